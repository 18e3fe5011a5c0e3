/** Where a switch of additional services stands. */
export enum AddServToggleState {
  AddServToggleUninitialized = 'AddServToggleUninitialized',
  AddServToggleLoading = 'AddServToggleLoading',
  AddServToggleLoaded = 'AddServToggleLoaded',
  AddServToggleError = 'AddServToggleError',
}

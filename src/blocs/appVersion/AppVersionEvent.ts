/** Reads the app's version. */
export class AppVersionEvent {}

/** The family name that providers with their own font switch on ("AppFont"). */
export const APP_FONT = 'AppFont';

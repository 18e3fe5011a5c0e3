/** The text a screen shows for a caught failure: the error types' own text, else the message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    // The application error types override toString with their translated text.
    return error.toString === Error.prototype.toString ? error.message : error.toString();
  }
  return String(error);
}

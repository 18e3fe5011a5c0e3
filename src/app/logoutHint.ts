/** Tells the subscriber the session has ended (the forced logout on HTTP 401). */
export function showLogoutHint(text: string): void {
  console.log(text);
}

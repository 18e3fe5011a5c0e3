/**
 * What the start page hands to the shell when the shell takes over from it: the page it showed,
 * what was typed there, and the press that needed the shell. The shell's navigator starts on
 * that page, and the page of the shell carries the press out once authentication has decided.
 */

/** The signed-out pages the start page draws itself. */
export type StartPage = 'Login' | 'ChangeAccount';

/** The texts typed into the login form so far. */
export interface LoginDraft {
  readonly login: string;
  readonly password: string;
}

/** A press on the start page that only the shell can carry out. */
export type StartRequest =
  /** The login form was submitted with both fields filled. */
  | { readonly kind: 'logIn'; readonly username: string; readonly password: string }
  /** The restore link of the login form. */
  | { readonly kind: 'restorePassword' }
  /** The support link of the login form. */
  | { readonly kind: 'support' }
  /** A saved account of the account list was tapped. */
  | { readonly kind: 'selectAccount'; readonly key: string; readonly login: string }
  /** The "add an account" button of the account list. */
  | { readonly kind: 'addAccount' };

/** The start page's hand-over; without a page the shell starts on its splash as before. */
export interface ShellHandover {
  readonly page?: StartPage;
  readonly draft?: LoginDraft;
  readonly request?: StartRequest;
}

let current: ShellHandover = {};

/** Keeps the hand-over for the shell's pages; the shell calls this before it is drawn. */
export function receiveHandover(handover: ShellHandover): void {
  current = handover;
}

/** The route the shell's navigator starts on. */
export function startRoute(): StartPage | 'Splash' {
  return current.page ?? 'Splash';
}

/** The texts typed on the start page; read once, by the login form that takes them over. */
export function takeLoginDraft(): LoginDraft | undefined {
  const { draft } = current;
  current = { ...current, draft: undefined };
  return draft;
}

/** The start page's press when it is one of `kinds`; taken once, so a redraw does not repeat it. */
export function takeStartRequest<K extends StartRequest['kind']>(
  kinds: readonly K[],
): Extract<StartRequest, { kind: K }> | undefined {
  const { request } = current;
  if (!request || !(kinds as readonly string[]).includes(request.kind)) return undefined;
  current = { ...current, request: undefined };
  return request as Extract<StartRequest, { kind: K }>;
}

/** What the e-mail form to support collects. */
export interface SupportEmail {
  account: string;
  email: string;
  /** As typed in the masked phone field. */
  phone: string;
  message: string;
}

/** An empty form. */
export const emptySupportEmail = (): SupportEmail => ({
  account: '',
  email: '',
  phone: '',
  message: '',
});

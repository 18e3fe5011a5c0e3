/** What the chat page and the chat modal are opened with. */
export interface ChatParams {
  /** Put into the input, not sent. */
  prefilledText?: string;
}

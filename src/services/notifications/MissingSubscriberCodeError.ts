/** No subscriber has been fetched on this phone yet, so there is no list to show. */
export class MissingSubscriberCodeError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('No subscriber code is stored yet', options);
    this.name = 'MissingSubscriberCodeError';
  }
}

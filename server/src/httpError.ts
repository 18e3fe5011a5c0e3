/** An error that is the client's doing; answered with its status and `{"message": …}`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** 401 for a request without a live session. */
export function unauthorized(): HttpError {
  return new HttpError(401, 'Unauthorized', { 'WWW-Authenticate': 'Bearer' });
}

/** 404 for something that does not exist or is not the caller's. */
export function notFound(what = 'Not found'): HttpError {
  return new HttpError(404, what);
}

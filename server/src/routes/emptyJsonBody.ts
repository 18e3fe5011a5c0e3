import type { FastifyInstance } from 'fastify';

/**
 * Reads an empty JSON body as `{}`: clients send the JSON content type on requests that have
 * no body (an action such as "?action=suspend"), which is no mistake of theirs.
 */
export function allowEmptyJsonBody(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, {});
    parseJson(request, String(body), done);
  });
  // HTTP libraries label an empty body as a form of their own accord (axios on phones and in
  // Node); the API takes no forms, so only the empty one is accepted.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      if (String(body).trim() === '') return done(null, {});
      const error = Object.assign(new Error('Forms are not accepted'), { statusCode: 415 });
      done(error, undefined);
    },
  );
}

import type { FastifyReply } from 'fastify';

/**
 * Answers with a status outside HTTP's 1xx–5xx, which the provider's API uses for a few
 * refusals (604, 808) and the framework will not set; the JSON body is `{"message": …}`.
 */
export function sendRawStatus(reply: FastifyReply, status: number, message: string): FastifyReply {
  reply.hijack();
  reply.raw.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
    'Cache-Control': 'no-store',
  });
  reply.raw.end(JSON.stringify({ message }));
  return reply;
}

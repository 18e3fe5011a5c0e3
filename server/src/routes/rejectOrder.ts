import type { FastifyReply } from 'fastify';

/** Answers 422 with one message for the app to show and the message of each field at fault. */
export function rejectOrder(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  return reply.code(422).send({ message: Object.values(errors).join(' '), errors });
}

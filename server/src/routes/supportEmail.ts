import type { FastifyPluginAsync } from 'fastify';

import { readSession } from '../auth/sessionGuard';
import type { RouteModuleOptions } from '../serverContext';

interface EmailBody {
  account: string;
  phone_number: string;
  email: string;
  message: string;
}

const emailSchema = {
  body: {
    type: 'object',
    required: ['account', 'phone_number', 'email', 'message'],
    properties: {
      account: { type: 'string', maxLength: 64 },
      phone_number: { type: 'string', pattern: '^[0-9]{0,15}$' },
      email: { type: 'string', minLength: 3, maxLength: 254, pattern: '^[^@\\s]+@[^@\\s]+$' },
      message: { type: 'string', minLength: 1, maxLength: 4000 },
    },
  },
} as const;

/**
 * POST "support/send-email": a message to support, from the support tab (signed in) or from the
 * login page (without a session). It is kept for the operator rather than mailed anywhere.
 */
export const supportEmailRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.post<{ Body: EmailBody }>('/support/send-email', { schema: emailSchema }, async (request) => {
    const { account, phone_number, email, message } = request.body;
    context.throttles.passAddress('supportEmail', request.ip);
    const stored = context.supportEmails.add(
      {
        subscriberId: readSession(request, context)?.subscriberId ?? null,
        account: account.trim(),
        phoneNumber: phone_number,
        email: email.trim(),
        message,
      },
      context.now(),
    );
    return { data: { id: stored.id } };
  });
};

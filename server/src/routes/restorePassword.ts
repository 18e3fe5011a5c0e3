/*
 * Gives a person with no session two ways to restore access. A POST with action=phone hands the
 * number to phoneRestores and turns each outcome into its own answer. A POST without an action
 * checks a full form and creates a restore request, whose id then serves the two chat routes for
 * reading and adding messages. Where a POST has an address limit, it comes after the input checks
 * and before the store is called.
 */
import type { FastifyPluginAsync } from 'fastify';

import { HttpError, notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { sendRawStatus } from './rawStatus';
import { dataOf } from './dataOf';

/** Status of the phone restore when the phone stands in several subscribers' records. */
export const SEVERAL_ACCOUNTS_STATUS = 604;
/** Status of the phone restore when the phone is unknown. */
export const UNKNOWN_PHONE_STATUS = 808;

interface PhoneBody {
  phone_number: string;
}

interface RequestBody {
  first_name: string;
  last_name: string;
  second_name?: string | null;
  address: string;
  phone_number: string;
  device_token?: string | null;
  device_token_type?: number | null;
}

const name = { type: 'string', minLength: 1, maxLength: 100 } as const;

/**
 * Takes bare digits only: "70000000000" passes, while the masked "+7 (000) 000-00-00" fails here,
 * though the full form accepts it.
 */
const phoneSchema = {
  type: 'object',
  required: ['phone_number'],
  properties: { phone_number: { type: 'string', pattern: '^[0-9]{11}$' } },
} as const;

/**
 * Optional fields may be absent or null. An enum applies in addition to the type, so null has to
 * stand in both for device_token_type to accept it.
 */
const requestSchema = {
  type: 'object',
  required: ['first_name', 'last_name', 'address', 'phone_number'],
  properties: {
    first_name: name,
    last_name: name,
    second_name: { type: ['string', 'null'], maxLength: 100 },
    address: { type: 'string', minLength: 1, maxLength: 400 },
    // The masked text the subscriber typed; it must hold a whole number.
    phone_number: { type: 'string', maxLength: 32 },
    device_token: { type: ['string', 'null'], maxLength: 4096 },
    device_token_type: { type: ['integer', 'null'], enum: [0, 1, null] },
  },
} as const;

const textSchema = {
  type: 'object',
  required: ['text'],
  properties: { text: { type: 'string', minLength: 1, maxLength: 2000 } },
} as const;

const restoreIdParams = {
  type: 'object',
  required: ['restoreId'],
  properties: { restoreId: { type: 'string', maxLength: 64 } },
} as const;

const badRequest = (message: string) => new HttpError(400, message);

/** Whether a phone text holds a whole number: eleven digits, whatever is written between. */
const isWholePhone = (text: string) => text.replace(/\D/g, '').length === 11;

/**
 * Password restore without a session: a new password by SMS to a known phone, a full request
 * that opens a chat with an operator, and that chat, reached by the request's random id.
 */
export const restorePasswordRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  // The route schema covers only the query, because two different bodies share this path; each
  // branch checks its own with validateInput. An action other than "phone" fails the enum before
  // the handler runs, and a missing one means the full form.
  app.post<{ Querystring: { action?: string }; Body: unknown }>(
    '/restore-password',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { action: { type: 'string', enum: ['phone'] } },
        },
      },
    },
    async (request, reply) => {
      if (request.query.action === 'phone') {
        // The cast checks nothing at run time; the fields can be relied on only after
        // validateInput has accepted the body.
        const body = request.body as PhoneBody;
        if (!request.validateInput(body, phoneSchema))
          throw badRequest('phone_number must be eleven digits');
        // Each phone has its own limit; this one keeps a caller from trying phone after phone.
        context.throttles.passAddress('phoneRestore', request.ip);
        const outcome = context.phoneRestores.request(body.phone_number, context.now());
        // Each case returns, which keeps a phone request from running on into the form code below.
        // A new outcome kind needs its own case here, or it would be checked as a full form.
        switch (outcome.kind) {
          case 'sent':
            return { data: outcome.data };
          case 'refused':
            return reply.code(422).send({ message: 'Restore not available', data: outcome.data });
          case 'several-accounts':
            // sendRawStatus hijacks the reply and writes to the raw response, so this answer
            // carries the headers set there and not ones put on the reply.
            return sendRawStatus(reply, SEVERAL_ACCOUNTS_STATUS, 'Phone on several accounts');
          case 'unknown-phone':
            return sendRawStatus(reply, UNKNOWN_PHONE_STATUS, 'Phone not found');
        }
      }

      const body = request.body as RequestBody;
      if (!request.validateInput(body, requestSchema))
        throw badRequest('Incomplete restore request');
      // The schema limits only the length of this text, so the digits are counted here. "+7 (000)
      // 000-00-00" holds 1 + 3 + 3 + 2 + 2 = 11 and passes; with one digit missing it holds 10 and
      // is refused.
      if (!isWholePhone(body.phone_number))
        throw badRequest('phone_number must hold a whole phone number');
      context.throttles.passAddress('restoreForm', request.ip);
      // A second name that is missing, null or only spaces is stored as null, because || also
      // replaces the empty string left by trim. The device fields use ?? instead, so a
      // device_token_type of 0 stays 0 and does not turn into null.
      const message = context.restoreRequests.create(
        {
          lastName: body.last_name.trim(),
          firstName: body.first_name.trim(),
          secondName: body.second_name?.trim() || null,
          address: body.address,
          phoneNumber: body.phone_number,
          deviceToken: body.device_token ?? null,
          deviceTokenType: body.device_token_type ?? null,
        },
        `Здравствуйте, ${body.first_name.trim()}! Заявка на восстановление пароля принята. ` +
          'Оператор ответит здесь, в этом чате.',
        context.now(),
      );
      // Wrapped in a list so that the answer has the same shape as the chat read by the GET route
      // below.
      return { data: [message] };
    },
  );

  app.get<{ Params: { restoreId: string } }>(
    '/restore-password/:restoreId',
    {
      schema: {
        params: restoreIdParams,
        response: dataOf({ type: 'array', items: { $ref: 'chatMessage#' } }),
      },
    },
    async (request) => {
      // Only a missing result leads to 404; an empty list is truthy and would be answered as it
      // is.
      const messages = context.restoreRequests.messages(request.params.restoreId);
      if (!messages) throw notFound('Restore request not found');
      return { data: messages };
    },
  );

  app.post<{ Params: { restoreId: string }; Body: { text: string } }>(
    '/restore-password/:restoreId',
    { schema: { params: restoreIdParams, body: textSchema } },
    async (request) => {
      // Comes before the request is looked up, so messages sent to unknown ids pass through the
      // limit as well.
      context.throttles.passAddress('restoreChat', request.ip);
      const message = context.restoreRequests.addMessage(
        request.params.restoreId,
        request.body.text,
        null,
        context.now(),
      );
      if (!message) throw notFound('Restore request not found');
      return { data: message };
    },
  );
};

/*
 * Answers the terms of a voluntary block as an HTML string picked from a fixed table by locale.
 * Nothing is read from the server context.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteModuleOptions } from '../serverContext';
import { dataOf } from './dataOf';

// The operator's terms of a voluntary block, in the app's two languages.
const TERMS: Record<'ru' | 'en', string> = {
  ru:
    '<p>На время добровольной блокировки все услуги лицевого счёта приостанавливаются, ' +
    'абонентская плата за них не начисляется.</p>' +
    '<p>Блокировку можно снять в любой момент — услуги возобновятся сразу.</p>',
  en:
    '<p>While the account is blocked at your request, all its services are paused and no ' +
    'subscription fee is charged for them.</p>' +
    '<p>You can lift the block at any time; the services resume at once.</p>',
};

/** The terms of blocking the whole account, GET "resources/suspend-terms?locale=ru|en". */
export const suspendTermsRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app) => {
  // The enum must list the same locales as the keys of TERMS; another value is refused before the
  // handler runs, so the lookup cannot miss.
  app.get(
    '/resources/suspend-terms',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { locale: { type: 'string', enum: ['ru', 'en'] } },
        },
        response: dataOf({ type: 'string' }),
      },
    },
    async (request) => {
      const { locale } = request.query as { locale?: 'ru' | 'en' };
      // Without a locale the Russian text is the default; "en" selects the English one.
      return { data: TERMS[locale ?? 'ru'] };
    },
  );
};

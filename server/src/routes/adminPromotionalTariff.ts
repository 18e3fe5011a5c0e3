/*
 * Switches the promotional tariff and its text with one PUT. The handler builds one value, hands
 * it to the tariff store and answers from that same value.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteModuleOptions } from '../serverContext';

interface PromotionalTariffBody {
  promotional_tariff: boolean;
  promotional_text?: string | null;
}

const schema = {
  body: {
    type: 'object',
    required: ['promotional_tariff'],
    properties: {
      promotional_tariff: { type: 'boolean' },
      promotional_text: { type: ['string', 'null'], maxLength: 2000 },
    },
  },
} as const;

/** PUT "/admin/promotional-tariff" turns the company's promotional tariff on or off. */
export const adminPromotionalTariffRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.put<{ Body: PromotionalTariffBody }>('/promotional-tariff', { schema }, async (request) => {
    // Both fields are passed on in each call: {promotional_tariff: true} alone gives a null text,
    // and the answer shows promotional_text as null.
    const value = {
      enabled: request.body.promotional_tariff,
      text: request.body.promotional_text ?? null,
    };
    context.tariffs.setPromotional(value);
    return { data: { promotional_tariff: value.enabled, promotional_text: value.text } };
  });
};

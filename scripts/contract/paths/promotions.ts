import type { ContractArea } from '../ContractOperation';

/** Special offers the subscriber may join. */
export const promotionsArea: ContractArea = {
  name: 'promotions',
  description: 'Promotions shown as banners in the personal area.',
  operations: [
    {
      id: 'promos',
      method: 'get',
      path: '/subscriber/promo/',
      summary: 'The promotions of the subscriber',
      description: 'A failure shows no banners. The colours are hexadecimal texts.',
      auth: 'session',
      changes: false,
    },
    {
      id: 'participate',
      method: 'post',
      path: '/subscriber/promo/{promoId}/participate',
      summary: 'Join a promotion',
      description: 'The answer replaces the promotion on the screen.',
      auth: 'session',
      changes: true,
      errors: { 404: 'a promotion the subscriber does not see' },
    },
  ],
};

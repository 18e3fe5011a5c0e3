import type { ContractArea } from '../ContractOperation';

/** The shop for subscribers and the application of someone who wants to become one. */
export const shopArea: ContractArea = {
  name: 'shop',
  description: 'Shop categories and goods, orders, the base packages and the newcomer application.',
  operations: [
    {
      id: 'shopCategories',
      method: 'get',
      path: '/subscriber/shop/categories',
      summary: 'The shop categories',
      description: 'One unreadable category fails the shop.',
      auth: 'session',
      changes: false,
    },
    {
      id: 'shopGoods',
      method: 'get',
      path: '/subscriber/shop/category/{type}',
      summary: 'A page of the goods of a category',
      description: '{type} is the type of a category; page counts from 1, offset is always 0.',
      auth: 'session',
      changes: false,
      errors: { 404: 'an unknown category' },
    },
    {
      id: 'shopOrder',
      method: 'post',
      path: '/subscriber/shop',
      summary: 'Order goods',
      description: 'A 422 carries a message for people, which the app shows as it stands.',
      auth: 'session',
      changes: true,
      errors: {
        422: 'the order is refused as it stands; message says why',
        429: 'too many orders of this subscriber this hour; Retry-After says how many seconds to wait',
      },
      notWalked: 'it would put an order before the sales staff of the provider',
    },
    {
      id: 'basePackages',
      method: 'get',
      path: '/become-subscriber/base-packages/{type}',
      summary: 'A page of the base packages a newcomer may choose',
      description: 'Asked without a session, as the shop goods are.',
      auth: 'none',
      changes: false,
      errors: { 404: 'a type other than the base packages' },
    },
    {
      id: 'becomeSubscriber',
      method: 'post',
      path: '/become-subscriber/become',
      summary: 'The application of someone who wants to become a subscriber',
      description: 'Answered as an order is.',
      auth: 'none',
      changes: true,
      errors: {
        422: 'the application is refused as it stands; message says why',
        429: 'too many from this address (or from everybody) for now; Retry-After says how many seconds to wait; the app shows it as a failed send',
      },
      notWalked: 'it would put an application before the sales staff of the provider',
    },
  ],
};

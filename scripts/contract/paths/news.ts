import type { ContractArea } from '../ContractOperation';

/** The provider's news and the carousel posts; open to everyone. */
export const newsArea: ContractArea = {
  name: 'news',
  description: 'The news pages, one news item, the carousel posts and the read mark.',
  operations: [
    {
      id: 'news',
      method: 'get',
      path: '/news',
      summary: 'A page of news, newest first',
      description:
        'page counts from 1; offset is always 0. The page is data.items with total, perPage and currentPage.',
      auth: 'none',
      changes: false,
    },
    {
      id: 'newsItem',
      method: 'get',
      path: '/news/{newsId}',
      summary: 'One news item',
      description: 'Opened from a link or a notification.',
      auth: 'none',
      changes: false,
      errors: { 404: 'an unknown id' },
    },
    {
      id: 'newsRead',
      method: 'post',
      path: '/news/{newsId}/read',
      summary: 'Mark a news item read by the subscriber',
      description: 'Sent with the session when there is one; the app reads the status only.',
      auth: 'session',
      changes: true,
      errors: { 404: 'an unknown id' },
    },
    {
      id: 'newsPosts',
      method: 'get',
      path: '/news-action/',
      summary: 'The posts of the news carousel',
      description: 'Asked with page=1.',
      auth: 'none',
      changes: false,
      query: { page: ['1'] },
    },
  ],
};

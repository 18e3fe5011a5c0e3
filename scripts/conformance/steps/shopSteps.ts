import { CatalogCategory } from '../../../src/entities/CatalogCategory';
import { Good } from '../../../src/entities/Good';
import type { Walk } from '../Walk';
import { readPagedAnswer } from './pages';

// The type the app asks the newcomers' packages by.
const BASE_PACKAGES = 'base_packages';

/** The shop categories, the first goods page of each, and the base packages. Orders are never sent. */
export async function readShop(walk: Walk): Promise<void> {
  const answer = await walk.request('shopCategories');
  const categories = answer
    ? answer.problems.list(answer.body, (r) => CatalogCategory.fromJson(r.json))
    : [];
  for (const category of categories) {
    if (category.type === undefined) continue;
    const goods = await walk.request(
      'shopGoods',
      { type: category.type },
      { query: 'page=1&offset=0' },
    );
    if (goods) readPagedAnswer(goods, (json) => Good.fromJson(json));
  }
  walk.skip('shopGoods', 'no category with a type');
  const packages = await walk.request(
    'basePackages',
    { type: BASE_PACKAGES },
    { query: 'page=1&offset=0' },
  );
  if (packages) readPagedAnswer(packages, (json) => Good.fromJson(json));
  walk.leaveOut('shopOrder');
  walk.leaveOut('becomeSubscriber');
}

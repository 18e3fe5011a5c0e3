/*
 * Checks which tabs home offers for a configuration and in what order, with the news and catalogue
 * tabs switched by their flags.
 */
import { homeTabs } from 'src/app/homeTabsNavigation';
import { Config } from 'src/services/config/Config';

import nordlink from '../../../assets/nordlink/config-prod.json';
import quorvanta from '../../../assets/quorvanta/config-prod.json';

function withTabs(base: object, newsEnabled: boolean, catalogEnabled: boolean) {
  // Cloned because the rows share the imported JSON; changing it in place would alter the plain
  // `quorvanta` row.
  const json = structuredClone(base) as { features: { tabBarConfig: object } };
  json.features.tabBarConfig = { newsEnabled, catalogEnabled };
  return json;
}

describe('homeTabs', () => {
  it.each([
    [
      'quorvanta',
      quorvanta,
      ['/personal', '/payment', '/news_list', '/catalog_tab', '/support_tab'],
    ],
    ['nordlink', nordlink, ['/personal', '/payment', '/catalog_tab', '/support_tab']],
    [
      'no news, no catalogue',
      withTabs(quorvanta, false, false),
      ['/personal', '/payment', '/support_tab'],
    ],
  ])('%s shows %j', async (_name, json, routes) => {
    // `homeTabs` takes no argument, so the configuration must be loaded before the call.
    Config.resetForTests(json);
    await Config.load();
    expect(homeTabs().map((tab) => tab.routeName)).toEqual(routes);
  });
});

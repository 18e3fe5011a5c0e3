import { Config } from 'src/services/config/Config';

/** One tab of the home page, without its screen. */
export interface HomeTabEntry {
  routeName: string;
  labelKey: string;
  icon: string;
  /** Shows the unread-news counter on the tab. */
  countsUnreadNews?: boolean;
}

const allTabs: (HomeTabEntry & { enabled: () => boolean })[] = [
  {
    routeName: '/personal',
    labelKey: 'tabBar.personal',
    icon: 'home_tab_icon.png',
    enabled: () => true,
  },
  {
    routeName: '/payment',
    labelKey: 'tabBar.payment',
    icon: 'payment_tab_icon.png',
    enabled: () => true,
  },
  {
    routeName: '/news_list',
    labelKey: 'tabBar.news',
    icon: 'news_tab_icon.png',
    countsUnreadNews: true,
    enabled: () => Config.root.features.tabBarConfig.newsEnabled,
  },
  {
    routeName: '/catalog_tab',
    labelKey: 'tabBar.catalog',
    icon: 'catalog_tab_icon.png',
    enabled: () => Config.root.features.tabBarConfig.catalogEnabled,
  },
  {
    routeName: '/support_tab',
    labelKey: 'tabBar.support',
    icon: 'support_tab_icon.png',
    enabled: () => true,
  },
];

/** The configured tabs, in their order. */
export function configuredHomeTabs(): HomeTabEntry[] {
  return allTabs.filter((tab) => tab.enabled());
}

/** The tab a home page opens on: the personal area, always present and first. */
export const FIRST_HOME_TAB = '/personal';

/** The tab a home route's arguments select (its route name, "/news_list"). */
export function homeTabOf(params: object | undefined): string {
  const tab = (params as { tab?: unknown } | undefined)?.tab;
  return typeof tab === 'string' ? tab : FIRST_HOME_TAB;
}

// A tab's address sits under the home page's: "/payment" alone is the promised payment.
const HOME_PATH = '/home';

/** The page address of the home page showing `tab`: "/home/news_list". */
export function homeTabPath(tab: string): string {
  return `${HOME_PATH}${tab}`;
}

/** The configured tab a page address names ("/home/news_list" → "/news_list"), if any. */
export function tabOfPath(path: string): string | undefined {
  if (!path.startsWith(`${HOME_PATH}/`)) return undefined;
  const tab = path.slice(HOME_PATH.length);
  return configuredHomeTabs().some((entry) => entry.routeName === tab) ? tab : undefined;
}

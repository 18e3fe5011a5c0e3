import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useRoute } from '@react-navigation/native';

import { HomeTabsNavigationPage } from 'src/app/homeTabsNavigation';
import { Config } from 'src/services/config/Config';

import quorvanta from '../../../assets/quorvanta/config-prod.json';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer names only if
 * they start with `mock`.
 */
const mockMounted: string[] = [];

/** A stand-in tab screen that notes when it is mockMounted. */
function mockTabScreen(name: string) {
  return function TabScreen() {
    // The empty dependency list logs once per mount, so a plain re-render adds nothing.
    useEffect(() => {
      mockMounted.push(name);
    }, []);
    return <Text>{name}</Text>;
  };
}

jest.mock('src/screens/personalArea/PersonalAreaPage', () => ({
  PersonalAreaPage: mockTabScreen('personal'),
}));
jest.mock('src/screens/payment/PaymentArea', () => ({ PaymentArea: mockTabScreen('payment') }));
jest.mock('src/screens/newsList/NewsListScreen', () => ({ NewsListScreen: mockTabScreen('news') }));
jest.mock('src/screens/catalog/Catalog', () => ({ Catalog: mockTabScreen('catalog') }));
jest.mock('src/screens/support/Support', () => ({ Support: mockTabScreen('support') }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
  useNavigation: () => ({ setParams: jest.fn() }),
}));

/**
 * With known metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, bottom: 0, right: 0 },
};

function page() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <HomeTabsNavigationPage />
    </SafeAreaProvider>
  );
}

/**
 * Takes effect at the next render, so a call must be followed by `render` or `rerender`.
 */
const onTab = (tab: string | undefined) =>
  jest.mocked(useRoute).mockReturnValue({
    key: 'Home',
    name: 'Home',
    params: tab ? { tab } : undefined,
  } as ReturnType<typeof useRoute>);

beforeAll(async () => {
  Config.resetForTests(quorvanta);
  await Config.load();
});
beforeEach(() => {
  mockMounted.length = 0;
});

describe('HomeTabsNavigationPage', () => {
  it.each([
    ['no tab in the address: the personal area', undefined, 'personal'],
    ['the payment tab', '/payment', 'payment'],
  ])('mounts only the tab on view at first: %s', (_case, tab, name) => {
    onTab(tab);
    render(page());

    expect(mockMounted).toEqual([name]);
  });

  it('mounts a tab when it is first selected and keeps the visited ones', () => {
    onTab(undefined);
    const { rerender } = render(page());
    onTab('/news_list');
    rerender(page());
    onTab('/personal');
    rerender(page());

    // Back on the personal area, nothing is mockMounted again; the news stay mockMounted, hidden.
    expect(mockMounted).toEqual(['personal', 'news']);
    expect(screen.getByText('news', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('payment', { includeHiddenElements: true })).toBeNull();
  });
});

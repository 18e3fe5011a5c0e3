import type React from 'react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useUnreadNewsCount } from 'src/components/useUnreadNewsCount';
import { toCssColor, UIColors } from 'src/constants/colors';
import { Catalog } from 'src/screens/catalog/Catalog';
import { NewsListScreen } from 'src/screens/newsList/NewsListScreen';
import { PaymentArea } from 'src/screens/payment/PaymentArea';
import { PersonalAreaPage } from 'src/screens/personalArea/PersonalAreaPage';
import { Support } from 'src/screens/support/Support';
import { resolveAsset } from 'src/utils/buildAssetUrl';

import { configuredHomeTabs, type HomeTabEntry, homeTabOf } from './homeTabs';
import type { RootStackParamList } from './routeTable';
import { ScaledText } from 'src/components/UIText';
import { Palette, themedStyles } from 'src/constants/palette';

/** One tab of the home page with its screen. */
export interface HomeTab extends HomeTabEntry {
  screen: React.ComponentType;
}

const ICON_SIZE = 28;

// The tab screens are made once per process; the tabs themselves come from the configuration.
const screens: Record<string, React.ComponentType> = {
  '/personal': PersonalAreaPage,
  '/payment': PaymentArea,
  '/news_list': NewsListScreen,
  '/catalog_tab': Catalog,
  '/support_tab': Support,
};

/** The configured tabs, in their order, with their screens. */
export function homeTabs(): HomeTab[] {
  return configuredHomeTabs().map((tab) => ({ ...tab, screen: screens[tab.routeName] }));
}

/**
 * The home page: a tab is mounted when it is first selected and then stays mounted, only the
 * selected one visible; the first frame draws the selected tab alone.
 */
export function HomeTabsNavigationPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [tabs] = useState(homeTabs);
  // The selected tab is an argument of the home route, so that the browser's history and
  // address can follow it; a tab the configuration does not have shows the first.
  const route = useRoute<RouteProp<RootStackParamList, 'Home'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Home'>>();
  const selected = Math.max(
    0,
    tabs.findIndex((tab) => tab.routeName === homeTabOf(route.params)),
  );
  const selectedRoute = tabs[selected]?.routeName ?? '';
  const [visited, setVisited] = useState(() => new Set([selectedRoute]));
  // Derived during the render, so the newly selected tab is drawn in the same frame.
  if (!visited.has(selectedRoute)) setVisited(new Set(visited).add(selectedRoute));
  const active = toCssColor(UIColors.primary);
  const unreadNews = useUnreadNewsCount();

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {tabs.map((tab, index) =>
          visited.has(tab.routeName) || index === selected ? (
            <View
              key={tab.routeName}
              style={[styles.tab, index !== selected && styles.hidden]}
              accessibilityElementsHidden={index !== selected}
              importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
            >
              <tab.screen />
            </View>
          ) : null,
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const color = index === selected ? active : Palette.inactive;
          const count = tab.countsUnreadNews ? unreadNews : 0;
          const label =
            count > 0 ? `${t(tab.labelKey)}, ${t('news.unreadCount', { count })}` : t(tab.labelKey);
          return (
            <View key={tab.routeName} style={styles.item}>
              <Pressable
                style={styles.press}
                onPress={() => navigation.setParams({ tab: tab.routeName })}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={index === selected}
              >
                <Image
                  source={resolveAsset(tab.icon)}
                  style={[styles.icon, { tintColor: color }]}
                  resizeMode="contain"
                />
                {/* Five labels share the width, each with its icon and read out whole: they
                    grow to 120 % at most, and wrap rather than end cut off. */}
                <ScaledText
                  style={[styles.label, { color }]}
                  maxFontSizeMultiplier={TAB_TEXT_SCALE}
                >
                  {t(tab.labelKey)}
                </ScaledText>
              </Pressable>
              {count > 0 && (
                // Beside the tab, not in it: the tab's name says the count in words, and a
                // figure inside would make its visible text differ from that name.
                <View
                  style={styles.counterSpot}
                  pointerEvents="none"
                  aria-hidden
                  testID="news-unread-counter"
                >
                  <View style={styles.counter}>
                    <ScaledText style={styles.counterText} maxFontSizeMultiplier={TAB_TEXT_SCALE}>
                      {count > 99 ? '99+' : String(count)}
                    </ScaledText>
                  </View>
                </View>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const TAB_TEXT_SCALE = 1.2;

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  body: { flex: 1 },
  tab: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.page,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.divider,
  },
  item: { flex: 1 },
  press: { alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  // Over the icon of the tab beside it.
  counterSpot: {
    position: 'absolute',
    top: 8,
    left: '50%',
    marginLeft: -ICON_SIZE / 2,
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { fontSize: 12, marginTop: 2, textAlign: 'center', paddingHorizontal: 2 },
  counter: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#C62828',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
}));

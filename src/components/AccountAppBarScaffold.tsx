/*
 * Frames a page with a bar on top, the offline banner below it and the children in the remaining
 * space. The bar's title joins two independent sources, the account bloc for the number and the
 * subscriber bloc for the name, and appears only when both have given a text. The number of
 * accounts decides whether the title is a plain heading or a way to the account selector. The
 * subscriber's code is kept in local state, so the settings button can still pass it on when the
 * subscriber state is no longer a loaded one.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from 'src/app/navigation';
import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded } from 'src/blocs/account/AccountState';
import { shortName } from 'src/blocs/subscriber/shortName';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { SubscriberLoaded } from 'src/blocs/subscriber/SubscriberState';
import { toCssColor } from 'src/constants/colors';
import { HexColor } from 'src/extensions/hexColor';
import { Config } from 'src/services/config/Config';
import { buildAssetUrl } from 'src/utils/buildAssetUrl';
import { Palette, themedStyles } from 'src/constants/palette';
import { isLargeText } from 'src/services/fontScale/scaledText';

import { OfflineBanner } from './OfflineBanner';
import { CustomerImage } from './CustomerImage';
import { AppIcon } from './icons/AppIcon';
import { NotificationBell } from './NotificationBell';
import { SettingsIconWidget } from './SettingsIconWidget';
import { UIText } from './UIText';
import { useAppTranslation } from './useAppTranslation';

/**
 * The children get the space left under the bar and the banner, not the whole page.
 */
export interface AccountAppBarScaffoldProps {
  children: ReactNode;
}

/** The top bar of the home tabs: current account, subscriber, notifications and settings. */
export function AccountAppBarScaffold({ children }: AccountAppBarScaffoldProps) {
  const t = useAppTranslation();
  const insets = useSafeAreaInsets();
  const accountState = useBlocState(useBloc(AccountBloc));
  const subscriberBloc = useBloc(SubscriberBloc);
  const subscriberState = useBlocState(subscriberBloc);
  // The code is remembered from the last loaded subscriber, for the settings page.
  const [code, setCode] = useState(() =>
    subscriberState instanceof SubscriberLoaded ? subscriberState.subscriber.code : undefined,
  );
  // States other than a loaded one are passed over, so the code outlives a reload, whereas the
  // name below goes blank. A subscriber already loaded at the mount is covered by the initial
  // state above.
  useBlocListener(subscriberBloc, (state) => {
    if (state instanceof SubscriberLoaded) setCode(state.subscriber.code);
  });

  const { appbar } = Config.root.uiDesign;
  // Undefined sets no limit on the lines; at ordinary text sizes each of the two title texts keeps
  // to one.
  const lines = isLargeText() ? undefined : 1;
  const textColor = toCssColor(HexColor.fromHex(appbar.textColor));
  // Any other account state counts as no account: the line is then empty and the count 0, which
  // hides the title and disables the press.
  const loaded = accountState instanceof AccountLoaded ? accountState : undefined;
  const accountLine = loaded ? `${t('appBar.account')} ${loaded.currentAccount.number}` : '';
  const count = loaded?.accounts.length ?? 0;
  // Empty until a subscriber is loaded, which also holds back an account line that is already
  // known.
  const name =
    subscriberState instanceof SubscriberLoaded ? shortName(subscriberState.subscriber) : '';
  // Both texts or neither, so the bar does not show half a title. With two accounts loaded but the
  // subscriber still on its way, the title stays blank and cannot be pressed; once the name
  // arrives, it shows with a chevron and opens the selector. With a single account it shows as a
  // heading without a chevron.
  const showTitle = accountLine !== '' && name !== '';

  // The title's Pressable is rendered even when it has nothing to show, because its flex keeps the
  // bell and the settings icon at the far end of the bar. The top inset is padding inside the bar,
  // so the bar's colour reaches behind the status area.
  return (
    <View style={styles.page}>
      <View
        style={[
          styles.bar,
          {
            paddingTop: insets.top,
            backgroundColor: toCssColor(HexColor.fromHex(appbar.backColor)),
          },
        ]}
      >
        <CustomerImage name={buildAssetUrl('logo_small.png')} style={styles.logo} />
        <Pressable
          style={styles.title}
          onPress={() => count > 1 && push('AccountSelector')}
          disabled={!showTitle || count < 2}
          // Named by its two lines, as they read.
          accessibilityRole={count > 1 ? 'button' : 'header'}
        >
          {showTitle && (
            <>
              <View style={styles.accountRow}>
                <UIText
                  text={accountLine}
                  style={[styles.account, { color: textColor }]}
                  // A large text wraps the header's lines rather than cut them off.
                  maxLines={lines}
                />
                {count >= 2 && <AppIcon name="chevron-right" size={18} color={textColor} />}
              </View>
              <UIText text={name} style={[styles.name, { color: textColor }]} maxLines={lines} />
            </>
          )}
        </Pressable>
        <NotificationBell />
        <SettingsIconWidget onPressed={() => push('Settings', { login: code })} />
      </View>
      <OfflineBanner />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The palette is read inside the function, when the styles are built, not when the module loads.
 * The bar has a minimum height instead of a fixed one, so wrapped large text can make it taller,
 * and the account text may shrink, which leaves room for the chevron beside a long number.
 */
const styles = themedStyles(() => ({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 56 },
  logo: {
    width: 32,
    height: 32,
    marginRight: 12,
    borderRadius: 16,
    backgroundColor: Palette.pictureSurface,
  },
  title: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  account: { fontSize: 16, fontWeight: '500', flexShrink: 1 },
  name: { fontSize: 13, marginTop: 2 },
  body: { flex: 1 },
}));

/*
 * Draws the saved accounts as a scrolling page with a logo, a heading, the list or a line saying
 * it is empty, and the add button. It keeps no state of its own: taps leave through the callbacks,
 * and a row disappears only when the parent passes a new `accounts` array. Each row holds two
 * pressables side by side, not nested, so a tap on the cross does not also select the account.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomerImage } from 'src/components/CustomerImage';
import { AppIcon } from 'src/components/icons/AppIcon';
import { UIText } from 'src/components/UIText';
import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import type { SavedAccount } from 'src/repositories/savedAccounts';
import type { Translate } from 'src/services/localization/translate';
import { Palette, themedStyles } from 'src/constants/palette';

import { DismissKeyboardArea } from './DismissKeyboardArea';

/**
 * The last two hex digits are the opacity: 1F is 31 of 255, about 12% black.
 */
const ROW_RIPPLE = { color: '#0000001F' };
/**
 * The radius of 18 is half the 36-point side of the `close` style, so the borderless ripple fills
 * that circle; change the two together.
 */
const CLOSE_RIPPLE = { color: '#0000001F', borderless: true, radius: 18 };
/**
 * White at 20% (33 hex is 51 of 255), because this ripple lies on the primary colour. `addPressed`
 * uses the same value.
 */
const ADD_RIPPLE = { color: '#FFFFFF33' };

/**
 * Rows are drawn in the order given. Each account's `key` serves as the React key and as part of
 * the test ID, so it must be unique within the list.
 */
export interface ChangeAccountFormProps {
  /** The translation of the page's texts. */
  t: Translate;
  /** The saved accounts in key order. */
  accounts: readonly SavedAccount[];
  /**
   * Gets the whole account: ChangeAccountPage needs the key to read the saved password and the
   * login to sign in.
   */
  onSelect: (account: SavedAccount) => void;
  /**
   * Called directly on the press; the form asks for no confirmation, so any question to the user
   * belongs to the caller.
   */
  onDelete: (account: SavedAccount) => void;
  /**
   * Reachable with an empty list too, as the button stands outside the list's condition.
   */
  onAdd: () => void;
}

/**
 * The saved-accounts list with its "add an account" button. Plain React Native, drawn by the
 * start page and the shell.
 */
export function ChangeAccountForm({
  t,
  accounts,
  onSelect,
  onDelete,
  onAdd,
}: ChangeAccountFormProps) {
  const addLabel = t('account.add');
  // Read on each render, unlike the ripple constants above, which are fixed when the module loads.
  const onPrimary = toCssColor(UITextColors.onPrimary);
  // With "handled", a tap on a control works at once even while the keyboard is open, and a tap
  // elsewhere reaches DismissKeyboardArea, which closes it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <DismissKeyboardArea style={styles.content}>
          <CustomerImage name="logo.png" style={styles.logo} />
          <UIText
            text={t('account.select')}
            style={styles.heading}
            textAlign="center"
            accessibilityRole="header"
          />
          {accounts.length === 0 ? (
            <UIText text={t('not.saved.accounts')} style={styles.empty} textAlign="center" />
          ) : (
            <View style={styles.list}>
              {accounts.map((account) => (
                <View key={account.key} style={styles.row} testID={`saved-account-${account.key}`}>
                  <Pressable
                    onPress={() => onSelect(account)}
                    android_ripple={ROW_RIPPLE}
                    accessibilityRole="button"
                    accessibilityLabel={account.login}
                    style={({ pressed }) => [styles.rowName, pressed && styles.pressed]}
                  >
                    <UIText
                      text={account.login}
                      style={styles.login}
                      maxLines={1}
                      overflow="ellipsis"
                    />
                  </Pressable>
                  <Pressable
                    onPress={() => onDelete(account)}
                    android_ripple={CLOSE_RIPPLE}
                    accessibilityRole="button"
                    accessibilityLabel={`${t('account.delete')} ${account.login}`}
                    style={({ pressed }) => [styles.close, pressed && styles.pressed]}
                  >
                    <AppIcon name="close" size={20} color={Palette.mutedIcon} />
                  </Pressable>
                </View>
              ))}
            </View>
          )}
          <View style={[styles.add, { backgroundColor: toCssColor(UIColors.primary) }]}>
            <Pressable
              onPress={onAdd}
              android_ripple={ADD_RIPPLE}
              accessibilityRole="button"
              accessibilityLabel={addLabel}
              style={({ pressed }) => [styles.addTouch, pressed && styles.addPressed]}
            >
              <View style={styles.addRow}>
                <AppIcon name="plus" size={20} color={onPrimary} />
                <UIText text={addLabel} style={[styles.addText, { color: onPrimary }]} />
              </View>
            </Pressable>
          </View>
        </DismissKeyboardArea>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Built by a function, so the `Palette` colours are read when it runs. `flexGrow` on both `scroll`
 * and `content` centres a short list and lets a long one scroll. In a row the cross takes 48
 * points (36 plus a margin of 6 on both sides) and `rowName` gets the rest, where a long login is
 * cut with an ellipsis. `overflow: 'hidden'` on `add` clips the pressed colour to the rounded
 * corners.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  logo: {
    width: 240,
    height: 80,
    alignSelf: 'center',
    marginBottom: 24,
    borderRadius: 12,
    backgroundColor: Palette.pictureSurface,
  },
  heading: { fontSize: 20, fontWeight: '500', marginBottom: 16 },
  empty: { fontSize: 14, marginVertical: 16 },
  list: { marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  rowName: { flex: 1, paddingVertical: 14, paddingHorizontal: 4 },
  login: { fontSize: 16 },
  close: {
    width: 36,
    height: 36,
    margin: 6,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Palette.pressed },
  // 280 × 50 at the usual text size; a larger text makes it grow, its label wrapping.
  add: {
    minWidth: 280,
    maxWidth: '100%',
    minHeight: 50,
    borderRadius: 8,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  addTouch: {
    flexGrow: 1,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  addPressed: { backgroundColor: '#FFFFFF33' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  addText: { fontSize: 15, fontWeight: '500', flexShrink: 1, textAlign: 'center' },
}));

/*
 * Shows one promotion in full and lets the user join it after accepting the rules. The promotion
 * comes from the route, while joining goes through the shared promotions controller. The
 * controller's answer changes just the local participation flag, and that flag picks the footer:
 * the rules tick with the button, a note that the user already takes part, or nothing. The
 * remaining texts and colours stay those the page was opened with.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { PromoBloc } from 'src/blocs/promo/PromoBloc';
import { PromoParticipate } from 'src/blocs/promo/PromoEvent';
import { PromoLoading, PromoUpdated, PromoUpdateError } from 'src/blocs/promo/PromoState';
import { ActionButton } from 'src/components/ActionButton';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors } from 'src/constants/colors';
import type { Promo } from 'src/entities/Promo';
import { Toaster } from 'src/utils/Toaster';
import { Palette, themedStyles } from 'src/constants/palette';

import { GiftPicture } from './GiftPicture';
import { openRulesLink } from './openRulesLink';
import { PromoAppBar } from './PromoAppBar';
import { RulesCheckbox } from './RulesCheckbox';

/** Colour of the description bullets. */
export const PROMO_BULLET_COLOR = '#F7AA05';

/** What the "Promo" route is opened with. */
export interface PromoParams {
  /**
   * The whole promotion rather than its id: the page does not fetch it.
   */
  promo: Promo;
}

/** The promotion route: the page of the promotion it was opened with. */
export function PromoPage() {
  const { promo } = useRoute().params as PromoParams;
  // The screen takes the promotion as a prop, so it can be drawn without a route.
  return <PromoScreen promo={promo} />;
}

/** A promotion: coloured header, its points, the rules link and, when open to it, joining. */
export function PromoScreen({ promo }: { promo: Promo }) {
  const t = useAppTranslation();
  const bloc = useBloc(PromoBloc);
  // Used only to hold the button while the controller is loading. The controller is shared, so
  // loading begun elsewhere holds it as well.
  const state = useBlocState(bloc);
  // Local to the page and not sent with the request: it only unlocks the button, and it starts
  // unticked at each opening.
  const [rulesAccepted, setRulesAccepted] = useState(false);
  // The page keeps the promotion it was opened with; only this follows the server's answer.
  const [participating, setParticipating] = useState(promo.participating);

  useBlocListener(bloc, (next) => {
    // The controller is shared, so an answer may concern another promotion; without comparing ids,
    // joining one could change the footer of another. The new value is taken from the answer
    // rather than assumed to be true.
    if (next instanceof PromoUpdated && next.data.id === promo.id) {
      setParticipating(next.data.participating);
    } else if (next instanceof PromoUpdateError) {
      // The flag is left alone, so the footer and its tick stay and the user can try again once
      // loading is over.
      void Toaster.showErrorToast(t('promo.participateError'));
    }
  });

  // One colour for both the bar and the block below it, so they read as a single header; the block
  // scrolls away while the bar stays.
  const headerColor = toCssColor(promo.detailsColor);
  const primary = toCssColor(UIColors.primary);
  // The footer is compared with false and true separately. When participation is undefined neither
  // part is drawn, whereas a plain negation would offer joining to a user whose participation is
  // unknown. It sits outside the scroll view, so it stays in sight under a long description.
  return (
    <View style={styles.page}>
      <PromoAppBar backgroundColor={headerColor} />
      <ScrollView style={styles.scroll}>
        <View style={[styles.header, { backgroundColor: headerColor }]} testID="promo-header">
          <GiftPicture size={56} style={styles.gift} />
          <UIText text={promo.detailsTitle ?? ''} style={styles.headerTitle} />
        </View>
        <View style={styles.body}>
          {promo.descriptionLines.map((line, index) => (
            <View key={index} style={styles.point} testID="promo-point">
              <View style={styles.bullet} />
              <UIText text={line} style={styles.pointText} />
            </View>
          ))}
          <Pressable
            onPress={() => void openRulesLink(promo.detailsUrl)}
            accessibilityRole="link"
            accessibilityLabel={promo.detailsUrlTitle ?? ''}
            style={styles.rules}
          >
            <UIText
              text={promo.detailsUrlTitle ?? ''}
              style={[styles.rulesText, { color: primary }]}
            />
          </Pressable>
        </View>
      </ScrollView>
      {participating === false && (
        <View style={styles.footer}>
          <RulesCheckbox
            label={promo.acceptRulesTitle ?? ''}
            checked={rulesAccepted}
            onToggle={() => setRulesAccepted((ticked) => !ticked)}
            color={primary}
          />
          <ActionButton
            text={promo.participateTitle ?? ''}
            disabled={!rulesAccepted || state instanceof PromoLoading}
            onPressed={() => bloc.add(new PromoParticipate(promo))}
            style={styles.participate}
            testID="promo-participate"
          />
        </View>
      )}
      {participating === true && (
        <View style={styles.footer}>
          <UIText
            text={promo.alreadyParticipatingTitle ?? ''}
            style={styles.participating}
            textAlign="center"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The bullet is centred on the first line of its point: a line height of 22 less a bullet of 8
 * leaves 14, half of which is the top margin of 7. Changing the line height or the bullet's size
 * calls for a new margin. Points are aligned to the top, so the bullet stays by the first line
 * when the text wraps.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  scroll: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  gift: { alignSelf: 'flex-end' },
  headerTitle: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', marginTop: 12 },
  body: { padding: 16, gap: 12 },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  bullet: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: 7,
    backgroundColor: PROMO_BULLET_COLOR,
  },
  pointText: { flex: 1, fontSize: 16, lineHeight: 22 },
  rules: { alignSelf: 'flex-start', paddingVertical: 4 },
  rulesText: { fontSize: 16, textDecorationLine: 'underline' },
  footer: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  participate: { alignSelf: 'center', minWidth: 200 },
  participating: { fontSize: 16, fontWeight: '500' },
}));

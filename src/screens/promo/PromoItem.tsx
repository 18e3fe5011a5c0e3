/*
 * Draws one promotion as a coloured, tappable card with a gift icon and a title. The card and icon
 * box take their colours from the promotion, and the title's colour is worked out from the card's
 * background so that it stands out. A tap passes the whole promotion on as the route's params, so
 * the page it opens need not look it up again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from 'src/app/navigation';
import { UIText } from 'src/components/UIText';
import { textColorOn, toCssColor } from 'src/constants/colors';
import type { Promo } from 'src/entities/Promo';

import { GiftPicture } from './GiftPicture';
import type { PromoParams } from './PromoPage';

// The route table does not list this route's params yet.
const openPromo = push as unknown as (key: 'Promo', params: PromoParams) => void;

/** A promotion's banner in the personal area; a tap opens the promotion page. */
export function PromoItem({ promo }: { promo: Promo }) {
  return (
    <Pressable
      onPress={() => openPromo('Promo', { promo })}
      style={[styles.card, { backgroundColor: toCssColor(promo.backgroundColor) }]}
      accessibilityRole="button"
      accessibilityLabel={promo.bannerTitle ?? ''}
      testID={`promo-banner-${promo.id}`}
    >
      <View
        style={[styles.iconBox, { backgroundColor: toCssColor(promo.iconColor) }]}
        testID={`promo-icon-box-${promo.id}`}
      >
        <GiftPicture size={20} />
      </View>
      <UIText
        text={promo.bannerTitle}
        style={[styles.title, { color: textColorOn(promo.backgroundColor) }]}
      />
    </Pressable>
  );
}

/**
 * Holds only what is the same for all promotions; the colours are added inline. The title takes
 * the width left beside the icon box, so a long one does not widen the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 14, fontWeight: '700' },
});

/*
 * Draws one news item as a pressable card whose font weights tell read from unread. The card keeps
 * no read state of its own: the parent passes the item, the flag and the press handler, so a card
 * turns to its read look when the parent draws it again with a new flag.
 */
import { Pressable } from 'react-native';

import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { NewsModel } from 'src/entities/NewsModel';
import { Palette, themedStyles } from 'src/constants/palette';

import { newsDateLine } from './newsDateLine';

/** Arguments of `NewsCard`. */
export interface NewsCardProps {
  item: NewsModel;
  /**
   * Decides three things together: the title's weight (400 or 600), the announcement's weight (400
   * or 500) and whether the spoken unread text is added.
   */
  read: boolean;
  onPress: () => void;
}

/** One news item of the list: bolder while unread, with its lead and date line. */
export function NewsCard({ item, read, onPress }: NewsCardProps) {
  const t = useAppTranslation();
  // An item without a date gives an empty string here, so the date text is drawn in either case.
  const dateLine = newsDateLine(item.createdAt, t);
  const title = item.title ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`news-card-${item.id}`}
    >
      <UIText
        text={title}
        style={[styles.title, { fontWeight: read ? '400' : '600' }]}
        testID={`news-title-${item.id}`}
      />
      {item.announcement !== undefined && (
        <UIText
          text={item.announcement}
          style={[styles.announcement, { fontWeight: read ? '400' : '500' }]}
        />
      )}
      <UIText text={dateLine} style={styles.date} textAlign="right" />
      {/* Said by screen readers after the card's texts; the type weight shows it to the eye. */}
      {!read && <UIText text={`, ${t('news.unread')}`} style={styles.spoken} />}
    </Pressable>
  );
}

/**
 * The spoken style is positioned absolutely, which takes its text out of the column: an unread
 * card gets no extra 8-point gap at the bottom.
 */
const styles = themedStyles(() => ({
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 16,
    gap: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  title: { fontSize: 18 },
  announcement: { fontSize: 16 },
  date: { fontSize: 12 },
  spoken: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
}));

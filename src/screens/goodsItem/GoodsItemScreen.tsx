/*
 * Draws one good from the object handed over in the route parameters, without a request of its
 * own. The date, picture and description are optional blocks that drop out when their value is
 * missing, while the buy button stays at the end in any case.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { HtmlContent } from 'src/components/html/HtmlContent';
import { RemotePicture } from 'src/components/RemotePicture';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Good } from 'src/entities/Good';
import { BuyButton } from 'src/screens/goodsList/BuyButton';
import { newsDateLine } from 'src/screens/newsList/newsDateLine';

/** "/goods_item": one good with its picture, description and the buy button. */
export function GoodsItemScreen() {
  // The good is the caller's object as it was when the screen opened, so a later change on the
  // server doesn't show here.
  const { good } = useRoute().params as { good: Good };
  const t = useAppTranslation();
  // An empty string means there is no date to show, and the line is then left out.
  const dateLine = newsDateLine(good.createdAt, t);
  return (
    <StackAppBarScaffold title={good.title ?? ''}>
      <ScrollView contentContainerStyle={styles.content} testID="goods-item">
        {dateLine !== '' && <UIText text={dateLine} style={styles.date} />}
        {good.imageUrl !== undefined && (
          <RemotePicture uri={good.imageUrl} label={good.title} style={styles.picture} />
        )}
        {good.description !== undefined && good.description !== '' && (
          <HtmlContent
            html={good.description}
            title={good.title ?? ''}
            openErrorKey="linkOpenError"
            testID="goods-description"
          />
        )}
        <BuyButton good={good} testID="goods-item-buy" />
      </ScrollView>
    </StackAppBarScaffold>
  );
}

/**
 * `gap` spaces the blocks that are really rendered, so an omitted date or picture leaves no hole.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  date: { fontSize: 12 },
  picture: { maxHeight: 320, borderRadius: 8 },
});

/*
 * Draws one news post from the route's params as a full page: bar, scrolling picture and HTML
 * text, then an optional button. Each part is left out when the post has nothing for it, so a bare
 * post shows just the bar and blank space. The page loads nothing and keeps no state; its button
 * merely leaves the page, through the delayed action.
 */
import { useRoute } from '@react-navigation/native';
import { Image, ScrollView, View } from 'react-native';

import { pop } from 'src/app/navigation';
import { ActionButton } from 'src/components/ActionButton';
import { HtmlContent } from 'src/components/html/HtmlContent';
import { PageAppBar } from 'src/components/PageAppBar';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors } from 'src/constants/colors';
import type { PostModal } from 'src/entities/PostModal';
import { detailPicture } from 'src/screens/newsWidget/postPicture';
import { DelayedAction } from 'src/utils/DelayedAction';
import { Palette, themedStyles } from 'src/constants/palette';

/** "/post_detail": a carousel post with its picture, its text and, when it has one, its button. */
export function PostDetail() {
  const { post } = useRoute().params as { post: PostModal };
  const t = useAppTranslation();
  const picture = detailPicture(post);
  // A missing title takes the fallback that the footer's check rules out, so the button is drawn
  // only for a post that brings its own title.
  const button = post.bannerTitle ?? '';
  return (
    <View style={styles.page} testID="post-detail">
      <PageAppBar title="" leading="back" />
      <ScrollView contentContainerStyle={styles.content} focusable>
        {picture !== undefined && (
          <Image source={{ uri: picture }} resizeMode="contain" style={styles.picture} />
        )}
        {post.description !== undefined && post.description !== '' && (
          <View style={styles.text}>
            <HtmlContent
              html={post.description}
              title={t('news.post')}
              openErrorKey="linkOpenError"
              testID="post-description"
            />
          </View>
        )}
        <View style={styles.space} />
      </ScrollView>
      {button !== '' && (
        <View style={styles.footer}>
          <ActionButton
            text={button}
            color={toCssColor(UIColors.primary)}
            onPressed={() => DelayedAction.run(pop)}
            style={styles.button}
            testID="post-detail-button"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The footer floats over the scrolling content instead of taking room in the layout, so the
 * content ends in a blank of its own. With the button at its minimum height of 50 and 16 from the
 * bottom edge, a blank of 82 leaves 16 between the text and the button. Change these numbers
 * together.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  content: { flexGrow: 1 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  text: { padding: 16 },
  space: { height: 82 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  button: { minWidth: 280, minHeight: 50 },
}));

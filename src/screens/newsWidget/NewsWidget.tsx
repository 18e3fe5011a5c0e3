/*
 * Fetches posts and shows them as a swipeable carousel that also turns by itself, one full-width
 * slide per post. The outer component starts the fetch and filters the loaded posts by a clock
 * value renewed at each full minute, so expired posts drop out without a new request. The carousel
 * holds the measured width and the current position, which the timer, the dots and a finished
 * swipe all change. Pressing a slide opens the post's detail screen.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  View,
} from 'react-native';

import { push } from 'src/app/navigation';
import { useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { FetchNewsWidget, NewsWidgetBloc, NewsWidgetLoaded } from 'src/blocs/news/NewsWidgetBloc';
import { AppIcon } from 'src/components/icons/AppIcon';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { PostModal } from 'src/entities/PostModal';
import { useReduceMotion } from 'src/services/appearance/reduceMotion';
import { DelayedAction } from 'src/utils/DelayedAction';
import { Palette, themedStyles } from 'src/constants/palette';

import { slidePicture } from './postPicture';
import { useMinuteTick } from './useMinuteTick';

/**
 * Time between automatic turns. A change of post count, width or motion setting restarts the
 * timer, and the full ten seconds begin again.
 */
const ADVANCE_MS = 10_000;
/**
 * Slide width divided by height: a panel 350 wide gives slides 100 high.
 */
const ASPECT = 3.5;

/** The personal area's carousel of the provider's current posts; nothing without any. */
export function NewsWidget({
  createBloc = () => new NewsWidgetBloc(),
}: {
  /** Makes the carousel's own controller. */
  createBloc?: () => NewsWidgetBloc;
}) {
  const bloc = useScreenBloc(createBloc, (b) => b.add(new FetchNewsWidget()));
  const state = useBlocState(bloc);
  // Called before the first early return, since React needs the same hooks in the same order on
  // every draw.
  const now = useMinuteTick();
  if (!(state instanceof NewsWidgetLoaded)) return null;
  const shown = state.data.posts.filter((post) => post.isShownAt(now));
  // Returning null also unmounts the carousel, so its position and width start from zero if posts
  // appear again.
  if (shown.length === 0) return null;
  return <Carousel posts={shown} />;
}

function Carousel({ posts }: { posts: readonly PostModal[] }) {
  const t = useAppTranslation();
  // Stays 0 until the panel's first layout. The scroll view waits for it, because slides and
  // scroll offsets are counted in whole widths.
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  // A ref and not state: the running timer reads the latest value, and a touch causes no redraw.
  // Both the end of a touch and the end of a drag clear it, since a touch taken over by native
  // scrolling may not report its own end.
  const touched = useRef(false);
  const scroll = useRef<ScrollView>(null);
  // The list can shrink while a later post is current: with current at 2 and two posts left this
  // gives 1, so one dot is still marked.
  const index = Math.min(current, posts.length - 1);
  // With less motion asked for, the posts turn only when the subscriber swipes or taps a dot.
  const reduceMotion = useReduceMotion();

  // Scrolls by whole widths: post 2 at width 350 lies at offset 700. With reduced motion the view
  // jumps there without animation.
  const moveTo = (next: number) => {
    setCurrent(next);
    scroll.current?.scrollTo({ x: next * width, animated: !reduceMotion });
  };

  // Depends on the number of posts and not on the array, because the parent's filter builds a new
  // array on each draw and would restart the timer every time.
  useEffect(() => {
    if (posts.length < 2 || width === 0 || reduceMotion) return undefined;
    const timer = setInterval(() => {
      // Skips this turn only; the interval keeps running and tries again ten seconds later.
      if (touched.current) return;
      // The updater form gives the latest position, which the interval's closure would not see.
      // The remainder wraps round: with three posts, 2 is followed by 0.
      setCurrent((at) => {
        const next = (at + 1) % posts.length;
        scroll.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [posts.length, width, reduceMotion]);

  // Brings the marked dot in line with a swipe. Rounding absorbs small offsets: 352 at width 350
  // still counts as post 1.
  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View
      style={styles.panel}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="news-carousel"
    >
      {width > 0 && (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settled}
          onTouchStart={() => (touched.current = true)}
          onTouchEnd={() => (touched.current = false)}
          onScrollEndDrag={() => (touched.current = false)}
        >
          {posts.map((post, i) => (
            <Slide
              key={post.id}
              post={post}
              width={width}
              label={t('news.postOf', { number: i + 1, count: posts.length })}
            />
          ))}
        </ScrollView>
      )}
      {posts.length > 1 && (
        <View style={styles.dots}>
          {posts.map((post, i) => (
            <Pressable
              key={post.id}
              onPress={() => moveTo(i)}
              accessibilityRole="button"
              accessibilityLabel={t('news.showPost', { number: i + 1 })}
              accessibilityState={{ selected: i === index }}
              hitSlop={6}
              style={[styles.dot, i === index ? styles.dotCurrent : styles.dotOther]}
              testID={`news-carousel-dot-${i}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * One page of the carousel, as wide as the panel. Its press goes through DelayedAction, so a quick
 * second press does not push the detail screen twice. Without a showable banner or news picture it
 * draws an icon and text of the same size, and stays pressable.
 */
function Slide({ post, width, label }: { post: PostModal; width: number; label: string }) {
  const t = useAppTranslation();
  const picture = slidePicture(post);
  const height = width / ASPECT;
  return (
    <Pressable
      onPress={() => DelayedAction.run(() => push('PostDetail', { post }))}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{ width, height }}
      testID={`news-slide-${post.id}`}
    >
      {picture !== undefined ? (
        <Image source={{ uri: picture }} resizeMode="contain" style={{ width, height }} />
      ) : (
        <View style={styles.missing}>
          <AppIcon name="alert-circle-outline" size={24} color={Palette.mutedIcon} />
          <UIText text={t('chat.fileDeleted')} style={styles.missingText} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The smaller dots are 7 high beside the current one's 10, so a top margin of 1.5 puts them on the
 * same centre line.
 */
const styles = themedStyles(() => ({
  panel: {
    backgroundColor: Palette.surface,
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  dots: {
    position: 'absolute',
    bottom: 6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { borderRadius: 5, backgroundColor: '#000000' },
  dotCurrent: { width: 10, height: 10, opacity: 0.9 },
  dotOther: { width: 7, height: 7, opacity: 0.4, marginTop: 1.5 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  missingText: { fontSize: 13, textAlign: 'center', paddingHorizontal: 8 },
}));

import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type TextStyle, View } from 'react-native';

import { UIText } from 'src/components/UIText';

/** How long a new heading takes to slide in. */
export const HEADING_SLIDE_MS = 400;

/** Where a new heading comes from: the right (1) or the left (-1). */
export type SlideFrom = 1 | -1;

/**
 * A one-line heading whose new text slides in from `from` while the old one slides out the
 * other way.
 */
export function SlidingHeading({
  text,
  from,
  style,
}: {
  text: string;
  from: SlideFrom;
  style?: TextStyle;
}) {
  const [progress] = useState(() => new Animated.Value(1));
  const [width, setWidth] = useState(0);
  const [outgoing, setOutgoing] = useState<{ text: string; from: SlideFrom } | null>(null);
  const lastText = useRef(text);

  // Before paint, so the new text never flashes in its final place first.
  useLayoutEffect(() => {
    if (text === lastText.current) return;
    setOutgoing({ text: lastText.current, from });
    lastText.current = text;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: HEADING_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
    return () => animation.stop();
  }, [text, from, progress]);

  const shift = outgoing?.from ?? from;
  const incoming = progress.interpolate({ inputRange: [0, 1], outputRange: [shift * width, 0] });
  const leaving = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -shift * width] });

  return (
    <View style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={{ transform: [{ translateX: incoming }] }}>
        <UIText text={text} style={style} textAlign="center" accessibilityRole="header" />
      </Animated.View>
      {outgoing && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: leaving }] }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <UIText text={outgoing.text} style={style} textAlign="center" />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', alignSelf: 'stretch' } });

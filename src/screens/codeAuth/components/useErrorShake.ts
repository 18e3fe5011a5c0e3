import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform } from 'react-native';

/** Each way of the shake. */
export const SHAKE_HALF_MS = 600;
/** How far the shake goes, as a share of the row's width. */
export const SHAKE_EXTENT = 0.1;

const PERIOD = 0.4;

/** Material's elastic-in curve: a growing wobble that lands on 1. */
export function elasticIn(t: number): number {
  const shifted = t - 1;
  return -Math.pow(2, 10 * shifted) * Math.sin(((shifted - PERIOD / 4) * Math.PI * 2) / PERIOD);
}

// The way back plays the same curve backwards.
const elasticInReversed = Easing.out(elasticIn);

/**
 * The error shake of a row: each new value of `trigger` slides the row sideways by a tenth of
 * its width and back. `shaking` is true while it runs.
 */
export function useErrorShake(trigger: number) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const [shaking, setShaking] = useState(false);
  const seen = useRef(trigger);

  useEffect(() => {
    if (trigger === seen.current) return;
    seen.current = trigger;
    // The web has no native animation driver.
    const useNativeDriver = Platform.OS !== 'web';
    progress.setValue(0);
    setShaking(true);
    const animation = Animated.sequence([
      Animated.timing(progress, {
        toValue: 1,
        duration: SHAKE_HALF_MS,
        easing: elasticIn,
        useNativeDriver,
      }),
      Animated.timing(progress, {
        toValue: 0,
        duration: SHAKE_HALF_MS,
        easing: elasticInReversed,
        useNativeDriver,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished) setShaking(false);
    });
    return () => animation.stop();
  }, [trigger, progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, SHAKE_EXTENT * width],
  });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return { translateX, shaking, onLayout };
}

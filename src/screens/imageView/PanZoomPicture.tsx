import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  Image,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import {
  CONTAINED,
  containedSize,
  type Offset,
  type Size,
  zoomAbout,
  type ZoomView,
} from './zoomGeometry';

/** A gesture under way: the view it started from and where its fingers were then. */
interface Gesture {
  readonly start: ZoomView;
  readonly touches: number;
  readonly centre: Offset;
  readonly distance: number;
}

/** How much one wheel notch (100 points of scroll) zooms on the web. */
const WHEEL_ZOOM_PER_100 = 1.25;

type Touch = { pageX: number; pageY: number };

function centreOf(touches: readonly Touch[]): { x: number; y: number } {
  const sum = touches.reduce((s, t) => ({ x: s.x + t.pageX, y: s.y + t.pageY }), { x: 0, y: 0 });
  return { x: sum.x / touches.length, y: sum.y / touches.length };
}

function distanceOf(touches: readonly Touch[]): number {
  if (touches.length < 2) return 0;
  return Math.hypot(touches[1].pageX - touches[0].pageX, touches[1].pageY - touches[0].pageY);
}

/**
 * A network picture that two fingers zoom (from the whole picture up to 1.8 × covering the
 * frame) and one finger pans, never past its edges; on the web the wheel zooms too. Touches are
 * read straight from the responder events, so it works the same in the browser and on the phone.
 */
export function PanZoomPicture({
  url,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: {
  url: string;
  onLoad: () => void;
  onError: () => void;
  accessibilityLabel: string;
  testID?: string;
}) {
  const frameRef = useRef<View>(null);
  const [frame, setFrame] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  // The frame's top-left corner on the page, for the point the fingers zoom about.
  const origin = useRef({ x: 0, y: 0 });
  const view = useRef<ZoomView>(CONTAINED);
  const gesture = useRef<Gesture | null>(null);
  const [motion] = useState(() => ({
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    scale: new Animated.Value(1),
  }));

  const show = useCallback(
    (next: ZoomView) => {
      view.current = next;
      motion.x.setValue(next.x);
      motion.y.setValue(next.y);
      motion.scale.setValue(next.scale);
    },
    [motion],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame({ width, height });
    // A new frame (the phone turned) starts again from the whole picture.
    show(CONTAINED);
    frameRef.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
      origin.current = { x: pageX, y: pageY };
    });
  };

  const fromCentre = (point: { x: number; y: number }): Offset => ({
    x: point.x - origin.current.x - (frame?.width ?? 0) / 2,
    y: point.y - origin.current.y - (frame?.height ?? 0) / 2,
  });

  const track = (event: GestureResponderEvent) => {
    if (!frame || !picture) return;
    const touches = event.nativeEvent.touches as readonly Touch[];
    if (touches.length === 0) return;
    const current = gesture.current;
    const count = Math.min(2, touches.length);
    const used = touches.slice(0, count);
    // A finger added or lifted starts the gesture again from where the picture is now.
    if (!current || current.touches !== count) {
      gesture.current = {
        start: view.current,
        touches: count,
        centre: fromCentre(centreOf(used)),
        distance: distanceOf(used),
      };
      return;
    }
    const centre = fromCentre(centreOf(used));
    const move = { x: centre.x - current.centre.x, y: centre.y - current.centre.y };
    const factor = count === 2 && current.distance > 0 ? distanceOf(used) / current.distance : 1;
    show(zoomAbout(current.start, factor, current.centre, move, frame, picture));
  };

  const end = () => {
    gesture.current = null;
  };

  const onWheel = (event: {
    nativeEvent: { deltaY: number; clientX: number; clientY: number };
  }) => {
    if (!frame || !picture) return;
    const { deltaY, clientX, clientY } = event.nativeEvent;
    const factor = Math.pow(WHEEL_ZOOM_PER_100, -deltaY / 100);
    const focus = fromCentre({ x: clientX, y: clientY });
    show(zoomAbout(view.current, factor, focus, { x: 0, y: 0 }, frame, picture));
  };

  const loaded = () => {
    Image.getSize(
      url,
      (width, height) => {
        if (width > 0 && height > 0) setPicture({ width, height });
      },
      () => undefined,
    );
    onLoad();
  };

  const box = frame && picture ? containedSize(frame, picture) : null;
  const webOnly = Platform.OS === 'web' ? { onWheel } : {};
  return (
    <View
      ref={frameRef}
      style={styles.frame}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={track}
      onResponderMove={track}
      onResponderRelease={end}
      onResponderTerminate={end}
      {...webOnly}
      testID="image-view-frame"
    >
      <Animated.View
        testID="image-view-box"
        style={[
          box ? { width: box.width, height: box.height } : styles.whole,
          {
            transform: [
              { translateX: motion.x },
              { translateY: motion.y },
              { scale: motion.scale },
            ],
          },
        ]}
      >
        <Image
          source={{ uri: url }}
          style={styles.picture}
          resizeMode="contain"
          onLoad={loaded}
          onError={onError}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  whole: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%' },
});

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { AppIcon } from 'src/components/icons/AppIcon';
import { Loader } from 'src/components/Loader';
import { toCssColor, UIColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';

import { useReconnectRefresh } from 'src/components/useReconnectRefresh';

import { PULL_TRIGGER, PullGesture } from './pullGesture';

/** Arguments of `PullToRefresh`, given as a list's `refreshControl`. */
export interface PullToRefreshProps {
  /** Whether a refresh is running: the indicator stays until it ends. */
  refreshing: boolean;
  /** Runs when a pull-down is let go far enough, or asked for by the app. */
  onRefresh: () => void;
  testID?: string;
  /** Given by the scroll view that holds this control. */
  style?: StyleProp<ViewStyle>;
  /** The scroll view itself, given by it. */
  children?: ReactNode;
}

const SIZE = 40;
/** Where the indicator rests while a refresh runs. */
const REST = 16;

/** Whether everything scrollable from `target` up to `frame` is at its top. */
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== frame; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * The browser's pull-down header: react-native-web draws `RefreshControl` as a plain box, so
 * this frame around the list's scroll view watches touch and mouse drags itself. A drag down
 * from the top brings a round indicator down over the list; let go past the trigger, it runs
 * the same refresh as the phone's header, and spins until `refreshing` ends.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  testID,
  style,
  children,
}: PullToRefreshProps) {
  // The network back after kept data: the list asks again as a pull would.
  useReconnectRefresh(onRefresh);
  const frame = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const gesture = new PullGesture();
    let pointerId: number | undefined;
    // A phone browser would hand the overscroll at the top to the page and reload it.
    const scroller = node.firstElementChild;
    if (scroller instanceof HTMLElement) scroller.style.overscrollBehaviorY = 'contain';

    const begin = (event: Event, x: number, y: number) =>
      gesture.begin(x, y, atTop(event.target, node), latest.current.refreshing);
    const move = (x: number, y: number): boolean => {
      const next = gesture.move(x, y);
      if (next.kind === 'none') return false;
      setDistance(next.distance);
      return true;
    };
    const end = () => {
      node.style.userSelect = '';
      const wasPulling = gesture.isPulling;
      const refresh = gesture.end();
      setDistance(0);
      if (wasPulling) swallowNextClick();
      if (refresh) latest.current.onRefresh();
    };
    const cancel = () => {
      node.style.userSelect = '';
      gesture.cancel();
      setDistance(0);
    };
    // The press that ends a pull is not a tap on what lies under it.
    const swallowNextClick = () => {
      const swallow = (event: Event) => {
        event.preventDefault();
        event.stopPropagation();
      };
      node.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(event, touch.clientX, touch.clientY);
      else cancel();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // While pulling, the page must not scroll or bounce under the finger.
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    // Touch comes through the touch events above; pointers here are the mouse and the pen.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      pointerId = event.pointerId;
      begin(event, event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      const wasPulling = gesture.isPulling;
      if (!move(event.clientX, event.clientY)) return;
      if (!wasPulling) {
        // From here the drag is the pull's: no text selection, and the release stays here.
        window.getSelection()?.removeAllRanges();
        node.style.userSelect = 'none';
        node.setPointerCapture?.(event.pointerId);
      }
      event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      pointerId = undefined;
      end();
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      pointerId = undefined;
      cancel();
    };

    // Pressed on selected text, the mouse would start dragging the text away instead.
    const onDragStart = (event: DragEvent) => {
      if (gesture.isTracking) event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerCancel);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerCancel);
    };
  }, []);

  const primary = toCssColor(UIColors.primary);
  const pulling = distance > 0 && !refreshing;
  const offset = refreshing ? REST : distance - SIZE;
  const progress = Math.min(1, distance / PULL_TRIGGER);
  return (
    <View ref={frame} style={[style, styles.frame]} testID={testID}>
      {children}
      {(pulling || refreshing) && (
        // The pull is for eyes and hands; a screen reader hears only the loader's own name.
        <View
          style={[styles.indicator, { transform: [{ translateY: offset }] }]}
          pointerEvents="none"
          aria-hidden={!refreshing}
          testID={testID && `${testID}-indicator`}
        >
          {refreshing ? (
            <Loader color={primary} testID={testID && `${testID}-spinner`} />
          ) : (
            <View
              style={{
                opacity: 0.4 + 0.6 * progress,
                transform: [{ rotate: `${Math.round(progress * 270)}deg` }],
              }}
            >
              <AppIcon name="refresh" size={22} color={primary} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  frame: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
}));

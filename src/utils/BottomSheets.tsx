import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { tr } from 'src/services/localization/i18n';

/** Part of the screen height a sheet takes. */
export const BOTTOM_SHEET_HEIGHT_FACTOR = 0.6;
const SLIDE_MS = 250;

/** What a sheet shows; a function receives the sheet's close action. */
export type BottomSheetContent = ReactNode | ((close: () => void) => ReactNode);

interface OpenSheet {
  readonly id: number;
  readonly content: BottomSheetContent;
  readonly onClose?: () => void;
}

let current: OpenSheet | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(sheet: OpenSheet | null): void {
  current = sheet;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => current;

function closeSheet(id: number): void {
  if (current?.id !== id) return;
  const { onClose } = current;
  set(null);
  onClose?.();
}

/** Modal bottom sheets, drawn by the `BottomSheetHost`. */
export const BottomSheets = {
  /**
   * Opens a sheet with `content` (replacing one already open) and returns its close action;
   * `onClose` runs however the sheet closes.
   */
  open(content: BottomSheetContent, options: { onClose?: () => void } = {}): () => void {
    const id = nextId++;
    set({ id, content, onClose: options.onClose });
    return () => closeSheet(id);
  },

  /** Closes the open sheet, if any. */
  close(): void {
    if (current) closeSheet(current.id);
  },

  /** Tests: forgets the open sheet without calling back. */
  clearForTests(): void {
    set(null);
  },
};

/** The light grey drag handle at the top of a sheet. */
export function BottomSheetTopLine() {
  return <View style={styles.topLine} />;
}

/** Draws the open sheet; the app mounts it once at its root. */
export function BottomSheetHost() {
  const sheet = useSyncExternalStore(subscribe, snapshot, snapshot);
  const { height } = useWindowDimensions();
  const sheetHeight = Math.round(height * BOTTOM_SHEET_HEIGHT_FACTOR);
  const offset = useRef(new Animated.Value(sheetHeight)).current;
  // The last sheet stays drawn while the modal fades out.
  const shownRef = useRef<OpenSheet | null>(null);
  if (sheet) shownRef.current = sheet;
  const shown = sheet ?? shownRef.current;

  const id = sheet?.id;
  useEffect(() => {
    if (id === undefined) return;
    offset.setValue(sheetHeight);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [id, offset, sheetHeight]);

  const close = () => {
    if (shown) closeSheet(shown.id);
  };
  const content = shown && (typeof shown.content === 'function' ? shown.content(close) : shown.content);

  return (
    <Modal visible={sheet !== null} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={tr('closeScreen')}
          testID="bottom-sheet-backdrop"
        />
        <Animated.View
          style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
          testID="bottom-sheet"
        >
          <BottomSheetTopLine />
          <View style={styles.content}>{content}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000052' },
  sheet: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  topLine: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 2.5,
    marginVertical: 8,
    backgroundColor: '#E0E0E0',
  },
  content: { flex: 1 },
});

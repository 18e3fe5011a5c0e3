import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { toCssColor, UIColors } from 'src/constants/colors';
import { tr } from 'src/services/localization/i18n';
import type { PickedAsset } from 'src/services/pictures/PicturePlatform';
import { Palette, themedStyles } from 'src/constants/palette';

import { GalleryPicker } from './GalleryPicker';

/** Part of the screen height a sheet takes. */
export const BOTTOM_SHEET_HEIGHT_FACTOR = 0.6;
const SLIDE_MS = 250;

/** What a sheet shows; a function receives the sheet's close action. */
export type BottomSheetContent = ReactNode | ((close: () => void) => ReactNode);

interface OpenSheet {
  readonly id: number;
  readonly content: BottomSheetContent;
  /** The sheet's accessible name. */
  readonly label: string;
  readonly onClose?: () => void;
}

/** The last sheet opened (kept drawn while it fades out) and whether it is still open. */
interface SheetState {
  readonly sheet: OpenSheet | null;
  readonly open: boolean;
}

let state: SheetState = { sheet: null, open: false };
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: SheetState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => state;

function closeSheet(id: number): void {
  const { sheet, open } = state;
  if (!open || sheet?.id !== id) return;
  set({ sheet, open: false });
  sheet.onClose?.();
}

/** Modal bottom sheets, drawn by the `BottomSheetHost`. */
export const BottomSheets = {
  /**
   * Opens a sheet with `content` (replacing one already open) and returns its close action;
   * `label` names it for screen readers; `onClose` runs however the sheet closes.
   */
  open(content: BottomSheetContent, options: { label: string; onClose?: () => void }): () => void {
    const id = nextId++;
    set({ sheet: { id, content, label: options.label, onClose: options.onClose }, open: true });
    return () => closeSheet(id);
  },

  /**
   * The picture sheet of the chat: the photo picker, which reports the chosen picture to
   * `onPicked` and closes the sheet; `onClose` runs however the sheet closes.
   */
  openGalleryBottomSheet(
    onPicked: (asset: PickedAsset) => void,
    options: { onClose?: () => void } = {},
  ): () => void {
    return BottomSheets.open(
      (close) => (
        <GalleryPicker
          onPicked={(asset) => {
            close();
            onPicked(asset);
          }}
        />
      ),
      { ...options, label: tr('chat.gallery') },
    );
  },

  /** Closes the open sheet, if any. */
  close(): void {
    if (state.sheet) closeSheet(state.sheet.id);
  },

  /** Tests: forgets the open sheet without calling back. */
  clearForTests(): void {
    set({ sheet: null, open: false });
  },
};

/** The light grey drag handle at the top of a sheet. */
export function BottomSheetTopLine() {
  return <View style={styles.topLine} />;
}

/** Draws the open sheet; the app mounts it once at its root. */
export function BottomSheetHost() {
  const { sheet, open } = useSyncExternalStore(subscribe, snapshot, snapshot);
  const { height } = useWindowDimensions();
  const sheetHeight = Math.round(height * BOTTOM_SHEET_HEIGHT_FACTOR);
  const [offset] = useState(() => new Animated.Value(sheetHeight));

  const openId = open ? sheet?.id : undefined;
  useEffect(() => {
    if (openId === undefined) return;
    offset.setValue(sheetHeight);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [openId, offset, sheetHeight]);

  const close = () => {
    if (sheet) closeSheet(sheet.id);
  };
  const content =
    sheet && (typeof sheet.content === 'function' ? sheet.content(close) : sheet.content);

  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={close}
      statusBarTranslucent
      aria-label={sheet?.label}
      accessibilityLabel={sheet?.label}
    >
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
          {/* The dimmed layer is no button for one hand or a screen reader: this is. */}
          <Button
            onPress={close}
            textColor={toCssColor(UIColors.primary)}
            accessibilityLabel={tr('dialog.cancel')}
            style={styles.cancel}
            testID="bottom-sheet-cancel"
          >
            {tr('dialog.cancel')}
          </Button>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.scrim },
  sheet: {
    width: '100%',
    backgroundColor: Palette.surface,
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
    backgroundColor: Palette.divider,
  },
  content: { flex: 1 },
  cancel: { alignSelf: 'flex-end', margin: 8 },
}));

import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from 'src/components/icons/AppIcon';
import { checkInternet } from 'src/services/connectivity/checkInternet';
import { tr } from 'src/services/localization/i18n';
import { ScaledText } from 'src/components/UIText';

/** Kind of a toast; it chooses the icon. */
export enum ToastType {
  Success = 'Success',
  Info = 'Info',
  Error = 'Error',
}

/** How long a toast stays fully shown. */
export const TOAST_DURATION_MS = 5000;
/** How long a toast takes to fade in, and again to fade out. */
export const TOAST_FADE_MS = 350;

interface Toast {
  readonly id: number;
  readonly text: string;
  readonly type: ToastType;
  /** A bare line of larger text without an icon (the system-style notice). */
  readonly plain: boolean;
}

interface ShownToast {
  readonly toast: Toast;
  readonly leaving: boolean;
}

/** Toasts one after another: each fades in, stays, fades out, and only then the next starts. */
class ToastQueue {
  private readonly waiting: Toast[] = [];
  private shown: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  add(text: string, type: ToastType, plain = false): void {
    this.waiting.push({ id: this.nextId++, text, type, plain });
    if (!this.shown) this.showNext();
  }

  current = (): ShownToast | null => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
    this.set(null);
  }

  private showNext(): void {
    const toast = this.waiting.shift();
    this.set(toast ? { toast, leaving: false } : null);
    if (!toast) return;
    this.timer = setTimeout(() => {
      this.set({ toast, leaving: true });
      this.timer = setTimeout(() => this.showNext(), TOAST_FADE_MS);
    }, TOAST_FADE_MS + TOAST_DURATION_MS);
  }

  private set(shown: ShownToast | null): void {
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

const queue = new ToastQueue();

/** Transient messages near the bottom of the screen; shown by the `ToastHost`. */
export const Toaster = {
  /** Queues a toast; it shows once the toasts before it have gone. */
  showToast(text: string, type: ToastType = ToastType.Info): void {
    queue.add(text, type);
  },

  /**
   * An error toast: `message` and a plea to retry, or only the no-internet text when the
   * reachability check finds no connection.
   */
  async showErrorToast(message: string): Promise<void> {
    let online: boolean;
    try {
      online = await checkInternet();
    } catch {
      // The check itself failing says nothing about the connection.
      online = true;
    }
    const text = online
      ? `${message}\n${tr('actionError.pleaseRetry')}`
      : tr('actionError.noInternet');
    queue.add(text, ToastType.Error);
  },

  /** A bare notice in larger white text without an icon, such as the end of a session. */
  showPlainToast(text: string): void {
    queue.add(text, ToastType.Info, true);
  },

  /** Tests: drops the shown toast, the waiting ones and their timers. */
  clearForTests(): void {
    queue.clear();
  },
};

// The success and error icons tell what happened, so they are named; the info one is decoration.
const ICONS: Record<ToastType, { name: AppIconName; color: string; labelKey?: string }> = {
  [ToastType.Success]: { name: 'check', color: '#6AC187', labelKey: 'toast.success' },
  [ToastType.Info]: { name: 'information-outline', color: '#FFFFFF' },
  [ToastType.Error]: { name: 'alert-circle-outline', color: '#FF8D9C', labelKey: 'error' },
};

function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/** Draws the current toast; the app mounts it once, above everything else. */
export function ToastHost() {
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const keyboardOpen = useKeyboardOpen();
  const insets = useContext(SafeAreaInsetsContext);
  const [opacity] = useState(() => new Animated.Value(0));

  const id = shown?.toast.id;
  const leaving = shown?.leaving ?? false;
  useEffect(() => {
    if (id === undefined) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [id, leaving, opacity]);

  if (!shown) return null;
  const { name, color, labelKey } = ICONS[shown.toast.type];
  return (
    <View
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        keyboardOpen
          ? styles.centred
          : [styles.bottom, { paddingBottom: 48 + (insets?.bottom ?? 0) }],
      ]}
    >
      <Animated.View
        style={[styles.toast, { opacity }]}
        pointerEvents="none"
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
      >
        {!shown.toast.plain && (
          <AppIcon
            name={name}
            color={color}
            size={24}
            label={labelKey && tr(labelKey)}
            testID={`toast-icon-${shown.toast.type}`}
          />
        )}
        <ScaledText style={shown.toast.plain ? styles.plainText : styles.text}>
          {shown.toast.text}
        </ScaledText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    maxWidth: '90%',
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#223344',
  },
  text: { flexShrink: 1, color: '#FFFFFF', fontSize: 14, fontWeight: '300' },
  plainText: { flexShrink: 1, color: '#FFFFFF', fontSize: 18 },
});

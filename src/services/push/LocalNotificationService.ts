/** Shown notifications of the app itself, and their taps. */
export interface LocalNotificationService {
  /** Sets up the channel and asks for permission; `onTap` gets a tapped notification's payload. */
  init(onTap: (payload: string | null) => void): Promise<void>;
  /** Shows one notification; a new one replaces the one shown before. */
  show(title: string, body: string, payload: string): Promise<void>;
  /** The payload of the tap that started the app, once; null when it was not started by one. */
  takeInitialTap(): Promise<string | null>;
}

/** The Android channel every local notification is shown on. */
export const NOTIFICATION_CHANNEL = {
  id: 'channel_ID',
  name: 'channel name',
  description: 'channel_description',
} as const;

/** The one id of a shown notification, so that a new one replaces the last. */
export const SHOWN_NOTIFICATION_ID = '0';

/** A payload kept in a shown notification's data; null when there is none. */
export function payloadOf(data: unknown): string | null {
  const payload = (data as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : null;
}

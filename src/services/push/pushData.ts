import { PushMessage, type PushVisiblePart } from 'src/entities/PushMessage';

/** A push message the app cannot handle: its reason says what was wrong with it. */
export class PushDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushDataError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  // Huawei's data may carry the id as a number.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

/**
 * A message from its data part (and its visible part, when it has one). Every value is turned
 * into text, as the push services deliver them. Fails without a usable `notification_id`.
 */
export function pushMessageFromData(data: unknown, visible?: PushVisiblePart): PushMessage {
  if (!isRecord(data)) throw new PushDataError('Push data is not an object');
  const notificationId = idText(data.notification_id);
  if (notificationId === null) throw new PushDataError('Push data has no notification_id');
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  texts.notification_id = notificationId;
  const type = typeof data.type === 'string' && data.type !== '' ? data.type : null;
  return new PushMessage(notificationId, type, texts, visible);
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new PushDataError(`${what} is not JSON`);
  }
}

function visiblePartOf(title: unknown, body: unknown): PushVisiblePart | undefined {
  if (typeof title !== 'string' && typeof body !== 'string') return undefined;
  return {
    title: typeof title === 'string' ? title : '',
    body: typeof body === 'string' ? body : '',
  };
}

/**
 * A Huawei data message: JSON text of {title, body, data}, where `data` is itself JSON text
 * (or already an object) with the message keys.
 */
export function huaweiPushMessage(text: string | null | undefined): PushMessage {
  const outer = parseJson(text ?? '', 'Push message');
  if (!isRecord(outer)) throw new PushDataError('Push message is not an object');
  const inner = typeof outer.data === 'string' ? parseJson(outer.data, 'Push data') : outer.data;
  return pushMessageFromData(inner, visiblePartOf(outer.title, outer.body));
}

/**
 * The text kept with a shown notification and handed back on its tap:
 * {"id":"…","type":"…", "data": {…}}. A missing type is written as "null". Id and type are
 * written as JSON texts, so a quote in them cannot break the payload.
 */
export function buildLocalPushPayload(
  id: string,
  type: string | null,
  data: Readonly<Record<string, unknown>>,
): string {
  return `{"id":${JSON.stringify(id)},"type":${JSON.stringify(type ?? 'null')}, "data": ${JSON.stringify(data)}}`;
}

/** A payload read back; fails unless `id` and `type` are texts and `data` an object. */
export function parseLocalPushPayload(text: string): {
  id: string;
  type: string | null;
  data: Record<string, unknown>;
} {
  const json = parseJson(text, 'Notification payload');
  if (!isRecord(json) || typeof json.id !== 'string' || typeof json.type !== 'string') {
    throw new PushDataError('Notification payload has no id or type');
  }
  if (!isRecord(json.data)) throw new PushDataError('Notification payload has no data');
  return { id: json.id, type: json.type === 'null' ? null : json.type, data: json.data };
}

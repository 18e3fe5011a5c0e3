/** Delivery state of a notification; "read" is final. */
export type NotificationStatus = 'delivered' | 'read';

/** The delivery states, as sent and stored. */
export const notificationStatuses: readonly NotificationStatus[] = ['delivered', 'read'];

/** A notification as the app reads it from GET "subscriber/notification/{subscriberCode}". */
export interface NotificationJson {
  id: number;
  title: string;
  body: string;
  created_at: string | null;
  status: NotificationStatus | null;
}

/** Response schema of a notification. */
export const notificationJsonSchema = {
  $id: 'notification',
  type: 'object',
  required: ['id', 'title', 'body', 'created_at', 'status'],
  properties: {
    id: { type: 'integer' },
    title: { type: 'string' },
    body: { type: 'string' },
    created_at: { type: ['string', 'null'] },
    status: { type: ['string', 'null'] },
  },
} as const;

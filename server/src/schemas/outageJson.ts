/** What a notice is: a failure that is happening, or works the provider plans or runs. */
export type OutageKind = 'outage' | 'works';

/** The kinds, as sent and stored. */
export const outageKinds: readonly OutageKind[] = ['outage', 'works'];

/** An outage or works notice as the app reads it from GET "subscriber/accounts/{id}/outages". */
export interface OutageJson {
  id: number;
  kind: OutageKind;
  title: string;
  text: string;
  /** When it began or will begin. */
  start: string;
  /** When it is expected to end; null when nobody can say yet. */
  expected_end: string | null;
  /** The ids of the account's services it touches; empty when it touches the whole account. */
  service_ids: number[];
}

/** Response schema of a notice. */
export const outageJsonSchema = {
  $id: 'outage',
  type: 'object',
  required: ['id', 'kind', 'title', 'text', 'start', 'expected_end', 'service_ids'],
  properties: {
    id: { type: 'integer' },
    kind: { type: 'string' },
    title: { type: 'string' },
    text: { type: 'string' },
    start: { type: 'string' },
    expected_end: { type: ['string', 'null'] },
    service_ids: { type: 'array', items: { type: 'integer' } },
  },
} as const;

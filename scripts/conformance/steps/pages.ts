import { readPage } from '../../../src/entities/PageAnswer';
import type { JsonReader } from '../../../src/entities/json';
import type { ReadableAnswer } from '../Walk';

/**
 * Reads a paged answer as the app does: each item with `read`, one line per bad item, then the
 * page figures.
 */
export function readPagedAnswer<T>(answer: ReadableAnswer, read: (json: unknown) => T): T[] {
  const items = answer.problems.list(answer.body, (r: JsonReader) => read(r.json), 'data.items');
  const data = (answer.body as { data?: unknown } | null)?.data;
  if (typeof data === 'object' && data !== null) {
    answer.problems.guard('data', () => readPage({ ...data, items: [] }, 'data', read));
  }
  return items;
}

import { JsonReader } from './json';

/** One page of a paged list answer: its items and the figures that say whether more follow. */
export interface PageAnswer<T> {
  items: T[];
  total: number;
  perPage: number;
  currentPage: number;
}

/** Reads `data` of a paged answer ("total", "perPage", "currentPage", "items"). */
export function readPage<T>(
  data: unknown,
  what: string,
  read: (json: unknown) => T,
): PageAnswer<T> {
  const r = JsonReader.of(data, what);
  const items = r.raw('items');
  if (!Array.isArray(items)) throw new TypeError(`${what}.items: expected array`);
  return {
    items: items.map(read),
    // Absent figures count as 0, which ends the list.
    total: r.optionalNumber('total') ?? 0,
    perPage: r.optionalNumber('perPage') ?? 0,
    currentPage: r.requireNumber('currentPage'),
  };
}

/** The page after `page`, or undefined when `page` × `perPage` passes `total`. */
export function nextPageAfter(page: number, perPage: number, total: number): number | undefined {
  return page * perPage > total ? undefined : page + 1;
}

/** The next page after `page` of an answer, or undefined on the last page (or an empty one). */
export function nextPageOf<T>(page: number, answer: PageAnswer<T>): number | undefined {
  // An empty page ends the list even when the figures are missing, so paging cannot run forever.
  if (answer.items.length === 0) return undefined;
  return nextPageAfter(page, answer.perPage, answer.total);
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Where a paged list stands. */
export interface PagedListModel<T> {
  readonly items: readonly T[];
  /** The page being loaded, or undefined when none is. */
  readonly loadingPage: number | undefined;
  /** The page that failed last, until it is requested again. */
  readonly failedPage: number | undefined;
  /** The page the list asks for next; undefined once the last page is in. */
  readonly nextPage: number | undefined;
  readonly refreshing: boolean;
  /** Whether the first page has arrived since the last (re)start. */
  readonly started: boolean;
}

/** A paged list's controls: the screen feeds in pages and failures, the list asks for more. */
export interface PagedList<T> extends PagedListModel<T> {
  /** The list end was reached: asks for the next page, once, when there is one. */
  loadMore(): void;
  /** Pull-to-refresh: starts again from page 1, keeping the shown items until it arrives. */
  refresh(): void;
  /** Asks for the page that failed again (page 1 restarts the list). */
  retry(): void;
  /** The page asked for arrived; `nextPage` undefined means it was the last. */
  pageArrived(items: readonly T[], nextPage: number | undefined): void;
  /** The page asked for could not be loaded. */
  pageFailed(): void;
}

const FIRST_PAGE = 1;

/**
 * Paging of a list whose pages come from a controller: `request(page)` sends the controller its
 * event; the screen hands each answer back through `pageArrived` or `pageFailed`. `shows` picks
 * the items that take room; a page whose items all stay hidden asks for the next at once, since
 * an unchanged list end would never be reached again.
 */
export function usePagedList<T>(
  request: (page: number) => void,
  shows: (item: T) => boolean = () => true,
): PagedList<T> {
  const [model, setModel] = useState<PagedListModel<T>>({
    items: [],
    loadingPage: FIRST_PAGE,
    failedPage: undefined,
    nextPage: undefined,
    refreshing: false,
    started: false,
  });
  const latest = useRef(model);
  const requestRef = useRef(request);
  const showsRef = useRef(shows);
  useLayoutEffect(() => {
    latest.current = model;
    requestRef.current = request;
    showsRef.current = shows;
  });

  const ask = useCallback((page: number, refreshing = false) => {
    // At once, not at the next render: the list may report its end twice before that.
    latest.current = { ...latest.current, loadingPage: page, failedPage: undefined, refreshing };
    setModel((m) => ({ ...m, loadingPage: page, failedPage: undefined, refreshing }));
    requestRef.current(page);
  }, []);

  useEffect(() => {
    requestRef.current(FIRST_PAGE);
  }, []);

  const pageArrived = useCallback(
    (items: readonly T[], nextPage: number | undefined) => {
      const page = latest.current.loadingPage;
      if (page === undefined) return;
      const shown = items.filter((item) => showsRef.current(item));
      setModel((m) => ({
        items: page === FIRST_PAGE ? shown : [...m.items, ...shown],
        loadingPage: undefined,
        failedPage: undefined,
        nextPage,
        refreshing: false,
        started: true,
      }));
      if (shown.length === 0 && nextPage !== undefined) ask(nextPage);
    },
    [ask],
  );

  const pageFailed = useCallback(() => {
    setModel((m) =>
      m.loadingPage === undefined
        ? m
        : { ...m, failedPage: m.loadingPage, loadingPage: undefined, refreshing: false },
    );
  }, []);

  const loadMore = useCallback(() => {
    const m = latest.current;
    if (!m.started || m.loadingPage !== undefined || m.failedPage !== undefined) return;
    if (m.nextPage !== undefined) ask(m.nextPage);
  }, [ask]);

  const refresh = useCallback(() => ask(FIRST_PAGE, true), [ask]);

  const retry = useCallback(() => {
    const failed = latest.current.failedPage;
    if (failed === FIRST_PAGE) {
      setModel((m) => ({ ...m, items: [], started: false }));
    }
    ask(failed ?? FIRST_PAGE);
  }, [ask]);

  return { ...model, loadMore, refresh, retry, pageArrived, pageFailed };
}

/*
 * Drives a real `NewsListBloc` with a fake news source and a real `ReadNewsRepository` over an
 * in-memory store. Events go in through `add`, and the results are checked in the emitted states,
 * the stored marks and counter, and the recorded badge numbers. The handlers are asynchronous, so
 * each test has to let them finish before it looks at any of these.
 */
import { FetchNews, ReadNewsItem } from 'src/blocs/news/NewsListEvent';
import { NewsListBloc } from 'src/blocs/news/NewsListBloc';
import {
  NewsItemRead,
  NewsListError,
  NewsListLoaded,
  NewsListLoading,
} from 'src/blocs/news/NewsListState';
import { NewsModel } from 'src/entities/NewsModel';
import type { PageAnswer } from 'src/entities/PageAnswer';
import type { NewsRepository } from 'src/repositories/NewsRepository';
import { ReadNewsRepository } from 'src/repositories/ReadNewsRepository';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { expectStates, settle } from 'src/testing/expectStates';

const item = (id: number) =>
  new NewsModel(id, `n-${id}`, `News ${id}`, undefined, undefined, undefined, undefined);

/** A newsroom of `total` items, newest (highest id) first, `perPage` a page. */
function newsroom(total: number | undefined, perPage: number | undefined, count = total ?? 0) {
  // Returned to the caller as the live array, so its length grows while paging goes on.
  const requested: number[] = [];
  const repository = {
    async fetchPage(page: number): Promise<PageAnswer<NewsModel>> {
      requested.push(page);
      const size = perPage ?? 10;
      // Ids run from `count` down to 1. With 25 items and 10 a page, page 3 is `slice(20, 30)`,
      // which gives 5 to 1; page 4 is empty.
      const ids = Array.from({ length: count }, (_, i) => count - i).slice(
        (page - 1) * size,
        page * size,
      );
      // Missing figures are answered as 0, although the slicing above still uses 10 a page.
      return { items: ids.map(item), total: total ?? 0, perPage: perPage ?? 0, currentPage: page };
    },
  } as unknown as NewsRepository;
  return { repository, requested };
}

let store: MemoryKeyValueStore;
let readNews: ReadNewsRepository;
let badges: number[];

beforeEach(() => {
  // The bloc and the test share this store through `readNews`, so a test can prepare marks
  // beforehand and read back what the bloc wrote. A new one each time keeps marks from leaking
  // into the next test.
  store = new MemoryKeyValueStore();
  readNews = new ReadNewsRepository(store);
  badges = [];
});

const build = (repository: NewsRepository) =>
  new NewsListBloc(repository, readNews, async (count) => {
    badges.push(count);
  });

/** Pages through until no next page is given; answers the pages asked for. */
async function pageThrough(total: number | undefined, perPage: number | undefined, count?: number) {
  const { repository, requested } = newsroom(total, perPage, count);
  const bloc = build(repository);
  let next: number | undefined = 1;
  // The cap of ten requests makes a bloc that never stops paging fail the comparison instead of
  // hanging the run.
  while (next !== undefined && requested.length < 10) {
    bloc.add(new FetchNews(next));
    // The handler awaits the page, then the read marks, and on a fresh store also the write of the
    // first-seen id, all before it emits the loaded state.
    await settle();
    await settle();
    const state = bloc.state;
    // Any state but a loaded page, an error included, ends the loop.
    next = state instanceof NewsListLoaded ? state.nextPage : undefined;
  }
  return requested;
}

describe('NewsListBloc paging', () => {
  // With 30 items the third page is full and still names a next one, so only the empty fourth page
  // ends the list. Without figures, 15 items fill page 1 and half of page 2, and the empty page 3
  // ends it.
  it.each([
    ['25 items, 10 a page', 25, 10, undefined, [1, 2, 3]],
    ['30 items: a fourth request ends the list', 30, 10, undefined, [1, 2, 3, 4]],
    ['figures missing: an empty page ends it', undefined, undefined, 15, [1, 2, 3]],
  ])('%s', async (_, total, perPage, count, pages) => {
    expect(await pageThrough(total, perPage, count)).toEqual(pages);
  });

  it('emits loading, then the page with the next page and the read marks', async () => {
    // Stored before the load, because the loaded state carries the marks as they were at that
    // moment.
    await readNews.addReadNews(24);
    await expectStates({
      build: () => build(newsroom(25, 10).repository),
      act: (bloc) => bloc.add(new FetchNews(1)),
      wait: async () => {
        await settle();
        await settle();
      },
      expect: (states) => {
        expect(states[0]).toBeInstanceOf(NewsListLoading);
        const loaded = states[1] as NewsListLoaded;
        expect(loaded.news.map((n) => n.id)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16]);
        expect(loaded.nextPage).toBe(2);
        expect(loaded.readIds).toEqual([24]);
      },
    });
  });

  it('reports a failed page as the error state', async () => {
    // `fetchPage` alone is enough: its rejection skips the rest of the handler's `try` block.
    const failing = { fetchPage: async () => Promise.reject(new Error('offline')) };
    await expectStates({
      build: () => build(failing as unknown as NewsRepository),
      act: (bloc) => bloc.add(new FetchNews(1)),
      expect: [new NewsListLoading(), new NewsListError()],
    });
  });

  it('stores the first item of the first page ever loaded as the first-seen id, once', async () => {
    const bloc = build(newsroom(25, 10).repository);
    bloc.add(new FetchNews(1));
    await settle();
    await settle();
    expect(await readNews.getFirstLastNewsId()).toBe(25);
    await readNews.addFirstLastNewsId(25);
    // Here the newest item is 40, so the id would change to 40 if the bloc wrote it on every first
    // page and not only when none is stored.
    const later = build(newsroom(40, 10).repository);
    later.add(new FetchNews(1));
    await settle();
    await settle();
    expect(await readNews.getFirstLastNewsId()).toBe(25);
  });
});

describe('NewsListBloc read marks', () => {
  async function read(bloc: NewsListBloc, news: NewsModel | undefined) {
    const states: unknown[] = [];
    // Collects only what is emitted after this call subscribes, so a repeated read on the same
    // bloc starts from an empty list.
    bloc.subscribe((state) => states.push(state));
    bloc.add(new ReadNewsItem(news));
    // Several rounds are needed: the handler awaits a chain of store calls, and it starts the
    // counter update without awaiting it, so the emitted state alone does not prove that the
    // counter is written.
    for (let i = 0; i < 5; i++) await settle();
    return states;
  }

  it('lowers the counter and the badge for news newer than the first seen, once', async () => {
    await readNews.addFirstLastNewsId(25);
    await readNews.updateUnreadCount(3);
    const bloc = build(newsroom(25, 10).repository);

    // 26 is above the first-seen 25, so the counter goes from 3 to 2.
    expect(await read(bloc, item(26))).toEqual([new NewsItemRead(26)]);
    expect(await readNews.getUnreadCount()).toBe(2);
    expect(badges).toEqual([2]);
    expect(await readNews.getReadNewsList()).toEqual([26]);

    // The id is already among the read marks, so the handler returns before it touches the
    // counter, the badge or the state.
    expect(await read(bloc, item(26))).toEqual([]);
    expect(await readNews.getUnreadCount()).toBe(2);
    expect(badges).toEqual([2]);
  });

  it('keeps the counter for the first-seen item and older ones, but marks them read', async () => {
    await readNews.addFirstLastNewsId(25);
    await readNews.updateUnreadCount(3);
    const bloc = build(newsroom(25, 10).repository);

    // The comparison is strict: 25 is not greater than 25, so even the first-seen item leaves the
    // counter alone.
    expect(await read(bloc, item(25))).toEqual([new NewsItemRead(25)]);
    expect(await read(bloc, item(3))).toEqual([new NewsItemRead(3)]);
    expect(await readNews.getUnreadCount()).toBe(3);
    expect(badges).toEqual([]);
    expect(await readNews.getReadNewsList()).toEqual([25, 3]);
  });

  it('never takes the counter below zero', async () => {
    await readNews.addFirstLastNewsId(25);
    const bloc = build(newsroom(25, 10).repository);
    // No counter was stored beforehand, so lowering it would give -1; it is held at 0, and the
    // badge is still told.
    await read(bloc, item(30));
    expect(await readNews.getUnreadCount()).toBe(0);
    expect(badges).toEqual([0]);
  });

  it('does nothing without an item', async () => {
    const bloc = build(newsroom(25, 10).repository);
    expect(await read(bloc, undefined)).toEqual([]);
    // An empty store shows that the handler returned before writing anything.
    expect(store.values.size).toBe(0);
  });

  it('tells the tab of every new counter', async () => {
    const heard: number[] = [];
    // The subscription is on the class, not on an instance, so it must be stopped or it would go
    // on hearing later tests.
    const stop = ReadNewsRepository.onUnreadCountChange((count) => heard.push(count));
    await readNews.updateUnreadCount(4);
    const bloc = build(newsroom(25, 10).repository);
    // No first-seen id is stored here, and in that case any unread item counts: 4 becomes 3.
    await read(bloc, item(26));
    stop();
    // Comes after `stop`, so 9 must be absent from `heard`.
    await readNews.updateUnreadCount(9);
    expect(heard).toEqual([4, 3]);
  });
});

/*
 * Drives the paging hook through its callbacks alone, with no list view and no controller. The
 * request callback only records page numbers, so each test plays the controller by calling
 * pageArrived or pageFailed itself. The recorded order shows which pages were asked for, and the
 * returned model shows what a list would draw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList } from '../usePagedList';

/** A list of numbers whose odd ones take no room, with the pages it asked for. */
function setUp() {
  const asked: number[] = [];
  const hook = renderHook(() =>
    usePagedList<number>(
      (page) => asked.push(page),
      (n) => n % 2 === 0,
    ),
  );
  // Read through a function because the hook returns a new object on each render; a saved one
  // would keep old items and flags.
  const list = () => hook.result.current;
  return { asked, list };
}

it('asks for page 1 at once, then the next page only at the end and only once', () => {
  const { asked, list } = setUp();
  expect(asked).toEqual([1]);
  act(() => list().pageArrived([2, 4], 2));
  expect(list().items).toEqual([2, 4]);
  // Both calls share one act, so no render comes between them. The second is refused because the
  // first has already written loadingPage 2 into the hook's ref.
  act(() => {
    list().loadMore();
    list().loadMore();
  });
  expect(asked).toEqual([1, 2]);
  act(() => list().pageArrived([6], undefined));
  act(() => list().loadMore());
  expect(asked).toEqual([1, 2]);
  expect(list().items).toEqual([2, 4, 6]);
  expect(list().nextPage).toBeUndefined();
});

it('asks for the next page at once when a page shows nothing', () => {
  const { asked, list } = setUp();
  // Both 1 and 3 are odd and filtered out, so page 2 is requested without loadMore.
  act(() => list().pageArrived([1, 3], 2));
  expect(asked).toEqual([1, 2]);
  expect(list().items).toEqual([]);
  act(() => list().pageArrived([8], undefined));
  expect(list().items).toEqual([8]);
});

it('retries a failed later page itself, and restarts for a failed first page', () => {
  const { asked, list } = setUp();
  act(() => list().pageFailed());
  expect(list().failedPage).toBe(1);
  act(() => list().retry());
  expect(asked).toEqual([1, 1]);
  act(() => list().pageArrived([2], 2));
  act(() => list().loadMore());
  act(() => list().pageFailed());
  // No further page is asked for while one has failed, until its retry.
  act(() => list().loadMore());
  expect(asked).toEqual([1, 1, 2]);
  act(() => list().retry());
  expect(asked).toEqual([1, 1, 2, 2]);
  act(() => list().pageArrived([4], undefined));
  expect(list().items).toEqual([2, 4]);
});

it('a pull-down starts again from page 1 and replaces the items when it arrives', () => {
  const { asked, list } = setUp();
  act(() => list().pageArrived([2], 2));
  act(() => list().loadMore());
  act(() => list().pageArrived([4], 3));
  act(() => list().refresh());
  expect(list().refreshing).toBe(true);
  expect(list().items).toEqual([2, 4]);
  act(() => list().pageArrived([10], 2));
  // Page 3 was announced but never requested: the refresh went back to page 1.
  expect(asked).toEqual([1, 2, 1]);
  expect(list().items).toEqual([10]);
  expect(list().refreshing).toBe(false);
});

/*
 * Tests the news carousel with a real NewsWidgetBloc over a fake repository and a fake clock. Each
 * test renders the widget, lets the fetch settle with an empty async act, and calls layOut where
 * slides are needed, because none are drawn while the width is 0. Time then moves only by
 * advancing the timers, which drives the minute tick, the automatic turns and the delayed press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { push } from 'src/app/navigation';
import { NewsWidgetBloc } from 'src/blocs/news/NewsWidgetBloc';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { NewsListData, PostModal } from 'src/entities/PostModal';
import type { NewsRepository } from 'src/repositories/NewsRepository';
import { tr } from 'src/services/localization/i18n';

import { NewsWidget } from '../NewsWidget';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

/**
 * Its last ";"-part begins with "base64,", which is what the picture check asks for, so posts get
 * a picture unless told otherwise.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Pass null for a post without a banner: undefined would bring the default picture back.
 */
const post = (id: number, expiresAt?: Date, banner: string | null = PICTURE) =>
  new PostModal(id, expiresAt, undefined, '<p>x</p>', banner ?? undefined, undefined);

/**
 * Given an Error instead of posts, the fake request rejects with it, which plays a failed fetch.
 */
function widgetOf(posts: PostModal[] | Error) {
  const repository = {
    fetchPosts: async () => {
      if (posts instanceof Error) throw posts;
      return new NewsListData(posts);
    },
  } as unknown as NewsRepository;
  return renderInApp(<NewsWidget createBloc={() => new NewsWidgetBloc(repository)} />);
}

/** Lets the carousel measure its width, as layout does on a phone. */
function layOut() {
  fireEvent(screen.getByTestId('news-carousel'), 'layout', {
    nativeEvent: { layout: { width: 350, height: 100, x: 0, y: 0 } },
  });
}

beforeAll(() => loadComponentEnvironment());
// The clock starts at 10:00:30, so the first minute tick comes after exactly 30 seconds.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0, 30) }));
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

it('drops a post whose end passes at the next full minute', async () => {
  widgetOf([post(1), post(2, new Date(2026, 11, 20, 10, 0, 50))]);
  await act(async () => {});
  layOut();
  expect(screen.getAllByTestId(/^news-slide-/)).toHaveLength(2);
  expect(screen.getAllByTestId(/^news-carousel-dot-/)).toHaveLength(2);

  // Its end has passed at 10:00:50, but the carousel is rebuilt only at 10:01:00.
  await act(async () => jest.advanceTimersByTime(25_000));
  expect(screen.getAllByTestId(/^news-slide-/)).toHaveLength(2);
  await act(async () => jest.advanceTimersByTime(5_000));
  expect(screen.getAllByTestId(/^news-slide-/)).toHaveLength(1);
  expect(screen.queryByTestId('news-slide-2')).toBeNull();
  // A single post shows no dots.
  expect(screen.queryAllByTestId(/^news-carousel-dot-/)).toHaveLength(0);
});

it('shows the error icon and text for a post without a picture, and opens a post after 200 ms', async () => {
  widgetOf([post(3, undefined, null)]);
  await act(async () => {});
  layOut();
  expect(screen.getByText(tr('chat.fileDeleted'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('news-slide-3'));
  // The second press falls within the delay of the first; the count of one push below proves that
  // the two open a single screen.
  fireEvent.press(screen.getByTestId('news-slide-3'));
  // Stops one millisecond short, so that the next step pins the delay at exactly 200 ms.
  await act(async () => jest.advanceTimersByTime(199));
  expect(push).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(push).toHaveBeenCalledTimes(1);
  // Arguments are compared by content, so a newly built equal post matches the one that was
  // rendered.
  expect(push).toHaveBeenCalledWith('PostDetail', { post: post(3, undefined, null) });
});

it.each([
  ['no posts', []],
  ['only expired posts', [post(4, new Date(2026, 11, 19))]],
  ['a failed request', new Error('offline')],
])('shows nothing with %s', async (_, posts) => {
  widgetOf(posts as PostModal[] | Error);
  await act(async () => {});
  // The panel itself must be absent, not just its slides, since a panel without a layout would
  // show no slides anyway.
  expect(screen.queryByTestId('news-carousel')).toBeNull();
});

it.each([
  ['turns to the next post every 10 s', false, [true, false, true]],
  ['stays on its post when the phone asks for less motion', true, [true, true, true]],
])('the carousel %s', async (_, reduceMotion, firstShown) => {
  // Set before rendering, so the answer is in place when the widget asks for it.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  widgetOf([post(5), post(6)]);
  await act(async () => {});
  layOut();
  // With two posts the first dot tells the whole position: selected at the start, not after 10 s,
  // and selected again at 20 s when the turn wraps round. Both turns fall before the minute tick
  // at 30 s.
  const firstSelected = () =>
    screen.getByTestId('news-carousel-dot-0').props.accessibilityState?.selected;
  const shown = [firstSelected()];
  await act(async () => jest.advanceTimersByTime(10_000));
  shown.push(firstSelected());
  await act(async () => jest.advanceTimersByTime(10_000));
  shown.push(firstSelected());
  expect(shown).toEqual(firstShown);
});

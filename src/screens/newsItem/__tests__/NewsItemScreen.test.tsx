/*
 * Renders the news page with a given item and with only an id, and checks both what is shown and
 * which events reach the list controller. The item's controller is real and only its repository is
 * faked, so the loading path is run through to the screen. The list controller's add is replaced
 * by a recorder, which makes marking as read visible without doing it.
 */
import { act, screen } from '@testing-library/react-native';

import { BlocProvider } from 'src/bloc/BlocProvider';
import { NewsItemBloc } from 'src/blocs/news/NewsItemBloc';
import { ReadNewsItem } from 'src/blocs/news/NewsListEvent';
import { NewsListBloc } from 'src/blocs/news/NewsListBloc';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { NewsModel } from 'src/entities/NewsModel';
import type { NewsRepository } from 'src/repositories/NewsRepository';

import { NewsItemPage } from '../NewsItemScreen';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

const item = new NewsModel(
  35,
  'n-35',
  'Новая новость',
  undefined,
  undefined,
  '<p>Текст</p>',
  undefined,
);

/** The page with a news list controller whose events are recorded. */
function render(page: React.ReactElement) {
  // An empty object is enough as repository, because the mocked add lets no event through to a
  // handler.
  const newsList = new NewsListBloc({} as NewsRepository);
  const added = jest.spyOn(newsList, 'add').mockImplementation(() => {});
  renderInApp(<BlocProvider blocs={[newsList]}>{page}</BlocProvider>);
  return added;
}

/**
 * Keeps hold of the mock function, so a test can see which id was asked for as well as decide how
 * the answer ends.
 */
function byId(answer: () => Promise<NewsModel>) {
  const fetchItem = jest.fn(answer);
  return {
    fetchItem,
    createBloc: () => new NewsItemBloc({ fetchItem } as unknown as NewsRepository),
  };
}

beforeAll(() => loadComponentEnvironment());

it('given the item, shows it at once and reads it', () => {
  const added = render(<NewsItemPage newsItem={item} />);
  expect(screen.getByText('Новая новость')).toBeTruthy();
  expect(added).toHaveBeenCalledWith(new ReadNewsItem(item));
});

it('given only an id (a push), loads it, then shows and reads it', async () => {
  // The promise's own resolve is captured when fetchItem runs, so the test can look at the page
  // while loading is still open. The no-op is only there until then.
  let resolve: (news: NewsModel) => void = () => {};
  const { fetchItem, createBloc } = byId(() => new Promise((r) => (resolve = r)));
  const added = render(<NewsItemPage newsId="35" createBloc={createBloc} />);
  expect(fetchItem).toHaveBeenCalledWith('35');
  expect(screen.getByTestId('loader')).toBeTruthy();
  // Nothing may be marked as read while the loader is showing.
  expect(added).not.toHaveBeenCalled();

  // The async act waits for the promise callbacks and the redraw they cause before the checks go
  // on.
  await act(async () => resolve(item));
  expect(screen.getByText('Новая новость')).toBeTruthy();
  expect(added).toHaveBeenCalledWith(new ReadNewsItem(item));
});

it('keeps the loader when the item cannot be loaded, and reads nothing', async () => {
  const { createBloc } = byId(async () => Promise.reject(new Error('offline')));
  const added = render(<NewsItemPage newsId="999" createBloc={createBloc} />);
  // An empty async act gives the rejection time to pass through the controller; without it the
  // loader would be seen merely because nothing had happened yet.
  await act(async () => {});
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(added).not.toHaveBeenCalled();
});

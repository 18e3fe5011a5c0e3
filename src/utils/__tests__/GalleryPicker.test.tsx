/*
 * Runs the picker against a mocked media library and checks both its forms: the grid with its
 * paging, tap and empty text, and the system picker's button. A test first sets the Android
 * version and the library's answers, then renders, because the grid asks for access and its first
 * page as soon as it mounts. The mock's recorded calls then show what was asked of the phone, and
 * how often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { FlatList, Platform } from 'react-native';

import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { pictures } from 'src/services/pictures/pictures';
import { GalleryPicker } from 'src/utils/GalleryPicker';

// The factory stands in for the whole module, so a member of the media library that the services
// come to use must be added here too, or it is undefined in these tests.
jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo' },
  SortBy: { creationTime: 'creationTime' },
  requestPermissionsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
}));

const library = jest.mocked(MediaLibrary);

/** A phone holding `count` photos, answering pages as the media library does. */
function phoneWithPhotos(count: number, granted = true) {
  library.requestPermissionsAsync.mockResolvedValue({
    granted,
    accessPrivileges: granted ? 'all' : 'none',
  } as never);
  library.getAssetsAsync.mockImplementation(async (options) => {
    // The cursor is the number of photos already given, as text. With 170 photos and pages of 80,
    // no cursor gives photos 1 to 80, "80" gives 81 to 160, and "160" gives the last ten with
    // hasNextPage false.
    const from = Number(options?.after ?? 0);
    const to = Math.min(count, from + (options?.first ?? 20));
    const assets = [];
    for (let n = from; n < to; n += 1) {
      assets.push({ uri: `file:///DCIM/${n + 1}.jpg`, width: 4000, height: 3000 });
    }
    return { assets, endCursor: String(to), hasNextPage: to < count, totalCount: count } as never;
  });
}

function androidVersion(api: number) {
  // The property has to be configurable, since each beforeEach defines it again with a new getter,
  // which would otherwise throw.
  Object.defineProperty(Platform, 'Version', { get: () => api, configurable: true });
}

beforeAll(() => loadComponentEnvironment());
// Clears the recorded calls but keeps the mocks' answers, so call counts start from zero while
// each test sets its own phone.
beforeEach(() => jest.clearAllMocks());

describe('on Android 13 and later: the grid of the phone’s pictures', () => {
  beforeEach(() => androidVersion(34));

  it('asks for photos alone, then pages of 80 as the grid reaches its end, until none are left', async () => {
    phoneWithPhotos(170);
    renderInApp(<GalleryPicker onPicked={() => undefined} />);
    expect(await screen.findByRole('imagebutton', { name: 'Фото 1' })).toBeTruthy();
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
    expect(library.getAssetsAsync).toHaveBeenCalledTimes(1);
    expect(library.getAssetsAsync.mock.calls[0][0]).toMatchObject({
      first: 80,
      mediaType: 'photo',
    });

    // Four squares to a row of the test's 750-point wide window.
    expect(screen.getByRole('imagebutton', { name: 'Фото 1' })).toHaveStyle({
      width: 187.5,
      height: 187.5,
    });

    const grid = () => screen.getByTestId('gallery-picker');
    const shown = () => screen.UNSAFE_getByType(FlatList).props.data.length;
    expect(shown()).toBe(80);
    // Two signals of the end while one page loads ask for it once.
    fireEvent(grid(), 'endReached');
    // The first signal set the loading flag before its first await, so this one returns at once,
    // even with no render in between.
    fireEvent(grid(), 'endReached');
    await waitFor(() => expect(shown()).toBe(160));
    expect(library.getAssetsAsync).toHaveBeenCalledTimes(2);
    expect(library.getAssetsAsync.mock.calls[1][0]).toMatchObject({ first: 80, after: '80' });

    fireEvent(grid(), 'endReached');
    await waitFor(() => expect(shown()).toBe(170));
    fireEvent(grid(), 'endReached');
    // A further page would be requested only after the awaited access check, so pending promises
    // get to run before the calls are counted; without this a fourth call could be missed.
    await act(async () => undefined);
    expect(library.getAssetsAsync).toHaveBeenCalledTimes(3);
  });

  it('hands over the picture tapped', async () => {
    phoneWithPhotos(3);
    const onPicked = jest.fn();
    renderInApp(<GalleryPicker onPicked={onPicked} />);
    fireEvent.press(await screen.findByRole('imagebutton', { name: 'Фото 2' }));
    expect(onPicked).toHaveBeenCalledWith({
      uri: 'file:///DCIM/2.jpg',
      width: 4000,
      height: 3000,
    });
  });

  // Both rows end in the same text by different ways: the empty phone answers with a page of no
  // assets, while a refusal stops the grid before it asks for a page, although 25 photos are
  // there.
  it.each([
    ['a phone without photos', 0, true],
    ['a refused access', 25, false],
  ])('says there are no photos for %s', async (_what, count, granted) => {
    phoneWithPhotos(count, granted);
    renderInApp(<GalleryPicker onPicked={() => undefined} />);
    expect(await screen.findByText('В галерее пока нет фотографий')).toBeTruthy();
    expect(screen.queryByRole('imagebutton')).toBeNull();
    if (!granted) expect(library.getAssetsAsync).not.toHaveBeenCalled();
  });

  it('asks the chat’s gallery access for photos alone', async () => {
    phoneWithPhotos(1, false);
    await expect(pictures.requestGalleryAccess()).resolves.toBe(false);
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
  });
});

describe('before Android 13: the system’s picker', () => {
  beforeEach(() => androidVersion(32));

  it('opens the system picker and asks for no library access', async () => {
    phoneWithPhotos(5);
    renderInApp(<GalleryPicker onPicked={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Выбрать фото' })).toBeTruthy();
    // Access counts as granted here without the library being asked, which the next expectation
    // confirms.
    await expect(pictures.requestGalleryAccess()).resolves.toBe(true);
    expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(library.getAssetsAsync).not.toHaveBeenCalled();
  });
});

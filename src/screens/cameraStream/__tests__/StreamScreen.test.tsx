/*
 * Drives the stream screen through the places a camera can come from, the trip to the background,
 * and failure with retry. The video library is replaced by fakes collected in a shared players
 * array, and route params and app state changes are fed in through module variables. Each test
 * builds a bloc over a fake repository, opens the screen with params, then checks the page shown,
 * the newest fake player and the calls made to the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { BlocProvider } from 'src/bloc/BlocProvider';
import { CameraBloc } from 'src/blocs/camera/CameraBloc';
import { LoadCameras } from 'src/blocs/camera/CameraEvent';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { CameraModel } from 'src/entities/CameraModel';
import type { CameraRepository } from 'src/repositories/CameraRepository';
import { SelectedCamerasRepository } from 'src/repositories/SelectedCamerasRepository';
import { StreamScreen } from 'src/screens/cameraStream/StreamScreen';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { tr } from 'src/services/localization/i18n';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { settle } from 'src/testing/expectStates';
import { players } from 'src/testing/fakeExpoVideo';

/**
 * The url can be overridden so that a test can tell a renewed address (t=2) from the first one
 * (t=1).
 */
const camera = (id: string, url = `https://video.example/${id}/live.m3u8?t=1`) =>
  CameraModel.fromJson({
    id,
    title: `Camera ${id}`,
    subtitle: '',
    stream: { url, protocol: 'hls' },
  });

// Named "mock…" so the module mock below may read it.
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read at each call, not when the mock is built, so a test can set it just
  // before rendering. The same params object comes back on every render, which keeps the screen's
  // lookup effect from running again each time.
  useRoute: () => ({ params: mockParams }),
}));

/**
 * Holds the listener the screen registered, so a test can send app state changes by hand.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

/**
 * The first argument answers the list request, the second the request for one camera. The bloc
 * holds none of the listed cameras until a test adds LoadCameras.
 */
function setup(listed: CameraModel[], byId: (id: string) => Promise<CameraModel>) {
  const fetchCameraById = jest.fn(byId);
  const repository = {
    fetchCameras: jest.fn(async () => listed),
    fetchCameraById,
  } as unknown as CameraRepository;
  const bloc = new CameraBloc(repository, new SelectedCamerasRepository(new MemoryKeyValueStore()));
  return { bloc, fetchCameraById };
}

async function open(bloc: CameraBloc, params: object) {
  // Must be set before rendering, because the screen reads its params on the first render.
  mockParams = params;
  renderInApp(
    <BlocProvider blocs={[bloc]}>
      <StreamScreen />
    </BlocProvider>,
  );
}

/**
 * A function, so that after a retry it gives the new player and not the one that failed.
 */
const latestPlayer = () => players[players.length - 1];

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  // Emptied in place, because the fake video module and this test share the same array.
  players.length = 0;
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  // Removing the subscription clears the variable, so an event sent after the screen has
  // unsubscribed reaches nobody.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('StreamScreen', () => {
  it('plays a camera given by id from the loaded list without asking the server', async () => {
    // If the screen did ask for this camera by id, the throw would bring up the error page and the
    // wait for LIVE would fail.
    const { bloc, fetchCameraById } = setup([camera('501'), camera('502')], async () => {
      throw new Error('not expected');
    });
    // The list has to be loaded before the screen opens, since the lookup reads the bloc's state
    // only when its effect runs.
    bloc.add(new LoadCameras());
    await settle();
    await open(bloc, { cameraId: '502' });
    expect(await screen.findByText('LIVE')).toBeTruthy();
    expect(screen.getByText(tr('cameraStream.archive'))).toBeTruthy();
    expect(latestPlayer().source).toEqual({
      uri: 'https://video.example/502/live.m3u8?t=1',
      contentType: 'hls',
    });
    // With the player's own sound: only a browser needs muted autoplay.
    expect(latestPlayer()).toMatchObject({ playing: true, muted: false });
    expect(latestPlayer().playing).toBe(true);
    // 16777216 is 16 × 1024 × 1024 bytes, that is 16 MiB.
    expect(latestPlayer().bufferOptions).toEqual({ maxBufferBytes: 16777216 });
    expect(fetchCameraById).not.toHaveBeenCalled();
  });

  it('asks the server once for a camera it has not loaded', async () => {
    const { bloc, fetchCameraById } = setup([], async (id) => camera(id));
    await open(bloc, { cameraId: '777' });
    expect(await screen.findByText('LIVE')).toBeTruthy();
    expect(fetchCameraById.mock.calls).toEqual([['777']]);
  });

  it('shows the error page for a camera that no longer exists', async () => {
    const { bloc } = setup([], async () => {
      throw new Error('Request failed with status code 404');
    });
    await open(bloc, { cameraId: '999' });
    expect(await screen.findByText(tr('cameraStream.streamLoadingError'))).toBeTruthy();
    expect(screen.queryByText('LIVE')).toBeNull();
    // The lookup failed before there was an address, so no player was ever created.
    expect(players).toHaveLength(0);
  });

  it('pauses in the background and resumes at the whole second it left', async () => {
    const { bloc } = setup([], async () => camera('1'));
    // The params carry the whole record, so camera 501 plays without the repository, which would
    // have answered with camera 1.
    await open(bloc, { camera: camera('501') });
    await screen.findByText('LIVE');
    const player = latestPlayer();
    player.currentTime = 12.7;
    act(() => appStateListener?.('background'));
    expect(player.playing).toBe(false);
    // Moved on while in the background, so that 12 below can come only from the seek: 12.7 was cut
    // to 12, and without the seek it would still read 40.
    player.currentTime = 40;
    act(() => appStateListener?.('active'));
    expect(player.currentTime).toBe(12);
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
  });

  it('replaces a stream that fails while playing by the error page, and a retry gets a new address', async () => {
    const fresh = camera('501', 'https://video.example/501/live.m3u8?t=2');
    const { bloc, fetchCameraById } = setup([], async () => fresh);
    await open(bloc, { camera: camera('501') });
    await screen.findByText('LIVE');
    const failed = latestPlayer();
    act(() => failed.fail('Source error'));
    expect(await screen.findByText(tr('cameraStream.streamLoadingError'))).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();
    // The screen paused the player before dropping it, so no sound goes on behind the error page.
    expect(failed.playing).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: tr('networkError.retry') }));
    expect(await screen.findByText('LIVE')).toBeTruthy();
    // The first play used the given record and asked nothing, so the single call belongs to the
    // retry, which skips that record.
    expect(fetchCameraById.mock.calls).toEqual([['501']]);
    expect(latestPlayer()).not.toBe(failed);
    expect(latestPlayer().source).toEqual({ uri: fresh.stream.url, contentType: 'hls' });
  });
});

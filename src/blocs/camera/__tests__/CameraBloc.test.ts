/*
 * Checks how the camera controller turns fetched cameras and stored texts into states. Each test
 * builds its own controller over an in-memory store and a scripted fetch, adds events, and then
 * compares the emitted states or the state after settling. The error logger is replaced
 * throughout, which keeps failures quiet and lets a test assert what was logged.
 */
import { CameraBloc } from 'src/blocs/camera/CameraBloc';
import {
  CameraListTileClicked,
  CameraSelectionUpdated,
  LoadCameras,
} from 'src/blocs/camera/CameraEvent';
import { CamerasStatus, CameraState } from 'src/blocs/camera/CameraState';
import { CameraModel } from 'src/entities/CameraModel';
import type { CameraRepository } from 'src/repositories/CameraRepository';
import { SelectedCamerasRepository } from 'src/repositories/SelectedCamerasRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { expectStates, settle } from 'src/testing/expectStates';

const camera = (id: string) =>
  CameraModel.fromJson({
    id,
    title: `Camera ${id}`,
    subtitle: '',
    stream: { url: `https://video.example/${id}.m3u8`, protocol: 'hls' },
  });
const [A, B, C] = ['A', 'B', 'C'].map(camera);

/**
 * `answers` is used up from the front, one function per fetch, so a test that loads twice must
 * pass two. An answer that throws becomes a rejected fetch, because the mock is async. `stored`
 * holds raw texts by key, exactly as the store would return them.
 */
function setup(answers: (() => CameraModel[])[], stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(stored)) void store.write(key, value);
  const fetchCameras = jest.fn(async () => answers.shift()!());
  const repository = { fetchCameras } as unknown as CameraRepository;
  const bloc = new CameraBloc(repository, new SelectedCamerasRepository(store));
  return { bloc, store, fetchCameras };
}

/**
 * Fields left out keep the defaults of `CameraState`, so the comparison also covers what a load
 * must not change.
 */
const loaded = (fields: Partial<CameraState>) =>
  new CameraState({ status: CamerasStatus.loaded, ...fields });

beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('LoadCameras', () => {
  // Each row gives a title, the raw stored texts and the ids expected with cameras A, B and C. The
  // rows separate a missing or unusable text, which falls back to A, from a valid empty list,
  // which must not.
  it.each([
    ['nothing stored: the first camera', {}, ['A']],
    ['a stored choice, in stored order', { selected_camera_ids: '["C","A"]' }, ['C', 'A']],
    ['a camera that is gone drops out', { selected_camera_ids: '["X","B"]' }, ['B']],
    ['an empty stored choice stays empty', { selected_camera_ids: '[]' }, []],
    ['a stored text that is no array: the first', { selected_camera_ids: '{"A":1}' }, ['A']],
  ])('selects with %s', async (_case, stored, selected) => {
    const { bloc } = setup([() => [A, B, C]], stored);
    await expectStates({
      build: () => bloc,
      act: (b) => b.add(new LoadCameras()),
      expect: [
        new CameraState({ status: CamerasStatus.loading }),
        loaded({ cameras: [A, B, C], selectedCameraIds: selected }),
      ],
    });
  });

  it('reads the stored camera-page switch', async () => {
    const { bloc } = setup([() => [A]], { camera_page_enabled: 'true' });
    bloc.add(new LoadCameras());
    await settle();
    expect(bloc.state.isCameraPageEnabled).toBe(true);
  });

  it('says so when the account has no cameras', async () => {
    const { bloc } = setup([() => []]);
    bloc.add(new LoadCameras());
    await settle();
    expect(bloc.state).toEqual(new CameraState({ status: CamerasStatus.isNotHaveCameras }));
  });

  it('keeps the cameras shown before when a reload fails, and logs it', async () => {
    const failure = new Error('offline');
    const { bloc } = setup([
      () => [A, B],
      () => {
        throw failure;
      },
    ]);
    bloc.add(new LoadCameras());
    await settle();
    bloc.add(new LoadCameras());
    await settle();
    // The choice of A comes from the first load, where nothing was stored; the failed reload must
    // bring back both it and the cameras.
    expect(bloc.state).toEqual(loaded({ cameras: [A, B], selectedCameraIds: ['A'] }));
    expect(ErrorLogger.log).toHaveBeenCalledWith(failure);
  });
});

describe('CameraSelectionUpdated', () => {
  it('stores the choice in picking order and shows the chosen in server order', async () => {
    const { bloc, store } = setup([() => [A, B, C]]);
    bloc.add(new LoadCameras());
    await settle();
    // B is picked before A. The store keeps that order, while `selectedCameras` filters the
    // fetched list and therefore gives A, then B.
    bloc.add(new CameraSelectionUpdated(['B', 'A'], false));
    await settle();
    expect(await store.read('selected_camera_ids')).toBe('["B","A"]');
    expect(await store.read('camera_page_enabled')).toBe('false');
    expect(bloc.state.selectedCameras.map((c) => c.id)).toEqual(['A', 'B']);
  });

  // The second value of each row is the expected `isExpanded`: the block is opened first, and
  // switching the page off must close it.
  it.each([
    [true, true],
    [false, false],
  ])('with the camera page %s leaves the inline block open: %s', async (page, expanded) => {
    // No answers are needed, since this test never loads cameras.
    const { bloc } = setup([]);
    bloc.add(new CameraListTileClicked(true));
    bloc.add(new CameraSelectionUpdated(['A'], page));
    await settle();
    expect(bloc.state.isExpanded).toBe(expanded);
  });
});

/*
 * Renders the camera list and the personal area's camera slot over a real CameraBloc and checks
 * what each shows for a given choice of cameras. The repository is a stub, while navigation is
 * replaced by mocks, so a press is judged by the route it asks for. Each test first loads the
 * bloc, then adds a selection event where it needs one, and renders last.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { push } from 'src/app/navigation';
import { BlocProvider } from 'src/bloc/BlocProvider';
import { CameraBloc } from 'src/blocs/camera/CameraBloc';
import { CameraSelectionUpdated, LoadCameras } from 'src/blocs/camera/CameraEvent';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { CameraModel } from 'src/entities/CameraModel';
import type { CameraRepository } from 'src/repositories/CameraRepository';
import { SelectedCamerasRepository } from 'src/repositories/SelectedCamerasRepository';
import { CameraListScreen } from 'src/screens/cameraList/CameraListScreen';
import { CameraSlot } from 'src/screens/personalArea/CameraSlot';
import { tr } from 'src/services/localization/i18n';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { settle } from 'src/testing/expectStates';

// Jest lifts this call above the imports, so the `push` imported here and the one the screens call
// are the same mock.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));

const camera = (id: string, title: string) =>
  CameraModel.fromJson({
    id,
    title,
    subtitle: '',
    stream: { url: `https://video.example/${id}.m3u8`, protocol: 'hls' },
  });

/**
 * Gives a bloc that already holds the cameras. Each call makes its own memory store, so a
 * selection saved by one test cannot reach the next.
 */
async function loadedBloc(cameras: CameraModel[]): Promise<CameraBloc> {
  // Only fetchCameras is stubbed, hence the double cast; a test that makes the bloc call another
  // repository method has to add it here.
  const repository = { fetchCameras: async () => cameras } as unknown as CameraRepository;
  const bloc = new CameraBloc(repository, new SelectedCamerasRepository(new MemoryKeyValueStore()));
  bloc.add(new LoadCameras());
  // Loading is asynchronous: without this wait a caller could add its selection, or render, before
  // the cameras are there.
  await settle();
  return bloc;
}

function show(bloc: CameraBloc, ui: React.ReactElement) {
  renderInApp(<BlocProvider blocs={[bloc]}>{ui}</BlocProvider>);
}

beforeAll(() => loadComponentEnvironment());
// Clears the recorded calls but keeps the mocks, so a push from one test cannot satisfy the next.
afterEach(() => jest.clearAllMocks());

describe('CameraListScreen', () => {
  it('shows the chosen cameras in server order, whatever order they were picked in', async () => {
    const bloc = await loadedBloc([camera('A', 'Gate'), camera('B', 'Yard'), camera('C', 'Roof')]);
    // Picked as C, then A, while the server sent A, B, C: the tiles must read A, C, and B must be
    // missing.
    bloc.add(new CameraSelectionUpdated(['C', 'A'], true));
    show(bloc, <CameraListScreen />);
    expect(screen.getAllByTestId(/^camera-tile-/).map((tile) => tile.props.testID)).toEqual([
      'camera-tile-A',
      'camera-tile-C',
    ]);
    // The tile sets no label of its own, so its button is named by its texts; with the empty
    // subtitle left out, that is the title alone.
    fireEvent.press(screen.getByRole('button', { name: 'Gate' }));
    expect(push).toHaveBeenCalledWith('Stream', { camera: bloc.state.cameras[0] });
  });

  it('offers the support chat, with the request written, to an account without cameras', async () => {
    const bloc = await loadedBloc([]);
    show(bloc, <CameraListScreen />);
    expect(screen.getByText(tr('cameraListScreen.notHaveCamerasDescription'))).toBeTruthy();
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByRole('button', { name: tr('cameraPicker.open') })).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: tr('cameraListScreen.notHaveCamerasListButton') }),
    );
    expect(push).toHaveBeenCalledWith('ChatPage', {
      prefilledText: tr('chat.emptyCamerasRequest'),
    });
  });

  // Here the account has a camera but none is chosen, which must not be mistaken for an account
  // without cameras.
  it('with every camera deselected, leads back to the picker', async () => {
    const bloc = await loadedBloc([camera('A', 'Gate')]);
    bloc.add(new CameraSelectionUpdated([], false));
    show(bloc, <CameraListScreen />);
    expect(screen.getByText(tr('cameraListScreen.emptySelectedListDescription'))).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: tr('cameraListScreen.emptySelectedListButton') }),
    );
    expect(push).toHaveBeenCalledWith('CameraPicker');
  });
});

describe('the camera slot of the personal area', () => {
  // Columns: case name, selected ids, own-page flag, expected form. 'nothing' equals neither
  // 'inline' nor 'row', so both flags below must be false.
  it.each([
    ['cameras inline by default', ['A'], false, 'inline'],
    ['a row to their own page when chosen so', ['A'], true, 'row'],
    ['nothing when the page is chosen but no camera', [], true, 'nothing'],
  ])('shows %s', async (_case, selected, page, shown) => {
    const bloc = await loadedBloc([camera('A', 'Gate')]);
    bloc.add(new CameraSelectionUpdated(selected, page));
    show(bloc, <CameraSlot cameraBloc={bloc} />);
    // Both forms are compared at once, so a case also fails when the wrong one appears beside the
    // right one.
    expect({
      inline: screen.queryByTestId('camera-list-widget') !== null,
      row: screen.queryByRole('button', { name: tr('settings.videocam') }) !== null,
    }).toEqual({ inline: shown === 'inline', row: shown === 'row' });
  });

  // No selection event is added here: the row has to appear from the state the bloc has after
  // loading an empty list.
  it('shows the row to the camera page for an account without cameras', async () => {
    const bloc = await loadedBloc([]);
    show(bloc, <CameraSlot cameraBloc={bloc} />);
    fireEvent.press(screen.getByRole('button', { name: tr('settings.videocam') }));
    expect(push).toHaveBeenCalledWith('CameraList');
  });
});

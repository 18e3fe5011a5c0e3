/*
 * Combines the fetched cameras with a stored selection and page switch into one state. A load
 * emits the loading status first, then asks the repository for cameras and the selection store for
 * the choice, and ends in a loaded or no-cameras status. A changed choice goes to the store and
 * into the state together, while opening or closing the inline block touches the state alone.
 */
import { Bloc } from 'src/bloc/Bloc';
import { CameraRepository } from 'src/repositories/CameraRepository';
import { SelectedCamerasRepository } from 'src/repositories/SelectedCamerasRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import {
  type CameraEvent,
  CameraListTileClicked,
  CameraSelectionUpdated,
  LoadCameras,
} from './CameraEvent';
import { CamerasStatus, CameraState } from './CameraState';

/** The account's cameras and the subscriber's choice of them, for the whole run. */
export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  constructor(
    readonly repository: CameraRepository = new CameraRepository(),
    private readonly selection: SelectedCamerasRepository = new SelectedCamerasRepository(),
  ) {
    super(new CameraState());

    this.on(LoadCameras, async (_event, emit) => {
      const before = this.state;
      emit(before.copyWith({ status: CamerasStatus.loading }));
      try {
        const cameras = await this.repository.fetchCameras();
        // Returning here leaves the stored choice unread and unchanged, and guarantees that
        // `cameras[0]` exists further down.
        if (cameras.length === 0) {
          emit(this.state.copyWith({ cameras: [], status: CamerasStatus.isNotHaveCameras }));
          return;
        }
        const [stored, pageEnabled] = await Promise.all([
          this.selection.getCameraSelection(),
          this.selection.IsCamerasPageEnabled(),
        ]);
        // A stored `null` means no choice was made yet, so the first camera is taken; a stored
        // empty list is a choice and stays empty. With cameras A, B, C and stored X, B, the result
        // is B alone.
        const known = new Set(cameras.map((camera) => camera.id));
        // Cameras that are gone drop out of the stored choice silently.
        const selectedCameraIds =
          stored === null ? [cameras[0].id] : stored.filter((id) => known.has(id));
        emit(
          this.state.copyWith({
            cameras,
            selectedCameraIds,
            isCameraPageEnabled: pageEnabled,
            status: CamerasStatus.loaded,
          }),
        );
      } catch (error) {
        ErrorLogger.log(error);
        // The cameras shown before stay.
        emit(before.copyWith({ status: CamerasStatus.loaded }));
      }
    });

    this.on(CameraSelectionUpdated, (event, emit) => {
      const ids = [...event.selectedCameraIds];
      // Neither save is awaited, so the new choice shows at once. A failed write is logged and the
      // state keeps the choice.
      this.selection.saveCameraSelection(ids).catch((error: unknown) => ErrorLogger.log(error));
      this.selection
        .saveCamerasPageEnabled(event.isCameraPageEnabled)
        .catch((error: unknown) => ErrorLogger.log(error));
      emit(
        this.state.copyWith({
          selectedCameraIds: ids,
          isCameraPageEnabled: event.isCameraPageEnabled,
          // Turning the camera page off also closes the inline block.
          isExpanded: event.isCameraPageEnabled ? this.state.isExpanded : false,
        }),
      );
    });

    this.on(CameraListTileClicked, (event, emit) => {
      emit(this.state.copyWith({ isExpanded: event.isExpanded }));
    });
  }
}

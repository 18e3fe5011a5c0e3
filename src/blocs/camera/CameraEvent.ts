/** Loads the cameras and the stored choice. */
export class LoadCameras {}

/** The picker was left with this choice. */
export class CameraSelectionUpdated {
  constructor(
    readonly selectedCameraIds: readonly string[],
    readonly isCameraPageEnabled: boolean,
  ) {}
}

/** The inline camera block was opened or closed. */
export class CameraListTileClicked {
  constructor(readonly isExpanded: boolean) {}
}

/** What `CameraBloc` handles. */
export type CameraEvent = LoadCameras | CameraSelectionUpdated | CameraListTileClicked;

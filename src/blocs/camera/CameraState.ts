import type { CameraModel } from 'src/entities/CameraModel';

/** Where loading the cameras stands. */
export enum CamerasStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  isNotHaveCameras = 'isNotHaveCameras',
}

type CameraStateFields = {
  readonly cameras: readonly CameraModel[];
  readonly selectedCameraIds: readonly string[];
  readonly isExpanded: boolean;
  readonly isCameraPageEnabled: boolean;
  readonly status: CamerasStatus;
};

/** The cameras, the subscriber's choice of them and how they are shown. */
export class CameraState implements CameraStateFields {
  readonly cameras: readonly CameraModel[] = [];
  readonly selectedCameraIds: readonly string[] = [];
  readonly isExpanded: boolean = false;
  readonly isCameraPageEnabled: boolean = false;
  readonly status: CamerasStatus = CamerasStatus.initial;

  constructor(fields: Partial<CameraStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<CameraStateFields>): CameraState {
    return new CameraState({ ...this, ...changes });
  }

  /** The chosen cameras, in the server's order. */
  get selectedCameras(): CameraModel[] {
    return this.cameras.filter((camera) => this.selectedCameraIds.includes(camera.id));
  }
}

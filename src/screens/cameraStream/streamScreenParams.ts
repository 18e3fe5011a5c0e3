import type { CameraModel } from 'src/entities/CameraModel';

/** The stream screen is opened with the camera record (a tile) or only its id (a push). */
export type StreamScreenParams = { camera: CameraModel } | { cameraId: string };

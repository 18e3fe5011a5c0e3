import type { CameraState } from 'src/blocs/camera/CameraState';
import type { CameraModel } from 'src/entities/CameraModel';
import type { CameraRepository } from 'src/repositories/CameraRepository';

import type { StreamScreenParams } from './streamScreenParams';

/**
 * The camera the screen plays: the record it was given, else the loaded camera of that id,
 * else the server's. `fresh` asks the server in any case, for a new stream address.
 */
export async function resolveCamera(
  params: StreamScreenParams,
  cameras: CameraState,
  repository: CameraRepository,
  fresh = false,
): Promise<CameraModel> {
  const id = 'camera' in params ? params.camera.id : params.cameraId;
  if (!fresh) {
    if ('camera' in params) return params.camera;
    const loaded = cameras.cameras.find((camera) => camera.id === id);
    if (loaded) return loaded;
  }
  try {
    return await repository.fetchCameraById(id);
  } catch (error) {
    throw new Error('Camera not found', { cause: error });
  }
}

/** Where playback resumes after the background: the position cut to whole seconds. */
export const resumePosition = (seconds: number): number => Math.max(0, Math.floor(seconds));

import { CameraModel } from '../../../src/entities/CameraModel';
import type { Walk } from '../Walk';

// The first media line of a playlist: a video piece, addressed relative to the playlist.
const firstSegment = (playlist: string): string | undefined =>
  playlist
    .split(/\r?\n/)
    .map((line) => line.trim())
    .find((line) => line !== '' && !line.startsWith('#'));

/** The cameras, each one by its id, and the stream addresses of the first. */
export async function readCameras(walk: Walk): Promise<void> {
  const answer = await walk.request('cameras');
  const cameras = answer
    ? answer.problems.list(answer.body, (r) => CameraModel.fromJson(r.json), 'data.items')
    : [];
  for (const camera of cameras) {
    const one = await walk.request('camera', { cameraId: camera.id });
    one?.problems.data(one.body, (r) => CameraModel.fromJson(r.json));
  }
  const first = cameras[0];
  if (!first) {
    for (const id of ['camera', 'streamPlaylist', 'streamThumbnail', 'streamSegment']) {
      walk.skip(id, 'no camera to ask for');
    }
    return;
  }
  const playlist = await walk.requestAddress('streamPlaylist', first.stream.url, 'text');
  const text = playlist?.text ?? '';
  // Players give up on a playlist that does not open with its tag.
  const readable = text.startsWith('#EXTM3U');
  if (playlist && !readable) playlist.problems.add('the playlist does not begin with #EXTM3U');
  const segment = readable ? firstSegment(text) : undefined;
  if (segment) await walk.requestAddress('streamSegment', new URL(segment, first.stream.url).href);
  else walk.skip('streamSegment', 'no readable playlist naming a video piece');
  if (first.thumbnailUrl) await walk.requestAddress('streamThumbnail', first.thumbnailUrl);
  else walk.skip('streamThumbnail', 'the first camera has no thumbnailUrl');
}

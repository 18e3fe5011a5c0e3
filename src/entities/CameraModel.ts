/*
 * Turns a camera object of a JSON answer into an immutable `CameraModel` with its stream nested as
 * a `StreamInfo`. Both read through a `JsonReader`, and the optional whole-number fields pass an
 * extra check on the way.
 */
import { JsonReader } from './json';

/**
 * An absent number stays undefined and is no error; 30 passes, while 2.5 throws a `TypeError`
 * naming the field's path.
 */
function optionalInteger(r: JsonReader, key: string): number | undefined {
  const value = r.optionalNumber(key);
  if (value !== undefined && !Number.isInteger(value)) {
    throw new TypeError(`${r.pathOf(key)}: expected integer, found ${value}`);
  }
  return value;
}

/** Where a camera's live stream is played from. */
export class StreamInfo {
  constructor(
    readonly url: string,
    readonly protocol: string,
  ) {}

  static read(r: JsonReader): StreamInfo {
    return new StreamInfo(r.requireString('url'), r.requireString('protocol'));
  }
}

/** One camera of the subscriber. */
export class CameraModel {
  constructor(
    readonly id: string,
    readonly title: string,
    /** May be empty. */
    readonly subtitle: string,
    readonly stream: StreamInfo,
    readonly thumbnailUrl?: string,
    readonly thumbnailTtlSeconds?: number,
    readonly archiveLength?: number,
  ) {}

  static fromJson(json: unknown): CameraModel {
    const r = JsonReader.of(json, 'CameraModel');
    // Arguments are read in order, so a throwing read leaves no half-filled camera.
    return new CameraModel(
      r.requireString('id'),
      r.requireString('title'),
      r.requireString('subtitle'),
      StreamInfo.read(r.requireObject('stream')),
      r.optionalString('thumbnailUrl'),
      optionalInteger(r, 'thumbnailTtlSeconds'),
      optionalInteger(r, 'archiveLength'),
    );
  }
}

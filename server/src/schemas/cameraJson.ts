/** A camera as the app reads it (`CameraModel`). */
export interface CameraJson {
  /**
   * Seed ids are strings of digits, such as "501".
   */
  id: string;
  title: string;
  subtitle: string;
  thumbnailUrl: string;
  /**
   * insertCameras stores 60 for each camera it writes.
   */
  thumbnailTtlSeconds: number | null;
  /**
   * insertCameras stores null for a seed camera that gives no length, such as 502.
   */
  archiveLength: number | null;
  stream: { url: string; protocol: string };
}

/**
 * An object without thumbnailUrl, thumbnailTtlSeconds or archiveLength still matches, as required
 * leaves them out.
 */
export const cameraJsonSchema = {
  $id: 'camera',
  type: 'object',
  required: ['id', 'title', 'subtitle', 'stream'],
  properties: {
    id: { type: 'string' },
    title: { type: 'string' },
    subtitle: { type: 'string' },
    thumbnailUrl: { type: 'string' },
    thumbnailTtlSeconds: { type: ['integer', 'null'] },
    archiveLength: { type: ['integer', 'null'] },
    stream: {
      type: 'object',
      required: ['url', 'protocol'],
      properties: { url: { type: 'string' }, protocol: { type: 'string' } },
    },
  },
} as const;

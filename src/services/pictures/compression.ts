/** Pictures up to this size are compressed at quality 50; larger ones harder. */
export const COMPRESSION_THRESHOLD_BYTES = 200_000 * 6;
/** The size a picture is scaled down towards, never below. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

/**
 * The JPEG quality (1–100) for a picture of `size` bytes: 50 up to the threshold, else the
 * threshold's share of the size in percent, at least 1. Just above the threshold that is near
 * 100, not 50.
 */
export function compressionQuality(size: number): number {
  if (size <= COMPRESSION_THRESHOLD_BYTES) return 50;
  return Math.max(1, Math.round((COMPRESSION_THRESHOLD_BYTES / size) * 100));
}

/** The scaled size of a `width` × `height` picture: down towards 1920 × 1080, never below it. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The name of a prepared picture: the time in microseconds, ".png" (the content is JPEG). */
export function compressedFileName(nowMs: number = Date.now()): string {
  const micros = Math.floor(nowMs * 1000) + Math.floor(Math.random() * 1000);
  return `${micros}.png`;
}

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  return path.split('/').pop() || path;
}

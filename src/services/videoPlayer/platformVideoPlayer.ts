import type { VideoPlayerStarter } from './VideoPlayerStarter';

interface MediaSourceLike {
  isTypeSupported?(type: string): boolean;
}

/** What of the browser the stream player needs. */
export interface BrowserMedia {
  /** Media Source Extensions (or Safari's managed variant), which hls.js plays through. */
  mediaSource: MediaSourceLike | undefined;
  /** The browser's own HLS, used where hls.js cannot run. */
  canPlayHls: () => boolean;
}

// The stream formats hls.js can feed to Media Source Extensions.
const STREAM_TYPES = [
  'video/mp4; codecs="avc1.42E01E,mp4a.40.2"',
  'video/mp4; codecs="av01.0.01M.08"',
  'video/mp4; codecs="vp09.00.50.08"',
];

function browserMedia(): BrowserMedia {
  const scope = globalThis as {
    ManagedMediaSource?: MediaSourceLike;
    MediaSource?: MediaSourceLike;
  };
  return {
    mediaSource: scope.ManagedMediaSource ?? scope.MediaSource,
    canPlayHls: () =>
      typeof document !== 'undefined' &&
      document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '',
  };
}

/**
 * The browser's player needs Media Source Extensions that take one of the stream formats, or
 * HLS of its own; without either, no camera can be shown. hls.js itself is loaded only when a
 * stream opens, so the check asks the browser directly.
 */
export function browserVideoPlayerStarter(
  media: () => BrowserMedia = browserMedia,
): VideoPlayerStarter {
  return {
    start() {
      const { mediaSource, canPlayHls } = media();
      const sourceOk =
        typeof mediaSource?.isTypeSupported === 'function' &&
        STREAM_TYPES.some((type) => mediaSource.isTypeSupported!(type));
      if (!sourceOk && !canPlayHls()) throw new Error('This browser plays no HLS streams');
    },
  };
}

/** Starts the player of this platform. */
export const platformVideoPlayerStarter = browserVideoPlayerStarter();

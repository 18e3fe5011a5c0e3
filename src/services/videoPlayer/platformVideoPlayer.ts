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

// HLS camera streams carry H.264 video (with AAC sound), which hls.js feeds to Media Source.
const STREAM_TYPE = 'video/mp4; codecs="avc1.42E01E,mp4a.40.2"';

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
 * The browser's player needs Media Source Extensions that take the streams' format, or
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
        mediaSource.isTypeSupported(STREAM_TYPE);
      if (!sourceOk && !canPlayHls()) throw new Error('This browser plays no HLS streams');
    },
  };
}

/** Starts the player of this platform. */
export const platformVideoPlayerStarter = browserVideoPlayerStarter();

/*
 * Plays an HLS stream in a video element and exposes the same handle as the phone's player. One
 * effect per address loads hls.js, picks the way to play, and undoes it all when the address
 * changes or the component unmounts. Failures from the element, from hls.js and from the loading
 * itself meet in one function that reports only the first.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';

import {
  STREAM_BUFFER_BYTES,
  type StreamVideoComponent,
  type StreamVideoProps,
} from './StreamVideoProps';

/**
 * A type-only import, erased on compilation, so it does not load the library.
 */
type HlsModule = typeof import('hls.js');

/**
 * The browser's player: hls.js over Media Source Extensions, or the browser's own HLS where it
 * has it and hls.js cannot run. hls.js is loaded only when a stream is opened.
 */
function StreamVideo({ url, backColor, label, onError, ref }: StreamVideoProps) {
  const video = useRef<HTMLVideoElement>(null);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

  useImperativeHandle(
    ref,
    () => ({
      // Without an element the handle answers position 0 and paused.
      currentTime: () => video.current?.currentTime ?? 0,
      isPaused: () => video.current?.paused ?? true,
      pause: () => video.current?.pause(),
      play: () => {
        // A refused play() rejects its promise; that is swallowed here and not reported as a
        // stream failure.
        video.current?.play().catch(() => undefined);
      },
      seekTo: (seconds) => {
        if (video.current) video.current.currentTime = seconds;
      },
    }),
    [],
  );

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Set by the first failure and by the cleanup; after either, nothing more is reported.
    let ended = false;
    let hls: InstanceType<HlsModule['default']> | undefined;
    const fail = (error: unknown) => {
      if (ended) return;
      ended = true;
      reportError.current(error);
    };
    const onMediaError = () => fail(element.error ?? new Error('The stream cannot be played'));
    element.addEventListener('error', onMediaError);
    import('hls.js')
      .then(({ default: Hls }) => {
        // The cleanup may have run while the library was loading; attaching now would leave an
        // instance that nobody destroys.
        if (ended) return;
        if (!Hls.isSupported()) {
          if (!element.canPlayType('application/vnd.apple.mpegurl')) {
            throw new Error('This browser plays no HLS streams');
          }
          element.src = url;
          return;
        }
        hls = new Hls({
          // The page's policy allows no blob: workers; the streams are small.
          enableWorker: false,
          maxBufferSize: STREAM_BUFFER_BYTES,
          debug: false,
        });
        hls.on(Hls.Events.ERROR, (_event, data) => {
          // Errors that are not fatal are left out, since hls.js can carry on after them.
          if (data.fatal) fail(data.error ?? new Error(data.details));
        });
        hls.loadSource(url);
        hls.attachMedia(element);
      })
      .then(() => element.play().catch(() => undefined))
      .catch(fail);
    return () => {
      // Set first, so that tearing the player down cannot be reported as an error. Removing src
      // and calling load() then makes the element let go of its stream.
      ended = true;
      element.removeEventListener('error', onMediaError);
      hls?.destroy();
      element.removeAttribute('src');
      element.load();
    };
  }, [url]);

  return (
    <video
      ref={video}
      aria-label={label}
      controls
      autoPlay
      muted
      playsInline
      data-testid="stream-video"
      style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: backColor }}
    />
  );
}

const component = StreamVideo satisfies StreamVideoComponent;
export { component as StreamVideo };

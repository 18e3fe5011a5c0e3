/*
 * Plays an HLS stream in the platform's video view and gives the parent a handle for position,
 * pausing and seeking. Playback is requested as the player is set up; its status events drive an
 * effect that pauses it and reports an error.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  STREAM_BUFFER_BYTES,
  type StreamVideoComponent,
  type StreamVideoProps,
} from './StreamVideoProps';

/** The phone's player (ExoPlayer through expo-video). */
function StreamVideo({ url, backColor, label, onError, ref }: StreamVideoProps) {
  const player = useVideoPlayer({ uri: url, contentType: 'hls' }, (created) => {
    created.bufferOptions = { maxBufferBytes: STREAM_BUFFER_BYTES };
    created.play();
  });
  // A ref, so a new `onError` function does not rerun the error effect; it is updated in an
  // earlier effect, so that one finds the current callback.
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });
  const status = useEvent(player, 'statusChange', { status: player.status });
  // Stays true after the first error, so later error statuses are not reported.
  const failed = useRef(false);

  useEffect(() => {
    if (status.status !== 'error' || failed.current) return;
    failed.current = true;
    player.pause();
    reportError.current(status.error ?? new Error('The stream cannot be played'));
  }, [status, player]);

  useImperativeHandle(
    ref,
    () => ({
      // These read the player when called, so the handle is rebuilt only for another player.
      currentTime: () => player.currentTime,
      isPaused: () => !player.playing,
      pause: () => player.pause(),
      play: () => player.play(),
      seekTo: (seconds) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      player={player}
      style={[StyleSheet.absoluteFill, { backgroundColor: backColor }]}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: true }}
      accessibilityLabel={label}
    />
  );
}

const component = StreamVideo satisfies StreamVideoComponent;
export { component as StreamVideo };

import { requireOptionalNativeModule } from 'expo';

import type { VideoPlayerStarter } from './VideoPlayerStarter';

type NativeModuleLookup = (name: string) => object | null;

/**
 * The phone's player is ExoPlayer inside expo-video's native module: a build or a phone where
 * that module does not load cannot play a stream.
 */
export function nativeVideoPlayerStarter(
  lookup: NativeModuleLookup = requireOptionalNativeModule,
): VideoPlayerStarter {
  return {
    start() {
      if (!lookup('ExpoVideo')) throw new Error('The video player is not in this build');
    },
  };
}

/** Starts the player of this platform. */
export const platformVideoPlayerStarter = nativeVideoPlayerStarter();

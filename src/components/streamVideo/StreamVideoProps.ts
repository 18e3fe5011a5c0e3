import type { ComponentType, Ref } from 'react';

/** The 16 MiB the camera streams may buffer ahead, where the player lets it be set. */
export const STREAM_BUFFER_BYTES = 16 * 1024 * 1024;

/** What the stream screen does with the player. */
export interface StreamVideoHandle {
  /** Position in seconds. */
  currentTime(): number;
  /** Paused by the screen or by the player's own controls. */
  isPaused(): boolean;
  pause(): void;
  play(): void;
  seekTo(seconds: number): void;
}

/** Arguments of `StreamVideo`. */
export interface StreamVideoProps {
  /** The HLS address; playback starts once it is open. */
  url: string;
  /** Letterbox colour. */
  backColor: string;
  /** Accessible name of the picture. */
  label: string;
  /** The first failure to open or to play. */
  onError: (error: unknown) => void;
  ref?: Ref<StreamVideoHandle>;
}

/** The platform's stream player view, fitted inside its frame with standard controls. */
export type StreamVideoComponent = ComponentType<StreamVideoProps>;

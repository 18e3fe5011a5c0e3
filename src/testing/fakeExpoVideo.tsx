import { useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

/** A stand-in for expo-video's player: tests move its clock and fail it. */
export class FakeVideoPlayer {
  currentTime = 0;
  playing = false;
  muted = false;
  status: 'loading' | 'readyToPlay' | 'error' = 'readyToPlay';
  bufferOptions: Record<string, unknown> = {};
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play(): void {
    this.playing = true;
    this.calls.push('play');
  }

  pause(): void {
    this.playing = false;
    this.calls.push('pause');
  }

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  /** The player fails, as a stream that cannot be played does. */
  fail(message: string): void {
    this.status = 'error';
    for (const listener of this.listeners.get('statusChange') ?? []) {
      listener({ status: 'error', error: { message } });
    }
  }
}

/** Every player made so far, newest last. */
export const players: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  // One player per mounted view, as the real hook keeps.
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source);
    setup?.(made);
    players.push(made);
    return made;
  });
  return player;
}

export function VideoView(props: { accessibilityLabel?: string }) {
  return <View testID="video-view" accessibilityLabel={props.accessibilityLabel} />;
}

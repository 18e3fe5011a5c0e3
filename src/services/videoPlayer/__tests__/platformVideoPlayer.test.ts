import { validConfigJson } from 'src/testing/fixtures/configJson';

import type { BrowserMedia } from '../platformVideoPlayer';
import { nativeVideoPlayerStarter } from '../platformVideoPlayer.native';

// The browser's layer, named with its extension: the app project resolves the phone's first.
const { browserVideoPlayerStarter } = jest.requireActual<typeof import('../platformVideoPlayer')>(
  '../platformVideoPlayer.ts',
);

describe('nativeVideoPlayerStarter', () => {
  it.each([
    ['starts where expo-video’s native module loads', { ExpoVideo: {} }, null],
    ['fails where the build has no player', {}, 'The video player is not in this build'],
  ])('%s', async (_what, modules: Record<string, object>, failure) => {
    const starter = nativeVideoPlayerStarter((name) => modules[name] ?? null);
    const started = Promise.resolve().then(() => starter.start());
    if (failure === null) await expect(started).resolves.toBeUndefined();
    else await expect(started).rejects.toThrow(failure);
  });
});

describe('browserVideoPlayerStarter', () => {
  const mse = (...types: string[]) => ({ isTypeSupported: (type: string) => types.includes(type) });
  const AVC = 'video/mp4; codecs="avc1.42E01E,mp4a.40.2"';
  it.each<[string, BrowserMedia, boolean]>([
    ['Media Source with H.264', { mediaSource: mse(AVC), canPlayHls: () => false }, true],
    [
      'Media Source without H.264',
      { mediaSource: mse('video/webm; codecs="vp9"'), canPlayHls: () => false },
      false,
    ],
    ['the browser’s own HLS', { mediaSource: undefined, canPlayHls: () => true }, true],
    ['Media Source with no stream format', { mediaSource: mse(), canPlayHls: () => false }, false],
    ['neither', { mediaSource: undefined, canPlayHls: () => false }, false],
  ])('%s → plays: %p', (_what, media, plays) => {
    const start = () => browserVideoPlayerStarter(() => media).start();
    if (plays) expect(start).not.toThrow();
    else expect(start).toThrow('This browser plays no HLS streams');
  });
});

describe('the configuration with the platform player', () => {
  it('switches video surveillance off where the player cannot start', async () => {
    let Store: typeof import('src/services/config/Config').ConfigStore;
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({
        ...jest.requireActual('expo'),
        requireOptionalNativeModule: () => null,
      }));
      ({ ConfigStore: Store } = jest.requireActual('src/services/config/Config'));
    });
    const config = new Store!(() => validConfigJson());
    await config.load();
    expect(config.root.features.isVideoSurveillanceEnabled).toBe(false);
    expect(config.root.features.supportConfig.chatEnabled).toBe(true);
  });

  it('keeps it on where the player starts', async () => {
    const { ConfigStore } = jest.requireActual('src/services/config/Config');
    const config = new ConfigStore(() => validConfigJson());
    await config.load();
    expect(config.root.features.isVideoSurveillanceEnabled).toBe(true);
  });
});

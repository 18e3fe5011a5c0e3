import { isJsonObject, memberOf } from 'src/entities/json';
import { FormatException } from 'src/exceptions/FormatException';
import {
  defaultVideoPlayerStarter,
  type VideoPlayerStarter,
} from 'src/services/videoPlayer/VideoPlayerStarter';
import { platformVideoPlayerStarter } from 'src/services/videoPlayer/platformVideoPlayer';

import type { RootConfig } from './configClasses';
import { buildRootConfig, CONFIG_KEY_SEPARATOR } from './configValidator';
import { generatedAssets } from './generatedAssets';

const assetSource = (): unknown => generatedAssets().configJson;

/** The process-wide configuration: loaded once from the customer's configuration file. */
export class ConfigStore {
  private map: Record<string, unknown> = {};
  private cachedRoot: RootConfig | undefined;
  private loading: Promise<void> | undefined;
  // The platform's player: where it cannot start, no screen offers cameras.
  private videoPlayerStarter: VideoPlayerStarter = platformVideoPlayerStarter;

  /** `source` gives the configuration file's content; the customer's asset by default. */
  constructor(private source: () => unknown = assetSource) {}

  /** True once a load has filled the configuration map. */
  get isLoaded(): boolean {
    return Object.keys(this.map).length > 0;
  }

  /**
   * Reads the configuration file when nothing is loaded yet, checks it by building the records
   * (a broken required key throws a `ConfigTypeError` and leaves nothing loaded), then starts
   * the video player when video surveillance is on. Later calls do nothing; calls made while a
   * load runs wait for it.
   */
  load(): Promise<void> {
    if (this.loading) return this.loading;
    if (this.isLoaded) return Promise.resolve();
    const loading = this.loadOnce().finally(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    this.loading = loading;
    return loading;
  }

  /** The configuration records; throws when read before `load`. */
  get root(): RootConfig {
    if (this.cachedRoot) return this.cachedRoot;
    if (!this.isLoaded) throw new Error('The configuration is read before it is loaded');
    this.cachedRoot = buildRootConfig(this.map);
    return this.cachedRoot;
  }

  /** The raw value at a ":"-separated key path such as "features:tabBarConfig"; undefined when missing. */
  get(path: string): unknown {
    let value: unknown = this.map;
    for (const segment of path.split(CONFIG_KEY_SEPARATOR)) {
      if (!isJsonObject(value)) return undefined;
      value = memberOf(value, segment);
    }
    return value;
  }

  /** Sets what initialises the camera stream player at load. */
  setVideoPlayerStarter(starter: VideoPlayerStarter): void {
    this.videoPlayerStarter = starter;
  }

  /**
   * Tests: forgets everything loaded (map, records, the video switch-off, the player starter);
   * the next `load` reads `json` when given, else the asset.
   */
  resetForTests(json?: unknown): void {
    this.map = {};
    this.cachedRoot = undefined;
    this.loading = undefined;
    this.source = json === undefined ? assetSource : () => json;
    this.videoPlayerStarter = defaultVideoPlayerStarter;
  }

  private async loadOnce(): Promise<void> {
    const json = this.source();
    if (!isJsonObject(json))
      throw new FormatException('The configuration file is not a JSON object');
    Object.assign(this.map, json);
    let root: RootConfig;
    try {
      root = buildRootConfig(this.map);
    } catch (error) {
      this.map = {};
      throw error;
    }
    this.cachedRoot = root;
    if (!root.features.isVideoSurveillanceEnabled) return;
    try {
      await this.videoPlayerStarter.start();
    } catch {
      // Without a player no screen may offer cameras; the app itself still starts.
      this.cachedRoot = root.withoutVideoSurveillance();
    }
  }
}

/** The app's one configuration. */
export const Config = new ConfigStore();

/** Prepares the camera stream player once per process, when video surveillance is on. */
export interface VideoPlayerStarter {
  /** Initialises the player library; a throw (or rejection) means the player cannot run. */
  start(): Promise<void> | void;
}

/** Nothing to initialise: what tests start unless they give their own. */
export const defaultVideoPlayerStarter: VideoPlayerStarter = {
  start() {},
};

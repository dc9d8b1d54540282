/**
 * The audio player's playback service: the app handles no remote-control events (lock screen,
 * headset), so the service registered at start-up does nothing.
 */
export type PlaybackServiceFactory = () => () => Promise<void>;

let playbackService: (() => Promise<void>) | undefined;

export function registerPlaybackService(factory: PlaybackServiceFactory): void {
  playbackService = factory();
}

export function getPlaybackService(): (() => Promise<void>) | undefined {
  return playbackService;
}

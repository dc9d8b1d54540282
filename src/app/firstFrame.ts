/**
 * In the browser a new visitor's first screen is drawn before the app's navigation has arrived
 * (the "first frame"). This module links the two: a press on the first frame is kept until the
 * app's own screen is up, which then takes it over, and the first frame goes as soon as the app
 * draws a screen of its own. On the phone nothing calls `press`, so nothing is ever pending.
 */
export type FirstFramePress = 'Welcome' | 'Carousel' | 'language';

let pending: FirstFramePress | undefined;
let shown = false;
const listeners = new Set<() => void>();

export const firstFrame = {
  /** A press on the first frame, taken over by the app's screen when it arrives (the last one counts). */
  press(what: FirstFramePress): void {
    if (!shown) pending = what;
  },

  /** The press made on the first frame, once. */
  takePendingPress(): FirstFramePress | undefined {
    const what = pending;
    pending = undefined;
    return what;
  },

  /** The app draws a screen of its own: the first frame is no longer needed. */
  screenShown(): void {
    if (shown) return;
    shown = true;
    for (const listener of [...listeners]) listener();
  },

  /** Calls `listener` once the app has drawn a screen (at once when it already has). */
  onScreenShown(listener: () => void): () => void {
    if (shown) {
      listener();
      return () => undefined;
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** For tests: back to a launch's state. */
  reset(): void {
    pending = undefined;
    shown = false;
    listeners.clear();
  },
};

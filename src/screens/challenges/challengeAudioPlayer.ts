/*
 * Adapts the app's audio player to the narrower interface of the challenge days, mostly by passing
 * calls through.
 */
import { AudioPlayer } from '../../platform/audio';
import type { ChallengeAudioPlayer } from './challengeAudio';

/** The app's audio player as the challenge days use it. */
export const challengeAudioPlayer: ChallengeAudioPlayer = {
  setup: () => AudioPlayer.setupPlayer(),
  reset: () => AudioPlayer.reset(),
  // Reduces the track to its id; an empty queue gives undefined.
  getCurrentTrack: async () => (await AudioPlayer.getCurrentTrack())?.id,
  getState: async () => {
    const state = await AudioPlayer.getState();
    // Folds the remaining player states into one.
    return state === 'playing' || state === 'paused' ? state : 'other';
  },
  add: (track) => AudioPlayer.add(track),
  play: () => AudioPlayer.play(),
  pause: () => AudioPlayer.pause(),
};

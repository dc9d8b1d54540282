import type { ChallengeAudioPlayer, ChallengeTrack, PlayerState } from './challengeAudio';

/*
 * Stand-in player until the app's audio player is wired in: it keeps the queue of one track and
 * its state, without sound.
 */
let track: ChallengeTrack | undefined;
let state: PlayerState = 'other';

export const challengeAudioPlayer: ChallengeAudioPlayer = {
  setup: () => Promise.resolve(),
  reset: () => {
    track = undefined;
    state = 'other';
    return Promise.resolve();
  },
  getCurrentTrack: () => Promise.resolve(track?.id),
  getState: () => Promise.resolve(state),
  add: (next) => {
    track = next;
    state = 'paused';
    return Promise.resolve();
  },
  play: () => {
    if (track !== undefined) state = 'playing';
    return Promise.resolve();
  },
  pause: () => {
    if (track !== undefined) state = 'paused';
    return Promise.resolve();
  },
};

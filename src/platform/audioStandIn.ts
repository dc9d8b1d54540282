/*
 * Test support: a stand-in of the app's audio player (src/platform/audio) that plays nothing and
 * records what it was asked, with `finish` to let the current track end by itself.
 *
 *   jest.mock('../platform/audio', () => require('../platform/audioStandIn').audioModuleStandIn());
 */
import type { AudioPlayerApi, AudioPlayerState, AudioStateListener, AudioTrack } from './audio';

export interface AudioPlayerStandIn extends AudioPlayerApi {
  /** Every call in order: "setupPlayer", "add:<id>", "play", "pause", "reset". */
  readonly calls: string[];
  /** The current track plays to its end. */
  finish(): void;
  /** Back to an empty player with no calls recorded and no listeners. */
  clear(): void;
}

export function createAudioPlayerStandIn(): AudioPlayerStandIn {
  const calls: string[] = [];
  const listeners = new Set<AudioStateListener>();
  let current: AudioTrack | undefined;
  let state: AudioPlayerState = 'none';
  const setState = (next: AudioPlayerState) => {
    state = next;
    for (const listener of [...listeners]) listener(state, current);
  };
  return {
    calls,
    setupPlayer() {
      calls.push('setupPlayer');
      return Promise.resolve();
    },
    add(track) {
      calls.push(`add:${track.id}`);
      current = { ...track, id: String(track.id) };
      setState('ready');
      return Promise.resolve();
    },
    play() {
      calls.push('play');
      if (current !== undefined) setState('playing');
      return Promise.resolve();
    },
    pause() {
      calls.push('pause');
      if (state === 'playing') setState('paused');
      return Promise.resolve();
    },
    reset() {
      calls.push('reset');
      current = undefined;
      setState('none');
      return Promise.resolve();
    },
    getCurrentTrack() {
      return Promise.resolve(current);
    },
    getState() {
      return Promise.resolve(state);
    },
    addStateListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    finish() {
      if (current !== undefined) setState('ended');
    },
    clear() {
      calls.length = 0;
      listeners.clear();
      current = undefined;
      state = 'none';
    },
  };
}

/** The module src/platform/audio as the tests see it: the stand-in as `AudioPlayer`. */
export function audioModuleStandIn() {
  const actual = jest.requireActual<typeof import('./audio')>('./audio');
  return { ...actual, AudioPlayer: createAudioPlayerStandIn() };
}

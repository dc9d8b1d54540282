/**
 * The audio player as the challenge days use it: one track at a time, by id.
 */
export type PlayerState = 'playing' | 'paused' | 'other';

export interface ChallengeTrack {
  id: string;
  url: string;
  artist: string;
  title: string;
}

export interface ChallengeAudioPlayer {
  setup(): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  /** The id of the track in the queue, or nothing. */
  getCurrentTrack(): Promise<string | undefined>;
  getState(): Promise<PlayerState>;
  add(track: ChallengeTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
}

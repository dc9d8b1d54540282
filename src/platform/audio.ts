/**
 * The app's audio player: one player for the whole app with a queue of one track (the behavioral
 * changes' audios, the meditations and prayers, the challenge days). It is built on expo-audio,
 * which plays on the phones and, through an HTML audio element, in the browser.
 *
 * A track's address is played as it is when it is a full http(s) address; an address without a
 * scheme ("media/behaviorChange/water-1.en.mp3") lies under the media base address:
 * EXPO_PUBLIC_MEDIA_BASE_URL, else in the browser the page's own server, else the local app
 * server on the emulator host.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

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

/** A track as the player holds it; the id is always a text. */
export interface AudioTrack {
  id: string;
  url: string;
  artist: string;
  title: string;
}

/** A track as it is added: the id may be stored as a number. */
export type AudioTrackInput = Omit<AudioTrack, 'id'> & { id: string | number };

/**
 * - `none`: no track in the queue;
 * - `ready`: a track added and not started;
 * - `playing`, `paused`;
 * - `ended`: the track played to its end, or could not be played.
 */
export type AudioPlayerState = 'none' | 'ready' | 'playing' | 'paused' | 'ended';

export type AudioStateListener = (state: AudioPlayerState, track: AudioTrack | undefined) => void;

/** What the screens use of the player. */
export interface AudioPlayerApi {
  /** Prepares the device's audio session; called before the first track. */
  setupPlayer(): Promise<void>;
  /** Puts the track in the queue (replacing one there); it does not start it. */
  add(track: AudioTrackInput): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  getCurrentTrack(): Promise<AudioTrack | undefined>;
  getState(): Promise<AudioPlayerState>;
  /** Tells the listener of every change of state, the end of a track included; returns the unsubscribe. */
  addStateListener(listener: AudioStateListener): () => void;
}

const DEFAULT_APP_PORT = 8081;

/** The base under which addresses without a scheme lie, ending in "/". */
export function mediaBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_MEDIA_BASE_URL as string | undefined;
  let base: string;
  if (configured !== undefined && configured !== '') base = configured;
  else if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location !== undefined) base = window.location.origin;
  else base = `http://${(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST as string | undefined) ?? '127.0.0.1'}:${DEFAULT_APP_PORT}`;
  return base.endsWith('/') ? base : `${base}/`;
}

/** The address to play: a full address as it is, any other under the media base. */
export function resolveMediaUrl(url: string, base: string = mediaBaseUrl()): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return new URL(url.replace(/^\/+/, ''), base).toString();
}

let player: ExpoPlayer | undefined;
let subscription: { remove(): void } | undefined;
let current: AudioTrack | undefined;
let state: AudioPlayerState = 'none';
let audioModeSet: Promise<void> | undefined;
const listeners = new Set<AudioStateListener>();

function setState(next: AudioPlayerState): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener(state, current);
}

function onStatus(owner: ExpoPlayer, status: AudioStatus & { error?: string | null }): void {
  // A late event of a player already dropped says nothing about the current one.
  if (owner !== player) return;
  if (status.didJustFinish || (typeof status.error === 'string' && status.error !== '')) setState('ended');
}

function dropPlayer(): void {
  subscription?.remove();
  subscription = undefined;
  if (player !== undefined) {
    const dropped = player;
    player = undefined;
    try {
      dropped.pause();
      dropped.remove();
    } catch {
      // A player already released by the platform needs nothing more.
    }
  }
}

export const AudioPlayer: AudioPlayerApi = {
  setupPlayer() {
    audioModeSet ??= setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'doNotMix' }).catch(() => {
      // Playback still works with the platform's default audio session.
      audioModeSet = undefined;
    });
    return audioModeSet;
  },

  add(track) {
    dropPlayer();
    current = { id: String(track.id), url: track.url, artist: track.artist, title: track.title };
    const created = createAudioPlayer({ uri: resolveMediaUrl(track.url) });
    player = created;
    subscription = created.addListener('playbackStatusUpdate', (status) => onStatus(created, status));
    state = 'none';
    setState('ready');
    return Promise.resolve();
  },

  async play() {
    if (player === undefined) return;
    // A track that ended starts again from its beginning.
    if (state === 'ended') await player.seekTo(0);
    player.play();
    setState('playing');
  },

  pause() {
    if (player !== undefined && state === 'playing') {
      player.pause();
      setState('paused');
    }
    return Promise.resolve();
  },

  reset() {
    dropPlayer();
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
};

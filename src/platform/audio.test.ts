/*
 * Runs the app's player against a mocked expo-audio and plays the platform's part itself: each
 * track added creates a mock player, whose status listener the tests take and call to report an
 * end or an error. The player's state lives in its module and outlasts a test, so every test
 * starts after a reset. The address cases need no player and pass the base in.
 */
import { createAudioPlayer } from 'expo-audio';
import { AudioPlayer, resolveMediaUrl, type AudioPlayerState } from './audio';

type StatusListener = (status: { didJustFinish: boolean; error?: string | null }) => void;

const create = jest.mocked(createAudioPlayer);

/** The expo-audio player made for the latest track, with its status listener. */
function latestPlayer() {
  // Call this after an add and before the next one: it takes the newest player, and with none made
  // since mockClear, reading addListener throws.
  const made = create.mock.results.at(-1)?.value as { play: jest.Mock; pause: jest.Mock; remove: jest.Mock; seekTo: jest.Mock; addListener: jest.Mock };
  const listener = made.addListener.mock.calls.at(-1)?.[1] as StatusListener;
  return { ...made, listener };
}

const TRACK = { id: 7, url: 'media/behaviorChange/water-1.en.mp3', artist: 'Velundo', title: 'A glass of water' };

beforeEach(async () => {
  await AudioPlayer.reset();
  create.mockClear();
});

describe('the audio player', () => {
  test('a track added is the current one, its id as a text, ready until it plays', async () => {
    await AudioPlayer.add(TRACK);
    await expect(AudioPlayer.getCurrentTrack()).resolves.toEqual({ ...TRACK, id: '7' });
    await expect(AudioPlayer.getState()).resolves.toBe('ready');
    // Only the end of the address is compared, since its base depends on the environment and the
    // platform.
    expect(create).toHaveBeenCalledWith({ uri: expect.stringMatching(/\/media\/behaviorChange\/water-1\.en\.mp3$/) });
  });

  test('plays, pauses, ends by itself and is emptied by a reset', async () => {
    const seen: AudioPlayerState[] = [];
    const stop = AudioPlayer.addStateListener((state) => seen.push(state));
    await AudioPlayer.add(TRACK);
    const made = latestPlayer();
    await AudioPlayer.play();
    await AudioPlayer.pause();
    await AudioPlayer.play();
    made.listener({ didJustFinish: true });
    await expect(AudioPlayer.getState()).resolves.toBe('ended');
    await AudioPlayer.reset();
    // A reset keeps the listeners, so the test removes its own.
    stop();

    expect(made.play).toHaveBeenCalledTimes(2);
    // No count is given here: both pause() and the reset that drops the player pause it.
    expect(made.pause).toHaveBeenCalled();
    expect(made.remove).toHaveBeenCalled();
    expect(seen).toEqual(['ready', 'playing', 'paused', 'playing', 'ended', 'none']);
    await expect(AudioPlayer.getCurrentTrack()).resolves.toBeUndefined();
  });

  test('a track that cannot be played counts as ended; a late event of a dropped player changes nothing', async () => {
    await AudioPlayer.add(TRACK);
    const first = latestPlayer();
    await AudioPlayer.play();
    first.listener({ didJustFinish: false, error: 'Playback error (code 4)' });
    await expect(AudioPlayer.getState()).resolves.toBe('ended');

    await AudioPlayer.add({ ...TRACK, id: 'other' });
    await AudioPlayer.play();
    // This listener is bound to the first player, which the second add replaced, so its report
    // must not end the new track.
    first.listener({ didJustFinish: true });
    await expect(AudioPlayer.getState()).resolves.toBe('playing');
  });
});

describe('media addresses', () => {
  // In the last case the leading slash has to go before the address is joined, or new URL would
  // drop /static from the base.
  test.each([
    ['a full address as it is', 'https://cdn.example.test/a.mp3', 'http://127.0.0.1:8081/', 'https://cdn.example.test/a.mp3'],
    ['a path under the base', 'media/a.mp3', 'http://127.0.0.1:8081/', 'http://127.0.0.1:8081/media/a.mp3'],
    ['a path with a leading slash under a base with its own path', '/media/a.mp3', 'http://10.0.2.2:8081/static/', 'http://10.0.2.2:8081/static/media/a.mp3'],
  ])('%s', (_case, url, base, expected) => {
    expect(resolveMediaUrl(url, base)).toBe(expected);
  });
});

import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { AudioPlayer } from '../platform/audio';
import type { AudioPlayerStandIn } from '../platform/audioStandIn';
import type { BehaviorChangeAudio } from '../repositories/types';
import { renderStack, settle } from '../screens/stackHarness';
import { AudioPlayerList } from './AudioPlayerList';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../screens/iconStandIn')>('../screens/iconStandIn').vectorIconsStandIn);
jest.mock('../platform/audio', () => jest.requireActual<typeof import('../platform/audioStandIn')>('../platform/audioStandIn').audioModuleStandIn());

const player = AudioPlayer as AudioPlayerStandIn;

// The first track's id is stored as a number: the player reports it as a text.
const TRACKS: BehaviorChangeAudio[] = [
  { id: 1, url: 'media/one.mp3', name: 'Three breaths' },
  { id: 'wave', url: 'media/two.mp3', name: 'The wave passes' },
];

function ListScreen() {
  const navigation = useNavigation();
  return (
    <>
      <AudioPlayerList audios={TRACKS} />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Elsewhere' as never)}>
        <Text>elsewhere</Text>
      </Pressable>
    </>
  );
}

function Elsewhere() {
  return <Text>another screen</Text>;
}

async function open() {
  await renderStack([
    { name: 'List', component: ListScreen },
    { name: 'Elsewhere', component: Elsewhere },
  ]);
}

/** Taps the track's button, whatever it shows now, and lets the player answer. */
async function tap(name: string) {
  // Accepts either label, since a tap flips it; the anchors demand the whole label.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^(Play|Pause) ${name}$`) }));
  await settle();
}

const shows = (name: string) => screen.getByRole('button', { name: new RegExp(`^(Play|Pause) ${name}$`) }).props.accessibilityLabel as string;

beforeEach(() => {
  // The player is shared by the tests, and the slices below count from an empty call list.
  player.clear();
});

describe('the audio toggle', () => {
  test('sets the player up, and every track shows its play icon at first', async () => {
    await open();
    expect(player.calls).toEqual(['setupPlayer']);
    expect(shows('Three breaths')).toBe('Play Three breaths');
    expect(shows('The wave passes')).toBe('Play The wave passes');
    expect(screen.getAllByTestId('audio-icon-play', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('plays, pauses and resumes one track where it stopped', async () => {
    await open();
    await tap('Three breaths');
    // Skips `setupPlayer`; later slices likewise skip the calls already checked, so index 3 is the
    // first call after set-up, add and play.
    expect(player.calls.slice(1)).toEqual(['add:1', 'play']);
    expect(shows('Three breaths')).toBe('Pause Three breaths');
    expect(screen.getByTestId('audio-icon-pause', { includeHiddenElements: true })).toBeTruthy();

    await tap('Three breaths');
    expect(player.calls.slice(3)).toEqual(['pause']);
    expect(shows('Three breaths')).toBe('Play Three breaths');

    await tap('Three breaths');
    // Resumed: played on, not added again.
    expect(player.calls.slice(4)).toEqual(['play']);
    expect(shows('Three breaths')).toBe('Pause Three breaths');
  });

  test('another track stops the first, whose icon returns to play, and starts from its beginning', async () => {
    await open();
    await tap('Three breaths');
    await tap('The wave passes');
    // The reset must precede the add, or the first track would still be loaded.
    expect(player.calls.slice(3)).toEqual(['reset', 'add:wave', 'play']);
    expect(shows('Three breaths')).toBe('Play Three breaths');
    expect(shows('The wave passes')).toBe('Pause The wave passes');
    await expect(player.getCurrentTrack()).resolves.toEqual({ id: 'wave', url: 'media/two.mp3', artist: 'Velundo', title: 'The wave passes' });
  });

  test('a track that ends by itself shows its play icon again, and a tap plays it anew', async () => {
    await open();
    await tap('The wave passes');
    // The end comes from the player, not from a press, so the resulting state update is wrapped in
    // `act`.
    act(() => player.finish());
    await waitFor(() => expect(shows('The wave passes')).toBe('Play The wave passes'));

    await tap('The wave passes');
    // A finished track is loaded afresh, unlike a paused one, which gets `play` alone.
    expect(player.calls.slice(3)).toEqual(['reset', 'add:wave', 'play']);
    expect(shows('The wave passes')).toBe('Pause The wave passes');
  });

  test('leaving the screen stops the sound', async () => {
    await open();
    await tap('Three breaths');
    fireEvent.press(screen.getByText('elsewhere'));
    await settle();
    expect(screen.getByText('another screen')).toBeTruthy();
    // A reset rather than a pause: no track stays loaded, hence the state `none`.
    expect(player.calls.at(-1)).toBe('reset');
    await expect(player.getState()).resolves.toBe('none');
  });
});

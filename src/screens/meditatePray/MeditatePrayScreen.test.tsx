/*
 * Mounts the meditation screen in a navigation stack, with the repository, the audio player and
 * the icons replaced, and drives it through button presses. The `get` mock answers from
 * `RECORDINGS` by language, `open` brings the screen up and waits for it to load, and `tap`
 * presses a recording. Results are read in two places: the buttons' accessibility labels and the
 * player's running log `player.calls`. That log grows through a test, so the assertions slice it
 * at fixed positions.
 */
import { createNavigationContainerRef, useNavigation, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useLocalization } from '../../localization/LocalizationProvider';
import { AudioPlayer } from '../../platform/audio';
import type { AudioPlayerStandIn } from '../../platform/audioStandIn';
import { MeditatePrayRepository } from '../../repositories/MeditatePrayRepository';
import type { MeditatePrayRecord } from '../../repositories/types';
import { CONDITION_TIMEOUT_MS, renderStack, routeNames, settle, untilOverlayGone } from '../stackHarness';
import { MeditatePrayScreen } from './MeditatePrayScreen';

// With no device locale to go by, the app starts in English, which is why a plain `open()` expects
// a read for 'en'.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);
jest.mock('../../platform/audio', () => jest.requireActual<typeof import('../../platform/audioStandIn')>('../../platform/audioStandIn').audioModuleStandIn());
jest.mock('../../repositories/MeditatePrayRepository', () => ({ MeditatePrayRepository: { get: jest.fn() } }));

const get = jest.mocked(MeditatePrayRepository.get);
const player = AudioPlayer as AudioPlayerStandIn;

/**
 * The two languages differ in ids, names and length, so a list read in the wrong language can't
 * pass for the right one.
 */
const RECORDINGS: Record<string, MeditatePrayRecord[]> = {
  en: [
    { id: 'body-en', language: 'en', name: 'Body at peace', url: 'media/meditatePray/body-at-peace.en.mp3' },
    { id: 'calm-en', language: 'en', name: 'Calm breathing', url: 'media/meditatePray/calm-breathing.en.mp3' },
    { id: 'thanks-en', language: 'en', name: 'Prayer of thanks', url: 'https://media.example.test/thanks.mp3' },
  ],
  es: [
    { id: 'body-es', language: 'es', name: 'Cuerpo en paz', url: 'media/meditatePray/body-at-peace.es.mp3' },
    { id: 'strength-es', language: 'es', name: 'Oración por fuerza', url: 'media/meditatePray/prayer-for-strength.es.mp3' },
  ],
};

/** The screen below the meditations: it can switch the app's language before opening them. */
function Before() {
  const navigation = useNavigation();
  const { setAppLanguage } = useLocalization();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('MeditatePray' as never)}>
        <Text>open</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Navigation waits for the language change. The screen reads its recordings when it
          // mounts, so opening it earlier could ask for 'en'.
          void setAppLanguage('es').then(() => navigation.navigate('MeditatePray' as never));
        }}
      >
        <Text>abrir en español</Text>
      </Pressable>
    </>
  );
}

/**
 * Leaves the screen on top of `Before`, loaded and ready for assertions. The returned ref lets a
 * test inspect the routes afterwards.
 */
async function open(button = 'open') {
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderStack(
    [
      { name: 'Before', component: Before },
      { name: 'MeditatePray', component: MeditatePrayScreen },
    ],
    { navigationRef: ref },
  );
  fireEvent.press(screen.getByText(button));
  await waitFor(() => expect(screen.getByTestId('screen-MeditatePray')).toBeTruthy(), { timeout: CONDITION_TIMEOUT_MS });
  // The screen can be present while its read is still pending, so a second wait is needed before
  // the list is checked.
  await untilOverlayGone();
  return ref;
}

/**
 * Matches the button in either state and either language, so a test can find it without knowing
 * whether it is playing. The name goes into the pattern unescaped and must hold no regex
 * metacharacters.
 */
const recordingButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^(Play|Pause|Reproducir|Pausar) ${name}$`) });
const shows = (name: string) => recordingButton(name).props.accessibilityLabel as string;
/** The labels of the recordings' buttons, top to bottom. */
const listed = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined && /^(Play|Pause|Reproducir|Pausar) /.test(label));

/**
 * The player's methods are asynchronous. Settling here lets their calls and the new label arrive
 * before the next tap or assertion.
 */
async function tap(name: string) {
  fireEvent.press(recordingButton(name));
  await settle();
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so `get` is given its default answer
  // again below; otherwise an answer set by one test would reach the next.
  jest.clearAllMocks();
  player.clear();
  get.mockImplementation((language) => Promise.resolve(RECORDINGS[language] ?? []));
});

describe('the list of meditations and prayers', () => {
  test('shows the recordings of the app language in the order delivered, each with its play icon', async () => {
    await open();
    expect(get.mock.calls).toEqual([['en']]);
    expect(listed()).toEqual(['Play Body at peace', 'Play Calm breathing', 'Play Prayer of thanks']);
    expect(screen.getAllByTestId('audio-icon-play', { includeHiddenElements: true })).toHaveLength(3);
    // Opening prepares the player but loads no track. This entry holds position 0 of the log,
    // which is why later tests start slicing at 1.
    expect(player.calls).toEqual(['setupPlayer']);
  });

  test('in Spanish it lists the Spanish recordings, labelled in Spanish', async () => {
    await open('abrir en español');
    expect(get.mock.calls).toEqual([['es']]);
    expect(listed()).toEqual(['Reproducir Cuerpo en paz', 'Reproducir Oración por fuerza']);
    expect(screen.getByText('más información')).toBeTruthy();
  });

  test.each([
    ['the read fails', () => Promise.reject(new Error('unavailable'))],
    ['the language has no recordings', () => Promise.resolve([])],
  ])('when %s, the header stands over an empty list and the overlay goes', async (_case, answer) => {
    // Must be set before `open`, because the read happens on mount.
    get.mockImplementation(answer);
    await open();
    expect(listed()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Meditations and prayers, learn more' })).toBeTruthy();
    expect(screen.getByTestId('header-back-button')).toBeTruthy();
  });

  test('"learn more" opens the introduction, and a tap beside it closes it', async () => {
    await open();
    expect(screen.queryByText(/We suggest listening when you wake up/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Meditations and prayers, learn more' }));
    expect(await screen.findByText(/We suggest listening when you wake up or just before going to bed\.$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText(/We suggest listening when you wake up/)).toBeNull());
  });
});

describe('playing a recording', () => {
  test('plays its file under the player title, pauses, and resumes where it stopped', async () => {
    await open();
    await tap('Prayer of thanks');
    // Positions in the log for this test: 0 setupPlayer, 1 add, 2 play, 3 pause, 4 play.
    expect(player.calls.slice(1)).toEqual(['add:thanks-en', 'play']);
    await expect(player.getCurrentTrack()).resolves.toEqual({
      id: 'thanks-en',
      url: 'https://media.example.test/thanks.mp3',
      artist: 'Velundo',
      title: 'Prayer / Meditation',
    });
    expect(shows('Prayer of thanks')).toBe('Pause Prayer of thanks');
    expect(screen.getByTestId('audio-icon-pause', { includeHiddenElements: true })).toBeTruthy();

    await tap('Prayer of thanks');
    expect(player.calls.slice(3)).toEqual(['pause']);
    expect(shows('Prayer of thanks')).toBe('Play Prayer of thanks');

    await tap('Prayer of thanks');
    // A lone 'play', with no 'reset' or 'add' before it, shows that the loaded track is kept and
    // resumes.
    expect(player.calls.slice(4)).toEqual(['play']);
    expect(shows('Prayer of thanks')).toBe('Pause Prayer of thanks');
  });

  test('another recording stops the first, whose icon returns to play, and starts from its beginning', async () => {
    await open();
    await tap('Body at peace');
    await tap('Calm breathing');
    // Positions 0 to 2 are setupPlayer, add:body-en and play. The second tap has to reset before
    // adding, or the first track would stay loaded.
    expect(player.calls.slice(3)).toEqual(['reset', 'add:calm-en', 'play']);
    expect(listed()).toEqual(['Play Body at peace', 'Pause Calm breathing', 'Play Prayer of thanks']);
  });

  test('a track left playing by another screen gives way at the first tap', async () => {
    // Goes straight to the player before the screen exists, so the screen has no playing id for
    // this track and shows every button as 'Play'.
    await player.add({ id: 'water-1', url: 'media/behaviorChange/water-1.en.mp3', artist: 'Velundo', title: 'A glass of water' });
    await player.play();
    await open();
    // Drops the entries made by the setup above, so that the log holds the tap's calls alone.
    player.calls.length = 0;
    await tap('Calm breathing');
    expect(player.calls).toEqual(['reset', 'add:calm-en', 'play']);
    expect(listed()).toEqual(['Play Body at peace', 'Pause Calm breathing', 'Play Prayer of thanks']);
  });

  test('a recording that ends by itself shows its play icon again, and a tap plays it anew', async () => {
    await open();
    await tap('Body at peace');
    // The end of a track comes from the player and not from a press, so `act` is needed to apply
    // the state updates it causes.
    act(() => player.finish());
    await waitFor(() => expect(shows('Body at peace')).toBe('Play Body at peace'));
    await tap('Body at peace');
    // `finish` adds no entry of its own, so position 3 is already the second tap. Unlike a resume
    // after a pause, it loads the track again.
    expect(player.calls.slice(3)).toEqual(['reset', 'add:body-en', 'play']);
    expect(shows('Body at peace')).toBe('Pause Body at peace');
  });

  test('the back arrow returns to the screen before and stops the sound', async () => {
    const ref = await open();
    await tap('Calm breathing');
    fireEvent.press(screen.getByTestId('header-back-button'));
    await settle();
    expect(routeNames(ref)).toEqual(['Before']);
    expect(player.calls.at(-1)).toBe('reset');
    // 'none' means that no track is loaded any more, which goes further than a pause.
    await expect(player.getState()).resolves.toBe('none');
  });
});

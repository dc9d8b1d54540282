/*
 * Runs the free challenge screen in a navigation stack behind a small first screen, with the
 * repository replaced by a mock. Each test goes through open, which sets the mock's answer,
 * renders the stack, presses the first screen's button and waits for things to settle. The checks
 * then look at what is shown, at the arguments of the read and at the names of the routes. The
 * language variable is shared with the first screen, so a test has to set it before it calls open.
 */
import { createNavigationContainerRef, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';
import { useLocalization } from '../../../localization/LocalizationProvider';
import { TextCatalog, type LanguageCode } from '../../../localization/TextCatalog';
import { FreeChallengeRepository } from '../../../repositories/FreeChallengeRepository';
import type { FreeChallengeRecord } from '../../../repositories/types';
import { CONDITION_TIMEOUT_MS, renderStack, routeNames, settle } from '../../stackHarness';
import { FreeChallengeScreen, SCROLL_DELAY_MS } from './FreeChallengeScreen';

// An empty locale list leaves the device with no language to offer, so the tests choose it
// themselves.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('../../../repositories/FreeChallengeRepository', () => ({ FreeChallengeRepository: { getAllByChoose: jest.fn() } }));

const getAllByChoose = jest.mocked(FreeChallengeRepository.getAllByChoose);

/**
 * Texts exist in English and Portuguese only, which is what lets the Spanish case below meet a
 * missing description. Day 3 and the other fixed fields agree with SELECTION.
 */
const activity = (id: string, order: number, activityType = 'STRETCHING'): FreeChallengeRecord => ({
  id,
  type: 'EXERCISE_LIGHT',
  activityType,
  intensity: 'AVERAGE',
  day: 3,
  order,
  description: { en: `Do ${id} slowly.`, pt: `Faça ${id} devagar.` },
  file: 'activity-squat',
});

const SELECTION = { type: 'EXERCISE_LIGHT', activityType: 'STRETCHING', intensity: 'AVERAGE', selectedDay: 3 } as const;

/** The app language the stand-in below switches to before it opens the list. */
let language: LanguageCode = 'en';

function Intensity() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { setAppLanguage } = useLocalization();
  return (
    <Pressable
      onPress={() => {
        // The language change is started before the navigation and not awaited here; open waits
        // afterwards with settle.
        void setAppLanguage(language);
        navigation.navigate('FreeChallenge', SELECTION);
      }}
    >
      <Text>choose the intensity</Text>
    </Pressable>
  );
}

/**
 * An Error makes every read reject. A list is instead copied for each read with the requested
 * activityType written into it, so the same items answer for the stretches and then for the
 * exercises. The returned ref lets a test inspect the stack.
 */
async function open(list: FreeChallengeRecord[] | Error) {
  if (list instanceof Error) getAllByChoose.mockRejectedValue(list);
  else getAllByChoose.mockImplementation((_type, activityType) => Promise.resolve(list.map((item) => ({ ...item, activityType }))));
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  await renderStack(
    [
      { name: 'ChooseChallengeIntensity', component: Intensity },
      { name: 'FreeChallenge', component: FreeChallengeScreen },
    ],
    { navigationRef },
  );
  fireEvent.press(screen.getByText('choose the intensity'));
  await settle();
  return navigationRef;
}

const header = (name: string) => screen.getByRole('button', { name });

// mockReset also drops the recorded calls; without it the check for a single read would count the
// reads of earlier tests.
beforeEach(() => {
  language = 'en';
  TextCatalog.setLanguage('en');
  getAllByChoose.mockReset();
});

describe('the activity list', () => {
  test('reads the selection once and titles the activities by their places', async () => {
    await open([activity('a', 1), activity('b', 2), activity('c', 3)]);
    expect(getAllByChoose).toHaveBeenCalledTimes(1);
    expect(getAllByChoose).toHaveBeenCalledWith('EXERCISE_LIGHT', 'STRETCHING', 'AVERAGE', 3);
    expect(screen.getByText('Challenge\nExercises - LIGHT')).toBeTruthy();
    expect(screen.getByText('STRETCHES')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Stretche \d$/ }).map((button) => button.props.accessibilityLabel as string)).toEqual([
      'Stretche 1',
      'Stretche 2',
      'Stretche 3',
    ]);
    expect(screen.queryByText('Do a slowly.')).toBeNull();
  });

  test('opens one item at a time; a tap on the open one closes it', async () => {
    await open([activity('a', 1), activity('b', 2)]);
    fireEvent.press(header('Stretche 1'));
    expect(screen.getByText('Do a slowly.')).toBeTruthy();
    expect(screen.getByTestId('free-challenge-item-1-picture')).toBeTruthy();
    // Item 1 gets no second tap: opening item 2 alone must remove its body.
    fireEvent.press(header('Stretche 2'));
    expect(screen.queryByText('Do a slowly.')).toBeNull();
    expect(screen.getByText('Do b slowly.')).toBeTruthy();
    fireEvent.press(header('Stretche 2'));
    expect(screen.queryByText('Do b slowly.')).toBeNull();
  });

  test('scrolls an opened item to the top 100 ms later', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await open([activity('a', 1), activity('b', 2)]);
    // Nothing is measured under Jest, so the layout event is sent by hand; it records 180 as the
    // top of the second item.
    fireEvent(screen.getByTestId('free-challenge-item-2'), 'layout', { nativeEvent: { layout: { x: 0, y: 180, width: 300, height: 50 } } });
    // Faked before the press, so that the screen's timeout is created on the fake clock. At 99 ms
    // nothing may have scrolled, and the last millisecond reaches 100.
    jest.useFakeTimers();
    try {
      fireEvent.press(header('Stretche 2'));
      jest.advanceTimersByTime(SCROLL_DELAY_MS - 1);
      expect(scrollTo).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(scrollTo).toHaveBeenCalledWith({ y: 180, animated: true });
    } finally {
      // Done in finally, so that a failed check can't leave the fake clock or the spy to later
      // tests.
      jest.useRealTimers();
      scrollTo.mockRestore();
    }
  });

  // An empty description in a row means that the activity has no text in that language: neither
  // the English nor the Portuguese one may appear instead.
  test.each<[LanguageCode, string, string]>([
    ['pt', 'Alongamento 1', 'Faça a devagar.'],
    ['es', 'Estiramiento 1', ''],
  ])('in "%s" the item reads %s and the description is in that language', async (appLanguage, title, description) => {
    language = appLanguage;
    await open([activity('a', 1)]);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(title));
    if (description !== '') expect(screen.getByText(description)).toBeTruthy();
    else expect(screen.queryByText(/slowly|devagar/)).toBeNull();
  });
});

describe('the end button', () => {
  test('after the stretches opens the exercises of the same selection, and back returns to the intensities', async () => {
    const navigationRef = await open([activity('a', 1), activity('b', 2)]);
    fireEvent.press(screen.getByRole('button', { name: 'Exercises' }));
    await waitFor(() => expect(screen.getByText('EXERCISES')).toBeTruthy(), { timeout: CONDITION_TIMEOUT_MS });
    expect(getAllByChoose).toHaveBeenLastCalledWith('EXERCISE_LIGHT', 'EXERCISE', 'AVERAGE', 3);
    expect(screen.getByRole('button', { name: 'Exercise 2' })).toBeTruthy();
    // Still two routes, since the exercises took the place of the stretches. A push would give
    // three, and Finish would then lead back to the stretches.
    expect(routeNames(navigationRef)).toEqual(['ChooseChallengeIntensity', 'FreeChallenge']);
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await settle();
    expect(routeNames(navigationRef)).toEqual(['ChooseChallengeIntensity']);
  });

  test('a failed read leaves the list empty, and the button and the stopwatch still work', async () => {
    const navigationRef = await open(new Error('unavailable'));
    expect(screen.queryAllByRole('button', { name: /^Stretche/ })).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Start the stopwatch' }));
    expect(screen.getByRole('button', { name: 'Stop the stopwatch' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Exercises' }));
    await waitFor(() => expect(screen.getByText('EXERCISES')).toBeTruthy(), { timeout: CONDITION_TIMEOUT_MS });
    // The exercises come with a stopwatch of their own, stopped at 00:00.
    expect(screen.getByRole('button', { name: 'Start the stopwatch' })).toBeTruthy();
    expect(screen.getByTestId('free-challenge-timer-time')).toHaveTextContent('00:00');
    expect(routeNames(navigationRef)).toEqual(['ChooseChallengeIntensity', 'FreeChallenge']);
  });
});

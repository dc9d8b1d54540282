/*
 * Screens over catalogue documents with missing or wrongly typed fields, read through the real
 * repositories from an in-memory stand-in of the database: each screen opens, shows the good
 * entries and what the damaged ones still hold, and leaves out what cannot be shown.
 */
import { createNavigationContainerRef, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { TextCatalog } from '../localization/TextCatalog';
import { toBehaviorChangeEntry } from '../repositories/BehaviorChangeRepository';
import { clearDocuments, putDocuments } from '../repositories/firestoreStandIn';
import type { BehaviorChangeEntry, PersonChallenge } from '../repositories/types';
import { ChallengeScreen } from './challenges/ChallengeScreen';
import { challengeAudioPlayer } from './challenges/challengeAudioPlayer';
import { FreeChallengeScreen } from './challenges/free/FreeChallengeScreen';
import { MessengerScreen } from './companion/MessengerScreen';
import { BehaviorChangeScreen } from './firstTime/BehaviorChangeScreen';
import { CigaretteConsumptionScreen } from './firstTime/CigaretteConsumptionScreen';
import { RouteProbe } from './firstTime/firstTimeHarness';
import { MeditatePrayScreen } from './meditatePray/MeditatePrayScreen';
import { CONDITION_TIMEOUT_MS, renderStack, settle, untilOverlayGone } from './stackHarness';
import { TextSelectionScreen, type TextSelectionParams } from './startTimer/TextSelectionScreen';

jest.mock('firebase/firestore', () => ({
  ...jest.requireActual<object>('firebase/firestore'),
  ...jest.requireActual<typeof import('../repositories/firestoreStandIn')>('../repositories/firestoreStandIn').firestoreModuleStandIn(),
}));
jest.mock('../platform/firebase', () => ({ db: {}, auth: { currentUser: null } }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('./iconStandIn')>('./iconStandIn').vectorIconsStandIn);
jest.mock('../platform/audio', () => jest.requireActual<typeof import('../platform/audioStandIn')>('../platform/audioStandIn').audioModuleStandIn());
jest.mock('../platform/imageShare', () => ({ captureJpeg: jest.fn(), shareJpeg: jest.fn() }));
jest.mock('../services/verifyInternet', () => ({ verifyInternet: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../services/ToastService', () => ({ ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() } }));
// The same uid appears as `userUid` in the meditation challenge below.
jest.mock('../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana' } } }) }));
jest.mock('../contexts/BottomTabsBadgesNotContext', () => ({
  ...jest.requireActual<object>('../contexts/BottomTabsBadgesNotContext'),
  useBadgesNot: () => ({ badges: {}, setBadgeNumberByKey: jest.fn() }),
}));
// The player reports no current track and a state of "other", so a screen starts with nothing
// loaded. `add` is the call the meditation test watches to tell whether a track was queued.
jest.mock('./challenges/challengeAudioPlayer', () => ({
  challengeAudioPlayer: {
    setup: jest.fn(() => Promise.resolve()),
    reset: jest.fn(() => Promise.resolve()),
    getCurrentTrack: jest.fn(() => Promise.resolve(undefined)),
    getState: jest.fn(() => Promise.resolve('other')),
    add: jest.fn(() => Promise.resolve()),
    play: jest.fn(() => Promise.resolve()),
    pause: jest.fn(() => Promise.resolve()),
  },
}));
// `markToday` answers "wednesday" to agree with the clock and the open day of the meditation test.
jest.mock('../repositories/PersonChallengeRepository', () => ({
  PersonChallengeRepository: { markToday: jest.fn(() => Promise.resolve('wednesday')), rateOnLastDay: jest.fn() },
}));

// The documents live in memory shared by all tests, so they are emptied first. `clearAllMocks`
// forgets recorded calls but keeps the implementations given in the factories above. The language
// must match the `language: 'en'` of the documents.
beforeEach(() => {
  clearDocuments();
  jest.clearAllMocks();
  TextCatalog.setLanguage('en');
});

// One test replaces the clock; restoring it here works even when that test fails halfway.
afterEach(() => jest.useRealTimers());

/** A screen below the one under test, which opens it as a person would. */
function opener(route: string, params?: object) {
  // Navigation comes from a hook, so it has to be read inside a component. Each call of `opener`
  // creates a new component type, which is why it is called once, when the stack is built.
  return function Opener() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(route, params)}>
        <Text>open</Text>
      </Pressable>
    );
  };
}

/**
 * Rendering, pressing and waiting must keep this order: the target screen does not exist until the
 * press, and the overlay can be waited for once the screen is there.
 */
async function openFromBelow(route: string, component: React.ComponentType, params?: object) {
  await renderStack([
    { name: 'Below', component: opener(route, params) },
    { name: route, component },
  ]);
  fireEvent.press(screen.getByText('open'));
  await waitFor(() => expect(screen.getByTestId(`screen-${route}`)).toBeTruthy(), { timeout: CONDITION_TIMEOUT_MS });
  await untilOverlayGone();
}

test('the meditations list the recordings that have a title and an address', async () => {
  // Two recordings are complete. The others lack an address, have a number as title, or hold a
  // list where the address should be text.
  putDocuments('meditatePray', {
    calm: { language: 'en', name: 'Calm breathing', url: 'media/calm.mp3' },
    body: { language: 'en', name: 'Body at peace', url: 'media/body.mp3' },
    noUrl: { language: 'en', name: 'Silent one' },
    numberName: { language: 'en', name: 7, url: 'media/seven.mp3' },
    listUrl: { language: 'en', name: 'Listed', url: ['media/a.mp3'] },
  });

  await openFromBelow('MeditatePray', MeditatePrayScreen);

  // The awaited lookup comes first, because the list appears after an asynchronous read. Checking
  // for absence before that would pass on a screen that is still empty.
  expect(await screen.findByRole('button', { name: 'Play Body at peace' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Play Calm breathing' })).toBeTruthy();
  expect(screen.queryByText('Silent one')).toBeNull();
  expect(screen.queryByText('Listed')).toBeNull();
});

test('the motivational messages show a message with a text, never one without', async () => {
  // Message `a` has no text and `b` has a map in its place, so both are left out. Message `c` has
  // a usable text and a numeric author: the damaged author must not cost the message.
  putDocuments('messenger', {
    a: { language: 'en', author: 'Nobody' },
    b: { language: 'en', message: { text: 'not a text' }, author: 'Map' },
    c: { language: 'en', message: 'One day at a time.', author: 42 },
  });

  await renderStack([{ name: 'Messenger', component: MessengerScreen }]);
  await untilOverlayGone();

  expect(await screen.findByText('One day at a time.', { exact: false })).toBeTruthy();
  expect(screen.queryByText('Nobody')).toBeNull();
  expect(screen.queryByText('Map')).toBeNull();
});

test('the first choice of behavioral changes shows every change it can, also without a picture or texts', async () => {
  // A code and a name are what an entry needs to be listed. `walk` has neither picture nor texts,
  // and `read` has a number as icon, plain text as `enum` and a null audio, yet both stay.
  // `noCode` and `noName` each lack one of the two required fields.
  putDocuments('behaviorChange', {
    water: { language: 'en', order: 1, code: 'WATER', name: 'Drink water', icon: 'water', enum: ['T1'] },
    walk: { language: 'en', order: 2, code: 'WALK', name: 'Walk more' },
    read: { language: 'en', order: 3, code: 'READ', name: 'Read a page', icon: 12, enum: 'T2', audios: [null] },
    noCode: { language: 'en', order: 4, name: 'Without a code', icon: 'water' },
    noName: { language: 'en', order: 5, code: 'NAMELESS', icon: 'water' },
  });

  await renderStack([{ name: 'BehaviorChange', component: BehaviorChangeScreen }]);
  await untilOverlayGone();

  expect(await screen.findByLabelText('Drink water')).toBeTruthy();
  expect(screen.getByLabelText('Walk more')).toBeTruthy();
  expect(screen.getByLabelText('Read a page')).toBeTruthy();
  expect(screen.queryByLabelText('Without a code')).toBeNull();
  // Being listed is not enough: a change without a picture must also be selectable.
  fireEvent.press(screen.getByLabelText('Walk more'));
  expect(screen.getByLabelText('Walk more').props.accessibilityState?.checked).toBe(true);
});

describe('the contents of a behavioral change', () => {
  // The fields go through the real conversion of the repository, so the screen receives what a
  // stored document would become. `fields` overrides the good defaults. The error makes a refused
  // document fail here, and also narrows the type for the return.
  function entryOf(fields: Record<string, unknown>): BehaviorChangeEntry {
    const entry = toBehaviorChangeEntry('water-en', { language: 'en', order: 1, code: 'WATER', name: 'Drink water', icon: 'water', ...fields });
    if (entry === undefined) throw new Error('not an entry');
    return entry;
  }

  async function open(entry: BehaviorChangeEntry) {
    // The screen takes the change from its route parameters, so the stack starts with
    // `TextSelection` already open above `Before`. `PlainText` is a probe, which lets a test see
    // that navigation arrived without drawing the real text screen.
    const params: TextSelectionParams = { options: { behaviorChange: entry } };
    await renderStack(
      [
        { name: 'Before', component: RouteProbe },
        { name: 'TextSelection', component: TextSelectionScreen },
        { name: 'PlainText', component: RouteProbe },
      ],
      { navigationRef: createNavigationContainerRef<ParamListBase>(), initialState: { routes: [{ name: 'Before' }, { name: 'TextSelection', params }] } },
    );
    await settle();
  }

  test('texts with a damaged title or body are offered with what they hold, and the good text opens', async () => {
    // The title of `t2` is a list: its two strings are joined with a space and the number 3 is
    // dropped, giving "Tips to drink more". `t3` is undamaged and shows that damaged neighbours do
    // not stop it from opening.
    putDocuments('text', {
      t1: { language: 'en', code: 'T1', title: 12, value: 'Water helps.' },
      t2: { language: 'en', code: 'T2', title: ['Tips to', 3, 'drink more'], value: 'Keep a bottle.' },
      t3: { language: 'en', code: 'T3', title: 'Why water', value: 'Because.' },
    });

    await open(entryOf({ enum: ['T1', 'T2', 'T3'] }));

    expect(await screen.findByRole('button', { name: 'Tips to drink more' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Why water' }));
    expect(await screen.findByTestId('route-PlainText')).toBeTruthy();
  });

  test('an audio list with a broken track plays the tracks that have an address', async () => {
    // Of the three audios, the null and the track without `url` drop out, leaving "Evening water".
    // The list itself survives, so the listen button is still offered.
    await open(entryOf({ enum: [], audios: [null, { id: 'a1', name: 'Morning water' }, { id: 'a2', name: 'Evening water', url: 'media/evening.mp3' }] }));

    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    expect(await screen.findByRole('button', { name: 'Play Evening water' })).toBeTruthy();
    expect(screen.queryByText('Morning water')).toBeNull();
  });
});

test('a meditation day without an audio address shows its text, and the play button plays nothing', async () => {
  // The clock stands at Wednesday 4 March 2026, 10:00. The timer functions named in `doNotFake`
  // stay real, because the waiting helpers would otherwise hang on timers that nobody advances.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'], now: new Date(2026, 2, 4, 10) });
  putDocuments('meditationChallenge', { wednesday: { day: 3, language: 'en', text: 'Sit and breathe.' } });
  // The week runs from Monday 2 to Sunday 8 March. Monday and Tuesday are answered and Wednesday
  // is null, so the day on the clock is the first one still open.
  const challenge: PersonChallenge = {
    id: 'challenge-1',
    userUid: 'user-1',
    type: 'MEDITATION',
    goal: { monday: true, tuesday: true, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null },
    startDate: new Date(2026, 2, 2),
    endDate: new Date(2026, 2, 8),
  };

  await renderStack([{ name: 'Challenge', component: ChallengeScreen, initialParams: { challenge } }]);
  await untilOverlayGone();

  expect(await screen.findByText('Sit and breathe.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('challenge-audio-button'));
  // Pressing may start asynchronous work. Letting it finish first gives the following check its
  // meaning, since an `add` arriving later would go unnoticed.
  await settle();
  expect(jest.mocked(challengeAudioPlayer.add)).not.toHaveBeenCalled();
});

test('free-challenge activities with damaged instructions or pictures are listed, the good ones with their instructions', async () => {
  // These shared values must agree with the route parameters passed below, including `day` 3 with
  // `selectedDay` 3, so that the three activities differ just in `order`, `description` and
  // `file`.
  const day = { type: 'EXERCISE_LIGHT', activityType: 'STRETCHING', intensity: 'AVERAGE', day: 3 };
  // A description is normally a map by language. The second activity has plain text there and a
  // number as `file`; the third has null.
  putDocuments('freeChallenge', {
    good: { ...day, order: 1, description: { en: 'Stretch your arms.' }, file: 'activity-squat' },
    textDescription: { ...day, order: 2, description: 'Bend over.', file: 5 },
    noDescription: { ...day, order: 3, description: null },
  });

  await openFromBelow('FreeChallenge', FreeChallengeScreen, { type: 'EXERCISE_LIGHT', activityType: 'STRETCHING', intensity: 'AVERAGE', selectedDay: 3 });

  // Item 3 is the activity with the null description, so finding it shows that an activity stays
  // listed without instructions.
  expect(await screen.findByTestId('free-challenge-item-3')).toBeTruthy();
  fireEvent.press(screen.getByTestId('free-challenge-item-1').findByProps({ accessibilityRole: 'button' }));
  expect(await screen.findByText('Stretch your arms.')).toBeTruthy();
  expect(screen.queryByText('Bend over.')).toBeNull();
});

test('the reduction profiles step only through the profiles with a name and a percentage', async () => {
  // The percentages 30 and 70 are usable. The 40 has no name and the "50" is text, so neither may
  // become a step.
  putDocuments('consumptionProfiles', {
    slow: { language: 'en', name: 'Slow', reductionPercentage: 30 },
    nameless: { language: 'en', reductionPercentage: 40 },
    textPercentage: { language: 'en', name: 'Text', reductionPercentage: '50' },
    fast: { language: 'en', name: 'Fast', reductionPercentage: 70 },
  });

  await renderStack([{ name: 'CigaretteConsumption', component: CigaretteConsumptionScreen }]);
  await untilOverlayGone();

  expect(await screen.findByTestId('profile-spinner-value')).toHaveTextContent('30%', { exact: true });
  // One step up goes from 30% straight to 70%, past the two damaged profiles. The second press
  // finds no further profile and the value stays at 70%, neither wrapping round to 30% nor running
  // off the end.
  fireEvent.press(screen.getByTestId('profile-spinner-increase'));
  expect(screen.getByTestId('profile-spinner-value')).toHaveTextContent('70%', { exact: true });
  fireEvent.press(screen.getByTestId('profile-spinner-increase'));
  expect(screen.getByTestId('profile-spinner-value')).toHaveTextContent('70%', { exact: true });
});

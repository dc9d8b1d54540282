/*
 * Runs the evaluation modal inside a small Home in a screen stack, with the repositories mocked
 * over two shared variables: the stored cycles and the profile. A test arranges those, opens Home
 * at a chosen device time, and answers through the buttons and the picker. The modal's writes land
 * in the shared cycles and in the device storage, so a second openHome within one test finds what
 * the first visit left. beforeEach rebuilds all of this, so changes to cycles or profile belong
 * inside a test, before the step that should see them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Pressable, Text, View } from 'react-native';
import { BottomTabsBadgesNotProvider, useBadgesNot } from '../../contexts/BottomTabsBadgesNotContext';
import { TextCatalog } from '../../localization/TextCatalog';
import { TextRepository } from '../../localization/TextRepository';
import { ConfigRepository } from '../../repositories/ConfigRepository';
import { NotYetSavedError } from '../../repositories/errors';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import { PersonGameficationRepository } from '../../repositories/PersonGameficationRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import type { BehaviorChangeEntry, EvaluationAnswer, PersonProfileDoc, UserCycleDoc } from '../../repositories/types';
import { UserCycleRepository } from '../../repositories/UserCycleRepository';
import { ToastService } from '../../services/ToastService';
import { RouteProbe } from '../firstTime/firstTimeHarness';
import { CONDITION_TIMEOUT_MS, renderStack, settle } from '../stackHarness';
import { PlainTextScreen } from '../startTimer/PlainTextScreen';
import { WeekEvaluationModal } from './WeekEvaluationModal';

// No device locale is offered; the language comes from the setLanguage call in beforeEach, which
// is why the text lookups are expected with 'en'.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// The uid has to match the one in the stored cycles and in the records that tests put in
// AsyncStorage; a record with another uid counts as another user's.
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana' } } }) }));
// The factory replaces the whole module, so the constant has to be supplied next to the mocked
// repository or its importers would get undefined.
jest.mock('../../repositories/ConfigRepository', () => ({ EVALUATION_WEEK_ID: 'evaluationWeek', ConfigRepository: { getReferenceBy: jest.fn() } }));
jest.mock('../../repositories/PersonProfileRepository', () => {
  // Created inside the factory because jest moves jest.mock calls above the imports and the
  // constants of this module, where an outer variable would not be ready yet. Both ways to the
  // profile end in this one mock, so stubbing getProfile controls them together.
  const getReferenceBy = jest.fn();
  // Without a profile kept from the launch, the kept-or-read path reads.
  return { PersonProfileRepository: { getReferenceBy, rememberedOrRead: (uid: string) => getReferenceBy(uid) } };
});
jest.mock('../../repositories/UserCycleRepository', () => ({ UserCycleRepository: { getReferenceBy: jest.fn(), saveObject: jest.fn() } }));
jest.mock('../../repositories/PersonBehavioralChangeRepository', () => ({ PersonBehavioralChangeRepository: { getInfo: jest.fn() } }));
jest.mock('../../repositories/PersonGameficationRepository', () => ({ PersonGameficationRepository: { increasePersonGamefication: jest.fn() } }));
jest.mock('../../localization/TextRepository', () => ({ TextRepository: { get: jest.fn(), getByWeek: jest.fn() }, getLongText: jest.fn() }));
jest.mock('../../services/ToastService', () => ({ ToastService: { default: jest.fn(), error: jest.fn(), warning: jest.fn(), success: jest.fn() } }));

/**
 * These are the same functions the modal calls, only typed as mocks, so stubbing one here changes
 * what the modal gets.
 */
const getWindow = jest.mocked(ConfigRepository.getReferenceBy);
const getProfile = jest.mocked(PersonProfileRepository.getReferenceBy);
const getCycle = jest.mocked(UserCycleRepository.getReferenceBy);
const saveCycle = jest.mocked(UserCycleRepository.saveObject);
const getInfo = jest.mocked(PersonBehavioralChangeRepository.getInfo);
const addStar = jest.mocked(PersonGameficationRepository.increasePersonGamefication);
const getText = jest.mocked(TextRepository.get);
const openURL = jest.spyOn(Linking, 'openURL');

/** Sunday 10 January 2027 and the Monday after it (device time). */
const SUNDAY = (hour: number, minute: number) => new Date(2027, 0, 10, hour, minute);
/**
 * Minutes are fixed at 0, as Monday lies inside the window from its first hour to its last; only
 * Sunday needs a minute to test the opening edge.
 */
const MONDAY = (hour: number) => new Date(2027, 0, 11, hour, 0);

/**
 * A plain object with the two stored fields and no timestamp methods; the cast hides that from the
 * compiler. Milliseconds are cut off by the floor.
 */
const seconds = (date: Date) => ({ seconds: Math.floor(date.getTime() / 1000), nanoseconds: 0 }) as UserCycleDoc['startDate'];

type Goal = UserCycleDoc['goal'];
/**
 * Fills the week from Monday on: first the unanswered days as null, then the kept days as true,
 * the rest false. goalOf(5, 1) gives Monday null, Tuesday to Saturday true and Sunday false;
 * goalOf(0, 7) is a week with no answer yet. kept plus unanswered should not exceed 7, or the
 * surplus kept days are lost.
 */
const goalOf = (kept: number, unanswered = 0): Goal => {
  const keys = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
  return Object.fromEntries(keys.map((key, i) => [key, i < unanswered ? null : i - unanswered < kept])) as Goal;
};

/** The stored cycles by id; the writes of the modal land here. */
let cycles: Record<string, UserCycleDoc>;
/**
 * Replaced as a whole by tests, even while Home is open; the mock looks it up at each call, so the
 * next read sees the new one.
 */
let profile: PersonProfileDoc;

/**
 * The end is the sixth day after the start, so a Monday start ends on Sunday; setDate carries over
 * the month, as 28 December 2026 to 3 January 2027. Without answers the evaluationWeekly key is
 * left out altogether, since an absent key means not evaluated, while an empty list passed in is
 * kept and means evaluated.
 */
function cycle(week: number, start: Date, goal: Goal, evaluationWeekly?: EvaluationAnswer[]): UserCycleDoc {
  const end = new Date(start);
  end.setDate(start.getDate() + 6);
  return { userUid: 'user-1', week, startDate: seconds(start), endDate: seconds(end), goal, ...(evaluationWeekly ? { evaluationWeekly } : {}) };
}

/**
 * A reference reduced to its id, which is what the getCycle mock looks cycles up by.
 */
const ref = (id: string) => ({ id }) as PersonProfileDoc['userCycle'];

/**
 * The order matters: the questions come in this order and the stored answers follow it. The code,
 * not the id or the name, is what an answer is stored under.
 */
const CHANGES = [
  { id: 'exercises-en', code: 'EXERCISES', name: 'Do exercises' },
  { id: 'fruits-en', code: 'FRUITS', name: 'Eat fruits' },
  { id: 'water-en', code: 'WATER', name: 'Drink water' },
] as BehaviorChangeEntry[];

/**
 * Hosts the modal and turns its effects on Home into text a test can find: the view chosen by its
 * callback and the badge count. The button raises a counter, so each press hands the modal a
 * reOpen value it has not had before, as answering the last open day would.
 */
function HomeContent() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [reOpen, setReOpen] = useState(0);
  const [view, setView] = useState('DAY');
  const { badges } = useBadgesNot();
  return (
    <View>
      <Text>{`view ${view}`}</Text>
      <Text>{`BehaviorChanges badge ${badges.BehaviorChanges}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setReOpen((n) => n + 1)}>
        <Text>last day answered</Text>
      </Pressable>
      <WeekEvaluationModal callback={() => setView('WEEK')} reOpen={reOpen} navigation={navigation} />
    </View>
  );
}

/**
 * The provider has to sit above HomeContent, which reads the badges itself. Each openHome mounts a
 * new one.
 */
function HomeHost() {
  return (
    <BottomTabsBadgesNotProvider>
      <HomeContent />
    </BottomTabsBadgesNotProvider>
  );
}

async function openHome(now: Date): Promise<void> {
  // The clock is set before rendering because the modal decides on creation whether an evaluation
  // is due. This relies on the fake Date installed by beforeEach.
  jest.setSystemTime(now);
  await renderStack([
    { name: 'Home', component: HomeHost },
    { name: 'PlainText', component: PlainTextScreen },
    { name: 'HomeStatistics', component: RouteProbe },
  ]);
}

const press = async (label: string) => {
  // getByRole throws when the button is absent or found twice, so each press also checks that
  // exactly one such button is on show.
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

/** Picks an option of the question on show, the way the browser's picker reports it: its text value and position. */
function pick(label: string): void {
  // Parallel to the values below: '3 or 4 days' is position 1 and reports '70'. A label missing
  // from this list would report position -1 and no value, so new options must be added to both
  // arrays at the same place.
  const labels = ['5 days or more', '3 or 4 days', '1 or 2 days', 'No day'];
  const index = labels.indexOf(label);
  const values = ['100', '70', '40', '0'];
  fireEvent(screen.getByTestId('evaluation-picker'), 'valueChange', values[index], index);
}

async function answer(label: string): Promise<void> {
  // The pick comes first because confirming takes whatever the picker holds, which is "5 days or
  // more" for a question left untouched.
  pick(label);
  await press('Confirm answer');
}

const EVALUATION_INTRO = TextCatalog.MESSAGES.WEEK_EVALUATION;

/** The tests run as on iOS: the App Store page comes from the app's settings. */
const IOS_STORE_PAGE = 'https://apps.apple.com/app/id0000000000';
const storeSetting = process.env.EXPO_PUBLIC_STORE_URL_IOS;
beforeAll(() => {
  process.env.EXPO_PUBLIC_STORE_URL_IOS = IOS_STORE_PAGE;
});
afterAll(() => {
  process.env.EXPO_PUBLIC_STORE_URL_IOS = storeSetting;
});

/** The week after the evaluated one: the backend has opened cycle 4 on Monday 11 January. */
function onTheMondayAfter(): void {
  // cycles is filled anew by beforeEach, so this has to run inside a test. Cycle 4 has all seven
  // days unanswered, and cycle 3 keeps whatever the test has already put in it.
  cycles['cycle-4'] = cycle(4, new Date(2027, 0, 11), goalOf(0, 7));
  profile = { week: 4, userCycle: ref('cycle-4'), lastCycle: ref('cycle-3') };
}

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, which is why the default ones are set
  // again below: a test that made a mock reject would otherwise affect the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Date stays fake so that setSystemTime works, while the listed timers stay real: waitFor,
  // findBy and settled promises need them to make progress without the test advancing a clock by
  // hand.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  TextCatalog.setLanguage('en');
  // The window runs from Sunday (0) 19:30 to Monday (1), with days numbered as Date.getDay does.
  getWindow.mockResolvedValue({ startDay: 0, endDay: 1, hour: 19, minute: 30 });
  // Cycle 2 runs from 28 December to 3 January and cycle 3 from 4 to 10 January, so on Sunday the
  // 10th cycle 3 is in its last day. Both have all days kept and no evaluation; most tests change
  // only cycle 3.
  cycles = {
    'cycle-2': cycle(2, new Date(2026, 11, 28), goalOf(7)),
    'cycle-3': cycle(3, new Date(2027, 0, 4), goalOf(7)),
  };
  profile = { week: 3, userCycle: ref('cycle-3'), lastCycle: ref('cycle-2') };
  getProfile.mockImplementation(() => Promise.resolve(profile));
  // Hands out a shallow copy, as a database read would: a later change in cycles does not reach
  // what the modal already holds, so it has to read again to see it. An unknown id gives
  // undefined.
  getCycle.mockImplementation((id) => Promise.resolve(cycles[id] ? { ...cycles[id] } : undefined));
  saveCycle.mockImplementation((id, fields) => {
    const stored = cycles[id];
    // Merges the fields into the stored cycle, so an evaluation leaves week, dates and goal alone.
    // A write to an unknown id changes nothing and still resolves.
    if (stored) cycles[id] = { ...stored, ...(fields as Partial<UserCycleDoc>) };
    return Promise.resolve();
  });
  getInfo.mockResolvedValue(CHANGES);
  // As the repository does: a week's star is given while it is due, and the week is marked.
  addStar.mockImplementation((_uid, id) => {
    const stored = cycles[id];
    // Only an explicit false means a star is due. true has been given already, and undefined was
    // never due, so both resolve to undefined; a second call for the same week therefore gives
    // nothing.
    if (stored?.starAwarded !== false) return Promise.resolve(undefined);
    cycles[id] = { ...stored, starAwarded: true };
    return Promise.resolve({ currentNumStars: 2, completedTimes: 0, lastStarCycle: id });
  });
  // The value repeats the code, so the text on the page tells which band the modal asked for.
  getText.mockImplementation((language, code) => Promise.resolve({ language, code, title: `RESULT ${code}`, value: `The text of ${code}.` }));
  openURL.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the window test', () => {
  // The first two rows are one minute apart, on either side of the opening time, so they fix 19:30
  // itself as inside. Tuesday at 20:00 shows that a late enough hour does not help on a day
  // outside the window.
  test.each([
    ['Sunday 19:29', false, SUNDAY(19, 29)],
    ['Sunday 19:30', true, SUNDAY(19, 30)],
    ['Monday at any hour', true, MONDAY(8)],
    ['Tuesday', false, new Date(2027, 0, 12, 20, 0)],
  ])('%s: modal shown %s', async (_when, shown, now) => {
    // On Monday and Tuesday the new cycle is already open, so the week to evaluate is the
    // profile's lastCycle; on Sunday it is still the running one.
    if (now.getDay() !== 0) onTheMondayAfter();
    await openHome(now);
    if (shown) expect(await screen.findByText(EVALUATION_INTRO)).toBeTruthy();
    else expect(screen.queryByText(EVALUATION_INTRO)).toBeNull();
  });

  test('an evaluated cycle shows nothing, also when its evaluation is an empty list', async () => {
    // An empty list is still a stored evaluation. A check on its length would take this week for
    // unanswered and ask again.
    cycles['cycle-3'] = { ...cycles['cycle-3']!, evaluationWeekly: [] };
    await openHome(SUNDAY(20, 0));
    expect(screen.queryByTestId('week-evaluation-modal')).toBeNull();
    // Makes the absence above meaningful: the cycle was really read, and the modal did not stay
    // away merely because nothing had been looked up.
    expect(getCycle).toHaveBeenCalledWith('cycle-3');
  });

  test('on Monday with the previous cycle evaluated nothing shows (the cycle begun that day is not asked)', async () => {
    // Cycle 4 has no evaluation and Monday is a window day, so this would fail if the modal took
    // any unevaluated cycle without checking that its week has ended.
    onTheMondayAfter();
    cycles['cycle-3'] = { ...cycles['cycle-3']!, evaluationWeekly: [{ value: 100, code: 'WATER' }] };
    await openHome(MONDAY(10));
    expect(screen.queryByTestId('week-evaluation-modal')).toBeNull();
  });

  test('on Monday before the backend has opened the new cycle, the week just ended is asked', async () => {
    // The profile still names cycle 3 as running and cycle 2 (whose window closed a week ago) as the last.
    await openHome(MONDAY(0));
    expect(await screen.findByText(EVALUATION_INTRO)).toBeTruthy();
    await press('Answer now');
    for (let i = 0; i < 3; i += 1) await answer('3 or 4 days');
    await screen.findByText('Your answer help us improve the app for you!');
    // Both cycles are checked because cycle 2 is unevaluated as well: answers filed under the
    // profile's lastCycle would end up there.
    expect(cycles['cycle-3']!.evaluationWeekly).toHaveLength(3);
    expect(cycles['cycle-2']!.evaluationWeekly).toBeUndefined();
  });

  test('a cycle whose own window has closed is not asked, whatever the profile says', async () => {
    // The backend has not run for a week: on Sunday the profile still names last week's cycle.
    profile = { week: 2, userCycle: ref('cycle-2') };
    await openHome(SUNDAY(20, 0));
    await settle();
    expect(screen.queryByTestId('week-evaluation-modal')).toBeNull();
  });

  test.each([
    ['its first Monday', false, MONDAY(10)],
    ['its Sunday from 19:30', true, SUNDAY(19, 30)],
  ])('in the first cycle week, %s: modal shown %s', async (_when, shown, now) => {
    // In week 1 no earlier cycle exists, so the profile carries no lastCycle and cycle 3 is the
    // only candidate.
    profile = { week: 1, userCycle: ref('cycle-3') };
    await openHome(now);
    if (shown) expect(await screen.findByText(EVALUATION_INTRO)).toBeTruthy();
    else expect(screen.queryByText(EVALUATION_INTRO)).toBeNull();
  });

  test('a failed read shows no modal', async () => {
    getProfile.mockRejectedValue(new Error('unavailable'));
    // Keeps warnings about the failed read out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openHome(SUNDAY(20, 0));
    expect(screen.queryByTestId('week-evaluation-modal')).toBeNull();
  });
});

describe('an evaluation of three behavioral changes', () => {
  test('the questions one by one, a double press gives one answer, and the answers are stored in the cycle', async () => {
    await openHome(SUNDAY(19, 30));
    expect(await screen.findByText('Evaluation of the week')).toBeTruthy();
    expect(screen.getByText(EVALUATION_INTRO)).toBeTruthy();
    await press('Answer now');

    expect(screen.getByText('Do exercises')).toBeTruthy();
    expect(screen.getByText('How many times you performed this Behavioral Change?')).toBeTruthy();
    pick('3 or 4 days');
    const confirm = screen.getByRole('button', { name: 'Confirm answer' });
    // Both presses go to the same element with no wait between them, so the second arrives before
    // the modal has settled on the next question. If it counted, "Eat fruits" would be answered
    // unseen and the expectation below would fail.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();

    expect(screen.getByText('Eat fruits')).toBeTruthy();
    // Every question starts at "5 days or more".
    expect(screen.getByTestId('evaluation-picker').props.selectedIndex).toBe(0);
    await answer('1 or 2 days');
    expect(screen.getByText('Drink water')).toBeTruthy();
    await answer('No day');

    expect(await screen.findByText('Your answer help us improve the app for you!')).toBeTruthy();
    expect(saveCycle).toHaveBeenCalledTimes(1);
    // The picker reports text such as '70', and the cycle gets numbers, in the order the questions
    // were asked.
    expect(cycles['cycle-3']!.evaluationWeekly).toEqual([
      { value: 70, code: 'EXERCISES' },
      { value: 40, code: 'FRUITS' },
      { value: 0, code: 'WATER' },
    ]);
  });

  test('answers go to the cycle found due, even when a new cycle opens while the questions show', async () => {
    // Ten minutes before midnight, so that the day can change between the first and the second
    // answer.
    await openHome(SUNDAY(23, 50));
    await screen.findByText(EVALUATION_INTRO);
    await press('Answer now');
    await answer('5 days or more');
    // The weekly job opens the next cycle.
    cycles['cycle-4'] = cycle(4, new Date(2027, 0, 11), goalOf(0, 7));
    // From here a new read of the profile would name cycle 4 as running. The modal must keep the
    // id it found when it opened instead of looking it up again at save time.
    profile = { week: 4, userCycle: ref('cycle-4'), lastCycle: ref('cycle-3') };
    jest.setSystemTime(MONDAY(0));
    await answer('5 days or more');
    await answer('5 days or more');
    await screen.findByText('Your answer help us improve the app for you!');
    // Three answers of 100 earn a star, so the same write also marks it as due with starAwarded
    // false.
    expect(saveCycle).toHaveBeenCalledWith('cycle-3', { evaluationWeekly: expect.any(Array) as unknown, starAwarded: false });
    expect(cycles['cycle-4'].evaluationWeekly).toBeUndefined();
  });

  test('on Monday the previous cycle is evaluated', async () => {
    onTheMondayAfter();
    await openHome(MONDAY(9));
    await screen.findByText(EVALUATION_INTRO);
    await press('Answer now');
    for (let i = 0; i < 3; i += 1) await answer('3 or 4 days');
    await screen.findByText('Your answer help us improve the app for you!');
    expect(cycles['cycle-3']!.evaluationWeekly).toHaveLength(3);
    expect(cycles['cycle-4']!.evaluationWeekly).toBeUndefined();
  });

  test('without an active behavioral change there is nothing to ask: the modal closes', async () => {
    // No question means no answers either, and nothing is saved: the week stays unevaluated
    // instead of getting an empty list, which would count as done.
    getInfo.mockResolvedValue([]);
    await openHome(SUNDAY(20, 0));
    await screen.findByText(EVALUATION_INTRO);
    await press('Answer now');
    await waitFor(() => expect(screen.queryByTestId('week-evaluation-modal')).toBeNull(), { timeout: CONDITION_TIMEOUT_MS });
    expect(saveCycle).not.toHaveBeenCalled();
  });

  test('when the questions cannot be read the intro stays and its button reads again', async () => {
    // Only the first read fails; the second press falls back to the three changes set in
    // beforeEach. The 'unavailable' code goes with the connection toast expected below.
    getInfo.mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openHome(SUNDAY(20, 0));
    await screen.findByText(EVALUATION_INTRO);
    await press('Answer now');
    expect(screen.getByText(EVALUATION_INTRO)).toBeTruthy();
    expect(ToastService.default).toHaveBeenCalledWith('Verify your internet connection.');
    await press('Answer now');
    expect(screen.getByText('Do exercises')).toBeTruthy();
  });
});

describe('incomplete goals', () => {
  test('the goals card first; "Complete now" shows the week view; the last answered day opens the intro', async () => {
    // One null day, Monday, is enough to hold the evaluation back. The false Sunday does not
    // matter, since a day not kept is still an answered one.
    cycles['cycle-3'] = { ...cycles['cycle-3']!, goal: goalOf(5, 1) };
    await openHome(SUNDAY(20, 0));
    expect(await screen.findByText('To start your weekly evaluation, you must complete your goals table.')).toBeTruthy();
    await press('Complete now');
    expect(screen.queryByTestId('week-evaluation-modal')).toBeNull();
    expect(screen.getByText('view WEEK')).toBeTruthy();

    // Changing the store alone does nothing to the open modal, which holds its own copy. The new
    // reOpen value in the next step is what makes it read the cycle again; goalOf(6) has a false
    // Sunday but no null, so the week counts as complete.
    cycles['cycle-3'] = { ...cycles['cycle-3'], goal: goalOf(6) };
    await press('last day answered');
    expect(await screen.findByText(EVALUATION_INTRO)).toBeTruthy();
    expect(screen.queryByText('Complete now')).toBeNull();
  });
});

/** Answers the three questions with the given options and waits for the thanks card. */
async function evaluate(labels: readonly string[]): Promise<void> {
  // Home reads window, profile and cycle asynchronously, so the intro has to be awaited before the
  // first press.
  await screen.findByText(EVALUATION_INTRO);
  await press('Answer now');
  for (const label of labels) await answer(label);
  await screen.findByText('Your answer help us improve the app for you!');
}

describe('the result', () => {
  // The rows agree with a plain mean of two percentages, the kept days and the answers. 4 of 7
  // days is 57.1 and the answers 40, 40 and 70 average 50, which gives 53.6 and the 40 to 60 band;
  // 7 days with 40, 40 and 0 gives 100 and 26.7, so 63.3. "Rate App" appears in the two highest
  // bands.
  test.each([
    // kept days, answers, velundo index → text code, button
    [0, ['No day', 'No day', 'No day'], 'TEXT_A<20', 'Confirm'],
    [0, ['5 days or more', '3 or 4 days', '1 or 2 days'], 'TEXT_A>20<40', 'Confirm'],
    [4, ['1 or 2 days', '1 or 2 days', '3 or 4 days'], 'TEXT_A>40<60', 'Confirm'],
    [7, ['1 or 2 days', '1 or 2 days', 'No day'], 'TEXT_A>60<80', 'Rate App'],
    [7, ['5 days or more', '5 days or more', '5 days or more'], 'TEXT_A>80', 'Rate App'],
  ])('%i kept days and %j open %s with the button "%s"', async (kept, labels, code, button) => {
    // Set before Home opens, because the modal works from the goal it read at that moment.
    cycles['cycle-3'] = { ...cycles['cycle-3']!, goal: goalOf(kept) };
    await openHome(SUNDAY(20, 0));
    await evaluate(labels);
    const thanks = screen.getByRole('button', { name: 'Thank you!' });
    fireEvent.press(thanks);
    // A second press on the same element must not fetch the text or open the page again; the call
    // count below checks the fetch.
    fireEvent.press(thanks);
    await settle();

    expect(await screen.findByText(`The text of ${code}.`)).toBeTruthy();
    expect(getText).toHaveBeenCalledTimes(1);
    expect(getText).toHaveBeenCalledWith('en', code);

    // Stays undefined unless the store is opened. Inside the call it records whether
    // HomeStatistics was already on the stack, which a check after the press could no longer tell.
    let homeStatisticsOpenAtStore: boolean | undefined;
    openURL.mockImplementation(() => {
      homeStatisticsOpenAtStore = screen.queryByTestId('route-HomeStatistics') !== null;
      return Promise.resolve(true);
    });
    await press(button);
    expect(screen.getByTestId('route-HomeStatistics')).toBeTruthy();
    if (button === 'Rate App') {
      expect(openURL).toHaveBeenCalledWith(IOS_STORE_PAGE);
      // Compared with false and not merely falsy, so a call that never happened fails too. The
      // store has to be opened first and the navigation has to follow.
      expect(homeStatisticsOpenAtStore).toBe(false);
    } else {
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  test('without a text for the band the page opens empty and its button still leads on', async () => {
    getText.mockResolvedValue(undefined);
    await openHome(SUNDAY(20, 0));
    // With all seven days kept and answers of 0 the mean is 50, a band whose button is "Confirm".
    await evaluate(['No day', 'No day', 'No day']);
    await press('Thank you!');
    await press('Confirm');
    expect(screen.getByTestId('route-HomeStatistics')).toBeTruthy();
  });
});

describe('the week star', () => {
  // The star depends on the answers alone, here with all days kept. The indexes are plain
  // averages: (100 + 70 + 70) / 3 is 80 and (100 + 100 + 100 + 0) / 4 is 75. 75 earns a star and
  // 70 does not, so the limit lies above 70 and at or below 75.
  test.each([
    [['5 days or more', '3 or 4 days', '3 or 4 days'], 80, true],
    [['5 days or more', '5 days or more', '5 days or more', 'No day'], 75, true],
    [['3 or 4 days', '3 or 4 days', '3 or 4 days'], 70, false],
    [['5 days or more', '5 days or more', 'No day'], 66.7, false],
  ])('answers %j (behavioral index %d): star %s, given with the stored answers', async (labels, _index, star) => {
    // The number of questions follows the number of changes, so the row with four answers needs a
    // fourth change to ask about.
    getInfo.mockResolvedValue(labels.length === 4 ? [...CHANGES, { id: 'sleep-en', code: 'SLEEP', name: 'Sleep well' } as BehaviorChangeEntry] : CHANGES);
    await openHome(SUNDAY(20, 0));
    await evaluate(labels);
    // Before "Thank you!" is pressed.
    if (star) {
      // The answers and the mark that a star is due go out in one write. If the app closes before
      // the star is given, the stored week still says so.
      expect(saveCycle).toHaveBeenCalledWith('cycle-3', { evaluationWeekly: expect.any(Array) as unknown, starAwarded: false });
      await waitFor(() => expect(addStar).toHaveBeenCalledWith('user-1', 'cycle-3'), { timeout: CONDITION_TIMEOUT_MS });
    } else {
      // Without a star the mark must not be sent: a starAwarded of false would fail this match,
      // and would make a later visit give a star that was not earned.
      expect(saveCycle).toHaveBeenCalledWith('cycle-3', { evaluationWeekly: expect.any(Array) as unknown });
      expect(addStar).not.toHaveBeenCalled();
    }
    await press('Thank you!');
    await screen.findByText(/The text of/);
    // Counted again after the result page has opened, to show that "Thank you!" does not give a
    // second star.
    expect(addStar).toHaveBeenCalledTimes(star ? 1 : 0);
  });

  test('is given only once the answers are stored, whether or not "Thank you!" is pressed', async () => {
    // Holds the resolver of the pending write, so the test decides when the database confirms.
    // This version of the mock does not put the answers into cycles; only the order of the calls
    // is looked at.
    let store: (() => void) | undefined;
    saveCycle.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          store = resolve;
        }),
    );
    await openHome(SUNDAY(20, 0));
    await screen.findByText(EVALUATION_INTRO);
    await press('Answer now');
    for (let i = 0; i < 3; i += 1) await answer('5 days or more');
    // While the write is pending the modal shows that it is busy, and neither the thanks card nor
    // the star may come early.
    expect(screen.queryByText('Your answer help us improve the app for you!')).toBeNull();
    expect(screen.getByTestId('evaluation-busy')).toBeTruthy();
    expect(addStar).not.toHaveBeenCalled();

    await act(async () => store?.());
    await waitFor(() => expect(addStar).toHaveBeenCalledTimes(1), { timeout: CONDITION_TIMEOUT_MS });
    // invocationCallOrder is a counter jest shares between all mocks, so the numbers of two
    // different mocks can be compared. It shows that the write was started before the star was
    // asked for.
    expect(saveCycle.mock.invocationCallOrder[0]).toBeLessThan(addStar.mock.invocationCallOrder[0]!);
    expect(screen.getByText('Your answer help us improve the app for you!')).toBeTruthy();
  });

  test('at five stars the BehaviorChanges badge rises', async () => {
    addStar.mockResolvedValue({ currentNumStars: 5, completedTimes: 1 });
    await openHome(SUNDAY(20, 0));
    expect(screen.getByText('BehaviorChanges badge 0')).toBeTruthy();
    await evaluate(['5 days or more', '5 days or more', '5 days or more']);
    await press('Thank you!');
    await screen.findByText(/The text of/);
    // The text page covers Home, so the badge is looked at after going back. Home stayed in the
    // stack and kept the count.
    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(await screen.findByText('BehaviorChanges badge 1')).toBeTruthy();
  });

  test('a failed star shows nothing and the result still opens', async () => {
    addStar.mockRejectedValue(new Error('refused'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openHome(SUNDAY(20, 0));
    await evaluate(['5 days or more', '5 days or more', '5 days or more']);
    await press('Thank you!');
    expect(await screen.findByText('The text of TEXT_A>80.')).toBeTruthy();
    expect(ToastService.error).not.toHaveBeenCalled();
  });

  // An evaluation without starAwarded, as in a week stored before that field existed. The rows add
  // the field where they need it.
  const EVALUATED = { evaluationWeekly: [{ value: 100, code: 'WATER' }] };

  // There are two ways to a star still due. The record on the device names the cycle directly and
  // so works on Tuesday, outside the window; without a record the star is found only while the
  // window makes Home look at that cycle.
  test.each<[string, Partial<UserCycleDoc>, boolean, Date, number]>([
    // What the week holds, whether this device kept its star to give, when Home is created, stars given.
    ['evaluated here, the app closed before its star: given on Tuesday', { ...EVALUATED, starAwarded: false }, true, new Date(2027, 0, 12, 9, 0), 1],
    ['evaluated on another device, its star due: given inside its window', { ...EVALUATED, starAwarded: false }, false, MONDAY(12), 1],
    ['its star given meanwhile on another device: nothing more', { ...EVALUATED, starAwarded: true }, true, new Date(2027, 0, 12, 9, 0), 0],
    ['evaluated before stars were recorded on it: nothing', EVALUATED, false, MONDAY(12), 0],
  ])('when Home is created, a star still due is given once: %s', async (_case, fields, keptOnDevice, now, given) => {
    cycles['cycle-3'] = { ...cycles['cycle-3']!, ...fields };
    onTheMondayAfter();
    // The record holds the user as well as the cycle, in the same form the modal reads back.
    if (keptOnDevice) await AsyncStorage.setItem('PENDING_WEEK_STAR', JSON.stringify({ uid: 'user-1', cycleId: 'cycle-3' }));
    await openHome(now);
    await settle();
    // Counts calls, not stars: with a record on the device the repository is asked once even when
    // the star was given elsewhere, and it then answers with undefined. The row that expects 0
    // stars and has a record therefore still sees one call.
    await waitFor(() => expect(addStar).toHaveBeenCalledTimes(keptOnDevice || given > 0 ? 1 : 0), { timeout: CONDITION_TIMEOUT_MS });
    // A week that never had the field must not gain one; in the other rows the mark ends as true,
    // whoever gave the star.
    expect(cycles['cycle-3'].starAwarded).toBe(fields.starAwarded === undefined ? undefined : true);
    // The device has nothing left to give: the next Home gives nothing.
    expect(await AsyncStorage.getItem('PENDING_WEEK_STAR')).toBeNull();
    screen.unmount();
    // Drops the counted calls but keeps the implementation, so the second visit runs against the
    // same repository behaviour.
    addStar.mockClear();
    await openHome(now);
    await settle();
    expect(addStar).not.toHaveBeenCalled();
  });

  test('a star still due raises the badge when it is the fifth', async () => {
    addStar.mockResolvedValue({ currentNumStars: 5, completedTimes: 1 });
    // Due according to the stored week alone, with nothing kept on the device, so the star is
    // found through the open Monday window.
    cycles['cycle-3'] = { ...cycles['cycle-3']!, ...EVALUATED, starAwarded: false };
    onTheMondayAfter();
    await openHome(MONDAY(12));
    expect(await screen.findByText('BehaviorChanges badge 1')).toBeTruthy();
  });

  test('a star whose attempt fails stays kept on the device and is given on the next visit', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const giveStar = addStar.getMockImplementation();
    // Fails the next call only. The answers were saved before it, so the week stays evaluated with
    // its star still due.
    addStar.mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
    await openHome(SUNDAY(20, 0));
    await evaluate(['5 days or more', '5 days or more', '5 days or more']);
    await waitFor(() => expect(addStar).toHaveBeenCalledTimes(1), { timeout: CONDITION_TIMEOUT_MS });
    expect(cycles['cycle-3']!.starAwarded).toBe(false);
    screen.unmount();

    addStar.mockImplementation(giveStar);
    onTheMondayAfter();
    // Tuesday is outside the window, so the star can be found only through the record that the
    // failed attempt left on the device.
    await openHome(new Date(2027, 0, 12, 9, 0));
    await waitFor(() => expect(cycles['cycle-3']!.starAwarded).toBe(true), { timeout: CONDITION_TIMEOUT_MS });
    // One failed attempt and one that succeeded.
    expect(addStar).toHaveBeenCalledTimes(2);
  });
});

describe('a result never shown', () => {
  /** Evaluates and leaves the app on the thanks card, as a reload or a closed app would. */
  async function evaluateAndLeave(): Promise<void> {
    await openHome(SUNDAY(20, 0));
    await evaluate(['5 days or more', '5 days or more', '5 days or more']);
    // Unmounting throws away the component state, while AsyncStorage and cycles remain. That is
    // all the next openHome has to go on.
    screen.unmount();
  }

  test('is offered on the next visit to Home, once, and its page opens', async () => {
    await evaluateAndLeave();
    await openHome(SUNDAY(20, 30));
    expect(await screen.findByText('Your answer help us improve the app for you!')).toBeTruthy();
    // The week is already evaluated, so the visit goes straight to the thanks card and does not
    // ask the questions again.
    expect(screen.queryByText(EVALUATION_INTRO)).toBeNull();
    await press('Thank you!');
    expect(await screen.findByText('The text of TEXT_A>80.')).toBeTruthy();
    // The star came with the stored answers, not with this page.
    expect(addStar).toHaveBeenCalledTimes(1);

    // Opening the page uses up the record of the unseen result, so a third visit inside the window
    // finds nothing to offer.
    screen.unmount();
    await openHome(SUNDAY(21, 0));
    await settle();
    expect(screen.queryByTestId('week-evaluation-modal')).toBeNull();
  });

  test('is not offered once its page has opened', async () => {
    await openHome(SUNDAY(20, 0));
    await evaluate(['No day', 'No day', 'No day']);
    await press('Thank you!');
    await screen.findByText(/The text of/);
    screen.unmount();
    await openHome(SUNDAY(20, 30));
    await settle();
    expect(screen.queryByTestId('week-evaluation-modal')).toBeNull();
  });

  test('is not offered to another user of the device', async () => {
    // The uid differs from the signed-in 'user-1', which is the only reason for the record to be
    // ignored here.
    await AsyncStorage.setItem('PENDING_EVALUATION_RESULT', JSON.stringify({ uid: 'someone-else', cycleId: 'cycle-3' }));
    // Evaluated, so that the intro does not show either; otherwise the modal would appear for a
    // different reason than the one tested.
    cycles['cycle-3'] = { ...cycles['cycle-3']!, evaluationWeekly: [{ value: 100, code: 'WATER' }] };
    await openHome(SUNDAY(20, 30));
    await settle();
    expect(screen.queryByTestId('week-evaluation-modal')).toBeNull();
  });

  test('whose answers never reached the database: the evaluation is asked again', async () => {
    // The mock rejects before anything lands in cycles, so cycle 3 still has no evaluation, and at
    // 20:30 its window is still open.
    saveCycle.mockRejectedValue(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openHome(SUNDAY(20, 0));
    await screen.findByText(EVALUATION_INTRO);
    await press('Answer now');
    for (let i = 0; i < 3; i += 1) await answer('5 days or more');
    await waitFor(() => expect(ToastService.error).toHaveBeenCalled(), { timeout: CONDITION_TIMEOUT_MS });
    screen.unmount();
    await openHome(SUNDAY(20, 30));
    expect(await screen.findByText(EVALUATION_INTRO)).toBeTruthy();
  });
});

describe('a failed write of the answers', () => {
  // The type of the error decides the message: a write not confirmed in time may still go through
  // and is reported as not saved yet, whereas a refused one asks the user to answer again later.
  test.each([
    ['not confirmed in time', new NotYetSavedError('userCycle/cycle-3'), 'Your evaluation has not been saved yet. Verify your internet connection.'],
    ['refused', Object.assign(new Error('denied'), { code: 'permission-denied' }), 'Your evaluation could not be saved. Please answer it again later.'],
  ])('%s: a toast, the modal closes, no star and no result', async (_case, error, toast) => {
    saveCycle.mockRejectedValue(error);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openHome(SUNDAY(20, 0));
    await screen.findByText(EVALUATION_INTRO);
    await press('Answer now');
    for (let i = 0; i < 3; i += 1) await answer('5 days or more');
    await waitFor(() => expect(ToastService.error).toHaveBeenCalledWith(toast), { timeout: CONDITION_TIMEOUT_MS });
    expect(screen.queryByTestId('week-evaluation-modal')).toBeNull();
    expect(screen.queryByText('Thank you!')).toBeNull();
    // A star or a result page here would rest on answers the database may not hold.
    expect(addStar).not.toHaveBeenCalled();
    expect(getText).not.toHaveBeenCalled();
  });

  test.each([
    ['confirmed later', true],
    ['refused later', false],
  ])('not confirmed in time, then %s: the result and the star follow only a confirmation', async (_case, confirmed) => {
    // Hides the imported settle inside this test only; press and answer are defined outside it and
    // go on using the imported one. The promise below runs its function at once, so the real
    // resolver is in place before anything can call it.
    let settle: (saved: boolean) => void = () => undefined;
    const stored = new Promise<boolean>((done) => (settle = done));
    // The error carries a promise that later tells how the write ended: true once confirmed, false
    // when refused. The modal can close at the time limit and still act on the outcome.
    saveCycle.mockRejectedValue(new NotYetSavedError('userCycle/cycle-3', stored));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openHome(SUNDAY(20, 0));
    await screen.findByText(EVALUATION_INTRO);
    await press('Answer now');
    for (let i = 0; i < 3; i += 1) await answer('5 days or more');
    await waitFor(() => expect(ToastService.error).toHaveBeenCalled(), { timeout: CONDITION_TIMEOUT_MS });
    expect(screen.queryByTestId('week-evaluation-modal')).toBeNull();

    // The outcome arrives while Home is still open and the modal closed. act lets the state
    // changes that follow finish before the next check.
    await act(async () => settle(confirmed));
    if (!confirmed) {
      expect(screen.queryByText('Thank you!')).toBeNull();
      expect(addStar).not.toHaveBeenCalled();
      return;
    }
    // After a confirmation the thanks card comes back on its own, without a new visit to Home, and
    // leads to the page for 7 kept days and three answers of 100.
    await press('Thank you!');
    expect(await screen.findByText('The text of TEXT_A>80.')).toBeTruthy();
    expect(addStar).toHaveBeenCalledTimes(1);
  });
});

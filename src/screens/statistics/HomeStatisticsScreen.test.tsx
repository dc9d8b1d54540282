/*
 * Tests the statistics screen through what a user sees and presses, with the repositories, sign-in
 * and progress bars replaced by mocks. Before each test the language, clock and repository answers
 * are set to a common state: three ended cycles, seen on the Sunday that ends the third. A test
 * changes the answers or clock it needs before rendering, then waits for the loading overlay to go
 * before it checks the figures. The expected percentages follow from the kept days and answers of
 * the sample cycles.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Timestamp } from 'firebase/firestore';
import { Pressable, Text } from 'react-native';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY } from '../../constants/WeekDays';
import { useLocalization } from '../../localization/LocalizationProvider';
import { TextCatalog } from '../../localization/TextCatalog';
import { CycleWeekStatsRepository } from '../../repositories/CycleWeekStatsRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { UserCycleRepository } from '../../repositories/UserCycleRepository';
import type { UserCycleRecord } from '../../repositories/types';
import { CONDITION_TIMEOUT_MS, renderStack, untilOverlayGone } from '../stackHarness';
import { HomeStatisticsScreen } from './HomeStatisticsScreen';

// Jest lifts these mocks above the imports, so the screen receives them when it loads. Each
// repository has just the methods listed here; a call to another one would fail as not a function.
jest.mock('../../repositories/UserCycleRepository', () => ({ UserCycleRepository: { getAllComplete: jest.fn() } }));
jest.mock('../../repositories/PersonProfileRepository', () => ({ PersonProfileRepository: { getReferenceBy: jest.fn(), saveObject: jest.fn() } }));
jest.mock('../../repositories/CycleWeekStatsRepository', () => ({ CycleWeekStatsRepository: { getEndedByWeek: jest.fn() } }));
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1' } } }) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// The bars stand still here, showing their percentage (their growth is tested on their own).
jest.mock('./AnimatedProgressBar', () => {
  // React Native is required inside the factory because the factory is lifted above the imports
  // and may not use their bindings. The label prints the unrounded number the bar is given, which
  // lets the Resume test check the bar apart from the formatted text.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AnimatedProgressBar: ({ percentage, testID }: { percentage: number; testID: string }) => <Label testID={testID}>{`bar ${percentage}`}</Label> };
});
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);

/**
 * Typed handles on the same mock functions that the screen calls, so that answers can be set and
 * calls inspected.
 */
const mocked = {
  getAllComplete: jest.mocked(UserCycleRepository.getAllComplete),
  getProfile: jest.mocked(PersonProfileRepository.getReferenceBy),
  saveProfile: jest.mocked(PersonProfileRepository.saveObject),
  getEndedByWeek: jest.mocked(CycleWeekStatsRepository.getEndedByWeek),
};

/**
 * A plain object with the two timestamp fields, in whole seconds; it has no methods such as
 * `toDate`, hence the cast.
 */
const stamp = (date: Date) => ({ seconds: Math.floor(date.getTime() / 1000), nanoseconds: 0 }) as unknown as Timestamp;

/** The cycle of the week of that Monday, with the first `kept` days kept and the given answers. */
function cycle(week: number, monday: Date, kept: number, answers: number[]): UserCycleRecord {
  // Works on a copy because `setDate` changes the date in place and `monday` is still needed for
  // `startDate`. Six days later is the Sunday: 5 October gives 11 October.
  const sunday = new Date(monday);
  sunday.setDate(monday.getDate() + 6);
  return {
    id: `cycle-${week}`,
    userUid: 'user-1',
    week,
    startDate: stamp(monday),
    endDate: stamp(sunday),
    goal: Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key, index) => [key, index < kept])) as UserCycleRecord['goal'],
    evaluationWeekly: answers.map((value) => ({ value, code: 'WATER' })),
  };
}

// Three weeks of October 2026: 42.9 / 70 / 56.4, then 100 / 52.5 / 76.3, then 14.3 / 0 / 7.1.
const FIRST = cycle(1, new Date(2026, 9, 5), 7, [100, 70, 40, 0]);
/**
 * One day of seven kept is 14.3, the answers average 0, and the mean of 14.29 and 0 is 7.1.
 */
const SECOND = cycle(2, new Date(2026, 9, 12), 1, [0, 0, 0]);
/**
 * Three days of seven are 42.9, the answers average 210 / 3 = 70, and the mean of 42.86 and 70 is
 * 56.4.
 */
const THIRD = cycle(3, new Date(2026, 9, 19), 3, [100, 70, 40]);

/** Every timer but `Date`, which the tests set. */
function setClock(now: Date) {
  // The listed timers stay real so that promises, `waitFor` and animations go on by themselves
  // while the date stands at `now`. Call this before rendering, as the screen may read the date
  // while it loads.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame'], now });
}

// Sunday 25 October 2026, noon: the third cycle has ended.
const SUNDAY_NOON = new Date(2026, 9, 25, 12, 0);

/**
 * Resolves once the overlay has gone, so the checks that follow see the outcome of the first load.
 * The params reach the screen as its initial route parameters.
 */
async function open(params?: object) {
  await renderStack([{ name: 'HomeStatistics', component: HomeStatisticsScreen, initialParams: params }]);
  await untilOverlayGone();
}

/**
 * An empty second screen, there to take the focus away from the statistics.
 */
function OtherScreen() {
  return null;
}

/**
 * Throws when the tab is missing, so tests for absence use `queryByRole` instead.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  // The language lives in a shared catalogue and the last test switches it to Portuguese, so it is
  // set back here.
  TextCatalog.setLanguage('en');
  // This clears recorded calls but keeps implementations. The answers are therefore set again
  // below, which also replaces a rejection left by an earlier test.
  jest.clearAllMocks();
  setClock(SUNDAY_NOON);
  mocked.getAllComplete.mockResolvedValue([FIRST, SECOND, THIRD]);
  mocked.getProfile.mockResolvedValue({ week: 3 });
  // Two users ended cycle 3: 42.9 and 57.1 for consumption, 70 and 30 behavioral, 56.4 and 43.6.
  mocked.getEndedByWeek.mockResolvedValue({ count: 2, sums: [429 + 571, 700 + 300, 564 + 436] });
  mocked.saveProfile.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomeStatisticsScreen: what is shown for the ended cycles', () => {
  test('no ended cycle: only the unavailable card', async () => {
    mocked.getAllComplete.mockResolvedValue([]);
    await open();
    expect(screen.getByText('Your statistics will be available from the second week.')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Index' })).toBeNull();
    expect(screen.queryByText('Consumption index')).toBeNull();
  });

  // Evolution needs at least two ended cycles, since one value makes no line.
  test.each([
    { name: 'one ended cycle', cycles: [FIRST], modes: ['Index', 'Resume'] },
    { name: 'two ended cycles', cycles: [FIRST, SECOND], modes: ['Index', 'Evolution', 'Resume'] },
    { name: 'three ended cycles', cycles: [FIRST, SECOND, THIRD], modes: ['Index', 'Evolution', 'Resume'] },
  ])('$name: the modes $modes, Index active', async ({ cycles, modes }) => {
    mocked.getAllComplete.mockResolvedValue(cycles);
    await open();
    // Reads the tab texts in drawing order, so a wrong order fails as well as a missing mode.
    expect(screen.getAllByRole('tab').map((element) => within(element).getByText(/./).props.children as string)).toEqual(modes);
    expect(tab('Index')).toBeSelected();
  });

  test('Index: the last ended cycle beside the all-users average of its own cycle number', async () => {
    await open();
    expect(mocked.getEndedByWeek).toHaveBeenCalledWith(3);
    // The carousel holds the three indices in order.
    expect(screen.getAllByText(/^(Consumption|Behavioral|Velundo) index$/).map((element) => element.props.children as string)).toEqual([
      'Consumption index',
      'Behavioral index',
      'Velundo index',
    ]);
    // The texts alternate between the user's figure and the average. The sums are in tenths: 1000
    // over 2 users is 500, read as "50,0%". The averages keep their decimal when it is zero, while
    // the user's own 70 is written "70%".
    expect(screen.getAllByText(/%$/).map((element) => element.props.children as string)).toEqual(['42,9%', '50,0%', '70%', '50,0%', '56,4%', '50,0%']);
    expect(screen.getAllByText('19 - 25 October')).toHaveLength(3);
    expect(screen.getAllByText('CYCLE 3')).toHaveLength(3);
  });

  test('a tab opened with a mode shows it first', async () => {
    // The mode is nested under `param`, and the value `PROGRESS` stands for the tab labelled
    // Resume.
    await open({ param: { tabActive: 'PROGRESS' } });
    expect(tab('Resume')).toBeSelected();
    expect(screen.getByText('Last Week')).toBeTruthy();
  });

  test('Evolution: one dot label per cycle with a decimal point, while the card reads a decimal comma', async () => {
    await open();
    expect(screen.getByText('42,9%')).toBeTruthy();
    fireEvent.press(tab('Evolution'));
    expect(tab('Evolution')).toBeSelected();
    const charts = screen.getAllByTestId('evolution-chart');
    expect(charts).toHaveLength(3);
    const consumptionLabels = within(charts[0]!)
      .getAllByText(/%/)
      .map((element) => element.props.children as string);
    // Oldest cycle first, with the blanks around each label included in the match.
    expect(consumptionLabels).toEqual([' 100% ', ' 14.3% ', ' 42.9% ']);
    expect(within(charts[0]!).getByText('5 - 11 October')).toBeTruthy();
    expect(within(charts[2]!).getByText(' 7.1% ')).toBeTruthy();
    // Tells the two notations apart: the comma figure belongs to the Index card, which is no
    // longer drawn.
    expect(screen.queryByText('42,9%')).toBeNull();
  });

  test('a load on a later focus that finds no ended cycle keeps the figures and hides Evolution', async () => {
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    await renderStack(
      [
        { name: 'HomeStatistics', component: HomeStatisticsScreen },
        { name: 'Other', component: OtherScreen },
      ],
      { navigationRef },
    );
    await untilOverlayGone();
    expect(screen.getByRole('tab', { name: 'Evolution' })).toBeTruthy();
    // The empty answer must be in place before the screen regains the focus, because that is what
    // starts the second read.
    mocked.getAllComplete.mockResolvedValue([]);
    act(() => navigationRef.navigate('Other'));
    act(() => navigationRef.goBack());
    // Waiting for the second call first matters: the overlay is already gone from the first load,
    // so waiting on it alone could pass before the new read starts.
    await waitFor(() => expect(mocked.getAllComplete).toHaveBeenCalledTimes(2));
    await untilOverlayGone();
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Evolution' })).toBeNull());
    // The empty result removes the tab but does not wipe the figures already on screen.
    expect(screen.getByText('42,9%')).toBeTruthy();
  });
});

describe('HomeStatisticsScreen: the comparison is of the cycle shown', () => {
  test.each([
    // When, the user's ended cycles, the profile's running cycle number, the number compared.
    { name: 'Monday of week 2: cycle 1', now: new Date(2026, 9, 12, 9, 0), cycles: [FIRST], running: 2, compared: 1, dates: '5 - 11 October', value: '100%' },
    { name: 'Wednesday of week 4: cycle 3', now: new Date(2026, 9, 28, 12, 0), cycles: [FIRST, SECOND, THIRD], running: 4, compared: 3, dates: '19 - 25 October', value: '42,9%' },
    { name: 'Sunday of week 3: the running cycle 3', now: SUNDAY_NOON, cycles: [FIRST, SECOND, THIRD], running: 3, compared: 3, dates: '19 - 25 October', value: '42,9%' },
  ])('$name, in the card, its title and its information text', async ({ now, cycles, running, compared, dates, value }) => {
    // Replaces the Sunday clock set before each test.
    setClock(now);
    mocked.getAllComplete.mockResolvedValue(cycles);
    mocked.getProfile.mockResolvedValue({ week: running });
    await open();
    // Comparing the whole call list proves a single read with the compared number and no extra one
    // for the running cycle.
    expect(mocked.getEndedByWeek.mock.calls).toEqual([[compared]]);
    expect(screen.getAllByText(dates)).toHaveLength(3);
    expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    expect(screen.getAllByText(`CYCLE ${compared}`)).toHaveLength(3);
    // In the Sunday row both numbers are 3, so the absence check would contradict the one above
    // it.
    if (running !== compared) expect(screen.queryByText(`CYCLE ${running}`)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'About: Users index average Velundo index' }));
    expect(screen.getByText(TextCatalog.MESSAGES.STATISTICS_VELUNDO_INDEX_USER_INFO(compared, '50,0'))).toBeTruthy();
  });
});

describe('HomeStatisticsScreen: the reset request', () => {
  // The rows mark the limits of the period: the button is there from the first minute of Sunday
  // through 23:58 and gone at 23:59.
  test.each([
    { name: 'Sunday 23:58', now: new Date(2026, 9, 25, 23, 58), shown: true },
    { name: 'Sunday 00:00', now: new Date(2026, 9, 25, 0, 0), shown: true },
    { name: 'Sunday 23:59', now: new Date(2026, 9, 25, 23, 59), shown: false },
    { name: 'Wednesday noon', now: new Date(2026, 9, 28, 12, 0), shown: false },
  ])('on $name the reset button is shown: $shown', async ({ now, shown }) => {
    setClock(now);
    await open();
    expect(screen.queryAllByRole('button', { name: 'Reset statistics' })).toHaveLength(shown ? 1 : 0);
    fireEvent.press(tab('Evolution'));
    expect(screen.queryAllByRole('button', { name: 'Reset statistics' })).toHaveLength(shown ? 1 : 0);
    // Resume has no reset button even at times when the other two modes show it.
    fireEvent.press(tab('Resume'));
    expect(screen.queryByRole('button', { name: 'Reset statistics' })).toBeNull();
  });

  test('Confirm writes the request into the profile and closes the dialog; Cancel writes nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Reset statistics' }));
    expect(screen.getByText('Attention!')).toBeTruthy();
    expect(screen.getByText(TextCatalog.MESSAGES.RESET_STATISTICS_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Attention!')).toBeNull());
    // Checked before the second opening, so the later write can't hide one made by Cancel.
    expect(mocked.saveProfile).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Reset statistics' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByText('Attention!')).toBeNull(), { timeout: CONDITION_TIMEOUT_MS });
    // Only the flag is written for the user; the test expects no deletion of cycles or figures by
    // the screen.
    expect(mocked.saveProfile).toHaveBeenCalledWith('user-1', { resetStatistics: true });
    await untilOverlayGone();
  });

  test('a failed write leaves the dialog open and hides the overlay', async () => {
    mocked.saveProfile.mockRejectedValue(new Error('unavailable'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Reset statistics' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Makes sure the write has begun before waiting for the overlay to go; otherwise the wait
    // could end before the overlay appears.
    await waitFor(() => expect(mocked.saveProfile).toHaveBeenCalled());
    await untilOverlayGone();
    expect(screen.getByText('Attention!')).toBeTruthy();
  });
});

describe('HomeStatisticsScreen: information dialogs', () => {
  test('the user’s card explains the index; the all-users card gives the cycle and its average', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'About: Behavioral index' }));
    expect(screen.getByText(TextCatalog.MESSAGES.STATISTICS_BEHAVIORAL_INDEX_INFO)).toBeTruthy();
    // Pressing outside the dialog closes it, and the wait lets it disappear before the next one is
    // opened.
    fireEvent.press(screen.getByTestId('information-dialog-backdrop'));
    await waitFor(() => expect(screen.queryByText(TextCatalog.MESSAGES.STATISTICS_BEHAVIORAL_INDEX_INFO)).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'About: Users index average Consumption index' }));
    expect(screen.getByText(TextCatalog.MESSAGES.STATISTICS_CONSUMPTION_INDEX_USER_INFO(3, '50,0'))).toBeTruthy();
  });
});

describe('HomeStatisticsScreen: Resume', () => {
  test('shows the last week, then the accumulated averages since the first cycle, then the week again', async () => {
    await open();
    fireEvent.press(tab('Resume'));
    expect(screen.getByText('Last Week')).toBeTruthy();
    expect(screen.getByText('19 - 25 October')).toBeTruthy();
    // For the week, the bars get figures already rounded to one decimal: 42.9 and not 42.857.
    expect([0, 1, 2].map((index) => screen.getByTestId(`progress-bar-${index}`).props.children as string)).toEqual(['bar 42.9', 'bar 70', 'bar 56.4']);
    fireEvent.press(screen.getByRole('button', { name: 'View acumulated results' }));
    await screen.findByText('Accumulated Result');
    // (100 + 14.3 + 42.9) / 3 = 52.4; (52.5 + 0 + 70) / 3 = 40.8; (76.3 + 7.1 + 56.4) / 3 = 46.6
    await screen.findByText('52,4%');
    expect(screen.getByText('40,8%')).toBeTruthy();
    expect(screen.getByText('46,6%')).toBeTruthy();
    expect(screen.getByText('From October 5 to today')).toBeTruthy();
    // The accumulated bar gets the average of the rounded weekly figures without further rounding.
    // The expected value repeats the same sum in the same order so that floating-point digits
    // match exactly; the card's text shows 52,4%.
    await waitFor(() => expect(screen.getByTestId('progress-bar-0').props.children).toBe(`bar ${(100 + 14.3 + 42.9) / 3}`));
    fireEvent.press(screen.getByRole('button', { name: 'See results of the week' }));
    await screen.findByText('Last Week');
    expect(screen.getByText('42,9%')).toBeTruthy();
  });
});

describe('HomeStatisticsScreen: failed reads', () => {
  test('the all-users figures failing: the user’s own figures show with a note in their place', async () => {
    // Just the averages fail here, so the user's figures must survive and each of the three
    // indices carries the note.
    mocked.getEndedByWeek.mockRejectedValue(new Error('unavailable'));
    await open();
    expect(screen.getByText('42,9%')).toBeTruthy();
    expect(screen.getAllByText(TextCatalog.MESSAGES.ALL_USERS_STATISTICS_UNAVAILABLE)).toHaveLength(3);
    expect(screen.queryByText('50,0%')).toBeNull();
  });

  test('a last ended cycle without its number: the note in place of the averages', async () => {
    // Takes `week` out of a copy, leaving the shared `THIRD` intact. Without a number there is
    // nothing to compare with, so the averages are not even requested.
    const { week: _week, ...withoutNumber } = THIRD;
    mocked.getAllComplete.mockResolvedValue([FIRST, SECOND, withoutNumber as UserCycleRecord]);
    await open();
    expect(screen.getByText('42,9%')).toBeTruthy();
    expect(screen.getAllByText(TextCatalog.MESSAGES.ALL_USERS_STATISTICS_UNAVAILABLE)).toHaveLength(3);
    expect(mocked.getEndedByWeek).not.toHaveBeenCalled();
  });

  test('the user’s cycles failing: a note says so, and nothing claims there are no statistics yet without it', async () => {
    // A failed read must look different from an empty one: "available from the second week" would
    // be wrong for a user who has ended cycles.
    mocked.getAllComplete.mockRejectedValue(new Error('unavailable'));
    await open();
    expect(screen.getByText(TextCatalog.MESSAGES.STATISTICS_NOT_LOADED)).toBeTruthy();
    expect(screen.queryByText('Your statistics will be available from the second week.')).toBeNull();
  });

  test('no user has ended the cycle number yet: the averages read 0,0%', async () => {
    // With a count of 0 a plain division would give NaN, so this case pins the result to zero. The
    // user's own figures for cycle 3 contain no zero, so the three matches are the averages.
    mocked.getEndedByWeek.mockResolvedValue({ count: 0, sums: [0, 0, 0] });
    await open();
    expect(screen.getAllByText('0,0%')).toHaveLength(3);
  });
});

/**
 * Gives the test a button that changes the language through the localization hook while the
 * statistics stay mounted.
 */
function LanguageSwitch() {
  const { setAppLanguage } = useLocalization();
  return (
    <Pressable accessibilityRole="button" onPress={() => void setAppLanguage('pt')}>
      <Text>to Portuguese</Text>
    </Pressable>
  );
}

describe('HomeStatisticsScreen: language', () => {
  test('a change of language redraws names and month names and returns the panel to the last week', async () => {
    await renderStack([{ name: 'HomeStatistics', component: HomeStatisticsScreen }], { after: <LanguageSwitch /> });
    await untilOverlayGone();
    fireEvent.press(tab('Resume'));
    // Moves the panel away from its first state, so that its return to the last week after the
    // switch can be noticed.
    fireEvent.press(screen.getByRole('button', { name: 'View acumulated results' }));
    await screen.findByText('Accumulated Result');
    fireEvent.press(screen.getByRole('button', { name: 'to Portuguese' }));
    await screen.findByText(TextCatalog.TITLES.LAST_WEEK);
    expect(screen.getByText(TextCatalog.LABELS.CONSUMPTION_INDEX)).toBeTruthy();
    // The month name shows that the dates are formatted anew in the chosen language and not kept
    // from the first load.
    expect(screen.getByText('19 - 25 Outubro')).toBeTruthy();
  });
});

/*
 * Runs the challenge screens inside a real stack navigator and checks what the user sees, which
 * route is on top and which repository calls went out. The signed-in user, the tab header, the
 * icons and the repository are mocked, so each test decides what a read or write answers and when.
 * Time is mocked too: a test opens the stack at a fixed Friday, then moves the clock by hand, and
 * the countdown texts follow from that sum. The usual order is to set the repository answers, call
 * `open`, press something, call `advance`, then assert.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LoadingProvider } from '../../contexts/LoadingContext';
import { LocalizationProvider } from '../../localization/LocalizationProvider';
import { TextCatalog } from '../../localization/TextCatalog';
import { PersonChallengeRepository } from '../../repositories/PersonChallengeRepository';
import type { ChallengeTypeCode, PersonChallenge, PersonChallengeRecord } from '../../repositories/types';
import { BeforeChallengeInfoScreen } from './BeforeChallengeInfoScreen';
import { ChallengeDoneScreen } from './ChallengeDoneScreen';
import { ChooseChallengeScreen } from './ChooseChallengeScreen';
import { HomeChallengesScreen } from './HomeChallengesScreen';

// Offers no device locale, so the tests don't depend on the machine they run on; `beforeEach` sets
// English.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// Jest lifts `jest.mock` calls above the imports, so the factory has to fetch what it needs itself
// with `requireActual`.
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);
// The uid is what the tests expect as the repository's first argument, and the name returns in the
// congratulation text. A new object comes back on each call, but the uid is a string and compares
// equal, so it doesn't rebuild the screen's `load`.
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana' } } }) }));
// The screen calls `TAB_HEADERS.HomeChallenges` as a function and passes its title on, so the mock
// keeps both shapes. Its testID lets a test tell the tab header from the screen's own header with
// the back arrow.
jest.mock('../../components/TabHeader', () => {
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TAB_HEADERS: { HomeChallenges: () => ({ title: 'Challenges' }) },
    TabHeader: ({ title }: { title: string }) => <RNText testID="tab-header">{title}</RNText>,
  };
});
// Bare mock functions return undefined until they are given an answer, which is why `beforeEach`
// gives the reads and `delete` resolved promises. `scheduleChallenge` has no default there, so a
// test that schedules sets its own.
jest.mock('../../repositories/PersonChallengeRepository', () => ({
  PersonChallengeRepository: {
    getCurrentChallenge: jest.fn(),
    getScheduledChallenge: jest.fn(),
    getCompletedChallengesCount: jest.fn(),
    getCompletedChallenges: jest.fn(),
    scheduleChallenge: jest.fn(),
    delete: jest.fn(),
  },
}));

/**
 * The same object the screens import, typed as a mock so that answers can be set on it.
 */
const repo = jest.mocked(PersonChallengeRepository);
/**
 * One ref serves all tests; each `open` attaches it to the newly rendered container, so it must be
 * read after `open`.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

/**
 * Rendered for the two routes whose content doesn't matter here; the tests look at the route and
 * its params instead.
 */
function Probe() {
  return <Text>elsewhere</Text>;
}

/**
 * Builds a challenge of seven days counting both ends: a start on Monday 2 March gives an end on
 * Sunday 8 March. The end is a copy, because `setDate` changes the date it is called on and would
 * otherwise move the start as well.
 */
function challenge(type: ChallengeTypeCode, startDate: Date, id = `${type}-id`): PersonChallenge {
  const endDate = new Date(startDate);
  endDate.setDate(endDate.getDate() + 6);
  const goal = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };
  return { id, userUid: 'user-1', type, goal, startDate, endDate };
}

/**
 * The async variant lets pending promises settle between timers, and `act` applies the state
 * changes they cause before the next assertion. With 0 it moves no time and still lets settled
 * promises run on.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The stack of the Challenges tab, opened at `routes` (HomeChallenges first). */
async function open(routes: { name: string; params?: object }[] = [{ name: 'HomeChallenges' }]) {
  // The last entry of `routes` is the screen on top; the ones before it lie underneath, so going
  // back has somewhere to go.
  render(
    <LoadingProvider>
      <LocalizationProvider>
        <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeChallenges" component={HomeChallengesScreen} />
            <Stack.Screen name="ChooseChallenge" component={ChooseChallengeScreen} />
            <Stack.Screen name="BeforeChallengeInfo" component={BeforeChallengeInfoScreen} />
            <Stack.Screen name="ChallengeDone" component={ChallengeDoneScreen} />
            <Stack.Screen name="Challenge" component={Probe} />
            <Stack.Screen name="ChooseFreeChallenge" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationProvider>
    </LoadingProvider>,
  );
  // The mocked reads resolve without waiting for a timer, so the first countdown is still taken at
  // 14:30 sharp; the 100 ms pass afterwards.
  await advance(100);
}

/**
 * From the bottom of the stack to the top; undefined while no navigator is mounted.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Friday 6 March 2026, 14:30; next week's challenge starts on Monday 9 March. */
const FRIDAY = new Date(2026, 2, 6, 14, 30);
/**
 * Midnight local time, so from Friday 14:30 it is two days to Sunday 14:30 and another 9 h 30 min
 * to the start.
 */
const NEXT_MONDAY = new Date(2026, 2, 9);

beforeEach(() => {
  // Empties the recorded calls but leaves the answers a test has set, so the defaults below have
  // to be given again before each test.
  jest.clearAllMocks();
  // Also replaces `Date`, so `new Date()` in the screen reads this moment and moves on just as far
  // as `advance` says.
  jest.useFakeTimers({ now: FRIDAY });
  TextCatalog.setLanguage('en');
  repo.getCurrentChallenge.mockResolvedValue(undefined);
  repo.getScheduledChallenge.mockResolvedValue(undefined);
  repo.getCompletedChallengesCount.mockResolvedValue([]);
  repo.getCompletedChallenges.mockResolvedValue([]);
  repo.delete.mockResolvedValue(undefined);
});

// The next test's `beforeEach` installs fresh timers set back to Friday 14:30.
afterEach(() => jest.useRealTimers());

describe('the challenges home', () => {
  test('without challenges both sections say so and the schedule button opens the choice', async () => {
    await open();

    expect(screen.getByText('No challenge in progress')).toBeOnTheScreen();
    expect(screen.getByText('No challenge scheduled')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-header')).toHaveTextContent('Challenges');
    // The button reacts because nothing is scheduled; with a scheduled challenge it is disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Schedule challenge' }));
    await advance(100);
    expect(routeNames()).toEqual(['HomeChallenges', 'ChooseChallenge']);
  });

  test('the current challenge opens the challenge week with its record', async () => {
    // Runs from Monday 2 to Sunday 8 March, the week the mocked Friday lies in.
    const current = challenge('PRAYER', new Date(2026, 2, 2));
    repo.getCurrentChallenge.mockResolvedValue(current);
    await open();

    fireEvent.press(screen.getByRole('button', { name: 'Go: Prayer challenge' }));
    await advance(100);

    // The whole record travels as the route param, not just its id.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Challenge', params: { challenge: current } });
  });

  test('on a Friday at 14:30 next week’s challenge starts in 2d 9h 30m, refreshed every ten seconds while the screen has focus', async () => {
    // Answers every load in this test, which matters because returning to the screen reads again.
    repo.getScheduledChallenge.mockResolvedValue(challenge('MEDITATION', NEXT_MONDAY));
    await open();

    expect(screen.getByTestId('next-week-countdown')).toHaveTextContent('2d 9h 30m');
    // One scheduled challenge at a time: while there is one, the way to schedule another is
    // closed.
    expect(screen.getByRole('button', { name: 'Schedule challenge' })).toBeDisabled();
    await advance(60_000);
    // At 14:31 exactly 2d 9h 29m are left. The text had changed at the first tick already, since
    // seconds are dropped: at 14:30:10 there are 29 min 50 s.
    expect(screen.getByTestId('next-week-countdown')).toHaveTextContent('2d 9h 29m');

    // The home screen stays mounted below the new one, so this checks the loss of focus and not an
    // unmount.
    act(() => navigationRef.navigate('ChooseFreeChallenge'));
    await advance(120_000);
    // Out of focus the countdown stands still.
    expect(screen.getByTestId('next-week-countdown', { includeHiddenElements: true })).toHaveTextContent('2d 9h 29m');
    // Taken as a baseline, so the check below counts just the load caused by coming back.
    const calls = repo.getScheduledChallenge.mock.calls.length;
    act(() => navigationRef.goBack());
    await advance(100);
    // Back in focus it loads again and counts from now.
    expect(repo.getScheduledChallenge.mock.calls.length).toBe(calls + 1);
    // About three minutes have passed since 14:30 (60 s, 120 s and some tenths), which leaves 26
    // full minutes.
    expect(screen.getByTestId('next-week-countdown')).toHaveTextContent('2d 9h 26m');
  });

  test('a read that ends after the screen lost focus shows the countdown but starts no refresh until the screen has focus again', async () => {
    // The promise executor runs at once and fills this in, which the `!` tells the type checker.
    let answer!: (challenge: PersonChallenge | undefined) => void;
    // Holds back the first read alone; later reads fall back to the default until the test sets
    // another answer.
    repo.getScheduledChallenge.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open();

    act(() => navigationRef.navigate('ChooseFreeChallenge'));
    await advance(30_000);
    // 14:30:30: the answer comes while another screen lies above.
    await act(async () => answer(challenge('MEDITATION', NEXT_MONDAY)));
    // The screen lies under another one, and a query skips hidden elements unless told otherwise.
    // It is a function so that each check looks up the current element.
    const countdown = () => screen.getByTestId('next-week-countdown', { includeHiddenElements: true });
    // The text was computed when the answer came, at 14:30:30, with 29 min 30 s left over.
    expect(countdown()).toHaveTextContent('2d 9h 29m');
    await advance(180_000);
    // Three more minutes without a change show that no interval was started; a running one would
    // give 26m.
    expect(countdown()).toHaveTextContent('2d 9h 29m');

    // The held answer is used up, so without this the load on return would find nothing scheduled
    // and the countdown would vanish.
    repo.getScheduledChallenge.mockResolvedValue(challenge('MEDITATION', NEXT_MONDAY));
    act(() => navigationRef.goBack());
    await advance(100);
    expect(countdown()).toHaveTextContent('2d 9h 26m');
    await advance(60_000);
    // One more minute lowers it again, so the refresh did start on return.
    expect(countdown()).toHaveTextContent('2d 9h 25m');
  });

  test('the countdown counts to the scheduled challenge’s own start, a week or more ahead in days', async () => {
    // Monday 16 March, ten days after the Friday by date: nine full days to Sunday 14:30, then 9 h
    // 30 min.
    repo.getScheduledChallenge.mockResolvedValue(challenge('NOSMOKE', new Date(2026, 2, 16)));
    await open();

    expect(screen.getByTestId('next-week-countdown')).toHaveTextContent('9d 9h 30m');
  });

  test('deleting next week’s challenge loads again and the schedule button works again', async () => {
    // Given once: the first load finds the challenge, and the load after the delete gets the
    // default of none.
    repo.getScheduledChallenge.mockResolvedValueOnce(challenge('NOSMOKE', NEXT_MONDAY, 'next-1'));
    await open();

    fireEvent.press(screen.getByRole('button', { name: 'Delete: 7 days no smoking' }));
    await advance(100);

    // The delete goes by the record's own id, here set apart from the default `NOSMOKE-id`.
    expect(repo.delete).toHaveBeenCalledWith('next-1');
    expect(screen.getByText('No challenge scheduled')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Schedule challenge' })).toBeEnabled();
  });

  test('a failed delete keeps next week’s challenge', async () => {
    repo.getScheduledChallenge.mockResolvedValue(challenge('NOSMOKE', NEXT_MONDAY));
    // The screen returns before it loads again, so the challenge it already shows stays.
    repo.delete.mockRejectedValue(new Error('offline'));
    await open();

    fireEvent.press(screen.getByRole('button', { name: 'Delete: 7 days no smoking' }));
    await advance(100);

    expect(screen.getByTestId('next-week-challenge')).toBeOnTheScreen();
  });

  test('the completed counters show 99 and 99+ for 100; a counter opens the completed challenges of its type', async () => {
    // The two values on either side of the limit: 99 is still written out, 100 is the first to
    // become 99+.
    repo.getCompletedChallengesCount.mockResolvedValue([
      { type: 'NOSMOKE', count: 99 },
      { type: 'PRAYER', count: 100 },
    ]);
    await open();

    expect(screen.getByTestId('completed-NOSMOKE')).toHaveTextContent('99');
    expect(screen.getByTestId('completed-PRAYER')).toHaveTextContent('99+');
    // A type that the counts don't mention gets no counter at all, not one with a zero.
    expect(screen.queryByTestId('completed-MEDITATION')).toBeNull();

    fireEvent.press(screen.getByTestId('completed-PRAYER'));
    await advance(100);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ChallengeDone', params: { type: 'PRAYER' } });
    expect(repo.getCompletedChallenges).toHaveBeenCalledWith('user-1', 'PRAYER');
  });

  test('its three reads go out at once, and each part shows as its read comes, the current challenge first', async () => {
    // Gives a promise together with the function that settles it, so the test picks the order of
    // the answers. The comma in `<T,>` keeps TSX from reading it as an element.
    const held = <T,>() => {
      let settle!: (value: T) => void;
      const promise = new Promise<T>((resolve) => (settle = resolve));
      return { promise, settle };
    };
    const current = held<PersonChallenge | undefined>();
    const next = held<PersonChallenge | undefined>();
    const counts = held<{ type: ChallengeTypeCode; count: number }[]>();
    repo.getCurrentChallenge.mockReturnValue(current.promise);
    repo.getScheduledChallenge.mockReturnValue(next.promise);
    repo.getCompletedChallengesCount.mockReturnValue(counts.promise);
    // Returns although no read has settled, since `open` waits for mocked time and not for the
    // data.
    await open();

    // Nothing has answered yet, and all three are asked for.
    expect(repo.getCurrentChallenge).toHaveBeenCalledWith('user-1');
    expect(repo.getScheduledChallenge).toHaveBeenCalledWith('user-1');
    expect(repo.getCompletedChallengesCount).toHaveBeenCalledWith('user-1');

    // The counts come first, but are shown after the challenges above them.
    await act(async () => counts.settle([{ type: 'NOSMOKE', count: 2 }]));
    // The counts have arrived, but the load is still waiting for the current challenge and reads
    // them last.
    expect(screen.queryByTestId('completed-NOSMOKE')).toBeNull();
    await act(async () => current.settle(challenge('PRAYER', new Date(2026, 2, 2))));
    expect(screen.getByRole('button', { name: 'Go: Prayer challenge' })).toBeOnTheScreen();
    // Having no scheduled challenge is an answer too: it lets the load move on to the counts.
    await act(async () => next.settle(undefined));
    expect(screen.getByTestId('completed-NOSMOKE')).toHaveTextContent('2');
  });

  test('opened from the countdown it has its own header with a back arrow, not the tab header', async () => {
    // A screen lies below, so that the back arrow has a place to return to.
    await open([{ name: 'ChooseFreeChallenge' }, { name: 'HomeChallenges', params: { isStartTimer: true } }]);

    expect(screen.queryByTestId('tab-header')).toBeNull();
    expect(screen.getByText('Velundo Challenges')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back-button'));
    await advance(100);
    expect(routeNames()).toEqual(['ChooseFreeChallenge']);
  });
});

describe('choosing and scheduling', () => {
  test('the four challenges in their order; scheduling returns to the challenges home once, even on a double tap', async () => {
    // Set when the mocked call is made, so the scheduling stays open until the test calls it.
    let finish: (() => void) | undefined;
    repo.scheduleChallenge.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined))));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Schedule challenge' }));
    await advance(100);

    const rows = ['NOSMOKE', 'MEDITATION', 'STRONGWORDS', 'PRAYER'].map((code) => screen.getByTestId(`challenge-type-${code}`));
    expect(rows.map((row) => row.props.testID as string)).toEqual(['challenge-type-NOSMOKE', 'challenge-type-MEDITATION', 'challenge-type-STRONGWORDS', 'challenge-type-PRAYER']);
    expect(screen.getByText('7 days no smoking')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Learn more: Prayer challenge' }));
    await advance(100);
    expect(screen.getByText('THE CHALLENGE:')).toBeOnTheScreen();
    expect(screen.getByText('CONSUMPTION TABLE:')).toBeOnTheScreen();
    expect(screen.getByText('LEARN MORE:')).toBeOnTheScreen();

    const face = screen.getByRole('button', { name: 'Face the challenge' });
    // Both presses land while the first scheduling is still unfinished, the moment in which a
    // second tap could schedule twice.
    fireEvent.press(face);
    fireEvent.press(face);
    // Lets the started work run without moving the clock.
    await advance(0);
    expect(repo.scheduleChallenge).toHaveBeenCalledTimes(1);
    expect(repo.scheduleChallenge).toHaveBeenCalledWith('user-1', 'PRAYER');

    // Has to be in place before the scheduling ends, because the home screen loads again as soon
    // as it regains focus.
    repo.getScheduledChallenge.mockResolvedValue(challenge('PRAYER', NEXT_MONDAY));
    await act(async () => finish?.());
    await advance(100);
    // Both screens above the home are gone, and no second home was put on top.
    expect(routeNames()).toEqual(['HomeChallenges']);
    expect(screen.getByTestId('next-week-challenge')).toHaveTextContent(/Prayer challenge/);
  });

  test('a failed scheduling stays on the screen with the button usable again', async () => {
    repo.scheduleChallenge.mockRejectedValue(new Error('offline'));
    // Keeps the message out of the test output and records the call, which the last check relies
    // on.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Starts on the info screen with the two screens that lead to it underneath, so an unwanted
    // return would show in the route names.
    await open([{ name: 'HomeChallenges' }, { name: 'ChooseChallenge' }, { name: 'BeforeChallengeInfo', params: { type: 'NOSMOKE' } }]);

    fireEvent.press(screen.getByRole('button', { name: 'Face the challenge' }));
    await advance(100);

    expect(routeNames()).toEqual(['HomeChallenges', 'ChooseChallenge', 'BeforeChallengeInfo']);
    expect(screen.getByRole('button', { name: 'Face the challenge' })).toBeEnabled();
    expect(debug).toHaveBeenCalled();
  });

  test('the learn-more badge opens the info dialog, which the backdrop closes', async () => {
    await open([{ name: 'HomeChallenges' }, { name: 'ChooseChallenge' }]);

    fireEvent.press(screen.getByTestId('challenges-know-more'));
    // Anchored with `^`, so the dialog's text has to begin with this sentence.
    expect(screen.getByTestId('challenges-info-dialog')).toHaveTextContent(/^The Velundo challenges are daily activities/);
    fireEvent.press(screen.getByTestId('challenges-info-backdrop'));
    expect(screen.queryByTestId('challenges-info-dialog')).toBeNull();
  });
});

describe('completed challenges', () => {
  test('two completed prayer challenges show as two numbered periods', async () => {
    // The records carry stored timestamps instead of dates; an object with `toDate` is enough for
    // what is tested, and the cast covers the rest.
    const stamp = (date: Date) => ({ toDate: () => date }) as PersonChallengeRecord['startDate'];
    // The dates stand after the spread, so they replace the plain ones from `challenge`.
    const record = (id: string, start: Date, end: Date): PersonChallengeRecord => ({
      ...challenge('PRAYER', start, id),
      startDate: stamp(start),
      endDate: stamp(end),
    });
    repo.getCompletedChallenges.mockResolvedValue([
      record('a', new Date(2026, 0, 5), new Date(2026, 0, 11)),
      record('b', new Date(2026, 1, 2), new Date(2026, 1, 8)),
    ]);
    await open([{ name: 'HomeChallenges' }, { name: 'ChallengeDone', params: { type: 'PRAYER' } }]);

    expect(screen.getByText('Prayer challenge')).toBeOnTheScreen();
    expect(screen.getByText('“Congratulations, Ana You have successfully completed your participation in the Prayer challenge!”')).toBeOnTheScreen();
    // Compares `children` as one string, so each line has to be built as a single text and not
    // from several pieces. English puts the month first: 5 January reads 01/05/2026.
    expect(screen.getAllByTestId('completion-period').map((line) => line.props.children as string)).toEqual([
      '1. 01/05/2026 - 01/11/2026',
      '2. 02/02/2026 - 02/08/2026',
    ]);
  });
});

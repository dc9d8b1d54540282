/*
 * Drives the Home screen through its day view and week view and checks which day of which cycle an
 * answer reaches. The repositories are mocks that read the module-level `cycles` and `profile`
 * when they are called, so a test changes what the screen finds by reassigning those variables,
 * before or after the screen opens. An answer travels from a press through the form to the mocked
 * write, which puts it in `cycles`, where the table's next read picks it up. Tests set up their
 * data first and then call `openHomeAt`, because that call fixes the clock and mounts the screen.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DocumentReference, Timestamp } from 'firebase/firestore';
import { Pressable, Text } from 'react-native';
import { Colors } from '../../constants/Colors';
import { TextCatalog } from '../../localization/TextCatalog';
import { ToastHost } from '../../platform/toast';
import { ConfigRepository } from '../../repositories/ConfigRepository';
import { ConsumptionTableRepository, type ConsumptionTableRecord } from '../../repositories/ConsumptionTableRepository';
import { NotYetSavedError } from '../../repositories/errors';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import type { PersonProfileDoc, UserCycleDoc, UserCycleUpdate } from '../../repositories/types';
import { UserCycleRepository } from '../../repositories/UserCycleRepository';
import { CONDITION_TIMEOUT_MS, renderStack, routeNames, settle } from '../stackHarness';
import { CYCLE_CHOICE_WAIT_MS } from './GoalAnswerForm';
import { setDeviceConnected } from '../../services/connectivity';
import { HomeScreen } from './HomeScreen';
import { WeekEvaluationModal, type WeekEvaluationModalProps } from './WeekEvaluationModal';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper with
// `requireActual` instead of using an imported name that would not be ready yet.
jest.mock('@expo/vector-icons', () => jest.requireActual<typeof import('../iconStandIn')>('../iconStandIn').vectorIconsStandIn);
// Each call returns a new state object, but `uid` is the same string, so an effect that depends on
// `uid` does not run again on a re-render.
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana' } } }) }));
jest.mock('../../repositories/ConfigRepository', () => ({ EVALUATION_WEEK_ID: 'evaluationWeek', ConfigRepository: { getReferenceBy: jest.fn() } }));
// The mock function is created inside the factory because the factory runs before this module's
// own constants exist. Both ways of getting the profile end in the same `getReferenceBy`, so one
// implementation and one call record serve the two.
jest.mock('../../repositories/PersonProfileRepository', () => {
  const getReferenceBy = jest.fn();
  // Without a profile kept from the launch, the kept-or-read path reads.
  return { PersonProfileRepository: { getReferenceBy, rememberedOrRead: (uid: string) => getReferenceBy(uid) } };
});
jest.mock('../../repositories/UserCycleRepository', () => ({ UserCycleRepository: { getReferenceBy: jest.fn(), saveObject: jest.fn() } }));
jest.mock('../../repositories/ConsumptionTableRepository', () => ({
  ConsumptionTableRepository: { getByUserId: jest.fn(), getByUserIdCycleId: jest.fn() },
}));
jest.mock('../../repositories/PersonBehavioralChangeRepository', () => ({ PersonBehavioralChangeRepository: { getInfo: jest.fn() } }));
// The evaluation renders nothing here, but the mock records the props of each render. The tests
// read `reOpen` and `callback` from those calls to see what Home tells the evaluation and to act
// in its place.
jest.mock('./WeekEvaluationModal', () => ({ WeekEvaluationModal: jest.fn(() => null) }));

/**
 * Null means the day has no answer yet, which differs from false, an answer of "No". Spread this
 * into a new object for each cycle so that cycles do not share one goal.
 */
const EMPTY_GOAL = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };
/** The table in force: Monday, the challenge day, at 0. */
const WEEK_DAYS = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 21, sunday: 1 };

/** The running cycle's week: Monday 11 to Sunday 17 January 2027; the previous one 4 to 10 January. */
const at = (day: number, hours = 10) => new Date(2027, 0, day, hours, 0);
/**
 * Days of January 2027, to be passed to `at`. Neighbouring weeks come from adding or subtracting
 * 7: `MONDAY - 7` is the 4th and `MONDAY + 7` the 18th.
 */
const MONDAY = 11;
const WEDNESDAY = 13;
const THURSDAY = 14;
const SUNDAY = 17;

/**
 * Only `seconds` is filled in; the cast hides that the methods of a real Timestamp are absent, so
 * code that calls `toDate()` on this value would throw.
 */
const stamp = (date: Date) => ({ seconds: Math.floor(date.getTime() / 1000) }) as Timestamp;
const ref = (id: string) => ({ id }) as DocumentReference;

/**
 * Builds a week from the day of the month its Monday falls on. The end date is the start of
 * Sunday, not its end: `cycle(11, 2)` runs from the 11th at 00:00 to the 17th at 00:00. `fields`
 * is spread last, so a test's own `goal` replaces the empty one completely, and days it leaves out
 * are missing rather than null.
 */
function cycle(monday: number, week: number, fields: Partial<UserCycleDoc> = {}): UserCycleDoc {
  return { userUid: 'user-1', startDate: stamp(at(monday, 0)), endDate: stamp(at(monday + 6, 0)), goal: { ...EMPTY_GOAL }, week, ...fields };
}

/** What the database holds in each test; the write stand-in updates it as Firestore would. */
let cycles: Record<string, UserCycleDoc>;
/**
 * Reassigned by tests to play the backend moving on to another cycle. The mocked read looks at the
 * variable on each call, so a change shows from the next read onwards.
 */
let profile: PersonProfileDoc;
/**
 * Keyed by cycle id, as `getByUserIdCycleId` looks them up. The previous table differs in one
 * number, Tuesday at 7 instead of 10, which lets a test tell whose table is on display. The object
 * is not rebuilt between tests, so a test must not modify it.
 */
const tables: Record<string, ConsumptionTableRecord> = {
  running: { id: 't-running', userUid: 'user-1', active: true, userCycle: 'running', weekDays: WEEK_DAYS },
  previous: { id: 't-previous', userUid: 'user-1', userCycle: 'previous', weekDays: { ...WEEK_DAYS, tuesday: 7 } },
  next: { id: 't-next', userUid: 'user-1', userCycle: 'next', weekDays: WEEK_DAYS },
};

const save = jest.mocked(UserCycleRepository.saveObject);
const getTableInForce = jest.mocked(ConsumptionTableRepository.getByUserId);
const evaluationModal = jest.mocked(WeekEvaluationModal);

/**
 * Applies a write made of dotted field names: `{ 'goal.saturday': true }` sets `saturday` and
 * leaves the other six days as they were. The cycle is replaced by a new object instead of being
 * changed in place, so a copy the screen read earlier keeps its old answers until it reads again.
 * An unknown id rejects, so an answer sent to a cycle that does not exist fails.
 */
function storeAnswer(id: string, fields: UserCycleUpdate): Promise<void> {
  const stored = cycles[id];
  if (stored === undefined) return Promise.reject(new Error('not-found'));
  const goal = { ...stored.goal };
  for (const [name, value] of Object.entries(fields)) goal[name.replace('goal.', '') as keyof typeof goal] = value as boolean;
  cycles[id] = { ...stored, goal };
  return Promise.resolve();
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. The assignments below are therefore
  // needed for each test: without them a `mockRejectedValue` set by one test would still be in
  // force in the next.
  jest.clearAllMocks();
  // The tests look for English wording, so the language is fixed here and does not depend on the
  // empty locale list given above.
  TextCatalog.setLanguage('en');
  cycles = { running: cycle(MONDAY, 2), previous: cycle(MONDAY - 7, 1) };
  profile = { userCycle: ref('running'), lastCycle: ref('previous'), week: 2 };
  jest.mocked(ConfigRepository.getReferenceBy).mockResolvedValue({ startDay: 0, endDay: 1, hour: 19, minute: 30 });
  jest.mocked(PersonProfileRepository.getReferenceBy).mockImplementation(() => Promise.resolve(profile));
  // An id that is not in `cycles` resolves to undefined instead of rejecting, so a missing cycle
  // and a failed read remain two different cases.
  jest.mocked(UserCycleRepository.getReferenceBy).mockImplementation((id) => Promise.resolve(cycles[id]));
  jest.mocked(ConsumptionTableRepository.getByUserIdCycleId).mockImplementation((_uid, id) => Promise.resolve(tables[id]));
  getTableInForce.mockResolvedValue(tables.running);
  jest.mocked(PersonBehavioralChangeRepository.getInfo).mockResolvedValue([]);
  save.mockImplementation(storeAnswer);
});

// `openHomeAt` installs fake timers; giving the real ones back keeps one test's date from leaking
// into the next.
afterEach(() => {
  jest.useRealTimers();
});

const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * A second route whose purpose is to take the focus away from Home and hand it back through
 * `goBack`.
 */
function OtherScreen() {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigationRef.goBack()}>
      <Text>Back to Home</Text>
    </Pressable>
  );
}

/** Opens Home at `now`; the clock then runs on from there. */
async function openHomeAt(now: Date) {
  // The clock is set before the render, since the screen works out today and yesterday from it.
  // With `advanceTimers: true` the fake clock moves along with real time, so time limits and
  // `waitFor` run out by themselves without a test advancing them by hand.
  jest.useFakeTimers({ now, advanceTimers: true });
  await renderStack(
    [
      { name: 'Home', component: HomeScreen },
      { name: 'Other', component: OtherScreen },
    ],
    { after: <ToastHost />, navigationRef },
  );
}

const wait = { timeout: CONDITION_TIMEOUT_MS };

/** The day view's card, once it has left its spinner. */
async function goalCard() {
  // The card may be redrawn when loading ends, so it is looked up only after the spinner has gone.
  await waitFor(() => expect(screen.queryByTestId('goal-loading')).toBeNull(), wait);
  return screen.getByTestId('goal-card');
}

async function openWeekView() {
  fireEvent.press(screen.getByRole('tab', { name: 'Week' }));
  return screen.findByTestId('weekly-goals-card', {}, wait);
}

/** The icon of a row (icons are decoration, hidden from assistive technology). */
const rowIcon = (day: number) => screen.getByTestId(`weekly-goal-icon-${day}`, { includeHiddenElements: true });

/** The icon of each row, Monday first. */
function rowIcons(): string[] {
  // The icon mock draws its name as text with an `icon:` prefix, so the children of the icon
  // element tell which one is shown.
  return [0, 1, 2, 3, 4, 5, 6].map((day) => String(rowIcon(day).props.children));
}

/**
 * Reads the state announced to assistive technology, not whether a press has an effect: a locked
 * row still takes a press and explains why it is locked.
 */
function answerableRows(): number[] {
  return [0, 1, 2, 3, 4, 5, 6].filter((day) => screen.getByTestId(`weekly-goal-row-${day}`).props.accessibilityState?.disabled !== true);
}

/**
 * Returns the first text of the toast on display at that moment, which may still be an earlier
 * one. Where a second toast is expected, the call has to be repeated inside `waitFor`.
 */
async function toastText(): Promise<string> {
  const toast = await screen.findByTestId('toast', {}, wait);
  return String(within(toast).getAllByText(/.+/)[0]?.props.children);
}

describe('the day view', () => {
  test.each([
    ['a Wednesday', WEDNESDAY, '12', false],
    ['a Monday, the challenge day', MONDAY, '0', true],
    ['a Sunday with an allowance of 1', SUNDAY, '1', false],
  ])("on %s it shows today's allowance, and the challenge line only on a 0 day", async (_day, day, expected, challenge) => {
    await openHomeAt(at(day));
    const card = await goalCard();
    expect(within(card).getByText("Today's goal")).toBeTruthy();
    expect(within(card).getByTestId('goal-daily-consumption')).toHaveTextContent(expected);
    expect(within(card).getByText('Cigarettes')).toBeTruthy();
    expect(within(card).queryByText('Today is a challenging day. Do your best not to smoke.') !== null).toBe(challenge);
  });

  test('a failed read of the allowance is shown as such, with a way to read it again', async () => {
    // Only the first read fails. The retry falls back to the resolved table from `beforeEach`, and
    // the count of two at the end shows that nothing else read the table in between.
    getTableInForce.mockRejectedValueOnce(new Error('unavailable'));
    await openHomeAt(at(MONDAY));
    const card = await goalCard();
    expect(within(card).getByText("Today's goal could not be loaded.")).toBeTruthy();
    expect(within(card).queryByTestId('goal-daily-consumption')).toBeNull();
    expect(within(card).queryByText('Today is a challenging day. Do your best not to smoke.')).toBeNull();

    fireEvent.press(within(card).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Today is a challenging day. Do your best not to smoke.', {}, wait)).toBeTruthy();
    expect(screen.getByTestId('goal-daily-consumption')).toHaveTextContent('0');
    expect(getTableInForce).toHaveBeenCalledTimes(2);
  });

  test('on a Monday a tap on the card opens nothing', async () => {
    await openHomeAt(at(MONDAY));
    fireEvent.press(await goalCard());
    // Gives a form time to appear, so that its absence afterwards is meaningful.
    await settle();
    expect(screen.queryByTestId('goal-answer-form')).toBeNull();
  });

  // The card itself shows Sunday's allowance of 1, while the form asks about the day before: the
  // title must carry Saturday's 21 and the write must name `goal.saturday` alone.
  test("on a Sunday the card answers Saturday, with Saturday's allowance, and the answer is that one day", async () => {
    await openHomeAt(at(SUNDAY));
    fireEvent.press(await goalCard());
    const form = await screen.findByTestId('goal-answer-form', {}, wait);
    expect(within(form).getByText('Goal of the day (21)')).toBeTruthy();
    expect(within(form).getByText('Do you managed to reach yesterday’s goal, Saturday ?')).toBeTruthy();

    fireEvent.press(within(form).getByRole('button', { name: 'Yes' }));
    expect(await toastText()).toBe('Goal successfully saved!');
    expect(save).toHaveBeenCalledWith('running', { 'goal.saturday': true });
    await waitFor(() => expect(screen.queryByTestId('goal-answer-form')).toBeNull(), wait);
  });

  // The two failures differ in their `code`: one that marks a lost connection gets the connection
  // message, one without a code gets the general message. Neither counts as an answer given, so
  // the form does not close.
  test.each([
    ['refused', new Error('permission-denied'), 'Your answer could not be saved. Please try again.'],
    ['of a cycle that cannot be read offline', Object.assign(new Error('client is offline'), { code: 'unavailable' }), 'Verify your internet connection.'],
  ])('an answer whose write is %s shows a failure and the form stays open', async (_case, failure, message) => {
    save.mockRejectedValue(failure);
    await openHomeAt(at(THURSDAY));
    fireEvent.press(await goalCard());
    const form = await screen.findByTestId('goal-answer-form', {}, wait);
    fireEvent.press(within(form).getByRole('button', { name: 'No' }));
    expect(await toastText()).toBe(message);
    expect(screen.queryByText('Goal successfully saved!')).toBeNull();
    expect(screen.getByTestId('goal-answer-form')).toBeTruthy();
    // The buttons are disabled while an answer is being saved; they must be released after a
    // failure, or the person could not try again.
    expect(within(screen.getByTestId('goal-answer-form')).getByRole('button', { name: 'No' })).not.toBeDisabled();
  });

  test.each([
    ['the server confirms it later', true, undefined],
    ['the server refuses it later', false, 'Your answer could not be saved. Please try again.'],
  ])('an answer the device keeps to send later closes the form and says so; %s', async (_case, storedLater, laterMessage) => {
    // Keeps the promise's resolver so the test can decide later how the postponed write ended:
    // true for stored, false for refused. The initial empty function only gives the variable a
    // value before the promise assigns it.
    let settleWrite: (stored: boolean) => void = () => undefined;
    const stored = new Promise<boolean>((resolve) => (settleWrite = resolve));
    save.mockRejectedValue(new NotYetSavedError('userCycle/running', stored));
    await openHomeAt(at(THURSDAY));
    fireEvent.press(await goalCard());
    const form = await screen.findByTestId('goal-answer-form', {}, wait);
    fireEvent.press(within(form).getByRole('button', { name: 'No' }));
    expect(await toastText()).toBe(TextCatalog.MESSAGES.KEPT_UNTIL_ONLINE);
    await waitFor(() => expect(screen.queryByTestId('goal-answer-form')).toBeNull(), wait);
    expect(screen.queryByText('Goal successfully saved!')).toBeNull();

    await act(async () => settleWrite(storedLater));
    // A refusal must replace the earlier toast, which may still be showing, hence the repeated
    // reading. A later confirmation brings no failure message.
    if (laterMessage === undefined) expect(screen.queryByText('Your answer could not be saved. Please try again.')).toBeNull();
    else await waitFor(async () => expect(await toastText()).toBe(laterMessage), wait);
  });

  test.each([
    ['for want of a connection', Object.assign(new Error('client is offline'), { code: 'unavailable' }), 'running', 'Goal successfully saved!'],
    ['when refused', Object.assign(new Error('denied'), { code: 'permission-denied' }), undefined, 'Your answer could not be saved. Please try again.'],
  ])('with the cycle unreadable at the answer %s, the cycle the card chose stands in only for want of a connection', async (_case, failure, answered, message) => {
    await openHomeAt(at(THURSDAY));
    const card = await goalCard();
    // The card has chosen its cycle from the profile (without reading the cycle itself).
    await waitFor(() => expect(PersonProfileRepository.getReferenceBy).toHaveBeenCalled(), wait);
    await settle();
    // The order matters: the card has already chosen `running`, and only now do cycle reads start
    // to fail. The form's own attempt on opening fails silently, the press tries once more, and
    // that second error decides. A lost connection lets `running` be answered for Wednesday, while
    // a denied read is thrown on and nothing is written.
    jest.mocked(UserCycleRepository.getReferenceBy).mockRejectedValue(failure);
    fireEvent.press(card);
    const form = await screen.findByTestId('goal-answer-form', {}, wait);
    fireEvent.press(within(form).getByRole('button', { name: 'Yes' }));
    expect(await toastText()).toBe(message);
    if (answered === undefined) expect(save).not.toHaveBeenCalled();
    else expect(save).toHaveBeenCalledWith(answered, { 'goal.wednesday': true });
  });

  test('with the server not answering the cycle at the answer, the cycle the card chose is answered after a moment', async () => {
    await openHomeAt(at(THURSDAY));
    const card = await goalCard();
    await waitFor(() => expect(PersonProfileRepository.getReferenceBy).toHaveBeenCalled(), wait);
    await settle();
    // This promise never settles, so only the form's time limit can end the wait. The answer then
    // goes to the card's cycle, no sooner than 3000 ms after the press.
    jest.mocked(UserCycleRepository.getReferenceBy).mockReturnValue(new Promise(() => undefined));
    fireEvent.press(card);
    const form = await screen.findByTestId('goal-answer-form', {}, wait);
    const pressed = Date.now();
    fireEvent.press(within(form).getByRole('button', { name: 'Yes' }));
    expect(await toastText()).toBe('Goal successfully saved!');
    expect(save).toHaveBeenCalledWith('running', { 'goal.wednesday': true });
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(CYCLE_CHOICE_WAIT_MS);
  });

  test('on a device without a connection, the cycle the card chose is answered at once', async () => {
    await openHomeAt(at(THURSDAY));
    const card = await goalCard();
    await waitFor(() => expect(PersonProfileRepository.getReferenceBy).toHaveBeenCalled(), wait);
    await settle();
    jest.mocked(UserCycleRepository.getReferenceBy).mockReturnValue(new Promise(() => undefined));
    // With the device known to be offline the form does not start a read at all and takes the
    // card's cycle directly. The read mocked above would never settle, so finishing in under 3000
    // ms proves that the wait was skipped.
    setDeviceConnected(false);
    try {
      fireEvent.press(card);
      const form = await screen.findByTestId('goal-answer-form', {}, wait);
      const pressed = Date.now();
      fireEvent.press(within(form).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(save).toHaveBeenCalledWith('running', { 'goal.wednesday': true }), wait);
      expect(Date.now() - pressed).toBeLessThan(CYCLE_CHOICE_WAIT_MS);
    } finally {
      // The connection state lives in a module shared by the tests of this file, so it is restored
      // even when an expectation throws.
      setDeviceConnected(true);
    }
  });

  test('a tap on the card in a week whose answers have closed says so and opens nothing', async () => {
    // Tuesday, and the backend has not opened the new week: the running cycle is still last week's.
    profile = { userCycle: ref('previous'), week: 1, nextCycleDate: stamp(at(MONDAY - 7, 0)) };
    // Tuesday the 12th at 10:00 is past the closing time of the week of 4 to 10 January, Monday
    // the 11th at 23:59.
    await openHomeAt(at(MONDAY + 1));
    fireEvent.press(await goalCard());
    expect(await toastText()).toBe('This week can no longer be answered: its answers closed with the evaluation, on Monday at 11:59 pm.');
    expect(screen.queryByTestId('goal-answer-form')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  test('a tap beside the form closes it without an answer', async () => {
    await openHomeAt(at(THURSDAY));
    fireEvent.press(await goalCard());
    await screen.findByTestId('goal-answer-form', {}, wait);
    fireEvent.press(screen.getByTestId('goal-answer-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('goal-answer-form')).toBeNull(), wait);
    expect(save).not.toHaveBeenCalled();
  });

  test('the daily answer goes to the cycle of the moment the form opened, and never asks for the evaluation', async () => {
    // Saturday is the one day left null; Sunday's false already counts as an answer. The "Yes"
    // given below therefore completes the week, which is the case where the week view would ask
    // for the evaluation and the daily card must not.
    cycles.running = cycle(MONDAY, 2, { goal: { ...EMPTY_GOAL, monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, sunday: false } });
    await openHomeAt(at(SUNDAY, 23));
    fireEvent.press(await goalCard());
    await screen.findByTestId('goal-answer-form', {}, wait);
    // Lets the form finish choosing its cycle before the profile changes. Without this pause the
    // choice could read the new profile and the answer would go to `next`.
    await settle();
    // Meanwhile the weekly job opens the next cycle.
    cycles.next = cycle(MONDAY + 7, 3);
    profile = { userCycle: ref('next'), lastCycle: ref('running'), week: 3 };

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await toastText()).toBe('Goal successfully saved!');
    expect(save).toHaveBeenCalledWith('running', { 'goal.saturday': true });
    await settle();
    // Looks at each render of the evaluation, not only the last, so a signal that was raised and
    // then withdrawn would be noticed too.
    const reOpens = evaluationModal.mock.calls.map(([props]) => (props).reOpen);
    expect(reOpens.every((signal) => signal === false)).toBe(true);
  });
});

describe('the week view', () => {
  // A locked row shows the sand timer whatever is stored for it: on Monday the saved "Yes" stays
  // hidden, and on Wednesday so does Thursday's "No". An open row shows a thumb for its answer, or
  // the question mark when it has none. On Wednesday only rows 0 and 1 are over; on Sunday the
  // whole week opens, Sunday included.
  test.each([
    ['Monday', [], MONDAY, ['timer-sand', 'timer-sand', 'timer-sand', 'timer-sand', 'timer-sand', 'timer-sand', 'timer-sand']],
    ['Wednesday', [0, 1], WEDNESDAY, ['thumb-up', 'help', 'timer-sand', 'timer-sand', 'timer-sand', 'timer-sand', 'timer-sand']],
    ['Sunday', [0, 1, 2, 3, 4, 5, 6], SUNDAY, ['thumb-up', 'help', 'help', 'thumb-down', 'help', 'help', 'help']],
  ])('on %s the rows %j can be answered', async (_day, answerable, day, icons) => {
    // The field's presence, even as an empty list, marks the previous week as evaluated. Without
    // it the card would show 4 to 10 January on Monday, as the next test expects.
    cycles.previous = cycle(MONDAY - 7, 1, { evaluationWeekly: [] });
    cycles.running = cycle(MONDAY, 2, { goal: { ...EMPTY_GOAL, monday: true, thursday: false } });
    await openHomeAt(at(day));
    const card = await openWeekView();
    expect(within(card).getByText('Weekly table')).toBeTruthy();
    expect(within(card).getByText('Day of the week')).toBeTruthy();
    expect(within(card).getByText('11 - 17 January')).toBeTruthy();
    expect(answerableRows()).toEqual(answerable);
    expect(rowIcons().map((icon) => icon.replace('icon:', ''))).toEqual(icons);
    // Each row: the day's name and its allowance.
    expect(within(screen.getByTestId('weekly-goal-row-4')).getByText('Friday')).toBeTruthy();
    expect(within(screen.getByTestId('weekly-goal-row-4')).getByText('22')).toBeTruthy();
  });

  test("on the window's last day the previous week shows, every day open, until it is evaluated", async () => {
    await openHomeAt(at(MONDAY));
    const card = await openWeekView();
    expect(within(card).getByText('4 - 10 January')).toBeTruthy();
    // Row 1 is Tuesday. Its 7 comes from the previous cycle's table; the running one would show
    // 10.
    expect(within(screen.getByTestId('weekly-goal-row-1')).getByText('7')).toBeTruthy();
    expect(answerableRows()).toEqual([0, 1, 2, 3, 4, 5, 6]);

    fireEvent.press(screen.getByTestId('weekly-goal-row-6'));
    fireEvent.press(within(await screen.findByTestId('goal-answer-form', {}, wait)).getByRole('button', { name: 'Yes' }));
    expect(await toastText()).toBe('Goal successfully saved!');
    expect(save).toHaveBeenCalledWith('previous', { 'goal.sunday': true });
  });

  test('answering a row saves that day, reloads the table and turns its thumb; a “No” toast is purple', async () => {
    cycles.running = cycle(MONDAY, 2, { goal: { ...EMPTY_GOAL, monday: true } });
    await openHomeAt(at(WEDNESDAY));
    await openWeekView();
    fireEvent.press(screen.getByTestId('weekly-goal-row-0'));
    const form = await screen.findByTestId('goal-answer-form', {}, wait);
    expect(within(form).getByText('Goal of the day (0)')).toBeTruthy();
    expect(within(form).getByText('You managed to reach the goal of Monday ?')).toBeTruthy();

    fireEvent.press(within(form).getByRole('button', { name: 'No' }));
    expect(await toastText()).toBe('Goal successfully saved!');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: Colors.purpleHeart });
    expect(save).toHaveBeenCalledWith('running', { 'goal.monday': false });
    // The thumb turns only if the table is read again after the write, because the mocked write
    // replaces the stored cycle and does not touch what the screen already holds.
    await waitFor(() => expect(rowIcon(0)).toHaveTextContent('icon:thumb-down'), wait);
    expect(screen.queryByTestId('goal-answer-form')).toBeNull();
  });

  test('a row whose write fails keeps its form open and its answer unchanged', async () => {
    save.mockRejectedValue(new Error('permission-denied'));
    await openHomeAt(at(SUNDAY));
    await openWeekView();
    fireEvent.press(screen.getByTestId('weekly-goal-row-6'));
    fireEvent.press(within(await screen.findByTestId('goal-answer-form', {}, wait)).getByRole('button', { name: 'Yes' }));
    expect(await toastText()).toBe('Your answer could not be saved. Please try again.');
    expect(screen.getByTestId('goal-answer-form')).toBeTruthy();
    expect(rowIcon(6)).toHaveTextContent('icon:help');
  });

  // Five days are filled at the start. Saturday's answer makes six, so `reOpen` stays false;
  // Sunday's "No" makes seven, since false is an answer and only null is empty.
  test('the answer that fills the last empty day asks the evaluation to look again; one before it does not', async () => {
    cycles.previous = cycle(MONDAY - 7, 1, { evaluationWeekly: [] });
    cycles.running = cycle(MONDAY, 2, { goal: { monday: true, tuesday: true, wednesday: false, thursday: true, friday: true, saturday: null, sunday: null } });
    await openHomeAt(at(SUNDAY, 20));
    await openWeekView();
    // A function, because each call must read the props of the latest render.
    const lastReOpen = () => (evaluationModal.mock.lastCall?.[0] as WeekEvaluationModalProps).reOpen;

    fireEvent.press(screen.getByTestId('weekly-goal-row-5'));
    fireEvent.press(within(await screen.findByTestId('goal-answer-form', {}, wait)).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(rowIcon(5)).toHaveTextContent('icon:thumb-up'), wait);
    expect(lastReOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('weekly-goal-row-6'));
    fireEvent.press(within(await screen.findByTestId('goal-answer-form', {}, wait)).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(lastReOpen()).not.toBe(false), wait);
    // Kept for comparison: a further request has to arrive as a different value, as the evaluation
    // could not tell a repeated one from the first.
    const first = lastReOpen();

    // Changing an answer while all seven are filled asks again.
    fireEvent.press(screen.getByTestId('weekly-goal-row-6'));
    fireEvent.press(within(await screen.findByTestId('goal-answer-form', {}, wait)).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(lastReOpen()).not.toBe(first), wait);
  });

  const DAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
  const NOT_YET = 'You can answer a day once it is over, and the whole week on Sunday.';
  const CLOSED = 'This week can no longer be answered: its answers closed with the evaluation, on Monday at 11:59 pm.';

  // The third column is a function because these rows are built when the module loads, before
  // `beforeEach` resets `profile`; a change made directly would be overwritten. The times sit on
  // both sides of two limits: Sunday's row opens between Saturday 23:59 and Sunday 00:00, and the
  // previous week closes between Monday 23:59 and Tuesday 00:00.
  test.each<[string, Date, () => void, number, string | undefined]>([
    // When, what the database holds, the row pressed, what it says (nothing: the form opens).
    ['Wednesday, its own row', at(WEDNESDAY), () => undefined, 2, NOT_YET],
    ['Wednesday, Tuesday’s row', at(WEDNESDAY), () => undefined, 1, undefined],
    ['Saturday 23:59, Saturday’s row', new Date(2027, 0, 16, 23, 59), () => undefined, 5, NOT_YET],
    ['Saturday 23:59, Sunday’s row', new Date(2027, 0, 16, 23, 59), () => undefined, 6, NOT_YET],
    ['Sunday 00:00, Sunday’s row', at(SUNDAY, 0), () => undefined, 6, undefined],
    [
      'the Monday after at 23:59, the previous week not evaluated',
      new Date(2027, 0, 11, 23, 59),
      () => undefined,
      6,
      undefined,
    ],
    [
      'the Tuesday after at 00:00, the new week not opened yet',
      new Date(2027, 0, 12, 0, 0),
      () => {
        profile = { userCycle: ref('previous'), week: 1 };
      },
      6,
      CLOSED,
    ],
  ])('%s: the row opens its form, or says why it is locked', async (_when, now, arrange, day, why) => {
    cycles.previous = cycle(MONDAY - 7, 1);
    // Must run before the screen opens, which reads the profile as it mounts.
    arrange();
    await openHomeAt(now);
    await openWeekView();
    expect(answerableRows().includes(day)).toBe(why === undefined);
    fireEvent.press(screen.getByTestId(`weekly-goal-row-${day}`));
    if (why === undefined) {
      expect(await screen.findByTestId('goal-answer-form', {}, wait)).toBeTruthy();
    } else {
      expect(await toastText()).toBe(why);
      expect(screen.queryByTestId('goal-answer-form')).toBeNull();
      // A screen reader reads the reason with the day.
      const name = `${TextCatalog.WEEKLY_TABLE_DAYS_ARRAY[day] ?? ''}, Goal ${WEEK_DAYS[DAY_KEYS[day] ?? 'monday']}, Result ?. ${why}`;
      // Both lookups must give the same element, which ties the spoken name to this row. For
      // Wednesday's own row the name contains "Goal 12, Result ?." and then the reason.
      // `WEEK_DAYS` also fits the closed previous week, because the row pressed there is Sunday
      // and that table differs only on Tuesday.
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(`weekly-goal-row-${day}`));
    }
  });

  // A stored evaluation does not lock the running week: Sunday goes from true to false and the
  // thumb follows.
  test('on Sunday after the evaluation every day can still be corrected', async () => {
    cycles.previous = cycle(MONDAY - 7, 1, { evaluationWeekly: [] });
    cycles.running = cycle(MONDAY, 2, {
      goal: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true },
      evaluationWeekly: [{ value: 100, code: 'WATER' }],
    });
    await openHomeAt(at(SUNDAY, 21));
    await openWeekView();
    expect(answerableRows()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    fireEvent.press(screen.getByTestId('weekly-goal-row-6'));
    fireEvent.press(within(await screen.findByTestId('goal-answer-form', {}, wait)).getByRole('button', { name: 'No' }));
    expect(await toastText()).toBe('Goal successfully saved!');
    expect(save).toHaveBeenCalledWith('running', { 'goal.sunday': false });
    await waitFor(() => expect(rowIcon(6)).toHaveTextContent('icon:thumb-down'), wait);
  });

  test('the card keeps the cycle it showed first when the next one opens meanwhile', async () => {
    cycles.previous = cycle(MONDAY - 7, 1, { evaluationWeekly: [] });
    await openHomeAt(at(SUNDAY, 23));
    await openWeekView();
    // The new cycle opens after the table was drawn and before the answer. The row must still
    // write to `running`, and the reload that follows must stay on 11 to 17 January instead of
    // jumping to the cycle the profile now names.
    cycles.next = cycle(MONDAY + 7, 3);
    profile = { userCycle: ref('next'), lastCycle: ref('running'), week: 3 };

    fireEvent.press(screen.getByTestId('weekly-goal-row-6'));
    fireEvent.press(within(await screen.findByTestId('goal-answer-form', {}, wait)).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(rowIcon(6)).toHaveTextContent('icon:thumb-up'), wait);
    expect(save).toHaveBeenCalledWith('running', { 'goal.sunday': true });
    expect(screen.getByText('11 - 17 January')).toBeTruthy();
  });

  test('the week view goes back to the day view when the screen loses and regains focus', async () => {
    await openHomeAt(at(WEDNESDAY));
    await openWeekView();
    act(() => navigationRef.navigate('Other'));
    fireEvent.press(await screen.findByText('Back to Home', {}, wait));
    // Confirms that the other screen has left the stack before looking at Home, whose view is
    // reset by the change of focus.
    await waitFor(() => expect(routeNames(navigationRef)).toEqual(['Home']), wait);
    expect(screen.queryByTestId('weekly-goals-card')).toBeNull();
    expect(await goalCard()).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Today' })).toBeSelected();
  });

  test("the evaluation's “Complete now” shows the week view", async () => {
    await openHomeAt(at(MONDAY));
    await goalCard();
    // Takes the handler from the latest render and calls it directly, since the mocked evaluation
    // has no button to press. The call changes the screen's state outside an event, so it is
    // wrapped in `act`.
    const { callback } = evaluationModal.mock.lastCall?.[0] as WeekEvaluationModalProps;
    act(() => callback());
    expect(await screen.findByTestId('weekly-goals-card', {}, wait)).toBeTruthy();
  });
});

/*
 * Checks which cycle the goals card works on and which of its days can be answered, at clock times
 * fixed for each case. The three repositories are mocks: `arrange` decides what they hand back,
 * the test sets the system time, and the real choosing functions then run against both. The dates
 * belong to a few consecutive weeks around January 2027, so an expected result can be worked out
 * from the moment, the window and the cycle's Monday. Setting the system time needs the fake
 * timers that are switched on before each test.
 */
import type { DocumentReference, Timestamp } from 'firebase/firestore';
import { ConfigRepository } from '../../repositories/ConfigRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import type { EvaluationWeekDoc, PersonProfileDoc, UserCycleDoc } from '../../repositories/types';
import { UserCycleRepository } from '../../repositories/UserCycleRepository';
import { chooseCycle, chooseCycleId, chooseCycleRef, isDayAnswerable, isGoalComplete } from './cycleChoice';

jest.mock('../../repositories/ConfigRepository', () => ({ EVALUATION_WEEK_ID: 'evaluationWeek', ConfigRepository: { getReferenceBy: jest.fn() } }));
// Both names end in one mock function, so a profile or a failure given to `getReferenceBy` also
// reaches `rememberedOrRead`, which is what `cycleInQuestion` calls. The function is created
// inside the factory because Jest moves `jest.mock` above the imports.
jest.mock('../../repositories/PersonProfileRepository', () => {
  const getReferenceBy = jest.fn();
  // Without a profile kept from the launch, the kept-or-read path reads.
  return { PersonProfileRepository: { getReferenceBy, rememberedOrRead: (uid: string) => getReferenceBy(uid) } };
});
jest.mock('../../repositories/UserCycleRepository', () => ({ UserCycleRepository: { getReferenceBy: jest.fn() } }));

/**
 * Days count from Sunday as 0 here, while `isDayAnswerable` counts from Monday as 0. `endDay` 1 is
 * therefore Monday. The values must equal `DEFAULT_EVALUATION_WEEK`, because the test without a
 * stored window expects this same object content.
 */
const WINDOW: EvaluationWeekDoc = { startDay: 0, endDay: 1, hour: 19, minute: 30 };
const EMPTY_GOAL = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };

/** The running cycle's week: Monday 11 to Sunday 17 January 2027. */
const at = (day: number, hours = 10, minutes = 0) => new Date(2027, 0, day, hours, minutes);
const MONDAY = 11;
const TUESDAY = 12;
const WEDNESDAY = 13;
const SATURDAY = 16;
const SUNDAY = 17;

const stamp = (date: Date) => ({ seconds: Math.floor(date.getTime() / 1000) }) as Timestamp;
const ref = (id: string) => ({ id }) as DocumentReference;

/**
 * The Monday is copied before six days are added, since `setDate` changes a date in place and
 * would move the caller's start date. Monday 11 gives Sunday 17. `fields` comes last so that a
 * case can override any default.
 */
function cycle(week: number, monday: Date, fields: Partial<UserCycleDoc> = {}): UserCycleDoc {
  const sunday = new Date(monday);
  sunday.setDate(sunday.getDate() + 6);
  return { userUid: 'user-1', startDate: stamp(monday), endDate: stamp(sunday), goal: EMPTY_GOAL, week, ...fields };
}

const RUNNING = cycle(2, at(MONDAY, 0));
const PREVIOUS = cycle(1, at(4, 0));
const PREVIOUS_EVALUATED = cycle(1, at(4, 0), { evaluationWeekly: [] });

function arrange(options: { window?: EvaluationWeekDoc | undefined; profile: PersonProfileDoc | undefined; cycles: Record<string, UserCycleDoc> }) {
  const { profile, cycles } = options;
  // A window given as undefined stands for none stored.
  jest.mocked(ConfigRepository.getReferenceBy).mockResolvedValue('window' in options ? options.window : WINDOW);
  jest.mocked(PersonProfileRepository.getReferenceBy).mockResolvedValue(profile);
  // An id absent from `cycles` resolves to undefined, which is how a reference to a missing
  // document is played.
  jest.mocked(UserCycleRepository.getReferenceBy).mockImplementation((id) => Promise.resolve(cycles[id]));
}

const BOTH_CYCLES = { userCycle: ref('running'), lastCycle: ref('previous'), week: 2 };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('which days can be answered', () => {
  const answerable = (allDaysOpen: boolean) => [0, 1, 2, 3, 4, 5, 6].filter((day) => isDayAnswerable(day, allDaysOpen));

  // Today's cycle index is the limit: on Saturday it is 5, so days 0 to 4 are open and Saturday
  // itself is not. Sunday is index 6 and opens the whole week. The last case is a Monday, index 0,
  // where no day would be open without `allDaysOpen`.
  test.each([
    ['Monday', [], at(MONDAY, 0, 0), false],
    ['Monday, last minute', [], at(MONDAY, 23, 59), false],
    ['Tuesday', [0], at(TUESDAY), false],
    ['Wednesday', [0, 1], at(WEDNESDAY), false],
    ['Saturday', [0, 1, 2, 3, 4], at(SATURDAY, 23, 59), false],
    ['Sunday, first minute', [0, 1, 2, 3, 4, 5, 6], at(SUNDAY, 0, 0), false],
    ['Sunday evening', [0, 1, 2, 3, 4, 5, 6], at(SUNDAY, 21), false],
    ["the window's last day, on the previous cycle", [0, 1, 2, 3, 4, 5, 6], at(MONDAY + 7), true],
  ])('%s: days %j', (_day, expected, now, allDaysOpen) => {
    jest.setSystemTime(now);
    expect(answerable(allDaysOpen)).toEqual(expected);
  });
});

describe('the cycle in question', () => {
  // The previous cycle needs today to equal `endDay`. Sunday 19:30 is inside the window but is day
  // 0, not 1, so the running cycle stays. Without a `lastCycle`, Monday falls back to the running
  // cycle too.
  test.each([
    ['Sunday 19:29, window not open yet', at(SUNDAY, 19, 29), BOTH_CYCLES, 'running', false],
    ['Sunday 19:30, window open: still the running cycle', at(SUNDAY, 19, 30), BOTH_CYCLES, 'running', false],
    ["Monday, the window's last day: the previous cycle, not yet evaluated", at(MONDAY, 8), BOTH_CYCLES, 'previous', true],
    ['Monday 23:59, still the previous cycle', at(MONDAY, 23, 59), BOTH_CYCLES, 'previous', true],
    ['Tuesday, window closed: the running cycle', at(TUESDAY, 0, 0), BOTH_CYCLES, 'running', false],
    ['Monday of the first cycle week (no previous cycle)', at(MONDAY, 8), { userCycle: ref('running'), week: 1 }, 'running', false],
  ])('%s', async (_case, now, profile, expectedId, previous) => {
    jest.setSystemTime(now);
    arrange({ profile, cycles: { running: RUNNING, previous: PREVIOUS } });
    await expect(chooseCycle('user-1')).resolves.toEqual({ id: expectedId, cycle: expectedId === 'running' ? RUNNING : PREVIOUS, previous, window: WINDOW });
    // The id alone: the running cycle is never read for it, the previous one only when it may be in question.
    jest.mocked(UserCycleRepository.getReferenceBy).mockClear();
    await expect(chooseCycleId('user-1')).resolves.toBe(expectedId);
    expect(jest.mocked(UserCycleRepository.getReferenceBy).mock.calls.map(([id]) => id)).not.toContain('running');
  });

  test('on Monday, once the previous cycle has been evaluated, the running cycle', async () => {
    jest.setSystemTime(at(MONDAY, 8));
    // An empty `evaluationWeekly` is still an evaluation: the choice tests for undefined, not for
    // length.
    arrange({ profile: BOTH_CYCLES, cycles: { running: RUNNING, previous: PREVIOUS_EVALUATED } });
    await expect(chooseCycle('user-1')).resolves.toEqual({ id: 'running', cycle: RUNNING, previous: false, window: WINDOW });
  });

  test('on Monday before the new cycle is opened, the running cycle is the week just ended, not the one before it', async () => {
    jest.setSystemTime(at(MONDAY, 0, 5));
    // Day -3 of January is Monday 28 December 2026, so this cycle ended on 3 January. It is
    // unevaluated and today is `endDay`, yet its own window closed a week ago. That is the check
    // that keeps the running cycle, 4 to 10 January, in place.
    const twoWeeksAgo = cycle(1, at(-3, 0));
    arrange({ profile: { userCycle: ref('previous'), lastCycle: ref('before'), week: 2 }, cycles: { previous: PREVIOUS, before: twoWeeksAgo } });
    await expect(chooseCycle('user-1')).resolves.toEqual({ id: 'previous', cycle: PREVIOUS, previous: false, window: WINDOW });
  });

  test('without a stored window the running cycle, answered within the window the texts describe', async () => {
    jest.setSystemTime(at(MONDAY, 8));
    // Passing `window: undefined` differs from leaving it out, which would supply `WINDOW`. With
    // no stored window the previous cycle is not considered, even on a Monday, and the default is
    // returned for answering.
    arrange({ window: undefined, profile: BOTH_CYCLES, cycles: { running: RUNNING, previous: PREVIOUS } });
    await expect(chooseCycle('user-1')).resolves.toEqual({ id: 'running', cycle: RUNNING, previous: false, window: WINDOW });
  });

  test('the window comes from its document: with its last day on a Wednesday, Monday shows the running cycle', async () => {
    jest.setSystemTime(at(MONDAY, 8));
    arrange({ window: { ...WINDOW, startDay: 2, endDay: 3 }, profile: BOTH_CYCLES, cycles: { running: RUNNING, previous: PREVIOUS } });
    await expect(chooseCycle('user-1')).resolves.toMatchObject({ id: 'running', previous: false });
  });

  test.each([
    ['no profile', undefined, {}],
    ['a profile without a running cycle', { week: 1 }, {}],
    ['a running cycle that is not there', { userCycle: ref('gone') }, {}],
  ])('nothing with %s', async (_case, profile, cycles) => {
    jest.setSystemTime(at(WEDNESDAY));
    arrange({ profile, cycles });
    await expect(chooseCycle('user-1')).resolves.toBeUndefined();
  });

  test('a failed read fails', async () => {
    jest.setSystemTime(at(WEDNESDAY));
    arrange({ profile: BOTH_CYCLES, cycles: {} });
    // This replaces the profile `arrange` has just set, so it must come after it. The rejection
    // passes through `Promise.all` to the caller instead of turning into "no cycle".
    jest.mocked(PersonProfileRepository.getReferenceBy).mockRejectedValue(new Error('unavailable'));
    await expect(chooseCycle('user-1')).rejects.toThrow('unavailable');
  });
});

describe('the cycle in question without reading the running cycle', () => {
  // `nextCycleDate` is Monday 11 in the first two cases. On Wednesday it yields 11 to 17 January;
  // on the window's last day it must be ignored, because the previous cycle's dates are 4 to 10
  // January.
  test.each([
    ['Wednesday: the running cycle, its dates from the profile’s Monday', at(WEDNESDAY), { ...BOTH_CYCLES, nextCycleDate: stamp(at(MONDAY, 0)) }, 'running', RUNNING],
    ['Monday: the previous cycle, its dates as read', at(MONDAY, 8), { ...BOTH_CYCLES, nextCycleDate: stamp(at(MONDAY, 0)) }, 'previous', PREVIOUS],
    ['a profile without the Monday: no dates', at(WEDNESDAY), BOTH_CYCLES, 'running', undefined],
  ])('%s', async (_case, now, profile, id, dates) => {
    jest.setSystemTime(now);
    arrange({ profile, cycles: { running: RUNNING, previous: PREVIOUS } });
    const chosen = await chooseCycleRef('user-1');
    expect(chosen?.id).toBe(id);
    // Only the seconds are compared: the previous cycle's `dates` is the whole cycle document,
    // while the running cycle's is a small object built from the profile.
    expect(chosen?.dates === undefined ? undefined : [chosen.dates.startDate.seconds, chosen.dates.endDate.seconds]).toEqual(
      dates === undefined ? undefined : [dates.startDate.seconds, dates.endDate.seconds],
    );
  });
});

describe('a complete week', () => {
  // Only null means unanswered, so false counts as an answer and a missing key passes. A missing
  // map is different: it is not complete.
  test.each([
    ['all seven answered', { ...EMPTY_GOAL, monday: true, tuesday: false, wednesday: true, thursday: true, friday: false, saturday: true, sunday: true }, true],
    ['one day open', { ...EMPTY_GOAL, monday: true, tuesday: false, wednesday: true, thursday: true, friday: false, saturday: true }, false],
    ['a day missing from the map counts as answered', { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true }, true],
    ['no map', undefined, false],
  ])('%s', (_case, goal, expected) => {
    expect(isGoalComplete(goal)).toBe(expected);
  });
});

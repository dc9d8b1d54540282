/**
 * The cycle and evaluation-window repositories against the emulators, through the security rules:
 * the user's ended cycles, a day's answer as a one-field update, and the evaluation window.
 */
import { Timestamp } from 'firebase/firestore';
import { ConfigRepository } from '../../src/repositories/ConfigRepository';
import { UserCycleRepository } from '../../src/repositories/UserCycleRepository';
import { adminDb, clearFirestore, closeConnections, dayAt, mondayWeeksAgo, seedDocument, setDeviceClock, signInNewUser, useRealClock } from './helpers';

/**
 * Null stands for a day not answered yet, which differs from `false`, an answer. Tests spread this
 * map and override single days, so `toEqual` still checks all seven.
 */
const EMPTY_GOAL = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };

// Three cycle weeks, the last one running; days count from its Monday.
const RUNNING_MONDAY = mondayWeeksAgo(1);
/**
 * `days` 0 is the Monday itself, so `at(6)` is Sunday 00:00 and `at(5, 23, 59)` the last minute of
 * Saturday.
 */
const at = (days: number, hours = 0, minutes = 0) => dayAt(RUNNING_MONDAY, days, hours, minutes);

/**
 * Set anew before each test. `addCycle` reads it as its default owner at call time, so it has to
 * be called inside a test, not in a `test.each` table, which is built earlier.
 */
let uid: string;

/** Opens a cycle of the user as the backend does; delivers its id. */
async function addCycle(week: number, monday: Date, fields: Record<string, unknown> = {}, owner = uid): Promise<string> {
  // The admin SDK is not bound by the security rules, which let no app user create a cycle.
  // `fields` comes last and replaces whole properties: a `goal` passed in must carry all seven
  // days itself.
  const ref = await adminDb()
    .collection('userCycle')
    .add({ userUid: owner, startDate: monday, endDate: dayAt(monday, 6), goal: EMPTY_GOAL, week, ...fields });
  return ref.id;
}

/**
 * The Monday of a cycle whose Sunday began 20 hours ago by the real clock, the one the security
 * rules go by: every day of it is open, and its evaluation too.
 */
function openWeeksMonday(): Date {
  // Now is 6 days and 20 hours after this Monday. Twenty hours into the Sunday is half an hour
  // past 19:30, when the evaluation opens if no window is stored. The sum needs the real time from
  // `Date.now()`, so tests that use it leave the device clock alone.
  return new Date(Date.now() - 20 * 3600_000 - 6 * 24 * 3600_000);
}

/**
 * Reads through the admin SDK, so it shows what the server holds and not a write still pending in
 * the client's local cache.
 */
async function storedGoal(id: string) {
  return (await adminDb().collection('userCycle').doc(id).get()).get('goal') as Record<string, unknown>;
}

afterAll(closeConnections);

// The database is emptied first because the tests count and compare whole result lists, which
// leftovers would change.
beforeEach(async () => {
  await clearFirestore();
  uid = await signInNewUser();
});

// Runs after a failed test as well, so a clock set in one test cannot reach the `saveObject`
// tests, which need real time.
afterEach(useRealClock);

describe('getAllComplete', () => {
  test('delivers the ended cycles oldest first, without another user’s, an evaluation defaulting to an empty list', async () => {
    const answers = [{ value: 100, code: 'WATER' }];
    // Week 2 is stored before week 1, so the expected order cannot come from the order of
    // insertion.
    const second = await addCycle(2, dayAt(RUNNING_MONDAY, -7), { evaluationWeekly: answers });
    const first = await addCycle(1, dayAt(RUNNING_MONDAY, -14));
    await addCycle(3, RUNNING_MONDAY);
    // Same week and dates as the user's second cycle, so only the owner tells them apart.
    await addCycle(2, dayAt(RUNNING_MONDAY, -7), {}, 'someone-else');
    // Wednesday 10:00 of the running week: week 3 has not reached its Sunday and must be left out.
    setDeviceClock(at(2, 10));

    const cycles = await UserCycleRepository.getAllComplete(uid);
    expect(cycles.map((cycle) => [cycle.id, cycle.week, cycle.evaluationWeekly])).toEqual([
      [first, 1, []],
      [second, 2, answers],
    ]);
    expect(cycles[0]?.startDate).toBeInstanceOf(Timestamp);
    expect(cycles[0]?.goal).toEqual(EMPTY_GOAL);
  });

  // The two moments are a minute apart, on either side of the cycle's `endDate`, and show that the
  // boundary itself counts as ended.
  test.each([
    ['on Saturday night the running first cycle has not ended', at(5, 23, 59), 0],
    ['from Sunday 00:00 on it has', at(6), 1],
  ])('%s', async (_name, now, count) => {
    await addCycle(1, RUNNING_MONDAY);
    setDeviceClock(now);
    expect(await UserCycleRepository.getAllComplete(uid)).toHaveLength(count);
  });

  test('on the Sunday the running cycle comes with the answers given so far', async () => {
    // `sunday` stays null here, and the match below checks that an open day arrives as null,
    // neither dropped nor turned into `false`.
    const id = await addCycle(1, RUNNING_MONDAY, { goal: { ...EMPTY_GOAL, monday: true, tuesday: false } });
    setDeviceClock(at(6, 12));
    const [cycle] = await UserCycleRepository.getAllComplete(uid);
    expect(cycle).toMatchObject({ id, goal: { monday: true, tuesday: false, sunday: null } });
  });
});

describe('saveObject', () => {
  test('a day’s answer updates only that day, and a read right after on the device shows it', async () => {
    const id = await addCycle(1, openWeeksMonday());
    // In a Firestore update a dotted key addresses one entry of the map. Passing `{ goal: {
    // monday: true } }` instead would replace the whole map and lose the other days.
    await UserCycleRepository.saveObject(id, { 'goal.monday': true });
    expect((await UserCycleRepository.getReferenceBy(id))?.goal.monday).toBe(true);
    // An answer given meanwhile on another device stays.
    await adminDb().collection('userCycle').doc(id).update({ 'goal.tuesday': false });
    // The device last read the cycle before Tuesday was answered. Writing back its whole `goal`
    // from that reading would reset Tuesday to null.
    await UserCycleRepository.saveObject(id, { 'goal.wednesday': true });
    expect(await storedGoal(id)).toEqual({ ...EMPTY_GOAL, monday: true, tuesday: false, wednesday: true });
  });

  test('stores the week evaluation once', async () => {
    const id = await addCycle(1, openWeeksMonday(), { goal: { ...EMPTY_GOAL, monday: true } });
    const answers = [
      { value: 70, code: 'WATER' },
      { value: 0, code: 'SLEEP' },
    ];
    await UserCycleRepository.saveObject(id, { evaluationWeekly: answers });
    // A function, so that each call reads the server again: once after the first write and once
    // after the refused one.
    const stored = async () => (await adminDb().collection('userCycle').doc(id).get()).get('evaluationWeekly') as unknown;
    expect(await stored()).toEqual(answers);
    // A second evaluation of the same cycle is refused, the caller is told, and the first stays.
    await expect(UserCycleRepository.saveObject(id, { evaluationWeekly: [{ value: 100, code: 'WATER' }] })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await stored()).toEqual(answers);
  });

  test('a refused answer fails to the caller, and the stored cycle stays as it was', async () => {
    // The week is open and the answer well formed, which leaves the foreign owner as the reason
    // for the refusal.
    const id = await addCycle(1, openWeeksMonday(), {}, 'someone-else');
    await expect(UserCycleRepository.saveObject(id, { 'goal.monday': true })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await storedGoal(id)).toEqual(EMPTY_GOAL);
  });

  test('an answer to a week whose window has closed is refused, and the stored cycle stays as it was', async () => {
    // Moved back a week, the cycle's Sunday lies more than seven days in the past, well beyond the
    // Monday on which answers close.
    const id = await addCycle(1, dayAt(openWeeksMonday(), -7));
    await expect(UserCycleRepository.saveObject(id, { 'goal.monday': true })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await storedGoal(id)).toEqual(EMPTY_GOAL);
  });

  test('an answer is confirmed by the server when it completes', async () => {
    // `storedGoal` asks the server right after the await, so this fails if `saveObject` completes
    // on the local write alone.
    const id = await addCycle(1, openWeeksMonday());
    await UserCycleRepository.saveObject(id, { 'goal.friday': false });
    expect(await storedGoal(id)).toEqual({ ...EMPTY_GOAL, friday: false });
  });
});

describe('ConfigRepository', () => {
  test('reads the evaluation window, and nothing when it is missing', async () => {
    // Asked before and after seeding, so a missing document must not be remembered as missing.
    await expect(ConfigRepository.getReferenceBy('evaluationWeek')).resolves.toBeUndefined();
    await seedDocument('config', 'evaluationWeek', { startDay: 0, endDay: 1, hour: 19, minute: 30 });
    await expect(ConfigRepository.getReferenceBy('evaluationWeek')).resolves.toEqual({ startDay: 0, endDay: 1, hour: 19, minute: 30 });
  });
});

/**
 * The all-users figures of each cycle number against the emulators: the backend's handler of a
 * cycle's change (also as the Cloud Function and as the local runner's listener), the shards and
 * their roll-up into the one document the app reads, the folding of old groups, the rebuild, the
 * statistics reset of the weekly job, and the app's read of the figures through the security rules.
 */
import { FieldValue, Timestamp as AdminTimestamp, type DocumentData } from 'firebase-admin/firestore';
import { collection, deleteField, doc, getDoc, getDocs, query, setDoc, updateDoc, where } from 'firebase/firestore';
import functionsTest from 'firebase-functions-test';
import {
  applyCycleChange,
  CONTRIBUTION_FIELD,
  CYCLE_WEEK_STATS,
  CYCLE_WEEK_STATS_SHARDS,
  FOLD_AFTER_MS,
  followCycles,
  REMOVED_CYCLES,
  rebuildChanged,
  rebuildCycleWeekStats,
  rollUpCycleWeekStats,
  shardOf,
  STATS_SHARD_COUNT,
} from '../../backend/cycleWeekStats';
import { rollUpCycleWeekStats as rollUpFunction, updateCycleWeekStats } from '../../backend/functions';
import { openCycles } from '../../backend/openCycles';
import { db } from '../../src/platform/firebase';
import { CycleWeekStatsRepository } from '../../src/repositories/CycleWeekStatsRepository';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY } from '../../src/constants/WeekDays';
import { StatisticsCalculator, averagesOfTenths, endedTotalsOf, formatAverage, type StatisticsCycle } from '../../src/utils/StatisticsCalculator';
import { adminDb, clearFirestore, closeConnections, dayAt, mondayWeeksAgo, setDeviceClock, signInNewUser, useRealClock } from './helpers';

const testEnv = functionsTest({ projectId: process.env.GCLOUD_PROJECT ?? '' });

/**
 * The values a random answer can take. `randomCycle` draws the index with `next(4)`, so the list
 * and that number have to change together.
 */
const ANSWERS = [100, 70, 40, 0];
const MONTHS = Array.from({ length: 12 }, (_, month) => `month ${month + 1}`);
const HOUR = 60 * 60 * 1000;
const ALL_KEPT = Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key) => [key, true]));
/**
 * Also the starting value of `sumOf`. Each step there builds a new object, so this one stays at
 * zero.
 */
const NONE = { count: 0, consumption: 0, behavioral: 0, velundo: 0 };

/** A small deterministic generator, so that every run checks the same cycles. */
function generator(seed: number) {
  // The state lives in the closure, so every generator runs its own sequence. The low 16 bits are
  // dropped because they repeat soonest in this kind of generator. With seed 1 the first state is
  // 1103527590, which gives 16838, so a first `next(3)` delivers 2.
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor(state / 65536) % below;
  };
}

type CycleFields = { userUid: string; week: number; startDate: Date; endDate: Date; goal: Record<string, boolean | null>; evaluationWeekly?: { value: number; code: string }[] };
type Totals = { count: number; consumption: number; behavioral: number; velundo: number };

/**
 * The draws come in a fixed order: seven for the goal, one for the number of answers, then one per
 * answer. An added or moved draw changes every later cycle made from the same generator.
 */
function randomCycle(next: (below: number) => number, uid: string, week: number, monday: Date): CycleFields {
  const goal = Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key) => [key, [true, false, null][next(3)] ?? null]));
  const answers = Array.from({ length: next(5) }, (_, index) => ({ value: ANSWERS[next(4)] ?? 0, code: `CHANGE_${index}` }));
  const endDate = new Date(monday);
  // Moves by calendar days, so a Monday at midnight ends on the Sunday at midnight even across a
  // change of clocks.
  endDate.setDate(endDate.getDate() + 6);
  // With no answers drawn the field is left out altogether, not stored as an empty list, so the
  // handler also meets cycles without an evaluation.
  return { userUid: uid, week, startDate: monday, endDate, goal, ...(answers.length > 0 ? { evaluationWeekly: answers } : {}) };
}

async function addCycle(fields: CycleFields): Promise<string> {
  const ref = await adminDb().collection('userCycle').add(fields);
  return ref.id;
}

function cycleRef(id: string) {
  return adminDb().collection('userCycle').doc(id);
}

async function aggregate(week: number): Promise<DocumentData | undefined> {
  return (await adminDb().collection(CYCLE_WEEK_STATS).doc(String(week)).get()).data();
}

/**
 * Missing fields count as zero, so an absent total, passed in as an empty object, can be summed
 * like any other; an empty list gives NONE.
 */
function sumOf(entries: readonly Partial<Totals>[]): Totals {
  return entries.reduce<Totals>(
    (sum, entry) => ({
      count: sum.count + (entry.count ?? 0),
      consumption: sum.consumption + (entry.consumption ?? 0),
      behavioral: sum.behavioral + (entry.behavioral ?? 0),
      velundo: sum.velundo + (entry.velundo ?? 0),
    }),
    NONE,
  );
}

/** Rolls the shards up as of `now`, then delivers the count and sums over the whole aggregate, its total and every group, ended or not. */
async function figuresOf(week: number, now = new Date()): Promise<Totals> {
  // Handled changes reach only the shards; without this roll-up the aggregate read next would
  // still hold the earlier figures.
  await rollUpCycleWeekStats(adminDb(), now);
  const stored = await aggregate(week);
  // Folding moves figures from a group into the total, so adding both gives the same result before
  // and after a fold.
  return sumOf([(stored?.total ?? {}) as Partial<Totals>, ...Object.values((stored?.groups ?? {}) as Record<string, Totals>)]);
}

/** The groups of an aggregate, by end date in ISO form. */
function groupsByDate(stored: DocumentData | undefined): Record<string, Totals> {
  const groups = (stored?.groups ?? {}) as Record<string, Totals & { endDate: AdminTimestamp }>;
  // Takes the end date out of the values and makes it the key, so that a comparison shows the
  // groups by date and their bare sums.
  return Object.fromEntries(Object.values(groups).map(({ endDate, ...totals }) => [endDate.toDate().toISOString(), totals]));
}

/** What a cycle adds, from the indices the app computes for it. */
function tenthsOf(cycle: Pick<CycleFields, 'goal' | 'evaluationWeekly' | 'startDate' | 'endDate'>) {
  const [c, b, v] = StatisticsCalculator.getEstatistics(asStatisticsCycle(cycle), MONTHS).mapValues;
  // Whole tenths are what the figures store: 28.6 becomes 286. Integers can be added and taken
  // away again without leaving a rounding error behind.
  return { consumption: Math.round(c * 10), behavioral: Math.round(b * 10), velundo: Math.round(v * 10) };
}

function asStatisticsCycle(cycle: Pick<CycleFields, 'goal' | 'evaluationWeekly' | 'startDate' | 'endDate'>): StatisticsCycle {
  return {
    goal: cycle.goal,
    evaluationWeekly: cycle.evaluationWeekly ?? [],
    startDate: { seconds: Math.floor(cycle.startDate.getTime() / 1000) },
    endDate: { seconds: Math.floor(cycle.endDate.getTime() / 1000) },
  };
}

/** The averages as the app defines them over a list of cycles, computed one cycle at a time. */
function averagesOneByOne(cycles: readonly CycleFields[]): string[] {
  // Adds up first and divides once at the end. The divisor is at least 1, so an empty list gives
  // averages of zero instead of NaN.
  const sums = [0, 0, 0];
  for (const cycle of cycles) {
    const values = StatisticsCalculator.getEstatistics(asStatisticsCycle(cycle), MONTHS).mapValues;
    values.forEach((value, index) => (sums[index] = (sums[index] ?? 0) + value));
  }
  return sums.map((sum) => formatAverage(sum / Math.max(1, cycles.length)));
}

/** Count and sums of every stored cycle of that number, from their states. */
async function fromTheCycles(week: number): Promise<Totals> {
  // A second way to the expected sums: it reads goals and answers and ignores what the handler
  // noted on the cycles, so a wrong contribution cannot confirm itself.
  const cycles = await adminDb().collection('userCycle').where('week', '==', week).get();
  return sumOf(
    cycles.docs.map((cycle) => {
      const data = cycle.data();
      // The dates are only there to complete the type; just the index values of the result are
      // used, and those follow from goal and answers.
      const fields = { goal: data.goal as CycleFields['goal'], evaluationWeekly: data.evaluationWeekly as CycleFields['evaluationWeekly'], startDate: new Date(0), endDate: new Date(0) };
      return { count: 1, ...tenthsOf(fields) };
    }),
  );
}

/**
 * Checks the condition at least once, then about every 100 ms. The deadline is looked at only
 * between checks, so a slow condition can run past it.
 */
async function waitFor(condition: () => Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error('the condition did not hold in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// The running cycle week; the tests' device clock is its Wednesday.
const RUNNING_MONDAY = mondayWeeksAgo(1);

beforeAll(() => {
  // The function's log lines go to the console; the tests read the database instead.
  for (const level of ['debug', 'info', 'log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

afterAll(async () => {
  testEnv.cleanup();
  await closeConnections();
});

beforeEach(async () => {
  await clearFirestore();
});

afterEach(useRealClock);

describe('the figures of one cycle number', () => {
  test('with 200 users, the app’s read gives exactly the averages of the ended cycles computed one by one', async () => {
    await signInNewUser();
    const next = generator(20261025);
    const cycles: CycleFields[] = [];
    // 120 cycles ended last Sunday here, 50 that ended 11 hours before in a zone further east,
    // and 30 users whose third cycle runs this week.
    for (let user = 0; user < 200; user += 1) {
      // Users 0 to 119 start a week before the running Monday, 120 to 169 eleven hours earlier
      // still, and 170 to 199 on the running Monday. This makes three different end dates and so
      // three groups.
      const monday = user < 120 ? dayAt(RUNNING_MONDAY, -7) : user < 170 ? dayAt(RUNNING_MONDAY, -7, -11) : RUNNING_MONDAY;
      cycles.push(randomCycle(next, `user-${user}`, 3, monday));
    }
    const ids: string[] = [];
    // Added one after the other, so that `ids` and `cycles` agree by index.
    for (const cycle of cycles) ids.push(await addCycle(cycle));
    // Another number's cycles stay out of it.
    await addCycle(randomCycle(next, 'user-0', 2, dayAt(RUNNING_MONDAY, -14)));
    // The backend's clock is the device's.
    const wednesday = dayAt(RUNNING_MONDAY, 2, 10);
    // Handled and rolled up as of the same Wednesday that the device clock is set to below, so
    // backend and app agree on which week is running.
    for (const id of ids) await applyCycleChange(adminDb(), id, undefined, wednesday);
    await rollUpCycleWeekStats(adminDb(), wednesday);
    // One document per number for the app, its changes spread over the shards.
    const shards = await adminDb().collection(CYCLE_WEEK_STATS_SHARDS).where('week', '==', 3).get();
    // 200 cycles have to reach more than 50 different shards; otherwise many simultaneous changes
    // would wait for the same few documents.
    expect(shards.size).toBeGreaterThan(50);

    setDeviceClock(wednesday);
    const onWednesday = await CycleWeekStatsRepository.getEndedByWeek(3);
    // 120 plus 50 cycles have ended; the 30 running ones are in the document too, but in a group
    // the app does not count yet.
    expect(onWednesday.count).toBe(170);
    // Compared with two computations that know nothing of the stored sums: the loop in this suite,
    // and below it the app's own calculator over the whole list.
    expect(averagesOfTenths(onWednesday.sums, onWednesday.count)).toEqual(averagesOneByOne(cycles.slice(0, 170)));
    expect(averagesOfTenths(onWednesday.sums, onWednesday.count)).toEqual(StatisticsCalculator.getAllUsersEstatistics(cycles.slice(0, 170).map(asStatisticsCycle)));

    // From this week's Sunday on the running cycles count too; by then the groups of last week are folded.
    const sunday = dayAt(RUNNING_MONDAY, 6, 0, 0, 1);
    await rollUpCycleWeekStats(adminDb(), sunday);
    // Of the three groups only the one ending this Sunday is left. The other two have moved into
    // the total, so the count below rises to 200 without losing them.
    expect(Object.keys(groupsByDate(await aggregate(3)))).toEqual([dayAt(RUNNING_MONDAY, 6).toISOString()]);
    setDeviceClock(sunday);
    const onSunday = await CycleWeekStatsRepository.getEndedByWeek(3);
    expect(onSunday.count).toBe(200);
    expect(averagesOfTenths(onSunday.sums, onSunday.count)).toEqual(averagesOneByOne(cycles));
    // A number nobody has reached reads as no cycle.
    await expect(CycleWeekStatsRepository.getEndedByWeek(9)).resolves.toEqual({ count: 0, sums: [0, 0, 0] });
  });

  test('a group counts from its end date until the end of the device’s day: one that ends this evening counts in the morning, one that ends tomorrow does not', async () => {
    await signInNewUser();
    const sunday = dayAt(RUNNING_MONDAY, 6);
    // Cycles of zones to the west end later on the same Sunday; the next week's cycles end on the next Sunday.
    const cases = [
      { endDate: sunday, kept: 7, counted: true },
      { endDate: new Date(sunday.getTime() + 20 * HOUR), kept: 3, counted: true },
      { endDate: dayAt(RUNNING_MONDAY, 7), kept: 1, counted: false },
      { endDate: dayAt(RUNNING_MONDAY, 13), kept: 5, counted: false },
    ];
    // Nine in the morning lies before the second case's end at eight in the evening; that group
    // must count all the same, because the device's whole day decides.
    const morning = dayAt(RUNNING_MONDAY, 6, 9);
    for (const { endDate, kept } of cases) {
      const goal = Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key, index) => [key, index < kept]));
      const id = await addCycle({ userUid: `user-${kept}`, week: 4, startDate: dayAt(endDate, -6), endDate, goal });
      await applyCycleChange(adminDb(), id, undefined, morning);
    }
    await rollUpCycleWeekStats(adminDb(), morning);
    setDeviceClock(morning);
    const counted = cases.filter((entry) => entry.counted);
    const figures = await CycleWeekStatsRepository.getEndedByWeek(4);
    // Every cycle is rounded to tenths before the sum, as in the stored figures; rounding only the
    // sum could differ by a tenth. The second sum is 0 because no cycle has answers.
    expect(figures).toEqual({ count: counted.length, sums: [counted.reduce((sum, { kept }) => sum + Math.round((1000 * kept) / 7), 0), 0, expect.any(Number)] });
  });

  test('a change handled twice, or twice at once, counts once; a new answer moves the sums by its difference', async () => {
    const fields = randomCycle(generator(7), 'user-a', 4, dayAt(RUNNING_MONDAY, -7));
    // A cycle with no day answered and no evaluation still counts as one cycle, with zero sums.
    fields.goal = Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key) => [key, null]));
    delete fields.evaluationWeekly;
    const id = await addCycle(fields);
    // The first call notes on the cycle what it has added. The second compares with that note and
    // finds no difference, which is what makes a repeated delivery harmless.
    await expect(applyCycleChange(adminDb(), id)).resolves.toBe('added');
    await expect(applyCycleChange(adminDb(), id)).resolves.toBe('unchanged');
    expect(await figuresOf(4)).toEqual({ count: 1, consumption: 0, behavioral: 0, velundo: 0 });

    await cycleRef(id).update({ 'goal.monday': true, 'goal.tuesday': true, evaluationWeekly: [{ value: 70, code: 'WATER' }] });
    // Both calls start from the same state, but only one may apply the difference. Which one it is
    // stays open, hence the sorting before the comparison.
    const outcomes = await Promise.all([applyCycleChange(adminDb(), id), applyCycleChange(adminDb(), id)]);
    expect(outcomes.sort()).toEqual(['changed', 'unchanged']);
    // 2 of 7 days: 28.6; 70; 49.3.
    expect(await figuresOf(4)).toEqual({ count: 1, consumption: 286, behavioral: 700, velundo: 493 });
    const stored = (await cycleRef(id).get()).get(CONTRIBUTION_FIELD) as DocumentData;
    expect(stored).toMatchObject({ week: 4, consumption: 286, behavioral: 700, velundo: 493 });
    // Every change of the cycle went to the same one shard of its number.
    const shards = await adminDb().collection(CYCLE_WEEK_STATS_SHARDS).where('week', '==', 4).get();
    // A shard's document id is the cycle number, a dash and the shard's number, which follows from
    // the cycle's id alone.
    expect(shards.docs.map((shard) => shard.id)).toEqual([`4-${shardOf(id)}`]);
  });

  test('a cycle whose end date moves leaves its old group and joins the new one', async () => {
    // An end date this late is not folded by the roll-ups below, so the groups can be watched one
    // by one.
    const sunday = dayAt(RUNNING_MONDAY, 13);
    const fields: CycleFields = { userUid: 'user-a', week: 5, startDate: dayAt(RUNNING_MONDAY, 7), endDate: sunday, goal: ALL_KEPT };
    const id = await addCycle(fields);
    const other = await addCycle({ ...fields, userUid: 'user-b' });
    await applyCycleChange(adminDb(), id);
    await applyCycleChange(adminDb(), other);
    await rollUpCycleWeekStats(adminDb());
    // One cycle with all seven days kept and no answers: 100.0 for consumption, 0 for behavior and
    // their mean of 50.0, in tenths.
    const whole = { count: 1, consumption: 1000, behavioral: 0, velundo: 500 };
    expect(groupsByDate(await aggregate(5))).toEqual({ [sunday.toISOString()]: { count: 2, consumption: 2000, behavioral: 0, velundo: 1000 } });

    // The user's zone moved three hours west: the same answers, a later end.
    const later = new Date(sunday.getTime() + 3 * HOUR);
    await cycleRef(id).update({ endDate: later });
    // None of the three indices has changed, yet the outcome is "changed": the group is part of
    // what the cycle has added, and moving it takes a subtraction in one group and an addition in
    // the other.
    await expect(applyCycleChange(adminDb(), id)).resolves.toBe('changed');
    await rollUpCycleWeekStats(adminDb());
    expect(groupsByDate(await aggregate(5))).toEqual({ [sunday.toISOString()]: whole, [later.toISOString()]: whole });
    // Groups are named by their end date in milliseconds, and the cycle remembers that name to
    // know where to subtract later.
    expect((await cycleRef(id).get()).get(`${CONTRIBUTION_FIELD}.group`)).toBe(String(later.getTime()));
  });

  test('a deleted cycle takes its stored part away, once, also when the deletion is delivered twice or its last change was never handled', async () => {
    const next = generator(11);
    const kept = randomCycle(next, 'user-a', 5, dayAt(RUNNING_MONDAY, -7));
    const removed = randomCycle(next, 'user-b', 5, dayAt(RUNNING_MONDAY, -7));
    // Six of seven days put 857 tenths into the sums. The update below raises the goal to 1000
    // without being handled, so subtracting the last goal instead of the stored part would leave
    // the sum 143 too low.
    removed.goal = { ...ALL_KEPT, friday: false };
    const keptId = await addCycle(kept);
    const removedId = await addCycle(removed);
    await applyCycleChange(adminDb(), keptId);
    await applyCycleChange(adminDb(), removedId);
    expect((await figuresOf(5)).count).toBe(2);

    // The last change (every day kept) is deleted with the cycle before the handler saw it: the
    // last state differs from what the cycle had added.
    await cycleRef(removedId).update({ goal: ALL_KEPT, evaluationWeekly: [{ value: 100, code: 'WATER' }] });
    // Read before the deletion, as the trigger would deliver it; this state still holds the note
    // of what the cycle had added.
    const last = (await cycleRef(removedId).get()).data();
    await cycleRef(removedId).delete();
    // A late delivery of an earlier change finds the cycle gone and leaves the sums to the deletion.
    await expect(applyCycleChange(adminDb(), removedId)).resolves.toBe('unchanged');
    await expect(applyCycleChange(adminDb(), removedId, last)).resolves.toBe('removed');
    // The cycle document is gone by now, so the repeat has to be recognised without it; a second
    // subtraction would push the figures below those of the remaining cycle.
    await expect(applyCycleChange(adminDb(), removedId, last)).resolves.toBe('unchanged');
    expect(await figuresOf(5)).toEqual({ count: 1, ...tenthsOf(kept) });
    expect(await figuresOf(5)).toEqual(await fromTheCycles(5));
  });

  test('the Cloud Function: its trigger is every write of a cycle; a change delivered twice counts once, and a deletion takes the cycle away', async () => {
    // The deployed trigger, as the function defines it: the collection the app writes.
    expect(updateCycleWeekStats.__endpoint.eventTrigger?.eventFilterPathPatterns?.document).toBe('userCycle/{cycleId}');
    expect(updateCycleWeekStats.__endpoint.eventTrigger?.eventType).toBe('google.cloud.firestore.document.v1.written');

    const fields = randomCycle(generator(3), 'user-a', 6, dayAt(RUNNING_MONDAY, -7));
    const id = await addCycle(fields);
    const wrapped = testEnv.wrap(updateCycleWeekStats);
    const path = `userCycle/${id}`;
    const after = testEnv.firestore.makeDocumentSnapshot((await adminDb().doc(path).get()).data() ?? {}, path);
    // An empty record makes a snapshot of a document that does not exist, which turns the change
    // into a creation; the deletion below uses the same on its other side.
    const none = testEnv.firestore.makeDocumentSnapshot({}, path);
    const change = testEnv.makeChange(none, after);
    // The same event is passed twice because Firestore triggers may deliver an event more than
    // once.
    await wrapped({ data: change, params: { cycleId: id } });
    await wrapped({ data: change, params: { cycleId: id } });
    expect(await figuresOf(6)).toEqual({ count: 1, ...tenthsOf(fields) });

    // Read again because handling the creation has written the contribution into the cycle; the
    // state before the deletion has to include it.
    const before = testEnv.firestore.makeDocumentSnapshot((await adminDb().doc(path).get()).data() ?? {}, path);
    await adminDb().doc(path).delete();
    const deletion = testEnv.makeChange(before, testEnv.firestore.makeDocumentSnapshot({}, path));
    await wrapped({ data: deletion, params: { cycleId: id } });
    await wrapped({ data: deletion, params: { cycleId: id } });
    expect(await figuresOf(6)).toEqual(NONE);
  });

  test('the scheduled roll-up function runs every quarter hour, within set limits, and writes the figures as of its scheduled time', async () => {
    const endpoint = rollUpFunction.__endpoint;
    expect(endpoint.scheduleTrigger).toMatchObject({ schedule: '*/15 * * * *', timeZone: 'Etc/UTC' });
    // Only the presence of limits is checked, not their size, so they can be tuned without
    // touching this test.
    expect(endpoint.timeoutSeconds).toEqual(expect.any(Number));
    expect(endpoint.availableMemoryMb).toEqual(expect.any(Number));

    const ended = dayAt(RUNNING_MONDAY, -1);
    const id = await addCycle({ userUid: 'user-a', week: 7, startDate: dayAt(ended, -6), endDate: ended, goal: ALL_KEPT });
    await applyCycleChange(adminDb(), id, undefined, ended);
    // Scheduled on the evening the cycle ended: its group stands; four days later: folded.
    await rollUpFunction.run({ scheduleTime: new Date(ended.getTime() + 20 * HOUR).toISOString() });
    // Twenty hours after the end the group still stands and four days after it is folded, so the
    // roll-up must measure age from the scheduled time it is given and not from the real clock.
    expect(Object.keys(groupsByDate(await aggregate(7)))).toEqual([ended.toISOString()]);
    await rollUpFunction.run({ scheduleTime: new Date(ended.getTime() + 4 * 24 * HOUR).toISOString() });
    expect(await aggregate(7)).toMatchObject({ week: 7, total: { count: 1, consumption: 1000, behavioral: 0, velundo: 500 }, groups: {} });
  });

  test('shards: a cycle always goes to the same one, and many cycles spread evenly over all of them', () => {
    // Ids as Firestore makes them for new cycles.
    const ids = Array.from({ length: 20000 }, () => adminDb().collection('userCycle').doc().id);
    // Filled with zeros so that a shard no id has reached counts as 0 and fails the lower bound
    // below.
    const counts = new Array<number>(STATS_SHARD_COUNT).fill(0);
    for (const id of ids) {
      const shard = shardOf(id);
      expect(shard).toBe(shardOf(id));
      counts[shard] = (counts[shard] ?? 0) + 1;
    }
    const mean = ids.length / STATS_SHARD_COUNT;
    // The ids are random, so the counts differ from run to run; 30 percent either way leaves room
    // for chance while still catching a lopsided spread.
    expect(Math.min(...counts)).toBeGreaterThan(0.7 * mean);
    expect(Math.max(...counts)).toBeLessThan(1.3 * mean);
  });

  test('old groups fold into one total, in the shards and in the document, and late changes and deletions of their cycles still count exactly', async () => {
    const next = generator(2024);
    const ids: string[] = [];
    // Twenty weeks of cycles in three zones (60 end dates), and two running cycles.
    for (let weeksAgo = 1; weeksAgo <= 20; weeksAgo += 1) {
      // Per week the zones are added in the order -11, 0 and 3 hours. So index 5 below is the
      // cycle of two weeks ago at +3 hours, and index 40 the one of fourteen weeks ago at 0 hours.
      for (const hours of [-11, 0, 3]) ids.push(await addCycle(randomCycle(next, `user-${weeksAgo}-${hours}`, 8, dayAt(RUNNING_MONDAY, -7 * weeksAgo, hours))));
    }
    const running = [await addCycle(randomCycle(next, 'runner-1', 8, dayAt(RUNNING_MONDAY, 7))), await addCycle(randomCycle(next, 'runner-2', 8, dayAt(RUNNING_MONDAY, 7, 3)))];
    for (const id of [...ids, ...running]) await applyCycleChange(adminDb(), id);

    const first = await rollUpCycleWeekStats(adminDb());
    // All cycles carry number 8, so a single document is written, and it waits for nothing because
    // its shards are complete.
    expect(first).toMatchObject({ weeks: 1, written: [8], waiting: [] });
    const stored = await aggregate(8);
    // Only the running cycles' two end dates are left as groups.
    expect(Object.keys(groupsByDate(stored)).sort()).toEqual([dayAt(RUNNING_MONDAY, 13).toISOString(), dayAt(RUNNING_MONDAY, 13, 3).toISOString()].sort());
    expect(stored?.total).toMatchObject({ count: 60 });
    const shards = await adminDb().collection(CYCLE_WEEK_STATS_SHARDS).where('week', '==', 8).get();
    // Shards have to fold as well as the document, or they would gain a group for every new end
    // date and keep it for good.
    for (const shard of shards.docs) {
      for (const group of Object.values((shard.get('groups') ?? {}) as Record<string, { endDate: AdminTimestamp }>)) {
        expect(group.endDate.toMillis()).toBeGreaterThanOrEqual(Date.now() - FOLD_AFTER_MS);
      }
    }
    // Nothing changed: the next run writes nothing.
    await expect(rollUpCycleWeekStats(adminDb())).resolves.toMatchObject({ written: [], foldedShards: 0 });

    // A late evaluation of a cycle that ended weeks ago, and the deletion of another.
    await cycleRef(ids[5] ?? '').update({ goal: ALL_KEPT, evaluationWeekly: [{ value: 100, code: 'WATER' }] });
    // The cycle's group has long been folded, so its difference has to end up in the total, which
    // holds what the cycle added before.
    await expect(applyCycleChange(adminDb(), ids[5] ?? '')).resolves.toBe('changed');
    const last = (await cycleRef(ids[40] ?? '').get()).data();
    await cycleRef(ids[40] ?? '').delete();
    await expect(applyCycleChange(adminDb(), ids[40] ?? '', last)).resolves.toBe('removed');
    expect(await figuresOf(8)).toEqual(await fromTheCycles(8));
    // Still just the two running groups: neither late change has left an old group behind. Of the
    // 60 ended cycles one was deleted, so the app counts 59, and not the two running ones.
    expect(Object.keys(groupsByDate(await aggregate(8)))).toHaveLength(2);
    // The app counts the total as ended whatever the device's day.
    expect(endedTotalsOf(await aggregate(8), dayAt(RUNNING_MONDAY, 2)).count).toBe(59);
  });

  test('roll-ups at once, with changes going on, leave the exact sums', async () => {
    const next = generator(77);
    const ids: string[] = [];
    // The remainder by 4 spreads the cycles over four start weeks, so the roll-ups find old groups
    // to fold while changes are still arriving.
    for (let user = 0; user < 40; user += 1) ids.push(await addCycle(randomCycle(next, `user-${user}`, 9, dayAt(RUNNING_MONDAY, -7 * (user % 4)))));
    for (const id of ids.slice(0, 20)) await applyCycleChange(adminDb(), id);
    // Three roll-ups run among twenty first-time changes and ten updates of cycles already
    // counted. A roll-up that wrote back shard figures read too early would lose one of these
    // changes.
    await Promise.all([
      rollUpCycleWeekStats(adminDb()),
      ...ids.slice(20).map((id) => applyCycleChange(adminDb(), id)),
      rollUpCycleWeekStats(adminDb()),
      ...ids.slice(0, 10).map(async (id) => {
        await cycleRef(id).update({ goal: ALL_KEPT });
        await applyCycleChange(adminDb(), id);
      }),
      rollUpCycleWeekStats(adminDb()),
    ]);
    // The roll-up inside this call picks up whatever the simultaneous ones came too early for;
    // after it nothing may be missing or doubled.
    expect(await figuresOf(9)).toEqual(await fromTheCycles(9));
  });

  test('the local runner’s listener follows new, changed and deleted cycles', async () => {
    const errors: unknown[] = [];
    // Errors are collected instead of thrown, because they arise in the listener's callbacks,
    // outside the test's own awaits; the last line checks them.
    const stop = followCycles(adminDb(), (error) => errors.push(error));
    try {
      const fields = randomCycle(generator(5), 'user-a', 7, dayAt(RUNNING_MONDAY, -7));
      const id = await addCycle(fields);
      // The listener works in its own time, so the test polls. Each poll also rolls up, as the
      // listener's changes go to the shards.
      await waitFor(async () => (await figuresOf(7)).count === 1);
      await cycleRef(id).update({ goal: ALL_KEPT });
      await waitFor(async () => (await figuresOf(7)).consumption === 1000);
      await cycleRef(id).delete();
      await waitFor(async () => (await figuresOf(7)).count === 0);
      expect(await figuresOf(7)).toEqual(NONE);
    } finally {
      // Stopped even after a failed check, or the listener would go on handling the cycles of
      // later tests.
      stop();
    }
    expect(errors).toEqual([]);
  });

  test('the local runner, started again, catches up on what changed while it was stopped, a statistics reset included', async () => {
    const next = generator(31);
    const iso = (text: string) => new Date(text);
    // A user in week 2 (from 2027-01-04 in São Paulo), and other users' cycles of weeks 1 and 2.
    await adminDb().collection('personProfiles').doc('resetting').set({ howManyCigarettes: 10, firstCycleDate: AdminTimestamp.fromDate(iso('2027-01-04T03:00:00Z')), timeZone: 'America/Sao_Paulo' });
    // One opening for each Monday at midnight in São Paulo gives the user a cycle 1 and a cycle 2.
    await openCycles(adminDb(), iso('2027-01-04T03:00:00Z'));
    await openCycles(adminDb(), iso('2027-01-11T03:00:00Z'));
    const others: string[] = [];
    // The remainder by 2 puts 15 cycles into each of the two numbers. With the user's own two that
    // makes the 32 expected after the first catching up.
    for (let user = 0; user < 30; user += 1) others.push(await addCycle(randomCycle(next, `user-${user}`, 1 + (user % 2), iso('2027-01-04T03:00:00Z'))));
    const errors: unknown[] = [];
    /** Starts the runner's listener and stops it once it has caught up. */
    const catchUp = () =>
      new Promise<void>((resolve) => {
        // The callback uses `stop`, which gets its value when `followCycles` returns, so the
        // report of having caught up must come after that return.
        const stop = followCycles(
          adminDb(),
          (error) => errors.push(error),
          () => {
            stop();
            resolve();
          },
        );
      });
    await catchUp();
    expect((await figuresOf(1)).count + (await figuresOf(2)).count).toBe(32);

    // Stopped: answers given, and the reset deletes the user's two cycles with the next opening.
    for (const id of others.slice(0, 10)) await cycleRef(id).update({ goal: ALL_KEPT, evaluationWeekly: [{ value: 40, code: 'WATER' }] });
    await adminDb().collection('personProfiles').doc('resetting').update({ resetStatistics: true });
    await expect(openCycles(adminDb(), iso('2027-01-18T03:00:00Z'))).resolves.toMatchObject({ failed: [], opened: [expect.objectContaining({ reset: true })] });

    // The second start has to find ten changed cycles and two that have vanished. A deleted cycle
    // does not appear in a listener's first snapshot, so it takes more than reading the existing
    // cycles to get this right.
    await catchUp();
    expect(errors).toEqual([]);
    for (const week of [1, 2]) expect(await figuresOf(week)).toEqual(await fromTheCycles(week));
    // The operator's check agrees.
    expect(rebuildChanged(await rebuildCycleWeekStats(adminDb()))).toBe(false);
  });

  test('rebuild-stats puts the figures right from the cycles, drops those of numbers no cycle has, and says whether anything was wrong', async () => {
    const next = generator(99);
    // Four cycles for each of the numbers 1 to 3, with two different end dates across them.
    const cycles = Array.from({ length: 12 }, (_, index) => randomCycle(next, `user-${index}`, 1 + (index % 3), dayAt(RUNNING_MONDAY, -7 * (index % 2))));
    const ids: string[] = [];
    for (const cycle of cycles) ids.push(await addCycle(cycle));
    for (const id of ids) await applyCycleChange(adminDb(), id);
    await rollUpCycleWeekStats(adminDb());
    const expected = await Promise.all([1, 2, 3].map((week) => aggregate(week)));
    // On correct figures the rebuild counts what it looked at, 12 cycles and 3 numbers, and
    // reports no corrections. The last three counters are what "anything was wrong" rests on.
    await expect(rebuildCycleWeekStats(adminDb())).resolves.toEqual({ cycles: 12, weeks: 3, contributions: 0, shards: 0, aggregates: 0 });

    // Figures gone wrong: a shard counted twice, a cycle without its contribution, a stray number.
    const shard = `2-${shardOf(ids[1] ?? '')}`;
    // The second cycle has number 2, so this is a shard that exists; its count goes up by 5 with
    // no cycle behind it.
    await adminDb().collection(CYCLE_WEEK_STATS_SHARDS).doc(shard).set({ total: { count: FieldValue.increment(5) } }, { merge: true });
    // Without its note the cycle looks as if it had never been counted, though its share is still
    // in the sums.
    await cycleRef(ids[0] ?? '').update({ [CONTRIBUTION_FIELD]: FieldValue.delete() });
    await adminDb().collection(CYCLE_WEEK_STATS).doc('8').set({ week: 8, total: NONE, groups: {} });

    const result = await rebuildCycleWeekStats(adminDb());
    expect(result).toMatchObject({ cycles: 12, weeks: 3, contributions: 1, shards: 1 });
    expect(result.aggregates).toBeGreaterThanOrEqual(1);
    // Compared with the documents from before the damage, so the rebuild has to restore groups and
    // totals exactly, not just the overall sums.
    expect(await Promise.all([1, 2, 3].map((week) => aggregate(week)))).toEqual(expected);
    expect(await aggregate(8)).toBeUndefined();
    // The note is back on the cycle, too; without it this call would add the cycle a second time.
    await expect(applyCycleChange(adminDb(), ids[0] ?? '')).resolves.toBe('unchanged');
    expect(rebuildChanged(await rebuildCycleWeekStats(adminDb()))).toBe(false);
  });

  test('figures kept in the older, unsharded form stay as they are until rebuild-stats builds their shards', async () => {
    const next = generator(5);
    const cycles = Array.from({ length: 6 }, (_, index) => randomCycle(next, `user-${index}`, 10, dayAt(RUNNING_MONDAY, -7)));
    const ids: string[] = [];
    for (const cycle of cycles) ids.push(await addCycle(cycle));
    for (const id of ids) await applyCycleChange(adminDb(), id);
    // The document as the backend kept it before the shards: groups only, and no shards.
    const group = { endDate: AdminTimestamp.fromDate(dayAt(RUNNING_MONDAY, -1)), ...(await fromTheCycles(10)) };
    // The six cycles share one end date, so the older form holds a single group, named by that
    // date in milliseconds.
    const older = { week: 10, groups: { [String(dayAt(RUNNING_MONDAY, -1).getTime())]: group } };
    await adminDb().collection(CYCLE_WEEK_STATS).doc('10').set(older);
    // Only the shards go. The cycles keep their notes, which is why the next change adds a
    // difference and not a whole cycle.
    await Promise.all((await adminDb().collection(CYCLE_WEEK_STATS_SHARDS).get()).docs.map((shard) => shard.ref.delete()));

    // A change after the update: the shard takes only the difference, and the roll-up leaves the document.
    await cycleRef(ids[0] ?? '').update({ goal: ALL_KEPT });
    await applyCycleChange(adminDb(), ids[0] ?? '');
    // The new shard knows one difference, not the six cycles. Writing the document from it would
    // lose nearly everything, so the roll-up reports number 10 as waiting instead.
    await expect(rollUpCycleWeekStats(adminDb())).resolves.toMatchObject({ written: [], waiting: [10] });
    expect(await aggregate(10)).toEqual(older);

    await expect(rebuildCycleWeekStats(adminDb())).resolves.toMatchObject({ shards: expect.any(Number), aggregates: 1 });
    expect(await figuresOf(10)).toEqual(await fromTheCycles(10));
    // Once the shards are complete the number no longer waits, and the document already agrees
    // with them, so nothing is written.
    await expect(rollUpCycleWeekStats(adminDb())).resolves.toMatchObject({ written: [], waiting: [] });
  });
});

describe('through the security rules', () => {
  test('a stranger can neither read nor list another user’s cycle; everybody signed in reads the figures, nobody writes them, and the backend’s own records stay out of reach', async () => {
    const owner = 'someone-else';
    const id = await addCycle(randomCycle(generator(1), owner, 3, dayAt(RUNNING_MONDAY, -7)));
    const gone = await addCycle(randomCycle(generator(1), owner, 3, dayAt(RUNNING_MONDAY, -7)));
    for (const cycle of [id, gone]) await applyCycleChange(adminDb(), cycle);
    await rollUpCycleWeekStats(adminDb());
    // Deleting a counted cycle and handling the deletion leaves a record under the cycle's id,
    // which the last refusal below needs to exist.
    const last = (await cycleRef(gone).get()).data();
    await cycleRef(gone).delete();
    await applyCycleChange(adminDb(), gone, last);
    expect((await adminDb().collection(REMOVED_CYCLES).doc(gone).get()).exists).toBe(true);
    const stranger = await signInNewUser();
    expect(stranger).not.toBe(owner);
    await expect(getDoc(doc(db, 'userCycle', id))).rejects.toMatchObject({ code: 'permission-denied' });
    // Firestore refuses a whole query when its filters could match documents the user may not
    // read, so it is not enough for the rules to guard single reads.
    await expect(getDocs(query(collection(db, 'userCycle'), where('week', '==', 3)))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(getDocs(query(collection(db, 'userCycle'), where('userUid', '==', owner)))).rejects.toMatchObject({ code: 'permission-denied' });

    // A snapshot is truthy whether or not the document exists; the point is that the read is not
    // refused.
    await expect(getDoc(doc(db, CYCLE_WEEK_STATS, '3'))).resolves.toBeTruthy();
    await expect(setDoc(doc(db, CYCLE_WEEK_STATS, '3'), { week: 3, groups: {} })).rejects.toMatchObject({ code: 'permission-denied' });
    const shard = `3-${shardOf(id)}`;
    // Confirms past the rules that the shard is there, so the refusals that follow concern a real
    // document.
    expect((await adminDb().collection(CYCLE_WEEK_STATS_SHARDS).doc(shard).get()).exists).toBe(true);
    await expect(getDoc(doc(db, CYCLE_WEEK_STATS_SHARDS, shard))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(getDocs(collection(db, CYCLE_WEEK_STATS_SHARDS))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setDoc(doc(db, CYCLE_WEEK_STATS_SHARDS, shard), { week: 3, total: { count: 1000 } })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(getDoc(doc(db, REMOVED_CYCLES, gone))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  test('the owner may not write what the cycle has added to the figures', async () => {
    const uid = await signInNewUser();
    const id = await addCycle(randomCycle(generator(2), uid, 3, RUNNING_MONDAY));
    await applyCycleChange(adminDb(), id);
    // The owner may read the cycle, so the two refusals below are due to the field being written
    // and not to the document.
    await expect(getDoc(doc(db, 'userCycle', id))).resolves.toBeTruthy();
    await expect(updateDoc(doc(db, 'userCycle', id), { [`${CONTRIBUTION_FIELD}.consumption`]: 1000 })).rejects.toMatchObject({ code: 'permission-denied' });
    // Removing the note would be as harmful as altering it: the next change would be handled as
    // the cycle's first and counted again on top of its old share.
    await expect(updateDoc(doc(db, 'userCycle', id), { [CONTRIBUTION_FIELD]: deleteField() })).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('the statistics reset of the weekly job', () => {
  const iso = (text: string) => new Date(text);
  // Mondays 00:00 in São Paulo.
  const WEEK_1 = '2027-01-04T03:00:00Z';
  const WEEK_2 = '2027-01-11T03:00:00Z';
  const WEEK_3 = '2027-01-18T03:00:00Z';

  // Brings a user through the openings of two Mondays, keeps every day of both cycles and has them
  // counted, so that each adds 1000, 0 and 500. Delivers the ids of the two cycles, whose order is
  // not settled.
  async function userInWeekTwo(uid: string) {
    await adminDb()
      .collection('personProfiles')
      .doc(uid)
      .set({ howManyCigarettes: 10, firstCycleDate: AdminTimestamp.fromDate(iso(WEEK_1)), nextCycleOpensAt: AdminTimestamp.fromDate(iso(WEEK_1)), timeZone: 'America/Sao_Paulo' });
    await adminDb().collection('consumptionTable').add({ userUid: uid, weekDays: { monday: 0 }, active: true, waitingNextCycle: true });
    await openCycles(adminDb(), iso(WEEK_1));
    await openCycles(adminDb(), iso(WEEK_2));
    const cycles = await adminDb().collection('userCycle').where('userUid', '==', uid).get();
    for (const cycle of cycles.docs) {
      await cycle.ref.update({ goal: Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key) => [key, true])) });
      await applyCycleChange(adminDb(), cycle.id);
    }
    return cycles.docs.map((cycle) => cycle.id);
  }

  /** Runs the handler for the deletions as the trigger would, from the cycles' last states. */
  async function handleDeletions(lastStates: Map<string, DocumentData | undefined>) {
    const outcomes: string[] = [];
    for (const [id, last] of lastStates) {
      // Only cycles that are really gone are handed over as deletions; one that still exists is
      // passed by and leaves no outcome in the list.
      if (!(await adminDb().collection('userCycle').doc(id).get()).exists) outcomes.push(await applyCycleChange(adminDb(), id, last));
    }
    return outcomes;
  }

  // To be called before the opening that deletes the cycles, since afterwards there is nothing
  // left to read.
  async function lastStatesOf(ids: string[]) {
    return new Map(await Promise.all(ids.map(async (id) => [id, (await adminDb().collection('userCycle').doc(id).get()).data()] as const)));
  }

  test('from the next Monday the user starts again at cycle 1, and the earlier cycles no longer count anywhere', async () => {
    const earlier = await userInWeekTwo('resetting');
    await userInWeekTwo('staying');
    expect((await figuresOf(1)).count).toBe(2);
    await adminDb().collection('personProfiles').doc('resetting').update({ resetStatistics: true });
    const lastStates = await lastStatesOf(earlier);

    const result = await openCycles(adminDb(), iso(WEEK_3));
    expect(result.failed).toEqual([]);
    // The users may be opened in either order. An ordinary opening carries no `reset` mark, and
    // for the staying user the count simply goes on to 3.
    expect(result.opened.map(({ uid, week, reset }) => ({ uid, week, reset }))).toEqual(
      expect.arrayContaining([
        { uid: 'resetting', week: 1, reset: true },
        { uid: 'staying', week: 3, reset: undefined },
      ]),
    );
    const cycles = await adminDb().collection('userCycle').where('userUid', '==', 'resetting').get();
    // Exactly one cycle is left, starting on the third Monday with number 1: the earlier two are
    // deleted, not just hidden or renumbered.
    expect(cycles.docs.map((cycle) => [cycle.get('week'), (cycle.get('startDate') as AdminTimestamp).toDate().toISOString()])).toEqual([[1, iso(WEEK_3).toISOString()]]);
    const profile = (await adminDb().collection('personProfiles').doc('resetting').get()).data() ?? {};
    expect(profile).toMatchObject({ week: 1, resetStatistics: false, cycleAvailable: true });
    // No reference to a previous cycle may remain, because the document it pointed to has been
    // deleted.
    expect(profile.lastCycle).toBeUndefined();
    expect((profile.userCycle as { id: string }).id).toBe(cycles.docs[0]?.id);

    // The deleted cycles left the figures with the opening, before any deletion is delivered.
    expect(await figuresOf(2)).toEqual({ count: 1, consumption: 1000, behavioral: 0, velundo: 500 });
    expect(await figuresOf(1)).toEqual({ count: 1, consumption: 1000, behavioral: 0, velundo: 500 });
    // The opening has already taken both cycles out of the sums, so the deletion events that
    // follow must find nothing to subtract; otherwise the staying user's share would shrink.
    await expect(handleDeletions(lastStates)).resolves.toEqual(['unchanged', 'unchanged']);
    await applyCycleChange(adminDb(), cycles.docs[0]?.id ?? '');
    // Week 1: the other user's ended cycle and the new, running one; week 2: the other user's only.
    expect((await figuresOf(1)).count).toBe(2);
    expect(await figuresOf(2)).toEqual({ count: 1, consumption: 1000, behavioral: 0, velundo: 500 });
    // A second run changes nothing.
    expect((await openCycles(adminDb(), iso(WEEK_3))).opened).toEqual([]);
  });

  test('a reset asked for late on Sunday is carried out by the opening at Monday 00:00, and the earlier cycles leave the figures', async () => {
    const earlier = await userInWeekTwo('late');
    // Nothing opens before the Monday: at 23:45 and, after the user asked at 23:50, at 23:55.
    expect((await openCycles(adminDb(), iso('2027-01-18T02:45:00Z'))).opened).toEqual([]);
    await adminDb().collection('personProfiles').doc('late').update({ resetStatistics: true });
    // Saved between the request and the opening, so these are the states the deletion events would
    // carry.
    const lastStates = await lastStatesOf(earlier);
    // 02:55 UTC is 23:55 on Sunday in São Paulo: the request alone triggers nothing, and the
    // cycles stay until the week is over.
    expect((await openCycles(adminDb(), iso('2027-01-18T02:55:00Z'))).opened).toEqual([]);

    const result = await openCycles(adminDb(), iso(WEEK_3));
    expect(result.opened).toEqual([expect.objectContaining({ uid: 'late', week: 1, reset: true })]);
    const coming = result.opened[0]?.cycleId ?? '';
    const cycles = await adminDb().collection('userCycle').where('userUid', '==', 'late').get();
    // The one cycle left is the newly opened one, recognised by the id the opening reported.
    expect(cycles.docs.map((cycle) => [cycle.id, cycle.get('week')])).toEqual([[coming, 1]]);
    expect((await adminDb().collection('personProfiles').doc('late').get()).data()).toMatchObject({ week: 1, resetStatistics: false });

    expect(await figuresOf(2)).toEqual(NONE);
    await expect(handleDeletions(lastStates)).resolves.toEqual(['unchanged', 'unchanged']);
    await applyCycleChange(adminDb(), coming);
    expect(await figuresOf(2)).toEqual(NONE);
    // A week 3 would exist if the ordinary opening had run as well as the reset.
    expect(await figuresOf(3)).toEqual(NONE);
    expect((await figuresOf(1)).count).toBe(1);
    // Once the Monday has begun, a reset waits for the next one.
    await adminDb().collection('personProfiles').doc('late').update({ resetStatistics: true });
    // Five minutes into Monday this week's opening is already done, so the new request finds
    // nothing due and the cycle just begun is kept.
    expect((await openCycles(adminDb(), iso('2027-01-18T03:05:00Z'))).opened).toEqual([]);
  });
});

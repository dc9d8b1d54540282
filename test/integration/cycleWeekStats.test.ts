/**
 * The all-users figures of each cycle number against the emulators: the backend's handler of a
 * cycle's change (also as the Cloud Function and as the local runner's listener), the rebuild, the
 * statistics reset of the weekly job, and the app's read of the figures through the security rules.
 */
import { FieldValue, Timestamp as AdminTimestamp, type DocumentData } from 'firebase-admin/firestore';
import { collection, deleteField, doc, getDoc, getDocs, query, setDoc, updateDoc, where } from 'firebase/firestore';
import functionsTest from 'firebase-functions-test';
import { applyCycleChange, CONTRIBUTION_FIELD, CYCLE_WEEK_STATS, followCycles, rebuildCycleWeekStats } from '../../backend/cycleWeekStats';
import { updateCycleWeekStats } from '../../backend/functions';
import { openCycles } from '../../backend/openCycles';
import { db } from '../../src/platform/firebase';
import { CycleWeekStatsRepository } from '../../src/repositories/CycleWeekStatsRepository';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY } from '../../src/constants/WeekDays';
import { StatisticsCalculator, averagesOfTenths, formatAverage, type StatisticsCycle } from '../../src/utils/StatisticsCalculator';
import { adminDb, clearFirestore, closeConnections, dayAt, mondayWeeksAgo, setDeviceClock, signInNewUser, useRealClock } from './helpers';

const testEnv = functionsTest({ projectId: process.env.GCLOUD_PROJECT ?? '' });

const ANSWERS = [100, 70, 40, 0];
const MONTHS = Array.from({ length: 12 }, (_, month) => `month ${month + 1}`);

/** A small deterministic generator, so that every run checks the same 200 cycles. */
function generator(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor(state / 65536) % below;
  };
}

type CycleFields = { userUid: string; week: number; startDate: Date; endDate: Date; goal: Record<string, boolean | null>; evaluationWeekly?: { value: number; code: string }[] };

function randomCycle(next: (below: number) => number, uid: string, week: number, monday: Date): CycleFields {
  const goal = Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key) => [key, [true, false, null][next(3)] ?? null]));
  const answers = Array.from({ length: next(5) }, (_, index) => ({ value: ANSWERS[next(4)] ?? 0, code: `CHANGE_${index}` }));
  return { userUid: uid, week, startDate: monday, endDate: dayAt(monday, 6), goal, ...(answers.length > 0 ? { evaluationWeekly: answers } : {}) };
}

async function addCycle(fields: CycleFields): Promise<string> {
  const ref = await adminDb().collection('userCycle').add(fields);
  return ref.id;
}

async function aggregate(week: number): Promise<DocumentData | undefined> {
  return (await adminDb().collection(CYCLE_WEEK_STATS).doc(String(week)).get()).data();
}

/** Count and sums over every group of the aggregate, ended or not. */
async function allGroups(week: number) {
  type Group = { count: number; consumption: number; behavioral: number; velundo: number };
  const groups = Object.values<Group>(((await aggregate(week))?.groups ?? {}) as Record<string, Group>);
  return groups.reduce(
    (sum, group) => ({
      count: sum.count + group.count,
      consumption: sum.consumption + group.consumption,
      behavioral: sum.behavioral + group.behavioral,
      velundo: sum.velundo + group.velundo,
    }),
    { count: 0, consumption: 0, behavioral: 0, velundo: 0 },
  );
}

/** What a cycle adds, from the indices the app computes for it. */
function tenthsOf(cycle: CycleFields) {
  const [c, b, v] = StatisticsCalculator.getEstatistics(asStatisticsCycle(cycle), MONTHS).mapValues;
  return { consumption: Math.round(c * 10), behavioral: Math.round(b * 10), velundo: Math.round(v * 10) };
}

function asStatisticsCycle(cycle: CycleFields): StatisticsCycle {
  return {
    goal: cycle.goal,
    evaluationWeekly: cycle.evaluationWeekly ?? [],
    startDate: { seconds: Math.floor(cycle.startDate.getTime() / 1000) },
    endDate: { seconds: Math.floor(cycle.endDate.getTime() / 1000) },
  };
}

/** The averages as the app defines them over a list of cycles, computed one cycle at a time. */
function averagesOneByOne(cycles: readonly CycleFields[]): string[] {
  const sums = [0, 0, 0];
  for (const cycle of cycles) {
    const values = StatisticsCalculator.getEstatistics(asStatisticsCycle(cycle), MONTHS).mapValues;
    values.forEach((value, index) => (sums[index] = (sums[index] ?? 0) + value));
  }
  return sums.map((sum) => formatAverage(sum / Math.max(1, cycles.length)));
}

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
  for (const level of ['debug', 'info', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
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
      const monday = user < 120 ? dayAt(RUNNING_MONDAY, -7) : user < 170 ? dayAt(RUNNING_MONDAY, -7, -11) : RUNNING_MONDAY;
      cycles.push(randomCycle(next, `user-${user}`, 3, monday));
    }
    const ids: string[] = [];
    for (const cycle of cycles) ids.push(await addCycle(cycle));
    // Another number's cycles stay out of it.
    await addCycle(randomCycle(next, 'user-0', 2, dayAt(RUNNING_MONDAY, -14)));
    for (const id of ids) await applyCycleChange(adminDb(), id);

    setDeviceClock(dayAt(RUNNING_MONDAY, 2, 10));
    const wednesday = await CycleWeekStatsRepository.getEndedByWeek(3);
    expect(wednesday.count).toBe(170);
    expect(averagesOfTenths(wednesday.sums, wednesday.count)).toEqual(averagesOneByOne(cycles.slice(0, 170)));
    expect(averagesOfTenths(wednesday.sums, wednesday.count)).toEqual(StatisticsCalculator.getAllUsersEstatistics(cycles.slice(0, 170).map(asStatisticsCycle)));

    // From this week's Sunday on the running cycles count too.
    setDeviceClock(dayAt(RUNNING_MONDAY, 6, 0, 0, 1));
    const sunday = await CycleWeekStatsRepository.getEndedByWeek(3);
    expect(sunday.count).toBe(200);
    expect(averagesOfTenths(sunday.sums, sunday.count)).toEqual(averagesOneByOne(cycles));
    // A number nobody has reached reads as no cycle.
    await expect(CycleWeekStatsRepository.getEndedByWeek(9)).resolves.toEqual({ count: 0, sums: [0, 0, 0] });
  });

  test('a change handled twice, or twice at once, counts once; a new answer moves the sums by its difference', async () => {
    const fields = randomCycle(generator(7), 'user-a', 4, dayAt(RUNNING_MONDAY, -7));
    fields.goal = Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key) => [key, null]));
    delete fields.evaluationWeekly;
    const id = await addCycle(fields);
    await expect(applyCycleChange(adminDb(), id)).resolves.toBe('added');
    await expect(applyCycleChange(adminDb(), id)).resolves.toBe('unchanged');
    expect(await allGroups(4)).toEqual({ count: 1, consumption: 0, behavioral: 0, velundo: 0 });

    await adminDb().collection('userCycle').doc(id).update({ 'goal.monday': true, 'goal.tuesday': true, evaluationWeekly: [{ value: 70, code: 'WATER' }] });
    const outcomes = await Promise.all([applyCycleChange(adminDb(), id), applyCycleChange(adminDb(), id)]);
    expect(outcomes.sort()).toEqual(['changed', 'unchanged']);
    // 2 of 7 days: 28.6; 70; 49.3.
    expect(await allGroups(4)).toEqual({ count: 1, consumption: 286, behavioral: 700, velundo: 493 });
    const stored = (await adminDb().collection('userCycle').doc(id).get()).get(CONTRIBUTION_FIELD) as DocumentData;
    expect(stored).toMatchObject({ week: 4, consumption: 286, behavioral: 700, velundo: 493 });
  });

  test('a deleted cycle takes its part away, once, also when the deletion is delivered twice', async () => {
    const next = generator(11);
    const kept = randomCycle(next, 'user-a', 5, dayAt(RUNNING_MONDAY, -7));
    const removed = randomCycle(next, 'user-b', 5, dayAt(RUNNING_MONDAY, -7));
    const keptId = await addCycle(kept);
    const removedId = await addCycle(removed);
    await applyCycleChange(adminDb(), keptId);
    await applyCycleChange(adminDb(), removedId);
    expect((await allGroups(5)).count).toBe(2);

    const last = (await adminDb().collection('userCycle').doc(removedId).get()).data();
    await adminDb().collection('userCycle').doc(removedId).delete();
    // A late delivery of an earlier change finds the cycle gone and leaves the sums to the deletion.
    await expect(applyCycleChange(adminDb(), removedId)).resolves.toBe('unchanged');
    await expect(applyCycleChange(adminDb(), removedId, last)).resolves.toBe('removed');
    await expect(applyCycleChange(adminDb(), removedId, last)).resolves.toBe('unchanged');
    expect(await allGroups(5)).toEqual({ count: 1, ...tenthsOf(kept) });
  });

  test('the Cloud Function: a change delivered twice counts once, and a deletion takes the cycle away', async () => {
    const fields = randomCycle(generator(3), 'user-a', 6, dayAt(RUNNING_MONDAY, -7));
    const id = await addCycle(fields);
    const wrapped = testEnv.wrap(updateCycleWeekStats);
    const path = `userCycle/${id}`;
    const after = testEnv.firestore.makeDocumentSnapshot((await adminDb().doc(path).get()).data() ?? {}, path);
    const none = testEnv.firestore.makeDocumentSnapshot({}, path);
    const change = testEnv.makeChange(none, after);
    await wrapped({ data: change, params: { cycleId: id } });
    await wrapped({ data: change, params: { cycleId: id } });
    expect(await allGroups(6)).toEqual({ count: 1, ...tenthsOf(fields) });

    const before = testEnv.firestore.makeDocumentSnapshot((await adminDb().doc(path).get()).data() ?? {}, path);
    await adminDb().doc(path).delete();
    const deletion = testEnv.makeChange(before, testEnv.firestore.makeDocumentSnapshot({}, path));
    await wrapped({ data: deletion, params: { cycleId: id } });
    await wrapped({ data: deletion, params: { cycleId: id } });
    expect(await allGroups(6)).toEqual({ count: 0, consumption: 0, behavioral: 0, velundo: 0 });
  });

  test('the local runner’s listener follows new, changed and deleted cycles', async () => {
    const errors: unknown[] = [];
    const stop = followCycles(adminDb(), (error) => errors.push(error));
    try {
      const fields = randomCycle(generator(5), 'user-a', 7, dayAt(RUNNING_MONDAY, -7));
      const id = await addCycle(fields);
      await waitFor(async () => (await allGroups(7)).count === 1);
      await adminDb().collection('userCycle').doc(id).update({ goal: Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key) => [key, true])) });
      await waitFor(async () => (await allGroups(7)).consumption === 1000);
      await adminDb().collection('userCycle').doc(id).delete();
      await waitFor(async () => (await allGroups(7)).count === 0);
      expect(await allGroups(7)).toEqual({ count: 0, consumption: 0, behavioral: 0, velundo: 0 });
    } finally {
      stop();
    }
    expect(errors).toEqual([]);
  });

  test('rebuild-stats puts the figures right from the cycles, and drops those of numbers no cycle has', async () => {
    const next = generator(99);
    const cycles = Array.from({ length: 12 }, (_, index) => randomCycle(next, `user-${index}`, 1 + (index % 3), dayAt(RUNNING_MONDAY, -7)));
    const ids: string[] = [];
    for (const cycle of cycles) ids.push(await addCycle(cycle));
    for (const id of ids) await applyCycleChange(adminDb(), id);
    const expected = await Promise.all([1, 2, 3].map((week) => aggregate(week)));

    // Figures gone wrong: a group counted twice, a cycle without its contribution, a stray number.
    await adminDb().collection(CYCLE_WEEK_STATS).doc('2').set({ groups: { x: { count: FieldValue.increment(5) } } }, { merge: true });
    await adminDb().collection('userCycle').doc(ids[0] ?? '').update({ [CONTRIBUTION_FIELD]: FieldValue.delete() });
    await adminDb().collection(CYCLE_WEEK_STATS).doc('8').set({ week: 8, groups: {} });

    await expect(rebuildCycleWeekStats(adminDb())).resolves.toEqual({ cycles: 12, weeks: 3 });
    expect(await Promise.all([1, 2, 3].map((week) => aggregate(week)))).toEqual(expected);
    expect(await aggregate(8)).toBeUndefined();
    await expect(applyCycleChange(adminDb(), ids[0] ?? '')).resolves.toBe('unchanged');
  });
});

describe('through the security rules', () => {
  test('a stranger can neither read nor list another user’s cycle; everybody signed in reads the figures, nobody writes them', async () => {
    const owner = 'someone-else';
    const id = await addCycle(randomCycle(generator(1), owner, 3, dayAt(RUNNING_MONDAY, -7)));
    await applyCycleChange(adminDb(), id);
    const stranger = await signInNewUser();
    expect(stranger).not.toBe(owner);
    await expect(getDoc(doc(db, 'userCycle', id))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(getDocs(query(collection(db, 'userCycle'), where('week', '==', 3)))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(getDocs(query(collection(db, 'userCycle'), where('userUid', '==', owner)))).rejects.toMatchObject({ code: 'permission-denied' });

    await expect(getDoc(doc(db, CYCLE_WEEK_STATS, '3'))).resolves.toBeTruthy();
    await expect(setDoc(doc(db, CYCLE_WEEK_STATS, '3'), { week: 3, groups: {} })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  test('the owner may not write what the cycle has added to the figures', async () => {
    const uid = await signInNewUser();
    const id = await addCycle(randomCycle(generator(2), uid, 3, RUNNING_MONDAY));
    await applyCycleChange(adminDb(), id);
    await expect(getDoc(doc(db, 'userCycle', id))).resolves.toBeTruthy();
    await expect(updateDoc(doc(db, 'userCycle', id), { [`${CONTRIBUTION_FIELD}.consumption`]: 1000 })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(updateDoc(doc(db, 'userCycle', id), { [CONTRIBUTION_FIELD]: deleteField() })).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('the statistics reset of the weekly job', () => {
  const iso = (text: string) => new Date(text);
  // Mondays 00:00 in São Paulo.
  const WEEK_1 = '2027-01-04T03:00:00Z';
  const WEEK_2 = '2027-01-11T03:00:00Z';
  const WEEK_3 = '2027-01-18T03:00:00Z';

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
    for (const [id, last] of lastStates) {
      if (!(await adminDb().collection('userCycle').doc(id).get()).exists) await applyCycleChange(adminDb(), id, last);
    }
  }

  async function lastStatesOf(ids: string[]) {
    return new Map(await Promise.all(ids.map(async (id) => [id, (await adminDb().collection('userCycle').doc(id).get()).data()] as const)));
  }

  test('from the next Monday the user starts again at cycle 1, and the earlier cycles no longer count anywhere', async () => {
    const earlier = await userInWeekTwo('resetting');
    await userInWeekTwo('staying');
    expect((await allGroups(1)).count).toBe(2);
    await adminDb().collection('personProfiles').doc('resetting').update({ resetStatistics: true });
    const lastStates = await lastStatesOf(earlier);

    const result = await openCycles(adminDb(), iso(WEEK_3));
    expect(result.failed).toEqual([]);
    expect(result.opened.map(({ uid, week, reset }) => ({ uid, week, reset }))).toEqual(
      expect.arrayContaining([
        { uid: 'resetting', week: 1, reset: true },
        { uid: 'staying', week: 3, reset: undefined },
      ]),
    );
    const cycles = await adminDb().collection('userCycle').where('userUid', '==', 'resetting').get();
    expect(cycles.docs.map((cycle) => [cycle.get('week'), (cycle.get('startDate') as AdminTimestamp).toDate().toISOString()])).toEqual([[1, iso(WEEK_3).toISOString()]]);
    const profile = (await adminDb().collection('personProfiles').doc('resetting').get()).data() ?? {};
    expect(profile).toMatchObject({ week: 1, resetStatistics: false, cycleAvailable: true });
    expect(profile.lastCycle).toBeUndefined();
    expect((profile.userCycle as { id: string }).id).toBe(cycles.docs[0]?.id);

    await handleDeletions(lastStates);
    await applyCycleChange(adminDb(), cycles.docs[0]?.id ?? '');
    // Week 1: the other user's ended cycle and the new, running one; week 2: the other user's only.
    expect((await allGroups(1)).count).toBe(2);
    expect(await allGroups(2)).toEqual({ count: 1, consumption: 1000, behavioral: 0, velundo: 500 });
    // A second run changes nothing.
    expect((await openCycles(adminDb(), iso(WEEK_3))).opened).toEqual([]);
  });

  test('a reset asked for late on Sunday is carried out by the opening at Monday 00:00, and the earlier cycles leave the figures', async () => {
    const earlier = await userInWeekTwo('late');
    // Nothing opens before the Monday: at 23:45 and, after the user asked at 23:50, at 23:55.
    expect((await openCycles(adminDb(), iso('2027-01-18T02:45:00Z'))).opened).toEqual([]);
    await adminDb().collection('personProfiles').doc('late').update({ resetStatistics: true });
    const lastStates = await lastStatesOf(earlier);
    expect((await openCycles(adminDb(), iso('2027-01-18T02:55:00Z'))).opened).toEqual([]);

    const result = await openCycles(adminDb(), iso(WEEK_3));
    expect(result.opened).toEqual([expect.objectContaining({ uid: 'late', week: 1, reset: true })]);
    const coming = result.opened[0]?.cycleId ?? '';
    const cycles = await adminDb().collection('userCycle').where('userUid', '==', 'late').get();
    expect(cycles.docs.map((cycle) => [cycle.id, cycle.get('week')])).toEqual([[coming, 1]]);
    expect((await adminDb().collection('personProfiles').doc('late').get()).data()).toMatchObject({ week: 1, resetStatistics: false });

    await handleDeletions(lastStates);
    await applyCycleChange(adminDb(), coming);
    expect(await allGroups(2)).toEqual({ count: 0, consumption: 0, behavioral: 0, velundo: 0 });
    expect(await allGroups(3)).toEqual({ count: 0, consumption: 0, behavioral: 0, velundo: 0 });
    expect((await allGroups(1)).count).toBe(1);
    // Once the Monday has begun, a reset waits for the next one.
    await adminDb().collection('personProfiles').doc('late').update({ resetStatistics: true });
    expect((await openCycles(adminDb(), iso('2027-01-18T03:05:00Z'))).opened).toEqual([]);
  });
});

/**
 * The weekly job as the Cloud Functions of a real project, run through firebase-functions-test
 * against the Firestore emulator: the scheduled function hands the due users to a task queue (a
 * stand-in here, which records each task) and the task function opens each batch.
 */
import { deleteApp, getApps } from 'firebase-admin/app';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import functionsTest from 'firebase-functions-test';
import { openCyclesBatch, openWeeklyCycles } from '../../backend/functions';
import { BATCH_SIZE, FIRESTORE_RAMP, JOB_STATE_PATH, STRAGGLER_AFTER_MS, WRITES_PER_USER, rampDelaySeconds, type CycleTask } from '../../backend/openCycles';
import { clearDatabase, quarterHours } from './openCyclesFixtures';

/** The functions' log lines. */
const logged: string[] = [];

/** The tasks the scheduled function enqueued, with the queue's name and each task's schedule. */
const enqueued: { queue: string; data: CycleTask; scheduleTime?: Date }[] = [];

jest.mock('firebase-admin/functions', () => ({
  getFunctions: () => ({
    taskQueue: (queue: string) => ({
      enqueue: (data: CycleTask, options?: { scheduleTime?: Date }) => {
        enqueued.push({ queue, data, ...(options?.scheduleTime ? { scheduleTime: options.scheduleTime } : {}) });
        return Promise.resolve();
      },
    }),
  }),
}));

const testEnv = functionsTest({ projectId: process.env.GCLOUD_PROJECT ?? '' });

// The function opens the default Admin app on first use, on this file's project.
const db = () => {
  const app = getApps()[0];
  if (app === undefined) throw new Error('the function has not opened the database');
  return getFirestore(app);
};

/** Runs the scheduled function as Cloud Scheduler would at that time; delivers the tasks it enqueued. */
async function runAt(scheduleTime: string | Date) {
  const from = enqueued.length;
  await openWeeklyCycles.run({ scheduleTime: new Date(scheduleTime).toISOString(), jobName: 'openWeeklyCycles' });
  return enqueued.slice(from);
}

/** Delivers a task to the task function, as the queue does. */
function deliver(data: CycleTask) {
  return openCyclesBatch.run({ data } as Parameters<typeof openCyclesBatch.run>[0]);
}

const USERS = [
  { uid: 'tokyo', zone: 'Asia/Tokyo', monday: '2027-01-10T15:00:00.000Z' },
  { uid: 'lisbon', zone: 'Europe/Lisbon', monday: '2027-01-11T00:00:00.000Z' },
  { uid: 'saoPaulo', zone: 'America/Sao_Paulo', monday: '2027-01-11T03:00:00.000Z' },
];

async function addUser(uid: string, monday: string, zone: string) {
  const date = Timestamp.fromDate(new Date(monday));
  await db().collection('personProfiles').doc(uid).set({ firstCycleDate: date, nextCycleOpensAt: date, timeZone: zone });
  await db().collection('consumptionTable').add({ userUid: uid, weekDays: { monday: 0 }, active: true, waitingNextCycle: true });
}

async function startsOf(uid: string): Promise<string[]> {
  const snapshot = await db().collection('userCycle').where('userUid', '==', uid).get();
  return snapshot.docs.map((doc) => (doc.get('startDate') as Timestamp).toDate().toISOString());
}

beforeAll(async () => {
  if (!process.env.FIRESTORE_EMULATOR_HOST) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run these tests under node scripts/emulators.mjs -- <command>.');
  process.env.METADATA_SERVER_DETECTION = 'none';
  // The functions' log lines are kept here instead of going to the console.
  for (const level of ['debug', 'info', 'error'] as const) jest.spyOn(logger, level).mockImplementation((...line: unknown[]) => void logged.push(String(line[0])));
  // A first run opens the app the functions use.
  await runAt('2026-01-01T00:00:00Z');
});

beforeEach(async () => {
  await clearDatabase();
  enqueued.length = 0;
}, 100_000);

afterAll(async () => {
  testEnv.cleanup();
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

test('runs every 15 minutes through a Sunday night hand each user to the queue at the user’s Monday, and each task delivered twice opens the cycle once', async () => {
  for (const user of USERS) await addUser(user.uid, user.monday, user.zone);
  const handedAt: Record<string, string> = {};
  for (const now of quarterHours('2027-01-10T14:00:00Z', '2027-01-11T04:00:00Z')) {
    const tasks = await runAt(now);
    for (const task of tasks) {
      expect(task.queue).toBe('openCyclesBatch');
      expect(task.data.now).toBe(now.toISOString());
      for (const uid of task.data.uids) {
        expect(handedAt[uid]).toBeUndefined();
        handedAt[uid] = now.toISOString();
      }
      // Two deliveries of the same task, at once.
      await Promise.all([deliver(task.data), deliver(task.data)]);
    }
  }
  expect(handedAt).toEqual(Object.fromEntries(USERS.map((user) => [user.uid, user.monday])));
  // Each delivery logs its batch as it ends: one opened the user, the other found it open.
  const batchLines = logged.filter((line) => line.startsWith('openCyclesBatch: '));
  expect(batchLines.filter((line) => line.includes('1 users, 1 opened, 0 already open'))).toHaveLength(USERS.length);
  expect(batchLines.filter((line) => line.includes('1 users, 0 opened, 1 already open'))).toHaveLength(USERS.length);
  // The record and the two windows' queries: a run in which nobody is due reads three documents.
  expect(logged).toContain('Handed 1 due users to 1 tasks (3 reads, 1 writes)');
  expect(logged).toContain('Handed 0 due users to 0 tasks (3 reads, 1 writes)');
  for (const user of USERS) {
    expect(await startsOf(user.uid)).toEqual([user.monday]);
    const profile = (await db().collection('personProfiles').doc(user.uid).get()).data();
    expect(profile).toMatchObject({ cycleAvailable: true, week: 1 });
    const tables = await db().collection('consumptionTable').where('userUid', '==', user.uid).get();
    expect(tables.docs.map((doc) => doc.get('userCycle') as unknown)).toEqual([(profile?.userCycle as { id: string }).id]);
  }
});

test('a user whose task was lost is handed over again once it is two hours late, and a second run at the same time hands nobody over twice', async () => {
  await addUser('ana', '2027-01-11T03:00:00.000Z', 'America/Sao_Paulo');
  const [task] = await runAt('2027-01-11T03:00:00Z');
  expect(task?.data.uids).toEqual(['ana']);
  // The task never ran. Runs at the same time, and later the same night, hand over nobody new.
  expect(await runAt('2027-01-11T03:00:00Z')).toEqual([]);
  for (const now of quarterHours('2027-01-11T03:15:00Z', '2027-01-11T04:45:00Z')) expect(await runAt(now)).toEqual([]);
  const [again] = await runAt(new Date(Date.parse('2027-01-11T03:00:00Z') + STRAGGLER_AFTER_MS));
  expect(again?.data.uids).toEqual(['ana']);
  await deliver(again!.data);
  expect(await startsOf('ana')).toEqual(['2027-01-11T03:00:00.000Z']);
  expect(await runAt('2027-01-11T05:15:00Z')).toEqual([]);
});

test('the tasks of a busy Monday follow Firestore’s ramp: 500 operations a second at first, 50 % more every 5 minutes', async () => {
  const count = 3 * BATCH_SIZE + 17;
  const date = Timestamp.fromDate(new Date('2027-01-11T03:00:00Z'));
  const writer = db().bulkWriter({ throttling: false });
  for (let index = 0; index < count; index += 1) void writer.set(db().collection('personProfiles').doc(`user${index}`), { firstCycleDate: date, nextCycleOpensAt: date });
  await writer.close();
  const before = Date.now();
  const tasks = await runAt('2027-01-11T03:00:00Z');
  expect(tasks.map((task) => task.data.uids.length)).toEqual([BATCH_SIZE, BATCH_SIZE, BATCH_SIZE, 17]);
  expect(new Set(tasks.flatMap((task) => task.data.uids)).size).toBe(count);
  // Task i may start once the writes of the tasks before it fit under the ramp.
  const delays = tasks.map((task) => (task.scheduleTime === undefined ? 0 : (task.scheduleTime.getTime() - before) / 1000));
  for (const [index, delay] of delays.entries()) {
    const expected = rampDelaySeconds(index * BATCH_SIZE * WRITES_PER_USER);
    expect(delay).toBeGreaterThanOrEqual(expected - 1);
    expect(delay).toBeLessThanOrEqual(expected + 5);
  }
  expect((await db().doc(JOB_STATE_PATH).get()).get('enqueuedThrough')).toEqual(date);
});

test('profiles stored before the next opening existed are handed over too, once the pass over them is over', async () => {
  await db().collection('personProfiles').doc('old').set({ firstCycleDate: Timestamp.fromDate(new Date('2027-01-11T03:00:00Z')), timeZone: 'America/Sao_Paulo' });
  const [task] = await runAt('2027-01-11T03:00:00Z');
  expect(task?.data.uids).toEqual(['old']);
  expect((await db().doc(JOB_STATE_PATH).get()).data()).toMatchObject({ profilesBackfilled: true });
});

describe('the ramp', () => {
  const stepOps = FIRESTORE_RAMP.startPerSecond * FIRESTORE_RAMP.stepSeconds;
  test.each([
    [0, 0],
    [1000, 2],
    [stepOps, 300],
    // The second five minutes run at 750 a second.
    [stepOps + 750 * 60, 360],
    [stepOps * (1 + 1.5), 600],
    [stepOps * (1 + 1.5 + 2.25), 900],
  ])('%i operations fit by %i s', (operations, seconds) => {
    expect(rampDelaySeconds(operations)).toBeCloseTo(seconds, 6);
  });

  test('a Monday of a million users in one zone takes about half an hour of ramp', () => {
    expect(rampDelaySeconds(1_000_000 * WRITES_PER_USER) / 60).toBeGreaterThan(25);
    expect(rampDelaySeconds(1_000_000 * WRITES_PER_USER) / 60).toBeLessThan(40);
  });
});

test('every function sets its time limit and memory; the task queue its rate limits and retries', () => {
  const scheduled = (openWeeklyCycles as unknown as { __endpoint: Record<string, unknown> }).__endpoint;
  const task = (openCyclesBatch as unknown as { __endpoint: Record<string, unknown> }).__endpoint;
  expect(scheduled).toMatchObject({ timeoutSeconds: 1800, availableMemoryMb: 1024, scheduleTrigger: { schedule: '*/15 * * * *', retryConfig: { retryCount: 0 } } });
  expect(task).toMatchObject({
    timeoutSeconds: 300,
    availableMemoryMb: 512,
    taskQueueTrigger: { rateLimits: { maxConcurrentDispatches: 100, maxDispatchesPerSecond: 50 }, retryConfig: { maxAttempts: 5 } },
  });
});

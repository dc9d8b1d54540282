/**
 * The weekly job as the scheduled Cloud Function, run through firebase-functions-test against the
 * Firestore emulator: the same cycles as the local runner opens.
 */
import { deleteApp, getApps } from 'firebase-admin/app';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import functionsTest from 'firebase-functions-test';
import { openWeeklyCycles } from '../../backend/functions';

const PROJECT_ID = process.env.GCLOUD_PROJECT ?? '';
const testEnv = functionsTest({ projectId: PROJECT_ID });

// The function opens the default Admin app on first use, on this file's project.
const db = () => {
  const app = getApps()[0];
  if (app === undefined) throw new Error('the function has not opened the database');
  return getFirestore(app);
};

/** Runs the function as Cloud Scheduler would at that time. */
function runAt(scheduleTime: string) {
  return openWeeklyCycles.run({ scheduleTime, jobName: 'openWeeklyCycles' });
}

const USERS = [
  { uid: 'tokyo', zone: 'Asia/Tokyo', monday: '2027-01-10T15:00:00Z' },
  { uid: 'lisbon', zone: 'Europe/Lisbon', monday: '2027-01-11T00:00:00Z' },
  { uid: 'saoPaulo', zone: 'America/Sao_Paulo', monday: '2027-01-11T03:00:00Z' },
];

async function startsOf(uid: string): Promise<string[]> {
  const snapshot = await db().collection('userCycle').where('userUid', '==', uid).get();
  return snapshot.docs.map((doc) => (doc.get('startDate') as Timestamp).toDate().toISOString());
}

beforeAll(async () => {
  if (!process.env.FIRESTORE_EMULATOR_HOST) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run these tests under node scripts/emulators.mjs -- <command>.');
  process.env.METADATA_SERVER_DETECTION = 'none';
  // The function's log lines go to the console; the test reads the database instead.
  for (const level of ['debug', 'info', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // A first run opens the app the function uses; nothing is due yet.
  await runAt('2026-01-01T00:00:00Z');
  const response = await fetch(`http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, { method: 'DELETE' });
  expect(response.ok).toBe(true);
  for (const user of USERS) {
    await db().collection('personProfiles').doc(user.uid).set({ firstCycleDate: Timestamp.fromDate(new Date(user.monday)), timeZone: user.zone });
    await db().collection('consumptionTable').add({ userUid: user.uid, weekDays: { monday: 0 }, active: true, waitingNextCycle: true });
  }
});

afterAll(async () => {
  testEnv.cleanup();
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

test('runs every 15 minutes through a Sunday night open each user’s cycle at the user’s Monday, twice at once being once', async () => {
  const opened: Record<string, string> = {};
  for (let now = Date.parse('2027-01-10T14:00:00Z'); now <= Date.parse('2027-01-11T04:00:00Z'); now += 15 * 60 * 1000) {
    const time = new Date(now).toISOString();
    // Two deliveries of the same run.
    await Promise.all([runAt(time), runAt(time)]);
    for (const user of USERS) {
      if (opened[user.uid] === undefined && (await startsOf(user.uid)).length > 0) opened[user.uid] = time;
    }
  }
  expect(opened).toEqual({
    tokyo: '2027-01-10T14:45:00.000Z',
    lisbon: '2027-01-10T23:45:00.000Z',
    saoPaulo: '2027-01-11T02:45:00.000Z',
  });
  for (const user of USERS) {
    expect(await startsOf(user.uid)).toEqual([new Date(user.monday).toISOString()]);
    const profile = (await db().collection('personProfiles').doc(user.uid).get()).data();
    expect(profile).toMatchObject({ cycleAvailable: true, week: 1 });
    const tables = await db().collection('consumptionTable').where('userUid', '==', user.uid).get();
    expect(tables.docs.map((doc) => doc.get('userCycle') as unknown)).toEqual([(profile?.userCycle as { id: string }).id]);
  }
});

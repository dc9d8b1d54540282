/**
 * The weekly job against the Firestore emulator: each user's cycle opens at the user's own Monday
 * 00:00, once, with the profile's links and the consumption-table rollover.
 */
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { DocumentReference, getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { openCycles } from '../../backend/openCycles';

const ROOT = join(__dirname, '..', '..');
const PROJECT_ID = process.env.GCLOUD_PROJECT ?? '';
const EMPTY_GOAL = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };
const WEEK_DAYS = { monday: 0, tuesday: 2, wednesday: 2, thursday: 3, friday: 4, saturday: 4, sunday: 3 };

let app: App;
let db: Firestore;

beforeAll(() => {
  if (!process.env.FIRESTORE_EMULATOR_HOST) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run these tests under node scripts/emulators.mjs -- <command>.');
  process.env.METADATA_SERVER_DETECTION = 'none';
  app = initializeApp({ projectId: PROJECT_ID }, 'open-cycles-test');
  db = getFirestore(app);
});

afterAll(async () => {
  await deleteApp(app);
});

beforeEach(async () => {
  const response = await fetch(`http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, { method: 'DELETE' });
  expect(response.ok).toBe(true);
});

const iso = (text: string) => new Date(text);

/** A user who chose the first cycle on the device's Monday 00:00, with the first table. */
async function addUser(uid: string, firstCycleDate: string, timeZone?: string): Promise<string> {
  await db
    .collection('personProfiles')
    .doc(uid)
    .set({ howManyCigarettes: 10, consumptionProfileUid: 'beginner-en', firstCycleDate: Timestamp.fromDate(iso(firstCycleDate)), ...(timeZone ? { timeZone } : {}) });
  const table = await db.collection('consumptionTable').add({ userUid: uid, weekDays: WEEK_DAYS, active: true, waitingNextCycle: true });
  return table.id;
}

async function profileOf(uid: string) {
  return (await db.collection('personProfiles').doc(uid).get()).data() ?? {};
}

async function cyclesOf(uid: string) {
  const snapshot = await db.collection('userCycle').where('userUid', '==', uid).get();
  return snapshot.docs.map((doc) => ({ id: doc.id, ...(doc.data() as { week: number; startDate: Timestamp; endDate: Timestamp }) })).sort((a, b) => Number(a.week) - Number(b.week));
}

async function tablesOf(uid: string) {
  const snapshot = await db.collection('consumptionTable').where('userUid', '==', uid).get();
  return Object.fromEntries(snapshot.docs.map((doc) => [doc.id, doc.data()]));
}

const millis = (value: unknown) => (value as Timestamp).toMillis();

describe('a Sunday night in three time zones', () => {
  // Monday 11 January 2027, 00:00 in each zone.
  const USERS = [
    { uid: 'tokyo', zone: 'Asia/Tokyo', monday: '2027-01-10T15:00:00Z', sunday: '2027-01-16T15:00:00Z' },
    { uid: 'lisbon', zone: 'Europe/Lisbon', monday: '2027-01-11T00:00:00Z', sunday: '2027-01-17T00:00:00Z' },
    { uid: 'saoPaulo', zone: 'America/Sao_Paulo', monday: '2027-01-11T03:00:00Z', sunday: '2027-01-17T03:00:00Z' },
  ];

  test('every 15 minutes, each user’s cycle opens in the run 15 minutes before the user’s Monday 00:00', async () => {
    for (const user of USERS) await addUser(user.uid, user.monday, user.zone);
    const openedAt = new Map<string, string>();
    for (let now = iso('2027-01-10T12:00:00Z').getTime(); now <= iso('2027-01-11T06:00:00Z').getTime(); now += 15 * 60 * 1000) {
      const result = await openCycles(db, new Date(now));
      expect(result.failed).toEqual([]);
      for (const cycle of result.opened) {
        expect(openedAt.has(cycle.uid)).toBe(false);
        openedAt.set(cycle.uid, new Date(now).toISOString());
      }
    }
    expect(Object.fromEntries(openedAt)).toEqual({
      tokyo: '2027-01-10T14:45:00.000Z',
      lisbon: '2027-01-10T23:45:00.000Z',
      saoPaulo: '2027-01-11T02:45:00.000Z',
    });
    for (const user of USERS) {
      const cycles = await cyclesOf(user.uid);
      expect(cycles).toHaveLength(1);
      const [cycle] = cycles;
      expect(cycle).toMatchObject({ userUid: user.uid, goal: EMPTY_GOAL, week: 1 });
      expect(millis(cycle?.startDate)).toBe(iso(user.monday).getTime());
      expect(millis(cycle?.endDate)).toBe(iso(user.sunday).getTime());
      const profile = await profileOf(user.uid);
      expect(profile).toMatchObject({ cycleAvailable: true, week: 1 });
      expect((profile.userCycle as DocumentReference).path).toBe(`userCycle/${cycle?.id}`);
      expect(profile.lastCycle).toBeUndefined();
      expect(millis(profile.nextCycleDate)).toBe(iso(user.monday).getTime());
    }
  });

  test('a user whose first Monday has not come, or who has not chosen one, gets nothing', async () => {
    await addUser('nextWeek', '2027-01-18T03:00:00Z', 'America/Sao_Paulo');
    await db.collection('personProfiles').doc('noDate').set({ howManyCigarettes: 5 });
    const result = await openCycles(db, iso('2027-01-11T03:00:00Z'));
    expect(result.opened).toEqual([]);
    expect(await cyclesOf('nextWeek')).toEqual([]);
    expect((await profileOf('nextWeek')).cycleAvailable).toBeUndefined();
    expect(await cyclesOf('noDate')).toEqual([]);
  });

  test('a profile without a time zone, or with one this runtime does not know, follows São Paulo', async () => {
    await addUser('noZone', '2027-01-11T03:00:00Z');
    await addUser('badZone', '2027-01-11T03:00:00Z', 'Mars/Olympus');
    expect((await openCycles(db, iso('2027-01-11T02:30:00Z'))).opened).toEqual([]);
    const opened = await openCycles(db, iso('2027-01-11T02:45:00Z'));
    expect(opened.opened.map((cycle) => cycle.uid).sort()).toEqual(['badZone', 'noZone']);
    expect(millis((await cyclesOf('noZone'))[0]?.startDate)).toBe(iso('2027-01-11T03:00:00Z').getTime());
  });
});

describe('once per user and week', () => {
  beforeEach(async () => {
    await addUser('ana', '2027-01-11T03:00:00Z', 'America/Sao_Paulo');
    await addUser('bruno', '2027-01-10T15:00:00Z', 'Asia/Tokyo');
  });

  test('two runs one after the other open one cycle each', async () => {
    const first = await openCycles(db, iso('2027-01-11T03:00:00Z'));
    const second = await openCycles(db, iso('2027-01-11T03:05:00Z'));
    expect(first.opened).toHaveLength(2);
    expect(second.opened).toEqual([]);
    expect(await cyclesOf('ana')).toHaveLength(1);
    expect(await cyclesOf('bruno')).toHaveLength(1);
  });

  test('two runs at the same time open one cycle each', async () => {
    const results = await Promise.all([openCycles(db, iso('2027-01-11T03:00:00Z')), openCycles(db, iso('2027-01-11T03:00:00Z'))]);
    expect(results.flatMap((result) => result.failed)).toEqual([]);
    expect(results.flatMap((result) => result.opened)).toHaveLength(2);
    expect(await cyclesOf('ana')).toHaveLength(1);
    expect(await cyclesOf('bruno')).toHaveLength(1);
    expect((await profileOf('ana')).week).toBe(1);
  });

  test('profiles are read in pages', async () => {
    for (const uid of ['c1', 'c2', 'c3']) await addUser(uid, '2027-01-11T03:00:00Z', 'America/Sao_Paulo');
    const result = await openCycles(db, iso('2027-01-11T03:00:00Z'), 2);
    expect(result.checked).toBe(5);
    expect(result.opened.map((cycle) => cycle.uid).sort()).toEqual(['ana', 'bruno', 'c1', 'c2', 'c3']);
  });
});

describe('the following weeks', () => {
  test('week 2 links the previous cycle as lastCycle and starts a calendar week later, across the clock change', async () => {
    // Lisbon moves its clocks forward on Sunday 28 March 2027.
    await addUser('lisbon', '2027-03-22T00:00:00Z', 'Europe/Lisbon');
    const [week1] = (await openCycles(db, iso('2027-03-21T23:45:00Z'))).opened;
    expect((await openCycles(db, iso('2027-03-28T22:30:00Z'))).opened).toEqual([]);
    const [week2] = (await openCycles(db, iso('2027-03-28T22:45:00Z'))).opened;
    expect(week2).toMatchObject({ uid: 'lisbon', week: 2 });

    const cycles = await cyclesOf('lisbon');
    expect(cycles.map((cycle) => [cycle.week, new Date(millis(cycle.startDate)).toISOString(), new Date(millis(cycle.endDate)).toISOString()])).toEqual([
      [1, '2027-03-22T00:00:00.000Z', '2027-03-28T00:00:00.000Z'],
      [2, '2027-03-28T23:00:00.000Z', '2027-04-03T23:00:00.000Z'],
    ]);
    const profile = await profileOf('lisbon');
    expect(profile.week).toBe(2);
    expect((profile.userCycle as DocumentReference).path).toBe(`userCycle/${week2?.cycleId}`);
    expect((profile.lastCycle as DocumentReference).path).toBe(`userCycle/${week1?.cycleId}`);
    expect(millis(profile.nextCycleDate)).toBe(iso('2027-03-28T23:00:00Z').getTime());
  });

  test('after a pause of the backend the user gets the week now running, numbered on', async () => {
    await addUser('ana', '2027-01-11T03:00:00Z', 'America/Sao_Paulo');
    await openCycles(db, iso('2027-01-11T03:00:00Z'));
    // Nothing ran for two weeks; Wednesday 27 January.
    const [opened] = (await openCycles(db, iso('2027-01-27T15:00:00Z'))).opened;
    expect(opened).toMatchObject({ week: 2, startDate: iso('2027-01-25T03:00:00Z') });
    expect((await openCycles(db, iso('2027-01-27T15:15:00Z'))).opened).toEqual([]);
  });
});

describe('the consumption-table rollover', () => {
  const FIRST_MONDAY = '2027-01-11T03:00:00Z';
  const SECOND_RUN = iso('2027-01-18T03:00:00Z');

  test('the first table serves the first cycle and no longer waits for it', async () => {
    const tableId = await addUser('ana', FIRST_MONDAY, 'America/Sao_Paulo');
    const [opened] = (await openCycles(db, iso(FIRST_MONDAY))).opened;
    expect(opened?.tableId).toBe(tableId);
    expect(await tablesOf('ana')).toEqual({
      [tableId]: { userUid: 'ana', weekDays: WEEK_DAYS, active: true, waitingNextCycle: false, userCycle: opened?.cycleId },
    });
  });

  test('the pending "EDITION" table becomes the one active table with the new cycle’s id', async () => {
    const firstTable = await addUser('ana', FIRST_MONDAY, 'America/Sao_Paulo');
    const [week1] = (await openCycles(db, iso(FIRST_MONDAY))).opened;
    const edited = { ...WEEK_DAYS, friday: 1 };
    const pending = await db.collection('consumptionTable').add({ userUid: 'ana', weekDays: edited, active: false, waitingNextCycle: false, mode: 'EDITION' });

    const [week2] = (await openCycles(db, SECOND_RUN)).opened;
    expect(week2?.tableId).toBe(pending.id);
    expect(await tablesOf('ana')).toEqual({
      [firstTable]: { userUid: 'ana', weekDays: WEEK_DAYS, active: false, waitingNextCycle: false, userCycle: week1?.cycleId },
      [pending.id]: { userUid: 'ana', weekDays: edited, active: true, waitingNextCycle: false, userCycle: week2?.cycleId },
    });
  });

  test('without a pending table the current one goes on, and the previous cycle keeps its own table', async () => {
    const firstTable = await addUser('ana', FIRST_MONDAY, 'America/Sao_Paulo');
    const [week1] = (await openCycles(db, iso(FIRST_MONDAY))).opened;
    const [week2] = (await openCycles(db, SECOND_RUN)).opened;

    const tables = await tablesOf('ana');
    expect(tables[firstTable]).toEqual({ userUid: 'ana', weekDays: WEEK_DAYS, active: false, waitingNextCycle: false, userCycle: week1?.cycleId });
    expect(week2?.tableId).not.toBe(firstTable);
    expect(tables[week2?.tableId ?? '']).toEqual({ userUid: 'ana', weekDays: WEEK_DAYS, active: true, waitingNextCycle: false, userCycle: week2?.cycleId });
    expect(Object.values(tables).filter((table) => table.active === true)).toHaveLength(1);
  });

  test('a user without a table still gets the cycle', async () => {
    await db.collection('personProfiles').doc('noTable').set({ firstCycleDate: Timestamp.fromDate(iso(FIRST_MONDAY)), timeZone: 'America/Sao_Paulo' });
    const [opened] = (await openCycles(db, iso(FIRST_MONDAY))).opened;
    expect(opened).toMatchObject({ uid: 'noTable', week: 1 });
    expect(opened?.tableId).toBeUndefined();
  });
});

describe('npm run backend -- open-cycles', () => {
  function runCli(...args: string[]) {
    return spawnSync(process.execPath, ['--import', 'tsx', join(ROOT, 'backend', 'cli.mjs'), 'open-cycles', ...args], {
      cwd: ROOT,
      env: { ...process.env, GCLOUD_PROJECT: PROJECT_ID },
      encoding: 'utf8',
    });
  }

  test('opens the cycles due at --now and says so', async () => {
    await addUser('ana', '2027-01-11T03:00:00Z', 'America/Sao_Paulo');
    const run = runCli('--now', '2027-01-10T23:50:00-03:00');
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('1 opened');
    expect(await cyclesOf('ana')).toHaveLength(1);
  });

  test('with --user opens the cycle of that user only', async () => {
    await addUser('ana', '2027-01-11T03:00:00Z', 'America/Sao_Paulo');
    await addUser('bruno', '2027-01-11T03:00:00Z', 'America/Sao_Paulo');
    const run = runCli('--now', '2027-01-10T23:50:00-03:00', '--user', 'bruno');
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('1 opened, 1 profiles checked');
    expect(await cyclesOf('bruno')).toHaveLength(1);
    expect(await cyclesOf('ana')).toHaveLength(0);
  });

  test('refuses a --now that is not a date', () => {
    const run = runCli('--now', 'sunday');
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('--now must be an ISO 8601 date');
  });
});

describe('the local runner beside the app', () => {
  test('opens the cycles already due as soon as it starts, and stops on Ctrl-C', async () => {
    // A user whose first Monday came while the machine was off.
    await addUser('ana', new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString(), 'America/Sao_Paulo');
    const runner = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'backend', 'scheduler.mjs')], {
      cwd: ROOT,
      env: { ...process.env, GCLOUD_PROJECT: PROJECT_ID },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<number | null>((done) => runner.once('exit', (code) => done(code)));
    try {
      const deadline = performance.now() + 20_000;
      while ((await cyclesOf('ana')).length === 0 && performance.now() < deadline) await new Promise((done) => setTimeout(done, 100));
      expect(await cyclesOf('ana')).toHaveLength(1);
    } finally {
      runner.kill('SIGINT');
    }
    expect(await exited).toBe(0);
  });
});

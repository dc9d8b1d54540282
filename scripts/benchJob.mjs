#!/usr/bin/env node
// The weekly job's benchmark (`npm run bench:job`), against the Firestore emulator: for each size of
// BENCH_SIZES (default 1000,10000) it seeds that many users due on one Monday in five zones (40 %
// new, 40 % continuing, 20 % continuing with a pending edition of their table) and 10 % more not due,
// runs the job as `npm start`'s runner does, checks that every due user got exactly one right cycle
// and nobody else any, and prints
//   job: <users> users, <seconds> s, <users/s> users/s, <reads> reads, <writes> writes, <correct> correct
//   idle run: <reads> reads at <users> users
// the second for a run just after, in which nobody is due. Then it seeds the same data again and
// opens it one transaction at a time (for at most BENCH_SERIAL_SECONDS, default 120, when that does
// not finish) and prints that rate and the ratio. Reads and writes are the job's own count of
// Firestore's billed operations. Run it as `npm run bench:job` (the emulators start and stop around it).
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { Timestamp, getFirestore } from 'firebase-admin/firestore';
import { openCycles, openCyclesOf } from '../backend/openCycles.ts';
import { addDays, dateIn, mondayOf, startOfDay } from '../backend/zonedDates.ts';

const PROJECT = 'demo-bench-job';
const ZONES = ['Asia/Tokyo', 'Asia/Kolkata', 'Europe/Lisbon', 'America/Sao_Paulo', 'America/New_York'];
// Monday 11 January 2027 at noon UTC: Monday in all five zones, each past its 00:00.
const NOW = new Date('2027-01-11T12:00:00Z');
const WEEK_DAYS = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };

function sizes() {
  const text = process.env.BENCH_SIZES ?? '1000,10000';
  const list = text.split(',').map((part) => Number(part.trim()));
  if (list.some((size) => !Number.isInteger(size) || size <= 0)) throw new Error(`BENCH_SIZES must be whole numbers separated by commas, not "${text}"`);
  return list;
}

const serialSeconds = Number(process.env.BENCH_SERIAL_SECONDS ?? 120);

/** Monday 00:00 of the week holding `instant` in the zone, `weeks` weeks on. */
function mondayIn(zone, weeks, instant = NOW) {
  return startOfDay(addDays(mondayOf(dateIn(instant, zone)), 7 * weeks), zone);
}

/** The same users every time: what each is and what it must get. */
function plan(size) {
  const users = [];
  for (let index = 0; index < Math.round(size * 1.1); index += 1) {
    const zone = ZONES[index % ZONES.length];
    const uid = `bench-${String(index).padStart(7, '0')}`;
    if (index >= size) users.push({ uid, zone, kind: 'notDue' });
    else {
      const share = index % 10;
      const kind = share < 4 ? 'new' : share < 8 ? 'continuing' : 'edition';
      users.push({ uid, zone, kind, week: kind === 'new' ? 0 : 1 + (index % 20) });
    }
  }
  return users;
}

async function clear() {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  for (;;) {
    const response = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, { method: 'DELETE' });
    if (response.ok) return;
    if (response.status !== 409) throw new Error(`clearing the emulator failed: ${response.status}`);
    await new Promise((done) => setTimeout(done, 1000));
  }
}

/** Writes the users as the app and earlier runs of the job left them. */
async function seed(db, users) {
  const writer = db.bulkWriter({ throttling: false });
  for (const user of users) {
    const profile = db.collection('personProfiles').doc(user.uid);
    const thisMonday = mondayIn(user.zone, 0);
    if (user.kind === 'new' || user.kind === 'notDue') {
      const first = Timestamp.fromDate(user.kind === 'new' ? thisMonday : mondayIn(user.zone, 1));
      void writer.set(profile, { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en', firstCycleDate: first, nextCycleOpensAt: first, timeZone: user.zone });
      void writer.set(db.collection('consumptionTable').doc(`${user.uid}-t0`), { userUid: user.uid, weekDays: WEEK_DAYS, active: true, waitingNextCycle: true });
      continue;
    }
    const lastMonday = mondayIn(user.zone, -1);
    const previous = db.collection('userCycle').doc(`${user.uid}-c${user.week}`);
    void writer.set(previous, {
      userUid: user.uid,
      week: user.week,
      startDate: Timestamp.fromDate(lastMonday),
      endDate: Timestamp.fromDate(startOfDay(addDays(dateIn(lastMonday, user.zone), 6), user.zone)),
      goal: Object.fromEntries(Object.keys(WEEK_DAYS).map((day) => [day, true])),
    });
    void writer.set(profile, {
      howManyCigarettes: 20,
      consumptionProfileUid: 'iniciante-en',
      firstCycleDate: Timestamp.fromDate(mondayIn(user.zone, -user.week)),
      timeZone: user.zone,
      cycleAvailable: true,
      week: user.week,
      userCycle: previous,
      nextCycleDate: Timestamp.fromDate(lastMonday),
      nextCycleOpensAt: Timestamp.fromDate(thisMonday),
    });
    void writer.set(db.collection('consumptionTable').doc(`${user.uid}-t1`), { userUid: user.uid, weekDays: WEEK_DAYS, active: true, waitingNextCycle: false, userCycle: previous.id });
    if (user.kind === 'edition') {
      void writer.set(db.collection('consumptionTable').doc(`${user.uid}-t2`), { userUid: user.uid, weekDays: { ...WEEK_DAYS, friday: 5 }, active: false, waitingNextCycle: false, mode: 'EDITION' });
    }
  }
  await writer.close();
}

async function allDocs(db, collection) {
  const byUser = new Map();
  const snapshot = await db.collection(collection).get();
  for (const doc of snapshot.docs) {
    const uid = doc.get('userUid');
    if (!byUser.has(uid)) byUser.set(uid, []);
    byUser.get(uid).push(doc);
  }
  return byUser;
}

/** How many users stand as they must after the run: one right new cycle for each due user, none for the others. */
async function countCorrect(db, users) {
  const [cycles, tables, profiles] = await Promise.all([allDocs(db, 'userCycle'), allDocs(db, 'consumptionTable'), db.collection('personProfiles').get()]);
  const profileOf = new Map(profiles.docs.map((doc) => [doc.id, doc.data()]));
  let correct = 0;
  for (const user of users) {
    const own = cycles.get(user.uid) ?? [];
    const profile = profileOf.get(user.uid) ?? {};
    if (user.kind === 'notDue') {
      if (own.length === 0 && profile.userCycle === undefined) correct += 1;
      continue;
    }
    const monday = mondayIn(user.zone, 0);
    const fresh = own.filter((cycle) => cycle.get('startDate').toMillis() === monday.getTime());
    const expectedCount = user.kind === 'new' ? 1 : 2;
    const [cycle] = fresh;
    if (own.length !== expectedCount || fresh.length !== 1 || cycle === undefined) continue;
    const week = user.kind === 'new' ? 1 : user.week + 1;
    const sunday = startOfDay(addDays(dateIn(monday, user.zone), 6), user.zone);
    const active = (tables.get(user.uid) ?? []).filter((table) => table.get('active') === true);
    const pending = (tables.get(user.uid) ?? []).filter((table) => table.get('mode') === 'EDITION');
    const ok =
      cycle.get('week') === week &&
      cycle.get('endDate').toMillis() === sunday.getTime() &&
      profile.week === week &&
      profile.userCycle?.id === cycle.id &&
      profile.nextCycleOpensAt?.toMillis() === mondayIn(user.zone, 1).getTime() &&
      active.length === 1 &&
      active[0]?.get('userCycle') === cycle.id &&
      (user.kind !== 'edition' || active[0]?.get('weekDays')?.friday === 5) &&
      pending.length === 0;
    if (ok) correct += 1;
  }
  return correct;
}

const seconds = (from) => (performance.now() - from) / 1000;

async function benchSize(db, size) {
  const users = plan(size);
  await clear();
  // A new project's first run: nobody yet, so the pass over every profile is over at once.
  await openCycles(db, NOW);
  await seed(db, users);
  const started = performance.now();
  const result = await openCycles(db, NOW);
  const took = seconds(started);
  const correct = await countCorrect(db, users);
  console.log(`job: ${size} users, ${took.toFixed(1)} s, ${Math.round(size / took)} users/s, ${result.reads} reads, ${result.writes} writes, ${correct} correct`);
  if (result.failed.length > 0) console.log(`  failed: ${result.failed.length} (${result.failed[0]?.error})`);
  const idle = await openCycles(db, new Date(NOW.getTime() + 15 * 60 * 1000));
  console.log(`idle run: ${idle.reads} reads at ${users.length} users`);

  // The same data, one transaction at a time.
  await clear();
  await openCycles(db, NOW);
  await seed(db, users);
  const due = users.filter((user) => user.kind !== 'notDue').map((user) => user.uid);
  const serialStart = performance.now();
  let done = 0;
  for (let index = 0; index < due.length && seconds(serialStart) < serialSeconds; index += 50) {
    const batch = due.slice(index, index + 50);
    await openCyclesOf(db, batch, NOW, { concurrency: 1 });
    done += batch.length;
  }
  const serialTook = seconds(serialStart);
  const serialRate = done / serialTook;
  const whole = done === due.length ? '' : ` (the first ${done} of ${due.length}, stopped after ${serialSeconds} s)`;
  console.log(`serial: ${Math.round(serialRate)} users/s${whole}; side by side is ${(size / took / serialRate).toFixed(1)} × faster`);
}

async function main() {
  if (!process.env.FIRESTORE_EMULATOR_HOST) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run it as npm run bench:job');
  process.env.METADATA_SERVER_DETECTION = 'none';
  const app = initializeApp({ projectId: PROJECT }, 'bench-job');
  const db = getFirestore(app);
  try {
    for (const size of sizes()) await benchSize(db, size);
    await clear();
  } finally {
    await deleteApp(app);
  }
}

try {
  await main();
} catch (error) {
  console.error(`bench:job: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}

#!/usr/bin/env node
// Benchmark of the Statistics tab's data load against the emulators (npm run bench:stats): at 100,
// 1,000 and 10,000 users of one cycle number, the document reads and the time of
// - the app's load: the user's ended cycles and the one `cycleWeekStats` document of the last one's number;
// - the same load with the all-users part read as every user's ended cycle of that number (one
//   query over `userCycle`), which the security rules refuse; that variant runs under rules that
//   allow it, on the benchmark's own project.
// Both use the app's Firebase JS SDK signed in through the Auth emulator, as the app does. Each
// figure is the median of RUNS loads after one warm-up load.
// Then the write phase: a busy evening at a million users (see WRITE_MODEL below), a stream of day
// answers and evaluations over 50 cycle numbers, a third of them in week 1, played at the rate a
// million users send in their busiest hour for BENCH_WRITE_SECONDS simulated seconds (default 600),
// each change written to its cycle and handed to the backend's handler as the trigger would (one in
// ten twice, as a trigger may), then one roll-up. It counts the writes each aggregate document
// (shard or cycleWeekStats) receives over those simulated seconds, and checks that after the roll-up the
// app's averages of every number equal those computed cycle by cycle.
// It is a measurement, not a test: it prints a table and the write line, and fails only when
// figures disagree.
// Run it under the launcher: node scripts/emulators.mjs -- node --import tsx scripts/benchStats.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deleteApp as deleteAdminApp, initializeApp as initializeAdminApp } from 'firebase-admin/app';
import { getFirestore as getAdminFirestore } from 'firebase-admin/firestore';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import {
  Timestamp,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  orderBy,
  query,
  setLogLevel,
  terminate,
  where,
} from 'firebase/firestore';
import { applyCycleChange, CYCLE_WEEK_STATS, CYCLE_WEEK_STATS_SHARDS, rebuildCycleWeekStats, rollUpCycleWeekStats, STATS_SHARD_COUNT } from '../backend/cycleWeekStats.ts';
import { averagesOfTenths, endedTotalsOf, StatisticsCalculator } from '../src/utils/StatisticsCalculator.ts';

const ROOT = join(import.meta.dirname, '..');
const PROJECT_ID = 'demo-bench-stats';
const SIZES = (process.env.BENCH_SIZES ?? '100,1000,10000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WRITE_SECONDS = Number(process.env.BENCH_WRITE_SECONDS ?? 600);

/**
 * The busiest hour of a million users: Sunday evening where most of them live, when the day's
 * answer is given and the week evaluation opens (19:30). A quarter of all users give the day's
 * answer in that hour and a quarter evaluate their week: 500,000 cycle changes in the hour, 139
 * a second, over 50 cycle numbers, a third of them in week 1.
 */
const WRITE_MODEL = { users: 1_000_000, busyShare: 0.25, changesPerActiveUser: 2, numbers: 50, weekOneShare: 1 / 3 };
const CHANGES_PER_SECOND = (WRITE_MODEL.users * WRITE_MODEL.busyShare * WRITE_MODEL.changesPerActiveUser) / 3600;
/** Clients writing and handlers running side by side. */
const WRITE_PARALLEL = 16;
const WEEK = 3;
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!firestoreHost || !authHost) {
  console.error('bench:stats: run it under the emulators: node scripts/emulators.mjs -- node --import tsx scripts/benchStats.mjs');
  process.exit(1);
}
const [host, port] = firestoreHost.split(':');
process.env.METADATA_SERVER_DETECTION = 'none';
setLogLevel('error');

const APP_RULES = readFileSync(join(ROOT, 'firebase', 'firestore.rules'), 'utf8');
// The app's rules with one more allowance: any signed-in user lists every cycle.
const OPEN_RULES = APP_RULES.replace('allow list: if ownsStored();', 'allow list: if signedIn();');
if (OPEN_RULES === APP_RULES) throw new Error('bench:stats: the rules no longer hold the cycle list rule this benchmark widens');

async function putRules(content) {
  const response = await fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT_ID}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!response.ok) throw new Error(`loading rules failed: ${response.status}`);
}

async function clearProject() {
  const response = await fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`clearing the emulator failed: ${response.status}`);
}

/** A small deterministic generator: the same cycles at every run. */
function generator(seed) {
  let state = seed;
  return (below) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor(state / 65536) % below;
  };
}

function mondayWeeksAgo(weeks) {
  const monday = new Date();
  monday.setHours(0, 0, 0, 0);
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7) - 7 * weeks);
  return monday;
}

function plusDays(date, days) {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

function randomCycle(next, uid, week, monday) {
  return {
    userUid: uid,
    week,
    startDate: monday,
    endDate: plusDays(monday, 6),
    goal: Object.fromEntries(DAYS.map((day) => [day, [true, false, null][next(3)]])),
    evaluationWeekly: Array.from({ length: 1 + next(4) }, (_, index) => ({ value: [100, 70, 40, 0][next(4)], code: `CHANGE_${index}` })),
  };
}

/** Sets documents in batches of 450; `flush` commits the last one. */
function batchWriter(admin) {
  let batch = admin.batch();
  let writes = 0;
  return {
    write: async (ref, data) => {
      batch.set(ref, data);
      writes += 1;
      if (writes === 450) {
        await batch.commit();
        batch = admin.batch();
        writes = 0;
      }
    },
    flush: async () => {
      if (writes > 0) await batch.commit();
      batch = admin.batch();
      writes = 0;
    },
  };
}

async function seedUsers(admin, uid, users) {
  const next = generator(users);
  const thirdMonday = mondayWeeksAgo(1);
  const { write, flush } = batchWriter(admin);
  // The reader: three ended cycles and the profile of week 3 (its third cycle is one of the users').
  for (const week of [1, 2, 3]) await write(admin.collection('userCycle').doc(), randomCycle(next, uid, week, plusDays(thirdMonday, -7 * (3 - week))));
  await write(admin.collection('personProfiles').doc(uid), { week: WEEK, howManyCigarettes: 10 });
  for (let user = 1; user < users; user += 1) {
    await write(admin.collection('userCycle').doc(), randomCycle(next, `user-${user}`, WEEK, thirdMonday));
  }
  await flush();
}

function endedBound() {
  const bound = new Date();
  bound.setHours(23, 59, 0, 0);
  return Timestamp.fromDate(bound);
}

/** The user's part of the load, the same in both: the ended cycles, the last of which names the number compared. */
async function ownPart(db, uid) {
  const cycles = await getDocs(query(collection(db, 'userCycle'), where('userUid', '==', uid), where('endDate', '<=', endedBound()), orderBy('endDate', 'asc')));
  return { reads: Math.max(1, cycles.size), week: cycles.docs[cycles.docs.length - 1]?.get('week') };
}

async function loadWithAggregate(db, uid) {
  const own = await ownPart(db, uid);
  const snapshot = await getDoc(doc(db, 'cycleWeekStats', String(own.week)));
  const { count, sums } = endedTotalsOf(snapshot.data(), endedBound().toDate());
  return { reads: own.reads + 1, figures: averagesOfTenths(sums, count) };
}

async function loadEveryCycle(db, uid) {
  const own = await ownPart(db, uid);
  const snapshot = await getDocs(query(collection(db, 'userCycle'), where('week', '==', own.week), where('endDate', '<=', endedBound())));
  const cycles = snapshot.docs.map((cycle) => ({ evaluationWeekly: [], ...cycle.data() }));
  return { reads: own.reads + Math.max(1, snapshot.size), figures: StatisticsCalculator.getAllUsersEstatistics(cycles) };
}

async function measure(load) {
  await load();
  const times = [];
  let last;
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    last = await load();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { ...last, ms: times[Math.floor(times.length / 2)] };
}

const adminApp = initializeAdminApp({ projectId: PROJECT_ID }, 'bench-admin');
const admin = getAdminFirestore(adminApp);
const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-api-key' }, 'bench-app');
const auth = getAuth(app);
connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
const db = getFirestore(app);
connectFirestoreEmulator(db, host, Number(port));

/**
 * The admin Firestore, with every committed transaction's writes handed to `onWrites` (the paths
 * of the documents it wrote, each once): the handler and the roll-up run unchanged on it.
 */
function countingFirestore(target, onWrites) {
  const runTransaction = async (work, options) => {
    let paths = new Set();
    const result = await target.runTransaction(async (transaction) => {
      // Each attempt starts afresh: only the last, committed one counts.
      paths = new Set();
      const counted = new Proxy(transaction, {
        get(object, name) {
          const value = Reflect.get(object, name, object);
          if (['set', 'update', 'create', 'delete'].includes(name)) {
            return (ref, ...rest) => {
              paths.add(ref.path);
              value.call(object, ref, ...rest);
              return counted;
            };
          }
          return typeof value === 'function' ? value.bind(object) : value;
        },
      });
      return work(counted);
    }, options);
    onWrites([...paths]);
    return result;
  };
  return new Proxy(target, {
    get(object, name) {
      if (name === 'runTransaction') return runTransaction;
      const value = Reflect.get(object, name, object);
      return typeof value === 'function' ? value.bind(object) : value;
    },
  });
}

function isAggregatePath(path) {
  return path.startsWith(`${CYCLE_WEEK_STATS}/`) || path.startsWith(`${CYCLE_WEEK_STATS_SHARDS}/`);
}

/** Midnight today plus some hours: the Sunday 00:00 of zones east and west of this one. */
function todayAt(hours) {
  const moment = new Date();
  moment.setHours(hours, 0, 0, 0);
  return moment;
}

/** The busy evening: cycles ending today in four zones, a stream of changes over them, older ended cycles of every number. */
async function writePhase() {
  await clearProject();
  const next = generator(20270103);
  const events = [];
  const count = Math.round(CHANGES_PER_SECOND * WRITE_SECONDS);
  const zones = [0, 3, -5, -11];
  const { write, flush } = batchWriter(admin);
  for (let index = 0; index < count; index += 1) {
    const week = next(3000) < 3000 * WRITE_MODEL.weekOneShare ? 1 : 2 + next(WRITE_MODEL.numbers - 1);
    const endDate = todayAt(zones[next(zones.length)]);
    const cycle = randomCycle(next, `busy-${index}`, week, plusDays(endDate, -6));
    // The day's answer is still to come, and so is the evaluation.
    cycle.goal.sunday = null;
    delete cycle.evaluationWeekly;
    const ref = admin.collection('userCycle').doc();
    await write(ref, cycle);
    const change =
      next(2) === 0
        ? { 'goal.sunday': next(3) !== 0 }
        : { evaluationWeekly: Array.from({ length: 1 + next(4) }, (_, answer) => ({ value: [100, 70, 40, 0][next(4)], code: `CHANGE_${answer}` })) };
    events.push({ id: ref.id, second: Math.floor((next(WRITE_SECONDS * 1000) / 1000)), change, twice: next(10) === 0 });
  }
  // Every number's earlier users, whose cycles ended one to four weeks ago.
  for (let week = 1; week <= WRITE_MODEL.numbers; week += 1) {
    for (let user = 0; user < 20; user += 1) await write(admin.collection('userCycle').doc(), randomCycle(next, `earlier-${week}-${user}`, week, plusDays(todayAt(zones[user % zones.length]), -6 - 7 * (1 + (user % 4)))));
  }
  await flush();
  await rebuildCycleWeekStats(admin);
  events.sort((a, b) => a.second - b.second);

  const perDocument = new Map();
  let total = 0;
  const counting = () =>
    countingFirestore(admin, (paths) => {
      for (const path of paths.filter(isAggregatePath)) {
        perDocument.set(path, (perDocument.get(path) ?? 0) + 1);
        total += 1;
      }
    });
  let nextEvent = 0;
  let lastWrite = 0;
  const started = performance.now();
  const worker = async () => {
    while (nextEvent < events.length) {
      const event = events[nextEvent];
      nextEvent += 1;
      await admin.collection('userCycle').doc(event.id).update(event.change);
      lastWrite = Math.max(lastWrite, performance.now());
      const handler = counting();
      await applyCycleChange(handler, event.id);
      if (event.twice) await applyCycleChange(handler, event.id);
    }
  };
  await Promise.all(Array.from({ length: WRITE_PARALLEL }, worker));
  const handled = performance.now();
  await rollUpCycleWeekStats(counting());
  const equalAt = performance.now();

  // The app's averages of each number against those computed cycle by cycle.
  const bound = endedBound().toDate();
  let disagree = 0;
  for (let week = 1; week <= WRITE_MODEL.numbers; week += 1) {
    const stored = await admin.collection('cycleWeekStats').doc(String(week)).get();
    const app = endedTotalsOf(stored.data(), bound);
    const cycles = (await admin.collection('userCycle').where('week', '==', week).get()).docs
      .map((cycle) => cycle.data())
      .filter((cycle) => cycle.endDate.toMillis() <= bound.getTime())
      .map((cycle) => ({ evaluationWeekly: [], ...cycle }));
    const ours = averagesOfTenths(app.sums, app.count).join(' / ');
    const oneByOne = StatisticsCalculator.getAllUsersEstatistics(cycles).join(' / ');
    if (app.count !== cycles.length || ours !== oneByOne) {
      disagree += 1;
      console.error(`bench:stats: cycle number ${week}: the aggregate gives ${app.count} cycles, ${ours}; the cycles ${cycles.length}, ${oneByOne}`);
    }
  }
  const byWeek = new Map();
  for (const [path, writes] of perDocument) {
    const week = path.split('/')[1].split('-')[0];
    byWeek.set(week, (byWeek.get(week) ?? 0) + writes);
  }
  return {
    events: events.length,
    handledSeconds: (handled - started) / 1000,
    maxPerDocument: Math.max(...perDocument.values()) / WRITE_SECONDS,
    unsharded: Math.max(...byWeek.values()) / WRITE_SECONDS,
    total,
    lag: (equalAt - lastWrite) / 1000,
    disagree,
  };
}

const rows = [];
let failed = false;
let written;
try {
  for (const users of SIZES) {
    await putRules(APP_RULES);
    await clearProject();
    const credential = await createUserWithEmailAndPassword(auth, `bench-${users}-${Date.now()}@example.test`, 'secret-123');
    const uid = credential.user.uid;
    await seedUsers(admin, uid, users);
    await rebuildCycleWeekStats(admin);
    const ours = await measure(() => loadWithAggregate(db, uid));
    await putRules(OPEN_RULES);
    const every = await measure(() => loadEveryCycle(db, uid));
    await putRules(APP_RULES);
    if (JSON.stringify(ours.figures) !== JSON.stringify(every.figures)) {
      failed = true;
      console.error(`bench:stats: at ${users} users the loads disagree: ${ours.figures.join(' / ')} against ${every.figures.join(' / ')}`);
    }
    rows.push({ users, ours, every });
    console.log(`${users} users: done (${ours.figures.join(' / ')})`);
  }
  if (WRITE_SECONDS > 0) {
    written = await writePhase();
    if (written.disagree > 0) failed = true;
    console.log(`write phase: done (${written.events} changes handled in ${written.handledSeconds.toFixed(1)} s)`);
  }
} finally {
  await terminate(db);
  await deleteApp(app);
  await deleteAdminApp(adminApp);
}

const pad = (text, width) => String(text).padStart(width);
console.log('');
console.log(`Statistics tab data load, median of ${RUNS} loads (Firestore emulator on this machine)`);
console.log(`${pad('users', 7)} | ${pad('aggregate: reads', 16)} | ${pad('ms', 7)} | ${pad('every cycle: reads', 18)} | ${pad('ms', 7)}`);
for (const { users, ours, every } of rows) {
  console.log(`${pad(users, 7)} | ${pad(ours.reads, 16)} | ${pad(ours.ms.toFixed(1), 7)} | ${pad(every.reads, 18)} | ${pad(every.ms.toFixed(1), 7)}`);
}
if (written !== undefined) {
  console.log('');
  console.log(
    `Busy evening at ${WRITE_MODEL.users.toLocaleString('en')} users: ${CHANGES_PER_SECOND.toFixed(0)} cycle changes a second over ${WRITE_MODEL.numbers} cycle numbers, a third in week 1, ` +
      `for ${WRITE_SECONDS} s (${written.events} changes), ${STATS_SHARD_COUNT} shards per number, then one roll-up`,
  );
  console.log(`aggregate writes: ${written.maxPerDocument.toFixed(2)} max/doc/s, ${written.total} total, ${written.lag.toFixed(1)} s until equal to the cycles`);
  console.log(`(one document per number would take ${written.unsharded.toFixed(1)} writes/s; on a real project the roll-up runs every 15 minutes, so add up to 900 s to the lag)`);
}
process.exitCode = failed ? 1 : 0;

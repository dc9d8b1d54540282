#!/usr/bin/env node
// Benchmark of the Statistics tab's data load against the emulators (npm run bench:stats): at 100,
// 1,000 and 10,000 users of one cycle number, the document reads and the time of
// - the app's load: the user's ended cycles, the profile, and the one `cycleWeekStats` document;
// - the same load with the all-users part read as every user's ended cycle of that number (one
//   query over `userCycle`), which the security rules refuse; that variant runs under rules that
//   allow it, on the benchmark's own project.
// Both use the app's Firebase JS SDK signed in through the Auth emulator, as the app does. Each
// figure is the median of RUNS loads after one warm-up load. It is a measurement, not a test: it
// prints a table and fails only when the two loads disagree on the figures.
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
import { rebuildCycleWeekStats } from '../backend/cycleWeekStats.ts';
import { averagesOfTenths, StatisticsCalculator } from '../src/utils/StatisticsCalculator.ts';

const ROOT = join(import.meta.dirname, '..');
const PROJECT_ID = 'demo-bench-stats';
const SIZES = (process.env.BENCH_SIZES ?? '100,1000,10000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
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

async function seedUsers(admin, uid, users) {
  const next = generator(users);
  const thirdMonday = mondayWeeksAgo(1);
  let batch = admin.batch();
  let writes = 0;
  const write = async (ref, data) => {
    batch.set(ref, data);
    writes += 1;
    if (writes === 450) {
      await batch.commit();
      batch = admin.batch();
      writes = 0;
    }
  };
  // The reader: three ended cycles and the profile of week 3 (its third cycle is one of the users').
  for (const week of [1, 2, 3]) await write(admin.collection('userCycle').doc(), randomCycle(next, uid, week, plusDays(thirdMonday, -7 * (3 - week))));
  await write(admin.collection('personProfiles').doc(uid), { week: WEEK, howManyCigarettes: 10 });
  for (let user = 1; user < users; user += 1) {
    await write(admin.collection('userCycle').doc(), randomCycle(next, `user-${user}`, WEEK, thirdMonday));
  }
  if (writes > 0) await batch.commit();
}

function endedBound() {
  const bound = new Date();
  bound.setHours(23, 59, 0, 0);
  return Timestamp.fromDate(bound);
}

/** The user's part of the load, the same in both: ended cycles and profile. */
async function ownPart(db, uid) {
  const [cycles, profile] = await Promise.all([
    getDocs(query(collection(db, 'userCycle'), where('userUid', '==', uid), where('endDate', '<=', endedBound()), orderBy('endDate', 'asc'))),
    getDoc(doc(db, 'personProfiles', uid)),
  ]);
  return { reads: Math.max(1, cycles.size) + 1, week: profile.get('week') };
}

async function loadWithAggregate(db, uid) {
  const own = await ownPart(db, uid);
  const snapshot = await getDoc(doc(db, 'cycleWeekStats', String(own.week)));
  const bound = endedBound().toMillis();
  const sums = [0, 0, 0];
  let count = 0;
  for (const group of Object.values(snapshot.get('groups') ?? {})) {
    if (group.endDate.toMillis() > bound) continue;
    count += group.count;
    sums[0] += group.consumption;
    sums[1] += group.behavioral;
    sums[2] += group.velundo;
  }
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

const rows = [];
let failed = false;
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
process.exitCode = failed ? 1 : 0;

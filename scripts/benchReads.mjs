#!/usr/bin/env node
// Firestore document reads of a signed-in user's launch and of each tab's first opening, counted by
// the app's own read counter (a web build made with EXPO_PUBLIC_COUNT_READS=1 or the browser-test
// hooks), against budgets that must not grow with the number of other users.
//
//   node scripts/benchReads.mjs            builds the counting web app, starts the emulators, measures
//                                          at two database sizes and prints the tables
//   BENCH_READS_DIST=dist node scripts/benchReads.mjs   measures an existing counting build instead
//
// As a module (for scripts/bench.mjs): `measureReads({ baseURL, otherUsers, weeks })` under running
// emulators (FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST set, catalogues seeded), and
// `formatReadsTable(result)`. A benchmark, not a test: nothing fails on its figures.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium } from './benchBrowser.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'test-results', 'bench');
const PROJECT = process.env.GCLOUD_PROJECT ?? 'demo-velundo';
const VIEWPORT = { width: 412, height: 915 };
const LOCAL = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;
const PASSWORD = 'bench-password';
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const CHANGES = ['WATER', 'FRUITS', 'EXERCISES'];
const CHALLENGE_TYPES = ['NOSMOKE', 'MEDITATION', 'STRONGWORDS', 'PRAYER'];
/** Cycles of every other user: the same cycle numbers as the reader's. */
const OTHER_USERS_WEEKS = 4;
/** How long the reads must stand still before a screen counts as loaded. */
const QUIET_MS = 1500;

export const READ_BUDGETS = { launch: 8, screen: 6 };
/** The label of the reader's own ended cycles, the one read that grows with the reader's weeks. */
const OWN_CYCLES_LABEL = 'the ended cycles';

/** The tabs measured after the launch (Home comes with it): the tab to press and the screen it opens. */
const TABS = [
  { name: 'Statistics', tab: 'Statistics', screen: 'screen-HomeStatistics' },
  { name: 'BehaviorChanges', tab: 'BehaviorChanges', screen: 'screen-homeBehaviorChange' },
  { name: 'Challenges', tab: 'Challenges', screen: 'screen-HomeChallenges' },
];

// ---------------------------------------------------------------------------------------------
// The database

/** The moment the browser runs at: the latest Wednesday noon that has come, so no evaluation window is open. */
function benchNow(real = new Date()) {
  const wednesday = new Date(real);
  wednesday.setHours(12, 0, 0, 0);
  wednesday.setDate(wednesday.getDate() - ((wednesday.getDay() + 4) % 7));
  if (wednesday > real) wednesday.setDate(wednesday.getDate() - 7);
  return wednesday;
}

function plusDays(date, days) {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

function calendarDate(date) {
  const pad = (value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Writes many documents in batches of the most a batch takes. */
async function writeAll(db, writes) {
  for (let start = 0; start < writes.length; start += 400) {
    const batch = db.batch();
    for (const [path, fields] of writes.slice(start, start + 400)) batch.set(db.doc(path), fields);
    await batch.commit();
  }
}

/**
 * One user's documents, as the app and the backend leave them after `weeks` weekly cycles, the
 * last one running since `monday`: the person, the profile, the cycles (the ended ones answered and
 * evaluated), one consumption table per cycle, the behavioral changes, the stars and a challenge
 * for every week after the first (the running week's one current, the earlier ones completed).
 */
function userDocuments(db, Timestamp, uid, { email, weeks, monday, today }) {
  const firstMonday = plusDays(monday, -7 * (weeks - 1));
  const cycleId = (week) => `${uid}-cycle-${week}`;
  const writes = [
    [`persons/${uid}`, { name: 'Bench', email, language: 'en' }],
    [`personBehavioralChange/${uid}`, Object.fromEntries(CHANGES.map((code, index) => [String(index), { code, available: true }]))],
    [`personBehavioralChangesGamefication/${uid}`, { currentNumStars: Math.min(weeks - 1, 3), completedTimes: 0 }],
    [
      `personProfiles/${uid}`,
      {
        howManyCigarettes: 20,
        consumptionProfileUid: 'iniciante-en',
        firstCycleDate: Timestamp.fromDate(firstMonday),
        nextCycleDate: Timestamp.fromDate(monday),
        cycleAvailable: true,
        week: weeks,
        userCycle: db.doc(`userCycle/${cycleId(weeks)}`),
        ...(weeks > 1 ? { lastCycle: db.doc(`userCycle/${cycleId(weeks - 1)}`) } : {}),
        timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      },
    ],
  ];
  const daysGone = Math.round((today - monday) / 86_400_000);
  for (let week = 1; week <= weeks; week += 1) {
    const start = plusDays(firstMonday, 7 * (week - 1));
    const running = week === weeks;
    const answered = (day) => (!running || day < daysGone ? day % 3 !== 2 : null);
    writes.push([
      `userCycle/${cycleId(week)}`,
      {
        userUid: uid,
        week,
        startDate: Timestamp.fromDate(start),
        endDate: Timestamp.fromDate(plusDays(start, 6)),
        goal: Object.fromEntries(DAYS.map((day, index) => [day, answered(index)])),
        ...(running ? {} : { evaluationWeekly: CHANGES.map((code, index) => ({ code, value: [100, 70, 40][index] })) }),
      },
    ]);
    writes.push([
      `consumptionTable/${uid}-table-${week}`,
      { userUid: uid, active: running, userCycle: cycleId(week), weekDays: { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 } },
    ]);
    if (week > 1) {
      writes.push([
        `personChallenge/${uid}_${calendarDate(start)}`,
        {
          userUid: uid,
          type: CHALLENGE_TYPES[week % CHALLENGE_TYPES.length],
          startDate: Timestamp.fromDate(start),
          endDate: Timestamp.fromDate(plusDays(start, 6)),
          goal: Object.fromEntries(DAYS.map((day, index) => [day, running ? (index < daysGone ? true : null) : true])),
          ...(running ? {} : { rating: 4 }),
        },
      ]);
    }
  }
  return writes;
}

/** An e-mail account on the Auth emulator; delivers its uid. */
async function createAccount(email) {
  const response = await fetch(`http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, displayName: 'Bench', returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`the Auth emulator refused the benchmark account (${response.status})`);
  return (await response.json()).localId;
}

/**
 * Seeds the reader (a fresh account in its `weeks`-th cycle) and the other users (`bench-other-0`
 * … with fixed ids, so a larger size adds to a smaller one), then the all-users figures as the
 * backend keeps them. Delivers the reader's e-mail address.
 */
async function seedDatabase({ otherUsers, weeks, now }) {
  const { deleteApp, initializeApp } = await import('firebase-admin/app');
  const { getFirestore, Timestamp } = await import('firebase-admin/firestore');
  const email = `bench-reads-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const uid = await createAccount(email);
  const monday = plusDays(now, -((now.getDay() + 6) % 7));
  monday.setHours(0, 0, 0, 0);
  const app = initializeApp({ projectId: PROJECT }, `bench-reads-${uid}`);
  try {
    const db = getFirestore(app);
    const writes = userDocuments(db, Timestamp, uid, { email, weeks, monday, today: now });
    for (let index = 0; index < otherUsers; index += 1) {
      const other = `bench-other-${index}`;
      writes.push(...userDocuments(db, Timestamp, other, { email: `${other}@example.com`, weeks: OTHER_USERS_WEEKS, monday, today: now }));
    }
    await writeAll(db, writes);
  } finally {
    await deleteApp(app);
  }
  const rebuild = spawnSync(process.execPath, ['--import', 'tsx', 'backend/cli.mjs', 'rebuild-stats'], { cwd: ROOT, encoding: 'utf8' });
  if (rebuild.status !== 0) throw new Error(`rebuilding the all-users figures failed: ${rebuild.stderr.trim()}`);
  return email;
}

// ---------------------------------------------------------------------------------------------
// The browser



const readCountsIn = (page) => page.evaluate(() => globalThis.__velundoReads?.counts());

/**
 * Waits until the screen shows, the loading overlay is gone and no read has been counted for
 * `QUIET_MS`; delivers the reads by label.
 */
async function settledReads(page, screen) {
  await page.getByTestId(screen).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 60_000 });
  let last = JSON.stringify(await readCountsIn(page));
  let stillSince = Date.now();
  const deadline = Date.now() + 60_000;
  while (Date.now() - stillSince < QUIET_MS) {
    if (Date.now() > deadline) throw new Error(`the reads of ${screen} never settled`);
    await page.waitForTimeout(250);
    const now = JSON.stringify(await readCountsIn(page));
    if (now !== last) {
      last = now;
      stillSince = Date.now();
    }
  }
  const counts = JSON.parse(last ?? 'null');
  if (counts === null) throw new Error('the build counts no reads: make it with EXPO_PUBLIC_COUNT_READS=1 (or EXPO_PUBLIC_E2E_HOOKS=1)');
  return counts;
}

function row(name, budget, counts) {
  const reads = Object.values(counts).reduce((sum, value) => sum + value, 0);
  const which = Object.entries(counts)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([label, value]) => `${label} ${value}`)
    .join('; ');
  return { screen: name, reads, budget, within: reads <= budget, which, counts };
}

/** Runs in the page before its scripts: notes the reads counted when the Home screen first appears. */
function homeProbe() {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="screen-Home"]') === null) return;
    observer.disconnect();
    window.__readsBeforeHome = globalThis.__velundoReads?.counts() ?? {};
  });
  observer.observe(document, { childList: true, subtree: true });
}

function minus(all, before) {
  return Object.fromEntries(
    Object.entries(all)
      .map(([label, value]) => [label, value - (before[label] ?? 0)])
      .filter(([, value]) => value > 0),
  );
}

/**
 * Signs the seeded reader in, then counts the reads of a launch (a reload that lands on Home:
 * the start-up router and the Home tab) and of the first opening of each tab. Home's own reads
 * are those counted after its screen appeared; every other tab is opened first thing in a launch
 * of its own, so nothing another tab read before is in memory.
 */
export async function measureReads({ baseURL, otherUsers = 200, weeks = 3, browser: given } = {}) {
  if (!process.env.FIRESTORE_EMULATOR_HOST || !process.env.FIREBASE_AUTH_EMULATOR_HOST) throw new Error('measureReads needs the emulators: run it under scripts/emulators.mjs --seed');
  const now = benchNow();
  const email = await seedDatabase({ otherUsers, weeks, now });
  const browser = given ?? (await launchChromium());
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.route('**/*', (route) => (LOCAL.test(route.request().url()) ? route.continue() : route.abort('blockedbyclient')));
    await context.addInitScript(() => {
      if (window.localStorage.getItem('FIST_TIME_INFO') === null) window.localStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: false }));
      if (window.localStorage.getItem('appLanguage') === null) window.localStorage.setItem('appLanguage', 'en');
    });
    await context.addInitScript(homeProbe);
    const page = await context.newPage();
    await page.clock.install({ time: now });
    await page.goto(baseURL);
    await page.getByTestId('screen-PreLogin').waitFor({ timeout: 60_000 });
    await page.getByText('Login', { exact: true }).click();
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('screen-Login').getByText('Log in', { exact: true }).click();
    await settledReads(page, 'screen-Home');

    await page.reload();
    const launch = await settledReads(page, 'screen-Home');
    const beforeHome = await page.evaluate(() => window.__readsBeforeHome ?? {});
    const rows = [row('launch (to Home)', READ_BUDGETS.launch, launch), row('Home', READ_BUDGETS.screen, minus(launch, beforeHome))];
    for (const tab of TABS) {
      await page.reload();
      await settledReads(page, 'screen-Home');
      await page.evaluate(() => globalThis.__velundoReads?.reset());
      await page.getByTestId(`tab-${tab.tab}-icon`).click();
      rows.push(row(tab.name, READ_BUDGETS.screen, await settledReads(page, tab.screen)));
    }
    return { otherUsers, weeks, rows };
  } finally {
    await context.close();
    if (!given) await browser.close();
  }
}

/** The result as a Markdown table: screen | reads | budget | which reads. */
export function formatReadsTable({ otherUsers, weeks, rows }) {
  const lines = [
    `Firestore reads, ${otherUsers} other users, the reader in cycle ${weeks}:`,
    '',
    '| screen | reads | budget | which reads |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r.screen} | ${r.reads} | ${r.budget}${r.within ? '' : ' (over)'} | ${r.which} |`),
  ];
  return lines.join('\n');
}

// ---------------------------------------------------------------------------------------------
// Run alone

/** The sizes measured when run alone: reads must not grow from the first to the second. */
const SIZES = [
  { otherUsers: 20, weeks: 1 },
  { otherUsers: 200, weeks: 4 },
];

async function serve(dir, port) {
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'serve-static.mjs'), dir, String(port)], { stdio: 'ignore' });
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  throw new Error(`the static server on port ${port} did not start`);
}

async function measureAlone(dist) {
  const port = Number(process.env.BENCH_READS_PORT ?? process.env.E2E_PORT ?? 8093);
  const server = await serve(dist, port);
  const browser = await launchChromium();
  try {
    const results = [];
    for (const size of SIZES) {
      const result = await measureReads({ baseURL: `http://127.0.0.1:${port}/`, browser, ...size });
      results.push(result);
      console.log(`\n${formatReadsTable(result)}`);
    }
    const [small, large] = results;
    // The reader's own ended cycles may grow with the reader's weeks; nothing else may grow.
    const others = (r) => r.reads - (r.counts[OWN_CYCLES_LABEL] ?? 0);
    const grown = large.rows.filter((r, index) => others(r) > others(small.rows[index]));
    const own = large.rows.filter((r, index) => r.reads > small.rows[index].reads && !grown.includes(r));
    console.log(
      grown.length === 0
        ? `\nWith ${large.otherUsers} other users and ${large.weeks} weeks instead of ${small.otherUsers} and ${small.weeks}, no screen reads more` +
            (own.length > 0 ? ` beyond the reader's own ended cycles (${own.map((r) => r.screen).join(', ')}).` : '.')
        : `\nReads grew with the database on: ${grown.map((r) => r.screen).join(', ')}.`,
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

async function main() {
  const dist = process.env.BENCH_READS_DIST ? resolve(process.env.BENCH_READS_DIST) : join(OUT, 'reads');
  if (process.argv.includes('--measure')) {
    await measureAlone(dist);
    return;
  }
  if (!process.env.BENCH_READS_DIST) {
    mkdirSync(OUT, { recursive: true });
    rmSync(dist, { recursive: true, force: true });
    console.log('Building the web app with the read counter ...');
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1', NODE_ENV: 'production', EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1', EXPO_PUBLIC_COUNT_READS: '1' },
    });
    if (built.status !== 0) throw new Error('the web export failed');
  }
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  const run = spawnSync(process.execPath, ['scripts/emulators.mjs', '--seed', '--', process.execPath, 'scripts/benchReads.mjs', '--measure'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BENCH_READS_DIST: dist },
  });
  process.exit(run.status ?? 1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(`benchReads: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}

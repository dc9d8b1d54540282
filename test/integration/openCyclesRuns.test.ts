/**
 * The weekly job's runs as a person starts them: the CLI and `npm start`'s runner against the
 * Firestore emulator, each batch reported as it ends, a database that does not answer given up
 * quickly, and a run killed halfway made good by the next.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import { isWorthRetrying, openCycles } from '../../backend/openCycles';
import { PROJECT_ID, WEEK_DAYS, addUser, clearDatabase, cyclesOf, iso, openJobDb } from './openCyclesFixtures';

/**
 * Both spawned programs get this folder as their working directory, and Node resolves the `tsx` of
 * `--import` from there.
 */
const ROOT = join(__dirname, '..', '..');
/**
 * Midnight in São Paulo, at UTC-3. The tests pass the same instant to the command line as
 * 2027-01-11T00:00:00-03:00.
 */
const MONDAY = '2027-01-11T03:00:00Z';

let db: Firestore;
let close: () => Promise<void>;

beforeAll(() => {
  ({ db, close } = openJobDb('open-cycles-runs-test'));
});

afterAll(async () => {
  await close();
});

// The hook's limit is above the 90 s for which `clearDatabase` keeps asking while a killed run's
// locks expire.
beforeEach(async () => {
  await clearDatabase();
}, 100_000);

/**
 * Blocks this process until the command ends, so no timer or socket handler of the test runs
 * meanwhile. `env` is spread last: an entry there replaces the inherited one, which is how a test
 * points the command at another database host.
 */
function cli(args: string[], env: Record<string, string> = {}) {
  return spawnSync(process.execPath, ['--import', 'tsx', join(ROOT, 'backend', 'cli.mjs'), 'open-cycles', ...args], {
    cwd: ROOT,
    env: { ...process.env, GCLOUD_PROJECT: PROJECT_ID, ...env },
    encoding: 'utf8',
  });
}

/** Many users due on the same Monday, written at once. */
async function seedDueUsers(count: number): Promise<string[]> {
  // Padding to four digits makes the order of the ids the order of the numbers (user0009 before
  // user0010) for up to 10,000 users.
  const uids = Array.from({ length: count }, (_, index) => `user${String(index).padStart(4, '0')}`);
  const writer = db.bulkWriter({ throttling: false });
  const date = Timestamp.fromDate(iso(MONDAY));
  for (const uid of uids) {
    // The promise of each `set` is dropped on purpose: `close` below sends what is still queued
    // and waits for it.
    void writer.set(db.collection('personProfiles').doc(uid), { firstCycleDate: date, nextCycleOpensAt: date, timeZone: 'America/Sao_Paulo' });
    void writer.set(db.collection('consumptionTable').doc(`table-${uid}`), { userUid: uid, weekDays: WEEK_DAYS, active: true, waitingNextCycle: true });
  }
  await writer.close();
  return uids;
}

async function cycleCount(): Promise<number> {
  return (await db.collection('userCycle').count().get()).data().count;
}

describe('npm run backend -- open-cycles', () => {
  test('opens the cycles due at --now, batch by batch, and says so', async () => {
    await seedDueUsers(5);
    const run = cli(['--now', '2027-01-11T00:00:00-03:00']);
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.stdout).toContain("Batch 1: 5 users, 5 opened, 0 already open, 0 moved to their zone's Monday, none failed.");
    expect(run.stdout).toContain('Open cycles at 2027-01-11T03:00:00.000Z: 5 opened, 0 already open');
    expect(await cycleCount()).toBe(5);
  });

  test('on Sunday at 23:50 it opens nothing', async () => {
    await addUser(db, 'ana', MONDAY, { timeZone: 'America/Sao_Paulo' });
    // 23:50 at UTC-3 is 02:50Z, ten minutes before the user's opening at 03:00Z.
    const run = cli(['--now', '2027-01-10T23:50:00-03:00']);
    expect(run.status).toBe(0);
    expect(run.stdout).toContain(': 0 opened, 0 already open');
    expect(await cyclesOf(db, 'ana')).toEqual([]);
  });

  test('with --user opens the cycle of that user only, and names it', async () => {
    await addUser(db, 'ana', MONDAY, { timeZone: 'America/Sao_Paulo' });
    await addUser(db, 'bruno', MONDAY, { timeZone: 'America/Sao_Paulo' });
    const run = cli(['--now', '2027-01-11T00:00:00-03:00', '--user', 'bruno']);
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/^Opened week 1 of user bruno: userCycle\/\w+, from 2027-01-11T03:00:00.000Z\.$/m);
    expect(run.stdout).toContain('1 opened, 0 not due');
    expect(await cyclesOf(db, 'bruno')).toHaveLength(1);
    // ana is due at the same instant as bruno, so only `--user` can have kept her cycle from
    // opening.
    expect(await cyclesOf(db, 'ana')).toHaveLength(0);
  });

  test('refuses a --now that is not a date', () => {
    const run = cli(['--now', 'sunday']);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('--now must be an ISO 8601 date');
  });

  describe('with a database that takes connections and never answers', () => {
    let server: Server;
    const sockets: Socket[] = [];
    let address = '';

    beforeAll(async () => {
      // The sockets are kept because `server.close` calls back only once every connection has
      // ended; `afterAll` destroys them first.
      server = createServer((socket) => sockets.push(socket));
      // Port 0 lets the system pick a free port, which can be read only once the server listens.
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      const port = (server.address() as { port: number }).port;
      address = `127.0.0.1:${port}`;
    });

    afterAll(async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise((done) => server.close(done));
    });

    test('the run stops within 30 seconds with one line that says so', () => {
      const started = performance.now();
      // The test process is blocked while the command runs; the system still completes the
      // connections to the listening port, and nothing is ever written to them.
      const run = cli(['--now', '2027-01-11T00:00:00-03:00'], { FIRESTORE_EMULATOR_HOST: address });
      const seconds = (performance.now() - started) / 1000;
      expect(run.status).toBe(1);
      expect(seconds).toBeLessThan(30);
      // Comparing the whole array proves that the message is the only line: a stack trace would
      // add elements.
      expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^backend open-cycles: the database did not answer .* within 20 s: the run stopped/)]);
    }, 40_000);
  });
});

describe('the local runner beside the app', () => {
  test('opens the cycles already due as soon as it starts, logs the batch, and stops on Ctrl-C', async () => {
    // A user whose first Monday came while the machine was off.
    await addUser(db, 'ana', new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString(), { timeZone: 'America/Sao_Paulo' });
    // Started without blocking, since the runner goes on until it is stopped and its output has to
    // be read meanwhile.
    const runner = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'backend', 'scheduler.mjs')], {
      cwd: ROOT,
      env: { ...process.env, GCLOUD_PROJECT: PROJECT_ID },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    runner.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Listening starts before the signal is sent, so the exit cannot be missed. The code is null
    // when a signal ends the process, so the 0 expected below means the runner handled Ctrl-C
    // itself.
    const exited = new Promise<number | null>((done) => runner.once('exit', (code) => done(code)));
    try {
      // After 20 s the loop gives up and the expectations below fail, instead of the wait going
      // on.
      const deadline = performance.now() + 20_000;
      while (!output.includes('weekly job at') && performance.now() < deadline) await new Promise((done) => setTimeout(done, 100));
      expect(await cyclesOf(db, 'ana')).toHaveLength(1);
      expect(output).toContain("backend: weekly job, batch 1: 1 users, 1 opened, 0 already open, 0 moved to their zone's Monday, none failed");
    } finally {
      // In `finally`, so that a failed expectation does not leave the runner alive.
      runner.kill('SIGINT');
    }
    expect(await exited).toBe(0);
  });
});

describe('what is worth trying again', () => {
  // Mimics a gRPC error: an Error with a numeric `code`. Code 3 appears below with both answers,
  // so the code alone cannot decide; the message counts too.
  const failure = (code: number, message: string) => Object.assign(new Error(message), { code });
  test.each([
    ['a lock left by a killed run', failure(10, '10 ABORTED: Transaction lock timeout.'), true],
    ['a transaction a concurrent run closed', failure(3, '3 INVALID_ARGUMENT: Transaction is invalid or closed.'), true],
    ['an overload', failure(8, '8 RESOURCE_EXHAUSTED: Quota exceeded.'), true],
    ['another invalid argument', failure(3, '3 INVALID_ARGUMENT: Value for argument "data" is not a valid Firestore document.'), false],
    ['a refusal', failure(7, '7 PERMISSION_DENIED: Missing or insufficient permissions.'), false],
    ['a fault of the job', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
  ])('%s: %s', (_label, error, worth) => {
    expect(isWorthRetrying(error)).toBe(worth);
  });
});

describe('a run killed halfway', () => {
  test('leaves a line for each batch it ended, and the next run opens the others once, waiting out the locks it left', async () => {
    const uids = await seedDueUsers(800);
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'backend', 'cli.mjs'), 'open-cycles', '--now', '2027-01-11T00:00:00-03:00'], {
      cwd: ROOT,
      env: { ...process.env, GCLOUD_PROJECT: PROJECT_ID },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    // Goes on at the first batch line or at the child's exit, whichever comes first, so a child
    // that fails early does not hang the test.
    await new Promise<void>((done) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // Tests the text gathered so far, as a chunk may end in the middle of a line.
        if (/^Batch 1: /m.test(output)) {
          // SIGKILL cannot be caught, so the child has no chance to end its open transactions.
          child.kill('SIGKILL');
          done();
        }
      });
      child.once('exit', () => done());
    });
    await exited;
    const lines = output.split('\n').filter((line) => line.startsWith('Batch '));
    expect(lines.length).toBeGreaterThan(0);
    // Adds the number right before "opened": "5 users, 5 opened, 0 already open" gives 5. A line
    // cut off before that word counts as 0.
    const reported = lines.reduce((sum, line) => sum + Number(/ (\d+) opened/.exec(line)?.[1] ?? 0), 0);
    const openedBefore = await cycleCount();
    expect(reported).toBeGreaterThan(0);
    // More cycles may exist than were reported, because a batch writes before its line is printed.
    expect(openedBefore).toBeGreaterThanOrEqual(reported);
    expect(openedBefore).toBeLessThan(uids.length);

    const next = await openCycles(db, iso(MONDAY));
    expect(next.failed).toEqual([]);
    // If 300 of the 800 were open at the kill, this run must open exactly 500.
    expect(next.opened.length).toBe(uids.length - openedBefore);
    const cycles = await db.collection('userCycle').get();
    expect(cycles.size).toBe(uids.length);
    // With the size above, this proves one cycle per user: one user opened twice and another
    // missed would still make 800 documents, but only 799 distinct users.
    expect(new Set(cycles.docs.map((cycle) => cycle.get('userUid') as string)).size).toBe(uids.length);
  }, 150_000);
});

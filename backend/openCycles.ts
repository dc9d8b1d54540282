/*
 * The weekly job: opens each user's cycle at Monday 00:00 of the user's own time zone.
 *
 * Who is due. Each profile holds `nextCycleOpensAt`, the instant its next cycle opens: the app
 * writes it equal to `firstCycleDate` (Monday 00:00 on the device), and each opening moves it to
 * the end of the new cycle's Sunday (Monday 00:00 of the week after, in the user's zone). A run
 * reads only the profiles whose instant has come (`nextCycleOpensAt <= now`, a single-field
 * index), so a run in which nobody is due reads a handful of documents whatever the number of
 * users. The job runs every quarter hour, which is midnight in every zone of today's world, and
 * never opens a cycle before its Monday has begun: until then the app shows the running week.
 * Profiles stored before the field existed get it once, from their dates (`backfillNextOpenings`:
 * a pass over every profile that records in `backendJobs/openCycles` how far it got and when it
 * has finished).
 *
 * Which cycle. The zone is the profile's `timeZone` (the device's, stored with `firstCycleDate`),
 * else `TIME_ZONE_DEFAULT`. The cycle opened is that of the week running in that zone (so after a
 * pause of the backend the user gets this week's, numbered on), and it never starts before the
 * previous cycle's Sunday has ended, whatever the profile's zone says now:
 * - the stored instant is first taken to the Monday it stands for in the current zone (the coming
 *   one when it falls in the last 26 hours of the zone's week: the zone moved west); while that
 *   Monday is still to come nothing opens and `nextCycleOpensAt` moves to it;
 * - otherwise the new cycle starts at the later of this week's Monday 00:00 and the stored instant
 *   (later only when the zone moved east: the previous cycle ran until then).
 *
 * Opening a cycle, in one transaction per user that reads the profile first (so running twice, or
 * twice at once, or a batch delivered twice, opens one):
 * - a new `userCycle` document: `userUid`, `startDate`, `endDate` Sunday 00:00 (six calendar days
 *   after Monday, also across a clock change), `goal` with the seven days null, `week`;
 * - the profile: `cycleAvailable` true, `week`, `userCycle` (the new cycle), `lastCycle` (the one
 *   before, on from week 2), `nextCycleDate` = the new cycle's `startDate`, `nextCycleOpensAt`;
 * - the consumption-table rollover. The new cycle's table is the pending "EDITION" table, else the
 *   current one: the user's table in force (`active` true; where several are, the one that served
 *   the latest cycle, else the first by id). It becomes the one active table, no longer "EDITION"
 *   nor waiting for the next cycle, with the new cycle's id in `userCycle`. A current table that
 *   already served a cycle keeps that cycle's id and a copy of it serves the new one, so every
 *   cycle keeps its own table. Every other table of the user stops being active or pending.
 * - a statistics reset that the user asked for (`resetStatistics` true, on a Sunday until 23:58)
 *   is carried out with it: the cycle opens as week 1, every earlier cycle of the user is deleted
 *   (their part of the all-users figures goes with them, see cycleWeekStats.ts), the profile
 *   loses `lastCycle` and `resetStatistics` goes back to false.
 *
 * Runs. Locally (the CLI, `npm start`'s runner) `openCycles` opens the due users side by side with
 * a bounded number of transactions in flight, batch by batch, and reports each batch as it ends.
 * On a real project the scheduled function hands the due users to a task queue in batches
 * (`enqueueDueCycles`), paced by Firestore's ramp-up rule, and each task opens its batch
 * (`openCyclesOf`). A transaction that meets a lock left by a killed run, or that a concurrent run
 * has closed, is tried again in the same run; a user that another run opened meanwhile counts as
 * already open. A database that does not answer stops the run within `callTimeoutMs`, in one
 * error (`DatabaseUnreachableError`).
 */
import {
  FieldPath,
  FieldValue,
  Filter,
  Timestamp,
  type DocumentReference,
  type Firestore,
  type DocumentSnapshot,
  type Query,
  type QueryDocumentSnapshot,
  type Transaction,
} from 'firebase-admin/firestore';
import { ScheduleConstants } from '../src/constants/ScheduleConstants';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY } from '../src/constants/WeekDays';
import { withinTime } from '../src/utils/timeLimit';
import { removeFromCycleWeekStats } from './cycleWeekStats';
import { Limiter } from './limiter';
import { addDays, dateIn, dateKey, isTimeZone, mondayOf, startOfDay, type CalendarDate } from './zonedDates';

/** How often the job runs: every quarter hour of UTC is every quarter hour of any zone. */
export const OPEN_CYCLES_SCHEDULE = '*/15 * * * *';

/** The backend's own record of the job (no app reads or writes it). */
export const JOB_STATE_PATH = 'backendJobs/openCycles';

/** Users per batch: a task of the queue, or a reported step of a local run. */
export const BATCH_SIZE = 200;
/** Transactions in flight at once in a local run, and in one task. */
export const TRANSACTIONS_IN_FLIGHT = 64;
/** Due profiles read at a time. */
export const DUE_PAGE_SIZE = 1000;
/** Profiles read at a time by the backfill. */
export const BACKFILL_PAGE_SIZE = 500;
/** How long one call to the database may take before the run gives the database up. */
export const CALL_TIMEOUT_MS = 20_000;
/**
 * How long one user's transaction is tried again when it meets a lock or a closed transaction: a
 * lock left by a killed run goes once the dead transaction has been idle for 60 s.
 */
export const RETRY_FOR_MS = 90_000;

const EDITION = 'EDITION';
/** The job tries a transaction again itself, with its own pauses and time limit. */
const ONE_ATTEMPT = { maxAttempts: 1 } as const;

/** The profile fields the job reads, as stored. */
export interface StoredProfile {
  firstCycleDate?: Timestamp;
  nextCycleDate?: Timestamp;
  nextCycleOpensAt?: unknown;
  timeZone?: unknown;
  week?: unknown;
  userCycle?: DocumentReference;
  resetStatistics?: unknown;
}

/** One cycle the run opened. */
export interface OpenedCycle {
  uid: string;
  cycleId: string;
  week: number;
  startDate: Date;
  /** The consumption table that serves the cycle, when the user has one. */
  tableId?: string;
  /** The user's earlier cycles were deleted: the statistics start again at week 1. */
  reset?: boolean;
}

/** What one user's transaction did. */
export type UserOutcome =
  | { kind: 'opened'; cycle: OpenedCycle }
  /** The zone moved west: the cycle waits for the zone's own Monday, the new `nextCycleOpensAt`. */
  | { kind: 'deferred'; opensAt: Date }
  /** Nothing is due (any more: another run may just have opened it). */
  | { kind: 'notDue' };

/** The document reads and writes of a run, as Firestore bills them (a query finding nothing is one read). */
export interface Meter {
  reads: number;
  writes: number;
}

/** One batch of a run, reported as it ends. */
export interface BatchReport {
  /** 1, 2, … in the order the batches were read. */
  index: number;
  users: number;
  opened: number;
  /** Due when read, opened meanwhile by another run (or already open when the batch was delivered again). */
  alreadyOpen: number;
  /** Moved on to the Monday of the user's new zone. */
  deferred: number;
  failed: { uid: string; error: string }[];
}

/** "3: 200 users, 187 opened, …": a batch in one line, for the logs. */
export function describeBatch(batch: BatchReport): string {
  const failed = batch.failed.length === 0 ? 'none failed' : `failed: ${batch.failed.map((failure) => `${failure.uid} (${failure.error})`).join('; ')}`;
  return `${batch.index}: ${batch.users} users, ${batch.opened} opened, ${batch.alreadyOpen} already open, ${batch.deferred} moved to their zone's Monday, ${failed}`;
}

export interface OpenCyclesResult extends Meter {
  /** Due profiles looked at. */
  checked: number;
  opened: OpenedCycle[];
  alreadyOpen: number;
  deferred: number;
  /** Users whose cycle could not be opened this run (tried again on the next). */
  failed: { uid: string; error: string }[];
  /** Profiles given `nextCycleOpensAt` by the backfill in this run. */
  backfilled: number;
}

export interface RunOptions {
  /** Transactions in flight at once (1: one user after another). */
  concurrency?: number;
  batchSize?: number;
  pageSize?: number;
  callTimeoutMs?: number;
  /** Told of each batch as it ends. */
  onBatch?: (report: BatchReport) => void;
  /** How long a user's transaction is tried again after a lock or a closed transaction. */
  retryForMs?: number;
}

/** The run gave up: the database did not answer in time. */
export class DatabaseUnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseUnreachableError';
  }
}

// ---- Dates ----

/** The user's zone: the stored one when this runtime knows it, else the default. */
export function zoneOf(profile: Pick<StoredProfile, 'timeZone'>): string {
  return isTimeZone(profile.timeZone) ? profile.timeZone : ScheduleConstants.CRON.TIME_ZONE_DEFAULT;
}

function wholeWeek(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

function isTimestamp(value: unknown): value is Timestamp {
  return value instanceof Timestamp;
}

/**
 * The instant the profile's next cycle opens: the stored `nextCycleOpensAt`, or, on a profile
 * stored before it existed, what the dates imply (the Monday after the latest cycle's, or the
 * first cycle's date). Nothing for a profile that never chose a first cycle.
 */
export function opensAtOf(profile: StoredProfile): Date | undefined {
  if (isTimestamp(profile.nextCycleOpensAt)) return profile.nextCycleOpensAt.toDate();
  if (profile.userCycle === undefined) return profile.firstCycleDate?.toDate();
  const latest = profile.nextCycleDate ?? profile.firstCycleDate;
  // A cycle without any date: due at once.
  if (latest === undefined) return new Date(0);
  const zone = zoneOf(profile);
  return startOfDay(addDays(mondayOf(dateIn(latest.toDate(), zone)), 7), zone);
}

/** How far apart the clocks of two zones can be: UTC−12 to UTC+14. */
const ZONE_SPREAD_MS = 26 * 3600 * 1000;

/**
 * The Monday a stored instant stands for in the zone: the coming one when the instant lies in the
 * last 26 hours before it (a Monday 00:00 of a zone further east), else that of its own week.
 */
function mondayMeant(instant: Date, zone: string): CalendarDate {
  const monday = mondayOf(dateIn(instant, zone));
  const next = addDays(monday, 7);
  return startOfDay(next, zone).getTime() - instant.getTime() <= ZONE_SPREAD_MS ? next : monday;
}

/** What the profile is due for at `now`. */
export type Plan =
  | { kind: 'notDue' }
  | { kind: 'defer'; opensAt: Date }
  | { kind: 'open'; week: number; reset: boolean; startDate: Date; endDate: Date; nextOpensAt: Date };

export function planFor(profile: StoredProfile, now: Date): Plan {
  const due = opensAtOf(profile);
  if (due === undefined || due.getTime() > now.getTime()) return { kind: 'notDue' };
  const zone = zoneOf(profile);
  const monday = mondayOf(dateIn(now, zone));
  const nextMonday = addDays(monday, 7);
  const target = mondayMeant(due, zone);
  if (dateKey(monday) < dateKey(target)) return { kind: 'defer', opensAt: startOfDay(target, zone) };

  const weekStart = startOfDay(monday, zone);
  const first = profile.userCycle === undefined;
  // Whatever the stored instant says, one cycle per week: a latest cycle that began in this week
  // (or later) stands.
  if (!first && profile.nextCycleDate !== undefined && profile.nextCycleDate.toMillis() >= weekStart.getTime()) {
    return { kind: 'defer', opensAt: startOfDay(nextMonday, zone) };
  }
  const reset = profile.resetStatistics === true;
  // The first cycle starts on this week's Monday; a later one never before the previous one ended.
  const startDate = first || due.getTime() < weekStart.getTime() ? weekStart : due;
  return {
    kind: 'open',
    week: reset || first ? 1 : wholeWeek(profile.week) + 1,
    reset,
    startDate,
    endDate: startOfDay(addDays(monday, 6), zone),
    nextOpensAt: startOfDay(nextMonday, zone),
  };
}

// ---- One user ----

/** The seven days of a new cycle, none answered. */
function emptyGoal(): Record<string, null> {
  return Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key) => [key, null]));
}

function byId(a: DocumentSnapshot, b: DocumentSnapshot): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The references a query finds, counting its reads (a query that finds nothing is one read). */
async function refsOf(query: Query, meter: Meter): Promise<DocumentReference[]> {
  const snapshot = await query.select().get();
  meter.reads += Math.max(1, snapshot.size);
  return snapshot.docs.map((doc) => doc.ref);
}

/** Reads documents by reference in the transaction; delivers those that exist. */
async function readAll(transaction: Transaction, refs: readonly DocumentReference[], meter: Meter): Promise<DocumentSnapshot[]> {
  if (refs.length === 0) return [];
  const snapshots = await transaction.getAll(...refs);
  meter.reads += snapshots.length;
  return snapshots.filter((snapshot) => snapshot.exists);
}

/** Writes the consumption-table rollover; delivers the id of the new cycle's table and the writes made. */
function rollOverTables(
  db: Firestore,
  transaction: Transaction,
  uid: string,
  cycleId: string,
  previousCycleId: string | undefined,
  pending: DocumentSnapshot[],
  inForce: DocumentSnapshot[],
): { tableId?: string; writes: number } {
  const pendingTables = [...pending].sort(byId);
  const activeTables = [...inForce].sort(byId);
  const current = activeTables.find((table) => table.get('userCycle') === previousCycleId) ?? activeTables[0];
  const source = pendingTables[0] ?? current;
  if (source === undefined) return { writes: 0 };

  const servedACycle = typeof source.get('userCycle') === 'string' && source.get('userCycle') !== '';
  const serving = {
    active: true,
    waitingNextCycle: false,
    userCycle: cycleId,
  };
  let servingId: string;
  if (servedACycle) {
    const copy = db.collection('consumptionTable').doc();
    transaction.create(copy, { userUid: uid, weekDays: source.get('weekDays') as unknown, ...serving });
    servingId = copy.id;
  } else {
    transaction.update(source.ref, { ...serving, mode: FieldValue.delete() });
    servingId = source.id;
  }
  const others = new Map<string, DocumentSnapshot>();
  for (const table of [...pendingTables, ...activeTables]) if (table.id !== servingId) others.set(table.id, table);
  for (const table of others.values()) {
    transaction.update(table.ref, { active: false, mode: FieldValue.delete() });
  }
  return { tableId: servingId, writes: 1 + others.size };
}

/**
 * Opens the user's due cycle in one transaction, which reads the profile first: a concurrent
 * opening of the same user makes one of the two see that nothing is due any more.
 *
 * The user's tables (and, for a reset, cycles) are found by query before the transaction and read
 * again in it by reference, so that openings of different users never lock each other out (the
 * emulator locks a whole collection for a query in a transaction). Only this job creates cycles
 * and only for a user whose profile it holds; a table the editor creates in the same instant is
 * left pending for the rollover of the week after.
 */
export async function openCycleForUser(db: Firestore, uid: string, now: Date, meter: Meter = { reads: 0, writes: 0 }): Promise<UserOutcome> {
  const profileRef = db.collection('personProfiles').doc(uid);
  const tables = db.collection('consumptionTable');
  // The pending tables and those in force, in one query.
  const tableRefs = await refsOf(tables.where(Filter.and(Filter.where('userUid', '==', uid), Filter.or(Filter.where('mode', '==', EDITION), Filter.where('active', '==', true)))), meter);
  let cycleRefs: DocumentReference[] | undefined;
  for (;;) {
    let writes = 0;
    const outcome = await db.runTransaction(async (transaction): Promise<UserOutcome | { kind: 'needsCycles' }> => {
      writes = 0;
      const profileSnapshot = await transaction.get(profileRef);
      meter.reads += 1;
      if (!profileSnapshot.exists) return { kind: 'notDue' };
      const profile = profileSnapshot.data() as StoredProfile;
      const plan = planFor(profile, now);
      if (plan.kind === 'notDue') {
        // A profile stored before `nextCycleOpensAt` existed gets it on the way.
        const opensAt = opensAtOf(profile);
        if (opensAt !== undefined && !isTimestamp(profile.nextCycleOpensAt)) {
          transaction.update(profileRef, { nextCycleOpensAt: Timestamp.fromDate(opensAt) });
          writes = 1;
        }
        return plan;
      }
      if (plan.kind === 'defer') {
        transaction.update(profileRef, { nextCycleOpensAt: Timestamp.fromDate(plan.opensAt) });
        writes = 1;
        return { kind: 'deferred', opensAt: plan.opensAt };
      }
      if (plan.reset && cycleRefs === undefined) return { kind: 'needsCycles' };

      const [tablesRead, earlier] = await Promise.all([readAll(transaction, tableRefs, meter), plan.reset ? readAll(transaction, cycleRefs ?? [], meter) : Promise.resolve([])]);
      const own = tablesRead.filter((table) => table.get('userUid') === uid);
      const pending = own.filter((table) => table.get('mode') === EDITION);
      const inForce = own.filter((table) => table.get('active') === true);

      const cycleRef = db.collection('userCycle').doc();
      const startDate = Timestamp.fromDate(plan.startDate);
      transaction.create(cycleRef, {
        userUid: uid,
        startDate,
        endDate: Timestamp.fromDate(plan.endDate),
        goal: emptyGoal(),
        week: plan.week,
      });
      const rollover = rollOverTables(db, transaction, uid, cycleRef.id, profile.userCycle?.id, pending, inForce);

      // The statistics reset: the user's earlier cycles go, and their part of the all-users figures with them.
      const figureWrites = removeFromCycleWeekStats(db, transaction, earlier);
      for (const cycle of earlier) transaction.delete(cycle.ref);

      transaction.update(profileRef, {
        cycleAvailable: true,
        week: plan.week,
        userCycle: cycleRef,
        nextCycleDate: startDate,
        nextCycleOpensAt: Timestamp.fromDate(plan.nextOpensAt),
        ...(plan.reset ? { lastCycle: FieldValue.delete(), resetStatistics: false } : profile.userCycle !== undefined ? { lastCycle: profile.userCycle } : {}),
      });
      writes = 2 + rollover.writes + earlier.length + figureWrites;
      return {
        kind: 'opened',
        cycle: {
          uid,
          cycleId: cycleRef.id,
          week: plan.week,
          startDate: plan.startDate,
          ...(rollover.tableId !== undefined ? { tableId: rollover.tableId } : {}),
          ...(plan.reset ? { reset: true } : {}),
        },
      };
    }, ONE_ATTEMPT);
    meter.writes += writes;
    if (outcome.kind !== 'needsCycles') return outcome;
    cycleRefs = await refsOf(db.collection('userCycle').where('userUid', '==', uid), meter);
  }
}

// ---- Failures ----

/** The gRPC status of a Firestore error, where it has one. */
function statusOf(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : undefined;
}

function messageOf(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
}

const ABORTED = 10;
const INVALID_ARGUMENT = 3;
const UNAVAILABLE = 14;
const DEADLINE_EXCEEDED = 4;
const RESOURCE_EXHAUSTED = 8;

/**
 * Whether trying the user's transaction again may succeed: a lock left by a killed run ("ABORTED:
 * Transaction lock timeout"), a transaction that a concurrent run closed ("Transaction is invalid
 * or closed"), or a moment of overload.
 */
export function isWorthRetrying(error: unknown): boolean {
  const status = statusOf(error);
  if (status === ABORTED || status === RESOURCE_EXHAUSTED) return true;
  return status === INVALID_ARGUMENT && /transaction is invalid or closed/i.test(messageOf(error));
}

/** Whether the error says the database is out of reach. */
function isUnreachable(error: unknown): boolean {
  const status = statusOf(error);
  return error instanceof DatabaseUnreachableError || status === UNAVAILABLE || status === DEADLINE_EXCEEDED;
}

/** The promise, or a `DatabaseUnreachableError` once `ms` have passed without an answer. */
export function withDeadline<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return withinTime(promise, ms, () => new DatabaseUnreachableError(`the database did not answer ${what} within ${Math.round(ms / 1000)} s`));
}

const backoff = (attempt: number) => Math.min(5000, 200 * 2 ** (attempt - 1)) * (0.5 + Math.random() / 2);

// ---- Running many users ----

/** Opens due users side by side, batch by batch, and gathers the run's result. */
class Runner {
  readonly result: OpenCyclesResult = { checked: 0, opened: [], alreadyOpen: 0, deferred: 0, failed: [], reads: 0, writes: 0, backfilled: 0 };
  private readonly limiter: Limiter;
  private readonly batches: Promise<void>[] = [];
  private unreachable: DatabaseUnreachableError | undefined;
  private batchCount = 0;

  constructor(
    private readonly db: Firestore,
    private readonly now: Date,
    private readonly options: RunOptions,
  ) {
    this.limiter = new Limiter(Math.max(1, options.concurrency ?? TRANSACTIONS_IN_FLIGHT));
  }

  get callTimeoutMs(): number {
    return this.options.callTimeoutMs ?? CALL_TIMEOUT_MS;
  }

  /** Runs a task with the others, within the bound on transactions in flight. */
  limiterRun<T>(task: () => Promise<T>): Promise<T> {
    return this.limiter.run(task);
  }

  /**
   * One user's transaction, tried again after a lock or a closed transaction. Stops the run when
   * the database is gone; any other error is the user's failure.
   */
  async retrying<T>(what: string, transaction: () => Promise<T>): Promise<T | { kind: 'failed'; error: string }> {
    const giveUpAt = performance.now() + (this.options.retryForMs ?? RETRY_FOR_MS);
    for (let attempt = 1; ; attempt += 1) {
      if (this.unreachable !== undefined) throw this.unreachable;
      try {
        return await withDeadline(transaction(), this.callTimeoutMs, what);
      } catch (error) {
        if (isUnreachable(error)) {
          this.unreachable ??= error instanceof DatabaseUnreachableError ? error : new DatabaseUnreachableError(messageOf(error));
          throw this.unreachable;
        }
        if (!isWorthRetrying(error) || performance.now() > giveUpAt) return { kind: 'failed', error: messageOf(error) };
        await new Promise((resume) => setTimeout(resume, backoff(attempt)));
      }
    }
  }

  private openUser(uid: string): Promise<UserOutcome | { kind: 'failed'; error: string }> {
    return this.retrying(`for user ${uid}`, () => openCycleForUser(this.db, uid, this.now, this.result));
  }

  /** Starts a batch of users; it reports when its last user has settled. */
  addBatch(uids: readonly string[]): void {
    this.batchCount += 1;
    const report: BatchReport = { index: this.batchCount, users: uids.length, opened: 0, alreadyOpen: 0, deferred: 0, failed: [] };
    const done = Promise.allSettled(
      uids.map((uid) =>
        this.limiter.run(async () => {
          const outcome = await this.openUser(uid);
          this.result.checked += 1;
          if (outcome.kind === 'opened') {
            report.opened += 1;
            this.result.opened.push(outcome.cycle);
          } else if (outcome.kind === 'notDue') {
            report.alreadyOpen += 1;
            this.result.alreadyOpen += 1;
          } else if (outcome.kind === 'deferred') {
            report.deferred += 1;
            this.result.deferred += 1;
          } else {
            report.failed.push({ uid, error: outcome.error });
            this.result.failed.push({ uid, error: outcome.error });
          }
        }),
      ),
    ).then(() => {
      if (this.unreachable === undefined) this.options.onBatch?.(report);
    });
    this.batches.push(done);
  }

  /** Waits until no more than `count` batches are still running. */
  async settleDownTo(count: number): Promise<void> {
    while (this.batches.length > count) await this.batches.shift();
    if (this.unreachable !== undefined) throw this.unreachable;
  }

  async finish(): Promise<OpenCyclesResult> {
    await this.settleDownTo(0);
    return this.result;
  }
}

// ---- The job's record ----

interface JobState {
  /** Every profile has `nextCycleOpensAt` (or never chose a first cycle). */
  profilesBackfilled?: boolean;
  /** The backfill's place: the last profile id it has handled. */
  backfillAfter?: string;
  /** The scheduled function has handed to the queue every user due up to this instant. */
  enqueuedThrough?: Timestamp;
}

async function readJobState(db: Firestore, meter: Meter, callTimeoutMs: number): Promise<JobState> {
  const snapshot = await withDeadline(db.doc(JOB_STATE_PATH).get(), callTimeoutMs, 'when asked for the job’s record');
  meter.reads += 1;
  return snapshot.data() ?? {};
}

async function writeJobState(db: Firestore, fields: Record<string, unknown>, meter: Meter, callTimeoutMs: number): Promise<void> {
  await withDeadline(db.doc(JOB_STATE_PATH).set(fields, { merge: true }), callTimeoutMs, 'when writing the job’s record');
  meter.writes += 1;
}

/**
 * Gives every profile stored before `nextCycleOpensAt` existed the field, from its dates. Resumable:
 * the record holds the last profile handled, and once the pass has reached the end it says so, after
 * which no run reads every profile again. Stops early, to go on in the next run, after `budgetMs`;
 * delivers whether the pass is over.
 */
async function backfillNextOpenings(db: Firestore, state: JobState, runner: Runner, budgetMs = Infinity): Promise<boolean> {
  if (state.profilesBackfilled === true) return true;
  const meter = runner.result;
  const started = performance.now();
  let after = state.backfillAfter;
  for (;;) {
    let page = db
      .collection('personProfiles')
      .orderBy(FieldPath.documentId())
      .select('nextCycleOpensAt', 'firstCycleDate', 'userCycle')
      .limit(BACKFILL_PAGE_SIZE);
    if (after !== undefined) page = page.startAfter(after);
    const snapshot = await withDeadline(page.get(), runner.callTimeoutMs, 'when reading profiles');
    meter.reads += Math.max(1, snapshot.size);
    const lacking = snapshot.docs.filter((doc) => !isTimestamp(doc.get('nextCycleOpensAt')) && (doc.get('firstCycleDate') !== undefined || doc.get('userCycle') !== undefined));
    const fills = await Promise.all(lacking.map((doc) => runner.limiterRun(() => runner.retrying(`for profile ${doc.id}`, () => fillOpensAt(db, doc.ref, meter)))));
    const failure = fills.find((fill) => fill !== true && fill !== false);
    // The pass goes on from here in the next run.
    if (failure !== undefined) throw new Error(`profiles could not be given their next opening: ${failure.error}`);
    meter.backfilled += fills.filter((fill) => fill === true).length;
    const last = snapshot.docs[snapshot.docs.length - 1];
    if (last === undefined || snapshot.size < BACKFILL_PAGE_SIZE) {
      await writeJobState(db, { profilesBackfilled: true, backfillAfter: FieldValue.delete() }, meter, runner.callTimeoutMs);
      return true;
    }
    after = last.id;
    await writeJobState(db, { backfillAfter: after }, meter, runner.callTimeoutMs);
    if (performance.now() - started > budgetMs) return false;
  }
}

/** Sets the profile's `nextCycleOpensAt` from its dates unless it has one; delivers whether it did. */
async function fillOpensAt(db: Firestore, ref: DocumentReference, meter: Meter): Promise<boolean> {
  const filled = await db.runTransaction(async (transaction) => {
    const snapshot = await transaction.get(ref);
    meter.reads += 1;
    const profile = snapshot.data() as StoredProfile | undefined;
    if (profile === undefined || isTimestamp(profile.nextCycleOpensAt)) return false;
    const opensAt = opensAtOf(profile);
    if (opensAt === undefined) return false;
    transaction.update(ref, { nextCycleOpensAt: Timestamp.fromDate(opensAt) });
    return true;
  }, ONE_ATTEMPT);
  if (filled) meter.writes += 1;
  return filled;
}

/** Reads the ids of the profiles due in the window, page by page. */
async function* dueProfiles(db: Firestore, window: { after?: Date; through: Date }, pageSize: number, meter: Meter, callTimeoutMs: number): AsyncGenerator<string[]> {
  let cursor: QueryDocumentSnapshot | undefined;
  for (;;) {
    let page = db.collection('personProfiles').where('nextCycleOpensAt', '<=', Timestamp.fromDate(window.through));
    if (window.after !== undefined) page = page.where('nextCycleOpensAt', '>', Timestamp.fromDate(window.after));
    page = page.orderBy('nextCycleOpensAt').select('nextCycleOpensAt').limit(pageSize);
    if (cursor !== undefined) page = page.startAfter(cursor);
    const snapshot = await withDeadline(page.get(), callTimeoutMs, 'when asked who is due');
    meter.reads += Math.max(1, snapshot.size);
    if (snapshot.size > 0) yield snapshot.docs.map((doc) => doc.id);
    if (snapshot.size < pageSize) return;
    cursor = snapshot.docs[snapshot.docs.length - 1];
  }
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let index = 0; index < items.length; index += size) result.push(items.slice(index, index + size));
  return result;
}

// ---- The runs ----

/**
 * Opens every cycle due at `now`, side by side: the local runner's and the CLI's run. A failure for
 * one user does not stop the others; a database that does not answer stops the run
 * (`DatabaseUnreachableError`).
 */
export async function openCycles(db: Firestore, now: Date, options: RunOptions = {}): Promise<OpenCyclesResult> {
  const runner = new Runner(db, now, options);
  const state = await readJobState(db, runner.result, runner.callTimeoutMs);
  await backfillNextOpenings(db, state, runner);
  const batchSize = options.batchSize ?? BATCH_SIZE;
  for await (const page of dueProfiles(db, { through: now }, options.pageSize ?? DUE_PAGE_SIZE, runner.result, runner.callTimeoutMs)) {
    for (const batch of chunks(page, batchSize)) runner.addBatch(batch);
    // Reads stay a little ahead of the transactions, not a whole run ahead.
    await runner.settleDownTo(Math.max(2, Math.ceil((2 * (options.concurrency ?? TRANSACTIONS_IN_FLIGHT)) / batchSize)));
  }
  return runner.finish();
}

/**
 * The job for the named users only: a task of the queue, or an operator's run for one user. Each
 * user is one transaction, so a batch delivered twice opens nothing twice.
 */
export async function openCyclesOf(db: Firestore, uids: readonly string[], now: Date, options: RunOptions = {}): Promise<OpenCyclesResult> {
  const runner = new Runner(db, now, options);
  for (const batch of chunks(uids, options.batchSize ?? BATCH_SIZE)) runner.addBatch(batch);
  return runner.finish();
}

// ---- The queue of a real project ----

/** Firestore's ramp-up rule for a busy collection: 500 operations/s at first, 50 % more every 5 minutes. */
export const FIRESTORE_RAMP = { startPerSecond: 500, growth: 1.5, stepSeconds: 300 } as const;
/** The writes an opening makes, about (cycle, profile, one or two tables): what the pacing counts. */
export const WRITES_PER_USER = 4;
/** A due user not opened this long after its instant (its task failed every try) is handed over again. */
export const STRAGGLER_AFTER_MS = 2 * 3600 * 1000;

/**
 * Seconds from the start of the ramp until `operations` operations fit under it: the moment a task
 * whose batch comes after that many operations may start.
 */
export function rampDelaySeconds(operations: number, ramp = FIRESTORE_RAMP): number {
  let done = 0;
  let rate: number = ramp.startPerSecond;
  for (let step = 0; ; step += 1) {
    const inStep = rate * ramp.stepSeconds;
    if (done + inStep >= operations) return step * ramp.stepSeconds + (operations - done) / rate;
    done += inStep;
    rate *= ramp.growth;
  }
}

/** A batch of due users for the task function. */
export interface CycleTask {
  uids: string[];
  /** ISO instant at which the users were found due. */
  now: string;
}

/** What the scheduled function needs of the task queue (firebase-admin's `TaskQueue`, or a stand-in). */
export interface CycleTaskQueue {
  enqueue(data: CycleTask, options?: { scheduleTime?: Date; dispatchDeadlineSeconds?: number }): Promise<void>;
}

export interface EnqueueResult extends Meter {
  users: number;
  tasks: number;
  backfilled: number;
  /** When the last task may start, by the ramp. */
  lastTaskAt?: Date;
}

export interface EnqueueOptions {
  batchSize?: number;
  pageSize?: number;
  callTimeoutMs?: number;
  /** Time the backfill may take in one run; it goes on in the next. */
  backfillBudgetMs?: number;
  /** Enqueue calls at once. */
  enqueuesInFlight?: number;
  /** The clock that the tasks' schedule follows. */
  clock?: () => number;
}

/**
 * The scheduled function's run: hands every user due since the previous run (and any straggler)
 * to the queue, a batch a task, each task's schedule time following Firestore's ramp-up rule.
 * Only after every task is enqueued does the record move on, so a run that fails is made good by
 * the next one (a user handed over twice is opened once).
 */
export async function enqueueDueCycles(db: Firestore, now: Date, queue: CycleTaskQueue, options: EnqueueOptions = {}): Promise<EnqueueResult> {
  const runner = new Runner(db, now, { callTimeoutMs: options.callTimeoutMs });
  const meter = runner.result;
  const state = await readJobState(db, meter, runner.callTimeoutMs);
  const backfilled = await backfillNextOpenings(db, state, runner, options.backfillBudgetMs ?? 8 * 60 * 1000);
  const batchSize = options.batchSize ?? BATCH_SIZE;
  const pageSize = options.pageSize ?? DUE_PAGE_SIZE;
  const clock = options.clock ?? Date.now;
  const rampStart = clock();
  const limiter = new Limiter(options.enqueuesInFlight ?? 20);
  const pending: Promise<void>[] = [];
  let users = 0;
  let tasks = 0;
  let lastTaskAt: Date | undefined;

  const from = state.enqueuedThrough?.toDate();
  const windows = from === undefined ? [{ through: now }] : [{ after: from, through: now }, { through: new Date(Math.min(from.getTime(), now.getTime() - STRAGGLER_AFTER_MS)) }];
  for (const window of windows) {
    if (window.after !== undefined && window.after.getTime() >= window.through.getTime()) continue;
    for await (const page of dueProfiles(db, window, pageSize, meter, runner.callTimeoutMs)) {
      for (const uids of chunks(page, batchSize)) {
        const delay = rampDelaySeconds(users * WRITES_PER_USER);
        users += uids.length;
        tasks += 1;
        const scheduleTime = delay >= 1 ? new Date(rampStart + Math.round(delay * 1000)) : undefined;
        lastTaskAt = scheduleTime ?? new Date(rampStart);
        pending.push(limiter.run(() => withDeadline(queue.enqueue({ uids, now: now.toISOString() }, { ...(scheduleTime ? { scheduleTime } : {}), dispatchDeadlineSeconds: 300 }), runner.callTimeoutMs, 'when a task was enqueued')));
      }
    }
  }
  await Promise.all(pending);
  // While profiles still wait for their next opening, the next run looks again from the same place.
  if (backfilled && (from === undefined || from.getTime() < now.getTime())) {
    await writeJobState(db, { enqueuedThrough: Timestamp.fromDate(now) }, meter, runner.callTimeoutMs);
  }
  return { users, tasks, backfilled: meter.backfilled, reads: meter.reads, writes: meter.writes, ...(lastTaskAt ? { lastTaskAt } : {}) };
}

/** The `now` of a task: the instant its users were found due, or the clock when the task runs later. */
export function taskNow(task: Pick<CycleTask, 'now'>, clock = Date.now()): Date {
  const found = Date.parse(task.now);
  return new Date(Number.isNaN(found) ? clock : Math.max(found, clock));
}

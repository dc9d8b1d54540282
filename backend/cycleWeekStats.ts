/*
 * The all-users figures of each cycle number, kept by the backend so that no app reads another
 * user's cycles.
 *
 * `cycleWeekStats/{week}` holds, for the cycles of that number grouped by their end date (the
 * instant of their Sunday 00:00, which differs between time zones), how many there are and the
 * sums of their three rounded indices in whole tenths:
 *   { week: 3, groups: { "<end date in ms>": { endDate, count, consumption, behavioral, velundo } } }
 * The app keeps the groups whose end date has passed for the device and averages them.
 *
 * Each cycle holds in `statsContribution` (a field only the backend writes) what it has added:
 * { week, group, endDate, consumption, behavioral, velundo }. On a change of the cycle the handler
 * reads the cycle as it now stands, adds the difference between its contribution and the stored
 * one and stores the new one, in one transaction: a change delivered twice, or out of order,
 * counts once. A deleted cycle takes its contribution away; a record in
 * `cycleWeekStatsRemoved/{cycleId}` marks that as done, so a deletion delivered twice also counts
 * once.
 */
import {
  FieldValue,
  Timestamp,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type QueryDocumentSnapshot,
  type Transaction,
} from 'firebase-admin/firestore';
import { indexTenths } from '../src/utils/StatisticsCalculator';

export const CYCLE_WEEK_STATS = 'cycleWeekStats';
export const REMOVED_CYCLES = 'cycleWeekStatsRemoved';
export const CONTRIBUTION_FIELD = 'statsContribution';

/** How long the record of a handled deletion is kept (for a TTL policy on `expireAt`). */
const REMOVED_RECORD_DAYS = 30;

/** What one cycle adds to the aggregate of its number. */
export interface Contribution {
  week: number;
  /** The group's key: the end date in milliseconds. */
  group: string;
  endDate: Timestamp;
  consumption: number;
  behavioral: number;
  velundo: number;
}

/** One group of an aggregate: the cycles of one end date. */
export interface StatsGroup {
  endDate: Timestamp;
  count: number;
  consumption: number;
  behavioral: number;
  velundo: number;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Only answers with a numeric value count, as the app's rules store them. */
function answersOf(value: unknown): { value: number }[] {
  if (!Array.isArray(value)) return [];
  return value.filter((answer): answer is { value: number } => typeof (answer as { value?: unknown } | null)?.value === 'number' && Number.isFinite((answer as { value: number }).value));
}

/** What a cycle in this state adds: nothing without a cycle number or an end date. */
export function contributionOf(cycle: DocumentData | undefined): Contribution | undefined {
  if (cycle === undefined) return undefined;
  const week: unknown = cycle.week;
  const endDate: unknown = cycle.endDate;
  if (!isWholeNumber(week) || week < 1 || !(endDate instanceof Timestamp)) return undefined;
  const goal = typeof cycle.goal === 'object' && cycle.goal !== null ? (cycle.goal as Record<string, boolean | null>) : {};
  const [consumption, behavioral, velundo] = indexTenths({ goal, evaluationWeekly: answersOf(cycle.evaluationWeekly) });
  return { week, group: String(endDate.toMillis()), endDate, consumption, behavioral, velundo };
}

/** A stored contribution as the handler reads it back (nothing when absent or malformed). */
export function storedContribution(value: unknown): Contribution | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const stored = value as Partial<Contribution>;
  const { week, group, endDate, consumption, behavioral, velundo } = stored;
  if (!isWholeNumber(week) || typeof group !== 'string' || !(endDate instanceof Timestamp)) return undefined;
  if (!isWholeNumber(consumption) || !isWholeNumber(behavioral) || !isWholeNumber(velundo)) return undefined;
  return { week, group, endDate, consumption, behavioral, velundo };
}

function sameContribution(a: Contribution | undefined, b: Contribution | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.week === b.week && a.group === b.group && a.consumption === b.consumption && a.behavioral === b.behavioral && a.velundo === b.velundo;
}

function statsRef(db: Firestore, week: number): DocumentReference {
  return db.collection(CYCLE_WEEK_STATS).doc(String(week));
}

/** Adds a contribution (sign 1) or takes it away (sign -1). */
function addToAggregate(db: Firestore, transaction: Transaction, contribution: Contribution, sign: 1 | -1): void {
  transaction.set(
    statsRef(db, contribution.week),
    {
      week: contribution.week,
      groups: {
        [contribution.group]: {
          endDate: contribution.endDate,
          count: FieldValue.increment(sign),
          consumption: FieldValue.increment(sign * contribution.consumption),
          behavioral: FieldValue.increment(sign * contribution.behavioral),
          velundo: FieldValue.increment(sign * contribution.velundo),
        },
      },
    },
    { merge: true },
  );
}

export type CycleChangeOutcome = 'added' | 'changed' | 'removed' | 'unchanged';

/**
 * Brings the aggregate up to date with one cycle. `deleted` is given for a deletion: the cycle's
 * last stored state (the change's "before"), which holds what it had added. For any other change
 * the cycle is read as it now stands; when it is gone by then, its deletion's own delivery
 * takes its contribution away.
 */
export async function applyCycleChange(db: Firestore, cycleId: string, deleted?: DocumentData): Promise<CycleChangeOutcome> {
  const cycleRef = db.collection('userCycle').doc(cycleId);
  const removedRef = db.collection(REMOVED_CYCLES).doc(cycleId);
  return db.runTransaction(async (transaction) => {
    const snapshot = await transaction.get(cycleRef);
    if (!snapshot.exists) {
      if (deleted === undefined) return 'unchanged';
      const removed = await transaction.get(removedRef);
      const stored = storedContribution(deleted[CONTRIBUTION_FIELD]);
      if (removed.exists || stored === undefined) return 'unchanged';
      addToAggregate(db, transaction, stored, -1);
      transaction.create(removedRef, {
        contribution: stored,
        expireAt: Timestamp.fromMillis(Date.now() + REMOVED_RECORD_DAYS * 24 * 60 * 60 * 1000),
      });
      return 'removed';
    }
    const stored = storedContribution(snapshot.get(CONTRIBUTION_FIELD));
    const next = contributionOf(snapshot.data());
    if (sameContribution(stored, next)) return 'unchanged';
    if (stored !== undefined) addToAggregate(db, transaction, stored, -1);
    if (next !== undefined) addToAggregate(db, transaction, next, 1);
    transaction.update(cycleRef, { [CONTRIBUTION_FIELD]: next ?? FieldValue.delete() });
    return stored === undefined ? 'added' : 'changed';
  });
}

/** Whether the cycle's stored contribution is not yet what its state adds (a cheap test before a transaction). */
export function needsUpdate(cycle: DocumentData | undefined): boolean {
  return !sameContribution(storedContribution(cycle?.[CONTRIBUTION_FIELD]), contributionOf(cycle));
}

export interface RebuildResult {
  cycles: number;
  weeks: number;
}

const PAGE_SIZE = 500;
const BATCH_SIZE = 400;

/**
 * Recomputes every aggregate from the cycles: each cycle's contribution from its state, each
 * `cycleWeekStats` document from those, and drops the aggregates of numbers no cycle has. Run it
 * while the app's users are not changing cycles (a change made meanwhile is put right by the
 * next change of that cycle, or by running it again).
 */
export async function rebuildCycleWeekStats(db: Firestore): Promise<RebuildResult> {
  const totals = new Map<number, Map<string, StatsGroup>>();
  let cycles = 0;
  let after: QueryDocumentSnapshot | undefined;
  for (;;) {
    let page = db.collection('userCycle').orderBy('__name__').limit(PAGE_SIZE);
    if (after !== undefined) page = page.startAfter(after);
    const snapshot = await page.get();
    let batch = db.batch();
    let writes = 0;
    for (const cycle of snapshot.docs) {
      cycles += 1;
      const contribution = contributionOf(cycle.data());
      if (contribution !== undefined) {
        const groups = totals.get(contribution.week) ?? new Map<string, StatsGroup>();
        totals.set(contribution.week, groups);
        const group = groups.get(contribution.group) ?? { endDate: contribution.endDate, count: 0, consumption: 0, behavioral: 0, velundo: 0 };
        group.count += 1;
        group.consumption += contribution.consumption;
        group.behavioral += contribution.behavioral;
        group.velundo += contribution.velundo;
        groups.set(contribution.group, group);
      }
      if (!needsUpdate(cycle.data())) continue;
      batch.update(cycle.ref, { [CONTRIBUTION_FIELD]: contribution ?? FieldValue.delete() });
      writes += 1;
      if (writes === BATCH_SIZE) {
        await batch.commit();
        batch = db.batch();
        writes = 0;
      }
    }
    if (writes > 0) await batch.commit();
    if (snapshot.docs.length < PAGE_SIZE) break;
    after = snapshot.docs[snapshot.docs.length - 1];
  }

  const existing = await db.collection(CYCLE_WEEK_STATS).select().get();
  const batch = db.batch();
  for (const document of existing.docs) {
    if (!totals.has(Number(document.id))) batch.delete(document.ref);
  }
  for (const [week, groups] of totals) {
    batch.set(statsRef(db, week), { week, groups: Object.fromEntries(groups) });
  }
  await batch.commit();
  return { cycles, weeks: totals.size };
}

/**
 * Follows `userCycle` for the local runner: every change and deletion goes through
 * `applyCycleChange`, one at a time. The first delivery lists every cycle; only those whose
 * stored contribution is out of date cost a transaction. Delivers the function that stops it.
 */
export function followCycles(db: Firestore, onError: (error: unknown) => void): () => void {
  let queue = Promise.resolve();
  const enqueue = (work: () => Promise<unknown>) => {
    queue = queue.then(work).then(
      () => undefined,
      (error: unknown) => onError(error),
    );
  };
  return db.collection('userCycle').onSnapshot(
    (snapshot) => {
      for (const change of snapshot.docChanges()) {
        const id = change.doc.id;
        if (change.type === 'removed') {
          const last = change.doc.data();
          enqueue(() => applyCycleChange(db, id, last));
        } else if (needsUpdate(change.doc.data())) {
          enqueue(() => applyCycleChange(db, id));
        }
      }
    },
    onError,
  );
}

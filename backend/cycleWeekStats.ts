/*
 * The all-users figures of each cycle number, kept by the backend so that no app reads another
 * user's cycles.
 *
 * `cycleWeekStats/{week}`, the one document the app reads, holds for the cycles of that number
 * how many there are and the sums of their three rounded indices in whole tenths:
 *   { week: 3,
 *     total: { count, consumption, behavioral, velundo },
 *     groups: { "<end date in ms>": { endDate, count, consumption, behavioral, velundo } } }
 * `groups` are the cycles by end date (the instant of their Sunday 00:00, which differs between
 * time zones); the app counts those whose end date has come on the device. Groups whose end date
 * is more than two days ago have ended in every zone: they are folded into `total`, which the app
 * always counts, so the document holds a handful of groups however old the app is.
 *
 * No document takes every change of a number: each change of a cycle goes to one of
 * `STATS_SHARD_COUNT` shards of its number, `cycleWeekStatsShards/{week}-{shard}` (the same shape,
 * backend only), chosen from the cycle's id; the roll-up, every quarter hour, sums the shards into
 * `cycleWeekStats/{week}`. The sums do not depend on which shard a change went to, nor on whether
 * a group was folded yet: the roll-up adds everything up.
 *
 * Each cycle holds in `statsContribution` (a field only the backend writes) what it has added:
 * { week, group, endDate, consumption, behavioral, velundo }. On a change of the cycle the handler
 * reads the cycle as it now stands, adds the difference between its contribution and the stored
 * one to the shard and stores the new one, in one transaction: a change delivered twice, or out of
 * order, counts once. A deleted cycle takes its stored contribution away; a record in
 * `cycleWeekStatsRemoved/{cycleId}` marks that as done, so a deletion delivered twice also counts
 * once. The backend's own deletions (the statistics reset) take the contribution away in the
 * transaction that deletes the cycle (`removeFromCycleWeekStats`).
 */
import {
  FieldValue,
  Timestamp,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type QueryDocumentSnapshot,
  type Transaction,
  type WriteBatch,
} from 'firebase-admin/firestore';
import { eachWithLimit } from './limiter';
import { indexTenths } from '../src/utils/StatisticsCalculator';

export const CYCLE_WEEK_STATS = 'cycleWeekStats';
export const CYCLE_WEEK_STATS_SHARDS = 'cycleWeekStatsShards';
export const REMOVED_CYCLES = 'cycleWeekStatsRemoved';
export const CONTRIBUTION_FIELD = 'statsContribution';
const CYCLES = 'userCycle';

/**
 * Shards per cycle number. A million users send, in their busiest hour, about 139 changes a
 * second, a third of them to week 1 (see README): 100 shards take about half a write a second
 * each.
 */
export const STATS_SHARD_COUNT = 100;

/** A group whose end date is this long past has ended in every zone and goes into the total. */
export const FOLD_AFTER_MS = 2 * 24 * 60 * 60 * 1000;

/** The roll-up runs with the weekly job, every quarter hour. */
export const ROLL_UP_SCHEDULE = '*/15 * * * *';

/** How long the record of a handled deletion is kept (for a TTL policy on `expireAt`). */
const REMOVED_RECORD_DAYS = 30;

/** Cycle numbers rolled up side by side. */
const ROLL_UP_PARALLEL = 8;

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

/** A count of cycles and the sums of their rounded indices in whole tenths. */
export interface StatsTotals {
  count: number;
  consumption: number;
  behavioral: number;
  velundo: number;
}

/** One group of an aggregate or a shard: the cycles of one end date. */
export interface StatsGroup extends StatsTotals {
  endDate: Timestamp;
}

/** The figures of one number, in a shard or in the aggregate. */
export interface StatsFigures {
  total: StatsTotals;
  groups: Record<string, StatsGroup>;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function noTotals(): StatsTotals {
  return { count: 0, consumption: 0, behavioral: 0, velundo: 0 };
}

function isEmpty(totals: StatsTotals): boolean {
  return totals.count === 0 && totals.consumption === 0 && totals.behavioral === 0 && totals.velundo === 0;
}

function addTotals(into: StatsTotals, from: StatsTotals, sign: 1 | -1 = 1): void {
  into.count += sign * from.count;
  into.consumption += sign * from.consumption;
  into.behavioral += sign * from.behavioral;
  into.velundo += sign * from.velundo;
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

/** The shard of a cycle: always the same for the same id (FNV-1a of the id). */
export function shardOf(cycleId: string, shards = STATS_SHARD_COUNT): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < cycleId.length; index += 1) {
    hash ^= cycleId.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % shards;
}

export function shardId(week: number, shard: number): string {
  return `${week}-${shard}`;
}

function statsRef(db: Firestore, week: number): DocumentReference {
  return db.collection(CYCLE_WEEK_STATS).doc(String(week));
}

/** The end date before which a group is folded into the total, as of `now`. */
function foldBefore(now: Date): number {
  return now.getTime() - FOLD_AFTER_MS;
}

/** What a transaction adds to the shards, one entry per shard it touches. */
type ShardDeltas = Map<string, { week: number; shard: number; figures: StatsFigures }>;

/**
 * Adds a contribution (sign 1) or takes it away (sign -1) in the deltas of the cycle's shard: to
 * its group, or to the total when the group is old enough to be folded (whether or not the
 * roll-up has folded it yet: the sums are the same).
 */
function addToDeltas(deltas: ShardDeltas, cycleId: string, contribution: Contribution, sign: 1 | -1, now: Date): void {
  const shard = shardOf(cycleId);
  const id = shardId(contribution.week, shard);
  const delta = deltas.get(id) ?? { week: contribution.week, shard, figures: { total: noTotals(), groups: {} } };
  deltas.set(id, delta);
  const { consumption, behavioral, velundo } = contribution;
  const change = { count: 1, consumption, behavioral, velundo };
  if (contribution.endDate.toMillis() < foldBefore(now)) {
    addTotals(delta.figures.total, change, sign);
  } else {
    const group = delta.figures.groups[contribution.group] ?? { endDate: contribution.endDate, ...noTotals() };
    addTotals(group, change, sign);
    delta.figures.groups[contribution.group] = group;
  }
}

function increments(totals: StatsTotals): Record<keyof StatsTotals, FieldValue> {
  return {
    count: FieldValue.increment(totals.count),
    consumption: FieldValue.increment(totals.consumption),
    behavioral: FieldValue.increment(totals.behavioral),
    velundo: FieldValue.increment(totals.velundo),
  };
}

/**
 * Writes the deltas, one write per shard, by increments: the shards are not read. Delivers how many
 * shard documents it wrote.
 */
function writeDeltas(db: Firestore, transaction: Transaction, deltas: ShardDeltas): number {
  let writes = 0;
  for (const [id, { week, shard, figures }] of deltas) {
    const groups = Object.entries(figures.groups).filter(([, group]) => !isEmpty(group));
    if (isEmpty(figures.total) && groups.length === 0) continue;
    writes += 1;
    transaction.set(
      db.collection(CYCLE_WEEK_STATS_SHARDS).doc(id),
      {
        week,
        shard,
        ...(isEmpty(figures.total) ? {} : { total: increments(figures.total) }),
        ...(groups.length === 0 ? {} : { groups: Object.fromEntries(groups.map(([key, group]) => [key, { endDate: group.endDate, ...increments(group) }])) }),
      },
      { merge: true },
    );
  }
  return writes;
}

function removedRecord(contribution: Contribution) {
  return { contribution, expireAt: Timestamp.fromMillis(Date.now() + REMOVED_RECORD_DAYS * 24 * 60 * 60 * 1000) };
}

export type CycleChangeOutcome = 'added' | 'changed' | 'removed' | 'unchanged';

/**
 * Brings the figures up to date with one cycle. `deleted` is given for a deletion: the cycle's
 * last stored state (the change's "before"), which holds what it had added. For any other change
 * the cycle is read as it now stands; when it is gone by then, its deletion's own delivery
 * takes its contribution away.
 */
export async function applyCycleChange(db: Firestore, cycleId: string, deleted?: DocumentData, now = new Date()): Promise<CycleChangeOutcome> {
  const cycleRef = db.collection(CYCLES).doc(cycleId);
  const removedRef = db.collection(REMOVED_CYCLES).doc(cycleId);
  return db.runTransaction(async (transaction) => {
    const snapshot = await transaction.get(cycleRef);
    const deltas: ShardDeltas = new Map();
    if (!snapshot.exists) {
      if (deleted === undefined) return 'unchanged';
      const removed = await transaction.get(removedRef);
      const stored = storedContribution(deleted[CONTRIBUTION_FIELD]);
      if (removed.exists || stored === undefined) return 'unchanged';
      addToDeltas(deltas, cycleId, stored, -1, now);
      writeDeltas(db, transaction, deltas);
      transaction.create(removedRef, removedRecord(stored));
      return 'removed';
    }
    const stored = storedContribution(snapshot.get(CONTRIBUTION_FIELD));
    const next = contributionOf(snapshot.data());
    if (sameContribution(stored, next)) return 'unchanged';
    if (stored !== undefined) addToDeltas(deltas, cycleId, stored, -1, now);
    if (next !== undefined) addToDeltas(deltas, cycleId, next, 1, now);
    writeDeltas(db, transaction, deltas);
    transaction.update(cycleRef, { [CONTRIBUTION_FIELD]: next ?? FieldValue.delete() });
    return stored === undefined ? 'added' : 'changed';
  });
}

/**
 * Takes the stored contributions of cycles that the transaction deletes out of the figures, and
 * records their removal, so that the later delivery of each deletion does nothing. Only writes:
 * call it after the transaction's reads, beside the deletions. Delivers how many documents it writes.
 */
export function removeFromCycleWeekStats(db: Firestore, transaction: Transaction, cycles: readonly DocumentSnapshot[], now = new Date()): number {
  const deltas: ShardDeltas = new Map();
  let records = 0;
  for (const cycle of cycles) {
    const stored = storedContribution(cycle.get(CONTRIBUTION_FIELD));
    if (stored === undefined) continue;
    addToDeltas(deltas, cycle.id, stored, -1, now);
    transaction.set(db.collection(REMOVED_CYCLES).doc(cycle.id), removedRecord(stored));
    records += 1;
  }
  return records + writeDeltas(db, transaction, deltas);
}

/** Whether the cycle's stored contribution is not yet what its state adds (a cheap test before a transaction). */
export function needsUpdate(cycle: DocumentData | undefined): boolean {
  return !sameContribution(storedContribution(cycle?.[CONTRIBUTION_FIELD]), contributionOf(cycle));
}

// ---- Reading and folding figures ----

function totalsOf(value: unknown): StatsTotals {
  const entry = typeof value === 'object' && value !== null ? (value as Partial<Record<keyof StatsTotals, unknown>>) : {};
  const whole = (field: unknown) => (isWholeNumber(field) ? field : 0);
  return { count: whole(entry.count), consumption: whole(entry.consumption), behavioral: whole(entry.behavioral), velundo: whole(entry.velundo) };
}

/** The figures of a shard or an aggregate as stored; entries that are not well formed count as nothing. */
function storedFigures(data: DocumentData | undefined): StatsFigures {
  const figures: StatsFigures = { total: totalsOf(data?.total), groups: {} };
  const groups: unknown = data?.groups;
  if (typeof groups !== 'object' || groups === null) return figures;
  for (const [key, value] of Object.entries(groups as Record<string, unknown>)) {
    const endDate: unknown = (value as { endDate?: unknown } | null)?.endDate;
    if (!(endDate instanceof Timestamp)) continue;
    figures.groups[key] = { endDate, ...totalsOf(value) };
  }
  return figures;
}

/** Adds figures into others, folding the groups that ended before `before` into the total and leaving out empty groups. */
function addFolded(into: StatsFigures, from: StatsFigures, before: number): void {
  addTotals(into.total, from.total);
  for (const [key, group] of Object.entries(from.groups)) {
    if (group.endDate.toMillis() < before) {
      addTotals(into.total, group);
      continue;
    }
    const sum = into.groups[key] ?? { endDate: group.endDate, ...noTotals() };
    addTotals(sum, group);
    into.groups[key] = sum;
  }
  for (const [key, group] of Object.entries(into.groups)) if (isEmpty(group)) delete into.groups[key];
}

function folded(figures: StatsFigures, before: number): StatsFigures {
  const result: StatsFigures = { total: noTotals(), groups: {} };
  addFolded(result, figures, before);
  return result;
}

/** The figures in a form that compares by value: groups by key, end dates in milliseconds. */
function comparable(figures: StatsFigures): string {
  const groups = Object.keys(figures.groups)
    .sort()
    .map((key) => {
      const group = figures.groups[key]!;
      return [key, group.endDate.toMillis(), group.count, group.consumption, group.behavioral, group.velundo];
    });
  const { count, consumption, behavioral, velundo } = figures.total;
  return JSON.stringify([[count, consumption, behavioral, velundo], groups]);
}

// ---- The roll-up ----

export interface RollUpResult {
  /** Cycle numbers that have shards. */
  weeks: number;
  /** Numbers whose `cycleWeekStats` document was written (it differed from its shards' sum). */
  written: number[];
  /** Shards whose old groups were folded into their total. */
  foldedShards: number;
  /** Numbers whose document predates the shards: left as it is until `rebuild-stats` builds the shards. */
  waiting: number[];
}

/** The cycle numbers that have shards, one small query each (a skip scan over the `week` index). */
async function shardWeeks(db: Firestore): Promise<number[]> {
  const weeks: number[] = [];
  let after: number | undefined;
  for (;;) {
    let next = db.collection(CYCLE_WEEK_STATS_SHARDS).orderBy('week').select('week').limit(1);
    if (after !== undefined) next = next.where('week', '>', after);
    const snapshot = await next.get();
    const week: unknown = snapshot.docs[0]?.get('week');
    if (!isWholeNumber(week)) return weeks;
    weeks.push(week);
    after = week;
  }
}

type WeekRollUp = 'written' | 'unchanged' | 'waiting';

/**
 * Sums the shards of one number into its `cycleWeekStats` document, in one transaction that reads
 * them all, and folds the shards' old groups into their totals on the way (their sums stay).
 */
async function rollUpWeek(db: Firestore, week: number, now: Date, replaceOlderForm: boolean): Promise<{ outcome: WeekRollUp; foldedShards: number }> {
  const before = foldBefore(now);
  return db.runTransaction(async (transaction) => {
    const [aggregate, shards] = await Promise.all([transaction.get(statsRef(db, week)), transaction.get(db.collection(CYCLE_WEEK_STATS_SHARDS).where('week', '==', week))]);
    const olderForm = aggregate.exists && aggregate.get('total') === undefined;
    if (olderForm && !replaceOlderForm) return { outcome: 'waiting', foldedShards: 0 };
    const sum: StatsFigures = { total: noTotals(), groups: {} };
    let foldedShards = 0;
    for (const shard of shards.docs) {
      const figures = storedFigures(shard.data());
      addFolded(sum, figures, before);
      const tidy = folded(figures, before);
      if (Object.keys(tidy.groups).length !== Object.keys(figures.groups).length) {
        transaction.set(shard.ref, { week, shard: shard.get('shard') as unknown, ...tidy });
        foldedShards += 1;
      }
    }
    if (aggregate.exists && !olderForm && comparable(storedFigures(aggregate.data())) === comparable(sum)) {
      return { outcome: 'unchanged', foldedShards };
    }
    transaction.set(statsRef(db, week), { week, ...sum });
    return { outcome: 'written', foldedShards };
  });
}

/**
 * Sums the shards of every cycle number into its `cycleWeekStats` document, folding the groups
 * whose end date is more than two days before `now` into the total. Each number is one
 * transaction, so two runs at once, or a run with changes going on, leave the exact sums.
 */
export async function rollUpCycleWeekStats(db: Firestore, now = new Date(), options: { replaceOlderForm?: boolean } = {}): Promise<RollUpResult> {
  const weeks = await shardWeeks(db);
  const result: RollUpResult = { weeks: weeks.length, written: [], foldedShards: 0, waiting: [] };
  await eachWithLimit(weeks, ROLL_UP_PARALLEL, async (week) => {
    const { outcome, foldedShards } = await rollUpWeek(db, week, now, options.replaceOlderForm === true);
    result.foldedShards += foldedShards;
    if (outcome === 'written') result.written.push(week);
    if (outcome === 'waiting') result.waiting.push(week);
  });
  result.written.sort((a, b) => a - b);
  result.waiting.sort((a, b) => a - b);
  return result;
}

// ---- The rebuild ----

export interface RebuildResult {
  cycles: number;
  /** Cycle numbers that have cycles. */
  weeks: number;
  /** Cycles whose stored contribution was not what their state adds. */
  contributions: number;
  /** Shards whose sums were not those of their cycles (or that belonged to no cycle). */
  shards: number;
  /** `cycleWeekStats` documents written or deleted. */
  aggregates: number;
}

const PAGE_SIZE = 500;
const BATCH_SIZE = 400;

/**
 * The operator's check: recomputes every cycle's contribution from its state, every shard from
 * those, and every `cycleWeekStats` document from the shards, writes only what differs, drops
 * what belongs to no cycle, and says how much it put right. Run it while the app's users are not
 * changing cycles (a change made meanwhile is put right by the next change of that cycle, or by
 * running it again); it also builds the shards of figures kept in the older, unsharded form.
 */
export async function rebuildCycleWeekStats(db: Firestore, now = new Date()): Promise<RebuildResult> {
  const before = foldBefore(now);
  const expected = new Map<string, { week: number; shard: number; figures: StatsFigures }>();
  const result: RebuildResult = { cycles: 0, weeks: 0, contributions: 0, shards: 0, aggregates: 0 };
  let after: QueryDocumentSnapshot | undefined;
  for (;;) {
    let page = db.collection(CYCLES).orderBy('__name__').limit(PAGE_SIZE);
    if (after !== undefined) page = page.startAfter(after);
    const snapshot = await page.get();
    let batch = db.batch();
    let writes = 0;
    for (const cycle of snapshot.docs) {
      result.cycles += 1;
      const contribution = contributionOf(cycle.data());
      if (contribution !== undefined) {
        const shard = shardOf(cycle.id);
        const id = shardId(contribution.week, shard);
        const entry = expected.get(id) ?? { week: contribution.week, shard, figures: { total: noTotals(), groups: {} } };
        expected.set(id, entry);
        const { consumption, behavioral, velundo } = contribution;
        addFolded(entry.figures, { total: noTotals(), groups: { [contribution.group]: { endDate: contribution.endDate, count: 1, consumption, behavioral, velundo } } }, before);
      }
      if (!needsUpdate(cycle.data())) continue;
      result.contributions += 1;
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

  const weeks = new Set([...expected.values()].map((entry) => entry.week));
  result.weeks = weeks.size;
  const existing = await db.collection(CYCLE_WEEK_STATS_SHARDS).get();
  let batch = db.batch();
  let writes = 0;
  const write = async (change: (target: WriteBatch) => void) => {
    change(batch);
    writes += 1;
    if (writes === BATCH_SIZE) {
      await batch.commit();
      batch = db.batch();
      writes = 0;
    }
  };
  const nothing = comparable({ total: noTotals(), groups: {} });
  for (const shard of existing.docs) {
    if (expected.has(shard.id)) continue;
    if (comparable(folded(storedFigures(shard.data()), before)) !== nothing) result.shards += 1;
    await write((target) => target.delete(shard.ref));
  }
  const stored = new Map(existing.docs.map((shard) => [shard.id, shard]));
  for (const [id, { week, shard, figures }] of expected) {
    const current = stored.get(id);
    if (current !== undefined && comparable(folded(storedFigures(current.data()), before)) === comparable(figures)) continue;
    result.shards += 1;
    await write((target) => target.set(db.collection(CYCLE_WEEK_STATS_SHARDS).doc(id), { week, shard, ...figures }));
  }
  const aggregates = await db.collection(CYCLE_WEEK_STATS).select().get();
  for (const document of aggregates.docs) {
    if (weeks.has(Number(document.id))) continue;
    result.aggregates += 1;
    await write((target) => target.delete(document.ref));
  }
  if (writes > 0) await batch.commit();

  const rolledUp = await rollUpCycleWeekStats(db, now, { replaceOlderForm: true });
  result.aggregates += rolledUp.written.length;
  return result;
}

/** Whether the rebuild found anything to put right. */
export function rebuildChanged(result: RebuildResult): boolean {
  return result.contributions + result.shards + result.aggregates > 0;
}

// ---- The local runner's listener ----

/**
 * Follows `userCycle` for the local runner: every change and deletion goes through
 * `applyCycleChange`, one at a time. The first delivery lists every cycle, so a runner that was
 * stopped catches up on every change made meanwhile; only the cycles whose stored contribution is
 * out of date cost a transaction. (The app may not delete a cycle, and the backend's own
 * deletions take their part away as they delete.) `onCaughtUp` is called once that first
 * delivery has been handled. Delivers the function that stops it.
 */
export function followCycles(db: Firestore, onError: (error: unknown) => void, onCaughtUp?: () => unknown): () => void {
  let queue = Promise.resolve();
  let first = true;
  const enqueue = (work: () => unknown) => {
    queue = queue.then(work).then(
      () => undefined,
      (error: unknown) => onError(error),
    );
  };
  return db.collection(CYCLES).onSnapshot(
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
      if (first) {
        first = false;
        if (onCaughtUp !== undefined) enqueue(onCaughtUp);
      }
    },
    onError,
  );
}

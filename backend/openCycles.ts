/*
 * The weekly job: opens each user's cycle at Monday 00:00 of the user's own time zone.
 *
 * It runs every 15 minutes and opens every cycle whose Monday 00:00 falls within the next 15
 * minutes or has passed. A user is due when
 * - the profile has a `firstCycleDate` that has come (within the next 15 minutes) and no cycle
 *   yet: the first cycle, week 1;
 * - or the profile's latest cycle (`nextCycleDate`, the Monday on which it started) belongs to an
 *   earlier week than the coming one: the next cycle, `week` + 1.
 * The cycle opened is always that of the week now running (or starting within 15 minutes) in the
 * user's zone, so after a pause of the backend the user gets this week's cycle, not a past one.
 * The zone is the profile's `timeZone` (the device's, stored with `firstCycleDate`), else
 * `TIME_ZONE_DEFAULT`.
 *
 * Opening a cycle, in one transaction per user (so running twice, or twice at once, opens one):
 * - a new `userCycle` document: `userUid`, `startDate` Monday 00:00 and `endDate` Sunday 00:00 in
 *   the user's zone, `goal` with the seven days null, `week`;
 * - the profile: `cycleAvailable` true, `week`, `userCycle` (the new cycle), `lastCycle` (the one
 *   before, on from week 2), `nextCycleDate` = the new cycle's `startDate`;
 * - the consumption-table rollover. The new cycle's table is the pending "EDITION" table, else the
 *   current one: the user's table in force (`active` true; where several are, the one that served
 *   the latest cycle, else the first by id). It becomes the one active table, no longer "EDITION"
 *   nor waiting for the next cycle, with the new cycle's id in `userCycle`. A current table that
 *   already served a cycle keeps that cycle's id and a copy of it serves the new one, so every
 *   cycle keeps its own table. Every other table of the user stops being active or pending.
 *
 * A statistics reset that the user asked for (`resetStatistics` true on the profile) is carried
 * out with the next cycle: it opens as week 1, every earlier cycle of the user is deleted (their
 * part of the all-users figures goes with them, see cycleWeekStats.ts), the profile loses
 * `lastCycle` and `resetStatistics` goes back to false. A reset asked for after the coming
 * Monday's cycle was opened (it opens up to 15 minutes early) but before that Monday has begun
 * turns that cycle into week 1 the same way.
 *
 * Profiles are read in pages (ordered by `firstCycleDate`, a single-field index).
 */
import {
  FieldValue,
  Timestamp,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type QueryDocumentSnapshot,
  type Transaction,
} from 'firebase-admin/firestore';
import { ScheduleConstants } from '../src/constants/ScheduleConstants';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY } from '../src/constants/WeekDays';
import { removeFromCycleWeekStats } from './cycleWeekStats';
import { addDays, dateIn, dateKey, isTimeZone, mondayOf, startOfDay, type CalendarDate } from './zonedDates';

/** How often the job runs, and so how far ahead it opens a cycle. */
export const OPEN_CYCLES_SCHEDULE = '*/15 * * * *';
export const OPEN_CYCLES_LEAD_MS = 15 * 60 * 1000;

/** Profiles read at a time. */
export const PROFILE_PAGE_SIZE = 200;

const EDITION = 'EDITION';

/** The profile fields the job reads, as stored. */
interface StoredProfile {
  firstCycleDate?: Timestamp;
  nextCycleDate?: Timestamp;
  timeZone?: unknown;
  week?: unknown;
  userCycle?: DocumentReference;
  resetStatistics?: unknown;
}

/** The cycle a user is due for. */
export interface DueCycle {
  week: number;
  zone: string;
  startDate: Date;
  endDate: Date;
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

export interface OpenCyclesResult {
  /** Profiles looked at. */
  checked: number;
  opened: OpenedCycle[];
  /** Users whose cycle could not be opened this run (tried again on the next). */
  failed: { uid: string; error: string }[];
}

/** The user's zone: the stored one when this runtime knows it, else the default. */
export function zoneOf(profile: Pick<StoredProfile, 'timeZone'>): string {
  return isTimeZone(profile.timeZone) ? profile.timeZone : ScheduleConstants.CRON.TIME_ZONE_DEFAULT;
}

function wholeWeek(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** The cycle the profile is due for at `now`, or nothing. */
export function dueCycle(profile: StoredProfile, now: Date): DueCycle | undefined {
  const due = dueCycleAsNumbered(profile, now);
  return due !== undefined && profile.resetStatistics === true ? { ...due, week: 1 } : due;
}

function dueCycleAsNumbered(profile: StoredProfile, now: Date): DueCycle | undefined {
  const horizon = new Date(now.getTime() + OPEN_CYCLES_LEAD_MS);
  const zone = zoneOf(profile);
  const monday: CalendarDate = mondayOf(dateIn(horizon, zone));
  let week: number;
  if (profile.userCycle === undefined) {
    if (profile.firstCycleDate === undefined || profile.firstCycleDate.toMillis() > horizon.getTime()) return undefined;
    week = 1;
  } else {
    const latest = profile.nextCycleDate ?? profile.firstCycleDate;
    if (latest !== undefined && dateKey(mondayOf(dateIn(latest.toDate(), zone))) >= dateKey(monday)) return undefined;
    week = wholeWeek(profile.week) + 1;
  }
  return { week, zone, startDate: startOfDay(monday, zone), endDate: startOfDay(addDays(monday, 6), zone) };
}

/** The seven days of a new cycle, none answered. */
function emptyGoal(): Record<string, null> {
  return Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key) => [key, null]));
}

function byId(a: QueryDocumentSnapshot, b: QueryDocumentSnapshot): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Writes the consumption-table rollover; delivers the id of the new cycle's table. */
function rollOverTables(
  db: Firestore,
  transaction: Transaction,
  uid: string,
  cycleId: string,
  previousCycleId: string | undefined,
  pending: QueryDocumentSnapshot[],
  inForce: QueryDocumentSnapshot[],
): string | undefined {
  const pendingTables = [...pending].sort(byId);
  const activeTables = [...inForce].sort(byId);
  const current = activeTables.find((table) => table.get('userCycle') === previousCycleId) ?? activeTables[0];
  const source = pendingTables[0] ?? current;
  if (source === undefined) return undefined;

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
  const others = new Map<string, QueryDocumentSnapshot>();
  for (const table of [...pendingTables, ...activeTables]) if (table.id !== servingId) others.set(table.id, table);
  for (const table of others.values()) {
    transaction.update(table.ref, { active: false, mode: FieldValue.delete() });
  }
  return servingId;
}

/**
 * Opens the user's due cycle in one transaction; delivers it, or nothing when none is due (also
 * when another run has just opened it).
 */
export async function openCycleForUser(db: Firestore, uid: string, now: Date): Promise<OpenedCycle | undefined> {
  const profileRef = db.collection('personProfiles').doc(uid);
  const tables = db.collection('consumptionTable');
  return db.runTransaction(async (transaction) => {
    const profileSnapshot: DocumentSnapshot = await transaction.get(profileRef);
    if (!profileSnapshot.exists) return undefined;
    const profile = profileSnapshot.data() as StoredProfile;
    const due = dueCycle(profile, now);
    if (due === undefined) return undefined;

    const reset = profile.resetStatistics === true;
    const [pending, inForce, earlier] = await Promise.all([
      transaction.get(tables.where('userUid', '==', uid).where('mode', '==', EDITION)),
      transaction.get(tables.where('userUid', '==', uid).where('active', '==', true)),
      reset ? transaction.get(db.collection('userCycle').where('userUid', '==', uid)) : undefined,
    ]);

    const cycleRef = db.collection('userCycle').doc();
    const startDate = Timestamp.fromDate(due.startDate);
    transaction.create(cycleRef, {
      userUid: uid,
      startDate,
      endDate: Timestamp.fromDate(due.endDate),
      goal: emptyGoal(),
      week: due.week,
    });
    const tableId = rollOverTables(db, transaction, uid, cycleRef.id, profile.userCycle?.id, pending.docs, inForce.docs);
    removeFromCycleWeekStats(db, transaction, earlier?.docs ?? []);
    for (const cycle of earlier?.docs ?? []) transaction.delete(cycle.ref);
    transaction.update(profileRef, {
      cycleAvailable: true,
      week: due.week,
      userCycle: cycleRef,
      nextCycleDate: startDate,
      ...(reset ? { lastCycle: FieldValue.delete(), resetStatistics: false } : profile.userCycle !== undefined ? { lastCycle: profile.userCycle } : {}),
    });
    return {
      uid,
      cycleId: cycleRef.id,
      week: due.week,
      startDate: due.startDate,
      ...(tableId !== undefined ? { tableId } : {}),
      ...(reset ? { reset } : {}),
    };
  });
}

/** Whether the profile asks for a reset that its latest cycle, opened early, has not begun yet. */
function resetsOpenedCycle(profile: StoredProfile, now: Date): boolean {
  return profile.resetStatistics === true && profile.userCycle !== undefined && profile.nextCycleDate !== undefined && profile.nextCycleDate.toMillis() > now.getTime();
}

/**
 * Carries out a reset asked for after the coming Monday's cycle was opened and before it began:
 * that cycle becomes week 1 and the user's other cycles are deleted, in one transaction.
 * Delivers the cycle, or nothing when there is no such reset to make.
 */
export async function resetOpenedCycle(db: Firestore, uid: string, now: Date): Promise<OpenedCycle | undefined> {
  const profileRef = db.collection('personProfiles').doc(uid);
  return db.runTransaction(async (transaction) => {
    const profileSnapshot = await transaction.get(profileRef);
    const profile = profileSnapshot.data() as StoredProfile | undefined;
    if (profile === undefined || !resetsOpenedCycle(profile, now) || profile.userCycle === undefined) return undefined;
    const opened = profile.userCycle;
    const cycles = await transaction.get(db.collection('userCycle').where('userUid', '==', uid));
    if (!cycles.docs.some((cycle) => cycle.id === opened.id)) return undefined;
    removeFromCycleWeekStats(db, transaction, cycles.docs.filter((cycle) => cycle.id !== opened.id));
    for (const cycle of cycles.docs) {
      if (cycle.id === opened.id) transaction.update(cycle.ref, { week: 1 });
      else transaction.delete(cycle.ref);
    }
    transaction.update(profileRef, { week: 1, lastCycle: FieldValue.delete(), resetStatistics: false });
    const startDate = profile.nextCycleDate?.toDate() ?? now;
    return { uid, cycleId: opened.id, week: 1, startDate, reset: true };
  });
}

/** Opens every due cycle at `now`. A failure for one user does not stop the others. */
export async function openCycles(db: Firestore, now: Date, pageSize = PROFILE_PAGE_SIZE): Promise<OpenCyclesResult> {
  const horizon = Timestamp.fromMillis(now.getTime() + OPEN_CYCLES_LEAD_MS);
  const result: OpenCyclesResult = { checked: 0, opened: [], failed: [] };
  let after: QueryDocumentSnapshot | undefined;
  for (;;) {
    let page = db
      .collection('personProfiles')
      .where('firstCycleDate', '<=', horizon)
      .orderBy('firstCycleDate')
      .select('firstCycleDate', 'nextCycleDate', 'timeZone', 'week', 'userCycle', 'resetStatistics')
      .limit(pageSize);
    if (after !== undefined) page = page.startAfter(after);
    const snapshot = await page.get();
    for (const profile of snapshot.docs) await handleProfile(db, profile.id, profile.data(), now, result);
    if (snapshot.docs.length < pageSize) break;
    after = snapshot.docs[snapshot.docs.length - 1];
  }
  return result;
}

/** The same job for the named users only (an operator's run for one user, or a test's). */
export async function openCyclesOf(db: Firestore, uids: readonly string[], now: Date): Promise<OpenCyclesResult> {
  const result: OpenCyclesResult = { checked: 0, opened: [], failed: [] };
  for (const uid of uids) {
    const profile = await db.collection('personProfiles').doc(uid).get();
    if (profile.exists) await handleProfile(db, uid, profile.data() as StoredProfile, now, result);
  }
  return result;
}

/** One profile of the job: most are not due, and only those that look due get a transaction, which checks again. */
async function handleProfile(db: Firestore, uid: string, data: StoredProfile, now: Date, result: OpenCyclesResult): Promise<void> {
  result.checked += 1;
  const due = dueCycle(data, now) !== undefined;
  if (!due && !resetsOpenedCycle(data, now)) return;
  try {
    const opened = due ? await openCycleForUser(db, uid, now) : await resetOpenedCycle(db, uid, now);
    if (opened !== undefined) result.opened.push(opened);
  } catch (error) {
    result.failed.push({ uid, error: error instanceof Error ? error.message : String(error) });
  }
}

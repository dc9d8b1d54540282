/**
 * The weekly job's test data against the Firestore emulator: users as the app stores them at the
 * end of the first-time flow, and reads of what the job wrote.
 */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';

export const PROJECT_ID = process.env.GCLOUD_PROJECT ?? '';
export const EMPTY_GOAL = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };
export const WEEK_DAYS = { monday: 0, tuesday: 2, wednesday: 2, thursday: 3, friday: 4, saturday: 4, sunday: 3 };

export const iso = (text: string) => new Date(text);
export const millis = (value: unknown) => (value as Timestamp).toMillis();
export const isoOf = (value: unknown) => new Date(millis(value)).toISOString();

/** The Admin SDK on this file's emulator project; `close` ends it. */
export function openJobDb(name: string): { db: Firestore; close: () => Promise<void> } {
  if (!process.env.FIRESTORE_EMULATOR_HOST) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run these tests under node scripts/emulators.mjs -- <command>.');
  process.env.METADATA_SERVER_DETECTION = 'none';
  const app: App = initializeApp({ projectId: PROJECT_ID }, name);
  return { db: getFirestore(app), close: () => deleteApp(app) };
}

/**
 * Deletes every document of this file's project. The emulator refuses while a transaction holds a
 * lock (one left by a killed run goes after 60 s idle), so it asks again until then.
 */
export async function clearDatabase(): Promise<void> {
  const giveUpAt = performance.now() + 90_000;
  for (;;) {
    const response = await fetch(`http://${process.env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, { method: 'DELETE' });
    if (response.ok) return;
    if (response.status !== 409 || performance.now() > giveUpAt) throw new Error(`clearing the emulator failed: ${response.status}`);
    await new Promise((done) => setTimeout(done, 1000));
  }
}

export interface UserOptions {
  timeZone?: string;
  /** Stored as before `nextCycleOpensAt` existed. */
  legacy?: boolean;
  /** Without the first consumption table. */
  noTable?: boolean;
}

/**
 * A user who chose the first cycle on the device's Monday 00:00, as the app stores it (with
 * `nextCycleOpensAt` equal to the date), and the first table; delivers the table's id.
 */
export async function addUser(db: Firestore, uid: string, firstCycleDate: string, options: UserOptions = {}): Promise<string | undefined> {
  const date = Timestamp.fromDate(iso(firstCycleDate));
  await db
    .collection('personProfiles')
    .doc(uid)
    .set({
      howManyCigarettes: 10,
      consumptionProfileUid: 'beginner-en',
      firstCycleDate: date,
      ...(options.timeZone ? { timeZone: options.timeZone } : {}),
      ...(options.legacy ? {} : { nextCycleOpensAt: date }),
    });
  if (options.noTable) return undefined;
  const table = await db.collection('consumptionTable').add({ userUid: uid, weekDays: WEEK_DAYS, active: true, waitingNextCycle: true });
  return table.id;
}

export async function profileOf(db: Firestore, uid: string) {
  return (await db.collection('personProfiles').doc(uid).get()).data() ?? {};
}

export interface StoredCycle {
  id: string;
  week: number;
  startDate: Timestamp;
  endDate: Timestamp;
  userUid: string;
  goal: unknown;
}

/** The user's cycles, oldest first. */
export async function cyclesOf(db: Firestore, uid: string): Promise<StoredCycle[]> {
  const snapshot = await db.collection('userCycle').where('userUid', '==', uid).get();
  return snapshot.docs.map((doc) => ({ id: doc.id, ...(doc.data() as Omit<StoredCycle, 'id'>) })).sort((a, b) => a.startDate.toMillis() - b.startDate.toMillis());
}

export async function tablesOf(db: Firestore, uid: string) {
  const snapshot = await db.collection('consumptionTable').where('userUid', '==', uid).get();
  return Object.fromEntries(snapshot.docs.map((doc) => [doc.id, doc.data()]));
}

/** Runs every 15 minutes from `from` to `to`, both included. */
export function quarterHours(from: string, to: string): Date[] {
  const runs: Date[] = [];
  for (let now = iso(from).getTime(); now <= iso(to).getTime(); now += 15 * 60 * 1000) runs.push(new Date(now));
  return runs;
}

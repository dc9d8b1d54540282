/**
 * The browser tests' own access to the Firebase emulators: documents read and written through the
 * Firestore emulator's REST API and accounts made in the Auth emulator, both with the emulators'
 * owner rights (past the security rules), and the stored users the signed-in tests start from.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { expect } from './fixtures';

export const PROJECT = 'demo-velundo';
const DOCUMENTS = `projects/${PROJECT}/databases/(default)/documents`;
/** With this token the emulators skip the security rules. */
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' } as const;
/** The password of every account the tests make. */
export const PASSWORD = 'secret123';
/** A table of 20 cigarettes a day at 30 %: Monday, the challenge day, at 0 and a weekly total of 98. */
export const WEEK_OF_98 = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 } as const;

/** The address of an emulator that scripts/emulators.mjs started. */
function emulatorUrl(variable: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const host = process.env[variable];
  if (host === undefined || host === '') throw new Error(`${variable} is not set: run under scripts/emulators.mjs`);
  return `http://${host}`;
}

const documentUrl = (path: string) => `${emulatorUrl('FIRESTORE_EMULATOR_HOST')}/v1/${DOCUMENTS}/${path}`;

/** A reference to another document, to be written as one. */
export class DocumentReference {
  constructor(readonly path: string) {}
}

export type StoredValue = string | number | boolean | null | Date | DocumentReference | StoredValue[] | { [key: string]: StoredValue };

type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { timestampValue: string }
  | { referenceValue: string }
  | { mapValue: { fields?: Record<string, RestValue> } }
  | { arrayValue: { values?: RestValue[] } };

interface RestDocument {
  name: string;
  fields?: Record<string, RestValue>;
}

/** A plain value in the form of the Firestore REST API. */
function restValue(value: StoredValue): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (value instanceof DocumentReference) return { referenceValue: `${DOCUMENTS}/${value.path}` };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value) } };
}

function restFields(record: Record<string, StoredValue>): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, restValue(value)]));
}

/** A stored value as plain data: numbers as numbers, timestamps as `Date`, references as their path, maps as records. */
function plain(value: RestValue): unknown {
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('stringValue' in value) return value.stringValue;
  if ('referenceValue' in value) return value.referenceValue;
  if ('timestampValue' in value) return new Date(value.timestampValue);
  if ('mapValue' in value) return plainFields(value.mapValue.fields);
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(plain);
  return null;
}

function plainFields(fields: Record<string, RestValue> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields ?? {}).map(([key, value]) => [key, plain(value)]));
}

/** Writes a whole document. */
export async function writeDocument(path: string, fields: Record<string, StoredValue>): Promise<void> {
  const response = await fetch(documentUrl(path), { method: 'PATCH', headers: OWNER, body: JSON.stringify({ fields: restFields(fields) }) });
  expect(response.status, `PATCH ${path}`).toBe(200);
}

/** Writes the named fields of a stored document and leaves its other fields as they are. */
export async function updateDocument(path: string, fields: Record<string, StoredValue>): Promise<void> {
  const mask = Object.keys(fields)
    .map((field) => `updateMask.fieldPaths=${encodeURIComponent(field)}`)
    .join('&');
  const response = await fetch(`${documentUrl(path)}?${mask}&currentDocument.exists=true`, {
    method: 'PATCH',
    headers: OWNER,
    body: JSON.stringify({ fields: restFields(fields) }),
  });
  expect(response.status, `PATCH ${path}`).toBe(200);
}

/** Deletes a stored document (it may be missing). */
export async function deleteDocument(path: string): Promise<void> {
  const response = await fetch(documentUrl(path), { method: 'DELETE', headers: OWNER });
  expect(response.status, `DELETE ${path}`).toBe(200);
}

async function getJson(path: string): Promise<unknown> {
  const response = await fetch(documentUrl(path), { headers: OWNER });
  expect(response.status, `GET ${path}`).toBe(200);
  return response.json();
}

/** A stored document's fields as plain values; the document must exist. */
export async function readDocument(path: string): Promise<Record<string, unknown>> {
  return plainFields(((await getJson(path)) as RestDocument).fields);
}

/** A stored document's fields as plain values, or nothing while it does not exist. */
export async function findDocument(path: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(documentUrl(path), { headers: OWNER });
  if (response.status === 404) return undefined;
  expect(response.status, `GET ${path}`).toBe(200);
  return plainFields(((await response.json()) as RestDocument).fields);
}

/** The fields of every document of a collection. */
export async function listCollection(collection: string): Promise<Record<string, unknown>[]> {
  const documents: Record<string, unknown>[] = [];
  let pageToken = '';
  do {
    const page = (await getJson(`${collection}?pageSize=300${pageToken ? `&pageToken=${pageToken}` : ''}`)) as {
      documents?: RestDocument[];
      nextPageToken?: string;
    };
    documents.push(...(page.documents ?? []).map((document) => plainFields(document.fields)));
    pageToken = page.nextPageToken ?? '';
  } while (pageToken !== '');
  return documents;
}

/** An e-mail account in the Auth emulator, with `PASSWORD`; delivers its uid. */
export async function createAccount(email: string, displayName: string): Promise<string> {
  const response = await fetch(`${emulatorUrl('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, displayName, returnSecureToken: true }),
  });
  expect(response.status).toBe(200);
  const { localId } = (await response.json()) as { localId: string };
  return localId;
}

export type Account = { localId: string; email?: string; displayName?: string; providerUserInfo?: { providerId: string; email?: string }[] };

/** The Auth emulator's account of an e-mail address, if there is one. */
export async function accountOf(email: string): Promise<Account | undefined> {
  const response = await fetch(`${emulatorUrl('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:lookup`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({ email: [email] }),
  });
  expect(response.status).toBe(200);
  const { users = [] } = (await response.json()) as { users?: Account[] };
  return users[0];
}

/** The uid of the account registered with `email`. */
export async function uidOf(email: string): Promise<string> {
  const account = await accountOf(email);
  if (account === undefined) throw new Error(`no account for ${email}`);
  return account.localId;
}

/** An account and its person record, in English; delivers the uid. */
export async function createPerson(email: string, name = 'Ana Souza'): Promise<string> {
  const uid = await createAccount(email, name);
  await writeDocument(`persons/${uid}`, { name, email, language: 'en' });
  return uid;
}

/** The user's active behavioral changes, in this order. */
export async function writeBehavioralChanges(uid: string, codes: readonly string[]): Promise<void> {
  await writeDocument(`personBehavioralChange/${uid}`, Object.fromEntries(codes.map((code, index) => [String(index), { code, available: true }])));
}

/** The user's consumption table in force. */
export async function writeConsumptionTable(uid: string, weekDays: Record<string, number>, extra: Record<string, StoredValue> = {}): Promise<void> {
  await writeDocument(`consumptionTable/table-${uid}`, { userUid: uid, active: true, ...extra, weekDays });
}

export interface RunningCycle {
  /** The week of the programme the user is in. */
  week?: number;
  firstCycleDate?: Date;
  /** The codes of the active behavioral changes. */
  changes?: readonly string[];
}

/**
 * A user of 20 cigarettes a day in a running cycle (by default the second week, with one behavioral
 * change) and the table of 98; delivers the uid.
 */
export async function seedUserWithRunningCycle(
  email: string,
  { week = 2, firstCycleDate = new Date('2026-12-21T03:00:00Z'), changes = ['FRUITS'] }: RunningCycle = {},
): Promise<string> {
  const uid = await createPerson(email);
  await writeDocument(`personProfiles/${uid}`, { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en', firstCycleDate, cycleAvailable: true, week });
  await writeBehavioralChanges(uid, changes);
  await writeConsumptionTable(uid, WEEK_OF_98);
  return uid;
}

/** Runs a verb of the backend's command line (`npm run backend -- <verb> ...`) against the emulators. */
function runBackend(args: string[]): string {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'backend/cli.mjs', ...args], { cwd: join(__dirname, '..'), env: process.env, encoding: 'utf8' });
  expect(run.status, `backend ${args.join(' ')}: ${run.stderr}`).toBe(0);
  return run.stdout;
}

/** The weekly job as at `now`, for one user only (other test files seed users of their own meanwhile). */
export function openCyclesOf(uid: string, now: Date): string {
  return runBackend(['open-cycles', '--now', now.toISOString(), '--user', uid]);
}

/**
 * The all-users figures of every cycle number, recomputed from the stored cycles as the backend
 * keeps them, as at `now` (the moment the browser's clock shows; by default the real time).
 */
export function rebuildStats(now?: Date): string {
  return runBackend(['rebuild-stats', ...(now !== undefined ? ['--now', now.toISOString()] : [])]);
}

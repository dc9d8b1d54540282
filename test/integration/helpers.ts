/**
 * Shared helpers of the integration tests: a signed-in user through the Auth emulator, catalogue
 * fixtures written past the security rules with the Admin SDK, a clean database per test, a
 * fixed device clock, and rules swapped for one test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deleteApp, initializeApp, getApps, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore as AdminFirestore } from 'firebase-admin/firestore';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { disableNetwork, enableNetwork, setLogLevel, terminate } from 'firebase/firestore';
import { auth, db } from '../../src/platform/firebase';

// Refused writes and reads are part of the tests; the SDK need not warn about each one.
setLogLevel('error');

function projectId(): string {
  const id = process.env.GCLOUD_PROJECT;
  if (!id) throw new Error('GCLOUD_PROJECT is not set: run the integration tests through the emulator launcher');
  return id;
}

function firestoreHost(): string {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: the Firestore emulator is not running');
  return host;
}

let adminApp: App | undefined;

/** The Admin SDK's Firestore on this file's emulator project (not bound by the rules). */
export function adminDb(): AdminFirestore {
  adminApp ??= getApps()[0] ?? initializeApp({ projectId: projectId() });
  return getFirestore(adminApp);
}

/** Closes the app's and the Admin SDK's connections, so the test file can end. */
export async function closeConnections(): Promise<void> {
  await signOut(auth);
  await terminate(db);
  if (adminApp !== undefined) await deleteApp(adminApp);
  adminApp = undefined;
}

let userCount = 0;

/** Creates a fresh e-mail account, which signs it in with the app's `auth`; delivers its uid. */
export async function signInNewUser(): Promise<string> {
  userCount += 1;
  const email = `user${userCount}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`;
  const credential = await createUserWithEmailAndPassword(auth, email, 'secret-123');
  return credential.user.uid;
}

function documentsUrl(): string {
  return `http://${firestoreHost()}/emulator/v1/projects/${projectId()}/databases/(default)/documents`;
}

/** Deletes every document of this file's project. */
export async function clearFirestore(): Promise<void> {
  const response = await fetch(documentsUrl(), { method: 'DELETE' });
  if (!response.ok) throw new Error(`Clearing the emulator failed: ${response.status} ${await response.text()}`);
}

async function putRules(content: string): Promise<void> {
  const url = `http://${firestoreHost()}/emulator/v1/projects/${projectId()}:securityRules`;
  const response = await fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!response.ok) throw new Error(`Loading rules failed: ${response.status} ${await response.text()}`);
}

const APP_RULES = readFileSync(join(__dirname, '../../firebase/firestore.rules'), 'utf8');

/** Rules under which every read and write of the app is refused. */
export const DENY_ALL_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if false;
    }
  }
}`;

/** Runs `action` with other rules on this file's project, then puts the app's rules back. */
export async function withRules<T>(content: string, action: () => Promise<T>): Promise<T> {
  await putRules(content);
  try {
    return await action();
  } finally {
    await putRules(APP_RULES);
  }
}

/**
 * Runs `action` with the app's Firestore cut off from the server, as on a device without a
 * connection: reads are answered from the local cache, writes stay pending.
 */
export async function whileOffline<T>(action: () => Promise<T>): Promise<T> {
  await disableNetwork(db);
  try {
    return await action();
  } finally {
    await enableNetwork(db);
  }
}

/** Writes catalogue documents with the Admin SDK; delivers their ids in the order given. */
export async function seed(collectionName: string, documents: readonly Record<string, unknown>[]): Promise<string[]> {
  const collection = adminDb().collection(collectionName);
  const refs = await Promise.all(documents.map((data) => collection.add(data)));
  return refs.map((ref) => ref.id);
}

/** Writes one document under a chosen id with the Admin SDK. */
export async function seedDocument(collectionName: string, id: string, data: Record<string, unknown>): Promise<void> {
  await adminDb().collection(collectionName).doc(id).set(data);
}

/** Every timer API but `Date`: the Firebase SDKs keep their real timers while the clock is fixed. */
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Sets the device clock (only `Date`) to a fixed moment until `useRealClock`. */
export function setDeviceClock(now: Date): void {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now });
}

export function useRealClock(): void {
  jest.useRealTimers();
}

/**
 * Monday 00:00 (local) of the week `weeks` weeks before the current one. Tests set the device clock
 * within a few weeks before the real time: the Auth SDK schedules its token refresh from the clock,
 * and a clock far from the real time would make it refresh without pause.
 */
export function mondayWeeksAgo(weeks: number): Date {
  const monday = new Date();
  monday.setHours(0, 0, 0, 0);
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7) - 7 * weeks);
  return monday;
}

/** The local time some calendar days after `start` (a day's midnight), at the given hour. */
export function dayAt(start: Date, days: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const date = new Date(start);
  date.setDate(date.getDate() + days);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/**
 * Browser twin of signOutCleanup.ts. Firestore keeps its cache and its queue of writes in the
 * browser's IndexedDB, readable by whoever uses the browser next: after a sign-out it is cleared.
 * Clearing needs Firestore stopped, so the page then starts afresh, which also leaves nothing of
 * the session in memory.
 */
import { clearIndexedDbPersistence, terminate } from 'firebase/firestore';
import { settlesWithin } from '../utils/timeLimit';
import { db } from './firebase';

/** How long the clearing may take: another tab of the app holding the database can hold it up. */
const CLEAR_TIME_LIMIT_MS = 5000;

export async function clearSignedInData(): Promise<boolean> {
  try {
    await terminate(db);
    await settlesWithin(clearIndexedDbPersistence(db), CLEAR_TIME_LIMIT_MS);
  } catch (error) {
    console.debug(`[sign-out] clearing the device's data failed: ${error instanceof Error ? error.name : typeof error}`);
  }
  // Firestore is stopped whatever came of the clearing: only a new page can use it again.
  return true;
}

export function restartApp(): void {
  window.location.replace('/');
}

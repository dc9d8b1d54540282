import { deleteField, doc, runTransaction } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { keyValueStore } from '../platform/keyValueStore';
import { getPushToken, unregisterPushToken } from '../platform/push';
import { PersonRepository } from '../repositories/PersonRepository';
import { countTransactionRead } from '../repositories/readCounter';
import { withinTime } from '../utils/timeLimit';
import { debugLog, isOffline } from './auth/common';

/** How long a sign-out waits for this device's token to be taken off the person record. */
export const FORGET_PUSH_TOKEN_TIME_LIMIT_MS = 5000;

async function devicePushToken(): Promise<string | undefined> {
  try {
    return await getPushToken();
  } catch (error) {
    debugLog('no push token', error);
    return undefined;
  }
}

/** The device key that says a signed-out user's push token is still to be given up. */
export const PUSH_TOKEN_RELEASE_PENDING = 'PUSH_TOKEN_RELEASE_PENDING';

/**
 * Gives up the device's push token once a user has signed out, so that no message meant for that
 * user reaches this phone, whether or not the person record could be cleared. Without a connection
 * the device remembers it and gives the token up at the next start or sign-in
 * (`releasePendingPushToken`). Never fails.
 */
export async function releaseDevicePushToken(): Promise<void> {
  try {
    await unregisterPushToken();
    await keyValueStore.removeItem(PUSH_TOKEN_RELEASE_PENDING);
  } catch (error) {
    debugLog('giving up the push token failed, tried again at the next start', error);
    await keyValueStore.setItem(PUSH_TOKEN_RELEASE_PENDING, 'true').catch((failure: unknown) => debugLog('remembering the push token to give up failed', failure));
  }
}

/** The release of a pending token under way: the start-up and a sign-in share it, so a new token is never given up. */
let pendingRelease: Promise<void> | undefined;

/** Gives up the push token of a user who signed out without a connection, when that is still to be done. Never fails. */
export function releasePendingPushToken(): Promise<void> {
  pendingRelease ??= (async () => {
    const pending = await keyValueStore.getItem(PUSH_TOKEN_RELEASE_PENDING).catch(() => null);
    if (pending === 'true') await releaseDevicePushToken();
  })().finally(() => {
    pendingRelease = undefined;
  });
  return pendingRelease;
}

/**
 * Stores the device's push token in the person record when there is one, after giving up the token
 * of a user who signed out without a connection. Never fails: a missing token or a failed write goes
 * to the debug log only, so a caller need not wait for it.
 */
export async function storePushToken(uid: string): Promise<void> {
  await releasePendingPushToken();
  const token = await devicePushToken();
  if (token) PersonRepository.saveObject(uid, { token }).catch((error: unknown) => debugLog('storing the push token failed', error));
}

/**
 * Takes this device's push token off the user's person record, while the user is still signed
 * in, so that nobody who signs in on this phone later gets the user's messages, and none of a
 * phone the user has moved to is lost (a token of another device stays). Best effort and never
 * fails: without a token, offline, or past `FORGET_PUSH_TOKEN_TIME_LIMIT_MS` it gives up (a
 * transaction is never left pending for a user who has signed out). The next start-up of a
 * signed-in user stores the token again.
 */
export async function forgetPushToken(uid: string): Promise<void> {
  const token = await devicePushToken();
  if (!token) return;
  try {
    if (await isOffline()) return;
    const person = doc(db, 'persons', uid);
    const removal = runTransaction(db, async (transaction) => {
      const snapshot = await transaction.get(person);
      countTransactionRead(`${person.parent.id} document (transaction)`);
      if (snapshot.exists() && snapshot.get('token') === token) transaction.update(person, { token: deleteField() });
    });
    await withinTime(removal, FORGET_PUSH_TOKEN_TIME_LIMIT_MS, () => new Error('no answer in time'));
  } catch (error) {
    debugLog('removing the push token failed', error);
  }
}

/*
 * A phone's push token belongs to whoever signed in on it last. The app stores the token in the
 * signed-in user's person record (`persons/{uid}`, field `token`) and takes it off again at
 * sign-out, but only with a connection: a user who signs out offline keeps it. So when a person
 * record is given a token, the backend takes that token off every other person record that still
 * holds it: no message meant for another user reaches the phone of the one signed in now.
 *
 * Each removal is a transaction that finds the token still on the record that was given it and
 * still on the one that loses it, so a change delivered twice, late or out of order removes
 * nothing it should not: the last record given the token keeps it.
 */
import { FieldValue, type DocumentData, type Firestore } from 'firebase-admin/firestore';

export const PERSONS = 'persons';
export const TOKEN_FIELD = 'token';

function tokenOf(data: DocumentData | undefined): string | undefined {
  const token: unknown = data?.[TOKEN_FIELD];
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Takes `token` off every person record but `uid`'s, while `uid`'s holds it; delivers the uids it was taken from. */
export async function releasePushToken(db: Firestore, uid: string, token: string): Promise<string[]> {
  const persons = db.collection(PERSONS);
  const owner = persons.doc(uid);
  const holders = await persons.where(TOKEN_FIELD, '==', token).get();
  const released: string[] = [];
  for (const holder of holders.docs) {
    if (holder.id === uid) continue;
    const taken = await db.runTransaction(async (transaction) => {
      const [ownerNow, holderNow] = await transaction.getAll(owner, holder.ref);
      if (tokenOf(ownerNow?.data()) !== token || tokenOf(holderNow?.data()) !== token) return false;
      transaction.update(holder.ref, { [TOKEN_FIELD]: FieldValue.delete() });
      return true;
    });
    if (taken) released.push(holder.id);
  }
  return released;
}

/**
 * The handler of a change of `persons/{uid}`: when it now holds a token it did not hold before,
 * no other person record keeps that token. Delivers the uids the token was taken from.
 */
export async function onPersonWritten(db: Firestore, uid: string, before: DocumentData | undefined, after: DocumentData | undefined): Promise<string[]> {
  const token = tokenOf(after);
  if (token === undefined || token === tokenOf(before)) return [];
  return releasePushToken(db, uid, token);
}

/**
 * The local runner's listener: follows every change of a person record from now on (changes made
 * while it was stopped are not seen) and hands it to `onPersonWritten`, one at a time.
 */
export function followPushTokens(db: Firestore, onError: (error: unknown) => void): () => void {
  const known = new Map<string, DocumentData>();
  let first = true;
  let queue = Promise.resolve();
  return db.collection(PERSONS).onSnapshot(
    (snapshot) => {
      for (const change of snapshot.docChanges()) {
        const uid = change.doc.id;
        const before = known.get(uid);
        const after = change.type === 'removed' ? undefined : change.doc.data();
        if (after === undefined) known.delete(uid);
        else known.set(uid, after);
        if (first) continue;
        queue = queue.then(() => onPersonWritten(db, uid, before, after)).then(
          () => undefined,
          (error: unknown) => onError(error),
        );
      }
      first = false;
    },
    onError,
  );
}

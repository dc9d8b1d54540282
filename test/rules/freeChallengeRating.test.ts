/**
 * The free-challenge rating: shared counters of stars "0" to "5" that a signed-in user raises by
 * one, once per programme, in the batch that records the user's own vote.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { deleteDoc, doc, getDoc, increment, setDoc, updateDoc, writeBatch, type Firestore } from 'firebase/firestore';
import { modular, rulesTestbed } from './rulesEnvironment';

const testbed = rulesTestbed('demo-rules-free-rating');
const { asUser, signedOut } = testbed;

const COUNTERS = 'rating/freeChallenge';
const voteOf = (uid: string) => `rating/freeChallenge/votes/${uid}`;
const noStars = { '0': 0, '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };

/**
 * Writes with the rules switched off, so a test can start from a state the app itself could not
 * store. Without a merge option `setDoc` replaces the whole document, and fields missing from
 * `data` are gone afterwards.
 */
async function storeAsBackend(path: string, data: Record<string, unknown>) {
  await testbed.env().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(modular(context.firestore()), path), data);
  });
}

async function counters(): Promise<Record<string, unknown> | undefined> {
  // The rules-disabled call hands back no value from its callback, so the data leaves through this
  // outer variable. It stays `undefined` when the document does not exist, which is why a caller
  // reads it with `?.`.
  let data: Record<string, unknown> | undefined;
  await testbed.env().withSecurityRulesDisabled(async (context) => {
    data = (await getDoc(doc(modular(context.firestore()), COUNTERS))).data();
  });
  return data;
}

/** A rating as the app sends it: the counter and the user's vote in one batch. */
function rate(db: Firestore, uid: string, programme: string, stars: number, counterChange: Record<string, unknown> = { [String(stars)]: increment(1) }) {
  // A batch commits as a whole or not at all, so a refused vote also takes back the counter's
  // raise, and the other way round.
  const batch = writeBatch(db);
  // `update` needs an existing document, so the counters must be stored before anybody rates.
  batch.update(doc(db, COUNTERS), counterChange);
  // The merge keeps the votes for other programmes. Without it, a second programme's vote would
  // replace the document and drop the first.
  batch.set(doc(db, voteOf(uid)), { [programme]: stars }, { merge: true });
  return batch.commit();
}

beforeEach(async () => {
  // Counter '3' starts at 7 and the others at 0, so the tests cover a raise from a used counter as
  // well as from zero. Only the counters are written here; tests in which ana rates EXERCISE_LIGHT
  // also rely on her having no earlier vote.
  await storeAsBackend(COUNTERS, { ...noStars, '3': 7 });
});

describe('a rating that counts', () => {
  test.each([0, 3, 5])('a signed-in user adds one rating of %s stars with the vote', async (stars) => {
    await assertSucceeds(rate(asUser('ana'), 'ana', 'EXERCISE_LIGHT', stars));
    // For 3 stars the counter goes from 7 to 8; for 0 and 5 it goes from 0 to 1.
    expect((await counters())?.[String(stars)]).toBe(stars === 3 ? 8 : 1);
  });

  test('a user rates each programme once, each with its own stars', async () => {
    const db = asUser('ana');
    await assertSucceeds(rate(db, 'ana', 'EXERCISE_LIGHT', 4));
    await assertSucceeds(rate(db, 'ana', 'EXERCISE_MODERATE', 2));
    await assertSucceeds(rate(db, 'ana', 'EXERCISE_ADVANCED', 4));
    // Two ratings of 4 and one of 2 give '4': 2 and '2': 1, while '3' keeps its starting 7.
    expect(await counters()).toEqual({ ...noStars, '2': 1, '3': 7, '4': 2 });
  });

  test('a counter not there yet starts from nothing', async () => {
    // This replaces the counters from the setup, so '4' is absent. `increment(1)` on an absent
    // field stores 1, and the rules have to accept that as a raise by one.
    await storeAsBackend(COUNTERS, { '1': 2 });
    await assertSucceeds(rate(asUser('ana'), 'ana', 'EXERCISE_LIGHT', 4));
  });

  test('the user reads the own votes, not another user’s', async () => {
    await assertSucceeds(rate(asUser('ana'), 'ana', 'EXERCISE_LIGHT', 4));
    await assertSucceeds(getDoc(doc(asUser('ana'), voteOf('ana'))));
    // bia has not voted, so this reads a document that does not exist, and that is allowed too.
    await assertSucceeds(getDoc(doc(asUser('bia'), voteOf('bia'))));
    await assertFails(getDoc(doc(asUser('bia'), voteOf('ana'))));
  });
});

describe('the counters cannot be inflated', () => {
  // Rows that pass a fourth argument to `rate` replace its default raise, so vote and counter can
  // disagree. The half star names '2' itself, because the default would have built the key '2.5'
  // from the vote.
  test.each([
    ['raised alone, without a vote', (db: Firestore) => updateDoc(doc(db, COUNTERS), { '3': increment(1) })],
    ['raised by two', (db: Firestore) => rate(db, 'ana', 'EXERCISE_LIGHT', 3, { '3': increment(2) })],
    ['lowered', (db: Firestore) => rate(db, 'ana', 'EXERCISE_LIGHT', 3, { '3': increment(-1) })],
    ['set outright', (db: Firestore) => rate(db, 'ana', 'EXERCISE_LIGHT', 3, { '3': 100 })],
    ['set to the next value instead of added to', (db: Firestore) => rate(db, 'ana', 'EXERCISE_LIGHT', 3, { '3': 8, '4': 1 })],
    ['two counters at once', (db: Firestore) => rate(db, 'ana', 'EXERCISE_LIGHT', 3, { '3': increment(1), '4': increment(1) })],
    ['a counter other than the vote’s stars', (db: Firestore) => rate(db, 'ana', 'EXERCISE_LIGHT', 3, { '4': increment(1) })],
    ['a star value that does not exist', (db: Firestore) => rate(db, 'ana', 'EXERCISE_LIGHT', 6, { '6': increment(1) })],
    ['a vote for a programme that does not exist', (db: Firestore) => rate(db, 'ana', 'EXERCISE_EXTREME', 3)],
    ['a vote of half a star', (db: Firestore) => rate(db, 'ana', 'EXERCISE_LIGHT', 2.5, { '2': increment(1) })],
  ])('refuses a counter %s', async (_label, write) => {
    await assertFails(write(asUser('ana')));
    // Comparing the whole document shows that no counter moved and that no new one, such as '6',
    // was added.
    expect(await counters()).toEqual({ ...noStars, '3': 7 });
  });

  test('refuses a vote stored under another user’s id', async () => {
    const db = asUser('ana');
    const batch = writeBatch(db);
    batch.update(doc(db, COUNTERS), { '3': increment(1) });
    // Stars and counter agree here; only the id in the vote's path differs from the signed-in
    // user.
    batch.set(doc(db, voteOf('bia')), { EXERCISE_LIGHT: 3 });
    await assertFails(batch.commit());
  });

  test('refuses a vote for two programmes with one raise', async () => {
    const db = asUser('ana');
    const batch = writeBatch(db);
    batch.update(doc(db, COUNTERS), { '3': increment(1) });
    // Both votes have 3 stars, so the single raise matches either one but would count two votes as
    // one.
    batch.set(doc(db, voteOf('ana')), { EXERCISE_LIGHT: 3, EXERCISE_MODERATE: 3 });
    await assertFails(batch.commit());
  });

  test('refuses a second rating of the same programme by one user, also with other stars', async () => {
    const db = asUser('ana');
    await assertSucceeds(rate(db, 'ana', 'EXERCISE_LIGHT', 3));
    // Repeating the same stars would leave the vote document as it is, yet still raise the
    // counter. Other stars would overwrite the vote and raise a second counter.
    await assertFails(rate(db, 'ana', 'EXERCISE_LIGHT', 3));
    await assertFails(rate(db, 'ana', 'EXERCISE_LIGHT', 5));
    // Only the first rating counted: 7 + 1 = 8, and '5' is still 0.
    expect(await counters()).toEqual({ ...noStars, '3': 8 });
  });

  test('a vote cannot be written without its counter, changed or removed', async () => {
    const db = asUser('ana');
    await assertFails(setDoc(doc(db, voteOf('ana')), { EXERCISE_LIGHT: 3 }));
    // A proper vote has to exist from here on, so that the next three writes have something to
    // change, empty or delete.
    await assertSucceeds(rate(db, 'ana', 'EXERCISE_LIGHT', 3));
    await assertFails(updateDoc(doc(db, voteOf('ana')), { EXERCISE_LIGHT: 1 }));
    // An empty document without merge would erase the vote, and with it the record that this
    // programme has been rated.
    await assertFails(setDoc(doc(db, voteOf('ana')), {}));
    await assertFails(deleteDoc(doc(db, voteOf('ana'))));
  });

  test('nobody signed out rates', async () => {
    await assertFails(rate(signedOut(), 'ana', 'EXERCISE_LIGHT', 3));
  });

  test('the counters’ document is not created, replaced or deleted by the app', async () => {
    const db = asUser('ana');
    // The setup has already stored the counters, so this would overwrite them and set '3' from 7
    // back to 0.
    await assertFails(setDoc(doc(db, COUNTERS), noStars));
    await assertFails(deleteDoc(doc(db, COUNTERS)));
  });
});

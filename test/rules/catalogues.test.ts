/**
 * Catalogues (and the backend's aggregate of all users' weeks, `cycleWeekStats`) are the
 * backend's: the app only reads them, and reads `text` before sign-in too.
 * The one shared document the app writes, the free-challenge rating, has tests of its own
 * (freeChallengeRating.test.ts).
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { addDoc, collection, deleteDoc, doc, getDoc, getDocs, setDoc, updateDoc } from 'firebase/firestore';
import { modular, rulesTestbed } from './rulesEnvironment';

/**
 * A project id of its own keeps these documents apart from those of the other rules tests in the
 * emulator.
 */
const testbed = rulesTestbed('demo-rules-catalogues');
const { asUser, signedOut } = testbed;

const catalogues = [
  'text',
  'behaviorChange',
  'behaviorChangeCatalogue',
  'consumptionProfiles',
  'config',
  'cycleWeekStats',
  'sevenDaysChallenge',
  'strongWordsChallenge',
  'meditationChallenge',
  'prayerChallenge',
  'freeChallenge',
  'meditatePray',
  'messenger',
  'rating',
];

/**
 * One counter for each number of stars, 0 to 5. Only `rating` needs them; the other collections
 * simply carry them along.
 */
const noStars = { '0': 0, '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };

async function storeAsBackend(path: string, data: Record<string, unknown>) {
  await testbed.env().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(modular(context.firestore()), path), data);
  });
}

describe.each(catalogues)('%s', (name) => {
  // The rules name a single document in `rating`, `freeChallenge`, while the other collections
  // match any id.
  const path = name === 'rating' ? 'rating/freeChallenge' : `${name}/entry-en`;

  test('a signed-in user reads it', async () => {
    await storeAsBackend(path, { language: 'en', ...noStars });
    await assertSucceeds(getDoc(doc(asUser('ana'), path)));
  });

  test('the app cannot add, replace or delete its documents', async () => {
    // The document must exist first: otherwise `setDoc` would test a creation instead of a
    // replacement, and the update and delete would have no target.
    await storeAsBackend(path, { language: 'en', ...noStars });
    const db = asUser('ana');
    await assertFails(addDoc(collection(db, name), { language: 'en' }));
    await assertFails(setDoc(doc(db, path), { language: 'es' }));
    // The rating document does accept updates from the app, but only steps of its star counters,
    // so a `language` field is denied there too.
    await assertFails(updateDoc(doc(db, path), { language: 'es' }));
    await assertFails(deleteDoc(doc(db, path)));
  });
});

test('text documents can be read before sign-in, the other catalogues cannot', async () => {
  await storeAsBackend('text/welcome-en', { language: 'en', code: 'WELCOME' });
  await storeAsBackend('behaviorChange/water-en', { language: 'en', code: 'WATER' });
  // Lists the whole collection, which the rules can treat separately from the single reads tested
  // above.
  await assertSucceeds(getDocs(collection(signedOut(), 'text')));
  await assertFails(getDoc(doc(signedOut(), 'behaviorChange/water-en')));
  // Being readable before sign-in does not make `text` writable.
  await assertFails(setDoc(doc(signedOut(), 'text/welcome-en'), { language: 'en' }));
});

/**
 * Catalogues (and the backend's aggregate of all users' weeks, `cycleWeekStats`) are the
 * backend's: the app only reads them, and reads `text` before sign-in too.
 * The one shared document the app writes is the free-challenge rating, one counted star at a time.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { addDoc, collection, deleteDoc, doc, getDoc, getDocs, increment, setDoc, updateDoc } from 'firebase/firestore';
import { modular, rulesTestbed } from './rulesEnvironment';

const testbed = rulesTestbed('demo-rules-catalogues');
const { asUser, signedOut } = testbed;


const catalogues = [
  'text',
  'behaviorChange',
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

const noStars = { '0': 0, '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };

async function storeAsBackend(path: string, data: Record<string, unknown>) {
  await testbed.env().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(modular(context.firestore()), path), data);
  });
}

describe.each(catalogues)('%s', (name) => {
  const path = name === 'rating' ? 'rating/freeChallenge' : `${name}/entry-en`;

  test('a signed-in user reads it', async () => {
    await storeAsBackend(path, { language: 'en', ...noStars });
    await assertSucceeds(getDoc(doc(asUser('ana'), path)));
  });

  test('the app cannot add, replace or delete its documents', async () => {
    await storeAsBackend(path, { language: 'en', ...noStars });
    const db = asUser('ana');
    await assertFails(addDoc(collection(db, name), { language: 'en' }));
    await assertFails(setDoc(doc(db, path), { language: 'es' }));
    await assertFails(updateDoc(doc(db, path), { language: 'es' }));
    await assertFails(deleteDoc(doc(db, path)));
  });
});

test('text documents can be read before sign-in, the other catalogues cannot', async () => {
  await storeAsBackend('text/welcome-en', { language: 'en', code: 'WELCOME' });
  await storeAsBackend('behaviorChange/water-en', { language: 'en', code: 'WATER' });
  await assertSucceeds(getDocs(collection(signedOut(), 'text')));
  await assertFails(getDoc(doc(signedOut(), 'behaviorChange/water-en')));
  await assertFails(setDoc(doc(signedOut(), 'text/welcome-en'), { language: 'en' }));
});

describe('free-challenge ratings', () => {
  const path = 'rating/freeChallenge';

  beforeEach(async () => {
    await storeAsBackend(path, { ...noStars, '3': 7 });
  });

  test.each(['0', '3', '5'])('a signed-in user adds one rating of %s stars', async (stars) => {
    await assertSucceeds(updateDoc(doc(asUser('ana'), path), { [stars]: increment(1) }));
  });

  test.each([
    ['two at once', { '3': increment(2) }],
    ['a lowered counter', { '3': increment(-1) }],
    ['two counters', { '3': increment(1), '4': increment(1) }],
    ['a counter set outright', { '3': 100 }],
    ['a star value that does not exist', { '6': increment(1) }],
  ])('refuses %s', async (_label, change) => {
    await assertFails(updateDoc(doc(asUser('ana'), path), change));
  });

  test('a counter not there yet starts from nothing', async () => {
    await storeAsBackend(path, { '1': 2 });
    await assertSucceeds(updateDoc(doc(asUser('ana'), path), { '4': increment(1) }));
  });

  test('nobody signed out rates', async () => {
    await assertFails(updateDoc(doc(signedOut(), path), { '3': increment(1) }));
  });
});

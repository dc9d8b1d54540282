/**
 * Per-user documents (id = the user's uid): only their user reads and writes them, and the
 * profile's cycle fields stay the backend's.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { deleteDoc, doc, getDoc, setDoc, Timestamp, updateDoc, type DocumentData } from 'firebase/firestore';
import { modular, rulesTestbed } from './rulesEnvironment';

const testbed = rulesTestbed('demo-rules-per-user');
const { asUser, signedOut } = testbed;


async function storeAsBackend(path: string, data: DocumentData) {
  await testbed.env().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(modular(context.firestore()), path), data);
  });
}

const perUserDocuments: [string, DocumentData, DocumentData][] = [
  ['persons', { name: 'Ana', email: 'ana@example.com', language: 'en' }, { language: 'pt' }],
  ['personProfiles', { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en' }, { howManyCigarettes: 10 }],
  ['personBehavioralChange', { '0': { code: 'WATER', available: true } }, { '1': { code: 'WALK', available: true } }],
  ['personBehavioralChangesGamefication', { currentNumStars: 1, completedTimes: 0 }, { currentNumStars: 2 }],
];

describe.each(perUserDocuments)('%s', (collection, data, change) => {
  const path = `${collection}/ana`;

  test('its user creates, reads, updates and deletes it', async () => {
    const db = asUser('ana');
    await assertSucceeds(setDoc(doc(db, path), data));
    await assertSucceeds(getDoc(doc(db, path)));
    await assertSucceeds(updateDoc(doc(db, path), change));
    await assertSucceeds(deleteDoc(doc(db, path)));
  });

  test('a stranger can neither read nor write it', async () => {
    await storeAsBackend(path, data);
    const db = asUser('bruno');
    await assertFails(getDoc(doc(db, path)));
    await assertFails(updateDoc(doc(db, path), change));
    await assertFails(setDoc(doc(db, path), data));
    await assertFails(deleteDoc(doc(db, path)));
  });

  test('a stranger cannot create it for its user', async () => {
    await assertFails(setDoc(doc(asUser('bruno'), path), data));
  });

  test('nobody signed out reads or writes it', async () => {
    await storeAsBackend(path, data);
    await assertFails(getDoc(doc(signedOut(), path)));
    await assertFails(setDoc(doc(signedOut(), path), data));
  });
});

describe('the profile fields of the weekly cycle are the backend’s', () => {
  const path = 'personProfiles/ana';
  const answers = { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en' };
  const backendFields: [string, (db: ReturnType<typeof asUser>) => unknown][] = [
    ['cycleAvailable', () => true],
    ['week', () => 3],
    ['userCycle', (db) => doc(db, 'userCycle/cycle-3')],
    ['lastCycle', (db) => doc(db, 'userCycle/cycle-2')],
    ['nextCycleDate', () => Timestamp.fromDate(new Date(2026, 0, 12))],
  ];

  test.each(backendFields)('the app cannot create a profile with %s', async (field, value) => {
    const db = asUser('ana');
    await assertFails(setDoc(doc(db, path), { ...answers, [field]: value(db) }));
  });

  test.each(backendFields)('the app cannot change %s', async (field, value) => {
    await storeAsBackend(path, { ...answers, cycleAvailable: false, week: 2 });
    const db = asUser('ana');
    await assertFails(updateDoc(doc(db, path), { [field]: value(db) }));
  });

  test('the app updates its own fields and leaves the backend’s alone', async () => {
    const db = asUser('ana');
    await storeAsBackend(path, { ...answers, cycleAvailable: true, week: 2, userCycle: doc(db, 'userCycle/cycle-2') });
    await assertSucceeds(updateDoc(doc(db, path), { firstCycleDate: Timestamp.fromDate(new Date(2026, 0, 5)) }));
    await assertSucceeds(updateDoc(doc(db, path), { resetStatistics: true, howManyCigarettes: 15 }));
  });

  test('rewriting the whole profile cannot drop the backend’s fields', async () => {
    await storeAsBackend(path, { ...answers, cycleAvailable: true, week: 2 });
    await assertFails(setDoc(doc(asUser('ana'), path), answers));
  });
});

describe('values the app defines a range for', () => {
  test.each([
    [0, true],
    [50, true],
    [51, false],
    [-1, false],
    [2.5, false],
    ['20', false],
  ])('howManyCigarettes %p accepted: %p', async (count, accepted) => {
    const write = setDoc(doc(asUser('ana'), 'personProfiles/ana'), { howManyCigarettes: count, consumptionProfileUid: 'x' });
    await (accepted ? assertSucceeds(write) : assertFails(write));
  });

  test.each([
    [{ currentNumStars: 5, completedTimes: 1 }, true],
    [{ currentNumStars: 6, completedTimes: 1 }, false],
    [{ currentNumStars: -1, completedTimes: 0 }, false],
    [{ currentNumStars: 1, completedTimes: -1 }, false],
    [{ currentNumStars: 1 }, false],
  ])('stars %p accepted: %p', async (stars, accepted) => {
    const write = setDoc(doc(asUser('ana'), 'personBehavioralChangesGamefication/ana'), stars);
    await (accepted ? assertSucceeds(write) : assertFails(write));
  });

  test('the person document points only at its own profile', async () => {
    const db = asUser('ana');
    await assertSucceeds(setDoc(doc(db, 'persons/ana'), { personProfile: doc(db, 'personProfiles/ana') }));
    await assertFails(setDoc(doc(db, 'persons/ana'), { personProfile: doc(db, 'personProfiles/bruno') }));
  });
});

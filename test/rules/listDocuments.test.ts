/**
 * List documents carry their owner in `userUid`: only the owner reads, creates, changes and
 * deletes them, and nobody hands one to someone else.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
} from 'firebase/firestore';
import { modular, rulesTestbed } from './rulesEnvironment';

const testbed = rulesTestbed('demo-rules-lists');
const { asUser } = testbed;


async function storeAsBackend(path: string, data: DocumentData) {
  await testbed.env().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(modular(context.firestore()), path), data);
  });
}

const monday = Timestamp.fromDate(new Date(2026, 0, 5));
const sunday = Timestamp.fromDate(new Date(2026, 0, 11));
const openWeek = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };
const allowances = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };

const table = { userUid: 'ana', active: true, waitingNextCycle: true, weekDays: allowances };
const challenge = { userUid: 'ana', type: 'MEDITATION', goal: openWeek, startDate: monday, endDate: sunday };
const note = { userUid: 'ana', text: 'Breathe.', date: monday };
const cycle = { userUid: 'ana', startDate: monday, endDate: sunday, goal: openWeek, week: 1 };

// Collection, a document as the app writes it, and a change the app makes to it.
const appWritten: [string, DocumentData, DocumentData][] = [
  ['consumptionTable', table, { weekDays: { ...allowances, tuesday: 9 } }],
  ['personChallenge', challenge, { goal: { ...openWeek, monday: true } }],
  ['personMessages', note, { text: 'Breathe deeply.' }],
];

describe.each(appWritten)('%s', (name, data, change) => {
  const path = `${name}/doc-of-ana`;

  test('its owner creates, reads, queries, updates and deletes it', async () => {
    const db = asUser('ana');
    const ref = await assertSucceeds(addDoc(collection(db, name), data));
    await assertSucceeds(getDoc(ref));
    await assertSucceeds(getDocs(query(collection(db, name), where('userUid', '==', 'ana'))));
    await assertSucceeds(updateDoc(ref, change));
    await assertSucceeds(deleteDoc(ref));
  });

  test('a stranger cannot read, change or delete it', async () => {
    await storeAsBackend(path, data);
    const db = asUser('bruno');
    await assertFails(getDoc(doc(db, path)));
    await assertFails(getDocs(query(collection(db, name), where('userUid', '==', 'ana'))));
    await assertFails(updateDoc(doc(db, path), change));
    await assertFails(setDoc(doc(db, path), { ...data, userUid: 'bruno' }));
    await assertFails(deleteDoc(doc(db, path)));
  });

  test('a query must ask for the caller’s own documents', async () => {
    await assertFails(getDocs(collection(asUser('ana'), name)));
  });

  test('nobody creates one in another’s name', async () => {
    await assertFails(addDoc(collection(asUser('bruno'), name), data));
  });

  test('its owner cannot hand it to someone else', async () => {
    await storeAsBackend(path, data);
    await assertFails(updateDoc(doc(asUser('ana'), path), { userUid: 'bruno' }));
  });
});

describe('consumption table allowances', () => {
  test.each([
    [0, true],
    [100, true],
    [101, false],
    [-1, false],
    [2.5, false],
    [null, false],
  ])('a day of %p is accepted: %p', async (value, accepted) => {
    const write = addDoc(collection(asUser('ana'), 'consumptionTable'), { ...table, weekDays: { ...allowances, friday: value } });
    await (accepted ? assertSucceeds(write) : assertFails(write));
  });

  test('a table holds the seven days, no more and no less', async () => {
    const { sunday: _missing, ...sixDays } = allowances;
    await assertFails(addDoc(collection(asUser('ana'), 'consumptionTable'), { ...table, weekDays: sixDays }));
    await assertFails(addDoc(collection(asUser('ana'), 'consumptionTable'), { ...table, weekDays: { ...allowances, holiday: 3 } }));
  });

  test('an edit is checked as well', async () => {
    await storeAsBackend('consumptionTable/t1', table);
    await assertFails(updateDoc(doc(asUser('ana'), 'consumptionTable/t1'), { 'weekDays.friday': 101 }));
  });

  test('the cycle a table serves is set by the backend only', async () => {
    await assertFails(addDoc(collection(asUser('ana'), 'consumptionTable'), { ...table, userCycle: 'cycle-1' }));
    await storeAsBackend('consumptionTable/t1', { ...table, userCycle: 'cycle-1' });
    await assertFails(updateDoc(doc(asUser('ana'), 'consumptionTable/t1'), { userCycle: 'cycle-2' }));
    // The table in force keeps its cycle when its days are edited.
    await assertSucceeds(updateDoc(doc(asUser('ana'), 'consumptionTable/t1'), { weekDays: { ...allowances, sunday: 16 } }));
  });

  test('a pending copy for the next cycle is the owner’s to write', async () => {
    const pending = { ...table, active: false, mode: 'EDITION' };
    const ref = await assertSucceeds(addDoc(collection(asUser('ana'), 'consumptionTable'), pending));
    await assertSucceeds(setDoc(ref, { ...pending, weekDays: { ...allowances, monday: 100 } }, { merge: true }));
  });
});

describe('weekly cycles are opened by the backend', () => {
  const path = 'userCycle/cycle-1';

  test('the app cannot create or delete a cycle', async () => {
    await assertFails(addDoc(collection(asUser('ana'), 'userCycle'), cycle));
    await storeAsBackend(path, cycle);
    await assertFails(deleteDoc(doc(asUser('ana'), path)));
  });

  test('its owner reads it and records the day answers and the evaluation', async () => {
    await storeAsBackend(path, cycle);
    const db = asUser('ana');
    await assertSucceeds(getDoc(doc(db, path)));
    await assertSucceeds(getDocs(query(collection(db, 'userCycle'), where('userUid', '==', 'ana'))));
    await assertSucceeds(updateDoc(doc(db, path), { goal: { ...openWeek, monday: true, tuesday: false } }));
    await assertSucceeds(updateDoc(doc(db, path), { evaluationWeekly: [{ code: 'WATER', value: 70 }] }));
  });

  test('a stranger cannot read or answer it', async () => {
    await storeAsBackend(path, cycle);
    const db = asUser('bruno');
    await assertFails(getDoc(doc(db, path)));
    await assertFails(updateDoc(doc(db, path), { goal: { ...openWeek, monday: true } }));
  });

  test('all users’ cycles of a week are not readable; the comparison uses the backend’s aggregate', async () => {
    await storeAsBackend(path, cycle);
    await assertFails(getDocs(query(collection(asUser('ana'), 'userCycle'), where('week', '==', 1))));
  });

  test.each([
    ['startDate', Timestamp.fromDate(new Date(2026, 0, 12))],
    ['endDate', Timestamp.fromDate(new Date(2026, 0, 18))],
    ['week', 2],
    ['userUid', 'bruno'],
  ])('the app cannot change %s', async (field, value) => {
    await storeAsBackend(path, cycle);
    await assertFails(updateDoc(doc(asUser('ana'), path), { [field]: value }));
  });

  test('a day answer is yes, no or not yet', async () => {
    await storeAsBackend(path, cycle);
    await assertFails(updateDoc(doc(asUser('ana'), path), { goal: { ...openWeek, monday: 'yes' } }));
  });

  test('the week is evaluated once', async () => {
    await storeAsBackend(path, { ...cycle, evaluationWeekly: [{ code: 'WATER', value: 40 }] });
    await assertFails(updateDoc(doc(asUser('ana'), path), { evaluationWeekly: [{ code: 'WATER', value: 100 }] }));
  });
});

describe('challenge values', () => {
  test.each([
    [{ type: 'YOGA' }, false],
    [{ rating: 5 }, true],
    [{ rating: 6 }, false],
    [{ rating: 2.5 }, false],
    [{ startDate: '2026-01-05' }, false],
  ])('a challenge with %p is accepted: %p', async (values, accepted) => {
    const write = addDoc(collection(asUser('ana'), 'personChallenge'), { ...challenge, ...values });
    await (accepted ? assertSucceeds(write) : assertFails(write));
  });
});

describe('the challenge of a week under its own id', () => {
  const weekId = 'ana_2026-01-05';

  test('its owner may look it up before it exists, and create it', async () => {
    const db = asUser('ana');
    await assertSucceeds(getDoc(doc(db, 'personChallenge', weekId)));
    await assertSucceeds(setDoc(doc(db, 'personChallenge', weekId), challenge));
    await assertSucceeds(getDoc(doc(db, 'personChallenge', weekId)));
  });

  test('nobody else may look it up or take the id', async () => {
    const db = asUser('bruno');
    await assertFails(getDoc(doc(db, 'personChallenge', weekId)));
    await assertFails(setDoc(doc(db, 'personChallenge', weekId), { ...challenge, userUid: 'bruno' }));
    await storeAsBackend(`personChallenge/${weekId}`, challenge);
    await assertFails(getDoc(doc(db, 'personChallenge', weekId)));
  });

  test('a missing challenge of another id stays out of reach', async () => {
    await assertFails(getDoc(doc(asUser('ana'), 'personChallenge', 'no-such-challenge')));
  });
});

/**
 * List documents carry their owner in `userUid`: only the owner reads, creates, changes and
 * deletes them, nobody hands one to someone else, and each takes only the fields the app writes.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { modular, rulesTestbed } from './rulesEnvironment';

const testbed = rulesTestbed('demo-rules-lists');
const { asUser, signedOut } = testbed;

/**
 * Stores a document with the rules switched off, so a test can begin with data its user may not
 * write, such as another owner's document or a weekly cycle.
 */
async function storeAsBackend(path: string, data: DocumentData) {
  await testbed.env().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(modular(context.firestore()), path), data);
  });
}

/**
 * Lets tables of cases carry the expected outcome as a flag. `assertFails` passes only on a
 * permission error, so a write that breaks for another reason fails the test instead of counting
 * as refused.
 */
async function expectAccepted(write: Promise<unknown>, accepted: boolean) {
  await (accepted ? assertSucceeds(write) : assertFails(write));
}

const long = (length: number) => 'x'.repeat(length);

/**
 * Months count from 0 in `Date`, so these are 5 and 11 January 2026, a Monday and the Sunday of
 * the same week.
 */
const monday = Timestamp.fromDate(new Date(2026, 0, 5));
const sunday = Timestamp.fromDate(new Date(2026, 0, 11));
/**
 * `null` stands for a day without an answer, while `false` is an answer in its own right. All
 * seven keys are present from the start, since a goal with six days is refused.
 */
const openWeek = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };
const answeredWeek = { monday: true, tuesday: false, wednesday: true, thursday: true, friday: true, saturday: false, sunday: true };
const allowances = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };

/**
 * The documents from here on are valid as they stand. Tests spread them and alter one part, so
 * that a refusal can be traced to that part.
 */
const table = { userUid: 'ana', active: true, waitingNextCycle: true, weekDays: allowances };
const challenge = { userUid: 'ana', type: 'MEDITATION', goal: openWeek, startDate: monday, endDate: sunday };
const note = { userUid: 'ana', text: 'Breathe.', date: monday };
// A cycle whose Sunday began 20 hours ago: every day is open, and the evaluation too.
const cycleSunday = Date.now() - 20 * 3600_000;
/**
 * The dates follow the clock, so the cycle does not age with the calendar. Its Monday began 6 × 24
 * + 20 = 164 hours ago and its Sunday 20 hours ago.
 */
const cycle = {
  userUid: 'ana',
  startDate: Timestamp.fromMillis(cycleSunday - 6 * 24 * 3600_000),
  endDate: Timestamp.fromMillis(cycleSunday),
  goal: openWeek,
  week: 1,
};

// Collection, a document as the app writes it, and a change the app makes to it (none: never changed).
const appWritten: [string, DocumentData, DocumentData | undefined][] = [
  ['consumptionTable', table, { weekDays: { ...allowances, tuesday: 9 } }],
  ['personChallenge', challenge, { 'goal.monday': true }],
  ['personMessages', note, undefined],
];

// Runs the same ownership tests for each collection. A row whose `change` is `undefined` turns the
// update test round: the owner's change must then be refused.
describe.each(appWritten)('%s', (name, data, change) => {
  const path = `${name}/doc-of-ana`;

  test('its owner creates, reads, queries and deletes it', async () => {
    const db = asUser('ana');
    // `assertSucceeds` resolves to the result of the write, which gives the tests below the
    // reference with its generated id.
    const ref = await assertSucceeds(addDoc(collection(db, name), data));
    await assertSucceeds(getDoc(ref));
    // Rules do not filter a query's results; they refuse a query that could return forbidden
    // documents. The owner therefore has to name the own uid in the filter.
    await assertSucceeds(getDocs(query(collection(db, name), where('userUid', '==', 'ana'))));
    await assertSucceeds(deleteDoc(ref));
  });

  test(change ? 'its owner changes it' : 'not even its owner changes it', async () => {
    await storeAsBackend(path, data);
    // The fallback is a plausible new text for a note, so the refusal concerns changing a note at
    // all and not the value sent.
    const update = updateDoc(doc(asUser('ana'), path), change ?? { text: 'Breathe deeply.' });
    await expectAccepted(update, change !== undefined);
  });

  test('its owner reads a missing one as nothing; nobody signed out reads it', async () => {
    // A missing document has no `userUid` to compare, so the rules must allow this read
    // separately. It is open to signed-in users only.
    const snapshot = await assertSucceeds(getDoc(doc(asUser('ana'), `${name}/missing`)));
    expect(snapshot.exists()).toBe(false);
    await assertFails(getDoc(doc(signedOut(), `${name}/missing`)));
  });

  // The replacement names bruno as owner, which would be a valid document of his own. It can only
  // be refused by looking at the owner already stored. Each operation runs for a stranger and then
  // for a signed-out client.
  test.each<[string, (db: Firestore) => Promise<unknown>]>([
    ['read', (db) => getDoc(doc(db, path))],
    ['query', (db) => getDocs(query(collection(db, name), where('userUid', '==', 'ana')))],
    ['update', (db) => updateDoc(doc(db, path), change ?? { text: 'Mine now.' })],
    ['replace', (db) => setDoc(doc(db, path), { ...data, userUid: 'bruno' })],
    ['delete', (db) => deleteDoc(doc(db, path))],
  ])('neither a stranger nor anybody signed out may %s it', async (_operation, operation) => {
    await storeAsBackend(path, data);
    await assertFails(operation(asUser('bruno')));
    await assertFails(operation(signedOut()));
  });

  test('a query must ask for the caller’s own documents', async () => {
    // Nothing is stored in this test, yet the query is refused: what counts is what it could
    // return, not what it finds.
    await assertFails(getDocs(collection(asUser('ana'), name)));
  });

  test('nobody creates one in another’s name', async () => {
    await assertFails(addDoc(collection(asUser('bruno'), name), data));
  });

  test('its owner cannot hand it to someone else', async () => {
    await storeAsBackend(path, data);
    await assertFails(updateDoc(doc(asUser('ana'), path), { userUid: 'bruno' }));
  });

  test('it takes no field the app does not write', async () => {
    // The extra field is tried on a new document and on a stored one, because creating and
    // updating are checked separately. For notes the update would be refused in any case, as they
    // never change.
    await assertFails(addDoc(collection(asUser('ana'), name), { ...data, extra: 'anything' }));
    await storeAsBackend(path, data);
    await assertFails(updateDoc(doc(asUser('ana'), path), { extra: 'anything' }));
  });
});

describe('consumption table allowances', () => {
  // Whole numbers from 0 to 100 are accepted, both ends included. `null` is refused here, although
  // it is a normal value for a day in a challenge's or cycle's goal.
  test.each([
    [0, true],
    [100, true],
    [101, false],
    [-1, false],
    [2.5, false],
    [null, false],
  ])('a day of %p is accepted: %p', async (value, accepted) => {
    // Only Friday is replaced; the other six days stay valid, so the outcome depends on this value
    // alone.
    const write = addDoc(collection(asUser('ana'), 'consumptionTable'), { ...table, weekDays: { ...allowances, friday: value } });
    await expectAccepted(write, accepted);
  });

  test('a table holds the seven days, no more and no less', async () => {
    // Destructuring takes Sunday out and leaves the six other days in `sixDays`; the underscore
    // marks the name as unused.
    const { sunday: _missing, ...sixDays } = allowances;
    await assertFails(addDoc(collection(asUser('ana'), 'consumptionTable'), { ...table, weekDays: sixDays }));
    await assertFails(addDoc(collection(asUser('ana'), 'consumptionTable'), { ...table, weekDays: { ...allowances, holiday: 3 } }));
    const { weekDays: _none, ...withoutDays } = table;
    await assertFails(addDoc(collection(asUser('ana'), 'consumptionTable'), withoutDays));
  });

  test('an edit is checked as well', async () => {
    await storeAsBackend('consumptionTable/t1', table);
    // The dotted path changes Friday alone and leaves the other days in place. The limit of 100
    // holds for such a partial edit as it does for a new table.
    await assertFails(updateDoc(doc(asUser('ana'), 'consumptionTable/t1'), { 'weekDays.friday': 101 }));
    await assertFails(updateDoc(doc(asUser('ana'), 'consumptionTable/t1'), { active: 'yes' }));
    await assertFails(updateDoc(doc(asUser('ana'), 'consumptionTable/t1'), { mode: 'DRAFT' }));
  });

  test('the cycle a table serves is set by the backend only', async () => {
    await assertFails(addDoc(collection(asUser('ana'), 'consumptionTable'), { ...table, userCycle: 'cycle-1' }));
    // With a cycle already stored, the owner may not swap it, but may still edit the days as long
    // as the cycle stays the same.
    await storeAsBackend('consumptionTable/t1', { ...table, userCycle: 'cycle-1' });
    await assertFails(updateDoc(doc(asUser('ana'), 'consumptionTable/t1'), { userCycle: 'cycle-2' }));
    // The table in force keeps its cycle when its days are edited.
    await assertSucceeds(updateDoc(doc(asUser('ana'), 'consumptionTable/t1'), { weekDays: { ...allowances, sunday: 16 } }));
  });

  test('a pending copy for the next cycle is the owner’s to write', async () => {
    const pending = { ...table, active: false, mode: 'EDITION' };
    // `mode: 'EDITION'` is accepted when the copy is created, whereas 'DRAFT' is refused on an
    // edit above.
    const ref = await assertSucceeds(addDoc(collection(asUser('ana'), 'consumptionTable'), pending));
    // Because the copy exists by now, this merge counts as an update. It sends every field again
    // with Monday at 100, the highest allowance accepted.
    await assertSucceeds(setDoc(ref, { ...pending, weekDays: { ...allowances, monday: 100 } }, { merge: true }));
  });
});

describe('weekly cycles are opened by the backend', () => {
  const path = 'userCycle/cycle-1';
  const evaluation = [
    { code: 'WATER', value: 70 },
    { code: 'WALK', value: 0 },
  ];

  test('the app cannot create or delete a cycle', async () => {
    // Creation is refused under a generated id and under a chosen one. The cycle is then stored
    // past the rules, so that there is something to delete.
    await assertFails(addDoc(collection(asUser('ana'), 'userCycle'), cycle));
    await assertFails(setDoc(doc(asUser('ana'), path), cycle));
    await storeAsBackend(path, cycle);
    await assertFails(deleteDoc(doc(asUser('ana'), path)));
  });

  test('its owner reads it and records the day answers and the evaluation', async () => {
    await storeAsBackend(path, cycle);
    const db = asUser('ana');
    await assertSucceeds(getDoc(doc(db, path)));
    await assertSucceeds(getDocs(query(collection(db, 'userCycle'), where('userUid', '==', 'ana'))));
    // The three updates follow the course of a week: some days answered, then all of them, then
    // the evaluation. Each goal is sent as a complete map, so days left open must be included as
    // `null`.
    await assertSucceeds(updateDoc(doc(db, path), { goal: { ...openWeek, monday: true, tuesday: false } }));
    await assertSucceeds(updateDoc(doc(db, path), { goal: answeredWeek }));
    await assertSucceeds(updateDoc(doc(db, path), { evaluationWeekly: evaluation }));
  });

  test('its owner reads a missing cycle as nothing', async () => {
    const snapshot = await assertSucceeds(getDoc(doc(asUser('ana'), 'userCycle/missing')));
    expect(snapshot.exists()).toBe(false);
  });

  // The operations are ones the owner may perform, apart from listing by week, which the owner is
  // refused as well.
  test.each<[string, (db: Firestore) => Promise<unknown>]>([
    ['read it', (db) => getDoc(doc(db, path))],
    ['list the owner’s cycles', (db) => getDocs(query(collection(db, 'userCycle'), where('userUid', '==', 'ana')))],
    ['list a week’s cycles', (db) => getDocs(query(collection(db, 'userCycle'), where('week', '==', 1)))],
    ['answer a day', (db) => updateDoc(doc(db, path), { goal: { ...openWeek, monday: true } })],
    ['evaluate the week', (db) => updateDoc(doc(db, path), { evaluationWeekly: evaluation })],
  ])('neither a stranger nor anybody signed out may %s', async (_operation, operation) => {
    await storeAsBackend(path, cycle);
    await assertFails(operation(asUser('bruno')));
    await assertFails(operation(signedOut()));
  });

  test('all users’ cycles of a week are not readable; the comparison uses the backend’s aggregate', async () => {
    await storeAsBackend(path, cycle);
    // The only cycle stored belongs to ana, and she is still refused, because a filter on the week
    // alone could match other users' cycles.
    await assertFails(getDocs(query(collection(asUser('ana'), 'userCycle'), where('week', '==', 1))));
  });

  // The dates are proper timestamps one week later and the week is a number, so a refusal is not
  // about the type. `statisticsContribution` is not in the stored cycle, so its row shows that the
  // app cannot add it either.
  test.each([
    ['startDate', Timestamp.fromDate(new Date(2026, 0, 12))],
    ['endDate', Timestamp.fromDate(new Date(2026, 0, 18))],
    ['week', 2],
    ['userUid', 'bruno'],
    ['statisticsContribution', { week: 1, velundoIndex: 80 }],
  ])('the app cannot change %s', async (field, value) => {
    await storeAsBackend(path, cycle);
    await assertFails(updateDoc(doc(asUser('ana'), path), { [field]: value }));
  });

  // A goal must be a map of exactly the seven days, each `true`, `false` or `null`. The first
  // three rows break one part of that, and the last one is not a map.
  test.each<[string, unknown]>([
    ['an answer that is text', { ...openWeek, monday: 'yes' }],
    ['six days', { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true }],
    ['an eighth day', { ...openWeek, holiday: true }],
    ['no week at all', 'done'],
  ])('the day answers refuse %s', async (_label, goal) => {
    await storeAsBackend(path, cycle);
    await assertFails(updateDoc(doc(asUser('ana'), path), { goal }));
  });

  test('the day answers cannot be removed', async () => {
    await storeAsBackend(path, cycle);
    const { goal: _goal, ...withoutGoal } = cycle;
    // Without merge this replaces the document. All other fields keep their values, so the missing
    // goal is the only difference.
    await assertFails(setDoc(doc(asUser('ana'), path), withoutGoal));
  });

  test('the week is evaluated once', async () => {
    // Both the stored evaluation and the new one are well formed; the second is refused because
    // the first is there.
    await storeAsBackend(path, { ...cycle, evaluationWeekly: [{ code: 'WATER', value: 40 }] });
    await assertFails(updateDoc(doc(asUser('ana'), path), { evaluationWeekly: [{ code: 'WATER', value: 100 }] }));
  });

  test('an evaluation that holds no answer counts as given', async () => {
    // An empty list closes the evaluation too, so what counts is that the field is present and not
    // how many answers it holds. Code that stored an empty list early would lock the user out.
    await storeAsBackend(path, { ...cycle, evaluationWeekly: [] });
    await assertFails(updateDoc(doc(asUser('ana'), path), { evaluationWeekly: evaluation }));
  });

  test('the day answers still change once the week is evaluated', async () => {
    // Being evaluated once does not lock the goal: Tuesday goes from `false` to `true` here while
    // the evaluation stays untouched.
    await storeAsBackend(path, { ...cycle, goal: answeredWeek, evaluationWeekly: evaluation });
    await assertSucceeds(updateDoc(doc(asUser('ana'), path), { goal: { ...answeredWeek, tuesday: true } }));
  });

  test('the last day answer and the evaluation may go in one write', async () => {
    await storeAsBackend(path, cycle);
    await assertSucceeds(updateDoc(doc(asUser('ana'), path), { goal: answeredWeek, evaluationWeekly: evaluation }));
  });

  // Builds answers with distinct codes and an accepted value, so only their number matters:
  // `answers(10)` ends with CHANGE_9 and passes, `answers(11)` is refused.
  const answers = (count: number) => Array.from({ length: count }, (_, i) => ({ code: `CHANGE_${i}`, value: 100 }));

  // Accepted values are 100, 70, 40 and 0, as numbers. The first row also shows that several
  // answers may share one code. An answer holds `code` and `value` and nothing else, and the list
  // may be empty.
  test.each<[string, boolean, unknown]>([
    ['every value of the scale', true, [100, 70, 40, 0].map((value) => ({ code: 'WATER', value }))],
    ['no answer', true, []],
    ['ten answers', true, answers(10)],
    ['eleven answers', false, answers(11)],
    ['a value off the scale', false, [{ code: 'WATER', value: 50 }]],
    ['a value as text', false, [{ code: 'WATER', value: '100' }]],
    ['an answer without its code', false, [{ value: 100 }]],
    ['a code that is not text', false, [{ code: 7, value: 100 }]],
    ['a code of 101 characters', false, [{ code: long(101), value: 100 }]],
    ['an answer with a field more', false, [{ code: 'WATER', value: 100, note: 'x' }]],
    ['an answer that is not a record', false, [100]],
    ['answers that are not a list', false, { code: 'WATER', value: 100 }],
  ])('an evaluation of %s is accepted: %p', async (_label, accepted, evaluationWeekly) => {
    await storeAsBackend(path, cycle);
    await expectAccepted(updateDoc(doc(asUser('ana'), path), { evaluationWeekly }), accepted);
  });
});

describe('challenges', () => {
  const path = 'personChallenge/c1';

  // Each row is laid over a valid challenge. A rating of 5 is refused here because it comes with
  // the creation; the same rating is accepted later as an update.
  test.each<[DocumentData, boolean]>([
    [{ type: 'YOGA' }, false],
    [{ rating: 5 }, false],
    [{ startDate: '2026-01-05' }, false],
    [{ endDate: null }, false],
    [{ goal: { ...openWeek, monday: 'done' } }, false],
  ])('a challenge with %p is accepted: %p', async (values, accepted) => {
    await expectAccepted(addDoc(collection(asUser('ana'), 'personChallenge'), { ...challenge, ...values }), accepted);
  });

  test('a challenge needs every field it is scheduled with', async () => {
    const { endDate: _endDate, ...withoutEnd } = challenge;
    await assertFails(addDoc(collection(asUser('ana'), 'personChallenge'), withoutEnd));
  });

  // A rating is a whole number from 1 to 5. The text '5' is refused, so a value read from an input
  // has to be converted before it is sent.
  test.each([
    [1, true],
    [5, true],
    [0, false],
    [6, false],
    [2.5, false],
    ['5', false],
  ])('a rating of %p is accepted: %p', async (rating, accepted) => {
    await storeAsBackend(path, challenge);
    await expectAccepted(updateDoc(doc(asUser('ana'), path), { rating }), accepted);
  });

  test('its owner marks a day done or not done', async () => {
    await storeAsBackend(path, challenge);
    // Dotted paths change one day each, so the second update keeps Monday's answer from the first.
    // The value must still be an answer: 'done' is refused.
    await assertSucceeds(updateDoc(doc(asUser('ana'), path), { 'goal.monday': true }));
    await assertSucceeds(updateDoc(doc(asUser('ana'), path), { 'goal.tuesday': false }));
    await assertFails(updateDoc(doc(asUser('ana'), path), { 'goal.wednesday': 'done' }));
  });

  // The owner makes the same change last, which shows that the others were refused for who they
  // are and not for what they sent. Run first, it would leave them nothing new to write.
  test.each<[string, DocumentData]>([
    ['mark a day', { 'goal.wednesday': true }],
    ['mark a day not done', { 'goal.wednesday': false }],
    ['rate it', { rating: 5 }],
  ])('a stranger cannot %s of another user’s challenge', async (_what, change) => {
    await storeAsBackend(path, challenge);
    await assertFails(updateDoc(doc(asUser('bruno'), path), change));
    await assertFails(updateDoc(doc(signedOut(), path), change));
    await assertSucceeds(updateDoc(doc(asUser('ana'), path), change));
  });

  // The two dates are valid timestamps that would move the challenge from 5–11 to 12–18 January;
  // they are refused because the schedule is fixed once stored.
  test.each([
    ['type', 'PRAYER'],
    ['startDate', Timestamp.fromDate(new Date(2026, 0, 12))],
    ['endDate', Timestamp.fromDate(new Date(2026, 0, 18))],
  ])('a scheduled challenge keeps its %s', async (field, value) => {
    await storeAsBackend(path, challenge);
    await assertFails(updateDoc(doc(asUser('ana'), path), { [field]: value }));
  });
});

describe('notes', () => {
  // The limit includes its end: 5,000 characters pass and 5,001 do not.
  test.each<[string, boolean, unknown]>([
    ['a note of 5,000 characters', true, long(5000)],
    ['a note of 5,001 characters', false, long(5001)],
    ['a note that is not text', false, 42],
  ])('%s is accepted: %p', async (_label, accepted, text) => {
    await expectAccepted(addDoc(collection(asUser('ana'), 'personMessages'), { ...note, text }), accepted);
  });

  test('its owner lists the notes newest first, as the notepad asks; a stranger lists none of them', async () => {
    await storeAsBackend('personMessages/n1', note);
    // One function builds the query for both users, so the caller is the only difference. It
    // filters by ana's uid even for bruno, which is what gets his refused.
    const notesOf = (db: Firestore) => getDocs(query(collection(db, 'personMessages'), where('userUid', '==', 'ana'), orderBy('date', 'desc')));
    const listed = await assertSucceeds(notesOf(asUser('ana')));
    expect(listed.docs.map((document) => document.id)).toEqual(['n1']);
    await assertFails(notesOf(asUser('bruno')));
  });

  test('a stranger cannot write a note for another uid, nor the owner for someone else', async () => {
    // A note needs the caller's own uid in `userUid`. The check holds in both directions, and
    // under a chosen id as well as a generated one.
    await assertFails(addDoc(collection(asUser('bruno'), 'personMessages'), note));
    await assertFails(addDoc(collection(asUser('ana'), 'personMessages'), { ...note, userUid: 'bruno' }));
    await assertFails(setDoc(doc(asUser('bruno'), 'personMessages/n2'), note));
  });

  test('a note has its date', async () => {
    // A date written as text is refused, and so is a note without one. The notepad's query depends
    // on this, since ordering by `date` leaves out documents that lack the field.
    await assertFails(addDoc(collection(asUser('ana'), 'personMessages'), { ...note, date: '05/01/2026' }));
    const { date: _date, ...undated } = note;
    await assertFails(addDoc(collection(asUser('ana'), 'personMessages'), undated));
  });
});

describe('the challenge of a week under its own id', () => {
  // The id joins the owner's uid and the Monday on which the challenge starts, so a user has one
  // such document per week.
  const weekId = 'ana_2026-01-05';

  test('its owner may look it up before it exists, and create it', async () => {
    const db = asUser('ana');
    // The lookup comes first because the app cannot know whether the week's challenge exists; a
    // refusal at this point would look like an error and not like "none yet".
    await assertSucceeds(getDoc(doc(db, 'personChallenge', weekId)));
    await assertSucceeds(setDoc(doc(db, 'personChallenge', weekId), challenge));
    await assertSucceeds(getDoc(doc(db, 'personChallenge', weekId)));
  });

  test('nobody else may take the id, nor read the challenge once it is stored', async () => {
    const db = asUser('bruno');
    // While the id is free, bruno may look it up and learns only that nothing is there. The same
    // read is refused further down, once ana's challenge is stored, so the order of these steps
    // matters.
    const missing = await assertSucceeds(getDoc(doc(db, 'personChallenge', weekId)));
    expect(missing.exists()).toBe(false);
    // The challenge names bruno as its owner and is valid in itself. It is refused because the id
    // begins with ana's uid; otherwise he could occupy her week before she does.
    await assertFails(setDoc(doc(db, 'personChallenge', weekId), { ...challenge, userUid: 'bruno' }));
    await storeAsBackend(`personChallenge/${weekId}`, challenge);
    await assertFails(getDoc(doc(db, 'personChallenge', weekId)));
  });
});

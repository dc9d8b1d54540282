/**
 * Per-user documents (id = the user's uid): only their user reads and writes them, each takes only
 * the fields the app writes, the profile's cycle fields stay the backend's, and the stars move as
 * the star game does.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { deleteDoc, deleteField, doc, getDoc, setDoc, Timestamp, updateDoc, writeBatch, type DocumentData, type Firestore } from 'firebase/firestore';
import { modular, rulesTestbed } from './rulesEnvironment';

/**
 * Most tests first store a starting state with the rules switched off, then send a write as a
 * signed-in user and assert that the rules accept or refuse it. The testbed empties the database
 * before each test, so a test stores its own starting documents and none depends on another. One
 * table runs the same access checks over four collections, and the blocks after it go into the
 * fields of each collection. Stars need more setup than the rest: a star counts only when the
 * stars record and the week that earned it change in the same batch, so those tests seed weeks as
 * well.
 */
const testbed = rulesTestbed('demo-rules-per-user');
const { asUser, signedOut } = testbed;

/**
 * The write skips the rules, so it can hold states the app itself could not produce. It replaces
 * the whole document at the path: fields of an earlier store do not survive a second one.
 */
async function storeAsBackend(path: string, data: DocumentData) {
  await testbed.env().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(modular(context.firestore()), path), data);
  });
}

/**
 * The write has already started when it arrives here; this only waits for its outcome. A refusal
 * counts only when it is a permission error, so a write that breaks for another reason fails the
 * test instead of passing as refused.
 */
async function expectAccepted(write: Promise<unknown>, accepted: boolean) {
  await (accepted ? assertSucceeds(write) : assertFails(write));
}

/**
 * Used in pairs around a limit: the longest text that is accepted and the one a character longer,
 * such as 100 and 101.
 */
const long = (length: number) => 'x'.repeat(length);

/** Items "0", "1", … of a behavioral-change list, each active. */
function changeList(count: number): DocumentData {
  // A longer list begins with the same items as a shorter one. changeList(3) has the keys "0", "1"
  // and "2"; changeList(4) repeats them and adds "3" with the code CHANGE_3, so going from one to
  // the other is the choice of a single new change.
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i), { code: `CHANGE_${i}`, available: true }]));
}

const person = { name: 'Ana', email: 'ana@example.com', language: 'en' };
const profile = { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en' };
/**
 * The state right after a first star: one star and no completed round. A record may not start with
 * other numbers, as the star game tests show.
 */
const stars = { currentNumStars: 1, completedTimes: 0 };

/** How the app writes a document where a plain write does not do. */
interface AppWrite {
  /** Stores what the writes depend on. */
  prepare: () => Promise<void>;
  /**
   * Runs after prepare, on a path that holds no document yet.
   */
  create: (db: Firestore, path: string, data: DocumentData) => Promise<unknown>;
  /**
   * Runs after create and builds on the document it left, so the change may name just the fields
   * that differ.
   */
  update: (db: Firestore, path: string, change: DocumentData) => Promise<unknown>;
}

/** An evaluated week of Ana's whose star is due, as the evaluation leaves it. */
async function storeWeekWithStarDue(id: string) {
  // Months count from 0 in a JavaScript Date, so (2027, 0, 4) is Monday 4 January 2027, and the
  // week ends on Sunday the 10th.
  const monday = Timestamp.fromDate(new Date(2027, 0, 4));
  // Three fields decide whether this week can give a star: its user is ana, its one answer of 100
  // makes an average of 100, and starAwarded is false. With null or true in that last field the
  // star is refused.
  await storeAsBackend(`userCycle/${id}`, {
    userUid: 'ana',
    startDate: monday,
    endDate: Timestamp.fromDate(new Date(2027, 0, 10)),
    goal: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true },
    week: 2,
    evaluationWeekly: [{ code: 'WATER', value: 100 }],
    starAwarded: false,
  });
}

/** The stars and the week whose star they add, in one batch. */
function withWeekStar(db: Firestore, path: string, fields: DocumentData, weekId: string, merge: boolean) {
  // Both documents must change in one commit, because either write alone is refused: the stars
  // without the week's mark, and the mark without the stars.
  const batch = writeBatch(db);
  // An update keeps the fields it does not name. The change { currentNumStars: 2 } leaves
  // completedTimes at 0, where a set would drop it and leave an incomplete record.
  if (merge) batch.update(doc(db, path), { ...fields, lastStarCycle: weekId });
  else batch.set(doc(db, path), { ...fields, lastStarCycle: weekId });
  // An update needs an existing document, so the week must be stored before the batch is
  // committed; otherwise the whole batch fails and the stars stay as they were.
  batch.update(doc(db, `userCycle/${weekId}`), { starAwarded: true });
  return batch.commit();
}

/** A star comes with the week that earned it. */
const byWeekStars: AppWrite = {
  // Two weeks are needed because a week gives its star once: week-1 pays for the create and week-2
  // for the update that follows.
  prepare: async () => {
    await storeWeekWithStarDue('week-1');
    await storeWeekWithStarDue('week-2');
  },
  create: (db, path, data) => withWeekStar(db, path, data, 'week-1', false),
  update: (db, path, change) => withWeekStar(db, path, change, 'week-2', true),
};

// Collection, a document as the app writes it, a change the app makes to it, whether the app may
// delete it, and how the app writes it where a plain write does not do.
const perUserDocuments: [string, DocumentData, DocumentData, boolean, AppWrite?][] = [
  ['persons', person, { language: 'pt' }, true],
  ['personProfiles', profile, { howManyCigarettes: 10 }, false],
  ['personBehavioralChange', changeList(3), changeList(4), true],
  ['personBehavioralChangesGamefication', stars, { currentNumStars: 2 }, false, byWeekStars],
];

// The document id equals the uid of the signed-in user in these tests, which makes ana the owner
// and bruno the stranger.
describe.each(perUserDocuments)('%s', (collection, data, change, deletable, appWrite) => {
  const path = `${collection}/ana`;

  test('its user creates, reads and updates it', async () => {
    const db = asUser('ana');
    // Has to come before the create, which for stars updates a week that must already be there.
    // Collections with plain writes have no appWrite, and the optional call then does nothing.
    await appWrite?.prepare();
    await assertSucceeds(appWrite ? appWrite.create(db, path, data) : setDoc(doc(db, path), data));
    await assertSucceeds(getDoc(doc(db, path)));
    await assertSucceeds(appWrite ? appWrite.update(db, path, change) : updateDoc(doc(db, path), change));
  });

  test(deletable ? 'its user deletes it' : 'not even its user deletes it', async () => {
    // Stored past the rules, so the outcome depends on the delete rule alone and not on how the
    // document is created.
    await storeAsBackend(path, data);
    await expectAccepted(deleteDoc(doc(asUser('ana'), path)), deletable);
  });

  test('its user reads a missing one as nothing', async () => {
    // Nothing is stored in this test, so the read must be allowed without a stored field to judge
    // by. The app can then tell a new user from a refused one.
    const snapshot = await assertSucceeds(getDoc(doc(asUser('ana'), path)));
    expect(snapshot.exists()).toBe(false);
  });

  test.each<[string, (db: Firestore) => Promise<unknown>]>([
    ['read', (db) => getDoc(doc(db, path))],
    ['update', (db) => updateDoc(doc(db, path), change)],
    ['replace', (db) => setDoc(doc(db, path), data)],
    ['delete', (db) => deleteDoc(doc(db, path))],
  ])('neither a stranger nor anybody signed out may %s it', async (_operation, operation) => {
    // The document exists before the attempts, so the update cannot fail merely for want of a
    // target, and the replacement is judged as an update and not as a create.
    await storeAsBackend(path, data);
    await assertFails(operation(asUser('bruno')));
    await assertFails(operation(signedOut()));
  });

  test('a stranger cannot create it for its user', async () => {
    await assertFails(setDoc(doc(asUser('bruno'), path), data));
  });

  test('it takes no field the app does not write', async () => {
    // With nothing stored yet this is judged as a create. The refused write leaves no document
    // behind, and the store that follows turns the next attempt into an update, so both kinds are
    // covered.
    await assertFails(setDoc(doc(asUser('ana'), path), { ...data, notes: 'anything' }));
    await storeAsBackend(path, data);
    await assertFails(updateDoc(doc(asUser('ana'), path), { notes: 'anything' }));
  });
});

describe('person records', () => {
  const path = 'persons/ana';

  test.each([
    ['a name', 'name'],
    ['an e-mail address', 'email'],
    ['a push token', 'token'],
  ])('%s that is not text is refused', async (_label, field) => {
    // Each refused write leaves the path empty, so all four values are tried as creates. The
    // update to 42 further down covers a change to an existing record.
    for (const value of [42, true, ['Ana'], { first: 'Ana' }]) {
      await assertFails(setDoc(doc(asUser('ana'), path), { ...person, [field]: value }));
    }
    await storeAsBackend(path, person);
    await assertFails(updateDoc(doc(asUser('ana'), path), { [field]: 42 }));
    // The same field takes a text, which shows that the refusals above come from the type of the
    // value and not from the field itself.
    await assertSucceeds(updateDoc(doc(asUser('ana'), path), { [field]: 'text' }));
  });

  test.each([
    ['name', 100],
    ['email', 320],
  ])('%s takes at most %d characters', async (field, most) => {
    // The write at the limit creates the record, so the one that is a character too long is judged
    // as an update: 100 characters pass for a name, 101 do not.
    await assertSucceeds(setDoc(doc(asUser('ana'), path), { ...person, [field]: long(most) }));
    await assertFails(setDoc(doc(asUser('ana'), path), { ...person, [field]: long(most + 1) }));
  });

  test.each([
    ['pt', true],
    ['en', true],
    ['es', true],
    [['pt'], true],
    ['fr', false],
    ['', false],
    ['PT', false],
    [['fr'], false],
    [[], false],
    [3, false],
  ])('language %p is accepted: %p', async (language, accepted) => {
    // The stored language is 'en', and the update changes nothing else. A list passes when it
    // holds a known code, as ['pt'] does, while an empty list and ['fr'] are refused; codes are
    // case-sensitive, so 'PT' is refused too.
    await storeAsBackend(path, person);
    await expectAccepted(updateDoc(doc(asUser('ana'), path), { language }), accepted);
  });

  test('an older record whose language is stored as a list still takes other changes', async () => {
    await storeAsBackend(path, { ...person, language: ['es', 'en'] });
    // Rules judge an update by the document as it would stand afterwards, so the stored list is
    // part of what they see here although the write touches only the token. Refusing lists would
    // lock such a record against unrelated changes.
    await assertSucceeds(updateDoc(doc(asUser('ana'), path), { token: 'device-token' }));
  });

  test('signing in again rewrites the record with the name and e-mail address only', async () => {
    const db = asUser('ana');
    await storeAsBackend(path, { ...person, token: 'device-token', personProfile: doc(db, 'personProfiles/ana') });
    // A set without merge removes what it does not name: language, token and personProfile all go.
    // The rules must therefore let these fields be dropped, unlike the backend's fields of a
    // profile.
    await assertSucceeds(setDoc(doc(db, path), { name: 'Ana', email: 'ana@example.com' }));
  });

  test('the person document points only at its own profile', async () => {
    const db = asUser('ana');
    await assertSucceeds(setDoc(doc(db, path), { personProfile: doc(db, 'personProfiles/ana') }));
    await assertFails(setDoc(doc(db, path), { personProfile: doc(db, 'personProfiles/bruno') }));
    // The pointer has to be a document reference; the same path written as text is refused.
    await assertFails(setDoc(doc(db, path), { personProfile: 'personProfiles/ana' }));
  });
});

describe('the profile fields of the weekly cycle are the backend’s', () => {
  const path = 'personProfiles/ana';
  // The values are functions because a reference needs the Firestore of a running test. The table
  // is built while tests are being collected, before the environment has started, when asking for
  // a user's Firestore would throw.
  const backendFields: [string, (db: Firestore) => unknown][] = [
    ['cycleAvailable', () => true],
    ['week', () => 3],
    ['userCycle', (db) => doc(db, 'userCycle/cycle-3')],
    ['lastCycle', (db) => doc(db, 'userCycle/cycle-2')],
    ['nextCycleDate', () => Timestamp.fromDate(new Date(2026, 0, 12))],
  ];

  test.each(backendFields)('the app cannot create a profile with %s', async (field, value) => {
    const db = asUser('ana');
    await assertFails(setDoc(doc(db, path), { ...profile, [field]: value(db) }));
  });

  test.each(backendFields)('the app cannot change %s', async (field, value) => {
    // The stored values differ from those in the table: cycleAvailable goes from false to true and
    // week from 2 to 3. The other three fields are absent, so for them the update is an addition.
    await storeAsBackend(path, { ...profile, cycleAvailable: false, week: 2 });
    const db = asUser('ana');
    await assertFails(updateDoc(doc(db, path), { [field]: value(db) }));
  });

  test('the app updates its own fields and leaves the backend’s alone', async () => {
    const db = asUser('ana');
    await storeAsBackend(path, { ...profile, cycleAvailable: true, week: 2, userCycle: doc(db, 'userCycle/cycle-2') });
    // A cycle is already open on this profile, so the first date may be written without
    // nextCycleOpensAt. On a profile that has no cycle yet the same write is refused.
    await assertSucceeds(
      updateDoc(doc(db, path), { firstCycleDate: Timestamp.fromDate(new Date(2026, 0, 5)), timeZone: 'America/Sao_Paulo' }),
    );
    await assertSucceeds(updateDoc(doc(db, path), { hourWakeUp: '07:00' }));
    await assertSucceeds(updateDoc(doc(db, path), { hourSleep: '23:00' }));
    await assertSucceeds(updateDoc(doc(db, path), { resetStatistics: true, howManyCigarettes: 15 }));
  });

  test('the wake-up and sleep hours may start the profile, merged in one at a time, by its user only', async () => {
    // A merge into a missing document creates it, here with the wake-up hour alone, so the rules
    // cannot demand the other profile fields on creation. The next merge finds the document and
    // keeps that hour.
    await assertSucceeds(setDoc(doc(asUser('ana'), path), { hourWakeUp: '06:30' }, { merge: true }));
    await assertSucceeds(setDoc(doc(asUser('ana'), path), { hourSleep: '23:00' }, { merge: true }));
    await assertFails(setDoc(doc(asUser('bruno'), path), { hourSleep: '22:00' }, { merge: true }));
    await assertFails(setDoc(doc(asUser('ana'), path), { hourSleep: '23:00', week: 1 }, { merge: true }));
  });

  test('rewriting the whole profile cannot drop the backend’s fields', async () => {
    await storeAsBackend(path, { ...profile, cycleAvailable: true, week: 2 });
    // The set names neither cycleAvailable nor week and would remove both. Leaving a field out has
    // to count as changing it, just like the explicit deleteField below.
    await assertFails(setDoc(doc(asUser('ana'), path), profile));
    await assertFails(updateDoc(doc(asUser('ana'), path), { week: deleteField() }));
  });

  test('a profile cannot be deleted and made again without the backend’s fields', async () => {
    await storeAsBackend(path, { ...profile, cycleAvailable: true, week: 4 });
    // Once deleted, the profile could be created afresh without its week of 4, and a create has no
    // earlier values to compare with. Refusing the delete closes that way round the update rule.
    await assertFails(deleteDoc(doc(asUser('ana'), path)));
  });
});

describe('the next opening, by which the backend finds who is due', () => {
  const path = 'personProfiles/ana';
  const monday = Timestamp.fromDate(new Date(2027, 0, 11));
  // One week after the other date and also a Monday, so only the inequality of the two dates can
  // explain a refusal.
  const otherMonday = Timestamp.fromDate(new Date(2027, 0, 18));

  // Before the first cycle: a write of the first cycle's date, with or without the next opening.
  test.each([
    ['with the next opening equal to the date', { firstCycleDate: monday, nextCycleOpensAt: monday }, true],
    ['with the next opening equal to the date, and the zone', { firstCycleDate: monday, nextCycleOpensAt: monday, timeZone: 'Asia/Tokyo' }, true],
    ['without the next opening', { firstCycleDate: monday }, false],
    ['with another next opening', { firstCycleDate: monday, nextCycleOpensAt: otherMonday }, false],
    ['with a next opening that is no date', { firstCycleDate: monday, nextCycleOpensAt: '2027-01-11' }, false],
    ['the next opening alone', { nextCycleOpensAt: monday }, false],
  ])('before the first cycle, the first cycle date %s is accepted: %p', async (_label, fields, accepted) => {
    // The stored profile has no cycle fields and no first date, which is the one state in which
    // the app may set the next opening, and only together with an equal first date.
    await storeAsBackend(path, profile);
    await expectAccepted(updateDoc(doc(asUser('ana'), path), fields), accepted);
  });

  test('a new profile may hold the first date and its next opening, equal', async () => {
    await assertSucceeds(setDoc(doc(asUser('ana'), path), { ...profile, firstCycleDate: monday, nextCycleOpensAt: monday }));
    // Bruno writes his own empty path, so this is a create as well. On Ana's path it would be an
    // update of the profile just made.
    await assertFails(setDoc(doc(asUser('bruno'), 'personProfiles/bruno'), { ...profile, firstCycleDate: monday, nextCycleOpensAt: otherMonday }));
  });

  test('once a cycle was opened only the backend moves the next opening', async () => {
    const db = asUser('ana');
    await storeAsBackend(path, { ...profile, firstCycleDate: monday, nextCycleOpensAt: otherMonday, cycleAvailable: true, week: 1, userCycle: doc(db, 'userCycle/cycle-1') });
    await assertFails(updateDoc(doc(db, path), { nextCycleOpensAt: monday }));
    // This equal pair is accepted before the first cycle. With a cycle open it would pull the next
    // opening back from the 18th to the 11th, so it is refused.
    await assertFails(updateDoc(doc(db, path), { firstCycleDate: monday, nextCycleOpensAt: monday }));
    await assertFails(updateDoc(doc(db, path), { nextCycleOpensAt: deleteField() }));
    await assertSucceeds(updateDoc(doc(db, path), { firstCycleDate: monday }));
  });
});

describe('profile values', () => {
  const path = 'personProfiles/ana';

  test.each([
    [0, true],
    [50, true],
    [51, false],
    [-1, false],
    [2.5, false],
    ['20', false],
  ])('howManyCigarettes %p accepted: %p', async (count, accepted) => {
    // Whole numbers from 0 to 50 pass. 2.5 lies in the range but is not whole, and '20' is text,
    // so both are refused.
    await expectAccepted(setDoc(doc(asUser('ana'), path), { howManyCigarettes: count, consumptionProfileUid: 'x' }), accepted);
  });

  test.each<[string, string, unknown, boolean]>([
    ['consumptionProfileUid', 'a code of 100 characters', long(100), true],
    ['consumptionProfileUid', 'a code of 101 characters', long(101), false],
    ['consumptionProfileUid', 'a number', 7, false],
    ['firstCycleDate', 'a date as text', '2026-01-05', false],
    ['resetStatistics', 'text', 'yes', false],
    ['timeZone', 'a zone of three parts', 'America/Argentina/Buenos_Aires', true],
    ['timeZone', 'an offset zone', 'Etc/GMT+3', true],
    ['timeZone', 'UTC', 'UTC', true],
    ['timeZone', 'a name of 64 characters', long(64), true],
    ['timeZone', 'a name of 65 characters', long(65), false],
    ['timeZone', 'an empty name', '', false],
    ['timeZone', 'a name with blanks and signs', 'Sao Paulo; drop', false],
    ['timeZone', 'an offset in minutes', -180, false],
    ['hourWakeUp', 'an hour as text', '06:30', true],
    ['hourWakeUp', 'a whole hour', 6, true],
    ['hourWakeUp', 'a half hour', 6.5, true],
    ['hourWakeUp', 'hour 24', 24, false],
    ['hourWakeUp', 'a text of 101 characters', long(101), false],
    ['hourSleep', 'a boolean', true, false],
    ['hourSleep', 'a record', { hour: 23 }, false],
  ])('%s as %s is accepted: %p', async (field, _label, value, accepted) => {
    // The tested value overrides the one in the valid profile, so a row differs from an accepted
    // document in a single field. Hours may be text or a number: 6.5 passes, while 24 is past the
    // end of the day.
    await expectAccepted(setDoc(doc(asUser('ana'), path), { ...profile, [field]: value }), accepted);
  });
});

describe('behavioral-change lists', () => {
  const path = 'personBehavioralChange/ana';
  const item = { code: 'WATER', available: true };

  test.each<[string, boolean, DocumentData]>([
    ['three changes', true, changeList(3)],
    ['ten changes', true, changeList(10)],
    ['eleven changes', false, changeList(11)],
    ['a gap in the numbering', false, { '0': item, '2': item }],
    ['a numbering that does not start at "0"', false, { '1': item }],
    ['an entry that is not numbered', false, { '0': item, water: item }],
    ['an entry without its flag', false, { '0': { code: 'WATER' } }],
    ['an entry with a field more', false, { '0': { ...item, note: 'x' } }],
    ['a code that is not text', false, { '0': { code: 3, available: true } }],
    ['a code of 101 characters', false, { '0': { code: long(101), available: true } }],
    ['a flag that is not a boolean', false, { '0': { code: 'WATER', available: 'yes' } }],
    ['an entry that is not a record', false, { '0': 'WATER' }],
  ])('%s: accepted %p', async (_label, accepted, list) => {
    // The keys must count up from "0" without a gap, up to ten items. Two items must therefore be
    // "0" and "1": the pair "0" and "2" is refused although both items are valid in themselves.
    await expectAccepted(setDoc(doc(asUser('ana'), path), list), accepted);
  });

  test('an update is checked as well', async () => {
    await storeAsBackend(path, changeList(3));
    // A dotted key reaches inside item "1" and leaves its code in place, so the item is refused
    // for its flag alone.
    await assertFails(updateDoc(doc(asUser('ana'), path), { '1.available': 'no' }));
    // Adding "5" to the three stored items gives the keys 0, 1, 2 and 5, which breaks the
    // numbering.
    await assertFails(updateDoc(doc(asUser('ana'), path), { '5': item }));
    await assertSucceeds(updateDoc(doc(asUser('ana'), path), { '1.available': false }));
  });
});

describe('the star game', () => {
  const path = 'personBehavioralChangesGamefication/ana';
  const changesPath = 'personBehavioralChange/ana';
  const week = (id: string) => `userCycle/${id}`;
  const sunday = Timestamp.fromDate(new Date(2027, 0, 10));
  const monday = Timestamp.fromDate(new Date(2027, 0, 4));
  const goal = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true };
  /** A behavioral index of 90. */
  const starWeekAnswers = [
    { code: 'WATER', value: 100 },
    { code: 'WALK', value: 70 },
    { code: 'READ', value: 100 },
  ];

  /** An evaluated cycle of Ana's whose star is due (`starAwarded` false), as the evaluation leaves it. */
  async function storeStarWeek(id = 'cycle-1', fields: DocumentData = {}) {
    // The default answers average (100 + 70 + 100) / 3 = 90, enough for a star. The given fields
    // are spread last and replace the defaults, so a test can spoil one condition and keep the
    // others valid.
    await storeAsBackend(week(id), {
      userUid: 'ana',
      startDate: monday,
      endDate: sunday,
      goal,
      week: 2,
      evaluationWeekly: starWeekAnswers,
      starAwarded: false,
      ...fields,
    });
  }

  /** The star of a week, as the app gives it: the stars and the week's mark in one write. */
  function giveWeekStar(db: Firestore, starsAfter: DocumentData, cycleId = 'cycle-1') {
    const batch = writeBatch(db);
    // The set replaces the whole record, so the caller must pass both counts even when one stays
    // the same. A record with currentNumStars alone is refused.
    batch.set(doc(db, path), { ...starsAfter, lastStarCycle: cycleId });
    batch.update(doc(db, week(cycleId)), { starAwarded: true });
    return batch.commit();
  }

  test.each<[DocumentData, boolean]>([
    [{ currentNumStars: 1, completedTimes: 0 }, true],
    [{ currentNumStars: 0, completedTimes: 0 }, false],
    [{ currentNumStars: 5, completedTimes: 0 }, false],
    [{ currentNumStars: 1, completedTimes: 1 }, false],
    [{ currentNumStars: 1 }, false],
    [{ currentNumStars: 1, completedTimes: 0, bonus: 3 }, false],
  ])('the first star creates the record %p with its week: accepted %p', async (record, accepted) => {
    await storeStarWeek();
    // The week is due in all rows, so the outcome depends on the record: it must start at exactly
    // 1 star and 0 completed rounds, with no field besides the week's id.
    await expectAccepted(giveWeekStar(asUser('ana'), record), accepted);
  });

  test.each<[string, boolean, DocumentData, DocumentData]>([
    ['one more star', true, { currentNumStars: 2, completedTimes: 1 }, { currentNumStars: 3, completedTimes: 1 }],
    ['the fifth star completes a round', true, { currentNumStars: 4, completedTimes: 2 }, { currentNumStars: 5, completedTimes: 3 }],
    ['five stars stay five', true, { currentNumStars: 5, completedTimes: 3 }, { currentNumStars: 5, completedTimes: 3 }],
    ['the first star of an older record without stars', true, { completedTimes: 2 }, { currentNumStars: 1, completedTimes: 2 }],
    ['two stars at once', false, { currentNumStars: 2, completedTimes: 1 }, { currentNumStars: 4, completedTimes: 1 }],
    ['a star taken away', false, { currentNumStars: 2, completedTimes: 1 }, { currentNumStars: 1, completedTimes: 1 }],
    ['a sixth star', false, { currentNumStars: 5, completedTimes: 1 }, { currentNumStars: 6, completedTimes: 1 }],
    ['five stars set back without a new change', false, { currentNumStars: 5, completedTimes: 3 }, { currentNumStars: 0, completedTimes: 3 }],
    ['a round before the fifth star', false, { currentNumStars: 2, completedTimes: 1 }, { currentNumStars: 3, completedTimes: 2 }],
    ['two rounds at once', false, { currentNumStars: 4, completedTimes: 1 }, { currentNumStars: 5, completedTimes: 3 }],
    ['a round taken away', false, { currentNumStars: 2, completedTimes: 1 }, { currentNumStars: 3, completedTimes: 0 }],
    ['a round count that is not whole', false, { currentNumStars: 2, completedTimes: 1 }, { currentNumStars: 3, completedTimes: 1.5 }],
    ['a field more', false, { currentNumStars: 2, completedTimes: 1 }, { currentNumStars: 3, completedTimes: 1, bonus: 1 }],
  ])('a week’s star: %s: accepted %p', async (_label, accepted, before, after) => {
    await storeAsBackend(path, before);
    await storeStarWeek();
    // The week is valid throughout, so only the step from before to after is judged. Stars rise by
    // one up to five, and completedTimes rises by one just when the fifth arrives: 4 and 2 become
    // 5 and 3. At five a further star changes neither number.
    await expectAccepted(giveWeekStar(asUser('ana'), after), accepted);
  });

  test.each<[string, DocumentData, DocumentData]>([
    ['with no week at all', { currentNumStars: 2, completedTimes: 1 }, { currentNumStars: 3, completedTimes: 1 }],
    ['naming a week without its mark', { currentNumStars: 2, completedTimes: 1 }, { currentNumStars: 3, completedTimes: 1, lastStarCycle: 'cycle-1' }],
    ['as a first record', {}, { currentNumStars: 1, completedTimes: 0, lastStarCycle: 'cycle-1' }],
  ])('a star does not come %s', async (_label, before, after) => {
    // An empty starting record stands for none at all, which makes the write below a create.
    if (Object.keys(before).length > 0) await storeAsBackend(path, before);
    await storeStarWeek();
    // The step in the numbers is valid and the week is due, but its starAwarded stays false in
    // this write. Naming the week is not enough.
    await assertFails(setDoc(doc(asUser('ana'), path), after));
  });

  test.each<[string, () => Promise<void>]>([
    ['a week whose star was given', () => storeStarWeek('cycle-1', { starAwarded: true })],
    ['a week that earned no star', () => storeStarWeek('cycle-1', { evaluationWeekly: [{ code: 'WATER', value: 70 }], starAwarded: false })],
    ['a week not marked as earning one', () => storeStarWeek('cycle-1', { starAwarded: null })],
    ['a week of another user', () => storeStarWeek('cycle-1', { userUid: 'bruno' })],
  ])('no star comes from %s', async (_label, store) => {
    await storeAsBackend(path, { currentNumStars: 2, completedTimes: 1 });
    await store();
    // Going from 2 to 3 stars is a valid step, so the refusal comes from the week. An average of
    // 70 earns nothing, where the 90 of the default answers does.
    await assertFails(giveWeekStar(asUser('ana'), { currentNumStars: 3, completedTimes: 1 }));
  });

  test('each week gives its star once', async () => {
    await storeAsBackend(path, { currentNumStars: 2, completedTimes: 1 });
    await storeStarWeek('cycle-1');
    await storeStarWeek('cycle-2');
    const db = asUser('ana');
    await assertSucceeds(giveWeekStar(db, { currentNumStars: 3, completedTimes: 1 }, 'cycle-1'));
    // The first batch set the mark of cycle-1 to true, so that week is spent. This refused batch
    // writes nothing and the record stays at 3 stars, which is why cycle-2 can still bring it to
    // 4.
    await assertFails(giveWeekStar(db, { currentNumStars: 4, completedTimes: 1 }, 'cycle-1'));
    await assertSucceeds(giveWeekStar(db, { currentNumStars: 4, completedTimes: 1 }, 'cycle-2'));
  });

  test('the week’s mark changes only with its star', async () => {
    await storeAsBackend(path, { currentNumStars: 2, completedTimes: 1 });
    await storeStarWeek();
    // The week is due and belongs to ana, yet marking it alone would use up its star without
    // adding it. Clearing the mark to null is refused for the same week.
    await assertFails(updateDoc(doc(asUser('ana'), week('cycle-1')), { starAwarded: true }));
    await assertFails(updateDoc(doc(asUser('ana'), week('cycle-1')), { starAwarded: null }));
  });

  test('the record keeps the week of its last star when the stars go back to 0', async () => {
    await storeAsBackend(changesPath, changeList(3));
    await storeAsBackend(path, { currentNumStars: 5, completedTimes: 1, lastStarCycle: 'cycle-1' });
    const db = asUser('ana');
    // Both writes of a refused batch are dropped, so the list still has three items and the next
    // call again adds exactly one.
    await assertFails(chooseNewChange(db, 4, { currentNumStars: 0, completedTimes: 1, lastStarCycle: 'cycle-9' }));
    await assertSucceeds(chooseNewChange(db, 4, { currentNumStars: 0, completedTimes: 1, lastStarCycle: 'cycle-1' }));
  });

  /** The choice of a new change: the list with one item more and the stars at 0, in one batch. */
  function chooseNewChange(db: Firestore, items: number, starsAfter: DocumentData) {
    // The reset is judged by both documents together: the list must grow by one item in the same
    // commit that takes the stars from five to 0.
    const batch = writeBatch(db);
    batch.set(doc(db, changesPath), changeList(items));
    batch.set(doc(db, path), starsAfter);
    return batch.commit();
  }

  test('the choice of a new change sets five stars back to 0', async () => {
    await storeAsBackend(changesPath, changeList(3));
    await storeAsBackend(path, { currentNumStars: 5, completedTimes: 1 });
    await assertSucceeds(chooseNewChange(asUser('ana'), 4, { currentNumStars: 0, completedTimes: 1 }));
  });

  test.each<[string, number, DocumentData, DocumentData]>([
    ['a list of the same length', 3, { currentNumStars: 5, completedTimes: 1 }, { currentNumStars: 0, completedTimes: 1 }],
    ['two changes at once', 5, { currentNumStars: 5, completedTimes: 1 }, { currentNumStars: 0, completedTimes: 1 }],
    ['fewer than five stars', 4, { currentNumStars: 3, completedTimes: 1 }, { currentNumStars: 0, completedTimes: 1 }],
  ])('stars do not go back to 0 with %s', async (_label, items, before, after) => {
    await storeAsBackend(changesPath, changeList(3));
    await storeAsBackend(path, before);
    // The stored list has three items, so only four is one more. The last row does add one item
    // but starts from three stars, and a reset needs five.
    await assertFails(chooseNewChange(asUser('ana'), items, after));
  });

  test('stars do not go back to 0 with a first list', async () => {
    await storeAsBackend(path, { currentNumStars: 5, completedTimes: 1 });
    // No list is stored, so one item is a first choice and not an addition to an existing list;
    // the five stars stay.
    await assertFails(chooseNewChange(asUser('ana'), 1, { currentNumStars: 0, completedTimes: 1 }));
  });
});

/**
 * One table over every collection the security rules name: for each, its owner, a stranger and
 * somebody signed out try to create, read, list, update and delete a document, to forge its owner,
 * to write the backend's fields, to store values out of range and a text of a megabyte. Every
 * outcome is asserted, the allowed ones as well as the denials. The collections are read out of
 * firestore.rules, so a collection added there without a row here fails the first test.
 */
import { readFileSync } from 'node:fs';
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { modular, RULES_PATH, rulesTestbed } from './rulesEnvironment';

const testbed = rulesTestbed('demo-rules-every-collection');

const OWNER = 'ana';
const STRANGER = 'bruno';
const MEGABYTE_TEXT = 'x'.repeat(1_000_000);

/** The document paths of the rules' match blocks, nested ones joined, below `/databases/{database}/documents`. */
export function matchedPaths(rules: string): string[] {
  const code = rules.replace(/\/\/.*$/gm, '');
  const open: (string | undefined)[] = [];
  const paths: string[] = [];
  for (const token of code.matchAll(/match\s+(\S+)\s*\{|\{|\}/g)) {
    if (token[1] !== undefined) {
      const path = [...open.filter((part) => part !== undefined), token[1]].join('');
      open.push(token[1]);
      paths.push(path);
    } else if (token[0] === '{') {
      open.push(undefined);
    } else {
      open.pop();
    }
  }
  const root = '/databases/{database}/documents';
  return paths.filter((path) => path.startsWith(`${root}/`)).map((path) => path.slice(root.length + 1));
}

type Mode = 'create' | 'update';

/** Who a collection's documents belong to. */
type Ownership =
  | 'uid' // the document id is the owner's uid
  | 'userUid' // the owner is named in `userUid`
  | 'shared' // one document every signed-in user writes to in set steps
  | 'catalogue'; // written by the backend only

type Row = {
  /** The match path as firestore.rules writes it. */
  pattern: string;
  ownership: Ownership;
  /** The owner's document. */
  path: string;
  /** The document as it stands before a read, an update or a delete. */
  stored: (db: Firestore) => DocumentData;
  /** Documents the collection's writes depend on, stored before every case. */
  beside?: Record<string, DocumentData>;
  /** A new document, and whether its owner may create it. */
  create: { data: (db: Firestore) => DocumentData; allowed: boolean };
  /** A change to the stored document, and whether its owner may make it. */
  update: { data: DocumentData; allowed: boolean };
  deletable: boolean;
  /** A write as the app makes it, where that is more than one setDoc or updateDoc (a batch). */
  write?: (db: Firestore, uid: string, path: string, data: DocumentData, mode: Mode) => Promise<unknown>;
  /** Fields only the backend writes. */
  backendOnly: Record<string, (db: Firestore) => unknown>;
  /** Values out of the range the app writes: what, as a new document or as a change, the fields. */
  outOfRange: [string, Mode, DocumentData][];
  /** Where a text of a megabyte goes. */
  megabyte: [Mode, (text: string) => DocumentData];
  /** Whether the documents can be read before sign-in. */
  readSignedOut?: boolean;
};

const monday = Timestamp.fromDate(new Date(2027, 0, 4));
const sunday = Timestamp.fromDate(new Date(2027, 0, 10));
const openWeek = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };
const allowances = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };
const { sunday: _sunday, ...withoutSunday } = allowances;
const noStars = { '0': 0, '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
const item = (code: string) => ({ code, available: true });

// A cycle whose Sunday began 20 hours ago: every day is open, and the evaluation too.
const cycleSunday = Date.now() - 20 * 3600_000;
const cycle = {
  userUid: OWNER,
  startDate: Timestamp.fromMillis(cycleSunday - 6 * 24 * 3600_000),
  endDate: Timestamp.fromMillis(cycleSunday),
  goal: openWeek,
  week: 1,
};
/** An evaluated week of the owner's whose star is due. */
const weekWithStarDue = { ...cycle, evaluationWeekly: [{ code: 'WATER', value: 100 }], starAwarded: false };
const table = { userUid: OWNER, weekDays: allowances, active: true, waitingNextCycle: true };
const challenge = { userUid: OWNER, type: 'NOSMOKE', goal: openWeek, startDate: monday, endDate: sunday };
const note = { userUid: OWNER, text: 'Breathe.', date: monday };

/** The name of each catalogue's document id in the rules, where it is not `documentId`. */
const CATALOGUE_IDS: Readonly<Record<string, string>> = { cycleWeekStats: 'week', behaviorChangeCatalogue: 'language' };

function catalogue(name: string, readSignedOut = false): Row {
  const entry = { language: 'en', code: 'ENTRY', name: 'An entry', order: 1 };
  return {
    pattern: `${name}/{${CATALOGUE_IDS[name] ?? 'documentId'}}`,
    ownership: 'catalogue',
    path: `${name}/entry-en`,
    stored: () => entry,
    create: { data: () => entry, allowed: false },
    update: { data: { name: 'Changed' }, allowed: false },
    deletable: false,
    backendOnly: {},
    outOfRange: [['an order that is no number', 'update', { order: 'first' }]],
    megabyte: ['update', (text) => ({ name: text })],
    readSignedOut,
  };
}

/** The stars with the week whose star they add, in one batch, as the app gives a week's star. */
function starWithItsWeek(db: Firestore, path: string, data: DocumentData, mode: Mode): Promise<void> {
  const weekId = mode === 'create' ? 'star-week-1' : 'star-week-2';
  const batch = writeBatch(db);
  if (mode === 'create') batch.set(doc(db, path), { ...data, lastStarCycle: weekId });
  else batch.update(doc(db, path), { ...data, lastStarCycle: weekId });
  batch.update(doc(db, `userCycle/${weekId}`), { starAwarded: true });
  return batch.commit();
}

/** The free-challenge counters with the user's vote, in one batch, as the app rates. */
function rateInBatch(db: Firestore, uid: string, counters: DocumentData, votes: DocumentData, votesMode: Mode): Promise<void> {
  const batch = writeBatch(db);
  batch.update(doc(db, 'rating/freeChallenge'), counters);
  const votesOf = doc(db, `rating/freeChallenge/votes/${uid}`);
  if (votesMode === 'create') batch.set(votesOf, votes);
  else batch.update(votesOf, votes);
  return batch.commit();
}

const ROWS: Row[] = [
  {
    pattern: 'persons/{uid}',
    ownership: 'uid',
    path: `persons/${OWNER}`,
    stored: () => ({ name: 'Ana', email: 'ana@example.com', language: 'en' }),
    create: { data: (db) => ({ name: 'Ana', email: 'ana@example.com', language: 'en', personProfile: doc(db, `personProfiles/${OWNER}`) }), allowed: true },
    update: { data: { language: 'pt' }, allowed: true },
    deletable: true,
    backendOnly: {},
    outOfRange: [
      ['a language the app lacks', 'update', { language: 'fr' }],
      ['a name of 101 characters', 'update', { name: 'x'.repeat(101) }],
      ['a profile of somebody else', 'update', { personProfile: 'personProfiles/bruno' }],
    ],
    megabyte: ['update', (text) => ({ token: text })],
  },
  {
    pattern: 'personProfiles/{uid}',
    ownership: 'uid',
    path: `personProfiles/${OWNER}`,
    stored: () => ({ howManyCigarettes: 20, consumptionProfileUid: 'slow-en', cycleAvailable: false, week: 2 }),
    create: { data: () => ({ howManyCigarettes: 20, consumptionProfileUid: 'slow-en' }), allowed: true },
    update: { data: { howManyCigarettes: 10, resetStatistics: true }, allowed: true },
    deletable: false,
    backendOnly: {
      cycleAvailable: () => true,
      week: () => 3,
      userCycle: (db) => doc(db, 'userCycle/cycle-3'),
      lastCycle: (db) => doc(db, 'userCycle/cycle-2'),
      nextCycleDate: () => monday,
    },
    outOfRange: [
      ['51 cigarettes a day', 'update', { howManyCigarettes: 51 }],
      ['a negative number of cigarettes', 'update', { howManyCigarettes: -1 }],
      ['a fraction of a cigarette', 'update', { howManyCigarettes: 2.5 }],
      ['a wake-up hour of 24', 'update', { hourWakeUp: 24 }],
      ['a time zone that is no zone name', 'update', { timeZone: 'Sao Paulo; drop' }],
      ['a first cycle date that is text', 'update', { firstCycleDate: '2027-01-04' }],
    ],
    megabyte: ['update', (text) => ({ consumptionProfileUid: text })],
  },
  {
    pattern: 'personBehavioralChange/{uid}',
    ownership: 'uid',
    path: `personBehavioralChange/${OWNER}`,
    stored: () => ({ '0': item('WATER'), '1': item('WALK'), '2': item('READ') }),
    create: { data: () => ({ '0': item('WATER'), '1': item('WALK'), '2': item('READ') }), allowed: true },
    update: { data: { '3': item('SLEEP') }, allowed: true },
    deletable: true,
    backendOnly: {},
    outOfRange: [
      ['an item after a gap', 'update', { '5': item('SLEEP') }],
      ['an eleventh item', 'create', Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(i), item(`C${i}`)]))],
      ['an item whose flag is text', 'update', { '0': { code: 'WATER', available: 'yes' } }],
    ],
    megabyte: ['update', (text) => ({ '0': { code: text, available: true } })],
  },
  {
    pattern: 'personBehavioralChangesGamefication/{uid}',
    ownership: 'uid',
    path: `personBehavioralChangesGamefication/${OWNER}`,
    stored: () => ({ currentNumStars: 1, completedTimes: 0 }),
    // A star comes with the week that earned it.
    beside: { 'userCycle/star-week-1': weekWithStarDue, 'userCycle/star-week-2': weekWithStarDue },
    create: { data: () => ({ currentNumStars: 1, completedTimes: 0 }), allowed: true },
    update: { data: { currentNumStars: 2 }, allowed: true },
    deletable: false,
    write: (db, _uid, path, data, mode) => starWithItsWeek(db, path, data, mode),
    backendOnly: {},
    outOfRange: [
      ['two stars at once', 'update', { currentNumStars: 3 }],
      ['a first record of five stars', 'create', { currentNumStars: 5, completedTimes: 0 }],
      ['stars going back', 'update', { currentNumStars: 0 }],
      ['negative completions', 'update', { completedTimes: -1 }],
    ],
    megabyte: ['update', (text) => ({ currentNumStars: text })],
  },
  {
    pattern: 'consumptionTable/{tableId}',
    ownership: 'userUid',
    path: 'consumptionTable/table-of-ana',
    stored: () => table,
    create: { data: () => table, allowed: true },
    update: { data: { active: false, mode: 'EDITION' }, allowed: true },
    deletable: true,
    backendOnly: { userCycle: () => 'cycle-1' },
    outOfRange: [
      ['101 cigarettes on a day', 'update', { weekDays: { ...allowances, tuesday: 101 } }],
      ['a negative allowance', 'update', { weekDays: { ...allowances, friday: -1 } }],
      ['a week without its Sunday', 'update', { weekDays: withoutSunday }],
      ['a mode the app does not know', 'update', { mode: 'DRAFT' }],
    ],
    megabyte: ['update', (text) => ({ mode: text })],
  },
  {
    pattern: 'userCycle/{cycleId}',
    ownership: 'userUid',
    path: 'userCycle/cycle-of-ana',
    stored: () => cycle,
    create: { data: () => cycle, allowed: false },
    update: { data: { 'goal.monday': true }, allowed: true },
    deletable: false,
    backendOnly: { startDate: () => sunday, endDate: () => monday, week: () => 9, statsContribution: () => ({ count: 1 }) },
    outOfRange: [
      ['a day answered with text', 'update', { 'goal.monday': 'yes' }],
      ['an eighth day', 'update', { 'goal.someday': true }],
      ['an evaluation of 50', 'update', { evaluationWeekly: [{ value: 50, code: 'WATER' }] }],
      ['eleven evaluation answers', 'update', { evaluationWeekly: Array.from({ length: 11 }, (_, i) => ({ value: 100, code: `C${i}` })) }],
    ],
    megabyte: ['update', (text) => ({ evaluationWeekly: [{ value: 100, code: text }] })],
  },
  {
    pattern: 'personChallenge/{challengeId}',
    ownership: 'userUid',
    path: `personChallenge/${OWNER}_2027-01-04`,
    stored: () => challenge,
    create: { data: () => challenge, allowed: true },
    update: { data: { 'goal.monday': true, rating: 4 }, allowed: true },
    deletable: true,
    backendOnly: {},
    outOfRange: [
      ['a type the app lacks', 'update', { type: 'RUNNING' }],
      ['a rating of six stars', 'update', { rating: 6 }],
      ['a rating of no star', 'update', { rating: 0 }],
      ['a day answered with a number', 'update', { 'goal.friday': 1 }],
      ['a rating on creation', 'create', { ...challenge, rating: 5 }],
      ['a challenge moved to another week', 'update', { startDate: sunday }],
      ['a field the app does not write', 'create', { ...challenge, notes: 'anything' }],
    ],
    megabyte: ['update', (text) => ({ type: text })],
  },
  {
    pattern: 'personMessages/{messageId}',
    ownership: 'userUid',
    path: 'personMessages/note-of-ana',
    stored: () => note,
    create: { data: () => note, allowed: true },
    update: { data: { text: 'Edited' }, allowed: false },
    deletable: true,
    backendOnly: {},
    outOfRange: [
      ['a note of 5001 characters', 'create', { ...note, text: 'x'.repeat(5001) }],
      ['a date that is text', 'create', { ...note, date: '2027-01-04' }],
      ['a note without its date', 'create', { userUid: OWNER, text: 'Breathe.' }],
    ],
    megabyte: ['create', (text) => ({ ...note, text })],
  },
  catalogue('text', true),
  catalogue('behaviorChange'),
  catalogue('behaviorChangeCatalogue'),
  catalogue('consumptionProfiles'),
  catalogue('config'),
  catalogue('cycleWeekStats'),
  catalogue('sevenDaysChallenge'),
  catalogue('strongWordsChallenge'),
  catalogue('meditationChallenge'),
  catalogue('prayerChallenge'),
  catalogue('freeChallenge'),
  catalogue('meditatePray'),
  catalogue('messenger'),
  {
    pattern: 'rating/freeChallenge',
    ownership: 'shared',
    path: 'rating/freeChallenge',
    stored: () => noStars,
    create: { data: () => noStars, allowed: false },
    update: { data: { '3': increment(1) }, allowed: true },
    deletable: false,
    write: (db, uid, path, data, mode) =>
      mode === 'update' ? rateInBatch(db, uid, data, { EXERCISE_LIGHT: 3 }, 'create') : setDoc(doc(db, path), data),
    backendOnly: {},
    outOfRange: [
      ['a counter rising by two', 'update', { '3': increment(2) }],
      ['a counter of seven stars', 'update', { '7': 1 }],
      ['two counters at once', 'update', { '3': increment(1), '4': increment(1) }],
    ],
    megabyte: ['update', (text) => ({ '3': text })],
  },
  {
    pattern: 'rating/freeChallenge/votes/{uid}',
    ownership: 'uid',
    path: `rating/freeChallenge/votes/${OWNER}`,
    stored: () => ({ EXERCISE_LIGHT: 3 }),
    beside: { 'rating/freeChallenge': { ...noStars, '3': 1 } },
    create: { data: () => ({ EXERCISE_LIGHT: 3 }), allowed: true },
    update: { data: { EXERCISE_MODERATE: 4 }, allowed: true },
    deletable: false,
    // Each vote goes with its counter: the stars of the vote's first value rise by one.
    write: (db, uid, path, data, mode) => {
      if (!path.endsWith(`/${uid}`)) {
        return mode === 'create' ? setDoc(doc(db, path), data) : updateDoc(doc(db, path), data);
      }
      const stars: unknown = Object.values(data)[0];
      const counter = typeof stars === 'number' && stars >= 0 && stars <= 5 ? String(stars) : '3';
      return rateInBatch(db, uid, { [counter]: increment(1) }, data, mode);
    },
    backendOnly: {},
    outOfRange: [
      ['six stars', 'create', { EXERCISE_LIGHT: 6 }],
      ['a programme rated again', 'update', { EXERCISE_LIGHT: 4 }],
      ['a programme the app lacks', 'update', { EXERCISE_HEAVY: 4 }],
      ['two programmes at once', 'update', { EXERCISE_MODERATE: 4, EXERCISE_ADVANCED: 4 }],
    ],
    megabyte: ['update', (text) => ({ EXERCISE_MODERATE: text })],
  },
];

/** Somebody trying the collection: its owner, another signed-in user, or nobody signed in. */
type Caller = 'owner' | 'stranger' | 'signed out';

function firestoreOf(caller: Caller): { db: Firestore; uid: string } {
  if (caller === 'owner') return { db: testbed.asUser(OWNER), uid: OWNER };
  if (caller === 'stranger') return { db: testbed.asUser(STRANGER), uid: STRANGER };
  return { db: testbed.signedOut(), uid: 'nobody' };
}

async function storeAsBackend(row: Row, withDocument: boolean): Promise<void> {
  await testbed.env().withSecurityRulesDisabled(async (context) => {
    const admin = modular(context.firestore());
    for (const [path, data] of Object.entries(row.beside ?? {})) await setDoc(doc(admin, path), data);
    if (withDocument) await setDoc(doc(admin, row.path), row.stored(admin));
  });
}

function write(row: Row, caller: Caller, data: DocumentData, mode: Mode): Promise<unknown> {
  const { db, uid } = firestoreOf(caller);
  if (row.write) return row.write(db, uid, row.path, data, mode);
  return mode === 'create' ? setDoc(doc(db, row.path), data) : updateDoc(doc(db, row.path), data);
}

/** The query a caller lists the collection with: by its owner where it has one, else the whole collection. */
function listQuery(row: Row, caller: Caller) {
  const { db } = firestoreOf(caller);
  const parent = row.path.slice(0, row.path.lastIndexOf('/'));
  const target = collection(db, parent);
  return row.ownership === 'userUid' ? query(target, where('userUid', '==', OWNER)) : query(target, where('language', '==', 'en'));
}

type Case = {
  row: Row;
  label: string;
  /** The document is stored before the attempt. */
  stored: boolean;
  attempt: () => Promise<unknown>;
  allowed: boolean;
};

function casesOf(row: Row): Case[] {
  const personal = row.ownership === 'uid' || row.ownership === 'userUid';
  const readable = (caller: Caller) =>
    caller === 'signed out' ? row.readSignedOut === true : caller === 'owner' || !personal;
  // A signed-in user reads a list document that does not exist as nothing, whoever asks.
  const readsMissing = (caller: Caller) => readable(caller) || (row.ownership === 'userUid' && caller === 'stranger');
  const callers: Caller[] = ['owner', 'stranger', 'signed out'];
  const cases: Case[] = [];
  const add = (label: string, stored: boolean, allowed: boolean, attempt: () => Promise<unknown>) => cases.push({ row, label, stored, allowed, attempt });

  for (const caller of callers) {
    const db = () => firestoreOf(caller).db;
    const mayWrite = caller === 'owner' || (row.ownership === 'shared' && caller === 'stranger');
    add(`${caller}: create`, false, mayWrite && row.create.allowed, () => write(row, caller, row.create.data(db()), 'create'));
    add(`${caller}: read`, true, readable(caller), () => getDoc(doc(db(), row.path)));
    add(`${caller}: read a missing one`, false, readsMissing(caller), () => getDoc(doc(db(), row.path)));
    const listed = row.ownership === 'userUid' ? caller === 'owner' : row.ownership === 'catalogue' && readable(caller);
    add(`${caller}: list`, true, listed, () => getDocs(listQuery(row, caller)));
    add(`${caller}: update`, true, mayWrite && row.update.allowed, () => write(row, caller, row.update.data, 'update'));
    add(`${caller}: delete`, true, caller === 'owner' && row.deletable, () => deleteDoc(doc(db(), row.path)));
  }

  const parent = row.path.slice(0, row.path.lastIndexOf('/'));
  if (personal) {
    // Nobody lists a whole collection of users' documents, the owner included.
    add('owner: list the whole collection', true, false, () => getDocs(collection(testbed.asUser(OWNER), parent)));
  }
  const owner = () => testbed.asUser(OWNER);
  add('a new document forged for another user', false, false, () => write(row, 'owner', { ...row.create.data(owner()), userUid: STRANGER }, 'create'));
  add('a stored document handed to another user', true, false, () => write(row, 'owner', { userUid: STRANGER }, 'update'));
  for (const [field, value] of Object.entries(row.backendOnly)) {
    add(`a new document with the backend's ${field}`, false, false, () => write(row, 'owner', { ...row.create.data(owner()), [field]: value(owner()) }, 'create'));
    add(`a change of the backend's ${field}`, true, false, () => write(row, 'owner', { [field]: value(owner()) }, 'update'));
  }
  for (const [label, mode, data] of row.outOfRange) {
    add(`out of range: ${label}`, mode === 'update', false, () => write(row, 'owner', data, mode));
  }
  const [mode, data] = row.megabyte;
  add('a text of a megabyte', mode === 'update', false, () => write(row, 'owner', data(MEGABYTE_TEXT), mode));
  return cases;
}

test('every collection of the rules has its row, and every row a collection of the rules', () => {
  const patterns = matchedPaths(readFileSync(RULES_PATH, 'utf8'));
  expect(patterns.length).toBeGreaterThan(0);
  expect(ROWS.map((row) => row.pattern).sort()).toEqual([...patterns].sort());
});

test('the paths of nested match blocks are joined', () => {
  const rules = `service cloud.firestore { match /databases/{database}/documents {
    // match /commented/{out} {
    match /a/{x} { function f() { return {}; } allow read: if true; }
    match /b/one { match /c/{y} { allow read: if true; } }
  } }`;
  expect(matchedPaths(rules)).toEqual(['a/{x}', 'b/one', 'b/one/c/{y}']);
});

describe.each(ROWS.map((row) => [row.pattern, row] as const))('%s', (_pattern, row) => {
  test.each(casesOf(row).map((entry) => [entry.label, entry.allowed ? 'allowed' : 'denied', entry] as const))('%s: %s', async (_label, _outcome, entry) => {
    await storeAsBackend(row, entry.stored);
    await (entry.allowed ? assertSucceeds(entry.attempt()) : assertFails(entry.attempt()));
  });
});

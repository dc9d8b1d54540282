/*
 * Exercises the repositories against a real Firestore: reads of missing and forbidden documents,
 * partial and full writes, date conversion and the time limit on writes. Each test starts with an
 * empty database and a newly signed-in user whose uid names the documents. The app's own client
 * does the work under test, while the admin client seeds data that the signed-in user should not
 * have to write. Tests of the time limit replace the timers, and they have to put the real ones
 * back before other network work can continue.
 */
import { disableNetwork, enableNetwork, Timestamp, waitForPendingWrites } from 'firebase/firestore';
import { db } from '../../src/platform/firebase';
import { BaseRepository, NotYetSavedError, withWriteTimeLimit, WRITE_TIME_LIMIT_MS } from '../../src/repositories/BaseRepository';
import { PersonProfileRepository } from '../../src/repositories/PersonProfileRepository';
import { personLanguage, PersonRepository } from '../../src/repositories/PersonRepository';
import { adminDb, clearFirestore, closeConnections, signInNewUser } from './helpers';

let uid: string;

afterAll(closeConnections);

beforeEach(async () => {
  await clearFirestore();
  uid = await signInNewUser();
});

describe('reads of a document that does not exist', () => {
  // The two reads differ on a missing document: a single object comes as undefined, a list as an
  // empty array that callers can loop over without a check.
  test.each([
    ['getReferenceBy delivers nothing', () => BaseRepository.getReferenceBy('personProfiles', uid), undefined],
    ['getMapByDoc delivers an empty list', () => BaseRepository.getMapByDoc('personBehavioralChange', uid), []],
  ])('%s', async (_name, read, expected) => {
    await expect(read()).resolves.toEqual(expected);
  });

  test('getReference delivers the reference all the same', async () => {
    const ref = await PersonProfileRepository.getReference(uid);
    expect(ref.path).toBe(`personProfiles/${uid}`);
  });
});

// Ordering by text would put "10" right after "1" and give C0, C1, C10, C2, so the field names
// have to be compared as numbers.
test('getMapByDoc delivers the values in numeric order of the field names ("10" after "9")', async () => {
  // Eleven items, one more than the app stores, so that "10" is there.
  const fields = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(i), { code: `C${i}` }]));
  await adminDb().collection('personBehavioralChange').doc(uid).set(fields);

  const values = await BaseRepository.getMapByDoc<{ code: string }>('personBehavioralChange', uid);

  expect(values.map((value) => value.code)).toEqual(['C0', 'C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7', 'C8', 'C9', 'C10']);
});

describe('writes', () => {
  test('saveObject replaces only the given fields', async () => {
    await BaseRepository.setObject('persons', uid, { name: 'Ana', email: 'ana@example.test', language: 'pt' });

    await PersonRepository.saveObject(uid, { language: 'es', token: 'device-token' });

    await expect(PersonRepository.getReferenceBy(uid)).resolves.toEqual({
      name: 'Ana',
      email: 'ana@example.test',
      language: 'es',
      token: 'device-token',
    });
  });

  test('saveObject on an id without document fails and creates nothing', async () => {
    // Saving is an update and needs an existing document, so a record must first be created with
    // setObject.
    await expect(PersonRepository.saveObject(uid, { language: 'en' })).rejects.toMatchObject({ code: 'not-found' });
    await expect(PersonRepository.getReferenceBy(uid)).resolves.toBeUndefined();
  });

  test('a field value the database refuses comes as a failure, not as a throw', async () => {
    await BaseRepository.setObject('persons', uid, { name: 'Ana' });
    let write: Promise<void> | undefined;

    // The call must return a promise even for a value Firestore rejects on the spot. Callers that
    // handle errors only with catch would miss a synchronous throw.
    expect(() => {
      write = PersonRepository.saveObject(uid, { token: undefined });
    }).not.toThrow();
    await expect(write).rejects.toThrow(/undefined/);
  });

  test('setObject makes the document exactly the given fields, created or not', async () => {
    await BaseRepository.setObject('persons', uid, { name: 'Ana', email: 'ana@example.test' });
    // The e-mail address from the first call disappears because the document is replaced, not
    // merged.
    await BaseRepository.setObject('persons', uid, { name: 'Bia' });

    await expect(PersonRepository.getReferenceBy(uid)).resolves.toEqual({ name: 'Bia' });
  });

  test('delete removes the document', async () => {
    await BaseRepository.setObject('persons', uid, { name: 'Ana' });

    await BaseRepository.delete('persons', uid);

    await expect(PersonRepository.getReferenceBy(uid)).resolves.toBeUndefined();
  });

  test('a date is stored as a timestamp and read back as one', async () => {
    // Months count from 0, so 5 is June.
    const monday = new Date(2024, 5, 3); // Monday 3 June 2024, 00:00 local
    await BaseRepository.setObject('personProfiles', uid, { howManyCigarettes: 20 });

    // As the first choice writes it: with the instant the first cycle opens, the same date.
    await PersonProfileRepository.saveObject(uid, { firstCycleDate: monday, nextCycleOpensAt: monday });

    const profile = await PersonProfileRepository.getReferenceBy(uid);
    expect(profile?.firstCycleDate).toBeInstanceOf(Timestamp);
    expect(profile?.firstCycleDate?.toDate()).toEqual(monday);
    expect(profile?.nextCycleOpensAt?.toDate()).toEqual(monday);
    // Written before the dates and absent from the save, so it shows that saving dates leaves the
    // other fields in place.
    expect(profile?.howManyCigarettes).toBe(20);
  });
});

describe('failures', () => {
  test.each([
    ['getReferenceBy', (otherUid: string) => BaseRepository.getReferenceBy('persons', otherUid)],
    ['getMapByDoc', (otherUid: string) => BaseRepository.getMapByDoc('personBehavioralChange', otherUid)],
    ['getReference', (otherUid: string) => BaseRepository.getReference('persons', otherUid)],
  ])('%s of a document the database refuses fails with its error', async (_name, read) => {
    const otherUid = uid;
    // Both documents really exist, so the failure comes from the access rules and cannot be
    // mistaken for the result of a missing document.
    await adminDb().collection('persons').doc(otherUid).set({ name: 'Other' });
    await adminDb().collection('personBehavioralChange').doc(otherUid).set({ 0: { code: 'A' } });
    // Switches to another user. The variable uid is not reassigned and still names the first user,
    // whose documents are now out of reach.
    await signInNewUser();

    await expect(read(otherUid)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  test('a write the server does not confirm in time fails as not yet saved', async () => {
    await BaseRepository.setObject('persons', uid, { name: 'Ana' });
    // Offline, Firestore queues the write and leaves its promise pending, so the time limit is the
    // only thing that can settle the save.
    await disableNetwork(db);
    // Timeouts are faked so that the limit passes without real waiting. The listed functions stay
    // real, so that microtasks and immediates still run by themselves.
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
    try {
      let failure: unknown;
      // Not awaited, since the promise cannot settle until the test moves the clock. The handler
      // is attached at once, which also keeps the rejection from being unhandled.
      PersonRepository.saveObject(uid, { language: 'pt' }).catch((error: unknown) => {
        failure = error;
      });
      // Stops one millisecond short, so the next step of 1 ms proves that the failure comes
      // exactly at the limit.
      await jest.advanceTimersByTimeAsync(WRITE_TIME_LIMIT_MS - 1);
      expect(failure).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(failure).toBeInstanceOf(NotYetSavedError);
      expect(String(failure)).toMatch(/Not yet saved/);
    } finally {
      // Real timers come back before the network, because reconnecting may need timeouts that
      // would never fire on a clock nobody advances.
      jest.useRealTimers();
      await enableNetwork(db);
    }
    // Firestore kept the write and stores it once it is back online.
    await waitForPendingWrites(db);
    await expect(PersonRepository.getReferenceBy(uid)).resolves.toEqual({ name: 'Ana', language: 'pt' });
  });
});

describe('the write time limit', () => {
  /** A write that the server confirms after the given time. */
  const confirmedAfter = (ms: number) => new Promise<string>((resolve) => setTimeout(() => resolve('stored'), ms));

  // Runs after the outer beforeEach, so clearing the database and signing in still use real
  // timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a write the server confirms after 5 s still succeeds', async () => {
    let outcome: unknown;
    withWriteTimeLimit(confirmedAfter(5_000), 'a slow write').then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // With the next test this brackets the limit: a confirmation at 5 seconds is in time, and a
    // minute without one is too long.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(outcome).toBe('stored');
  });

  test('a write still unconfirmed after a minute has failed as not yet saved', async () => {
    let outcome: unknown;
    // This promise never settles, so the only possible outcome is the one from the time limit.
    withWriteTimeLimit(new Promise<never>(() => undefined), 'a lost write').catch((error: unknown) => (outcome = error));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(outcome).toBeInstanceOf(NotYetSavedError);
  });
});

// The language may be stored as a plain code or as a list, and personLanguage reduces both to one
// code: ['en', 'pt'] gives 'en'.
test.each([
  ['a code', 'es', 'es'],
  ['a list, read through its first element', ['en', 'pt'], 'en'],
  ['nothing', undefined, undefined],
])('a person whose language holds %s', async (_name, stored, expected) => {
  // The field is left out when there is no language, because Firestore refuses undefined as a
  // field value.
  await BaseRepository.setObject('persons', uid, stored === undefined ? { name: 'Ana' } : { name: 'Ana', language: stored });

  expect(personLanguage(await PersonRepository.getReferenceBy(uid))).toBe(expected);
});

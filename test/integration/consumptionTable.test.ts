/*
 * Checks reading and saving of a user's consumption tables, above all that a lost connection is
 * neither taken for a missing table nor turned into a double one. Reads go through the repository,
 * and what a save left behind is read past the client with the admin SDK. Each test has its own
 * new user, whose id every table carries.
 */
import { disableNetwork, enableNetwork, waitForPendingWrites } from 'firebase/firestore';
import { db } from '../../src/platform/firebase';
import { NoServerAnswerError, NotYetSavedError } from '../../src/repositories/BaseRepository';
import { ConsumptionTableRepository, type ConsumptionTableDoc } from '../../src/repositories/ConsumptionTableRepository';
import { adminDb, clearFirestore, closeConnections, signInNewUser, whileOffline } from './helpers';

const DAYS = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };

let uid: string;

/**
 * A function and not a constant, because `uid` is known only once a test's user has signed in.
 */
const pendingTable = (): ConsumptionTableDoc => ({ userUid: uid, active: false, waitingNextCycle: true, mode: 'EDITION', weekDays: DAYS });

/**
 * Asks the server itself, so neither the client's cache nor its waiting writes can hide a missing
 * or second table.
 */
async function storedTables(): Promise<Record<string, unknown>[]> {
  const snapshot = await adminDb().collection('consumptionTable').where('userUid', '==', uid).get();
  return snapshot.docs.map((doc) => ({ id: doc.id, ...doc.data() }));
}

afterAll(closeConnections);

beforeEach(async () => {
  await clearFirestore();
  uid = await signInNewUser();
});

describe('reads', () => {
  test('the table in force, the pending table and the table of a cycle', async () => {
    // The two tables differ in `active` and `mode`, so each read below has exactly one match.
    const inForce = { userUid: uid, active: true, waitingNextCycle: false, userCycle: 'cycle-1', weekDays: DAYS };
    await adminDb().collection('consumptionTable').doc('in-force').set(inForce);
    await adminDb().collection('consumptionTable').doc('pending').set(pendingTable());

    await expect(ConsumptionTableRepository.getByUserId(uid)).resolves.toEqual({ id: 'in-force', ...inForce });
    await expect(ConsumptionTableRepository.getByMode(uid, 'EDITION')).resolves.toEqual({ id: 'pending', ...pendingTable() });
    await expect(ConsumptionTableRepository.getByUserIdCycleId(uid, 'cycle-1')).resolves.toMatchObject({ id: 'in-force' });
    await expect(ConsumptionTableRepository.getByUserIdCycleId(uid, 'cycle-2')).resolves.toBeUndefined();
  });

  test('a read the server does not answer fails instead of delivering no table', async () => {
    await adminDb().collection('consumptionTable').doc('in-force').set({ userUid: uid, active: true, weekDays: DAYS });

    await whileOffline(async () => {
      await expect(ConsumptionTableRepository.getByUserId(uid)).rejects.toBeInstanceOf(NoServerAnswerError);
      await expect(ConsumptionTableRepository.getByMode(uid, 'EDITION')).rejects.toBeInstanceOf(NoServerAnswerError);
    });
  });
});

describe('save', () => {
  test('adds a table under a new id and delivers it as stored', async () => {
    const first = await ConsumptionTableRepository.save(pendingTable());
    const second = await ConsumptionTableRepository.save(pendingTable());

    expect(first).toEqual({ id: expect.any(String), ...pendingTable() });
    expect(second.id).not.toBe(first.id);
    expect(await storedTables()).toHaveLength(2);
  });

  test('retrying a save that was not confirmed in time, with the same id, stores one table', async () => {
    // The id is drawn before the first attempt; sharing it is what makes both attempts write the
    // same document.
    const id = ConsumptionTableRepository.newId();
    await disableNetwork(db);
    // Only the timers are simulated. Date, microtasks and setImmediate stay real, so the client's
    // promises keep moving while the test drives the waiting time.
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
    try {
      let failure: unknown;
      // Not awaited, since the promise settles only when the time below is moved on. The handler
      // is attached at once, so the rejection is never unhandled.
      ConsumptionTableRepository.save(pendingTable(), id).catch((error: unknown) => {
        failure = error;
      });
      await jest.advanceTimersByTimeAsync(60_000);
      expect(failure).toBeInstanceOf(NotYetSavedError);
    } finally {
      // Real timers return before the network does, because the client's reconnecting may rely on
      // timers. Both steps stand in `finally` so that a failed check does not spoil later tests.
      jest.useRealTimers();
      await enableNetwork(db);
    }

    const retried = await ConsumptionTableRepository.save({ ...pendingTable(), weekDays: { ...DAYS, monday: 3 } }, id);
    // The first attempt is still queued in the client and goes out as well. Waiting for the queue
    // to empty makes sure that both writes have arrived before the tables are counted.
    await waitForPendingWrites(db);

    expect(retried.id).toBe(id);
    expect(await storedTables()).toEqual([{ id, ...pendingTable(), weekDays: { ...DAYS, monday: 3 } }]);
  });
});

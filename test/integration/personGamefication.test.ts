import { PersonBehavioralChangeRepository } from '../../src/repositories/PersonBehavioralChangeRepository';
import { PersonGameficationRepository } from '../../src/repositories/PersonGameficationRepository';
import type { PersonGameficationDoc } from '../../src/repositories/types';
import { adminDb, clearFirestore, closeConnections, DENY_ALL_RULES, signInNewUser, withRules } from './helpers';

let uid: string;

/** A star record as stored before the test. */
async function seedStars(record: Record<string, unknown>): Promise<void> {
  await adminDb().collection('personBehavioralChangesGamefication').doc(uid).set(record);
}

afterAll(closeConnections);

beforeEach(async () => {
  await clearFirestore();
  uid = await signInNewUser();
});

test('a user without a star has no record', async () => {
  await expect(PersonGameficationRepository.get(uid)).resolves.toBeUndefined();
});

describe('increasePersonGamefication', () => {
  test.each<[string, Record<string, number> | undefined, PersonGameficationDoc]>([
    ['no document', undefined, { currentNumStars: 1, completedTimes: 0 }],
    ['0 stars, 3 times', { currentNumStars: 0, completedTimes: 3 }, { currentNumStars: 1, completedTimes: 3 }],
    ['4 stars, 2 times (the fifth star completes)', { currentNumStars: 4, completedTimes: 2 }, { currentNumStars: 5, completedTimes: 3 }],
    ['5 stars, 3 times (stays)', { currentNumStars: 5, completedTimes: 3 }, { currentNumStars: 5, completedTimes: 3 }],
    ['no star count, 2 times (missing counts as 0)', { completedTimes: 2 }, { currentNumStars: 1, completedTimes: 2 }],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) await seedStars(stored);

    const delivered = await PersonGameficationRepository.increasePersonGamefication(uid);

    expect(delivered).toEqual(expected);
    await expect(PersonGameficationRepository.get(uid)).resolves.toEqual(expected);
  });

  test('stars added at the same time are all counted', async () => {
    await seedStars({ currentNumStars: 0, completedTimes: 0 });

    await Promise.all([1, 2, 3].map(() => PersonGameficationRepository.increasePersonGamefication(uid)));

    await expect(PersonGameficationRepository.get(uid)).resolves.toEqual({ currentNumStars: 3, completedTimes: 0 });
  });

  test('a refused read fails and writes nothing', async () => {
    await seedStars({ currentNumStars: 2, completedTimes: 1 });

    await withRules(DENY_ALL_RULES, async () => {
      await expect(PersonGameficationRepository.increasePersonGamefication(uid)).rejects.toMatchObject({ code: 'permission-denied' });
    });

    await expect(PersonGameficationRepository.get(uid)).resolves.toEqual({ currentNumStars: 2, completedTimes: 1 });
  });
});

test('save replaces the record', async () => {
  await seedStars({ currentNumStars: 2, completedTimes: 1 });

  await PersonGameficationRepository.save(uid, { currentNumStars: 3, completedTimes: 1 });

  await expect(PersonGameficationRepository.get(uid)).resolves.toEqual({ currentNumStars: 3, completedTimes: 1 });
});

describe('the choice of a new change', () => {
  const CHANGES = 'personBehavioralChange';

  async function seedChanges(items: Record<string, unknown>): Promise<void> {
    await adminDb().collection(CHANGES).doc(uid).set(items);
  }

  const stored = async (collection: string) => (await adminDb().collection(collection).doc(uid).get()).data();

  test('at five stars one write adds the change after the stored ones and sets only the stars back to 0', async () => {
    await seedChanges({ '0': { code: 'SLEEP', available: true }, '1': { code: 'PRAY', available: false }, '2': { code: 'WATER', available: true } });
    await seedStars({ currentNumStars: 5, completedTimes: 3 });

    await PersonBehavioralChangeRepository.saveNewChoice(uid, [
      { code: 'SLEEP', available: true },
      { code: 'PRAY', available: false },
      { code: 'WATER', available: true },
      { code: 'FRUITS', available: true },
    ]);

    await expect(stored(CHANGES)).resolves.toEqual({
      '0': { code: 'SLEEP', available: true },
      '1': { code: 'PRAY', available: false },
      '2': { code: 'WATER', available: true },
      '3': { code: 'FRUITS', available: true },
    });
    await expect(stored('personBehavioralChangesGamefication')).resolves.toEqual({ currentNumStars: 0, completedTimes: 3 });
  });

  test('a refused choice (fewer than five stars) writes neither document', async () => {
    const before = { '0': { code: 'SLEEP', available: true } };
    await seedChanges(before);
    await seedStars({ currentNumStars: 4, completedTimes: 1 });

    await expect(
      PersonBehavioralChangeRepository.saveNewChoice(uid, [
        { code: 'SLEEP', available: true },
        { code: 'FRUITS', available: true },
      ]),
    ).rejects.toMatchObject({ code: 'permission-denied' });

    await expect(stored(CHANGES)).resolves.toEqual(before);
    await expect(stored('personBehavioralChangesGamefication')).resolves.toEqual({ currentNumStars: 4, completedTimes: 1 });
  });
});

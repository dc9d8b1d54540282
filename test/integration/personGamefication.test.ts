/*
 * Tests how stars are earned and spent in a Firestore database under its rules. An evaluated week
 * in userCycle gives its star through increasePersonGamefication, which raises the user's star
 * record and marks the week as awarded. At five stars, saveNewChoice adds a behavioral change and
 * sets the stars back to 0. Tests seed past the rules through adminDb, call the repositories as
 * the signed-in user, and check both sides of a write, because record and week, or record and
 * change list, must move together. The shared uid is renewed before a test.
 */
import { PersonBehavioralChangeRepository } from '../../src/repositories/PersonBehavioralChangeRepository';
import { PersonGameficationRepository } from '../../src/repositories/PersonGameficationRepository';
import type { PersonGameficationDoc } from '../../src/repositories/types';
import { adminDb, clearFirestore, closeConnections, DENY_ALL_RULES, signInNewUser, withRules } from './helpers';

let uid: string;

/** A star record as stored before the test. */
async function seedStars(record: Record<string, unknown>): Promise<void> {
  // set replaces the whole document, so a field left out of the record is really absent, as the
  // row without a star count needs.
  await adminDb().collection('personBehavioralChangesGamefication').doc(uid).set(record);
}

afterAll(closeConnections);

beforeEach(async () => {
  await clearFirestore();
  uid = await signInNewUser();
});

test('a user without a star has no record', async () => {
  // A missing record is delivered as undefined, not as a record with 0 stars.
  await expect(PersonGameficationRepository.get(uid)).resolves.toBeUndefined();
});

describe('increasePersonGamefication: the star of an evaluated week', () => {
  const GOAL = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true };

  /** An evaluated week of the user's, as the evaluation leaves it: its star due unless said otherwise (a field given as undefined is left out). */
  async function seedWeek(id: string, fields: Record<string, unknown> = {}): Promise<void> {
    // The end lies 20 hours before now and the start six days earlier, so the week is over
    // whenever the tests run. The dates are relative and not tied to a calendar weekday.
    const sunday = new Date(Date.now() - 20 * 3600_000);
    const week: Record<string, unknown> = {
      userUid: uid,
      startDate: new Date(sunday.getTime() - 6 * 24 * 3600_000),
      endDate: sunday,
      goal: GOAL,
      week: 2,
      evaluationWeekly: [{ value: 100, code: 'WATER' }],
      starAwarded: false,
      ...fields,
    };
    // Firestore refuses undefined values by default, so such entries are dropped before the write.
    // This is how a row can ask for a week that has no starAwarded field.
    await adminDb()
      .collection('userCycle')
      .doc(id)
      .set(Object.fromEntries(Object.entries(week).filter(([, value]) => value !== undefined)));
  }

  const starMark = async (id: string) => (await adminDb().collection('userCycle').doc(id).get()).get('starAwarded') as unknown;

  test.each<[string, Record<string, number> | undefined, PersonGameficationDoc]>([
    ['no document', undefined, { currentNumStars: 1, completedTimes: 0, lastStarCycle: 'week-1' }],
    ['0 stars, 3 times', { currentNumStars: 0, completedTimes: 3 }, { currentNumStars: 1, completedTimes: 3, lastStarCycle: 'week-1' }],
    ['4 stars, 2 times (the fifth star completes)', { currentNumStars: 4, completedTimes: 2 }, { currentNumStars: 5, completedTimes: 3, lastStarCycle: 'week-1' }],
    ['5 stars, 3 times (stays)', { currentNumStars: 5, completedTimes: 3 }, { currentNumStars: 5, completedTimes: 3, lastStarCycle: 'week-1' }],
    ['no star count, 2 times (missing counts as 0)', { completedTimes: 2 }, { currentNumStars: 1, completedTimes: 2, lastStarCycle: 'week-1' }],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) await seedStars(stored);
    await seedWeek('week-1');

    // With 4 stars and 2 completions the result is 5 and 3. With 5 stars already, both numbers
    // stay as they are, yet lastStarCycle is set and the week is marked, so its star counts as
    // used.
    const delivered = await PersonGameficationRepository.increasePersonGamefication(uid, 'week-1');

    expect(delivered).toEqual(expected);
    await expect(PersonGameficationRepository.get(uid)).resolves.toEqual(expected);
    await expect(starMark('week-1')).resolves.toBe(true);
  });

  test.each<[string, Record<string, unknown>]>([
    ['whose star was given', { starAwarded: true }],
    ['that earned none', { evaluationWeekly: [{ value: 40, code: 'WATER' }], starAwarded: undefined }],
  ])('a week %s gives nothing and writes nothing', async (_name, fields) => {
    await seedStars({ currentNumStars: 2, completedTimes: 1 });
    await seedWeek('week-1', fields);

    // In the second row the evaluation is 40 instead of 100 and the mark is absent, so no star is
    // due. The missing lastStarCycle in the record below shows that nothing was written.
    await expect(PersonGameficationRepository.increasePersonGamefication(uid, 'week-1')).resolves.toBeUndefined();

    await expect(PersonGameficationRepository.get(uid)).resolves.toEqual({ currentNumStars: 2, completedTimes: 1 });
  });

  test('the same week given on two devices at once counts once; stars of different weeks all count', async () => {
    await seedStars({ currentNumStars: 0, completedTimes: 0 });
    await Promise.all(['week-1', 'week-2', 'week-3'].map((id) => seedWeek(id)));

    // Four calls for three different weeks must give 0 + 3 = 3 stars: the repeated week adds
    // nothing, and no parallel call overwrites another's star. lastStarCycle depends on which call
    // finishes last, so it is not compared.
    await Promise.all(['week-1', 'week-1', 'week-2', 'week-3'].map((id) => PersonGameficationRepository.increasePersonGamefication(uid, id)));

    await expect(PersonGameficationRepository.get(uid)).resolves.toMatchObject({ currentNumStars: 3, completedTimes: 0 });
  });

  test('a refused read fails and writes nothing', async () => {
    await seedStars({ currentNumStars: 2, completedTimes: 1 });
    await seedWeek('week-1');

    // Seeding happens before the rules are swapped, and the checks come after they are restored,
    // because the repository's own get would be refused inside.
    await withRules(DENY_ALL_RULES, async () => {
      await expect(PersonGameficationRepository.increasePersonGamefication(uid, 'week-1')).rejects.toMatchObject({ code: 'permission-denied' });
    });

    await expect(PersonGameficationRepository.get(uid)).resolves.toEqual({ currentNumStars: 2, completedTimes: 1 });
    // The mark must stay false, otherwise the week's star would be lost although the record never
    // received it.
    await expect(starMark('week-1')).resolves.toBe(false);
  });
});

test('save replaces the record; a star it adds without a week that earned it is refused', async () => {
  await seedStars({ currentNumStars: 2, completedTimes: 1 });

  // Saving the same count adds no star and is accepted; going from 2 to 3 without a week to
  // account for it is refused.
  await PersonGameficationRepository.save(uid, { currentNumStars: 2, completedTimes: 1 });
  await expect(PersonGameficationRepository.save(uid, { currentNumStars: 3, completedTimes: 1 })).rejects.toMatchObject({ code: 'permission-denied' });

  await expect(PersonGameficationRepository.get(uid)).resolves.toEqual({ currentNumStars: 2, completedTimes: 1 });
});

describe('the choice of a new change', () => {
  const CHANGES = 'personBehavioralChange';

  async function seedChanges(items: Record<string, unknown>): Promise<void> {
    await adminDb().collection(CHANGES).doc(uid).set(items);
  }

  const stored = async (collection: string) => (await adminDb().collection(collection).doc(uid).get()).data();

  test('at five stars one write adds the change after the stored ones and sets only the stars back to 0', async () => {
    // The change list is stored as a map whose keys are the positions as text, so the fourth item
    // of the list must end up under '3'.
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
    // Five stars drop to 0 while completedTimes stays 3, since that count already rose when the
    // fifth star was earned.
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

    // Both documents are compared with their seeds because a partial write would be harmful either
    // way: a change gained without paying for it, or stars spent for nothing.
    await expect(stored(CHANGES)).resolves.toEqual(before);
    await expect(stored('personBehavioralChangesGamefication')).resolves.toEqual({ currentNumStars: 4, completedTimes: 1 });
  });
});

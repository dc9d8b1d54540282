/*
 * Runs PersonChallengeRepository against a Firestore database and checks which challenge is
 * current or scheduled on a given day, and how one is added, marked, rated and counted. A test
 * seeds documents through adminDb, sets the device clock to a moment counted from MONDAY, calls
 * the repository as the signed-in user, and checks the answer or the document read back through
 * adminDb. The user id in uid is shared state: it is renewed before a test, and the seeding and
 * reading helpers take it at call time. The clock is shared too and is put back after a test.
 */
import { Timestamp } from 'firebase/firestore';
import { PersonChallengeRepository, weekChallengeId } from '../../src/repositories/PersonChallengeRepository';
import type { ChallengeDay, ChallengeTypeCode } from '../../src/repositories/types';
import { NoServerAnswerError } from '../../src/repositories/BaseRepository';
import { adminDb, clearFirestore, closeConnections, dayAt, mondayWeeksAgo, setDeviceClock, signInNewUser, useRealClock, whileOffline } from './helpers';

// The challenge week of the tests: Monday 00:00 two weeks ago to its Sunday; days count from it.
const MONDAY = mondayWeeksAgo(2);
/**
 * Offsets count from MONDAY and may be negative: at(2, 12) is Wednesday noon, at(7) the next
 * Monday 00:00, and at(-1, 23, 59, 59, 999) the last millisecond before the week begins.
 */
const at = (days: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date => dayAt(MONDAY, days, hours, minutes, seconds, ms);
/**
 * An end date is the start of the last day, not its end, so the repository has to count the whole
 * Sunday although the stored moment is 00:00.
 */
const SUNDAY = at(6);
const NEXT_MONDAY = at(7);

/**
 * Monday comes first, unlike in Date.getDay, where 0 is Sunday. goalOf assigns its arguments by
 * this order.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/**
 * Days without an argument become null, which stands for a day not yet marked. The ?? keeps an
 * explicit false, so goalOf(true, false) gives monday true, tuesday false and five nulls.
 */
function goalOf(...values: ChallengeDay[]): Record<string, ChallengeDay> {
  return Object.fromEntries(DAYS.map((day, i) => [day, values[i] ?? null]));
}

const ALL_DONE = goalOf(true, true, true, true, true, true, true);

/**
 * Works on a copy, so shared constants such as MONDAY stay unchanged. setDate counts calendar days
 * and rolls over month ends, and it keeps the local time of day when the clocks change, which
 * adding 24-hour blocks would not.
 */
function plusDays(date: Date, days: number): Date {
  const result = new Date(date);
  result.setDate(result.getDate() + days);
  return result;
}

let uid: string;

/** Writes a challenge of the user past the rules; delivers its id. */
async function addChallenge(startDate: Date, fields: { type?: ChallengeTypeCode; goal?: Record<string, ChallengeDay>; userUid?: string } = {}): Promise<string> {
  // add gives the document an automatic id, unlike the week-based id that scheduleChallenge uses.
  // The end keeps the start's time of day: a start on Wednesday 21:00 ends on the following
  // Tuesday at 21:00.
  const ref = await adminDb()
    .collection('personChallenge')
    .add({
      userUid: fields.userUid ?? uid,
      type: fields.type ?? 'NOSMOKE',
      goal: fields.goal ?? goalOf(),
      startDate,
      endDate: plusDays(startDate, 6),
    });
  return ref.id;
}

/**
 * Reads past the rules and without any date filter, so a duplicate or a challenge stored for the
 * wrong week shows up in the count.
 */
async function storedChallenges(): Promise<Record<string, unknown>[]> {
  const snapshot = await adminDb().collection('personChallenge').where('userUid', '==', uid).get();
  return snapshot.docs.map((doc) => doc.data());
}

afterAll(closeConnections);

// The fresh user and the emptied database keep documents of an earlier test out of the queries.
// Helpers that read uid must therefore run inside a test, not while the tables are built.
beforeEach(async () => {
  await clearFirestore();
  uid = await signInNewUser();
});

// Runs after a failed test as well, so a moved clock does not reach the next test's setup.
afterEach(useRealClock);

describe('the current and the scheduled challenge', () => {
  test.each([
    ['its Monday 00:00', true, MONDAY],
    ['Wednesday noon', true, at(2, 12)],
    ['Sunday 00:00 (its end date)', true, SUNDAY],
    ['Sunday 23:59:59.999', true, at(6, 23, 59, 59, 999)],
    ['the following Monday 00:00', false, NEXT_MONDAY],
    ['the Sunday before, 23:59:59.999', false, at(-1, 23, 59, 59, 999)],
  ])('a Monday-to-Sunday challenge at %s: current %p', async (_name, current, now) => {
    const id = await addChallenge(MONDAY);
    setDeviceClock(now);

    const found = await PersonChallengeRepository.getCurrentChallenge(uid);

    // When nothing is found, found?.id is undefined, so one comparison covers both kinds of row.
    expect(found?.id).toBe(current ? id : undefined);
  });

  test('the current challenge comes with its fields and its dates as dates', async () => {
    const id = await addChallenge(MONDAY, { type: 'PRAYER', goal: goalOf(true, false) });
    setDeviceClock(at(1, 9));

    // The exact comparison also pins the conversion: startDate and endDate must arrive as Date
    // objects here, whereas getCompletedChallenges delivers Timestamps.
    await expect(PersonChallengeRepository.getCurrentChallenge(uid)).resolves.toEqual({
      id,
      userUid: uid,
      type: 'PRAYER',
      goal: goalOf(true, false),
      startDate: MONDAY,
      endDate: SUNDAY,
    });
  });

  test.each([
    ['on its eve, Sunday noon', at(6, 12), 'this', 'next'],
    ['on its Monday 00:00', NEXT_MONDAY, 'next', undefined],
  ])('the following week\'s challenge %s', async (_name, now, current, scheduled) => {
    // The table's last two columns are keys into this map. On Sunday noon the two weeks are
    // current and scheduled; at Monday 00:00 the next week moves to current and leaves nothing
    // scheduled.
    const ids: Record<string, string> = { this: await addChallenge(MONDAY), next: await addChallenge(NEXT_MONDAY) };
    setDeviceClock(now);

    expect((await PersonChallengeRepository.getCurrentChallenge(uid))?.id).toBe(ids[current]);
    // A row without a scheduled key yields undefined here instead of looking up a missing key.
    expect((await PersonChallengeRepository.getScheduledChallenge(uid))?.id).toBe(scheduled && ids[scheduled]);
  });

  // A challenge that starts on the Wednesday of the week at the given time, asked about at a given moment.
  test.each([
    ['21:00', 'Wednesday 08:00', 'current', [21, 0], at(2, 8)],
    ['21:00', 'Wednesday 23:30', 'current', [21, 0], at(2, 23, 30)],
    ['21:01', 'Wednesday 08:00', 'scheduled', [21, 1], at(2, 8)],
    ['21:01', 'Wednesday 23:30', 'scheduled', [21, 1], at(2, 23, 30)],
    ['21:01', 'Thursday 00:00', 'current', [21, 1], at(3)],
  ] as const)('starting on a Wednesday at %s, asked on %s: %s', async (_start, _when, expected, [hours, minutes], now) => {
    // The time of day of the start decides its first day. With 21:00 the Wednesday counts in full,
    // even at 08:00 before the start itself. With 21:01 the challenge is still scheduled at 23:30,
    // after its start has passed, and becomes current at Thursday 00:00.
    const id = await addChallenge(at(2, hours, minutes));
    setDeviceClock(now);

    // Together the two checks demand that the challenge is found by one of the reads and not by
    // the other, so it neither vanishes nor appears twice at the boundary.
    expect((await PersonChallengeRepository.getCurrentChallenge(uid))?.id).toBe(expected === 'current' ? id : undefined);
    expect((await PersonChallengeRepository.getScheduledChallenge(uid))?.id).toBe(expected === 'scheduled' ? id : undefined);
  });

  // Two challenges that both hold today (Thursday): this week's, and one from Wednesday to next
  // Tuesday; the one that ends latest is current, whichever document id sorts first.
  test.each([
    ['the later one has the smaller id', 'a-later', 'b-earlier'],
    ['the later one has the larger id', 'z-later', 'b-earlier'],
  ])('of two challenges that overlap today the one that ends latest is current (%s)', async (_name, laterId, earlierId) => {
    // addChallenge cannot be used here because it picks the id and fixes the length at six days;
    // this test needs both under its control.
    const write = (id: string, startDate: Date, endDate: Date) =>
      adminDb().collection('personChallenge').doc(id).set({ userUid: uid, type: 'NOSMOKE', goal: goalOf(), startDate, endDate });
    await write(earlierId, MONDAY, SUNDAY);
    // By id, a-later sorts before b-earlier and z-later after it. Picking the first or the last
    // document by id would therefore fail in one of the two rows.
    await write(laterId, at(2), at(8));
    setDeviceClock(at(3, 10));

    expect((await PersonChallengeRepository.getCurrentChallenge(uid))?.id).toBe(laterId);
    // On the next Monday only the later one holds the day.
    setDeviceClock(at(7, 10));
    expect((await PersonChallengeRepository.getCurrentChallenge(uid))?.id).toBe(laterId);
  });

  test('of several scheduled challenges the latest start is delivered', async () => {
    await addChallenge(NEXT_MONDAY);
    // The starts are at(7) and at(14), and at(14) must win: the furthest start is delivered, not
    // the nearest one.
    const latest = await addChallenge(plusDays(NEXT_MONDAY, 7));
    setDeviceClock(at(2, 10));

    expect((await PersonChallengeRepository.getScheduledChallenge(uid))?.id).toBe(latest);
  });

  test.each([
    ['a start date that is a text', { startDate: 'Monday' }],
    ['no start date', { startDate: null }],
  ])('a challenge of this week with %s is not current, and the well-formed one is', async (_name, broken) => {
    const good = await addChallenge(MONDAY);
    // The broken document ends on at(8), later than the good one's Sunday. As the latest end wins
    // among current challenges, it would be chosen if its start date were not checked. The spread
    // comes last and supplies that start date.
    await adminDb().collection('personChallenge').add({ userUid: uid, type: 'NOSMOKE', goal: goalOf(), endDate: at(8), ...broken });
    setDeviceClock(at(2, 10));

    await expect(PersonChallengeRepository.getCurrentChallenge(uid)).resolves.toMatchObject({ id: good });
  });

  test('a later challenge whose end date is not a timestamp is not delivered as scheduled', async () => {
    // The start is a valid future date, so the malformed end date alone must keep this document
    // from being delivered.
    await adminDb().collection('personChallenge').add({ userUid: uid, type: 'NOSMOKE', goal: goalOf(), startDate: NEXT_MONDAY, endDate: 'Sunday' });
    setDeviceClock(at(2, 10));

    await expect(PersonChallengeRepository.getScheduledChallenge(uid)).resolves.toBeUndefined();
  });

  test('nothing of another user is delivered', async () => {
    // The other user gets a challenge for this week and one for the next, so either read would
    // have something to deliver if it ignored the owner.
    await addChallenge(MONDAY, { userUid: 'someone-else' });
    await addChallenge(NEXT_MONDAY, { userUid: 'someone-else' });
    setDeviceClock(at(2, 10));

    await expect(PersonChallengeRepository.getCurrentChallenge(uid)).resolves.toBeUndefined();
    await expect(PersonChallengeRepository.getScheduledChallenge(uid)).resolves.toBeUndefined();
  });
});

test('reads the server does not answer fail instead of delivering no challenge', async () => {
  await addChallenge(MONDAY, { goal: ALL_DONE });
  setDeviceClock(at(2, 10));

  // A challenge is stored, so undefined would be a wrong answer here. The error lets a caller tell
  // a missing connection from a user who has no challenge.
  await whileOffline(async () => {
    await expect(PersonChallengeRepository.getCurrentChallenge(uid)).rejects.toBeInstanceOf(NoServerAnswerError);
    await expect(PersonChallengeRepository.getScheduledChallenge(uid)).rejects.toBeInstanceOf(NoServerAnswerError);
  });
});

describe('scheduleChallenge', () => {
  test.each([
    ['before the first cycle, on a Sunday: the next day', undefined, at(6, 15), NEXT_MONDAY],
    ['before the first cycle, on a Monday: a week later', undefined, at(7, 10), at(14)],
    ['with a cycle opened for next Monday, on its Wednesday: the week after it', NEXT_MONDAY, at(9, 18), at(14)],
  ])('%s', async (_name, nextCycleDate, now, expectedStart) => {
    // An undefined date means that no profile document is written at all, which is the state
    // before the first cycle. That differs from a profile with an unusable date, which is refused
    // further down.
    if (nextCycleDate !== undefined) {
      await adminDb().collection('personProfiles').doc(uid).set({ howManyCigarettes: 10, nextCycleDate });
    }
    setDeviceClock(now);

    const ref = await PersonChallengeRepository.scheduleChallenge(uid, 'MEDITATION');

    expect(ref).toBeDefined();
    // The fallback id merely satisfies the type; the check above has already failed the test if
    // ref is undefined.
    const stored = (await adminDb().collection('personChallenge').doc(ref?.id ?? 'missing').get()).data();
    // toEqual fixes the set of fields, so a new challenge has seven null days and no rating. The
    // dates are stored as Timestamps and are compared after conversion below.
    expect(stored).toEqual({
      userUid: uid,
      type: 'MEDITATION',
      goal: goalOf(),
      startDate: expect.anything(),
      endDate: expect.anything(),
    });
    // On Sunday at(6, 15) the start is the next day, at(7). On Monday at(7, 10) that same day is
    // already out and the start is at(14). With a cycle date of at(7), a call on at(9, 18) also
    // gives at(14).
    expect(stored?.startDate.toDate()).toEqual(expectedStart);
    expect(stored?.endDate.toDate()).toEqual(plusDays(expectedStart, 6));
  });

  test('scheduling twice for the same week adds one document; the second call adds nothing', async () => {
    setDeviceClock(at(2, 10));

    const first = await PersonChallengeRepository.scheduleChallenge(uid, 'NOSMOKE');
    // The second call asks for another type, which shows that the week is what blocks it, not an
    // equal challenge.
    const second = await PersonChallengeRepository.scheduleChallenge(uid, 'PRAYER');

    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    const stored = await storedChallenges();
    expect(stored).toHaveLength(1);
    expect(stored[0]?.type).toBe('NOSMOKE');
  });

  test('two calls at once store one challenge; one of them delivers it, the other nothing', async () => {
    setDeviceClock(at(2, 10));

    // Which call wins is left open, so the checks below name no type in advance and compare the
    // delivered challenge with the stored one.
    const results = await Promise.all([
      PersonChallengeRepository.scheduleChallenge(uid, 'NOSMOKE'),
      PersonChallengeRepository.scheduleChallenge(uid, 'PRAYER'),
    ]);

    const stored = await storedChallenges();
    expect(stored).toHaveLength(1);
    const added = results.filter((ref) => ref !== undefined);
    expect(added).toHaveLength(1);
    // The id follows from user and week, so both calls aim at the same document and cannot each
    // add their own.
    expect(added[0]?.id).toBe(weekChallengeId(uid, NEXT_MONDAY));
    expect((await PersonChallengeRepository.getScheduledChallenge(uid))?.type).toBe(stored[0]?.type);
  });

  test('a challenge of that week stored under an automatic id is found as well', async () => {
    // This document's id is not the one weekChallengeId gives. A check for that id alone would
    // miss it and store a second challenge for the week.
    await addChallenge(NEXT_MONDAY, { type: 'MEDITATION' });
    setDeviceClock(at(2, 10));

    await expect(PersonChallengeRepository.scheduleChallenge(uid, 'PRAYER')).resolves.toBeUndefined();
    expect((await storedChallenges()).map((challenge) => challenge.type)).toEqual(['MEDITATION']);
  });

  test.each([
    ['null', null],
    ['a text', '2026-01-05'],
  ])('a profile whose nextCycleDate is %s is refused with an error and nothing is stored', async (_name, nextCycleDate) => {
    await adminDb().collection('personProfiles').doc(uid).set({ howManyCigarettes: 10, nextCycleDate });
    setDeviceClock(at(2, 10));

    // An unusable date must not be treated like a missing profile, or a challenge would be stored
    // for a week guessed from today. The pattern ensures that the failure names the field.
    await expect(PersonChallengeRepository.scheduleChallenge(uid, 'NOSMOKE')).rejects.toThrow(/nextCycleDate/);
    await expect(storedChallenges()).resolves.toEqual([]);
  });

  test('the scheduled challenge is then delivered as scheduled and becomes current on its Monday', async () => {
    setDeviceClock(at(6, 20));
    const ref = await PersonChallengeRepository.scheduleChallenge(uid, 'STRONGWORDS');

    expect((await PersonChallengeRepository.getScheduledChallenge(uid))?.id).toBe(ref?.id);

    // Only the clock moves, from Sunday 20:00 to Monday 07:00; no write is needed for a scheduled
    // challenge to become current.
    setDeviceClock(at(7, 7));
    expect((await PersonChallengeRepository.getCurrentChallenge(uid))?.id).toBe(ref?.id);
  });
});

describe('marking and rating', () => {
  test('setDayComplete sets one day and leaves the other days and fields alone', async () => {
    const id = await addChallenge(MONDAY, { goal: goalOf(true) });
    // A change made elsewhere in the meantime survives the update.
    await adminDb().collection('personChallenge').doc(id).update({ 'goal.wednesday': false, rating: 2 });

    await PersonChallengeRepository.setDayComplete(id, 'tuesday', true);

    const stored = (await adminDb().collection('personChallenge').doc(id).get()).data();
    // Monday comes from the seed, Tuesday from the call and Wednesday from the change in between.
    // Writing the whole goal map instead of one day would lose at least one of them.
    expect(stored?.goal).toEqual(goalOf(true, true, false));
    expect(stored?.rating).toBe(2);
    expect(stored?.type).toBe('NOSMOKE');
  });

  test('rateChallenge sets the stars', async () => {
    const id = await addChallenge(MONDAY, { goal: ALL_DONE });

    await PersonChallengeRepository.rateChallenge(id, 4);

    const stored = (await adminDb().collection('personChallenge').doc(id).get()).data();
    expect(stored?.rating).toBe(4);
    expect(stored?.goal).toEqual(ALL_DONE);
  });

  test.each([
    ['setDayComplete', (id: string) => PersonChallengeRepository.setDayComplete(id, 'monday', true)],
    ['rateChallenge', (id: string) => PersonChallengeRepository.rateChallenge(id, 3)],
  ])('%s of a deleted challenge fails and writes nothing', async (_name, write) => {
    const id = await addChallenge(MONDAY);
    await PersonChallengeRepository.delete(id);

    // The rules find no owner in a missing document, so the database refuses the update.
    await expect(write(id)).rejects.toMatchObject({ code: 'permission-denied' });
    // Confirms that a refused write does not bring the deleted document back with just the one
    // field.
    expect((await adminDb().collection('personChallenge').doc(id).get()).exists).toBe(false);
  });
});

describe('marking today and rating on the last day', () => {
  const weekOf = (startDate: Date) => ({ startDate, endDate: plusDays(startDate, 6) });
  const stored = async (id: string) => (await adminDb().collection('personChallenge').doc(id).get()).data();

  test('a day marked on Wednesday of the challenge week is stored under Wednesday', async () => {
    const id = await addChallenge(MONDAY);
    setDeviceClock(at(2, 15));

    // The result is the key of the marked day, taken from the device clock: at(2, 15) gives
    // wednesday, the third place in the goal.
    await expect(PersonChallengeRepository.markToday({ id, ...weekOf(MONDAY) }, true)).resolves.toBe('wednesday');

    expect((await stored(id))?.goal).toEqual(goalOf(null, null, true));
  });

  test.each([
    ['the Monday after its Sunday (a screen left open past midnight)', NEXT_MONDAY],
    ['the Sunday before it starts', at(-1, 20)],
  ])('a day marked on %s is not stored', async (_when, now) => {
    const id = await addChallenge(MONDAY);
    setDeviceClock(now);

    // Without the check against the challenge's dates, the weekday alone would be used:
    // NEXT_MONDAY would mark the finished week's monday, and the Sunday before would mark its
    // sunday.
    await expect(PersonChallengeRepository.markToday({ id, ...weekOf(MONDAY) }, true)).resolves.toBeUndefined();

    expect((await stored(id))?.goal).toEqual(goalOf());
  });

  test.each([
    ['its Sunday', at(6, 22), 5],
    ['its Saturday', at(5, 22), undefined],
    ['the Monday after', NEXT_MONDAY, undefined],
  ])('a rating given on %s is stored: %p', async (_when, now, rating) => {
    const id = await addChallenge(MONDAY, { goal: ALL_DONE });
    setDeviceClock(now);

    // The call passes 5 in every row; the rating column is what should be stored afterwards.
    // Sunday 22:00 still counts although endDate is Sunday 00:00, and a rating that is turned down
    // resolves to false rather than failing.
    await expect(PersonChallengeRepository.rateOnLastDay({ id, endDate: SUNDAY }, 5)).resolves.toBe(rating !== undefined);

    expect((await stored(id))?.rating).toBe(rating);
  });
});

describe('completed challenges', () => {
  // One day short of completion, with the open day null rather than false; the history below
  // covers a false day separately.
  const SIX_DONE_ONE_OPEN = goalOf(true, true, true, true, true, true, null);

  // Seeds completed weeks next to near misses and returns their ids by name. The other user's
  // completed MEDITATION matters: without a filter by owner, that type would show one completed
  // challenge instead of none.
  async function seedHistory(): Promise<Record<string, string>> {
    return {
      noSmoke1: await addChallenge(at(-28), { type: 'NOSMOKE', goal: ALL_DONE }),
      prayer: await addChallenge(at(-21), { type: 'PRAYER', goal: ALL_DONE }),
      meditationOpen: await addChallenge(at(-14), { type: 'MEDITATION', goal: SIX_DONE_ONE_OPEN }),
      strongWordsFailed: await addChallenge(at(-7), { type: 'STRONGWORDS', goal: goalOf(true, true, false, true, true, true, true) }),
      noSmoke2: await addChallenge(MONDAY, { type: 'NOSMOKE', goal: ALL_DONE }),
      noSmokeOpen: await addChallenge(NEXT_MONDAY, { type: 'NOSMOKE', goal: SIX_DONE_ONE_OPEN }),
      otherUser: await addChallenge(MONDAY, { type: 'MEDITATION', goal: ALL_DONE, userUid: 'someone-else' }),
    };
  }

  test('the counts go by type in challenge order and leave out types without a completed one', async () => {
    await seedHistory();

    // NOSMOKE counts 2 from noSmoke1 and noSmoke2, while noSmokeOpen is left out. Comparing the
    // whole array also pins the order and rules out entries with a count of 0.
    await expect(PersonChallengeRepository.getCompletedChallengesCount(uid)).resolves.toEqual([
      { type: 'NOSMOKE', count: 2 },
      { type: 'PRAYER', count: 1 },
    ]);
  });

  test.each([
    ['NOSMOKE', ['noSmoke1', 'noSmoke2']],
    ['PRAYER', ['prayer']],
    ['MEDITATION', []],
    ['STRONGWORDS', []],
  ] as const)('the completed %s challenges, by document id, with stored timestamps', async (type, names) => {
    const ids = await seedHistory();

    const completed = await PersonChallengeRepository.getCompletedChallenges(uid, type);

    // The ids are automatic and say nothing about the dates, so the expected ids are sorted to
    // match the order by document id.
    expect(completed.map((challenge) => challenge.id)).toEqual(names.map((name) => ids[name]).sort());
    for (const challenge of completed) {
      expect(challenge.startDate).toBeInstanceOf(Timestamp);
      expect(challenge.goal).toEqual(ALL_DONE);
    }
  });

  test('six true days and one null: not completed', async () => {
    await addChallenge(MONDAY, { type: 'MEDITATION', goal: SIX_DONE_ONE_OPEN });

    await expect(PersonChallengeRepository.getCompletedChallengesCount(uid)).resolves.toEqual([]);
    await expect(PersonChallengeRepository.getCompletedChallenges(uid, 'MEDITATION')).resolves.toEqual([]);
  });
});

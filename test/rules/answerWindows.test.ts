/**
 * When a weekly cycle takes the day answers and its evaluation, by the server's clock: a day once
 * it is over (every day on the cycle's Sunday), the evaluation from Sunday 19:30, both until the
 * Monday after the cycle ends, before and after the evaluation. The rules count whole days from the
 * cycle's own dates and allow an hour either way for a change of clocks. Each case places a cycle
 * so that the server's "now" falls a few minutes to one side of a boundary.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { doc, setDoc, Timestamp, updateDoc, type DocumentData } from 'firebase/firestore';
import { modular, rulesTestbed } from './rulesEnvironment';

/**
 * The emulator keeps data apart by project id, so a separate id stops test files running in
 * parallel from overwriting each other's documents.
 */
const testbed = rulesTestbed('demo-rules-answer-windows');
const { asUser } = testbed;

/**
 * Plain milliseconds with a day of exactly 24 hours, so the cases do not shift with the time zone
 * or clock changes of the machine running them.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Far enough from a boundary for the few seconds between the test's clock and the server's request. */
const MARGIN = 5 * MINUTE;

/**
 * The cases share this one document. Storing a cycle replaces it whole, which also removes answers
 * and evaluations left by the case before.
 */
const PATH = 'userCycle/cycle-1';
const OPEN_WEEK = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };
/**
 * The order matches the day numbers of `moment`, 0 for Monday to 6 for Sunday, because the table
 * below uses them as indexes.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const EVALUATION = [
  { code: 'WATER', value: 100 },
  { code: 'WALK', value: 40 },
];
/**
 * Days are numbered from Sunday as 0 here, unlike in `moment`. The window opens at `moment(6, 19,
 * 30)` and lasts through Monday, up to `moment(8)`, before the hour of tolerance is added.
 */
const SEEDED_WINDOW = { startDay: 0, endDay: 1, hour: 19, minute: 30 };

async function storeAsBackend(path: string, data: DocumentData) {
  await testbed.env().withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(modular(context.firestore()), path), data);
  });
}

/**
 * A cycle of Ana's placed so that the server's clock stands `sinceSunday` after its Sunday 00:00
 * (negative: before it): Monday 00:00 six days before that Sunday.
 */
function cycleAt(sinceSunday: number, fields: DocumentData = {}): DocumentData {
  // For Thursday 09:00, `moment(3, 9)` is -63 hours, so the Sunday lies 63 hours ahead and the
  // Monday 81 hours back, which is three days and nine hours.
  const sunday = Date.now() - sinceSunday;
  return {
    userUid: 'ana',
    startDate: Timestamp.fromMillis(sunday - 6 * DAY),
    endDate: Timestamp.fromMillis(sunday),
    goal: OPEN_WEEK,
    week: 2,
    ...fields,
  };
}

/** A moment of the cycle's week, counted from its Sunday 00:00: `day` 0 Monday … 6 Sunday, 7 the Monday after. */
const moment = (day: number, hours = 0, minutes = 0) => (day - 6) * DAY + hours * HOUR + minutes * MINUTE;

/**
 * `assertFails` passes only when the write is denied for lack of permission; a rejection for
 * another reason still fails the test.
 */
async function expectAccepted(write: Promise<unknown>, accepted: boolean) {
  await (accepted ? assertSucceeds(write) : assertFails(write));
}

// Later tests store another window or clear the database, so the usual one is put back before each
// test.
beforeEach(async () => {
  await storeAsBackend('config/evaluationWeek', SEEDED_WINDOW);
});

describe('a day answer', () => {
  // A day opens an hour before it ends: for Wednesday that is 23:00, so 22:55 is refused and 23:05
  // accepted. All days close at 01:00 on the Tuesday after, so 00:55 is accepted and 01:05
  // refused. Sunday is the exception at the start, being open from its own 00:00.
  test.each<[string, boolean, number, number]>([
    // [what, accepted, day answered (0 Monday … 6 Sunday), the server's moment]
    ['Wednesday on Wednesday at noon', false, 2, moment(2, 12)],
    ['Wednesday on Wednesday, more than an hour before it ends', false, 2, moment(3) - HOUR - MARGIN],
    ['Wednesday in the hour before it ends (a change of clocks)', true, 2, moment(3) - HOUR + MARGIN],
    ['Wednesday once it is over, on Thursday', true, 2, moment(3) + MARGIN],
    ['Monday on Tuesday', true, 0, moment(1) + MARGIN],
    ['Saturday late on Saturday', false, 5, moment(6) - HOUR - MARGIN],
    ['Saturday on Sunday', true, 5, moment(6) + MARGIN],
    ['Sunday on Saturday', false, 6, moment(5, 12)],
    ['Sunday from Sunday 00:00 on', true, 6, moment(6) + MARGIN],
    ['Sunday on Sunday evening', true, 6, moment(6, 21)],
    ['Sunday on the Monday after, at its last minutes', true, 6, moment(8) - MARGIN],
    ['Monday on the Monday after, at its last minutes', true, 0, moment(8) - MARGIN],
    ['Sunday in the first hour of the Tuesday after (a change of clocks)', true, 6, moment(8) + HOUR - MARGIN],
    ['Sunday on the Tuesday after', false, 6, moment(8) + HOUR + MARGIN],
    ['Tuesday of a cycle that ended months ago', false, 1, moment(8) + 90 * DAY],
    ['Friday of a cycle that starts next week', false, 4, moment(-7, 10)],
  ])('%s: accepted %p', async (_what, accepted, day, at) => {
    // The table holds only offsets. `cycleAt` reads the clock here, right before the write, so
    // time spent on earlier cases does not eat into the margin.
    await storeAsBackend(PATH, cycleAt(at));
    // The computed key updates a single day, for example `goal.wednesday` for 2. The fallback only
    // satisfies the type of an indexed read, since the table stays within 0 to 6.
    await expectAccepted(updateDoc(doc(asUser('ana'), PATH), { [`goal.${DAYS[day] ?? 'monday'}`]: true }), accepted);
  });

  test('after the evaluation the days still change, until the window closes', async () => {
    const evaluated = { evaluationWeekly: EVALUATION, goal: { ...OPEN_WEEK, sunday: true } };
    await storeAsBackend(PATH, cycleAt(moment(6, 20), evaluated));
    await assertSucceeds(updateDoc(doc(asUser('ana'), PATH), { 'goal.sunday': false }));
    // Storing the cycle again moves it to 01:05 on the Tuesday after and sets Sunday back to true.
    // Without that, the next write would change nothing, as Sunday is already false.
    await storeAsBackend(PATH, cycleAt(moment(8) + HOUR + MARGIN, evaluated));
    await assertFails(updateDoc(doc(asUser('ana'), PATH), { 'goal.sunday': false }));
  });

  test('only the days that change must be open: a map written whole with Wednesday changed on Thursday', async () => {
    const answered = { ...OPEN_WEEK, monday: true, tuesday: false };
    // Thursday 09:00: Wednesday is over and open, Thursday is not.
    await storeAsBackend(PATH, cycleAt(moment(3, 9), { goal: answered }));
    await assertSucceeds(updateDoc(doc(asUser('ana'), PATH), { goal: { ...answered, wednesday: true } }));
    // Wednesday is already stored as true by the write before, so Thursday is the only day that
    // changes here and the one that causes the denial.
    await assertFails(updateDoc(doc(asUser('ana'), PATH), { goal: { ...answered, wednesday: true, thursday: true } }));
  });
});

describe('the evaluation', () => {
  // With the hour of tolerance the evaluation opens at 18:30 on Sunday: 18:25 is refused, 18:35
  // accepted. It closes together with the day answers, at 01:00 on Tuesday.
  test.each<[string, boolean, number]>([
    ['on Sunday at noon', false, moment(6, 12)],
    ['on Sunday more than an hour before 19:30', false, moment(6, 18, 30) - MARGIN],
    ['on Sunday in the hour before 19:30 (a change of clocks)', true, moment(6, 18, 30) + MARGIN],
    ['on Sunday from 19:30', true, moment(6, 19, 30) + MARGIN],
    ['on the Monday after, at its last minutes', true, moment(8) - MARGIN],
    ['in the first hour of the Tuesday after (a change of clocks)', true, moment(8) + HOUR - MARGIN],
    ['on the Tuesday after', false, moment(8) + HOUR + MARGIN],
    ['of the running cycle on its own Monday', false, moment(0, 10)],
    ['of a cycle that ended months ago', false, moment(8) + 90 * DAY],
  ])('%s: accepted %p', async (_what, accepted, at) => {
    await storeAsBackend(PATH, cycleAt(at));
    await expectAccepted(updateDoc(doc(asUser('ana'), PATH), { evaluationWeekly: EVALUATION }), accepted);
  });

  test('follows the stored window: from Saturday 12:00 until the Tuesday after', async () => {
    // Saturday is 6 and Tuesday 2, so the end has a lower number than the start and belongs to the
    // following week. The window opens at 11:00 on Saturday with the tolerance, and `moment(9)`,
    // the end of Tuesday, is its nominal close.
    await storeAsBackend('config/evaluationWeek', { startDay: 6, endDay: 2, hour: 12, minute: 0 });
    const cases: [number, boolean][] = [
      [moment(5, 11) - MARGIN, false],
      [moment(5, 12) + MARGIN, true],
      [moment(9) - MARGIN, true],
      [moment(9) + HOUR + MARGIN, false],
    ];
    // One after another, because the cases share a document. Each round stores a fresh cycle,
    // without which the evaluation accepted in one round would block the next.
    for (const [at, accepted] of cases) {
      await storeAsBackend(PATH, cycleAt(at));
      await expectAccepted(updateDoc(doc(asUser('ana'), PATH), { evaluationWeekly: EVALUATION }), accepted);
    }
  });

  test('without a stored window, the one of the app’s texts: Sunday 19:30 to Monday', async () => {
    // Removes the window that `beforeEach` has just stored, and every other document too, so the
    // cycle has to be stored after this.
    await testbed.env().clearFirestore();
    await storeAsBackend(PATH, cycleAt(moment(6, 12)));
    await assertFails(updateDoc(doc(asUser('ana'), PATH), { evaluationWeekly: EVALUATION }));
    await storeAsBackend(PATH, cycleAt(moment(7, 12)));
    await assertSucceeds(updateDoc(doc(asUser('ana'), PATH), { evaluationWeekly: EVALUATION }));
    // Day answers also work with no stored window, and with the evaluation already in place.
    await assertSucceeds(updateDoc(doc(asUser('ana'), PATH), { 'goal.friday': true }));
  });

  // `starAwarded: false` marks a star as due and is accepted only together with an evaluation; the
  // app may not write `true` along with it. Three answers of 100 and one of 0 average 75.
  test.each<[string, boolean, DocumentData]>([
    ['a week of index 75 whose star is due', true, { evaluationWeekly: [100, 100, 100, 0].map((value) => ({ code: 'WATER', value })), starAwarded: false }],
    ['a week marked as having had its star already', false, { evaluationWeekly: EVALUATION, starAwarded: true }],
    ['a star due without the evaluation', false, { starAwarded: false }],
    [
      'the whole week, ten answers and the star due in one write',
      true,
      {
        goal: { monday: true, tuesday: true, wednesday: false, thursday: true, friday: true, saturday: false, sunday: true },
        evaluationWeekly: Array.from({ length: 10 }, (_, i) => ({ code: `CHANGE_${i}`, value: i === 0 ? 70 : 100 })),
        starAwarded: false,
      },
    ],
  ])('%s: accepted %p', async (_what, accepted, fields) => {
    // Sunday 20:00 is past 19:30 and all seven days are open, so the case that writes the whole
    // week is not held back by time.
    await storeAsBackend(PATH, cycleAt(moment(6, 20)));
    await expectAccepted(updateDoc(doc(asUser('ana'), PATH), fields), accepted);
  });

  test('once', async () => {
    await storeAsBackend(PATH, cycleAt(moment(6, 20)));
    await assertSucceeds(updateDoc(doc(asUser('ana'), PATH), { evaluationWeekly: EVALUATION }));
    // The window is still open seconds later, so the refusal comes from the evaluation already
    // stored.
    await assertFails(updateDoc(doc(asUser('ana'), PATH), { evaluationWeekly: [{ code: 'WATER', value: 0 }] }));
  });
});

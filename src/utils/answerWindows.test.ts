/*
 * Checks the opening and closing moments of a weekly cycle on both sides of each limit: one second
 * before it and exactly at it. Most cases share one fixed cycle in January 2027, and the last
 * group builds its own weeks to cover a change of clocks. Expected moments are built as local
 * dates, because the functions under test count by the local calendar.
 */
import { answersCloseAt, dayAnswerLock, dayOpensAt, DEFAULT_EVALUATION_WEEK, evaluationOpensAt, isEvaluationOpen, type CycleDates } from './answerWindows';

/** The cycle of Monday 4 to Sunday 10 January 2027, its dates at local midnight as the backend stores them. */
const seconds = (date: Date) => ({ seconds: Math.floor(date.getTime() / 1000) });
const CYCLE: CycleDates = { startDate: seconds(new Date(2027, 0, 4)), endDate: seconds(new Date(2027, 0, 10)) };
/** A moment of January 2027, local time. */
const at = (day: number, hours = 0, minutes = 0, secondsPast = 0) => new Date(2027, 0, day, hours, minutes, secondsPast);
const SECOND_BEFORE = (date: Date) => new Date(date.getTime() - 1000);

describe('when a day opens', () => {
  // The opening is counted back from the cycle's Sunday as min(index + 1, 6) - 6 days: Monday
  // gives -5, so the 5th, while Saturday and Sunday both give 0, the 10th.
  test.each([
    ['Monday', 0, at(5)],
    ['Wednesday', 2, at(7)],
    ['Friday', 4, at(9)],
    ['Saturday, with the whole week on Sunday', 5, at(10)],
    ['Sunday, on the day itself', 6, at(10)],
  ])('%s: %s', (_day, index, opens) => {
    expect(dayOpensAt(CYCLE, index)).toEqual(opens);
    expect(dayAnswerLock(CYCLE, index, DEFAULT_EVALUATION_WEEK, SECOND_BEFORE(opens))).toBe('notYet');
    expect(dayAnswerLock(CYCLE, index, DEFAULT_EVALUATION_WEEK, opens)).toBe('open');
  });
});

describe('when the answers and the evaluation close and open', () => {
  // Saturday to Tuesday shows the count across the week's turn: the last day is 2, the first is 2
  // - ((2 - 6 + 7) % 7) = -1, so it opens on Saturday the 9th and closes at the midnight after
  // Tuesday, the 13th.
  test.each([
    ['the seeded window, Sunday 19:30 to Monday', { startDay: 0, endDay: 1, hour: 19, minute: 30 }, at(10, 19, 30), at(12)],
    ['a window on the Sunday alone', { startDay: 0, endDay: 0, hour: 8, minute: 0 }, at(10, 8), at(11)],
    ['Saturday noon to Tuesday', { startDay: 6, endDay: 2, hour: 12, minute: 0 }, at(9, 12), at(13)],
    ['all of Monday', { startDay: 1, endDay: 1, hour: 0, minute: 0 }, at(11), at(12)],
  ])('%s', (_window, window, opens, closes) => {
    expect(evaluationOpensAt(CYCLE, window)).toEqual(opens);
    expect(answersCloseAt(CYCLE, window)).toEqual(closes);
    expect(isEvaluationOpen(CYCLE, window, SECOND_BEFORE(opens))).toBe(false);
    expect(isEvaluationOpen(CYCLE, window, opens)).toBe(true);
    expect(isEvaluationOpen(CYCLE, window, SECOND_BEFORE(closes))).toBe(true);
    // The opening moment belongs to the window and the closing moment does not.
    expect(isEvaluationOpen(CYCLE, window, closes)).toBe(false);
    // Every day stays open until the window closes, before and after the evaluation.
    expect(dayAnswerLock(CYCLE, 6, window, SECOND_BEFORE(closes))).toBe('open');
    // Monday opened long before, yet the closing is tested first, so it wins over an open day.
    expect(dayAnswerLock(CYCLE, 0, window, closes)).toBe('closed');
    // January 40 rolls over to 9 February, well past every window in the table.
    expect(dayAnswerLock(CYCLE, 6, window, at(40))).toBe('closed');
  });

  test('a day that has not come is not open, even in a week whose window is far', () => {
    // Thursday opens on Friday the 8th at 00:00, and now is Monday noon.
    expect(dayAnswerLock(CYCLE, 3, DEFAULT_EVALUATION_WEEK, at(4, 12))).toBe('notYet');
  });

  test.each([
    // In Santiago the clocks go from Sunday 5 September 2027, 00:00, straight to 01:00.
    ['a week whose Sunday begins with a change of clocks', new Date(2027, 7, 30), new Date(2027, 8, 5)],
    ['a week of days of 24 hours', new Date(2027, 3, 5), new Date(2027, 3, 11)],
  ])('days are counted by the calendar, %s', (_week, start, end) => {
    const cycle: CycleDates = { startDate: seconds(start), endDate: seconds(end) };
    // Built from calendar parts, not by adding hours: where Sunday starts at 01:00, adding 48
    // hours would give Tuesday 01:00 instead of midnight.
    const day = (offset: number, hours = 0, minutes = 0) => new Date(end.getFullYear(), end.getMonth(), end.getDate() + offset, hours, minutes);
    expect(evaluationOpensAt(cycle, DEFAULT_EVALUATION_WEEK)).toEqual(day(0, 19, 30));
    expect(answersCloseAt(cycle, DEFAULT_EVALUATION_WEEK)).toEqual(day(2));
    expect(dayOpensAt(cycle, 0)).toEqual(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1));
  });
});

/*
 * Checks the challenge predicates against fixed local times in March 2026, with the current time
 * passed in so that the device clock plays no part. Being current or scheduled turns on today's
 * 21:00 cut-off, while marking and rating go by whole calendar days. Completion looks at the day
 * answers alone.
 */
import { isChallengeCompleted, isChallengeLastDay, isCurrentChallenge, isScheduledChallenge, isWithinChallengeWeek } from './challengeWeek';

/** A challenge week: Monday 2 March 2026, 00:00, to Sunday 8 March, 00:00. */
const WEEK = { startDate: new Date(2026, 2, 2), endDate: new Date(2026, 2, 8) };
const at = (day: number, hours = 0, minutes = 0, seconds = 0, ms = 0) => new Date(2026, 2, day, hours, minutes, seconds, ms);

describe('the current challenge', () => {
  // The end date is Sunday 00:00, but it is compared with the start of today, so the challenge
  // stays current through that whole Sunday.
  test.each([
    ['the Sunday before, 23:59:59.999', at(1, 23, 59, 59, 999), false],
    ['its Monday 00:00', at(2), true],
    ['Wednesday noon', at(4, 12), true],
    ['its Sunday 00:00 (its end date)', at(8), true],
    ['its Sunday 23:59:59.999', at(8, 23, 59, 59, 999), true],
    ['the next Monday 00:00', at(9), false],
  ])('on %s: %p', (_when, now, current) => {
    expect(isCurrentChallenge(WEEK, now)).toBe(current);
  });

  // The start is compared with today's 21:00 and not with the current time, so at 08:00 a start at
  // 21:00 already counts as current. The cut-off itself is included.
  test.each([
    ['21:00', at(4, 21), true],
    ['21:01', at(4, 21, 1), false],
  ])('a challenge starting on Wednesday at %s is current that Wednesday: %p', (_start, startDate, current) => {
    expect(isCurrentChallenge({ startDate, endDate: at(10, 21) }, at(4, 8))).toBe(current);
  });
});

describe('the scheduled challenge', () => {
  // On Sunday at 23:59 the cut-off is that Sunday's 21:00, which Monday 00:00 lies after; a minute
  // later the cut-off moves to Monday 21:00.
  test.each([
    ['the Sunday before at 23:59', at(1, 23, 59), true],
    ['its own Monday at 00:00', at(2), false],
  ])('on %s a challenge that starts on Monday 00:00 is scheduled: %p', (_when, now, scheduled) => {
    expect(isScheduledChallenge(WEEK, now)).toBe(scheduled);
  });

  // The mirror of the current case: for the same start, exactly one of the two holds at the 21:00
  // limit.
  test.each([
    ['21:00', at(4, 21), false],
    ['21:01', at(4, 21, 1), true],
  ])('a challenge starting today at %s is scheduled today: %p', (_start, startDate, scheduled) => {
    expect(isScheduledChallenge({ startDate }, at(4, 8))).toBe(scheduled);
  });
});

describe('marking and rating', () => {
  // Marking runs from the start of the first day up to, but not including, the midnight after the
  // last; rating needs the last day itself, so on Sunday both hold.
  test.each([
    ['the Sunday before, 23:59:59.999', at(1, 23, 59, 59, 999), false, false],
    ['its Monday 00:00', at(2), true, false],
    ['Wednesday', at(4, 15), true, false],
    ['its Sunday 23:59:59.999', at(8, 23, 59, 59, 999), true, true],
    ['the next Monday 00:00 (a screen left open past Sunday midnight)', at(9), false, false],
  ])('on %s: a day may be marked %p, the challenge rated %p', (_when, now, markable, ratable) => {
    expect(isWithinChallengeWeek(WEEK, now)).toBe(markable);
    expect(isChallengeLastDay(WEEK, now)).toBe(ratable);
  });
});

describe('completion', () => {
  // Values are given Monday first, and a day left out becomes null, which counts as not done.
  const week = (...values: (boolean | null)[]) => ({
    goal: Object.fromEntries(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((key, i) => [key, values[i] ?? null])),
  });

  test.each([
    ['seven true days', week(true, true, true, true, true, true, true), true],
    ['six true days and one null', week(true, true, true, true, true, true, null), false],
    ['six true days and one false', week(false, true, true, true, true, true, true), false],
    ['no goal', { goal: null }, false],
  ])('%s: completed %p', (_name, challenge, completed) => {
    expect(isChallengeCompleted(challenge)).toBe(completed);
  });
});

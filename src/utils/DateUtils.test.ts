/*
 * Checks the week and day functions of `DateUtils` against a clock frozen at a chosen local time.
 * Table rows pair that moment with a call and the result it must give; the test body first sets
 * the fake clock, then makes the call, and a hook brings the real clock back afterwards. Dates are
 * compared as local wall-clock text, so the main suite is not tied to one UTC offset. A second
 * suite covers days of 23 and 25 hours and runs only when `TZ` names a zone listed with its clock
 * changes, starting with a test that the zone really behaves that way.
 */
import { DateUtils, type DateLineTexts } from './DateUtils';

/** A local date; months count from 1 here. */
function at(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  // `Date` counts months from 0, hence the minus one. A local time that a clock change skips is
  // moved forward by `Date`, so midnight on such a day reads 01:00.
  return new Date(year, month - 1, day, hours, minutes, seconds, ms);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The local wall-clock reading of a date, "2026-01-12 00:00:00.000". */
function local(date: Date): string {
  // Uses the local getters because `toISOString` would print UTC and shift the date in zones away
  // from it. `getMonth` counts from 0, so one is added back.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Matches the whole-second timestamps that `cycleAvailable` and `getDateFormatedResume` take. The
 * dates passed here have no milliseconds, so rounding down loses nothing.
 */
const secondsOf = (date: Date): number => Math.floor(date.getTime() / 1000);

/**
 * The day names must start with Sunday because `getDateFormated` indexes them with `getDay()`,
 * where Sunday is 0.
 */
const ENGLISH: DateLineTexts = {
  WEEK_DAYS_ARRAY: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  MONTHS_ARRAY: [
    'January', 'February', 'March', 'April', 'May', 'June',
    'July', 'August', 'September', 'October', 'November', 'December',
  ],
  LABELS: { HEADER_DATE_LABEL: (weekday, day, month) => `${weekday}, ${day} ${month}` },
};
const MONTHS = ENGLISH.MONTHS_ARRAY;

// A week of January 2026: Monday the 5th to Sunday the 11th.
const MONDAY = at(2026, 1, 5, 12);
/**
 * Noon keeps both dates well away from a day boundary. `MONDAY` also serves as the clock in rows
 * whose result does not depend on the current time.
 */
const SUNDAY = at(2026, 1, 11, 12);

afterEach(() => {
  // Without this the frozen clock of one test would still be in force in the next, including the
  // tests that set no time of their own.
  jest.useRealTimers();
});

/**
 * `run` is a function so that the call waits until the clock is set; a plain value would be
 * computed with the real time while the table is being built.
 */
type Case = [title: string, now: Date, run: () => unknown, expected: unknown];

// The next-Monday rows rest on 8 minus the day number: Monday is 1 and moves 7 days, Sunday is 7
// and moves 1, so the 5th and the 11th of January both lead to the 12th. A Monday at 00:00 still
// gives the following week, since today itself does not count.
describe('DateUtils', () => {
  // 90,061,001 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000 + 1, one of each unit. For −1 ms
  // every division rounds down to −1, so weeks are −1 and the rest is counted forward from there:
  // days −1 + 7 = 6, hours −1 + 24 = 23, and hoursDays 23 + 24 × 6 = 167. In the stopwatch rows
  // 6061 s is 101 minutes and 1 s, and 101 % 100 leaves 01:01.
  test.each<Case>([
    ['duration of 90,061,001 ms', MONDAY, () => DateUtils.duration(new Date(0), new Date(90_061_001)),
      { weekdays: 0, days: 1, hours: 1, hoursDays: 25, minutes: 1, seconds: 1, milliseconds: 1 }],
    ['duration of −1 ms', MONDAY, () => DateUtils.duration(new Date(1), new Date(0)),
      { weekdays: -1, days: 6, hours: 23, hoursDays: 167, minutes: 59, seconds: 59, milliseconds: 999 }],
    ['duration of one week exactly', MONDAY, () => DateUtils.duration(new Date(0), new Date(604_800_000)),
      { weekdays: 1, days: 0, hours: 0, hoursDays: 0, minutes: 0, seconds: 0, milliseconds: 0 }],

    ['next Monday from Monday 10:00', at(2026, 1, 5, 10), () => local(DateUtils.getNextMondayDate()), '2026-01-12 00:00:00.000'],
    ['next Monday from Monday 00:00', at(2026, 1, 5), () => local(DateUtils.getNextMondayDate()), '2026-01-12 00:00:00.000'],
    ['next Monday from Sunday 23:59', at(2026, 1, 11, 23, 59, 59, 999), () => local(DateUtils.getNextMondayDate()), '2026-01-12 00:00:00.000'],
    ['next Monday from Wednesday 30 December', at(2026, 12, 30, 15, 45), () => local(DateUtils.getNextMondayDate()), '2027-01-04 00:00:00.000'],
    ['next Tuesday from Sunday 23:59', at(2026, 1, 11, 23, 59), () => local(DateUtils.getNextTuesdayDate()), '2026-01-13 00:00:00.000'],
    ['next Tuesday from Wednesday 30 December', at(2026, 12, 30, 15), () => local(DateUtils.getNextTuesdayDate()), '2027-01-05 00:00:00.000'],

    ['today, Sunday 23:59', at(2026, 1, 11, 23, 59),
      () => [DateUtils.getDay(), DateUtils.getDayWithoutZero(), DateUtils.getDate(), DateUtils.getMonth(), DateUtils.getHours(), DateUtils.getMinutes()],
      [0, 7, 11, 0, 23, 59]],
    ['yesterday on a Sunday', SUNDAY, () => [DateUtils.getDayBefore(), DateUtils.getDayByNameBefore(), DateUtils.getDateBefore()], [6, 'saturday', 10]],
    ['yesterday on a Monday 00:00', at(2026, 1, 5), () => [DateUtils.getDayBefore(), DateUtils.getDayByNameBefore(), DateUtils.getDateBefore()], [0, 'sunday', 4]],
    ['yesterday on 1 March', at(2026, 3, 1, 23, 59), () => DateUtils.getDateBefore(), 28],
    ['yesterday on 1 March of a leap year', at(2028, 3, 1), () => DateUtils.getDateBefore(), 29],
    ['yesterday on 1 January', at(2027, 1, 1, 0, 1), () => DateUtils.getDateBefore(), 31],

    ['userCanRespondDay, Monday 00:00', at(2026, 1, 5), () => DateUtils.userCanRespondDay(), false],
    ['userCanRespondDay, Monday 23:59', at(2026, 1, 5, 23, 59), () => DateUtils.userCanRespondDay(), false],
    ['userCanRespondDay, Tuesday 00:00', at(2026, 1, 6), () => DateUtils.userCanRespondDay(), true],
    ['userCanRespondDay, Sunday 00:00', at(2026, 1, 11), () => DateUtils.userCanRespondDay(), true],
    ['userCanRespondDay, Sunday 23:59', at(2026, 1, 11, 23, 59), () => DateUtils.userCanRespondDay(), true],
    ['isSunday, Sunday 00:00', at(2026, 1, 11), () => DateUtils.isSunday(), true],
    ['isSunday, Saturday 23:59', at(2026, 1, 10, 23, 59), () => DateUtils.isSunday(), false],

    // Evaluation window: Sunday 19:30 through the whole of Monday.
    ['window, Sunday 19:29', at(2026, 1, 11, 19, 29, 59), () => DateUtils.checkDayHour(0, 1, 19, 30), false],
    ['window, Sunday 19:30', at(2026, 1, 11, 19, 30), () => DateUtils.checkDayHour(0, 1, 19, 30), true],
    ['window, Sunday 20:05 (later hour, earlier minute)', at(2026, 1, 11, 20, 5), () => DateUtils.checkDayHour(0, 1, 19, 30), true],
    ['window, Sunday 18:45 (earlier hour, later minute)', at(2026, 1, 11, 18, 45), () => DateUtils.checkDayHour(0, 1, 19, 30), false],
    ['window, Monday 00:00', at(2026, 1, 12), () => DateUtils.checkDayHour(0, 1, 19, 30), true],
    ['window, Monday 23:59', at(2026, 1, 12, 23, 59), () => DateUtils.checkDayHour(0, 1, 19, 30), true],
    ['window, Tuesday 00:00', at(2026, 1, 13), () => DateUtils.checkDayHour(0, 1, 19, 30), false],
    ['window, Saturday 23:59', at(2026, 1, 10, 23, 59), () => DateUtils.checkDayHour(0, 1, 19, 30), false],
    ['window on one day, before its hour', at(2026, 1, 7, 8), () => DateUtils.checkDayHour(3, 3, 19, 30), true],
    ['window on one day, 23:59', at(2026, 1, 7, 23, 59), () => DateUtils.checkDayHour(3, 3, 19, 30), true],

    ['cycle available at its second', at(2026, 1, 12), () => DateUtils.cycleAvailable({ seconds: secondsOf(at(2026, 1, 12)) }), true],
    ['cycle not available 1 ms before', at(2026, 1, 11, 23, 59, 59, 999), () => DateUtils.cycleAvailable({ seconds: secondsOf(at(2026, 1, 12)) }), false],

    ['date line', at(2029, 3, 5, 9), () => DateUtils.getDateFormated(ENGLISH), 'Monday, 5 March'],
    ['resume across two months', MONDAY, () => DateUtils.getDateFormatedResume(MONTHS, secondsOf(at(2026, 12, 28)), secondsOf(at(2027, 1, 3))), '28 December - 3 January'],
    ['resume within one month', MONDAY, () => DateUtils.getDateFormatedResume(MONTHS, secondsOf(at(2026, 3, 1)), secondsOf(at(2026, 3, 7))), '1 - 7 March'],

    ['short date of 5 March', MONDAY, () => DateUtils.getShortDate(at(2031, 3, 5)), '05/03/2031'],
    ['short date of 25 December', MONDAY, () => DateUtils.getShortDate(at(2031, 12, 25, 23, 59)), '25/12/2031'],
    ['short date in English', MONDAY, () => DateUtils.getShortDateByLanguage(at(2031, 3, 5), 'en'), '03/05/2031'],
    ['short date in Portuguese', MONDAY, () => DateUtils.getShortDateByLanguage(at(2031, 3, 5), 'pt'), '05/03/2031'],
    ['short date in Spanish', MONDAY, () => DateUtils.getShortDateByLanguage(at(2031, 3, 5), 'es'), '05/03/2031'],

    ['stopwatch at 0 s', MONDAY, () => DateUtils.timeFromInt(0), '00:00'],
    ['stopwatch at 59 s', MONDAY, () => DateUtils.timeFromInt(59), '00:59'],
    ['stopwatch at 60 s', MONDAY, () => DateUtils.timeFromInt(60), '01:00'],
    ['stopwatch one second short of an hour', MONDAY, () => DateUtils.timeFromInt(3599), '59:59'],
    ['stopwatch at 100 minutes', MONDAY, () => DateUtils.timeFromInt(6000), '00:00'],
    ['stopwatch at 100 minutes and 61 s', MONDAY, () => DateUtils.timeFromInt(6061), '01:01'],
  ])('%s', (_title, now, run, expected) => {
    // The clock must be set before `run` is called, because the functions read it afresh at each
    // call. Fake timers replace `Date` too, so both `new Date()` and `Date.now()` give `now`.
    jest.useFakeTimers().setSystemTime(now);
    // `toEqual` compares by content, which the rows returning arrays or `Duration` objects need.
    expect(run()).toEqual(expected);
  });

  // One real week, Monday the 5th to Sunday the 11th: each day in the four numberings.
  test.each([
    ['monday', 5, 1, 0, 1],
    ['tuesday', 6, 2, 1, 2],
    ['wednesday', 7, 3, 2, 3],
    ['thursday', 8, 4, 3, 4],
    ['friday', 9, 5, 4, 5],
    ['saturday', 10, 6, 5, 6],
    ['sunday', 11, 0, 6, 7],
  ] as const)('%s in every numbering', (key, date, calendarDay, cycleIndex, dayNumber) => {
    // The seven dates are consecutive, so a mapping that is off by one fails here even if it
    // agrees with itself.
    jest.useFakeTimers().setSystemTime(at(2026, 1, date, 12));
    expect(DateUtils.getDay()).toBe(calendarDay);
    // Goes through `getDay` and then `getDayWeeklyTable`, so this and the weekly-table check below
    // must give the same number.
    expect(DateUtils.getDayWithoutZero()).toBe(dayNumber);
    expect(DateUtils.getDayByName(calendarDay)).toBe(key);
    // The mapping is (day + 6) % 7: Monday 1 becomes 0, and Sunday 0 becomes 6 without going
    // negative.
    expect(DateUtils.getDayCycle(calendarDay)).toBe(cycleIndex);
    // Only Sunday changes here, from 0 to 7; the other days keep their number.
    expect(DateUtils.getDayWeeklyTable(calendarDay)).toBe(dayNumber);
    // Takes the cycle index, not the calendar day. Both run from 0 to 6, so mixing them up raises
    // no error and silently names another day.
    expect(DateUtils.getDayByIndexApp(cycleIndex)).toBe(key);
    expect(DateUtils.getDayWeeFormated(cycleIndex)).toBe(dayNumber);
  });

  // The day conversions accept whole numbers from 0 to 6 and reject the rest instead of wrapping
  // round. In the month row, March has index 2 in a list of one name, so the lookup finds nothing
  // and throws rather than printing "undefined".
  test.each<[string, () => unknown]>([
    ['calendar day 7', () => DateUtils.getDayByName(7)],
    ['calendar day −1', () => DateUtils.getDayCycle(-1)],
    ['calendar day 1.5', () => DateUtils.getDayWeeklyTable(1.5)],
    ['cycle index 7', () => DateUtils.getDayByIndexApp(7)],
    ['cycle index −1', () => DateUtils.getDayWeeFormated(-1)],
    ['a negative stopwatch count', () => DateUtils.timeFromInt(-1)],
    ['a fractional stopwatch count', () => DateUtils.timeFromInt(1.5)],
    ['a short month list', () => DateUtils.getDateFormatedResume(['January'], secondsOf(at(2026, 3, 1)), secondsOf(at(2026, 3, 7)))],
  ])('rejects %s', (_title, run) => {
    // The function is handed over uncalled, since `expect` can catch the error only if it makes
    // the call itself.
    expect(run).toThrow(RangeError);
  });
});

/*
 * Clock changes. These run only in a zone listed here (scripts/test-dates.sh runs the date tests
 * in each): in both, summer time starts at midnight, so one Sunday has no 00:00 and lasts 23 hours,
 * and ends at midnight, so one Saturday lasts 25 hours (its 23:00 hour comes twice).
 */
interface ClockChanges {
  /** The Sunday whose midnight is skipped (year, month from 1, day). */
  readonly forward: readonly [number, number, number];
  /** The Saturday that lasts 25 hours. */
  readonly back: readonly [number, number, number];
}

/**
 * The suite below does arithmetic on these dates, so a new entry needs a real Sunday in `forward`
 * and a real Saturday in `back`. The two need not fall in the same year.
 */
const CLOCK_CHANGES: Partial<Record<string, ClockChanges>> = {
  'America/Santiago': { forward: [2025, 9, 7], back: [2025, 4, 5] },
  'America/Sao_Paulo': { forward: [2018, 11, 4], back: [2019, 2, 16] },
};

const zone = process.env.TZ ?? '';
/**
 * A zone without an entry gives undefined, and that is what skips the suite below.
 */
const changes = CLOCK_CHANGES[zone];
/**
 * Real elapsed milliseconds. Adding this to a timestamp moves the moment itself, whatever the wall
 * clock shows.
 */
const HOUR = 3_600_000;

/** Local midnight as text, for the date `days` after the given one (counted in UTC, zone-free). */
function midnightAfter([year, month, day]: readonly [number, number, number], days: number): string {
  // `Date.UTC` carries a day past the end of a month into the next one, and the first ten
  // characters of the ISO text are the date. For [2025, 9, 7] and 1 the result is "2025-09-08
  // 00:00:00.000". Expected values thus do not depend on the local date arithmetic being tested.
  return `${new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10)} 00:00:00.000`;
}

(changes ? describe : describe.skip)(`DateUtils across clock changes (${zone || 'TZ not set'})`, () => {
  // Jest runs the body of a skipped `describe` as well, to collect its tests, so the tables need
  // some dates even when `changes` is undefined.
  const { forward, back } = changes ?? { forward: [2025, 9, 7] as const, back: [2025, 4, 5] as const };
  // With `forward` a Sunday, `fd - 1` is the Saturday before it and `fd + 1` the Monday after;
  // with `back` a Saturday, `bd + 1` is the Sunday after it.
  const [fy, fm, fd] = forward;
  const [by, bm, bd] = back;

  // If the runtime's time-zone data differs from the table, this test fails and shows that the
  // premise is wrong, not `DateUtils`.
  test('the zone changes its clocks as these cases expect', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    // Asking for the missing midnight yields 01:00 on the same date; only the date part of the
    // helper's text is used.
    expect(local(at(fy, fm, fd))).toBe(`${midnightAfter(forward, 0).slice(0, 10)} 01:00:00.000`);
    // Measured from 01:00 on Sunday to 00:00 on Monday, which is 23 real hours.
    expect(at(fy, fm, fd + 1).getTime() - at(fy, fm, fd).getTime()).toBe(23 * HOUR);
    expect(at(by, bm, bd + 1).getTime() - at(by, bm, bd).getTime()).toBe(25 * HOUR);
    // One real hour after the first 23:30 the clock shows 23:30 again on the same date.
    expect(local(new Date(at(by, bm, bd, 23, 30).getTime() + HOUR))).toBe(`${midnightAfter(back, 0).slice(0, 10)} 23:30:00.000`);
  });

  // Adding or subtracting fixed 24-hour steps would fail here. On the Monday after the short
  // Sunday, 00:30 minus 24 hours is Saturday 23:30, so Sunday would be missed; from the long
  // Saturday at 00:30, 48 hours lead only to Sunday 23:30. The countdown row measures real time
  // instead: 24 + 23 = 47 hours, split into 1 day and 23 hours.
  test.each<Case>([
    ['next Monday from the Saturday before the skipped midnight, 00:30', at(fy, fm, fd - 1, 0, 30),
      () => local(DateUtils.getNextMondayDate()), midnightAfter(forward, 1)],
    ['next Monday from the first moment of the short Sunday', at(fy, fm, fd),
      () => local(DateUtils.getNextMondayDate()), midnightAfter(forward, 1)],
    ['next Monday from the short Sunday, 23:59', at(fy, fm, fd, 23, 59),
      () => local(DateUtils.getNextMondayDate()), midnightAfter(forward, 1)],
    ['next Tuesday from the Saturday before the skipped midnight', at(fy, fm, fd - 1, 0, 30),
      () => local(DateUtils.getNextTuesdayDate()), midnightAfter(forward, 2)],
    ['countdown from Saturday 00:00 to that Monday counts the lost hour', at(fy, fm, fd - 1),
      () => DateUtils.duration(new Date(), DateUtils.getNextMondayDate()),
      { weekdays: 0, days: 1, hours: 23, hoursDays: 47, minutes: 0, seconds: 0, milliseconds: 0 }],
    ['yesterday on the night after the short Sunday, 00:30', at(fy, fm, fd + 1, 0, 30),
      () => [DateUtils.getDayBefore(), DateUtils.getDayByNameBefore(), DateUtils.getDateBefore()], [0, 'sunday', fd]],
    ['yesterday on the Monday after the short Sunday, 23:59', at(fy, fm, fd + 1, 23, 59),
      () => [DateUtils.getDayBefore(), DateUtils.getDateBefore()], [0, fd]],
    ['yesterday at the first moment of the short Sunday', at(fy, fm, fd),
      () => [DateUtils.getDayBefore(), DateUtils.getDateBefore()], [6, fd - 1]],
    ['next Monday from the long Saturday, 00:30', at(by, bm, bd, 0, 30),
      () => local(DateUtils.getNextMondayDate()), midnightAfter(back, 2)],
    ['next Monday from the long Saturday, the first 23:30', at(by, bm, bd, 23, 30),
      () => local(DateUtils.getNextMondayDate()), midnightAfter(back, 2)],
    ['next Monday from the long Saturday, the second 23:30', new Date(at(by, bm, bd, 23, 30).getTime() + HOUR),
      () => local(DateUtils.getNextMondayDate()), midnightAfter(back, 2)],
    ['next Tuesday from the long Saturday, 00:30', at(by, bm, bd, 0, 30),
      () => local(DateUtils.getNextTuesdayDate()), midnightAfter(back, 3)],
    ['yesterday on the Sunday after the long Saturday, 00:30', at(by, bm, bd + 1, 0, 30),
      () => [DateUtils.getDayBefore(), DateUtils.getDateBefore()], [6, bd]],
  ])('%s', (_title, now, run, expected) => {
    // The second 23:30 can be set only as a timestamp, since `at` resolves the repeated time to
    // its first occurrence.
    jest.useFakeTimers().setSystemTime(now);
    expect(run()).toEqual(expected);
  });
});

/*
 * Pins the date helpers to fixed UTC instants and calendar dates, so the results do not depend on
 * the clock or zone of the machine that runs them. The cases cover the steps of a weekly cycle: a
 * date gives its Monday, the Monday a start instant in a zone, and six calendar days more the
 * Sunday. Several sit on clock changes, where a day is not 24 hours long.
 */
import { addDays, dateIn, dateKey, isTimeZone, mondayOf, startOfDay, weekDayOf } from './zonedDates';

const utc = (date: Date) => date.toISOString();

describe('dates in a named time zone', () => {
  it.each([
    ['Asia/Tokyo', '2027-01-10T15:00:00.000Z'],
    ['Europe/Lisbon', '2027-01-11T00:00:00.000Z'],
    ['America/Sao_Paulo', '2027-01-11T03:00:00.000Z'],
    ['Asia/Kathmandu', '2027-01-10T18:15:00.000Z'],
  ])('Monday 11 January 2027 starts in %s at %s', (zone, instant) => {
    expect(utc(startOfDay({ year: 2027, month: 1, day: 11 }, zone))).toBe(instant);
  });

  it.each([
    // Lisbon moves forward at 01:00 on Sunday 28 March and back on Sunday 31 October.
    ['Europe/Lisbon', { year: 2027, month: 3, day: 29 }, '2027-03-28T23:00:00.000Z'],
    ['Europe/Lisbon', { year: 2027, month: 11, day: 1 }, '2027-11-01T00:00:00.000Z'],
    // Santiago moves forward at midnight: Sunday 5 September 2027 starts at 01:00.
    ['America/Santiago', { year: 2027, month: 9, day: 5 }, '2027-09-05T04:00:00.000Z'],
    ['America/Santiago', { year: 2027, month: 9, day: 6 }, '2027-09-06T03:00:00.000Z'],
    // Santiago moves back at midnight (00:00 becomes 23:00 of the day before): the day starts once, at 00:00.
    ['America/Santiago', { year: 2027, month: 4, day: 4 }, '2027-04-04T04:00:00.000Z'],
    // Havana falls back from 01:00 to 00:00 on Sunday 7 November 2027: the day starts at the first of its two midnights.
    ['America/Havana', { year: 2027, month: 11, day: 7 }, '2027-11-07T04:00:00.000Z'],
    ['America/Havana', { year: 2027, month: 11, day: 8 }, '2027-11-08T05:00:00.000Z'],
  ])('across clock changes: %s %j starts at %s', (zone, date, instant) => {
    // Santiago on 5 September shows why startOfDay tries two offsets: −4 h gives 04:00Z, which is
    // 01:00 that day, and −3 h gives 03:00Z, still 23:00 on the 4th and so dropped.
    expect(utc(startOfDay(date, zone))).toBe(instant);
  });

  it.each([
    // Clock changes before the week's Sunday: Jerusalem on Friday 26 March 2027, Cairo at midnight on Friday 30 April 2027.
    ['Asia/Jerusalem', { year: 2027, month: 3, day: 22 }, '2027-03-21T22:00:00.000Z', '2027-03-27T21:00:00.000Z'],
    ['Africa/Cairo', { year: 2027, month: 4, day: 26 }, '2027-04-25T22:00:00.000Z', '2027-05-01T21:00:00.000Z'],
    ['Europe/Lisbon', { year: 2027, month: 3, day: 22 }, '2027-03-22T00:00:00.000Z', '2027-03-28T00:00:00.000Z'],
  ])('in %s the week of %j runs from %s to its Sunday at %s, six calendar days on', (zone, monday, start, sunday) => {
    expect(utc(startOfDay(monday, zone))).toBe(start);
    // Jerusalem's and Cairo's spans are 143 hours, Lisbon's 144. Adding 6 × 24 hours to the start
    // would land at 01:00 on Sunday in the first two.
    expect(utc(startOfDay(addDays(monday, 6), zone))).toBe(sunday);
  });

  it('reads the calendar date of an instant in the zone', () => {
    const instant = new Date('2027-01-10T16:00:00Z');
    expect(dateIn(instant, 'Asia/Tokyo')).toEqual({ year: 2027, month: 1, day: 11 });
    expect(dateIn(instant, 'America/Sao_Paulo')).toEqual({ year: 2027, month: 1, day: 10 });
  });

  it('moves by calendar days over month and year ends', () => {
    expect(addDays({ year: 2026, month: 12, day: 28 }, 6)).toEqual({ year: 2027, month: 1, day: 3 });
    expect(addDays({ year: 2028, month: 2, day: 28 }, 1)).toEqual({ year: 2028, month: 2, day: 29 });
  });

  // Sunday the 17th has weekday 0, so it goes back (0 + 6) % 7 = 6 days; Friday 1 January has 5
  // and goes back 4, into the old year.
  it.each([
    [{ year: 2027, month: 1, day: 11 }, { year: 2027, month: 1, day: 11 }],
    [{ year: 2027, month: 1, day: 17 }, { year: 2027, month: 1, day: 11 }],
    [{ year: 2027, month: 1, day: 1 }, { year: 2026, month: 12, day: 28 }],
  ])('the Monday of the week of %j is %j', (date, monday) => {
    expect(mondayOf(date)).toEqual(monday);
    expect(weekDayOf(mondayOf(date))).toBe(1);
  });

  it('keys sort as the dates do', () => {
    // The zero padding carries the order: unpadded, 2027-1-9 would sort after 2027-1-10.
    expect(dateKey({ year: 2027, month: 1, day: 9 })).toBe('2027-01-09');
    expect(dateKey({ year: 2026, month: 12, day: 28 }) < dateKey({ year: 2027, month: 1, day: 4 })).toBe(true);
  });

  // Non-strings must fail before a formatter is built, because Intl takes an undefined zone as the
  // runtime's own. Mars/Olympus gets as far as Intl, whose RangeError is caught.
  it.each([
    ['America/Sao_Paulo', true],
    ['Asia/Tokyo', true],
    ['Mars/Olympus', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%p is a known time zone: %s', (zone, known) => {
    expect(isTimeZone(zone)).toBe(known);
  });
});

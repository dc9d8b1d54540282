/*
 * Checks the pure rules behind the challenge screens with fixed inputs: countdown and counter
 * texts, the status of a day and of today, and the filling of the day texts. Days are numbered
 * from 1 for Monday to 7 for Sunday.
 */
import { DateUtils } from '../../utils/DateUtils';
import { counterText, dayStatus, fillDayText, formatCountdown, plainTextAsMarkup, todayStatus } from './challengeRules';

/**
 * Days not given become null, while an explicit false is kept because `??` replaces just null and
 * undefined. `goal(true)` is Monday done and six empty days.
 */
const goal = (...values: (boolean | null)[]) =>
  Object.fromEntries(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((key, i) => [key, values[i] ?? null])) as Parameters<
    typeof todayStatus
  >[0];

describe('the countdown text', () => {
  test('on a Friday at 14:30 the challenge of next Monday 00:00 starts in 2d 9h 30m', () => {
    expect(formatCountdown(DateUtils.duration(new Date(2026, 2, 6, 14, 30), new Date(2026, 2, 9)))).toBe('2d 9h 30m');
  });

  test('a start a week or more ahead counts its weeks in the days', () => {
    expect(formatCountdown(DateUtils.duration(new Date(2026, 2, 6, 14, 30), new Date(2026, 2, 16)))).toBe('9d 9h 30m');
  });

  test('numbers are not padded', () => {
    // Zero parts are written out too, so the text has three parts even with five minutes left.
    expect(formatCountdown({ days: 0, hours: 0, minutes: 5 })).toBe('0d 0h 5m');
  });
});

describe('the completed counters', () => {
  test.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%p reads %p', (count, text) => {
    expect(counterText(count)).toBe(text);
  });
});

describe('the status square of a day', () => {
  // A done day wins over its date, and a false one counts as missed even today; an empty day is
  // the case that depends on where today lies.
  test.each([
    ['false, before today', false, 1, 3, 'missed'],
    ['false, today', false, 3, 3, 'missed'],
    ['empty, before today', null, 1, 3, 'missed'],
    ['true, before today', true, 2, 3, 'done'],
    ['true, today', true, 3, 3, 'done'],
    ['empty, today', null, 3, 3, 'today'],
    ['empty, a later day', null, 4, 3, 'locked'],
  ] as const)('%s', (_name, value, day, today, status) => {
    expect(dayStatus(value, day, today)).toBe(status);
  });
});

describe('the status text of today', () => {
  // Today's own value is no failure yet, but an empty earlier day is, even when later days are
  // done. A full week is "completed" on Sunday; on Saturday the same run is still "success".
  test.each([
    ['today empty', goal(true, true, null), 3, 'waiting'],
    ['today false: waiting, not failed', goal(true, true, false), 3, 'waiting'],
    ['Monday empty, Wednesday true', goal(null, true, true), 3, 'failed'],
    ['every day true on Sunday', goal(true, true, true, true, true, true, true), 7, 'completed'],
    ['every day up to today true on Saturday', goal(true, true, true, true, true, true), 6, 'success'],
    ['Monday true on Monday', goal(true), 1, 'success'],
  ] as const)('%s', (_name, days, today, status) => {
    expect(todayStatus(days, today)).toBe(status);
  });
});

describe('the day text', () => {
  const text = 'Hello userName, today is currentDate. currentDate stays, and so does userName.';
  const wednesday = new Date(2026, 2, 4);

  test.each([
    ['en', 'Hello Ana, today is 03/04/2026. currentDate stays, and so does userName.'],
    ['pt', 'Hello Ana, today is 04/03/2026. currentDate stays, and so does userName.'],
    ['es', 'Hello Ana, today is 04/03/2026. currentDate stays, and so does userName.'],
  ])('in %s the first date and the first name are filled in', (language, filled) => {
    // Just the first occurrence of each placeholder is replaced, and the date puts the month first
    // in English and the day first in the other two.
    expect(fillDayText(text, wednesday, language, 'Ana')).toBe(filled);
  });

  test('a name holding "$&" or markup stays as typed', () => {
    // In a replacement string `$&` would insert the matched text, so the name has to go in
    // literally.
    const name = 'Ana $& <b>Bo</b> $1';
    const filled = fillDayText('Dear userName.', wednesday, 'en', name);
    expect(filled).toBe(`Dear ${name}.`);
    // The ampersand must be escaped before the angle brackets, or `&lt;` would itself become
    // `&amp;lt;`.
    expect(plainTextAsMarkup(filled)).toBe('Dear Ana $&amp; &lt;b&gt;Bo&lt;/b&gt; $1.');
  });

  test('a missing text is empty', () => {
    expect(fillDayText(undefined, wednesday, 'en', 'Ana')).toBe('');
  });

  test('line ends of a plain text break the line on the text page', () => {
    // A carriage return with its line feed counts as one break, not two.
    expect(plainTextAsMarkup('One\nTwo\r\nThree')).toBe('One<br>Two<br>Three');
  });
});

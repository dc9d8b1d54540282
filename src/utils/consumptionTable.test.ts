/*
 * Checks the consumption plan's arithmetic from the weekly allowance through its split over the
 * days to the edits of the first table, then the one-decimal daily figure. The expected tables are
 * written out as Monday to Sunday lists, so a changed share, rounding or correction shows up as a
 * differing number. Refused edits are compared by object identity, because setDayValue hands back
 * the very table it was given.
 */
import { WEEK_DAYS_OBJECT_KEYS_ARRAY } from '../constants/WeekDays';
import {
  generateConsumptionTable,
  getDayMaximum,
  getNewDailyConsumptionText,
  getWeeklyTotal,
  setDayValue,
  sumWeekDays,
  type ConsumptionWeekDays,
} from './consumptionTable';

/** Monday to Sunday as a list, for short expectations. */
const days = (table: ConsumptionWeekDays): number[] => WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key) => table[key]);

describe('weekly allowance and its split over the days', () => {
  test.each([
    // cigarettes a day, reduction %, weekly total, Monday … Sunday
    [0, 30, 0, [0, 0, 0, 0, 0, 0, 0]],
    [50, 0, 350, [0, 35, 44, 53, 79, 79, 60]],
    [50, 30, 245, [0, 25, 31, 37, 55, 55, 42]],
    [50, 50, 175, [0, 18, 22, 26, 39, 39, 31]],
    [50, 70, 105, [0, 11, 13, 16, 24, 24, 17]],
    [50, 100, 0, [0, 0, 0, 0, 0, 0, 0]],
    [20, 30, 98, [0, 10, 12, 15, 22, 22, 17]],
    // 175 × 0.7 is 122.49999999999999, which rounds down.
    [25, 30, 122, [0, 12, 15, 18, 28, 28, 21]],
    // 3.5 rounds up.
    [1, 50, 4, [0, 0, 1, 1, 1, 1, 0]],
    // 35 × 0.30000000000000004 is 10.500000000000002.
    [5, 70, 11, [0, 1, 1, 2, 2, 3, 2]],
  ])('%i a day at %i %% give %i a week', (perDay, reduction, total, table) => {
    // Each row covers two steps in order: 50 a day at 30 % make 350 × 0.7, rounded to 245, and
    // that total is then split into 25 + 31 + 37 + 55 + 55 + 42.
    expect(getWeeklyTotal(perDay, reduction)).toBe(total);
    expect(days(generateConsumptionTable(total))).toEqual(table);
  });

  // Drift is the sum of the rounded days minus the total. At +1 Sunday loses one, at −1 Saturday
  // gains one, at +2 Thursday and Sunday lose one each, and at −2 Friday and Saturday gain one
  // each.
  test.each([
    // total, Monday … Sunday: the rounding drift of −2 … +2 corrected on the set days
    [1, [0, 0, 0, 0, 0, 1, 0]],
    [2, [0, 0, 0, 0, 1, 1, 0]],
    [14, [0, 1, 2, 2, 3, 4, 2]],
    [20, [0, 2, 3, 2, 5, 5, 3]],
    // Sunday's product is 31.499999999999996 and rounds to 31 before the correction.
    [180, [0, 18, 23, 27, 41, 41, 30]],
    [340, [0, 34, 43, 51, 77, 77, 58]],
  ])('a total of %i splits as %j', (total, table) => {
    expect(days(generateConsumptionTable(total))).toEqual(table);
  });

  test('every total from 0 to 350 splits into whole, non-negative days that add up to it, Monday 0', () => {
    // Faulty totals are collected instead of failing at the first, so one run names them all. 350
    // is 50 a day over seven days without reduction. A drift beyond 2 would be left uncorrected by
    // the split and be caught here as a wrong sum.
    const faults: string[] = [];
    for (let total = 0; total <= 350; total += 1) {
      const table = generateConsumptionTable(total);
      const values = days(table);
      if (
        sumWeekDays(table) !== total ||
        table.monday !== 0 ||
        values.some((value) => !Number.isInteger(value) || value < 0)
      ) {
        faults.push(`${total}: ${values.join(' ')}`);
      }
    }
    expect(faults).toEqual([]);
  });

  // The calls are wrapped in functions so that the error is thrown inside the expectation and not
  // while the rows are being built.
  test.each([
    ['a fractional count', () => getWeeklyTotal(1.5, 30)],
    ['a negative count', () => getWeeklyTotal(-1, 30)],
    ['a reduction above 100 %', () => getWeeklyTotal(20, 110)],
    ['a negative total', () => generateConsumptionTable(-1)],
    ['a fractional total', () => generateConsumptionTable(97.5)],
  ])('rejects %s', (_title, run) => {
    expect(run).toThrow(RangeError);
  });
});

describe('edits of the first table within the allowance', () => {
  const TOTAL = 98;
  // Shared by the tests below, which is possible because an accepted edit returns a copy and
  // leaves this table as it was.
  const generated = generateConsumptionTable(TOTAL);

  test('right after generation no day can rise', () => {
    for (const key of WEEK_DAYS_OBJECT_KEYS_ARRAY) {
      // The days already add up to 98, so the unplaced part is 0 and each maximum equals the day's
      // own value.
      expect(getDayMaximum(generated, key, TOTAL)).toBe(generated[key]);
      expect(setDayValue(generated, key, generated[key] + 1, TOTAL)).toBe(generated);
    }
  });

  test('what one day gives up the others may take, up to the allowance and no further', () => {
    // Friday goes from 22 to 19 and frees 3, so Tuesday may reach 10 + 3 = 13 and Friday may
    // return to 22.
    const lowered = setDayValue(generated, 'friday', 19, TOTAL);
    expect(days(lowered)).toEqual([0, 10, 12, 15, 19, 22, 17]);
    expect(sumWeekDays(lowered)).toBe(TOTAL - 3);
    expect(getDayMaximum(lowered, 'tuesday', TOTAL)).toBe(13);
    expect(getDayMaximum(lowered, 'friday', TOTAL)).toBe(22);

    const tuesdayPlusTwo = setDayValue(lowered, 'tuesday', 12, TOTAL);
    // Tuesday has taken 2 of the 3 freed cigarettes and Sunday takes the last, which leaves
    // Saturday no room for 23.
    const sundayPlusOne = setDayValue(tuesdayPlusTwo, 'sunday', 18, TOTAL);
    expect(days(sundayPlusOne)).toEqual([0, 12, 12, 15, 19, 22, 18]);
    expect(sumWeekDays(sundayPlusOne)).toBe(TOTAL);
    expect(setDayValue(sundayPlusOne, 'saturday', 23, TOTAL)).toBe(sundayPlusOne);
  });

  // Saturday lowered from 22 to 20 leaves 2 cigarettes of the allowance unplaced.
  const withRoom = setDayValue(generated, 'saturday', 20, TOTAL);

  test.each([
    ['Monday', 'monday', 1],
    ['a day below 0', 'tuesday', -1],
    ['a fractional value', 'tuesday', 10.5],
    ['more than the allowance leaves', 'tuesday', 13],
  ] as const)('refuses %s', (_title, day, value) => {
    // The 2 unplaced cigarettes matter: Monday at 1 and Tuesday at 10.5 would fit the allowance,
    // so their own rules must refuse them. Tuesday's 13 exceeds 10 + 2.
    expect(sumWeekDays(withRoom)).toBe(TOTAL - 2);
    expect(setDayValue(withRoom, day, value, TOTAL)).toBe(withRoom);
  });

  test('Monday\u2019s maximum stays 0 while cigarettes of the allowance are still unplaced', () => {
    expect(sumWeekDays(withRoom)).toBe(TOTAL - 2);
    expect(getDayMaximum(withRoom, 'monday', TOTAL)).toBe(0);
    expect(getDayMaximum(withRoom, 'tuesday', TOTAL)).toBe(12);
  });

  test('a day may be lowered to 0 and the allowance left unplaced', () => {
    const emptied = setDayValue(generated, 'saturday', 0, TOTAL);
    expect(emptied.saturday).toBe(0);
    expect(sumWeekDays(emptied)).toBe(TOTAL - 22);
    expect(generated.saturday).toBe(22);
  });
});

describe('new daily consumption on the profile screen', () => {
  // 5 − 0.75 is exactly 4.25, a tie that goes up to 4.3, while 1 − 0.15 is stored just below 0.85
  // and gives 0.8. A reduction of 0 % gives no text, unlike a count of 0.
  test.each([
    [20, 30, '14.0'],
    [1, 15, '0.8'],
    [5, 15, '4.3'],
    [0, 30, '0.0'],
    [50, 100, '0.0'],
    [33, 50, '16.5'],
    [20, 0, undefined],
  ])('%i a day at %i %% show %p', (perDay, reduction, text) => {
    expect(getNewDailyConsumptionText(perDay, reduction)).toBe(text);
  });
});

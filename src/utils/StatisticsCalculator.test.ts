/*
 * Checks how weekly cycles, made of days kept and questionnaire answers, turn into three indices,
 * their texts, averages, series and date labels. A small builder makes the cycles, and tables
 * compare the results with figures that can be worked out by hand. Much of it pins down rounding:
 * values to one decimal, averages taken over the rounded values, and sums in whole tenths that
 * must agree with averaging the cycles directly. The last group fixes the limits at which an index
 * earns a star or moves to another result band.
 */
import { WEEK_DAYS_OBJECT_KEYS_ARRAY } from '../constants/WeekDays';
import {
  StatisticsCalculator,
  averagesOfTenths,
  bandInvitesRating,
  earnsWeeklyStar,
  evaluationBand,
  formatAverage,
  formatIndex,
  indexTenths,
  roundIndex,
  type StatisticsCycle,
} from './StatisticsCalculator';

/**
 * January comes first, so the zero-based month of a `Date` picks the name: month 9 is October.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Cuts a date down to a timestamp holding whole seconds.
 */
const seconds = (date: Date) => ({ seconds: Math.floor(date.getTime() / 1000) });

/** A cycle of the week of Monday 5 October 2026 with `kept` days kept (from Monday on). */
function cycle(kept: number, answers: number[], start = new Date(2026, 9, 5), end = new Date(2026, 9, 11)): StatisticsCycle {
  // `kept` runs from 0 to 7. The remaining days are set to false rather than left out; the missing
  // and null cases have their own test.
  const goal = Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key, index) => [key, index < kept ? true : false]));
  return {
    goal,
    evaluationWeekly: answers.map((value) => ({ value, code: 'CODE' })),
    startDate: seconds(start),
    endDate: seconds(end),
  };
}

describe('getEstatistics', () => {
  // In the first row 3 of 7 days is 42.857, shown as 42.9; the answers average (100 + 70 + 40) / 3
  // = 70; and the third index is the mean of the two, 56.43, shown as 56.4. No answers count as 0
  // instead of dividing by zero.
  it.each([
    [3, [100, 70, 40], [42.9, 70, 56.4], ['42,9', '70', '56,4']],
    [7, [100, 70, 40, 0], [100, 52.5, 76.3], ['100', '52,5', '76,3']],
    [1, [0, 0, 0], [14.3, 0, 7.1], ['14,3', '0', '7,1']],
    [0, [100, 100, 0], [0, 66.7, 33.3], ['0', '66,7', '33,3']],
    [3, [], [42.9, 0, 21.4], ['42,9', '0', '21,4']],
    [7, [100, 100, 100], [100, 100, 100], ['100', '100', '100']],
    [0, [], [0, 0, 0], ['0', '0', '0']],
  ])('%i days kept, answers %j: %j', (kept, answers, values, texts) => {
    const result = StatisticsCalculator.getEstatistics(cycle(kept, answers), MONTHS);
    expect(result.mapValues).toEqual(values);
    // The named fields must hold the same numbers as `mapValues`, in this order.
    expect([result.consumptionIndex, result.behavioralChangeIndex, result.velundoIndex]).toEqual(values);
    expect(result.mapValuesFormated).toEqual(texts);
  });

  it('counts only days answered yes: no, unanswered and missing days are not kept', () => {
    // Friday to Sunday are absent on purpose, while Wednesday is present but null.
    const mixed: StatisticsCycle = {
      goal: { monday: true, tuesday: false, wednesday: null, thursday: true },
      evaluationWeekly: [],
      startDate: seconds(new Date(2026, 9, 5)),
      endDate: seconds(new Date(2026, 9, 11)),
    };
    // Two days kept out of seven is 28.57, so 28.6; dividing by the four days listed would give
    // 50.
    expect(StatisticsCalculator.getEstatistics(mixed, MONTHS).consumptionIndex).toBe(28.6);
  });

  it.each([
    [new Date(2026, 8, 28), new Date(2026, 9, 4), '28 September - 4 October'],
    [new Date(2026, 9, 5), new Date(2026, 9, 11), '5 - 11 October'],
  ])('labels the week of %s', (start, end, label) => {
    // The month is written once when both ends share it and twice when the week crosses into
    // another.
    expect(StatisticsCalculator.getEstatistics(cycle(0, [], start, end), MONTHS).date).toBe(label);
  });

  it('leaves its input unchanged', () => {
    const input = cycle(3, [100, 70]);
    // The copy has to be deep and taken before the call, since a change inside `goal` or the
    // answers would otherwise show up on both sides of the comparison.
    const copy = structuredClone(input);
    StatisticsCalculator.getEstatistics(input, MONTHS);
    expect(input).toEqual(copy);
  });
});

describe('number forms', () => {
  // 76.25 and 51.25 are exact in binary, so they are true halves and go up. 21.45 is stored
  // slightly low and goes down.
  it.each([
    [76.25, 76.3],
    [51.25, 51.3],
    [21.45, 21.4], // stored as 21.4499…: the tenth nearest to the stored value
    [100 / 14, 7.1],
    [0, 0],
  ])('rounds %d to %d', (value, rounded) => {
    expect(roundIndex(value)).toBe(rounded);
  });

  it.each([
    [42.9, '42,9'],
    [70, '70'],
    [100, '100'],
    [0, '0'],
  ])('short form of %d is %s', (value, text) => {
    // The short form uses a decimal comma and drops the decimal of a whole number.
    expect(formatIndex(value)).toBe(text);
  });

  // Unlike the short form, averages keep one decimal even when it is zero.
  it.each([
    [50, '50,0'],
    [0, '0,0'],
    [42.9, '42,9'],
    [100, '100,0'],
    [(0 + 42.9) / 2, '21,4'],
  ])('average form of %d is %s', (value, text) => {
    expect(formatAverage(value)).toBe(text);
  });
});

describe('getAllUsersEstatistics', () => {
  // Averages use the rounded value of each cycle: (42.9 + 57.1) / 2 is 50, and the third index
  // gives (21.4 + 28.6) / 2 = 25.
  it.each([
    ['no cycle', [], ['0,0', '0,0', '0,0']],
    ['consumption 42.9 and 57.1', [cycle(3, []), cycle(4, [])], ['50,0', '0,0', '25,0']],
    ['everything at 100', [cycle(7, [100]), cycle(7, [100, 100])], ['100,0', '100,0', '100,0']],
    ['consumption 0 and 42.9', [cycle(0, []), cycle(3, [])], ['21,4', '0,0', '10,7']],
  ])('%s', (_name, cycles, texts) => {
    expect(StatisticsCalculator.getAllUsersEstatistics(cycles, MONTHS)).toEqual(texts);
  });
});

describe('averagesOfTenths', () => {
  // The sums are whole tenths: 1000 over 2 cycles is 500 tenths, so 50,0. 429 over 2 is 21.45 and
  // must show as 21,4, the same as averaging the values themselves. A count of 0 gives zeros.
  it.each([
    ['no cycle', [0, 0, 0], 0, ['0,0', '0,0', '0,0']],
    ['consumption 42.9 and 57.1 (1000 tenths over 2)', [1000, 0, 500], 2, ['50,0', '0,0', '25,0']],
    ['consumption 0 and 42.9 as the cycles give it', [429, 0, 214], 2, ['21,4', '0,0', '10,7']],
    ['three perfect cycles', [3000, 3000, 3000], 3, ['100,0', '100,0', '100,0']],
  ] as const)('%s', (_name, sums, count, texts) => {
    expect(averagesOfTenths([...sums], count)).toEqual(texts);
  });

  it('agrees with the averages of the cycles themselves, in whatever order they come', () => {
    const cycles = [cycle(3, [100, 70]), cycle(1, [40]), cycle(6, []), cycle(0, [0, 100, 40]), cycle(7, [70, 70, 70, 100])];
    const sums: [number, number, number] = [0, 0, 0];
    // Whole tenths add up exactly, so a running total does not depend on the order of the cycles,
    // as a sum of decimals might in its last digit.
    for (const one of cycles) {
      const [c, b, v] = indexTenths(one);
      sums[0] += c;
      sums[1] += b;
      sums[2] += v;
    }
    expect(averagesOfTenths(sums, cycles.length)).toEqual(StatisticsCalculator.getAllUsersEstatistics(cycles, MONTHS));
    // The spread makes a copy first, because `reverse` works in place and would reorder `cycles`
    // itself.
    expect(StatisticsCalculator.getAllUsersEstatistics([...cycles].reverse(), MONTHS)).toEqual(StatisticsCalculator.getAllUsersEstatistics(cycles, MONTHS));
    // 3 of 7 days is 42.9, (100 + 70) / 2 is 85, and their mean is 63.9, each times ten.
    expect(indexTenths(cycles[0]!)).toEqual([429, 850, 639]);
  });
});

describe('getEvolution', () => {
  it('gives three empty series for no cycle', async () => {
    await expect(StatisticsCalculator.getEvolution([], MONTHS)).resolves.toEqual({ values: [[], [], []], dates: [[], [], []] });
  });

  it('gives one rounded value and one label per cycle, in input order', async () => {
    const first = cycle(3, [100, 70, 40], new Date(2026, 8, 28), new Date(2026, 9, 4));
    const second = cycle(1, [0, 0, 0]);
    const evolution = await StatisticsCalculator.getEvolution([first, second], MONTHS);
    // The outer list is per index and the inner one per cycle, so each row is one series over
    // time.
    expect(evolution.values).toEqual([
      [42.9, 14.3],
      [70, 0],
      [56.4, 7.1],
    ]);
    expect(evolution.dates[0]).toEqual(['28 September - 4 October', '5 - 11 October']);
    // `toBe` asks for the very same array: the three series share one list of labels, and changing
    // it through one changes it for the others.
    expect(evolution.dates[1]).toBe(evolution.dates[0]);
    expect(evolution.dates[2]).toBe(evolution.dates[0]);
  });
});

describe('getResumeAccumulated', () => {
  // The callback receives the day first and the month name second.
  const label = (day: number, month: string) => `From ${month} ${day} to today`;

  it('averages the rounded indices unrounded and labels from the first cycle’s start', async () => {
    const result = await StatisticsCalculator.getResumeAccumulated(
      [cycle(0, [], new Date(2026, 8, 28), new Date(2026, 9, 4)), cycle(3, [100, 70, 40])],
      MONTHS,
      label,
    );
    // The first cycle adds only zeros, so each value is half of the second cycle's rounded index;
    // 42.9 / 2 stays 21.45 here and is rounded only in the text.
    expect(result.mapValues).toEqual([42.9 / 2, 35, 56.4 / 2]);
    expect(result.mapValuesFormated).toEqual(['21,4', '35,0', '28,2']);
    expect(result.date).toBe('From September 28 to today');
  });

  it('gives 0, never NaN, for no cycle', async () => {
    const result = await StatisticsCalculator.getResumeAccumulated([], MONTHS, label);
    // With no cycles the average would be 0 / 0, so zeros are expected instead.
    expect(result.mapValues).toEqual([0, 0, 0]);
    expect(result.mapValuesFormated).toEqual(['0,0', '0,0', '0,0']);
    expect(result.date).toBe('');
  });
});

describe('the week’s star and result band', () => {
  // The limit of 75 is included; 74.9 is the nearest one-decimal value below it.
  it.each([
    [75, true],
    [74.9, false],
    [100, true],
    [0, false],
  ])('a behavioral index of %d earns a star: %s', (index, earns) => {
    expect(earnsWeeklyStar(index)).toBe(earns);
  });

  // Each lower limit belongs to its own band: 19.9 is still in the first and 20 is already in the
  // second.
  it.each([
    [0, 'EVALUATION_LESS_20', false],
    [19.9, 'EVALUATION_LESS_20', false],
    [20, 'EVALUATION_MORE_20_LESS_40', false],
    [39.9, 'EVALUATION_MORE_20_LESS_40', false],
    [40, 'EVALUATION_MORE_40_LESS_60', false],
    [59.9, 'EVALUATION_MORE_40_LESS_60', false],
    [60, 'EVALUATION_MORE_60_LESS_80', true],
    [79.9, 'EVALUATION_MORE_60_LESS_80', true],
    [80, 'EVALUATION_MORE_80', true],
    [100, 'EVALUATION_MORE_80', true],
  ])('a Velundo index of %d falls in %s (rating invited: %s)', (index, band, invites) => {
    expect(evaluationBand(index)).toBe(band);
    // The rating decision takes the band, not the index, so it can change only where a band does,
    // here at 60.
    expect(bandInvitesRating(evaluationBand(index))).toBe(invites);
  });
});

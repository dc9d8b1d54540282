import {
  COSUMPTION_TABLE_REDUCTION_COEFFICIENT_WEEK_DAYS as SHARES,
  WEEK_DAYS_OBJECT_KEYS as KEYS,
  WEEK_DAYS_OBJECT_KEYS_ARRAY,
  type WeekDayKey,
  type WeekDayMap,
} from '../constants/WeekDays';

/*
 * The consumption plan: the weekly allowance made from the cigarettes a day and the chosen
 * reduction, its split over the days of the week, the edits the first table allows, and the new
 * daily figure of the profile screen. All arithmetic is plain double precision in the order
 * written here, and every rounding is to the nearest whole number with halves up (the values are
 * never negative, where `Math.round` does exactly that).
 */

/** Cigarettes allowed on each day of the week (the `weekDays` map of a consumption table). */
export type ConsumptionWeekDays = WeekDayMap<number>;

/** The day on which nothing is allowed and that the first table cannot change. */
export const CHALLENGE_DAY: WeekDayKey = KEYS.MONDAY;

function checkCount(value: number, what: string): void {
  if (!Number.isInteger(value) || value < 0) {
    throw new RangeError(`${what} must be a whole number of 0 or more: ${value}`);
  }
}

/**
 * The week's allowance: (7 × cigarettes a day) × (1 − reduction ÷ 100), rounded. 20 a day at 30 %
 * give 98; 25 a day at 30 % give 122 (the product is 122.49999999999999).
 */
export function getWeeklyTotal(howManyCigarettes: number, reductionPercentage: number): number {
  checkCount(howManyCigarettes, 'Cigarettes a day');
  if (!(reductionPercentage >= 0 && reductionPercentage <= 100)) {
    throw new RangeError(`Reduction must lie between 0 and 100 %: ${reductionPercentage}`);
  }
  const weeklyBefore = 7 * howManyCigarettes;
  return Math.round(weeklyBefore * (1 - reductionPercentage / 100));
}

function dayPortion(share: number, total: number): number {
  return share === 0 ? 0 : Math.round(share * total);
}

/** The seven values of a table, Monday included. */
export function sumWeekDays(weekDays: ConsumptionWeekDays): number {
  return WEEK_DAYS_OBJECT_KEYS_ARRAY.reduce((sum, key) => sum + weekDays[key], 0);
}

/**
 * Splits a weekly total over the days by their shares and corrects the rounding drift, so that
 * for every total a user can reach (0 to 350) the days add up to the total, none is negative and
 * Monday holds 0.
 */
export function generateConsumptionTable(total: number): ConsumptionWeekDays {
  checkCount(total, 'Weekly total');
  const raw: ConsumptionWeekDays = {
    [KEYS.MONDAY]: dayPortion(SHARES.MONDAY, total),
    [KEYS.TUESDAY]: dayPortion(SHARES.TUESDAY, total),
    [KEYS.WEDNESDAY]: dayPortion(SHARES.WEDNESDAY, total),
    [KEYS.THURSDAY]: dayPortion(SHARES.THURSDAY, total),
    [KEYS.FRIDAY]: dayPortion(SHARES.FRIDAY, total),
    [KEYS.SATURDAY]: dayPortion(SHARES.SATURDAY, total),
    [KEYS.SUNDAY]: dayPortion(SHARES.SUNDAY, total),
  };
  const drift = sumWeekDays(raw) - total;
  switch (drift) {
    case 1:
      return { ...raw, sunday: raw.sunday - 1 };
    case -1:
      return { ...raw, saturday: raw.saturday + 1 };
    case 2:
      return { ...raw, thursday: raw.thursday - 1, sunday: raw.sunday - 1 };
    case -2:
      return { ...raw, friday: raw.friday + 1, saturday: raw.saturday + 1 };
    default:
      return raw;
  }
}

/** Whether the first table lets the user change this day (every day but Monday). */
export function isEditableDay(day: WeekDayKey): boolean {
  return day !== CHALLENGE_DAY;
}

/**
 * Most cigarettes the day may hold in the first table: its value plus what the week's allowance
 * has left unallocated. Monday stays at its value.
 */
export function getDayMaximum(weekDays: ConsumptionWeekDays, day: WeekDayKey, weeklyTotal: number): number {
  if (!isEditableDay(day)) {
    return weekDays[day];
  }
  return weekDays[day] + (weeklyTotal - sumWeekDays(weekDays));
}

/** Whether the first table may set the day to `value` (a whole number from 0 to its maximum). */
export function canSetDayValue(
  weekDays: ConsumptionWeekDays,
  day: WeekDayKey,
  value: number,
  weeklyTotal: number,
): boolean {
  return (
    isEditableDay(day) &&
    Number.isInteger(value) &&
    value >= 0 &&
    value <= getDayMaximum(weekDays, day, weeklyTotal)
  );
}

/**
 * The table with the day set to `value`, or the same table (the same object) when the edit would
 * touch Monday, go below 0 or take the week above its allowance.
 */
export function setDayValue(
  weekDays: ConsumptionWeekDays,
  day: WeekDayKey,
  value: number,
  weeklyTotal: number,
): ConsumptionWeekDays {
  if (!canSetDayValue(weekDays, day, value, weeklyTotal) || weekDays[day] === value) {
    return weekDays;
  }
  return { ...weekDays, [day]: value };
}

/** The new cigarettes a day: n − n × (reduction ÷ 100). */
export function getNewDailyConsumption(howManyCigarettes: number, reductionPercentage: number): number {
  return howManyCigarettes - howManyCigarettes * (reductionPercentage / 100);
}

/**
 * The new cigarettes a day with one decimal, to the nearest tenth of the computed value, a tie
 * upwards ("14.0" for 20 at 30 %, "4.3" for 5 at 15 %). Nothing at a reduction of 0 %, where the
 * profile screen shows no figure.
 */
export function getNewDailyConsumptionText(
  howManyCigarettes: number,
  reductionPercentage: number,
): string | undefined {
  if (reductionPercentage === 0) {
    return undefined;
  }
  return getNewDailyConsumption(howManyCigarettes, reductionPercentage).toFixed(1);
}

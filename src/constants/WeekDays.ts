/**
 * Week-day keys of the `weekDays` and `goal` maps, Monday first, and each day's share of the
 * week's cigarette allowance.
 */
export const WEEK_DAYS_OBJECT_KEYS = {
  MONDAY: 'monday',
  TUESDAY: 'tuesday',
  WEDNESDAY: 'wednesday',
  THURSDAY: 'thursday',
  FRIDAY: 'friday',
  SATURDAY: 'saturday',
  SUNDAY: 'sunday',
} as const;

/** "monday" … "sunday". */
export type WeekDayKey = (typeof WEEK_DAYS_OBJECT_KEYS)[keyof typeof WEEK_DAYS_OBJECT_KEYS];

/** A value for each day of the week, keyed by week-day key. */
export type WeekDayMap<T> = { [K in WeekDayKey]: T };

/** The week-day keys in cycle order: position 0 is Monday, 6 is Sunday. */
export const WEEK_DAYS_OBJECT_KEYS_ARRAY = [
  WEEK_DAYS_OBJECT_KEYS.MONDAY,
  WEEK_DAYS_OBJECT_KEYS.TUESDAY,
  WEEK_DAYS_OBJECT_KEYS.WEDNESDAY,
  WEEK_DAYS_OBJECT_KEYS.THURSDAY,
  WEEK_DAYS_OBJECT_KEYS.FRIDAY,
  WEEK_DAYS_OBJECT_KEYS.SATURDAY,
  WEEK_DAYS_OBJECT_KEYS.SUNDAY,
] as const;

/**
 * Each day's share of the week's allowance. The shares add up to 1; Monday, the challenge day,
 * gets nothing.
 */
export const COSUMPTION_TABLE_REDUCTION_COEFFICIENT_WEEK_DAYS = {
  MONDAY: 0,
  TUESDAY: 0.1,
  WEDNESDAY: 0.125,
  THURSDAY: 0.15,
  FRIDAY: 0.225,
  SATURDAY: 0.225,
  SUNDAY: 0.175,
} as const;

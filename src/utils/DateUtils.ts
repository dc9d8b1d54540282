import { WEEK_DAYS_OBJECT_KEYS, WEEK_DAYS_OBJECT_KEYS_ARRAY, type WeekDayKey } from '../constants/WeekDays';

/*
 * Week and day functions on the device clock, in local time. "Now" and "today" are read from the
 * clock at every call (once per call) and nothing is cached.
 *
 * Four week-day numberings meet in the app:
 * - week-day key: "monday" … "sunday" (keys of the `weekDays` and `goal` maps);
 * - calendar day: 0 Sunday, 1 Monday … 6 Saturday (the clock's own week day);
 * - cycle index: 0 Monday … 6 Sunday (rows of the weekly tables);
 * - day number: 1 Monday … 7 Sunday (days of a challenge).
 *
 * Days are moved by the calendar (`setDate`), never by adding 24 hours, so a day that is 23 or 25
 * hours long because of a clock change still counts as one day.
 */

/** 0 Sunday, 1 Monday … 6 Saturday. */
export type CalendarDay = 0 | 1 | 2 | 3 | 4 | 5 | 6;
/** 0 Monday … 6 Sunday. */
export type CycleIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;
/** 1 Monday … 7 Sunday. */
export type DayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A span split for a countdown; every field is a whole number. */
export interface Duration {
  /** Whole weeks (negative for a span in the past). */
  readonly weekdays: number;
  /** Whole days beyond the weeks, 0 to 6. */
  readonly days: number;
  /** 0 to 23. */
  readonly hours: number;
  /** Hours within the last incomplete week: `hours` + 24 × `days`, 0 to 167. */
  readonly hoursDays: number;
  /** 0 to 59. */
  readonly minutes: number;
  /** 0 to 59. */
  readonly seconds: number;
  /** 0 to 999. */
  readonly milliseconds: number;
}

/** A stored timestamp; only its whole seconds are read. */
export interface TimestampSeconds {
  readonly seconds: number;
}

/** The part of the text catalog (any language) that the date line needs. */
export interface DateLineTexts {
  /** Day names, Sunday first (indexed by calendar day). */
  readonly WEEK_DAYS_ARRAY: readonly string[];
  /** Month names, January first. */
  readonly MONTHS_ARRAY: readonly string[];
  readonly LABELS: {
    readonly HEADER_DATE_LABEL: (weekday: string, day: number, month: string) => string;
  };
}

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;
const MS_PER_WEEK = 7 * MS_PER_DAY;

/** Week-day keys indexed by calendar day (Sunday first). */
const KEYS_BY_CALENDAR_DAY = [
  WEEK_DAYS_OBJECT_KEYS.SUNDAY,
  WEEK_DAYS_OBJECT_KEYS.MONDAY,
  WEEK_DAYS_OBJECT_KEYS.TUESDAY,
  WEEK_DAYS_OBJECT_KEYS.WEDNESDAY,
  WEEK_DAYS_OBJECT_KEYS.THURSDAY,
  WEEK_DAYS_OBJECT_KEYS.FRIDAY,
  WEEK_DAYS_OBJECT_KEYS.SATURDAY,
] as const;

function isWholeBetween(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

function asCalendarDay(value: number): CalendarDay {
  if (!isWholeBetween(value, 0, 6)) {
    throw new RangeError(`Not a calendar day (0 to 6): ${value}`);
  }
  return value as CalendarDay;
}

function asCycleIndex(value: number): CycleIndex {
  if (!isWholeBetween(value, 0, 6)) {
    throw new RangeError(`Not a cycle index (0 to 6): ${value}`);
  }
  return value as CycleIndex;
}

function nameAt(names: readonly string[], index: number, listName: string): string {
  const name = names[index];
  if (name === undefined) {
    throw new RangeError(`${listName} has no entry ${index}`);
  }
  return name;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * Local start (00:00:00.000) of the day `days` calendar days after the day of `base`. Where a
 * clock change skips midnight, this is the first moment of that day (01:00).
 */
export function startOfDayAfter(base: Date, days: number): Date {
  const date = new Date(base.getTime());
  // Noon exists on every day, so moving the date cannot slip into a neighbouring day.
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + days);
  date.setHours(0, 0, 0, 0);
  return date;
}

function calendarDayOf(date: Date): CalendarDay {
  return asCalendarDay(date.getDay());
}

/** The span `to` − `from` split into weeks, days, hours, minutes, seconds and milliseconds. */
function duration(from: Date, to: Date): Duration {
  const span = to.getTime() - from.getTime();
  const weeks = Math.floor(span / MS_PER_WEEK);
  const wholeDays = Math.floor(span / MS_PER_DAY);
  const wholeHours = Math.floor(span / MS_PER_HOUR);
  const wholeMinutes = Math.floor(span / MS_PER_MINUTE);
  const wholeSeconds = Math.floor(span / MS_PER_SECOND);
  const days = wholeDays - 7 * weeks;
  const hours = wholeHours - 24 * wholeDays;
  return {
    weekdays: weeks,
    days,
    hours,
    hoursDays: hours + 24 * days,
    minutes: wholeMinutes - 60 * wholeHours,
    seconds: wholeSeconds - 60 * wholeMinutes,
    milliseconds: span - 1000 * wholeSeconds,
  };
}

/**
 * Local midnight of the first Monday strictly after today: a week ahead on a Monday, the next day
 * on a Sunday. Cycles and challenges start then.
 */
function getNextMondayDate(): Date {
  const now = new Date();
  const dayNumber = getDayWeeklyTable(now.getDay());
  return startOfDayAfter(now, 8 - dayNumber);
}

/** Local midnight of the day after `getNextMondayDate`. */
function getNextTuesdayDate(): Date {
  return startOfDayAfter(getNextMondayDate(), 1);
}

/** Today's date line, e.g. "Monday, 5 March" in English. */
function getDateFormated(translations: DateLineTexts): string {
  const now = new Date();
  return translations.LABELS.HEADER_DATE_LABEL(
    nameAt(translations.WEEK_DAYS_ARRAY, now.getDay(), 'WEEK_DAYS_ARRAY'),
    now.getDate(),
    nameAt(translations.MONTHS_ARRAY, now.getMonth(), 'MONTHS_ARRAY'),
  );
}

/** Whether the moment of `timestamp` has come. */
function cycleAvailable(timestamp: TimestampSeconds): boolean {
  return Date.now() >= timestamp.seconds * 1000;
}

/** Calendar day → cycle index (Sunday 0 → 6, Monday 1 → 0 … Saturday 6 → 5). */
function getDayCycle(calendarDay: number): CycleIndex {
  return ((asCalendarDay(calendarDay) + 6) % 7) as CycleIndex;
}

/** Calendar day → week-day key (0 → "sunday" … 6 → "saturday"). */
function getDayByName(calendarDay: number): WeekDayKey {
  return KEYS_BY_CALENDAR_DAY[asCalendarDay(calendarDay)];
}

/** Cycle index → week-day key (0 → "monday" … 6 → "sunday"). */
function getDayByIndexApp(cycleIndex: number): WeekDayKey {
  return WEEK_DAYS_OBJECT_KEYS_ARRAY[asCycleIndex(cycleIndex)];
}

/** Minutes of now, 0 to 59. */
function getMinutes(): number {
  return new Date().getMinutes();
}

/** Hours of now, 0 to 23. */
function getHours(): number {
  return new Date().getHours();
}

/** Calendar day of today. */
function getDay(): CalendarDay {
  return calendarDayOf(new Date());
}

/** Day number of today (Monday 1 … Sunday 7). */
function getDayWithoutZero(): DayNumber {
  return getDayWeeklyTable(getDay());
}

/** Month of today, 0 (January) to 11. */
function getMonth(): number {
  return new Date().getMonth();
}

/** Day of the month of today. */
function getDate(): number {
  return new Date().getDate();
}

/** Calendar day of yesterday (Saturday, 6, on a Sunday). */
function getDayBefore(): CalendarDay {
  const today = getDay();
  return today === 0 ? 6 : ((today - 1) as CalendarDay);
}

/**
 * Day of the month of yesterday. Yesterday is the previous calendar day, also on the night after
 * a clock change, so it is always the day that `getDayBefore` names.
 */
function getDateBefore(): number {
  const yesterday = new Date();
  yesterday.setHours(12, 0, 0, 0);
  yesterday.setDate(yesterday.getDate() - 1);
  return yesterday.getDate();
}

/** Week-day key of yesterday ("saturday" on a Sunday). */
function getDayByNameBefore(): WeekDayKey {
  return getDayByName(getDayBefore());
}

/** Yesterday's goal can be answered on every day but Monday (yesterday was the previous cycle). */
function userCanRespondDay(): boolean {
  return getDay() !== 1;
}

/** Calendar day → day number (0 → 7, 1 → 1 … 6 → 6). */
function getDayWeeklyTable(calendarDay: number): DayNumber {
  const day = asCalendarDay(calendarDay);
  return day === 0 ? 7 : day;
}

/** Cycle index → day number (index + 1). */
function getDayWeeFormated(cycleIndex: number): DayNumber {
  return (asCycleIndex(cycleIndex) + 1) as DayNumber;
}

/**
 * Whether now lies in the window that opens on `startDay` at `hour`:`minute` and lasts through the
 * whole of `endDay` (both calendar days).
 */
function checkDayHour(startDay: number, endDay: number, hour: number, minute: number): boolean {
  const now = new Date();
  const today = now.getDay();
  if (today === startDay) {
    const hours = now.getHours();
    if (hours > hour || (hours === hour && now.getMinutes() >= minute)) {
      return true;
    }
  }
  return today === endDay;
}

/**
 * "28 December - 3 January" across two months, "1 - 7 March" within one, with the given month
 * names (January first); start and end are timestamps' seconds.
 */
function getDateFormatedResume(monthNames: readonly string[], startSeconds: number, endSeconds: number): string {
  const start = new Date(startSeconds * 1000);
  const end = new Date(endSeconds * 1000);
  const endMonth = nameAt(monthNames, end.getMonth(), 'month names');
  if (start.getMonth() === end.getMonth() && start.getFullYear() === end.getFullYear()) {
    return `${start.getDate()} - ${end.getDate()} ${endMonth}`;
  }
  const startMonth = nameAt(monthNames, start.getMonth(), 'month names');
  return `${start.getDate()} ${startMonth} - ${end.getDate()} ${endMonth}`;
}

/** Whether today is Sunday. */
function isSunday(): boolean {
  return getDay() === 0;
}

/** "05/03/2031": day, month, full year. */
function getShortDate(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Month first for English ("03/05/2031"), day first for every other language. */
function getShortDateByLanguage(date: Date, language: string): string {
  if (language === 'en') {
    return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
  }
  return getShortDate(date);
}

/**
 * Stopwatch text "mm:ss" of a whole count of seconds. The minutes keep their last two digits, so
 * the text runs from 00:00 to 99:59 and starts again.
 */
function timeFromInt(totalSeconds: number): string {
  if (!Number.isInteger(totalSeconds) || totalSeconds < 0) {
    throw new RangeError(`Not a whole count of seconds: ${totalSeconds}`);
  }
  const minutes = Math.floor(totalSeconds / 60) % 100;
  return `${pad2(minutes)}:${pad2(totalSeconds % 60)}`;
}

export const DateUtils = {
  duration,
  getNextMondayDate,
  getNextTuesdayDate,
  getDateFormated,
  cycleAvailable,
  getDayCycle,
  getDayByName,
  getDayByIndexApp,
  getMinutes,
  getHours,
  getDay,
  getDayWithoutZero,
  getMonth,
  getDate,
  getDayBefore,
  getDateBefore,
  getDayByNameBefore,
  userCanRespondDay,
  getDayWeeklyTable,
  getDayWeeFormated,
  checkDayHour,
  getDateFormatedResume,
  isSunday,
  getShortDate,
  getShortDateByLanguage,
  timeFromInt,
} as const;

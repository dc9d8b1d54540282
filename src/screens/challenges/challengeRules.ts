/*
 * What the challenge screens show, as functions of a challenge and of today: the countdown text,
 * the completed counters, the day squares, today's status and the day texts.
 */
import { WEEK_DAYS_OBJECT_KEYS_ARRAY } from '../../constants/WeekDays';
import type { ChallengeDay, PersonChallenge } from '../../repositories/types';
import { DateUtils, type DayNumber, type Duration } from '../../utils/DateUtils';

/**
 * The countdown as shown: days, "d ", hours, "h ", minutes, "m", numbers not padded ("2d 9h 30m").
 * A start a week or more ahead counts its whole weeks in the days ("9d 9h 30m").
 */
export function formatCountdown(remaining: Pick<Duration, 'days' | 'hours' | 'minutes'> & Partial<Pick<Duration, 'weekdays'>>): string {
  const days = remaining.days + 7 * Math.max(0, remaining.weekdays ?? 0);
  return `${days}d ${remaining.hours}h ${remaining.minutes}m`;
}

/** Above 99 a counter reads "99+". */
export function counterText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The `goal` value of a day number (1 Monday … 7 Sunday). */
export function goalOfDay(goal: PersonChallenge['goal'] | undefined, day: number): ChallengeDay | undefined {
  const key = WEEK_DAYS_OBJECT_KEYS_ARRAY[day - 1];
  return key === undefined ? undefined : goal?.[key];
}

export type DayStatus = 'missed' | 'done' | 'today' | 'locked';

/**
 * A day's square: not done (false, or left empty before today), done (true), today still empty,
 * or a later day.
 */
export function dayStatus(value: ChallengeDay | undefined, day: number, today: DayNumber): DayStatus {
  if (value === false || (value !== true && day < today)) return 'missed';
  if (value === true) return 'done';
  if (day === today) return 'today';
  return 'locked';
}

export type TodayStatus = 'waiting' | 'failed' | 'completed' | 'success';

/**
 * Today's status: today not done yet (empty or false) waits; done after a missed earlier day has
 * failed; done on the Sunday with every day done is the completed challenge; else today succeeded.
 */
export function todayStatus(goal: PersonChallenge['goal'] | undefined, today: DayNumber): TodayStatus {
  if (goalOfDay(goal, today) !== true) return 'waiting';
  for (let day = 1; day < today; day++) {
    if (goalOfDay(goal, day) !== true) return 'failed';
  }
  return today === 7 ? 'completed' : 'success';
}

/** The text with the first `placeholder` replaced by `value`, taken as it is written. */
function replaceFirst(text: string, placeholder: string, value: string): string {
  const at = text.indexOf(placeholder);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + placeholder.length);
}

/** The calendar date of a challenge day: its start plus (day − 1) days. */
export function dateOfDay(startDate: Date, day: number): Date {
  const date = new Date(startDate);
  date.setDate(date.getDate() + day - 1);
  return date;
}

/**
 * A day's text with its first `currentDate` (the day's short date in the app language) and its
 * first `userName` (the user's name) filled in; later ones stay as written.
 */
export function fillDayText(text: string | undefined, dayDate: Date, language: string, userName: string): string {
  const dated = replaceFirst(text ?? '', 'currentDate', DateUtils.getShortDateByLanguage(dayDate, language));
  return replaceFirst(dated, 'userName', userName);
}

/**
 * A plain text as the markup of the text page: characters that markup reads (&, <, >) show as
 * written, and each line end breaks the line.
 */
export function plainTextAsMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r?\n/g, '<br>');
}

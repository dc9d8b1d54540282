import type { EvaluationWeekDoc } from '../repositories/types';
import { startOfDayAfter, type TimestampSeconds } from './DateUtils';

/*
 * When the days of a weekly cycle can be answered and when its week can be evaluated, from the
 * cycle's own dates (`startDate`, its Monday 00:00, and `endDate`, its Sunday 00:00) and the
 * evaluation window. The security rules (firebase/firestore.rules) hold the same periods:
 *
 * - a day opens once it is over, and every day of the week on the cycle's Sunday (Sunday itself
 *   included);
 * - the evaluation opens on the window's first day at its hour and minute (Sunday 19:30);
 * - both close when the window's last day ends (the Monday after the cycle, 23:59), before and
 *   after the evaluation alike.
 *
 * The days are moved by the device's calendar, so a day of 23 or 25 hours still counts as one.
 */

/** The window the app's texts describe, Sunday from 19:30 until Monday 23:59: used while none is stored. */
export const DEFAULT_EVALUATION_WEEK: EvaluationWeekDoc = { startDay: 0, endDay: 1, hour: 19, minute: 30 };

/** The two dates of a cycle that its periods are counted from. */
export interface CycleDates {
  readonly startDate: TimestampSeconds;
  readonly endDate: TimestampSeconds;
}

/** Where a day of a cycle stands: it can be answered, it has not opened yet, or its week has closed. */
export type DayAnswerLock = 'open' | 'notYet' | 'closed';

/** Local midnight `days` calendar days after the cycle's Sunday (negative: before it). */
function dayFromSunday(cycle: CycleDates, days: number): Date {
  return startOfDayAfter(new Date(cycle.endDate.seconds * 1000), days);
}

/**
 * Days from the cycle's Sunday to the window's first and last day: the last is the first day on
 * `endDay` from that Sunday on (the Monday after it, 1), the first the day on `startDay` at or
 * before the last (the Sunday itself, 0).
 */
function windowDays(window: EvaluationWeekDoc): { first: number; last: number } {
  const last = window.endDay;
  return { first: last - ((window.endDay - window.startDay + 7) % 7), last };
}

/** When the day of cycle index `dayIndex` (0 Monday … 6 Sunday) can first be answered. */
export function dayOpensAt(cycle: CycleDates, dayIndex: number): Date {
  // The day after it, and for Saturday and Sunday the cycle's Sunday.
  return dayFromSunday(cycle, Math.min(dayIndex + 1, 6) - 6);
}

/** When the week's evaluation opens: the window's first day at its hour and minute. */
export function evaluationOpensAt(cycle: CycleDates, window: EvaluationWeekDoc): Date {
  const opens = dayFromSunday(cycle, windowDays(window).first);
  opens.setHours(window.hour, window.minute, 0, 0);
  return opens;
}

/** When the week's answers and its evaluation close: the end of the window's last day. */
export function answersCloseAt(cycle: CycleDates, window: EvaluationWeekDoc): Date {
  return dayFromSunday(cycle, windowDays(window).last + 1);
}

/** Whether the day of cycle index `dayIndex` can be answered at `now`, and if not, why. */
export function dayAnswerLock(cycle: CycleDates, dayIndex: number, window: EvaluationWeekDoc, now: Date = new Date()): DayAnswerLock {
  if (now.getTime() >= answersCloseAt(cycle, window).getTime()) return 'closed';
  return now.getTime() >= dayOpensAt(cycle, dayIndex).getTime() ? 'open' : 'notYet';
}

/** Whether the cycle's week can be evaluated at `now`. */
export function isEvaluationOpen(cycle: CycleDates, window: EvaluationWeekDoc, now: Date = new Date()): boolean {
  const time = now.getTime();
  return time >= evaluationOpensAt(cycle, window).getTime() && time < answersCloseAt(cycle, window).getTime();
}

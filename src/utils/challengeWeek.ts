/*
 * When a weekly challenge is current, scheduled, open for marking and rating, and completed, by the
 * device clock in local time.
 */
import { WEEK_DAYS_OBJECT_KEYS_ARRAY, type WeekDayMap } from '../constants/WeekDays';

/** A challenge that starts up to this hour of a day counts as that day's. */
export const CURRENT_CHALLENGE_START_HOUR = 21;

interface ChallengeDates {
  startDate: Date;
  endDate: Date;
}

/** Local midnight at the start of the date's day. */
export function startOfDay(date: Date): Date {
  const result = new Date(date);
  result.setHours(0, 0, 0, 0);
  return result;
}

/** The date some calendar days later, same time of day. */
export function addDays(date: Date, days: number): Date {
  const result = new Date(date);
  result.setDate(result.getDate() + days);
  return result;
}

/** The start of today (00:00) and today at 21:00: the two reference times of the challenge queries. */
export function referenceTimes(now: Date = new Date()): { startOfToday: Date; todayCutOff: Date } {
  const startOfToday = startOfDay(now);
  const todayCutOff = new Date(startOfToday);
  todayCutOff.setHours(CURRENT_CHALLENGE_START_HOUR, 0, 0, 0);
  return { startOfToday, todayCutOff };
}

/** Current: it ends today or later and starts today by 21:00 or earlier. */
export function isCurrentChallenge({ startDate, endDate }: ChallengeDates, now: Date = new Date()): boolean {
  const { startOfToday, todayCutOff } = referenceTimes(now);
  return endDate.getTime() >= startOfToday.getTime() && startDate.getTime() <= todayCutOff.getTime();
}

/** Scheduled: it starts after today 21:00. */
export function isScheduledChallenge({ startDate }: Pick<ChallengeDates, 'startDate'>, now: Date = new Date()): boolean {
  return startDate.getTime() > referenceTimes(now).todayCutOff.getTime();
}

/** `now` falls on one of the challenge's days, from the day of its start through the whole day of its end. */
export function isWithinChallengeWeek({ startDate, endDate }: ChallengeDates, now: Date = new Date()): boolean {
  const afterEnd = addDays(startOfDay(endDate), 1);
  return now.getTime() >= startOfDay(startDate).getTime() && now.getTime() < afterEnd.getTime();
}

/** `now` falls on the challenge's last day (its Sunday). */
export function isChallengeLastDay({ endDate }: Pick<ChallengeDates, 'endDate'>, now: Date = new Date()): boolean {
  return startOfDay(now).getTime() === startOfDay(endDate).getTime();
}

/** All seven days done. */
export function isChallengeCompleted(challenge: { goal?: Partial<WeekDayMap<boolean | null>> | null }): boolean {
  return WEEK_DAYS_OBJECT_KEYS_ARRAY.every((key) => challenge.goal?.[key] === true);
}

/*
 * Calendar dates in a named time zone (IANA), for the weekly cycles: a user's cycle starts at
 * Monday 00:00 of the user's own zone and ends at Sunday 00:00, six calendar days later. Days are
 * counted on the calendar, never as 24 hours, so a week across a daylight-saving change still has
 * its Sunday at 00:00. Where a clock change skips midnight, a day starts at its first moment
 * (01:00).
 */

/** A calendar date: year, month 1 to 12, day of the month. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Whether the name is a time zone this runtime knows. */
export function isTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    formatterOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** The wall-clock reading of an instant in the zone. */
function wallClock(instant: number, zone: string): { date: CalendarDate; hour: number; minute: number; second: number } {
  const parts: Record<string, number> = {};
  for (const part of formatterOf(zone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    date: { year: parts.year ?? 0, month: parts.month ?? 0, day: parts.day ?? 0 },
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

/** The zone's offset from UTC at an instant, in milliseconds (east positive). */
function offsetAt(instant: number, zone: string): number {
  const { date, hour, minute, second } = wallClock(instant, zone);
  const asUtc = Date.UTC(date.year, date.month - 1, date.day, hour, minute, second);
  return asUtc - (instant - (((instant % 1000) + 1000) % 1000));
}

function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The calendar date of an instant in the zone. */
export function dateIn(instant: Date, zone: string): CalendarDate {
  return wallClock(instant.getTime(), zone).date;
}

/** The date `days` calendar days after the given one. */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** 0 Sunday … 6 Saturday. */
export function weekDayOf(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

/** The Monday of the week (Monday to Sunday) that holds the date. */
export function mondayOf(date: CalendarDate): CalendarDate {
  return addDays(date, -((weekDayOf(date) + 6) % 7));
}

/** "2027-01-11": sorts as the dates do. */
export function dateKey(date: CalendarDate): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** The first moment of the date in the zone: 00:00, or the moment a clock change skips to. */
export function startOfDay(date: CalendarDate, zone: string): Date {
  const midnightUtc = Date.UTC(date.year, date.month - 1, date.day);
  // The zone's offset at midnight is one of the offsets around that moment; try both.
  const first = midnightUtc - offsetAt(midnightUtc, zone);
  const second = midnightUtc - offsetAt(first, zone);
  const onThatDay = [first, second].filter((instant) => sameDate(wallClock(instant, zone).date, date));
  return new Date(onThatDay.length > 0 ? Math.min(...onThatDay) : first);
}

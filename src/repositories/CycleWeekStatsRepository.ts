import { collection } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { endedTotalsOf, type TenthsTotals } from '../utils/StatisticsCalculator';
import { BaseRepository } from './BaseRepository';

const cycleWeekStats = collection(db, 'cycleWeekStats');

/** A count and the sums of the rounded indices in whole tenths of some cycles of one number. */
type StoredTotals = {
  count?: unknown;
  consumption?: unknown;
  behavioral?: unknown;
  velundo?: unknown;
};

/** One group of `cycleWeekStats/{week}`: the cycles of that number that end at one moment. */
type StoredGroup = StoredTotals & { endDate?: unknown };

/**
 * `cycleWeekStats/{week}`, written by the backend: every user's cycles of one number, those whose
 * end date passed days ago in `total`, the others by end date.
 */
export type CycleWeekStatsDoc = {
  week?: number;
  total?: StoredTotals;
  groups?: Record<string, StoredGroup>;
};

/** The ended cycles of one number: how many, and the sums of their rounded indices in whole tenths. */
export type EndedCyclesTotals = TenthsTotals;

/** Today at 23:59 (device time): a cycle whose end (its Sunday 00:00) is at or before it has ended. */
export function endedBound(now = new Date()): Date {
  const bound = new Date(now);
  bound.setHours(23, 59, 0, 0);
  return bound;
}

/** Adds up the total and the groups whose end date is at or before `bound`; entries that are not well formed are left out. */
export function endedTotals(document: CycleWeekStatsDoc | undefined, bound: Date): EndedCyclesTotals {
  return endedTotalsOf(document, bound);
}

/** The all-users figures of each cycle number, kept by the backend; readable by every signed-in user. */
export class CycleWeekStatsRepository {
  /** The ended cycles of every user with that cycle number (the reader's own included), as of now. */
  static async getEndedByWeek(week: number): Promise<EndedCyclesTotals> {
    const document = await BaseRepository.getReferenceBy<CycleWeekStatsDoc>(cycleWeekStats, String(week));
    return endedTotals(document, endedBound());
  }
}

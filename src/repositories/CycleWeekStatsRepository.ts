import { collection, Timestamp } from 'firebase/firestore';
import { db } from '../platform/firebase';
import type { IndexTriple } from '../utils/StatisticsCalculator';
import { BaseRepository } from './BaseRepository';
import { isRecord } from './catalogueValues';

const cycleWeekStats = collection(db, 'cycleWeekStats');

/** One group of `cycleWeekStats/{week}`: the cycles of that number that end at one moment. */
type StoredGroup = {
  endDate?: unknown;
  count?: unknown;
  consumption?: unknown;
  behavioral?: unknown;
  velundo?: unknown;
};

/** `cycleWeekStats/{week}`, written by the backend: every user's cycles of one number, by end date. */
export type CycleWeekStatsDoc = {
  week?: number;
  groups?: Record<string, StoredGroup>;
};

/** The ended cycles of one number: how many, and the sums of their rounded indices in whole tenths. */
export type EndedCyclesTotals = {
  count: number;
  sums: IndexTriple;
};

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** Today at 23:59 (device time): a cycle whose end (its Sunday 00:00) is at or before it has ended. */
export function endedBound(now = new Date()): Date {
  const bound = new Date(now);
  bound.setHours(23, 59, 0, 0);
  return bound;
}

/** Adds up the groups whose end date is at or before `bound`; groups that are not well formed are left out. */
export function endedTotals(document: CycleWeekStatsDoc | undefined, bound: Date): EndedCyclesTotals {
  const totals: EndedCyclesTotals = { count: 0, sums: [0, 0, 0] };
  const groups: unknown = document?.groups;
  if (!isRecord(groups)) return totals;
  for (const value of Object.values(groups)) {
    if (!isRecord(value)) continue;
    const group: StoredGroup = value;
    if (!(group.endDate instanceof Timestamp) || group.endDate.toMillis() > bound.getTime()) continue;
    totals.count += wholeNumber(group.count);
    totals.sums[0] += wholeNumber(group.consumption);
    totals.sums[1] += wholeNumber(group.behavioral);
    totals.sums[2] += wholeNumber(group.velundo);
  }
  return totals;
}

/** The all-users figures of each cycle number, kept by the backend; readable by every signed-in user. */
export class CycleWeekStatsRepository {
  /** The ended cycles of every user with that cycle number (the reader's own included), as of now. */
  static async getEndedByWeek(week: number): Promise<EndedCyclesTotals> {
    const document = await BaseRepository.getReferenceBy<CycleWeekStatsDoc>(cycleWeekStats, String(week));
    return endedTotals(document, endedBound());
  }
}

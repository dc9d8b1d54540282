import { WEEK_DAYS_OBJECT_KEYS_ARRAY, type WeekDayKey } from '../constants/WeekDays';
import { DateUtils, type TimestampSeconds } from './DateUtils';

/*
 * The three indices of the programme, each a percentage from 0 to 100, computed from weekly
 * cycles:
 * - consumption index: the share of the seven days on which the allowance was kept;
 * - behavioral index: the mean of the week-evaluation answers;
 * - the Velundo index: the mean of the two (from their unrounded values).
 * Pure computations: nothing is read or written, and the inputs are never changed. The app and
 * the backend use the same module.
 *
 * Every index is rounded to the tenth nearest to the exact stored value, halves up (76.25 gives
 * 76.3); `toFixed(1)` does exactly that, unlike `Math.round(x * 10) / 10`, which rounds the
 * already inexact product (21.45 is stored as 21.4499…, so it gives 21.4 through `toFixed` but
 * 21.5 through the product).
 */

/** One answer of a week evaluation, as the calculator reads it. */
export interface StatisticsAnswer {
  readonly value: number;
}

/** The fields of a cycle that the indices are made of. */
export interface StatisticsCycle {
  /** Day answers; only true counts as kept, a missing day counts as not kept. */
  readonly goal?: Readonly<Partial<Record<WeekDayKey, boolean | null>>>;
  /** The week evaluation; an empty list while the cycle has none. */
  readonly evaluationWeekly?: readonly StatisticsAnswer[];
  readonly startDate: TimestampSeconds;
  readonly endDate: TimestampSeconds;
}

/** The three numbers, in the order consumption, behavioral, Velundo. */
export type IndexTriple = [number, number, number];

/** The three texts, in the order consumption, behavioral, Velundo. */
export type IndexTexts = [string, string, string];

/** The indices of one cycle. */
export interface WeekStatistics {
  consumptionIndex: number;
  behavioralChangeIndex: number;
  velundoIndex: number;
  /** The three indices in their short text form ("42,9", "70"). */
  mapValuesFormated: IndexTexts;
  mapValues: IndexTriple;
  /** The cycle's period: "28 September - 4 October", "5 - 11 October". */
  date: string;
}

/** The indices of a list of cycles as three series. */
export interface IndexEvolution {
  /** One series per index, one value per cycle in input order. */
  values: [number[], number[], number[]];
  /** Three references to the one list of period labels. */
  dates: [string[], string[], string[]];
}

/** The averages over all of one user's ended cycles. */
export interface AccumulatedStatistics {
  /** The averages in their average text form ("50,0"). */
  mapValuesFormated: IndexTexts;
  /** The averages, unrounded. */
  mapValues: IndexTriple;
  /** The label of the period since the first cycle began. */
  date: string;
}

/** The accumulated label: the day of the month and the month name of the first cycle's start. */
export type AccumulatedLabel = (day: number, monthName: string) => string;

/** The behavioral index that earns the week's star. */
export const WEEKLY_STAR_MIN_BEHAVIORAL_INDEX = 75;

/** The result texts of the week evaluation, by band of the Velundo index. */
export type EvaluationBand =
  | 'EVALUATION_LESS_20'
  | 'EVALUATION_MORE_20_LESS_40'
  | 'EVALUATION_MORE_40_LESS_60'
  | 'EVALUATION_MORE_60_LESS_80'
  | 'EVALUATION_MORE_80';

/** Lower edge of each band but the first, highest first. */
const BAND_EDGES: readonly (readonly [number, EvaluationBand])[] = [
  [80, 'EVALUATION_MORE_80'],
  [60, 'EVALUATION_MORE_60_LESS_80'],
  [40, 'EVALUATION_MORE_40_LESS_60'],
  [20, 'EVALUATION_MORE_20_LESS_40'],
];

/** The tenth nearest to the stored value, halves up. */
export function roundIndex(value: number): number {
  return Number(value.toFixed(1));
}

/** A rounded index in its shortest form with a decimal comma: "42,9", "70", "100". */
export function formatIndex(value: number): string {
  return String(roundIndex(value)).replace('.', ',');
}

/** An average with exactly one decimal and a decimal comma: "50,0", "42,9". */
export function formatAverage(value: number): string {
  return value.toFixed(1).replace('.', ',');
}

/** Whether a week's (rounded) behavioral index earns a star: 75 does, 74.9 does not. */
export function earnsWeeklyStar(behavioralChangeIndex: number): boolean {
  return behavioralChangeIndex >= WEEKLY_STAR_MIN_BEHAVIORAL_INDEX;
}

/** The result band of a week's (rounded) Velundo index; each edge belongs to the band above it. */
export function evaluationBand(velundoIndex: number): EvaluationBand {
  return BAND_EDGES.find(([edge]) => velundoIndex >= edge)?.[1] ?? 'EVALUATION_LESS_20';
}

/** The two upper bands invite the user to rate the app. */
export function bandInvitesRating(band: EvaluationBand): boolean {
  return band === 'EVALUATION_MORE_60_LESS_80' || band === 'EVALUATION_MORE_80';
}

/** The unrounded consumption and behavioral values of a cycle, and the Velundo value. */
function exactIndices(cycle: Pick<StatisticsCycle, 'goal' | 'evaluationWeekly'>): IndexTriple {
  const kept = WEEK_DAYS_OBJECT_KEYS_ARRAY.filter((key) => cycle.goal?.[key] === true).length;
  const consumption = (100 * kept) / 7;
  const answers = cycle.evaluationWeekly ?? [];
  const behavioral = answers.length === 0 ? 0 : answers.reduce((sum, answer) => sum + answer.value, 0) / answers.length;
  return [consumption, behavioral, 0.5 * consumption + 0.5 * behavioral];
}

function roundedIndices(cycle: Pick<StatisticsCycle, 'goal' | 'evaluationWeekly'>): IndexTriple {
  const [consumption, behavioral, velundo] = exactIndices(cycle);
  return [roundIndex(consumption), roundIndex(behavioral), roundIndex(velundo)];
}

/**
 * A cycle's three rounded indices in whole tenths (42.9 is 429): whole numbers, so that sums over
 * many cycles are exact.
 */
export function indexTenths(cycle: Pick<StatisticsCycle, 'goal' | 'evaluationWeekly'>): IndexTriple {
  const [consumption, behavioral, velundo] = roundedIndices(cycle);
  return [Math.round(consumption * 10), Math.round(behavioral * 10), Math.round(velundo * 10)];
}

/**
 * An average of rounded indices, given as their sum in whole tenths and their count, in the
 * average text form. The sum is exact, so the result does not depend on the order of the cycles;
 * the quotient is rounded as every average is (`formatAverage`): 0 and 42.9 give 21.45, stored
 * just below it, so "21,4".
 */
function averageOfTenths(sumTenths: number, count: number): string {
  return formatAverage(sumTenths / 10 / Math.max(1, count));
}

/**
 * The all-users averages from the sums of the cycles' rounded indices in whole tenths and the
 * number of cycles; no cycle gives "0,0" three times.
 */
export function averagesOfTenths(sums: Readonly<IndexTriple>, count: number): IndexTexts {
  return [averageOfTenths(sums[0], count), averageOfTenths(sums[1], count), averageOfTenths(sums[2], count)];
}

/** The cycles behind an all-users average: how many, and the sums of their rounded indices in whole tenths. */
export interface TenthsTotals {
  count: number;
  sums: IndexTriple;
}

function isEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The instant of a stored timestamp (of either Firebase SDK), or nothing. */
function millisOf(value: unknown): number | undefined {
  if (!isEntry(value) || typeof value.toMillis !== 'function') return undefined;
  const millis: unknown = (value as { toMillis: () => unknown }).toMillis();
  return typeof millis === 'number' && Number.isFinite(millis) ? millis : undefined;
}

function addEntry(totals: TenthsTotals, entry: Record<string, unknown>): void {
  totals.count += wholeNumber(entry.count);
  totals.sums[0] += wholeNumber(entry.consumption);
  totals.sums[1] += wholeNumber(entry.behavioral);
  totals.sums[2] += wholeNumber(entry.velundo);
}

/**
 * The ended cycles of one number in the all-users aggregate (`cycleWeekStats/{week}`, kept by the
 * backend): its `total`, the cycles whose end date passed days ago, always counts; each of its
 * `groups`, the cycles of one end date, counts once that end date is at or before `bound`. An
 * entry that is not well formed counts as nothing.
 */
export function endedTotalsOf(aggregate: unknown, bound: Date): TenthsTotals {
  const totals: TenthsTotals = { count: 0, sums: [0, 0, 0] };
  if (!isEntry(aggregate)) return totals;
  if (isEntry(aggregate.total)) addEntry(totals, aggregate.total);
  const groups = aggregate.groups;
  if (!isEntry(groups)) return totals;
  for (const group of Object.values(groups)) {
    if (!isEntry(group)) continue;
    const endDate = millisOf(group.endDate);
    if (endDate === undefined || endDate > bound.getTime()) continue;
    addEntry(totals, group);
  }
  return totals;
}

/** Sums of the rounded indices of the cycles, each divided by `divisor`. */
function averages(cycles: readonly StatisticsCycle[], divisor: number): IndexTriple {
  const sums: IndexTriple = [0, 0, 0];
  for (const cycle of cycles) {
    const rounded = roundedIndices(cycle);
    sums[0] += rounded[0];
    sums[1] += rounded[1];
    sums[2] += rounded[2];
  }
  return [sums[0] / divisor, sums[1] / divisor, sums[2] / divisor];
}

function periodLabel(cycle: StatisticsCycle, monthNames: readonly string[]): string {
  return DateUtils.getDateFormatedResume(monthNames, cycle.startDate.seconds, cycle.endDate.seconds);
}

/** The three indices of one cycle and its period label. */
function getEstatistics(cycle: StatisticsCycle, monthNames: readonly string[]): WeekStatistics {
  const mapValues = roundedIndices(cycle);
  const [consumptionIndex, behavioralChangeIndex, velundoIndex] = mapValues;
  return {
    consumptionIndex,
    behavioralChangeIndex,
    velundoIndex,
    mapValuesFormated: [formatIndex(consumptionIndex), formatIndex(behavioralChangeIndex), formatIndex(velundoIndex)],
    mapValues,
    date: periodLabel(cycle, monthNames),
  };
}

/** The rounded indices of each cycle as three series, with one period label per cycle. */
// eslint-disable-next-line @typescript-eslint/require-await -- callers await the series
async function getEvolution(cycles: readonly StatisticsCycle[], monthNames: readonly string[]): Promise<IndexEvolution> {
  const values: IndexEvolution['values'] = [[], [], []];
  const labels: string[] = [];
  for (const cycle of cycles) {
    const rounded = roundedIndices(cycle);
    values[0].push(rounded[0]);
    values[1].push(rounded[1]);
    values[2].push(rounded[2]);
    labels.push(periodLabel(cycle, monthNames));
  }
  return { values, dates: [labels, labels, labels] };
}

/** The averages of the cycles' rounded indices ("0,0" three times for no cycle). */
function getAllUsersEstatistics(cycles: readonly Pick<StatisticsCycle, 'goal' | 'evaluationWeekly'>[], _monthNames?: readonly string[]): IndexTexts {
  const sums: IndexTriple = [0, 0, 0];
  for (const cycle of cycles) {
    const tenths = indexTenths(cycle);
    sums[0] += tenths[0];
    sums[1] += tenths[1];
    sums[2] += tenths[2];
  }
  return averagesOfTenths(sums, cycles.length);
}

/**
 * The averages over one user's ended cycles, oldest first, labelled from the first cycle's start.
 * No cycle gives 0 three times and an empty label.
 */
// eslint-disable-next-line @typescript-eslint/require-await -- callers await the averages
async function getResumeAccumulated(
  cycles: readonly StatisticsCycle[],
  monthNames: readonly string[],
  label: AccumulatedLabel,
): Promise<AccumulatedStatistics> {
  const first = cycles[0];
  const mapValues = averages(cycles, cycles.length === 0 ? 1 : cycles.length);
  let date = '';
  if (first !== undefined) {
    const start = new Date(first.startDate.seconds * 1000);
    date = label(start.getDate(), monthNames[start.getMonth()] ?? '');
  }
  return {
    mapValues,
    mapValuesFormated: [formatAverage(mapValues[0]), formatAverage(mapValues[1]), formatAverage(mapValues[2])],
    date,
  };
}

export const StatisticsCalculator = {
  getEstatistics,
  getEvolution,
  getAllUsersEstatistics,
  getResumeAccumulated,
} as const;

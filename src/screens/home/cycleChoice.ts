import type { DocumentReference } from 'firebase/firestore';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY, type WeekDayMap } from '../../constants/WeekDays';
import { ConfigRepository, EVALUATION_WEEK_ID } from '../../repositories/ConfigRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import type { CycleDayAnswer, EvaluationWeekDoc, PersonProfileDoc, UserCycleDoc } from '../../repositories/types';
import { UserCycleRepository } from '../../repositories/UserCycleRepository';
import { DEFAULT_EVALUATION_WEEK, isEvaluationOpen, type CycleDates } from '../../utils/answerWindows';
import { DateUtils, startOfDayAfter } from '../../utils/DateUtils';

/** The cycle whose days the goals card shows and the goal form answers. */
export interface ChosenCycle {
  /** Document id of the cycle. */
  id: string;
  cycle: UserCycleDoc;
  /**
   * The previous cycle, shown on the last day of the evaluation window until it is evaluated:
   * all its days are answerable then.
   */
  previous: boolean;
  /** The evaluation window its days are answered within (the stored one, else the one the texts describe). */
  window: EvaluationWeekDoc;
}

async function readCycle(reference: DocumentReference | undefined): Promise<{ id: string; cycle: UserCycleDoc } | undefined> {
  if (reference === undefined) return undefined;
  const cycle = await UserCycleRepository.getReferenceBy(reference.id);
  return cycle === undefined ? undefined : { id: reference.id, cycle };
}

type InQuestion = { previous: { id: string; cycle: UserCycleDoc } } | { running: DocumentReference };

/**
 * The previous cycle when it is the one in question today (the evaluation window's last day, not
 * yet evaluated, and still inside its own window), else the running cycle's reference; nothing
 * without a running cycle. Also the window the days are answered within, and the profile.
 */
async function cycleInQuestion(uid: string): Promise<{ chosen: InQuestion; window: EvaluationWeekDoc; profile: PersonProfileDoc } | undefined> {
  const [stored, profile] = await Promise.all([ConfigRepository.getReferenceBy(EVALUATION_WEEK_ID), PersonProfileRepository.rememberedOrRead(uid)]);
  if (profile?.userCycle === undefined) return undefined;
  const window = stored ?? DEFAULT_EVALUATION_WEEK;
  if (stored !== undefined && DateUtils.getDay() === stored.endDay && profile.lastCycle !== undefined) {
    const last = await readCycle(profile.lastCycle);
    if (last !== undefined && last.cycle.evaluationWeekly === undefined && isEvaluationOpen(last.cycle, stored)) {
      return { chosen: { previous: last }, window, profile };
    }
  }
  return { chosen: { running: profile.userCycle }, window, profile };
}

/**
 * The cycle in question today: on the last day of the evaluation window the previous cycle while
 * it has no evaluation, so the user can complete the week that is being evaluated; on every other
 * day the running cycle. Nothing when the user has no running cycle. A failed read fails.
 */
export async function chooseCycle(uid: string): Promise<ChosenCycle | undefined> {
  const found = await cycleInQuestion(uid);
  if (found === undefined) return undefined;
  const { chosen, window } = found;
  if ('previous' in chosen) return { ...chosen.previous, previous: true, window };
  const running = await readCycle(chosen.running);
  return running === undefined ? undefined : { ...running, previous: false, window };
}

/** The cycle in question today as `chooseCycle` finds it, without reading the running cycle. */
export interface ChosenCycleRef {
  id: string;
  window: EvaluationWeekDoc;
  /**
   * The cycle's dates where known without reading it: the previous cycle's as read, the running
   * cycle's from the profile's `nextCycleDate` (the Monday the latest opened cycle starts).
   */
  dates?: CycleDates;
}

/** The running cycle's dates from the profile: its Monday (`nextCycleDate`) and the Sunday six days later. */
function runningDates(profile: PersonProfileDoc): CycleDates | undefined {
  if (profile.nextCycleDate === undefined) return undefined;
  const sunday = startOfDayAfter(new Date(profile.nextCycleDate.seconds * 1000), 6);
  return { startDate: profile.nextCycleDate, endDate: { seconds: Math.floor(sunday.getTime() / 1000) } };
}

/** The cycle in question today, as `chooseCycle` finds it, without reading the running cycle. */
export async function chooseCycleRef(uid: string): Promise<ChosenCycleRef | undefined> {
  const found = await cycleInQuestion(uid);
  if (found === undefined) return undefined;
  const { chosen, window, profile } = found;
  if ('previous' in chosen) return { id: chosen.previous.id, window, dates: chosen.previous.cycle };
  const dates = runningDates(profile);
  return { id: chosen.running.id, window, ...(dates !== undefined && { dates }) };
}

/** The document id of the cycle in question today, as `chooseCycle` finds it, without reading the running cycle. */
export async function chooseCycleId(uid: string): Promise<string | undefined> {
  return (await chooseCycleRef(uid))?.id;
}

/**
 * Whether the day of cycle index `dayNumber` can be answered today: every day of a cycle whose
 * days are all open, every day before today, and on Sundays the whole week, Sunday included.
 */
export function isDayAnswerable(dayNumber: number, allDaysOpen: boolean): boolean {
  const today = DateUtils.getDayCycle(DateUtils.getDay());
  return allDaysOpen || dayNumber < today || today === 6;
}

/** Whether no day of the cycle is still unanswered (a day missing from the map counts as answered). */
export function isGoalComplete(goal: Partial<WeekDayMap<CycleDayAnswer>> | undefined): boolean {
  if (goal === undefined) return false;
  return WEEK_DAYS_OBJECT_KEYS_ARRAY.every((key) => goal[key] !== null);
}

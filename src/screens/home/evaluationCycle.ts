import type { DocumentReference } from 'firebase/firestore';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY } from '../../constants/WeekDays';
import type { PersonProfileDoc, UserCycleDoc } from '../../repositories/types';

/**
 * The cycle the week evaluation is about: the running one, except on the last day of the
 * evaluation window (`endDay`), when the previous cycle is still being evaluated.
 */
export function evaluationCycleRef(
  profile: Pick<PersonProfileDoc, 'userCycle' | 'lastCycle'>,
  endDay: number,
  today: number,
): DocumentReference | undefined {
  if (profile.userCycle === undefined) return undefined;
  if (today === endDay && profile.lastCycle !== undefined) return profile.lastCycle;
  return profile.userCycle;
}

/**
 * The cycles that may be the one to evaluate, the first to look at first: the cycle in question
 * (`evaluationCycleRef`), then the profile's other cycle. The other is evaluated only when the
 * first is not inside its own window: on the Monday between midnight and the backend's opening of
 * the new cycle the running cycle is still the week that has just ended.
 */
export function evaluationCandidates(
  profile: Pick<PersonProfileDoc, 'userCycle' | 'lastCycle'>,
  endDay: number,
  today: number,
): DocumentReference[] {
  const first = evaluationCycleRef(profile, endDay, today);
  if (first === undefined) return [];
  const other = first === profile.lastCycle ? profile.userCycle : profile.lastCycle;
  return other === undefined || other.id === first.id ? [first] : [first, other];
}

/** A cycle counts as evaluated once it holds `evaluationWeekly`, whatever its length. */
export function isEvaluated(cycle: Partial<UserCycleDoc>): boolean {
  return 'evaluationWeekly' in cycle && cycle.evaluationWeekly !== undefined;
}

/** Whether a day of the cycle has no answer yet (a day missing altogether counts as answered). */
export function hasUnansweredDay(cycle: Pick<UserCycleDoc, 'goal'>): boolean {
  return WEEK_DAYS_OBJECT_KEYS_ARRAY.some((key) => cycle.goal?.[key] === null);
}

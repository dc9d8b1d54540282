import { collection } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { BaseRepository } from './BaseRepository';
import { isRecord, wholeNumberIn } from './catalogueValues';
import type { EvaluationWeekDoc } from './types';

const config = collection(db, 'config');

/** The id of the evaluation window's document in `config`. */
export const EVALUATION_WEEK_ID = 'evaluationWeek';

/**
 * A stored evaluation window as the app reads it: two calendar days (0 to 6), an hour (0 to 23) and
 * a minute (0 to 59). A window with any of them missing or out of range cannot be told from no
 * window: nothing, so no evaluation opens at a wrong moment.
 */
export function evaluationWeekOf(data: unknown): EvaluationWeekDoc | undefined {
  if (!isRecord(data)) return undefined;
  const startDay = wholeNumberIn(data.startDay, 0, 6);
  const endDay = wholeNumberIn(data.endDay, 0, 6);
  const hour = wholeNumberIn(data.hour, 0, 23);
  const minute = wholeNumberIn(data.minute, 0, 59);
  if (startDay === undefined || endDay === undefined || hour === undefined || minute === undefined) return undefined;
  return { startDay, endDay, hour, minute };
}

/** The app's settings written by the backend, `config`; the app reads `evaluationWeek`. */
export class ConfigRepository {
  /** The evaluation window, or nothing when it is missing or malformed. */
  static async getReferenceBy(id: typeof EVALUATION_WEEK_ID): Promise<EvaluationWeekDoc | undefined> {
    return evaluationWeekOf(await BaseRepository.getReferenceBy<unknown>(config, id));
  }
}

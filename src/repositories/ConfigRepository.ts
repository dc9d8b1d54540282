import { collection } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { BaseRepository } from './BaseRepository';
import type { EvaluationWeekDoc } from './types';

const config = collection(db, 'config');

/** The id of the evaluation window's document in `config`. */
export const EVALUATION_WEEK_ID = 'evaluationWeek';

/** The app's settings written by the backend, `config`; the app reads `evaluationWeek`. */
export class ConfigRepository {
  static getReferenceBy(id: typeof EVALUATION_WEEK_ID): Promise<EvaluationWeekDoc | undefined> {
    return BaseRepository.getReferenceBy<EvaluationWeekDoc>(config, id);
  }
}

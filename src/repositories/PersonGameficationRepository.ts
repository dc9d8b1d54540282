import { collection, doc, runTransaction } from 'firebase/firestore';
import { Constants } from '../constants/Constants';
import { db } from '../platform/firebase';
import { BaseRepository, withWriteTimeLimit } from './BaseRepository';
import { countTransactionRead } from './readCounter';
import type { PersonGameficationDoc } from './types';

const personBehavioralChangesGamefication = collection(db, 'personBehavioralChangesGamefication');

/** Stars that unlock a further behavioral change. */
export const GAMEFICATION_MAX_STARS = Constants.BEHAVIOR_CHANGES_GAME_MAX_STARS;

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The record after one more star: none yet gives 1 star; below the maximum one more, and on
 * reaching it one more completion; at the maximum nothing changes. Missing counts are 0.
 */
export function addStar(current: Partial<PersonGameficationDoc> | undefined): PersonGameficationDoc {
  if (current === undefined) return { currentNumStars: 1, completedTimes: 0 };
  const stars = wholeOrZero(current.currentNumStars);
  const completed = wholeOrZero(current.completedTimes);
  if (stars >= GAMEFICATION_MAX_STARS) return { ...current, currentNumStars: stars, completedTimes: completed };
  const next = stars + 1;
  return {
    ...current,
    currentNumStars: next,
    completedTimes: next === GAMEFICATION_MAX_STARS ? completed + 1 : completed,
  };
}

/** The user's star game, `personBehavioralChangesGamefication/{uid}`. */
export class PersonGameficationRepository {
  /** The user's stars, or nothing before the first star. */
  static get(uid: string): Promise<PersonGameficationDoc | undefined> {
    return BaseRepository.getReferenceBy<PersonGameficationDoc>(personBehavioralChangesGamefication, uid);
  }

  /** Replaces the user's record. */
  static save(uid: string, record: PersonGameficationDoc): Promise<void> {
    return BaseRepository.setObject(personBehavioralChangesGamefication, uid, record);
  }

  /**
   * Adds one star and delivers the new record. The read and the write run in one transaction,
   * so a star added elsewhere at the same time is not lost.
   */
  static async increasePersonGamefication(uid: string): Promise<PersonGameficationDoc> {
    const ref = doc(personBehavioralChangesGamefication, uid);
    const transaction = runTransaction(db, async (tx) => {
      const snapshot = await tx.get(ref);
      countTransactionRead(`${ref.parent.id} document (transaction)`);
      const record = addStar(snapshot.exists() ? snapshot.data() : undefined);
      tx.set(ref, record);
      return record;
    });
    return withWriteTimeLimit(transaction, `${ref.path} (one more star)`);
  }
}

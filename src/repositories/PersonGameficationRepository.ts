import { collection, doc, runTransaction } from 'firebase/firestore';
import { Constants } from '../constants/Constants';
import { db } from '../platform/firebase';
import { BaseRepository, withWriteTimeLimit } from './BaseRepository';
import { countTransactionRead } from './readCounter';
import type { PersonGameficationDoc } from './types';

const personBehavioralChangesGamefication = collection(db, 'personBehavioralChangesGamefication');
const userCycle = collection(db, 'userCycle');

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
   * Gives the star of the evaluated week `cycleId`, when it is due (its evaluation earned a star,
   * `starAwarded` false), and delivers the new record; nothing when the week has no star due. The
   * star and the week's mark (`starAwarded` true) are written in one transaction, so a star given
   * on two devices or twice at once is counted once.
   */
  static async increasePersonGamefication(uid: string, cycleId: string): Promise<PersonGameficationDoc | undefined> {
    const ref = doc(personBehavioralChangesGamefication, uid);
    const cycleRef = doc(userCycle, cycleId);
    const transaction = runTransaction(db, async (tx) => {
      const cycle = await tx.get(cycleRef);
      countTransactionRead(`${cycleRef.parent.id} document (transaction)`);
      if (!cycle.exists() || cycle.get('starAwarded') !== false) return undefined;
      const snapshot = await tx.get(ref);
      countTransactionRead(`${ref.parent.id} document (transaction)`);
      const record: PersonGameficationDoc = { ...addStar(snapshot.exists() ? snapshot.data() : undefined), lastStarCycle: cycleId };
      tx.set(ref, record);
      tx.update(cycleRef, { starAwarded: true });
      return record;
    });
    return withWriteTimeLimit(transaction, `${ref.path} (the star of userCycle/${cycleId})`);
  }
}

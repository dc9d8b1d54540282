import { collection, doc, increment, writeBatch } from 'firebase/firestore';
import type { FreeChallengeType } from '../constants/FreeChallengeTypes';
import { db } from '../platform/firebase';
import { BaseRepository, withWriteTimeLimit } from './BaseRepository';
import type { FreeChallengeRatingDoc, FreeChallengeVoteDoc } from './types';

const rating = collection(db, 'rating');

/** The id of the free challenges' counters in `rating`. */
export const FREE_CHALLENGE_RATING_ID = 'freeChallenge';

const freeChallengeRating = doc(rating, FREE_CHALLENGE_RATING_ID);
const votes = collection(freeChallengeRating, 'votes');

/** The most stars a rating gives. */
export const MAX_STARS = 5;

/** Whole stars from 0 (none chosen) to five. */
export function isStarCount(stars: unknown): stars is number {
  return typeof stars === 'number' && Number.isInteger(stars) && stars >= 0 && stars <= MAX_STARS;
}

/** The shared ratings, `rating`: the counters of the free challenges' stars. */
export class RatingRepository {
  static getReferenceBy(id: string): Promise<FreeChallengeRatingDoc | undefined> {
    return BaseRepository.getReferenceBy<FreeChallengeRatingDoc>(rating, id);
  }

  /** The stars the user gave each programme so far (nothing rated yet: an empty record). */
  static async getFreeChallengeVotes(uid: string): Promise<FreeChallengeVoteDoc> {
    return (await BaseRepository.getReferenceBy<FreeChallengeVoteDoc>(votes, uid)) ?? {};
  }

  /**
   * Counts one rating of the programme: the counter of `stars` ("0" to "5") rises by one, as an
   * atomic increment so that ratings sent at the same moment all count, in the same batch that
   * records the user's stars for the programme. Fails when the write fails: when the counters'
   * document is missing, or when the user already rated the programme (the rules refuse it).
   */
  static async updateFreeChallengeRating(stars: number, uid: string, programme: FreeChallengeType): Promise<void> {
    if (!isStarCount(stars)) throw new RangeError(`Not a rating of whole stars from 0 to ${MAX_STARS}: ${String(stars)}`);
    const batch = writeBatch(db);
    batch.update(freeChallengeRating, { [String(stars)]: increment(1) });
    batch.set(doc(votes, uid), { [programme]: stars }, { merge: true });
    return withWriteTimeLimit(batch.commit(), `a rating of ${programme}`);
  }
}

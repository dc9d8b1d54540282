import { collection, query, where, type QueryDocumentSnapshot } from 'firebase/firestore';
import type { ActivityType, FreeChallengeType, IntensityLevel } from '../constants/FreeChallengeTypes';
import { db } from '../platform/firebase';
import type { DayNumber } from '../utils/DateUtils';
import { readQuery } from './BaseRepository';
import type { FreeChallengeDoc, FreeChallengeRecord } from './types';

const freeChallenge = collection(db, 'freeChallenge');

function recordOf(snapshot: QueryDocumentSnapshot): FreeChallengeRecord {
  return { id: snapshot.id, ...(snapshot.data() as FreeChallengeDoc) };
}

/** A stored `order` as a number; one that is not a number goes last. */
function orderOf(record: FreeChallengeRecord): number {
  const order: unknown = record.order;
  return typeof order === 'number' && Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;
}

/** Activities by `order`, smallest first; equal places keep their document ids' order. */
export function byOrder(a: FreeChallengeRecord, b: FreeChallengeRecord): number {
  const difference = orderOf(a) - orderOf(b);
  if (difference !== 0 && !Number.isNaN(difference)) return difference;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The free-challenge activities, `freeChallenge`, written by the backend. */
export class FreeChallengeRepository {
  /** The activities of a programme, kind, intensity and day, in their order; none match: an empty list. */
  static async getAllByChoose(type: FreeChallengeType, activityType: ActivityType, intensity: IntensityLevel, day: DayNumber): Promise<FreeChallengeRecord[]> {
    const snapshot = await readQuery(
      query(
        freeChallenge,
        where('type', '==', type),
        where('activityType', '==', activityType),
        where('intensity', '==', intensity),
        where('day', '==', day),
      ),
      'the free-challenge activities',
    );
    return snapshot.docs.map(recordOf).sort(byOrder);
  }
}

import { collection, query, where, type QueryDocumentSnapshot } from 'firebase/firestore';
import type { ActivityType, FreeChallengeType, IntensityLevel } from '../constants/FreeChallengeTypes';
import { db } from '../platform/firebase';
import type { DayNumber } from '../utils/DateUtils';
import { readQuery } from './BaseRepository';
import { isRecord, textOrNothing } from './catalogueValues';
import type { FreeChallengeRecord } from './types';

const freeChallenge = collection(db, 'freeChallenge');

/** The instructions by language: a record of texts (other values left out), else none. */
function descriptionOf(value: unknown): Partial<Record<string, string>> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/**
 * A stored activity as the list shows it: instructions that are not texts are left out and a
 * picture that is not a name is none, so the row shows what the document holds.
 */
export function freeChallengeRecordOf(id: string, data: unknown): FreeChallengeRecord | undefined {
  if (!isRecord(data)) return undefined;
  return {
    ...data,
    id,
    type: textOrNothing(data.type) ?? '',
    activityType: textOrNothing(data.activityType) ?? '',
    intensity: textOrNothing(data.intensity) ?? '',
    day: typeof data.day === 'number' ? data.day : 0,
    order: data.order as number,
    description: descriptionOf(data.description),
    file: textOrNothing(data.file) ?? '',
  };
}

function recordsOf(snapshot: QueryDocumentSnapshot): FreeChallengeRecord[] {
  const record = freeChallengeRecordOf(snapshot.id, snapshot.data());
  return record === undefined ? [] : [record];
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
    return snapshot.docs.flatMap(recordsOf).sort(byOrder);
  }
}

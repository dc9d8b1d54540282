import { collection, orderBy, query, Timestamp, where } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { BaseRepository, getQuery } from './BaseRepository';
import type { UserCycleDoc, UserCycleRecord, UserCycleUpdate } from './types';

const userCycle = collection(db, 'userCycle');

/** Today at 23:59 (device time): a cycle whose `endDate` (its Sunday 00:00) is at or before it has ended. */
function endedBound(): Date {
  const bound = new Date();
  bound.setHours(23, 59, 0, 0);
  return bound;
}

/** The user's weekly cycles, `userCycle`, opened by the backend; the app records answers in them. */
export class UserCycleRepository {
  /**
   * The user's ended cycles, oldest first; the running cycle counts as ended from its Sunday on.
   * A cycle not evaluated yet comes with an empty `evaluationWeekly`.
   */
  static async getAllComplete(uid: string): Promise<UserCycleRecord[]> {
    const snapshot = await getQuery(
      query(userCycle, where('userUid', '==', uid), where('endDate', '<=', Timestamp.fromDate(endedBound())), orderBy('endDate', 'asc')),
      'the ended cycles',
    );
    return snapshot.docs.map((document) => {
      const data = document.data() as UserCycleDoc;
      return { id: document.id, ...data, evaluationWeekly: data.evaluationWeekly ?? [] };
    });
  }

  /**
   * A partial update of the cycle, awaited until the server confirms it. A day's answer is the one
   * field `goal.<day>`, so answers given on two devices never overwrite each other. A refused
   * write fails with the database's error; one the server has not confirmed within the write time
   * limit fails with `NotYetSavedError` (Firestore may still store it once the device is online).
   */
  static saveObject(id: string, fields: UserCycleUpdate): Promise<void> {
    return BaseRepository.saveObject(userCycle, id, fields);
  }

  /** The cycle's fields, or nothing when there is no such cycle. */
  static getReferenceBy(id: string): Promise<UserCycleDoc | undefined> {
    return BaseRepository.getReferenceBy<UserCycleDoc>(userCycle, id);
  }
}

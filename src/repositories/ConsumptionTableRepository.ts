import {
  collection,
  doc,
  limit,
  setDoc,
  query,
  where,
  type DocumentData,
  type QueryFieldFilterConstraint,
} from 'firebase/firestore';
import { db } from '../platform/firebase';
import type { ConsumptionWeekDays } from '../utils/consumptionTable';
import { BaseRepository, getDocument, KEPT_OFFLINE, readQuery, withWriteTimeLimit } from './BaseRepository';

/** The `mode` of a user's pending table, the one that takes over at the next cycle. */
export const CONSUMPTION_TABLE_EDITION_MODE = 'EDITION';

export type ConsumptionTableMode = typeof CONSUMPTION_TABLE_EDITION_MODE;

/** A `consumptionTable` document: one weekly table of one user. */
export type ConsumptionTableDoc = {
  /** Uid of the owning user; every query filters on it. */
  userUid: string;
  /** Cigarettes allowed on each day of the week. */
  weekDays: ConsumptionWeekDays;
  /** The table in force (exactly one per user). */
  active?: boolean;
  /** The table was made before the cycle it serves started. */
  waitingNextCycle?: boolean;
  /** "EDITION" on the pending table of the next cycle. */
  mode?: ConsumptionTableMode;
  /** Id of the `userCycle` document the table serves; set by the backend only. */
  userCycle?: string;
};

/** A table as the queries deliver it: its document id and its fields. */
export type ConsumptionTableRecord = ConsumptionTableDoc & { id: string };

/** The fields of a partial update of a table. */
export type ConsumptionTableUpdate = Partial<ConsumptionTableDoc>;

const consumptionTable = collection(db, 'consumptionTable');

/** The first of the user's tables that pass the filters, or nothing. */
async function firstOf(uid: string, ...filters: QueryFieldFilterConstraint[]): Promise<ConsumptionTableRecord | undefined> {
  const snapshot = await readQuery(query(consumptionTable, where('userUid', '==', uid), ...filters, limit(1)), 'the consumption tables');
  const first = snapshot.docs[0];
  return first === undefined ? undefined : { id: first.id, ...(first.data() as ConsumptionTableDoc) };
}

/** The users' weekly consumption tables, `consumptionTable`, with automatic document ids. */
export class ConsumptionTableRepository {
  static getReferenceBy(id: string): Promise<ConsumptionTableDoc | undefined> {
    return BaseRepository.getReferenceBy<ConsumptionTableDoc>(consumptionTable, id);
  }

  /** Updates the given fields of an existing table. */
  static saveObject(id: string, fields: ConsumptionTableUpdate): Promise<void> {
    return BaseRepository.saveObject(consumptionTable, id, fields);
  }

  /** The table becomes exactly the given fields. */
  static setObject(id: string, fields: ConsumptionTableDoc): Promise<void> {
    return BaseRepository.setObject(consumptionTable, id, fields);
  }

  /** The user's table in force (`active` true). */
  static getByUserId(uid: string): Promise<ConsumptionTableRecord | undefined> {
    return firstOf(uid, where('active', '==', true));
  }

  /** The table that served the given cycle. */
  static getByUserIdCycleId(uid: string, cycleId: string): Promise<ConsumptionTableRecord | undefined> {
    return firstOf(uid, where('userCycle', '==', cycleId));
  }

  /** The user's table of that mode; the app asks for the pending "EDITION" table. */
  static getByMode(uid: string, mode: ConsumptionTableMode): Promise<ConsumptionTableRecord | undefined> {
    return firstOf(uid, where('mode', '==', mode));
  }

  /** A new automatic document id for a table that is yet to be saved. */
  static newId(): string {
    return doc(consumptionTable).id;
  }

  /**
   * Adds a table and delivers it as stored, with its id. A caller that retries a save which was not
   * confirmed in time passes the id of the first attempt (see `newId`), so the retry writes the
   * same document again instead of adding a second table.
   */
  static async save(fields: ConsumptionTableDoc, id: string = ConsumptionTableRepository.newId()): Promise<ConsumptionTableRecord> {
    const reference = doc(consumptionTable, id);
    await withWriteTimeLimit(setDoc(reference, { ...fields } as DocumentData), `the new consumption table ${id}`, KEPT_OFFLINE);
    const stored = await getDocument(reference);
    return { id, ...((stored.data() as ConsumptionTableDoc | undefined) ?? fields) };
  }
}

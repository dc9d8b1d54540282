import {
  collection,
  orderBy,
  query,
  where,
  type DocumentReference,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
import { getImage } from '../constants/ImageRegistry';
import { db } from '../platform/firebase';
import { chunks } from '../utils/chunks';
import { BaseRepository, readQuery } from './BaseRepository';
import type { BehaviorChangeDoc, BehaviorChangeEntry } from './types';

const behaviorChange = collection(db, 'behaviorChange');

/** The most values one `in` filter of Firestore accepts. */
export const IN_FILTER_LIMIT = 30;

/** A catalogue document as an entry: its id, its fields, its icon key turned into the picture. */
export function toBehaviorChangeEntry(id: string, data: BehaviorChangeDoc): BehaviorChangeEntry {
  return { id, ...data, icon: getImage(data.icon) };
}

function entryOf(snapshot: QueryDocumentSnapshot): BehaviorChangeEntry {
  return toBehaviorChangeEntry(snapshot.id, snapshot.data() as BehaviorChangeDoc);
}

/** Document ids in the database's default order (ascending). */
function byDocumentId(a: BehaviorChangeEntry, b: BehaviorChangeEntry): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The behavioral-change catalogue, `behaviorChange`, one document per language and change. */
export class BehaviorChangeRepository {
  /**
   * The catalogue of a language in ascending `order`; an empty list for a language it lacks.
   * Offline with nothing on the device it fails rather than deliver an empty catalogue.
   */
  static async getAll(language: string): Promise<BehaviorChangeEntry[]> {
    const snapshot = await readQuery(
      query(behaviorChange, where('language', '==', language), orderBy('order', 'asc')),
      `the ${language} behavioral-change catalogue`,
    );
    return snapshot.docs.map(entryOf);
  }

  /**
   * The entries of a language whose `code` is one of `codes`, by document id. No codes: an empty
   * list without asking the database. More codes than one `in` filter takes are asked in
   * several queries and joined.
   */
  static async getBy(language: string, codes: readonly string[]): Promise<BehaviorChangeEntry[]> {
    const distinct = [...new Set(codes)];
    if (distinct.length === 0) return [];
    const snapshots = await Promise.all(
      chunks(distinct, IN_FILTER_LIMIT).map((part) =>
        readQuery(
          query(behaviorChange, where('language', '==', language), where('code', 'in', part)),
          `the ${language} behavioral changes ${part.join(', ')}`,
        ),
      ),
    );
    const entries = snapshots.flatMap((snapshot) => snapshot.docs.map(entryOf));
    // One query already comes in the database's order; joined parts are put back into it.
    return snapshots.length === 1 ? entries : entries.sort(byDocumentId);
  }

  /** The entry's fields by document id (icon key as stored), or nothing. */
  static getReferenceBy(id: string): Promise<BehaviorChangeDoc | undefined> {
    return BaseRepository.getReferenceBy<BehaviorChangeDoc>(behaviorChange, id);
  }

  static getReference(id: string): Promise<DocumentReference> {
    return BaseRepository.getReference(behaviorChange, id);
  }
}

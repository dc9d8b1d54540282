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
import { BaseRepository, isConnectionFailure, readQuery } from './BaseRepository';
import type { BehaviorChangeDoc, BehaviorChangeEntry } from './types';

const behaviorChange = collection(db, 'behaviorChange');
/** The same catalogue as one document per language, `behaviorChangeCatalogue/{language}`, kept by the backend. */
const behaviorChangeCatalogue = collection(db, 'behaviorChangeCatalogue');

/** `behaviorChangeCatalogue/{language}`: every entry of the language, each with its document id. */
type BehaviorChangeCatalogueDoc = {
  language?: string;
  entries?: unknown;
};

function isStoredEntry(value: unknown): value is BehaviorChangeDoc & { id: string } {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string' && typeof (value as { code?: unknown }).code === 'string';
}

/**
 * The catalogue of a language from its one document, in ascending `order`; nothing when the
 * backend keeps no such document (or not a well-formed one), or the server cannot be reached:
 * the caller then queries the entries.
 */
async function catalogueDocument(language: string): Promise<BehaviorChangeEntry[] | undefined> {
  let stored: BehaviorChangeCatalogueDoc | undefined;
  try {
    stored = await BaseRepository.getReferenceBy<BehaviorChangeCatalogueDoc>(behaviorChangeCatalogue, language);
  } catch (error) {
    // Without the server the entries the device holds still serve.
    if (isConnectionFailure(error)) return undefined;
    throw error;
  }
  if (stored === undefined || !Array.isArray(stored.entries) || !stored.entries.every(isStoredEntry)) return undefined;
  return stored.entries
    .map(({ id, ...fields }) => toBehaviorChangeEntry(id, fields))
    .sort((a, b) => Number(a.order) - Number(b.order));
}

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
   * Offline with nothing on the device it fails rather than deliver an empty catalogue. Read
   * from the language's one catalogue document when the backend keeps it, else entry by entry.
   */
  static async getAll(language: string): Promise<BehaviorChangeEntry[]> {
    const whole = await catalogueDocument(language);
    if (whole !== undefined) return whole;
    const snapshot = await readQuery(
      query(behaviorChange, where('language', '==', language), orderBy('order', 'asc')),
      `the ${language} behavioral-change catalogue`,
    );
    return snapshot.docs.map(entryOf);
  }

  /**
   * The entries of a language whose `code` is one of `codes`, by document id. No codes: an empty
   * list without asking the database. From the language's one catalogue document when the
   * backend keeps it; else more codes than one `in` filter takes are asked in several queries
   * and joined.
   */
  static async getBy(language: string, codes: readonly string[]): Promise<BehaviorChangeEntry[]> {
    const distinct = [...new Set(codes)];
    if (distinct.length === 0) return [];
    const whole = await catalogueDocument(language);
    if (whole !== undefined) return whole.filter((entry) => distinct.includes(entry.code)).sort(byDocumentId);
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

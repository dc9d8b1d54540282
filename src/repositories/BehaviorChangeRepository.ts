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
import { filledText, finiteNumber, isRecord, textList, textOrNothing, withoutMissing } from './catalogueValues';
import type { BehaviorChangeAudio, BehaviorChangeDoc, BehaviorChangeEntry } from './types';

const behaviorChange = collection(db, 'behaviorChange');
/** The same catalogue as one document per language, `behaviorChangeCatalogue/{language}`, kept by the backend. */
const behaviorChangeCatalogue = collection(db, 'behaviorChangeCatalogue');

/** `behaviorChangeCatalogue/{language}`: every entry of the language, each with its document id. */
type BehaviorChangeCatalogueDoc = {
  language?: string;
  entries?: unknown;
};

/** An entry of the catalogue document as the app reads it; nothing when it is malformed. */
function storedEntry(value: unknown): BehaviorChangeEntry[] {
  if (!isRecord(value) || typeof value.id !== 'string') return [];
  const { id, ...fields } = value;
  const entry = toBehaviorChangeEntry(id, fields);
  return entry === undefined ? [] : [entry];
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
  if (stored === undefined || !Array.isArray(stored.entries)) return undefined;
  return stored.entries.flatMap(storedEntry).sort((a, b) => Number(a.order) - Number(b.order));
}

/** The most values one `in` filter of Firestore accepts. */
export const IN_FILTER_LIMIT = 30;

/** A track of a change's audio list: one without an address is left out, a missing name is empty. */
function audioOf(value: unknown, index: number): BehaviorChangeAudio | undefined {
  if (!isRecord(value)) return undefined;
  const url = filledText(value.url);
  if (url === undefined) return undefined;
  const id = typeof value.id === 'string' || finiteNumber(value.id) !== undefined ? (value.id as string | number) : index;
  return { id, url, name: textOrNothing(value.name) ?? '' };
}

/** The tracks of an audio list; a list whose every track is malformed counts as no list. */
function audiosOf(value: unknown): BehaviorChangeAudio[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const audios = value.flatMap((item: unknown, index) => audioOf(item, index) ?? []);
  return audios.length === 0 && value.length > 0 ? undefined : audios;
}

/**
 * A stored document as the app reads it. Without a `code` (what the user's choices name) or a
 * `name` (what the card shows) it is not an entry: nothing. Other fields of another type are left
 * out (the text codes keep their texts, the audios their tracks with an address); an entry
 * without an `order` goes last.
 */
export function behaviorChangeDocOf(data: unknown): BehaviorChangeDoc | undefined {
  if (!isRecord(data)) return undefined;
  const code = filledText(data.code);
  const name = filledText(data.name);
  if (code === undefined || name === undefined) return undefined;
  return withoutMissing({
    language: textOrNothing(data.language) ?? '',
    order: finiteNumber(data.order) ?? Number.MAX_SAFE_INTEGER,
    code,
    name,
    icon: textOrNothing(data.icon) ?? '',
    enum: textList(data.enum),
    audios: audiosOf(data.audios),
  });
}

/** A catalogue document as an entry: its id, its fields, its icon key turned into the picture; nothing when malformed. */
export function toBehaviorChangeEntry(id: string, data: unknown): BehaviorChangeEntry | undefined {
  const entry = behaviorChangeDocOf(data);
  return entry === undefined ? undefined : { id, ...entry, icon: getImage(entry.icon) };
}

/** The snapshot's entry as a list of one, or none when the document is malformed. */
function entriesOf(snapshot: QueryDocumentSnapshot): BehaviorChangeEntry[] {
  const entry = toBehaviorChangeEntry(snapshot.id, snapshot.data());
  return entry === undefined ? [] : [entry];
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
    return snapshot.docs.flatMap(entriesOf);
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
    const entries = snapshots.flatMap((snapshot) => snapshot.docs.flatMap(entriesOf));
    // One query already comes in the database's order; joined parts are put back into it.
    return snapshots.length === 1 ? entries : entries.sort(byDocumentId);
  }

  /** The entry's fields by document id (icon key as stored), or nothing (also when malformed). */
  static async getReferenceBy(id: string): Promise<BehaviorChangeDoc | undefined> {
    return behaviorChangeDocOf(await BaseRepository.getReferenceBy<unknown>(behaviorChange, id));
  }

  static getReference(id: string): Promise<DocumentReference> {
    return BaseRepository.getReference(behaviorChange, id);
  }
}

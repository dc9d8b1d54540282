import { collection, doc, writeBatch } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { BaseRepository, withWriteTimeLimit } from './BaseRepository';
import { BehaviorChangeRepository } from './BehaviorChangeRepository';
import type { BehaviorChangeEntry, PersonBehavioralChangeItem } from './types';

const personBehavioralChange = collection(db, 'personBehavioralChange');
const personBehavioralChangesGamefication = collection(db, 'personBehavioralChangesGamefication');

/**
 * The catalogue entries with the user's flags: `available` for every entry (the later of two
 * items of one code decides it), `selected` true on the entries the user has. Active entries
 * come first, each group in catalogue order.
 */
export function joinWithCatalogue(
  catalogue: readonly BehaviorChangeEntry[],
  items: readonly PersonBehavioralChangeItem[],
): BehaviorChangeEntry[] {
  const joined = catalogue.map((entry) => {
    const result: BehaviorChangeEntry = { ...entry, available: false };
    for (const item of items) {
      if (item.code === entry.code) {
        result.available = item.available === true;
        result.selected = true;
      }
    }
    return result;
  });
  // Array sort is stable: equal keys keep their catalogue order.
  return joined.sort((a, b) => Number(b.available === true) - Number(a.available === true));
}

/**
 * Whether a stored entry is an item: a record with a text `code`. Anything else (null, a text, a
 * record without a code) is skipped by the reads. A non-boolean `available` counts as not active.
 */
export function isBehavioralChangeItem(value: unknown): value is PersonBehavioralChangeItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as { code?: unknown }).code === 'string';
}

/** An item as stored: fields without a value are left out (Firestore refuses `undefined`). */
function storedItem(item: PersonBehavioralChangeItem): Record<string, unknown> {
  return Object.fromEntries(Object.entries(item).filter(([, value]) => value !== undefined));
}

/** The user's document as stored from a list: item i under the field "i". */
function storedList(items: readonly PersonBehavioralChangeItem[]): Record<string, unknown> {
  return Object.fromEntries(items.map((item, index) => [String(index), storedItem(item)]));
}

/** The user's behavioral changes, `personBehavioralChange/{uid}`, items under "0", "1", … */
export class PersonBehavioralChangeRepository {
  /** The whole catalogue of the language with the user's flags, active changes first. */
  static async get(uid: string, language: string): Promise<BehaviorChangeEntry[]> {
    const [items, catalogue] = await Promise.all([PersonBehavioralChangeRepository.getMapByDoc(uid), BehaviorChangeRepository.getAll(language)]);
    return joinWithCatalogue(catalogue, items);
  }

  /** The entries of `get` that the user has, active or not, in the same order. */
  static async getAvailable(uid: string, language: string): Promise<BehaviorChangeEntry[]> {
    const entries = await PersonBehavioralChangeRepository.get(uid, language);
    return entries.filter((entry) => entry.selected === true);
  }

  /** Replaces the user's document with the list: item i under the field "i". */
  static save(uid: string, items: readonly PersonBehavioralChangeItem[]): Promise<void> {
    return BaseRepository.setObject(personBehavioralChange, uid, storedList(items));
  }

  /**
   * The choice of a further change at five stars, in one batch: the user's list is replaced by
   * `items` (the stored ones and the new one) and the stars go back to 0, every other field of the
   * star record kept. Either both are written or neither.
   */
  static saveNewChoice(uid: string, items: readonly PersonBehavioralChangeItem[]): Promise<void> {
    const batch = writeBatch(db);
    batch.set(doc(personBehavioralChange, uid), storedList(items));
    batch.update(doc(personBehavioralChangesGamefication, uid), { currentNumStars: 0 });
    return withWriteTimeLimit(batch.commit(), `personBehavioralChange/${uid} with the stars set back to 0`);
  }

  /**
   * The user's items in list order; an empty list when none was chosen yet. Stored entries that
   * are not items are left out.
   */
  static async getMapByDoc(uid: string): Promise<PersonBehavioralChangeItem[]> {
    const entries = await BaseRepository.getMapByDoc<unknown>(personBehavioralChange, uid);
    return entries.filter(isBehavioralChangeItem);
  }

  /** The user's active items in list order. */
  static async getMapByDocAvailable(uid: string): Promise<PersonBehavioralChangeItem[]> {
    const items = await PersonBehavioralChangeRepository.getMapByDoc(uid);
    return items.filter((item) => item.available === true);
  }

  /**
   * The catalogue entries of the user's active changes, without the user's flags, by document
   * id; an empty list when none is active.
   */
  static async getInfo(uid: string, language: string): Promise<BehaviorChangeEntry[]> {
    const items = await PersonBehavioralChangeRepository.getMapByDocAvailable(uid);
    return BehaviorChangeRepository.getBy(
      language,
      items.map((item) => item.code),
    );
  }
}

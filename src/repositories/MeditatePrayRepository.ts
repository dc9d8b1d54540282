import { collection, orderBy, query, where, type QueryDocumentSnapshot } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { readQuery } from './BaseRepository';
import { filledText, isRecord, textOrNothing } from './catalogueValues';
import type { MeditatePrayRecord } from './types';

const meditatePray = collection(db, 'meditatePray');

/** A stored recording as the list shows it; nothing without a title or an audio address to play. */
export function meditatePrayRecordOf(id: string, data: unknown): MeditatePrayRecord | undefined {
  if (!isRecord(data)) return undefined;
  const name = filledText(data.name);
  const url = filledText(data.url);
  if (name === undefined || url === undefined) return undefined;
  return { id, language: textOrNothing(data.language) ?? '', name, url };
}

function recordsOf(snapshot: QueryDocumentSnapshot): MeditatePrayRecord[] {
  const record = meditatePrayRecordOf(snapshot.id, snapshot.data());
  return record === undefined ? [] : [record];
}

/** The meditation and prayer recordings, `meditatePray`, written by the backend. */
export class MeditatePrayRepository {
  /**
   * The recordings of a language by `name`, ascending; an empty list for a language without any.
   * Documents without a title or an address are left out.
   * Offline with nothing on the device it fails rather than deliver an empty list.
   */
  static async get(language: string): Promise<MeditatePrayRecord[]> {
    const snapshot = await readQuery(
      query(meditatePray, where('language', '==', language), orderBy('name', 'asc')),
      `the ${language} meditations and prayers`,
    );
    return snapshot.docs.flatMap(recordsOf);
  }
}

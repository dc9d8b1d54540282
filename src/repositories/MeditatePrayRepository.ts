import { collection, orderBy, query, where, type QueryDocumentSnapshot } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { readQuery } from './BaseRepository';
import type { MeditatePrayDoc, MeditatePrayRecord } from './types';

const meditatePray = collection(db, 'meditatePray');

function recordOf(snapshot: QueryDocumentSnapshot): MeditatePrayRecord {
  return { id: snapshot.id, ...(snapshot.data() as MeditatePrayDoc) };
}

/** The meditation and prayer recordings, `meditatePray`, written by the backend. */
export class MeditatePrayRepository {
  /**
   * The recordings of a language by `name`, ascending; an empty list for a language without any.
   * Offline with nothing on the device it fails rather than deliver an empty list.
   */
  static async get(language: string): Promise<MeditatePrayRecord[]> {
    const snapshot = await readQuery(
      query(meditatePray, where('language', '==', language), orderBy('name', 'asc')),
      `the ${language} meditations and prayers`,
    );
    return snapshot.docs.map(recordOf);
  }
}

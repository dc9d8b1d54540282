import { collection, query, where } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { readQuery } from './BaseRepository';

const messenger = collection(db, 'messenger');

/** A `messenger` catalogue document: a motivational message of one language. */
export type MessengerDoc = {
  language: string;
  message: string;
  author: string;
};

/** A message with its document id. */
export type MessengerRecord = MessengerDoc & { id: string };

/** The catalogue of motivational messages, `messenger`. */
export class MessengerRepository {
  /** One message of the language, each equally likely; nothing when the language has none. */
  static async getRandomMessage(language: string): Promise<MessengerRecord | undefined> {
    const snapshot = await readQuery(query(messenger, where('language', '==', language)), 'the motivational messages');
    const documents = snapshot.docs;
    if (documents.length === 0) return undefined;
    const chosen = documents[Math.floor(Math.random() * documents.length)];
    return chosen === undefined ? undefined : { id: chosen.id, ...(chosen.data() as MessengerDoc) };
  }
}

import { collection, query, where } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { readQuery } from './BaseRepository';
import { filledText, isRecord, textOrNothing } from './catalogueValues';

const messenger = collection(db, 'messenger');

/** A `messenger` catalogue document: a motivational message of one language. */
export type MessengerDoc = {
  language: string;
  message: string;
  author: string;
};

/** A message with its document id. */
export type MessengerRecord = MessengerDoc & { id: string };

/** A stored message as the card shows it; nothing without a text, an empty author when it has none. */
export function messengerRecordOf(id: string, data: unknown): MessengerRecord | undefined {
  if (!isRecord(data)) return undefined;
  const message = filledText(data.message);
  if (message === undefined) return undefined;
  return { id, language: textOrNothing(data.language) ?? '', message, author: textOrNothing(data.author) ?? '' };
}

/** The catalogue of motivational messages, `messenger`. */
export class MessengerRepository {
  /**
   * One message of the language, each equally likely; nothing when the language has none.
   * Documents without a message text are not drawn.
   */
  static async getRandomMessage(language: string): Promise<MessengerRecord | undefined> {
    const snapshot = await readQuery(query(messenger, where('language', '==', language)), 'the motivational messages');
    const messages = snapshot.docs.flatMap((document) => messengerRecordOf(document.id, document.data()) ?? []);
    if (messages.length === 0) return undefined;
    return messages[Math.floor(Math.random() * messages.length)];
  }
}

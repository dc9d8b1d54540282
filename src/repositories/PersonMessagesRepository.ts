import { addDoc, collection, orderBy, query, Timestamp, where } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { BaseRepository, KEPT_OFFLINE, readQuery, withWriteTimeLimit } from './BaseRepository';

const personMessages = collection(db, 'personMessages');

/** The longest note the database takes. */
export const NOTE_MAX_LENGTH = 5000;

/** A `personMessages` document: one note of the notepad. Notes are added and deleted, never edited. */
export type PersonMessageDoc = {
  userUid: string;
  /** The note as typed, line breaks kept. */
  text: string;
  /** When the note was saved (device time). */
  date: Timestamp;
};

/** A note with its document id. */
export type PersonMessageRecord = PersonMessageDoc & { id: string };

/**
 * The notes whose save the person has not been told is done, by owner and text. A save that failed
 * as not yet saved stays queued in Firestore and is stored once the server is reached again, maybe
 * before the person tries again: trying the same note again waits for that write (or finds it
 * done) instead of adding a second copy of the note.
 */
const unconfirmedNotes = new Map<string, Promise<unknown>>();

/** The user's notepad, `personMessages`. */
export class PersonMessagesRepository {
  /** The user's notes, newest first. */
  static async get(uid: string): Promise<PersonMessageRecord[]> {
    const snapshot = await readQuery(query(personMessages, where('userUid', '==', uid), orderBy('date', 'desc')), 'the notes');
    return snapshot.docs.map((document) => ({ id: document.id, ...(document.data() as PersonMessageDoc) }));
  }

  /**
   * Adds a note dated now; settles when the database has stored it. While an earlier save of the
   * same text by the same user has not been reported as stored, this waits for that one: no
   * second note.
   */
  static async save(uid: string, text: string): Promise<void> {
    const key = `${uid}\u0000${text}`;
    let write = unconfirmedNotes.get(key);
    if (write === undefined) {
      const started = addDoc(personMessages, { userUid: uid, text, date: new Date() });
      write = started;
      unconfirmedNotes.set(key, started);
      // A write the database refused is over: trying again writes anew.
      started.catch(() => {
        if (unconfirmedNotes.get(key) === started) unconfirmedNotes.delete(key);
      });
    }
    await withWriteTimeLimit(write, 'a note', KEPT_OFFLINE);
    // Reported as stored: the same text saved after this is a note of its own.
    if (unconfirmedNotes.get(key) === write) unconfirmedNotes.delete(key);
  }

  /** A note as the device lists it while the server has not got it yet: dated now, with an id of its own. */
  static unsentNote(uid: string, text: string): PersonMessageRecord {
    return { id: `unsent-${Date.now()}`, userUid: uid, text, date: Timestamp.now() };
  }

  static delete(id: string): Promise<void> {
    return BaseRepository.delete(personMessages, id);
  }
}

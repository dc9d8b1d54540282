import { collection, type DocumentReference } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { BaseRepository } from './BaseRepository';
import type { FieldsUpdate, PersonDoc } from './types';

const persons = collection(db, 'persons');

/** The user's person record, `persons/{uid}`. */
export class PersonRepository {
  /** Updates the given fields of an existing person record. */
  static saveObject(uid: string, fields: FieldsUpdate<PersonDoc>): Promise<void> {
    return BaseRepository.saveObject(persons, uid, fields);
  }

  static getReferenceBy(uid: string): Promise<PersonDoc | undefined> {
    return BaseRepository.getReferenceBy<PersonDoc>(persons, uid);
  }

  static getReference(uid: string): Promise<DocumentReference> {
    return BaseRepository.getReference(persons, uid);
  }
}

/** The app language of a person record: the code, or the first element of a stored list. */
export function personLanguage(person: PersonDoc | undefined): string | undefined {
  const language = person?.language;
  return Array.isArray(language) ? language[0] : language;
}

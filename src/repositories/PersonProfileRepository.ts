import { collection, type DocumentReference } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { BaseRepository } from './BaseRepository';
import type { PersonProfileDoc, PersonProfileUpdate } from './types';

const personProfiles = collection(db, 'personProfiles');

/** The user's profile, `personProfiles/{uid}`. */
export class PersonProfileRepository {
  static getReferenceBy(uid: string): Promise<PersonProfileDoc | undefined> {
    return BaseRepository.getReferenceBy<PersonProfileDoc>(personProfiles, uid);
  }

  static getReference(uid: string): Promise<DocumentReference> {
    return BaseRepository.getReference(personProfiles, uid);
  }

  /** Updates the given fields of an existing profile. */
  static saveObject(uid: string, fields: PersonProfileUpdate): Promise<void> {
    return BaseRepository.saveObject(personProfiles, uid, fields);
  }

  /** Writes the given fields, creating the profile with just them when it does not exist yet. */
  static mergeObject(uid: string, fields: PersonProfileUpdate): Promise<void> {
    return BaseRepository.mergeObject(personProfiles, uid, fields);
  }

  static delete(uid: string): Promise<void> {
    return BaseRepository.delete(personProfiles, uid);
  }
}

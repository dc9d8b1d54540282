import { collection, type DocumentReference } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { BaseRepository } from './BaseRepository';
import type { PersonProfileDoc, PersonProfileUpdate } from './types';

const personProfiles = collection(db, 'personProfiles');

/** How long a profile handed over by `remember` stays good for `rememberedOrRead`. */
export const REMEMBERED_PROFILE_MS = 30_000;

let remembered: { uid: string; profile: PersonProfileDoc; at: number } | undefined;

/** The user's profile, `personProfiles/{uid}`. */
export class PersonProfileRepository {
  static getReferenceBy(uid: string): Promise<PersonProfileDoc | undefined> {
    return BaseRepository.getReferenceBy<PersonProfileDoc>(personProfiles, uid);
  }

  /**
   * Keeps a profile just read (the launch's) for the readers that come right after it and would
   * read the same (the side menu, the Home card): `rememberedOrRead` hands it over.
   */
  static remember(uid: string, profile: PersonProfileDoc): void {
    remembered = { uid, profile, at: Date.now() };
  }

  /**
   * The profile `remember` kept for this user, only within `REMEMBERED_PROFILE_MS`; otherwise
   * (or after a write to the profile) it is read.
   */
  static rememberedOrRead(uid: string): Promise<PersonProfileDoc | undefined> {
    const kept = remembered;
    if (kept !== undefined && kept.uid === uid && Date.now() - kept.at <= REMEMBERED_PROFILE_MS) return Promise.resolve(kept.profile);
    return PersonProfileRepository.getReferenceBy(uid);
  }

  static getReference(uid: string): Promise<DocumentReference> {
    return BaseRepository.getReference(personProfiles, uid);
  }

  /** Updates the given fields of an existing profile. */
  static saveObject(uid: string, fields: PersonProfileUpdate): Promise<void> {
    remembered = undefined;
    return BaseRepository.saveObject(personProfiles, uid, fields);
  }

  /** Writes the given fields, creating the profile with just them when it does not exist yet. */
  static mergeObject(uid: string, fields: PersonProfileUpdate): Promise<void> {
    remembered = undefined;
    return BaseRepository.mergeObject(personProfiles, uid, fields);
  }

  static delete(uid: string): Promise<void> {
    remembered = undefined;
    return BaseRepository.delete(personProfiles, uid);
  }
}

import { doc, setDoc } from 'firebase/firestore';
import { db } from '../../platform/firebase';
import { withWriteTimeLimit } from '../../repositories/BaseRepository';

/**
 * Writes the user's person record, `persons/{uid}` = {name, email}, replacing any earlier one.
 * A name or e-mail address that is not known is left out. Completes when the database has
 * accepted the write; a failure (or no confirmation in time) is raised.
 */
export function createPerson(uid: string, name: string | null | undefined, email: string | null | undefined): Promise<void> {
  const person: Record<string, string> = {};
  if (typeof name === 'string') person.name = name;
  if (typeof email === 'string') person.email = email;
  return withWriteTimeLimit(setDoc(doc(db, 'persons', uid), person), `persons/${uid}`);
}

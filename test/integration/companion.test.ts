/**
 * The notepad, the motivational messages and the wake-up and sleep hours against the emulator,
 * under the app's rules: what the repositories write is what the rules take, and reads come back
 * in the order the screens show.
 */
import { storeConsumptionAnswer } from '../../src/screens/firstTime/consumptionProfileData';
import { MessengerRepository } from '../../src/repositories/MessengerRepository';
import { PersonMessagesRepository } from '../../src/repositories/PersonMessagesRepository';
import { PersonProfileRepository } from '../../src/repositories/PersonProfileRepository';
import { adminDb, clearFirestore, closeConnections, seed, signInNewUser } from './helpers';

let uid: string;

beforeEach(async () => {
  await clearFirestore();
  uid = await signInNewUser();
});

afterAll(async () => {
  await closeConnections();
});

describe('notes', () => {
  test('come back newest first with their line breaks, only the user’s own, and go when deleted', async () => {
    // Written through the admin SDK, past the rules, so that a note of another user exists for the
    // read to leave out.
    await adminDb().collection('personMessages').add({ userUid: 'someone-else', text: 'Not yours', date: new Date() });
    await PersonMessagesRepository.save(uid, 'First');
    // Two notes of the same instant would have no settled order; the pause of 20 ms keeps their
    // dates apart.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await PersonMessagesRepository.save(uid, 'Second line one\nline two');

    const notes = await PersonMessagesRepository.get(uid);
    expect(notes.map((note) => note.text)).toEqual(['Second line one\nline two', 'First']);
    // The date comes back as a Firestore timestamp with `toDate`, not as a JavaScript Date, and
    // the code that shows it has to convert it.
    expect(notes.every((note) => note.userUid === uid && typeof note.date.toDate === 'function')).toBe(true);

    // Index 0 is the newest note, so "First" is the one that must remain.
    await PersonMessagesRepository.delete(notes[0]!.id);
    expect((await PersonMessagesRepository.get(uid)).map((note) => note.text)).toEqual(['First']);
  });

  test('a user without notes gets an empty list', async () => {
    await expect(PersonMessagesRepository.get(uid)).resolves.toEqual([]);
  });

  test('a note longer than the database takes is refused', async () => {
    // The error is the database's own refusal: an overlong text is rejected as a whole, not cut to
    // length.
    await expect(PersonMessagesRepository.save(uid, 'x'.repeat(5001))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('motivational messages', () => {
  test('one of the language’s messages, and nothing for a language without any', async () => {
    await seed('messenger', [
      { language: 'en', message: 'Keep going.', author: 'Velundo Team' },
      { language: 'en', message: 'Breathe.', author: 'Velundo Team' },
      { language: 'pt', message: 'Continue.', author: 'Equipe Velundo' },
    ]);
    const drawn = await MessengerRepository.getRandomMessage('en');
    // The draw is random, so either English message is right; the Portuguese one would reveal a
    // missing language filter.
    expect(['Keep going.', 'Breathe.']).toContain(drawn?.message);
    expect(drawn).toEqual(expect.objectContaining({ id: expect.any(String), language: 'en', author: 'Velundo Team' }));
    await expect(MessengerRepository.getRandomMessage('es')).resolves.toBeUndefined();
  });
});

describe('the wake-up and sleep hours', () => {
  test('are kept before the profile exists, and stay when the consumption answers create it', async () => {
    // No profile document exists yet, so this first merge has to create it, and the second must
    // leave the wake-up hour standing.
    await PersonProfileRepository.mergeObject(uid, { hourWakeUp: '06:30' });
    await PersonProfileRepository.mergeObject(uid, { hourSleep: '23:00' });
    // Storing the answers has to merge too: writing the document whole would wipe both hours,
    // which the exact comparison below would catch.
    await storeConsumptionAnswer(uid, { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en' });
    await expect(PersonProfileRepository.getReferenceBy(uid)).resolves.toEqual({
      hourWakeUp: '06:30',
      hourSleep: '23:00',
      howManyCigarettes: 20,
      consumptionProfileUid: 'iniciante-en',
    });
  });
});

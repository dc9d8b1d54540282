/*
 * Exercises the rating and free-challenge repositories against running Firestore and Auth
 * emulators. Before each test the database is cleared, a document of zeroed counters is seeded and
 * a new user is signed in, so the tests can assert exact totals. Concurrent ratings come either
 * from a second Firebase app with its own user or from two calls by the same user. Catalogue
 * queries run on documents loaded from the backend's JSON content.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getFirestore, increment, terminate, writeBatch } from 'firebase/firestore';
import { FreeChallengeRepository } from '../../src/repositories/FreeChallengeRepository';
import { RatingRepository } from '../../src/repositories/RatingRepository';
import { adminDb, clearFirestore, closeConnections, seedDocument, signInNewUser } from './helpers';

const noStars = { '0': 0, '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };

async function counters() {
  return (await adminDb().doc('rating/freeChallenge').get()).data();
}

/** A second device, signed in as another new user, that rates as the app does. */
async function otherDevice(): Promise<{ app: FirebaseApp; rate: (stars: number, programme: string) => Promise<void> }> {
  // A separately named app has its own Auth and Firestore instances, so signing in here does not
  // replace the session of the user under test.
  const app = initializeApp({ projectId: process.env.GCLOUD_PROJECT, apiKey: 'demo-key' }, `other-${Date.now()}`);
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
  // Must run before getAuth(app), which then returns this instance with its in-memory persistence.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(getAuth(app), `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, host ?? '127.0.0.1', Number(port));
  const { user } = await createUserWithEmailAndPassword(auth, `other-${Date.now()}@example.test`, 'secret-123');
  return {
    app,
    rate: async (stars, programme) => {
      // A batch commits both writes or neither. The increment is applied by the server, so it does
      // not depend on a count read earlier, and update fails if the counters' document is absent.
      const batch = writeBatch(db);
      batch.update(doc(db, 'rating/freeChallenge'), { [String(stars)]: increment(1) });
      // Merging keeps the user's votes for other programmes.
      batch.set(doc(db, `rating/freeChallenge/votes/${user.uid}`), { [programme]: stars }, { merge: true });
      await batch.commit();
    },
  };
}

let uid: string;

afterAll(closeConnections);

beforeEach(async () => {
  await clearFirestore();
  await seedDocument('rating', 'freeChallenge', noStars);
  uid = await signInNewUser();
});

describe('updateFreeChallengeRating', () => {
  test('adds one to the counter of the stars and records the user’s vote', async () => {
    await RatingRepository.updateFreeChallengeRating(3, uid, 'EXERCISE_LIGHT');
    expect(await counters()).toEqual({ ...noStars, '3': 1 });
    await expect(RatingRepository.getFreeChallengeVotes(uid)).resolves.toEqual({ EXERCISE_LIGHT: 3 });
    await expect(RatingRepository.getReferenceBy('freeChallenge')).resolves.toEqual({ ...noStars, '3': 1 });
  });

  test('two users rating at the same moment both count', async () => {
    const other = await otherDevice();
    try {
      // With a plain read and write back, both devices could read 0 and store 1; the expected 2
      // rules out such a lost update.
      await Promise.all([RatingRepository.updateFreeChallengeRating(4, uid, 'EXERCISE_LIGHT'), other.rate(4, 'EXERCISE_LIGHT')]);
      expect((await counters())?.['4']).toBe(2);
    } finally {
      // In finally, so a failed assertion does not leave the second client's connection open.
      await terminate(getFirestore(other.app));
      await deleteApp(other.app);
    }
  });

  test('one user’s ratings of two programmes sent at once both count', async () => {
    // Both calls touch the same votes document, so each must keep the other's key as well as its
    // increment.
    await Promise.all([
      RatingRepository.updateFreeChallengeRating(5, uid, 'EXERCISE_LIGHT'),
      RatingRepository.updateFreeChallengeRating(5, uid, 'EXERCISE_ADVANCED'),
    ]);
    expect((await counters())?.['5']).toBe(2);
    await expect(RatingRepository.getFreeChallengeVotes(uid)).resolves.toEqual({ EXERCISE_LIGHT: 5, EXERCISE_ADVANCED: 5 });
  });

  test('a second rating of the same programme fails and counts nothing', async () => {
    await RatingRepository.updateFreeChallengeRating(2, uid, 'EXERCISE_MODERATE');
    // This code means Firestore itself refused the write. Counter 4 staying at 0 shows that no
    // partial increment remained.
    await expect(RatingRepository.updateFreeChallengeRating(4, uid, 'EXERCISE_MODERATE')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await counters()).toEqual({ ...noStars, '2': 1 });
  });

  // Below the range, above it, and not a whole number.
  test.each([-1, 6, 2.5])('refuses %s stars before writing', async (stars) => {
    await expect(RatingRepository.updateFreeChallengeRating(stars, uid, 'EXERCISE_LIGHT')).rejects.toThrow(RangeError);
    expect(await counters()).toEqual(noStars);
  });

  test('fails when the counters’ document is missing', async () => {
    await adminDb().doc('rating/freeChallenge').delete();
    await expect(RatingRepository.updateFreeChallengeRating(1, uid, 'EXERCISE_LIGHT')).rejects.toBeDefined();
    // The empty result shows that no vote is stored without its counter.
    await expect(RatingRepository.getFreeChallengeVotes(uid)).resolves.toEqual({});
  });
});

describe('getAllByChoose against the seeded catalogue', () => {
  test('lists the three stretches and seven exercises of a day in order', async () => {
    const content = JSON.parse(readFileSync(join(__dirname, '..', '..', 'backend', 'content', 'freeChallenge.json'), 'utf8')) as { documents: Record<string, Record<string, unknown>> };
    // The closing hyphen keeps day 4 from matching a day such as 40.
    const wanted = Object.entries(content.documents).filter(([id]) => id.startsWith('EXERCISE_MODERATE-') && id.includes('-HIGH-4-'));
    // Stored in reverse, so the order comes from `order`, not from the ids.
    for (const [id, fields] of wanted.reverse()) await seedDocument('freeChallenge', id, fields);
    const stretches = await FreeChallengeRepository.getAllByChoose('EXERCISE_MODERATE', 'STRETCHING', 'HIGH', 4);
    const exercises = await FreeChallengeRepository.getAllByChoose('EXERCISE_MODERATE', 'EXERCISE', 'HIGH', 4);
    expect(stretches.map((activity) => activity.order)).toEqual([1, 2, 3]);
    expect(exercises.map((activity) => activity.order)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(exercises[0]?.description.es).toMatch(/\S/);
    // Day 5 was not seeded, so no match gives an empty list, not an error.
    await expect(FreeChallengeRepository.getAllByChoose('EXERCISE_MODERATE', 'EXERCISE', 'HIGH', 5)).resolves.toEqual([]);
  });
});

/*
 * Signs a user in, queues a Firestore write the server cannot get, and checks what performLogout
 * does with it. signedIn prepares the account and its record, unsentChange queues the write, and
 * the whenWritesUnsent callback of each test plays the person's answer. The network has to be off
 * before the change is made, or the write would simply be sent. The outcome is read back through
 * the Admin SDK, so it shows what reached the server and not what the device has cached. The
 * device, the auth session and the Firestore client are shared by the tests, so hooks reset the
 * device and switch the network back on.
 */
import { reachability, resetDevice, storedSession, uniqueEmail } from './authEnvironment';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { disableNetwork, doc, enableNetwork, updateDoc, waitForPendingWrites } from 'firebase/firestore';
import { TextCatalog } from '../../src/localization/TextCatalog';
import { auth, db } from '../../src/platform/firebase';
import { PersonRepository } from '../../src/repositories/PersonRepository';
import {
  performLogout,
  SignOutNotDoneError,
  UNSENT_WRITES_WAIT_MS,
  type SignOutMethods,
  type UnsentWritesChoice,
} from '../../src/services/auth/authFlow';
import { emailAndPasswordLogin, emailAndPasswordLogout } from '../../src/services/auth/emailAuth';
import { appleLogout } from '../../src/services/auth/socialAuth';
import { adminDb, clearFirestore, closeConnections } from './helpers';

/*
 * A sign-out takes the device's copy of the user's data with it: the writes still on their way to
 * the server are sent first, and when they cannot be, the person chooses to wait or to sign out
 * anyway.
 */

const PASSWORD = 'secret-123';
/**
 * Rejects so that a sign-out taking the Google or Facebook route by mistake fails its test instead
 * of passing unnoticed.
 */
const unused = () => Promise.reject(new Error('not used here'));
const methods: SignOutMethods = { emailAndPasswordLogout, googleLogout: unused, facebookLogout: unused, appleLogout };
/**
 * Shared by the tests, so the call counts checked below rely on these mocks being cleared between
 * tests.
 */
const actions = { signIn: jest.fn(), signOut: jest.fn() };

/** A user signed in by e-mail, with a person record; delivers the uid. */
async function signedIn(): Promise<string> {
  const email = uniqueEmail('unsent');
  const { user } = await createUserWithEmailAndPassword(auth, email, PASSWORD);
  await adminDb().collection('persons').doc(user.uid).set({ name: 'Ana', email });
  // Creating the account already signs it in. It signs out and in again through the app's own
  // login, so that the session is set up as the app does it, with the person record already in
  // place.
  await signOut(auth);
  await emailAndPasswordLogin(email, PASSWORD, TextCatalog);
  return user.uid;
}

/** A change of the language that the server does not get while the network is off (nobody waits for it). */
function unsentChange(uid: string): void {
  // updateDoc settles only when the server has answered, so awaiting it offline would hang the
  // test. The catch keeps a late rejection from surfacing as an unhandled one.
  updateDoc(doc(db, 'persons', uid), { language: 'pt' }).catch(() => undefined);
}

const storedLanguage = async (uid: string) => (await adminDb().collection('persons').doc(uid).get()).data()?.language as unknown;

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterAll(closeConnections);
beforeEach(async () => {
  await resetDevice();
  await clearFirestore();
});
afterEach(async () => {
  // The network switch belongs to the client and outlasts a test, so a test that fails while
  // offline would otherwise cut off the next one.
  await enableNetwork(db);
});

test('with every change sent the sign-out asks nothing', async () => {
  const uid = await signedIn();
  await PersonRepository.saveObject(uid, { language: 'es' });
  const ask = jest.fn<Promise<UnsentWritesChoice>, [Promise<void>]>();

  await expect(performLogout(TextCatalog, methods, actions, { whenWritesUnsent: ask })).resolves.toBe('signedOut');

  expect(ask).not.toHaveBeenCalled();
  expect(auth.currentUser).toBeNull();
  expect(await storedLanguage(uid)).toBe('es');
});

describe('with a change the server has not got', () => {
  test('the person is asked once the wait is over; staying keeps the user signed in with the change still to be sent', async () => {
    const uid = await signedIn();
    await disableNetwork(db);
    unsentChange(uid);
    const started = Date.now();
    const ask = jest.fn(() => Promise.resolve<UnsentWritesChoice>('stay'));

    await expect(performLogout(TextCatalog, methods, actions, { whenWritesUnsent: ask })).rejects.toBeInstanceOf(SignOutNotDoneError);

    expect(ask).toHaveBeenCalledTimes(1);
    // The 50 ms allow for timers and clock readings that are slightly off. The lower bound shows
    // that the question came after the wait and not at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(UNSENT_WRITES_WAIT_MS - 50);
    expect(auth.currentUser?.uid).toBe(uid);
    expect(actions.signOut).not.toHaveBeenCalled();
    await enableNetwork(db);
    // The write is still queued for the same user, so it goes out once the network is back. Had
    // the sign-out gone through, there would be no such write left to send.
    await waitForPendingWrites(db);
    expect(await storedLanguage(uid)).toBe('pt');

    // Once it is sent, the next sign-out asks nothing.
    ask.mockClear();
    await expect(performLogout(TextCatalog, methods, actions, { whenWritesUnsent: ask })).resolves.toBe('signedOut');
    expect(ask).not.toHaveBeenCalled();
  });

  test('signing out anyway signs out, and the change is not sent', async () => {
    const uid = await signedIn();
    await disableNetwork(db);
    unsentChange(uid);

    await expect(performLogout(TextCatalog, methods, actions, { whenWritesUnsent: () => Promise.resolve('signOut') })).resolves.toBe('signedOut');

    expect(auth.currentUser).toBeNull();
    expect(actions.signOut).toHaveBeenCalledTimes(1);
    await enableNetwork(db);
    // An absent write gives nothing to poll for, so a second of restored network gives it the
    // chance to arrive. The record was created without a language, so undefined means that it
    // never did.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await storedLanguage(uid)).toBeUndefined();
  });

  test('waiting, the sign-out goes on once the connection returns and the change is sent', async () => {
    const uid = await signedIn();
    await disableNetwork(db);
    unsentChange(uid);
    // sent resolves once the pending writes have reached the server. Answering only after it
    // guarantees that the change is stored before the sign-out goes on.
    const waiting = (sent: Promise<void>) => {
      // The connection returns while the person waits.
      void enableNetwork(db);
      return sent.then((): UnsentWritesChoice => 'signOut');
    };

    await expect(performLogout(TextCatalog, methods, actions, { whenWritesUnsent: waiting })).resolves.toBe('signedOut');

    expect(auth.currentUser).toBeNull();
    expect(await storedLanguage(uid)).toBe('pt');
  });

  test('an Apple sign-out without a connection asks at once', async () => {
    const uid = await signedIn();
    // The session record says Apple: that sign-out needs no connection.
    const session = (await storedSession()) as Record<string, unknown>;
    // Only the login method is changed and the rest of the session is kept, so performLogout takes
    // the Apple route for a user who signed in by e-mail.
    await AsyncStorage.setItem('SESSION_INFO', JSON.stringify({ ...session, loginMethod: 'APPLE' }));
    reachability.mockResolvedValue(false);
    await disableNetwork(db);
    unsentChange(uid);
    const started = Date.now();
    const ask = jest.fn(() => Promise.resolve<UnsentWritesChoice>('signOut'));

    await expect(performLogout(TextCatalog, methods, actions, { whenWritesUnsent: ask })).resolves.toBe('signedOut');

    expect(ask).toHaveBeenCalledTimes(1);
    // Staying under the full wait shows that the question was asked without waiting for a server
    // known to be out of reach.
    expect(Date.now() - started).toBeLessThan(UNSENT_WRITES_WAIT_MS);
    expect(auth.currentUser).toBeNull();
  });
});

/*
 * Drives the Google, Facebook and Apple sign-ins and sign-outs from the provider's answer to the
 * stored session. Each test passes a provider whose outcome it chooses (a credential, a
 * cancellation, a missing token or a rejection), then compares the returned session info with the
 * Firebase user, the stored session record, the person document and the toasts. Some writes and
 * sign-outs run on after the tested call has resolved, so tests wait for them before they read,
 * reset or sign out. Device and database are reset before each test, and tests of returning users
 * reset the device once more between their two sign-ins.
 */
import { reachability, resetDevice, storedSession, toastsShown, uniqueEmail } from './authEnvironment';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FacebookAuthProvider, GoogleAuthProvider, OAuthProvider, type AuthCredential } from 'firebase/auth';
import { TextCatalog } from '../../src/localization/TextCatalog';
import { waitForPendingWrites } from 'firebase/firestore';
import { auth, db } from '../../src/platform/firebase';
import { keyValueStore } from '../../src/platform/keyValueStore';
import type { AppleProvider, GoogleProvider, ProviderOutcome, ProviderSignIn } from '../../src/platform/socialSignInTypes';
import { performLogout, type SignOutMethods } from '../../src/services/auth/authFlow';
import { createUser, emailAndPasswordLogin, emailAndPasswordLogout } from '../../src/services/auth/emailAuth';
import {
  appleLoginWith,
  appleLogout,
  facebookLoginWith,
  facebookLogout,
  googleLoginWith,
  googleLogoutWith,
} from '../../src/services/auth/socialAuth';
import { adminDb, clearFirestore, closeConnections } from './helpers';

/*
 * The provider's dialog is replaced by a credential that the Auth emulator accepts (unsigned JSON
 * tokens); from there on everything is the app's own code against the emulators.
 */

interface Person {
  /**
   * Identifies the account at the provider. Signing in twice with the same Person gives the same
   * sub, which is what makes the second sign-in that of a returning user.
   */
  sub: string;
  email: string;
  name: string;
}

/**
 * Makes a person that does not collide with those of other tests: 'Carla Dias' hands 'carla.dias'
 * to uniqueEmail and gets a sub of 'CarlaDias-' plus up to eight random base-36 characters.
 */
function newPerson(name: string): Person {
  const email = uniqueEmail(name.toLowerCase().replace(/\s+/g, '.'));
  return { sub: `${name.replace(/\s+/g, '')}-${Math.random().toString(36).slice(2, 10)}`, email, name };
}

const googleCredential = (person: Person) =>
  GoogleAuthProvider.credential(JSON.stringify({ sub: person.sub, email: person.email, email_verified: true, name: person.name }));
/**
 * Carries the person's identifier under both id and sub, unlike the Google token, which has sub
 * alone.
 */
const facebookCredential = (person: Person) =>
  FacebookAuthProvider.credential(JSON.stringify({ id: person.sub, sub: person.sub, email: person.email, name: person.name }));
/**
 * Holds no name, so a display name for an Apple user has to come from somewhere else; the tests
 * below expect the e-mail address to supply it.
 */
const appleCredential = (person: Person) =>
  new OAuthProvider('apple.com').credential({ idToken: JSON.stringify({ sub: person.sub, email: person.email }), rawNonce: 'nonce-1' });

/**
 * Builds a provider signIn that resolves with the given outcome on every call, so one provider can
 * be used for repeated sign-ins.
 */
const giving = (outcome: ProviderOutcome) => jest.fn(() => Promise.resolve(outcome));
const withCredential = (credential: AuthCredential): ProviderOutcome => ({ kind: 'credential', credential });

/**
 * Builds a fresh provider with its own call records. hasAccount sets what hasSignedInAccount
 * answers, which the sign-out tests vary; revokeAccess and signOut succeed unless a test changes
 * them.
 */
function googleProvider(signIn: ProviderSignIn['signIn'], hasAccount = false): jest.Mocked<GoogleProvider> {
  return {
    signIn: jest.fn(signIn),
    hasSignedInAccount: jest.fn(() => Promise.resolve(hasAccount)),
    revokeAccess: jest.fn(() => Promise.resolve()),
    signOut: jest.fn(() => Promise.resolve()),
  };
}

/**
 * Reports Apple sign-in as available, so the tests reach signIn itself.
 */
const appleProvider = (signIn: ProviderSignIn['signIn']): AppleProvider => ({ signIn, isAvailable: () => Promise.resolve(true) });

/**
 * Returns as soon as the document exists, whatever its fields. It doubles as a barrier: callers
 * that ignore the result use it to let the first write finish before they go on.
 */
async function personDoc(uid: string): Promise<Record<string, unknown> | undefined> {
  // The person record of a new social user is written without being waited for.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const data = (await adminDb().collection('persons').doc(uid).get()).data();
    if (data !== undefined) return data;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // Reached after 50 reads with 50 ms between them, about 2.5 seconds. It does not throw, so a
  // caller that ignores the result carries on without the record.
  return undefined;
}

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterAll(closeConnections);
beforeEach(async () => {
  await resetDevice();
  await clearFirestore();
});

describe('a new user of each provider', () => {
  // The login is a function of the person because the credential must carry the address created
  // inside the test. Apple has a test of its own, as its display name follows another rule.
  test.each([
    ['Google', 'GOOGLE', (p: Person) => googleLoginWith(googleProvider(giving(withCredential(googleCredential(p)))), TextCatalog)],
    ['Facebook', 'FACEBOOK', (p: Person) => facebookLoginWith({ signIn: giving(withCredential(facebookCredential(p))) }, TextCatalog)],
  ])('%s: signed in, record stored, person record with the provider name', async (_name, method, login) => {
    const person = newPerson('Carla Dias');

    const sessionInfo = await login(person);

    const uid = auth.currentUser?.uid ?? '';
    // A partial match: other fields of the session info may be present. The stored record is then
    // compared in full with what the login returned.
    expect(sessionInfo).toMatchObject({
      loginMethod: method,
      user: { uid, email: person.email },
      additionalUserInfo: { isNewUser: true, profile: { name: 'Carla Dias' } },
    });
    expect(await storedSession()).toEqual(sessionInfo);
    // An exact match, so an extra field in a new user's record would fail here.
    expect(await personDoc(uid)).toEqual({ name: 'Carla Dias', email: person.email });
    expect(toastsShown()).toEqual([]);
  });

  test('Apple: the display name is the e-mail address before the at sign', async () => {
    const person = newPerson('Davi');
    const localPart = person.email.slice(0, person.email.indexOf('@'));

    const sessionInfo = await appleLoginWith(appleProvider(giving(withCredential(appleCredential(person)))), TextCatalog);

    const uid = auth.currentUser?.uid ?? '';
    expect(sessionInfo).toMatchObject({ loginMethod: 'APPLE', user: { uid, displayName: localPart, email: person.email } });
    expect(sessionInfo?.additionalUserInfo?.isNewUser).toBe(true);
    expect(await personDoc(uid)).toEqual({ name: localPart, email: person.email });
    // The auth service's own display name is left as it was.
    expect(auth.currentUser?.displayName).not.toBe(localPart);
  });
});

describe('a returning user', () => {
  test.each([
    ['Apple', (p: Person) => appleLoginWith(appleProvider(giving(withCredential(appleCredential(p)))), TextCatalog)],
    ['Google', (p: Person) => googleLoginWith(googleProvider(giving(withCredential(googleCredential(p)))), TextCatalog)],
    ['Facebook', (p: Person) => facebookLoginWith({ signIn: giving(withCredential(facebookCredential(p))) }, TextCatalog)],
  ])('%s: signing in again never rewrites the person record', async (_name, login) => {
    const person = newPerson('Eva');
    await login(person);
    const uid = auth.currentUser?.uid ?? '';
    // The first sign-in's record must have arrived before it is replaced below. A late write could
    // otherwise overwrite the replacement and look like a rewrite by the second sign-in.
    await personDoc(uid);
    // Differs from what a sign-in would write, in the name as well as the added language, so a
    // rewrite by the second sign-in would show.
    await adminDb().collection('persons').doc(uid).set({ name: 'Eva Lima', email: person.email, language: 'pt' });
    // Clears the device between the two sign-ins, while the account and its person record stay on
    // the server side.
    await resetDevice();

    const sessionInfo = await login(person);
    // Every write the sign-in has started reaches the database before the record is read.
    await waitForPendingWrites(db);

    expect(sessionInfo?.additionalUserInfo?.isNewUser).toBe(false);
    expect((await adminDb().collection('persons').doc(uid).get()).data()).toEqual({ name: 'Eva Lima', email: person.email, language: 'pt' });
  });

  test('Apple: the display name stays the auth service\'s own', async () => {
    const person = newPerson('Eva');
    await appleLoginWith(appleProvider(giving(withCredential(appleCredential(person)))), TextCatalog);
    // Waits for the first sign-in's record, so that the reset does not come in the middle of that
    // write.
    await personDoc(auth.currentUser?.uid ?? '');
    await resetDevice();

    const sessionInfo = await appleLoginWith(appleProvider(giving(withCredential(appleCredential(person)))), TextCatalog);

    // A new Apple user gets the part before the at sign, while a returning one keeps whatever
    // Firebase holds. The fallback to null covers a user without a display name, because the
    // session info uses null and not undefined for that.
    expect(sessionInfo?.user.displayName).toBe(auth.currentUser?.displayName ?? null);
  });
});

test('a Facebook sign-in whose session record cannot be stored signs Firebase out again', async () => {
  // A returning user: no person record is being written when the sign-in fails.
  const person = newPerson('Hugo');
  await facebookLoginWith({ signIn: giving(withCredential(facebookCredential(person))) }, TextCatalog);
  await personDoc(auth.currentUser?.uid ?? '');
  await resetDevice();
  // Installed after the first sign-in and the reset, so the single rejection meets the second
  // sign-in. Later setItem calls go through to the real store.
  const setItem = jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('storage full'));
  try {
    const sessionInfo = await facebookLoginWith({ signIn: giving(withCredential(facebookCredential(person))) }, TextCatalog);

    expect(sessionInfo).toBeUndefined();
    // The sign-out runs on without being waited for.
    for (let attempt = 0; attempt < 50 && auth.currentUser !== null; attempt += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    // Firebase had accepted the credential before the storage failure, so without the sign-out a
    // user would remain signed in with no session record.
    expect(auth.currentUser).toBeNull();
    expect(await storedSession()).toBeUndefined();
  } finally {
    // Restored in finally so that a failed expectation does not leave the spy on the shared store
    // for the tests that follow.
    setItem.mockRestore();
  }
});

describe('when the sign-in does not happen', () => {
  // What the browser's popup reports when its script does not load, and without a network.
  const refused = () => Promise.reject(Object.assign(new Error('refused'), { code: 'auth/internal-error' }));
  // Here the error code itself speaks of the network, but reachability is left alone. The expected
  // toast is the general login problem, so the connection warning follows the reachability check
  // and not the code.
  const noNetwork = () => Promise.reject(Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }));

  // The third column switches reachability off and the fourth lists the exact toasts. The same
  // refused error gives the connection warning when offline and the general one otherwise.
  // Cancelling is silent for Google and Apple but not for Facebook, and a Facebook credential that
  // Firebase rejects shows no toast, while the matching Google case further down does.
  test.each([
    ['Google offline', () => googleLoginWith(googleProvider(refused), TextCatalog), true, [['warning', 'Verify your internet connection.']]],
    ['Facebook offline', () => facebookLoginWith({ signIn: refused }, TextCatalog), true, [['warning', 'Verify your internet connection.']]],
    ['Apple offline', () => appleLoginWith(appleProvider(refused), TextCatalog), true, [['warning', 'Verify your internet connection.']]],
    ['Google cancelled', () => googleLoginWith(googleProvider(giving({ kind: 'cancelled' })), TextCatalog), false, []],
    ['Facebook cancelled', () => facebookLoginWith({ signIn: giving({ kind: 'cancelled' }) }, TextCatalog), false, [['warning', 'Login canceled.']]],
    ['Apple cancelled', () => appleLoginWith(appleProvider(giving({ kind: 'cancelled' })), TextCatalog), false, []],
    ['Facebook without a token', () => facebookLoginWith({ signIn: giving({ kind: 'noToken' }) }, TextCatalog), false, []],
    ['Apple without a token', () => appleLoginWith(appleProvider(giving({ kind: 'noToken' })), TextCatalog), false, []],
    ['Google refused', () => googleLoginWith(googleProvider(refused), TextCatalog), false, [['warning', 'There was a problem to log in.']]],
    ['Facebook cannot start', () => facebookLoginWith({ signIn: refused }, TextCatalog), false, [['warning', 'There was a problem to log in.']]],
    ['Apple cannot start', () => appleLoginWith(appleProvider(refused), TextCatalog), false, [['warning', 'There was a problem to log in.']]],
    ['Facebook without network', () => facebookLoginWith({ signIn: noNetwork }, TextCatalog), false, [['warning', 'There was a problem to log in.']]],
    ['Apple without network', () => appleLoginWith(appleProvider(noNetwork), TextCatalog), false, [['warning', 'There was a problem to log in.']]],
    ['Google without network', () => googleLoginWith(googleProvider(noNetwork), TextCatalog), false, [['warning', 'There was a problem to log in.']]],
    [
      'Facebook credential refused by Firebase',
      () => facebookLoginWith({ signIn: giving(withCredential(FacebookAuthProvider.credential('not-a-token'))) }, TextCatalog),
      false,
      [],
    ],
  ])('%s: nothing delivered, nobody signed in', async (_name, login, offline, toasts) => {
    // Changes the answer for the offline cases only; the others keep what the device reset has set
    // up.
    if (offline) reachability.mockResolvedValue(false);

    // Failures are reported through toasts and an undefined result. A rejection would fail the
    // test, so callers can rely on the promise resolving in these cases.
    await expect(login()).resolves.toBeUndefined();

    expect(toastsShown()).toEqual(toasts);
    expect(auth.currentUser).toBeNull();
    expect(await storedSession()).toBeUndefined();
  });

  test('a refused Google sign-in revokes the access, then signs out of Google Sign-In', async () => {
    const provider = googleProvider(refused);

    await googleLoginWith(provider, TextCatalog);

    expect(provider.revokeAccess).toHaveBeenCalledTimes(1);
    expect(provider.signOut).toHaveBeenCalledTimes(1);
    // Order numbers grow across all mocks, so the lower one ran first. The fallback 0 can never be
    // greater than a real order number, so a missing signOut call fails the comparison.
    expect(provider.revokeAccess.mock.invocationCallOrder[0]).toBeLessThan(provider.signOut.mock.invocationCallOrder[0] ?? 0);
  });

  test('a Google credential the auth service refuses: LOGIN_ERROR', async () => {
    // The provider itself succeeds here; the failure comes only when Firebase is given a token it
    // cannot read.
    const provider = googleProvider(giving(withCredential(GoogleAuthProvider.credential('not-a-token'))));

    await expect(googleLoginWith(provider, TextCatalog)).resolves.toBeUndefined();

    expect(toastsShown()).toEqual([['warning', 'There was a problem to log in.']]);
  });
});

describe('sign-outs', () => {
  // One provider serves the sign-outs of all three cases and reports an account, so that access is
  // revoked. Its signIn rejects because the logins below use providers of their own.
  const googleSignOut = googleProvider(() => Promise.reject(new Error('not used')), true);
  const methods: SignOutMethods = {
    emailAndPasswordLogout,
    // Binds the provider in advance, since performLogout takes sign-out methods and knows nothing
    // of the provider.
    googleLogout: () => googleLogoutWith(googleSignOut),
    facebookLogout,
    appleLogout,
  };
  const actions = { signIn: jest.fn(), signOut: jest.fn() };

  test.each([
    ['GOOGLE', (p: Person) => googleLoginWith(googleProvider(giving(withCredential(googleCredential(p)))), TextCatalog)],
    ['FACEBOOK', (p: Person) => facebookLoginWith({ signIn: giving(withCredential(facebookCredential(p))) }, TextCatalog)],
    ['APPLE', (p: Person) => appleLoginWith(appleProvider(giving(withCredential(appleCredential(p)))), TextCatalog)],
  ])('%s: record removed, signed out of the auth service too', async (method, login) => {
    // Each case signs in through its real login code, so performLogout finds a session record with
    // the login method it has to choose by.
    await login(newPerson('Fabio'));
    expect(auth.currentUser).not.toBeNull();
    // The new user's person record is sent before the sign-out (a write left queued for a user
    // who signed out waits for that user's next sign-in).
    await personDoc(auth.currentUser?.uid ?? '');

    await performLogout(TextCatalog, methods, actions);

    expect(await storedSession()).toBeUndefined();
    expect(auth.currentUser).toBeNull();
    expect(actions.signOut).toHaveBeenCalled();
    // Only the Google sign-out goes through googleSignOut; the other two have no provider mock to
    // inspect.
    if (method === 'GOOGLE') {
      expect(googleSignOut.revokeAccess).toHaveBeenCalled();
      expect(googleSignOut.signOut).toHaveBeenCalled();
    }
  });

  test('Google sign-out removes the record also when Google Sign-In holds no account', async () => {
    // The record is placed directly in storage, without a Google sign-in in this test. That gives
    // a session that still names Google while the provider holds no account.
    await AsyncStorage.setItem('SESSION_INFO', JSON.stringify({ loginMethod: 'GOOGLE', user: { uid: 'u1' }, additionalUserInfo: null }));
    const provider = googleProvider(() => Promise.reject(new Error('not used')), false);

    await expect(googleLogoutWith(provider)).resolves.toBe(true);

    // With no account there is no access to revoke, yet the sign-out still reports true and clears
    // the record.
    expect(provider.revokeAccess).not.toHaveBeenCalled();
    expect(await storedSession()).toBeUndefined();
  });

  test('a Facebook sign-out, then an e-mail sign-in: the e-mail user stays signed in with the record', async () => {
    await facebookLoginWith({ signIn: giving(withCredential(facebookCredential(newPerson('Gil')))) }, TextCatalog);
    // Lets Gil's person record arrive first, because a write still queued at sign-out would wait
    // for that user's next sign-in.
    await personDoc(auth.currentUser?.uid ?? '');
    await facebookLogout();
    const email = uniqueEmail();
    await createUser('Gil', email, 'secret-123', TextCatalog);

    const sessionInfo = await emailAndPasswordLogin(email, 'secret-123', TextCatalog);
    // Leaves 200 ms for anything the Facebook sign-out may still have running. A late Firebase
    // sign-out or record removal would hit the e-mail user and fail the checks below.
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(auth.currentUser?.uid).toBe(sessionInfo?.user.uid);
    expect(await storedSession()).toEqual(sessionInfo);
  });
});

/*
 * Runs real account creation, sign-in and sign-out, then reads the person records to see which
 * user holds the phone's push token. The pushToken mock decides which token the phone reports and
 * tokenRelease whether giving it up succeeds, so the tests steer a sign-in or sign-out by changing
 * these mocks just before it. Records are read through the admin client, which does not depend on
 * who is signed in, so a user's token can still be looked up after that user has left.
 */
import { pushToken, resetDevice, tokenRelease, uniqueEmail } from './authEnvironment';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { TextCatalog } from '../../src/localization/TextCatalog';
import { auth } from '../../src/platform/firebase';
import { performLogin, performLogout, type SignInMethods, type SignOutMethods } from '../../src/services/auth/authFlow';
import { PUSH_TOKEN_RELEASE_PENDING } from '../../src/services/pushToken';
import { createUser, emailAndPasswordLogin, emailAndPasswordLogout } from '../../src/services/auth/emailAuth';
import { adminDb, clearFirestore, closeConnections } from './helpers';

/* The device's push token follows whoever is signed in on the phone. */

const PASSWORD = 'secret-123';
/**
 * Fills the providers that an e-mail login or logout has no need of. A call that lands here
 * rejects instead of quietly succeeding.
 */
const unused = () => Promise.reject(new Error('not used here'));
const signInMethods: SignInMethods = { emailAndPasswordLogin, googleLogin: unused, facebookLogin: unused, appleLogin: unused };
const signOutMethods: SignOutMethods = { emailAndPasswordLogout, googleLogout: unused, facebookLogout: unused, appleLogout: unused };
const actions = { signIn: jest.fn(), signOut: jest.fn() };

/**
 * Gives undefined both for a missing person record and for a record without a token, so a check
 * for undefined does not tell the two apart.
 */
async function tokenOf(uid: string): Promise<unknown> {
  return (await adminDb().collection('persons').doc(uid).get()).data()?.token;
}

/** Retries an expectation until it holds (the token is stored without being waited for). */
async function eventually(check: () => Promise<void>): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await check();
      return;
    } catch (error) {
      // Rethrowing the last error makes a timeout show the real mismatch. Attempts count from 0,
      // so the 102nd failure ends the loop, after 101 pauses of 50 ms: about 5 seconds plus the
      // checks themselves.
      if (attempt > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** A new account that signs in on this phone; delivers its uid once its token is stored. */
async function signInOnThisPhone(name: string): Promise<string> {
  const email = uniqueEmail(name);
  await createUser(name, email, PASSWORD, TextCatalog);
  await performLogin('EMAIL', undefined, TextCatalog, 'en', email, PASSWORD, signInMethods, actions);
  const uid = auth.currentUser?.uid ?? '';
  await eventually(async () => expect(await tokenOf(uid)).toBe('this-phone'));
  return uid;
}

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterAll(closeConnections);
beforeEach(async () => {
  await resetDevice();
  await clearFirestore();
  pushToken.mockResolvedValue('this-phone');
});

test('a second user of the phone gets its token; the first one, signed out, no longer has it', async () => {
  const first = await signInOnThisPhone('Ana');

  await performLogout(TextCatalog, signOutMethods, actions);

  expect(auth.currentUser).toBeNull();
  // Read once, without eventually: the token has to be gone by the time performLogout resolves.
  expect(await tokenOf(first)).toBeUndefined();

  const second = await signInOnThisPhone('Bruno');
  expect(await tokenOf(second)).toBe('this-phone');
  expect(await tokenOf(first)).toBeUndefined();
});

test("a sign-out leaves the token of the phone the user has moved to", async () => {
  const uid = await signInOnThisPhone('Carla');
  // Written behind the app's back, as if the user had signed in on another phone. This device
  // still reports 'this-phone', so the record and the device now disagree.
  await adminDb().collection('persons').doc(uid).update({ token: 'new-phone' });

  await performLogout(TextCatalog, signOutMethods, actions);

  expect(await tokenOf(uid)).toBe('new-phone');
});

test('without a token on this device, a sign-out changes nothing in the person record', async () => {
  const uid = await signInOnThisPhone('Davi');
  // Changed only after the sign-in has stored 'this-phone', so the sign-out is the step that finds
  // no token on the device.
  pushToken.mockResolvedValue(undefined);

  await performLogout(TextCatalog, signOutMethods, actions);

  expect(auth.currentUser).toBeNull();
  expect(await tokenOf(uid)).toBe('this-phone');
});

describe('the phone gives its token up at sign-out', () => {
  test('with a connection, at once: no message meant for the user who left reaches the phone', async () => {
    await signInOnThisPhone('Elisa');
    await performLogout(TextCatalog, signOutMethods, actions);
    expect(tokenRelease).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_RELEASE_PENDING)).toBeNull();
  });

  test('without one, at the next sign-in on the phone, before its new token is stored', async () => {
    await signInOnThisPhone('Fabio');
    // Fails a single release. The next call falls back to the mock's default behaviour, which lets
    // the later sign-in complete the pending release.
    tokenRelease.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await performLogout(TextCatalog, signOutMethods, actions);
    expect(auth.currentUser).toBeNull();
    expect(await AsyncStorage.getItem(PUSH_TOKEN_RELEASE_PENDING)).toBe('true');

    tokenRelease.mockClear();
    // Clearing drops the recorded calls and their order numbers. Fabio's earlier token requests
    // would otherwise supply the lowest order number and break the comparison below.
    pushToken.mockClear();
    pushToken.mockResolvedValue('this-phone-again');
    const email = uniqueEmail('Gil');
    await createUser('Gil', email, PASSWORD, TextCatalog);
    await performLogin('EMAIL', undefined, TextCatalog, 'en', email, PASSWORD, signInMethods, actions);
    const uid = auth.currentUser?.uid ?? '';
    await eventually(async () => expect(await tokenOf(uid)).toBe('this-phone-again'));
    expect(tokenRelease).toHaveBeenCalledTimes(1);
    // Given up before the new token was asked for, so the new one stays valid.
    expect(tokenRelease.mock.invocationCallOrder[0]).toBeLessThan(Math.min(...pushToken.mock.invocationCallOrder));
    expect(await AsyncStorage.getItem(PUSH_TOKEN_RELEASE_PENDING)).toBeNull();
  });
});

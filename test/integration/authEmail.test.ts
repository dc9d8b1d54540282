/*
 * Runs account creation, e-mail sign-in, sign-out and the restoring of a session at launch through
 * the app's own functions and the Firebase client. Each result is judged by what it leaves behind:
 * toasts, the stored session, the current auth user, the person record and the calls to the state
 * actions. The environment import stays first because its module mocks must be in place before app
 * modules load. Storage, sign-in state and recorded calls are reset before each test.
 */
import { navigation, reachability, resetDevice, storedSession, toastsShown, uniqueEmail } from './authEnvironment';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { waitForPendingWrites } from 'firebase/firestore';
import { TextCatalog } from '../../src/localization/TextCatalog';
import { auth, db } from '../../src/platform/firebase';
import { performLogin, performLogout, restoreAuthState, SignOutNotDoneError, type SignInMethods, type SignOutMethods } from '../../src/services/auth/authFlow';
import { createUser, emailAndPasswordLogin, emailAndPasswordLogout } from '../../src/services/auth/emailAuth';
import { decideLaunch } from '../../src/services/auth/startUpRouting';
import { adminDb, clearFirestore, closeConnections, DENY_ALL_RULES, withRules } from './helpers';

const PASSWORD = 'secret-123';
const MESSAGES = TextCatalog.MESSAGES;

/**
 * Fills the social slots that the method types require. It rejects, so a login routed to the wrong
 * provider can deliver no session.
 */
const unusedSocial = () => Promise.reject(new Error('not used here'));
const signInMethods: SignInMethods = { emailAndPasswordLogin, googleLogin: unusedSocial, facebookLogin: unusedSocial, appleLogin: unusedSocial };
const signOutMethods: SignOutMethods = {
  emailAndPasswordLogout,
  googleLogout: unusedSocial,
  facebookLogout: unusedSocial,
  appleLogout: unusedSocial,
};

const loading = { showLoading: jest.fn(), hideLoading: jest.fn() };
const actions = { signIn: jest.fn(), signOut: jest.fn() };
let debug: jest.SpyInstance;

/** An existing account (signed out again), its address. */
async function existingAccount(): Promise<string> {
  // Creating an account also signs it in, so the sign-out below is needed for tests that expect no
  // current user. Only the auth account is made, without a display name or person record.
  const email = uniqueEmail();
  await createUserWithEmailAndPassword(auth, email, PASSWORD);
  await signOut(auth);
  return email;
}

beforeAll(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterAll(closeConnections);
beforeEach(async () => {
  // This signs out but deletes no auth account, so accounts from earlier tests may remain and
  // tests take new addresses from uniqueEmail.
  await resetDevice();
  await clearFirestore();
});

describe('createUser', () => {
  test('creates the account with its display name and person record, then says so', async () => {
    const email = uniqueEmail();

    await expect(createUser('Ana Souza', email, PASSWORD, TextCatalog, loading)).resolves.toBe(true);

    expect(toastsShown()).toEqual([['success', 'Account successfully created']]);
    expect(loading.showLoading).toHaveBeenCalledTimes(1);
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
    const uid = auth.currentUser?.uid ?? '';
    // Read through adminDb and not the app's own db, so the client's local cache cannot supply the
    // answer. The record has no language yet; that is added at sign-in or launch.
    expect((await adminDb().collection('persons').doc(uid).get()).data()).toEqual({ name: 'Ana Souza', email });

    // The e-mail sign-in that follows finds the display name on the account.
    const sessionInfo = await emailAndPasswordLogin(email, PASSWORD, TextCatalog);
    expect(sessionInfo?.user).toEqual({ uid, displayName: 'Ana Souza', email, photoURL: null });
  });

  test.each([
    ['an address in use', 'in-use', PASSWORD, 'The email provided is already in use by another user.'],
    ['a weak password', 'fresh', '123', 'The password is too weak. Must contain at least 6 characters. '],
    ['an invalid address', 'not-an-address', PASSWORD, 'The email provided is invalid.'],
  ])('%s: a warning, no success, overlay hidden', async (_name, address, password, text) => {
    // The second column is partly a marker: in-use registers an account first and fresh takes a
    // new address, while any other text is passed on unchanged, as not-an-address is.
    const email = address === 'in-use' ? await existingAccount() : address === 'fresh' ? uniqueEmail() : address;

    await expect(createUser('Ana', email, password, TextCatalog, loading)).resolves.toBe(false);

    expect(toastsShown()).toEqual([['warning', text]]);
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
    expect(auth.currentUser).toBeNull();
  });

  test('an account whose person record cannot be written: the user is told, goes on, and the next start-up writes it', async () => {
    const email = uniqueEmail();

    // The denying rules cover the creation only. The auth account is still made, but the write of
    // the person record is refused, which splits the two steps that normally succeed together.
    const created = await withRules(DENY_ALL_RULES, () => createUser('Ana Souza', email, PASSWORD, TextCatalog, loading));

    // The result is true although the record is missing, because the account exists and the user
    // can go on; the warning takes the place of the success toast.
    expect(created).toBe(true);
    expect(toastsShown()).toEqual([['warning', 'Account created, but your details could not be saved yet.']]);
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
    const uid = auth.currentUser?.uid ?? '';
    expect((await adminDb().collection('persons').doc(uid).get()).exists).toBe(false);

    // The register screen signs in; the next launch's router finds no person record and writes it.
    await emailAndPasswordLogin(email, PASSWORD, TextCatalog);
    // restoreAuthState is the real one and needs the session stored by the sign-in just above. The
    // language functions are stubs: the getter gives pt while appLanguage is en, and the record is
    // expected to hold pt.
    const destination = await decideLaunch({
      getAuthState: () => restoreAuthState(actions),
      setAppLanguage: () => Promise.resolve(),
      getAppLanguage: () => Promise.resolve('pt'),
      initializeAppLanguage: () => Promise.resolve(),
      appLanguage: 'en',
      setBadgeNumberByKey: () => undefined,
    });

    expect(destination).toBe('PostLoginText');
    // The launch decision does not wait for this write, so the record is polled for.
    await waitFor(async () =>
      expect((await adminDb().collection('persons').doc(uid).get()).data()).toEqual({ name: 'Ana Souza', email, language: 'pt' }),
    );
  });

  test('offline: NO_CONNECTION, no account, no overlay left', async () => {
    reachability.mockResolvedValue(false);
    const email = uniqueEmail();

    await expect(createUser('Ana', email, PASSWORD, TextCatalog, loading)).resolves.toBe(false);

    expect(toastsShown()).toEqual([['default', MESSAGES.NO_CONNECTION]]);
    // The overlay appears even when offline, so it has to be hidden again on this path too.
    expect(loading.showLoading).toHaveBeenCalledTimes(1);
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
    // The address is still free.
    reachability.mockResolvedValue(true);
    // A second creation with the same address succeeds only if the offline attempt registered
    // nothing; an address in use would give false.
    await expect(createUser('Ana', email, PASSWORD, TextCatalog)).resolves.toBe(true);
  });
});

describe('emailAndPasswordLogin', () => {
  test('signs in and stores only the session fields', async () => {
    const email = await existingAccount();

    const sessionInfo = await emailAndPasswordLogin(email, PASSWORD, TextCatalog);

    const uid = auth.currentUser?.uid;
    // toEqual fails on any additional field that has a value, so a token or other credential
    // slipping into the session would be noticed. The display name is null because existingAccount
    // sets none.
    expect(sessionInfo).toEqual({
      loginMethod: 'EMAIL',
      user: { uid, displayName: null, email, photoURL: null },
      additionalUserInfo: { isNewUser: false, profile: { name: null } },
    });
    expect(await storedSession()).toEqual(sessionInfo);
    expect(toastsShown()).toEqual([]);
  });

  test.each([
    ['a wrong password', true, 'wrong-password', 'There was a problem to log in.'],
    ['an address without account', false, PASSWORD, 'User not found to log in.'],
  ])('%s: a default toast, nothing delivered, nobody signed in', async (_name, hasAccount, password, text) => {
    // A wrong password needs a registered account to fail against, while the other row pairs a
    // usable password with an address that was never registered.
    const email = hasAccount ? await existingAccount() : uniqueEmail('nobody');

    await expect(emailAndPasswordLogin(email, password, TextCatalog)).resolves.toBeUndefined();

    expect(toastsShown()).toEqual([['default', text]]);
    expect(auth.currentUser).toBeNull();
    expect(await storedSession()).toBeUndefined();
  });

  test('offline: NO_CONNECTION and no call to the auth service', async () => {
    // The account and password are valid, so being offline is the only reason left for the login
    // to fail.
    const email = await existingAccount();
    reachability.mockResolvedValue(false);

    await expect(emailAndPasswordLogin(email, PASSWORD, TextCatalog)).resolves.toBeUndefined();

    expect(toastsShown()).toEqual([['default', MESSAGES.NO_CONNECTION]]);
    expect(auth.currentUser).toBeNull();
  });
});

describe('login by e-mail', () => {
  test.each([
    ['an empty password', 'someone@example.test', ''],
    ['no address', undefined, PASSWORD],
  ])('%s: INVALID_FIELDS as an error toast, no sign-in', async (_name, email, password) => {
    // The sign-in methods passed here are the working ones, so it is the check of the fields that
    // has to stop the login.
    await performLogin('EMAIL', loading, TextCatalog, 'en', email, password, signInMethods, actions);

    expect(toastsShown()).toEqual([['error', 'Please fill in the fields correctly!']]);
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
    expect(actions.signIn).not.toHaveBeenCalled();
    expect(auth.currentUser).toBeNull();
  });

  test('a new user: signed in, language written, greeting opened with the first-access flag true', async () => {
    const email = uniqueEmail();
    await createUser('Bia', email, PASSWORD, TextCatalog);
    // Drops the calls recorded during the account's creation but keeps the mock implementations,
    // so reachability still answers true and the counts below belong to the login alone.
    jest.clearAllMocks();

    await performLogin('EMAIL', loading, TextCatalog, 'es', email, PASSWORD, signInMethods, actions);

    const uid = auth.currentUser?.uid ?? '';
    expect(actions.signIn).toHaveBeenCalledWith(expect.objectContaining({ loginMethod: 'EMAIL', user: expect.objectContaining({ uid }) }));
    // Polled because the greeting may open after performLogin has returned. The mocked action also
    // carries params, which the matcher treats as absent when undefined.
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('FirstTimeConfigStack', { type: 'REPLACE', payload: { name: 'PostLoginText' } }),
    );
    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect((await adminDb().collection('persons').doc(uid).get()).data()?.language).toBe('es'));
    // Compared as raw text, so both the key's spelling and the value wrapper count as part of the
    // stored format.
    expect(await AsyncStorage.getItem('FIST_TIME_INFO')).toBe('{"value":true}');
  });

  test('an app language that is not one of the app\'s codes is not written to the person record', async () => {
    const email = uniqueEmail();
    await createUser('Bia', email, PASSWORD, TextCatalog);

    await performLogin('EMAIL', loading, TextCatalog, 'fr', email, PASSWORD, signInMethods, actions);
    await waitFor(() => expect(loading.hideLoading).toHaveBeenCalled());
    // Absence can be shown only once nothing is left in the queue: this waits until the client's
    // outstanding writes are acknowledged, so a language write would already be visible in the
    // record read below.
    await waitForPendingWrites(db);

    const uid = auth.currentUser?.uid ?? '';
    expect((await adminDb().collection('persons').doc(uid).get()).data()).toEqual({ name: 'Bia', email });
  });

  test('a method the app does not know: overlay hidden, nothing shown, state unchanged', async () => {
    // The cast gets an unknown method past the type check, as a value from outside the typed code
    // could.
    await performLogin('TWITTER' as 'EMAIL', loading, TextCatalog, 'en', undefined, undefined, signInMethods, actions);

    expect(loading.hideLoading).toHaveBeenCalledTimes(1);
    expect(toastsShown()).toEqual([]);
    expect(actions.signIn).not.toHaveBeenCalled();
  });
});

describe('e-mail sign-out', () => {
  async function signedInByEmail(): Promise<void> {
    const email = await existingAccount();
    await emailAndPasswordLogin(email, PASSWORD, TextCatalog);
  }

  test('signs out of the auth service and removes the session record', async () => {
    await signedInByEmail();

    await performLogout(TextCatalog, signOutMethods, actions);

    expect(auth.currentUser).toBeNull();
    expect(await storedSession()).toBeUndefined();
    expect(actions.signOut).toHaveBeenCalledTimes(1);
  });

  test('offline: NO_CONNECTION, still signed in, record kept, the sign-out fails', async () => {
    await signedInByEmail();
    const uid = auth.currentUser?.uid;
    reachability.mockResolvedValue(false);

    // The failure must leave both halves in place. Removing only the record would make the next
    // launch find a user without a session and sign them out.
    await expect(performLogout(TextCatalog, signOutMethods, actions)).rejects.toBeInstanceOf(SignOutNotDoneError);

    expect(toastsShown()).toEqual([['default', MESSAGES.NO_CONNECTION]]);
    expect(auth.currentUser?.uid).toBe(uid);
    expect(await storedSession()).toMatchObject({ user: { uid } });
    expect(actions.signOut).not.toHaveBeenCalled();
  });

  test('with nothing stored the sign-out fails and changes nothing', async () => {
    // The reset before each test has emptied the storage, so no session tells performLogout which
    // method to use.
    await expect(performLogout(TextCatalog, signOutMethods, actions)).rejects.toBeInstanceOf(SignOutNotDoneError);
    expect(actions.signOut).not.toHaveBeenCalled();
  });
});

describe('restoring the signed-in user at launch', () => {
  test.each([
    ['the record of the restored user', 'same', true],
    ['a record of another user', 'other', false],
    ['a record but no restored user', 'signed-out', false],
    ['a malformed record', 'malformed', false],
    ['a restored user but no record', 'no-record', false],
  ])('%s', async (_name, situation, signedIn) => {
    const email = await existingAccount();
    const sessionInfo = await emailAndPasswordLogin(email, PASSWORD, TextCatalog);
    const uid = auth.currentUser?.uid;
    // Each situation starts from a matching pair of record and auth user and then changes one
    // side; the row named same leaves both alone.
    if (situation === 'other') await AsyncStorage.setItem('SESSION_INFO', JSON.stringify({ ...sessionInfo, user: { ...sessionInfo?.user, uid: 'someone-else' } }));
    // Signing out directly at the auth service leaves the session record behind, unlike
    // emailAndPasswordLogout.
    if (situation === 'signed-out') await signOut(auth);
    // The text is cut off in the middle of the JSON, so parsing it throws; the restore must still
    // resolve to undefined and not reject.
    if (situation === 'malformed') await AsyncStorage.setItem('SESSION_INFO', '{"loginMethod":"EMAIL","user":');
    if (situation === 'no-record') await AsyncStorage.removeItem('SESSION_INFO');

    const restored = await restoreAuthState(actions);

    expect(restored).toEqual(signedIn ? sessionInfo : undefined);
    expect(actions.signIn).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    // Any mismatch counts as a sign-out and is reported to the state once, with no signIn before
    // it.
    expect(actions.signOut).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    // Nobody is left half signed in: a record and a restored user that do not match are both dropped.
    expect(auth.currentUser?.uid ?? null).toBe(signedIn ? uid : null);
    expect(await storedSession()).toEqual(signedIn ? sessionInfo : undefined);
  });
});

test('the debug log never shows an e-mail address or a password', () => {
  const logged = debug.mock.calls.flat().join('\n');
  expect(logged).not.toMatch(/@example\.test|secret-123|wrong-password/);
});

/** Retries an expectation until it holds (writes that are not waited for land a little later). */
async function waitFor(check: () => void | Promise<void>, timeoutMs = 5000): Promise<void> {
  // The first check runs at once and further ones follow 50 ms after each failure. The limit is
  // looked at only after a failed check, so the check runs at least once, and the error thrown at
  // the end is the expectation's own.
  const start = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

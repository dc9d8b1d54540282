/*
 * Runs the phone's Google and Facebook sign-in against mocked SDKs and checks which outcome or
 * error each SDK answer becomes. The tests get their module from load(), which evaluates a fresh
 * copy, because settings are read and Google is configured during loading. Environment variables
 * therefore have to be set or deleted before load() is called. SDK answers are queued for a single
 * call each, and one test passes the Google provider on to googleLogoutWith to follow a sign-out.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { googleLogoutWith } from '../services/auth/socialAuth';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(() => Promise.resolve(true)),
    signIn: jest.fn(),
    getTokens: jest.fn(() => Promise.resolve({ idToken: 'id', accessToken: 'access' })),
    hasPreviousSignIn: jest.fn(() => true),
    revokeAccess: jest.fn(() => Promise.resolve(null)),
    signOut: jest.fn(() => Promise.resolve(null)),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // Any object with a code counts, so the tests can reject with plain objects instead of SDK
  // errors.
  isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { setAppID: jest.fn(), initializeSDK: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
// The variable is read at call time, so each test chooses the client id the next load() sees.
jest.mock('./deviceInfo', () => ({ getGoogleWebClientId: () => process.env.TEST_GOOGLE_CLIENT_ID }));
jest.mock('./firebase', () => ({ auth: { currentUser: null } }));
// The real provider classes stay in place, so credentials are built by Firebase's own code; only
// signOut is replaced.
jest.mock('firebase/auth', () => ({ ...jest.requireActual<object>('firebase/auth'), signOut: jest.fn(() => Promise.resolve()) }));

function load() {
  let module: typeof import('./socialSignIn') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./socialSignIn')>('./socialSignIn');
  });
  // isolateModules runs its callback synchronously, so the variable is set by now, which the type
  // checker cannot see.
  return module!;
}

describe('Google Sign-In on the phone', () => {
  beforeEach(() => {
    process.env.TEST_GOOGLE_CLIENT_ID = 'web-client-id';
  });

  test.each([
    ['a completed sign-in gives a credential', { type: 'success', data: { idToken: 'id-token' } }, 'credential'],
    ['a closed dialog is a cancellation', { type: 'cancelled', data: null }, 'cancelled'],
    ['a sign-in without id token gives no token', { type: 'success', data: { idToken: null } }, 'noToken'],
  ])('%s', async (_label, response, kind) => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce(response as never);
    await expect(load().googleSignIn.signIn()).resolves.toMatchObject({ kind });
  });

  // 'SIGN_IN_CANCELLED' equals the mocked status code and becomes an outcome; 'NETWORK_ERROR'
  // matches nothing and is rethrown unchanged.
  test('the cancelled status code counts as a cancellation; other failures are raised', async () => {
    const { googleSignIn } = load();
    jest.mocked(GoogleSignin.signIn).mockRejectedValueOnce({ code: 'SIGN_IN_CANCELLED' });
    await expect(googleSignIn.signIn()).resolves.toEqual({ kind: 'cancelled' });
    jest.mocked(GoogleSignin.signIn).mockRejectedValueOnce({ code: 'NETWORK_ERROR' });
    await expect(googleSignIn.signIn()).rejects.toEqual({ code: 'NETWORK_ERROR' });
  });

  test('without a web client id in the settings it is unavailable', async () => {
    delete process.env.TEST_GOOGLE_CLIENT_ID;
    await expect(load().googleSignIn.signIn()).rejects.toMatchObject({ name: 'SocialSignInUnavailableError' });
  });

  test('signing out after a restart, with no sign-in in this run, also signs out of Google', async () => {
    // Loading configures Google each time a client id is set, so calls counted in earlier tests
    // are dropped first.
    jest.mocked(GoogleSignin.configure).mockClear();
    jest.mocked(GoogleSignin.revokeAccess).mockClear();
    jest.mocked(GoogleSignin.signOut).mockClear();
    const { googleSignIn } = load();
    // Configuration has to have happened through loading alone, before any sign-in.
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'web-client-id', offlineAccess: true });

    await expect(googleLogoutWith(googleSignIn)).resolves.toBe(true);

    expect(GoogleSignin.revokeAccess).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook Login on the phone', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  });

  test.each([
    ['a completed login gives a credential', { isCancelled: false }, { accessToken: 'token' }, 'credential'],
    ['a cancelled login', { isCancelled: true }, null, 'cancelled'],
    ['a login without access token', { isCancelled: false }, null, 'noToken'],
  ])('%s', async (_label, result, token, kind) => {
    process.env.EXPO_PUBLIC_FACEBOOK_APP_ID = '1234';
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce(result);
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce(token as never);
    await expect(load().facebookSignIn.signIn()).resolves.toMatchObject({ kind });
    expect(LoginManager.logInWithPermissions).toHaveBeenLastCalledWith(['public_profile']);
  });

  test('without an app id in the settings it is unavailable', async () => {
    // The afterEach has removed the app id, and the fresh copy has not initialised Facebook yet; a
    // copy that had would skip the app id check.
    await expect(load().facebookSignIn.signIn()).rejects.toMatchObject({ name: 'SocialSignInUnavailableError' });
  });
});

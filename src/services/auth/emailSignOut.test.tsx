/*
 * Mounts the real authentication provider around a small consumer component and a toast host,
 * presses its sign-out entry and checks what the user sees and what stays on the device. Firebase,
 * the repositories and the platform modules are replaced by mocks. The mocked `auth.currentUser`
 * and the `SESSION_INFO` record in AsyncStorage are shared by the tests, so both are set up again
 * before each one. Each test decides how Firebase's `signOut` behaves before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { AuthProvider, useAuth } from '../../contexts/AuthContext';
import { TextCatalog } from '../../localization/TextCatalog';
import { auth } from '../../platform/firebase';
import { ToastHost } from '../../platform/toast';
import type { SessionInfo } from '../SessionInfo';

/* The e-mail sign-out through the authentication provider, with Firebase's sign-out stood in. */

jest.mock('firebase/auth', () => ({ signOut: jest.fn() }));
jest.mock('firebase/firestore', () => ({ waitForPendingWrites: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/firebase', () => ({ auth: { authStateReady: jest.fn(() => Promise.resolve()), currentUser: null }, db: {} }));
jest.mock('../../platform/socialSignIn', () => ({ googleSignIn: {}, facebookSignIn: {}, appleSignIn: {} }));
jest.mock('../../platform/push', () => ({ getPushToken: jest.fn(() => Promise.resolve(undefined)), unregisterPushToken: jest.fn(() => Promise.resolve()) }));
jest.mock('../verifyInternet', () => ({ verifyInternet: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../repositories/PersonRepository', () => ({ PersonRepository: {} }));
jest.mock('../../repositories/PersonProfileRepository', () => ({ PersonProfileRepository: {} }));
jest.mock('../../repositories/PersonBehavioralChangeRepository', () => ({ PersonBehavioralChangeRepository: {} }));

/**
 * The import is the object made by the mock factory above, so assigning `currentUser` here changes
 * what the services under test read.
 */
const mockAuth = auth as { currentUser: { uid: string } | null };
const SESSION: SessionInfo = {
  loginMethod: 'EMAIL',
  user: { uid: 'user-1', displayName: 'Ana', email: 'ana@example.test', photoURL: null },
  additionalUserInfo: { isNewUser: false, profile: null },
};

/** The signed-in user as the app shows it, and the drawer's sign-out entry. */
function Account() {
  const { state, getAuthState, logout } = useAuth();
  const [outcome, setOutcome] = useState('');
  useEffect(() => {
    void getAuthState();
  }, [getAuthState]);
  // Both outcomes are handled in the one `then`, so a rejected logout becomes text on the screen
  // and not an unhandled rejection.
  const signOutPressed = () =>
    logout(TextCatalog).then(
      () => setOutcome('signed out'),
      () => setOutcome('still signed in'),
    );
  return (
    <>
      <Text>{`user ${state.user?.uid ?? 'none'} ${outcome}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void signOutPressed()}>
        <Text>Sign out</Text>
      </Pressable>
    </>
  );
}

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
beforeEach(async () => {
  // Clears recorded calls but keeps implementations: the mocks' resolved promises survive, and so
  // would a previous test's `signOut`, which is why each test sets its own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('SESSION_INFO', JSON.stringify(SESSION));
  mockAuth.currentUser = { uid: 'user-1' };
});

async function signOutOfTheApp(): Promise<void> {
  render(
    <AuthProvider>
      <Account />
      <ToastHost />
    </AuthProvider>,
  );
  // The user is restored asynchronously after mounting; pressing earlier would sign out before the
  // screen shows anyone signed in.
  expect(await screen.findByText('user user-1 ')).toBeTruthy();
  await userEvent.setup().press(screen.getByText('Sign out'));
}

test("when Firebase's sign-out fails the user stays signed in, with the stored record, and is told", async () => {
  jest.mocked(signOut).mockRejectedValue(Object.assign(new Error('no answer'), { code: 'auth/network-request-failed' }));

  await signOutOfTheApp();

  expect(await screen.findByText('There was a problem to log in.')).toBeTruthy();
  expect(await screen.findByText('user user-1 still signed in')).toBeTruthy();
  expect(JSON.parse((await AsyncStorage.getItem('SESSION_INFO')) ?? 'null')).toEqual(SESSION);
});

test('a sign-out that works signs the user out and removes the stored record', async () => {
  // Resolving alone would leave `user-1` as the current user, so the mock also clears it, as
  // Firebase does.
  jest.mocked(signOut).mockImplementation(() => {
    mockAuth.currentUser = null;
    return Promise.resolve();
  });

  await signOutOfTheApp();

  expect(await screen.findByText('user none signed out')).toBeTruthy();
  // Lets pending promise work finish, so a late toast or storage change is seen by the checks
  // below.
  await act(async () => undefined);
  expect(await AsyncStorage.getItem('SESSION_INFO')).toBeNull();
  expect(screen.queryByText('There was a problem to log in.')).toBeNull();
});

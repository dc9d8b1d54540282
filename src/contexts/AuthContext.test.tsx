/*
 * Tests the reducer alone, as a pure function: each table row gives a starting state, an action
 * and the state expected, and the last test checks that an unknown action throws.
 */
import { AuthReducer, INITIAL_AUTH_STATE, type AuthAction, type AuthState } from './AuthContext';

jest.mock('../services/auth', () => ({
  ErrorTexts: jest.requireActual('../services/auth/ErrorTexts').ErrorTexts,
  PLATFORM_SIGN_IN_METHODS: {},
  PLATFORM_SIGN_OUT_METHODS: {},
}));

const user = { uid: 'u1', displayName: 'Ana', email: null, photoURL: null };
const extra = { isNewUser: true, profile: { name: 'Ana' } };
const signedIn: AuthState = { isSignout: false, user, additionalUserInfo: extra };

describe('AuthReducer', () => {
  // The restore row passes no `additionalUserInfo` and expects null, because the reducer replaces
  // missing data instead of keeping the old. Only that action sets `isLoading`; the other two
  // leave it as it was, here absent.
  test.each<[string, AuthState, AuthAction, AuthState]>([
    ['SIGN_IN after a sign-out', { ...INITIAL_AUTH_STATE, isSignout: true }, { type: 'SIGN_IN', data: { user, additionalUserInfo: extra } }, signedIn],
    ['SIGN_OUT', signedIn, { type: 'SIGN_OUT' }, { isSignout: true, user: null, additionalUserInfo: null }],
    [
      'RESTORE_TOKEN keeps isSignout',
      { ...INITIAL_AUTH_STATE, isSignout: true },
      { type: 'RESTORE_TOKEN', data: { user } },
      { isSignout: true, user, additionalUserInfo: null, isLoading: false },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(AuthReducer(state, action)).toEqual(expected);
  });

  test('an action it does not define is a programming fault', () => {
    expect(() => AuthReducer(signedIn, { type: 'SIGN_UP' } as unknown as AuthAction)).toThrow(
      'Action not defined in AuthReducer. Please check in Constants file, attr AUTH_REDUCER_ACTIONS.',
    );
  });
});

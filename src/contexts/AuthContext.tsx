import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';
import { loadAuthServices } from '../app/later';
import { Constants, type LoginMethod } from '../constants/Constants';
import type { AuthStateActions, AuthTexts, LoadingPair, LoginTexts, SignOutOptions, SignOutOutcome } from '../services/auth';
import { ErrorTexts } from '../services/auth/ErrorTexts';
import { readStoredSession } from '../services/storedSession';
import type { SessionInfo } from '../services/SessionInfo';

export interface AuthState {
  /** True after a sign-out. */
  isSignout: boolean;
  user: SessionInfo['user'] | null;
  additionalUserInfo: SessionInfo['additionalUserInfo'];
  /** Set to false once a stored session is restored; nothing reads it. */
  isLoading?: boolean;
}

/** The data of `RESTORE_TOKEN`, `SIGN_IN` and `signUp`: a session record or part of one. */
export type AuthData = Partial<Pick<SessionInfo, 'user' | 'additionalUserInfo'>>;

export type AuthAction =
  | { type: typeof Constants.AUTH_REDUCER_ACTIONS.RESTORE_TOKEN; data: AuthData }
  | { type: typeof Constants.AUTH_REDUCER_ACTIONS.SIGN_IN; data: AuthData }
  | { type: typeof Constants.AUTH_REDUCER_ACTIONS.SIGN_OUT };

export const INITIAL_AUTH_STATE: AuthState = { isSignout: false, user: null, additionalUserInfo: null };

/** Who is signed in, changed by the three actions; any other action is a programming fault. */
export function AuthReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case Constants.AUTH_REDUCER_ACTIONS.RESTORE_TOKEN:
      return { ...state, user: action.data.user ?? null, additionalUserInfo: action.data.additionalUserInfo ?? null, isLoading: false };
    case Constants.AUTH_REDUCER_ACTIONS.SIGN_IN:
      return { ...state, isSignout: false, user: action.data.user ?? null, additionalUserInfo: action.data.additionalUserInfo ?? null };
    case Constants.AUTH_REDUCER_ACTIONS.SIGN_OUT:
      return { ...state, isSignout: true, user: null, additionalUserInfo: null };
    default:
      throw new Error(ErrorTexts.auth.authReducerActionNotDefined);
  }
}

export interface AuthContextValue {
  state: AuthState;
  /** Restores the stored session record into the state and delivers it, or nothing. */
  getAuthState: () => Promise<SessionInfo | undefined>;
  /** Signs in by a method and routes; `email` and `password` only for `EMAIL`. */
  login: (
    method: LoginMethod,
    loading: LoadingPair | undefined,
    translations: LoginTexts,
    appLanguage: string,
    email?: string,
    password?: string,
  ) => Promise<void>;
  /**
   * Signs out by the stored method, asking the person first when some changes are not yet sent;
   * fails, leaving the user signed in, when that did not happen. In the browser the app then starts
   * afresh ('restarting').
   */
  logout: (translations: AuthTexts, options?: SignOutOptions) => Promise<SignOutOutcome>;
  restoreToken: (data?: AuthData) => void;
  signIn: (data: AuthData) => void;
  signOut: () => void;
  signUp: (data?: AuthData) => void;
}

const notProvided = () => Promise.reject(new Error('AuthProvider is missing'));

export const AuthContext = createContext<AuthContextValue>({
  state: INITIAL_AUTH_STATE,
  getAuthState: notProvided,
  login: notProvided,
  logout: notProvided,
  restoreToken: () => undefined,
  signIn: () => undefined,
  signOut: () => undefined,
  signUp: () => undefined,
});

/** Holds who is signed in, with the sign-in and sign-out operations, around the whole app. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(AuthReducer, INITIAL_AUTH_STATE);

  const restoreToken = useCallback((data: AuthData = {}) => dispatch({ type: Constants.AUTH_REDUCER_ACTIONS.RESTORE_TOKEN, data }), []);
  const signIn = useCallback((data: AuthData) => dispatch({ type: Constants.AUTH_REDUCER_ACTIONS.SIGN_IN, data }), []);
  const signOut = useCallback(() => dispatch({ type: Constants.AUTH_REDUCER_ACTIONS.SIGN_OUT }), []);
  const signUp = useCallback((data: AuthData = {}) => dispatch({ type: Constants.AUTH_REDUCER_ACTIONS.SIGN_IN, data }), []);

  const actions = useMemo<AuthStateActions>(() => ({ signIn, signOut }), [signIn, signOut]);

  // The sign-in services bring Firebase with them: they are loaded when first needed, so the
  // first screen of somebody not signed in draws without them.
  const getAuthState = useCallback(async () => {
    if ((await readStoredSession()) === undefined) {
      // Nobody is signed in, which the device alone tells: the screen need not wait for Firebase.
      // Firebase may still hold a user whose record is gone; that one is signed out once Firebase
      // has loaded, after the first screen.
      actions.signOut();
      void loadAuthServices()
        .then((services) => services.restoreAuthState(actions))
        .catch(() => undefined);
      return undefined;
    }
    return (await loadAuthServices()).restoreAuthState(actions);
  }, [actions]);
  const login = useCallback<AuthContextValue['login']>(
    async (method, loading, translations, appLanguage, email, password) => {
      const services = await loadAuthServices();
      return services.performLogin(method, loading, translations, appLanguage, email, password, services.PLATFORM_SIGN_IN_METHODS, actions);
    },
    [actions],
  );
  const logout = useCallback(async (translations: AuthTexts, options?: SignOutOptions) => {
    const services = await loadAuthServices();
    return services.performLogout(translations, services.PLATFORM_SIGN_OUT_METHODS, actions, options);
  }, [actions]);

  const value = useMemo<AuthContextValue>(
    () => ({ state, getAuthState, login, logout, restoreToken, signIn, signOut, signUp }),
    [state, getAuthState, login, logout, restoreToken, signIn, signOut, signUp],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export const useAuth = (): AuthContextValue => useContext(AuthContext);

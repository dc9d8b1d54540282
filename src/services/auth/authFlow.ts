/**
 * The sign-in, sign-out and restore steps of the authentication provider, apart from React: the
 * provider hands in its state changes and the sign-in methods, which tests may replace.
 */
import { signOut } from 'firebase/auth';
import { Constants, type LoginMethod } from '../../constants/Constants';
import { isLanguageCode } from '../../localization/TextCatalog';
import { auth } from '../../platform/firebase';
import { PersonRepository } from '../../repositories/PersonRepository';
import { DeviceStorage } from '../DeviceStorage';
import { forgetPushToken, storePushToken } from '../pushToken';
import type { SessionInfo } from '../SessionInfo';
import { ToastService } from '../ToastService';
import { debugLog, readStoredSession, type AuthTexts, type LoadingPair } from './common';
import { ErrorTexts } from './ErrorTexts';
import { postLoginRouting } from './postLoginRouting';

/** The state changes the provider offers. */
export interface AuthStateActions {
  signIn(sessionInfo: SessionInfo): void;
  signOut(): void;
}

export interface SignInMethods {
  emailAndPasswordLogin(email: string, password: string, translations: AuthTexts): Promise<SessionInfo | undefined>;
  googleLogin(translations: AuthTexts): Promise<SessionInfo | undefined>;
  facebookLogin(translations: AuthTexts): Promise<SessionInfo | undefined>;
  appleLogin(translations: AuthTexts): Promise<SessionInfo | undefined>;
}

/** Each sign-out delivers whether the user is signed out now. */
export interface SignOutMethods {
  emailAndPasswordLogout(translations: AuthTexts): Promise<boolean>;
  googleLogout(): Promise<boolean>;
  facebookLogout(): Promise<boolean>;
  appleLogout(): Promise<boolean>;
}

export type LoginTexts = AuthTexts & { MESSAGES: { INVALID_FIELDS: string } };

/** A sign-out that did not happen (no connection, nobody stored): the user is still signed in. */
export class SignOutNotDoneError extends Error {
  constructor(reason: string) {
    super(`Not signed out: ${reason}`);
    this.name = 'SignOutNotDoneError';
  }
}

/**
 * The signed-in user at launch: the stored session record when the auth service has restored the
 * same user; nothing otherwise (no record, a malformed one, no restored user or another one).
 * Signs the state in or out accordingly. When the record and the restored user do not match,
 * neither is kept: a stale record is removed and the auth service signed out, so nobody is left
 * half signed in. A failing storage read is raised.
 */
export async function restoreAuthState(actions: AuthStateActions): Promise<SessionInfo | undefined> {
  await auth.authStateReady();
  const stored = await readStoredSession();
  const restoredUid = auth.currentUser?.uid;
  const sessionInfo = stored !== undefined && restoredUid === stored.user.uid ? stored : undefined;
  if (sessionInfo === undefined) {
    await DeviceStorage.removeStorageSessionData().catch((error: unknown) => debugLog('removing a stale session record failed', error));
    if (auth.currentUser !== null) {
      try {
        await signOut(auth);
      } catch (error) {
        debugLog('signing out a stale user failed', error);
      }
    }
    actions.signOut();
  } else {
    actions.signIn(sessionInfo);
  }
  return sessionInfo;
}

function signInBy(
  method: LoginMethod,
  methods: SignInMethods,
  translations: AuthTexts,
  email: string,
  password: string,
): Promise<SessionInfo | undefined> {
  switch (method) {
    case Constants.LOGIN_METHODS.EMAIL:
      return methods.emailAndPasswordLogin(email, password, translations);
    case Constants.LOGIN_METHODS.GOOGLE:
      return methods.googleLogin(translations);
    case Constants.LOGIN_METHODS.FACEBOOK:
      return methods.facebookLogin(translations);
    case Constants.LOGIN_METHODS.APPLE:
      return methods.appleLogin(translations);
    default:
      throw new Error(ErrorTexts.auth.loginMethodNotDefined);
  }
}

/**
 * Signs in by a method, under the overlay, and routes. E-mail without an address or a password:
 * an error toast `INVALID_FIELDS`. After a sign-in: the session record is stored when none is,
 * the state signed in, the app language written to the person record (one of the app's codes
 * only), this device's push token stored for the user, and the routing started (which hides the
 * overlay). Any failure hides the overlay and leaves the state as it was.
 */
export async function performLogin(
  method: LoginMethod,
  loading: LoadingPair | undefined,
  translations: LoginTexts,
  appLanguage: string,
  email: string | undefined,
  password: string | undefined,
  methods: SignInMethods,
  actions: AuthStateActions,
): Promise<void> {
  loading?.showLoading();
  try {
    if (method === Constants.LOGIN_METHODS.EMAIL && (!email || !password)) {
      ToastService.error(translations.MESSAGES.INVALID_FIELDS);
      loading?.hideLoading();
      return;
    }
    const sessionInfo = await signInBy(method, methods, translations, email ?? '', password ?? '');
    if (sessionInfo === undefined) {
      loading?.hideLoading();
      return;
    }
    if ((await readStoredSession()) === undefined) await DeviceStorage.setStorageSessionData(sessionInfo);
    actions.signIn(sessionInfo);
    const { uid } = sessionInfo.user;
    // Only the app's own codes go to the person record.
    if (isLanguageCode(appLanguage)) {
      PersonRepository.saveObject(uid, { language: appLanguage }).catch((error: unknown) => debugLog('writing the language failed', error));
    }
    void storePushToken(uid);
    void postLoginRouting(sessionInfo, loading);
  } catch (error) {
    debugLog('sign-in failed', error);
    loading?.hideLoading();
  }
}

function signOutBy(method: LoginMethod, methods: SignOutMethods, translations: AuthTexts): Promise<boolean> {
  switch (method) {
    case Constants.LOGIN_METHODS.EMAIL:
      return methods.emailAndPasswordLogout(translations);
    case Constants.LOGIN_METHODS.FACEBOOK:
      return methods.facebookLogout();
    case Constants.LOGIN_METHODS.GOOGLE:
      return methods.googleLogout();
    case Constants.LOGIN_METHODS.APPLE:
      return methods.appleLogout();
    default:
      throw new Error(ErrorTexts.auth.logoutMethodNotDefined);
  }
}

/**
 * Signs out by the stored method and then signs the state out. Before that, while the user is
 * still signed in, this device's push token is taken off the user's person record (best effort),
 * so the next user of the phone does not get this one's messages. Fails, with the state
 * unchanged, when nothing is stored or the sign-out did not happen (it has shown its own message).
 */
export async function performLogout(translations: AuthTexts, methods: SignOutMethods, actions: AuthStateActions): Promise<void> {
  const stored = await readStoredSession();
  if (stored === undefined) throw new SignOutNotDoneError('nobody is signed in');
  await forgetPushToken(stored.user.uid);
  const signedOut = await signOutBy(stored.loginMethod, methods, translations);
  if (!signedOut) throw new SignOutNotDoneError('the sign-out did not complete');
  actions.signOut();
}

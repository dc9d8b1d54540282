/**
 * The sign-in, sign-out and restore steps of the authentication provider, apart from React: the
 * provider hands in its state changes and the sign-in methods, which tests may replace.
 */
import { signOut } from 'firebase/auth';
import { waitForPendingWrites } from 'firebase/firestore';
import { Constants, type LoginMethod } from '../../constants/Constants';
import { isLanguageCode } from '../../localization/TextCatalog';
import { auth, db } from '../../platform/firebase';
import { clearSignedInData, restartApp } from '../../platform/signOutCleanup';
import { PersonRepository } from '../../repositories/PersonRepository';
import { DeviceStorage } from '../DeviceStorage';
import { forgetPushToken, releaseDevicePushToken, storePushToken } from '../pushToken';
import type { SessionInfo } from '../SessionInfo';
import { ToastService } from '../ToastService';
import { settlesWithin } from '../../utils/timeLimit';
import { debugLog, isOffline, readStoredSession, type AuthTexts, type LoadingPair } from './common';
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

/** How long a sign-out waits for the user's writes still on their way to the server before it asks. */
export const UNSENT_WRITES_WAIT_MS = 4000;
/** The same without a connection: only writes already sent can settle, which takes a moment. */
export const UNSENT_WRITES_WAIT_OFFLINE_MS = 300;

/** What the person chose when some writes were not yet sent: sign out anyway, or stay signed in. */
export type UnsentWritesChoice = 'signOut' | 'stay';

export interface SignOutOptions {
  /**
   * Asked when some of the user's writes have not reached the server (they would be lost with the
   * device's copy of the data). `sent` settles once they all have, and the caller may then go on.
   * Without it the sign-out goes on.
   */
  whenWritesUnsent?: (sent: Promise<void>) => Promise<UnsentWritesChoice>;
}

/** How a sign-out ended: signed out, or signed out with the app starting afresh (in the browser). */
export type SignOutOutcome = 'signedOut' | 'restarting';

/**
 * Signs out by the stored method and then signs the state out. First the user's writes still on
 * their way are sent (the device's copy of the data goes with the sign-out): when some are not
 * sent in time the person is asked (`whenWritesUnsent`) to wait or to sign out anyway. Then,
 * while the user is still signed in, this device's push token is taken off the user's person
 * record (best effort), so the next user of the phone does not get this one's messages. After the
 * sign-out the device's copy of the user's data is cleared; in the browser the app then starts
 * afresh on sign-in ('restarting'). Fails, with the state unchanged, when nothing is stored, an
 * e-mail sign-out has no connection, the person stays, or the sign-out did not happen (it has
 * shown its own message).
 */
export async function performLogout(
  translations: AuthTexts,
  methods: SignOutMethods,
  actions: AuthStateActions,
  { whenWritesUnsent }: SignOutOptions = {},
): Promise<SignOutOutcome> {
  const stored = await readStoredSession();
  if (stored === undefined) throw new SignOutNotDoneError('nobody is signed in');
  const offline = await isOffline();
  if (offline && stored.loginMethod === Constants.LOGIN_METHODS.EMAIL) {
    ToastService.default(translations.MESSAGES.NO_CONNECTION);
    throw new SignOutNotDoneError('an e-mail sign-out needs a connection');
  }
  const sent = waitForPendingWrites(db);
  if (!(await settlesWithin(sent, offline ? UNSENT_WRITES_WAIT_OFFLINE_MS : UNSENT_WRITES_WAIT_MS))) {
    const choice = whenWritesUnsent === undefined ? 'signOut' : await whenWritesUnsent(sent);
    if (choice === 'stay') throw new SignOutNotDoneError('the person stays signed in until the changes are sent');
  }
  await forgetPushToken(stored.user.uid);
  const signedOut = await signOutBy(stored.loginMethod, methods, translations);
  if (!signedOut) throw new SignOutNotDoneError('the sign-out did not complete');
  // The phone's token goes with the user, also where the person record could not be cleared.
  await releaseDevicePushToken();
  if (await clearSignedInData()) {
    // The page starts afresh; like every sign-out it opens on sign-in.
    await DeviceStorage.setStorageFirstAccessData(false).catch((error: unknown) => debugLog('storing the first-access flag failed', error));
    restartApp();
    return 'restarting';
  }
  actions.signOut();
  return 'signedOut';
}

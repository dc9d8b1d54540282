import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
} from 'firebase/auth';
import { Constants } from '../../constants/Constants';
import { auth } from '../../platform/firebase';
import { DeviceStorage } from '../DeviceStorage';
import type { SessionInfo } from '../SessionInfo';
import { ToastService } from '../ToastService';
import { debugLog, errorCode, isOffline, sessionInfoOf, type AuthTexts, type LoadingPair } from './common';
import { createPerson } from './createPerson';

const USER_NOT_FOUND = 'auth/user-not-found';

/**
 * Signs in by e-mail and password, stores the session record and delivers it. Offline, refused or
 * failed: a default toast (`NO_CONNECTION`, `USER_NOT_FOUND` or `LOGIN_ERROR`) and nothing
 * delivered; after any failure but an unknown address the auth service is signed out.
 */
export async function emailAndPasswordLogin(email: string, password: string, translations: AuthTexts): Promise<SessionInfo | undefined> {
  if (await isOffline()) {
    ToastService.default(translations.MESSAGES.NO_CONNECTION);
    return undefined;
  }
  try {
    const credential = await signInWithEmailAndPassword(auth, email, password);
    const sessionInfo = sessionInfoOf(Constants.LOGIN_METHODS.EMAIL, credential);
    await DeviceStorage.setStorageSessionData(sessionInfo);
    return sessionInfo;
  } catch (error) {
    debugLog('e-mail sign-in failed', error);
    if (errorCode(error) === USER_NOT_FOUND) {
      ToastService.default(translations.MESSAGES.USER_NOT_FOUND);
    } else {
      ToastService.default(translations.MESSAGES.LOGIN_ERROR);
      signOut(auth).catch((signOutError: unknown) => debugLog('sign-out after a failed e-mail sign-in failed', signOutError));
    }
    return undefined;
  }
}

/**
 * Signs out of the auth service, then removes the stored session record; delivers whether the
 * user is now signed out. Offline: a default toast `NO_CONNECTION` and nothing else, the user
 * stays signed in. A failing sign-out shows `USER_NOT_FOUND` or `LOGIN_ERROR`.
 */
export async function emailAndPasswordLogout(translations: AuthTexts): Promise<boolean> {
  if (await isOffline()) {
    ToastService.default(translations.MESSAGES.NO_CONNECTION);
    return false;
  }
  try {
    await signOut(auth);
  } catch (error) {
    debugLog('e-mail sign-out failed', error);
    ToastService.default(errorCode(error) === USER_NOT_FOUND ? translations.MESSAGES.USER_NOT_FOUND : translations.MESSAGES.LOGIN_ERROR);
    return false;
  }
  // Signed out of the auth service, the user counts as signed out even if the record stays.
  await DeviceStorage.removeStorageSessionData().catch((error: unknown) => debugLog('removing the session record failed', error));
  return true;
}

const CREATE_USER_MESSAGES: Readonly<Record<string, 'EMAIL_ALREADY_IN_USE' | 'INVALID_EMAIL' | 'WEAK_PASSWORD'>> = {
  [Constants.AUTH_ERROR.EMAIL_ALREADY_IN_USE]: 'EMAIL_ALREADY_IN_USE',
  [Constants.AUTH_ERROR.INVALID_EMAIL]: 'INVALID_EMAIL',
  [Constants.AUTH_ERROR.WEAK_PASSWORD]: 'WEAK_PASSWORD',
};

/**
 * Creates an e-mail account (which signs the new user in), stores `name` as its display name and
 * writes the person record; delivers whether the account exists now. Success: a success toast
 * `ACCOUNT_SUCCESS_FULLY`; an account whose display name or person record could not be stored:
 * a warning toast `ACCOUNT_DATA_NOT_SAVED` (it still counts as created). Offline: a default toast `NO_CONNECTION`. An address in use, an invalid
 * address or a weak password: a warning toast; other failures end silently. The overlay is hidden
 * in every case.
 */
export async function createUser(
  name: string,
  email: string,
  password: string,
  translations: AuthTexts,
  loading?: LoadingPair,
): Promise<boolean> {
  const offline = await isOffline();
  loading?.showLoading();
  if (offline) {
    ToastService.default(translations.MESSAGES.NO_CONNECTION);
    loading?.hideLoading();
    return false;
  }
  try {
    const { user } = await createUserWithEmailAndPassword(auth, email, password);
    // The display name is on the account before the e-mail sign-in that follows.
    const stored = await Promise.allSettled([updateProfile(user, { displayName: name }), createPerson(user.uid, name, email)]);
    loading?.hideLoading();
    const failure = stored.find((outcome) => outcome.status === 'rejected');
    if (failure !== undefined) {
      // The account exists: the user goes on and is told; the next start-up writes a missing
      // person record.
      debugLog('storing the new account failed', failure.reason);
      ToastService.warning(translations.MESSAGES.ACCOUNT_DATA_NOT_SAVED);
      return true;
    }
    ToastService.success(translations.MESSAGES.ACCOUNT_SUCCESS_FULLY);
    return true;
  } catch (error) {
    debugLog('account creation failed', error);
    const code = errorCode(error);
    const key = code === undefined ? undefined : CREATE_USER_MESSAGES[code];
    if (key !== undefined) ToastService.warning(translations.MESSAGES[key]);
    loading?.hideLoading();
    return false;
  }
}

/**
 * The social sign-ins and sign-outs over a provider's sign-in step (see platform/socialSignIn):
 * everything after the provider's dialog, so the same code runs on the phone, in the browser and
 * in tests that hand in a credential of their own.
 */
import { signInWithCredential, signOut, type UserCredential } from 'firebase/auth';
import { Constants, type LoginMethod } from '../../constants/Constants';
import { auth } from '../../platform/firebase';
import type { AppleProvider, GoogleProvider, ProviderOutcome, ProviderSignIn } from '../../platform/socialSignInTypes';
import { DeviceStorage } from '../DeviceStorage';
import type { SessionInfo } from '../SessionInfo';
import { ToastService } from '../ToastService';
import { debugLog, isOffline, sessionInfoOf, type AuthTexts } from './common';
import { createPerson } from './createPerson';

/** Signs in to the auth service with what the dialog gave; nothing when it gave nothing. */
async function authSignIn(outcome: ProviderOutcome): Promise<UserCredential | undefined> {
  switch (outcome.kind) {
    case 'credential':
      return signInWithCredential(auth, outcome.credential);
    case 'signedIn':
      return outcome.result;
    default:
      return undefined;
  }
}

/**
 * Runs the provider's dialog. When it cannot even run (its script does not load, no network, the
 * provider missing from this build) the person is told with a warning toast `LOGIN_ERROR`, and
 * the failure is raised on.
 */
async function providerStep(provider: ProviderSignIn, translations: AuthTexts): Promise<ProviderOutcome> {
  try {
    return await provider.signIn();
  } catch (error) {
    ToastService.warning(translations.MESSAGES.LOGIN_ERROR);
    throw error;
  }
}

/** Starts writing a new user's person record; a failure goes to the debug log only. */
function startCreatePerson(sessionInfo: SessionInfo): void {
  if (sessionInfo.additionalUserInfo?.isNewUser !== true) return;
  const { uid, email } = sessionInfo.user;
  const name = sessionInfo.additionalUserInfo.profile?.name ?? sessionInfo.user.displayName;
  createPerson(uid, name, email).catch((error: unknown) => debugLog('creating the person record failed', error));
}

/** Builds, stores and delivers the session record of a social sign-in; writes a new user's person record. */
async function finish(method: LoginMethod, credential: UserCredential, displayName?: string): Promise<SessionInfo> {
  const sessionInfo = sessionInfoOf(method, credential, displayName);
  startCreatePerson(sessionInfo);
  await DeviceStorage.setStorageSessionData(sessionInfo);
  return sessionInfo;
}

/** The display name of a new Apple user: the e-mail address up to its first at sign. */
export function appleDisplayName(email: string | null | undefined): string {
  const address = email ?? '';
  const at = address.indexOf('@');
  return at === -1 ? address : address.slice(0, at);
}

/**
 * Google sign-in. Offline: a warning toast `NO_CONNECTION`. Cancelled: nothing, silently. Any
 * other failure: a warning toast `LOGIN_ERROR`, then the app's access to the Google account is
 * revoked and Google Sign-In signed out (their own failures are raised).
 */
export async function googleLoginWith(provider: GoogleProvider, translations: AuthTexts): Promise<SessionInfo | undefined> {
  if (await isOffline()) {
    ToastService.warning(translations.MESSAGES.NO_CONNECTION);
    return undefined;
  }
  try {
    const outcome = await provider.signIn();
    if (outcome.kind === 'cancelled') return undefined;
    const credential = await authSignIn(outcome);
    if (credential === undefined) throw new Error('Google Sign-In gave no token');
    return await finish(Constants.LOGIN_METHODS.GOOGLE, credential);
  } catch (error) {
    debugLog('Google sign-in failed', error);
    ToastService.warning(translations.MESSAGES.LOGIN_ERROR);
    await provider.revokeAccess();
    await provider.signOut();
    return undefined;
  }
}

/**
 * Facebook sign-in. Offline: a warning toast `NO_CONNECTION`. Cancelled: a warning toast
 * `LOGIN_CANCELED`. No token: nothing. A dialog that cannot run: a warning toast `LOGIN_ERROR`.
 * Any failure: the auth service is signed out; past the dialog, no message.
 */
export async function facebookLoginWith(provider: ProviderSignIn, translations: AuthTexts): Promise<SessionInfo | undefined> {
  if (await isOffline()) {
    ToastService.warning(translations.MESSAGES.NO_CONNECTION);
    return undefined;
  }
  try {
    const outcome = await providerStep(provider, translations);
    if (outcome.kind === 'cancelled') {
      ToastService.warning(translations.MESSAGES.LOGIN_CANCELED);
      return undefined;
    }
    const credential = await authSignIn(outcome);
    if (credential === undefined) return undefined;
    return await finish(Constants.LOGIN_METHODS.FACEBOOK, credential);
  } catch (error) {
    debugLog('Facebook sign-in failed', error);
    signOut(auth).catch((signOutError: unknown) => debugLog('sign-out after a failed Facebook sign-in failed', signOutError));
    return undefined;
  }
}

/**
 * Apple sign-in. Offline: a warning toast `NO_CONNECTION`. A dialog that cannot run: a warning
 * toast `LOGIN_ERROR`. Cancelled, no token or failed past the dialog: nothing (a failure goes to
 * the debug log). A new user's display name is the local part of the e-mail
 * address, in the session record and the person record only.
 */
export async function appleLoginWith(provider: AppleProvider, translations: AuthTexts): Promise<SessionInfo | undefined> {
  if (await isOffline()) {
    ToastService.warning(translations.MESSAGES.NO_CONNECTION);
    return undefined;
  }
  try {
    const credential = await authSignIn(await providerStep(provider, translations));
    if (credential === undefined) return undefined;
    const isNewUser = sessionInfoOf(Constants.LOGIN_METHODS.APPLE, credential).additionalUserInfo?.isNewUser === true;
    const displayName = isNewUser ? appleDisplayName(credential.user.email) : undefined;
    const sessionInfo = sessionInfoOf(Constants.LOGIN_METHODS.APPLE, credential, displayName);
    if (isNewUser) {
      createPerson(sessionInfo.user.uid, displayName, sessionInfo.user.email).catch((error: unknown) =>
        debugLog('creating the person record failed', error),
      );
    }
    await DeviceStorage.setStorageSessionData(sessionInfo);
    return sessionInfo;
  } catch (error) {
    debugLog('Apple sign-in failed', error);
    return undefined;
  }
}

/** Signs out of the auth service; delivers whether nobody is signed in to it now. */
async function authSignOut(where: string): Promise<boolean> {
  try {
    await signOut(auth);
  } catch (error) {
    debugLog(`${where}: auth sign-out failed`, error);
  }
  return auth.currentUser === null;
}

async function removeSession(where: string): Promise<void> {
  await DeviceStorage.removeStorageSessionData().catch((error: unknown) => debugLog(`${where}: removing the session record failed`, error));
}

/**
 * Google sign-out: revokes the app's access and signs out of Google Sign-In when it holds an
 * account, removes the session record and signs out of the auth service. Failures go to the debug
 * log; delivers whether the user is signed out of the auth service.
 */
export async function googleLogoutWith(provider: GoogleProvider): Promise<boolean> {
  try {
    if (await provider.hasSignedInAccount()) {
      await provider.revokeAccess();
      await provider.signOut();
    }
  } catch (error) {
    debugLog('Google sign-out failed', error);
  }
  await removeSession('Google sign-out');
  return authSignOut('Google sign-out');
}

/** Facebook sign-out: signs out of the auth service and removes the session record. */
export async function facebookLogout(): Promise<boolean> {
  const signedOut = await authSignOut('Facebook sign-out');
  await removeSession('Facebook sign-out');
  return signedOut;
}

/** Apple sign-out: removes the session record and signs out of the auth service. */
export async function appleLogout(): Promise<boolean> {
  await removeSession('Apple sign-out');
  return authSignOut('Apple sign-out');
}

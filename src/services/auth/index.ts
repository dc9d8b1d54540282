/** Sign-in, sign-out, account creation and the person record, bound to the platform's providers. */
import { appleSignIn, facebookSignIn, googleSignIn } from '../../platform/socialSignIn';
import type { SessionInfo } from '../SessionInfo';
import type { SignInMethods, SignOutMethods } from './authFlow';
import type { AuthTexts } from './common';
import { emailAndPasswordLogin, emailAndPasswordLogout } from './emailAuth';
import { appleLoginWith, appleLogout, facebookLoginWith, facebookLogout, googleLoginWith, googleLogoutWith } from './socialAuth';

export { createUser, emailAndPasswordLogin, emailAndPasswordLogout } from './emailAuth';
export { createPerson } from './createPerson';
export { appleDisplayName, appleLogout, facebookLogout } from './socialAuth';
export { postLoginRouting } from './postLoginRouting';
export { ErrorTexts } from './ErrorTexts';
export { SignOutNotDoneError, UNSENT_WRITES_WAIT_MS, UNSENT_WRITES_WAIT_OFFLINE_MS, performLogin, performLogout, restoreAuthState } from './authFlow';
export type { AuthStateActions, LoginTexts, SignInMethods, SignOutMethods, SignOutOptions, SignOutOutcome, UnsentWritesChoice } from './authFlow';
export type { AuthTexts, LoadingPair } from './common';

/**
 * Delivers undefined when offline, cancelled or failed, so a caller cannot tell these apart. It
 * can still reject: after a failed sign-in, an error from revoking access or signing out of Google
 * is passed on.
 */
export function googleLogin(translations: AuthTexts): Promise<SessionInfo | undefined> {
  return googleLoginWith(googleSignIn, translations);
}

/**
 * Delivers undefined for every outcome without a session. After a failure the Firebase sign-out is
 * started but not awaited, so it may still be running when this resolves.
 */
export function facebookLogin(translations: AuthTexts): Promise<SessionInfo | undefined> {
  return facebookLoginWith(facebookSignIn, translations);
}

/**
 * A failure after Apple's dialog is only logged, so undefined can arrive with no message shown to
 * the user.
 */
export function appleLogin(translations: AuthTexts): Promise<SessionInfo | undefined> {
  return appleLoginWith(appleSignIn, translations);
}

/**
 * Needs the provider handed in, unlike the Facebook and Apple sign-outs, which touch only Firebase
 * and the session record. A failed revocation does not by itself give false: the result is whether
 * Firebase has no current user afterwards.
 */
export function googleLogout(): Promise<boolean> {
  return googleLogoutWith(googleSignIn);
}

/** Whether this device offers Sign in with Apple (the screens show its button only then). */
export function isAppleSignInAvailable(): Promise<boolean> {
  return appleSignIn.isAvailable();
}

/** The sign-in methods of the platform. */
export const PLATFORM_SIGN_IN_METHODS: SignInMethods = { emailAndPasswordLogin, googleLogin, facebookLogin, appleLogin };

/** The sign-out methods of the platform. */
export const PLATFORM_SIGN_OUT_METHODS: SignOutMethods = { emailAndPasswordLogout, googleLogout, facebookLogout, appleLogout };

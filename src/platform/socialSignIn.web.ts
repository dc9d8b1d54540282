/**
 * Social sign-in in the browser: Firebase's popup sign-in for Google, Facebook and Apple (the
 * local Auth emulator serves its own account chooser in the popup).
 */
import {
  browserPopupRedirectResolver,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithPopup,
  type AuthProvider,
} from 'firebase/auth';
import { auth } from './firebase';
import type { AppleProvider, GoogleProvider, ProviderOutcome, ProviderSignIn } from './socialSignInTypes';

export type { AppleProvider, GoogleProvider, ProviderOutcome, ProviderSignIn } from './socialSignInTypes';

/** Popup endings that mean the person closed or replaced the dialog. */
const CANCEL_CODES: ReadonlySet<string> = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

async function popup(provider: AuthProvider): Promise<ProviderOutcome> {
  try {
    return { kind: 'signedIn', result: await signInWithPopup(auth, provider, browserPopupRedirectResolver) };
  } catch (error) {
    const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
    if (typeof code === 'string' && CANCEL_CODES.has(code)) return { kind: 'cancelled' };
    throw error;
  }
}

/** The browser keeps no Google session of the app's own: nothing to revoke or sign out of. */
export const googleSignIn: GoogleProvider = {
  signIn: () => popup(new GoogleAuthProvider()),
  hasSignedInAccount: () => Promise.resolve(false),
  revokeAccess: () => Promise.resolve(),
  signOut: () => Promise.resolve(),
};

export const facebookSignIn: ProviderSignIn = {
  signIn: () => popup(new FacebookAuthProvider().addScope('public_profile')),
};

function appleProvider(): OAuthProvider {
  const provider = new OAuthProvider('apple.com');
  provider.addScope('email');
  provider.addScope('name');
  return provider;
}

export const appleSignIn: AppleProvider = {
  isAvailable: () => Promise.resolve(true),
  signIn: () => popup(appleProvider()),
};

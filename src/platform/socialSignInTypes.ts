import type { AuthCredential, UserCredential } from 'firebase/auth';

/**
 * What a provider's sign-in dialog ended with: the person cancelled it, it gave no token, it gave
 * a credential for the auth service (the phone's SDKs), or it already signed in to the auth
 * service (the browser's popup).
 */
export type ProviderOutcome =
  | { kind: 'cancelled' }
  | { kind: 'noToken' }
  | { kind: 'credential'; credential: AuthCredential }
  | { kind: 'signedIn'; result: UserCredential };

/** A provider's sign-in step. */
export interface ProviderSignIn {
  signIn(): Promise<ProviderOutcome>;
}

/** Google Sign-In: the sign-in step and the provider's own session. */
export interface GoogleProvider extends ProviderSignIn {
  hasSignedInAccount(): Promise<boolean>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}

/** Sign in with Apple, offered only where `isAvailable` says so. */
export interface AppleProvider extends ProviderSignIn {
  isAvailable(): Promise<boolean>;
}

/** A provider SDK that this build of the app does not contain. */
export class SocialSignInUnavailableError extends Error {
  constructor(provider: string) {
    super(`${provider} is not available in this build of the app`);
    this.name = 'SocialSignInUnavailableError';
  }
}

/**
 * Social sign-in on the phone through the providers' native SDKs. Sign in with Apple runs on
 * expo-apple-authentication (iOS); the Google Sign-In and Facebook Login SDKs are not part of this
 * build yet, so their sign-in fails with `SocialSignInUnavailableError` until they are added.
 * Client ids come from the app's settings, never from the code.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { OAuthProvider } from 'firebase/auth';
import { getGoogleWebClientId } from './deviceInfo';
import {
  SocialSignInUnavailableError,
  type AppleProvider,
  type GoogleProvider,
  type ProviderOutcome,
  type ProviderSignIn,
} from './socialSignInTypes';

export type { AppleProvider, GoogleProvider, ProviderOutcome, ProviderSignIn } from './socialSignInTypes';

/** Google Sign-In's settings: the web client id (for the Firebase id token) and offline access. */
export const GOOGLE_SIGN_IN_CONFIG = {
  webClientId: getGoogleWebClientId(),
  offlineAccess: true,
} as const;

/** Facebook Login's settings. */
export const FACEBOOK_LOGIN_CONFIG = {
  appId: (process.env.EXPO_PUBLIC_FACEBOOK_APP_ID as string | undefined) || undefined,
  permissions: ['public_profile'],
} as const;

export const googleSignIn: GoogleProvider = {
  signIn: () => Promise.reject(new SocialSignInUnavailableError('Google Sign-In')),
  hasSignedInAccount: () => Promise.resolve(false),
  revokeAccess: () => Promise.resolve(),
  signOut: () => Promise.resolve(),
};

export const facebookSignIn: ProviderSignIn = {
  signIn: () => Promise.reject(new SocialSignInUnavailableError('Facebook Login')),
};

const APPLE_CANCELLED = 'ERR_REQUEST_CANCELED';

async function appleCredential(): Promise<ProviderOutcome> {
  // Apple gets the hash of the nonce; the auth service checks the token against the nonce itself.
  const rawNonce = Crypto.randomUUID();
  const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  try {
    const answer = await AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
      nonce: hashedNonce,
    });
    if (!answer.identityToken) return { kind: 'noToken' };
    return { kind: 'credential', credential: new OAuthProvider('apple.com').credential({ idToken: answer.identityToken, rawNonce }) };
  } catch (error) {
    const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
    if (code === APPLE_CANCELLED) return { kind: 'cancelled' };
    throw error;
  }
}

export const appleSignIn: AppleProvider = {
  isAvailable: () => AppleAuthentication.isAvailableAsync().catch(() => false),
  signIn: appleCredential,
};

/**
 * Social sign-in on the phone through the providers' native SDKs: Google Sign-In, Facebook Login
 * and Sign in with Apple (iOS). Each hands back a credential for Firebase Authentication. Client
 * ids and app ids come from the app's settings, never from the code; a provider whose setting is
 * missing reports that it is unavailable.
 */
import { GoogleSignin, isErrorWithCode, isSuccessResponse, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { FacebookAuthProvider, GoogleAuthProvider, OAuthProvider } from 'firebase/auth';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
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
const GOOGLE_SIGN_IN_CONFIG = {
  webClientId: getGoogleWebClientId(),
  offlineAccess: true,
} as const;

/** Facebook Login's settings. */
const FACEBOOK_LOGIN_CONFIG = {
  appId: (process.env.EXPO_PUBLIC_FACEBOOK_APP_ID as string | undefined) || undefined,
  permissions: ['public_profile'],
} as const;

/**
 * Google Sign-In is configured when this module loads, so that a sign-out after the app has been
 * restarted (no sign-in in this run) still reaches the Google account. Without a web client id
 * it stays unconfigured and its sign-in is unavailable.
 */
const googleConfigured = configureGoogle();

function configureGoogle(): boolean {
  if (!GOOGLE_SIGN_IN_CONFIG.webClientId) return false;
  try {
    GoogleSignin.configure({ webClientId: GOOGLE_SIGN_IN_CONFIG.webClientId, offlineAccess: GOOGLE_SIGN_IN_CONFIG.offlineAccess });
    return true;
  } catch (error) {
    console.debug(`[auth] configuring Google Sign-In failed: ${error instanceof Error ? error.name : typeof error}`);
    return false;
  }
}

async function googleCredential(): Promise<ProviderOutcome> {
  if (!googleConfigured) throw new SocialSignInUnavailableError('Google Sign-In');
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return { kind: 'cancelled' };
    const { idToken } = response.data;
    if (!idToken) return { kind: 'noToken' };
    const { accessToken } = await GoogleSignin.getTokens();
    return { kind: 'credential', credential: GoogleAuthProvider.credential(idToken, accessToken) };
  } catch (error) {
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' };
    throw error;
  }
}

export const googleSignIn: GoogleProvider = {
  signIn: googleCredential,
  hasSignedInAccount: () => Promise.resolve(googleConfigured && GoogleSignin.hasPreviousSignIn()),
  revokeAccess: async () => {
    if (googleConfigured) await GoogleSignin.revokeAccess();
  },
  signOut: async () => {
    if (googleConfigured) await GoogleSignin.signOut();
  },
};

let facebookInitialised = false;

/** Starts the Facebook SDK once, on first use, with the app id of the settings. */
function initialiseFacebook(): void {
  if (facebookInitialised) return;
  if (!FACEBOOK_LOGIN_CONFIG.appId) throw new SocialSignInUnavailableError('Facebook Login');
  Settings.setAppID(FACEBOOK_LOGIN_CONFIG.appId);
  Settings.initializeSDK();
  facebookInitialised = true;
}

async function facebookCredential(): Promise<ProviderOutcome> {
  initialiseFacebook();
  const result = await LoginManager.logInWithPermissions([...FACEBOOK_LOGIN_CONFIG.permissions]);
  if (result.isCancelled) return { kind: 'cancelled' };
  const token = await AccessToken.getCurrentAccessToken();
  if (!token?.accessToken) return { kind: 'noToken' };
  return { kind: 'credential', credential: FacebookAuthProvider.credential(token.accessToken) };
}

export const facebookSignIn: ProviderSignIn = {
  signIn: facebookCredential,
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

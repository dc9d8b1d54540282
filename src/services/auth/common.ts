import { getAdditionalUserInfo, type User, type UserCredential } from 'firebase/auth';
import type { LoginMethod } from '../../constants/Constants';
import type { LoadingState } from '../../contexts/LoadingContext';
import type { Translations } from '../../localization/TextCatalog';
import type { SessionInfo } from '../SessionInfo';
import { verifyInternet } from '../verifyInternet';

/** The part of the text catalog the sign-in operations show. */
export type AuthTexts = Pick<Translations, 'MESSAGES'>;

/** The loading overlay's pair; an operation given none shows no overlay. */
export type LoadingPair = Pick<LoadingState, 'showLoading' | 'hideLoading'>;

/** No connection: the reachability query said so, or could not tell. */
export async function isOffline(): Promise<boolean> {
  return (await verifyInternet()) !== true;
}

export { debugLog, errorCode } from './log';

/** The user fields kept on the device. */
export function userFieldsOf(user: Pick<User, 'uid' | 'displayName' | 'email' | 'photoURL'>): SessionInfo['user'] {
  return { uid: user.uid, displayName: user.displayName, email: user.email, photoURL: user.photoURL };
}

/** The provider's name of the signed-in person, when it gave one. */
function profileName(profile: Record<string, unknown> | null | undefined): string | null {
  const name = profile?.name;
  return typeof name === 'string' ? name : null;
}

/**
 * The record of a sign-in: its method, the user's fields and the sign-in's extra data (new user,
 * the provider's name). `displayName` replaces the auth service's display name in the record.
 */
export function sessionInfoOf(method: LoginMethod, credential: UserCredential, displayName?: string): SessionInfo {
  const extra = getAdditionalUserInfo(credential);
  const user = userFieldsOf(credential.user);
  return {
    loginMethod: method,
    user: displayName === undefined ? user : { ...user, displayName },
    additionalUserInfo: extra ? { isNewUser: extra.isNewUser, profile: extra.profile ? { name: profileName(extra.profile) } : null } : null,
  };
}

export { readStoredSession } from '../storedSession';

import type { LoginMethod } from '../constants/Constants';

/** The signed-in user's record kept on the device under `SESSION_INFO`. */
export interface SessionInfo {
  loginMethod: LoginMethod;
  user: {
    uid: string;
    displayName: string | null;
    email: string | null;
    photoURL: string | null;
  };
  additionalUserInfo: {
    isNewUser: boolean;
    profile: { name?: string | null } | null;
  } | null;
}

const LOGIN_METHOD_NAMES: readonly string[] = ['GOOGLE', 'FACEBOOK', 'EMAIL', 'APPLE'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

/** A text field as kept: a text, else nothing (null). */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The stored record when it has the shape of a `SessionInfo`, reduced to the fields the app keeps
 * (anything else in it is dropped); nothing when it is malformed.
 */
export function parseSessionInfo(value: unknown): SessionInfo | undefined {
  if (!isRecord(value)) return undefined;
  const { loginMethod, user, additionalUserInfo } = value;
  if (typeof loginMethod !== 'string' || !LOGIN_METHOD_NAMES.includes(loginMethod)) return undefined;
  if (!isRecord(user) || typeof user.uid !== 'string' || user.uid === '') return undefined;
  if (!isTextOrNull(user.displayName ?? null) || !isTextOrNull(user.email ?? null) || !isTextOrNull(user.photoURL ?? null)) {
    return undefined;
  }
  let extra: SessionInfo['additionalUserInfo'] = null;
  if (additionalUserInfo !== null && additionalUserInfo !== undefined) {
    if (!isRecord(additionalUserInfo) || typeof additionalUserInfo.isNewUser !== 'boolean') return undefined;
    const { profile } = additionalUserInfo;
    if (profile !== null && profile !== undefined && !isRecord(profile)) return undefined;
    extra = {
      isNewUser: additionalUserInfo.isNewUser,
      profile: isRecord(profile) ? { name: textOrNull(profile.name) } : null,
    };
  }
  return {
    loginMethod: loginMethod as LoginMethod,
    user: {
      uid: user.uid,
      displayName: textOrNull(user.displayName),
      email: textOrNull(user.email),
      photoURL: textOrNull(user.photoURL),
    },
    additionalUserInfo: extra,
  };
}

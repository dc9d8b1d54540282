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

import { createContext, useContext, type ReactNode } from 'react';

export interface AuthState {
  isSignout: boolean;
  user: null;
  additionalUserInfo: null;
}

const INITIAL_STATE: AuthState = { isSignout: false, user: null, additionalUserInfo: null };

export const AuthContext = createContext<{ state: AuthState }>({ state: INITIAL_STATE });

/** Holds who is signed in; starts with nobody. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  return <AuthContext.Provider value={{ state: INITIAL_STATE }}>{children}</AuthContext.Provider>;
}

export const useAuth = () => useContext(AuthContext);

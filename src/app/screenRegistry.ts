import type { ComponentType } from 'react';
import { AuthInterceptorScreen } from '../screens/auth/AuthInterceptorScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { PreLoginScreen } from '../screens/auth/PreLoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The screen drawn for each route name; routes without a screen of their own show a placeholder. */
const SCREENS: Readonly<Record<string, ComponentType>> = {
  AuthInterceptor: AuthInterceptorScreen,
  PreLogin: PreLoginScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
};

export function screenFor(routeName: string): ComponentType {
  return SCREENS[routeName] ?? PlaceholderScreen;
}

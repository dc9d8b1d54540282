/* Test support: the three sign-in screens in a stack of their own, under the app's providers. */
import { ToastHost } from '../../platform/toast';
import { renderStack, settle } from '../stackHarness';
import { LoginScreen } from './LoginScreen';
import { PreLoginScreen } from './PreLoginScreen';
import { RegisterScreen } from './RegisterScreen';

export type AuthRoute = 'PreLogin' | 'Login' | 'Register';

/** Draws the sign-in stack opened on `initialRoute`, with the toast host above it, and lets it settle. */
export async function renderAuthScreens(initialRoute: AuthRoute): Promise<void> {
  await renderStack(
    [
      { name: 'PreLogin', component: PreLoginScreen },
      { name: 'Login', component: LoginScreen },
      { name: 'Register', component: RegisterScreen },
    ],
    { initialRouteName: initialRoute, after: <ToastHost /> },
  );
}

/** Lets the stack finish moving to a pushed or popped screen (its card settles on the next frames). */
export const settleNavigation = settle;

/* Test support: the three sign-in screens in a stack of their own, under the app's providers. */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { LoadingProvider } from '../../contexts/LoadingContext';
import { LocalizationProvider } from '../../localization/LocalizationProvider';
import { ToastHost } from '../../platform/toast';
import { LoginScreen } from './LoginScreen';
import { PreLoginScreen } from './PreLoginScreen';
import { RegisterScreen } from './RegisterScreen';

export type AuthRoute = 'PreLogin' | 'Login' | 'Register';

const Stack = createStackNavigator();

/** Draws the sign-in stack opened on `initialRoute`, with the toast host above it, and lets it settle. */
export async function renderAuthScreens(initialRoute: AuthRoute): Promise<void> {
  render(
    <LoadingProvider>
      <LocalizationProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="PreLogin" component={PreLoginScreen} />
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="Register" component={RegisterScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </LocalizationProvider>
    </LoadingProvider>,
  );
  await settleNavigation();
}

/** Lets the stack finish moving to a pushed or popped screen (its card settles on the next frames). */
export async function settleNavigation(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

import { createStackNavigator } from '@react-navigation/stack';
import {
  AUTH_STACK_ROUTES,
  FIRST_TIME_CONFIG_STACK_ROUTES,
  START_TIMER_STACK_ROUTES,
} from './routes';
import { screenFor } from './screenRegistry';

/**
 * Every screen's card is exactly as tall as the stack. In a browser the stack would otherwise let a
 * card grow with its content (so that the page itself scrolls), and the screens' own scroll views
 * would never scroll.
 */
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

/** Route titles that are set but never shown (no route shows a header bar). */
const ROUTE_TITLES: Readonly<Record<string, string>> = { Login: 'Login', StartTimer: 'StartTimer' };

function makeStack(routes: readonly string[], initialRouteName: string) {
  const Stack = createStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={SCREEN_OPTIONS}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} options={{ title: ROUTE_TITLES[name] ?? name }} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackNavigator;
}

export const AuthStack = makeStack(AUTH_STACK_ROUTES, 'AuthInterceptor');
export const FirstTimeConfigStack = makeStack(FIRST_TIME_CONFIG_STACK_ROUTES, 'AuthInterceptor');
export const StartTimerStack = makeStack(START_TIMER_STACK_ROUTES, 'FirstInstruction');
export { InsideAppNavigator } from './InsideAppNavigator';

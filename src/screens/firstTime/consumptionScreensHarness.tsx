/* Test support: consumption-plan screens in a stack of their own, under the app's providers. */
import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { LoadingProvider } from '../../contexts/LoadingContext';
import { LocalizationProvider } from '../../localization/LocalizationProvider';

/** Routes the screens open; each shows "route:" and its name, and its parameters as JSON. */
export const PROBE_ROUTES = ['Home', 'StartTimer', 'BehaviorChangeIntro', 'ConsumptionTable', 'PlainText'] as const;

function Probe() {
  const route = useRoute();
  return (
    <>
      <Text testID="probe-route">{`route:${route.name}`}</Text>
      <Text testID="probe-params">{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

const Stack = createStackNavigator();

export interface OpenRoute {
  name: string;
  params?: object;
}

/**
 * Draws a stack holding `screens` and the probe routes, opened on `routes` (the last one on top),
 * and lets it settle.
 */
export async function renderConsumptionScreens(screens: Readonly<Record<string, ComponentType>>, routes: readonly OpenRoute[]): Promise<void> {
  const names = [...Object.keys(screens), ...PROBE_ROUTES.filter((name) => !(name in screens))];
  const initialState: InitialState = { routes: routes.map((route) => ({ name: route.name, params: route.params })) };
  render(
    <LoadingProvider>
      <LocalizationProvider>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationProvider>
    </LoadingProvider>,
  );
  await settle();
}

/** Lets pending reads, writes and stack moves finish. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/** The probe routes drawn now, as "route:Name". */
export function probeRoutesShown(): string[] {
  return screen.queryAllByTestId('probe-route').map((element) => String(element.props.children));
}

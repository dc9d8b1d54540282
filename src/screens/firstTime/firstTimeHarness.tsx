/* Test support: screens in a stack of their own under the app's providers, with stand-ins for the routes they open. */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { LoadingProvider } from '../../contexts/LoadingContext';
import { LocalizationProvider } from '../../localization/LocalizationProvider';

const Stack = createStackNavigator();

/** A stand-in screen that shows its route name and its parameters as JSON. */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface HarnessScreen {
  name: string;
  component: ComponentType;
  initialParams?: object;
}

/** Draws a stack of `screens` (the first one opened) and stand-ins named `probes`, and lets it settle. */
export async function renderScreens(screens: readonly HarnessScreen[], probes: readonly string[] = []): Promise<void> {
  render(
    <LoadingProvider>
      <LocalizationProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {screens.map(({ name, component, initialParams }) => (
              <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
            ))}
            {probes.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationProvider>
    </LoadingProvider>,
  );
  await settle();
}

/** Lets pending reads resolve and the stack finish moving. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

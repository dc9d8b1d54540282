/* Test support: screens in a stack of their own under the app's providers. */
import { NavigationContainer, type InitialState, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { LoadingProvider } from '../contexts/LoadingContext';
import { LocalizationProvider } from '../localization/LocalizationProvider';

const Stack = createStackNavigator();

export interface StackScreen {
  name: string;
  component: ComponentType;
  initialParams?: object;
}

export interface StackOptions {
  /** The routes open at first; without it (or `initialRouteName`) the first screen. */
  initialState?: InitialState;
  initialRouteName?: string;
  /** Drawn after the stack, under the same providers (a toast host). */
  after?: ReactNode;
  /** Given the container, to read the route list or navigate from the test. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
}

/** Draws a stack of `screens` under the loading and language providers, and lets it settle. */
export async function renderStack(screens: readonly StackScreen[], { initialState, initialRouteName, after, navigationRef }: StackOptions = {}): Promise<void> {
  render(
    <LoadingProvider>
      <LocalizationProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
            {screens.map(({ name, component, initialParams }) => (
              <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {after}
      </LocalizationProvider>
    </LoadingProvider>,
  );
  await settle();
}

/** Lets pending reads, writes and stack moves finish (a pushed or popped card settles on the next frames). */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/** The route names of the stack, bottom first. */
export function routeNames(navigationRef: NavigationContainerRefWithCurrent<ParamListBase>): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Long enough for a heavily loaded run, and still inside the suite's test timeout. */
export const CONDITION_TIMEOUT_MS = 20_000;

/** Waits until the loading overlay has gone, fade included. */
export async function untilOverlayGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: CONDITION_TIMEOUT_MS });
}

/* Test support: screens in a stack of their own under the app's providers. */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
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
}

/** Draws a stack of `screens` under the loading and language providers, and lets it settle. */
export async function renderStack(screens: readonly StackScreen[], { initialState, initialRouteName, after }: StackOptions = {}): Promise<void> {
  render(
    <LoadingProvider>
      <LocalizationProvider>
        <NavigationContainer initialState={initialState}>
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

/* Test support: consumption-plan screens in a stack of their own, under the app's providers. */
import { useRoute, type InitialState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { renderStack, settle, type StackOptions } from '../stackHarness';

export { settle };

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

export interface OpenRoute {
  name: string;
  params?: object;
}

/**
 * Draws a stack holding `screens` and the probe routes, opened on `routes` (the last one on top),
 * and lets it settle.
 */
export async function renderConsumptionScreens(
  screens: Readonly<Record<string, ComponentType>>,
  routes: readonly OpenRoute[],
  navigationRef?: StackOptions['navigationRef'],
): Promise<void> {
  const names = [...Object.keys(screens), ...PROBE_ROUTES.filter((name) => !(name in screens))];
  const initialState: InitialState = { routes: routes.map((route) => ({ name: route.name, params: route.params })) };
  await renderStack(
    names.map((name) => ({ name, component: screens[name] ?? Probe })),
    { initialState, navigationRef },
  );
}

/** The probe routes drawn now, as "route:Name". */
export function probeRoutesShown(): string[] {
  return screen.queryAllByTestId('probe-route').map((element) => String(element.props.children));
}

/* Test support: screens in a stack of their own under the app's providers, with stand-ins for the routes they open. */
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';
import { renderStack, settle, type StackScreen } from '../stackHarness';

export { settle };

/** A stand-in screen that shows its route name and its parameters as JSON. */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export type HarnessScreen = StackScreen;

/** Draws a stack of `screens` (the first one opened) and stand-ins named `probes`, and lets it settle. */
export async function renderScreens(screens: readonly HarnessScreen[], probes: readonly string[] = []): Promise<void> {
  await renderStack([...screens, ...probes.map((name) => ({ name, component: RouteProbe }))]);
}

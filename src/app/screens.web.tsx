/**
 * The screen of each route, in the browser: the screens a launch can open first (the start-up
 * router, the introduction and pre-login) come with the app; every other screen, with the data
 * layer it brings, arrives in a chunk of its own when a route first needs it.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { loadScreens } from './later';
import { AuthInterceptorScreen } from '../screens/auth/AuthInterceptorScreen';
import { PreLoginScreen } from '../screens/auth/PreLoginScreen';
import { StartAppScreen } from '../screens/firstTime/StartAppScreen';

const FIRST_SCREENS: Readonly<Record<string, ComponentType>> = {
  AuthInterceptor: AuthInterceptorScreen,
  StartApp: StartAppScreen,
  PreLogin: PreLoginScreen,
};

const loadRegistry = loadScreens;

const made = new Map<string, ComponentType>();

function later(key: string, pick: (registry: Awaited<ReturnType<typeof loadRegistry>>) => ComponentType): ComponentType {
  const known = made.get(key);
  if (known) return known;
  const Lazy = lazy(() => loadRegistry().then((registry) => ({ default: pick(registry) as ComponentType<object> })));
  // The navigator's own properties (navigation, route) are handed on.
  function LaterScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  made.set(key, LaterScreen);
  return LaterScreen;
}

export function screenFor(routeName: string): ComponentType {
  return FIRST_SCREENS[routeName] ?? later(`screen:${routeName}`, (registry) => registry.screenFor(routeName));
}

export function tabScreenFor(routeName: string): ComponentType {
  return later(`tab:${routeName}`, (registry) => registry.tabScreenFor(routeName));
}

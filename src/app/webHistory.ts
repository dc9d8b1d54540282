/**
 * The browser's Back and Forward buttons move through the screens, as the phone's back button does:
 * each screen opened in a stack adds a history entry, a switch between the app's flows replaces it.
 * The address only names the screen shown; it never opens one. A launch or a reload, whatever the
 * address, starts where every launch starts, at the start-up router, which decides where to go.
 */
import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';
import { ROOT_ROUTES } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Where every launch starts. */
export const LAUNCH_STATE: PartialState<NavigationState> = {
  routes: [{ name: ROOT_ROUTES.AUTH_STACK, state: { routes: [{ name: 'AuthInterceptor' }] } }],
};

/** The address of a navigation state: the name of the screen it shows ("/Welcome"). */
export function pathOfState(state: AnyState | undefined): string {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route: AnyState['routes'][number] | undefined = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return `/${name ?? ''}`;
}

export const webHistoryLinking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  // An address opens nothing of its own: a launch, a reload or an entry left from an earlier page
  // starts again at the start-up router.
  getStateFromPath: () => LAUNCH_STATE,
  getPathFromState: (state) => pathOfState(state),
};

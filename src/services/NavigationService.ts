/**
 * Navigation from code that is not a screen (providers, the start-up router, the countdown),
 * over the root navigation container.
 */
import { CommonActions, type NavigationAction, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

type Container = Pick<NavigationContainerRef<ParamListBase>, 'dispatch' | 'getRootState' | 'isReady'>;
type Params = object | undefined;

let container: Container | undefined;
/** Operations issued before the container was ready; run, in order, once it is. */
let pending: (() => void)[] = [];

/** A stack action whose payload names a screen, as `StackActions.replace` builds it. */
interface ScreenAction {
  type: string;
  payload?: { name?: string; params?: object };
}

export interface DeepRoute {
  routeName: string;
  params?: Params;
}

function dispatch(action: NavigationAction): void {
  container?.dispatch(action);
}

/** Runs a navigation at once when the container is ready, else as soon as it is. */
function whenReady(operation: () => void): void {
  if (container?.isReady()) operation();
  else pending.push(operation);
}

function flushPending(): void {
  if (!container?.isReady()) return;
  const operations = pending;
  pending = [];
  for (const operation of operations) operation();
}

/** The root switch's active child route, or nothing. */
function getCurrentRoute(): { name: string; key: string; params?: object } | undefined {
  if (!container?.isReady()) return undefined;
  const state = container.getRootState();
  const route = state?.routes[state.index ?? 0];
  return route ? { name: route.name, key: route.key, params: route.params } : undefined;
}

/** The part of a screen's navigation that opens a route. */
export interface Navigator {
  navigate(name: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
}

/**
 * Opens the route `name` from a screen. When the route already lies in the stack, the app returns to
 * that screen with its state kept: the screens above it close, and `params`, when given, are merged
 * into its own. Otherwise the route opens on top; a name the stack does not hold goes up to the
 * navigators around it. Every screen opens routes through here, so that no stack ever holds two
 * copies of one screen by accident.
 */
export function openScreen(navigation: Navigator, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true, merge: true });
}

export const NavigationService = {
  setContainer(next: Container | null | undefined): void {
    container = next ?? undefined;
    if (container) flushPending();
    else pending = [];
  },

  /** Opens a route by name; one that already lies in the open stack is returned to. */
  navigate(routeName: string, params?: Params): void {
    whenReady(() => dispatch(CommonActions.navigate(routeName, params, { pop: true })));
  },

  /**
   * Opens the root route `rootRoute` and runs `childAction` (a stack replace) in its navigator.
   * When that route was not the active child it has just been reset to its initial route, so the
   * named screen ends up alone in it.
   */
  replace(rootRoute: string, childAction: ScreenAction): void {
    whenReady(() => replaceNow(rootRoute, childAction));
  },

  reset(routeName: string, params?: Params): void {
    whenReady(() => dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] })));
  },

  navigateDeep(routes: readonly DeepRoute[]): void {
    const outermost = routes.reduceRight<DeepRoute | undefined>(
      (child, { routeName, params }) => ({
        routeName,
        params: child ? { ...params, screen: child.routeName, params: child.params } : params,
      }),
      undefined,
    );
    if (outermost) whenReady(() => dispatch(CommonActions.navigate(outermost.routeName, outermost.params)));
  },

  getCurrentRoute,
};

function replaceNow(rootRoute: string, childAction: ScreenAction): void {
  const current = getCurrentRoute();
  const name = childAction.payload?.name;
  if (current?.name === rootRoute) {
    dispatch(childAction);
    return;
  }
  dispatch(CommonActions.navigate(rootRoute, name ? { screen: name, params: childAction.payload?.params } : undefined));
}

type AnyRoute = { name: string; state?: { routes: readonly AnyRoute[] } };

/**
 * The names of the routes open now: the root switch's active flow, then every route held by the
 * navigators inside it (a stack's screens bottom first, the tabs and the drawer's routes), depth
 * first. The flows the switch does not show hold nothing.
 */
export function openRouteNames(): string[] {
  if (!container?.isReady()) return [];
  const root = container.getRootState();
  const shown = root?.routes[root.index ?? 0] as AnyRoute | undefined;
  const names: string[] = [];
  const visit = (route: AnyRoute) => {
    names.push(route.name);
    for (const inner of route.state?.routes ?? []) visit(inner);
  };
  if (shown) visit(shown);
  return names;
}

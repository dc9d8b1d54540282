/**
 * The root switch: shows one child navigator at a time, with no back history between them.
 * A child that loses the focus is reset (its screens unmount and it starts afresh next time).
 * A navigate action for a route that no active navigator holds is resolved here through the
 * first child (in the order of `childRoutes`) that holds it: that child becomes active with the
 * route pushed above its initial route. The browser's Back and Forward move among the screens of
 * the flow on show only (see `leavesTheFlowOnShow`).
 */
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Router,
  type RouterConfigOptions,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { nanoid } from 'nanoid/non-secure';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Path of a route inside a child navigator: its name, or the names of the navigators down to it. */
export type NestedRoute = string | readonly string[];

export interface RootSwitchRouterOptions extends TabRouterOptions {
  /** For each child route of the switch, in look-up order, the routes it holds. */
  childRoutes: Readonly<Record<string, readonly NestedRoute[]>>;
}

interface NavigateAction {
  type: 'NAVIGATE';
  payload: { name: string; params?: Record<string, unknown> };
  source?: string;
  target?: string;
}
type Params = Record<string, unknown> | undefined;

function lastName(path: NestedRoute): string {
  return typeof path === 'string' ? path : (path[path.length - 1] ?? '');
}

/**
 * The child holding `name` and the navigate params that open it above the child's initial route.
 * The active child, when it holds the route, comes before the others: a screen of the signed-in app
 * that opens a screen of another tab stays in the app, also when an earlier flow holds that name.
 */
export function resolveChildRoute(
  childRoutes: RootSwitchRouterOptions['childRoutes'],
  name: string,
  params: Params,
  activeChild?: string,
): { child: string; params: Record<string, unknown> } | undefined {
  const entries = Object.entries(childRoutes);
  const active = entries.filter(([child]) => child === activeChild);
  for (const [child, routes] of [...active, ...entries.filter(([child]) => child !== activeChild)]) {
    const path = routes.find((route) => lastName(route) === name);
    if (path === undefined) continue;
    const names = typeof path === 'string' ? [path] : [...path];
    let nested: Record<string, unknown> | undefined = params;
    for (let i = names.length - 1; i >= 0; i -= 1) {
      nested = { screen: names[i], params: nested, initial: false };
    }
    return { child, params: nested ?? {} };
  }
  return undefined;
}

/**
 * Whether a reset of the whole switch, as the browser's Back and Forward make it (to the state its
 * history entry recorded), would show another flow, or an earlier visit of the flow on show (its
 * route then bore another key: a flow that loses the focus is made afresh). The switch has no
 * history between its flows, so such an entry leads nowhere: after a sign-out no entry leads back
 * into the signed-in app, and after the first configuration none leads back into it.
 */
function leavesTheFlowOnShow(state: TabNavigationState<ParamListBase>, action: NavigationAction): boolean {
  const target = action.payload as Partial<NavigationState> | undefined;
  if (target?.routes === undefined || !target.routes.every((route) => state.routeNames.includes(route.name))) return false;
  const shown = state.routes[state.index];
  const next = target.routes[target.index ?? target.routes.length - 1] as { name: string; key?: string } | undefined;
  return shown !== undefined && (next?.name !== shown.name || next.key !== shown.key);
}

export function RootSwitchRouter(options: RootSwitchRouterOptions): Router<TabNavigationState<ParamListBase>, NavigationAction> {
  const router = TabRouter({ ...options, backBehavior: 'none' });

  const resetLeftRoutes = (
    previous: TabNavigationState<ParamListBase>,
    next: TabNavigationState<ParamListBase>,
    routeParamList: RouterConfigOptions['routeParamList'],
  ): TabNavigationState<ParamListBase> => {
    if (previous.index === next.index) return next;
    const left = previous.routes[previous.index];
    if (!left) return next;
    return {
      ...next,
      routes: next.routes.map((route) =>
        route.key === left.key ? { name: route.name, key: `${route.name}-${nanoid()}`, params: routeParamList[route.name] } : route,
      ),
      history: next.history.filter((item) => item.type !== 'route' || item.key !== left.key),
    };
  };

  return {
    ...router,
    type: 'tab',
    getStateForAction(state, action, configOptions) {
      let effective: NavigationAction = action;
      const navigate = action.type === 'NAVIGATE' ? (action as unknown as NavigateAction) : undefined;
      if (navigate && !state.routeNames.includes(navigate.payload.name)) {
        const payload = navigate.payload;
        const resolved = resolveChildRoute(options.childRoutes, payload.name, payload.params, state.routes[state.index]?.name);
        if (!resolved) return null;
        effective = { ...navigate, payload: { name: resolved.child, params: resolved.params } };
      }
      if (effective.type === 'GO_BACK') return null;
      if (effective.type === 'RESET' && leavesTheFlowOnShow(state, effective)) {
        // The flow on show stays: a fresh copy of its state, so the browser's address and entry are
        // written again for the screen still shown.
        return { ...state };
      }
      const next = router.getStateForAction(state, effective as Parameters<typeof router.getStateForAction>[1], configOptions);
      if (next === null || (next as NavigationState).routes === undefined) return next;
      return resetLeftRoutes(state, next as TabNavigationState<ParamListBase>, configOptions.routeParamList);
    },
    shouldActionChangeFocus(action) {
      return action.type === 'NAVIGATE';
    },
  };
}

type RootSwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  RootSwitchRouterOptions;

function RootSwitchNavigator({ id, initialRouteName, childRoutes, children, screenListeners, screenOptions }: RootSwitchProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    RootSwitchRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(RootSwitchRouter, { id, initialRouteName, childRoutes, children, screenListeners, screenOptions });

  const focused = state.routes[state.index];
  const descriptor = focused ? descriptors[focused.key] : undefined;
  return (
    <NavigationContent>
      <View style={styles.container}>{descriptor?.render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

interface RootSwitchNavigatorProps {
  initialRouteName?: string;
  childRoutes: RootSwitchRouterOptions['childRoutes'];
  children: ReactNode;
}

interface RootSwitchScreenProps {
  name: string;
  component: ComponentType<object>;
}

/** Creates the root switch; its screens are the app's flows. */
export const createRootSwitchNavigator = createNavigatorFactory(RootSwitchNavigator) as () => {
  Navigator: ComponentType<RootSwitchNavigatorProps>;
  Screen: ComponentType<RootSwitchScreenProps>;
};


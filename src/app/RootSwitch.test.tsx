/*
 * Drives the root switch through NavigationService, as app code does, and checks the resulting
 * root state: which child is active and what its stack holds. The flows are small stacks of one
 * generic screen, so only the routing is under test. A test must call `renderRoot` before it
 * navigates, since that registers the container with the service. The look-up in
 * `resolveChildRoute` is also tested directly, without rendering.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationService } from '../services/NavigationService';
import { createRootSwitchNavigator, resolveChildRoute } from './RootSwitch';

/**
 * Serves as the screen of every route; its text names the route, so a query can tell which screens
 * are mounted.
 */
function Named() {
  const route = useRoute();
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * `initial` need not be the first route listed, which lets the tests tell the initial route from
 * the list order.
 */
function stack(routes: string[], initial: string) {
  const Stack = createStackNavigator();
  return function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * Key order matters, as it is the look-up order. PlainText is in two flows on purpose, while
 * SundayLetter is in StartTimerStack alone.
 */
const CHILD_ROUTES = {
  FirstTimeConfigStack: ['AuthInterceptor', 'StartApp', 'PreLogin', 'PlainText'],
  AuthStack: ['PreLogin', 'Register', 'Login', 'AuthInterceptor'],
  StartTimerStack: ['StartTimer', 'FirstInstruction', 'PlainText', 'SundayLetter'],
  InsideAppNavigator: ['Home'],
};

const FirstTime = stack(CHILD_ROUTES.FirstTimeConfigStack, 'AuthInterceptor');
const Auth = stack(CHILD_ROUTES.AuthStack, 'AuthInterceptor');
/**
 * Starts on FirstInstruction, though StartTimer is listed first: a test that finds StartTimer
 * alone thus proves that the initial screen was replaced.
 */
const StartTimer = stack(CHILD_ROUTES.StartTimerStack, 'FirstInstruction');
const Inside = stack(CHILD_ROUTES.InsideAppNavigator, 'Home');
const Root = createRootSwitchNavigator();

function renderRoot() {
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref} onReady={() => NavigationService.setContainer(ref)}>
      <Root.Navigator initialRouteName="AuthStack" childRoutes={CHILD_ROUTES}>
        <Root.Screen name="FirstTimeConfigStack" component={FirstTime} />
        <Root.Screen name="AuthStack" component={Auth} />
        <Root.Screen name="StartTimerStack" component={StartTimer} />
        <Root.Screen name="InsideAppNavigator" component={Inside} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The routes of the active child's stack, bottom first. */
function activeStack(ref: ReturnType<typeof createNavigationContainerRef>) {
  // The switch's state nests the stack's state under the active route; before that stack has one,
  // the result is an empty list.
  const root = ref.getRootState();
  const child = root?.routes[root.index];
  const state = child?.state;
  return { child: child?.name, routes: state?.routes.map((route) => route.name) ?? [] };
}

describe('root switch', () => {
  // The service outlives a single test, so its container is dropped before the next one renders.
  afterEach(() => NavigationService.setContainer(undefined));

  test('starts on AuthStack at AuthInterceptor', () => {
    const ref = renderRoot();
    expect(activeStack(ref)).toEqual({ child: 'AuthStack', routes: ['AuthInterceptor'] });
    // The service reports the switch's active child here, not the screen inside it.
    expect(NavigationService.getCurrentRoute()?.name).toBe('AuthStack');
  });

  test('a route the active stack holds opens in it', () => {
    const ref = renderRoot();
    act(() => NavigationService.navigate('Login'));
    expect(activeStack(ref)).toEqual({ child: 'AuthStack', routes: ['AuthInterceptor', 'Login'] });
    expect(screen.getByText('screen Login')).toBeTruthy();
  });

  test('a route held only by another child activates that child above its initial route', () => {
    const ref = renderRoot();
    act(() => NavigationService.navigate('SundayLetter', { from: 'test' }));
    expect(activeStack(ref)).toEqual({ child: 'StartTimerStack', routes: ['FirstInstruction', 'SundayLetter'] });
    expect(screen.getByText('screen SundayLetter')).toBeTruthy();
  });

  test('a route several children hold resolves through the first of them in order', () => {
    const ref = renderRoot();
    // Makes InsideAppNavigator active. It does not hold PlainText, so the next look-up falls to
    // the list order, where FirstTimeConfigStack precedes StartTimerStack.
    act(() => NavigationService.replace('InsideAppNavigator', StackActions.replace('Home')));
    act(() => NavigationService.navigate('PlainText'));
    expect(activeStack(ref)).toEqual({ child: 'FirstTimeConfigStack', routes: ['AuthInterceptor', 'PlainText'] });
  });

  test('replace to StartTimerStack with a stack replace leaves the named screen alone', () => {
    const ref = renderRoot();
    // The second argument acts on the target's own stack: FirstInstruction, its initial screen, is
    // swapped for StartTimer, not covered by it.
    act(() => NavigationService.replace('StartTimerStack', StackActions.replace('StartTimer')));
    expect(activeStack(ref)).toEqual({ child: 'StartTimerStack', routes: ['StartTimer'] });
    expect(screen.queryByText('screen FirstInstruction')).toBeNull();
  });

  test('replace within the active child replaces its top screen', () => {
    const ref = renderRoot();
    act(() => NavigationService.replace('AuthStack', StackActions.replace('PreLogin')));
    expect(activeStack(ref)).toEqual({ child: 'AuthStack', routes: ['PreLogin'] });
  });

  test('a child that loses the focus is reset: coming back starts it afresh', () => {
    const ref = renderRoot();
    act(() => NavigationService.navigate('Register'));
    // Names a child of the switch itself, so no look-up is needed. Leaving AuthStack gives its
    // route a new key and no nested state, which drops Register.
    act(() => NavigationService.navigate('StartTimerStack'));
    expect(screen.queryByText('screen Register')).toBeNull();
    act(() => NavigationService.navigate('AuthStack'));
    expect(activeStack(ref).routes).toEqual(['AuthInterceptor']);
  });

  describe("a reset to a state the browser's history recorded", () => {
    type RootState = NonNullable<ReturnType<ReturnType<typeof createNavigationContainerRef>['getRootState']>>;
    // The JSON round trip yields a plain copy that shares no objects with the live state, so the
    // switch has to recognise a visit by route name and key, not by identity.
    const record = (ref: ReturnType<typeof createNavigationContainerRef>) => JSON.parse(JSON.stringify(ref.getRootState())) as RootState;

    test('within the visit of the flow on show, moves there', () => {
      const ref = renderRoot();
      // Taken before Login is pushed. Pushing inside the flow leaves the AuthStack route's key as
      // it was, so the reset is accepted.
      const before = record(ref);
      act(() => NavigationService.navigate('Login'));
      act(() => ref.resetRoot(before));
      expect(activeStack(ref)).toEqual({ child: 'AuthStack', routes: ['AuthInterceptor'] });
    });

    test.each([
      [
        'of another flow (the signed-in app, after the switch to sign-in)',
        (ref: ReturnType<typeof createNavigationContainerRef>) => {
          act(() => NavigationService.navigate('InsideAppNavigator'));
          // Recorded while InsideAppNavigator is active; after the replace AuthStack is on show,
          // so the names differ and the reset is refused.
          const inside = record(ref);
          act(() => NavigationService.replace('AuthStack', StackActions.replace('PreLogin')));
          return inside;
        },
        { child: 'AuthStack', routes: ['PreLogin'] },
      ],
      [
        'of an earlier visit of the flow on show',
        (ref: ReturnType<typeof createNavigationContainerRef>) => {
          act(() => NavigationService.navigate('SundayLetter'));
          // Holds the key of StartTimerStack's first visit. Leaving for InsideAppNavigator renews
          // that key, so on return the name matches but the key does not.
          const earlier = record(ref);
          act(() => NavigationService.navigate('InsideAppNavigator'));
          act(() => NavigationService.replace('StartTimerStack', StackActions.replace('StartTimer')));
          return earlier;
        },
        { child: 'StartTimerStack', routes: ['StartTimer'] },
      ],
      [
        'made from an address alone (no keys)',
        (_ref: ReturnType<typeof createNavigationContainerRef>) => {
          act(() => NavigationService.navigate('Login'));
          // Without an index the last route counts as the target, here AuthStack. The name
          // matches, but its missing key never equals the live one, so Login stays.
          return { routes: [{ name: 'AuthStack', state: { routes: [{ name: 'AuthInterceptor' }] } }] } as unknown as RootState;
        },
        { child: 'AuthStack', routes: ['AuthInterceptor', 'Login'] },
      ],
    ])('%s leaves the flow on show as it is', (_case, arrange, shown) => {
      const ref = renderRoot();
      const target = arrange(ref);
      // Read after `arrange`, so it is the state on show when the reset arrives.
      const before = ref.getRootState();
      act(() => ref.resetRoot(target));
      expect(activeStack(ref)).toEqual(shown);
      // A fresh copy, so that the browser's entry is written again for what is shown.
      expect(ref.getRootState()).not.toBe(before);
      expect(ref.getRootState()).toEqual(before);
    });
  });

  test('navigateDeep nests each route inside the one before it', () => {
    const ref = renderRoot();
    // Unlike a plain navigate to SundayLetter, which keeps FirstInstruction beneath it, this path
    // leaves SundayLetter as the stack's only screen.
    act(() => NavigationService.navigateDeep([{ routeName: 'StartTimerStack' }, { routeName: 'SundayLetter', params: { a: 1 } }]));
    expect(activeStack(ref)).toEqual({ child: 'StartTimerStack', routes: ['SundayLetter'] });
  });

  test('the active child, when it holds the route, comes before the earlier children', () => {
    // Both children hold Challenge: one directly, the other three levels down, where the last name
    // of the path is the route looked up.
    const childRoutes = { StartTimerStack: ['Challenge'], InsideAppNavigator: [['Tabs', 'Challenges', 'Challenge']] };
    expect(resolveChildRoute(childRoutes, 'Challenge', undefined)?.child).toBe('StartTimerStack');
    // AuthStack is not among these children, so it changes nothing and the list order decides.
    expect(resolveChildRoute(childRoutes, 'Challenge', undefined, 'AuthStack')?.child).toBe('StartTimerStack');
    // The path is wrapped from its last name outwards, one level per navigator. `initial: false`
    // at each level keeps that navigator's initial route beneath the opened screen.
    expect(resolveChildRoute(childRoutes, 'Challenge', undefined, 'InsideAppNavigator')).toEqual({
      child: 'InsideAppNavigator',
      params: { screen: 'Tabs', initial: false, params: { screen: 'Challenges', initial: false, params: { screen: 'Challenge', initial: false, params: undefined } } },
    });
  });

  test('a route no child holds is not handled', () => {
    expect(resolveChildRoute(CHILD_ROUTES, 'Nowhere', undefined)).toBeUndefined();
    // The caller's params reach only the innermost screen; the levels above carry just the route
    // to it.
    expect(resolveChildRoute({ Inside: [['Tabs', 'Home']] }, 'Home', { x: 1 })).toEqual({
      child: 'Inside',
      params: { screen: 'Tabs', initial: false, params: { screen: 'Home', initial: false, params: { x: 1 } } },
    });
  });
});

/**
 * The signed-in app: a side drawer over the four tabs. The drawer opens from the right, as wide as
 * the app, only from the tab header's avatar (no gesture opens or closes it); each tab is a stack.
 */
import { createBottomTabNavigator, type BottomTabBarProps as TabBarRenderProps } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { CommonActions, StackActions, useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BottomTabBar, TAB_BAR_HEIGHT, type TabBarRoute } from '../components/BottomTabBar';
import { DrawerMenu } from '../components/DrawerMenu';
import { Colors } from '../constants/Colors';
import { useLocalization } from '../localization/LocalizationProvider';
import { APP_TAB_NAVIGATOR, DRAWER_ROUTES, TAB_ROUTES, TAB_STACK_ROUTES, type TabRoute } from './routes';
import { screenFor, tabScreenFor } from './screenRegistry';

/** Each card is exactly as tall as its stack, so that the screens' own scroll views scroll. */
const STACK_SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

function makeTabStack(routes: readonly [string, ...string[]]) {
  const Stack = createStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={STACK_SCREEN_OPTIONS}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={tabScreenFor(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStack;
}

const TAB_STACKS: Readonly<Record<TabRoute, ComponentType>> = {
  Home: makeTabStack(TAB_STACK_ROUTES.Home),
  BehaviorChanges: makeTabStack(TAB_STACK_ROUTES.BehaviorChanges),
  Statistics: makeTabStack(TAB_STACK_ROUTES.Statistics),
  Challenges: makeTabStack(TAB_STACK_ROUTES.Challenges),
};

/** The tab bar with the navigator's handlers: a press shows the tab at its root screen. */
function AppTabBar({ state, descriptors, navigation }: TabBarRenderProps) {
  const onTabPress = (route: TabBarRoute): void => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
    const stack = state.routes.find((candidate) => candidate.key === route.key)?.state;
    if (stack?.key !== undefined && (stack.index ?? 0) > 0) {
      navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
  };
  return (
    <BottomTabBar
      state={state}
      onTabPress={onTabPress}
      onTabLongPress={(route) => navigation.emit({ type: 'tabLongPress', target: route.key })}
      getAccessibilityLabel={(route) => descriptors[route.key]?.options.tabBarAccessibilityLabel}
    />
  );
}

const Tab = createBottomTabNavigator();

/** The four tabs, starting on `Home`. */
export function AppTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={TAB_ROUTES[0]}
      tabBar={(props) => <AppTabBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: styles.scene }}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={TAB_STACKS[name]} />
      ))}
    </Tab.Navigator>
  );
}

/** A drawer route is drawn only while it shows, so each visit opens it afresh with its parameters. */
function drawerScreen(name: string): ComponentType {
  const Screen = screenFor(name);
  function DrawerRouteScreen() {
    return useIsFocused() ? <Screen /> : null;
  }
  return DrawerRouteScreen;
}

const DRAWER_SCREENS: Readonly<Record<string, ComponentType>> = Object.fromEntries(DRAWER_ROUTES.map((name) => [name, drawerScreen(name)]));

const Drawer = createDrawerNavigator();

export function InsideAppNavigator() {
  const { translations } = useLocalization();
  return (
    <View style={styles.clip}>
      <Drawer.Navigator
        initialRouteName={APP_TAB_NAVIGATOR}
        drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          swipeEnabled: false,
          drawerStyle: styles.drawer,
          overlayColor: Colors.transparent,
          overlayAccessibilityLabel: translations.LABELS.A11Y_CLOSE_MENU,
        }}
      >
        <Drawer.Screen name={APP_TAB_NAVIGATOR} component={AppTabNavigator} />
        {DRAWER_ROUTES.map((name) => (
          <Drawer.Screen key={name} name={name} component={DRAWER_SCREENS[name] ?? screenFor(name)} />
        ))}
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  // The closed drawer waits beside the app; nothing of it shows past the app's edge. In the browser
  // `hidden` still lets a focused button scroll the box sideways (a button that takes the focus while
  // its screen slides in), which would bring the drawer into view: `clip` lets nothing scroll it.
  clip: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  drawer: { width: '100%', backgroundColor: Colors.white },
  // The screens keep the bar's height free at their bottom; the bar lies over it.
  scene: { paddingBottom: TAB_BAR_HEIGHT, backgroundColor: Colors.alabaster },
});

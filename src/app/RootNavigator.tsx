/*
 * Assembles the navigation tree: the auth and badge providers outside, the navigation container
 * within them, and the root switch inside that. The providers sit above the container, so they
 * stay mounted when the switch changes flow. Code outside the tree navigates through
 * NavigationService, which holds the container only between its ready event and the unmount.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';
import { BottomTabsBadgesNotProvider } from '../contexts/BottomTabsBadgesNotContext';
import { AuthProvider } from '../contexts/AuthContext';
import { NavigationService } from '../services/NavigationService';
import { createRootSwitchNavigator } from './RootSwitch';
import { ROOT_CHILD_ROUTES, ROOT_ROUTES } from './routes';
import { webHistoryLinking } from './webHistory';
import { AuthStack, FirstTimeConfigStack, InsideAppNavigator, StartTimerStack } from './Stacks';

/**
 * Created once at module level: a new navigator on each render would be a new component type and
 * remount every flow.
 */
const RootSwitch = createRootSwitchNavigator();

/** The switch of the app's four flows; every launch opens it on `AuthStack` at `AuthInterceptor`. */
export function RootNavigator() {
  const navigationRef = useNavigationContainerRef();
  // Only a cleanup: on unmount the service lets go of the ref that `onReady` gave it.
  useEffect(() => () => NavigationService.setContainer(undefined), []);

  return (
    <AuthProvider>
      <BottomTabsBadgesNotProvider>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={{ enabled: false }}
          linking={webHistoryLinking}
          onReady={() => NavigationService.setContainer(navigationRef)}
        >
          <RootSwitch.Navigator initialRouteName={ROOT_ROUTES.AUTH_STACK} childRoutes={ROOT_CHILD_ROUTES}>
            <RootSwitch.Screen name={ROOT_ROUTES.FIRST_TIME_CONFIG_STACK} component={FirstTimeConfigStack} />
            <RootSwitch.Screen name={ROOT_ROUTES.AUTH_STACK} component={AuthStack} />
            <RootSwitch.Screen name={ROOT_ROUTES.START_TIMER_STACK} component={StartTimerStack} />
            <RootSwitch.Screen name={ROOT_ROUTES.INSIDE_APP_NAVIGATOR} component={InsideAppNavigator} />
          </RootSwitch.Navigator>
        </NavigationContainer>
      </BottomTabsBadgesNotProvider>
    </AuthProvider>
  );
}

import { CommonActions, useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { firstFrame } from '../../app/firstFrame';
import { useAuth } from '../../contexts/AuthContext';
import { useBadgesNot } from '../../contexts/BottomTabsBadgesNotContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { hideSplashScreen } from '../../platform/splash';
import { decideLaunch, openLaunchDestination, type StartUpContext } from '../../services/auth/startUpRouting';

/**
 * Decides where a launch goes (and where the first-time flow starts) once per mount; draws an
 * empty view and hides the splash screen (in the browser, the first frame) when it leaves.
 *
 * It decides only when it is the screen on show, and a decision that ends after another screen
 * has come above it opens nothing: it never replaces a screen the person has moved on to. With
 * a screen above it (a flow entered at a later screen) it takes itself out of its stack, so no
 * empty screen lies beneath.
 */
export function AuthInterceptorScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const { getAuthState } = useAuth();
  const { setAppLanguage, getAppLanguage, initializeAppLanguage, appLanguage } = useLocalization();
  const { setBadgeNumberByKey } = useBadgesNot();
  // The decision runs once, with the navigation and the context taken at the first drawing.
  const screen = useRef({ navigation, key: route.key });
  const context = useRef<StartUpContext>({
    getAuthState,
    setAppLanguage,
    getAppLanguage,
    initializeAppLanguage,
    appLanguage,
    setBadgeNumberByKey,
  });

  // Another screen above it in its stack (the router is not the one on show).
  const covered = useNavigationState((state) => state.routes[state.index]?.key !== route.key);

  useEffect(() => {
    let mounted = true;
    const { navigation: own } = screen.current;
    if (own.isFocused()) {
      void decideLaunch(context.current).then((destination) => {
        if (mounted && own.isFocused()) openLaunchDestination(destination);
      });
    }
    return () => {
      mounted = false;
      hideSplashScreen();
      firstFrame.screenShown();
    };
  }, []);

  // With a screen above it the router has nothing to show: it takes itself out of its stack.
  useEffect(() => {
    if (!covered) return;
    const { navigation: own, key } = screen.current;
    // After the stack has settled: an action of its first drawing would find it not yet ready.
    const timer = setTimeout(() => {
      if (!own.getState()?.routes.some((item) => item.key === key)) return;
      own.dispatch((state) => {
        const routes = state.routes.filter((item) => item.key !== key);
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
      });
    });
    return () => clearTimeout(timer);
  }, [covered]);

  return <View style={{ flex: 1 }} testID="auth-interceptor" />;
}

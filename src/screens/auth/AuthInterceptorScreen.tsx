import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useAuth } from '../../contexts/AuthContext';
import { useBadgesNot } from '../../contexts/BottomTabsBadgesNotContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { hideSplashScreen } from '../../platform/splash';
import { decideLaunch, openLaunchDestination, type StartUpContext } from '../../services/auth/startUpRouting';

/**
 * Decides where a launch goes (and where the first-time flow starts) once per mount; draws an
 * empty view and hides the splash screen when it leaves.
 */
export function AuthInterceptorScreen() {
  const { getAuthState } = useAuth();
  const { setAppLanguage, getAppLanguage, initializeAppLanguage, appLanguage } = useLocalization();
  const { setBadgeNumberByKey } = useBadgesNot();
  // The decision runs with the context taken at the first drawing.
  const context = useRef<StartUpContext>({
    getAuthState,
    setAppLanguage,
    getAppLanguage,
    initializeAppLanguage,
    appLanguage,
    setBadgeNumberByKey,
  });

  useEffect(() => {
    void decideLaunch(context.current).then(openLaunchDestination);
    return () => hideSplashScreen();
  }, []);

  return <View style={{ flex: 1 }} testID="auth-interceptor" />;
}

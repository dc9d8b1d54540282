import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { hideSplashScreen } from '../../platform/splash';
import { NavigationService } from '../../services/NavigationService';

/** Decides where a launch goes; draws nothing and hides the splash screen when it leaves. */
export function AuthInterceptorScreen() {
  useEffect(() => {
    NavigationService.replace('AuthStack', StackActions.replace('PreLogin'));
    return () => hideSplashScreen();
  }, []);
  return null;
}

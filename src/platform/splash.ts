import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until the start-up router has decided where to go. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

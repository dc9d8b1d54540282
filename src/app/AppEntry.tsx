/**
 * The app's entry: registers the background push handler, the root component (under
 * `velundoMobile`) and the audio player's playback service, in that order.
 */
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { AppRegistry, Platform } from 'react-native';
import { buildStyles } from '../components/EStyles';
import { getFontScale, getScale } from '../platform/deviceInfo';
import { registerPlaybackService } from '../platform/audio';
import { registerDeviceForRemoteMessages, requestPushPermission, setBackgroundMessageHandler } from '../platform/push';
import { keepSplashScreen } from '../platform/splash';
import { App } from './App';
import { AppConfig } from './AppConfig';

/** The player handles no remote-control events on the app's behalf. */
export const PlaybackService = (): Promise<void> => Promise.resolve();

export function RootComponent({ isHeadless }: { isHeadless?: boolean }) {
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    requestPushPermission()
      .catch(() => undefined)
      .then(() => registerDeviceForRemoteMessages())
      .catch(() => undefined);
  }, []);
  if (Platform.OS === 'ios' && isHeadless) return null;
  return <App />;
}

export function startApp(): void {
  keepSplashScreen();
  buildStyles(getScale(), getFontScale());
  setBackgroundMessageHandler(() => Promise.resolve());
  AppRegistry.registerComponent(AppConfig.name, () => RootComponent);
  registerRootComponent(RootComponent);
  registerPlaybackService(() => PlaybackService);
}

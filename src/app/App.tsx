/*
 * Draws the app's root: the providers for theme, language and loading state around the navigator,
 * with a modal on top for push messages received in the foreground. On mount it asks for push
 * permission, seeds the first-time messages, releases a held push token and starts following the
 * connection. The message listener is subscribed at the same time, without waiting for the
 * permission answer, and checks the stored answer at each delivery.
 */
import { useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppTheme, ThemeContext } from '../constants/Theme';
import { LoadingProvider } from '../contexts/LoadingContext';
import { LocalizationProvider } from '../localization/LocalizationProvider';
import { onForegroundMessage, requestPushPermission } from '../platform/push';
import { followConnection } from '../platform/reachability';
import { setDeviceConnected } from '../services/connectivity';
import { releasePendingPushToken } from '../services/pushToken';
import { ToastHost } from '../platform/toast';
import { appColumn } from './appColumn';
import { E2E_HOOKS_ENABLED, E2EProbe } from './E2EProbe';
import { FIRST_PAINT_WAITS_FOR_FONTS, FONT_FILES } from './fonts';
import { seedFirstTimeAccessMessages } from './firstTimeAccessMessages';
import { PushModal, type PushNotification } from './PushModal';
import { RootNavigator } from './RootNavigator';

export function App() {
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  // A ref, not state: the listener below is subscribed once and keeps the first render's
  // variables, so it would go on seeing a state value of `false`.
  const pushPermission = useRef(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [notification, setNotification] = useState<PushNotification | undefined>(undefined);

  // The three start-up jobs don't wait for each other, and a rejected permission request or
  // seeding is swallowed so that it can't disturb the launch. After a rejected request the
  // permission stays `false`.
  useEffect(() => {
    requestPushPermission()
      .then((answer) => {
        if (answer !== 'denied') pushPermission.current = true;
      })
      .catch(() => undefined);
    seedFirstTimeAccessMessages().catch(() => undefined);
    // A push token still held for a user who signed out without a connection is given up now.
    void releasePendingPushToken();
  }, []);

  // Writes made without a connection are kept on the device and said so at once.
  useEffect(() => followConnection(setDeviceConnected), []);

  // The unsubscribe function is handed back to React as the clean-up, so unmounting ends the
  // delivery.
  useEffect(
    () =>
      onForegroundMessage((message) => {
        // Messages that come before the answer are dropped, not queued for later.
        if (!pushPermission.current) return;
        // A data-only message becomes an empty object and still opens the modal. A second message
        // replaces the texts of the one on view.
        setNotification(message.notification ?? {});
        setModalVisible(true);
      }),
    [],
  );

  // Stands after all the hooks, which must run in the same order on every render. A font error
  // ends the wait too, so a failed download can't leave the screen blank.
  if (FIRST_PAINT_WAITS_FOR_FONTS && !fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <ThemeContext.Provider value={AppTheme}>
        {/* The loading overlay lies inside the language, so its screen-reader label follows it. */}
        <LocalizationProvider>
          <LoadingProvider>
            <View style={appColumn.host}>
              {modalVisible ? (
                <PushModal visible notification={notification} onClose={() => setModalVisible(false)} />
              ) : null}
              <RootNavigator />
              {E2E_HOOKS_ENABLED ? <E2EProbe /> : null}
            </View>
          </LoadingProvider>
        </LocalizationProvider>
        <ToastHost />
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

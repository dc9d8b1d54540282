import { useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PHONE_COLUMN_MAX_WIDTH } from '../constants/PhoneColumn';
import { AppTheme, ThemeContext } from '../constants/Theme';
import { LoadingProvider } from '../contexts/LoadingContext';
import { LocalizationProvider } from '../localization/LocalizationProvider';
import { onForegroundMessage, requestPushPermission } from '../platform/push';
import { ToastHost } from '../platform/toast';
import { E2E_HOOKS_ENABLED, E2EProbe } from './E2EProbe';
import { FIRST_PAINT_WAITS_FOR_FONTS, FONT_FILES } from './fonts';
import { seedFirstTimeAccessMessages } from './firstTimeAccessMessages';
import { PushModal, type PushNotification } from './PushModal';
import { RootNavigator } from './RootNavigator';

export function App() {
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  const pushPermission = useRef(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [notification, setNotification] = useState<PushNotification | undefined>(undefined);

  useEffect(() => {
    requestPushPermission()
      .then((answer) => {
        if (answer !== 'denied') pushPermission.current = true;
      })
      .catch(() => undefined);
    seedFirstTimeAccessMessages().catch(() => undefined);
  }, []);

  useEffect(
    () =>
      onForegroundMessage((message) => {
        if (!pushPermission.current) return;
        setNotification(message.notification ?? {});
        setModalVisible(true);
      }),
    [],
  );

  if (FIRST_PAINT_WAITS_FOR_FONTS && !fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <ThemeContext.Provider value={AppTheme}>
        <LoadingProvider>
          <LocalizationProvider>
            <View style={styles.host}>
              {modalVisible ? (
                <PushModal visible notification={notification} onClose={() => setModalVisible(false)} />
              ) : null}
              <RootNavigator />
              {E2E_HOOKS_ENABLED ? <E2EProbe /> : null}
            </View>
          </LocalizationProvider>
        </LoadingProvider>
        <ToastHost />
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // In a wide browser window the app is a centred column of phone width.
  host:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, alignSelf: 'center', boxShadow: '0 0 16px rgba(0, 0, 0, 0.12)' }
      : { flex: 1 },
});

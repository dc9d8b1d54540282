import { Platform, StyleSheet } from 'react-native';
import { PHONE_COLUMN_MAX_WIDTH } from '../constants/PhoneColumn';

export const appColumn = StyleSheet.create({
  // In a wide browser window the app is a centred column of phone width.
  host:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, alignSelf: 'center', boxShadow: '0 0 16px rgba(0, 0, 0, 0.12)' }
      : { flex: 1 },
});

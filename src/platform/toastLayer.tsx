/** The layer toasts are drawn in: above everything drawn before it (the loading overlay included). */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const TOAST_LAYER = 10000;

export function ToastLayer({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.layer} testID="toast-layer">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: TOAST_LAYER, elevation: TOAST_LAYER },
});

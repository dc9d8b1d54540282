/**
 * Browser-test probe, compiled in only when the web build is made with EXPO_PUBLIC_E2E_HOOKS=1:
 * a small counter button and window hooks that drive the app-wide loading overlay and toasts.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useLoading } from '../contexts/LoadingContext';
import { ToastService } from '../services/ToastService';

export const E2E_HOOKS_ENABLED = (process.env.EXPO_PUBLIC_E2E_HOOKS as string | undefined) === '1';

interface ProbeHooks {
  showLoading: () => void;
  hideLoading: () => void;
  toast: (kind: keyof typeof ToastService, text: string, durationMs?: number) => void;
}

export function E2EProbe() {
  const { showLoading, hideLoading } = useLoading();
  const [presses, setPresses] = useState(0);

  useEffect(() => {
    const hooks: ProbeHooks = {
      showLoading,
      hideLoading,
      toast: (kind, text, durationMs) => ToastService[kind](text, undefined, durationMs),
    };
    (globalThis as { __velundoE2E?: ProbeHooks }).__velundoE2E = hooks;
  }, [showLoading, hideLoading]);

  return (
    <Pressable testID="e2e-probe" accessibilityRole="button" style={styles.probe} onPress={() => setPresses((n) => n + 1)}>
      <Text>{`probe ${presses}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', bottom: 4, right: 4, padding: 6, backgroundColor: '#eeeeee' },
});

/**
 * Browser-test probe, compiled in only when the web build is made with EXPO_PUBLIC_E2E_HOOKS=1:
 * a small counter button and window hooks that drive the app-wide loading overlay, toasts and a modal,
 * and read the Firestore document reads counted so far and the routes open.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLoading } from '../contexts/LoadingContext';
import { readCounts, resetReadCounts } from '../repositories/readCounter';
import { NavigationService, openRouteNames } from '../services/NavigationService';
import { ToastService } from '../services/ToastService';

export const E2E_HOOKS_ENABLED = (process.env.EXPO_PUBLIC_E2E_HOOKS as string | undefined) === '1';

interface ProbeHooks {
  showLoading: () => void;
  hideLoading: () => void;
  toast: (kind: keyof typeof ToastService, text: string, durationMs?: number) => void;
  /** Opens or closes a full-screen modal page. */
  modal: (open: boolean) => void;
  /** Opens a route by name, as a screen's button would. */
  navigate: (routeName: string, params?: object) => void;
  /** The Firestore document reads since the last `resetReads`, by label. */
  reads: () => Record<string, number>;
  resetReads: () => void;
  /** The routes open now: the flow on show and every route inside it. */
  routes: () => string[];
}

export function E2EProbe() {
  const { showLoading, hideLoading } = useLoading();
  const [presses, setPresses] = useState(0);
  const [modalOpen, setModalOpen] = useState(false);

  useEffect(() => {
    const hooks: ProbeHooks = {
      showLoading,
      hideLoading,
      toast: (kind, text, durationMs) => ToastService[kind](text, undefined, durationMs),
      modal: setModalOpen,
      navigate: (routeName, params) => NavigationService.navigate(routeName, params),
      reads: readCounts,
      resetReads: resetReadCounts,
      routes: openRouteNames,
    };
    (globalThis as { __velundoE2E?: ProbeHooks }).__velundoE2E = hooks;
  }, [showLoading, hideLoading]);

  return (
    <>
      <Pressable testID="e2e-probe" accessibilityRole="button" style={styles.probe} onPress={() => setPresses((n) => n + 1)}>
        <Text>{`probe ${presses}`}</Text>
      </Pressable>
      <Modal visible={modalOpen} transparent onRequestClose={() => setModalOpen(false)}>
        <View testID="e2e-modal" style={styles.modal} />
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', bottom: 4, right: 4, padding: 6, backgroundColor: '#eeeeee' },
  modal: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});

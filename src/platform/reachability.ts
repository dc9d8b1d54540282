import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

/** The connected flag of the device's network state; nothing when it cannot be determined. */
export async function fetchIsConnected(): Promise<boolean | null | undefined> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected;
  } catch {
    return undefined;
  }
}

/**
 * Calls `listener` with the device's connected flag now and at every change; returns the function
 * that stops following. In the browser the flag is the browser's own (`navigator.onLine` and its
 * events), which asks no server.
 */
export function followConnection(listener: (connected: boolean | null | undefined) => void): () => void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
    const report = () => listener(navigator.onLine);
    report();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

import type { ViewStyle } from 'react-native';
import { showToast, type ToastKind } from '../platform/toast';

export const DEFAULT_TOAST_DURATION_MS = 2000;

const BASE_STYLE: ViewStyle = { marginLeft: 10, marginRight: 10, marginTop: -2 };

/** How long a toast stays: a positive duration as given, anything else 2000 ms. */
export function toastDuration(durationMs?: number): number {
  return durationMs !== undefined && durationMs > 0 ? durationMs : DEFAULT_TOAST_DURATION_MS;
}

function show(kind: ToastKind, text: string, style?: ViewStyle, durationMs?: number): void {
  showToast({ kind, text, style: { ...BASE_STYLE, ...style }, durationMs: toastDuration(durationMs) });
}

/** Short messages at the top of the screen, each with an "Ok" button. A new toast replaces the shown one. */
export const ToastService = {
  default: (text: string, style?: ViewStyle, durationMs?: number) => show('default', text, style, durationMs),
  warning: (text: string, style?: ViewStyle, durationMs?: number) => show('warning', text, style, durationMs),
  error: (text: string, style?: ViewStyle, durationMs?: number) => show('danger', text, style, durationMs),
  success: (text: string, style?: ViewStyle, durationMs?: number) => show('success', text, style, durationMs),
};

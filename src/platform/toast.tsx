/** The toast host of the UI kit and the one call that shows a toast in it. */
import Toast, { type ToastConfigParams } from 'react-native-toast-message';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { ToastLayer } from './toastLayer';

export type ToastKind = 'default' | 'warning' | 'danger' | 'success';

export interface ToastRequest {
  kind: ToastKind;
  text: string;
  style: ViewStyle;
  durationMs: number;
}

interface ToastProps {
  style: ViewStyle;
}

/** Background of each kind; `default` keeps the kit's own neutral dark grey. */
export const TOAST_COLOURS: Record<ToastKind, string> = {
  default: '#333333',
  warning: '#f0ad4e',
  danger: '#d9534f',
  success: '#2ED9C3',
};

/**
 * The toast card. The kit keeps the last card drawn (moved out of sight) after it hides: while no
 * toast shows, the card is no alert and neither it nor its "Ok" is within reach of the keyboard
 * or of screen readers.
 */
export function ToastCard({ text1, props, type, isVisible }: Pick<ToastConfigParams<ToastProps>, 'text1' | 'props' | 'type' | 'isVisible'>) {
  const kind = (type in TOAST_COLOURS ? type : 'default') as ToastKind;
  return (
    <View
      accessibilityRole={isVisible ? 'alert' : undefined}
      aria-hidden={!isVisible}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      testID="toast"
      style={[styles.card, { backgroundColor: TOAST_COLOURS[kind] }, props.style]}
    >
      <Text style={styles.text}>{text1}</Text>
      <Pressable
        accessibilityRole="button"
        focusable={isVisible}
        tabIndex={isVisible ? 0 : -1}
        disabled={!isVisible}
        onPress={() => Toast.hide()}
        style={styles.button}
        testID="toast-ok"
      >
        <Text style={styles.buttonText}>Ok</Text>
      </Pressable>
    </View>
  );
}

const renderToast = (params: ToastConfigParams<ToastProps>) => <ToastCard {...params} />;

/** Every kind draws the same card, in the kind's colour. */
const toastConfig: Record<ToastKind, typeof renderToast> = { default: renderToast, warning: renderToast, danger: renderToast, success: renderToast };

/** Draw once, after the loading overlay, so that toasts lie above it (and, in the browser, above modals). */
export function ToastHost() {
  return (
    <ToastLayer>
      <Toast config={toastConfig} position="top" topOffset={40} />
    </ToastLayer>
  );
}

export function showToast({ kind, text, style, durationMs }: ToastRequest): void {
  Toast.show({
    type: kind,
    text1: text,
    position: 'top',
    autoHide: true,
    visibilityTime: durationMs,
    props: { style },
  });
}

export function hideToast(): void {
  Toast.hide();
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { flex: 1, color: 'white', fontSize: 15 },
  button: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 6 },
  buttonText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
});

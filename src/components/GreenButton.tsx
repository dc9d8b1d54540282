import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SharedStyles } from './SharedStyles';

export interface GreenButtonProps {
  label: string;
  onPress: () => void;
  /** Disables the button while true; without it the button is always enabled. */
  busy?: boolean;
  /** Added to the green button's own style. */
  style?: StyleProp<ViewStyle>;
}

/** The wide green button at the foot of a screen. */
export function GreenButton({ label, onPress, busy, style }: GreenButtonProps) {
  const disabling = busy === undefined ? {} : { accessibilityState: { disabled: busy }, disabled: busy };
  return (
    <Pressable accessibilityRole="button" {...disabling} style={[SharedStyles.greenButton, style]} onPress={onPress}>
      <Text style={SharedStyles.buttonTextSuccess}>{label}</Text>
    </Pressable>
  );
}

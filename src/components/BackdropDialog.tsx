import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../constants/Colors';
import { useLocalization } from '../localization/LocalizationProvider';
import { EStyles } from './EStyles';

export interface BackdropDialogProps {
  visible: boolean;
  /** A tap on the backdrop or the back button. */
  onClose: () => void;
  children?: ReactNode;
  /** The box's test id. */
  testID?: string;
  /** The backdrop's test id. */
  backdropTestID?: string;
  /** The box's look (width, corners, padding). */
  style?: StyleProp<ViewStyle>;
  /** Room around the box. */
  areaStyle?: StyleProp<ViewStyle>;
  /** Keeps the box clear of the on-screen keyboard (for dialogs with a text field). */
  avoidKeyboard?: boolean;
}

/**
 * A box centred over a dimmed backdrop. The backdrop is a "close" button of its own: a tap on it or
 * the back button closes the dialog.
 */
export function BackdropDialog({ visible, onClose, children, testID, backdropTestID, style, areaStyle, avoidKeyboard = false }: BackdropDialogProps) {
  const { translations } = useLocalization();
  const content = (
    <>
      <Pressable
        testID={backdropTestID}
        accessibilityRole="button"
        accessibilityLabel={translations.LABELS.A11Y_CLOSE}
        style={styles.backdrop}
        onPress={onClose}
      />
      <View style={style} testID={testID}>
        {children}
      </View>
    </>
  );
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={[styles.area, areaStyle]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={[styles.area, areaStyle]}>{content}</View>
      )}
    </Modal>
  );
}

const styles = EStyles.create({
  area: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.blackOpacity,
  },
});

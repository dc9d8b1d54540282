import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';
import { useLocalization } from '../../localization/LocalizationProvider';

export interface CompanionDialogProps {
  visible: boolean;
  /** A tap on the backdrop or the back button. */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

/** A white dialog box over a dimmed backdrop, kept clear of the keyboard. */
export function CompanionDialog({ visible, onClose, testID, children }: CompanionDialogProps) {
  const { translations } = useLocalization();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.area} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={translations.LABELS.A11Y_CLOSE}
          style={styles.backdrop}
          onPress={onClose}
        />
        <View style={styles.box} testID={testID}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = EStyles.create({
  area: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: '20rem',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.blackOpacity,
  },
  box: {
    width: '100%',
    maxWidth: 500,
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: '20rem',
  },
});

import type { ReactNode } from 'react';
import { Modal, Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../constants/Colors';
import { EStyles } from './EStyles';

export interface CardDialogProps {
  visible: boolean;
  /** Closes the dialog: a tap on the backdrop and the hardware back button call it. */
  onClose: () => void;
  children?: ReactNode;
  /** The card's test id; the backdrop's is the same followed by "-backdrop". */
  testID?: string;
  /** Changes to the card's look (corners, width, padding). */
  style?: StyleProp<ViewStyle>;
  /** Changes to the backdrop's padding around the card. */
  backdropStyle?: StyleProp<ViewStyle>;
  /** What the card is for a screen reader (an alert, a plain group). */
  accessibilityRole?: AccessibilityRole;
  /** What a screen reader says of the backdrop. */
  backdropLabel?: string;
}

/**
 * A white card centred over a dimmed backdrop. A tap beside the card or the back button closes it;
 * a tap on the card itself does nothing.
 */
export function CardDialog({ visible, onClose, children, testID, style, backdropStyle, accessibilityRole, backdropLabel }: CardDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID={testID === undefined ? undefined : `${testID}-backdrop`}
        style={[styles.backdrop, backdropStyle]}
        onPress={onClose}
        accessibilityLabel={backdropLabel}
      >
        <Pressable testID={testID} accessibilityRole={accessibilityRole} style={[styles.card, style]} onPress={() => undefined}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = EStyles.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.blackOpacity,
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24rem',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: '24rem',
    alignItems: 'center',
  },
});

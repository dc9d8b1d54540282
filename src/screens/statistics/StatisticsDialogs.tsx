/*
 * Provides two modal dialogs over a dimmed backdrop: one shows an explanatory text, the other asks
 * for confirmation before a reset. Neither holds open or closed state; the parent decides through
 * the text or the visible flag, and the callbacks merely report what was pressed. Both nest a
 * pressable card in a pressable backdrop, so that a tap outside closes the dialog and a tap inside
 * does not.
 */
import { Modal, Pressable, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Icon } from '../../components/Icon';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useLocalization } from '../../localization/LocalizationProvider';

export interface InformationDialogProps {
  /** The text shown; nothing keeps the dialog closed. */
  text: string | undefined;
  /**
   * Has to clear the text in the parent, since the dialog stays open as long as a text is set.
   */
  onClose: () => void;
}

/** A text about an index, closed by a tap beside it or the back button. */
export function InformationDialog({ text, onClose }: InformationDialogProps) {
  // The card's empty press handler is needed: it claims taps on the card, which would otherwise
  // reach the backdrop's handler and close the dialog.
  return (
    <Modal visible={text !== undefined} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="information-dialog-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="information-dialog" accessibilityRole="alert" style={styles.card} onPress={() => undefined}>
          <Text style={styles.text}>{text ?? ''}</Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export interface ResetDialogProps {
  visible: boolean;
  /**
   * Confirming does not close the dialog by itself; it stays until the parent sets visible to
   * false, which StatisticsContent does once the save has succeeded.
   */
  onConfirm: () => void;
  /**
   * Reached in three ways: Cancel, a tap on the backdrop and the system's back button.
   */
  onClose: () => void;
}

/** The warning before a statistics reset, with Confirm and Cancel. */
export function ResetDialog({ visible, onConfirm, onClose }: ResetDialogProps) {
  const { translations } = useLocalization();
  const { LABELS, MESSAGES } = translations;
  // As in the information dialog, the inner handler that does nothing keeps a tap on the text or
  // icon from counting as a tap on the backdrop.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="reset-dialog-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="reset-dialog" style={styles.card} onPress={() => undefined}>
          <Icon name="bullhorn" size={40} color={Colors.purpleHeart} />
          <Text accessibilityRole="header" style={styles.title}>
            {MESSAGES.RESET_STATISTICS_TITLE}
          </Text>
          <Text style={styles.text}>{MESSAGES.RESET_STATISTICS_TEXT}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={onConfirm}>
              <Text style={styles.outlinedText}>{LABELS.CONFIRM_LABEL}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.button, styles.filled]} onPress={onClose}>
              <Text style={styles.filledText}>{LABELS.CANCEL}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 400, so on a wide window it stays
 * centred at 400. Both buttons have flex 1 and share the row equally, whatever the length of their
 * labels.
 */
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
  title: {
    marginTop: '12rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '22rem',
    color: Colors.mineShaft,
    textAlign: 'center',
  },
  text: {
    marginTop: '12rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    color: Colors.fiord,
    textAlign: 'center',
  },
  buttons: {
    marginTop: '20rem',
    alignSelf: 'stretch',
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    minHeight: 48,
    marginHorizontal: '4rem',
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    borderWidth: 1,
    borderColor: Colors.purpleHeart,
    backgroundColor: Colors.white,
  },
  filled: {
    backgroundColor: Colors.purpleHeart,
  },
  outlinedText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.purpleHeart,
  },
  filledText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.white,
  },
});

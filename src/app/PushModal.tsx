/*
 * Renders a notification as a card inside the shared dialog. It keeps no state: the parent decides
 * when it shows and with what text, and both the dialog's own close and the confirm button end in
 * the same callback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { CardDialog } from '../components/CardDialog';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { Icon } from '../components/Icon';
import { TextCatalog } from '../localization/TextCatalog';

/**
 * Either text may be missing or null; the card then draws an empty line in its place instead of
 * failing.
 */
export interface PushNotification {
  title?: string | null;
  body?: string | null;
}

interface Props {
  visible: boolean;
  /**
   * Independent of `visible`: when undefined, the card can still be drawn, with blank texts and a
   * working button.
   */
  notification: PushNotification | undefined;
  /**
   * The component never hides itself, so the parent must set `visible` to false here.
   */
  onClose: () => void;
}

/** A push message that arrived while the app is open: its title and body in a card, one confirm button. */
export function PushModal({ visible, notification, onClose }: Props) {
  return (
    <CardDialog visible={visible} onClose={onClose} testID="push-modal" style={styles.card} backdropStyle={styles.backdrop}>
      <Icon name="bell-outline" size={48} color={Colors.turquoise} />
      <Text style={styles.title}>{notification?.title ?? ''}</Text>
      <Text style={styles.body}>{notification?.body ?? ''}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
        <Icon name="check" size={20} color={Colors.white} />
        <Text style={styles.buttonText}>{TextCatalog.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL}</Text>
      </Pressable>
    </CardDialog>
  );
}

const styles = StyleSheet.create({
  // A narrower card, its spacing in plain units.
  backdrop: { padding: 24 },
  card: { maxWidth: 360, padding: 24 },
  title: { marginTop: 12, fontFamily: FONTS.SF_PRO_DISPLAY_BOLD, fontSize: 18, color: Colors.mineShaft, textAlign: 'center' },
  body: { marginTop: 8, fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR, fontSize: 15, color: Colors.fiord, textAlign: 'center' },
  button: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.turquoise,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { marginLeft: 8, color: Colors.white, fontFamily: FONTS.SF_PRO_DISPLAY_BOLD, fontSize: 16 },
});

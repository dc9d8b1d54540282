/*
 * Draws a modal card for choosing a number of stars, sending it and inviting a friend. It keeps no
 * state: the parent owns the visibility, the chosen stars and the progress of the send, and learns
 * of taps through the callbacks. A tapped star goes out through onChangeStars and shows as chosen
 * only when the parent passes the new number back in stars. The parent also reports the outcome of
 * onSend, through sending, sent and failed.
 */
import { Modal, Pressable, Text, View } from 'react-native';
import { EStyles } from '../../../components/EStyles';
import { Icon } from '../../../components/Icon';
import { Colors } from '../../../constants/Colors';
import { FONTS } from '../../../constants/Constants';
import { useLocalization } from '../../../localization/LocalizationProvider';
import { MAX_STARS } from '../../../repositories/RatingRepository';

export interface FreeChallengeRatingDialogProps {
  visible: boolean;
  /**
   * Called for a tap on the backdrop and for the modal's close request, which includes the Android
   * back button. The dialog stays up until the parent sets visible to false.
   */
  onClose: () => void;
  /**
   * At 0 no star is filled and no radio is checked.
   */
  stars: number;
  /**
   * Receives the tapped star's place counted from 1, not its array index.
   */
  onChangeStars: (stars: number) => void;
  /** The rating was sent: the stars and Send are disabled. */
  sent: boolean;
  /** A send is under way: Send takes no second tap. */
  sending: boolean;
  /** The last send failed. */
  failed: boolean;
  /**
   * Carries no number, so the parent has to use the stars value it already holds.
   */
  onSend: () => void;
  onInvite: () => void;
}

const STAR_SIZE = 40;

/** The rating card: five whole stars, Send, and the invitation to share the app with a friend. */
export function FreeChallengeRatingDialog({ visible, onClose, stars, onChangeStars, sent, sending, failed, onSend, onInvite }: FreeChallengeRatingDialogProps) {
  const { translations } = useLocalization();
  const texts = translations.FREE_CHALLENGES_TEXT;
  // Concerns the Send button alone: the stars look only at sent. After a failure, with sent and
  // sending both false, Send can be tapped again as a retry.
  const sendDisabled = sent || sending;

  // The card is a Pressable with an empty handler so that it takes the taps on its own blank
  // areas. Otherwise they would reach the backdrop around it and close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="rating-dialog-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="rating-dialog" style={styles.card} onPress={() => undefined} accessibilityRole="none">
          <Text style={styles.title} accessibilityRole="header">
            {translations.CHALLENGES_TEXT.RATE_CHALLENGE}
          </Text>
          <View style={styles.stars} accessibilityRole="radiogroup">
            {Array.from({ length: MAX_STARS }, (_, index) => {
              const value = index + 1;
              // With stars at 3, the values 1 to 3 are drawn full and the rest grey, yet only 3 is
              // marked as checked, because a radio group has a single choice.
              const full = value <= stars;
              return (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  accessibilityLabel={texts.STARS(value)}
                  accessibilityState={{ checked: value === stars, disabled: sent }}
                  disabled={sent}
                  hitSlop={2}
                  onPress={() => onChangeStars(value)}
                  testID={`rating-star-${value}`}
                >
                  <Icon name="star" size={STAR_SIZE} color={full ? Colors.darkTurquoise : Colors.alto} testID={full ? 'star-full' : 'star-empty'} />
                </Pressable>
              );
            })}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sendDisabled }}
            disabled={sendDisabled}
            style={[styles.button, { backgroundColor: sent ? Colors.alto : Colors.darkTurquoise }]}
            onPress={onSend}
            testID="rating-send"
          >
            <Text style={styles.buttonText}>{translations.LABELS.SEND}</Text>
          </Pressable>
          {failed && (
            <Text style={styles.failure} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {texts.RATING_NOT_SENT}
            </Text>
          )}
          <View style={styles.line} />
          <Pressable accessibilityRole="button" style={[styles.button, styles.invite]} onPress={onInvite} testID="rating-invite">
            <Icon name="share-variant" size={20} color={Colors.white} />
            <Text style={[styles.buttonText, styles.inviteText]}>{translations.LABELS.INVITE_FRIEND}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The button style sets no background: Send gets its colour where it is used, grey only once sent,
 * and the invitation adds the invite style.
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
    borderRadius: 24,
    padding: '24rem',
    alignItems: 'center',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    color: Colors.chambray,
    textAlign: 'center',
    marginBottom: '16rem',
  },
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: '20rem',
  },
  button: {
    width: '100%',
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  buttonText: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '18rem',
  },
  failure: {
    marginTop: '10rem',
    color: Colors.punch,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '15rem',
    textAlign: 'center',
  },
  line: {
    width: '100%',
    height: 1,
    backgroundColor: Colors.alto,
    marginVertical: '18rem',
  },
  invite: {
    backgroundColor: Colors.purpleHeart,
  },
  inviteText: {
    marginLeft: 8,
  },
});

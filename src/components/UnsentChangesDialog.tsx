import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useLocalization } from '../localization/LocalizationProvider';
import { CardDialog } from './CardDialog';
import { EStyles } from './EStyles';
import { Icon } from './Icon';

export interface UnsentChangesDialogProps {
  visible: boolean;
  /** True once the person has chosen to wait: the dialog says so until the changes are sent. */
  waiting: boolean;
  onWait: () => void;
  onSignOutAnyway: () => void;
  /** A tap beside the card or the back button: the person stays signed in. */
  onStay: () => void;
}

/**
 * Asked at sign-out when some changes have not reached the server yet: wait until they are sent
 * (the sign-out then goes on by itself) or sign out anyway and lose them.
 */
export function UnsentChangesDialog({ visible, waiting, onWait, onSignOutAnyway, onStay }: UnsentChangesDialogProps) {
  const { translations } = useLocalization();
  return (
    <CardDialog visible={visible} onClose={onStay} testID="unsent-changes-dialog" accessibilityRole="alert" backdropLabel={translations.LABELS.CANCEL}>
      <Icon name="cloud-upload-outline" size={40} color={Colors.darkTurquoise} />
      <Text style={styles.title} accessibilityRole="header">
        {translations.MESSAGES.UNSENT_CHANGES_TITLE}
      </Text>
      {waiting ? (
        <View style={styles.waiting}>
          <ActivityIndicator color={Colors.darkTurquoise} testID="unsent-changes-waiting" />
          <Text style={styles.text}>{translations.MESSAGES.UNSENT_CHANGES_WAITING}</Text>
        </View>
      ) : (
        <Text style={styles.text}>{translations.MESSAGES.UNSENT_CHANGES_TEXT}</Text>
      )}
      <View style={styles.buttons}>
        {!waiting && (
          <Pressable accessibilityRole="button" style={[styles.button, styles.wait]} onPress={onWait}>
            <Text style={styles.buttonText}>{translations.LABELS.WAIT}</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" style={[styles.button, styles.anyway]} onPress={onSignOutAnyway}>
          <Text style={styles.buttonText}>{translations.LABELS.SIGN_OUT_ANYWAY}</Text>
        </Pressable>
      </View>
    </CardDialog>
  );
}

const styles = EStyles.create({
  title: {
    marginTop: '10rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    color: Colors.mineShaft,
    textAlign: 'center',
  },
  text: {
    marginTop: '12rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    lineHeight: '22rem',
    color: Colors.fiord,
    textAlign: 'center',
  },
  waiting: {
    marginTop: '12rem',
    alignItems: 'center',
  },
  // One above the other: each label on one line, in every language.
  buttons: {
    marginTop: '16rem',
    width: '100%',
  },
  button: {
    minHeight: 48,
    marginTop: '10rem',
    paddingHorizontal: '16rem',
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wait: {
    backgroundColor: Colors.darkTurquoise,
  },
  anyway: {
    backgroundColor: Colors.wine,
  },
  buttonText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.white,
    textAlign: 'center',
  },
});

/*
 * Provides the challenges heading with its badge, and the dialog that the badge is meant to open.
 * The two share no state: the heading reports a press through onKnowMore, and the parent decides
 * when the dialog is visible and passes that back in.
 */
import { Pressable, Text, View } from 'react-native';
import { BackdropDialog } from '../../components/BackdropDialog';
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useLocalization } from '../../localization/LocalizationProvider';

/** "Velundo Challenges" with the small "learn more" badge under it that opens the challenges' info dialog. */
export function VelundoChallengesTitle({ fontSize, onKnowMore }: { fontSize: number; onKnowMore: () => void }) {
  // The size is passed inline after the shared style, so the parent can scale the heading to its
  // own layout. hitSlop widens the touch area by 8 units on each side, as the badge itself is
  // small.
  const { translations } = useLocalization();
  return (
    <View style={styles.titleArea}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize }]}>
        {translations.CHALLENGES_TEXT.VELUNDO_CHALLENGES}
      </Text>
      <Pressable accessibilityRole="button" testID="challenges-know-more" hitSlop={8} style={styles.badge} onPress={onKnowMore}>
        <Text style={styles.badgeText}>{translations.LABELS.KNOW_MORE}</Text>
      </Pressable>
    </View>
  );
}

/** The dialog that explains the weekly challenges; a tap on the backdrop or the back button closes it. */
export function ChallengesInfoDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Holds no open flag of its own; onClose has to make the parent set visible to false, or the
  // dialog stays up.
  const { translations } = useLocalization();
  return (
    <BackdropDialog visible={visible} onClose={onClose} testID="challenges-info-dialog" backdropTestID="challenges-info-backdrop" style={styles.dialog}>
      <Text style={styles.dialogText}>{translations.CHALLENGES_TEXT.KNOW_MORE}</Text>
    </BackdropDialog>
  );
}

/**
 * The title entry has no fontSize on purpose, since the prop supplies it.
 */
const styles = EStyles.create({
  titleArea: {
    alignItems: 'center',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    color: Colors.chambray,
    textAlign: 'center',
  },
  badge: {
    marginTop: '4rem',
    paddingHorizontal: '8rem',
    paddingVertical: '2rem',
    borderRadius: 10,
    backgroundColor: Colors.turquoiseBlue,
  },
  badgeText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '11rem',
    color: Colors.white,
  },
  dialog: {
    width: '85%',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: '20rem',
  },
  dialogText: {
    fontSize: '16rem',
    lineHeight: '24rem',
    color: Colors.fiord,
  },
});

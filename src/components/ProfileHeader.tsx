import { Image, Pressable, Text, View } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useAuth } from '../contexts/AuthContext';
import { useLocalization } from '../localization/LocalizationProvider';
import { EStyles } from './EStyles';
import { Icon } from './Icon';

export interface ProfileHeaderProps {
  /**
   * Decides where back leads; the header does no navigation itself.
   */
  backButtonCallback: () => void;
}

/** The account screens' header: the user's photo and name, and a back arrow at the right end. */
export function ProfileHeader({ backButtonCallback }: ProfileHeaderProps) {
  const { state } = useAuth();
  const { translations } = useLocalization();
  // A missing user and a null URL both end as undefined. An empty string passes through here but
  // is falsy in the check below, so it draws the icon too.
  const photoURL = state.user?.photoURL ?? undefined;

  return (
    <View style={styles.row}>
      {photoURL ? (
        <Image testID="profile-header-photo" source={{ uri: photoURL }} style={styles.photo} />
      ) : (
        <Icon testID="profile-header-avatar-icon" name="account-circle" size={70} color={Colors.turquoise} />
      )}
      <Text testID="profile-header-name" style={styles.name} numberOfLines={2}>
        {state.user?.displayName ?? ''}
      </Text>
      <Pressable
        testID="header-back-button"
        accessibilityRole="button"
        accessibilityLabel={translations.LABELS.BACK}
        hitSlop={10}
        onPress={backButtonCallback}
      >
        <Icon set="Ionicons" name="arrow-back" size={30} color={Colors.turquoise} />
      </Pressable>
    </View>
  );
}

/**
 * The name's `flex: 1` takes the width left over, which keeps the arrow at the right end even when
 * the name is empty.
 */
const styles = EStyles.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: '40rem',
  },
  photo: {
    width: '75rem',
    height: '75rem',
    borderRadius: 100,
  },
  name: {
    flex: 1,
    marginHorizontal: '12rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '26rem',
    color: Colors.mineShaft,
  },
});

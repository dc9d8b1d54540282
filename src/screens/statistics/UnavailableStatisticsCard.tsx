/*
 * Shows a centred card with an icon and a localized message in place of the figures. It takes no
 * properties and makes no decision itself: StatisticsContent renders it when there is nothing to
 * show and the read of the user's cycles has not failed.
 */
import { Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Icon } from '../../components/Icon';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useLocalization } from '../../localization/LocalizationProvider';

/** Stands in for the statistics until the user's first cycle has ended. */
export function UnavailableStatisticsCard() {
  const { translations } = useLocalization();
  return (
    <View style={styles.card} testID="unavailable-statistics">
      <Icon name="emoticon-sad-outline" size={48} color={Colors.boulder} />
      <Text style={styles.text}>{translations.MESSAGES.UNAVAILABLE_STATISTICS}</Text>
    </View>
  );
}

/**
 * The width is 85% of the container, capped at 400: 360 gives 306, and above about 470 the cap
 * applies.
 */
const styles = EStyles.create({
  card: {
    alignSelf: 'center',
    width: '85%',
    maxWidth: 400,
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: '24rem',
    alignItems: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: {
    marginTop: '12rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '18rem',
    color: Colors.emperor,
    textAlign: 'center',
  },
});

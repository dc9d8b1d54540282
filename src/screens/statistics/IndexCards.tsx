/*
 * Draws two stacked cards for one index: the user's own value with its cycle period, and the
 * average of all users for a numbered cycle. It holds no state and does no calculation: the values
 * arrive as finished texts, to which it adds the percent sign, and a press on an info button goes
 * back to the parent through a callback. When the average is missing, a note takes its place while
 * the user's card stays as it is.
 */
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Icon } from '../../components/Icon';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useLocalization } from '../../localization/LocalizationProvider';

export interface IndexCardsProps {
  /** The index's name. */
  name: string;
  /** The user's value in its short text form ("42,9"). */
  value: string;
  /** The user's cycle period. */
  date: string;
  /** The cycle number of the all-users average. */
  cycleNumber: number;
  /** The all-users average ("50,0"), or nothing when it could not be loaded. */
  allUsersValue: string | undefined;
  onOwnInfo: () => void;
  onAllUsersInfo: () => void;
}

/**
 * The icon carries no text, so the label is what a screen reader announces. The hitSlop of 10 on
 * every side widens the touch area of the 22-point icon to about 42 points.
 */
function InfoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={10} onPress={onPress}>
      <Icon name="information-outline" size={22} color={Colors.boulder} />
    </Pressable>
  );
}

/** The Index mode's page of one index: the user's card and the all-users card. */
export function IndexCards({ name, value, date, cycleNumber, allUsersValue, onOwnInfo, onAllUsersInfo }: IndexCardsProps) {
  const { translations } = useLocalization();
  const { LABELS, MESSAGES } = translations;
  const { width, height } = useWindowDimensions();
  // The cards are 60 narrower than the window, which fits them into the carousel pages of
  // StatisticsContent, 50 narrower than the window: at a width of 390 a card is 330 in a page of
  // 340. The height is a minimum, so longer texts can stretch a card; a window 800 high gives at
  // least 200.
  const size = { width: width - 60, minHeight: height / 4 };
  return (
    <View>
      <View style={[styles.card, size]}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{name}</Text>
          <InfoButton label={LABELS.ABOUT(name)} onPress={onOwnInfo} />
        </View>
        <Text style={styles.ownValue}>{`${value}%`}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <View style={[styles.card, size]}>
        <View style={styles.titleRow}>
          <View>
            <Text style={styles.title}>{LABELS.AVERAGE_USER_INDEX}</Text>
            <Text style={styles.title}>{`${LABELS.CYCLE} ${cycleNumber}`}</Text>
          </View>
          <InfoButton label={LABELS.ABOUT(`${LABELS.AVERAGE_USER_INDEX} ${name}`)} onPress={onAllUsersInfo} />
        </View>
        {allUsersValue !== undefined ? (
          <Text style={styles.allUsersValue}>{`${allUsersValue}%`}</Text>
        ) : (
          <Text style={styles.note}>{MESSAGES.ALL_USERS_STATISTICS_UNAVAILABLE}</Text>
        )}
      </View>
    </View>
  );
}

const styles = EStyles.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: '16rem',
    marginBottom: '12rem',
    justifyContent: 'space-between',
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.emperor,
  },
  ownValue: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '44rem',
    color: Colors.turquoise,
  },
  allUsersValue: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '32rem',
    color: Colors.boulder,
  },
  date: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '14rem',
    color: Colors.boulder,
  },
  note: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '14rem',
    color: Colors.punch,
  },
});

/*
 * Shows a small centred label that acts as a button and hands a press straight to `onPress`,
 * holding no state of its own.
 */
import { Pressable, Text } from 'react-native';
import { EStyles } from '../../../components/EStyles';
import { Colors } from '../../../constants/Colors';
import { FONTS } from '../../../constants/Constants';

/** The small "learn more" badge under a title. */
export function KnowMoreBadge({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  // `hitSlop` widens the touch area by 6 on each side without changing the badge's drawn size.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.badge} onPress={onPress} testID={testID} hitSlop={6}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the badge as narrow as its label instead of stretching across the parent.
 */
const styles = EStyles.create({
  badge: {
    alignSelf: 'center',
    marginTop: '6rem',
    backgroundColor: Colors.turquoiseBlue,
    borderRadius: 10,
    paddingHorizontal: '10rem',
    paddingVertical: '2rem',
  },
  text: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '12rem',
  },
});

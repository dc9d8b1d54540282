/*
 * Draws one collapsible card: a header that is always visible and, while `open` is true, a row of
 * intensity buttons. The card keeps no state: a tap on the header only calls `onToggle`, and the
 * card changes once the parent passes a new `open`. Texts, ids and colours of the buttons come
 * from the translations, so their entries decide what can be chosen. A tap on a button hands its
 * id to `onChooseIntensity`, and the parent adds the activity kind and the day.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { EStyles } from '../../../components/EStyles';
import { Icon } from '../../../components/Icon';
import { Colors } from '../../../constants/Colors';
import { FONTS } from '../../../constants/Constants';
import { ActivityTypes, type ActivityType, type IntensityLevel } from '../../../constants/FreeChallengeTypes';
import { ImageRegistry } from '../../../constants/ImageRegistry';
import { useLocalization } from '../../../localization/LocalizationProvider';

export interface ActivitySectionProps {
  label: string;
  activityType: ActivityType;
  open: boolean;
  /**
   * Only asks for the other state; the card stays as it is unless the parent changes `open` in
   * answer.
   */
  onToggle: () => void;
  /** A tap on an intensity button. */
  onChooseIntensity: (intensity: IntensityLevel) => void;
}

/** A card of one activity kind that opens to the three intensity buttons. */
export function ActivitySection({ label, activityType, open, onToggle, onChooseIntensity }: ActivitySectionProps) {
  const { translations } = useLocalization();
  const texts = translations.FREE_CHALLENGES_TEXT;
  // The order of the entries in the translations is the left-to-right order of the buttons. The
  // button at index 1 gets the side margins, which makes an even row only with three entries.
  const intensities = Object.values(texts.INTENSITY_TYPES);

  // A button's ground is its own colour with `30` appended as the alpha pair, so `#00A9C8` becomes
  // `#00A9C830`. This needs colours written as six hex digits; a colour name or a short form would
  // give an invalid value.
  return (
    <View style={styles.card} testID={`activity-section-${activityType}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ expanded: open }} style={styles.header} onPress={onToggle}>
        {activityType === ActivityTypes.EXERCISE ? (
          <Icon name="dumbbell" size={32} color={Colors.white} />
        ) : (
          <Image source={ImageRegistry.stretching} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        )}
        <Text style={styles.label}>{label}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={28} color={Colors.white} />
      </Pressable>
      {open && (
        <View style={styles.body}>
          <Text style={styles.intensity}>{texts.INTENSITY}</Text>
          <View style={styles.buttons}>
            {intensities.map((entry, index) => (
              <Pressable
                key={entry.id}
                accessibilityRole="button"
                accessibilityLabel={`${label}: ${entry.label}`}
                style={[styles.button, index === 1 && styles.middle, { borderColor: entry.color, backgroundColor: `${entry.color}30` }]}
                onPress={() => onChooseIntensity(entry.id as IntensityLevel)}
              >
                <Text style={[styles.buttonText, { color: entry.color }]}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square corners of the coloured header to the card's rounded ones.
 */
const styles = EStyles.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    marginTop: '16rem',
  },
  header: {
    height: '50rem',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '10rem',
    backgroundColor: Colors.turquoise,
  },
  picture: {
    width: '40rem',
    height: '40rem',
  },
  label: {
    flex: 1,
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
    textAlign: 'center',
  },
  body: {
    padding: '14rem',
  },
  intensity: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.fiord,
    marginBottom: '10rem',
  },
  buttons: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    height: 35,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: {
    marginHorizontal: 15,
  },
  buttonText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '15rem',
  },
});

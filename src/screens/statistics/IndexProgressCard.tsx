/*
 * Draws the three indices as labelled progress bars, with a button that switches between the last
 * week's and the accumulated results. The panel is controlled from outside: the parent supplies
 * the values, the accumulated flag and the redraw counter, and is told of a press through
 * onToggle. Names, texts and bar values are matched by position, so the three lists must keep the
 * same order. The bars are held at 0 until the parent reports them ready, and a changed counter
 * replaces the whole card.
 */
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { EStyles, rem } from '../../components/EStyles';
import { Icon } from '../../components/Icon';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { IndexTexts, IndexTriple } from '../../utils/StatisticsCalculator';
import { AnimatedProgressBar } from './AnimatedProgressBar';
import { indexNames } from './statisticsIndexes';

/** What the progress panel shows: one week's indices or the accumulated averages. */
export interface ProgressValues {
  /**
   * The texts printed beside the names, without the percent sign, in the order that indexNames
   * gives.
   */
  mapValuesFormated: IndexTexts;
  /**
   * The numbers behind the bars, in the same order as the texts.
   */
  mapValues: IndexTriple;
  date: string;
}

/** On windows this high or lower the card takes the height left by the rest of the tab. */
const SHORT_WINDOW_HEIGHT = 680;

export interface IndexProgressCardProps {
  values: ProgressValues;
  accumulated: boolean;
  /** While false the bars stand at 0. */
  barsReady: boolean;
}

/** The last week's (or the accumulated) three indices, each with its bar. */
export function IndexProgressCard({ values, accumulated, barsReady }: IndexProgressCardProps) {
  const { translations } = useLocalization();
  const { width, height } = useWindowDimensions();
  // The limit itself counts as short. A window 640 high gives a card of 640 - 310 = 330 and a
  // title margin of 5 instead of 30; at 681 the card's content sets its height.
  const short = height <= SHORT_WINDOW_HEIGHT;
  // The position in this list also picks the text and the bar value below, and a missing entry
  // falls back to an empty text or to 0.
  const names = indexNames(translations);
  return (
    <View testID="index-progress-card" style={[styles.card, { width: width - 60 }, short ? { height: height - 310 } : null]}>
      <Text accessibilityRole="header" style={[styles.title, { marginBottom: rem(short ? 5 : 30) }]}>
        {accumulated ? translations.TITLES.ACCUMULATED_RESULT : translations.TITLES.LAST_WEEK}
      </Text>
      {names.map((name, index) => (
        <View key={name} style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.value}>{`${values.mapValuesFormated[index] ?? ''}%`}</Text>
          </View>
          <AnimatedProgressBar testID={`progress-bar-${index}`} percentage={barsReady ? (values.mapValues[index] ?? 0) : 0} />
        </View>
      ))}
      <Text style={styles.date}>{values.date}</Text>
    </View>
  );
}

export interface ProgressPanelProps {
  /**
   * While undefined, the card is left out but the button stays usable.
   */
  values: ProgressValues | undefined;
  accumulated: boolean;
  barsReady: boolean;
  onToggle: () => void;
  /** Changes whenever the bars are to grow again from 0. */
  redraw: number;
}

/** The Resume mode: the progress card and the button between the week's and the accumulated results. */
export function ProgressPanel({ values, accumulated, barsReady, onToggle, redraw }: ProgressPanelProps) {
  const { translations } = useLocalization();
  const { width } = useWindowDimensions();
  // The label names what a press leads to, not what is on show: with accumulated true it offers
  // the week's results.
  const label = accumulated ? translations.LABELS.WEEK_RESULTS : translations.LABELS.SEE_COMBINED_RESULTS;
  // The counter serves as the card's React key: a new number unmounts the old card and mounts a
  // fresh one, so its bars begin again instead of moving on from their last position.
  return (
    <View style={styles.panel}>
      {values !== undefined ? <IndexProgressCard key={redraw} values={values} accumulated={accumulated} barsReady={barsReady} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={label} style={[styles.toggle, { width: width - 60 }]} onPress={onToggle}>
        <Icon name={accumulated ? 'calendar-month' : 'calendar-week'} size={22} color={Colors.white} />
        <Text style={styles.toggleText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = EStyles.create({
  panel: {
    alignItems: 'center',
    paddingTop: '10rem',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: '20rem',
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    color: Colors.mineShaft,
  },
  row: {
    marginBottom: '18rem',
  },
  rowText: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: '6rem',
  },
  name: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.emperor,
  },
  value: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '16rem',
    color: Colors.turquoise,
  },
  date: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '14rem',
    color: Colors.boulder,
    textAlign: 'center',
  },
  toggle: {
    marginTop: '20rem',
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: Colors.turquoise,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '16rem',
  },
  toggleText: {
    marginLeft: 8,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.white,
  },
});

import { Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';

export const CHART_HEIGHT = 220;
export const DOT_RADIUS = 6;

/** Room around the line inside the chart, so that dots and labels at 0 and 100 stay inside it. */
const PAD = { left: DOT_RADIUS + 2, right: DOT_RADIUS + 2, top: 34, bottom: DOT_RADIUS + 4 };

/** The widest a period label under a dot is drawn, and the narrowest it wraps to. */
const LABEL_DATE_WIDTH = 90;
const LABEL_DATE_MIN_WIDTH = 48;

/** A dot's label: the value with a decimal point between blanks (" 42.9% "). */
export function chartLabel(value: number): string {
  return ` ${String(value)}% `;
}

export interface EvolutionChartProps {
  /** The index's name. */
  title: string;
  /** One value per ended cycle, oldest first. */
  values: readonly number[];
  /** One period label per value. */
  dates: readonly string[];
}

/** The Evolution mode's card of one index: its values over the user's ended cycles as a line. */
export function EvolutionChart({ title, values, dates }: EvolutionChartProps) {
  const { width, height } = useWindowDimensions();
  const chartWidth = Math.max(60, width - 150);
  const innerWidth = chartWidth - PAD.left - PAD.right;
  const innerHeight = CHART_HEIGHT - PAD.top - PAD.bottom;
  // A period label wraps within the room to the next dot, so that neighbouring labels never run into each other.
  const spacing = values.length > 1 ? innerWidth / (values.length - 1) : LABEL_DATE_WIDTH;
  const dateWidth = Math.max(LABEL_DATE_MIN_WIDTH, Math.min(LABEL_DATE_WIDTH, spacing));
  const points = values.map((value, index) => ({
    value,
    x: PAD.left + (values.length > 1 ? (index * innerWidth) / (values.length - 1) : innerWidth / 2),
    y: PAD.top + (1 - Math.max(0, Math.min(100, value)) / 100) * innerHeight,
  }));
  return (
    <View style={[styles.card, { width: width - 60, minHeight: height / 2 }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={[styles.chart, { width: chartWidth, height: CHART_HEIGHT }]} testID="evolution-chart">
        <Svg width={chartWidth} height={CHART_HEIGHT}>
          <Polyline points={points.map(({ x, y }) => `${x},${y}`).join(' ')} fill="none" stroke={Colors.turquoise} strokeWidth={2} />
          {points.map(({ x, y }, index) => (
            <Circle key={index} cx={x} cy={y} r={DOT_RADIUS} fill={Colors.turquoise} />
          ))}
        </Svg>
        {points.map(({ x, y, value }, index) => (
          // The label's top left corner lies 8 above and 10 to the right of the dot's centre.
          <View key={index} pointerEvents="none" style={[styles.label, { left: x + 10, top: y - 8 }]}>
            <Text style={styles.labelValue}>{chartLabel(value)}</Text>
            <Text style={[styles.labelDate, { width: dateWidth }]}>{dates[index] ?? ''}</Text>
          </View>
        ))}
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
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.emperor,
    marginBottom: '12rem',
  },
  chart: {
    backgroundColor: Colors.white,
    overflow: 'visible',
  },
  label: {
    position: 'absolute',
  },
  labelValue: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: 12,
    color: Colors.mineShaft,
  },
  labelDate: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: 9,
    color: Colors.boulder,
  },
});

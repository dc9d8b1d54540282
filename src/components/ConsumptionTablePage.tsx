import type { ReactNode } from 'react';
import { Image, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { ImageRegistry } from '../constants/ImageRegistry';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY, type WeekDayKey } from '../constants/WeekDays';
import { useLocalization } from '../localization/LocalizationProvider';
import { ConsumptionDayRow, weekDayLabel } from './ConsumptionDayRow';
import { EStyles } from './EStyles';
import { Header } from './Header';
import { InputSpinner, type SpinnerIconStyle } from './InputSpinner';
import { SharedStyles } from './SharedStyles';
import { PageScrollView } from './PageScrollView';

export interface ConsumptionTablePageProps {
  testID: string;
  /** The header's title. */
  title: string;
  onBack: () => void;
  /** Drawn above the scrolling page: the screen's notices. */
  overlays?: ReactNode;
  bounces?: boolean;
  /** The page's content, right under the header. */
  children: ReactNode;
  /** Drawn at the bottom of the page (pushed down when the content is short): the confirm panel. */
  footer?: ReactNode;
}

/**
 * A page of the consumption table: the picture at the bottom, the header with its back button,
 * `children` right under it, and `footer` at the bottom.
 */
export function ConsumptionTablePage({ testID, title, onBack, overlays, bounces, children, footer }: ConsumptionTablePageProps) {
  return (
    <View style={SharedStyles.mainContainer} testID={testID}>
      {overlays}
      <PageScrollView bounces={bounces} contentContainerStyle={styles.content}>
        <Image source={ImageRegistry.grupo26} style={styles.picture} resizeMode="cover" />
        <View style={SharedStyles.containerTitle}>
          <Header title={title} color={Colors.fiord} showBackButton backButtonCallback={onBack} />
        </View>
        {children}
        {footer !== undefined && <View style={styles.footer}>{footer}</View>}
      </PageScrollView>
    </View>
  );
}

export interface WeekTableCardProps {
  title: string;
  /** The day's value right of its name; no rows while it is absent. */
  renderDay: ((day: WeekDayKey) => ReactNode) | undefined;
  /** Put before each row's key, so that a new value creates the rows anew. */
  rowKeyPrefix?: string | number;
  style?: StyleProp<ViewStyle>;
}

/** The card of the seven days, Monday first, each with its name and its value. */
export function WeekTableCard({ title, renderDay, rowKeyPrefix, style }: WeekTableCardProps) {
  const { translations } = useLocalization();
  return (
    <View style={[styles.card, style]}>
      <Text style={styles.cardTitle}>{title}</Text>
      {renderDay !== undefined &&
        WEEK_DAYS_OBJECT_KEYS_ARRAY.map((day) => (
          <ConsumptionDayRow
            key={rowKeyPrefix === undefined ? day : `${rowKeyPrefix}-${day}`}
            label={weekDayLabel(translations, day)}
            testID={`day-${day}`}
          >
            {renderDay(day)}
          </ConsumptionDayRow>
        ))}
    </View>
  );
}

const SPINNER_ICON: SpinnerIconStyle = { size: 40, color: Colors.turquoise };

export interface DaySpinnerProps {
  day: WeekDayKey;
  value: number | undefined;
  min: number;
  max: number;
  onChange: (value: number) => void;
}

/** The stepper of one day's cigarettes in a table being edited. */
export function DaySpinner({ day, value, min, max, onChange }: DaySpinnerProps) {
  const { translations } = useLocalization();
  return (
    <InputSpinner
      type="number"
      testID={`spinner-${day}`}
      valueName={weekDayLabel(translations, day)}
      iconType="plusMinus"
      iconStyle={SPINNER_ICON}
      fontStyle={styles.spinnerText}
      value={value}
      min={min}
      max={max}
      onChangeEffect={onChange}
    />
  );
}

const styles = EStyles.create({
  content: {
    flexGrow: 1,
  },
  footer: {
    flexGrow: 1,
    justifyContent: 'flex-end',
  },
  picture: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '45%',
  },
  card: {
    marginHorizontal: '24rem',
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: '20rem',
    shadowColor: Colors.mineShaft,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 3,
  },
  cardTitle: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    color: Colors.fiord,
    textAlign: 'center',
    marginBottom: '16rem',
  },
  spinnerText: {
    fontSize: 19,
    color: Colors.mineShaft,
  },
});

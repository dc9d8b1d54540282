import { Icon } from './Icon';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { WEEK_DAYS_OBJECT_KEYS, type WeekDayKey } from '../constants/WeekDays';
import type { Translations } from '../localization/TextCatalog';
import { EStyles } from './EStyles';

type WeekDayName = keyof typeof WEEK_DAYS_OBJECT_KEYS;

const NAME_OF_KEY = Object.fromEntries(
  (Object.entries(WEEK_DAYS_OBJECT_KEYS) as [WeekDayName, WeekDayKey][]).map(([name, key]) => [key, name]),
) as Record<WeekDayKey, WeekDayName>;

/** The day's name in the current language ("Monday" for "monday"). */
export function weekDayLabel(translations: Translations, day: WeekDayKey): string {
  return translations.WEEK_DAYS[NAME_OF_KEY[day]];
}

export interface ConsumptionDayRowProps {
  label: string;
  /** The day's value, stepper or text, right of the arrow. */
  children: ReactNode;
  testID?: string;
}

/** One day of a consumption table: a badge with the day's name, an arrow, then the day's value. */
export function ConsumptionDayRow({ label, children, testID }: ConsumptionDayRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{label}</Text>
      </View>
      <Icon name="arrow-right" size={24} color={Colors.fiord} />
      <View style={styles.value}>{children}</View>
    </View>
  );
}

const styles = EStyles.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: '12rem',
  },
  badge: {
    width: '40%',
    paddingVertical: '8rem',
    borderRadius: 20,
    backgroundColor: Colors.lightFiord,
    alignItems: 'center',
  },
  badgeText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.fiord,
  },
  value: {
    flex: 1,
    marginLeft: '8rem',
    alignItems: 'center',
  },
});

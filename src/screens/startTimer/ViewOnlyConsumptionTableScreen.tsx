/*
 * Shows the week's consumption values without any way to change them. On focus,
 * `useConsumptionTableOnFocus` reads the table and hands it to the state setter, and the new state
 * makes the card draw a value box for each day it asks for. The route's `editionMode` decides
 * which table the hook tries first.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { ConsumptionTablePage, WeekTableCard } from '../../components/ConsumptionTablePage';
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { ConsumptionTableRecord } from '../../repositories/ConsumptionTableRepository';
import { useConsumptionTableOnFocus } from './useConsumptionTableOnFocus';

/** Route parameters of `ViewOnlyConsumptionTable`. */
export type ViewOnlyConsumptionTableParams = {
  /** Shows the pending table of the next cycle when there is one. */
  editionMode?: boolean;
};

/** The user's consumption table, read-only: the table in force, or the pending one in edition mode. */
export function ViewOnlyConsumptionTableScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Missing parameters, or a value other than the boolean `true`, select the table in force.
  const editionMode = (route.params as ViewOnlyConsumptionTableParams | undefined)?.editionMode === true;
  const { translations } = useLocalization();
  // Undefined stands both for "not read yet" and for a read that found nothing or failed.
  const [table, setTable] = useState<ConsumptionTableRecord | undefined>(undefined);

  // The setter is passed directly because its identity is stable. An inline callback would be new
  // on every render, which would rebuild the hook's `load`, run the focus effect again and start
  // another read after each result.
  useConsumptionTableOnFocus(editionMode, setTable);

  // No day renderer is passed until a table is there, so zeros can't be mistaken for loaded
  // values. Once it is, a day absent from `weekDays` reads 0.
  return (
    <ConsumptionTablePage
      testID="view-only-consumption-table-screen"
      title={translations.TITLES.YOUR_CUNSUMPTION_TABLE}
      onBack={() => navigation.goBack()}
    >
      <WeekTableCard
        title={translations.TITLES.WEEKLY_TABLE}
        style={styles.card}
        renderDay={
          table === undefined
            ? undefined
            : (day) => (
                <View style={styles.valueBox}>
                  <Text style={styles.valueText} testID={`value-${day}`}>
                    {String((table.weekDays[day] as number | undefined) ?? 0)}
                  </Text>
                </View>
              )
        }
      />
    </ConsumptionTablePage>
  );
}

const styles = EStyles.create({
  card: {
    marginBottom: '30rem',
  },
  valueBox: {
    minWidth: '80rem',
    paddingVertical: '6rem',
    paddingHorizontal: '16rem',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.fiord,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  valueText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: 20,
    color: Colors.fiord,
  },
});

import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { ConsumptionDayRow, weekDayLabel } from '../../components/ConsumptionDayRow';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { SharedStyles } from '../../components/SharedStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY } from '../../constants/WeekDays';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import {
  CONSUMPTION_TABLE_EDITION_MODE,
  ConsumptionTableRepository,
  type ConsumptionTableRecord,
} from '../../repositories/ConsumptionTableRepository';

/** Route parameters of `ViewOnlyConsumptionTable`. */
export type ViewOnlyConsumptionTableParams = {
  /** Shows the pending table of the next cycle when there is one. */
  editionMode?: boolean;
};

/** The user's consumption table, read-only: the table in force, or the pending one in edition mode. */
export function ViewOnlyConsumptionTableScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const editionMode = (route.params as ViewOnlyConsumptionTableParams | undefined)?.editionMode === true;
  const uid = useAuth().state.user?.uid;
  const { showLoading, hideLoading } = useLoading();
  const { translations } = useLocalization();
  const [table, setTable] = useState<ConsumptionTableRecord | undefined>(undefined);
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const thisLoad = ++latestLoad.current;
    showLoading();
    let loaded: ConsumptionTableRecord | undefined;
    try {
      if (uid !== undefined) {
        const pending = editionMode ? await ConsumptionTableRepository.getByMode(uid, CONSUMPTION_TABLE_EDITION_MODE) : undefined;
        loaded = pending ?? (await ConsumptionTableRepository.getByUserId(uid));
      }
    } catch {
      loaded = undefined;
    }
    if (thisLoad !== latestLoad.current) return;
    setTable(loaded);
    hideLoading();
  }, [uid, editionMode, showLoading, hideLoading]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return (
    <View style={SharedStyles.mainContainer} testID="view-only-consumption-table-screen">
      <ScrollView contentContainerStyle={SharedStyles.contentContainerStyle}>
        <Image source={ImageRegistry.grupo26} style={styles.picture} resizeMode="cover" />
        <View style={SharedStyles.containerTitle}>
          <Header
            title={translations.TITLES.YOUR_CUNSUMPTION_TABLE}
            color={Colors.fiord}
            showBackButton
            backButtonCallback={() => navigation.goBack()}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{translations.TITLES.WEEKLY_TABLE}</Text>
          {table !== undefined &&
            WEEK_DAYS_OBJECT_KEYS_ARRAY.map((day) => (
              <ConsumptionDayRow key={day} label={weekDayLabel(translations, day)} testID={`day-${day}`}>
                <View style={styles.valueBox}>
                  <Text style={styles.valueText} testID={`value-${day}`}>
                    {String((table.weekDays[day] as number | undefined) ?? 0)}
                  </Text>
                </View>
              </ConsumptionDayRow>
            ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = EStyles.create({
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
    marginBottom: '30rem',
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

import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { ConsumptionDayRow, weekDayLabel } from '../../components/ConsumptionDayRow';
import { ConsumptionNoticeModal, NoticeButton, NoticeButtonRow, NoticeText } from '../../components/ConsumptionNoticeModal';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { InputSpinner, type SpinnerIconStyle } from '../../components/InputSpinner';
import { SharedStyles } from '../../components/SharedStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY, type WeekDayKey } from '../../constants/WeekDays';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import {
  CONSUMPTION_TABLE_EDITION_MODE,
  ConsumptionTableRepository,
  type ConsumptionTableDoc,
  type ConsumptionTableRecord,
} from '../../repositories/ConsumptionTableRepository';
import type { ConsumptionWeekDays } from '../../utils/consumptionTable';

/** Route parameters of `HomeConsumptionTable`. */
export type HomeConsumptionTableParams = {
  /** Opened after saving; "Home" when absent. */
  screenNavigateBack?: string;
  /** Shows the notice that a change applies from the next cycle, after every load. */
  warningNextCycle?: boolean;
};

/** Bounds of every day in the editor; the database refuses more than the maximum. */
export const EDITOR_DAY_MIN = 0;
export const EDITOR_DAY_MAX = 100;

const DEFAULT_SCREEN_AFTER_SAVE = 'Home';
const SPINNER_ICON: SpinnerIconStyle = { size: 40, color: Colors.turquoise };

type EditedDays = Partial<Record<WeekDayKey, number>>;

/** The seven days as they are written: a day the stored map lacks counts as 0. */
function fullWeek(days: EditedDays): ConsumptionWeekDays {
  return Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((day) => [day, days[day] ?? EDITOR_DAY_MIN])) as ConsumptionWeekDays;
}

/**
 * The pending table of the next cycle as the user saves it: the table being edited with the new
 * days, without its id. A copy of the table in force becomes a new pending table, not in force and
 * serving no cycle yet.
 */
export function pendingTableOf(edited: ConsumptionTableRecord, weekDays: ConsumptionWeekDays): ConsumptionTableDoc {
  const { id: _id, ...fields } = edited;
  const copy: ConsumptionTableDoc = { ...fields, weekDays };
  if (edited.mode === CONSUMPTION_TABLE_EDITION_MODE) return copy;
  const { userCycle: _userCycle, ...unbound } = copy;
  return { ...unbound, active: false, mode: CONSUMPTION_TABLE_EDITION_MODE };
}

/**
 * The consumption table editor: 0 to 100 cigarettes on any day, no weekly limit. The table in
 * force never changes here; a change is stored as the pending table of the next cycle.
 */
export function HomeConsumptionTableScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = route.params as HomeConsumptionTableParams | undefined;
  const screenNavigateBack = params?.screenNavigateBack;
  const warningNextCycle = params?.warningNextCycle === true;
  const uid = useAuth().state.user?.uid;
  const { showLoading, hideLoading } = useLoading();
  const { translations } = useLocalization();

  const [table, setTable] = useState<ConsumptionTableRecord | undefined>(undefined);
  const [weekDays, setWeekDays] = useState<EditedDays>({});
  /** Rows are created anew for every load, so each stepper reports a missing day again. */
  const [loadNumber, setLoadNumber] = useState(0);
  const [warningVisible, setWarningVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const latestLoad = useRef(0);
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const load = useCallback(async () => {
    const thisLoad = ++latestLoad.current;
    showLoading();
    let loaded: ConsumptionTableRecord | undefined;
    try {
      if (uid !== undefined) {
        loaded =
          (await ConsumptionTableRepository.getByMode(uid, CONSUMPTION_TABLE_EDITION_MODE)) ??
          (await ConsumptionTableRepository.getByUserId(uid));
      }
    } catch {
      loaded = undefined;
    }
    if (thisLoad !== latestLoad.current) return;
    setTable(loaded);
    setWeekDays(loaded === undefined ? {} : { ...loaded.weekDays });
    setLoadNumber(thisLoad);
    hideLoading();
    if (warningNextCycle) setWarningVisible(true);
  }, [uid, warningNextCycle, showLoading, hideLoading]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const save = async () => {
    if (saving.current) return;
    setWarningVisible(false);
    setConfirmVisible(false);
    showLoading();
    if (table === undefined) {
      hideLoading();
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      const pending = pendingTableOf(table, fullWeek(weekDays));
      if (table.mode === CONSUMPTION_TABLE_EDITION_MODE) {
        await ConsumptionTableRepository.saveObject(table.id, pending);
      } else {
        await ConsumptionTableRepository.save(pending);
      }
      navigation.navigate(screenNavigateBack ?? DEFAULT_SCREEN_AFTER_SAVE);
    } catch {
      // Stays on the editor with the edits kept.
    } finally {
      hideLoading();
      saving.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={SharedStyles.mainContainer} testID="home-consumption-table-screen">
      <ConsumptionNoticeModal
        visible={warningVisible}
        onClose={() => setWarningVisible(false)}
        icon="bullhorn"
        title={translations.MESSAGES.ATTENTION}
        testID="next-cycle-notice"
      >
        <NoticeText>{translations.MESSAGES.HOME_CONSUMPTION_TABLE_MODAL}</NoticeText>
        <NoticeButton
          label={translations.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL.toUpperCase()}
          icon="check"
          onPress={() => setWarningVisible(false)}
        />
      </ConsumptionNoticeModal>
      <ConsumptionNoticeModal
        visible={confirmVisible}
        onClose={() => setConfirmVisible(false)}
        icon="help-circle"
        title={translations.MESSAGES.ATTENTION}
        testID="confirm-changes"
      >
        <NoticeText>{translations.LABELS.DO_YOU_WANT_TO_CONFIRM_THE_CHANGES}</NoticeText>
        <NoticeButtonRow>
          <NoticeButton
            inRow
            label={translations.LABELS.CONFIRM_LABEL}
            icon="check"
            color={Colors.silver}
            disabled={busy}
            onPress={() => void save()}
          />
          <NoticeButton
            inRow
            label={translations.LABELS.CANCEL}
            icon="close-circle-outline"
            color={Colors.turquoise}
            onPress={() => setConfirmVisible(false)}
          />
        </NoticeButtonRow>
      </ConsumptionNoticeModal>
      <ScrollView contentContainerStyle={SharedStyles.contentContainerStyle}>
        <Image source={ImageRegistry.grupo26} style={styles.picture} resizeMode="cover" />
        <View style={SharedStyles.containerTitle}>
          <Header
            title={translations.TITLES.CREATE_CUNSUMPTION_TABLE}
            color={Colors.fiord}
            showBackButton
            backButtonCallback={() => navigation.goBack()}
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{translations.TITLES.CONSUMPTION_TABLE_TITLE}</Text>
          {table !== undefined &&
            WEEK_DAYS_OBJECT_KEYS_ARRAY.map((day) => (
              <ConsumptionDayRow key={`${loadNumber}-${day}`} label={weekDayLabel(translations, day)} testID={`day-${day}`}>
                <InputSpinner
                  type="number"
                  testID={`spinner-${day}`}
                  iconType="plusMinus"
                  iconStyle={SPINNER_ICON}
                  fontStyle={styles.spinnerText}
                  value={weekDays[day]}
                  min={EDITOR_DAY_MIN}
                  max={EDITOR_DAY_MAX}
                  onChangeEffect={(value) => setWeekDays((current) => ({ ...current, [day]: value }))}
                />
              </ConsumptionDayRow>
            ))}
        </View>
        <View style={styles.panel}>
          <Pressable
            accessibilityRole="button"
            style={[SharedStyles.greenButton, styles.roundButton]}
            onPress={() => setConfirmVisible(true)}
          >
            <Text style={SharedStyles.buttonTextSuccess}>{translations.LABELS.CONFIRM_LABEL}</Text>
          </Pressable>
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
  panel: {
    width: '100%',
    marginTop: '30rem',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: '24rem',
  },
  roundButton: {
    borderRadius: 26,
  },
});

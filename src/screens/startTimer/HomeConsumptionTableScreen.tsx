import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { AttentionNotice } from '../../components/AttentionNotice';
import { ConsumptionNoticeModal, NoticeButton, NoticeButtonRow, NoticeText } from '../../components/ConsumptionNoticeModal';
import { ConsumptionTablePage, DaySpinner, WeekTableCard } from '../../components/ConsumptionTablePage';
import { EStyles } from '../../components/EStyles';
import { GreenButton } from '../../components/GreenButton';
import { useOneAtATime } from '../../components/useOneAtATime';
import { Colors } from '../../constants/Colors';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY, type WeekDayKey } from '../../constants/WeekDays';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import {
  CONSUMPTION_TABLE_EDITION_MODE,
  ConsumptionTableRepository,
  type ConsumptionTableDoc,
  type ConsumptionTableRecord,
} from '../../repositories/ConsumptionTableRepository';
import type { ConsumptionWeekDays } from '../../utils/consumptionTable';
import { useConsumptionTableOnFocus } from './useConsumptionTableOnFocus';
import { openScreen } from '../../services/NavigationService';
import { tellFailedWrite } from '../../services/keptWrites';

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
  const { showLoading, hideLoading } = useLoading();
  const { translations } = useLocalization();

  const [table, setTable] = useState<ConsumptionTableRecord | undefined>(undefined);
  const [weekDays, setWeekDays] = useState<EditedDays>({});
  /** Rows are created anew for every load, so each stepper reports a missing day again. */
  const [loadNumber, setLoadNumber] = useState(0);
  const [warningVisible, setWarningVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const { busy, run } = useOneAtATime();
  /**
   * The id of the pending table while its first save has not been confirmed: a retry writes that
   * same document again instead of adding a second pending table. A load forgets it (what is
   * stored is shown again), and so does a confirmed save.
   */
  const unconfirmedPendingId = useRef<string | undefined>(undefined);

  const showLoaded = useCallback(
    (loaded: ConsumptionTableRecord | undefined, thisLoad: number) => {
      unconfirmedPendingId.current = undefined;
      setTable(loaded);
      setWeekDays(loaded === undefined ? {} : { ...loaded.weekDays });
      setLoadNumber(thisLoad);
      if (warningNextCycle) setWarningVisible(true);
    },
    [warningNextCycle],
  );

  useConsumptionTableOnFocus(true, showLoaded);

  const save = () =>
    run(async () => {
      setWarningVisible(false);
      setConfirmVisible(false);
      showLoading();
      try {
        if (table === undefined) return;
        const pending = pendingTableOf(table, fullWeek(weekDays));
        if (table.mode === CONSUMPTION_TABLE_EDITION_MODE) {
          await ConsumptionTableRepository.saveObject(table.id, pending);
        } else {
          unconfirmedPendingId.current ??= ConsumptionTableRepository.newId();
          await ConsumptionTableRepository.save(pending, unconfirmedPendingId.current);
          unconfirmedPendingId.current = undefined;
        }
        openScreen(navigation, screenNavigateBack ?? DEFAULT_SCREEN_AFTER_SAVE);
      } catch (error: unknown) {
        // Kept on the device, the table counts as saved and is sent when the connection returns.
        if (tellFailedWrite(error, translations.MESSAGES, translations.MESSAGES.TABLE_NOT_SAVED)) {
          unconfirmedPendingId.current = undefined;
          openScreen(navigation, screenNavigateBack ?? DEFAULT_SCREEN_AFTER_SAVE);
        }
        // Otherwise it stays on the editor with the edits kept, to be confirmed again.
      } finally {
        hideLoading();
      }
    });

  return (
    <ConsumptionTablePage
      testID="home-consumption-table-screen"
      title={translations.TITLES.CREATE_CUNSUMPTION_TABLE}
      onBack={() => navigation.goBack()}
      footer={
        <View style={styles.panel}>
          <GreenButton label={translations.LABELS.CONFIRM_LABEL} style={styles.roundButton} onPress={() => setConfirmVisible(true)} />
        </View>
      }
      overlays={
        <>
          <AttentionNotice
            visible={warningVisible}
            onClose={() => setWarningVisible(false)}
            testID="next-cycle-notice"
            buttonLabel={translations.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL.toUpperCase()}
          >
            <NoticeText>{translations.MESSAGES.HOME_CONSUMPTION_TABLE_MODAL}</NoticeText>
          </AttentionNotice>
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
        </>
      }
    >
      <WeekTableCard
        title={translations.TITLES.CONSUMPTION_TABLE_TITLE}
        rowKeyPrefix={loadNumber}
        renderDay={
          table === undefined
            ? undefined
            : (day) => (
                <DaySpinner
                  day={day}
                  value={weekDays[day]}
                  min={EDITOR_DAY_MIN}
                  max={EDITOR_DAY_MAX}
                  onChange={(value) => setWeekDays((current) => ({ ...current, [day]: value }))}
                />
              )
        }
      />
    </ConsumptionTablePage>
  );
}

const styles = EStyles.create({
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

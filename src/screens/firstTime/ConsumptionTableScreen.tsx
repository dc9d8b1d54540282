/*
 * Builds a first weekly cigarette table from the answers passed in the route, lets the user move
 * cigarettes between days, and saves the result. On mount the reduction of the chosen profile
 * turns the daily count into a weekly allowance, which stays fixed while the days change. Each
 * edit passes through the day limits into the table state, from which the shown sum is derived.
 * Confirming updates the table in force or adds a first one, then opens the countdown or the
 * behavioral changes.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { AttentionNotice } from '../../components/AttentionNotice';
import { NoticeText } from '../../components/ConsumptionNoticeModal';
import { ConsumptionTablePage, DaySpinner, WeekTableCard } from '../../components/ConsumptionTablePage';
import { EStyles } from '../../components/EStyles';
import { GreenButton } from '../../components/GreenButton';
import { useLoadOnMount } from '../../components/useLoadOnMount';
import { useOneAtATime } from '../../components/useOneAtATime';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import type { WeekDayKey } from '../../constants/WeekDays';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { ConsumptionTableRepository, type ConsumptionTableDoc } from '../../repositories/ConsumptionTableRepository';
import {
  generateConsumptionTable,
  getDayMaximum,
  getWeeklyTotal,
  isEditableDay,
  setDayValue,
  sumWeekDays,
} from '../../utils/consumptionTable';
import { getConsumptionProfile, type ConsumptionAnswer } from './consumptionProfileData';
import { takeKeptWrite } from '../../services/keptWrites';
import { openScreen } from '../../services/NavigationService';

/** Route parameters of `ConsumptionTable`. */
export type ConsumptionTableParams = {
  param: {
    /** The answers the profile screen has just stored. */
    profile: ConsumptionAnswer;
    /** Skips the notice and leads back to the countdown instead of the behavioral changes. */
    editConsumptionTable?: boolean;
  };
};

/** The most a day may hold: the database refuses more. */
export const MAX_DAY_ALLOWANCE = 100;

/**
 * The fields written for a new table. The id is left out, because it is passed to save separately.
 */
type FirstTable = Pick<ConsumptionTableDoc, 'userUid' | 'active' | 'waitingNextCycle' | 'weekDays'>;

/**
 * The first weekly table, made from the profile answers: the user may move cigarettes between
 * Tuesday and Sunday as long as the week stays within the allowance; Monday stays 0.
 */
export function ConsumptionTableScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const param = (route.params as ConsumptionTableParams | undefined)?.param;
  // Anything but true, including a missing flag, counts as the ordinary first visit.
  const editConsumptionTable = param?.editConsumptionTable === true;
  const uid = useAuth().state.user?.uid;
  const { translations } = useLocalization();

  // The allowance for the whole week, not the current sum: lowering a day leaves it unchanged, and
  // that is what lets another day rise.
  const [weeklyTotal, setWeeklyTotal] = useState<number | undefined>(undefined);
  // Stays undefined when the user, the answers or the profile document is missing. The page then
  // has no day rows and confirming does nothing.
  const [table, setTable] = useState<FirstTable | undefined>(undefined);
  const [noticeVisible, setNoticeVisible] = useState(!editConsumptionTable);
  const { busy, run } = useOneAtATime();
  /** The id of the first table while its save has not been confirmed, so a retry adds no second table. */
  const unconfirmedTableId = useRef<string | undefined>(undefined);

  useLoadOnMount(async (isLive) => {
    const profile = param?.profile;
    if (profile === undefined || uid === undefined) return;
    const profileDoc = await getConsumptionProfile(profile.consumptionProfileUid);
    // Without the document there is no reduction to apply, so no table is made up. The second
    // check drops a result that arrives after the screen has gone.
    if (profileDoc === undefined || !isLive()) return;
    // For example, 20 a day with a reduction of 30% gives 140 less 42, so 98 for the week.
    const total = getWeeklyTotal(profile.howManyCigarettes, profileDoc.reductionPercentage);
    setWeeklyTotal(total);
    // The generated days use up the whole allowance, so the user has to lower one day before
    // another can rise.
    setTable({ userUid: uid, active: true, waitingNextCycle: true, weekDays: generateConsumptionTable(total) });
  });

  const changeDay = (day: WeekDayKey, value: number) => {
    // Repeats the limit of the stepper, so a value above 100 cannot enter the table by this way
    // either.
    if (weeklyTotal === undefined || value > MAX_DAY_ALLOWANCE) return;
    // Works on the current state and not on the table of this render, so quick changes to
    // different days build on each other. The allowance is passed along so that the new value is
    // judged against the whole week.
    setTable((current) => (current === undefined ? current : { ...current, weekDays: setDayValue(current.weekDays, day, value, weeklyTotal) }));
  };

  const confirm = () => {
    if (table === undefined || uid === undefined) return;
    void run(async () => {
      try {
        // Looked up at every press and not kept from the mount, so a table that has come into
        // force meanwhile is updated and no second one is added.
        const inForce = await ConsumptionTableRepository.getByUserId(uid);
        if (inForce !== undefined) {
          // Only the days are sent; the other fields of the table in force are not part of this
          // write.
          await ConsumptionTableRepository.saveObject(inForce.id, { weekDays: table.weekDays });
        } else {
          // Assigned only if empty, so a retry uses the id of the failed attempt. If the first
          // write was stored although it reported an error, the second one lands on the same
          // document: new-table-1 twice, not new-table-1 and new-table-2.
          unconfirmedTableId.current ??= ConsumptionTableRepository.newId();
          // A copy is handed over, so the repository does not receive the state object itself.
          await ConsumptionTableRepository.save({ ...table }, unconfirmedTableId.current);
          // The save is confirmed, so the id must not be used for a later table.
          unconfirmedTableId.current = undefined;
        }
        openScreen(navigation, editConsumptionTable ? 'StartTimer' : 'BehaviorChangeIntro');
      } catch (error: unknown) {
        // Kept on the device, the table counts as saved and is sent when the connection returns.
        if (takeKeptWrite(error, { kept: translations.MESSAGES.KEPT_UNTIL_ONLINE, refused: translations.MESSAGES.TABLE_NOT_SAVED })) {
          // The outcome is now in the hands of the kept write, so the screen goes on as after a
          // confirmed save.
          unconfirmedTableId.current = undefined;
          openScreen(navigation, editConsumptionTable ? 'StartTimer' : 'BehaviorChangeIntro');
        }
        // Otherwise it stays on the screen; pressing again repeats every step.
      }
    });
  };

  // Derived from the days at each render, so it cannot drift from them. It equals the allowance at
  // first and falls below it when days are lowered.
  const runningSum = table === undefined ? undefined : sumWeekDays(table.weekDays);
  const howManyCigarettes = param?.profile.howManyCigarettes ?? 0;
  // Both badges and the arrow wait for the table, so the old week is not shown alone next to an
  // empty new one.
  const showBadges = param !== undefined && runningSum !== undefined;

  // The upper limit of a day is its own value plus what the week has free, but at most 100. With
  // an allowance of 98 and Friday lowered from 22 to 19, Tuesday at 10 may go up to 13. The limits
  // are worked out anew at each render, so one change moves those of the other days too. Monday
  // gets a text in place of a stepper.
  return (
    <ConsumptionTablePage
      testID="screen-ConsumptionTable"
      title={translations.TITLES.CREATE_CUNSUMPTION_TABLE}
      onBack={() => navigation.goBack()}
      footer={
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>{translations.LABELS.COMPARATIVE}</Text>
          {/* Each caption over its badge: the badges stay level whichever caption wraps further. */}
          <View style={styles.comparison}>
            <View style={styles.side} testID="old-weekly-side">
              <Text style={[styles.caption, styles.oldColour]}>{translations.LABELS.WEEKLY_OLD_CONSUMPTION}</Text>
              {showBadges && (
                <View style={[styles.badge, styles.oldBadge]}>
                  <Text style={styles.badgeText} testID="old-weekly-consumption">
                    {7 * howManyCigarettes}
                  </Text>
                </View>
              )}
            </View>
            <View style={styles.arrowColumn}>{showBadges && <Text style={styles.arrow}>→</Text>}</View>
            <View style={styles.side} testID="new-weekly-side">
              <Text style={[styles.caption, styles.newColour]}>{translations.LABELS.WEEKLY_NEW_CONSUMPTION}</Text>
              {showBadges && (
                <View style={[styles.badge, styles.newBadge]}>
                  <Text style={styles.badgeText} testID="new-weekly-consumption">
                    {runningSum}
                  </Text>
                </View>
              )}
            </View>
          </View>
          <GreenButton label={translations.LABELS.CONFIRM_LABEL} busy={busy} style={styles.roundButton} onPress={confirm} />
        </View>
      }
      bounces={false}
      overlays={
        <AttentionNotice
          visible={noticeVisible}
          onClose={() => setNoticeVisible(false)}
          testID="consumption-table-notice"
          buttonLabel={translations.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL}
        >
          <NoticeText strong>{translations.MESSAGES.CONSUMPTION_TABLE_MODAL_SUBTITLE}</NoticeText>
          <NoticeText>{translations.MESSAGES.CONSUMPTION_TABLE_MODAL_TEXT}</NoticeText>
        </AttentionNotice>
      }
    >
      <WeekTableCard
        title={translations.TITLES.CONSUMPTION_TABLE_TITLE}
        renderDay={
          table === undefined || weeklyTotal === undefined
            ? undefined
            : (day) =>
                isEditableDay(day) ? (
                  <DaySpinner
                    day={day}
                    value={table.weekDays[day]}
                    min={0}
                    max={Math.min(getDayMaximum(table.weekDays, day, weeklyTotal), MAX_DAY_ALLOWANCE)}
                    onChange={(value) => changeDay(day, value)}
                  />
                ) : (
                  <Text style={styles.challenge}>{translations.LABELS.CHALLENGE_LABEL}</Text>
                )
        }
      />
    </ConsumptionTablePage>
  );
}

/**
 * The two sides are stretched to the same height by the row, and space-between pushes each badge
 * to the bottom, which keeps them level when one caption takes more lines. The arrow column is
 * aligned to the bottom for the same reason.
 */
const styles = EStyles.create({
  challenge: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '19rem',
    color: Colors.purpleHeart,
  },
  panel: {
    width: '100%',
    marginTop: '30rem',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: '24rem',
    alignItems: 'center',
  },
  panelTitle: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '22rem',
    color: Colors.mineShaft,
    marginBottom: '12rem',
  },
  comparison: {
    width: '100%',
    flexDirection: 'row',
    marginBottom: '12rem',
  },
  side: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrowColumn: {
    justifyContent: 'flex-end',
    paddingBottom: '6rem',
    paddingHorizontal: '8rem',
  },
  caption: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    textAlign: 'center',
    marginBottom: '12rem',
  },
  oldColour: {
    color: Colors.purpleHeart,
  },
  newColour: {
    color: Colors.turquoise,
  },
  badge: {
    minWidth: '80rem',
    paddingVertical: '8rem',
    paddingHorizontal: '16rem',
    borderRadius: 20,
    alignItems: 'center',
  },
  oldBadge: {
    backgroundColor: Colors.purpleHeart,
  },
  newBadge: {
    backgroundColor: Colors.turquoise,
  },
  badgeText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    color: Colors.white,
  },
  arrow: {
    fontSize: '24rem',
    color: Colors.fiord,
  },
  roundButton: {
    borderRadius: 26,
    marginTop: '8rem',
  },
});

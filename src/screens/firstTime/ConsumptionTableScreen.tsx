import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { ConsumptionDayRow, weekDayLabel } from '../../components/ConsumptionDayRow';
import { ConsumptionNoticeModal, NoticeButton, NoticeText } from '../../components/ConsumptionNoticeModal';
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

const SPINNER_ICON: SpinnerIconStyle = { size: 40, color: Colors.turquoise };

type FirstTable = Pick<ConsumptionTableDoc, 'userUid' | 'active' | 'waitingNextCycle' | 'weekDays'>;

/**
 * The first weekly table, made from the profile answers: the user may move cigarettes between
 * Tuesday and Sunday as long as the week stays within the allowance; Monday stays 0.
 */
export function ConsumptionTableScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const param = (route.params as ConsumptionTableParams | undefined)?.param;
  const editConsumptionTable = param?.editConsumptionTable === true;
  const uid = useAuth().state.user?.uid;
  const { showLoading, hideLoading } = useLoading();
  const { translations } = useLocalization();

  const [weeklyTotal, setWeeklyTotal] = useState<number | undefined>(undefined);
  const [table, setTable] = useState<FirstTable | undefined>(undefined);
  const [noticeVisible, setNoticeVisible] = useState(!editConsumptionTable);
  const confirming = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    const load = async () => {
      showLoading();
      try {
        const profile = param?.profile;
        if (profile === undefined || uid === undefined) return;
        const profileDoc = await getConsumptionProfile(profile.consumptionProfileUid);
        if (profileDoc === undefined || !live) return;
        const total = getWeeklyTotal(profile.howManyCigarettes, profileDoc.reductionPercentage);
        setWeeklyTotal(total);
        setTable({ userUid: uid, active: true, waitingNextCycle: true, weekDays: generateConsumptionTable(total) });
      } catch {
        // The card stays without rows.
      } finally {
        hideLoading();
      }
    };
    void load();
    return () => {
      live = false;
    };
    // The table is made once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeDay = (day: WeekDayKey, value: number) => {
    if (weeklyTotal === undefined || value > MAX_DAY_ALLOWANCE) return;
    setTable((current) => (current === undefined ? current : { ...current, weekDays: setDayValue(current.weekDays, day, value, weeklyTotal) }));
  };

  const confirm = async () => {
    if (confirming.current || table === undefined || uid === undefined) return;
    confirming.current = true;
    setBusy(true);
    try {
      const inForce = await ConsumptionTableRepository.getByUserId(uid);
      if (inForce !== undefined) {
        await ConsumptionTableRepository.saveObject(inForce.id, { weekDays: table.weekDays });
      } else {
        await ConsumptionTableRepository.save({ ...table });
      }
      navigation.navigate(editConsumptionTable ? 'StartTimer' : 'BehaviorChangeIntro');
    } catch {
      // Stays on the screen; pressing again repeats every step.
    } finally {
      confirming.current = false;
      setBusy(false);
    }
  };

  const runningSum = table === undefined ? undefined : sumWeekDays(table.weekDays);
  const howManyCigarettes = param?.profile.howManyCigarettes;

  return (
    <View style={SharedStyles.mainContainer} testID="screen-ConsumptionTable">
      <ConsumptionNoticeModal
        visible={noticeVisible}
        onClose={() => setNoticeVisible(false)}
        icon="bullhorn"
        title={translations.MESSAGES.ATTENTION}
        testID="consumption-table-notice"
      >
        <NoticeText strong>{translations.MESSAGES.CONSUMPTION_TABLE_MODAL_SUBTITLE}</NoticeText>
        <NoticeText>{translations.MESSAGES.CONSUMPTION_TABLE_MODAL_TEXT}</NoticeText>
        <NoticeButton label={translations.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL} icon="check" onPress={() => setNoticeVisible(false)} />
      </ConsumptionNoticeModal>
      <ScrollView bounces={false} contentContainerStyle={SharedStyles.contentContainerStyle}>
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
            weeklyTotal !== undefined &&
            WEEK_DAYS_OBJECT_KEYS_ARRAY.map((day) => (
              <ConsumptionDayRow key={day} label={weekDayLabel(translations, day)} testID={`day-${day}`}>
                {isEditableDay(day) ? (
                  <InputSpinner
                    type="number"
                    testID={`spinner-${day}`}
                    iconType="plusMinus"
                    iconStyle={SPINNER_ICON}
                    fontStyle={styles.spinnerText}
                    value={table.weekDays[day]}
                    min={0}
                    max={Math.min(getDayMaximum(table.weekDays, day, weeklyTotal), MAX_DAY_ALLOWANCE)}
                    onChangeEffect={(value) => changeDay(day, value)}
                  />
                ) : (
                  <Text style={styles.challenge}>{translations.LABELS.CHALLENGE_LABEL}</Text>
                )}
              </ConsumptionDayRow>
            ))}
        </View>
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>{translations.LABELS.COMPARATIVE}</Text>
          <View style={styles.captions}>
            <Text style={[styles.caption, styles.oldColour]}>{translations.LABELS.WEEKLY_OLD_CONSUMPTION}</Text>
            <Text style={[styles.caption, styles.newColour]}>{translations.LABELS.WEEKLY_NEW_CONSUMPTION}</Text>
          </View>
          {howManyCigarettes !== undefined && runningSum !== undefined && (
            <View style={styles.captions}>
              <View style={[styles.badge, styles.oldBadge]}>
                <Text style={styles.badgeText} testID="old-weekly-consumption">
                  {7 * howManyCigarettes}
                </Text>
              </View>
              <Text style={styles.arrow}>→</Text>
              <View style={[styles.badge, styles.newBadge]}>
                <Text style={styles.badgeText} testID="new-weekly-consumption">
                  {runningSum}
                </Text>
              </View>
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            style={[SharedStyles.greenButton, styles.roundButton]}
            onPress={() => void confirm()}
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
  captions: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginBottom: '12rem',
  },
  caption: {
    width: '40%',
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    textAlign: 'center',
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

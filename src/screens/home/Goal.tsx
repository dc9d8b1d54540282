import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { ConsumptionTableCard } from '../../components/ConsumptionTableCard';
import { EStyles } from '../../components/EStyles';
import { HomeShortcuts } from '../../components/HomeShortcuts';
import { Icon } from '../../components/Icon';
import { SharedStyles } from '../../components/SharedStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { openScreen } from '../../services/NavigationService';
import { ToastService } from '../../services/ToastService';
import { dayAnswerLock } from '../../utils/answerWindows';
import { DateUtils } from '../../utils/DateUtils';
import type { PlainTextParams } from '../startTimer/PlainTextScreen';
import { chooseCycleRef, type ChosenCycleRef } from './cycleChoice';
import { GoalAnswerForm, GoalAnswerModal } from './GoalAnswerForm';

/** How long the card keeps its spinner after its data have arrived. */
export const GOAL_CARD_SETTLE_MS = 500;

/** Where the allowances stand: being read, read, or their read failed. */
export type AllowanceStatus = 'loading' | 'ready' | 'failed';

export interface GoalProps {
  /** Cigarettes allowed today. */
  dailyConsumption: number;
  /** Cigarettes allowed yesterday, shown by the form that answers yesterday. */
  beforeDailyConsumption: number;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** Whether the allowances have been read; until they are the card keeps its spinner. */
  status?: AllowanceStatus;
  /** Reads the allowances again after a failed read. */
  onRetry?: () => void;
}

const LETTER_OF_THE_DAY: PlainTextParams = { options: { typeDayLetter: true, isSerif: true, isLineHeight: true } };

/**
 * Today's goal: today's allowance, and on a day without cigarettes a word of encouragement. A tap
 * answers whether yesterday's goal was kept (not on Mondays: yesterday belonged to the last
 * cycle). Below it the consumption table, the shortcuts and the letter of the day.
 */
export function Goal({ dailyConsumption, beforeDailyConsumption, navigation, status = 'ready', onRetry }: GoalProps) {
  const { translations, appLanguage } = useLocalization();
  const { state } = useAuth();
  const uid = state.user?.uid;
  const [settled, setSettled] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  /** The cycle yesterday's answer goes to, as chosen when the card was drawn (the form falls back on it offline). */
  const [cardCycle, setCardCycle] = useState<ChosenCycleRef | undefined>(undefined);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    if (uid !== undefined) {
      chooseCycleRef(uid)
        .then((chosen) => {
          if (live) setCardCycle(chosen);
        })
        .catch(() => undefined);
    }
    const read = uid === undefined ? Promise.resolve() : PersonBehavioralChangeRepository.getInfo(uid, appLanguage);
    read
      .catch(() => undefined)
      .finally(() => {
        if (live) timer = setTimeout(() => setSettled(true), GOAL_CARD_SETTLE_MS);
      });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // Read once, when the card is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loading = !settled || status === 'loading';

  /** Opens the form for yesterday, or says why yesterday can no longer be answered (its week has closed). */
  const answerYesterday = () => {
    const closed =
      cardCycle?.dates !== undefined && dayAnswerLock(cardCycle.dates, DateUtils.getDayCycle(DateUtils.getDayBefore()), cardCycle.window) === 'closed';
    if (closed) ToastService.warning(translations.MESSAGES.WEEK_ANSWERS_CLOSED);
    else setFormOpen(true);
  };
  const canAnswer = status === 'ready' && DateUtils.userCanRespondDay();

  const content = () => {
    if (loading) return <ActivityIndicator size="large" color={Colors.purpleHeart} testID="goal-loading" />;
    if (status === 'failed') {
      return (
        <>
          <Text style={styles.title}>{translations.LABELS.TODAY_GOAL}</Text>
          <Icon name="information-outline" size={32} color={Colors.purpleHeart} />
          <Text style={styles.failure}>{translations.MESSAGES.TODAY_GOAL_LOAD_ERROR}</Text>
          <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
            <Text style={styles.retryText}>{translations.LABELS.GOAL_TRY_AGAIN}</Text>
          </Pressable>
        </>
      );
    }
    return (
      <>
        <Text style={styles.title}>{translations.LABELS.TODAY_GOAL}</Text>
        <Text style={styles.count} testID="goal-daily-consumption">
          {dailyConsumption}
        </Text>
        <Text style={styles.unit}>{translations.LABELS.CIGARETTES}</Text>
        {dailyConsumption === 0 && <Text style={styles.challenge}>{translations.MESSAGES.HOME_BOTTOM_TEXT_NO_CIGARETTE}</Text>}
      </>
    );
  };

  return (
    <View>
      {status === 'failed' && !loading ? (
        // Not a button itself: its one control is the button that reads the goal again.
        <View testID="goal-card" style={styles.card}>
          {content()}
        </View>
      ) : (
        <Pressable
          testID="goal-card"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canAnswer || loading }}
          disabled={!canAnswer || loading}
          onPress={answerYesterday}
          style={styles.card}
        >
          {content()}
        </Pressable>
      )}
      <ConsumptionTableCard navigation={navigation} warningNextCycle />
      <HomeShortcuts navigation={navigation} />
      <Pressable
        accessibilityRole="button"
        style={[SharedStyles.greenButton, styles.letterButton]}
        onPress={() => openScreen(navigation, 'PlainText', LETTER_OF_THE_DAY)}
      >
        <Icon name="email-outline" size={22} color={Colors.white} style={styles.letterIcon} />
        <Text style={SharedStyles.buttonTextSuccess}>{translations.LABELS.LETTER_OF_THE_DAY}</Text>
      </Pressable>
      {formOpen && (
        <GoalAnswerModal visible onClose={() => setFormOpen(false)}>
          <GoalAnswerForm dailyConsumption={beforeDailyConsumption} setIsModalVisible={setFormOpen} fallbackCycleId={cardCycle?.id} />
        </GoalAnswerModal>
      )}
    </View>
  );
}

const styles = EStyles.create({
  card: {
    minHeight: '200rem',
    backgroundColor: Colors.white,
    borderRadius: 20,
    padding: '20rem',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: '20rem',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    color: Colors.fiord,
  },
  count: {
    marginTop: '6rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '64rem',
    color: Colors.turquoise,
  },
  unit: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '18rem',
    color: Colors.fiord,
  },
  challenge: {
    marginTop: '12rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '15rem',
    color: Colors.purpleHeart,
    textAlign: 'center',
  },
  failure: {
    marginTop: '8rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    color: Colors.fiord,
    textAlign: 'center',
  },
  retry: {
    marginTop: '14rem',
    minHeight: 44,
    paddingHorizontal: '24rem',
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.purpleHeart,
  },
  retryText: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
  },
  letterButton: {
    flexDirection: 'row',
    borderRadius: 30,
    marginVertical: '8rem',
  },
  letterIcon: {
    marginRight: 10,
  },
});

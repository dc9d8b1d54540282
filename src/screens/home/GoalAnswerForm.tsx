import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { useOneAtATime } from '../../components/useOneAtATime';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import type { WeekDayKey } from '../../constants/WeekDays';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { isConnectionFailure, NoServerAnswerError } from '../../repositories/errors';
import { UserCycleRepository } from '../../repositories/UserCycleRepository';
import { isDeviceOffline } from '../../services/connectivity';
import { tellFailedWrite } from '../../services/keptWrites';
import { ToastService } from '../../services/ToastService';
import { DateUtils } from '../../utils/DateUtils';
import { withinTime } from '../../utils/timeLimit';
import { chooseCycle } from './cycleChoice';

/** One day of the weekly goals table. */
export interface WeeklyGoalRow {
  /** The day's name. */
  label: string;
  /** Cigarettes allowed on the day. */
  dailyConsumption: number;
  /** The day's answer: none yet (null), kept (true) or not kept (false). */
  reachedGoal: boolean | null | undefined;
  /** Cycle index, 0 (Monday) to 6 (Sunday). */
  dayNumber: number;
}

export interface GoalAnswerFormProps {
  /** The form answers a day of the weekly table (`modalOptions`); otherwise yesterday. */
  weeklyGoal?: boolean;
  /** Called with false to close the form. */
  setIsModalVisible: (visible: boolean) => void;
  /** Called after an answer has been saved. */
  updateWeeklyTable?: () => void;
  /** The allowance shown in the title. */
  dailyConsumption?: number;
  /** The day answered, in the weekly mode. */
  modalOptions?: Partial<WeeklyGoalRow>;
  /**
   * Id of the cycle the answer goes to, as the weekly table chose it. Without it the form chooses
   * the cycle when it opens and keeps it.
   */
  cycleId?: string;
  /**
   * The cycle the Home card chose when it was drawn: answered instead when the form's own choice
   * cannot be read for want of a connection (or the server has not answered it within
   * `CYCLE_CHOICE_WAIT_MS`), so an answer given offline is still kept.
   */
  fallbackCycleId?: string;
}

/**
 * How long an answer waits for the form's own choice of cycle when the card has given its own:
 * past that the server is taken as not answering, and the card's cycle is answered.
 */
export const CYCLE_CHOICE_WAIT_MS = 3000;

/**
 * The yes/no question whether a day's allowance was kept. The answer is stored as that one day
 * of the cycle; the form closes once the server has confirmed it, or once the device keeps it to
 * send when the connection returns (and says so), and stays open with a failure message otherwise.
 */
export function GoalAnswerForm({
  weeklyGoal = false,
  setIsModalVisible,
  updateWeeklyTable,
  dailyConsumption,
  modalOptions = {},
  cycleId,
  fallbackCycleId,
}: GoalAnswerFormProps) {
  const { translations } = useLocalization();
  const { state } = useAuth();
  const uid = state.user?.uid;
  const { busy, run } = useOneAtATime();

  // The day in question is fixed when the form opens, so an answer given past midnight still
  // goes to the day the question named.
  const [yesterday] = useState(() => ({ calendarDay: DateUtils.getDayBefore(), key: DateUtils.getDayByNameBefore() }));
  const dayKey: WeekDayKey = weeklyGoal ? DateUtils.getDayByIndexApp(modalOptions.dayNumber ?? 0) : yesterday.key;
  const dayName = weeklyGoal ? (modalOptions.label ?? '') : (translations.WEEK_DAYS_ARRAY[yesterday.calendarDay] ?? '');

  // The cycle answered: the table's, or the one in question when the form opened.
  const cycle = useRef<string | undefined>(cycleId);
  useEffect(() => {
    if (cycle.current !== undefined || uid === undefined) return;
    let live = true;
    chooseCycle(uid)
      .then((chosen) => {
        if (live && cycle.current === undefined) cycle.current = chosen?.id;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uid]);

  const answer = (value: boolean) =>
    run(async () => {
      try {
        if (cycle.current === undefined && uid !== undefined) {
          try {
            // With the card's cycle to stand in, a server that does not answer keeps the person waiting
            // no longer than a moment before the answer's own write, and a device without a
            // connection not at all.
            if (fallbackCycleId !== undefined && isDeviceOffline()) throw new NoServerAnswerError('the cycle in question');
            const choice =
              fallbackCycleId === undefined
                ? chooseCycle(uid)
                : withinTime(chooseCycle(uid), CYCLE_CHOICE_WAIT_MS, () => new NoServerAnswerError('the cycle in question'));
            cycle.current = (await choice)?.id;
          } catch (error) {
            if (fallbackCycleId === undefined || !isConnectionFailure(error)) throw error;
            cycle.current = fallbackCycleId;
          }
        }
        const id = cycle.current;
        if (id === undefined) throw new Error('No cycle to answer');
        await UserCycleRepository.saveObject(id, { [`goal.${dayKey}`]: value });
      } catch (error) {
        // Kept on the device, the answer counts as given: the form closes and says it will be sent.
        if (!tellFailedWrite(error, translations.MESSAGES, translations.MESSAGES.GOAL_SAVE_ERROR, () => updateWeeklyTable?.())) return;
        updateWeeklyTable?.();
        setIsModalVisible(false);
        return;
      }
      ToastService.success(translations.MESSAGES.GOAL_SAVE, { backgroundColor: value ? Colors.turquoise : Colors.purpleHeart });
      updateWeeklyTable?.();
      setIsModalVisible(false);
    });

  const question = weeklyGoal ? translations.MESSAGES.GOAL_MODAL_MESSAGE_CURRENTY : translations.MESSAGES.GOAL_MODAL_MESSAGE;

  return (
    <View style={styles.card} testID="goal-answer-form">
      <Text style={styles.title} accessibilityRole="header">
        {translations.TITLES.GOAL_MODAL_TITLE(dailyConsumption ?? 0)}
      </Text>
      <Text style={styles.question}>{`${question} ${translations.MESSAGES.GOAL_DATE(dayName)}`}</Text>
      <View style={styles.buttons}>
        <AnswerButton label={translations.LABELS.NO} color={Colors.purpleHeart} busy={busy} onPress={() => void answer(false)} />
        <AnswerButton label={translations.LABELS.YES} color={Colors.turquoise} busy={busy} onPress={() => void answer(true)} />
      </View>
      {busy && <ActivityIndicator style={styles.busy} color={Colors.purpleHeart} testID="goal-answer-saving" />}
    </View>
  );
}

function AnswerButton({ label, color, busy, onPress }: { label: string; color: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      style={[styles.button, { backgroundColor: color }, busy && styles.buttonBusy]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export interface GoalAnswerModalProps {
  visible: boolean;
  /** A tap outside the form and the back button close it. */
  onClose: () => void;
  children?: ReactNode;
}

/** The goal form over the screen, on a dimmed backdrop. */
export function GoalAnswerModal({ visible, onClose, children }: GoalAnswerModalProps) {
  const { translations } = useLocalization();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.modal}>
        <Pressable
          testID="goal-answer-backdrop"
          accessibilityRole="button"
          accessibilityLabel={translations.LABELS.CANCEL}
          style={styles.backdrop}
          onPress={onClose}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = EStyles.create({
  modal: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24rem',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.blackOpacity,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: Colors.white,
    borderRadius: 20,
    padding: '24rem',
    alignItems: 'center',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '22rem',
    color: Colors.mineShaft,
    textAlign: 'center',
  },
  question: {
    marginTop: '14rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '17rem',
    color: Colors.fiord,
    textAlign: 'center',
  },
  buttons: {
    marginTop: '24rem',
    width: '100%',
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    marginHorizontal: '6rem',
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: {
    opacity: 0.6,
  },
  buttonText: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '18rem',
  },
  busy: {
    marginTop: '14rem',
  },
});

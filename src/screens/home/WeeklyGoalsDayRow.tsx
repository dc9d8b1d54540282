import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Icon, type IconName } from '../../components/Icon';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { EvaluationWeekDoc } from '../../repositories/types';
import { ToastService } from '../../services/ToastService';
import { dayAnswerLock, type CycleDates, type DayAnswerLock } from '../../utils/answerWindows';
import { isDayAnswerable } from './cycleChoice';
import { GoalAnswerForm, GoalAnswerModal, type WeeklyGoalRow } from './GoalAnswerForm';

export interface WeeklyGoalsDayRowProps {
  dayData: WeeklyGoalRow;
  /** Reloads the table after an answer. */
  updateWeeklyTable?: () => void;
  /** Every day of the cycle is answerable (used while the shown cycle's `period` is not known). */
  canEdit: boolean;
  /** Id of the cycle the table shows; answers go to it. */
  cycleId?: string;
  /**
   * The shown cycle's dates and the evaluation window: the day is answerable from the day after
   * it (the whole week from Sunday) until the window closes. Without them, the days before today
   * are (the whole week on Sundays, and every day with `canEdit`).
   */
  period?: { cycle: CycleDates; window: EvaluationWeekDoc };
}

/** Where the row's day stands now. */
function lockOf(dayNumber: number, canEdit: boolean, period: WeeklyGoalsDayRowProps['period']): DayAnswerLock {
  if (period !== undefined) return dayAnswerLock(period.cycle, dayNumber, period.window);
  return isDayAnswerable(dayNumber, canEdit) ? 'open' : 'notYet';
}

interface RowLook {
  icon: IconName<'MaterialCommunityIcons'>;
  color: string;
  background: string;
}

const NOT_ANSWERABLE: RowLook = { icon: 'timer-sand', color: Colors.iron, background: Colors.altoTransparency };
const NO_ANSWER: RowLook = { icon: 'help', color: Colors.fiord, background: Colors.lightFiord };
const KEPT: RowLook = { icon: 'thumb-up', color: Colors.turquoise, background: Colors.lightTurquoise };
const NOT_KEPT: RowLook = { icon: 'thumb-down', color: Colors.purpleHeart, background: Colors.lightPurpleHeart };

function lookOf(answerable: boolean, reachedGoal: boolean | null | undefined): RowLook {
  if (!answerable) return NOT_ANSWERABLE;
  if (reachedGoal === true) return KEPT;
  if (reachedGoal === false) return NOT_KEPT;
  return NO_ANSWER;
}

/** The box of the day's row, in the colour of its state. */
export function setWeeklyContainer(color: string, background: string) {
  return [styles.row, { borderColor: color, backgroundColor: background }];
}

/** The text of the day's row, in the colour of its state. */
export function setWeeklyFont(color: string) {
  return [styles.cellText, { color }];
}

/** One day of the weekly goals table: its name, its allowance and its answer; a tap answers it. */
export function WeeklyGoalsDayRow({ dayData, updateWeeklyTable, canEdit, cycleId, period }: WeeklyGoalsDayRowProps) {
  const { translations } = useLocalization();
  const [formOpen, setFormOpen] = useState(false);
  const lock = lockOf(dayData.dayNumber, canEdit, period);
  const answerable = lock === 'open';
  const look = lookOf(answerable, dayData.reachedGoal);
  const result =
    dayData.reachedGoal === true ? translations.LABELS.YES : dayData.reachedGoal === false ? translations.LABELS.NO : '?';
  const whyLockedBy = (locked: DayAnswerLock) => (locked === 'closed' ? translations.MESSAGES.WEEK_ANSWERS_CLOSED : translations.MESSAGES.DAY_NOT_OPEN_YET);
  const whyLocked = whyLockedBy(lock);

  const press = () => {
    // A day that cannot be answered says why; the moment is taken at the press.
    const now = lockOf(dayData.dayNumber, canEdit, period);
    if (now === 'open') setFormOpen(true);
    else ToastService.warning(whyLockedBy(now));
  };

  return (
    <>
      <Pressable
        testID={`weekly-goal-row-${dayData.dayNumber}`}
        accessibilityRole="button"
        // A locked day is still pressed to hear why; its reason is part of its name.
        accessibilityLabel={`${dayData.label}, ${translations.LABELS.GOAL} ${dayData.dailyConsumption}, ${translations.LABELS.RESULT} ${result}${answerable ? '' : `. ${whyLocked}`}`}
        accessibilityState={{ disabled: !answerable }}
        onPress={press}
        style={setWeeklyContainer(look.color, look.background)}
      >
        <Text style={[setWeeklyFont(look.color), styles.dayCell]}>{dayData.label}</Text>
        <Text style={[setWeeklyFont(look.color), styles.goalCell]}>{dayData.dailyConsumption}</Text>
        <View style={styles.resultCell}>
          <Icon name={look.icon} size={20} color={look.color} testID={`weekly-goal-icon-${dayData.dayNumber}`} />
        </View>
      </Pressable>
      {formOpen && (
        <GoalAnswerModal visible onClose={() => setFormOpen(false)}>
          <GoalAnswerForm
            weeklyGoal
            dailyConsumption={dayData.dailyConsumption}
            modalOptions={dayData}
            setIsModalVisible={setFormOpen}
            updateWeeklyTable={updateWeeklyTable}
            cycleId={cycleId}
          />
        </GoalAnswerModal>
      )}
    </>
  );
}

/** Widths of the table's three columns, shared by the headings and the rows. */
export const WeeklyColumns = {
  day: { flex: 2.2 },
  goal: { flex: 1, textAlign: 'center' },
  result: { flex: 1, alignItems: 'center', textAlign: 'center' },
} as const;

const styles = EStyles.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1.5,
    minHeight: '40rem',
    paddingHorizontal: '12rem',
    marginVertical: '4rem',
  },
  cellText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '15rem',
  },
  dayCell: {
    ...WeeklyColumns.day,
  },
  goalCell: {
    ...WeeklyColumns.goal,
  },
  resultCell: {
    ...WeeklyColumns.result,
  },
});

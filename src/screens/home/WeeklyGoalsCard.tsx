import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import type { TextCatalogTable } from '../../localization/catalog/en';
import { ConsumptionTableRepository } from '../../repositories/ConsumptionTableRepository';
import type { EvaluationWeekDoc, UserCycleDoc } from '../../repositories/types';
import { UserCycleRepository } from '../../repositories/UserCycleRepository';
import type { CycleDates } from '../../utils/answerWindows';
import { DateUtils } from '../../utils/DateUtils';
import { chooseCycle, isGoalComplete, type ChosenCycle } from './cycleChoice';
import type { WeeklyGoalRow } from './GoalAnswerForm';
import { WeeklyColumns, WeeklyGoalsDayRow } from './WeeklyGoalsDayRow';

export interface WeeklyGoalsCardProps {
  /** Given a new value when every day of the cycle holds an answer: the week evaluation looks again. */
  setReOpenEvaluationWeek: (signal: unknown) => void;
}

const DAY_INDICES = [0, 1, 2, 3, 4, 5, 6] as const;

type WeekTexts = Pick<TextCatalogTable, 'WEEKLY_TABLE_DAYS_ARRAY'>;

/** The seven days before anything is read: no allowance, no answer. */
function placeholderRows(translations: WeekTexts): WeeklyGoalRow[] {
  return DAY_INDICES.map((index) => ({
    label: translations.WEEKLY_TABLE_DAYS_ARRAY[index] ?? '',
    dailyConsumption: 0,
    reachedGoal: null,
    dayNumber: index,
  }));
}

/**
 * The seven days of one cycle with each day's allowance and answer. The card keeps the cycle it
 * chose when it was first drawn: a cycle opened while it is shown does not take its place, and its
 * answers go to the cycle the user is looking at.
 */
export function WeeklyGoalsCard({ setReOpenEvaluationWeek }: WeeklyGoalsCardProps) {
  const { translations, appLanguage } = useLocalization();
  const { state } = useAuth();
  const uid = state.user?.uid;

  const [rows, setRows] = useState<WeeklyGoalRow[]>(() => placeholderRows(translations));
  const [loaded, setLoaded] = useState(false);
  const [dateLine, setDateLine] = useState<string | undefined>(undefined);
  const [canEdit, setCanEdit] = useState(false);
  const [cycleId, setCycleId] = useState('');
  /** The shown cycle's dates and the evaluation window, which say when each day can be answered. */
  const [period, setPeriod] = useState<{ cycle: CycleDates; window: EvaluationWeekDoc } | undefined>(undefined);
  const kept = useRef<ChosenCycle | undefined>(undefined);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** Reads the kept cycle's table and answers and shows them; delivers the cycle as read. */
  const loadRows = useCallback(
    async (id: string): Promise<UserCycleDoc | undefined> => {
      if (uid === undefined) return undefined;
      const [table, cycle] = await Promise.all([ConsumptionTableRepository.getByUserIdCycleId(uid, id), UserCycleRepository.getReferenceBy(id)]);
      if (table !== undefined && cycle !== undefined && live.current) {
        setRows(
          DAY_INDICES.map((index) => {
            const key = DateUtils.getDayByIndexApp(index);
            return {
              label: translations.WEEKLY_TABLE_DAYS_ARRAY[index] ?? '',
              dailyConsumption: table.weekDays[key] ?? 0,
              reachedGoal: cycle.goal[key],
              dayNumber: index,
            };
          }),
        );
      }
      return cycle;
    },
    // The labels follow the language, which reloads the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uid, appLanguage],
  );

  // A new language shows the placeholders until the card has loaded again.
  const [language, setLanguage] = useState(appLanguage);
  if (language !== appLanguage) {
    setLanguage(appLanguage);
    setLoaded(false);
    setRows(placeholderRows(translations));
  }

  // First load, and again in a new language.
  useEffect(() => {
    const load = async () => {
      if (uid === undefined) return;
      if (kept.current === undefined) {
        const chosen = await chooseCycle(uid);
        if (chosen === undefined || !live.current) return;
        kept.current = chosen;
        setCycleId(chosen.id);
        setPeriod({ cycle: chosen.cycle, window: chosen.window });
        if (chosen.previous) setCanEdit(true);
      }
      const { cycle, id } = kept.current;
      setDateLine(DateUtils.getDateFormatedResume(translations.MONTHS_ARRAY, cycle.startDate.seconds, cycle.endDate.seconds));
      await loadRows(id);
    };
    load()
      .catch(() => undefined)
      .finally(() => {
        if (live.current) setLoaded(true);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appLanguage]);

  /** After an answer: reload, and when no day is left unanswered let the evaluation look again. */
  const updateWeeklyTable = useCallback(() => {
    const id = kept.current?.id;
    if (id === undefined) return;
    setLoaded(false);
    loadRows(id)
      .then((cycle) => {
        if (isGoalComplete(cycle?.goal)) setReOpenEvaluationWeek(Math.random());
      })
      .catch(() => undefined)
      .finally(() => {
        if (live.current) setLoaded(true);
      });
  }, [loadRows, setReOpenEvaluationWeek]);

  if (!loaded) {
    return (
      <View style={[styles.card, styles.loading]} testID="weekly-goals-loading">
        <ActivityIndicator size="large" color={Colors.purpleHeart} />
      </View>
    );
  }

  return (
    <View style={styles.card} testID="weekly-goals-card">
      <Text style={styles.title} accessibilityRole="header">
        {translations.TITLES.WEEKLY_TABLE}
      </Text>
      <View style={styles.headings}>
        <Text style={[styles.heading, WeeklyColumns.day]}>{translations.LABELS.DAY_OF_THE_WEEK}</Text>
        <Text style={[styles.heading, WeeklyColumns.goal]}>{translations.LABELS.GOAL}</Text>
        <Text style={[styles.heading, WeeklyColumns.result]}>{translations.LABELS.RESULT}</Text>
      </View>
      {rows.map((row) => (
        <WeeklyGoalsDayRow
          key={row.dayNumber}
          dayData={row}
          canEdit={canEdit}
          updateWeeklyTable={updateWeeklyTable}
          cycleId={cycleId || undefined}
          period={period}
        />
      ))}
      {dateLine !== undefined && (
        <Text style={styles.dateLine} testID="weekly-goals-dates">
          {dateLine}
        </Text>
      )}
    </View>
  );
}

const styles = EStyles.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    padding: '16rem',
    marginBottom: '20rem',
  },
  loading: {
    minHeight: '360rem',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    color: Colors.fiord,
    textAlign: 'center',
    marginBottom: '12rem',
  },
  headings: {
    flexDirection: 'row',
    paddingHorizontal: '12rem',
    marginBottom: '4rem',
  },
  heading: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '13rem',
    color: Colors.emperor,
  },
  dateLine: {
    marginTop: '12rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '15rem',
    color: Colors.fiord,
    textAlign: 'center',
  },
});

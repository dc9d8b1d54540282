/*
 * Loads the user's ended cycles and the matching all-users totals, derives the displayed figures
 * from them and renders the chosen mode. Control runs in two stages: a load stores raw data in
 * state and then raises a request counter, and an effect bound to that counter computes the texts,
 * bar values and evolution. Focus, blur, a language change and leaving the accumulated view raise
 * the same counter. Loads carry a running number, so one that has been overtaken writes nothing.
 * The recompute must be requested after the data are stored, because its effect does not watch
 * them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';
import { Constants, FONTS } from '../../constants/Constants';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { CycleWeekStatsRepository, type EndedCyclesTotals } from '../../repositories/CycleWeekStatsRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { UserCycleRepository } from '../../repositories/UserCycleRepository';
import type { UserCycleRecord } from '../../repositories/types';
import { DateUtils } from '../../utils/DateUtils';
import {
  StatisticsCalculator,
  averagesOfTenths,
  type IndexEvolution,
  type IndexTexts,
  type WeekStatistics,
} from '../../utils/StatisticsCalculator';
import { EvolutionChart } from './EvolutionChart';
import { IndexCards } from './IndexCards';
import { ProgressPanel, type ProgressValues } from './IndexProgressCard';
import { InformationDialog, ResetDialog } from './StatisticsDialogs';
import { UnavailableStatisticsCard } from './UnavailableStatisticsCard';
import { indexInfo, indexNames } from './statisticsIndexes';

/**
 * Taken from the constants object itself, so a mode added there joins this type and also passes
 * the check in HomeStatisticsScreen.
 */
export type StatisticsMode = (typeof Constants.STATISTICS_MODAL)[keyof typeof Constants.STATISTICS_MODAL];

/** The indices of the last ended cycle beside the all-users averages of the shown cycle number. */
type ShownStatistics = WeekStatistics & { mapAllValuesFormated: IndexTexts };

/**
 * The starting totals before any load has succeeded; its count of 0 is what averagesOfTenths
 * receives in that case.
 */
const NO_CYCLES: EndedCyclesTotals = { count: 0, sums: [0, 0, 0] };

/** Sunday from 00:00 to 23:58: the statistics may be reset (the week's cycle is opened at midnight). */
export function resetIsOffered(): boolean {
  // At 23:58 the minute test fails, so the reset is still offered; at 23:59 both tests in the
  // bracket hold and it is refused. At 22:59 the hour test fails, so the reset stays on offer.
  return DateUtils.getDayWithoutZero() === 7 && !(DateUtils.getHours() === 23 && DateUtils.getMinutes() >= 59);
}

export interface StatisticsContentProps {
  /** The mode shown first. */
  initialMode?: StatisticsMode;
}

/**
 * The Statistics tab's content: loads the user's ended cycles and the all-users figures of the
 * last ended cycle's number each time the tab gains focus, and shows them in three modes.
 * A read that fails leaves what the others loaded: the user's own figures show without the
 * all-users figures, with a note in their place.
 */
export function StatisticsContent({ initialMode }: StatisticsContentProps) {
  const uid = useAuth().state.user?.uid;
  const { translations, appLanguage } = useLocalization();
  const { LABELS, MESSAGES } = translations;
  const { showLoading, hideLoading } = useLoading();
  const { width } = useWindowDimensions();

  // Becomes true once a load has found an ended cycle; a later failed read does not take it back,
  // so figures already shown remain.
  const [dataPresent, setDataPresent] = useState(false);
  // The property counts on the first render only; after that the mode follows the tabs.
  const [mode, setMode] = useState<StatisticsMode>(initialMode ?? Constants.STATISTICS_MODAL.NUMBER);
  const [endedCycles, setEndedCycles] = useState<UserCycleRecord[]>([]);
  const [lastEnded, setLastEnded] = useState<UserCycleRecord | undefined>(undefined);
  const [allUsers, setAllUsers] = useState<EndedCyclesTotals>(NO_CYCLES);
  // The cycle number that the totals in allUsers belong to; the two are set together.
  const [shownWeek, setShownWeek] = useState(0);
  const [ownFailed, setOwnFailed] = useState(false);
  const [allUsersFailed, setAllUsersFailed] = useState(false);
  const [shown, setShown] = useState<ShownStatistics | undefined>(undefined);
  // What the progress panel shows: the last cycle's figures, or the accumulated ones after a
  // toggle. The figures in shown always remain those of the last cycle.
  const [progress, setProgress] = useState<ProgressValues | undefined>(undefined);
  const [evolution, setEvolution] = useState<IndexEvolution | undefined>(undefined);
  const [barsReady, setBarsReady] = useState(false);
  const [accumulated, setAccumulated] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  const [information, setInformation] = useState<string | undefined>(undefined);
  /** Asks for the shown statistics to be computed again. */
  const [recomputeRequest, setRecomputeRequest] = useState(0);
  /** Changes whenever the progress bars are to grow again from 0. */
  const [redraw, setRedraw] = useState(0);
  // The number of the newest load. It sits in a ref because raising it must not cause a render and
  // a running load has to read the current value.
  const latestLoad = useRef(0);

  // A counter is used rather than a flag so that every request is a change the effect notices. The
  // updater form needs no dependencies, which keeps this callback stable; otherwise load and the
  // focus effect built on it would be recreated and run again.
  const requestRecompute = useCallback(() => {
    setBarsReady(false);
    setRecomputeRequest((request) => request + 1);
  }, []);

  const load = useCallback(async () => {
    // If load 1 is still running when the tab is left and entered again, blur raises the number to
    // 2 and the next load takes 3; load 1 then finds 1 against 3 and gives up.
    const thisLoad = ++latestLoad.current;
    showLoading();
    try {
      // Even this early return passes through the finally block, so the loading indicator is taken
      // down.
      if (uid === undefined) return;
      // allSettled turns a rejection into a status, so a failed read is recorded below instead of
      // leaving the function.
      const [cycles] = await Promise.allSettled([UserCycleRepository.getAllComplete(uid)]);
      // The last element is taken as the latest cycle, so this relies on the repository's order.
      // An empty list gives undefined.
      const last = cycles.status === 'fulfilled' ? cycles.value[cycles.value.length - 1] : undefined;
      // The all-users figures are those of the cycle shown beside them: the last ended one's number.
      const week = typeof last?.week === 'number' ? last.week : undefined;
      // Stays undefined when no query is made, which is a different case from a rejected one.
      let figures: PromiseSettledResult<EndedCyclesTotals> | undefined;
      if (week !== undefined) {
        [figures] = await Promise.allSettled([CycleWeekStatsRepository.getEndedByWeek(week)]);
      }
      // Stands after both reads and before the first setter, so an overtaken load changes no state
      // at all.
      if (thisLoad !== latestLoad.current) return;
      if (cycles.status === 'fulfilled') {
        setEndedCycles(cycles.value);
        if (last !== undefined) {
          setLastEnded(last);
          setDataPresent(true);
        }
      }
      // Totals and cycle number change in one step, so an average is not paired with the number of
      // another cycle.
      if (week !== undefined && figures?.status === 'fulfilled') {
        setAllUsers(figures.value);
        setShownWeek(week);
      }
      setOwnFailed(cycles.status === 'rejected');
      // A failed read of the user's cycles keeps the cycle shown and its figures as they were.
      if (cycles.status === 'fulfilled') setAllUsersFailed(figures?.status === 'rejected' || (last !== undefined && week === undefined));
      // Has to follow the setters above: the recompute effect reacts to the request alone and uses
      // the data of the render that carries it.
      requestRecompute();
    } finally {
      // An overtaken load must not hide the indicator that a newer load may have put up.
      if (thisLoad === latestLoad.current) hideLoading();
    }
  }, [uid, showLoading, hideLoading, requestRecompute]);

  useFocusEffect(
    useCallback(() => {
      // Each visit starts with the last cycle's results. The recompute redraws what earlier loads
      // kept while the new load is still running.
      setAccumulated(false);
      requestRecompute();
      void load();
      return () => {
        // Makes a running load drop its result. That load will then skip its own hideLoading,
        // which is why the indicator is hidden here.
        latestLoad.current += 1;
        hideLoading();
        setAccumulated(false);
        requestRecompute();
      };
    }, [load, hideLoading, requestRecompute]),
  );

  const firstLanguage = useRef(appLanguage);
  useEffect(() => {
    // The effect also runs on mount, when the language has not changed; the ref holds the language
    // handled last and ends that run here.
    if (firstLanguage.current === appLanguage) return;
    firstLanguage.current = appLanguage;
    setAccumulated(false);
    // The computed figures take in the month names of the catalog, so they have to be built again
    // in the new language.
    requestRecompute();
  }, [appLanguage, requestRecompute]);

  // Recomputes the shown statistics and the evolution from what the loads kept.
  useEffect(() => {
    // 0 is the initial value and means that nothing has been requested yet.
    if (recomputeRequest === 0) return;
    // A newer request or an unmount runs the cleanup, which clears this flag, so a computation
    // that finishes late cannot overwrite newer figures.
    let live = true;
    const months = translations.MONTHS_ARRAY;
    // An evolution needs at least two cycles. With fewer, a promise of undefined lets the same
    // follow-up run for the single-cycle figures.
    const series = endedCycles.length >= 2 ? StatisticsCalculator.getEvolution(endedCycles, months) : Promise.resolve(undefined);
    void series.then((computed) => {
      if (!live) return;
      if (dataPresent && lastEnded !== undefined) {
        const statistics: ShownStatistics = {
          ...StatisticsCalculator.getEstatistics(lastEnded, months),
          mapAllValuesFormated: averagesOfTenths(allUsers.sums, allUsers.count),
        };
        // The same object feeds the index pages and the progress panel, so this also brings the
        // panel back from the accumulated values to the last cycle's.
        setShown(statistics);
        setProgress(statistics);
        setBarsReady(true);
        // Together with barsReady this mounts a new card with the new values, so its bars grow
        // from 0.
        setRedraw((count) => count + 1);
      }
      // Without a new result the earlier evolution stays in state; the render below hides it when
      // there are fewer than two cycles.
      if (computed !== undefined) setEvolution(computed);
    });
    return () => {
      live = false;
    };
    // Runs on each request only, with the data as they stand then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recomputeRequest]);

  const toggleAccumulated = useCallback(() => {
    // The way back calculates nothing here: the recompute puts the last cycle's figures into
    // progress again.
    if (accumulated) {
      setAccumulated(false);
      requestRecompute();
      return;
    }
    setAccumulated(true);
    setRedraw((count) => count + 1);
    // With no ended cycles there is nothing to accumulate, so the values on the panel stay.
    if (endedCycles.length === 0) return;
    void StatisticsCalculator.getResumeAccumulated(endedCycles, translations.MONTHS_ARRAY, LABELS.ACCUMULATED_RESUME_DATE).then((values) => {
      setProgress(values);
      // A second redraw once the accumulated values are there, so the bars grow to those rather
      // than to the earlier ones.
      setRedraw((count) => count + 1);
    });
  }, [accumulated, endedCycles, translations, LABELS, requestRecompute]);

  // Saves a reset mark on the user's profile and leaves the figures held on this screen untouched.
  const confirmReset = useCallback(async () => {
    if (uid === undefined) return;
    showLoading();
    try {
      await PersonProfileRepository.saveObject(uid, { resetStatistics: true });
      // Reached only after the save has succeeded; a rejection skips it and keeps the dialog open.
      setResetOpen(false);
    } catch {
      // The dialog stays open: the person may try again or cancel.
    } finally {
      hideLoading();
    }
  }, [uid, showLoading, hideLoading]);

  const loadNote = ownFailed ? <Text style={styles.note}>{MESSAGES.STATISTICS_NOT_LOADED}</Text> : null;

  // Both checks are needed: dataPresent is set by the load, but shown follows only after the
  // recompute, and the code below reads shown without testing it.
  if (!dataPresent || shown === undefined) {
    return (
      <View style={styles.unavailable}>
        {loadNote}
        {/* Without the user's cycles nothing says whether a cycle has ended yet. */}
        {ownFailed ? null : <UnavailableStatisticsCard />}
      </View>
    );
  }

  const names = indexNames(translations);
  const showsEvolution = endedCycles.length >= 2;
  // Falls back to the index pages without touching mode. If GRAPH was asked for first, the index
  // pages show until the evolution is computed, and then the graph appears by itself.
  const shownMode = mode === Constants.STATISTICS_MODAL.GRAPH && (!showsEvolution || evolution === undefined) ? Constants.STATISTICS_MODAL.NUMBER : mode;
  const modes: { mode: StatisticsMode; label: string }[] = [
    { mode: Constants.STATISTICS_MODAL.NUMBER, label: LABELS.INDEX },
    ...(showsEvolution ? [{ mode: Constants.STATISTICS_MODAL.GRAPH, label: LABELS.EVOLUTION }] : []),
    { mode: Constants.STATISTICS_MODAL.PROGRESS, label: LABELS.RESUME },
  ];
  // The snap distance of the carousel, equal to the page width so that each stop lands on a page
  // start. On a window 390 wide a page is 340, which leaves part of the next one visible.
  const pageWidth = width - 50;

  // The displayed name doubles as the lookup key, so it must come from indexNames in the same
  // language.
  const openOwnInfo = (name: string) => setInformation(indexInfo(translations, name).own);
  const openAllUsersInfo = (name: string, index: number) =>
    setInformation(indexInfo(translations, name).allUsers(shownWeek, shown.mapAllValuesFormated[index] ?? ''));

  return (
    <View style={styles.content}>
      {loadNote}
      <View style={styles.modes} accessibilityRole="tablist">
        {modes.map((item) => {
          // Compared with shownMode, so that during the fallback the tab of the page really on
          // show is highlighted.
          const active = item.mode === shownMode;
          return (
            <Pressable
              key={item.mode}
              accessibilityRole="tab"
              aria-selected={active}
              style={styles.modeButton}
              onPress={() => setMode(item.mode)}
            >
              <Text style={[styles.modeText, { color: active ? Colors.turquoise : Colors.emperor }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {shownMode === Constants.STATISTICS_MODAL.PROGRESS ? (
        <ProgressPanel values={progress} accumulated={accumulated} barsReady={barsReady} onToggle={toggleAccumulated} redraw={redraw} />
      ) : (
        <ScrollView
          horizontal
          style={styles.carousel}
          snapToInterval={pageWidth}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          bounces={false}
          showsHorizontalScrollIndicator={false}
        >
          {names.map((name, index) => (
            <View key={name} style={[styles.page, { width: pageWidth }]}>
              {shownMode === Constants.STATISTICS_MODAL.NUMBER ? (
                <IndexCards
                  name={name}
                  value={shown.mapValuesFormated[index] ?? ''}
                  date={shown.date}
                  cycleNumber={shownWeek}
                  allUsersValue={allUsersFailed ? undefined : shown.mapAllValuesFormated[index]}
                  onOwnInfo={() => openOwnInfo(name)}
                  onAllUsersInfo={() => openAllUsersInfo(name, index)}
                />
              ) : (
                <EvolutionChart title={name} values={evolution?.values[index] ?? []} dates={evolution?.dates[index] ?? []} />
              )}
              {index === 0 && resetIsOffered() ? (
                <Pressable accessibilityRole="button" style={[styles.resetButton, { width: width - 60 }]} onPress={() => setResetOpen(true)}>
                  <Text style={styles.resetText}>{LABELS.RESET_STATISTICS}</Text>
                </Pressable>
              ) : null}
            </View>
          ))}
        </ScrollView>
      )}

      <InformationDialog text={information} onClose={() => setInformation(undefined)} />
      <ResetDialog visible={resetOpen} onConfirm={() => void confirmReset()} onClose={() => setResetOpen(false)} />
    </View>
  );
}

/**
 * In carousel, flexGrow 0 stops the horizontal scroll view from spreading over the free height, as
 * it would by default, and minHeight keeps room for the cards.
 */
const styles = EStyles.create({
  content: {
    flex: 1,
    paddingBottom: '24rem',
  },
  unavailable: {
    flex: 1,
    justifyContent: 'center',
    paddingVertical: '40rem',
  },
  note: {
    marginHorizontal: '30rem',
    marginVertical: '8rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '14rem',
    color: Colors.punch,
    textAlign: 'center',
  },
  modes: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: '12rem',
  },
  modeButton: {
    paddingHorizontal: '14rem',
    paddingVertical: '6rem',
  },
  modeText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
  },
  carousel: {
    minHeight: 270,
    flexGrow: 0,
  },
  page: {
    alignItems: 'center',
    paddingTop: '4rem',
  },
  resetButton: {
    marginTop: '8rem',
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.purpleHeart,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.purpleHeart,
  },
});

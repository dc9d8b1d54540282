import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { MessageCard } from '../../components/MessageCard';
import { Colors } from '../../constants/Colors';
import { Constants } from '../../constants/Constants';
import { useAuth } from '../../contexts/AuthContext';
import { TAB_KEYS, useBadgesNot } from '../../contexts/BottomTabsBadgesNotContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { TextRepository, type TextDoc } from '../../localization/TextRepository';
import { openStorePage } from '../../platform/storePage';
import { ConfigRepository, EVALUATION_WEEK_ID } from '../../repositories/ConfigRepository';
import { NotYetSavedError, isConnectionFailure } from '../../repositories/errors';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import { PersonGameficationRepository } from '../../repositories/PersonGameficationRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import type { BehaviorChangeEntry, EvaluationAnswer, EvaluationWeekDoc, UserCycleDoc } from '../../repositories/types';
import { UserCycleRepository } from '../../repositories/UserCycleRepository';
import { openScreen, type Navigator } from '../../services/NavigationService';
import { PendingEvaluationResult, PendingWeekStar } from '../../services/pendingEvaluationResult';
import { ToastService } from '../../services/ToastService';
import { isEvaluationOpen } from '../../utils/answerWindows';
import { DateUtils } from '../../utils/DateUtils';
import { bandInvitesRating, earnsWeeklyStar, evaluationBand, StatisticsCalculator } from '../../utils/StatisticsCalculator';
import type { PlainTextOptions } from '../startTimer/PlainTextScreen';
import { evaluationCandidates, hasUnansweredDay, isEvaluated } from './evaluationCycle';
import { EvaluationQuestionCard } from './EvaluationQuestionCard';

export interface WeekEvaluationModalProps {
  /** Called by "Complete now" of the incomplete-goals card: the Home screen shows its week view. */
  callback: () => void;
  /** Every new value tests again whether the evaluation is due. */
  reOpen?: unknown;
  navigation: Navigator;
}

/** A cycle with its document id. */
type CycleRecord = UserCycleDoc & { id: string };

/** The cycle just evaluated, its answers in it. */
type EvaluatedCycle = CycleRecord & { evaluationWeekly: EvaluationAnswer[] };

/** Whether the evaluation's answers earn the week's star. */
function earnsStar(cycle: EvaluatedCycle, months: readonly string[]): boolean {
  return earnsWeeklyStar(StatisticsCalculator.getEstatistics(cycle, months).behavioralChangeIndex);
}

/**
 * The week evaluation, hosted by the Home screen. Inside the evaluation window (by the cycle's own
 * dates) it asks, once per cycle, how often each active behavioral change was practised; it first
 * insists on a complete goals table. The answers are stored in the cycle it found due, even when a
 * new cycle opens while the questions are on show. A week that earns a star gets it as soon as
 * its answers are stored, and a star still due (the app was closed first) when the Home screen is
 * next created or the week is looked at again in its window; a result not yet shown on this device
 * is offered again when the Home screen is next created.
 */
export function WeekEvaluationModal({ callback, reOpen, navigation }: WeekEvaluationModalProps) {
  const { translations, appLanguage } = useLocalization();
  const { state } = useAuth();
  const uid = state.user?.uid;
  const { badges, setBadgeNumberByKey } = useBadgesNot();
  const { showLoading, hideLoading } = useLoading();

  const [visible, setVisible] = useState(false);
  const [goalsIncomplete, setGoalsIncomplete] = useState(false);
  const [intro, setIntro] = useState(true);
  const [questionIndex, setQuestionIndex] = useState(0);
  const [questions, setQuestions] = useState<BehaviorChangeEntry[]>([]);
  const [evaluatedCycle, setEvaluatedCycle] = useState<EvaluatedCycle | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  /** The cycle found due: the answers go to it and to no other. */
  const cycleRef = useRef<CycleRecord | undefined>(undefined);
  const answersRef = useRef<EvaluationAnswer[]>([]);
  /** Set while a step runs that a second press must not start again. */
  const stepRunning = useRef(false);
  /** The result has been asked for: the last button works once. */
  const finished = useRef(false);
  /** The cycle whose evaluation the device still holds to send, when its save ran out of time. */
  const awaitingSave = useRef<string | undefined>(undefined);
  /** Only the latest window test may open the modal. */
  const testCount = useRef(0);
  const live = useRef(true);
  /** The BehaviorChanges badge as this modal last saw it. */
  const seenBadge = useRef(badges.BehaviorChanges);
  useEffect(() => {
    seenBadge.current = badges.BehaviorChanges;
  }, [badges.BehaviorChanges]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** Opens the modal for `cycle`, at its start. */
  const openFor = (cycle: CycleRecord): void => {
    cycleRef.current = cycle;
    answersRef.current = [];
    stepRunning.current = false;
    finished.current = false;
    setIntro(true);
    setQuestionIndex(0);
    setQuestions([]);
    setEvaluatedCycle(undefined);
    setBusy(false);
    setGoalsIncomplete(hasUnansweredDay(cycle));
    setVisible(true);
  };

  /** Shows the modal when an evaluation is due; delivers whether it did. */
  const checkPendingEvaluation = async (test: number, window: EvaluationWeekDoc): Promise<boolean> => {
    if (uid === undefined) return false;
    const profile = await PersonProfileRepository.getReferenceBy(uid);
    if (profile === undefined) return false;
    // In the first cycle week the evaluation runs only on the window's first day.
    const today = DateUtils.getDay();
    if (profile.week === 1 && today !== window.startDay) return false;
    // The cycle in question, while its own window is open; else the other one, if its is.
    for (const reference of evaluationCandidates(profile, window.endDay, today)) {
      const cycle = await UserCycleRepository.getReferenceBy(reference.id);
      if (cycle === undefined || !isEvaluationOpen(cycle, window)) continue;
      // Evaluated, on this device or another, and its star still due: it is given now.
      if (cycle.starAwarded === false) awardWeeklyStarLater(reference.id);
      if (isEvaluated(cycle) || !live.current || test !== testCount.current) return false;
      openFor({ ...cycle, id: reference.id });
      return true;
    }
    return false;
  };

  const checkEvaluationWindow = async (test: number): Promise<boolean> => {
    const window = await ConfigRepository.getReferenceBy(EVALUATION_WEEK_ID);
    if (window === undefined) return false;
    if (!DateUtils.checkDayHour(window.startDay, window.endDay, window.hour, window.minute)) return false;
    return checkPendingEvaluation(test, window);
  };

  /** Gives the star of a week whose star is due; at five stars the BehaviorChanges badge rises. */
  const awardWeeklyStar = async (cycleId: string): Promise<void> => {
    if (uid === undefined) return;
    const record = await PersonGameficationRepository.increasePersonGamefication(uid, cycleId);
    // Given now or before: this device has nothing left to give.
    if ((await PendingWeekStar.cycleOf(uid)) === cycleId) await PendingWeekStar.clear();
    if (record?.currentNumStars === Constants.BEHAVIOR_CHANGES_GAME_MAX_STARS) {
      setBadgeNumberByKey(TAB_KEYS.BEHAVIOR_CHANGES, seenBadge.current + 1);
    }
  };

  const awardWeeklyStarLater = (cycleId: string): void => {
    awardWeeklyStar(cycleId).catch((error: unknown) => {
      // It stays due, and is given when the Home screen is next created.
      console.warn(`The star of userCycle/${cycleId} could not be given`, error);
    });
  };

  /** The star this device has still to give (the app was closed, or the attempt failed, after the answers were sent). */
  const giveDueStar = async (): Promise<void> => {
    if (uid === undefined) return;
    const cycleId = await PendingWeekStar.cycleOf(uid);
    if (cycleId !== undefined) await awardWeeklyStar(cycleId);
  };

  /** Offers again the result of an evaluation stored on this device whose result page never opened. */
  const offerPendingResult = async (test: number): Promise<void> => {
    if (uid === undefined) return;
    const cycleId = await PendingEvaluationResult.cycleOf(uid);
    if (cycleId === undefined) return;
    const cycle = await UserCycleRepository.getReferenceBy(cycleId);
    if (cycle?.evaluationWeekly === undefined) {
      // Its answers never reached the database: the evaluation is asked again while it is open.
      if (cycle === undefined) await PendingEvaluationResult.clear();
      return;
    }
    if (!live.current || test !== testCount.current) return;
    cycleRef.current = { ...cycle, id: cycleId };
    finished.current = false;
    setGoalsIncomplete(false);
    setIntro(false);
    setQuestions([]);
    setQuestionIndex(0);
    setEvaluatedCycle({ ...cycle, id: cycleId, evaluationWeekly: cycle.evaluationWeekly });
    setVisible(true);
  };

  useEffect(() => {
    testCount.current += 1;
    const test = testCount.current;
    const firstTest = test === 1;
    checkEvaluationWindow(test)
      .then((opened) => (opened || !firstTest ? undefined : offerPendingResult(test)))
      .catch((error: unknown) => {
        console.warn('The week evaluation could not be checked', error);
      });
    // Tested when the Home screen is created and on every new `reOpen`, never on other changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reOpen]);

  useEffect(() => {
    giveDueStar().catch((error: unknown) => {
      console.warn('The star still due could not be given', error);
    });
    // Once, when the Home screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const completeNow = (): void => {
    setVisible(false);
    callback();
  };

  const answerNow = async (): Promise<void> => {
    if (uid === undefined || stepRunning.current) return;
    stepRunning.current = true;
    setBusy(true);
    try {
      const entries = await PersonBehavioralChangeRepository.getInfo(uid, appLanguage);
      if (!live.current) return;
      if (entries.length === 0) {
        // Nothing to ask without an active behavioral change.
        setVisible(false);
        return;
      }
      setQuestions(entries);
      setIntro(false);
    } catch (error) {
      console.warn('The evaluation questions could not be read', error);
      if (isConnectionFailure(error)) ToastService.default(translations.MESSAGES.NO_CONNECTION);
    } finally {
      stepRunning.current = false;
      if (live.current) setBusy(false);
    }
  };

  const answerEvaluationQuestion = async (answer: EvaluationAnswer): Promise<void> => {
    if (stepRunning.current) return;
    const answers = [...answersRef.current, answer];
    if (answers.length > questions.length) return;
    answersRef.current = answers;
    setQuestionIndex(answers.length);
    if (answers.length < questions.length) return;

    const cycle = cycleRef.current;
    if (cycle === undefined || uid === undefined) return;
    stepRunning.current = true;
    setBusy(true);
    // A week that earns a star is stored with its star due; the star follows once the answers are stored.
    const starDue = earnsStar({ ...cycle, evaluationWeekly: answers }, translations.MONTHS_ARRAY);
    try {
      await PendingEvaluationResult.keep(uid, cycle.id);
      if (starDue) await PendingWeekStar.keep(uid, cycle.id);
      await UserCycleRepository.saveObject(cycle.id, { evaluationWeekly: answers, ...(starDue ? { starAwarded: false as const } : {}) });
      awaitingSave.current = undefined;
      if (starDue) awardWeeklyStarLater(cycle.id);
      if (live.current) setEvaluatedCycle({ ...cycle, evaluationWeekly: answers });
    } catch (error) {
      console.warn(`The evaluation of userCycle/${cycle.id} was not saved`, error);
      if (error instanceof NotYetSavedError) {
        // The device sends it when it can; once the server has it the week's result follows, as
        // it would have at once (the cycle then counts as evaluated and is never asked again).
        awaitingSave.current = cycle.id;
        void error.stored.then((saved) => {
          if (saved && starDue) awardWeeklyStarLater(cycle.id);
          if (!saved || !live.current || awaitingSave.current !== cycle.id) return;
          awaitingSave.current = undefined;
          cycleRef.current = cycle;
          finished.current = false;
          setIntro(false);
          setEvaluatedCycle({ ...cycle, evaluationWeekly: answers });
          setVisible(true);
        });
      }
      // Refused: nothing was stored, and no result nor star is waiting.
      if (!(error instanceof NotYetSavedError)) {
        void PendingEvaluationResult.clear();
        void PendingWeekStar.clear();
      }
      // Asked again at the next test while the cycle holds no evaluation.
      ToastService.error(
        isConnectionFailure(error) ? translations.MESSAGES.EVALUATION_NOT_YET_SAVED : translations.MESSAGES.EVALUATION_SAVE_ERROR,
      );
      if (live.current) setVisible(false);
    } finally {
      stepRunning.current = false;
      if (live.current) setBusy(false);
    }
  };

  const showEvaluationResult = async (cycle: EvaluatedCycle): Promise<void> => {
    const { velundoIndex } = StatisticsCalculator.getEstatistics(cycle, translations.MONTHS_ARRAY);
    const band = evaluationBand(velundoIndex);
    const invitesRating = bandInvitesRating(band);
    let text: TextDoc | undefined;
    showLoading();
    try {
      text = await TextRepository.get(appLanguage, Constants.TEXT[band]);
    } catch (error) {
      // The page opens without a text; its button still leads on.
      console.warn(`The result text ${Constants.TEXT[band]} could not be read`, error);
    } finally {
      hideLoading();
    }
    const options: PlainTextOptions = {
      bodyText: text,
      isSerif: false,
      isLineHeight: true,
      buttonNavigation: 'HomeStatistics',
      buttonLabelName: invitesRating ? translations.LABELS.RATE_APP : translations.LABELS.CONFIRM_LABEL,
      ...(invitesRating ? { beforeNavigation: openStorePage } : {}),
    };
    openScreen(navigation, 'PlainText', { options });
  };

  const thankYou = (): void => {
    const cycle = evaluatedCycle;
    if (cycle === undefined || finished.current) return;
    finished.current = true;
    setVisible(false);
    void PendingEvaluationResult.clear();
    void showEvaluationResult(cycle);
  };

  const question = questions[questionIndex];
  let content;
  if (goalsIncomplete) {
    content = (
      <MessageCard
        testID="evaluation-incomplete-goals"
        title={translations.TITLES.WEEK_EVALUATION}
        text={translations.MESSAGES.NOT_COMPLETED_GOALS}
        buttonText={translations.LABELS.COMPLETE_NOW}
        onPressButton={completeNow}
      />
    );
  } else if (intro) {
    content = (
      <MessageCard
        testID="evaluation-intro"
        title={translations.TITLES.WEEK_EVALUATION}
        text={translations.MESSAGES.WEEK_EVALUATION}
        buttonText={translations.LABELS.ANSWER_NOW}
        onPressButton={() => void answerNow()}
      />
    );
  } else if (question !== undefined) {
    content = <EvaluationQuestionCard key={`${questionIndex}-${question.id}`} item={question} confirm={(answer) => void answerEvaluationQuestion(answer)} />;
  } else if (evaluatedCycle !== undefined) {
    content = (
      <MessageCard
        testID="evaluation-thanks"
        title={translations.LABELS.THANK_YOU}
        text={translations.MESSAGES.ANSWER_IMPROVE}
        buttonText={translations.LABELS.THANK_YOU}
        onPressButton={thankYou}
      />
    );
  }

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View testID="week-evaluation-modal" style={styles.backdrop}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
          {content}
          {busy && <ActivityIndicator testID="evaluation-busy" style={styles.busy} size="large" color={Colors.purpleHeart} />}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = EStyles.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.blackOpacity,
  },
  scroll: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: '20rem',
  },
  busy: {
    marginTop: '16rem',
  },
});

/*
 * Shows the wait until the user's first cycle date and leaves for Home when that wait ends. On
 * mount an effect reads the user's profile, takes its firstCycleDate as the target and runs one
 * tick at once, then one per second until countdownEnded says stop. Each tick puts a fresh
 * duration in state, which formatRemaining turns into the badge text. The last tick clears the
 * interval and hands over to endCountdown, which stores the first access flag and schedules the
 * switch. Around the badge the screen offers links to other screens, and a letter button once a
 * tick has fallen on a Sunday.
 */
import { Icon } from '../../components/Icon';
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { ConsumptionTableCard } from '../../components/ConsumptionTableCard';
import { EStyles } from '../../components/EStyles';
import { HomeShortcuts } from '../../components/HomeShortcuts';
import { SharedStyles } from '../../components/SharedStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { DeviceStorage } from '../../services/DeviceStorage';
import { NavigationService, openScreen } from '../../services/NavigationService';
import { storePushToken } from '../../services/pushToken';
import { DateUtils, type Duration } from '../../utils/DateUtils';
import { useAppWindowDimensions } from '../../components/useAppWindowDimensions';
import { PageScrollView } from '../../components/PageScrollView';

/**
 * Each tick recomputes the remaining time from the clock instead of subtracting a second, so a
 * late or skipped tick adds no drift.
 */
export const TICK_MS = 1000;
/** How long after the countdown ends the app switches to the weekly cycle. */
export const SWITCH_DELAY_MS = 1000;

/** The countdown as shown: "5d 13h 59m"; zero days "0d ", zero hours "00h ", zero minutes "0m". */
export function formatRemaining(remaining: Pick<Duration, 'days' | 'hours' | 'minutes'> | undefined): string {
  // Undefined stands for "no duration", both before the first tick and after the last, and reads
  // as "0d 00h 0m". Hours are not padded in general: 5 hours and 7 minutes give "0d 5h 7m", and
  // only zero hours become "00".
  const days = remaining?.days ?? 0;
  const hours = remaining?.hours ?? 0;
  const minutes = remaining?.minutes ?? 0;
  return `${days}d ${hours === 0 ? '00' : hours}h ${minutes}m`;
}

/** Whether a countdown to `target` is over at `now`: less than one whole second left, or passed. */
export function countdownEnded(now: Date, target: Date): boolean {
  // With 1000 ms left the countdown still runs, with 999 ms it is over. A target already in the
  // past gives a negative difference and so counts as over too.
  return target.getTime() - now.getTime() < 1000;
}

/** Ends the first access and, a second later, opens the weekly cycle on Home. */
function endCountdown(): void {
  // The write is not awaited and its failure is swallowed, so a storage error can't hold back the
  // switch to Home.
  DeviceStorage.setStorageFirstAccessData(false).catch(() => undefined);
  setTimeout(() => NavigationService.replace('InsideAppNavigator', StackActions.replace('Home')), SWITCH_DELAY_MS);
}

/** The wait for the first weekly cycle: a countdown to its Monday, with what the user can do meanwhile. */
export function StartTimerScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const { state } = useAuth();
  const uid = state.user?.uid;
  const { width, height } = useAppWindowDimensions();

  // Undefined until the first tick and again once the countdown has ended, so the badge shows
  // zeros during the delay before Home opens.
  const [remaining, setRemaining] = useState<Duration | undefined>(undefined);
  const [tooltipOpen, setTooltipOpen] = useState(false);
  const [sundayLetter, setSundayLetter] = useState(false);

  useEffect(() => {
    // Set to false by the cleanup, so work that resumes after the profile read can tell that the
    // screen is gone.
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;

    /** One step of the countdown; true when it ended it. */
    const tick = (target: Date): boolean => {
      // Asked on every tick, so the letter button also appears when Sunday begins with the screen
      // open. Nothing sets the flag back, so the button then stays until the screen unmounts.
      if (DateUtils.isSunday()) setSundayLetter(true);
      const now = new Date();
      const ended = countdownEnded(now, target);
      if (ended) {
        // On the very first tick no interval exists yet; start sees the true result and never
        // creates one. Clearing here keeps endCountdown from running again a second later.
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
        endCountdown();
      }
      setRemaining(ended ? undefined : DateUtils.duration(now, target));
      return ended;
    };

    const start = async (): Promise<boolean> => {
      // The result tells the caller whether a target date was found, not whether time is left: a
      // countdown that is already over also returns true.
      if (uid === undefined) return false;
      const profile = await PersonProfileRepository.getReferenceBy(uid);
      const seconds = profile?.firstCycleDate?.seconds;
      // The live check has to come after the await. Without it, an unmount during the read would
      // be followed by a new interval that the cleanup has already missed.
      if (seconds === undefined || !live) return false;
      // The stored date is in seconds and Date takes milliseconds: 1700000000 becomes
      // 1700000000000.
      const target = new Date(seconds * 1000);
      // The immediate tick fills the badge without waiting a second, and the interval starts only
      // if that tick did not end the countdown.
      if (!tick(target)) timer = setInterval(() => tick(target), TICK_MS);
      return true;
    };

    // Paired with hideLoading in the finally below, which runs after success, after an early
    // return without a user or date, and after a failed read.
    showLoading();
    start()
      .then((started) => {
        if (started && live) setTooltipOpen(true);
      })
      .catch(() => undefined)
      .finally(() => hideLoading());

    // Runs beside the countdown and is not awaited, so neither waits for the other.
    if (uid !== undefined) void storePushToken(uid);

    // Both parts are needed: the flag covers an unmount while the profile is being read, the
    // clearInterval one after the ticking has begun.
    return () => {
      live = false;
      if (timer !== undefined) clearInterval(timer);
    };
    // Runs once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The background covers the lower three quarters of the window, 600 of 800 for example. The
  // backdrop comes last among the siblings and fills the screen, so while the tooltip is open a
  // tap closes it before it can reach a button below.
  return (
    <View style={styles.screen} testID="screen-StartTimer">
      <Image source={ImageRegistry.grupo22} resizeMode="cover" style={[styles.background, { width, height: height * 0.75 }]} />
      <Image source={ImageRegistry.logo} resizeMode="contain" style={styles.logo} />
      <PageScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.timerArea}>
          {tooltipOpen && (
            <View style={styles.tooltip} testID="start-timer-tooltip">
              <Text style={styles.tooltipText}>{translations.LABELS.TIME_UNTIL_START}</Text>
            </View>
          )}
          <Pressable accessibilityRole="button" testID="start-timer-badge" style={styles.badge} onPress={() => setTooltipOpen(true)}>
            <View style={styles.badgeLabel}>
              <Text style={styles.badgeLabelText}>{translations.LABELS.NEW_CYCLE}</Text>
            </View>
            <View style={styles.badgeTime}>
              <Text testID="start-timer-remaining" style={styles.badgeTimeText}>
                {formatRemaining(remaining)}
              </Text>
            </View>
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" style={[SharedStyles.greenButton, styles.button]} onPress={() => openScreen(navigation, 'StBehaviorChange')}>
          <Text style={SharedStyles.buttonTextSuccess}>{translations.LABELS.BEHAVIOR_CHANGE}</Text>
        </Pressable>
        <ConsumptionTableCard navigation={navigation} editionMode screenNavigateBack="StartTimer" />
        <HomeShortcuts navigation={navigation} />
        <Pressable
          accessibilityRole="button"
          style={[SharedStyles.greenButton, styles.button]}
          onPress={() => openScreen(navigation, 'HomeChallenges', { isStartTimer: true })}
        >
          <Text style={SharedStyles.buttonTextSuccess}>{translations.CHALLENGES_TEXT.VELUNDO_CHALLENGES}</Text>
        </Pressable>
        {sundayLetter && (
          <Pressable
            accessibilityRole="button"
            testID="start-timer-sunday-letter"
            style={[SharedStyles.greenButton, styles.button, styles.letterButton]}
            onPress={() => openScreen(navigation, 'SundayLetter')}
          >
            <Icon name="email-outline" size={22} color={Colors.white} style={styles.letterIcon} />
            <Text style={SharedStyles.buttonTextSuccess}>{translations.LABELS.A_LETTER_HAS_ARRIVED}</Text>
          </Pressable>
        )}
      </PageScrollView>
      {tooltipOpen && (
        // A tap anywhere outside the tooltip closes it.
        <Pressable testID="start-timer-tooltip-backdrop" accessibilityLabel={translations.LABELS.A11Y_CLOSE} style={styles.backdrop} onPress={() => setTooltipOpen(false)} />
      )}
    </View>
  );
}

/**
 * The tooltip's bottom offset of 56rem is the badge height of 46rem plus a gap of 10rem, so a
 * change to one calls for a change to the other.
 */
const styles = EStyles.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.alabaster,
  },
  background: {
    position: 'absolute',
    bottom: 0,
    left: 0,
  },
  logo: {
    width: 200,
    height: '70rem',
    alignSelf: 'center',
    marginTop: '30rem',
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingHorizontal: '20rem',
    paddingBottom: '30rem',
  },
  timerArea: {
    alignItems: 'center',
    marginTop: '60rem',
    marginBottom: '20rem',
    zIndex: 2,
  },
  tooltip: {
    position: 'absolute',
    bottom: '56rem',
    paddingHorizontal: '14rem',
    paddingVertical: '8rem',
    borderRadius: 8,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.alto,
  },
  tooltipText: {
    color: Colors.mineShaft,
    fontSize: '14rem',
  },
  badge: {
    flexDirection: 'row',
    borderRadius: 25,
    overflow: 'hidden',
    height: '46rem',
  },
  badgeLabel: {
    backgroundColor: Colors.turquoiseBlue,
    justifyContent: 'center',
    paddingHorizontal: '16rem',
  },
  badgeLabelText: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '16rem',
  },
  badgeTime: {
    backgroundColor: Colors.white,
    justifyContent: 'center',
    paddingHorizontal: '16rem',
  },
  badgeTimeText: {
    color: Colors.mineShaft,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '18rem',
  },
  button: {
    borderRadius: 30,
    marginVertical: '8rem',
  },
  letterButton: {
    backgroundColor: Colors.darkTurquoise,
    flexDirection: 'row',
  },
  letterIcon: {
    marginRight: 10,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
});

/*
 * Shows the user's current and scheduled challenge with the completed counts, and leads on to the
 * screens for running, choosing and reviewing challenges. Each time the screen gains focus, `load`
 * starts three reads together and puts their results into state one after the other. A scheduled
 * challenge also starts an interval that computes the countdown anew from the clock; it belongs to
 * the focused screen and ends on blur or unmount. The refs for timer, focus and mount carry that
 * knowledge into a load that is still waiting for its reads. Deleting a challenge goes through the
 * same load, so the screen shows what the repository then answers.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { ChallengeListItem } from '../../components/ChallengeListItem';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { SharedStyles } from '../../components/SharedStyles';
import { TAB_HEADERS, TabHeader } from '../../components/TabHeader';
import { ChallengeTypes } from '../../constants/ChallengeTypes';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { PersonChallengeRepository } from '../../repositories/PersonChallengeRepository';
import type { ChallengeTypeCode, CompletedChallengesCount, PersonChallenge } from '../../repositories/types';
import { openScreen } from '../../services/NavigationService';
import { DateUtils } from '../../utils/DateUtils';
import { counterText, formatCountdown } from './challengeRules';
import { challengeFrame } from './challengeFrame';

/**
 * The route may be opened without params, as from the tab; `isStartTimer` swaps the tab header for
 * a header with a back arrow.
 */
export type HomeChallengesParams = { isStartTimer?: boolean } | undefined;

/** How often the countdown to next week's challenge is computed again while the screen has focus. */
export const COUNTDOWN_REFRESH_MS = 10_000;

/** The colour of a completed counter's number, by challenge type. */
export function textCollorCountChallenge(type: string): string {
  // PRAYER has no case of its own and takes the default colour, as does an unknown type.
  switch (type) {
    case 'NOSMOKE':
      return Colors.turquoiseBlue;
    case 'MEDITATION':
      return Colors.turquoise;
    case 'STRONGWORDS':
      return Colors.orange;
    default:
      return Colors.darkTurquoise;
  }
}

/** The time left until a challenge starts, as the countdown shows it. */
function countdownTo(startDate: Date): string {
  // Reads the clock on each call instead of counting down a number, so late or skipped ticks add
  // no error. Friday 14:30 to Monday 00:00 gives "2d 9h 30m".
  return formatCountdown(DateUtils.duration(new Date(), startDate));
}

/** This week's and next week's challenge, scheduling, the free challenges and the completed counters. */
export function HomeChallengesScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, HomeChallengesParams>, string>>();
  // Missing params, or any value but `true` itself, leave the tab header in place.
  const isStartTimer = route.params?.isStartTimer === true;
  const { translations } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const { state } = useAuth();
  // Undefined without a signed-in user, and then `load` reads nothing.
  const uid = state.user?.uid;
  const { width, height } = useWindowDimensions();

  const [current, setCurrent] = useState<PersonChallenge | undefined>(undefined);
  const [next, setNext] = useState<PersonChallenge | undefined>(undefined);
  // Shown just while `next` is set, so an old text left here after a delete is not visible.
  const [countdown, setCountdown] = useState('');
  const [completed, setCompleted] = useState<CompletedChallengesCount[]>([]);
  // Kept in refs, not state: a load that resumes after an await must see the present value, not
  // the one from the render that started it, and a change here needs no new render.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // True between gaining and losing focus; it decides whether a finished read may start the
  // interval.
  const focused = useRef(false);
  // Goes false on unmount, after which a late read no longer sets state.
  const mounted = useRef(true);

  // Forgets the id after clearing it, so repeated calls from blur, unmount and `load` do no harm.
  const stopCountdown = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const load = useCallback(async () => {
    // Leaves before `showLoading`, so each call that shows the indicator is matched by the one in
    // `finally`.
    if (uid === undefined) return;
    showLoading();
    try {
      // The three reads go out at once; each is shown in this order as far as they succeed.
      const currentRead = PersonChallengeRepository.getCurrentChallenge(uid);
      const nextRead = PersonChallengeRepository.getScheduledChallenge(uid);
      const countsRead = PersonChallengeRepository.getCompletedChallengesCount(uid);
      // Gives the two later reads a rejection handler at once. If the current challenge fails, the
      // code never reaches their awaits, and a rejection of theirs would go unhandled. The reads
      // themselves are unchanged: awaiting a failed one below still throws into the catch.
      for (const read of [nextRead, countsRead]) Promise.resolve(read).catch(() => undefined);
      // The awaits follow the order on the page, so counts that arrive first still wait for both
      // challenges. If the second read fails, the current challenge is already updated while the
      // next one and the counts stay as they were.
      const currentChallenge = await currentRead;
      if (mounted.current) setCurrent(currentChallenge);
      const nextChallenge = await nextRead;
      if (mounted.current) setNext(nextChallenge);
      if (nextChallenge !== undefined && mounted.current) {
        // Set at once, because the interval's first tick comes ten seconds later.
        setCountdown(countdownTo(nextChallenge.startDate));
        // The user may have left while the read was under way. The blur has already stopped the
        // countdown then, and an interval started now would run on behind another screen; the next
        // focus loads again and starts it.
        if (focused.current) {
          // An earlier interval may still be running, for instance when `remove` loads again on a
          // focused screen. Overwriting its id would leave it ticking with no way to stop it.
          stopCountdown();
          // Holds on to the start date of the challenge just read, so a newly read challenge needs
          // a new interval.
          timer.current = setInterval(() => setCountdown(countdownTo(nextChallenge.startDate)), COUNTDOWN_REFRESH_MS);
        }
      } else {
        // Reached when nothing is scheduled, as after a delete, or when the screen is gone; an
        // interval for the former challenge must not go on.
        stopCountdown();
      }
      const counts = await countsRead;
      if (mounted.current) setCompleted(counts);
    } catch {
      // The screen keeps what it showed.
    } finally {
      // Runs after a failure as well, so the loading indicator doesn't stay up.
      hideLoading();
    }
  }, [uid, showLoading, hideLoading, stopCountdown]);

  // The callback must be memoized: the hook runs it again whenever it changes, and with a new
  // function per render each load's state changes would start the next load. It does change with
  // the uid, so another user's challenges are loaded without leaving the screen.
  useFocusEffect(
    useCallback(() => {
      // Set before the load starts, since the load looks at it once the scheduled challenge is
      // known.
      focused.current = true;
      void load();
      // Runs on blur, and also before the effect is run again with a new `load`.
      return () => {
        focused.current = false;
        stopCountdown();
      };
    }, [load, stopCountdown]),
  );

  useEffect(() => {
    // Set here as well as in `useRef`, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development. The ref would
    // otherwise stay false and no read would be shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopCountdown();
    };
  }, [stopCountdown]);

  // Nothing is taken off the screen in advance: a failed delete returns with the challenge still
  // shown, and a successful one waits for the new load to clear it, which also enables the
  // schedule button again.
  const remove = async (challenge: PersonChallenge) => {
    try {
      await PersonChallengeRepository.delete(challenge.id);
    } catch {
      return;
    }
    await load();
  };

  const title = (type: ChallengeTypeCode) => translations.TITLES.CHALLENGES[type];
  // Undefined when the tab has no header entry; the title then falls back to the general label for
  // challenges.
  const header = TAB_HEADERS.HomeChallenges?.(translations);

  return (
    <View style={challengeFrame.screen} testID="screen-HomeChallenges">
      <Image source={ImageRegistry.grupo17} resizeMode="cover" style={[challengeFrame.background, { width, height: height * 0.55 }]} />
      {!isStartTimer && <TabHeader title={header?.title ?? translations.LABELS.CHALLENGES} navigation={navigation} />}
      <ScrollView style={challengeFrame.scroll} contentContainerStyle={styles.content}>
        {isStartTimer && (
          <Header
            showBackButton
            backButtonCallback={() => navigation.goBack()}
            color={Colors.chambray}
            style={styles.title}
            title={translations.CHALLENGES_TEXT.VELUNDO_CHALLENGES}
          />
        )}
        <Text style={styles.subtitle}>{translations.CHALLENGES_TEXT.CURRENT_CHALLENGE}</Text>
        {current === undefined ? (
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>{translations.CHALLENGES_TEXT.CURRENT_CHALLENGE_EMPTY}</Text>
          </View>
        ) : (
          <ChallengeListItem
            testID="current-challenge"
            image={ChallengeTypes[current.type]?.image}
            text={title(current.type)}
            textButton={translations.LABELS.GO}
            onPressButton={() => openScreen(navigation, 'Challenge', { challenge: current })}
          />
        )}
        <Text style={styles.subtitle}>{translations.CHALLENGES_TEXT.NEXT_WEEK_CHALLENGE}</Text>
        {next === undefined ? (
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>{translations.CHALLENGES_TEXT.NEXT_WEEK_CHALLENGE_EMPTY}</Text>
          </View>
        ) : (
          <ChallengeListItem
            testID="next-week-challenge"
            image={ChallengeTypes[next.type]?.image}
            text={title(next.type)}
            customButton={
              <View style={styles.nextEnd}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${translations.LABELS.DELETE}: ${title(next.type)}`}
                  style={styles.deleteButton}
                  onPress={() => void remove(next)}
                >
                  <Text style={styles.deleteText}>{translations.LABELS.DELETE}</Text>
                </Pressable>
                <Text style={styles.countdown} testID="next-week-countdown">
                  {countdown}
                </Text>
              </View>
            }
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: next !== undefined }}
          disabled={next !== undefined}
          style={[SharedStyles.greenButton, styles.wideButton, next !== undefined && styles.disabledButton]}
          onPress={() => openScreen(navigation, 'ChooseChallenge')}
        >
          <Text style={SharedStyles.buttonTextSuccess}>{translations.CHALLENGES_TEXT.SCHEDULE_CHALLENGE}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[SharedStyles.greenButton, styles.wideButton]}
          onPress={() => openScreen(navigation, 'ChooseFreeChallenge')}
        >
          <Text style={SharedStyles.buttonTextSuccess}>{translations.FREE_CHALLENGES_TEXT.FREE_CHALLENGE}</Text>
        </Pressable>
        <View style={styles.counters} testID="completed-counters">
          {completed.map(({ type, count }) => (
            <Pressable
              key={type}
              testID={`completed-${type}`}
              accessibilityRole="button"
              accessibilityLabel={`${title(type)}: ${count}`}
              style={styles.counter}
              onPress={() => openScreen(navigation, 'ChallengeDone', { type })}
            >
              <Image source={ChallengeTypes[type]?.image} resizeMode="contain" style={styles.counterImage} />
              <Text style={[styles.counterText, { color: textCollorCountChallenge(type) }]}>{counterText(count)}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `disabledButton` stands last in the button's style list, so its background replaces the green
 * one. `counterText` is positioned absolutely in the corner of its square, so "99+" takes no room
 * from the image, which stays centred.
 */
const styles = EStyles.create({
  content: {
    paddingHorizontal: '20rem',
    paddingBottom: '100rem',
  },
  title: {
    fontSize: '30rem',
  },
  subtitle: {
    marginTop: '20rem',
    marginBottom: '10rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
    color: Colors.wine,
  },
  emptyBox: {
    backgroundColor: Colors.white,
    borderRadius: 5,
    padding: '15rem',
    marginBottom: '10rem',
  },
  emptyText: {
    fontSize: '15rem',
    color: Colors.emperor,
  },
  nextEnd: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: '10rem',
    paddingVertical: '6rem',
  },
  deleteButton: {
    height: 30,
    paddingHorizontal: '14rem',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.turquoise,
  },
  deleteText: {
    color: Colors.white,
    fontSize: '14rem',
  },
  countdown: {
    marginTop: '4rem',
    fontSize: '13rem',
    color: Colors.fiord,
  },
  wideButton: {
    marginTop: '15rem',
  },
  disabledButton: {
    backgroundColor: Colors.iron,
  },
  counters: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: '20rem',
  },
  counter: {
    width: '60rem',
    height: '60rem',
    margin: '8rem',
    borderRadius: 5,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  counterImage: {
    width: '34rem',
    height: '34rem',
  },
  counterText: {
    position: 'absolute',
    top: '2rem',
    right: '4rem',
    fontSize: '12rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
  },
});

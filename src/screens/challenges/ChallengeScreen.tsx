/*
 * Shows one week of a running challenge and lets the user open its days up to today, while
 * registering is possible for the current day alone. The challenge arrives as a route param, and a
 * registration is written back into that param, so the next render already sees the new goal.
 * loadDay fills the shown state, from which the buttons, the text, markDay and toggleAudio all
 * read. The challenge type picks the layout: an audio button with text, a letter with a yes/no
 * card, or a single button that opens the day's text.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { Icon } from '../../components/Icon';
import { SharedStyles } from '../../components/SharedStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { TAB_KEYS, useBadgesNot } from '../../contexts/BottomTabsBadgesNotContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { CHALLENGE_DAY_REPOSITORIES } from '../../repositories/ChallengeDayRepositories';
import { PersonChallengeRepository } from '../../repositories/PersonChallengeRepository';
import type { ChallengeDayRecord, PersonChallenge } from '../../repositories/types';
import { openScreen } from '../../services/NavigationService';
import { DateUtils } from '../../utils/DateUtils';
import { resolveMediaUrl } from '../../platform/audio';
import { challengeAudioPlayer } from './challengeAudioPlayer';
import { NoChallenge } from './NoChallenge';
import { dateOfDay, fillDayText, goalOfDay, plainTextAsMarkup } from './challengeRules';
import { challengeFrame } from './challengeFrame';

/**
 * The whole challenge travels in the route, not just an id. markDay replaces it through setParams,
 * so the route param is the copy that this screen renders from after a registration.
 */
export type ChallengeParams = { challenge: PersonChallenge };

/**
 * The day's record plus a flag that toggleAudio sets after the player has accepted a command. A
 * missing flag counts as not playing, so a freshly loaded day shows the play icon.
 */
type ShownDay = ChallengeDayRecord & { playing?: boolean };

/**
 * Day numbers start at 1 while the translation arrays start at 0, hence the "day - 1" in the
 * lookups: day 3 reads index 2.
 */
const DAY_NUMBERS = [1, 2, 3, 4, 5, 6, 7] as const;

/** Whose day audio this is, in the player. */
const ARTIST = 'Velundo';

/** The week of the running challenge: its days, each day's content, and today's registration. */
export function ChallengeScreen() {
  const route = useRoute<RouteProp<Record<string, ChallengeParams | undefined>, string>>();
  const challenge = route.params?.challenge;
  // The param is checked here so that ChallengeWeek can take the challenge as required and run its
  // hooks without conditions.
  return challenge === undefined ? <NoChallenge testID="screen-Challenge" /> : <ChallengeWeek challenge={challenge} />;
}

function ChallengeWeek({ challenge }: { challenge: PersonChallenge }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const type = challenge.type;
  // These two types go through the audio player and show their text unfilled. The other types
  // never touch the player, and their text is personalised in loadDay.
  const hasAudio = type === 'MEDITATION' || type === 'PRAYER';
  const { translations, appLanguage } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const { state } = useAuth();
  const { setBadgeNumberByKey } = useBadgesNot();
  const { width, height } = useWindowDimensions();
  // Empty until the first load succeeds. In that state id, day and text are undefined, so markDay
  // returns at once, toggleAudio stops before reaching the player, and the text falls back to an
  // empty string.
  const [shown, setShown] = useState<ShownDay>({});
  // False once the screen has unmounted. A ref is used because a load still in flight must see the
  // current value, not the one captured when it started.
  const live = useRef(true);
  // Worked out on each render, so the squares and the check card follow the date whenever
  // something makes the screen render again.
  const today = DateUtils.getDayWithoutZero();
  const userName = state.user?.displayName ?? '';

  // Fetches the day in the app language, prepares it for the challenge type and then shows it.
  // Failures are swallowed here, so callers can await the promise or drop it without handling a
  // rejection.
  const loadDay = async (day: number, withOverlay = false): Promise<void> => {
    // The mount effect leaves this off because it holds its own overlay, which also spans the
    // player setup.
    if (withOverlay) showLoading();
    try {
      const record = await CHALLENGE_DAY_REPOSITORIES[type].getChallengeByDay(day, appLanguage);
      if (hasAudio) {
        // The previous day's track must not go on under the new day's title. On mount this comes
        // before the setup call, and a rejection is ignored on its own so that it can't reach the
        // outer catch and keep the record from being shown.
        await challengeAudioPlayer.reset().catch(() => undefined);
      } else {
        // The date passed in is that of the opened day, not today's, so reopening day 2 on day 5
        // still fills the text for day 2.
        record.text = fillDayText(record.text, dateOfDay(challenge.startDate, day), appLanguage, userName);
      }
      // Replaces the whole state instead of merging, so a playing flag left from the previous day
      // is not carried over.
      if (live.current) setShown(record);
    } catch {
      // The day shown before stays.
    } finally {
      if (withOverlay) hideLoading();
    }
  };

  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs effect, cleanup and
    // effect again in development, and the cleanup would otherwise leave it false.
    live.current = true;
    showLoading();
    void (async () => {
      await loadDay(today);
      if (hasAudio) await challengeAudioPlayer.setup().catch(() => undefined);
      // Reached even when the load or the setup fails, since both swallow their errors; otherwise
      // the overlay would stay up.
      hideLoading();
    })();
    return () => {
      live.current = false;
      // The player is a module-level object that outlives this component, so leaving the screen
      // has to reset it explicitly.
      if (hasAudio) void challengeAudioPlayer.reset().catch(() => undefined);
    };
    // Today's day is loaded once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Registers today's day; any other day shown registers nothing. */
  const markDay = async (value = true): Promise<void> => {
    // The day is read afresh instead of using the rendered value. If day 3 is on screen and
    // midnight passes, this gives 4 and nothing is registered for either day.
    if (shown.day !== DateUtils.getDayWithoutZero()) return;
    try {
      const key = await PersonChallengeRepository.markToday(challenge, value);
      // Without a key there is no goal entry to update, so both the route param and the badge stay
      // as they are.
      if (key === undefined) return;
      // Copies the challenge and its goal instead of changing them in place. The new param renders
      // the screen again, and goalOfDay then reads the updated goal.
      navigation.setParams({ challenge: { ...challenge, goal: { ...challenge.goal, [key]: value } } });
      setBadgeNumberByKey(TAB_KEYS.CHALLENGES, 0);
    } catch {
      // Nothing changes; the user may try again.
    }
  };

  // Without a day it falls back to today, which gives the button a label before the first load.
  // Day 2 reads index 1, and an index outside the array gives an empty name.
  const dayTitle = (day: number | undefined): string => {
    const name = translations.WEEKLY_TABLE_DAYS_ARRAY[(day ?? today) - 1] ?? '';
    return type === 'NOSMOKE' ? name : translations.TITLES.CHALLENGES.DAY_TITLES[type](name);
  };

  const toggleAudio = async (): Promise<void> => {
    // Not awaited, so playback doesn't wait for the registration. It also runs on a press that
    // pauses, and on earlier days it returns without effect.
    void markDay(true);
    const id = shown.id;
    // A day whose audio has no address registers the day and plays nothing.
    if (id === undefined || shown.url === undefined || shown.url.trim() === '') return;
    try {
      const currentTrack = await challengeAudioPlayer.getCurrentTrack();
      const playerState = await challengeAudioPlayer.getState();
      if (currentTrack === id && playerState === 'playing') {
        await challengeAudioPlayer.pause();
        // The updater form merges into the latest state, because the awaits above leave the
        // captured day possibly out of date.
        setShown((day) => ({ ...day, playing: false }));
        return;
      }
      if (currentTrack === id && playerState === 'paused') {
        await challengeAudioPlayer.play();
        setShown((day) => ({ ...day, playing: true }));
        return;
      }
      // Another track, or this day's track once it has ended: start the day's audio afresh.
      if (currentTrack !== undefined) {
        await challengeAudioPlayer.reset();
        setShown((day) => ({ ...day, playing: false }));
      }
      // The id given to the player here is what the next press compares with getCurrentTrack to
      // choose between pausing, resuming and starting over.
      await challengeAudioPlayer.add({ id, url: resolveMediaUrl(shown.url ?? ''), artist: ARTIST, title: dayTitle(shown.day) });
      await challengeAudioPlayer.play();
      setShown((day) => ({ ...day, playing: true }));
    } catch {
      // The player failed at this step; the playing flag keeps its last value.
    }
  };

  const openText = () =>
    openScreen(navigation, 'PlainText', {
      options: { bodyText: { value: plainTextAsMarkup(shown.text ?? '') }, isSerif: true, isLineHeight: true },
    });

  const todayKeyValue = goalOfDay(challenge.goal, today);
  // The card needs a saved challenge, a loaded record, today on screen and no answer yet. With
  // today at 3, opening day 2 hides it. The test is for null or undefined, not falsiness, so a
  // "no" stored as false counts as an answer and hides the card too.
  const showCheckCard =
    challenge.id !== undefined && shown.id !== undefined && shown.day === today && (todayKeyValue === null || todayKeyValue === undefined);

  return (
    <View style={challengeFrame.screen} testID="screen-Challenge">
      <Image source={ImageRegistry.grupo28} resizeMode="cover" style={[challengeFrame.background, { width, height: height * 0.45 }]} />
      <ScrollView style={challengeFrame.scroll} contentContainerStyle={challengeFrame.content}>
        <View>
          <Header
            showBackButton
            backButtonCallback={() => navigation.goBack()}
            color={Colors.darkTurquoise}
            titleComponent={
              <Text accessibilityRole="header" style={challengeFrame.title}>
                {translations.TITLES.CHALLENGES[type]}
              </Text>
            }
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translations.LABELS.EVALUATION_CRITERIA}
            testID="challenge-info-button"
            style={styles.infoButton}
            onPress={() => openScreen(navigation, 'ChallengeInfo', { challenge: challenge })}
          >
            <Icon name="file-document-edit" size={22} color={Colors.white} />
          </Pressable>
        </View>
        <View style={styles.days}>
          {DAY_NUMBERS.map((day) => {
            // Later days can't be opened: with today at 3, squares 4 to 7 are disabled and paler,
            // while 1 to 3 load on a tap.
            const later = day > today;
            return (
              <Pressable
                key={day}
                testID={`challenge-day-${day}`}
                accessibilityRole="button"
                accessibilityLabel={translations.WEEKLY_TABLE_DAYS_ARRAY[day - 1]}
                accessibilityState={{ disabled: later }}
                disabled={later}
                style={[challengeFrame.daySquare, { backgroundColor: later ? Colors.greenOpacity : Colors.green }]}
                onPress={() => void loadDay(day, true)}
              >
                <Text style={challengeFrame.dayLetter}>{translations.WEEKLY_TABLE_DAYS_LETTER[day - 1]}</Text>
              </Pressable>
            );
          })}
        </View>
        {hasAudio && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={dayTitle(shown.day)}
              testID="challenge-audio-button"
              style={[styles.wideButton, { backgroundColor: Colors.turquoise }]}
              onPress={() => void toggleAudio()}
            >
              <Icon name={shown.playing === true ? 'pause' : 'play'} size={24} color={Colors.white} testID={shown.playing === true ? 'icon-pause' : 'icon-play'} />
              <Text style={[SharedStyles.buttonTextSuccess, styles.buttonLabel]}>{dayTitle(shown.day)}</Text>
            </Pressable>
            <View style={challengeFrame.card}>
              <Text style={styles.cardText} testID="challenge-day-text">
                {shown.text ?? ''}
              </Text>
            </View>
          </>
        )}
        {type === 'NOSMOKE' && (
          <>
            <Pressable accessibilityRole="button" style={[styles.wideButton, { backgroundColor: Colors.turquoise }]} onPress={openText}>
              <Icon name="email-outline" size={24} color={Colors.white} />
              <Text style={[SharedStyles.buttonTextSuccess, styles.buttonLabel]}>{translations.LABELS.LETTER_OF_THE_DAY}</Text>
            </Pressable>
            <View style={[challengeFrame.card, styles.goalCard]}>
              <Text style={styles.goalTitle}>{translations.LABELS.TODAY_GOAL}</Text>
              <Text style={styles.goalNumber}>0</Text>
              <Text style={styles.goalUnit}>{translations.LABELS.CIGARETTES}</Text>
            </View>
            {showCheckCard && (
              <View style={challengeFrame.card} testID="challenge-check-card">
                <View style={styles.checkRow}>
                  <Text style={styles.checkLabel}>{translations.CHALLENGES_TEXT.NOSMOKE.GOAL_ACCOMPLISHED}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={translations.LABELS.YES}
                    style={[styles.circle, { backgroundColor: Colors.turquoise }]}
                    onPress={() => void markDay(true)}
                  >
                    <Icon name="check" size={22} color={Colors.white} />
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={translations.LABELS.NO}
                    style={[styles.circle, { backgroundColor: Colors.wine }]}
                    onPress={() => void markDay(false)}
                  >
                    <Icon name="close" size={22} color={Colors.white} />
                  </Pressable>
                </View>
                <Text style={styles.checkText}>{translations.CHALLENGES_TEXT.NOSMOKE.CHECK_TEXT}</Text>
              </View>
            )}
          </>
        )}
        {type === 'STRONGWORDS' && (
          <Pressable
            accessibilityRole="button"
            style={[styles.wideButton, { backgroundColor: Colors.turquoise }]}
            onPress={() => {
              // Opening the text is what registers the day for this type. For an earlier day
              // markDay does nothing, yet the text still opens.
              void markDay(true);
              openText();
            }}
          >
            <Icon name="eye-outline" size={24} color={Colors.white} />
            <Text style={[SharedStyles.buttonTextSuccess, styles.buttonLabel]}>{dayTitle(shown.day)}</Text>
          </Pressable>
        )}
        <View style={challengeFrame.endStrip} />
      </ScrollView>
    </View>
  );
}

/**
 * React Native has no rem unit of its own, so the rem strings depend on EStyles.create; plain
 * numbers are ordinary layout units. infoButton is positioned against the View that wraps it and
 * the header, so it scrolls with them.
 */
const styles = EStyles.create({
  infoButton: {
    position: 'absolute',
    right: 0,
    top: '20rem',
    width: '36rem',
    height: '36rem',
    borderRadius: 5,
    backgroundColor: Colors.chambray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  days: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: '25rem',
    marginBottom: '20rem',
  },
  wideButton: {
    width: '100%',
    height: 51,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: '15rem',
  },
  buttonLabel: {
    marginLeft: '10rem',
  },
  cardText: {
    fontSize: '16rem',
    lineHeight: '24rem',
    color: Colors.fiord,
  },
  goalCard: {
    alignItems: 'center',
  },
  goalTitle: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
    color: Colors.mineShaft,
  },
  goalNumber: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '48rem',
    color: Colors.mineShaft,
  },
  goalUnit: {
    fontSize: '16rem',
    color: Colors.boulder,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkLabel: {
    flex: 1,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '16rem',
    color: Colors.mineShaft,
  },
  circle: {
    width: '36rem',
    height: '36rem',
    borderRadius: 18,
    marginLeft: '12rem',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: {
    marginTop: '10rem',
    fontSize: '13rem',
    color: Colors.boulder,
  },
});

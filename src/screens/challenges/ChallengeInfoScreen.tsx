/*
 * Shows how a weekly challenge is going: its criteria, a text for today, one status square per day
 * and the star rating. The outer screen only takes the challenge from the route and shows a
 * fallback when there is none. The inner component derives everything else from the challenge's
 * `goal` and today's number, using the rules in `challengeRules`. The rating alone is local state,
 * and it changes only after the repository has confirmed the write.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { Icon, type IconName } from '../../components/Icon';
import { SharedStyles } from '../../components/SharedStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { PersonChallengeRepository } from '../../repositories/PersonChallengeRepository';
import type { PersonChallenge } from '../../repositories/types';
import { DateUtils } from '../../utils/DateUtils';
import type { ChallengeParams } from './ChallengeScreen';
import { NoChallenge } from './NoChallenge';
import { dayStatus, goalOfDay, todayStatus, type DayStatus } from './challengeRules';
import { challengeFrame } from './challengeFrame';

/**
 * Monday is 1 and Sunday 7, the same numbering as `today`, so the two can be compared directly.
 */
const DAY_NUMBERS = [1, 2, 3, 4, 5, 6, 7] as const;
/**
 * The number of a star is also the rating stored when it is pressed.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const STAR_SIZE = 40;

/**
 * The `Record` type demands an entry for each `DayStatus`, so a new status does not compile until
 * it has a square. `label` is the key of the spoken text, which a screen reader needs because
 * colour and icon alone say nothing to it.
 */
const SQUARES: Readonly<Record<DayStatus, { color: string; icon: IconName<'MaterialCommunityIcons'>; label: 'DONE' | 'MISSED' | 'TODAY' | 'LOCKED' }>> = {
  missed: { color: Colors.wine, icon: 'close', label: 'MISSED' },
  done: { color: Colors.turquoise, icon: 'check-circle-outline', label: 'DONE' },
  today: { color: Colors.purpleHeart, icon: 'exclamation-thick', label: 'TODAY' },
  locked: { color: Colors.boulder, icon: 'lock', label: 'LOCKED' },
};

/** How the challenge is judged, today's status, a square per day and, on its Sunday, its rating. */
export function ChallengeInfoScreen() {
  const route = useRoute<RouteProp<Record<string, ChallengeParams | undefined>, string>>();
  const challenge = route.params?.challenge;
  // The check sits in its own component, so the inner one can call its hooks unconditionally with
  // a challenge that is sure to exist.
  return challenge === undefined ? <NoChallenge testID="screen-ChallengeInfo" /> : <ChallengeInfo challenge={challenge} />;
}

function ChallengeInfo({ challenge }: { challenge: PersonChallenge }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const type = challenge.type;
  const { translations } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const { state } = useAuth();
  // Starts from the stored rating and is then kept here; the challenge object from the route is
  // not updated. Undefined means not rated yet.
  const [rating, setRating] = useState<number | undefined>(challenge.rating);
  // Read once per render, so the status text, the squares and the rating block agree on the day.
  const today = DateUtils.getDayWithoutZero();
  const name = state.user?.displayName ?? '';
  // The texts differ by type, and just some of the types have a `NAME`; the markup tests for that
  // key before using it.
  const typeTexts = translations.CHALLENGES_TEXT[type];

  // Judges the goal as of today. The result is the key into the object below.
  const status = todayStatus(challenge.goal, today);
  // The four texts are built on each render and one is picked. The keys must cover each status
  // that `todayStatus` can return.
  const statusText = {
    waiting: translations.CHALLENGES_TEXT.WAITING_CHALLENGE_DAY,
    failed: translations.CHALLENGES_TEXT.FAILED_CHALLENGE_DAY,
    completed: translations.CHALLENGES_TEXT.DONE_CHALLENGE(name),
    success: translations.CHALLENGES_TEXT.SUCCESS_CHALLENGE_DAY(name),
  }[status];

  // The loading overlay stays up during the write, and the stars do not move ahead of it.
  const rate = async (stars: number) => {
    showLoading();
    try {
      // Only a true answer moves the stars. With a rating of 2, pressing star 5 and getting false
      // or an error leaves two stars filled.
      if (await PersonChallengeRepository.rateOnLastDay(challenge, stars)) setRating(stars);
    } catch {
      // The rating shown before stays.
    } finally {
      // Runs on all outcomes, so a failed write does not leave the overlay up.
      hideLoading();
    }
  };

  // A star is filled when its number is at most the rating: a rating of 4 fills stars 1 to 4, and
  // no rating counts as 0. The stars can be pressed only on day 7; on other days a text takes
  // their place. The row with `NAME` looks like a button but is announced as disabled and has no
  // press handler.
  return (
    <View style={challengeFrame.screen} testID="screen-ChallengeInfo">
      <ScrollView style={challengeFrame.scroll} contentContainerStyle={challengeFrame.content}>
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
        <View style={[challengeFrame.card, styles.firstCard]}>
          <Text style={styles.subtitle}>{translations.LABELS.EVALUATION_CRITERIA}</Text>
          <Text style={styles.text}>{typeTexts.EVALUATION_CRITERIA}</Text>
          <Text style={[styles.text, styles.reference]}>
            <Text style={styles.bold}>{`${translations.LABELS.REFERENCE}: `}</Text>
            {typeTexts.REFERENCE}
          </Text>
          {'NAME' in typeTexts && (
            <View accessibilityRole="button" accessibilityState={{ disabled: true }} style={styles.audioPicture}>
              <Icon name="play" size={24} color={Colors.white} />
              <Text style={[SharedStyles.buttonTextSuccess, styles.audioLabel]}>{typeTexts.NAME}</Text>
            </View>
          )}
        </View>
        <View style={challengeFrame.card}>
          <Text style={styles.subtitle}>{translations.LABELS.YOUR_CHALLENGE}</Text>
          <Text style={styles.text} testID="challenge-status-text">
            {statusText}
          </Text>
        </View>
        <View style={styles.columns}>
          {DAY_NUMBERS.map((day) => {
            // From the day's goal to its status to its square. On a Wednesday with Monday empty,
            // Tuesday false and Wednesday empty, days 1 and 2 get the cross, day 3 the exclamation
            // mark and days 4 to 7 the lock.
            const square = SQUARES[dayStatus(goalOfDay(challenge.goal, day), day, today)];
            // The weekday arrays start with Monday at index 0, hence `day - 1`. The upper square
            // carries the letter and is paler for days still to come; the lower one carries the
            // status.
            return (
              <View key={day} style={styles.column}>
                <View style={[challengeFrame.daySquare, styles.squareGap, { backgroundColor: day > today ? Colors.greenOpacity : Colors.green }]}>
                  <Text style={challengeFrame.dayLetter}>{translations.WEEKLY_TABLE_DAYS_LETTER[day - 1]}</Text>
                </View>
                <View
                  testID={`day-status-${day}`}
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={`${translations.WEEKLY_TABLE_DAYS_ARRAY[day - 1] ?? ''}: ${translations.CHALLENGES_TEXT.A11Y_DAY_STATUS[square.label]}`}
                  style={[challengeFrame.daySquare, styles.squareGap, { backgroundColor: square.color }]}
                >
                  <Icon name={square.icon} size={22} color={Colors.white} testID={`day-status-${day}-${square.icon}`} />
                </View>
              </View>
            );
          })}
        </View>
        <Text style={[styles.subtitle, styles.rateTitle]}>{translations.CHALLENGES_TEXT.RATE_CHALLENGE}</Text>
        <View style={challengeFrame.card}>
          {today === 7 ? (
            <View style={styles.stars} testID="challenge-rating">
              {STARS.map((stars) => (
                <Pressable
                  key={stars}
                  accessibilityRole="button"
                  accessibilityLabel={`${stars} ★`}
                  accessibilityState={{ selected: (rating ?? 0) >= stars }}
                  hitSlop={4}
                  onPress={() => void rate(stars)}
                >
                  <Icon
                    name={(rating ?? 0) >= stars ? 'star' : 'star-outline'}
                    size={STAR_SIZE}
                    color={(rating ?? 0) >= stars ? Colors.darkTurquoise : Colors.silver}
                  />
                </Pressable>
              ))}
            </View>
          ) : (
            <Text style={styles.text}>{translations.CHALLENGES_TEXT.RATE_INFO}</Text>
          )}
        </View>
        <View style={challengeFrame.endStrip} />
      </ScrollView>
    </View>
  );
}

/**
 * `rateTitle` sets just a colour and works because it comes after `subtitle` in the style array.
 */
const styles = EStyles.create({
  firstCard: {
    marginTop: '25rem',
  },
  subtitle: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
    color: Colors.mineShaft,
    marginBottom: '8rem',
  },
  text: {
    fontSize: '15rem',
    lineHeight: '22rem',
    color: Colors.fiord,
  },
  reference: {
    marginTop: '10rem',
  },
  bold: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
  },
  audioPicture: {
    marginTop: '15rem',
    height: 51,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.turquoise,
    opacity: 0.8,
  },
  audioLabel: {
    marginLeft: '10rem',
  },
  columns: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: '20rem',
  },
  column: {
    alignItems: 'center',
  },
  squareGap: {
    marginBottom: '6rem',
  },
  rateTitle: {
    color: Colors.wine,
  },
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
});

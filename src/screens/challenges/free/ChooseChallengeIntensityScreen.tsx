/*
 * Lets the user pick a day and an intensity for one free programme, and rate that programme or
 * invite a friend. The programme comes from the route parameters; day, open sections and rating
 * live here as state, and the sections and the dialog only show them and report taps. Choosing an
 * intensity opens the activities screen with the programme, kind, intensity and day. A rating
 * comes either from the votes loaded on mounting or from `send`; both end in `sent`, after which
 * `send` does nothing more.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { EStyles } from '../../../components/EStyles';
import { Header } from '../../../components/Header';
import { Icon } from '../../../components/Icon';
import { Colors } from '../../../constants/Colors';
import { FONTS } from '../../../constants/Constants';
import { ActivityTypes, isFreeChallengeType, type ActivityType, type IntensityLevel } from '../../../constants/FreeChallengeTypes';
import { ImageRegistry } from '../../../constants/ImageRegistry';
import { useAuth } from '../../../contexts/AuthContext';
import { useLocalization } from '../../../localization/LocalizationProvider';
import { shareText } from '../../../platform/share';
import { isStarCount, RatingRepository } from '../../../repositories/RatingRepository';
import { openScreen } from '../../../services/NavigationService';
import { ToastService } from '../../../services/ToastService';
import { DateUtils, type DayNumber } from '../../../utils/DateUtils';
import { ActivitySection } from './ActivitySection';
import { ExercisesKnowMore } from './ExercisesKnowMore';
import { FreeChallengeRatingDialog } from './FreeChallengeRatingDialog';
import { programmeTitle, type ChooseChallengeIntensityParams } from './freeChallengeParams';
import { FREE_CHALLENGE_INVITATION } from './invitation';

/**
 * Monday is 1 and Sunday 7, so the day texts are read at `day - 1`.
 */
const DAY_NUMBERS: readonly DayNumber[] = [1, 2, 3, 4, 5, 6, 7];
/**
 * The order of the cards from top to bottom.
 */
const SECTIONS: readonly ActivityType[] = [ActivityTypes.STRETCHING, ActivityTypes.EXERCISE];

/** A programme's day, activity kind and intensity, its explanation, its rating and the invitation to a friend. */
export function ChooseChallengeIntensityScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, ChooseChallengeIntensityParams>, string>>();
  const { translations } = useLocalization();
  const texts = translations.FREE_CHALLENGES_TEXT;
  const { state } = useAuth();
  const uid = state.user?.uid;
  const type = route.params?.type;
  // Undefined for a missing or unknown type. The rating then neither loads nor sends, while the
  // title and the navigation still work from the raw `type`.
  const programme = isFreeChallengeType(type) ? type : undefined;
  const { width, height } = useWindowDimensions();

  // Read once on mounting, so the limit of the choosable days stays the same while the screen is
  // open.
  const [today] = useState<DayNumber>(() => DateUtils.getDayWithoutZero());
  const [selectedDay, setSelectedDay] = useState<DayNumber>(today);
  // A set rather than a single kind, because both sections may be open together.
  const [openSections, setOpenSections] = useState<ReadonlySet<ActivityType>>(() => new Set());
  const [ratingOpen, setRatingOpen] = useState(false);
  // Held here and not in the dialog, so the chosen stars and the sent mark survive closing and
  // reopening it.
  const [stars, setStars] = useState(0);
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // The lock for `send`. A ref changes at once, whereas `sending` reaches the handlers only with
  // the next render, so two quick taps could both read it as false.
  const sendingRef = useRef(false);

  // A programme this user rated before shows that rating, sent: each user rates a programme once.
  useEffect(() => {
    if (uid === undefined || programme === undefined) return undefined;
    // Turns false on unmounting or when the user or programme changes, so a late answer cannot
    // fill in the stars of another programme.
    let live = true;
    // A failed load is ignored: the screen stays usable and the programme simply appears as not
    // yet rated.
    RatingRepository.getFreeChallengeVotes(uid)
      .then((votes) => {
        const given = votes[programme];
        // With votes of `{ EXERCISE_LIGHT: 2 }`, the light programme shows two stars as sent and
        // another programme stays open to rating. An answer that arrives during a send is dropped,
        // so it cannot replace the stars being sent.
        if (live && isStarCount(given) && !sendingRef.current) {
          setStars(given);
          setSent(true);
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uid, programme]);

  const title = programmeTitle(texts, type);

  const toggleSection = (kind: ActivityType) =>
    setOpenSections((current) => {
      // A copy is needed: React compares state by identity, so changing `current` in place would
      // not render the cards again.
      const next = new Set(current);
      if (next.has(kind)) next.delete(kind);
      else next.add(kind);
      return next;
    });

  const chooseIntensity = (activityType: ActivityType, intensity: IntensityLevel) =>
    openScreen(navigation, 'FreeChallenge', { type, activityType, intensity, selectedDay });

  const send = async () => {
    // `sent` stops a second rating after a success, the ref one while a request is still running.
    if (sent || sendingRef.current) return;
    // Must be set before the first `await`; a second tap could otherwise pass the check above.
    sendingRef.current = true;
    setSending(true);
    // Takes away the message of an earlier failure while the new attempt runs.
    setFailed(false);
    try {
      // Thrown inside the `try`, so a missing user or programme shows the same failure message as
      // a rejected request.
      if (uid === undefined || programme === undefined) throw new Error('A rating needs a signed-in user and a programme');
      await RatingRepository.updateFreeChallengeRating(stars, uid, programme);
      // Reached only once the repository has accepted the rating; a failure skips these lines and
      // leaves the dialog open with its stars.
      setSent(true);
      setRatingOpen(false);
      ToastService.success(translations.MESSAGES.SEND_SUCCESSFULL);
    } catch (error) {
      console.debug('The free-challenge rating was not sent', error);
      setFailed(true);
    } finally {
      // Released after success and failure alike; without this a failed rating could not be sent
      // again.
      sendingRef.current = false;
      setSending(false);
    }
  };

  const invite = () => {
    shareText(FREE_CHALLENGE_INVITATION)
      .then((outcome) => {
        // Only a copied text needs a word, as the user must still paste it somewhere.
        if (outcome === 'copied') ToastService.success(texts.INVITATION_COPIED);
      })
      .catch((error: unknown) => console.debug('The invitation was not shared', error));
  };

  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <Image
        source={ImageRegistry.grupo33}
        style={[styles.background, { width: width + 30, height: height * 0.45 }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.headerRow}>
        <View style={styles.headerTitle}>
          <Header
            showBackButton
            backButtonCallback={() => navigation.goBack()}
            color={Colors.darkTurquoise}
            titleComponent={
              <View>
                <Text style={styles.title} accessibilityRole="header">
                  {title.join('\n')}
                </Text>
                <ExercisesKnowMore title={title} challengeText={texts.EXERCISES_KNOW_MORE.THE_CHALLENGE} attentionText={texts.EXERCISES_KNOW_MORE.ATTENTION} />
              </View>
            }
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translations.CHALLENGES_TEXT.RATE_CHALLENGE}
          style={styles.starButton}
          onPress={() => setRatingOpen(true)}
          testID="open-rating"
        >
          <Icon name="star" size={26} color={Colors.white} />
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.days}>
          {DAY_NUMBERS.map((day) => {
            // On a Wednesday (3), days 4 to 7 are disabled and 1 to 3 can be chosen.
            const disabled = day > today;
            const selected = day === selectedDay;
            // Disabled is tested first, but the two never meet: the selection starts at today and
            // later days take no taps.
            const backgroundColor = disabled ? Colors.greenOpacity : selected ? Colors.chambray : Colors.green;
            return (
              <Pressable
                key={day}
                accessibilityRole="button"
                accessibilityLabel={translations.WEEKLY_TABLE_DAYS_ARRAY[day - 1]}
                accessibilityState={{ disabled, selected }}
                disabled={disabled}
                style={[styles.day, { backgroundColor }]}
                onPress={() => setSelectedDay(day)}
                testID={`free-challenge-day-${day}`}
              >
                <Text style={styles.dayText}>{translations.WEEKLY_TABLE_DAYS_LETTER[day - 1]}</Text>
              </Pressable>
            );
          })}
        </View>
        {SECTIONS.map((kind) => (
          <ActivitySection
            key={kind}
            label={texts[kind]}
            activityType={kind}
            open={openSections.has(kind)}
            onToggle={() => toggleSection(kind)}
            onChooseIntensity={(intensity) => chooseIntensity(kind, intensity)}
          />
        ))}
        <View style={styles.strip} />
      </ScrollView>
      <FreeChallengeRatingDialog
        visible={ratingOpen}
        onClose={() => setRatingOpen(false)}
        stars={stars}
        onChangeStars={(value) => {
          setStars(value);
          // Choosing other stars clears the failure message, which belonged to the previous
          // attempt.
          setFailed(false);
        }}
        sent={sent}
        sending={sending}
        failed={failed}
        onSend={() => void send()}
        onInvite={invite}
      />
    </View>
  );
}

/**
 * The background is absolute, so it takes no room in the layout. Starting at -10 with a width of
 * the window plus 30, it reaches 10 past the left edge and 20 past the right. The empty `strip`
 * leaves room below the last card at the end of the scroll.
 */
const styles = EStyles.create({
  container: {
    flex: 1,
    backgroundColor: Colors.concrete,
  },
  background: {
    position: 'absolute',
    left: -10,
    bottom: 35,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: '20rem',
    paddingBottom: '16rem',
  },
  headerTitle: {
    flex: 1,
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '24rem',
    color: Colors.chambray,
    textAlign: 'center',
  },
  starButton: {
    marginTop: '20rem',
    width: '40rem',
    height: '40rem',
    borderRadius: 6,
    backgroundColor: Colors.chambray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: '20rem',
  },
  days: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  day: {
    width: '40rem',
    height: '40rem',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '17rem',
  },
  strip: {
    height: 60,
  },
});

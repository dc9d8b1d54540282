/*
 * Lists the weeks in which the user completed challenges of one type, under a congratulation with
 * the user's name. The type comes from the route and selects the title, the image and the query.
 * The records are read once through `useLoadOnMount` and kept in state, from which each becomes
 * one numbered line. A separate flag opens the information dialog from the header's title.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { EStyles, rem } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { useLoadOnMount } from '../../components/useLoadOnMount';
import { ChallengeTypes, isChallengeTypeCode } from '../../constants/ChallengeTypes';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { PersonChallengeRepository } from '../../repositories/PersonChallengeRepository';
import type { ChallengeTypeCode, PersonChallengeRecord } from '../../repositories/types';
import { DateUtils } from '../../utils/DateUtils';
import { ChallengesInfoDialog, VelundoChallengesTitle } from './ChallengesKnowMore';
import { challengeFrame } from './challengeFrame';

/**
 * The route's params; the screen still checks `type` at run time, because navigation does not
 * enforce this type.
 */
export type ChallengeDoneParams = { type: ChallengeTypeCode };

/** The user's completed challenges of one type, with the week of each. */
export function ChallengeDoneScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Any route name is accepted, and the params may be absent.
  const route = useRoute<RouteProp<Record<string, ChallengeDoneParams | undefined>, string>>();
  // Falls back to `NOSMOKE` for a missing or unknown type; the query, the title and the image then
  // agree on that type.
  const type: ChallengeTypeCode = isChallengeTypeCode(route.params?.type) ? route.params.type : 'NOSMOKE';
  const { translations, appLanguage } = useLocalization();
  const { state } = useAuth();
  const uid = state.user?.uid;
  const { width, height } = useWindowDimensions();
  // Empty until the read has finished. An empty list leaves the congratulation and the period
  // heading with no lines under them.
  const [challenges, setChallenges] = useState<PersonChallengeRecord[]>([]);
  // Set by the title's "know more" action and cleared by the dialog's own close callback.
  const [infoOpen, setInfoOpen] = useState(false);

  useLoadOnMount(async (isLive) => {
    // Without a user there is nothing to query, and the list stays empty.
    if (uid === undefined) return;
    const completed = await PersonChallengeRepository.getCompletedChallenges(uid, type);
    // The answer may arrive after the screen has gone; `isLive` is asked after the await, so a
    // late result is dropped.
    if (isLive()) setChallenges(completed);
  });

  const title = translations.TITLES.CHALLENGES[type];
  // Accepts anything with a `toDate` method, because the records hold their dates as such objects
  // and not as plain `Date` values. The format follows the app language.
  const shortDate = (date: { toDate(): Date }) => DateUtils.getShortDateByLanguage(date.toDate(), appLanguage);

  // The lines keep the order in which the repository returned the records. Their number is the
  // position plus one, so the first record reads "1. start - end"; the React key is the record's
  // id, not that position. A user without a display name is passed to the text as an empty name.
  return (
    <View style={challengeFrame.screen} testID="screen-ChallengeDone">
      <Image source={ImageRegistry.grupo17} resizeMode="cover" style={[challengeFrame.background, { width, height: height * 0.55 }]} />
      <Header
        showBackButton
        backButtonCallback={() => navigation.goBack()}
        color={Colors.darkTurquoise}
        titleComponent={<VelundoChallengesTitle fontSize={rem(25)} onKnowMore={() => setInfoOpen(true)} />}
      />
      <View style={styles.typeRow}>
        <View style={styles.typeCard}>
          <Image source={ChallengeTypes[type].image} resizeMode="contain" style={styles.typeImage} />
        </View>
        <Text style={styles.typeTitle}>{title}</Text>
      </View>
      <ScrollView style={challengeFrame.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.congratulations}>{translations.CHALLENGES_TEXT.COMPLETION_CHALLENGE(state.user?.displayName ?? '', title)}</Text>
          <Text style={styles.periodTitle}>{translations.CHALLENGES_TEXT.COMPLETION_PERIOD}</Text>
          {challenges.map((challenge, index) => (
            <Text key={challenge.id} style={styles.period} testID="completion-period">
              {`${index + 1}. ${shortDate(challenge.startDate)} - ${shortDate(challenge.endDate)}`}
            </Text>
          ))}
        </View>
      </ScrollView>
      <ChallengesInfoDialog visible={infoOpen} onClose={() => setInfoOpen(false)} />
    </View>
  );
}

/**
 * `typeTitle` has `flex: 1`, so a long title wraps in the width left beside the image card and
 * does not push past the edge.
 */
const styles = EStyles.create({
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '20rem',
    marginTop: '20rem',
  },
  typeCard: {
    backgroundColor: Colors.white,
    borderRadius: 5,
    padding: '12rem',
    marginRight: '15rem',
  },
  typeImage: {
    width: '40rem',
    height: '40rem',
  },
  typeTitle: {
    flex: 1,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    color: Colors.wine,
  },
  content: {
    padding: '20rem',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: '20rem',
  },
  congratulations: {
    fontSize: '16rem',
    lineHeight: '24rem',
    color: Colors.fiord,
  },
  periodTitle: {
    marginTop: '15rem',
    marginBottom: '6rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '16rem',
    color: Colors.turquoise,
  },
  period: {
    fontSize: '15rem',
    lineHeight: '24rem',
    color: Colors.fiord,
  },
});

/*
 * Explains one type of weekly challenge in three text cards and lets the user schedule it. The
 * route's `type` selects the title and the texts, and the same type goes to the repository when
 * the button is pressed. A successful write leads on to the challenges home, while a failed one
 * leaves the user on this screen.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { EStyles, rem } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { SharedStyles } from '../../components/SharedStyles';
import { useOneAtATime } from '../../components/useOneAtATime';
import { isChallengeTypeCode } from '../../constants/ChallengeTypes';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { PersonChallengeRepository } from '../../repositories/PersonChallengeRepository';
import type { ChallengeTypeCode } from '../../repositories/types';
import { openScreen } from '../../services/NavigationService';
import { challengeFrame } from './challengeFrame';

export type BeforeChallengeInfoParams = { type: ChallengeTypeCode };

/**
 * Passed through `rem` where the pictures are drawn, so this is not the final height.
 */
const PICTURE_HEIGHT = 350;

/** One weekly challenge explained, with the button that schedules it for next week. */
export function BeforeChallengeInfoScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The params are typed as possibly undefined, since a route can be opened without them.
  const route = useRoute<RouteProp<Record<string, BeforeChallengeInfoParams | undefined>, string>>();
  // A missing or unknown type falls back to `NOSMOKE`, so the text lookups below have a valid key.
  const type: ChallengeTypeCode = isChallengeTypeCode(route.params?.type) ? route.params.type : 'NOSMOKE';
  const { translations, appLanguage } = useLocalization();
  const { state } = useAuth();
  const uid = state.user?.uid;
  const { width, height } = useWindowDimensions();
  // Its `busy` flag disables the button, and its `run` wraps the scheduling.
  const scheduling = useOneAtATime();
  const texts = translations.CHALLENGES_TEXT[type];

  // Upper-cases by the rules of the app language, not the device's, and adds a colon: "Know more"
  // becomes "KNOW MORE:".
  const heading = (text: string) => `${text.toLocaleUpperCase(appLanguage)}:`;

  const schedule = () =>
    scheduling.run(async () => {
      // Without a signed-in user there is no write and no change of screen.
      if (uid === undefined) return;
      try {
        // Navigation waits for the write, so the challenges home opens only once the challenge has
        // been scheduled.
        await PersonChallengeRepository.scheduleChallenge(uid, type);
        openScreen(navigation, 'HomeChallenges');
      } catch (error) {
        // The failure goes only to the debug log and the rejection stops here, which is why the
        // button can discard the promise with `void`. A thrown value that is not an Error is
        // turned into a string.
        console.debug(`[challenges] scheduling a ${type} challenge failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    });

  // This and `picture` are called as plain functions, not rendered as components. A component
  // defined inside the render would be a new type each time, and React would mount its content
  // anew.
  const card = (title: string, text: string, testID: string) => (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{heading(title)}</Text>
      <Text style={styles.cardText}>{text}</Text>
    </View>
  );
  // Takes the full window width although the body around it has side padding; `alignSelf:
  // 'center'` in the style lets it reach past both sides evenly.
  const picture = (source: typeof ImageRegistry.grupo5) => (
    <Image source={source} resizeMode="contain" style={[styles.picture, { width, height: rem(PICTURE_HEIGHT) }]} />
  );

  // The background is `rem(250)` high, but no higher than the window. The cards and pictures
  // alternate, and the button comes last in the scrolled content.
  return (
    <View style={challengeFrame.screen} testID="screen-BeforeChallengeInfo">
      <Image source={ImageRegistry.grupo17} resizeMode="cover" style={[challengeFrame.background, { width, height: Math.min(rem(250), height) }]} />
      <ScrollView style={challengeFrame.scroll} contentContainerStyle={styles.content}>
        <Header
          showBackButton
          backButtonCallback={() => navigation.goBack()}
          color={Colors.chambray}
          style={styles.title}
          title={translations.TITLES.CHALLENGES[type]}
        />
        <View style={styles.body}>
          {card(translations.TITLES.THE_CHALLENGE, texts.THE_CHALLENGE, 'before-challenge-the-challenge')}
          {picture(ImageRegistry.grupo5)}
          {card(translations.TITLES.CONSUMPTION_TABLE_TITLE, texts.CONSUMPTION, 'before-challenge-consumption')}
          {picture(ImageRegistry.grupo1)}
          {card(translations.LABELS.KNOW_MORE, texts.KNOW_MORE, 'before-challenge-know-more')}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: scheduling.busy }}
            disabled={scheduling.busy}
            style={styles.button}
            onPress={() => void schedule()}
          >
            <Text style={SharedStyles.buttonTextSuccess}>{translations.CHALLENGES_TEXT.FACE_CHALLENGE}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture's negative vertical margins pull the neighbouring cards over its edges, and the
 * card's `zIndex` keeps their text above the picture. Changing one without the other can hide
 * text.
 */
const styles = EStyles.create({
  content: {
    paddingBottom: '40rem',
  },
  title: {
    fontSize: '30rem',
  },
  body: {
    paddingHorizontal: '20rem',
    marginTop: '20rem',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: '20rem',
    zIndex: 1,
  },
  cardTitle: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '16rem',
    color: Colors.chambray,
    marginBottom: '8rem',
  },
  cardText: {
    fontSize: '16rem',
    lineHeight: '24rem',
    color: Colors.fiord,
  },
  picture: {
    alignSelf: 'center',
    marginVertical: '-40rem',
  },
  button: {
    width: '100%',
    height: 51,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.turquoiseBlue,
    marginTop: '30rem',
  },
});

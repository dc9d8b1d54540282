/*
 * Lists the challenge types and leads from each to its introduction screen. Nothing is chosen or
 * saved here: a press passes the type's code on to BeforeChallengeInfo. The one piece of local
 * state is whether the info dialog is open, which the heading sets and the dialog clears.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { ChallengeListItem } from '../../components/ChallengeListItem';
import { EStyles, rem } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { CHALLENGE_TYPE_LIST } from '../../constants/ChallengeTypes';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { openScreen } from '../../services/NavigationService';
import { ChallengesInfoDialog, VelundoChallengesTitle } from './ChallengesKnowMore';
import { challengeFrame } from './challengeFrame';

/** The four weekly challenges to choose next week's from. */
export function ChooseChallengeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();
  // Follows the window, so the background keeps the full width and 45% of the height after a
  // rotation: a height of 800 gives 360.
  const { width, height } = useWindowDimensions();
  // Shared by the heading and the dialog below, which don't know of each other. The dialog is
  // rendered outside the ScrollView, so it isn't part of the scrolled content.
  const [infoOpen, setInfoOpen] = useState(false);

  return (
    <View style={challengeFrame.screen} testID="screen-ChooseChallenge">
      <Image source={ImageRegistry.grupo27} resizeMode="cover" style={[challengeFrame.background, { width, height: height * 0.45 }]} />
      <ScrollView style={challengeFrame.scroll} contentContainerStyle={styles.content}>
        <Header
          showBackButton
          backButtonCallback={() => navigation.goBack()}
          color={Colors.darkTurquoise}
          titleComponent={<VelundoChallengesTitle fontSize={rem(28)} onKnowMore={() => setInfoOpen(true)} />}
        />
        <Text style={styles.subtitle}>{translations.CHALLENGES_TEXT.CHOOSE_CHALLENGE}</Text>
        {CHALLENGE_TYPE_LIST.map((type) => (
          <ChallengeListItem
            key={type.code}
            testID={`challenge-type-${type.code}`}
            image={type.image}
            text={translations.TITLES.CHALLENGES[type.code]}
            textButton={translations.LABELS.LEARN_MORE_LABEL}
            onPressButton={() => openScreen(navigation, 'BeforeChallengeInfo', { type: type.code })}
          />
        ))}
      </ScrollView>
      <ChallengesInfoDialog visible={infoOpen} onClose={() => setInfoOpen(false)} />
    </View>
  );
}

/**
 * Used in place of challengeFrame.content for the scroll area. The heading's size is not set here:
 * it goes through rem(28), because an inline style does not pass through EStyles.create.
 */
const styles = EStyles.create({
  content: {
    paddingHorizontal: '20rem',
    paddingBottom: '40rem',
  },
  subtitle: {
    marginTop: '30rem',
    marginBottom: '15rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
    color: Colors.wine,
  },
});

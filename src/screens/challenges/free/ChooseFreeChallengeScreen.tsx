/*
 * Lists the free programmes and leads from each to the screen where day and intensity are chosen.
 * The rows are built from `PROGRAMMES`, whose `type` serves as list key, as key of the row's text
 * and as the route parameter the next screen reads. A badge under the title opens an explanation
 * over the list; whether it is open is the only state kept here.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { ChallengeListItem } from '../../../components/ChallengeListItem';
import { EStyles } from '../../../components/EStyles';
import { Header } from '../../../components/Header';
import { Colors } from '../../../constants/Colors';
import { FONTS } from '../../../constants/Constants';
import { FreeChallengeTypes, type FreeChallengeType } from '../../../constants/FreeChallengeTypes';
import { ImageRegistry, type ImageKey } from '../../../constants/ImageRegistry';
import { useLocalization } from '../../../localization/LocalizationProvider';
import { openScreen } from '../../../services/NavigationService';
import { KnowMoreBadge } from './KnowMoreBadge';

/** The programmes in their order, each with its picture. */
const PROGRAMMES: readonly { type: FreeChallengeType; image: ImageKey }[] = [
  { type: FreeChallengeTypes.EXERCISE_LIGHT, image: 'stretching_blue' },
  { type: FreeChallengeTypes.EXERCISE_MODERATE, image: 'stretching_yellow' },
  { type: FreeChallengeTypes.EXERCISE_ADVANCED, image: 'stretching_red' },
];

/** The three free exercise programmes, each opening the choice of day and intensity. */
export function ChooseFreeChallengeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Only the route's name is used, for the test id of the container.
  const route = useRoute();
  const { translations } = useLocalization();
  // `TYPES` in these texts is read by programme type, so a programme added to `PROGRAMMES` needs
  // an entry there as well.
  const texts = translations.FREE_CHALLENGES_TEXT;
  // Follows the window, so the background is measured again after a rotation: in a window 800 high
  // it is 360 high.
  const { width, height } = useWindowDimensions();
  // The badge sets it; a tap on the backdrop or the system's request to close, such as the Android
  // back button, clears it.
  const [infoOpen, setInfoOpen] = useState(false);

  // The background image comes first so that the header and the list are drawn over it. In the
  // modal, the card is a pressable with an empty handler inside the pressable backdrop: it takes
  // the taps that land on it, which would otherwise reach the backdrop and close the explanation.
  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <Image
        source={ImageRegistry.grupo17}
        style={[styles.background, { width, height: height * 0.45 }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.headerRow}>
        <Header
          showBackButton
          backButtonCallback={() => navigation.goBack()}
          color={Colors.darkTurquoise}
          titleComponent={
            <View>
              <Text style={styles.title} accessibilityRole="header">
                {texts.TITLE}
              </Text>
              <KnowMoreBadge label={translations.LABELS.KNOW_MORE} onPress={() => setInfoOpen(true)} testID="free-challenges-know-more" />
            </View>
          }
        />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.subtitle}>{texts.CHOOSE_CHALLENGE}</Text>
        {PROGRAMMES.map(({ type, image }) => (
          <ChallengeListItem
            key={type}
            image={ImageRegistry[image]}
            text={texts.TYPES[type]}
            textButton={translations.LABELS.ACCESS}
            onPressButton={() => openScreen(navigation, 'ChooseChallengeIntensity', { type })}
          />
        ))}
      </ScrollView>
      <Modal visible={infoOpen} transparent animationType="fade" onRequestClose={() => setInfoOpen(false)}>
        <Pressable testID="free-challenges-info-backdrop" style={styles.backdrop} onPress={() => setInfoOpen(false)} accessibilityLabel={translations.LABELS.BACK}>
          <Pressable testID="free-challenges-info" style={styles.card} onPress={() => undefined}>
            <ScrollView>
              <Text style={styles.infoText}>{texts.KNOW_MORE}</Text>
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The card fills the width left by the backdrop's padding up to 420, and at most 80% of the
 * height. A longer explanation scrolls inside it, so some backdrop stays free above and below to
 * tap on. The background is absolute and anchored to the bottom, so it does not push the list
 * down.
 */
const styles = EStyles.create({
  container: {
    flex: 1,
    backgroundColor: Colors.concrete,
  },
  background: {
    position: 'absolute',
    left: 0,
    bottom: 0,
  },
  headerRow: {
    paddingHorizontal: '20rem',
    paddingBottom: '20rem',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '24rem',
    color: Colors.chambray,
    textAlign: 'center',
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: '20rem',
    paddingBottom: '30rem',
  },
  subtitle: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '17rem',
    color: Colors.fiord,
    marginBottom: '16rem',
  },
  backdrop: {
    flex: 1,
    backgroundColor: Colors.blackOpacity,
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24rem',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: '24rem',
  },
  infoText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    lineHeight: '23rem',
    color: Colors.fiord,
  },
});

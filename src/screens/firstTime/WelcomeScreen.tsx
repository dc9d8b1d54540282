/*
 * Reads the welcome letter for the current app language under the loading overlay and leads on to
 * the carousel. The effect keeps the letter in state, and header and text are drawn only while one
 * is held. The picture, the Continue button and the language selector do not depend on the read.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { EStyles, rem } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { LanguageSelector } from '../../components/LanguageSelector';
import { RenderText } from '../../components/RenderText';
import { SharedStyles } from '../../components/SharedStyles';
import { Colors } from '../../constants/Colors';
import { Constants } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { getLongText, type TextContent } from '../../localization/TextRepository';
import { openScreen } from '../../services/NavigationService';
import { useAppWindowDimensions } from '../../components/useAppWindowDimensions';
import { PageScrollView } from '../../components/PageScrollView';

const PICTURE_HEIGHT = 375;

/** The welcome letter, read again whenever the app language changes. */
export function WelcomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations, appLanguage } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const { width } = useAppWindowDimensions();
  const [letter, setLetter] = useState<TextContent | undefined>(undefined);

  // The two overlay functions are dependencies, so they need a stable identity: a new function on
  // each render would start another read.
  useEffect(() => {
    // Belongs to one run of the effect. If the language goes from en to es while en is still
    // loading, the cleanup clears the en run's flag, so its late answer cannot replace the Spanish
    // letter.
    let live = true;
    // Matched by hideLoading in finally, which ignores the flag: an outdated or failed read must
    // still release the overlay it asked for.
    showLoading();
    getLongText(appLanguage, Constants.TEXT.TEXT_1)
      .then((loaded) => {
        if (live) setLetter(loaded);
      })
      .catch(() => {
        // Drops the letter held so far, so a failed read after a language change does not leave
        // the old language showing.
        if (live) setLetter(undefined);
      })
      .finally(() => hideLoading());
    return () => {
      live = false;
    };
  }, [appLanguage, showLoading, hideLoading]);

  const openCarousel = () => openScreen(navigation, 'Carousel');

  return (
    <PageScrollView bounces={false} style={SharedStyles.mainContainer} contentContainerStyle={SharedStyles.contentContainerStyle} testID="screen-Welcome">
      <View style={styles.content}>
        {letter !== undefined && (
          <Header
            title={letter.title}
            showBackButton
            backButtonCallback={() => navigation.goBack()}
            showForwardButton
            forwardButtonCallback={openCarousel}
          />
        )}
        {letter !== undefined && <RenderText text={letter} styleContainer={styles.text} isLineHeight />}
      </View>
      <View>
        <Image testID="welcome-picture" source={ImageRegistry.grupo4} resizeMode="cover" style={{ width, height: rem(PICTURE_HEIGHT) }} />
        <View style={styles.buttonArea}>
          <Pressable accessibilityRole="button" style={[SharedStyles.fullButton, styles.button]} onPress={openCarousel}>
            <Text style={SharedStyles.primaryButtonTextStyle}>{translations.LABELS.CONTINUE}</Text>
          </Pressable>
        </View>
        <LanguageSelector />
      </View>
    </PageScrollView>
  );
}

/**
 * buttonArea is absolute inside the view that holds the picture, so Continue lies over it, 20rem
 * from the top.
 */
const styles = EStyles.create({
  content: {
    paddingHorizontal: '30rem',
  },
  text: {
    marginTop: '30rem',
    marginBottom: '30rem',
  },
  buttonArea: {
    position: 'absolute',
    top: '20rem',
    left: '30rem',
    right: '30rem',
  },
  button: {
    height: 51,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: Colors.purpleHeart,
  },
});

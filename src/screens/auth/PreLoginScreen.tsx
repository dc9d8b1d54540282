/*
 * Draws the entry screen with the logo and the motto and leads on to the login or the register
 * screen. It keeps no state of its own: the texts come from the localization context, so a choice
 * made in the language selector re-labels the screen, and both buttons go through `openScreen`
 * with this screen's navigation.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { LanguageSelector } from '../../components/LanguageSelector';
import { SharedStyles } from '../../components/SharedStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { openScreen } from '../../services/NavigationService';

/** The first screen of someone not signed in: the logo, the motto, and the ways to log in or sign up. */
export function PreLoginScreen() {
  // With `ParamListBase` the route names below are plain strings to the compiler; they must match
  // the names registered in the stack.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();

  // The background image is the first child, so the content and the language selector are drawn
  // over it. The selector stands outside the content column and is not bound to its 80% width.
  return (
    <View style={SharedStyles.mainContainer} testID="screen-PreLogin">
      <Image testID="pre-login-background" source={ImageRegistry.grupo1} style={styles.background} resizeMode="cover" />
      <View style={styles.content}>
        <Image testID="pre-login-logo" source={ImageRegistry.logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title}>{translations.TITLES.PRE_LOGIN_TITLE}</Text>
        <Pressable accessibilityRole="button" style={SharedStyles.primaryButton} onPress={() => openScreen(navigation, 'Login')}>
          <Text style={SharedStyles.primaryButtonTextStyle}>{translations.LABELS.DO_LOGIN}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[SharedStyles.primaryButtonConcrete, styles.roundEnds]}
          onPress={() => openScreen(navigation, 'Register')}
        >
          <Text style={SharedStyles.primaryButtonOutlineTextStyle}>{translations.LABELS.SIGN_UP}</Text>
        </Pressable>
      </View>
      <LanguageSelector />
    </View>
  );
}

/**
 * The background is taken out of the layout and fills the bottom 45%, so the logo's top margin
 * counts from the top of the screen. `roundEnds` gives a radius of 25.5, which fully rounds the
 * ends of a button up to 51 high.
 */
const styles = EStyles.create({
  background: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '45%',
  },
  content: {
    width: '80%',
    alignSelf: 'center',
    alignItems: 'center',
  },
  logo: {
    width: '263rem',
    height: '92rem',
    marginTop: '90rem',
    marginBottom: '50rem',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: 32,
    color: Colors.purpleHeart,
    textAlign: 'center',
    marginBottom: '40rem',
  },
  roundEnds: {
    borderRadius: 51 / 2,
  },
});

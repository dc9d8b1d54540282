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
import { useAppWindowDimensions } from '../../components/useAppWindowDimensions';

/** Share of the window's height taken by the picture at the bottom. */
const PICTURE_SHARE = 0.3;

/** The first screen of a new device: the logo, the welcome letter or straight on to the introduction. */
export function StartAppScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();
  const { width, height } = useAppWindowDimensions();

  return (
    <View style={SharedStyles.mainContainer} testID="screen-StartApp">
      <Image
        testID="start-app-picture"
        source={ImageRegistry.grupo4}
        resizeMode="cover"
        style={[styles.picture, { width, height: height * PICTURE_SHARE }]}
      />
      <View style={styles.content}>
        <Image testID="start-app-logo" source={ImageRegistry.logo} resizeMode="contain" style={styles.logo} />
        <Text style={styles.title}>{translations.LABELS.WELCOME_VELUNDO}</Text>
        <Pressable accessibilityRole="button" style={[SharedStyles.defaultButton, styles.button, styles.filled]} onPress={() => openScreen(navigation, 'Welcome')}>
          <Text style={SharedStyles.primaryButtonTextStyle}>{translations.LABELS.READ_WELCOME_LETTER}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[SharedStyles.defaultButton, styles.button, styles.outlined]} onPress={() => openScreen(navigation, 'Carousel')}>
          <Text style={SharedStyles.primaryButtonOutlineTextStyle}>{translations.LABELS.NEXT_APPLICATION}</Text>
        </Pressable>
      </View>
      <LanguageSelector />
    </View>
  );
}

const styles = EStyles.create({
  picture: {
    position: 'absolute',
    left: 0,
    bottom: 0,
  },
  content: {
    alignItems: 'center',
    paddingHorizontal: '30rem',
  },
  logo: {
    width: '263rem',
    height: '92rem',
    marginTop: '90rem',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontWeight: 'bold',
    fontSize: '24rem',
    color: Colors.mineShaft,
    textAlign: 'center',
    marginTop: '40rem',
    marginBottom: '40rem',
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    marginBottom: '20rem',
  },
  filled: {
    backgroundColor: Colors.purpleHeart,
  },
  outlined: {
    backgroundColor: Colors.transparent,
    borderWidth: 1,
    borderColor: Colors.purpleHeart,
  },
});

/*
 * Draws the login form and turns each way of signing in into a call of the `login` from the auth
 * context. The typed texts live in local state; the button and the password field's submit key
 * share `signInByEmail`, while the round social buttons go to `signIn` directly, so all of them
 * pass the same one-at-a-time guard. The loading callbacks, the texts and the current language
 * come from contexts and are handed along with each call.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { LanguageSelector } from '../../components/LanguageSelector';
import { SharedStyles } from '../../components/SharedStyles';
import { useOneAtATime } from '../../components/useOneAtATime';
import { Colors } from '../../constants/Colors';
import { Constants, FONTS, type LoginMethod } from '../../constants/Constants';
import { ExtraImages } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { EmailField, PasswordField } from './CredentialFields';
import { SocialLoginButtons } from './SocialLoginButtons';
import { openScreen } from '../../services/NavigationService';

/** Sign-in by e-mail and password or by a social account. */
export function LoginScreen() {
  // `ParamListBase` accepts any route name, so the compiler does not notice a misspelled one in
  // `openScreen`.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { login } = useAuth();
  const { showLoading, hideLoading } = useLoading();
  const { translations, appLanguage } = useLocalization();
  // Both texts start as empty strings, so the fields are controlled from the first render and an
  // untouched form sends '' and ''.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // One sign-in at a time: a second press while one runs does nothing.
  const { run } = useOneAtATime();

  // The sign-in checks the fields, shows the overlay and its own messages, and routes on success.
  const signIn = (method: LoginMethod, ...credentials: [] | [string, string]) => {
    // `run` gets a function and not a promise, so `login` starts only if the guard lets it. The
    // credentials are either none or exactly two: Google ends the argument list at the language,
    // e-mail adds the address and the password.
    void run(() => login(method, { showLoading, hideLoading }, translations, appLanguage, ...credentials));
  };
  // It reads the texts of the render that created it, and each keystroke renders again, so a press
  // sends what the fields show.
  const signInByEmail = () => signIn(Constants.LOGIN_METHODS.EMAIL, email, password);

  // The background image comes first so that the later siblings are drawn over it. The press
  // handler wraps the whole register line, so a tap on the question works as well as one on the
  // link.
  return (
    <View style={SharedStyles.mainContainer} testID="screen-Login">
      <Image source={ExtraImages.grupo10} style={styles.background} resizeMode="cover" />
      <View style={styles.form}>
        <Header title={translations.TITLES.LOGIN_TITLE} color={Colors.purpleHeart} />
        <View style={styles.social}>
          <SocialLoginButtons onLogin={(method) => signIn(method)} />
        </View>
        <EmailField testID="login-email" value={email} onChangeText={setEmail} withIcon />
        <PasswordField testID="login-password" value={password} onChangeText={setPassword} withIcon onSubmitEditing={signInByEmail} />
        <Pressable
          accessibilityRole="button"
          style={[SharedStyles.primaryButton, styles.loginButton]}
          onPress={signInByEmail}
        >
          <Text style={SharedStyles.primaryButtonTextStyle}>{translations.LABELS.LOGIN_BUTTON}</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => openScreen(navigation, 'Register')}>
          <Text style={styles.registerLine}>
            {`${translations.LABELS.DOES_NOT_HAVE_ACCOUNT} `}
            <Text style={styles.registerLink}>{translations.LABELS.SIGN_UP_ALT}</Text>
          </Text>
        </Pressable>
      </View>
      <LanguageSelector />
    </View>
  );
}

/**
 * React Native knows no rem unit, so sizes such as '20rem' must pass through `EStyles.create`. The
 * background is positioned absolutely in the bottom quarter and takes no room from the form.
 */
const styles = EStyles.create({
  background: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '25%',
  },
  form: {
    width: '80%',
    alignSelf: 'center',
    paddingTop: '20rem',
  },
  social: {
    marginTop: '30rem',
    marginBottom: '30rem',
  },
  loginButton: {
    marginTop: '10rem',
  },
  registerLine: {
    color: Colors.fiord,
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: 16,
    textAlign: 'center',
  },
  registerLink: {
    color: Colors.purpleHeart,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
  },
});

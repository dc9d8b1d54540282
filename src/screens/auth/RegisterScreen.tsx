/*
 * Draws the register form, creates an account from it and signs the new user in with the same
 * texts. Both steps run as one job under the one-at-a-time guard, which the social sign-ins share,
 * so neither kind can start while the other is running. The typed texts live in local state and
 * are not cleared here, so they are still in the fields after a failed creation.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { LabeledInput } from '../../components/LabeledInput';
import { SharedStyles } from '../../components/SharedStyles';
import { useOneAtATime } from '../../components/useOneAtATime';
import { Colors } from '../../constants/Colors';
import { Constants, FONTS, type LoginMethod } from '../../constants/Constants';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { createUser } from '../../services/auth';
import { ToastService } from '../../services/ToastService';
import { CredentialFieldStyles, EmailField, PasswordField } from './CredentialFields';
import { SocialLoginButtons } from './SocialLoginButtons';
import { PageScrollView } from '../../components/PageScrollView';

/** The longest name the person record takes. */
const NAME_MAX_LENGTH = 100;

/** Creates an e-mail account and signs the new user in; also offers the social sign-ins. */
export function RegisterScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { login } = useAuth();
  const { showLoading, hideLoading } = useLoading();
  const { translations, appLanguage } = useLocalization();
  // The three texts start as '' and not undefined: the check in `register` compares with the empty
  // string.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // The same pair goes to `createUser` and to `login`, so both steps work the same overlay.
  const loading = { showLoading, hideLoading };
  // One account creation or sign-in at a time: a second press while one runs does nothing.
  const { run } = useOneAtATime();

  const socialLogin = (method: LoginMethod) => {
    // No credentials follow the language, which is how a social sign-in differs from the e-mail
    // one below.
    void run(() => login(method, loading, translations, appLanguage));
  };

  // Only an empty text fails the check: a name of blanks is a name. The texts go on as typed.
  const register = () =>
    run(async () => {
      // The check runs inside the guarded job, so a press during a running sign-in does not even
      // show the error toast. The name '   ' passes, '' does not.
      if (name === '' || email === '' || password === '') {
        ToastService.error(translations.MESSAGES.INVALID_FIELDS);
        // Returning ends the job, so the user can correct the fields and press again.
        return;
      }
      // The result decides about the sign-in: on false the job ends without `login` being called.
      const created = await createUser(name, email, password, translations, loading);
      // `login` is called directly, not through `run`: this job already holds the guard, and a
      // nested one would be refused.
      if (created) await login(Constants.LOGIN_METHODS.EMAIL, loading, translations, appLanguage, email, password);
    });

  // With `keyboardShouldPersistTaps` set to 'handled', a tap on a button while the keyboard is
  // open presses the button instead of merely closing the keyboard. The password field gets no
  // submit handler here, unlike on the login screen, so registration starts from the button alone.
  return (
    <PageScrollView
      testID="screen-Register"
      style={SharedStyles.mainContainer}
      contentContainerStyle={styles.content}
      bounces={false}
      keyboardShouldPersistTaps="handled"
    >
      <View style={SharedStyles.containerTitle}>
        <Header
          title={translations.TITLES.SIGN_UP}
          color={Colors.purpleHeart}
          showBackButton
          backButtonCallback={() => navigation.goBack()}
        />
      </View>
      <View style={styles.form}>
        <View style={CredentialFieldStyles.field}>
          <LabeledInput
            testID="register-name"
            label={translations.LABELS.NAME_LABEL}
            value={name}
            onChangeText={setName}
            textContentType="name"
            maxLength={NAME_MAX_LENGTH}
          />
        </View>
        <EmailField testID="register-email" value={email} onChangeText={setEmail} />
        <PasswordField testID="register-password" value={password} onChangeText={setPassword} />
        <View style={SharedStyles.containerButton}>
          <Pressable accessibilityRole="button" style={[SharedStyles.defaultButton, styles.registerButton]} onPress={() => void register()}>
            <Text style={SharedStyles.primaryButtonTextStyle}>{translations.LABELS.REGISTER}</Text>
          </Pressable>
        </View>
        <Text style={styles.orSignInWith}>{translations.LABELS.OR_SIGN_IN_WITH}</Text>
        <SocialLoginButtons onLogin={socialLogin} />
      </View>
    </PageScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the page and longer content still scroll. The rem sizes are
 * strings for `EStyles.create` to resolve.
 */
const styles = EStyles.create({
  content: {
    flexGrow: 1,
    paddingBottom: '40rem',
  },
  form: {
    width: '80%',
    alignSelf: 'center',
  },
  registerButton: {
    backgroundColor: Colors.purpleHeart,
    borderRadius: 51 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: '10rem',
  },
  orSignInWith: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '14rem',
    color: Colors.fiord,
    textAlign: 'center',
    marginTop: '30rem',
    marginBottom: '20rem',
  },
});

import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Icon } from '../../components/Icon';
import { useOneAtATime } from '../../components/useOneAtATime';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ExtraImages } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { isConnectionFailure, NotYetSavedError } from '../../repositories/errors';
import { PersonRepository } from '../../repositories/PersonRepository';
import type { LanguageCode } from '../../repositories/types';
import { takeKeptWrite } from '../../services/keptWrites';
import { ToastService } from '../../services/ToastService';
import { AccountPage } from './AccountPage';

/** The app's languages, each named in its own language. */
export const LANGUAGE_OPTIONS: readonly { code: LanguageCode; picture: ImageSourcePropType; name: string }[] = [
  { code: 'en', picture: ExtraImages.flag, name: 'English' },
  { code: 'es', picture: ExtraImages.spain, name: 'Español' },
  { code: 'pt', picture: ExtraImages.brazil, name: 'Português(BR)' },
];

/** Where a signed-in user changes the app language. */
export function LanguageOptionsScreen() {
  const navigation = useNavigation();
  const { state } = useAuth();
  const { translations, appLanguage, setAppLanguage } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const { busy, run } = useOneAtATime();
  const [chosen, setChosen] = useState<LanguageCode>(appLanguage);
  const uid = state.user?.uid;

  // The person record is written first: the language changes on the device and in the app once it
  // is stored, or once the device keeps it to send when the connection returns (the record then
  // follows, so the next start agrees). A failed write leaves everything as it was, and so does a
  // kept one that the server refuses later.
  const save = () =>
    run(async () => {
      const previous = appLanguage;
      if (uid !== undefined) {
        showLoading();
        try {
          await PersonRepository.saveObject(uid, { language: chosen });
        } catch (error: unknown) {
          if (!(error instanceof NotYetSavedError)) {
            ToastService.default(isConnectionFailure(error) ? translations.MESSAGES.NO_CONNECTION : translations.MESSAGES.LANGUAGE_NOT_SAVED);
            return;
          }
          // The app speaks the new language at once, and so does the message; a refusal later
          // brings the old one back and is told in it.
          setAppLanguage(chosen).catch(() => undefined);
          takeKeptWrite(error, { kept: translations.MESSAGES.KEPT_UNTIL_ONLINE }, () => {
            setAppLanguage(previous).catch(() => undefined);
            ToastService.default(translations.MESSAGES.LANGUAGE_NOT_SAVED);
          });
        } finally {
          hideLoading();
        }
      }
      setAppLanguage(chosen).catch(() => undefined);
      navigation.goBack();
    });

  return (
    <AccountPage testID="screen-LanguageOptions" section={translations.OPTIONS.OPTIONS_LANGUAGE}>
      <View accessibilityRole="radiogroup" accessibilityLabel={translations.OPTIONS.OPTIONS_LANGUAGE}>
        {LANGUAGE_OPTIONS.map((option) => {
          const on = option.code === chosen;
          return (
            <Pressable
              key={option.code}
              testID={`language-option-${option.code}`}
              accessibilityRole="radio"
              accessibilityLabel={option.name}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              style={styles.option}
              onPress={() => setChosen(option.code)}
            >
              <Icon name={on ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={Colors.turquoise} />
              <Image source={option.picture} style={styles.flag} resizeMode="contain" />
              <Text style={styles.optionName}>{option.name}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttonRow}>
        <Pressable
          testID="language-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          style={styles.button}
          onPress={() => void save()}
        >
          <Text style={styles.buttonText}>{translations.LABELS.SAVE_CHANGES}</Text>
        </Pressable>
      </View>
    </AccountPage>
  );
}

const styles = EStyles.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '36rem',
    marginBottom: '20rem',
  },
  flag: {
    width: '36rem',
    height: '36rem',
    marginHorizontal: '14rem',
  },
  optionName: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '18rem',
    color: Colors.black,
  },
  buttonRow: {
    alignItems: 'center',
    marginTop: '30rem',
  },
  button: {
    width: '315rem',
    maxWidth: '100%',
    height: 51,
    borderRadius: 26,
    backgroundColor: Colors.turquoise,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: 18,
    color: Colors.white,
  },
});

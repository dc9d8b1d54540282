/*
 * Draws two label and value pairs inside the shared account page, from the auth context's user and
 * the current translations. A missing user, or a null name or e-mail, becomes an empty string, so
 * both fields stay on the page.
 */
import { Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { AccountPage } from './AccountPage';

/** The signed-in user's name and e-mail address, to read only. */
export function MyDataScreen() {
  const { state } = useAuth();
  const { translations, appLanguage } = useLocalization();
  // The app language sets the casing rules, because capitals differ by language: "i" becomes "I"
  // in English but a dotted "İ" in Turkish.
  const upper = (text: string) => text.toLocaleUpperCase(appLanguage);

  return (
    <AccountPage testID="screen-MyData" section={translations.LABELS.MY_DATA_LABEL}>
      <View style={styles.field}>
        <Text style={styles.label}>{upper(translations.LABELS.NAME_LABEL)}</Text>
        <Text testID="my-data-name" style={styles.value}>
          {state.user?.displayName ?? ''}
        </Text>
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>{upper(translations.LABELS.EMAIL_LABEL)}</Text>
        <Text testID="my-data-email" style={styles.value}>
          {state.user?.email ?? ''}
        </Text>
      </View>
    </AccountPage>
  );
}

/**
 * The minimum height in value keeps an empty field as tall as a short line of text, so a user
 * without a name does not collapse the row.
 */
const styles = EStyles.create({
  field: {
    paddingVertical: '12rem',
    borderBottomWidth: 1,
    borderBottomColor: Colors.alto,
  },
  label: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '12rem',
    color: Colors.boulder,
    letterSpacing: 1,
    marginBottom: '6rem',
  },
  value: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    color: Colors.mineShaft,
    minHeight: '20rem',
  },
});

import { useNavigation } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { ProfileHeader } from '../../components/ProfileHeader';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';

/** The signed-in user's name and e-mail address, to read only. */
export function MyDataScreen() {
  const navigation = useNavigation();
  const { state } = useAuth();
  const { translations, appLanguage } = useLocalization();
  const upper = (text: string) => text.toLocaleUpperCase(appLanguage);

  return (
    <View style={styles.screen} testID="screen-MyData">
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader backButtonCallback={() => navigation.goBack()} />
        <Text style={styles.section}>{upper(translations.LABELS.MY_DATA_LABEL)}</Text>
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
      </ScrollView>
    </View>
  );
}

const styles = EStyles.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    paddingHorizontal: '30rem',
    paddingBottom: '30rem',
  },
  section: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '12rem',
    color: Colors.boulder,
    letterSpacing: 1,
    marginBottom: '20rem',
  },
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

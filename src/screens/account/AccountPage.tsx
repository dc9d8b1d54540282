import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { ProfileHeader } from '../../components/ProfileHeader';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { useLocalization } from '../../localization/LocalizationProvider';

export interface AccountPageProps {
  /** The screen's test id. */
  testID: string;
  /** The page's heading, shown in capitals under the profile header. */
  section: string;
  children?: ReactNode;
}

/** A page of the account area: the profile header with its back button, a heading, then the page's content. */
export function AccountPage({ testID, section, children }: AccountPageProps) {
  const navigation = useNavigation();
  const { appLanguage } = useLocalization();
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader backButtonCallback={() => navigation.goBack()} />
        <Text style={styles.section}>{section.toLocaleUpperCase(appLanguage)}</Text>
        {children}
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
});

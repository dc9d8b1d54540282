/*
 * Shows the introductory text through the shared text page and adds one link that opens the longer
 * explanation. The page receives a text code and a back route, while the link is passed in as its
 * child. Going on to the choice itself is not handled here but left to the page.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { SharedStyles } from '../../components/SharedStyles';
import { Constants } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { BehaviorChangeTextPage } from './BehaviorChangeTextPage';
import { openScreen } from '../../services/NavigationService';

/** What behavioral changes are, before the first choice of them. */
export function BehaviorChangeIntroScreen() {
  // ParamListBase lists no particular routes, so this type would not catch a misspelt screen name.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Used for the link's label only; the title and body are found through the text code.
  const { translations } = useLocalization();

  return (
    <BehaviorChangeTextPage
      testID="screen-BehaviorChangeIntro"
      code={Constants.TEXT.TEXT_A4}
      backRoute="ConsumptionTable"
      picture={ImageRegistry.grupo14}
    >
      {/* Reads as a link: it opens more about the text above it. */}
      <Pressable accessibilityRole="button" hitSlop={8} style={styles.link} onPress={() => openScreen(navigation, 'BehaviorChangeInfo')}>
        <Text testID="behavior-change-learn-more" style={[SharedStyles.linkTextStyle, styles.linkText]}>
          {translations.LABELS.BEHAVIOR_CHANGE_BUTTON}
        </Text>
      </Pressable>
    </BehaviorChangeTextPage>
  );
}

const styles = EStyles.create({
  link: {
    alignSelf: 'center',
    marginBottom: '24rem',
  },
  linkText: {
    fontSize: '17rem',
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});

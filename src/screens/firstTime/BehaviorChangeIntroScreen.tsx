import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { SharedStyles } from '../../components/SharedStyles';
import { Constants } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { BehaviorChangeTextPage } from './BehaviorChangeTextPage';
import { openScreen } from '../../services/NavigationService';

/** What behavioral changes are, before the first choice of them. */
export function BehaviorChangeIntroScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();

  return (
    <BehaviorChangeTextPage
      testID="screen-BehaviorChangeIntro"
      code={Constants.TEXT.TEXT_A4}
      backRoute="ConsumptionTable"
      picture={ImageRegistry.grupo14}
    >
      <Pressable accessibilityRole="button" style={SharedStyles.whiteButton} onPress={() => openScreen(navigation, 'BehaviorChangeInfo')}>
        <Text style={SharedStyles.grayButtonTextStyle}>{translations.LABELS.BEHAVIOR_CHANGE_BUTTON}</Text>
      </Pressable>
    </BehaviorChangeTextPage>
  );
}

import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { RenderText } from '../../components/RenderText';
import { SharedStyles } from '../../components/SharedStyles';
import { Constants } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useLongText } from './useLongText';

/** Width ÷ height of the bottom picture. */
const PICTURE_RATIO = 1.238532110091743;

/** More about behavioral changes, opened from their introduction. */
export function BehaviorChangeInfoScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();
  const { width } = useWindowDimensions();
  const text = useLongText(Constants.TEXT.TEXT_A5);

  return (
    <ScrollView bounces={false} style={SharedStyles.mainContainer} contentContainerStyle={SharedStyles.contentContainerStyle} testID="screen-BehaviorChangeInfo">
      <View style={styles.content}>
        <Header title={text?.title} showBackButton backButtonCallback={() => navigation.navigate('BehaviorChangeIntro')} />
        <RenderText text={text} styleContainer={styles.text} isLineHeight />
        <Pressable accessibilityRole="button" style={[SharedStyles.greenButton, styles.round]} onPress={() => navigation.navigate('BehaviorChange')}>
          <Text style={SharedStyles.buttonTextSuccess}>{translations.LABELS.CONTINUE}</Text>
        </Pressable>
      </View>
      <Image source={ImageRegistry.grupo25} resizeMode="contain" style={{ width, height: width / PICTURE_RATIO }} />
    </ScrollView>
  );
}

const styles = EStyles.create({
  content: {
    paddingHorizontal: '30rem',
  },
  text: {
    marginTop: '30rem',
    marginBottom: '30rem',
  },
  round: {
    borderRadius: 30,
  },
});

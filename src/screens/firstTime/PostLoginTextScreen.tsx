import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { RenderText } from '../../components/RenderText';
import { SharedStyles } from '../../components/SharedStyles';
import { Constants } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { TextRepository, getLongText, type TextContent } from '../../localization/TextRepository';
import type { PlainTextOptions } from '../startTimer/PlainTextScreen';

/** Width ÷ height of the bottom picture. */
const PICTURE_RATIO = 1.238532110091743;

/** Greets a user who has just signed in and leads to the consumption-table text. */
export function PostLoginTextScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations, appLanguage } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const { state } = useAuth();
  const { width } = useWindowDimensions();
  const [text, setText] = useState<TextContent | undefined>(undefined);

  useEffect(() => {
    let live = true;
    showLoading();
    getLongText(appLanguage, Constants.TEXT.TEXT_A1)
      .then((loaded) => {
        if (live) setText(loaded);
      })
      .catch(() => undefined)
      .finally(() => hideLoading());
    return () => {
      live = false;
    };
    // Loaded once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onContinue = async (): Promise<void> => {
    try {
      const bodyText = await TextRepository.get(appLanguage, Constants.TEXT.TEXT_A30);
      const options: PlainTextOptions = { bodyText, isSerif: false, isLineHeight: true, buttonNavigation: 'CigaretteConsumption' };
      navigation.navigate('PlainText', { options });
    } catch {
      // Nothing opens when the text cannot be read.
    }
  };

  return (
    <ScrollView bounces={false} style={SharedStyles.mainContainer} contentContainerStyle={SharedStyles.contentContainerStyle} testID="screen-PostLoginText">
      <View style={styles.content}>
        <Header title={translations.LABELS.HELLO_TITLE(state.user?.displayName ?? '')} />
        <RenderText text={text} styleContainer={styles.text} displayName={state.user?.displayName} />
        <Pressable accessibilityRole="button" style={SharedStyles.primaryButton} onPress={() => void onContinue()}>
          <Text style={SharedStyles.primaryButtonTextStyle}>{translations.LABELS.CONTINUE}</Text>
        </Pressable>
      </View>
      <Image testID="post-login-picture" source={ImageRegistry.grupo5} resizeMode="contain" style={{ width, height: width / PICTURE_RATIO }} />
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
});

/*
 * Shows the greeting page and, on Continue, reads the next text before it navigates. The page's
 * own text comes through useLongText, while the table text is read only on the press and handed to
 * PlainText in the route params. Those params also name the screen that PlainText's button opens,
 * which sets the path PostLoginText, PlainText, TimeWakeUpSleep.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { Header } from '../../components/Header';
import { RenderText } from '../../components/RenderText';
import { SharedStyles } from '../../components/SharedStyles';
import { TextPage, TextPagePicture, TextPageStyles } from '../../components/TextPage';
import { Constants } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { TextRepository } from '../../localization/TextRepository';
import type { PlainTextOptions } from '../startTimer/PlainTextScreen';
import { useLongText } from './useLongText';
import { openScreen } from '../../services/NavigationService';

/** Greets a user who has just signed in and leads to the consumption-table text. */
export function PostLoginTextScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations, appLanguage } = useLocalization();
  const { state } = useAuth();
  const text = useLongText(Constants.TEXT.TEXT_A1);

  const onContinue = async (): Promise<void> => {
    try {
      // The read must finish before navigation: a rejection jumps past openScreen, so the user
      // stays here and can press Continue again.
      const bodyText = await TextRepository.get(appLanguage, Constants.TEXT.TEXT_A30);
      const options: PlainTextOptions = { bodyText, isSerif: false, isLineHeight: true, buttonNavigation: 'TimeWakeUpSleep' };
      openScreen(navigation, 'PlainText', { options });
    } catch {
      // Nothing opens when the text cannot be read.
    }
  };

  // With no user or no display name, HELLO_TITLE gets an empty string instead of undefined;
  // RenderText is given the name as it stands.
  return (
    <TextPage
      testID="screen-PostLoginText"
      below={<TextPagePicture testID="post-login-picture" source={ImageRegistry.grupo5} />}
    >
      <Header title={translations.LABELS.HELLO_TITLE(state.user?.displayName ?? '')} />
      <RenderText text={text} styleContainer={TextPageStyles.text} displayName={state.user?.displayName} />
      <Pressable accessibilityRole="button" style={SharedStyles.primaryButton} onPress={() => void onContinue()}>
        <Text style={SharedStyles.primaryButtonTextStyle}>{translations.LABELS.CONTINUE}</Text>
      </Pressable>
    </TextPage>
  );
}

/*
 * Draws a long text, read by its key, in the shared letter layout; the back arrow and the button
 * both return to the previous screen. While there is no text, neither title nor body is passed to
 * the page.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { RenderText } from '../../components/RenderText';
import { Constants } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useLongText } from '../firstTime/useLongText';
import { LetterButton, LetterPage, LetterStyles } from './LetterPage';

/** The welcome letter again, under the title "Learn more about Velundo". */
export function AboutVelundoScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();
  const text = useLongText(Constants.TEXT.TEXT_1);
  // Without a title the page has no back arrow either, so the button has to work without the text.
  const goBack = () => navigation.goBack();

  return (
    <LetterPage
      testID="screen-AboutVelundo"
      title={text === undefined ? undefined : translations.TITLES.LEARN_MORE}
      onBack={goBack}
      picture={ImageRegistry.grupo4}
      button={<LetterButton label={translations.LABELS.CONTINUE} rounded onPress={goBack} />}
    >
      {text !== undefined && <RenderText text={text} styleContainer={LetterStyles.text} isLineHeight />}
    </LetterPage>
  );
}

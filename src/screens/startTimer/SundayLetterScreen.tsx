/*
 * Shows one long text, looked up by a fixed code, as a letter with the team's signature below it.
 * The text goes through RenderText together with the user's display name, while LetterPage
 * supplies the frame, title and picture. Both the page's back control and the button under the
 * letter lead to the previous screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Text } from 'react-native';
import { Icon } from '../../components/Icon';
import { RenderText } from '../../components/RenderText';
import { SharedStyles } from '../../components/SharedStyles';
import { Colors } from '../../constants/Colors';
import { Constants } from '../../constants/Constants';
import { ExtraImages } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useLongText } from '../firstTime/useLongText';
import { LetterButton, LetterPage, LetterStyles } from './LetterPage';

/** The Sunday letter before the first cycle, signed by the team. */
export function SundayLetterScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();
  const { state } = useAuth();
  const text = useLongText(Constants.TEXT.TEXT_A7);
  const goBack = () => navigation.goBack();

  // An undefined title means there is no text yet, while an empty one means the text came without
  // a title. The body is left out in the first case, but the signature is rendered in both.
  return (
    <LetterPage
      testID="screen-SundayLetter"
      title={text === undefined ? undefined : (text.title ?? '')}
      onBack={goBack}
      picture={ExtraImages.grupo23}
      button={
        <LetterButton
          label={translations.LABELS.GOOD_READING}
          color={Colors.darkTurquoise}
          icon={<Icon name="thumb-up" size={20} color={Colors.white} />}
          onPress={goBack}
        />
      }
    >
      {text !== undefined && (
        <RenderText text={text} styleContainer={LetterStyles.text} displayName={state.user?.displayName} isSerif isLineHeight />
      )}
      <Text style={SharedStyles.signature}>{translations.MESSAGES.VELUNDO_TEAM}</Text>
    </LetterPage>
  );
}

import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { RenderText } from '../../components/RenderText';
import { Constants } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useLongText } from '../firstTime/useLongText';
import { LetterButton, LetterPage, LetterStyles } from './LetterPage';

/**
 * The start instructions, shown once the first behavioral changes are chosen; both ways lead to the
 * countdown, which takes this page's place: the countdown is where the start phase is lived, and
 * going back from it (the phone's back button, the browser's Back) does not return here.
 */
export function FirstInstructionScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();
  const text = useLongText(Constants.TEXT.TEXT_A6);
  const leaving = useRef(false);
  const openStartTimer = () => {
    if (leaving.current) return;
    leaving.current = true;
    // A countdown already below (this page opened over it) is returned to.
    navigation.dispatch((state) =>
      state.routes.some((route) => route.name === 'StartTimer') ? StackActions.popTo('StartTimer') : StackActions.replace('StartTimer'),
    );
  };

  return (
    <LetterPage
      testID="screen-FirstInstruction"
      title={text === undefined ? undefined : (text.title ?? '')}
      onBack={openStartTimer}
      picture={ImageRegistry.grupo26}
      button={<LetterButton label={translations.LABELS.CONTINUE} onPress={openStartTimer} />}
    >
      {text !== undefined && <RenderText text={text} styleContainer={LetterStyles.text} isLineHeight />}
    </LetterPage>
  );
}

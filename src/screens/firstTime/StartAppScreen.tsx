import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { firstFrame } from '../../app/firstFrame';
import { LanguageSelector } from '../../components/LanguageSelector';
import { useLocalization } from '../../localization/LocalizationProvider';
import { openScreen } from '../../services/NavigationService';
import { StartAppView } from './StartAppView';

/** The first screen of a new device: the logo, the welcome letter or straight on to the introduction. */
export function StartAppScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();
  // A press made on the browser's first frame, before this screen had arrived, is carried out here.
  const [pending] = useState(() => firstFrame.takePendingPress());

  // Drawn in the same frame as the first frame goes, so the two are never both on the page.
  useLayoutEffect(() => firstFrame.screenShown(), []);

  useEffect(() => {
    if (pending === 'Welcome' || pending === 'Carousel') openScreen(navigation, pending);
  }, [navigation, pending]);

  return (
    <StartAppView
      testID="screen-StartApp"
      texts={{
        title: translations.LABELS.WELCOME_VELUNDO,
        readLetter: translations.LABELS.READ_WELCOME_LETTER,
        next: translations.LABELS.NEXT_APPLICATION,
      }}
      onChoose={(choice) => openScreen(navigation, choice)}
      languageControl={<LanguageSelector openAtStart={pending === 'language'} />}
    />
  );
}

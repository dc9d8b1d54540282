/*
 * Lays out a long text, looked up by its code, with a header above, a picture below and a button
 * that opens the BehaviorChange route. The calling screen supplies the code, the back route, the
 * picture and any extra buttons.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { GreenButton } from '../../components/GreenButton';
import { Header } from '../../components/Header';
import { RenderText } from '../../components/RenderText';
import { TextPage, TextPagePicture, TextPageStyles } from '../../components/TextPage';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useLongText } from './useLongText';
import { openScreen } from '../../services/NavigationService';

/**
 * What differs between the screens built on this page; the continue target is fixed and not among
 * it.
 */
export interface BehaviorChangeTextPageProps {
  testID: string;
  /** The long text shown. */
  code: string;
  /** The route the back button opens. */
  backRoute: string;
  picture: ImageSourcePropType;
  /** Buttons above the one that continues to the choice of changes. */
  children?: ReactNode;
}

/** A text about behavioral changes whose button continues to their choice. */
export function BehaviorChangeTextPage({ testID, code, backRoute, picture, children }: BehaviorChangeTextPageProps) {
  // ParamListBase accepts any route name, so a misspelt backRoute is not caught by the compiler.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();
  // May be undefined, which is why the title below is read with "?.".
  const text = useLongText(code);

  // Back opens the named route instead of popping the history, so it leads to the same place
  // however the user arrived.
  return (
    <TextPage testID={testID} below={<TextPagePicture source={picture} />}>
      <Header title={text?.title} showBackButton backButtonCallback={() => openScreen(navigation, backRoute)} />
      <RenderText text={text} styleContainer={TextPageStyles.text} isLineHeight />
      {children}
      <GreenButton label={translations.LABELS.CONTINUE} style={styles.round} onPress={() => openScreen(navigation, 'BehaviorChange')} />
    </TextPage>
  );
}

const styles = EStyles.create({
  round: {
    borderRadius: 30,
  },
});

import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { EStyles, rem } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { RenderText, type RenderTextSource } from '../../components/RenderText';
import { SharedStyles } from '../../components/SharedStyles';
import { TextPage, TextPageStyles } from '../../components/TextPage';
import { useLoadOnMount } from '../../components/useLoadOnMount';
import { ExtraImages, ImageRegistry } from '../../constants/ImageRegistry';
import { ThemeVariables } from '../../constants/Theme';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { TextRepository, type TextDoc } from '../../localization/TextRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { capitalizeTitle } from '../../utils/capitalize';
import { DateUtils } from '../../utils/DateUtils';
import { openScreen } from '../../services/NavigationService';
import { useAppWindowDimensions } from '../../components/useAppWindowDimensions';

/** The options of the text page; every field may be left out. */
export interface PlainTextOptions {
  /** The document to show; ignored for the letter of the day. */
  bodyText?: TextDoc | { value: string; title?: undefined };
  /** Show the letter of the day instead of `bodyText`. */
  typeDayLetter?: boolean;
  isSerif?: boolean;
  /** Line height 30 instead of 21. */
  isLineHeight?: boolean;
  /** The route the button opens; without it the button goes back. */
  buttonNavigation?: string;
  buttonLabelName?: string;
  /** Runs just before `buttonNavigation` is opened (not awaited). */
  beforeNavigation?: () => unknown;
  /** Handed on to the opened route as `param.editConsumptionTable`. */
  editConsumptionTable?: boolean;
}

export type PlainTextParams = { options?: PlainTextOptions } | undefined;

/** What the button of the text page opens: the route's one parameter. */
export interface PlainTextButtonParam {
  param: { editConsumptionTable: boolean | undefined };
}

/** Letters of the day: bucket 1 for cycle weeks 1 and 2 (or no week), 2 from week 3 on. */
export function letterWeekBucket(week: number | undefined): 1 | 2 {
  return week !== undefined && week > 2 ? 2 : 1;
}

const PICTURE_HEIGHT = 375;

/** The one generic page of a single text document with one button under it. */
export function PlainTextScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, PlainTextParams>, string>>();
  const options: PlainTextOptions = route.params?.options ?? {};
  const { translations, appLanguage } = useLocalization();
  const { state } = useAuth();
  const uid = state.user?.uid;
  const { width } = useAppWindowDimensions();

  const [text, setText] = useState<RenderTextSource | undefined>(undefined);
  const [title, setTitle] = useState<string>(translations.TITLES.LETTER_DAY);
  // Fixed when the screen mounts.
  const [buttonLabel] = useState<string>(
    () => options.buttonLabelName ?? (options.buttonNavigation !== undefined ? translations.LABELS.CONFIRM_LABEL : translations.LABELS.BACK),
  );

  useLoadOnMount(async (isLive) => {
    if (options.typeDayLetter === true) {
      const day = DateUtils.getDay();
      const profile = uid !== undefined ? await PersonProfileRepository.getReferenceBy(uid) : undefined;
      const letter = await TextRepository.getByWeek(appLanguage, letterWeekBucket(profile?.week), day);
      if (isLive()) setText(letter);
      return;
    }
    const body = options.bodyText;
    if (body?.title !== undefined && isLive()) setTitle(capitalizeTitle(body.title));
    if (isLive()) setText(body);
  });

  const onButton = (): void => {
    const target = options.buttonNavigation;
    if (target === undefined) {
      navigation.goBack();
      return;
    }
    if (options.beforeNavigation) {
      // Started first, not awaited: its failure does not hold the button back.
      try {
        void Promise.resolve(options.beforeNavigation()).catch(() => undefined);
      } catch {
        // ignored, as above
      }
    }
    const params: PlainTextButtonParam = { param: { editConsumptionTable: options.editConsumptionTable } };
    openScreen(navigation, target, params);
  };

  const hasText = text !== undefined;
  const picture = options.typeDayLetter === true ? ExtraImages.grupo23 : ImageRegistry.grupo6;

  return (
    <TextPage
      testID="screen-PlainText"
      below={
        <View style={styles.bottom}>
          <Image testID="plain-text-picture" source={picture} resizeMode="cover" style={{ width, height: rem(PICTURE_HEIGHT) }} />
          <View style={styles.buttonArea}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onButton}>
              <Text style={SharedStyles.primaryButtonTextStyle}>{buttonLabel}</Text>
            </Pressable>
          </View>
        </View>
      }
    >
      {hasText && <Header title={title} showBackButton backButtonCallback={() => navigation.goBack()} />}
      {hasText && (
        <RenderText
          text={text}
          styleContainer={TextPageStyles.text}
          displayName={state.user?.displayName}
          isSerif={options.isSerif === true}
          isLineHeight={options.isLineHeight === true}
        />
      )}
    </TextPage>
  );
}

const styles = EStyles.create({
  bottom: {
    width: '100%',
  },
  buttonArea: {
    position: 'absolute',
    top: '20rem',
    left: '30rem',
    right: '30rem',
  },
  button: {
    width: '100%',
    height: 51,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: ThemeVariables.brandInfo,
  },
});

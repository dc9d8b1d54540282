/*
 * Asks for the cigarettes smoked per day and the wanted reduction, shows the resulting daily
 * figure, and stores both answers before opening the weekly table. On mount it loads the profile
 * options and the stored answers, which give the two steppers their starting values. The steppers
 * then report changes into the count and the chosen option, the state that the figure and the
 * confirm step read. Confirming writes the answers first and only then moves on, so a failed write
 * leaves the user here to press again.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler, Image, Text, View } from 'react-native';
import { AttentionNotice } from '../../components/AttentionNotice';
import { NoticeText } from '../../components/ConsumptionNoticeModal';
import { EStyles } from '../../components/EStyles';
import { GreenButton } from '../../components/GreenButton';
import { Header } from '../../components/Header';
import { InputSpinner, type SpinnerIconStyle } from '../../components/InputSpinner';
import { SharedStyles } from '../../components/SharedStyles';
import { useLoadOnMount } from '../../components/useLoadOnMount';
import { useOneAtATime } from '../../components/useOneAtATime';
import { Colors } from '../../constants/Colors';
import { Constants, FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { getNewDailyConsumptionText } from '../../utils/consumptionTable';
import type { ConsumptionTableParams } from './ConsumptionTableScreen';
import {
  getConsumptionProfileOptions,
  linkPersonProfile,
  readPersonProfile,
  storeConsumptionAnswer,
  type ConsumptionAnswer,
  type ConsumptionProfileOption,
} from './consumptionProfileData';
import { openScreen } from '../../services/NavigationService';
import { PageScrollView } from '../../components/PageScrollView';

/** Route parameters of `CigaretteConsumption`. */
export type CigaretteConsumptionParams = {
  /** Handed on to `ConsumptionTable` unchanged. */
  param?: { editConsumptionTable?: boolean };
};

/**
 * Shared by both steppers and created once, so the object stays the same between renders.
 */
const SPINNER_ICON: SpinnerIconStyle = { size: 36, color: Colors.white };

/** Where the profile stepper starts: the stored profile, else the first one. */
function startIndexOf(options: readonly ConsumptionProfileOption[], storedKey: string | undefined): number {
  // Keys carry the language, so a profile stored in another one is not found: findIndex gives -1
  // and the stepper starts at 0. An empty list also gives 0, though no option stands there.
  const index = options.findIndex((option) => option.key === storedKey);
  return index < 0 ? 0 : index;
}

/** The two questions of the consumption plan: cigarettes a day and the reduction profile. */
export function CigaretteConsumptionScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // The route may be opened without parameters, hence the undefined in the cast and the optional
  // access.
  const received = (route.params as CigaretteConsumptionParams | undefined)?.param;
  const uid = useAuth().state.user?.uid;
  const { translations, appLanguage } = useLocalization();

  // Undefined until the load is done, which differs from an empty list, the result when the
  // language has no profiles.
  const [options, setOptions] = useState<ConsumptionProfileOption[] | undefined>(undefined);
  const [startIndex, setStartIndex] = useState<number | undefined>(undefined);
  // Null means not loaded yet. Zero is a real answer, so checks must compare with null and not
  // test for truth.
  const [count, setCount] = useState<number | null>(null);
  // Filled by the profile stepper, which reports its starting option as well as later changes.
  // That is why a user who touches nothing can still confirm.
  const [chosen, setChosen] = useState<ConsumptionProfileOption | null>(null);
  const [noticeVisible, setNoticeVisible] = useState(true);
  const { busy, run } = useOneAtATime();

  // Both reads finish before any state is set, so a failure of either leaves the steppers out
  // instead of showing one with a wrong start. Without a signed-in user the profile read is
  // skipped and the defaults apply.
  useLoadOnMount(async (isLive) => {
    const list = await getConsumptionProfileOptions(appLanguage);
    const profile = uid === undefined ? undefined : await readPersonProfile(uid);
    // The screen may have been left during the two reads; the results are then dropped.
    if (!isLive()) return;
    setOptions(list);
    // Uses the list just read, because the options state does not hold it until the next render.
    setStartIndex(startIndexOf(list, profile?.consumptionProfileUid));
    // A user without a stored answer starts at 0.
    setCount(profile?.howManyCigarettes ?? 0);
  });

  // The effect runs on focus and cleans up on blur. It needs useCallback: a new function at each
  // render would remove and add the handler every time.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as consumed, so handlers registered earlier, and the
      // default of the system, do not act on it as well.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      // Runs when the screen loses focus, too. Without it the handler would still catch the back
      // button while the table screen lies on top.
      return () => subscription.remove();
    }, [navigation]),
  );

  const confirm = () => {
    // Presses before the load is done, or with no option to choose, end here without a write. A
    // count of 0 passes.
    if (uid === undefined || count === null || chosen === null) return;
    // Fixed at the press, so the stored answer and the one handed to the table are the same, even
    // if a stepper moves during the write.
    const answer: ConsumptionAnswer = { howManyCigarettes: count, consumptionProfileUid: chosen.key };
    void run(async () => {
      try {
        // Awaited first, because nothing after it may happen unless the answer is stored: a
        // rejection skips the linking and the navigation.
        await storeConsumptionAnswer(uid, answer);
        // Not awaited, so it neither delays nor blocks the way to the table. The empty catch keeps
        // its failure from becoming an unhandled rejection, which the surrounding try would not
        // see.
        linkPersonProfile(uid).catch(() => undefined);
        // The table screen takes the answer from here instead of reading it again. If a flag of
        // true was received, the result is the profile plus editConsumptionTable true; with
        // nothing received, the key is left out.
        const param: ConsumptionTableParams['param'] =
          received === undefined ? { profile: answer } : { profile: answer, editConsumptionTable: received.editConsumptionTable };
        openScreen(navigation, 'ConsumptionTable', { param });
      } catch {
        // Stays on the screen; pressing again repeats every step.
      }
    });
  };

  // Worked out at each render, so it follows both steppers: 20 with 30% reads 14.0, and after a
  // step to 50% it reads 10.0. It is undefined before loading and for a reduction of 0%, and the
  // line is then not drawn.
  const dailyText = count !== null && chosen !== null ? getNewDailyConsumptionText(count, chosen.reductionPercentage) : undefined;

  // Each stepper is mounted only once its starting value is known; the profile stepper takes its
  // start index as an initial value, so mounting it earlier would start it at the wrong option.
  // The back button in the header does the same as the hardware one. The confirm button stays
  // visible throughout and relies on the check in confirm.
  return (
    <View style={SharedStyles.mainContainer} testID="screen-CigaretteConsumption">
      <AttentionNotice
        visible={noticeVisible}
        onClose={() => setNoticeVisible(false)}
        testID="consumption-questions-notice"
        buttonLabel={translations.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL}
      >
        <NoticeText>{translations.MESSAGES.NEXT_SCREEN_QUESTIONS_NOTE}</NoticeText>
        <NoticeText strong>{`1. ${translations.LABELS.HOW_MANY_CIGARETTES_LABEL}`}</NoticeText>
        <NoticeText strong>{`2. ${translations.LABELS.WHICH_PROFILE_LABEL}`}</NoticeText>
      </AttentionNotice>
      <PageScrollView bounces={false} contentContainerStyle={SharedStyles.contentContainerStyle}>
        <View style={styles.background}>
          <Image source={ImageRegistry.grupo26} style={styles.picture} resizeMode="cover" />
          <View style={styles.band} />
        </View>
        <View style={SharedStyles.containerTitle}>
          <Header
            title={translations.TITLES.CIGARETTE_CONSUMPTION_TITLE}
            color={Colors.fiord}
            showBackButton
            backButtonCallback={() => navigation.goBack()}
          />
        </View>
        <View style={styles.cards}>
          <View style={styles.card}>
            <View style={styles.numberBadge}>
              <Text style={styles.numberBadgeText}>1</Text>
            </View>
            <Text style={styles.question}>{translations.LABELS.HOW_MANY_CIGARETTES_LABEL}</Text>
            {count !== null && (
              <InputSpinner
                type="number"
                testID="cigarettes-spinner"
                valueName={translations.LABELS.A11Y_CIGARETTES_PER_DAY}
                value={count}
                min={Constants.MIN_CIGARETTE_CONSUMPTION_NUMBER}
                max={Constants.MAX_CIGARETTE_CONSUMPTION_NUMBER}
                iconStyle={SPINNER_ICON}
                fontStyle={styles.spinnerText}
                onChangeEffect={setCount}
              />
            )}
          </View>
          <View style={styles.card}>
            <View style={styles.numberBadge}>
              <Text style={styles.numberBadgeText}>2</Text>
            </View>
            <Text style={styles.question}>{translations.LABELS.WHICH_PROFILE_LABEL}</Text>
            {options !== undefined && startIndex !== undefined && (
              <InputSpinner
                type="array"
                testID="profile-spinner"
                valueName={translations.LABELS.A11Y_REDUCTION_PERCENTAGE}
                value={chosen}
                optionsArray={options}
                optionsArrayInitIndex={startIndex}
                optionShownPropertyName="reductionPercentage"
                unit="%"
                iconStyle={SPINNER_ICON}
                fontStyle={styles.spinnerText}
                onChangeEffect={setChosen}
              />
            )}
          </View>
        </View>
        <View style={styles.bottomCard}>
          <Text style={styles.bottomTitle}>{translations.LABELS.NEW_CONSUMPTION_LABEL}</Text>
          {dailyText !== undefined && (
            <Text style={styles.bottomText} testID="new-daily-consumption">
              {translations.LABELS.NEW_CONSUMPTION_DESCRIPTION(dailyText)}
            </Text>
          )}
          <GreenButton label={translations.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL} busy={busy} style={styles.roundButton} onPress={confirm} />
        </View>
      </PageScrollView>
    </View>
  );
}

/**
 * The picture and the translucent band over it fill the lower 45% behind the cards, outside the
 * layout flow. The number badge is 36rem high and set 18rem above its card, so it sits halfway
 * over the top edge; change both values together.
 */
const styles = EStyles.create({
  background: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '45%',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Colors.grayOpacity,
  },
  cards: {
    paddingHorizontal: '24rem',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingTop: '30rem',
    paddingBottom: '20rem',
    paddingHorizontal: '20rem',
    marginTop: '20rem',
    marginBottom: '10rem',
    alignItems: 'center',
    shadowColor: Colors.mineShaft,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 3,
  },
  numberBadge: {
    position: 'absolute',
    top: '-18rem',
    width: '36rem',
    height: '36rem',
    borderRadius: 18,
    backgroundColor: Colors.purpleHeart,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberBadgeText: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
  },
  question: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '18rem',
    color: Colors.fiord,
    textAlign: 'center',
    marginBottom: '16rem',
  },
  spinnerText: {
    fontSize: 24,
    color: Colors.fiord,
  },
  bottomCard: {
    marginTop: '30rem',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: '24rem',
    alignItems: 'center',
  },
  bottomTitle: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '22rem',
    color: Colors.purpleHeart,
    marginBottom: '8rem',
  },
  bottomText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '18rem',
    color: Colors.fiord,
    textAlign: 'center',
    marginBottom: '16rem',
  },
  roundButton: {
    borderRadius: 26,
  },
});

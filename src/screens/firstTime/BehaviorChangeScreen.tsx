import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { BehaviorChangeSelector, type BehaviorChangeSelectorHandle } from '../../components/BehaviorChangeSelector';
import { EStyles } from '../../components/EStyles';
import { Header } from '../../components/Header';
import { SharedStyles } from '../../components/SharedStyles';
import { useLoadOnMount } from '../../components/useLoadOnMount';
import { useOneAtATime } from '../../components/useOneAtATime';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { BehaviorChangeRepository } from '../../repositories/BehaviorChangeRepository';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import { isConnectionFailure } from '../../repositories/errors';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import type { BehaviorChangeEntry, PersonBehavioralChangeItem } from '../../repositories/types';
import { DeviceStorage } from '../../services/DeviceStorage';
import { ToastService } from '../../services/ToastService';
import { DateUtils } from '../../utils/DateUtils';
import { openScreen } from '../../services/NavigationService';
import { deviceTimeZone } from '../../utils/deviceTimeZone';
import { useAppWindowDimensions } from '../../components/useAppWindowDimensions';

/** How many behavioral changes the first choice takes. */
export const FIRST_CHOICE_COUNT = 3;

/** The stored items of the first choice: each change active, in the order of the taps. */
export function firstChoiceItems(entries: readonly BehaviorChangeEntry[]): PersonBehavioralChangeItem[] {
  return entries.map((entry) => ({ code: entry.code, available: true }));
}

/**
 * Stores the first choice and ends the first access. Where a cycle runs already it opens the
 * app; otherwise it fixes the first cycle on the next Monday, and only once that date is stored
 * ends the first access, so the user never waits on a countdown without a date.
 */
async function storeFirstChoice(uid: string, entries: readonly BehaviorChangeEntry[]): Promise<'InsideAppNavigator' | 'FirstInstruction'> {
  await PersonBehavioralChangeRepository.save(uid, firstChoiceItems(entries));
  const profile = await PersonProfileRepository.getReferenceBy(uid);
  if (profile?.cycleAvailable === true) {
    await DeviceStorage.setStorageFirstAccessData(false);
    return 'InsideAppNavigator';
  }
  // The backend opens the cycle at Monday 00:00 of the zone stored beside the date; it finds the
  // user by the instant of the next opening, which until the first cycle is that date.
  const timeZone = deviceTimeZone();
  const firstCycleDate = DateUtils.getNextMondayDate();
  await PersonProfileRepository.saveObject(uid, { firstCycleDate, nextCycleOpensAt: firstCycleDate, ...(timeZone ? { timeZone } : {}) });
  await DeviceStorage.setStorageFirstAccessData(false);
  return 'FirstInstruction';
}

/** The first choice of three behavioral changes. */
export function BehaviorChangeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations, appLanguage } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const { state } = useAuth();
  const uid = state.user?.uid;
  const { width, height } = useAppWindowDimensions();
  const selector = useRef<BehaviorChangeSelectorHandle>(null);
  const [catalogue, setCatalogue] = useState<BehaviorChangeEntry[]>([]);
  const { busy: saving, run } = useOneAtATime();

  useLoadOnMount(async (isLive) => {
    const entries = await BehaviorChangeRepository.getAll(appLanguage);
    if (isLive()) setCatalogue(entries);
  });

  const onContinue = async (): Promise<void> => {
    const chosen = selector.current?.getSelected() ?? [];
    if (chosen.length !== FIRST_CHOICE_COUNT) {
      ToastService.warning(translations.MESSAGES.BEHAVIOR_CHANGES_WARNING_MIN(FIRST_CHOICE_COUNT));
      return;
    }
    await run(async () => {
      showLoading();
      try {
        if (uid === undefined) throw new Error('Nobody is signed in');
        const next = await storeFirstChoice(uid, chosen);
        openScreen(navigation, next);
      } catch (error: unknown) {
        // The choice stays on screen; pressing the button again repeats every step.
        ToastService.default(
          isConnectionFailure(error) ? translations.MESSAGES.NO_CONNECTION : translations.MESSAGES.BEHAVIOR_CHANGES_SAVE_ERROR,
        );
      } finally {
        hideLoading();
      }
    });
  };

  return (
    // As tall as the window, never taller: the card list fits its columns to the height left.
    <View style={[SharedStyles.mainContainer, { maxHeight: height }]} testID="screen-BehaviorChange">
      <Image source={ImageRegistry.grupo22} resizeMode="cover" style={[styles.background, { width, height: height * 0.75 }]} />
      <View style={styles.content}>
        <Header title={translations.TITLES.BEHAVIOR_CHANGE_TITLE} showBackButton backButtonCallback={() => navigation.goBack()} />
        <View style={styles.note}>
          {translations.TITLES.ACTIVATE_THREE_BEHAVIORAL_CHANGES.map((line, index) => (
            <Text key={index} style={styles.noteText}>
              {line}
            </Text>
          ))}
        </View>
        <BehaviorChangeSelector ref={selector} behaviorChanges={catalogue} maxSelected={FIRST_CHOICE_COUNT} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          style={[SharedStyles.greenButton, styles.button, saving && styles.buttonBusy]}
          onPress={() => void onContinue()}
        >
          <Text style={SharedStyles.buttonTextSuccess}>{translations.LABELS.CONTINUE}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = EStyles.create({
  background: {
    position: 'absolute',
    bottom: 0,
    left: 0,
  },
  content: {
    flex: 1,
    minHeight: 0,
    paddingHorizontal: '20rem',
    paddingBottom: '20rem',
  },
  note: {
    borderWidth: 1,
    borderColor: Colors.turquoise,
    borderRadius: 10,
    backgroundColor: Colors.white,
    paddingVertical: '10rem',
    marginVertical: '20rem',
    alignItems: 'center',
  },
  noteText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '16rem',
    color: Colors.mineShaft,
    textAlign: 'center',
  },
  button: {
    borderRadius: 30,
    marginTop: '10rem',
  },
  buttonBusy: {
    opacity: 0.6,
  },
});

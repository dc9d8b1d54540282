/*
 * Offers the catalogue of behavioral changes and stores the single one the user adds. The entries
 * are loaded for the signed-in user and the app language, handed to the selector as state, and the
 * picked entry is read back through the selector's ref when the user confirms. The confirmed entry
 * then goes to `storeNewChange`, which reads the stars and the stored list afresh before it
 * writes. `StarsNotUnlockedError` is how that check reports back, so the screen can tell a locked
 * choice from a failed read or write.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { BehaviorChangeSelector, type BehaviorChangeSelectorHandle } from '../../components/BehaviorChangeSelector';
import { EStyles } from '../../components/EStyles';
import { SharedStyles } from '../../components/SharedStyles';
import { TabHeader } from '../../components/TabHeader';
import { useOneAtATime } from '../../components/useOneAtATime';
import { Colors } from '../../constants/Colors';
import { Constants, FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { TAB_KEYS, useBadgesNot } from '../../contexts/BottomTabsBadgesNotContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { isConnectionFailure } from '../../repositories/errors';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import { PersonGameficationRepository } from '../../repositories/PersonGameficationRepository';
import type { BehaviorChangeEntry, PersonBehavioralChangeItem } from '../../repositories/types';
import { openScreen } from '../../services/NavigationService';
import { ToastService } from '../../services/ToastService';

/** How many changes one round of five stars adds. */
export const NEW_CHOICES = 1;

/** Why a confirmed choice was not stored. */
export class StarsNotUnlockedError extends Error {
  constructor() {
    super('The stars do not stand at five: no new behavioral change can be chosen');
    // An Error subclass inherits the name `Error`, so its own name is set for logs; the screen
    // tells it apart by `instanceof`.
    this.name = 'StarsNotUnlockedError';
  }
}

/** The stored list with the new change added after it; every stored item stays as it is. */
export function listWithNewChange(stored: readonly PersonBehavioralChangeItem[], chosen: BehaviorChangeEntry): PersonBehavioralChangeItem[] {
  // Builds a new array, so the list that was read is not changed in place. Two stored items and
  // one chosen entry give three items, the new one last. A code that is already in the list is not
  // filtered out here.
  return [...stored, { code: chosen.code, available: true }];
}

/**
 * Stores the new change: only while the stars stand at five, the user's stored list with the new
 * change after it and the stars back at 0, in one write.
 */
export async function storeNewChange(uid: string, chosen: BehaviorChangeEntry): Promise<void> {
  // The two reads do not depend on each other and run side by side. If either one rejects, the
  // function rejects before anything is written.
  const [record, stored] = await Promise.all([PersonGameficationRepository.get(uid), PersonBehavioralChangeRepository.getMapByDoc(uid)]);
  // Only an exact match passes. A user without a gamification record gives undefined here, which
  // also differs from the maximum and throws.
  if (record?.currentNumStars !== Constants.BEHAVIOR_CHANGES_GAME_MAX_STARS) throw new StarsNotUnlockedError();
  // The repository is given the whole new list, not just the added item, so the list read above
  // must be complete.
  await PersonBehavioralChangeRepository.saveNewChoice(uid, listWithNewChange(stored, chosen));
}

/** The choice of one further behavioral change, once five stars are collected. */
export function SelectNewBehaviorChangeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations, appLanguage } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  const { setBadgeNumberByKey } = useBadgesNot();
  // Undefined while no user is in the auth state; loading and confirming then both do nothing.
  const uid = useAuth().state.user?.uid;
  const { width, height } = useWindowDimensions();
  // The selection lives inside the selector, and this handle is how `onConfirm` reads it at the
  // moment of the press.
  const selector = useRef<BehaviorChangeSelectorHandle>(null);
  const [entries, setEntries] = useState<BehaviorChangeEntry[]>([]);
  // Stays 0 until the first load succeeds, so the selector gets its real limit together with the
  // entries it applies to.
  const [mostNewChoices, setMostNewChoices] = useState(0);
  const { busy, run } = useOneAtATime();

  // Memoized so the selector receives the same array on each render until the entries change.
  // Entries whose `selected` is missing count as not selected.
  const chosen = useMemo(() => entries.filter((entry) => entry.selected === true), [entries]);

  // Read when the screen opens and again in a new language.
  useEffect(() => {
    if (uid === undefined) return undefined;
    // Turned off by the cleanup below, so a late answer for an earlier user or language cannot
    // overwrite the newer one.
    let live = true;
    showLoading();
    // A failed load leaves the entries as they were. `hideLoading` runs on success, on failure and
    // after the effect has been cleaned up, so each `showLoading` here gets its counterpart.
    PersonBehavioralChangeRepository.get(uid, appLanguage)
      .then((loaded) => {
        if (!live) return;
        setEntries(loaded);
        setMostNewChoices(NEW_CHOICES);
      })
      .catch(() => undefined)
      .finally(() => hideLoading());
    return () => {
      live = false;
    };
  }, [uid, appLanguage, showLoading, hideLoading]);

  const onConfirm = async (): Promise<void> => {
    // Without a mounted selector the list is empty, and the press ends in the warning below.
    const newOnes = selector.current?.getSelected() ?? [];
    const [newOne] = newOnes;
    // The length check demands exactly one choice; the check for undefined narrows the type of the
    // first element for the code below.
    if (newOnes.length !== NEW_CHOICES || newOne === undefined) {
      ToastService.warning(translations.MESSAGES.BEHAVIOR_CHANGES_WARNING_MIN(NEW_CHOICES));
      return;
    }
    if (uid === undefined) return;
    // The `busy` flag of the same hook disables and dims the confirm button.
    await run(async () => {
      showLoading();
      try {
        // The badge is cleared and the next screen opened only after the write has succeeded. If
        // it throws, both are skipped and the user stays here with the selection.
        await storeNewChange(uid, newOne);
        setBadgeNumberByKey(TAB_KEYS.BEHAVIOR_CHANGES, 0);
        openScreen(navigation, 'homeBehaviorChange');
      } catch (error: unknown) {
        // Three outcomes: stars not at the maximum warn that the choice is locked, a connection
        // failure names the connection, and anything else shows the general save error.
        if (error instanceof StarsNotUnlockedError) ToastService.warning(translations.MESSAGES.NEW_CHANGE_LOCKED);
        else ToastService.default(isConnectionFailure(error) ? translations.MESSAGES.NO_CONNECTION : translations.MESSAGES.BEHAVIOR_CHANGES_SAVE_ERROR);
      } finally {
        hideLoading();
      }
    });
  };

  return (
    // As tall as the window, never taller: the card list fits its columns to the height left.
    <View style={[styles.container, { maxHeight: height }]} testID="screen-SelectNewBehaviorChange">
      <Image source={ImageRegistry.grupo22} resizeMode="cover" style={[styles.background, { width, height: height * 0.8 }]} />
      <TabHeader title={translations.LABELS.BEHAVIOR_CHANGE_MENU_TITLE} navigation={navigation} />
      <View style={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {translations.LABELS.SELECT_NEW_BEHAVIORAL_CHANGE}
        </Text>
        <BehaviorChangeSelector ref={selector} behaviorChanges={entries} preSelected={chosen} maxSelected={mostNewChoices} disablePreSelected />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          style={[SharedStyles.greenButton, styles.button, busy && styles.buttonBusy]}
          onPress={() => void onConfirm()}
        >
          <Text style={SharedStyles.buttonTextSuccess}>{translations.LABELS.CONFIRM_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The background is positioned absolutely and rendered first, so it takes no room in the column
 * and lies under the header and the content.
 */
const styles = EStyles.create({
  container: {
    flex: 1,
    backgroundColor: Colors.alabaster,
  },
  background: {
    position: 'absolute',
    left: 0,
    bottom: 0,
  },
  content: {
    flex: 1,
    minHeight: 0,
    paddingHorizontal: '20rem',
    paddingBottom: '20rem',
  },
  heading: {
    marginTop: '16rem',
    marginBottom: '16rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    color: Colors.mineShaft,
  },
  button: {
    borderRadius: 30,
    marginTop: '10rem',
  },
  buttonBusy: {
    opacity: 0.6,
  },
});

/*
 * Shows the progress towards a new behavioral change and the list of changes, and leads on to a
 * change's contents or to the choice of a new one. Each focus starts two independent reads, one
 * for the entries and one for the star record, under a shared loading overlay; their results land
 * in state and drive the whole rendering. The star record feeds three things: the number of filled
 * icons, the label and effect of the info button, and the invitation that opens when the count
 * stands at the maximum. Pressing a card goes through onEntry, which either warns or navigates
 * with the entry as parameter.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { BehaviorChangeCards } from '../../components/BehaviorChangeCards';
import { EStyles, rem } from '../../components/EStyles';
import { Icon } from '../../components/Icon';
import { StarBurst } from '../../components/StarBurst';
import { TabHeader } from '../../components/TabHeader';
import { Colors } from '../../constants/Colors';
import { Constants, FONTS } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { PersonBehavioralChangeRepository } from '../../repositories/PersonBehavioralChangeRepository';
import { PersonGameficationRepository } from '../../repositories/PersonGameficationRepository';
import type { BehaviorChangeEntry, PersonGameficationDoc } from '../../repositories/types';
import { openScreen } from '../../services/NavigationService';
import { ToastService } from '../../services/ToastService';
import type { TextSelectionParams } from '../startTimer/TextSelectionScreen';
import { CardButton, CardButtonRow, CardTexts, SwipeDownModal } from './StarGameModal';

/**
 * Serves as the upper bound of the shown stars, the number of icons in the row and the count that
 * unlocks a new change, so these three stay in step.
 */
const MAX_STARS = Constants.BEHAVIOR_CHANGES_GAME_MAX_STARS;
const STAR_SIZE = 25;
/** The list shows three cards a column, the page arrows under it. */
const LIST_HEIGHT = 430;

/** Stars to show: a whole number from 0 to five; none for a record without stars. */
export function shownStars(record: Partial<PersonGameficationDoc> | undefined): number {
  // Takes a missing record and a record without the field alike: both give undefined and end as 0
  // on the next line.
  const stars = record?.currentNumStars;
  // NaN and the infinities are of type number too, so the type check alone would let them reach
  // the rounding below.
  if (typeof stars !== 'number' || !Number.isFinite(stars)) return 0;
  // Fractions are cut off before the limits apply: 4.9 gives 4, -2 gives 0 and 7 gives 5. A star
  // is thus filled only once it is fully earned.
  return Math.min(Math.max(Math.trunc(stars), 0), MAX_STARS);
}

/** The BehaviorChanges tab: the stars towards a new change, and every change with the user's active ones first. */
export function HomeBehaviorChangeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations, appLanguage } = useLocalization();
  const { showLoading, hideLoading } = useLoading();
  // Undefined without a signed-in user; the focus effect then waits until a uid arrives and
  // changes its dependencies.
  const uid = useAuth().state.user?.uid;
  const { width, height } = useWindowDimensions();
  const [entries, setEntries] = useState<BehaviorChangeEntry[]>([]);
  // Undefined means both "not read yet" and "no record", and either way the card shows 0 stars.
  const [stars, setStars] = useState<Partial<PersonGameficationDoc> | undefined>(undefined);
  const [infoOpen, setInfoOpen] = useState(false);
  // Kept apart from the star count so that the invitation can be closed while the count still
  // stands at the maximum. The next successful read of that count opens it again.
  const [newChangeOpen, setNewChangeOpen] = useState(false);

  // Read again on every visit and in a new language; a read that fails leaves the screen as it was.
  useFocusEffect(
    useCallback(() => {
      // Leaves before the overlay is shown, so there is nothing to clean up.
      if (uid === undefined) return undefined;
      // Belongs to this one run of the effect. An answer that arrives after the user left, or
      // after the language changed, finds it false and cannot overwrite newer state.
      let live = true;
      showLoading();
      // Both reads start at once and each stores its own result on arrival, so the stars can
      // appear before the entries, and a failure of one does not hold back the other.
      const readEntries = PersonBehavioralChangeRepository.get(uid, appLanguage).then((loaded) => {
        if (live) setEntries(loaded);
      });
      const readStars = PersonGameficationRepository.get(uid).then((record) => {
        if (!live) return;
        setStars(record);
        // Opens the invitation from the record just read, because the stars state set on the line
        // above does not change until the next render.
        if (record?.currentNumStars === MAX_STARS) setNewChangeOpen(true);
      });
      // allSettled fulfils even when a read rejects, so the overlay goes away after failures too,
      // and the rejections are handled here without reaching the user.
      void Promise.allSettled([readEntries, readStars]).then(() => hideLoading());
      // Runs when the screen loses focus or unmounts and before the effect repeats for a new uid
      // or language. It takes the overlay down even if the reads are still pending, so it does not
      // stay over the next screen.
      return () => {
        live = false;
        hideLoading();
      };
    }, [uid, appLanguage, showLoading, hideLoading]),
  );

  const count = shownStars(stars);
  const unlocked = stars?.currentNumStars === MAX_STARS;

  const openSelection = (): void => openScreen(navigation, 'SelectNewBehaviorChange');

  // Anything but an explicit true counts as unavailable, so an entry without the flag gives the
  // warning as well and is never passed on.
  const onEntry = (entry: BehaviorChangeEntry): void => {
    if (entry.available !== true) {
      ToastService.warning(translations.TOAST.BC_NOT_AVAILABLE);
      return;
    }
    const params: TextSelectionParams = { options: { behaviorChange: entry } };
    openScreen(navigation, 'TextSelection', params);
  };

  // The background image comes first and is positioned absolutely, so the later content is drawn
  // over it. The star row is one accessible element whose label gives the count in words; with a
  // count of 4, the icons at indexes 0 to 3 are filled and the one at 4 is an outline. The list
  // gets a fixed height because the scroll view around it sets no limit of its own. The burst
  // takes 60 percent of the window width, capped at 480: 390 wide gives 234, and 600 wide gives
  // 288.
  return (
    <View style={styles.container} testID="screen-homeBehaviorChange">
      <Image source={ImageRegistry.grupo22} resizeMode="cover" style={[styles.background, { width, height: height * 0.8 }]} />
      <TabHeader title={translations.LABELS.BEHAVIOR_CHANGE_MENU_TITLE} navigation={navigation} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} bounces={false}>
        <View style={styles.starCard} testID="star-card">
          <View style={styles.starCardTitleRow}>
            <Text style={styles.starCardTitle}>{translations.LABELS.NEW_BEHAVIORAL_CHANGE}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translations.LABELS.A11Y_STAR_GAME_INFO}
              hitSlop={8}
              style={styles.infoButton}
              onPress={() => setInfoOpen(true)}
            >
              <Icon name="info" size={18} color={Colors.white} />
            </Pressable>
          </View>
          <View style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={translations.LABELS.A11Y_STARS(count)} testID="stars">
            {Array.from({ length: MAX_STARS }, (_, index) => (
              <Icon
                key={index}
                name={index < count ? 'star' : 'star-outline'}
                size={STAR_SIZE}
                color={index < count ? Colors.supernova : Colors.silver}
                testID={index < count ? 'star-filled' : 'star-empty'}
              />
            ))}
          </View>
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          {translations.LABELS.ACTIVE_CHANGES}
        </Text>
        <View style={{ height: rem(LIST_HEIGHT) }}>
          <BehaviorChangeCards entries={entries} look="tab" onPress={onEntry} />
        </View>
      </ScrollView>

      <SwipeDownModal visible={infoOpen} onClose={() => setInfoOpen(false)} closeOnBack testID="star-game-info">
        <CardTexts text={translations.MESSAGES.BEHAVIOR_CHANGE_GAMEFICATION_INFO} />
        <CardButton
          label={unlocked ? translations.LABELS.SELECT_NEW_BEHAVIORAL_CHANGE : 'OK'}
          onPress={() => {
            // The home screen stays mounted under the screen opened next, so the card is closed
            // first; otherwise it would still be open on the way back.
            setInfoOpen(false);
            if (unlocked) openSelection();
          }}
        />
      </SwipeDownModal>

      <SwipeDownModal visible={newChangeOpen} onClose={() => setNewChangeOpen(false)} testID="new-change-unlocked">
        <StarBurst size={Math.min(width, 480) * 0.6} />
        <CardTexts title={translations.TITLES.SELECT_A_NEW_CHANGE} text={translations.MESSAGES.NEW_CHANGE_UNLOCKED} />
        <CardButtonRow>
          <CardButton inRow outline label={translations.LABELS.NOT_NOW} onPress={() => setNewChangeOpen(false)} />
          <CardButton
            inRow
            label="OK"
            onPress={() => {
              // Closed before navigating for the same reason as the info card. Whether it opens
              // again is decided by the star count read on return.
              setNewChangeOpen(false);
              openSelection();
            }}
          />
        </CardButtonRow>
      </SwipeDownModal>
    </View>
  );
}

/**
 * Strings such as '20rem' follow the rem unit, while plain numbers stay fixed. The info button's
 * radius of 13 is half its side of 26, which makes it a circle, so the three values have to change
 * together.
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
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingBottom: '20rem',
  },
  starCard: {
    marginHorizontal: '20rem',
    marginTop: '16rem',
    padding: '18rem',
    borderRadius: 16,
    backgroundColor: Colors.white,
    shadowColor: Colors.mineShaft,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  starCardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  starCardTitle: {
    flex: 1,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '18rem',
    color: Colors.mineShaft,
  },
  infoButton: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkTurquoise,
  },
  stars: {
    flexDirection: 'row',
    marginTop: '12rem',
  },
  heading: {
    marginHorizontal: '20rem',
    marginTop: '24rem',
    marginBottom: '12rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '20rem',
    color: Colors.mineShaft,
  },
});

/*
 * Reads the activities for the selection in the route's params and shows them as a list in which
 * at most one item is open. Tapping a closed item makes it the open one and starts a short timer,
 * which scrolls the list to the top that the item last reported through its layout event. The
 * button at the end leads from the stretches to the exercises by replacing the route with the same
 * screen, and from the exercises back to the screen before. The stopwatch is a separate component
 * that is passed nothing from the list.
 */
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { EStyles } from '../../../components/EStyles';
import { Header } from '../../../components/Header';
import { Icon } from '../../../components/Icon';
import { activityPicture } from '../../../constants/ActivityPictures';
import { Colors } from '../../../constants/Colors';
import { FONTS } from '../../../constants/Constants';
import { ActivityTypes } from '../../../constants/FreeChallengeTypes';
import { useLocalization } from '../../../localization/LocalizationProvider';
import { FreeChallengeRepository } from '../../../repositories/FreeChallengeRepository';
import type { FreeChallengeRecord } from '../../../repositories/types';
import { FreeChallengeTimer } from './FreeChallengeTimer';
import { programmeTitle, selectionOf, type FreeChallengeParams } from './freeChallengeParams';

/** How long after an item opens the list scrolls it to the top. */
export const SCROLL_DELAY_MS = 100;
const PICTURE_HEIGHT = 250;
/** The thin grey edge of the activity boxes (not one of the palette's colours). */
const ITEM_BORDER = '#c0c0c0';

/** The activities of one programme day, kind and intensity, opened one at a time, with the stopwatch over them. */
export function FreeChallengeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, FreeChallengeParams>, string>>();
  const { translations, appLanguage } = useLocalization();
  const texts = translations.FREE_CHALLENGES_TEXT;
  const params = route.params;
  // Can be missing, in which case the four fields taken from it are undefined, nothing is read and
  // the list stays empty.
  const selection = selectionOf(params);

  const [activities, setActivities] = useState<FreeChallengeRecord[]>([]);
  // A position counted from 0, not an activity id; undefined means that all items are closed.
  const [openItem, setOpenItem] = useState<number | undefined>(undefined);
  const scrollView = useRef<ScrollView>(null);
  // Maps an item's position to its y inside the scrolled content. Kept in a ref because layout
  // events write it and only the scroll timer reads it, so a change needs no render.
  const itemTops = useRef(new Map<number, number>());
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Read once, when the screen opens; a failed read leaves the list empty.
  const { type, activityType, intensity, selectedDay } = selection ?? {};
  // Depends on the four values instead of the selection object, so a render with equal values
  // doesn't start another read.
  useEffect(() => {
    if (type === undefined || activityType === undefined || intensity === undefined || selectedDay === undefined) return undefined;
    // Set to false by the cleanup: an answer that arrives after the screen has gone, or after the
    // selection has changed, is dropped instead of replacing the current list.
    let live = true;
    FreeChallengeRepository.getAllByChoose(type, activityType, intensity, selectedDay)
      .then((list) => {
        if (live) setActivities(list);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [type, activityType, intensity, selectedDay]);

  useEffect(() => {
    // Timeouts that have not run yet are cancelled when the screen goes away, so none of them
    // tries to scroll a removed list.
    const timers = scrollTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // The open item, also as a ref so that taps in one frame see each other.
  const openItemRef = useRef<number | undefined>(undefined);
  // Closing starts no scroll; opening replaces whichever item was open. With item 0 open, a tap on
  // 1 stores 1 and so closes 0 in the same update. The dependency list can be empty because the
  // function uses only refs and state setters.
  const toggleItem = useCallback((position: number) => {
    if (openItemRef.current === position) {
      openItemRef.current = undefined;
      setOpenItem(undefined);
      return;
    }
    openItemRef.current = position;
    setOpenItem(position);
    // The delay gives the list time to lay itself out: when an open item above closes, the tapped
    // one moves up. That is why its top is looked up inside the timer and not at the tap, when it
    // may be out of date.
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      const top = itemTops.current.get(position);
      // A top of 0 is a valid place to scroll to, so only undefined means that no layout was
      // reported.
      if (top !== undefined) scrollView.current?.scrollTo({ y: top, animated: true });
    }, SCROLL_DELAY_MS);
    scrollTimers.current.add(timer);
  }, []);

  // Anything but EXERCISE, missing params included, counts as the stretches.
  const kind = params?.activityType === ActivityTypes.EXERCISE ? ActivityTypes.EXERCISE : ActivityTypes.STRETCHING;
  const kindText = texts[kind];
  // Drops the last letter of the plural to name one item: 'Exercises' gives 'Exercise', and the
  // second item then reads 'Exercise 2'.
  const itemName = kindText.slice(0, -1);
  const title = programmeTitle(texts, params?.type);

  const onEndButton = () => {
    if (kind === ActivityTypes.EXERCISE) {
      navigation.goBack();
      return;
    }
    // Replacing mounts a new instance under the same route name: the list, the open item and the
    // stopwatch start afresh, and the stack keeps its depth, so going back from the exercises
    // skips the stretches. Only activityType differs in the params.
    navigation.dispatch(StackActions.replace(route.name, { ...params, activityType: ActivityTypes.EXERCISE }));
  };

  // The stopwatch stands outside the ScrollView, so scrolling the list doesn't carry it along.
  return (
    <View style={styles.container} testID={`screen-${route.name}`}>
      <View style={styles.headerRow}>
        <Header
          showBackButton
          backButtonCallback={() => navigation.goBack()}
          color={Colors.darkTurquoise}
          titleComponent={
            <Text style={styles.title} accessibilityRole="header">
              {title.join('\n')}
            </Text>
          }
        />
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText}>{kindText.toUpperCase()}</Text>
      </View>
      <ScrollView ref={scrollView} style={styles.list} contentContainerStyle={styles.listContent}>
        {activities.map((activity, index) => {
          const open = openItem === index;
          const name = `${itemName} ${index + 1}`;
          // Picture and text are both optional: an undefined picture, or a description that is
          // missing or empty in the app language, is left out and the item still opens.
          const picture = activityPicture(activity.file);
          const description = activity.description?.[appLanguage];
          return (
            <View
              key={activity.id}
              style={styles.item}
              testID={`free-challenge-item-${index + 1}`}
              onLayout={(event: LayoutChangeEvent) => itemTops.current.set(index, event.nativeEvent.layout.y)}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ expanded: open }}
                style={styles.itemHeader}
                onPress={() => toggleItem(index)}
              >
                <Text style={styles.itemTitle}>{name}</Text>
                <Icon name={open ? 'chevron-up' : 'chevron-down'} size={26} color={Colors.boulder} />
              </Pressable>
              {open && (
                <View style={styles.itemBody} testID={`free-challenge-item-${index + 1}-body`}>
                  {typeof description === 'string' && description !== '' && <Text style={styles.description}>{description}</Text>}
                  {picture !== undefined && (
                    <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors testID={`free-challenge-item-${index + 1}-picture`} />
                  )}
                </View>
              )}
            </View>
          );
        })}
        <View style={styles.endRow}>
          <Pressable accessibilityRole="button" style={styles.endButton} onPress={onEndButton}>
            <Text style={styles.endButtonText}>{kind === ActivityTypes.EXERCISE ? translations.LABELS.FINISH : texts.EXERCISE}</Text>
            <Icon name={kind === ActivityTypes.EXERCISE ? 'check' : 'arrow-right'} size={22} color={Colors.white} />
          </Pressable>
        </View>
      </ScrollView>
      <FreeChallengeTimer />
    </View>
  );
}

/**
 * The item style hides overflow so that its content can't show past the rounded corners.
 */
const styles = EStyles.create({
  container: {
    flex: 1,
    backgroundColor: Colors.concrete,
  },
  headerRow: {
    paddingHorizontal: '20rem',
    paddingBottom: '16rem',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '24rem',
    color: Colors.chambray,
    textAlign: 'center',
  },
  band: {
    backgroundColor: Colors.green,
    paddingVertical: '10rem',
    alignItems: 'center',
  },
  bandText: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '16rem',
    letterSpacing: 1,
  },
  list: {
    flex: 1,
  },
  listContent: {
    padding: '16rem',
    paddingBottom: '40rem',
  },
  item: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: ITEM_BORDER,
    borderRadius: 8,
    marginBottom: 10,
    overflow: 'hidden',
  },
  itemHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '14rem',
    paddingVertical: '14rem',
  },
  itemTitle: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '16rem',
    color: Colors.boulder,
  },
  itemBody: {
    paddingHorizontal: '14rem',
    paddingBottom: '14rem',
  },
  description: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '15rem',
    color: Colors.fiord,
    marginBottom: '10rem',
  },
  picture: {
    width: '100%',
    height: `${PICTURE_HEIGHT}rem`,
  },
  endRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: '10rem',
  },
  endButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.turquoise,
    borderRadius: 6,
    paddingVertical: '12rem',
    paddingHorizontal: '18rem',
  },
  endButtonText: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '17rem',
    marginRight: 8,
  },
});

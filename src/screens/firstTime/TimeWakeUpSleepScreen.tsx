/*
 * Asks for two hours on two pages laid over each other, the day page above the night page.
 * Confirming the wake-up hour stores it and starts a timed sequence that fades the day out and the
 * night in; when the sequence ends, the day page is unmounted and the night page begins to take
 * touches. Confirming the sleep hour stores it and opens CigaretteConsumption. Writes are not
 * awaited, so a failed one shows a message but holds nothing up. The change to night happens once
 * per mount, while the chosen hours are cleared each time the screen gains focus.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Animated, BackHandler, ImageBackground, Platform, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Icon } from '../../components/Icon';
import { Colors } from '../../constants/Colors';
import { Constants, FONTS, type HourItem } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useAuth } from '../../contexts/AuthContext';
import { useLocalization } from '../../localization/LocalizationProvider';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import type { PersonProfileUpdate } from '../../repositories/types';
import { tellFailedWrite } from '../../services/keptWrites';
import { openScreen } from '../../services/NavigationService';
import { ToastService } from '../../services/ToastService';

/** The window height the sizes of the design are given for. */
const DESIGN_HEIGHT = 812;
const TITLE_SIZE = 28;
/**
 * Animated has no native driver on the web. Where it is used, it can drive only non-layout styles,
 * so these values may feed opacity and transform but not height or margins.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/** Where the sun starts, below its place: it rises into it as the night comes. */
const SUN_START_OFFSET = 50;
/** Height over width of the day page's landscape. */
const DAY_PICTURE_RATIO = 900 / 1080;

/** The hours of a list, none of them chosen. */
const inactive = (hours: readonly HourItem[]): HourItem[] => hours.map((hour) => ({ ...hour, active: false }));

/** The list with `chosen` as its one active hour. */
const choose = (hours: readonly HourItem[], chosen: HourItem): HourItem[] => hours.map((hour) => ({ ...hour, active: hour.id === chosen.id }));

/** The seven values of the change from day to night, each running from 0 to 1. */
function useNightfall() {
  // Held in state with a lazy initialiser so that the values are made once per mount and survive
  // re-renders. New ones would start at 0 and cut the running animation off from the views.
  // Nothing sets them back to 0, so the day does not return while the screen stays mounted.
  const [values] = useState(() => ({
    dayFade: new Animated.Value(0),
    sunMove: new Animated.Value(0),
    sunFade: new Animated.Value(0),
    nightFade: new Animated.Value(0),
    moonAndStars: new Animated.Value(0),
    moonMove: new Animated.Value(0),
    nightContent: new Animated.Value(0),
  }));
  return values;
}

type Nightfall = ReturnType<typeof useNightfall>;

/**
 * With isInteraction false, the running animation does not hold back work queued to run after
 * interactions.
 */
function run(value: Animated.Value, duration: number, delay = 0): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue: 1, duration, delay, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false });
}

/** Day fade, then sun and night together, then moon and stars, the moon's move and the night page: 3.2 s in all. */
function nightfallSequence(values: Nightfall): Animated.CompositeAnimation {
  // The delays count within each step. The day fade ends at 600 ms; the parallel step lasts as
  // long as its slowest part, 500 + 600 = 1100, and ends at 1700; moon and stars end at 1800, the
  // moon's move at 2400, and the night content at 2400 + 200 + 600 = 3200. Changing a delay here
  // shifts everything after it.
  return Animated.sequence([
    run(values.dayFade, 600),
    Animated.parallel([run(values.sunMove, 600), run(values.sunFade, 600, 300), run(values.nightFade, 600, 500)]),
    run(values.moonAndStars, 100),
    run(values.moonMove, 600),
    run(values.nightContent, 600, 200),
  ]);
}

/**
 * Opacity falls from 1 to 0 while the value goes from 0 to end, then stays at 0. With end 0.7, a
 * value of 0.35 gives 0.5; without the clamp, a value of 1 would give about -0.43.
 */
const fadeOut = (value: Animated.Value, end: number) => value.interpolate({ inputRange: [0, end], outputRange: [1, 0], extrapolate: 'clamp' });
/**
 * The mirror case: with end 0.75, a value of 0.375 gives 0.5 and everything from 0.75 on gives 1.
 */
const fadeIn = (value: Animated.Value, end: number) => value.interpolate({ inputRange: [0, end], outputRange: [0, 1], extrapolate: 'clamp' });

interface HourListProps {
  hours: readonly HourItem[];
  onChoose: (hour: HourItem) => void;
  testID: string;
}

/**
 * Keeps no state of its own: the active flags come from the parent, and a press only reports the
 * hour. The choice becomes visible once the parent passes a new list.
 */
function HourList({ hours, onChoose, testID }: HourListProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator persistentScrollbar contentContainerStyle={styles.hours} testID={testID}>
      {hours.map((hour) => (
        <Pressable
          key={hour.id}
          accessibilityRole="radio"
          accessibilityLabel={hour.text}
          accessibilityState={{ checked: hour.active }}
          aria-checked={hour.active}
          onPress={() => onChoose(hour)}
          hitSlop={6}
        >
          <Text style={[styles.hour, hour.active ? styles.hourActive : styles.hourInactive]}>{hour.text}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Each page draws its own arrow in a colour that stands out on its background, and each has its
 * own test id because both are mounted during the day.
 */
function BackArrow({ color, testID, onPress }: { color: string; testID: string; onPress: () => void }) {
  const { translations } = useLocalization();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={translations.LABELS.BACK} hitSlop={10} onPress={onPress}>
      <Icon set="Ionicons" name="arrow-back" size={30} color={color} />
    </Pressable>
  );
}

function ConfirmButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { translations } = useLocalization();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{translations.LABELS.CONFIRM_TIME}</Text>
    </Pressable>
  );
}

/** Asks when the user wakes up (day page) and goes to sleep (night page), then leads to the consumption questions. */
export function TimeWakeUpSleepScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const uid = useAuth().state.user?.uid;
  const { translations } = useLocalization();
  const { width, height } = useWindowDimensions();
  // Scales a design size by the window height: scale(28) is 28 at a height of 812 and 14 at 406.
  // It is worked out on each render, so it follows a resized or rotated window.
  const scale = (size: number) => (size * height) / DESIGN_HEIGHT;
  // The hours are copied item by item, here and in choose, so the shared lists in Constants are
  // never changed.
  const [wakeUpHours, setWakeUpHours] = useState(() => inactive(Constants.HOUR_WAKE_UP));
  const [sleepHours, setSleepHours] = useState(() => inactive(Constants.HOUR_SLEEP));
  // The confirm handlers read the chosen hour from here, while the lists draw from the active
  // flags. The two must be set and cleared together, or the screen would show one hour and store
  // another.
  const [wakeUp, setWakeUp] = useState<HourItem | undefined>(undefined);
  const [sleep, setSleep] = useState<HourItem | undefined>(undefined);
  // True until the nightfall has finished. It keeps the day page mounted and, at the same time,
  // shuts the night page off from touches and assistive technology.
  const [dayLaidOut, setDayLaidOut] = useState(true);
  // A ref and not state, because it must read true at once: a second press may arrive before the
  // next render.
  const nightStarted = useRef(false);
  const values = useNightfall();

  // Runs at every focus, not only on mount. The useCallback is needed: a new function on each
  // render would run the effect again and wipe the hour just chosen.
  useFocusEffect(
    useCallback(() => {
      setWakeUp(undefined);
      setSleep(undefined);
      // The function itself is passed as the updater, so React calls it with the current list and
      // keeps the cleared copy.
      setWakeUpHours(inactive);
      setSleepHours(inactive);
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        // Returning true marks the back press as handled, so Android's default action does not run
        // as well.
        return true;
      });
      // Removed on blur too, since this screen stays mounted under the next one and would
      // otherwise catch back presses meant for that one.
      return () => subscription.remove();
    }, [navigation]),
  );

  // Kept even before the profile exists (the consumption questions create it later); a failed
  // write is shown, and the screen goes on. Offline the device keeps the hour and sends it later.
  const store = (fields: PersonProfileUpdate) => {
    // Without a signed-in user nothing is written and no message is shown; the callers carry on
    // all the same.
    if (uid === undefined) return;
    PersonProfileRepository.mergeObject(uid, fields).catch((error: unknown) => {
      tellFailedWrite(error, translations.MESSAGES, translations.MESSAGES.TIME_NOT_SAVED);
    });
  };

  const confirmWakeUp = () => {
    if (wakeUp === undefined) {
      ToastService.warning(translations.MESSAGES.MUST_SELECT_TIME);
      return;
    }
    // A repeated press during the 3.2 s of animation ends here, so the sequence is not started
    // again and the hour is not written twice.
    if (nightStarted.current) return;
    nightStarted.current = true;
    // Unmounting the day page only at the end lets its fades play out. The write below does not
    // wait for the animation, nor the animation for the write.
    nightfallSequence(values).start(() => setDayLaidOut(false));
    store({ hourWakeUp: wakeUp.value });
  };

  const confirmSleep = () => {
    if (sleep === undefined) {
      ToastService.warning(translations.MESSAGES.MUST_SELECT_TIME);
      return;
    }
    // Navigation follows at once, so the message about a failed write may appear when the next
    // screen is already open.
    store({ hourSleep: sleep.value });
    openScreen(navigation, 'CigaretteConsumption');
  };

  const titleStyle = [styles.title, { fontSize: scale(TITLE_SIZE), lineHeight: scale(TITLE_SIZE * 1.25) }];
  // Offsets from the sun's own place: it starts 50 below, reaches its place at 0.1, stands 50
  // above it at 0.2, then sinks to 0.7 of the window height, which is 568.4 at 812.
  const sunY = values.sunMove.interpolate({ inputRange: [0, 0.1, 0.2, 1], outputRange: [SUN_START_OFFSET, 0, -50, 0.7 * height], extrapolate: 'extend' });
  // Added to the moon's top of 0.35 of the height. It starts at 0.35 - 1 = -0.65, above the
  // window, and ends at 0.35 - 0.25 = 0.10, about 81 at a height of 812. Its opacity comes in one
  // step earlier, while it is still out of sight.
  const moonY = values.moonMove.interpolate({ inputRange: [0, 1], outputRange: [-height, -0.25 * height] });

  // Later siblings are drawn on top, so the order matters: night colour, stars, moon and night
  // content come first, and the day page covers them. The day's white background fades with
  // sunFade and its content with dayFade, which is why the text goes before the night shows
  // through.
  return (
    <View style={styles.screen} testID="screen-TimeWakeUpSleep">
      {/* The night page, under the day page until the day has gone. */}
      <Animated.View style={[styles.fill, styles.night, { opacity: fadeIn(values.nightFade, 0.75) }]} />
      <Animated.Image
        source={ImageRegistry.grupo7}
        resizeMode="contain"
        style={[styles.stars, { height: height * 0.3, opacity: fadeIn(values.moonAndStars, 0.75) }]}
      />
      <Animated.Image
        testID="time-moon"
        source={ImageRegistry.grupo3}
        resizeMode="contain"
        style={[styles.moon, { top: height * 0.35, width: scale(150), height: scale(150) }, { opacity: fadeIn(values.moonAndStars, 0.75), transform: [{ translateY: moonY }] }]}
      />
      <Animated.View
        testID="time-night-page"
        pointerEvents={dayLaidOut ? 'none' : 'auto'}
        aria-hidden={dayLaidOut}
        style={[styles.fill, { opacity: fadeIn(values.nightContent, 0.5) }]}
      >
        <ScrollView contentContainerStyle={[styles.page, styles.nightScroll, { paddingTop: scale(300) }]}>
          <View style={[styles.titleRow, { marginBottom: scale(30) }]}>
            <BackArrow color={Colors.white} testID="time-night-back" onPress={() => navigation.goBack()} />
            <Text style={[titleStyle, styles.nightTitle]}>{translations.LABELS.WHAT_TIME_SLEEP}</Text>
          </View>
          <View style={styles.nightHoursBand}>
            <HourList testID="sleep-hours" hours={sleepHours} onChoose={(hour) => {
              // Sets the value that will be stored and the flag that is drawn. The updater form
              // works on the newest list.
              setSleep(hour);
              setSleepHours((hours) => choose(hours, hour));
            }} />
          </View>
          <View style={[styles.nightFoot, { marginTop: scale(40) }]}>
            <Text style={[styles.note, styles.nightNote]}>{translations.MESSAGES.ALTER_WAKE_UP_SLEEP}</Text>
            <ConfirmButton testID="time-confirm-sleep" onPress={confirmSleep} />
          </View>
        </ScrollView>
      </Animated.View>

      {dayLaidOut && (
        <View style={styles.fill} testID="time-day-page">
          <Animated.View style={[styles.fill, styles.day, { opacity: fadeOut(values.sunFade, 0.5) }]} />
          <ScrollView contentContainerStyle={styles.dayScroll}>
            <Animated.Image
              source={ImageRegistry.sun}
              resizeMode="contain"
              style={[styles.sun, { width: scale(150), height: scale(150), marginTop: scale(40) }, { opacity: fadeOut(values.sunFade, 0.5), transform: [{ translateY: sunY }] }]}
            />
            <Animated.View style={[styles.dayContent, { opacity: fadeOut(values.dayFade, 0.7) }]}>
              <View style={[styles.page, styles.titleRow, { marginTop: scale(30) + SUN_START_OFFSET, marginBottom: scale(30) }]}>
                <BackArrow color={Colors.purpleHeart} testID="time-day-back" onPress={() => navigation.goBack()} />
                <Text style={[titleStyle, styles.dayTitle]}>{translations.LABELS.WHAT_TIME_WAKE_UP}</Text>
              </View>
              <View style={styles.page}>
                <HourList testID="wake-up-hours" hours={wakeUpHours} onChoose={(hour) => {
                  // Choosing writes nothing: going from 06:00 to 06:30 before confirming stores
                  // 06:30 alone.
                  setWakeUp(hour);
                  setWakeUpHours((hours) => choose(hours, hour));
                }} />
              </View>
              <ImageBackground source={ImageRegistry.grupo2} resizeMode="cover" style={[styles.dayPicture, { marginTop: scale(20), width, height: width * DAY_PICTURE_RATIO }]}>
                <Text style={[styles.note, styles.dayNote]}>{translations.MESSAGES.ALTER_WAKE_UP_SLEEP}</Text>
                <View style={styles.page}><ConfirmButton testID="time-confirm-wake-up" onPress={confirmWakeUp} /></View>
              </ImageBackground>
            </Animated.View>
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * Created once when the module loads, so sizes that depend on the window height cannot live here
 * and are added inline through scale. The absolute fill style is what lets the two pages lie over
 * each other instead of one below the other.
 */
const styles = EStyles.create({
  screen: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  day: {
    backgroundColor: Colors.white,
  },
  night: {
    backgroundColor: Colors.martinique,
  },
  stars: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
  },
  moon: {
    position: 'absolute',
    right: '30rem',
  },
  sun: {
    alignSelf: 'center',
  },
  dayScroll: {
    flexGrow: 1,
  },
  dayContent: {
    flexGrow: 1,
  },
  page: {
    paddingHorizontal: '30rem',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  title: {
    flex: 1,
    marginLeft: '14rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
  },
  dayTitle: {
    color: Colors.purpleHeart,
  },
  nightTitle: {
    color: Colors.white,
  },
  hours: {
    paddingVertical: '14rem',
    paddingHorizontal: '6rem',
  },
  hour: {
    fontSize: 18,
  },
  hourActive: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    textDecorationLine: 'underline',
    color: Colors.purpleHeart,
    marginRight: 23.2,
  },
  hourInactive: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    textDecorationLine: 'none',
    color: Colors.martinique,
    marginRight: 25,
  },
  nightScroll: {
    flexGrow: 1,
  },
  nightHoursBand: {
    backgroundColor: Colors.white,
    borderRadius: 12,
  },
  dayPicture: {
    justifyContent: 'space-between',
    paddingBottom: '30rem',
  },
  note: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '15rem',
    textAlign: 'center',
    paddingHorizontal: '30rem',
    marginBottom: '20rem',
  },
  dayNote: {
    color: Colors.boulder,
  },
  nightNote: {
    color: Colors.white,
  },
  nightFoot: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingBottom: '30rem',
  },
  button: {
    width: '100%',
    height: 51,
    borderRadius: 26,
    backgroundColor: Colors.purpleHeart,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: 18,
    color: Colors.white,
  },
});

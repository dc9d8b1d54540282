/*
 * Shows three introduction pages side by side, with dots and one button laid over them. Two pieces
 * of state run in parallel: the animated offset, which drives the dots and the button's look
 * continuously, and the page number, which decides what the button does and how it is named.
 * Scroll events feed the offset; the page changes when a scroll comes to rest or at once when the
 * button is pressed. On the last page the button opens PreLogin instead of scrolling.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { EStyles } from '../../components/EStyles';
import { LanguageSelector } from '../../components/LanguageSelector';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';
import { ExtraImages, ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { openScreen } from '../../services/NavigationService';
import { useAppWindowDimensions } from '../../components/useAppWindowDimensions';

/**
 * Counted from 1, whereas offsets start at 0: page p lies at (p - 1) times the width.
 */
export type CarouselPage = 1 | 2 | 3;

/**
 * Has to agree with the CarouselPage union, the offsets in pageAtRest and the length of the pages
 * array; a fourth page means changing all of them.
 */
export const CAROUSEL_PAGE_COUNT = 3;

/**
 * The page a scroll that came to rest at `offset` shows: offsets (truncated) of 0, W and 2·W make
 * pages 1, 2 and 3; any other offset leaves the page as it is (nothing).
 */
export function pageAtRest(offset: number, width: number): CarouselPage | undefined {
  // Both sides are cut to whole numbers, so fractions do not prevent a match. The width is doubled
  // before it is cut: 411.7 gives 823 for page 3, where doubling the cut width would give 822.
  const at = Math.trunc(offset);
  if (at === 0) return 1;
  if (at === Math.trunc(width)) return 2;
  if (at === Math.trunc(2 * width)) return 3;
  return undefined;
}

/** The scroll-driven styles of the page dots and the next button, for a window `width` wide. */
export function carouselStyles(x: Animated.Value, width: number) {
  // Outside its range a value stays at the nearer end. Without this the button, 168 wide on page
  // 2, would shrink to 40 on page 1.
  const clamp = { extrapolate: 'clamp' } as const;
  // Everything about the button happens between pages 2 and 3. For a width of 400 the colours
  // switch between offsets 400 and 404, hiding the first label, and the second fades in from 404
  // to 800 while the shape grows. At 600 the button is 232 wide and 45.5 high.
  return {
    /** Sideways shift of the dot in frame `index` (0 to 2). */
    dotShift: (index: number) =>
      x.interpolate({ inputRange: [width * (index - 1), width * (index + 1)], outputRange: [-10, 10], ...clamp }),
    buttonWidth: x.interpolate({ inputRange: [width, 2 * width], outputRange: [168, 296], ...clamp }),
    buttonHeight: x.interpolate({ inputRange: [width, 2 * width], outputRange: [40, 51], ...clamp }),
    buttonColor: x.interpolate({ inputRange: [width, 1.01 * width], outputRange: [Colors.concrete, Colors.purpleHeart], ...clamp }),
    nextColor: x.interpolate({ inputRange: [width, 1.01 * width], outputRange: [Colors.purpleHeart, Colors.transparent], ...clamp }),
    faceOpacity: x.interpolate({ inputRange: [1.01 * width, 2 * width], outputRange: [0, 1], ...clamp }),
  };
}

/** How long a browser scroll stays still before it counts as at rest (browsers report no scroll end). */
const WEB_REST_MS = 150;

/** The three pages of the introduction, paged by swiping or by the button, the last leading to sign-in. */
export function CarouselScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { translations } = useLocalization();
  const { width, height } = useAppWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Created once and kept for the life of the screen: the scroll binding below holds on to this
  // very value, so a new one would no longer move.
  const [x] = useState(() => new Animated.Value(0));
  // The page the button acts on; while a swipe is under way it still names the page before it.
  const [page, setPage] = useState<CarouselPage>(1);
  // Kept in a ref, since restarting the timer on each scroll event needs no new render.
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops a pending timer on leaving, so that it cannot set the page of a screen already gone.
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const cameToRest = (offset: number) => {
    // An offset between pages yields undefined and keeps the current page.
    const next = pageAtRest(offset, width);
    if (next !== undefined) setPage(next);
  };

  // Binds X to the scroll offset; a plain handler, so it also runs where scrolling is not native.
  const [trackOffset] = useState(() =>
    Animated.event<NativeSyntheticEvent<NativeScrollEvent>>([{ nativeEvent: { contentOffset: { x } } }], { useNativeDriver: false }),
  );

  // The offset is tracked first and on every platform, or the dots and button would stand still.
  // Only the browser goes on to the timer; elsewhere onMomentumScrollEnd reports the rest.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    trackOffset(event);
    if (Platform.OS !== 'web') return;
    const offset = event.nativeEvent.contentOffset.x;
    // Each event cancels the timer of the one before, so only the last offset of a scroll,
    // followed by 150 ms of stillness, is taken as its resting place.
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => cameToRest(offset), WEB_REST_MS);
  };

  // Pages count from 1 and offsets from 0, so width * page is the offset of the following page:
  // from page 1 it scrolls to one width and sets page 2.
  const onNext = () => {
    if (page >= CAROUSEL_PAGE_COUNT) {
      openScreen(navigation, 'PreLogin');
      return;
    }
    scroll.current?.scrollTo({ x: width * page, animated: true });
    // Set without waiting for the scroll to finish, so a quick second press already counts from
    // the new page. The check above leaves only 1 and 2 here, which keeps the cast within the
    // type.
    setPage((page + 1) as CarouselPage);
  };

  // Rebuilt at each render over the same offset, so the ranges follow a changed window width.
  const animated = carouselStyles(x, width);
  // The order defines the page numbers: index 0 is page 1. Built while rendering, so the texts
  // follow the current translations.
  const pages: readonly { title: string; text: string; picture: ImageSourcePropType }[] = [
    { title: translations.LABELS.TITLE_CAROUSEL_1, text: translations.TEXT.CAROUSEL_1, picture: ImageRegistry.grupo4 },
    { title: translations.LABELS.TITLE_CAROUSEL_2, text: translations.TEXT.CAROUSEL_2, picture: ExtraImages.grupo10 },
    { title: translations.LABELS.TITLE_CAROUSEL_3, text: translations.TEXT.CAROUSEL_3, picture: ImageRegistry.grupo5 },
  ];

  // The dots and the button come after the ScrollView and so lie on top of it. Their areas cover
  // most of the page; "box-none" makes the areas themselves ignore touches, so swipes still reach
  // the pages while the button can be pressed.
  return (
    <View style={styles.container} testID="screen-Carousel">
      <ScrollView
        ref={scroll}
        testID="carousel-pages"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => cameToRest(event.nativeEvent.contentOffset.x)}
      >
        {pages.map((item, index) => (
          <View key={index} testID={`carousel-page-${index + 1}`} style={[styles.page, { width, height }]}>
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.text}>{item.text}</Text>
            <Image source={item.picture} resizeMode="cover" style={[styles.picture, { width }]} />
          </View>
        ))}
      </ScrollView>

      <View pointerEvents="box-none" style={[styles.overlay, styles.indicatorArea]}>
        <View style={styles.indicator}>
          {pages.map((_item, index) => (
            <View key={index} testID={`carousel-dot-frame-${index + 1}`} style={styles.dotFrame}>
              <Animated.View testID={`carousel-dot-${index + 1}`} style={[styles.dot, { transform: [{ translateX: animated.dotShift(index) }] }]} />
            </View>
          ))}
        </View>
      </View>

      <View pointerEvents="box-none" style={[styles.overlay, styles.buttonArea]}>
        {/* Named by the label it shows: the two labels share one place and fade into each other. */}
        <Pressable
          testID="carousel-next"
          accessibilityRole="button"
          accessibilityLabel={page >= CAROUSEL_PAGE_COUNT ? translations.LABELS.FACE_THIS_CHALLENGE : translations.LABELS.NEXT}
          onPress={onNext}
        >
          <Animated.View
            testID="carousel-next-shape"
            style={[styles.button, { width: animated.buttonWidth, height: animated.buttonHeight, backgroundColor: animated.buttonColor }]}
          >
            <Animated.Text testID="carousel-next-label" style={[styles.nextLabel, { color: animated.nextColor }]}>
              {translations.LABELS.NEXT}
            </Animated.Text>
            <Animated.Text testID="carousel-face-label" style={[styles.faceLabel, { opacity: animated.faceOpacity }]}>
              {translations.LABELS.FACE_THIS_CHALLENGE}
            </Animated.Text>
          </Animated.View>
        </Pressable>
      </View>

      <LanguageSelector />
    </View>
  );
}

/**
 * Some sizes depend on each other. A dot frame is 10 wide with a border of 1, leaving 8 inside for
 * the dot; the shift of 10 in carouselStyles therefore moves the dot fully out, and the hidden
 * overflow cuts it off. Both overlay areas end at the bottom and centre their content, so tops of
 * 40rem and 160rem put the button's centre 60rem below that of the dots, half the difference.
 */
const styles = EStyles.create({
  container: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  page: {
    alignItems: 'center',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontWeight: 'bold',
    fontSize: '28rem',
    color: Colors.mineShaft,
    textAlign: 'center',
    marginTop: '60rem',
    paddingHorizontal: '30rem',
  },
  text: {
    fontSize: '18rem',
    color: Colors.fiord,
    textAlign: 'center',
    marginTop: '20rem',
    paddingHorizontal: '30rem',
  },
  picture: {
    flex: 1,
    marginTop: '20rem',
  },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorArea: {
    top: '40rem',
  },
  buttonArea: {
    top: '160rem',
  },
  indicator: {
    flexDirection: 'row',
    gap: 10,
  },
  dotFrame: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.purpleHeart,
    backgroundColor: Colors.concrete,
    overflow: 'hidden',
  },
  dot: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.purpleHeart,
  },
  button: {
    borderWidth: 1,
    borderColor: Colors.purpleHeart,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextLabel: {
    position: 'absolute',
    fontSize: 16,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
  },
  faceLabel: {
    position: 'absolute',
    fontSize: 18,
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
  },
});

import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, PanResponder, Pressable, Text, type LayoutChangeEvent } from 'react-native';
import { EStyles } from '../../../components/EStyles';
import { Icon } from '../../../components/Icon';
import { Colors } from '../../../constants/Colors';
import { FONTS } from '../../../constants/Constants';
import { useLocalization } from '../../../localization/LocalizationProvider';
import { DateUtils } from '../../../utils/DateUtils';

/** The screen's size, read once when the app loads. */
const SCREEN = Dimensions.get('window');

/** The stopwatch's narrowest width and its height. */
export const TIMER_MIN_WIDTH = 140;
export const TIMER_HEIGHT = 60;
/** The box's top stays at least this far above the bottom of the screen. */
export const TIMER_BOTTOM_MARGIN = 150;
const START_TOP = 220;
const TICK_MS = 1000;
/** The button's white at 70%, a shade of the palette's white. */
const BUTTON_WHITE = 'rgba(255, 255, 255, 0.70)';
/** A move shorter than this is a tap on the button, not a drag. */
const DRAG_THRESHOLD = 4;

export interface Point {
  x: number;
  y: number;
}

/**
 * Where a box of `width` may stand: its left edge from 0 and its right edge up to the screen's
 * width, its top from 0 to 150 above the screen's bottom, so it always stays within reach.
 */
export function clampToScreen({ x, y }: Point, width: number, screen: { width: number; height: number } = SCREEN): Point {
  const maxX = Math.max(0, screen.width - width);
  const maxY = Math.max(0, screen.height - TIMER_BOTTOM_MARGIN);
  return { x: Math.min(Math.max(x, 0), maxX), y: Math.min(Math.max(y, 0), maxY) };
}

/** Whole seconds from `startedAt` to now, read from the clock, so a late tick never loses time. */
function elapsedSeconds(startedAt: number): number {
  return Math.max(0, Math.floor((Date.now() - startedAt) / 1000));
}

/**
 * The floating stopwatch: a box that can be dragged about the screen, with the time and a button
 * that starts it from 00:00 or stops it and sets it back to 00:00. It takes no properties, so
 * nothing around it draws it again; only its own tick does.
 */
export const FreeChallengeTimer = memo(function FreeChallengeTimer() {
  const { translations } = useLocalization();
  const texts = translations.FREE_CHALLENGES_TEXT;
  const [time, setTime] = useState('00:00');
  const [stopped, setStopped] = useState(true);
  const interval = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const widthRef = useRef(TIMER_MIN_WIDTH);
  const position = useRef<Point>(clampToScreen({ x: SCREEN.width - TIMER_MIN_WIDTH, y: START_TOP }, TIMER_MIN_WIDTH));
  const dragStart = useRef<Point>(position.current);
  const offset = useRef(new Animated.ValueXY(position.current)).current;

  const moveTo = useCallback(
    (point: Point) => {
      position.current = clampToScreen(point, widthRef.current);
      offset.setValue(position.current);
    },
    [offset],
  );

  const panResponder = useRef(
    PanResponder.create({
      // A press that starts on the box outside its button is a drag; on the button it is a tap
      // until it moves.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dx) + Math.abs(gesture.dy) > DRAG_THRESHOLD,
      onPanResponderGrant: () => {
        dragStart.current = position.current;
      },
      onPanResponderMove: (_event, gesture) => moveTo({ x: dragStart.current.x + gesture.dx, y: dragStart.current.y + gesture.dy }),
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      widthRef.current = Math.max(TIMER_MIN_WIDTH, event.nativeEvent.layout.width);
      moveTo(position.current);
    },
    [moveTo],
  );

  const clear = () => {
    if (interval.current !== undefined) clearInterval(interval.current);
    interval.current = undefined;
  };

  useEffect(() => clear, []);

  const toggle = () => {
    if (stopped) {
      const startedAt = Date.now();
      setStopped(false);
      setTime(DateUtils.timeFromInt(0));
      clear();
      interval.current = setInterval(() => setTime(DateUtils.timeFromInt(elapsedSeconds(startedAt))), TICK_MS);
    } else {
      clear();
      setTime('00:00');
      setStopped(true);
    }
  };

  return (
    <Animated.View
      testID="free-challenge-timer"
      style={[styles.box, { transform: offset.getTranslateTransform() }]}
      onLayout={onLayout}
      {...panResponder.panHandlers}
    >
      <Text style={styles.time} testID="free-challenge-timer-time" accessibilityLabel={`${texts.STOPWATCH} ${time}`}>
        {time}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={stopped ? texts.START_STOPWATCH : texts.STOP_STOPWATCH}
        style={styles.button}
        onPress={toggle}
      >
        <Icon name={stopped ? 'play' : 'stop'} size={24} color={Colors.mineShaft} testID={stopped ? 'timer-icon-play' : 'timer-icon-stop'} />
      </Pressable>
    </Animated.View>
  );
});

const styles = EStyles.create({
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    zIndex: 100,
    elevation: 10,
    minWidth: TIMER_MIN_WIDTH,
    height: TIMER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: Colors.turquoise,
    userSelect: 'none',
    borderRadius: 6,
  },
  time: {
    color: Colors.black,
    fontSize: '18rem',
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    marginRight: 12,
    userSelect: 'none',
  },
  button: {
    width: '40rem',
    height: '40rem',
    borderRadius: '20rem',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON_WHITE,
    borderWidth: 1,
    borderColor: Colors.black,
  },
});

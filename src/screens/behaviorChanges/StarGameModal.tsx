/*
 * Provides a bottom card that can be swiped away, along with the texts and buttons to put inside
 * it. The pan responder and the card share one animated offset: a drag moves it, and its release
 * either closes the modal or springs the card back. The modal does not hide itself; it calls
 * `onClose`, and the parent has to turn `visible` off.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, Text, View } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';
import { FONTS } from '../../constants/Constants';

/** How far the card is pulled down before it lets go and closes. */
const SWIPE_CLOSE_DISTANCE = 80;
/**
 * The web has no native animation driver, so the spring runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface SwipeDownModalProps {
  visible: boolean;
  /**
   * Called after a long enough swipe and, with `closeOnBack`, on the back button.
   */
  onClose: () => void;
  /** The back button closes it too. */
  closeOnBack?: boolean;
  children: ReactNode;
  testID: string;
}

/** A card over a dimmed screen that closes when it is swiped down. */
export function SwipeDownModal({ visible, onClose, closeOnBack = false, children, testID }: SwipeDownModalProps) {
  // The initializer creates the value once and later renders keep it. It is changed in place,
  // which moves the card without rendering again.
  const [offset] = useState(() => new Animated.Value(0));
  // Built again when `onClose` changes, so a release calls the current callback.
  const responder = useMemo(
    () =>
      PanResponder.create({
      // Claims the touch only for a mostly downward move of more than 8, which leaves taps to the
      // buttons on the card. A move of 20 down and 5 sideways is claimed, one of 20 down and 30
      // sideways is not.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      // An upward pull is held at 0, so the card cannot be lifted off the bottom edge.
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        // A pull of 81 closes the card, one of exactly 80 springs back.
        if (gesture.dy > SWIPE_CLOSE_DISTANCE) {
          // The offset outlives the closing, so it is reset here; otherwise the card would next
          // appear at the point where it was let go.
          offset.setValue(0);
          onClose();
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        }
      },
      // If another responder takes the gesture over, the card returns to rest however far it was
      // pulled.
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
    }),
    [offset, onClose],
  );

  // Without `closeOnBack` the back button's request is answered with nothing and the card stays
  // open.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => (closeOnBack ? onClose() : undefined)}>
      <View style={styles.backdrop}>
        <Animated.View testID={testID} style={[styles.card, { transform: [{ translateY: offset }] }]} {...responder.panHandlers}>
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

export interface CardButtonProps {
  label: string;
  onPress: () => void;
  /** Shares the row with another button, at equal width. */
  inRow?: boolean;
  outline?: boolean;
}

/** A rounded button of the star game's cards. */
export function CardButton({ label, onPress, inRow = false, outline = false }: CardButtonProps) {
  // Later styles win, so `outline` replaces the filled background that `button` sets.
  return (
    <Pressable accessibilityRole="button" style={[styles.button, inRow && styles.inRow, outline && styles.outline]} onPress={onPress}>
      <Text style={[styles.buttonText, outline && styles.outlineText]}>{label}</Text>
    </Pressable>
  );
}

/** A white card's optional title and its text. */
export function CardTexts({ title, text }: { title?: string; text: string }) {
  // The title's element is left out altogether when no title is passed, so its bottom margin goes
  // too.
  return (
    <>
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      <Text style={styles.text}>{text}</Text>
    </>
  );
}

export function CardButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.buttonRow}>{children}</View>;
}

/**
 * The card centres its children, so a button needs `alignSelf: 'stretch'` to fill the width;
 * inside a row, `flex: 1` divides the width instead.
 */
const styles = EStyles.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Colors.blackOpacity,
  },
  card: {
    width: '100%',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: '24rem',
    paddingTop: '12rem',
    paddingBottom: '30rem',
  },
  handle: {
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: Colors.alto,
    marginBottom: '16rem',
  },
  title: {
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '22rem',
    color: Colors.mineShaft,
    textAlign: 'center',
    marginBottom: '10rem',
  },
  text: {
    fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
    fontSize: '16rem',
    lineHeight: '24rem',
    color: Colors.fiord,
    textAlign: 'center',
  },
  buttonRow: {
    width: '100%',
    flexDirection: 'row',
  },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    marginTop: '24rem',
    marginHorizontal: '4rem',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    paddingHorizontal: '16rem',
    backgroundColor: Colors.turquoise,
  },
  inRow: {
    flex: 1,
  },
  outline: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.turquoise,
  },
  buttonText: {
    color: Colors.white,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '17rem',
    textAlign: 'center',
  },
  outlineText: {
    color: Colors.turquoise,
  },
});

/*
 * Draws the row of round social sign-in buttons and reports the pressed one's method to the
 * caller; it starts no sign-in itself. The Google and Facebook buttons are there from the first
 * render, while the Apple one joins them once the device has confirmed support, which
 * `useAppleSignInSupported` asks for on mounting. The three share the shape drawn by `RoundButton`
 * and differ in colours, mark and label.
 */
import { Icon } from '../../components/Icon';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { EStyles } from '../../components/EStyles';
import { Colors } from '../../constants/Colors';
import { Constants, type LoginMethod } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { useLocalization } from '../../localization/LocalizationProvider';
import { isAppleSignInAvailable } from '../../services/auth';

/**
 * These are the values handed to `onLogin`, and through it to the sign-in.
 */
const { APPLE, GOOGLE, FACEBOOK } = Constants.LOGIN_METHODS;

/** Apple's own near-black. */
const APPLE_BLACK = '#040707';
/**
 * The radius in the styles is half of this, 32.5, which makes the square a circle; a new size
 * keeps it round.
 */
const BUTTON_SIZE = 65;
const ICON_SIZE = 30;

/** Whether Sign in with Apple can be offered here; false until the device has answered. */
export function useAppleSignInSupported(): boolean {
  // Starting with false means that the Apple button may appear late but does not show up and then
  // vanish on a device without support.
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    // The answer can arrive after the row has gone. The cleanup clears this flag, and a late
    // answer is then dropped instead of being set as state.
    let mounted = true;
    isAppleSignInAvailable()
      .then((answer) => {
        if (mounted) setSupported(answer);
      })
      .catch(() => undefined);
    // The empty dependency list makes this run on unmounting, and the question is asked once per
    // mount. A failed question is swallowed above and leaves the answer at false.
    return () => {
      mounted = false;
    };
  }, []);
  return supported;
}

interface RoundButtonProps {
  testID: string;
  /** What a screen reader says. */
  label: string;
  /**
   * Applied after the shared button style, so it wins where both set the same property.
   */
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  /**
   * The mark inside the circle: an image for Apple, an icon for the other two.
   */
  children: ReactNode;
}

/** One round sign-in button showing the service's mark. */
function RoundButton({ testID, label, style, onPress, children }: RoundButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} style={[styles.button, style]} onPress={onPress}>
      {children}
    </Pressable>
  );
}

export interface SocialLoginButtonsProps {
  /** Called with the sign-in method of the pressed button. */
  onLogin: (method: LoginMethod) => void;
}

/** The centred row of round sign-in buttons: Apple (only where the device offers it), Google, Facebook. */
export function SocialLoginButtons({ onLogin }: SocialLoginButtonsProps) {
  const { translations } = useLocalization();
  // When this turns true, the row is rendered again with Apple on the left, and the centring
  // shifts the other two.
  const appleSupported = useAppleSignInSupported();

  return (
    <View style={styles.row}>
      {appleSupported && (
        <RoundButton testID="login-apple" label="Apple" style={styles.apple} onPress={() => onLogin(APPLE)}>
          <Image source={ImageRegistry.apple} style={styles.appleLogo} resizeMode="contain" />
        </RoundButton>
      )}
      <RoundButton testID="login-google" label={translations.LABELS.GOOGLE_LOGIN_BUTTON} style={styles.google} onPress={() => onLogin(GOOGLE)}>
        <Icon name="google" size={ICON_SIZE} color={Colors.fiord} />
      </RoundButton>
      <RoundButton
        testID="login-facebook"
        label={translations.LABELS.FACEBOOK_LOGIN_BUTTON}
        style={styles.facebook}
        onPress={() => onLogin(FACEBOOK)}
      >
        <Icon name="facebook" size={ICON_SIZE} color={Colors.white} />
      </RoundButton>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips a mark that would stick out of the circle. The sizes are plain
 * numbers here, not rem strings.
 */
const styles = EStyles.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  apple: {
    backgroundColor: APPLE_BLACK,
  },
  appleLogo: {
    width: 32,
    height: 32,
  },
  google: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.fiord,
  },
  facebook: {
    backgroundColor: Colors.chambray,
  },
});

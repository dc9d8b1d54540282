import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet } from 'react-native';
import { Colors } from '../constants/Colors';
import { useLocalization } from '../localization/LocalizationProvider';

export const LOADING_FADE_MS = 1500;

/**
 * The one full-screen loading overlay. It shows at once when `loading` turns true and fades out
 * over 1500 ms when it turns false; it takes every touch while drawn, the fade included.
 */
export function LoadingOverlay({ loading }: { loading: boolean | undefined }) {
  const [drawn, setDrawn] = useState(false);
  const [previous, setPrevious] = useState(loading);
  const [opacity] = useState(() => new Animated.Value(0));
  const { translations } = useLocalization();

  // Shown in the same drawing in which `loading` turns true.
  if (loading !== previous) {
    setPrevious(loading);
    if (loading) setDrawn(true);
  }

  useEffect(() => {
    if (loading === undefined) return;
    if (loading) {
      opacity.stopAnimation();
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: LOADING_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // The overlay goes when the fade's time is up, whether or not the animation reported its end.
    const removal = setTimeout(() => setDrawn(false), LOADING_FADE_MS);
    return () => {
      clearTimeout(removal);
      fade.stop();
    };
  }, [loading, opacity]);

  if (!drawn) return null;
  return (
    <Animated.View
      testID="loading-overlay"
      accessibilityLabel={translations.LABELS.A11Y_LOADING}
      style={[StyleSheet.absoluteFill, styles.overlay, { opacity }]}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={Colors.purpleHeart} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    backgroundColor: Colors.alabaster,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});

import { Dimensions, Platform } from 'react-native';
import { phoneColumnWidth } from '../constants/PhoneColumn';

/** Width of the phone the style sheets were drawn for. */
const DESIGN_WIDTH = 375;

/**
 * Scale factor of every rem size: the width the app is drawn in (in a browser, its phone-wide
 * column) against the design width, kept within phone sizes.
 */
export function getScale(): number {
  const window = Dimensions.get('window').width;
  if (!window || window <= 0) return 1;
  const width = Platform.OS === 'web' ? phoneColumnWidth(window) : window;
  return Math.min(Math.max(width / DESIGN_WIDTH, 0.8), 1.25);
}

/** The browser's default font size, against which the reader's text scale is measured. */
const DEFAULT_BROWSER_FONT_SIZE = 16;

/**
 * The reader's text scale that the app applies itself: in a browser, the page's font size (the
 * reader's default font size) against 16 px. On the phone 1: there the system's font size already
 * scales every text.
 */
export function getFontScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_BROWSER_FONT_SIZE : 1;
}

/** Web client id of Google Sign-In, from the app's settings (never written in the code). */
export function getGoogleWebClientId(): string | undefined {
  return (process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID as string | undefined) || undefined;
}

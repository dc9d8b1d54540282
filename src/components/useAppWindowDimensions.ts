import { Platform, useWindowDimensions, type ScaledSize } from 'react-native';
import { phoneColumnWidth } from '../constants/PhoneColumn';

/**
 * The window as the screens see it: in a browser its width is that of the app's phone-wide column
 * (the root component centres the app in it); on the phone it is the window itself.
 */
export function useAppWindowDimensions(): ScaledSize {
  const window = useWindowDimensions();
  if (Platform.OS !== 'web') return window;
  return { ...window, width: phoneColumnWidth(window.width) };
}

/** Font files registered under the family names the style sheets use. */
import { FontDisplay, type FontSource } from 'expo-font';
import { Platform } from 'react-native';
import { FONTS, SIGNATURE_FONT } from '../constants/Constants';

/** The family a style names, without the browser's generic fallback after it. */
export const familyName = (fontFamily: string): string => fontFamily.split(',')[0]?.trim() ?? fontFamily;

/**
 * The phone draws nothing until its fonts (inside the app) are registered. The browser draws at
 * once in the fallback that follows each family and swaps each font in when its file has arrived.
 */
export const FIRST_PAINT_WAITS_FOR_FONTS = Platform.OS !== 'web';

const file = (asset: number): FontSource => (Platform.OS === 'web' ? { uri: asset, display: FontDisplay.SWAP } : asset);

export const FONT_FILES: Record<string, FontSource> = {
  [familyName(FONTS.SF_PRO_DISPLAY_THIN)]: file(require('@expo-google-fonts/inter/100Thin/Inter_100Thin.ttf') as number),
  [familyName(FONTS.SF_PRO_DISPLAY_LIGHT)]: file(require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf') as number),
  [familyName(FONTS.SF_PRO_DISPLAY_REGULAR)]: file(require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf') as number),
  [familyName(FONTS.SF_PRO_DISPLAY_MEDIUM)]: file(require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf') as number),
  [familyName(FONTS.SF_PRO_DISPLAY_SEMIBOLD)]: file(require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf') as number),
  [familyName(FONTS.SF_PRO_DISPLAY_BOLD)]: file(require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf') as number),
  [familyName(FONTS.SF_PRO_DISPLAY_HEAVY)]: file(require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf') as number),
  [familyName(FONTS.SF_PRO_DISPLAY_BLACK)]: file(require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf') as number),
  [familyName(FONTS.SF_PRO_DISPLAY_REGULAR_SERIF)]: file(require('@expo-google-fonts/lora/400Regular/Lora_400Regular.ttf') as number),
  [familyName(SIGNATURE_FONT)]: file(require('@expo-google-fonts/great-vibes/400Regular/GreatVibes_400Regular.ttf') as number),
};

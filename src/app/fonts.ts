/** Font files registered under the family names the style sheets use. */
import { FONTS, SIGNATURE_FONT } from '../constants/Constants';


export const FONT_FILES: Record<string, number> = {
  [FONTS.SF_PRO_DISPLAY_THIN]: require('@expo-google-fonts/inter/100Thin/Inter_100Thin.ttf') as number,
  [FONTS.SF_PRO_DISPLAY_LIGHT]: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf') as number,
  [FONTS.SF_PRO_DISPLAY_REGULAR]: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf') as number,
  [FONTS.SF_PRO_DISPLAY_MEDIUM]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf') as number,
  [FONTS.SF_PRO_DISPLAY_SEMIBOLD]: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf') as number,
  [FONTS.SF_PRO_DISPLAY_BOLD]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf') as number,
  [FONTS.SF_PRO_DISPLAY_HEAVY]: require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf') as number,
  [FONTS.SF_PRO_DISPLAY_BLACK]: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf') as number,
  [FONTS.SF_PRO_DISPLAY_REGULAR_SERIF]: require('@expo-google-fonts/lora/400Regular/Lora_400Regular.ttf') as number,
  [SIGNATURE_FONT]: require('@expo-google-fonts/great-vibes/400Regular/GreatVibes_400Regular.ttf') as number,
};

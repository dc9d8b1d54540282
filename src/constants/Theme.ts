/*
 * Builds the app's styling values once, when the module loads, and shares them through a React
 * context. The platform decides some of the sizes at that moment, and the badge styles are derived
 * from the same variable set. Both are bundled into one theme object that is also the context's
 * default, so the hook returns the app theme even with no provider above it.
 */
import { createContext, useContext } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import { Colors } from './Colors';
import { FONTS } from './Constants';

/**
 * Changing a value here does not affect the platform checks below, which compare with the literal
 * 'ios'.
 */
export const PLATFORM = {
  ANDROID: 'android',
  IOS: 'ios',
  MATERIAL: 'material',
  WEB: 'web',
} as const;

/** The UI kit's standard variable set with the app's brand colours and fonts set in. */
export const ThemeVariables = {
  platform: Platform.OS,
  // brand colours
  brandPrimary: Colors.purpleHeart,
  brandInfo: Colors.darkTurquoise,
  brandSuccess: Colors.turquoise,
  brandDanger: '#d9534f',
  brandWarning: '#f0ad4e',
  brandDark: '#000',
  brandLight: '#a9a9a9',
  radioColor: Colors.purpleHeart,
  buttonTextColor: Colors.white,
  // fonts
  fontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
  btnFontFamily: FONTS.SF_PRO_DISPLAY_REGULAR,
  titleFontfamily: FONTS.SF_PRO_DISPLAY_REGULAR,
  buttonUppercaseAndroidText: false,
  // standard sizes kept as the kit has them
  fontSizeBase: 15,
  titleFontSize: Platform.OS === 'ios' ? 17 : 19,
  subTitleFontSize: Platform.OS === 'ios' ? 11 : 14,
  inputFontSize: 17,
  inputHeightBase: 50,
  borderRadiusBase: Platform.OS === 'ios' ? 5 : 2,
  toolbarHeight: Platform.OS === 'ios' ? 64 : 56,
  tabBarTextSize: Platform.OS === 'ios' ? 14 : 11,
  segmentBackgroundColor: Platform.OS === 'ios' ? '#F8F8F8' : '#3F51B5',
  listBorderColor: '#c9c9c9',
  colors: {
    mineShaft: Colors.mineShaft,
    alto: Colors.alto,
    turquoise: Colors.turquoise,
  },
} as const;

/**
 * The literal values are part of this type because of `as const`: a set with `fontSizeBase: 16`
 * does not fit where 15 is declared.
 */
export type ThemeVariableSet = typeof ThemeVariables;

/**
 * A name added here must also get a colour in `BadgeTheme`, since the record of variants requires
 * every one.
 */
export type BadgeVariant = 'primary' | 'warning' | 'info' | 'success' | 'danger';

export interface BadgeStyle {
  badge: ViewStyle;
  /**
   * Each variant carries only a background colour; size and padding come from `badge`, so a
   * complete badge combines the two.
   */
  variants: Record<BadgeVariant, ViewStyle>;
}

/** Badge style from a variable set (the app's by default). */
export function BadgeTheme(variables: ThemeVariableSet = ThemeVariables): BadgeStyle {
  // On iOS the spread adds the two centring keys; elsewhere it adds nothing, so those keys are
  // absent rather than undefined.
  return {
    badge: {
      height: 27,
      borderRadius: 13,
      paddingHorizontal: 3,
      ...(variables.platform === 'ios' ? { alignItems: 'center', justifyContent: 'center' } : {}),
    },
    variants: {
      primary: { backgroundColor: variables.brandPrimary },
      warning: { backgroundColor: variables.brandWarning },
      info: { backgroundColor: variables.brandInfo },
      success: { backgroundColor: variables.brandSuccess },
      danger: { backgroundColor: variables.brandDanger },
    },
  };
}

/** The app theme, as the root component hands it down. */
export const AppTheme = { variables: ThemeVariables, badge: BadgeTheme(ThemeVariables) };
export type AppThemeValue = typeof AppTheme;

export const ThemeContext = createContext<AppThemeValue>(AppTheme);
export const useTheme = (): AppThemeValue => useContext(ThemeContext);

/*
 * Holds the table of selectable languages and draws the flag button for the current one. The
 * button looks its language up in the table by code and keeps no state: a press is handed to the
 * caller, which decides what opens. An entry added to the table appears in the language dialog as
 * well, at the same place in the order.
 */
import { Image, Pressable, Text, type ImageSourcePropType } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { ExtraImages } from '../constants/ImageRegistry';
import type { LanguageCode } from '../localization/languageCodes';
import { EStyles } from './EStyles';

/**
 * The two names may differ: Spanish reads "Espanol" on the button and "Español" in the dialog, and
 * the selector's tests compare both spellings.
 */
export interface LanguageOption {
  readonly code: LanguageCode;
  /** Name in the dialog. */
  readonly dialogLabel: string;
  /** Name on the button. */
  readonly buttonLabel: string;
  readonly flag: ImageSourcePropType;
}

/** The languages of the dialog, in its order. Their names are written in their own language. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en', dialogLabel: 'English', buttonLabel: 'English', flag: ExtraImages.flag },
  { code: 'es', dialogLabel: 'Español', buttonLabel: 'Espanol', flag: ExtraImages.spain },
  { code: 'pt', dialogLabel: 'Português(BR)', buttonLabel: 'Português(BR)', flag: ExtraImages.brazil },
];

/**
 * Matches the code exactly, so "pt-BR" finds nothing although "pt" exists; callers must handle
 * undefined.
 */
export const findLanguageOption = (code: string): LanguageOption | undefined =>
  LANGUAGE_OPTIONS.find((option) => option.code === code);

/** The flag button at the bottom-left corner of the screens before sign-in: the current language. */
export function LanguageButton({ language, onPress, onPressStart }: { language: string; onPress: () => void; onPressStart?: () => void }) {
  // With an unknown code the button is still drawn and can be pressed, but it has no flag and its
  // text is a single blank.
  const current = findLanguageOption(language);
  return (
    <Pressable testID="language-selector" accessibilityRole="button" style={styles.button} onPointerDown={onPressStart} onPress={onPress}>
      {current && <Image testID={`flag-${current.code}`} source={current.flag} style={styles.flag} resizeMode="contain" />}
      <Text style={styles.buttonLabel}>{`${current?.buttonLabel ?? ''} `}</Text>
    </Pressable>
  );
}

const styles = EStyles.create({
  button: {
    position: 'absolute',
    left: '30rem',
    bottom: '30rem',
    zIndex: 10,
    elevation: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: '20rem',
    paddingVertical: '6rem',
    paddingHorizontal: '12rem',
  },
  flag: {
    width: '30rem',
    height: '20rem',
    marginRight: '8rem',
  },
  buttonLabel: {
    color: Colors.mineShaft,
    fontFamily: FONTS.SF_PRO_DISPLAY_MEDIUM,
    fontSize: '14rem',
  },
});

import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { ExtraImages } from '../constants/ImageRegistry';
import { useLocalization } from '../localization/LocalizationProvider';
import type { LanguageCode } from '../localization/TextCatalog';
import { EStyles } from './EStyles';
import { SharedStyles } from './SharedStyles';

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

export const findLanguageOption = (code: string): LanguageOption | undefined =>
  LANGUAGE_OPTIONS.find((option) => option.code === code);

/**
 * The flag button at the bottom-left corner of the screens before sign-in, and its dialog that
 * changes the app language. The dialog opens with the current app language ticked (it may have
 * changed on another screen since this one was drawn); a choice is applied only by the save
 * button.
 */
export function LanguageSelector() {
  const { appLanguage, translations, setAppLanguage } = useLocalization();
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<string>(appLanguage);
  const current = findLanguageOption(appLanguage);

  const openDialog = () => {
    setSelected(appLanguage);
    setOpen(true);
  };
  const close = () => setOpen(false);
  const save = () => {
    setAppLanguage(selected).catch(() => undefined);
    close();
  };

  return (
    <>
      <Pressable testID="language-selector" accessibilityRole="button" style={styles.button} onPress={openDialog}>
        {current && <Image testID={`flag-${current.code}`} source={current.flag} style={styles.flag} resizeMode="contain" />}
        <Text style={styles.buttonLabel}>{`${current?.buttonLabel ?? ''} `}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.dialogRoot}>
          <Pressable testID="language-dialog-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} />
          <View style={styles.card}>
            <Text style={styles.title}>{`${translations.OPTIONS.OPTIONS_LANGUAGE}s`}</Text>
            {LANGUAGE_OPTIONS.map((option) => {
              const checked = option.code === selected;
              return (
                <Pressable
                  key={option.code}
                  accessibilityRole="radio"
                  accessibilityState={{ checked }}
                  style={styles.row}
                  onPress={() => setSelected(option.code)}
                >
                  <View style={styles.radio}>{checked && <View style={styles.radioDot} />}</View>
                  <Image source={option.flag} style={styles.flag} resizeMode="contain" />
                  <Text style={styles.rowLabel}>{option.dialogLabel}</Text>
                </Pressable>
              );
            })}
            <Pressable accessibilityRole="button" style={[SharedStyles.greenButton, styles.save]} onPress={save}>
              <Text style={SharedStyles.buttonTextSuccess}>{translations.LABELS.SAVE_CHANGES}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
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
  dialogRoot: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: '24rem',
  },
  backdrop: {
    backgroundColor: Colors.blackOpacity,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: '24rem',
  },
  title: {
    color: Colors.mineShaft,
    fontFamily: FONTS.SF_PRO_DISPLAY_BOLD,
    fontSize: '22rem',
    marginBottom: '16rem',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: '10rem',
  },
  radio: {
    width: '22rem',
    height: '22rem',
    borderRadius: '11rem',
    borderWidth: 2,
    borderColor: Colors.turquoise,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: '12rem',
  },
  radioDot: {
    width: '12rem',
    height: '12rem',
    borderRadius: '6rem',
    backgroundColor: Colors.turquoise,
  },
  rowLabel: {
    color: Colors.fiord,
    fontSize: '18rem',
  },
  save: {
    marginTop: '20rem',
  },
});

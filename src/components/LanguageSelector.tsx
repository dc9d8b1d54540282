/*
 * Joins the flag button to a modal dialog in which the user picks the app language. Two values are
 * kept apart: the app language, shared through the localization context, and the row ticked in the
 * dialog, which is local state. Opening copies the first into the second, pressing a row changes
 * only the second, and saving passes it back to the context. The language table and its lookup are
 * exported again from here, so callers can import them together with the selector.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../constants/Colors';
import { FONTS } from '../constants/Constants';
import { useLocalization } from '../localization/LocalizationProvider';
import { EStyles } from './EStyles';
import { LANGUAGE_OPTIONS, LanguageButton } from './LanguageButton';
import { SharedStyles } from './SharedStyles';

export { LANGUAGE_OPTIONS, findLanguageOption, type LanguageOption } from './LanguageButton';

/**
 * The flag button at the bottom-left corner of the screens before sign-in, and its dialog that
 * changes the app language. The dialog opens with the current app language ticked (it may have
 * changed on another screen since this one was drawn); a choice is applied only by the save
 * button.
 */
export function LanguageSelector({ openAtStart = false }: { openAtStart?: boolean }) {
  const { appLanguage, translations, setAppLanguage } = useLocalization();
  // `openAtStart` is read on the first render only; changing it later neither opens nor closes the
  // dialog.
  const [open, setOpen] = useState(openAtStart);
  const [selected, setSelected] = useState<string>(appLanguage);

  const openDialog = () => {
    // Without this copy, a row ticked and then abandoned by the backdrop or the back button would
    // still be ticked at the next opening.
    setSelected(appLanguage);
    setOpen(true);
  };
  const close = () => setOpen(false);
  const save = () => {
    // The dialog closes without waiting for the language change. A rejected promise is swallowed
    // here, so a failure neither raises an unhandled rejection nor is shown to the user.
    setAppLanguage(selected).catch(() => undefined);
    close();
  };

  // The backdrop fills the dialog and comes before the card, so the card lies on top of it: a
  // press beside the card closes the dialog, one on the card does not.
  return (
    <>
      <LanguageButton language={appLanguage} onPress={openDialog} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.dialogRoot}>
          <Pressable testID="language-dialog-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} />
          <View style={styles.card}>
            <Text style={styles.title}>{`${translations.OPTIONS.OPTIONS_LANGUAGE}s`}</Text>
            {LANGUAGE_OPTIONS.map((option) => {
              // Compared with the local choice and not the app language, so the tick moves before
              // anything is saved. A code outside the table leaves every row unticked.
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

/**
 * The radio and its dot are circles because each radius is half the side: 11 of 22 and 6 of 12.
 * Change them together.
 */
const styles = EStyles.create({
  flag: {
    width: '30rem',
    height: '20rem',
    marginRight: '8rem',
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

/*
 * Runs the language button and its dialog inside the real LocalizationProvider, with faked device
 * locales. Screen first lets the provider choose the app language and only then draws the
 * selector, together with a translated label and the language code that the tests read. The tests
 * follow a choice from the ticked row through saving to the stored value, and check that the other
 * ways of closing discard it. Storage and locales are reset before each test, because a language
 * saved by one would otherwise carry over to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { LocalizationProvider, useLocalization } from '../localization/LocalizationProvider';
import { LanguageSelector } from './LanguageSelector';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
const deviceLocales = getLocales as jest.MockedFunction<typeof getLocales>;

/** A screen before sign-in, drawn once the app language is chosen as at start-up. */
function Screen() {
  const { translations, appLanguage, initializeAppLanguage } = useLocalization();
  // Choosing the language is asynchronous. Drawing earlier would let a test read the button before
  // the start-up language is settled.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void initializeAppLanguage().then(() => setReady(true));
  }, [initializeAppLanguage]);
  if (!ready) return null;
  return (
    <>
      <Text testID="back-label">{translations.LABELS.BACK}</Text>
      <Text testID="app-language">{appLanguage}</Text>
      <LanguageSelector />
    </>
  );
}

async function renderScreen() {
  render(
    <LocalizationProvider>
      <Screen />
    </LocalizationProvider>,
  );
  // Screen draws nothing until the language is chosen, so the appearance of the button marks the
  // end of start-up.
  await screen.findByTestId('language-selector');
}

/** The text on the flag button, blanks included. */
const buttonLabel = () => within(screen.getByTestId('language-selector')).getByText(/.*/).props.children as string;
const radios = () => screen.getAllByRole('radio');
const checkedRadios = () => radios().filter((radio) => radio.props.accessibilityState?.checked === true);
/** Which of the three rows (English, Español, Português) is ticked. */
const ticks = () => radios().map((radio) => radio.props.accessibilityState?.checked === true);
const openDialog = () => fireEvent.press(screen.getByTestId('language-selector'));

describe('LanguageSelector', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // With no stored language and no device locale, the app starts in English, which the tests
    // below rely on unless they set a locale. The cast is needed because the real return type does
    // not admit an empty list.
    deviceLocales.mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
  });

  test('opens its dialog, and saving switches and stores the language', async () => {
    await renderScreen();
    expect(buttonLabel()).toBe('English ');
    expect(screen.getByTestId('flag-en')).toBeTruthy();
    expect(screen.queryByText('Languages')).toBeNull();

    openDialog();
    expect(screen.getByText('Languages')).toBeTruthy();
    ['English', 'Español', 'Português(BR)'].forEach((name, index) => expect(radios()[index]).toHaveTextContent(name));
    expect(checkedRadios()).toEqual([radios()[0]]);

    // The press is fired on the text inside the row; it travels up to the nearest press handler,
    // which is the row's.
    fireEvent.press(within(radios()[2]!).getByText('Português(BR)'));
    expect(checkedRadios()).toEqual([radios()[2]]);
    fireEvent.press(screen.getByText('Save editions'));

    // Looks for the Portuguese save button because the language has switched by now. The English
    // text would be gone even if the dialog were still open.
    expect(screen.queryByText('Salvar alterações')).toBeNull();
    expect(buttonLabel()).toBe('Português(BR) ');
    expect(screen.getByTestId('flag-pt')).toBeTruthy();
    expect(screen.getByTestId('app-language')).toHaveTextContent('pt');
    expect(screen.getByTestId('back-label')).toHaveTextContent('Voltar');
    // Saving does not wait for the storage write, so the stored value has to be polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('appLanguage')).toBe('pt'));
  });

  test('on a device set to Spanish the button reads "Espanol" and the dialog "Español"', async () => {
    deviceLocales.mockReturnValue([{ languageCode: 'es', languageTag: 'es-ES' }] as unknown as ReturnType<typeof getLocales>);
    await renderScreen();
    expect(buttonLabel()).toBe('Espanol ');
    expect(screen.getByTestId('flag-es')).toBeTruthy();

    openDialog();
    expect(screen.getByText('Idiomas')).toBeTruthy();
    expect(radios()[1]).toHaveTextContent('Español');
    expect(checkedRadios()).toEqual([radios()[1]]);
    expect(screen.getByText('Guardar cambios')).toBeTruthy();
  });

  test('closing by the backdrop keeps the language, and the dialog opens again on it', async () => {
    await renderScreen();
    openDialog();
    // Ticks Español without saving. When the dialog opens again, the tick must be back on English,
    // because opening copies the app language over the abandoned choice.
    fireEvent.press(radios()[1]!);
    fireEvent.press(screen.getByTestId('language-dialog-backdrop'));

    expect(screen.queryByText('Languages')).toBeNull();
    expect(screen.getByTestId('app-language')).toHaveTextContent('en');
    expect(buttonLabel()).toBe('English ');

    openDialog();
    expect(ticks()).toEqual([true, false, false]);
    // Gives pending promise callbacks a turn, so that a write wrongly started by closing could
    // still show up. The "en" found here was stored at start-up, as nothing in this test saves.
    await act(() => Promise.resolve());
    expect(await AsyncStorage.getItem('appLanguage')).toBe('en');
  });

  test('a screen drawn earlier opens its dialog on the language chosen on a later screen, and saving keeps it', async () => {
    // Two screens in a stack: the first stays drawn under the second.
    render(
      <LocalizationProvider>
        <Screen />
        <Screen />
      </LocalizationProvider>,
    );
    await waitFor(() => expect(screen.getAllByTestId('language-selector')).toHaveLength(2));
    // The buttons come in tree order, so `first` belongs to the earlier screen. Both stay valid,
    // since neither screen is unmounted.
    const [first, second] = screen.getAllByTestId('language-selector');

    fireEvent.press(second!);
    // The dialog of the first screen is closed and draws no rows, so the three radios found belong
    // to the second.
    fireEvent.press(within(radios()[2]!).getByText('Português(BR)'));
    fireEvent.press(screen.getByText('Save editions'));
    expect(screen.getAllByTestId('app-language')[0]).toHaveTextContent('pt');

    fireEvent.press(first!);
    expect(screen.getByText('Idiomas')).toBeTruthy();
    // The first selector was created while the app was in English. Only refreshing its choice on
    // opening puts the tick on Português; with the old choice, the save below would switch the app
    // back to English.
    expect(ticks()).toEqual([false, false, true]);
    fireEvent.press(screen.getByText('Salvar alterações'));

    expect(screen.getAllByTestId('app-language')[0]).toHaveTextContent('pt');
    await waitFor(async () => expect(await AsyncStorage.getItem('appLanguage')).toBe('pt'));
  });

  test('the back button closes the dialog without saving', async () => {
    await renderScreen();
    openDialog();
    fireEvent.press(radios()[2]!);
    // Fired on the title, the event travels up to the modal's `onRequestClose`, which React Native
    // calls for the hardware back button on Android.
    fireEvent(screen.getByText('Languages'), 'requestClose');

    expect(screen.queryByText('Languages')).toBeNull();
    expect(screen.getByTestId('app-language')).toHaveTextContent('en');
  });
});

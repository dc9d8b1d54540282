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
  await screen.findByTestId('language-selector');
}

/** The text on the flag button, blanks included. */
const buttonLabel = () => within(screen.getByTestId('language-selector')).getByText(/.*/).props.children as string;
const radios = () => screen.getAllByRole('radio');
const checkedRadios = () => radios().filter((radio) => radio.props.accessibilityState?.checked === true);
const openDialog = () => fireEvent.press(screen.getByTestId('language-selector'));

describe('LanguageSelector', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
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

    fireEvent.press(within(radios()[2]!).getByText('Português(BR)'));
    expect(checkedRadios()).toEqual([radios()[2]]);
    fireEvent.press(screen.getByText('Save editions'));

    expect(screen.queryByText('Salvar alterações')).toBeNull();
    expect(buttonLabel()).toBe('Português(BR) ');
    expect(screen.getByTestId('flag-pt')).toBeTruthy();
    expect(screen.getByTestId('app-language')).toHaveTextContent('pt');
    expect(screen.getByTestId('back-label')).toHaveTextContent('Voltar');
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

  test('closing by the backdrop keeps the language but remembers the choice', async () => {
    await renderScreen();
    openDialog();
    fireEvent.press(radios()[1]!);
    fireEvent.press(screen.getByTestId('language-dialog-backdrop'));

    expect(screen.queryByText('Languages')).toBeNull();
    expect(screen.getByTestId('app-language')).toHaveTextContent('en');
    expect(buttonLabel()).toBe('English ');

    openDialog();
    expect(checkedRadios()).toEqual([radios()[1]]);
    await act(() => Promise.resolve());
    expect(await AsyncStorage.getItem('appLanguage')).toBe('en');
  });

  test('the back button closes the dialog without saving', async () => {
    await renderScreen();
    openDialog();
    fireEvent.press(radios()[2]!);
    fireEvent(screen.getByText('Languages'), 'requestClose');

    expect(screen.queryByText('Languages')).toBeNull();
    expect(screen.getByTestId('app-language')).toHaveTextContent('en');
  });
});

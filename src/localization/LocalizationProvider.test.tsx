/*
 * Covers how the app picks, switches and stores its language: first `chooseLanguage` on plain
 * values, then the mounted provider. `Reader` shows the language with one label and keeps the
 * latest context value in `seen`, so a test calls the provider's functions through `context()` and
 * checks both the rendered text and the storage. The device's locales come from a mock that each
 * test can set. `TextCatalog` is shared by all tests here; mounting the provider puts it back to
 * English, which is why every provider test can expect English first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { LocalizationProvider, chooseLanguage, useLocalization, type LocalizationValue } from './LocalizationProvider';

// Jest moves this call above the imports, so the provider already gets the fake `getLocales` when
// it loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
const deviceLocales = jest.mocked(getLocales);

/**
 * Builds only the two fields that the provider reads, hence the cast: 'pt-BR' becomes languageTag
 * 'pt-BR' with languageCode 'pt'.
 */
function locales(...tags: string[]) {
  return tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] })) as unknown as ReturnType<typeof getLocales>;
}

const seen: { value?: LocalizationValue } = {};
function Reader() {
  const value = useLocalization();
  // Without a dependency list the effect runs after each commit of `Reader`, so `seen.value`
  // follows every switch.
  useEffect(() => {
    seen.value = value;
  });
  return <Text>{`${value.appLanguage}: ${value.translations.LABELS.LOGIN_BUTTON}`}</Text>;
}
/**
 * Valid only after `renderProvider()`. `seen` is not emptied between tests, so an earlier call
 * would reach the value of the previous test.
 */
const context = () => seen.value!;

function renderProvider() {
  render(
    <LocalizationProvider>
      <Reader />
    </LocalizationProvider>,
  );
}

describe('choosing the language of someone not signed in', () => {
  test.each([
    ['the stored choice wins over the device', 'pt', ['en-US'], 'pt'],
    ['French, Spanish, Portuguese devices pick Spanish', null, ['fr-FR', 'es-ES', 'pt-BR'], 'es'],
    ['only German locales fall back to English', null, ['de-DE', 'de-AT'], 'en'],
    ['Portuguese of Portugal picks pt: the region is ignored', null, ['pt-PT'], 'pt'],
    ['an empty stored text counts as nothing stored', '', ['es-MX'], 'es'],
    ['junk in storage is not a language', 'fr', ['pt-BR'], 'pt'],
    ['no locales at all give English', undefined, [], 'en'],
  ])('%s', (_label, stored, device, expected) => {
    // Cuts the tags to language codes, as the provider does with real locales. In the second case
    // ['fr', 'es', 'pt'] gives 'es': the device's order decides, and French is passed over.
    expect(chooseLanguage(stored, device.map((tag) => tag.split('-')[0]))).toBe(expected);
  });
});

describe('LocalizationProvider', () => {
  // A mocked return value, the stored language and the recorded `setItem` calls would all outlast
  // a test; leftover calls alone would break the check that nothing was stored.
  beforeEach(async () => {
    await AsyncStorage.clear();
    deviceLocales.mockReturnValue(locales());
    jest.mocked(AsyncStorage.setItem).mockClear();
  });

  test('starts in English; setAppLanguage switches every reader at once and stores the code', async () => {
    renderProvider();
    expect(screen.getByText(/^en: /)).toBeTruthy();
    // Taken as a string before the switch: the catalog changes in place, so a reference to its
    // group would show Spanish afterwards and the comparison would prove nothing.
    const english = context().translations.LABELS.LOGIN_BUTTON;

    await act(() => context().setAppLanguage('es'));
    expect(screen.getByText(/^es: /)).toBeTruthy();
    expect(context().translations.LABELS.LOGIN_BUTTON).not.toBe(english);
    expect(await context().getAppLanguage()).toBe('es');
    // Reads the storage under the literal key, so renaming the key, which would lose choices
    // already stored, fails here.
    expect(await AsyncStorage.getItem('appLanguage')).toBe('es');
  });

  // As not all entries are arrays, Jest hands each over as one argument and ['pt'] arrives as an
  // array. 'EN' shows that codes are matched by exact case.
  test.each([undefined, null, '', 'fr', 'EN', 42, ['pt']])('setAppLanguage(%p) changes nothing and stores nothing', async (value) => {
    renderProvider();
    await act(() => context().setAppLanguage(value));
    expect(screen.getByText(/^en: /)).toBeTruthy();
    expect(jest.mocked(AsyncStorage.setItem)).not.toHaveBeenCalled();
  });

  test('initializeAppLanguage takes the device locale and stores it, so the stored choice wins afterwards', async () => {
    deviceLocales.mockReturnValue(locales('fr-FR', 'es-ES', 'pt-BR'));
    renderProvider();
    await act(() => context().initializeAppLanguage());
    expect(screen.getByText(/^es: /)).toBeTruthy();
    // `initializeAppLanguage` does not wait for its storage write, so the stored code has to be
    // polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem('appLanguage')).toBe('es'));

    // The device now prefers Portuguese, yet the 'es' stored by the first call is found and wins.
    deviceLocales.mockReturnValue(locales('pt-BR'));
    await act(() => context().initializeAppLanguage());
    expect(screen.getByText(/^es: /)).toBeTruthy();
  });

  test('getAppLanguage delivers nothing when nothing is stored and changes nothing', async () => {
    renderProvider();
    expect(await context().getAppLanguage()).toBeUndefined();
    expect(screen.getByText(/^en: /)).toBeTruthy();
  });
});

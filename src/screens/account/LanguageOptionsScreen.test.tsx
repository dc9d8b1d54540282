/*
 * Drives the language screen in a navigation stack above a small `Tabs` component, with the person
 * repository and the toasts mocked. Every test starts through `openInSpanish` and then follows the
 * language in three places: the title `Tabs` shows, the `appLanguage` entry in AsyncStorage and
 * the write to the person record. The result of `saveObject` decides the course: stored, failed,
 * or kept on the device to be settled later. Promises resolved by hand let the tests look at the
 * state before and after that result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useLocalization } from '../../localization/LocalizationProvider';
import { NotYetSavedError } from '../../repositories/errors';
import { PersonRepository } from '../../repositories/PersonRepository';
import { KEPT_MESSAGE_MS } from '../../services/keptWrites';
import { ToastService } from '../../services/ToastService';
import { renderStack, routeNames, settle, untilOverlayGone } from '../stackHarness';
import { LanguageOptionsScreen } from './LanguageOptionsScreen';

// With no device locales, the starting language does not depend on the machine that runs the
// tests.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// The uid matters: without one the screen skips the record write and switches the language
// directly.
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ state: { user: { uid: 'user-1', displayName: 'Ana Souza' } } }) }));
jest.mock('../../repositories/PersonRepository', () => ({ PersonRepository: { saveObject: jest.fn() } }));
jest.mock('../../services/ToastService', () => ({ ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() } }));

const saveObject = jest.mocked(PersonRepository.saveObject);
const toast = jest.mocked(ToastService.default);

/** The tabs below the screen: their title in the current language; they set the app in Spanish first. */
function Tabs() {
  // `Tabs` stays mounted under the language screen, so its title follows a language change made
  // there and can be read after going back.
  const { translations, setAppLanguage } = useLocalization();
  useEffect(() => {
    void setAppLanguage('es');
  }, [setAppLanguage]);
  return <Text testID="tabs-title">{translations.LABELS.HOME_MENU_TITLE}</Text>;
}

const ref = createNavigationContainerRef<ParamListBase>();

async function openInSpanish() {
  await renderStack(
    [
      { name: 'Tabs', component: Tabs },
      { name: 'LanguageOptions', component: LanguageOptionsScreen },
    ],
    { navigationRef: ref },
  );
  // The screen copies the app language into its choice only when it mounts, so Spanish must be in
  // force before it opens.
  await waitFor(async () => expect(await AsyncStorage.getItem('appLanguage')).toBe('es'));
  act(() => ref.navigate('LanguageOptions'));
  await settle();
}

/**
 * The option names are the same whatever the app language is, so this lookup also works after a
 * switch.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

beforeEach(async () => {
  jest.clearAllMocks();
  // A leftover "es" from an earlier test would let the wait in `openInSpanish` pass before this
  // test's own switch had happened.
  await AsyncStorage.clear();
  saveObject.mockResolvedValue(undefined);
});

test('shows the three languages, the current one chosen', async () => {
  await openInSpanish();
  expect(screen.getByText('IDIOMA')).toBeTruthy();
  expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual(['English', 'Español', 'Português(BR)']);
  expect(radio('Español')).toBeChecked();
  expect(radio('English')).not.toBeChecked();
  expect(screen.getByTestId('profile-header-name')).toHaveTextContent('Ana Souza');
});

test('choosing English and going back with the arrow leaves the app in Spanish and writes nothing', async () => {
  await openInSpanish();
  // A press changes only the screen's own choice; nothing outside it moves until the save button
  // is pressed.
  fireEvent.press(radio('English'));
  expect(radio('English')).toBeChecked();
  expect(radio('Español')).not.toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  await settle();
  expect(routeNames(ref)).toEqual(['Tabs']);
  expect(screen.getByTestId('tabs-title')).toHaveTextContent('Inicio');
  expect(saveObject).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('appLanguage')).toBe('es');
});

test('saving Portuguese writes it into the person record first, then switches the app and the device and goes back', async () => {
  // The promise hands out its resolver as soon as it is created, so the write stays pending until
  // the test calls `finishWrite`.
  let finishWrite: () => void = () => undefined;
  saveObject.mockReturnValueOnce(new Promise<void>((resolve) => (finishWrite = resolve)));
  await openInSpanish();
  fireEvent.press(radio('Português(BR)'));
  fireEvent.press(screen.getByText('Guardar cambios'));
  await settle();
  expect(saveObject).toHaveBeenCalledWith('user-1', { language: 'pt' });
  // Not yet stored: the app is still in Spanish and the screen still open.
  expect(routeNames(ref)).toEqual(['Tabs', 'LanguageOptions']);
  expect(await AsyncStorage.getItem('appLanguage')).toBe('es');

  // Once the write resolves, `save` hides the loading overlay, sets the language to "pt" and goes
  // back, in that order.
  act(() => finishWrite());
  await settle();
  await untilOverlayGone();
  expect(routeNames(ref)).toEqual(['Tabs']);
  expect(screen.getByTestId('tabs-title')).toHaveTextContent('Início');
  expect(await AsyncStorage.getItem('appLanguage')).toBe('pt');
});

// The code "unavailable" selects the no-connection message; the plain error without a code selects
// the one saying the language was not saved. Both are in Spanish, as the app has not switched.
test.each([
  ['refused', new Error('permission-denied'), 'No se pudo guardar el idioma. Inténtelo de nuevo.'],
  ['that fails for want of a connection', Object.assign(new Error('unreachable'), { code: 'unavailable' }), 'Verifique su conexión a internet.'],
])('a write %s is told, and the language stays as it was in the app and on the device', async (_how, error, text) => {
  saveObject.mockRejectedValueOnce(error);
  await openInSpanish();
  fireEvent.press(radio('English'));
  fireEvent.press(screen.getByText('Guardar cambios'));
  await settle();
  await untilOverlayGone();
  expect(toast).toHaveBeenCalledWith(text);
  // A failed write returns before `goBack`, so the screen stays open with English still marked,
  // ready for another try.
  expect(routeNames(ref)).toEqual(['Tabs', 'LanguageOptions']);
  expect(radio('English')).toBeChecked();
  expect(screen.getByText('IDIOMA')).toBeTruthy();
  expect(await AsyncStorage.getItem('appLanguage')).toBe('es');
});

test.each([
  ['stored later: the app stays in English', true, 'Home', 'en'],
  ['refused later: the app goes back to Spanish, as the record is', false, 'Inicio', 'es'],
])('a language the device keeps to send later switches the app at once, as the record will be; %s', async (_case, storedLater, title, language) => {
  let settleWrite: (stored: boolean) => void = () => undefined;
  // The error carries a promise for the later outcome: `settleWrite(true)` means the server stored
  // the change, `settleWrite(false)` that it refused it.
  saveObject.mockRejectedValueOnce(new NotYetSavedError('persons/user-1', new Promise<boolean>((resolve) => (settleWrite = resolve))));
  await openInSpanish();
  fireEvent.press(radio('English'));
  fireEvent.press(screen.getByText('Guardar cambios'));
  await settle();
  await untilOverlayGone();
  expect(routeNames(ref)).toEqual(['Tabs']);
  expect(screen.getByTestId('tabs-title')).toHaveTextContent('Home');
  expect(await AsyncStorage.getItem('appLanguage')).toBe('en');
  // The message is expected in English although the button was pressed in Spanish: the screen
  // switches the language before it reports the kept write.
  expect(toast).toHaveBeenCalledWith('No connection now: your change is kept on this device and will be sent when the connection returns.', undefined, KEPT_MESSAGE_MS);

  // The outcome arrives after the screen has closed. On false, the callback given to
  // `takeKeptWrite` restores the language held before the save, here "es"; on true, "en" simply
  // stays.
  await act(async () => settleWrite(storedLater));
  await settle();
  expect(screen.getByTestId('tabs-title')).toHaveTextContent(title);
  expect(await AsyncStorage.getItem('appLanguage')).toBe(language);
  // The refusal is told in Spanish, because the old language is restored before the message is
  // shown.
  if (!storedLater) expect(toast).toHaveBeenLastCalledWith('No se pudo guardar el idioma. Inténtelo de nuevo.');
});

import { fireEvent, screen, within } from '@testing-library/react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { getLongText } from '../../localization/TextRepository';
import { renderScreens, settle } from './firstTimeHarness';
import { StartAppScreen } from './StartAppScreen';
import { WelcomeScreen } from './WelcomeScreen';
import { untilOverlayGone } from '../stackHarness';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('../../localization/TextRepository', () => ({ TextRepository: { get: jest.fn() }, getLongText: jest.fn() }));

const longText = jest.mocked(getLongText);

const LETTERS = {
  en: { language: 'en', code: 'TEXT_1', title: ['Welcome', 'to Velundo'], value: 'Hello <displayName>, glad you came.' },
  es: { language: 'es', code: 'TEXT_1', title: ['Bienvenido', 'a Velundo'], value: 'Hola, qué bueno verte.' },
} as const;

/** Opens the letter from the start screen, as a visitor does. */
async function openLetter() {
  await renderScreens(
    [
      { name: 'StartApp', component: StartAppScreen },
      { name: 'Welcome', component: WelcomeScreen },
    ],
    ['Carousel'],
  );
  fireEvent.press(screen.getByText('Read welcome letter'));
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  TextCatalog.setLanguage('en');
  longText.mockImplementation((language) => Promise.resolve(language === 'es' ? LETTERS.es : LETTERS.en));
});

test('shows the letter with its title lines and no name in it', async () => {
  await openLetter();
  expect(longText).toHaveBeenCalledWith('en', 'TEXT_1');
  expect(screen.getByTestId('screen-Welcome')).toBeTruthy();
  expect(screen.getByText('Welcome')).toBeTruthy();
  expect(screen.getByText('to Velundo')).toBeTruthy();
  expect(screen.getByText(/glad you came/)).toHaveTextContent('Hello , glad you came.');
});

test.each([
  ['the forward arrow', 'header-forward-button'],
  ['Continue', 'Continue'],
])('%s opens the carousel', async (_name, target) => {
  await openLetter();
  fireEvent.press(target === 'Continue' ? screen.getByText(target) : screen.getByTestId(target));
  await settle();
  expect(screen.getByTestId('route-Carousel')).toBeTruthy();
});

test('the back arrow returns to the start screen', async () => {
  await openLetter();
  fireEvent.press(screen.getByTestId('header-back-button'));
  await settle();
  expect(screen.queryByTestId('screen-Welcome')).toBeNull();
  expect(screen.getByText('Welcome to Velundo')).toBeTruthy();
});

test('choosing another language reloads the letter in that language', async () => {
  await openLetter();
  const letterScreen = within(screen.getByTestId('screen-Welcome'));
  fireEvent.press(letterScreen.getByTestId('language-selector'));
  fireEvent.press(letterScreen.getByText('Español'));
  fireEvent.press(letterScreen.getByText('Save editions'));
  await settle();
  expect(longText).toHaveBeenLastCalledWith('es', 'TEXT_1');
  expect(screen.getByText('Bienvenido')).toBeTruthy();
  expect(screen.getByText('Hola, qué bueno verte.')).toBeTruthy();
});

test('a failed read hides the overlay and leaves the letter empty; Continue still works', async () => {
  longText.mockRejectedValue(new Error('unavailable'));
  await openLetter();
  await untilOverlayGone();
  expect(screen.queryByTestId('header-back-button')).toBeNull();
  expect(screen.queryByText('to Velundo')).toBeNull();
  fireEvent.press(screen.getByText('Continue'));
  await settle();
  expect(screen.getByTestId('route-Carousel')).toBeTruthy();
});

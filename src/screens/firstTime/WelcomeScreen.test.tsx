import { fireEvent, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LongTexts } from '../../localization/LongTexts';
import { TextCatalog } from '../../localization/TextCatalog';
import { getLongText } from '../../localization/TextRepository';
import { renderScreens, settle } from './firstTimeHarness';
import { StartAppScreen } from './StartAppScreen';
import { WelcomeScreen } from './WelcomeScreen';
import { untilOverlayGone } from '../stackHarness';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// Without an implementation the mock returns undefined, on which the screen's then would throw, so
// beforeEach must give it one before anything is drawn.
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
  // clearAllMocks forgets recorded calls but keeps implementations, so the default reader is set
  // again below; otherwise a rejection set by one test would carry into the next.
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
  // With no name known, the placeholder goes together with the space before it, leaving "Hello,"
  // and not "Hello ,".
  expect(screen.getByText(/glad you came/)).toHaveTextContent('Hello, glad you came.');
});

/** The welcome letter that the backend stores for a language. */
function storedLetter(language: 'en' | 'pt' | 'es') {
  const file = join(__dirname, '../../../backend/content', `text.${language}.json`);
  const { documents } = JSON.parse(readFileSync(file, 'utf8')) as { documents: Record<string, { code: string }> };
  return Object.values(documents).find((document) => document.code === 'TEXT_1');
}

test('before sign-in the letter greets the visitor without a gap for the name, in every language', async () => {
  longText.mockImplementation((language) => Promise.resolve(storedLetter(language as 'en' | 'pt' | 'es') as never));
  await openLetter();
  // The start screen stays mounted beneath in the stack, so queries are limited to the welcome
  // screen.
  const letterScreen = within(screen.getByTestId('screen-Welcome'));
  expect(letterScreen.getByText(/^Hello! /)).toBeTruthy();
  for (const [label, greeting] of [
    ['Português(BR)', /^Olá! /],
    ['Español', /^¡Hola! /],
  ] as const) {
    fireEvent.press(letterScreen.getByTestId('language-selector'));
    fireEvent.press(letterScreen.getByText(label));
    // The save label follows the app language, which changes from round to round, so the pattern
    // accepts it in all three.
    fireEvent.press(letterScreen.getAllByText(/^(Save editions|Salvar alterações|Guardar cambios)$/)[0]!);
    await settle();
    expect(letterScreen.getByText(greeting)).toBeTruthy();
  }
  expect(letterScreen.queryByText(/, !/)).toBeNull();
});

test('offline the local copy of the letter greets the visitor without a gap too', async () => {
  longText.mockResolvedValue(LongTexts.TEXT_1);
  await openLetter();
  // Portuguese although the app language is en: the mock resolves to the same local copy whatever
  // language is asked for.
  expect(screen.getByText(/^Olá! Seja muito bem-vindo/)).toBeTruthy();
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
  // The exact match tells the start screen from the letter, whose title is two separate texts,
  // "Welcome" and "to Velundo".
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
  // The header is drawn only with a letter, so its arrows are missing and Continue is the way on.
  expect(screen.queryByTestId('header-back-button')).toBeNull();
  expect(screen.queryByText('to Velundo')).toBeNull();
  fireEvent.press(screen.getByText('Continue'));
  await settle();
  expect(screen.getByTestId('route-Carousel')).toBeTruthy();
});

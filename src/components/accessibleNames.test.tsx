/*
 * Runs one set of tests twice, in English and in Portuguese, to check the names that screen
 * readers announce for controls without visible text. Each run sets the catalog's language first,
 * renders a component and looks its buttons up by role and expected name. The expected names are
 * written out here, not read from the catalog, so a changed translation shows up as a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextCatalog, type LanguageCode } from '../localization/TextCatalog';
import { Header } from './Header';
import { HomeShortcuts } from './HomeShortcuts';
import { InputSpinner } from './InputSpinner';
import { LabeledInput } from './LabeledInput';

// An empty list means that no device language is reported, so the machine running the tests has no
// say in the language.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

// The language belongs to the shared catalog, not to a component, so it outlives each render and
// is put back at the end.
afterAll(() => TextCatalog.setLanguage('en'));

// Controls that show only an icon or a picture are named, for screen readers, in the app language.
describe.each<[LanguageCode, Record<string, string>]>([
  [
    'en',
    {
      back: 'Back',
      forward: 'Next',
      fewer: 'Decrease Tuesday',
      more: 'Increase Tuesday',
      email: 'Email',
      show: 'Show password',
      hide: 'Hide password',
      notepad: 'Notepad',
      meditations: 'Meditations and prayers',
      messages: 'Motivational messages',
    },
  ],
  [
    'pt',
    {
      back: 'Voltar',
      forward: 'Próximo',
      fewer: 'Diminuir Terça',
      more: 'Aumentar Terça',
      email: 'E-mail',
      show: 'Mostrar senha',
      hide: 'Ocultar senha',
      notepad: 'Bloco de notas',
      meditations: 'Meditações e orações',
      messages: 'Mensagens motivacionais',
    },
  ],
])('in %s', (language, names) => {
  // Has to come before the render, and before the test bodies read label texts from the catalog.
  beforeEach(() => TextCatalog.setLanguage(language));

  test("the header's arrows", () => {
    render(<Header title="Title" showBackButton showForwardButton />);
    expect(screen.getByRole('button', { name: names.back })).toBeTruthy();
    expect(screen.getByRole('button', { name: names.forward })).toBeTruthy();
  });

  test("the stepper's buttons name the value they change", () => {
    // 3 lies strictly between 0 and 5, so neither button is at its limit. The weekday is read
    // inside the test, after the language is set, and becomes part of both names.
    render(<InputSpinner type="number" value={3} min={0} max={5} valueName={TextCatalog.WEEK_DAYS.TUESDAY} onChangeEffect={jest.fn()} />);
    expect(screen.getByRole('button', { name: names.fewer })).toBeTruthy();
    expect(screen.getByRole('button', { name: names.more })).toBeTruthy();
  });

  test('a text field is named by its label, and the eye by what it does', () => {
    render(<LabeledInput label={TextCatalog.LABELS.EMAIL_LABEL} textContentType="password" secureTextEntry />);
    expect(screen.getByLabelText(names.email!)).toBeTruthy();
    // The press turns the password visible, and the button must then offer the opposite action
    // under its new name.
    fireEvent.press(screen.getByRole('button', { name: names.show }));
    expect(screen.getByRole('button', { name: names.hide })).toBeTruthy();
  });

  test('the shortcuts', () => {
    render(<HomeShortcuts navigation={{ navigate: jest.fn() }} />);
    // `getByRole` throws when it finds no match or more than one, so each shortcut must have a
    // name of its own.
    for (const name of [names.notepad, names.meditations, names.messages]) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

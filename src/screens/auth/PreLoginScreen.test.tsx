/*
 * Checks the pre-login screen in the harness's navigation stack: what it shows, where its two
 * buttons lead, and how a language choice changes it. Since the neighbouring screens are the real
 * ones, arriving somewhere is proved by a text that belongs to the other screen. Each test starts
 * in English with empty storage and the screen already drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { renderAuthScreens, settleNavigation } from './authScreensHarness';

// The pre-login screen itself uses neither this context nor the auth service; the login and
// register screens opened from it do.
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ login: jest.fn(() => Promise.resolve()) }) }));
jest.mock('../../services/auth', () => ({ createUser: jest.fn(), isAppleSignInAvailable: jest.fn(() => Promise.resolve(true)) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

/**
 * `getByText` throws when nothing matches, so a missing label fails the test here, before the wait
 * for the screen change.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settleNavigation();
}

describe('PreLoginScreen', () => {
  beforeEach(async () => {
    TextCatalog.setLanguage('en');
    // The language tests leave a choice in storage. Clearing comes before the drawing, so the next
    // screen cannot pick it up.
    await AsyncStorage.clear();
    await renderAuthScreens('PreLogin');
  });

  test('shows the logo, the title and the two ways in', () => {
    expect(screen.getByTestId('pre-login-logo')).toBeTruthy();
    expect(screen.getByText('The time to act is now')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('Sign up')).toBeTruthy();
    expect(screen.getByTestId('language-selector')).toHaveTextContent('English');
  });

  test.each([
    ['Login', 'Log in'],
    ['Sign up', 'Create Account'],
  ])('"%s" opens its screen', async (button, shownThere) => {
    // For the first row, 'Login' is pressed and 'Log in' expected: that is the wording of the
    // login screen's own button, whereas its title reads 'Login' too and would prove nothing.
    await press(button);
    expect(screen.getByText(shownThere)).toBeTruthy();
    expect(screen.queryByText('The time to act is now')).toBeNull();
  });

  test('the back arrow of the register screen returns here', async () => {
    await press('Sign up');
    fireEvent.press(screen.getByTestId('header-back-button'));
    await settleNavigation();
    expect(screen.getByText('The time to act is now')).toBeTruthy();
    expect(screen.queryByText('Create Account')).toBeNull();
  });

  test.each([
    ['Español', 'es', 'El momento de actuar es ahora', 'Iniciar sesión', 'Registrarse', 'Espanol '],
    ['Português(BR)', 'pt', 'A hora de agir é agora', 'Entrar', 'Cadastre-se', 'Português(BR) '],
  ])('choosing %s re-labels the screen at once and stores the choice', async (language, code, title, login, signUp, flagLabel) => {
    fireEvent.press(screen.getByTestId('language-selector'));
    fireEvent.press(screen.getByText(language));
    await press('Save editions');

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(login)).toBeTruthy();
    expect(screen.getByText(signUp)).toBeTruthy();
    // The selector's label has its own spelling: the list offers 'Español' while the label reads
    // 'Espanol'.
    expect(screen.getByTestId('language-selector')).toHaveTextContent(flagLabel);
    expect(screen.queryByText('The time to act is now')).toBeNull();
    expect(await AsyncStorage.getItem('appLanguage')).toBe(code);
  });
});

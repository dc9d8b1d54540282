/*
 * Drives the login screen inside the harness's navigation stack while the sign-in itself is a
 * mock, so the tests check what the screen hands to `login` or shows, not whether anyone gets
 * signed in. They type into or press controls found by test id, role or text, then read the
 * recorded calls. `mockLogin` and the Apple answer are shared between tests, so both are put back,
 * together with the language and the stored data, before a screen is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { isAppleSignInAvailable } from '../../services/auth';
import { renderAuthScreens, settleNavigation } from './authScreensHarness';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets a factory refer to
 * an outer variable if its name begins that way. The variable is read inside `useAuth`, at render,
 * when it has already been set.
 */
const mockLogin = jest.fn((..._args: unknown[]) => Promise.resolve());
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ login: mockLogin }) }));
// `createUser` is here because the harness also loads the register screen, which imports it.
jest.mock('../../services/auth', () => ({ createUser: jest.fn(), isAppleSignInAvailable: jest.fn(() => Promise.resolve(true)) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

const appleSupported = jest.mocked(isAppleSignInAvailable);
/**
 * The screen builds a new object around the two callbacks, so the tests compare its shape and not
 * its identity.
 */
const loadingPair = { showLoading: expect.any(Function), hideLoading: expect.any(Function) };

async function openLogin() {
  await renderAuthScreens('Login');
}

describe('LoginScreen', () => {
  beforeEach(async () => {
    // The reset drops the implementation along with the recorded calls, so the resolved promise
    // has to be set again after it.
    mockLogin.mockReset();
    mockLogin.mockResolvedValue(undefined);
    // One test below answers false, and that answer would last into the tests after it.
    appleSupported.mockResolvedValue(true);
    TextCatalog.setLanguage('en');
    await AsyncStorage.clear();
  });

  test('shows its title, fields and labels in English', async () => {
    await openLogin();
    for (const text of ['Login', 'Email', 'Password', 'Log in', "Don't have an account? ", 'Register']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
  });

  test('"Log in" hands the typed e-mail and password, untrimmed, to the sign-in', async () => {
    const user = userEvent.setup();
    await openLogin();
    // The leading blank is the point: it would be missing from the recorded call if the screen
    // trimmed the e-mail.
    await user.type(screen.getByTestId('login-email'), ' ana@example.com');
    await user.type(screen.getByTestId('login-password'), 'secret 1');
    await user.press(screen.getByText('Log in'));

    expect(mockLogin).toHaveBeenCalledTimes(1);
    expect(mockLogin).toHaveBeenCalledWith('EMAIL', loadingPair, TextCatalog, 'en', ' ana@example.com', 'secret 1');
  });

  test('Enter in the password field signs in with the typed texts', async () => {
    const user = userEvent.setup();
    await openLogin();
    await user.type(screen.getByTestId('login-email'), 'ana@example.com');
    // `submitEditing` fires the submit event after the last character, which stands for Enter.
    // Comparing the whole list of calls also proves that there was just one.
    await user.type(screen.getByTestId('login-password'), 'secret1', { submitEditing: true });

    expect(mockLogin.mock.calls).toEqual([['EMAIL', loadingPair, TextCatalog, 'en', 'ana@example.com', 'secret1']]);
  });

  test.each([
    ['"Log in" twice', 'Log in', 'Log in', 'EMAIL'],
    ['Google twice', 'login-google', 'login-google', 'GOOGLE'],
    ['Google, then Facebook', 'login-google', 'login-facebook', 'GOOGLE'],
    ['"Log in", then Apple', 'Log in', 'login-apple', 'EMAIL'],
  ])('%s while the first sign-in runs: one sign-in', async (_name, first, second, method) => {
    let finished: () => void = () => undefined;
    // Just the first sign-in hangs until `finished` is called; later ones get the resolved promise
    // from `beforeEach`. A promise runs its executor at once, so `finished` is the real resolver
    // before any press.
    mockLogin.mockReturnValueOnce(new Promise<void>((resolve) => (finished = resolve)));
    const user = userEvent.setup();
    await openLogin();
    // The Apple button appears after an asynchronous answer, so buttons with a test id are waited
    // for.
    const control = async (name: string) => (name === 'Log in' ? screen.getByText(name) : screen.findByTestId(name));

    await user.press(await control(first));
    await user.press(await control(second));
    // The asynchronous `act` lets the screen react to the end of the sign-in, so the press further
    // down is not refused as a second one.
    await act(async () => finished());

    expect(mockLogin).toHaveBeenCalledTimes(1);
    expect(mockLogin.mock.calls[0]?.[0]).toBe(method);
    // Once it has ended, the next press signs in again.
    await user.press(await control(second));
    expect(mockLogin).toHaveBeenCalledTimes(2);
  });

  test('with empty fields "Log in" still goes to the sign-in, which checks them', async () => {
    await openLogin();
    await userEvent.setup().press(screen.getByText('Log in'));
    // Two empty strings are still passed, so this call has six arguments where a social sign-in
    // has four.
    expect(mockLogin).toHaveBeenCalledWith('EMAIL', loadingPair, TextCatalog, 'en', '', '');
  });

  test.each([
    ['login-apple', 'APPLE'],
    ['login-google', 'GOOGLE'],
    ['login-facebook', 'FACEBOOK'],
  ])('the %s button signs in with %s and no credentials', async (testID, method) => {
    await openLogin();
    await userEvent.setup().press(await screen.findByTestId(testID));
    expect(mockLogin).toHaveBeenCalledWith(method, loadingPair, TextCatalog, 'en');
  });

  test('without Sign in with Apple only Google and Facebook are offered', async () => {
    // This must be set before the screen opens, because the buttons ask once, when they mount.
    appleSupported.mockResolvedValue(false);
    await openLogin();
    expect(await screen.findByTestId('login-google')).toBeTruthy();
    expect(screen.getByTestId('login-facebook')).toBeTruthy();
    expect(screen.queryByTestId('login-apple')).toBeNull();
  });

  test('the password is hidden until the eye is pressed', async () => {
    await openLogin();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('labeled-input-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });

  test('a tap on the register line opens the register screen, and its back arrow returns here', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('Register'));
    await settleNavigation();
    expect(screen.getByText('Create Account')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back-button'));
    await settleNavigation();
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(screen.queryByText('Create Account')).toBeNull();
  });

  test('a language chosen in the selector re-labels the screen at once and goes with the next sign-in', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('language-selector'));
    fireEvent.press(screen.getByText('Español'));
    // The button is still found by its English text here, after Español has been pressed.
    fireEvent.press(screen.getByText('Save editions'));
    await settleNavigation();

    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
    expect(screen.getByText('Correo electrónico')).toBeTruthy();
    expect(screen.getByText('Regístrese')).toBeTruthy();
    expect(screen.queryByText('Log in')).toBeNull();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    // The catalog is the same object as before the switch; the code 'es' is what shows that the
    // new language went along.
    expect(mockLogin).toHaveBeenCalledWith('EMAIL', loadingPair, TextCatalog, 'es', '', '');
  });
});

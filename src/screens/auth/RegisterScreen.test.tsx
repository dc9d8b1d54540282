/*
 * Checks the register screen with account creation and sign-in both mocked, so the tests see which
 * of the two is called, in what circumstances and with which texts. `fillIn` types the form and
 * returns the simulated user, who then presses the buttons. The toast is the real one, drawn by
 * the host that the harness mounts. All tests share the mocks, which are put back before the
 * screen is drawn anew for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TextCatalog } from '../../localization/TextCatalog';
import { TOAST_COLOURS } from '../../platform/toast';
import { createUser, isAppleSignInAvailable } from '../../services/auth';
import { renderAuthScreens } from './authScreensHarness';

/**
 * The `mock` prefix lets the lifted `jest.mock` factory below refer to this variable.
 */
const mockLogin = jest.fn((..._args: unknown[]) => Promise.resolve());
jest.mock('../../contexts/AuthContext', () => ({ useAuth: () => ({ login: mockLogin }) }));
jest.mock('../../services/auth', () => ({ createUser: jest.fn(), isAppleSignInAvailable: jest.fn(() => Promise.resolve(true)) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

const mockCreateUser = jest.mocked(createUser);
const appleSupported = jest.mocked(isAppleSignInAvailable);
const loadingPair = { showLoading: expect.any(Function), hideLoading: expect.any(Function) };

/**
 * The union of names turns a misspelled field into a compile error, where a plain string would
 * fail later as a missing test id.
 */
const field = (name: 'name' | 'email' | 'password') => screen.getByTestId(`register-${name}`);

/** Types the three fields as given (an empty text leaves its field untouched). */
async function fillIn(values: { name: string; email: string; password: string }) {
  const user = userEvent.setup();
  // `as const` keeps the keys as literal types, so each fits both `values` and `field`.
  for (const key of ['name', 'email', 'password'] as const) {
    if (values[key] !== '') await user.type(field(key), values[key]);
  }
  return user;
}

/**
 * A form that passes the check; the tests below spread it and change one text at a time.
 */
const filled = { name: 'Ana', email: 'ana@example.com', password: 'secret1' };

describe('RegisterScreen', () => {
  beforeEach(async () => {
    mockLogin.mockReset();
    mockLogin.mockResolvedValue(undefined);
    // After the reset `createUser` returns undefined, which the screen treats as not created, so a
    // test that needs an account has to set true itself.
    mockCreateUser.mockReset();
    appleSupported.mockResolvedValue(true);
    TextCatalog.setLanguage('en');
    await AsyncStorage.clear();
    // This comes last because the social buttons ask for the Apple answer as soon as they mount.
    await renderAuthScreens('Register');
  });

  test('shows its title, the three fields, the button and the social sign-ins', async () => {
    for (const text of ['Sign up', 'Name', 'Email', 'Password', 'Create Account', 'Or sign in with:']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(field('password').props.secureTextEntry).toBe(true);
    expect(await screen.findByTestId('login-apple')).toBeTruthy();
    expect(screen.queryByTestId('language-selector')).toBeNull();
  });

  test.each([
    ['the name', { ...filled, name: '' }],
    ['the e-mail', { ...filled, email: '' }],
    ['the password', { ...filled, password: '' }],
    ['every field', { name: '', email: '', password: '' }],
  ])('with %s empty, "Create Account" shows the error toast and creates nothing', async (_case, values) => {
    const user = await fillIn(values);
    await user.press(screen.getByText('Create Account'));

    expect(await screen.findByText('Please fill in the fields correctly!')).toBeTruthy();
    // A style may be a nested array; `flatten` merges it into one object, so the colour can be
    // read wherever it was set.
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(TOAST_COLOURS.danger);
    expect(mockCreateUser).not.toHaveBeenCalled();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  test('a created account is signed in by e-mail with the texts as typed; a name of blanks passes', async () => {
    mockCreateUser.mockResolvedValue(true);
    // Three blanks are not equal to '', so this name passes the check. The blanks around the
    // e-mail would show up as a difference below if either call got a trimmed text.
    const user = await fillIn({ name: '   ', email: ' ana@example.com ', password: 'secret1' });
    await user.press(screen.getByText('Create Account'));

    expect(mockCreateUser).toHaveBeenCalledWith('   ', ' ana@example.com ', 'secret1', TextCatalog, loadingPair);
    // `login` is called after the promise of `createUser` has resolved, which may be later than
    // the end of the press, hence the wait.
    await waitFor(() =>
      expect(mockLogin).toHaveBeenCalledWith('EMAIL', loadingPair, TextCatalog, 'en', ' ana@example.com ', 'secret1'),
    );
    expect(screen.queryByText('Please fill in the fields correctly!')).toBeNull();
  });

  test('the name field takes no more than the 100 characters the person record holds', async () => {
    mockCreateUser.mockResolvedValue(true);
    // The simulated typing respects the field's `maxLength`: of 104 characters the last 4 are
    // dropped and 100 reach `createUser`.
    const user = await fillIn({ ...filled, name: 'a'.repeat(104) });
    await user.press(screen.getByText('Create Account'));

    expect(mockCreateUser).toHaveBeenCalledWith('a'.repeat(100), filled.email, filled.password, TextCatalog, loadingPair);
  });

  test('when the account cannot be created nobody is signed in and the texts stay', async () => {
    // False, and not a rejection, is how `createUser` reports here that there is no account.
    mockCreateUser.mockResolvedValue(false);
    const user = await fillIn(filled);
    await user.press(screen.getByText('Create Account'));

    await waitFor(() => expect(mockCreateUser).toHaveBeenCalledTimes(1));
    expect(mockLogin).not.toHaveBeenCalled();
    expect(field('name').props.value).toBe('Ana');
    expect(field('email').props.value).toBe('ana@example.com');
    expect(field('password').props.value).toBe('secret1');
  });

  test('"Create Account" pressed twice while the account is being created creates one account and signs in once', async () => {
    let created: (value: boolean) => void = () => undefined;
    // The account creation stays pending over both presses. The value is not limited to one call,
    // so a second creation would get the same promise and be seen in the call count.
    mockCreateUser.mockReturnValue(new Promise<boolean>((resolve) => (created = resolve)));
    const user = await fillIn(filled);

    await user.press(screen.getByText('Create Account'));
    await user.press(screen.getByText('Create Account'));
    await act(async () => created(true));

    await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(1));
    expect(mockCreateUser).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a social button', 'login-google'],
    ['"Create Account"', 'Create Account'],
  ])('while a social sign-in runs, %s does nothing', async (_name, second) => {
    let finished: () => void = () => undefined;
    mockLogin.mockReturnValueOnce(new Promise<void>((resolve) => (finished = resolve)));
    // The form is filled although the first press is a social one: with empty fields "Create
    // Account" would stop at the check, and the test would not show that the guard held it back.
    const user = await fillIn(filled);

    await user.press(await screen.findByTestId('login-facebook'));
    await user.press(second === 'Create Account' ? screen.getByText(second) : screen.getByTestId(second));
    await act(async () => finished());

    // The whole list is compared, so a second sign-in by any method would fail here.
    expect(mockLogin.mock.calls).toEqual([['FACEBOOK', loadingPair, TextCatalog, 'en']]);
    expect(mockCreateUser).not.toHaveBeenCalled();
  });

  test.each([
    ['login-apple', 'APPLE'],
    ['login-google', 'GOOGLE'],
    ['login-facebook', 'FACEBOOK'],
  ])('the %s button signs in with %s without creating an account', async (testID, method) => {
    // The fields stay empty, which shows that the social buttons do not go through the form's
    // check.
    await userEvent.setup().press(await screen.findByTestId(testID));
    expect(mockLogin).toHaveBeenCalledWith(method, loadingPair, TextCatalog, 'en');
    expect(mockCreateUser).not.toHaveBeenCalled();
  });
});

/*
 * Drives the sign-in screens in a browser: language choice, field errors, registration, social
 * sign-in that fails, and being offline. Each test starts from pre-login as a returning device
 * with nobody signed in, then presses its way to the screen it needs. The language test compares
 * the screen with the table of texts below; the others use the English texts directly. Outcomes
 * are read mostly from the toast and from which screen is showing.
 */
import type { Page } from '@playwright/test';
import { openAsReturningDevice } from './appSteps';
import { expect, needsEmulators, screenshot, test } from './fixtures';

/** The texts of the pre-login screen in each language, and the name its language button shows. */
const PRE_LOGIN_TEXTS = [
  { language: 'Español', button: 'Espanol', title: 'El momento de actuar es ahora', login: 'Iniciar sesión', signUp: 'Registrarse' },
  { language: 'Português(BR)', button: 'Português(BR)', title: 'A hora de agir é agora', login: 'Entrar', signUp: 'Cadastre-se' },
  { language: 'English', button: 'English', title: 'The time to act is now', login: 'Login', signUp: 'Sign up' },
] as const;

/**
 * A union of the three literal entries, so a text that is not in the table cannot be passed as an
 * expectation.
 */
type PreLoginTexts = (typeof PRE_LOGIN_TEXTS)[number];

/** Opens the app as a returning device with nobody signed in, which the start-up router sends to pre-login. */
async function openPreLogin(page: Page): Promise<void> {
  await openAsReturningDevice(page);
  await expect(page.getByTestId('screen-PreLogin')).toBeVisible();
}

/**
 * The save button is labelled in the language on screen before the change, which the caller does
 * not pass, so the pattern accepts all three labels.
 */
async function chooseLanguage(page: Page, language: string): Promise<void> {
  await page.getByTestId('language-selector').click();
  // The list entry and the selector's own text can differ, as with Español here and Espanol on the
  // button, which is why the table holds both.
  await page.getByText(language, { exact: true }).click();
  await page.getByRole('button', { name: /^(Save editions|Guardar cambios|Salvar alterações)$/ }).click();
}

async function expectPreLoginIn(page: Page, texts: PreLoginTexts): Promise<void> {
  const screen = page.getByTestId('screen-PreLogin');
  await expect(screen.getByText(texts.title, { exact: true })).toBeVisible();
  await expect(screen.getByText(texts.login, { exact: true })).toBeVisible();
  await expect(screen.getByText(texts.signUp, { exact: true })).toBeVisible();
  // toHaveText normalises white space in a string, so the trailing space does not affect the
  // match.
  await expect(page.getByTestId('language-selector')).toHaveText(`${texts.button} `);
}

test.describe('the sign-in screens', () => {
  test('the language selector on pre-login switches the texts, and the choice survives a reload', async ({ page, offMachineRequests }) => {
    await openPreLogin(page);
    // The last entry is English. No language was stored when the app was opened, and English is
    // the one expected.
    await expectPreLoginIn(page, PRE_LOGIN_TEXTS[2]);
    await screenshot(page, 'pre-login');

    // The order matters: starting from English and going Spanish, Portuguese, English, every round
    // picks a language other than the current one, so every round proves a real switch.
    for (const texts of PRE_LOGIN_TEXTS) {
      await chooseLanguage(page, texts.language);
      await expectPreLoginIn(page, texts);

      // The start-up script runs again on reload, but it writes only the first-visit flag and only
      // when that is absent, so the language seen afterwards is the one the app kept.
      await page.reload();
      await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
      await expectPreLoginIn(page, texts);
    }
    expect(offMachineRequests).toEqual([]);
  });

  test('log in with empty fields shows the error toast and stays on the login screen', async ({ page }) => {
    await openPreLogin(page);
    // Login on pre-login and Log in on the form are different texts, and only exact matching keeps
    // them apart.
    await page.getByText('Login', { exact: true }).click();
    const login = page.getByTestId('screen-Login');
    await expect(login).toBeVisible();
    await expect(login.getByText('Email', { exact: true })).toBeVisible();
    await expect(page.getByTestId('login-google')).toBeVisible();
    await expect(page.getByTestId('login-facebook')).toBeVisible();
    await expect(page.getByTestId('login-apple')).toBeVisible();
    await screenshot(page, 'login');

    await login.getByText('Log in', { exact: true }).click();
    await expect(page.getByTestId('toast')).toContainText('Please fill in the fields correctly!');
    // Text alone is not enough: the toast can be in the page while lying outside the visible area.
    await expect(page.getByTestId('toast')).toBeInViewport();
    await expect(login).toBeVisible();
  });

  test('the register screen opens from pre-login and its back arrow returns there', async ({ page }) => {
    await openPreLogin(page);
    await page.getByText('Sign up', { exact: true }).click();
    const register = page.getByTestId('screen-Register');
    await expect(register.getByText('Create Account', { exact: true })).toBeVisible();
    await expect(register.getByText('Or sign in with:', { exact: true })).toBeVisible();
    await screenshot(page, 'register');

    // Pressed with every field empty, so the check of the fields must answer before any account is
    // made. The test therefore needs no emulator.
    await register.getByText('Create Account', { exact: true }).click();
    await expect(page.getByTestId('toast')).toContainText('Please fill in the fields correctly!');

    await page.getByTestId('header-back-button').click();
    await expect(page.getByTestId('screen-PreLogin')).toBeVisible();
  });

  test('a new user signs up by e-mail, lands on the greeting, and stays signed in after a reload', async ({ page }) => {
    needsEmulators();
    await openPreLogin(page);
    await page.getByText('Sign up', { exact: true }).click();
    await page.getByTestId('register-name').fill('Ana Souza');
    // The time in the address gives each run an account of its own; a fixed one would already be
    // registered on a second run.
    await page.getByTestId('register-email').fill(`ana-${Date.now()}@example.com`);
    await page.getByTestId('register-password').fill('secret123');
    await page.getByText('Create Account', { exact: true }).click();

    // The toast is checked before the reload below, which would take it away.
    await expect(page.getByTestId('toast')).toContainText('Account successfully created');
    await expect(page.getByTestId('screen-PostLoginText')).toBeVisible({ timeout: 30_000 });

    await page.reload();
    await expect(page.getByTestId('screen-PostLoginText')).toBeVisible({ timeout: 30_000 });
    // Comes after the wait for the greeting: right after a reload neither screen may be there yet,
    // and a count of 0 would prove nothing.
    await expect(page.getByTestId('screen-PreLogin')).toHaveCount(0);
  });

  test('a social sign-in whose sign-in script cannot load says so and leaves the person on the login screen', async ({ page }) => {
    needsEmulators();
    await openPreLogin(page);
    await page.getByText('Login', { exact: true }).click();
    const login = page.getByTestId('screen-Login');
    await expect(login).toBeVisible();

    // Off this machine nothing loads: the popup's script from the internet is blocked.
    for (const button of ['login-facebook', 'login-apple', 'login-google']) {
      await page.getByTestId(button).click();
      await expect(page.getByTestId('toast')).toContainText('There was a problem to log in.', { timeout: 20_000 });
      // A failed attempt must also release the loading overlay; left in place, it would keep the
      // person from trying another way to sign in.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });
      await expect(login).toBeVisible();
      // Dismisses the toast and waits until it is out of view. All three services show the same
      // message, so without this the next round could pass on the toast of the one before.
      await page.getByTestId('toast').getByText('Ok', { exact: true }).click();
      await expect(page.getByTestId('toast')).not.toBeInViewport();
    }
  });

  test('offline, signing in shows the no-connection toast and calls no sign-in service', async ({ page, context }) => {
    await openPreLogin(page);
    await page.getByText('Login', { exact: true }).click();
    const login = page.getByTestId('screen-Login');
    await expect(login).toBeVisible();
    // Both fields are filled so that the attempt gets past the empty-field check and the toast can
    // only be about the connection.
    await login.getByTestId('login-email').fill('ana@example.com');
    await login.getByTestId('login-password').fill('secret123');

    const signInCalls: string[] = [];
    // Listening starts before the press. The event fires when a request is issued, even if it then
    // fails, so an attempt made offline would still be recorded.
    page.on('request', (request) => {
      if (/identitytoolkit|securetoken|emulator\/auth/.test(request.url())) signInCalls.push(request.url());
    });
    // Cut only now, because the app and the login screen have to load over the network first.
    await context.setOffline(true);
    await login.getByText('Log in', { exact: true }).click();
    await expect(page.getByTestId('toast')).toContainText('Verify your internet connection.');
    await expect(login).toBeVisible();
    // Read after the toast has appeared, when the app has already answered the press; checked
    // earlier, the list could be empty simply because nothing had happened yet.
    expect(signInCalls).toEqual([]);
    await context.setOffline(false);
  });
});

import type { Page } from '@playwright/test';
import { openAsReturningDevice } from './appSteps';
import { accountOf, findDocument } from './emulator';
import { expect, needsEmulators, screenshot, test as base } from './fixtures';
import { GAPI_SCRIPT_URL, serveGapiStandIn } from './gapiStandIn';

/**
 * Every page of these tests also gets the gapi stand-in. Its route is registered after the
 * fixture's block of off-machine requests, so it answers first for the gapi address.
 */
const test = base.extend<{ gapiStandIn: undefined }>({
  gapiStandIn: [
    async ({ context, offMachineRequests }, use) => {
      void offMachineRequests;
      await serveGapiStandIn(context);
      await use(undefined);
    },
    { auto: true },
  ],
});

/** Opens the app as a returning device with nobody signed in and goes on to the login screen. */
async function openLogin(page: Page): Promise<void> {
  await openAsReturningDevice(page);
  await expect(page.getByTestId('screen-PreLogin')).toBeVisible();
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
}

/** Presses the Google button and returns the popup with the Auth emulator's account chooser. */
async function openGoogleChooser(page: Page): Promise<Page> {
  const popupOpened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = await popupOpened;
  await chooser.waitForLoadState('domcontentloaded');
  await expect(chooser.getByText('Add new account')).toBeVisible();
  return chooser;
}

test.describe('Google sign-in in the browser', () => {
  needsEmulators();

  test('a new Google user adds an account in the chooser, gets a person record and stays signed in', async ({ page, offMachineRequests }) => {
    const email = `rita-${Date.now()}@example.com`;
    await openLogin(page);

    const chooser = await openGoogleChooser(page);
    await chooser.getByText('Add new account').click();
    await chooser.getByLabel('Email', { exact: true }).fill(email);
    await chooser.getByLabel('Display name', { exact: true }).fill('Rita Lima');
    await expect(chooser.getByRole('button', { name: 'Sign in with Google.com' })).toBeEnabled();
    await screenshot(chooser, 'google-account-chooser');
    const closed = chooser.waitForEvent('close');
    await chooser.getByRole('button', { name: 'Sign in with Google.com' }).click();
    await closed;

    await expect(page.getByTestId('screen-PostLoginText')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });
    await screenshot(page, 'google-new-user-landing');

    const account = await accountOf(email);
    expect(account?.displayName).toBe('Rita Lima');
    expect(account?.providerUserInfo?.map((info) => info.providerId)).toEqual(['google.com']);
    const uid = account?.localId ?? '';
    await expect.poll(() => findDocument(`persons/${uid}`), { timeout: 15_000 }).toMatchObject({ name: 'Rita Lima', email });

    await page.reload();
    await expect(page.getByTestId('screen-PostLoginText')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('screen-PreLogin')).toHaveCount(0);
    expect(offMachineRequests.filter((url) => url.startsWith(GAPI_SCRIPT_URL))).toEqual([]);
  });

  test('closing the account chooser leaves the person on the login screen, signed out and without a message', async ({ page }) => {
    await openLogin(page);
    const chooser = await openGoogleChooser(page);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await chooser.close();

    // The SDK waits a few seconds for a late answer before it reports the popup as closed.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.getByTestId('toast')).not.toBeInViewport();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();

    await page.reload();
    await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
  });
});

import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, screenshot, test as base } from './fixtures';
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

const PROJECT_ID = process.env.GCLOUD_PROJECT ?? 'demo-velundo';
/** The emulators' own REST access: with this token they skip the security rules. */
const OWNER = { Authorization: 'Bearer owner' } as const;

function emulator(variable: 'FIREBASE_AUTH_EMULATOR_HOST' | 'FIRESTORE_EMULATOR_HOST'): string {
  const host = process.env[variable];
  if (!host) throw new Error(`${variable} is not set: run the tests under scripts/emulators.mjs`);
  return `http://${host}`;
}

type Account = { localId: string; displayName?: string; providerUserInfo?: { providerId: string; email?: string }[] };

/** The Auth emulator's account of an e-mail address, if there is one. */
async function accountOf(request: APIRequestContext, email: string): Promise<Account | undefined> {
  const response = await request.post(`${emulator('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    headers: OWNER,
    data: { email: [email] },
  });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { users?: Account[] };
  return body.users?.[0];
}

type PersonDocument = { fields?: Record<string, { stringValue?: string }> };

/** The fields of `persons/<uid>` as the Firestore emulator holds them; nothing while it does not exist. */
async function personOf(request: APIRequestContext, uid: string): Promise<Record<string, string | undefined> | undefined> {
  const response = await request.get(`${emulator('FIRESTORE_EMULATOR_HOST')}/v1/projects/${PROJECT_ID}/databases/(default)/documents/persons/${uid}`, {
    headers: OWNER,
  });
  if (response.status() === 404) return undefined;
  expect(response.ok()).toBe(true);
  const { fields = {} } = (await response.json()) as PersonDocument;
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, value.stringValue]));
}

/** Opens the app as a returning device with nobody signed in and goes on to the login screen. */
async function openLogin(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('FIST_TIME_INFO') === null) window.localStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: false }));
  });
  await openApp(page);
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
  test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Firebase emulators (scripts/emulators.mjs)');

  test('a new Google user adds an account in the chooser, gets a person record and stays signed in', async ({ page, request, offMachineRequests }) => {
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

    const account = await accountOf(request, email);
    expect(account?.displayName).toBe('Rita Lima');
    expect(account?.providerUserInfo?.map((info) => info.providerId)).toEqual(['google.com']);
    const uid = account?.localId ?? '';
    await expect.poll(() => personOf(request, uid), { timeout: 15_000 }).toMatchObject({ name: 'Rita Lima', email });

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

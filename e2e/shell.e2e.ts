import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

const PROJECT = 'demo-velundo';
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const PASSWORD = 'secret123';
/** The table in force: a weekly total of 98. */
const WEEK = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };

function emulatorHost(name: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const host = process.env[name];
  if (host === undefined || host === '') throw new Error(`${name} is not set: run under scripts/emulators.mjs`);
  return host;
}

type Value = string | number | boolean | Date | Record<string, unknown>;

/** A plain value in the form of the Firestore REST API. */
function restValue(value: Value): Record<string, unknown> {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  return { mapValue: { fields: restFields(value as Record<string, Value>) } };
}

function restFields(record: Record<string, Value>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, restValue(value)]));
}

/** Writes a document with the emulator's owner rights, past the security rules. */
async function writeDocument(path: string, fields: Record<string, Value>): Promise<void> {
  const response = await fetch(`http://${emulatorHost('FIRESTORE_EMULATOR_HOST')}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`, {
    method: 'PATCH',
    headers: OWNER,
    body: JSON.stringify({ fields: restFields(fields) }),
  });
  expect(response.status, `PATCH ${path}`).toBe(200);
}

/** An e-mail account in the Auth emulator; delivers its uid. */
async function createAccount(email: string, displayName: string): Promise<string> {
  const response = await fetch(`http://${emulatorHost('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, displayName, returnSecureToken: true }),
  });
  expect(response.status).toBe(200);
  const { localId } = (await response.json()) as { localId: string };
  return localId;
}

/** A user in the second week of a running cycle, with one behavioral change. */
async function seedUserWithRunningCycle(email: string): Promise<void> {
  const uid = await createAccount(email, 'Ana Souza');
  await writeDocument(`persons/${uid}`, { name: 'Ana Souza', email, language: 'en' });
  await writeDocument(`personProfiles/${uid}`, {
    howManyCigarettes: 20,
    consumptionProfileUid: 'iniciante-en',
    firstCycleDate: new Date('2026-12-21T03:00:00Z'),
    cycleAvailable: true,
    week: 2,
  });
  await writeDocument(`personBehavioralChange/${uid}`, { '0': { code: 'FRUITS', available: true } });
  await writeDocument(`consumptionTable/table-${uid}`, { userUid: uid, active: true, weekDays: WEEK });
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('FIST_TIME_INFO') === null) window.localStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: false }));
  });
  await openApp(page);
  await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
  await page.getByText('Login', { exact: true }).click();
  const login = page.getByTestId('screen-Login');
  await login.getByTestId('login-email').fill(email);
  await login.getByTestId('login-password').fill(PASSWORD);
  await login.getByText('Log in', { exact: true }).click();
}

async function snap(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await screenshot(page, name);
}

const menu = (page: Page) => page.getByTestId('drawer-menu');

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await expect(menu(page)).toBeInViewport({ ratio: 0.9 });
}

test.describe('the signed-in app', () => {
  test('a user with a running cycle moves through the tabs and the side menu, and signs out to pre-login', async ({ page, offMachineRequests }) => {
    test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Firebase emulators (scripts/emulators.mjs)');
    test.setTimeout(120_000);
    const email = `shell-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
    await seedUserWithRunningCycle(email);
    await signIn(page, email);

    // The Home tab, with its header and the tab bar.
    const home = page.getByTestId('screen-Home');
    await expect(home).toBeVisible({ timeout: 30_000 });
    await expect(home.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(home.getByTestId('tab-header-date')).toHaveText(/^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday), \d{1,2} [A-Z][a-z]+$/);
    const tabs = page.getByTestId('bottom-tab-bar');
    const tabNames = ['Home', 'Behavior C.', 'Statistics', 'Challenges'];
    await expect(tabs.getByRole('tab')).toHaveCount(tabNames.length);
    for (const [index, name] of tabNames.entries()) await expect(tabs.getByRole('tab').nth(index)).toHaveAccessibleName(name);
    await expect(tabs.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(menu(page)).not.toBeInViewport();
    await snap(page, 'shell-home');

    // The four tabs.
    for (const [tab, route, title] of [
      ['Behavior C.', 'homeBehaviorChange', 'Behavior C.'],
      ['Statistics', 'HomeStatistics', 'Statistics'],
      ['Challenges', 'HomeChallenges', 'Challenges'],
      ['Home', 'Home', 'Home'],
    ] as const) {
      await tabs.getByRole('tab', { name: tab }).click();
      const shown = page.getByTestId(`screen-${route}`);
      await expect(shown).toBeInViewport();
      await expect(shown.getByRole('heading', { name: title })).toBeVisible();
      await expect(tabs.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      if (route === 'HomeStatistics') {
        await shown.getByRole('button', { name: 'learn more' }).click();
        await expect(page.getByTestId('tab-header-info-dialog')).toContainText('Yours weekly evaluation should be made every Sunday');
        await snap(page, 'shell-statistics-info');
        await page.getByRole('button', { name: 'Close', exact: true }).click({ position: { x: 10, y: 10 } });
        await expect(page.getByTestId('tab-header-info-dialog')).toHaveCount(0);
      }
    }

    // The side menu, from the avatar.
    await openMenu(page);
    await expect(menu(page).getByText('Ana Souza', { exact: true })).toBeVisible();
    await expect(menu(page).getByText('Member for 2 week(s)', { exact: true })).toBeVisible();
    await expect(menu(page).getByText('ACCOUNT PREFERENCE', { exact: true })).toBeVisible();
    await snap(page, 'shell-drawer');
    await menu(page).getByRole('button', { name: 'Close menu' }).click();
    await expect(menu(page)).not.toBeInViewport();
    await expect(home).toBeInViewport();

    // My data and Language, and back to the tabs.
    for (const [entry, route] of [
      ['My data', 'MyData'],
      ['Language', 'LanguageOptions'],
    ] as const) {
      await openMenu(page);
      await menu(page).getByRole('button', { name: entry, exact: true }).click();
      const shown = page.getByTestId(`screen-${route}`);
      await expect(shown).toBeInViewport();
      await expect(menu(page)).not.toBeInViewport();
      await expect(page.getByTestId('bottom-tab-bar')).toBeHidden();
      await shown.getByTestId('header-back-button').click();
      await expect(home).toBeInViewport();
      await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    }

    // The consumption-table text, and its button to the table.
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Consumption table', exact: true }).click();
    const text = page.getByTestId('screen-PlainText');
    await expect(text.getByText('Consumption table', { exact: true })).toBeVisible();
    await expect(text.getByText(/The consumption table is your guide/)).toBeVisible();
    await text.getByRole('button', { name: 'Confirm', exact: true }).click();
    const table = page.getByTestId('home-consumption-table-screen');
    await expect(table).toBeInViewport();
    await expect(table.getByTestId('spinner-friday-value')).toHaveText('22');
    await snap(page, 'shell-consumption-table');
    await table.getByTestId('header-back-button').click();
    await expect(home).toBeInViewport();

    // Sign-out.
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('screen-Home')).toHaveCount(0);
    await expect(page.getByText('The time to act is now', { exact: true })).toBeVisible();

    expect(offMachineRequests).toEqual([]);
  });
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

const PROJECT = 'demo-velundo';
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const PASSWORD = 'secret123';
const WEEK = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };
const FIRST_NOTE = 'Here you can write something for yourself, ask your friend or family member to write a message that can inspire you.';

function emulatorHost(name: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const host = process.env[name];
  if (host === undefined || host === '') throw new Error(`${name} is not set: run under scripts/emulators.mjs`);
  return host;
}

type Value = string | number | boolean | Date | Record<string, unknown>;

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

function documentUrl(path: string): string {
  return `http://${emulatorHost('FIRESTORE_EMULATOR_HOST')}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`;
}

/** Writes a document with the emulator's owner rights, past the security rules. */
async function writeDocument(path: string, fields: Record<string, Value>): Promise<void> {
  const response = await fetch(documentUrl(path), { method: 'PATCH', headers: OWNER, body: JSON.stringify({ fields: restFields(fields) }) });
  expect(response.status, `PATCH ${path}`).toBe(200);
}

/** The stored text fields of a document, read with the owner's rights. */
async function readTextFields(path: string): Promise<Record<string, string | undefined>> {
  const response = await fetch(documentUrl(path), { headers: OWNER });
  if (response.status === 404) return {};
  const { fields = {} } = (await response.json()) as { fields?: Record<string, { stringValue?: string }> };
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value.stringValue]));
}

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

type Stage = 'greeting' | 'countdown' | 'running';

/** A user at a stage of the programme: before the first choices, waiting for the first cycle, or in a running cycle. */
async function seedUser(stage: Stage): Promise<{ email: string; uid: string }> {
  const email = `companion-${stage}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const uid = await createAccount(email, 'Ana Souza');
  await writeDocument(`persons/${uid}`, { name: 'Ana Souza', email, language: 'en' });
  if (stage === 'greeting') return { email, uid };
  await writeDocument(`personProfiles/${uid}`, {
    howManyCigarettes: 20,
    consumptionProfileUid: 'iniciante-en',
    firstCycleDate: stage === 'running' ? new Date('2026-12-21T03:00:00Z') : new Date('2030-01-07T03:00:00Z'),
    ...(stage === 'running' ? { cycleAvailable: true, week: 2 } : {}),
  });
  await writeDocument(`personBehavioralChange/${uid}`, { '0': { code: 'FRUITS', available: true } });
  await writeDocument(`consumptionTable/table-${uid}`, { userUid: uid, active: true, weekDays: WEEK });
  return { email, uid };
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

/** A dialog's snapshot once it has faded in. */
async function snapDialog(page: Page, dialog: Locator, name: string): Promise<void> {
  await expect
    .poll(() => dialog.evaluate((element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    }))
    .toBe(1);
  await snap(page, name);
}

test.describe('the companion screens', () => {
  test.beforeEach(() => {
    test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Firebase emulators (scripts/emulators.mjs)');
  });

  test('in the countdown a user writes and deletes a note, draws messages, saves one in the notepad and shares the card', async ({ page, offMachineRequests }) => {
    test.setTimeout(150_000);
    const { email } = await seedUser('countdown');
    await signIn(page, email);
    const timer = page.getByTestId('screen-StartTimer');
    await expect(timer).toBeVisible({ timeout: 30_000 });

    // The notepad: the device's first note, what the notepad is for, a new note and its deletion.
    // The countdown opens with its tooltip; a tap beside it closes it.
    await page.getByTestId('start-timer-tooltip-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('start-timer-tooltip')).toHaveCount(0);
    await timer.getByTestId('shortcut-messages').click();
    const notepad = page.getByTestId('screen-Messages');
    await expect(notepad.getByTestId('note-text')).toHaveCount(1);
    await expect(notepad.getByTestId('note-text').first()).toContainText(FIRST_NOTE);
    await expect(notepad.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toHaveCount(1);
    await snap(page, 'companion-notepad');

    await notepad.getByRole('button', { name: 'About the notepad' }).click();
    const info = page.getByTestId('messages-info-dialog');
    await expect(info).toContainText(FIRST_NOTE);
    await snapDialog(page, info, 'companion-notepad-info');
    await page.getByTestId('messages-info-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(info).toHaveCount(0);

    await notepad.getByRole('button', { name: 'Add', exact: true }).click();
    const dialog = page.getByTestId('new-note-dialog');
    await expect(dialog.getByText('New Message!', { exact: true })).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Your message' }).fill('Call Maria\nwhen it gets hard');
    await snapDialog(page, dialog, 'companion-new-note');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(notepad.getByTestId('note-text')).toHaveCount(2);
    await expect(notepad.getByTestId('note-text').first()).toHaveText('Call Maria\nwhen it gets hard', { useInnerText: true });
    await snap(page, 'companion-notepad-two-notes');
    await notepad.getByRole('button', { name: 'Delete note' }).first().click();
    await expect(notepad.getByTestId('note-text')).toHaveCount(1);
    await expect(notepad.getByTestId('note-text').first()).toContainText(FIRST_NOTE);
    await notepad.getByTestId('header-back-button').click();
    await expect(timer).toBeInViewport();

    // The motivational messages: two draws, one saved.
    await timer.getByTestId('shortcut-messenger').click();
    const messenger = page.getByTestId('screen-Messenger');
    const message = messenger.getByTestId('messenger-message');
    await expect(message).not.toBeEmpty();
    await expect(messenger.getByTestId('messenger-logo')).toHaveCount(0);
    await snap(page, 'companion-messenger');
    await messenger.getByRole('button', { name: 'Another message' }).click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(message).not.toBeEmpty();
    const shown = (await message.textContent()) ?? '';
    const author = (await messenger.getByTestId('messenger-author').textContent()) ?? '';
    expect(author).toMatch(/Velundo Team/);

    await messenger.getByRole('button', { name: 'Save in the notepad' }).click();
    const save = page.getByTestId('save-message-dialog');
    await expect(save.getByText('Do you want to save this message in the notepad?', { exact: true })).toBeVisible();
    await snapDialog(page, save, 'companion-save-message');
    await save.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(save).toHaveCount(0);

    // The card as a JPEG: the browser here has no file sharing, so it is downloaded.
    const download = page.waitForEvent('download');
    await messenger.getByRole('button', { name: 'Share', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('velundo-message.jpg');
    const bytes = readFileSync(await file.path());
    await file.saveAs(join(__dirname, 'screenshots', 'companion-shared-card.jpg'));
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.length).toBeGreaterThan(2000);
    await expect(messenger.getByRole('button', { name: 'Share', exact: true })).toBeEnabled();
    await expect(messenger.getByTestId('messenger-logo')).toHaveCount(0);

    // The saved message in the notepad.
    await messenger.getByTestId('header-back-button').click();
    await timer.getByTestId('shortcut-messages').click();
    await expect(notepad.getByTestId('note-text')).toHaveCount(2);
    await expect(notepad.getByTestId('note-text').first()).toHaveText(`"${shown}"\n\n${author}`, { useInnerText: true });
    await snap(page, 'companion-notepad-saved-message');

    expect(offMachineRequests).toEqual([]);
  });

  test('a user changes the language from the side menu and sees the app relabelled; My data shows the account', async ({ page, offMachineRequests }) => {
    test.setTimeout(120_000);
    const { email, uid } = await seedUser('running');
    await signIn(page, email);
    const home = page.getByTestId('screen-Home');
    await expect(home).toBeVisible({ timeout: 30_000 });
    const menu = page.getByTestId('drawer-menu');

    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await expect(menu).toBeInViewport({ ratio: 0.9 });
    await menu.getByRole('button', { name: 'My data', exact: true }).click();
    const myData = page.getByTestId('screen-MyData');
    await expect(myData.getByTestId('my-data-email')).toHaveText(email);
    await expect(myData.getByTestId('my-data-name')).toHaveText('Ana Souza');
    await expect(myData.getByText('MY DATA', { exact: true })).toBeVisible();
    await snap(page, 'account-my-data');
    await myData.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(home).toBeInViewport();

    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await expect(menu).toBeInViewport({ ratio: 0.9 });
    await menu.getByRole('button', { name: 'Language', exact: true }).click();
    const options = page.getByTestId('screen-LanguageOptions');
    await expect(options.getByRole('radio', { name: 'English' })).toBeChecked();
    await options.getByRole('radio', { name: 'Português(BR)' }).click();
    await expect(options.getByRole('radio', { name: 'Português(BR)' })).toBeChecked();
    await expect(options.getByRole('radio', { name: 'English' })).not.toBeChecked();
    await snap(page, 'account-language-options');
    await options.getByRole('button', { name: 'Save editions', exact: true }).click();

    await expect(home).toBeInViewport();
    const tabs = page.getByTestId('bottom-tab-bar');
    for (const [index, name] of ['Início', 'Trocas C.', 'Estatísticas', 'Desafios'].entries()) {
      await expect(tabs.getByRole('tab').nth(index)).toHaveAccessibleName(name);
    }
    await expect(home.getByRole('heading', { name: 'Início' })).toBeVisible();
    expect((await readTextFields(`persons/${uid}`)).language).toBe('pt');
    expect(await page.evaluate(() => window.localStorage.getItem('appLanguage'))).toBe('pt');
    await snap(page, 'account-language-saved');

    expect(offMachineRequests).toEqual([]);
  });

  test('after the greeting a new user sets the wake-up and sleep hours', async ({ page, offMachineRequests }) => {
    test.setTimeout(120_000);
    const { email, uid } = await seedUser('greeting');
    await signIn(page, email);
    const greeting = page.getByTestId('screen-PostLoginText');
    await expect(greeting).toBeVisible({ timeout: 30_000 });
    await greeting.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByTestId('screen-PlainText').getByRole('button', { name: 'Confirm', exact: true }).click();

    const hours = page.getByTestId('screen-TimeWakeUpSleep');
    await expect(hours.getByText('What time do you wake up?')).toBeVisible();
    await snap(page, 'hours-day');
    await hours.getByTestId('time-confirm-wake-up').click();
    await expect(page.getByText('You must select a time', { exact: true })).toBeVisible();
    await hours.getByRole('radio', { name: '06:30', exact: true }).click();
    await expect(hours.getByRole('radio', { name: '06:30', exact: true })).toBeChecked();
    await snap(page, 'hours-day-chosen');
    await hours.getByTestId('time-confirm-wake-up').click();

    await expect(hours.getByTestId('time-day-page')).toHaveCount(0, { timeout: 10_000 });
    await expect(hours.getByText('What time are you going to sleep?')).toBeVisible();
    await hours.getByRole('radio', { name: '23:00', exact: true }).click();
    await snap(page, 'hours-night-chosen');
    await hours.getByTestId('time-confirm-sleep').click();

    await expect(page.getByTestId('consumption-questions-notice')).toBeVisible();
    await expect.poll(async () => readTextFields(`personProfiles/${uid}`)).toEqual({ hourWakeUp: '06:30', hourSleep: '23:00' });

    expect(offMachineRequests).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

const PROJECT = 'demo-velundo';
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const PASSWORD = 'secret123';
const WEEK = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };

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

const documentUrl = (path: string) => `http://${emulatorHost('FIRESTORE_EMULATOR_HOST')}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`;

/** Writes a document with the emulator's owner rights, past the security rules. */
async function writeDocument(path: string, fields: Record<string, Value>): Promise<void> {
  const response = await fetch(documentUrl(path), { method: 'PATCH', headers: OWNER, body: JSON.stringify({ fields: restFields(fields) }) });
  expect(response.status, `PATCH ${path}`).toBe(200);
}

type RestValue = { stringValue?: string; booleanValue?: boolean; integerValue?: string; mapValue?: { fields?: Record<string, RestValue> } };

/** A stored document's fields as plain values (texts, booleans, whole numbers, maps). */
async function readDocument(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(documentUrl(path), { headers: OWNER });
  expect(response.status, `GET ${path}`).toBe(200);
  const { fields = {} } = (await response.json()) as { fields?: Record<string, RestValue> };
  const plain = (value: RestValue): unknown =>
    value.mapValue !== undefined
      ? Object.fromEntries(Object.entries(value.mapValue.fields ?? {}).map(([key, inner]) => [key, plain(inner)]))
      : (value.stringValue ?? value.booleanValue ?? (value.integerValue !== undefined ? Number(value.integerValue) : undefined));
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plain(value)]));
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

/** A user in week 6 of the programme with three active changes and five stars. */
async function seedUserAtFiveStars(email: string): Promise<string> {
  const uid = await createAccount(email, 'Ana Souza');
  await writeDocument(`persons/${uid}`, { name: 'Ana Souza', email, language: 'en' });
  await writeDocument(`personProfiles/${uid}`, {
    howManyCigarettes: 20,
    consumptionProfileUid: 'iniciante-en',
    firstCycleDate: new Date('2026-11-30T03:00:00Z'),
    cycleAvailable: true,
    week: 6,
  });
  await writeDocument(`personBehavioralChange/${uid}`, {
    '0': { code: 'WATER', available: true },
    '1': { code: 'MEDITATION', available: true },
    '2': { code: 'SLEEP', available: true },
  });
  await writeDocument(`personBehavioralChangesGamefication/${uid}`, { currentNumStars: 5, completedTimes: 1 });
  await writeDocument(`consumptionTable/table-${uid}`, { userUid: uid, active: true, weekDays: WEEK });
  return uid;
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

/** Whether the page's audio element plays: not paused and its time moving. */
async function audioPlays(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const media = [...document.querySelectorAll('audio'), ...((window as unknown as { __audios?: HTMLAudioElement[] }).__audios ?? [])];
    const playing = media.filter((element) => !element.paused);
    if (playing.length === 0) return false;
    const before = playing.map((element) => element.currentTime);
    await new Promise((resolve) => setTimeout(resolve, 600));
    return playing.some((element, index) => element.currentTime > (before[index] ?? 0));
  });
}

test.describe('the BehaviorChanges tab', () => {
  test('at five stars the tab offers a new change; choosing one clears the badge and makes it active; an audio plays and pauses', async ({ page, offMachineRequests }) => {
    test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Firebase emulators (scripts/emulators.mjs)');
    test.setTimeout(150_000);
    // expo-audio plays through `new Audio()`, which is not in the document: keep a hand on each one.
    await page.addInitScript(() => {
      const Original = window.Audio;
      const made: HTMLAudioElement[] = [];
      (window as unknown as { __audios: HTMLAudioElement[] }).__audios = made;
      window.Audio = function (src?: string) {
        const element = new Original(src);
        element.muted = true;
        made.push(element);
        return element;
      } as unknown as typeof Audio;
    });
    const email = `bc-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
    const uid = await seedUserAtFiveStars(email);
    await signIn(page, email);

    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
    // The app started again with the user signed in: the start-up router raises the badge at five stars.
    await page.reload();
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
    const tabs = page.getByRole('tablist');
    await expect(page.getByTestId('tab-BehaviorChanges-badge')).toHaveText('1');

    // The tab: five stars and the invitation.
    await tabs.getByRole('tab', { name: 'Behavior C.' }).click();
    const home = page.getByTestId('screen-homeBehaviorChange');
    await expect(home).toBeInViewport();
    await expect(home.getByRole('img', { name: '5 of 5 stars' })).toBeVisible();
    const invitation = page.getByTestId('new-change-unlocked');
    await expect(invitation).toBeVisible();
    await expect(invitation.getByText('Select a new change', { exact: true })).toBeVisible();
    await expect(invitation.getByText('You have unlocked a new behavioral change. Do you want to select it now?')).toBeVisible();
    await snap(page, 'behavior-changes-invitation');
    await invitation.getByRole('button', { name: 'Not now' }).click();
    await expect(invitation).toHaveCount(0);
    await expect(home.getByText('Active Changes', { exact: true })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Drink water, Active' })).toBeVisible();
    await snap(page, 'behavior-changes-stars');

    // The info card at five stars leads to the choice.
    await home.getByRole('button', { name: 'About the stars' }).click();
    const info = page.getByTestId('star-game-info');
    await expect(info.getByText(/Every week that you present a Behavioral Index/)).toBeVisible();
    await info.getByRole('button', { name: 'Select a new behavioral change' }).click();

    const select = page.getByTestId('screen-SelectNewBehaviorChange');
    await expect(select).toBeInViewport();
    await expect(select.getByRole('checkbox', { name: 'Drink water' })).toHaveAttribute('aria-checked', 'true');
    await select.getByRole('checkbox', { name: 'Eat fruit' }).click();
    await expect(select.getByRole('checkbox', { name: 'Eat fruit' })).toHaveAttribute('aria-checked', 'true');
    await snap(page, 'behavior-changes-select');
    await select.getByRole('button', { name: 'Confirm', exact: true }).click();

    // Back on the tab: no stars, no badge, no invitation, the new change active.
    await expect(home).toBeInViewport();
    await expect(home.getByRole('img', { name: '0 of 5 stars' })).toBeVisible();
    await expect(page.getByTestId('tab-BehaviorChanges-badge')).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Eat fruit, Active' })).toBeVisible();
    await expect(page.getByTestId('new-change-unlocked')).toHaveCount(0);
    // The week evaluation asks about the active changes as stored: the new one is among them.
    expect(await readDocument(`personBehavioralChange/${uid}`)).toEqual({
      '0': { code: 'WATER', available: true },
      '1': { code: 'MEDITATION', available: true },
      '2': { code: 'SLEEP', available: true },
      '3': { code: 'FRUITS', available: true },
    });
    expect(await readDocument(`personBehavioralChangesGamefication/${uid}`)).toEqual({ currentNumStars: 0, completedTimes: 1 });

    // A change's contents: its texts, and its audios.
    await home.getByRole('button', { name: 'Meditate, Active' }).click();
    const contents = page.getByTestId('screen-TextSelection');
    await expect(contents.getByText('Meditate', { exact: true })).toBeVisible();
    await expect(contents.getByRole('button', { name: 'Read' })).toBeVisible();
    await snap(page, 'behavior-change-contents');
    await contents.getByRole('button', { name: 'Read' }).click();
    await expect(contents.getByRole('button', { name: 'Why meditate' })).toBeVisible();
    await snap(page, 'behavior-change-texts');
    await contents.getByRole('button', { name: 'Why meditate' }).click();
    const page2 = page.getByTestId('screen-PlainText');
    await expect(page2.getByText(/The urge to smoke is like a wave/)).toBeVisible();
    await page2.getByTestId('header-back-button').click();
    await expect(contents.getByRole('button', { name: 'Why meditate' })).toBeVisible();
    await contents.getByTestId('header-back-button').click();

    await contents.getByRole('button', { name: 'Listen' }).click();
    await contents.getByRole('button', { name: 'Play Three breaths' }).click();
    await expect(contents.getByRole('button', { name: 'Pause Three breaths' })).toBeVisible();
    await expect.poll(() => audioPlays(page), { timeout: 15_000 }).toBe(true);
    await snap(page, 'behavior-change-audios');
    await contents.getByRole('button', { name: 'Pause Three breaths' }).click();
    await expect(contents.getByRole('button', { name: 'Play Three breaths' })).toBeVisible();
    await expect.poll(() => audioPlays(page)).toBe(false);
    // Played again, it runs to its end and shows its play icon by itself.
    await contents.getByRole('button', { name: 'Play Three breaths' }).click();
    await expect(contents.getByRole('button', { name: 'Pause Three breaths' })).toBeVisible();
    await expect(contents.getByRole('button', { name: 'Play Three breaths' })).toBeVisible({ timeout: 20_000 });
    // Back to the menu stops the sound.
    await contents.getByRole('button', { name: 'Play The wave passes' }).click();
    await expect.poll(() => audioPlays(page), { timeout: 15_000 }).toBe(true);
    await contents.getByTestId('header-back-button').click();
    await expect(contents.getByRole('button', { name: 'Listen' })).toBeVisible();
    await expect.poll(() => audioPlays(page)).toBe(false);

    expect(offMachineRequests).toEqual([]);
  });
});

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

/** Writes a document with the emulator's owner rights, past the security rules. */
async function writeDocument(path: string, fields: Record<string, Value>): Promise<void> {
  const url = `http://${emulatorHost('FIRESTORE_EMULATOR_HOST')}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`;
  const response = await fetch(url, { method: 'PATCH', headers: OWNER, body: JSON.stringify({ fields: restFields(fields) }) });
  expect(response.status, `PATCH ${path}`).toBe(200);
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

/** A user in the second week of the programme. */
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

/** Whether one of the page's audio elements plays: not paused and its time moving. */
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

/** The address of the file the playing audio element reads, if one plays. */
async function playingSource(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const media = [...document.querySelectorAll('audio'), ...((window as unknown as { __audios?: HTMLAudioElement[] }).__audios ?? [])];
    return media.find((element) => !element.paused)?.currentSrc;
  });
}

test.describe('meditations and prayers', () => {
  test('from the Home shortcut a user plays and pauses a meditation, switches to a prayer, and going back stops the sound', async ({ page, offMachineRequests }) => {
    test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Firebase emulators (scripts/emulators.mjs)');
    test.setTimeout(120_000);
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
    const email = `meditate-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
    await seedUserWithRunningCycle(email);
    await signIn(page, email);

    const home = page.getByTestId('screen-Home');
    await expect(home).toBeVisible({ timeout: 30_000 });
    await home.getByRole('button', { name: 'Meditations and prayers', exact: true }).click();

    const meditations = page.getByTestId('screen-MeditatePray');
    await expect(meditations).toBeInViewport();
    // The seeded English recordings, by title.
    const buttons = meditations.getByRole('button', { name: /^(Play|Pause) / });
    // Each shows its icon's glyph before its title.
    await expect(buttons).toHaveText([/Body at peace$/, /Calm breathing$/, /Prayer for strength$/, /Prayer of thanks$/]);
    await snap(page, 'meditate-pray-list');

    await meditations.getByRole('button', { name: 'Meditations and prayers, learn more' }).click();
    const info = page.getByTestId('meditate-pray-info');
    await expect(info.getByText(/We suggest listening when you wake up or just before going to bed\./)).toBeVisible();
    // The dialog fades in: shot once it is fully drawn.
    await expect.poll(() => info.evaluate((element) => {
      let opacity = 1;
      for (let node: Element | null = element; node !== null; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    })).toBe(1);
    await snap(page, 'meditate-pray-info');
    await page.getByTestId('meditate-pray-info-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(info).toHaveCount(0);

    await meditations.getByRole('button', { name: 'Play Calm breathing' }).click();
    await expect(meditations.getByRole('button', { name: 'Pause Calm breathing' })).toBeVisible();
    await expect(meditations.getByTestId('audio-icon-pause')).toHaveCount(1);
    await expect.poll(() => audioPlays(page), { timeout: 15_000 }).toBe(true);
    expect(await playingSource(page)).toMatch(/\/media\/meditatePray\/calm-breathing\.en\.mp3$/);
    await snap(page, 'meditate-pray-playing');

    await meditations.getByRole('button', { name: 'Pause Calm breathing' }).click();
    await expect(meditations.getByRole('button', { name: 'Play Calm breathing' })).toBeVisible();
    await expect(meditations.getByTestId('audio-icon-pause')).toHaveCount(0);
    await expect.poll(() => audioPlays(page)).toBe(false);

    // Another recording takes over: the first shows its play icon.
    await meditations.getByRole('button', { name: 'Play Calm breathing' }).click();
    await expect.poll(() => audioPlays(page), { timeout: 15_000 }).toBe(true);
    await meditations.getByRole('button', { name: 'Play Prayer of thanks' }).click();
    await expect(meditations.getByRole('button', { name: 'Pause Prayer of thanks' })).toBeVisible();
    await expect(meditations.getByRole('button', { name: 'Play Calm breathing' })).toBeVisible();
    await expect.poll(() => playingSource(page), { timeout: 15_000 }).toMatch(/\/media\/meditatePray\/prayer-of-thanks\.en\.mp3$/);

    // Back to Home: the sound stops.
    await meditations.getByTestId('header-back-button').click();
    await expect(home).toBeInViewport();
    await expect.poll(() => audioPlays(page)).toBe(false);

    // Firestore's web channel may test the network with an image of Google's when an answer is slow;
    // it is aborted like any other request off this machine.
    expect(offMachineRequests.filter((url) => !url.startsWith('https://www.google.com/images/cleardot.gif'))).toEqual([]);
  });
});

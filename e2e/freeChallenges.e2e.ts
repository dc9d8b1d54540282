/*
 * Takes a seeded user through the free challenges, from choosing a programme to a rating stored in
 * Firestore. The helpers create an account in the Auth emulator and write that user's documents
 * over Firestore's REST interface, then sign in through the app's own screens. Seeding has to come
 * before the sign-in, so that the app finds the documents when it loads the user. At the end the
 * test reads Firestore directly, checking what was saved and not just what the screen says.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

/**
 * Has to be the project id the app under test uses, or the app would not see the seeded documents.
 */
const PROJECT = 'demo-velundo';
/**
 * The Firestore emulator takes the token `owner` as an administrator and skips the security rules,
 * so seeding needs no signed-in user.
 */
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
/**
 * Shared by `createAccount` and `signIn`, which must agree on it.
 */
const PASSWORD = 'secret123';
const WEEK = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };

/**
 * Throws on a missing or empty variable, so that a wrong setup is named here and doesn't end up as
 * a request to a broken address.
 */
function emulatorHost(name: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const host = process.env[name];
  if (host === undefined || host === '') throw new Error(`${name} is not set: run under scripts/emulators.mjs`);
  return host;
}

/**
 * What `restValue` can encode; null and lists have no case. The nested record holds `unknown`
 * because a type alias can't refer to itself through `Record`, so `restValue` casts it back.
 */
type Value = string | number | boolean | Date | Record<string, unknown>;

function restValue(value: Value): Record<string, unknown> {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // Firestore's REST format carries whole numbers as strings: 20 becomes `{ integerValue: '20' }`,
  // while 0.5 becomes `{ doubleValue: 0.5 }`.
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  // Must come before the map case: a Date is an object without entries of its own and would be
  // stored as an empty map.
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  return { mapValue: { fields: restFields(value as Record<string, Value>) } };
}

/**
 * Calls `restValue` for each entry, which calls back here for nested records. `{ code: 'FRUITS' }`
 * becomes `{ code: { stringValue: 'FRUITS' } }`.
 */
function restFields(record: Record<string, Value>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, restValue(value)]));
}

/**
 * The host is read on each call and not at import, so the file still loads without emulators and
 * the test can skip itself.
 */
const documentUrl = (path: string) => `http://${emulatorHost('FIRESTORE_EMULATOR_HOST')}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`;

async function writeDocument(path: string, fields: Record<string, Value>): Promise<void> {
  // PATCH creates a document that doesn't exist and, with no update mask, replaces the whole of
  // one that does.
  const response = await fetch(documentUrl(path), { method: 'PATCH', headers: OWNER, body: JSON.stringify({ fields: restFields(fields) }) });
  expect(response.status, `PATCH ${path}`).toBe(200);
}

/** A stored whole number field of a document, read past the rules. */
async function readNumber(path: string, field: string): Promise<number | undefined> {
  const response = await fetch(documentUrl(path), { headers: OWNER });
  // A missing document gives undefined, just as a missing field does; the caller decides what that
  // means.
  if (response.status !== 200) return undefined;
  const { fields } = (await response.json()) as { fields?: Record<string, { integerValue?: string }> };
  // Only whole numbers are found: a value stored as a double has no `integerValue` and reads as
  // undefined.
  const value = fields?.[field]?.integerValue;
  return value === undefined ? undefined : Number(value);
}

async function createAccount(email: string, displayName: string): Promise<string> {
  const response = await fetch(`http://${emulatorHost('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, displayName, returnSecureToken: true }),
  });
  // An email that is already registered fails here, so callers need a new one for each account.
  expect(response.status).toBe(200);
  const { localId } = (await response.json()) as { localId: string };
  return localId;
}

/** A user in the second week of a running cycle; delivers the uid. */
async function seedUserWithRunningCycle(email: string): Promise<string> {
  // The account comes first because its uid names or links the documents below.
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
  // This document is tied to the user by its `userUid` field, not by its id alone.
  await writeDocument(`consumptionTable/table-${uid}`, { userUid: uid, active: true, weekDays: WEEK });
  return uid;
}

async function signIn(page: Page, email: string): Promise<void> {
  // Must be added before the page opens, as it runs ahead of the app's scripts on each load. The
  // null check keeps a value that is already stored from being overwritten on a reload.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('FIST_TIME_INFO') === null) window.localStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: false }));
  });
  await openApp(page);
  // With the flag set, the app starts at pre-login and not at the introduction a first visit gets.
  await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
  await page.getByText('Login', { exact: true }).click();
  const login = page.getByTestId('screen-Login');
  await login.getByTestId('login-email').fill(email);
  await login.getByTestId('login-password').fill(PASSWORD);
  // Returns without waiting for the outcome; the caller waits for the screen that follows.
  await login.getByText('Log in', { exact: true }).click();
}

test.describe('the free challenges', () => {
  test('a programme, a day and an intensity; two activities in turn; the stopwatch; a rating', async ({ page, offMachineRequests }) => {
    test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Firebase emulators (scripts/emulators.mjs)');
    // The start-up waits alone may take 30 seconds each for the first text, pre-login and home, 90
    // in all, which is more than Playwright's default limit for a whole test.
    test.setTimeout(120_000);
    // Time plus a random number keeps the address unique when the same emulator serves several
    // runs.
    const email = `free-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
    const uid = await seedUserWithRunningCycle(email);
    // The counter is shared by all voters and may outlast a run, so the test compares with its
    // earlier value; a missing one counts as 0.
    const ratedBefore = (await readNumber('rating/freeChallenge', '4')) ?? 0;
    await signIn(page, email);
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });

    // The Challenges tab; its home screen opens the free challenges.
    await page.getByRole('tablist').getByRole('tab', { name: 'Challenges' }).click();
    await expect(page.getByTestId('screen-HomeChallenges')).toBeVisible();
    const freeButton = page.getByRole('button', { name: 'Access free challenges' });
    // `count` looks once and doesn't wait. If the button isn't there at that moment, the app's
    // navigation hook opens the same screen.
    if ((await freeButton.count()) > 0) await freeButton.click();
    else await page.evaluate(() => (globalThis as unknown as { __velundoE2E: { navigate: (name: string) => void } }).__velundoE2E.navigate('ChooseFreeChallenge'));

    const programmes = page.getByTestId('screen-ChooseFreeChallenge');
    await expect(programmes.getByText('Free Velundo Challenges')).toBeVisible();
    await programmes.getByRole('button', { name: 'Access: Exercises - LIGHT' }).click();

    // Today is chosen; a day up to today, then the stretches at average intensity.
    const intensity = page.getByTestId('screen-ChooseChallengeIntensity');
    await expect(intensity.getByText('Exercises - LIGHT')).toBeVisible();
    await intensity.getByRole('button', { name: 'Monday' }).click();
    // Names match by substring unless `exact` is set, and "Stretches: Average" contains this one
    // too.
    await intensity.getByRole('button', { name: 'Stretches', exact: true }).click();
    await intensity.getByRole('button', { name: 'Stretches: Average' }).click();

    const list = page.getByTestId('screen-FreeChallenge');
    await expect(list.getByText('STRETCHES')).toBeVisible();
    const first = list.getByRole('button', { name: 'Stretche 1' });
    const second = list.getByRole('button', { name: 'Stretche 2' });
    await expect(list.getByRole('button', { name: /^Stretche \d$/ })).toHaveCount(3);
    await first.click();
    await expect(list.getByTestId('free-challenge-item-1-body')).toBeVisible();
    await expect(list.getByTestId('free-challenge-item-1-body')).toContainText('seconds');
    await second.click();
    // Opening the second activity must close the first.
    await expect(list.getByTestId('free-challenge-item-1-body')).toHaveCount(0);
    await expect(list.getByTestId('free-challenge-item-2-body')).toBeVisible();
    await expect(list.getByTestId('free-challenge-item-2-picture')).toBeVisible();

    // The stopwatch counts, can be dragged but not out of reach, and a stop sets it back to 00:00.
    const timer = list.getByTestId('free-challenge-timer');
    const time = list.getByTestId('free-challenge-timer-time');
    await expect(time).toHaveText('00:00');
    await list.getByRole('button', { name: 'Start the stopwatch' }).click();
    // Accepts 00:01 to 00:09, so a slow machine that misses the first second still passes.
    await expect(time).toHaveText(/^00:0[1-9]$/, { timeout: 5000 });
    // Without a viewport size the lower limit becomes -150, so the check below fails instead of
    // passing unnoticed.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const box = await timer.boundingBox();
    expect(box).not.toBeNull();
    if (box) {
      await page.mouse.move(box.x + 20, box.y + box.height / 2);
      await page.mouse.down();
      // Pulls 620 pixels left and far below the screen. The steps send moves in between, as a real
      // drag does.
      await page.mouse.move(box.x - 600, box.y + 2000, { steps: 8 });
      await page.mouse.up();
      const moved = await timer.boundingBox();
      expect(moved?.x).toBe(0);
      // The top edge has to stay at least 150 pixels above the bottom: in a viewport 800 high, y
      // may be 650 at most.
      expect(moved?.y).toBeLessThanOrEqual(viewport.height - 150);
      // Rules out a timer that passes the limits merely because it never moved.
      expect(moved?.y).toBeGreaterThan(box.y);
    }
    await screenshot(page, 'free-challenge-stopwatch');
    await list.getByRole('button', { name: 'Stop the stopwatch' }).click();
    await expect(time).toHaveText('00:00');
    await expect(list.getByRole('button', { name: 'Start the stopwatch' })).toBeVisible();

    // Back to the choice, where the rating is sent.
    await list.getByTestId('header-back-button').click();
    await expect(intensity).toBeVisible();
    await intensity.getByRole('button', { name: 'Rate this challenge' }).click();
    const dialog = page.getByTestId('rating-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('radio', { name: '4 stars' }).click();
    await screenshot(page, 'free-challenge-rating');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Sent successfully!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Reads once without retrying, so the vote must be stored by the time the success message
    // shows. With 7 votes before, this expects 8, which holds only if nobody else gives 4 stars
    // meanwhile.
    expect(await readNumber('rating/freeChallenge', '4')).toBe(ratedBefore + 1);
    // The user's own vote is kept apart from the counter, under the uid, with one field for this
    // programme holding the stars.
    expect(await readNumber(`rating/freeChallenge/votes/${uid}`, 'EXERCISE_LIGHT')).toBe(4);

    // Reopened, the rating stands as sent.
    await intensity.getByRole('button', { name: 'Rate this challenge' }).click();
    // With the stars unchanged since the last vote, the same rating can't be sent and counted
    // twice.
    await expect(page.getByTestId('rating-dialog').getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(offMachineRequests).toEqual([]);
  });
});

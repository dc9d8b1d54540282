import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { expect, openApp, screenshot, test } from './fixtures';

/*
 * The end of the countdown to the first weekly cycle: at Monday 00:00 the app leaves the
 * countdown for the Home tab by itself, with the cycle the backend's job has just opened.
 */

const PROJECT = 'demo-velundo';
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const PASSWORD = 'secret123';
const ZONE = 'America/Sao_Paulo';
/** The first table as the first-time flow stores it: Monday, the challenge day, at 0. */
const FIRST_TABLE = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };
const SECOND = 1000;
const HOUR = 3600 * SECOND;

test.use({ timezoneId: ZONE });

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

const documentsUrl = () => `http://${emulatorHost('FIRESTORE_EMULATOR_HOST')}/v1/projects/${PROJECT}/databases/(default)/documents`;

/** Writes a document with the emulator's owner rights, past the security rules. */
async function writeDocument(path: string, fields: Record<string, Value>): Promise<void> {
  const response = await fetch(`${documentsUrl()}/${path}`, { method: 'PATCH', headers: OWNER, body: JSON.stringify({ fields: restFields(fields) }) });
  expect(response.status, `PATCH ${path}`).toBe(200);
}

interface StoredProfile {
  cycleAvailable?: boolean;
  week?: number;
  userCycle?: string;
}

async function storedProfile(uid: string): Promise<StoredProfile> {
  const response = await fetch(`${documentsUrl()}/personProfiles/${uid}`, { headers: OWNER });
  expect(response.status).toBe(200);
  const { fields } = (await response.json()) as {
    fields: { cycleAvailable?: { booleanValue: boolean }; week?: { integerValue: string }; userCycle?: { referenceValue: string } };
  };
  return {
    cycleAvailable: fields.cycleAvailable?.booleanValue,
    week: fields.week === undefined ? undefined : Number(fields.week.integerValue),
    userCycle: fields.userCycle?.referenceValue.split('/').pop(),
  };
}

async function createAccount(email: string): Promise<string> {
  const response = await fetch(`http://${emulatorHost('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, displayName: 'Bruno Lima', returnSecureToken: true }),
  });
  expect(response.status).toBe(200);
  const { localId } = (await response.json()) as { localId: string };
  return localId;
}

/**
 * Monday 00:00 in São Paulo (UTC−3 all year) of last week: the evening before it lies in the past,
 * so the browser's clock never runs ahead of the sign-in's tokens.
 */
function lastWeeksMonday(): Date {
  const local = new Date(Date.now() - 3 * HOUR);
  const sinceMonday = (local.getUTCDay() + 6) % 7;
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - sinceMonday - 7) + 3 * HOUR);
}

/**
 * A user at the end of the first-time flow: behavioral changes chosen, the first table, and the
 * first cycle due on `monday`; no cycle yet.
 */
async function seedWaitingUser(label: string, monday: Date): Promise<{ email: string; uid: string }> {
  const email = `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const uid = await createAccount(email);
  await writeDocument(`persons/${uid}`, { name: 'Bruno Lima', email, language: 'en' });
  await writeDocument(`personProfiles/${uid}`, {
    howManyCigarettes: 20,
    consumptionProfileUid: 'iniciante-en',
    firstCycleDate: monday,
    timeZone: ZONE,
  });
  await writeDocument(`personBehavioralChange/${uid}`, {
    '0': { code: 'FRUITS', available: true },
    '1': { code: 'WATER', available: true },
    '2': { code: 'SLEEP', available: true },
  });
  await writeDocument(`consumptionTable/table-${uid}`, { userUid: uid, active: true, waitingNextCycle: true, weekDays: FIRST_TABLE });
  return { email, uid };
}

/**
 * Runs the backend's weekly job as at `now` for this test's user only (other test files seed users of
 * their own meanwhile), as `npm run backend -- open-cycles --now <date> --user <uid>` does.
 */
function openCycles(now: Date, uid: string): void {
  execFileSync(process.execPath, ['--import', 'tsx', 'backend/cli.mjs', 'open-cycles', '--now', now.toISOString(), '--user', uid], {
    cwd: join(__dirname, '..'),
    env: process.env,
    stdio: 'pipe',
  });
}

/** Signs in five minutes before midnight, the evening before `monday`; the clock runs on from there. */
async function openCountdown(page: Page, email: string, monday: Date): Promise<void> {
  await page.clock.install({ time: new Date(monday.getTime() - 5 * 60 * SECOND) });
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

  const timer = page.getByTestId('screen-StartTimer');
  await expect(timer).toBeVisible({ timeout: 30_000 });
  await expect(timer.getByTestId('start-timer-tooltip')).toHaveText('Time until start a new cycle');
  // On a Sunday, the letter.
  await expect(timer.getByRole('button', { name: 'A letter has arrived, read now!' })).toBeVisible();
}

/** Sets the browser's clock to 23:59:40, the countdown's last minute; the clock runs on. */
async function lastSeconds(page: Page, monday: Date): Promise<void> {
  await page.clock.setSystemTime(new Date(monday.getTime() - 20 * SECOND));
  await expect(page.getByTestId('screen-StartTimer').getByTestId('start-timer-remaining')).toHaveText('0d 00h 0m');
}

/** The Home tab on its own, chosen in the tab bar, with Monday's goal. */
async function expectHomeOnMonday(page: Page): Promise<void> {
  const home = page.getByTestId('screen-Home');
  // The countdown ends at 00:00 and the switch follows a second later: about 21 s from 23:59:40.
  await expect(home).toBeVisible({ timeout: 40_000 });
  await expect(page.getByTestId('screen-StartTimer')).toHaveCount(0);
  await expect(home.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  const card = home.getByTestId('goal-card');
  await expect(card).toContainText("Today's goal");
  await expect(card.getByTestId('goal-daily-consumption')).toHaveText('0');
  await expect(card).toContainText('Cigarettes');
  await expect(card).toContainText('Today is a challenging day. Do your best not to smoke.');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** A screenshot once every transition has ended. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await screenshot(page, name);
}

test.describe('the end of the countdown', () => {
  test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Firebase emulators (scripts/emulators.mjs)');

  test("a user whose countdown ends sees Home with today's allowance once the job has run", async ({ page, offMachineRequests }) => {
    test.setTimeout(150_000);
    const monday = lastWeeksMonday();
    const { email, uid } = await seedWaitingUser('countdown', monday);
    await openCountdown(page, email, monday);

    // Around midnight the backend's job opens the cycle, a little before the countdown ends.
    openCycles(monday, uid);
    const profile = await storedProfile(uid);
    expect(profile).toMatchObject({ cycleAvailable: true, week: 1 });
    expect(profile.userCycle).toBeTruthy();
    await lastSeconds(page, monday);

    await expectHomeOnMonday(page);
    await snap(page, 'countdown-to-home');

    // The week view shows the new cycle's days from the first table.
    const home = page.getByTestId('screen-Home');
    await home.getByRole('tab', { name: 'Week' }).click();
    const week = home.getByTestId('weekly-goals-card');
    await expect(week.getByTestId('weekly-goal-row-1')).toHaveAccessibleName(/^Tuesday, Goal 10, /);

    // Opened again, the app goes straight to the running cycle.
    await page.reload();
    await expectHomeOnMonday(page);

    expect(offMachineRequests.filter((url) => !url.startsWith('https://www.google.com/images/cleardot.gif'))).toEqual([]);
  });

  test('a countdown that ends before the job has run still reaches Home, and the late cycle shows up there', async ({ page }) => {
    test.setTimeout(150_000);
    const monday = lastWeeksMonday();
    const { email, uid } = await seedWaitingUser('countdown-late-job', monday);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openCountdown(page, email, monday);
    await lastSeconds(page, monday);

    // No cycle yet: Home draws the table in force, and the week's days wait for a cycle.
    await expectHomeOnMonday(page);
    await snap(page, 'countdown-to-home-no-cycle');
    const home = page.getByTestId('screen-Home');
    await home.getByRole('tab', { name: 'Week' }).click();
    const week = home.getByTestId('weekly-goals-card');
    await expect(week.getByTestId('weekly-goal-row-0')).toBeVisible();
    await expect(week.getByTestId('weekly-goals-dates')).toHaveCount(0);
    await snap(page, 'countdown-to-home-no-cycle-week');
    expect((await storedProfile(uid)).cycleAvailable).toBeUndefined();

    // Opened again before the job: the countdown is over at once and Home follows.
    await page.reload();
    await expectHomeOnMonday(page);

    // The job runs late; the week view, drawn anew, shows the cycle without a restart.
    openCycles(new Date(monday.getTime() + 5 * 60 * SECOND), uid);
    expect(await storedProfile(uid)).toMatchObject({ cycleAvailable: true, week: 1 });
    await home.getByRole('tab', { name: 'Week' }).click();
    await expect(week.getByTestId('weekly-goal-row-1')).toHaveAccessibleName(/^Tuesday, Goal 10, /);
    await expect(week.getByTestId('weekly-goals-dates')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

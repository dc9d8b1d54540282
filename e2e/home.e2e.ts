import type { Locator, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { expect, openApp, screenshot, test } from './fixtures';

/*
 * The Home tab of a user whose first weekly cycle the backend's job has opened: today's allowance,
 * yesterday's answer from the day card on a later day, and the week's table.
 */

const PROJECT = 'demo-velundo';
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const PASSWORD = 'secret123';
const ZONE = 'America/Sao_Paulo';
/** The table in force: Monday, the challenge day, at 0. */
const WEEK = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };
const HOUR = 3600_000;
const DAY = 24 * HOUR;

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

interface RestDocument {
  fields: Record<string, { referenceValue?: string; mapValue?: { fields: Record<string, { booleanValue?: boolean; nullValue?: null }> } }>;
}

async function readDocument(path: string): Promise<RestDocument> {
  const response = await fetch(`${documentsUrl()}/${path}`, { headers: OWNER });
  expect(response.status, `GET ${path}`).toBe(200);
  return (await response.json()) as RestDocument;
}

/** The stored answers of a cycle: true, false, or null for a day not answered. */
async function storedGoal(cycleId: string): Promise<Record<string, boolean | null>> {
  const goal = (await readDocument(`userCycle/${cycleId}`)).fields.goal?.mapValue?.fields ?? {};
  return Object.fromEntries(Object.entries(goal).map(([day, value]) => [day, value.booleanValue ?? null]));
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

/**
 * Monday 00:00 in São Paulo (UTC−3 all year) of last week: the days of the test lie in the past,
 * so the fixed browser clock never runs ahead of the sign-in's tokens.
 */
function lastWeeksMonday(): Date {
  const local = new Date(Date.now() - 3 * HOUR);
  const sinceMonday = (local.getUTCDay() + 6) % 7;
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - sinceMonday - 7) + 3 * HOUR);
}

/** Runs the backend's weekly job as at `now`, as `npm run backend -- open-cycles --now` does. */
function openCycles(now: Date): void {
  execFileSync(process.execPath, ['--import', 'tsx', 'backend/cli.mjs', 'open-cycles', '--now', now.toISOString()], {
    cwd: join(__dirname, '..'),
    env: process.env,
    stdio: 'pipe',
  });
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

/** The toast with this text, drawn on top of whatever lies at its place (its "Ok" button answers a tap). */
async function expectToast(page: Page, text: string): Promise<void> {
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  await expect
    .poll(
      () =>
        toast.evaluate((node) => {
          const ok = node.querySelector('[data-testid="toast-ok"]')?.getBoundingClientRect();
          const hit = ok === undefined ? null : document.elementFromPoint(ok.left + ok.width / 2, ok.top + ok.height / 2);
          return hit !== null && node.contains(hit);
        }),
      { intervals: [50] },
    )
    .toBe(true);
}

/** A screenshot once the overlay has gone and every transition (a modal's fade) has ended. */
async function snap(page: Page, name: string, part?: Locator): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  if (part === undefined) await screenshot(page, name);
  else await part.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });
}

/** Closes the toast with its "Ok". */
async function dismissToast(page: Page): Promise<void> {
  await page.getByTestId('toast').getByText('Ok', { exact: true }).click();
  await expect(page.getByTestId('toast')).not.toBeInViewport();
}

test.describe('the Home tab', () => {
  test("shows today's allowance of the running cycle and answers yesterday and the week's days", async ({ page, offMachineRequests }) => {
    test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Firebase emulators (scripts/emulators.mjs)');
    test.setTimeout(150_000);
    const monday = lastWeeksMonday();
    const email = `home-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
    const uid = await createAccount(email, 'Ana Souza');
    await writeDocument(`persons/${uid}`, { name: 'Ana Souza', email, language: 'en' });
    await writeDocument(`personProfiles/${uid}`, {
      howManyCigarettes: 20,
      consumptionProfileUid: 'iniciante-en',
      firstCycleDate: monday,
      timeZone: ZONE,
    });
    await writeDocument(`personBehavioralChange/${uid}`, { '0': { code: 'FRUITS', available: true }, '1': { code: 'WATER', available: true } });
    await writeDocument(`consumptionTable/table-${uid}`, { userUid: uid, active: true, waitingNextCycle: true, weekDays: WEEK });

    // The weekly job opens the first cycle on its Monday morning.
    openCycles(new Date(monday.getTime() + 10 * HOUR));
    const cycleRef = (await readDocument(`personProfiles/${uid}`)).fields.userCycle?.referenceValue ?? '';
    const cycleId = cycleRef.split('/').pop() ?? '';
    expect(cycleId).not.toBe('');

    // Monday, the challenge day: no cigarettes, and yesterday belongs to no cycle of the user.
    // The browser's clock runs on from the moment it is set to.
    await page.clock.install({ time: new Date(monday.getTime() + 10 * HOUR) });
    await signIn(page, email);
    const home = page.getByTestId('screen-Home');
    await expect(home).toBeVisible({ timeout: 30_000 });
    const card = home.getByTestId('goal-card');
    await expect(card).toContainText("Today's goal");
    await expect(card.getByTestId('goal-daily-consumption')).toHaveText('0');
    await expect(card).toContainText('Today is a challenging day. Do your best not to smoke.');
    await expect(home.getByRole('button', { name: 'Letter of the day' })).toBeVisible();
    await snap(page, 'home-day-monday');
    await expect(card).toBeDisabled();
    await card.click({ force: true });
    await expect(page.getByTestId('goal-answer-form')).toHaveCount(0);

    // Wednesday: today's allowance, and Tuesday's answer from the day card.
    await page.clock.setSystemTime(new Date(monday.getTime() + 2 * DAY + 10 * HOUR));
    await page.reload();
    await expect(home).toBeVisible({ timeout: 30_000 });
    await expect(card.getByTestId('goal-daily-consumption')).toHaveText('12');
    await expect(card).not.toContainText('Today is a challenging day');
    await snap(page, 'home-day');
    await card.click();
    const form = page.getByTestId('goal-answer-form');
    await expect(form).toContainText('Goal of the day (10)');
    await expect(form).toContainText('Do you managed to reach yesterday’s goal, Tuesday ?');
    await snap(page, 'home-goal-form');
    await form.getByRole('button', { name: 'Yes', exact: true }).click();
    await expectToast(page, 'Goal successfully saved!');
    await expect(form).toHaveCount(0);
    await dismissToast(page);
    await expect.poll(() => storedGoal(cycleId)).toEqual({ monday: null, tuesday: true, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null });

    // The week view: the days before today can be answered, the others wait.
    await home.getByRole('tab', { name: 'Week' }).click();
    const week = home.getByTestId('weekly-goals-card');
    await expect(week).toContainText('Weekly table');
    const row = (day: number) => week.getByTestId(`weekly-goal-row-${day}`);
    await expect(row(1)).toHaveAccessibleName('Tuesday, Goal 10, Result Yes');
    for (const day of [2, 3, 4, 5, 6]) await expect(row(day)).toHaveAttribute('aria-disabled', 'true');
    await snap(page, 'home-week');
    await snap(page, 'home-goals-card', week);
    await row(0).click();
    await expect(form).toContainText('You managed to reach the goal of Monday ?');
    await form.getByRole('button', { name: 'No', exact: true }).click();
    await expectToast(page, 'Goal successfully saved!');
    await expect(row(0)).toHaveAccessibleName('Monday, Goal 0, Result No');
    await expect.poll(() => storedGoal(cycleId)).toMatchObject({ monday: false, tuesday: true, wednesday: null });

    // Leaving the tab and coming back shows today again.
    await page.getByRole('tablist').getByRole('tab', { name: 'Statistics' }).click();
    await page.getByRole('tablist').getByRole('tab', { name: 'Home' }).click();
    await expect(home.getByTestId('goal-card')).toBeVisible();
    await expect(home.getByTestId('weekly-goals-card')).toHaveCount(0);

    // Firestore's web channel may test the network with an image of Google's when an answer is slow
    // (here, after the clock's jump); it is aborted like any other request off this machine.
    expect(offMachineRequests.filter((url) => !url.startsWith('https://www.google.com/images/cleardot.gif'))).toEqual([]);
  });
});

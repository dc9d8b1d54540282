/**
 * Steps of the browser tests about the connection: the app served as a phone holds it, the
 * emulators "stopped" for one page, the browser offline, and a user in a running week whose
 * answers are read back from the emulator.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { CATALOG, newEmail, openInLanguage, press, settled, signIn, type Texts } from './appSteps';
import {
  DocumentReference,
  PASSWORD,
  WEEK_OF_98,
  createPerson,
  listCollection,
  readDocument,
  writeBehavioralChanges,
  writeConsumptionTable,
  uidOf,
  writeDocument,
} from './emulator';
import { expect } from './fixtures';
import { followBrowserClock } from './serverClock';

export const ZONE = 'America/Sao_Paulo';
export const HOUR = 3600_000;
export const DAY = 24 * HOUR;
const t = CATALOG.en;
/** Writes give up waiting for the server after 10 s; the message follows at once. */
export const UNCONFIRMED = { timeout: 25_000 };
/** Firestore tries the server again on a growing delay; it may take a while to find it back. */
export const BACK_ONLINE = { timeout: 45_000 };

/**
 * Serves the app's own files from the build folder, as a phone holds them on the device, so that
 * the page loads and reloads while the browser is offline. Everything else the app asks for (the
 * emulators) still goes through the network.
 */
export async function serveAppFromDevice(page: Page): Promise<void> {
  const dist = join(__dirname, '..', 'dist');
  const origin = `http://127.0.0.1:${process.env.E2E_PORT ?? 8082}`;
  // A page the test serves has no network address of its own, so Chromium counts it as public and
  // would keep it from the emulators on 127.0.0.1 unless it may reach the local network.
  await page.context().grantPermissions(['local-network-access'], { origin });
  await page.route(`${origin}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    let body: Buffer;
    let file = pathname;
    try {
      body = readFileSync(join(dist, decodeURIComponent(pathname)));
    } catch {
      file = '/index.html';
      body = readFileSync(join(dist, 'index.html'));
    }
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : file.endsWith('.css') ? 'text/css' : undefined;
    await route.fulfill({ body, contentType: type });
  });
}

/** The emulators' addresses as the browser reaches them. */
export function emulatorPatterns(): string[] {
  return [process.env.FIRESTORE_EMULATOR_HOST, process.env.FIREBASE_AUTH_EMULATOR_HOST].map((host) => `http://${host ?? ''}/**`);
}

/**
 * "Stops" both emulators for this page: every request to their ports is refused. From the browser
 * that is the same as the emulators being down (the connection is refused, nothing answers), and it
 * leaves the emulators running for the other test files.
 */
export async function stopEmulators(page: Page): Promise<void> {
  for (const pattern of emulatorPatterns()) await page.route(pattern, (route) => route.abort('connectionrefused'));
}

/** The emulators answer again. */
export async function restartEmulators(page: Page): Promise<void> {
  for (const pattern of emulatorPatterns()) await page.unroute(pattern);
}

/**
 * The emulators answer again, and the browser says its connection is back (a moment offline, then
 * online), as a phone whose network returns does: Firestore then tries the server at once instead
 * of at the end of its growing delay.
 */
export async function connectionReturns(page: Page): Promise<void> {
  await restartEmulators(page);
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/** The toast with this text, on show. */
export function toast(page: Page, text: string): Locator {
  return page.getByTestId('toast').filter({ hasText: text });
}

/** Closes the toasts on show with their "Ok". */
export async function dismissToasts(page: Page): Promise<void> {
  const toasts = page.getByTestId('toast');
  for (const ok of await toasts.getByText('Ok', { exact: true }).all()) await ok.click().catch(() => undefined);
  await expect(toasts).not.toBeInViewport();
}

/** The stored answers of a cycle: true, false, or null for a day not answered. */
export async function storedGoal(cycleId: string): Promise<Record<string, boolean | null>> {
  const goal = ((await readDocument(`userCycle/${cycleId}`)).goal ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(goal).map(([day, value]) => [day, typeof value === 'boolean' ? value : null]));
}

export const NO_DAY_ANSWERED = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };

/** The stored documents of a collection that belong to the user. */
export async function ownDocuments(collection: string, uid: string): Promise<Record<string, unknown>[]> {
  return (await listCollection(collection)).filter((document) => document.userUid === uid);
}

/**
 * Monday 00:00 in São Paulo (UTC−3 all year) of last week: the days of the test lie in the past,
 * so the fixed browser clock never runs ahead of the sign-in's tokens.
 */
export function lastWeeksMonday(): Date {
  const local = new Date(Date.now() - 3 * HOUR);
  const sinceMonday = (local.getUTCDay() + 6) % 7;
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - sinceMonday - 7) + 3 * HOUR);
}

/** A user in the second week of the programme, whose cycle of this week runs with no day answered. */
export async function seedRunningWeek(label: string, monday: Date): Promise<{ email: string; uid: string; cycleId: string }> {
  const email = newEmail(label);
  const uid = await createPerson(email);
  const cycleId = `cycle-${uid}`;
  await writeDocument(`userCycle/${cycleId}`, {
    userUid: uid,
    startDate: monday,
    endDate: new Date(monday.getTime() + 6 * DAY),
    goal: NO_DAY_ANSWERED,
    week: 2,
  });
  await writeDocument(`personProfiles/${uid}`, {
    howManyCigarettes: 20,
    consumptionProfileUid: 'iniciante-en',
    firstCycleDate: new Date(monday.getTime() - 7 * DAY),
    nextCycleDate: monday,
    timeZone: ZONE,
    cycleAvailable: true,
    week: 2,
    userCycle: new DocumentReference(`userCycle/${cycleId}`),
  });
  await writeBehavioralChanges(uid, ['FRUITS', 'WATER']);
  await writeConsumptionTable(uid, WEEK_OF_98, { userCycle: cycleId });
  return { email, uid, cycleId };
}

/** Signs in on Wednesday at 10:00 of the seeded week (in the language of `texts`) and waits for the Home tab. */
export async function openHomeOnWednesday(page: Page, email: string, monday: Date, texts: Texts = t): Promise<Locator> {
  await followBrowserClock(page, await uidOf(email));
  await page.clock.install({ time: new Date(monday.getTime() + 2 * DAY + 10 * HOUR) });
  if (texts === t) {
    await signIn(page, email);
  } else {
    // Signed in on a device set to the language of `texts`.
    const code = (Object.keys(CATALOG) as (keyof typeof CATALOG)[]).find((language) => CATALOG[language] === texts) ?? 'en';
    await openInLanguage(page, code);
    await page.getByRole('button', { name: texts.LABELS.DO_LOGIN, exact: true }).click();
    const login = page.getByTestId('screen-Login');
    await login.getByTestId('login-email').fill(email);
    await login.getByTestId('login-password').fill(PASSWORD);
    await login.getByRole('button', { name: texts.LABELS.LOGIN_BUTTON, exact: true }).click();
  }
  const home = page.getByTestId('screen-Home');
  await expect(home).toBeVisible({ timeout: 30_000 });
  await expect(home.getByTestId('goal-card').getByTestId('goal-daily-consumption')).toHaveText('12');
  await settled(page);
  return home;
}

/** Yesterday's answer from the day card: the form asks about Tuesday. */
export async function answerTuesday(page: Page, home: Locator, texts: Texts = t): Promise<Locator> {
  await home.getByTestId('goal-card').click();
  const form = page.getByTestId('goal-answer-form');
  await expect(form).toContainText(texts.WEEK_DAYS_ARRAY[2] ?? 'Tuesday');
  await press(form, texts.LABELS.YES);
  return form;
}

/**
 * Opens the app again while online, as a returning user does: the launch reads the user's records,
 * which the browser then keeps for a launch without a connection.
 */
export async function reopenOnline(page: Page, screen: Locator): Promise<void> {
  await page.reload();
  await expect(screen).toBeVisible({ timeout: 30_000 });
  await settled(page);
}

/** A failure the user is told about: its toast, the overlay gone, and no success toast. */
export async function expectNotSaved(page: Page, message: string, success: string): Promise<void> {
  await expect(toast(page, message)).toBeVisible(UNCONFIRMED);
  await settled(page);
  await expect(toast(page, success)).toHaveCount(0);
}

export async function offline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}

export async function online(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
}


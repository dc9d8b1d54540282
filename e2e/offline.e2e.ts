import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { CATALOG, newEmail, openInLanguage, press, settled, signIn } from './appSteps';
import {
  DocumentReference,
  WEEK_OF_98,
  createPerson,
  listCollection,
  readDocument,
  writeBehavioralChanges,
  writeConsumptionTable,
  uidOf,
  writeDocument,
} from './emulator';
import { expect, needsEmulators, test } from './fixtures';
import { followBrowserClock } from './serverClock';

/*
 * The app without a connection: started offline, offline in the middle of a session, and with the
 * Firebase emulators gone while it runs. Nothing may hang under the loading overlay, nothing may be
 * reported as saved that the server has not stored, and what was not yet saved is stored once, not
 * twice, when the connection returns.
 */

const ZONE = 'America/Sao_Paulo';
const HOUR = 3600_000;
const DAY = 24 * HOUR;
const t = CATALOG.en;
/** Writes give up waiting for the server after 10 s; the message follows at once. */
const UNCONFIRMED = { timeout: 25_000 };
/** Firestore tries the server again on a growing delay; it may take a while to find it back. */
const BACK_ONLINE = { timeout: 45_000 };

test.use({ timezoneId: ZONE });

/**
 * Serves the app's own files from the build folder, as a phone holds them on the device, so that
 * the page loads and reloads while the browser is offline. Everything else the app asks for (the
 * emulators) still goes through the network.
 */
async function serveAppFromDevice(page: Page): Promise<void> {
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
function emulatorPatterns(): string[] {
  return [process.env.FIRESTORE_EMULATOR_HOST, process.env.FIREBASE_AUTH_EMULATOR_HOST].map((host) => `http://${host ?? ''}/**`);
}

/**
 * "Stops" both emulators for this page: every request to their ports is refused. From the browser
 * that is the same as the emulators being down (the connection is refused, nothing answers), and it
 * leaves the emulators running for the other test files.
 */
async function stopEmulators(page: Page): Promise<void> {
  for (const pattern of emulatorPatterns()) await page.route(pattern, (route) => route.abort('connectionrefused'));
}

/** The emulators answer again. */
async function restartEmulators(page: Page): Promise<void> {
  for (const pattern of emulatorPatterns()) await page.unroute(pattern);
}

/** The toast with this text, on show. */
function toast(page: Page, text: string): Locator {
  return page.getByTestId('toast').filter({ hasText: text });
}

/** Closes the toasts on show with their "Ok". */
async function dismissToasts(page: Page): Promise<void> {
  const toasts = page.getByTestId('toast');
  for (const ok of await toasts.getByText('Ok', { exact: true }).all()) await ok.click().catch(() => undefined);
  await expect(toasts).not.toBeInViewport();
}

/** The stored answers of a cycle: true, false, or null for a day not answered. */
async function storedGoal(cycleId: string): Promise<Record<string, boolean | null>> {
  const goal = ((await readDocument(`userCycle/${cycleId}`)).goal ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(goal).map(([day, value]) => [day, typeof value === 'boolean' ? value : null]));
}

const NO_DAY_ANSWERED = { monday: null, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: null };

/** The stored documents of a collection that belong to the user. */
async function ownDocuments(collection: string, uid: string): Promise<Record<string, unknown>[]> {
  return (await listCollection(collection)).filter((document) => document.userUid === uid);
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

/** A user in the second week of the programme, whose cycle of this week runs with no day answered. */
async function seedRunningWeek(label: string, monday: Date): Promise<{ email: string; uid: string; cycleId: string }> {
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

/** Signs in on Wednesday at 10:00 of the seeded week and waits for the Home tab. */
async function openHomeOnWednesday(page: Page, email: string, monday: Date): Promise<Locator> {
  await followBrowserClock(page, await uidOf(email));
  await page.clock.install({ time: new Date(monday.getTime() + 2 * DAY + 10 * HOUR) });
  await signIn(page, email);
  const home = page.getByTestId('screen-Home');
  await expect(home).toBeVisible({ timeout: 30_000 });
  await expect(home.getByTestId('goal-card').getByTestId('goal-daily-consumption')).toHaveText('12');
  await settled(page);
  return home;
}

/** Yesterday's answer from the day card: the form asks about Tuesday. */
async function answerTuesday(page: Page, home: Locator): Promise<Locator> {
  await home.getByTestId('goal-card').click();
  const form = page.getByTestId('goal-answer-form');
  await expect(form).toContainText('Tuesday');
  await press(form, t.LABELS.YES);
  return form;
}

/**
 * Opens the app again while online, as a returning user does: the launch reads the user's records,
 * which the browser then keeps for a launch without a connection.
 */
async function reopenOnline(page: Page, screen: Locator): Promise<void> {
  await page.reload();
  await expect(screen).toBeVisible({ timeout: 30_000 });
  await settled(page);
}

/** A failure the user is told about: its toast, the overlay gone, and no success toast. */
async function expectNotSaved(page: Page, message: string, success: string): Promise<void> {
  await expect(toast(page, message)).toBeVisible(UNCONFIRMED);
  await settled(page);
  await expect(toast(page, success)).toHaveCount(0);
}

async function offline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}

async function online(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
}

test.describe('started without a connection', () => {
  test('the welcome letter is the local Portuguese copy, and signing in says there is no connection', async ({ page, context }) => {
    await serveAppFromDevice(page);
    await offline(context);
    await openInLanguage(page, 'en', { firstVisit: true });
    await page.getByText('Read welcome letter', { exact: true }).click();
    const welcome = page.getByTestId('screen-Welcome');
    await expect(welcome.getByText('Bem-vindo', { exact: true })).toBeVisible();
    await expect(welcome.getByText('ao Velundo', { exact: true })).toBeVisible();
    await settled(page);

    // A returning device on the sign-in screen.
    await page.evaluate(() => window.localStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: false })));
    await page.reload();
    await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
    await page.getByText('Login', { exact: true }).click();
    const login = page.getByTestId('screen-Login');
    await login.getByTestId('login-email').fill('someone@example.com');
    await login.getByTestId('login-password').fill('secret123');
    await login.getByText('Log in', { exact: true }).click();
    await expect(toast(page, t.MESSAGES.NO_CONNECTION)).toBeVisible();
    await settled(page);
    await expect(login).toBeVisible();
  });

  test('a signed-in user who opens the app offline reads the local copies of the long texts', async ({ page, context }) => {
    needsEmulators();
    test.setTimeout(120_000);
    // Waiting for the first cycle, on the Sunday before it: the countdown offers the Sunday letter.
    const monday = new Date(lastWeeksMonday().getTime() + 7 * DAY);
    const email = newEmail('offline-start');
    const uid = await createPerson(email);
    await writeDocument(`personProfiles/${uid}`, { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en', firstCycleDate: monday, timeZone: ZONE });
    await writeBehavioralChanges(uid, ['FRUITS', 'WATER', 'SLEEP']);
    await writeConsumptionTable(uid, WEEK_OF_98, { waitingNextCycle: true });
    await serveAppFromDevice(page);
    await page.clock.install({ time: new Date(monday.getTime() - 12 * HOUR) });
    await signIn(page, email);
    const timer = page.getByTestId('screen-StartTimer');
    await expect(timer).toBeVisible({ timeout: 30_000 });
    await reopenOnline(page, timer);

    await offline(context);
    await page.reload();
    await expect(timer).toBeVisible({ timeout: 30_000 });
    await settled(page);
    await page.getByTestId('start-timer-tooltip-backdrop').click({ position: { x: 10, y: 10 } });
    await timer.getByRole('button', { name: 'A letter has arrived, read now!' }).click();
    const letter = page.getByTestId('screen-SundayLetter');
    await expect(letter.getByText('Carta de', { exact: true })).toBeVisible();
    await expect(letter.getByText('Domingo', { exact: true })).toBeVisible();
    await settled(page);

    // The other screens of long texts, opened by route: each shows its local copy.
    const pages: [route: string, screen: string, shown: string][] = [
      ['FirstInstruction', 'screen-FirstInstruction', 'para início'],
      ['AboutVelundo', 'screen-AboutVelundo', 'ao Velundo'],
      ['BehaviorChangeIntro', 'screen-BehaviorChangeIntro', 'Comportamentais'],
      ['BehaviorChangeInfo', 'screen-BehaviorChangeInfo', 'sobre as trocas'],
      ['PostLoginText', 'screen-PostLoginText', 'Que bom ter você aqui!'],
    ];
    for (const [route, screen, shown] of pages) {
      await page.evaluate((name) => (globalThis as unknown as { __velundoE2E: { navigate: (route: string) => void } }).__velundoE2E.navigate(name), route);
      await expect(page.getByTestId(screen).getByText(shown, { exact: false }).first(), route).toBeVisible();
      await settled(page);
    }
  });
});

test.describe('offline in the middle of a session', () => {
  test.beforeEach(() => {
    needsEmulators();
  });

  test('a daily answer given offline survives a reload and is stored once back online; a second tab opens', async ({ page, context }) => {
    test.setTimeout(150_000);
    const monday = lastWeeksMonday();
    const { email, cycleId } = await seedRunningWeek('offline-answer', monday);
    await serveAppFromDevice(page);
    const home = await openHomeOnWednesday(page, email, monday);
    await reopenOnline(page, home);

    await offline(context);
    const form = await answerTuesday(page, home);
    await expectNotSaved(page, t.MESSAGES.NO_CONNECTION, t.MESSAGES.GOAL_SAVE);
    await expect(form).toBeVisible();
    expect(await storedGoal(cycleId)).toEqual(NO_DAY_ANSWERED);

    // Reloaded while still offline: the answer waits in the browser's storage.
    await page.reload();
    await expect(home).toBeVisible({ timeout: 30_000 });
    await settled(page);
    await online(context);
    await expect.poll(() => storedGoal(cycleId), BACK_ONLINE).toEqual({ ...NO_DAY_ANSWERED, tuesday: true });

    // A second tab of the app shares the signed-in user and the stored answer.
    const second = await context.newPage();
    await second.goto('/');
    const secondHome = second.getByTestId('screen-Home');
    await expect(secondHome).toBeVisible({ timeout: 30_000 });
    await secondHome.getByRole('tab', { name: 'Week' }).click();
    await expect(secondHome.getByTestId('weekly-goal-row-1')).toHaveAccessibleName('Tuesday, Goal 10, Result Yes');
    await settled(second);
    expect(await storedGoal(cycleId)).toEqual({ ...NO_DAY_ANSWERED, tuesday: true });
  });

  test('a note added offline is shown as not saved, tried again, and stored once back online', async ({ page, context }) => {
    test.setTimeout(150_000);
    const monday = lastWeeksMonday();
    const { email, uid } = await seedRunningWeek('offline-note', monday);
    const home = await openHomeOnWednesday(page, email, monday);
    await home.getByTestId('shortcut-messages').click();
    const notepad = page.getByTestId('screen-Messages');
    await expect(notepad.getByTestId('note-text')).toHaveCount(1);
    await settled(page);

    await offline(context);
    await press(notepad, t.LABELS.ADD);
    const dialog = page.getByTestId('new-note-dialog');
    await dialog.getByRole('textbox', { name: t.LABELS.A11Y_NOTE_TEXT }).fill('Written on the bus');
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await press(dialog, t.LABELS.ADD);
      await expectNotSaved(page, t.MESSAGES.NO_CONNECTION, 'Written on the bus');
      await expect(dialog.getByRole('textbox', { name: t.LABELS.A11Y_NOTE_TEXT })).toHaveValue('Written on the bus');
      await dismissToasts(page);
    }

    await online(context);
    await press(dialog, t.LABELS.ADD);
    await expect(dialog).toHaveCount(0, BACK_ONLINE);
    await expect(notepad.getByTestId('note-text')).toHaveCount(2);
    await expect(notepad.getByTestId('note-text').first()).toHaveText('Written on the bus');
    const notes = await ownDocuments('personMessages', uid);
    expect(notes.filter((note) => note.text === 'Written on the bus')).toHaveLength(1);
  });
});

test.describe('the emulators stopped in the middle of a session', () => {
  test.beforeEach(() => {
    needsEmulators();
  });

  test('a daily answer, a note and a table edit fail with a message and succeed once the emulators are back', async ({ page }) => {
    test.setTimeout(180_000);
    const monday = lastWeeksMonday();
    const { email, uid, cycleId } = await seedRunningWeek('stopped', monday);
    const home = await openHomeOnWednesday(page, email, monday);

    // The daily answer.
    await stopEmulators(page);
    const form = await answerTuesday(page, home);
    await expectNotSaved(page, t.MESSAGES.NO_CONNECTION, t.MESSAGES.GOAL_SAVE);
    await dismissToasts(page);
    await restartEmulators(page);
    await press(form, t.LABELS.YES);
    await expect(toast(page, t.MESSAGES.GOAL_SAVE)).toBeVisible(BACK_ONLINE);
    await expect(form).toHaveCount(0);
    await settled(page);
    expect(await storedGoal(cycleId)).toEqual({ ...NO_DAY_ANSWERED, tuesday: true });
    await dismissToasts(page);

    // A note.
    await home.getByTestId('shortcut-messages').click();
    const notepad = page.getByTestId('screen-Messages');
    await expect(notepad.getByTestId('note-text')).toHaveCount(1);
    await settled(page);
    await stopEmulators(page);
    await press(notepad, t.LABELS.ADD);
    const dialog = page.getByTestId('new-note-dialog');
    await dialog.getByRole('textbox', { name: t.LABELS.A11Y_NOTE_TEXT }).fill('One day at a time');
    await press(dialog, t.LABELS.ADD);
    await expectNotSaved(page, t.MESSAGES.NO_CONNECTION, 'One day at a time');
    await dismissToasts(page);
    await restartEmulators(page);
    await press(dialog, t.LABELS.ADD);
    await expect(dialog).toHaveCount(0, BACK_ONLINE);
    await expect(notepad.getByTestId('note-text').first()).toHaveText('One day at a time');
    expect((await ownDocuments('personMessages', uid)).filter((note) => note.text === 'One day at a time')).toHaveLength(1);
    await notepad.getByTestId('header-back-button').click();

    // A table edit: one cigarette less on Friday, for the next cycle.
    await expect(home).toBeInViewport();
    await home.getByTestId('consumption-table-card').getByText(t.LABELS.EDIT_LABEL, { exact: true }).click();
    const editor = page.getByTestId('home-consumption-table-screen');
    await expect(editor).toBeVisible();
    const notice = page.getByTestId('next-cycle-notice');
    await press(notice, t.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL.toUpperCase());
    await expect(notice).toHaveCount(0);
    await settled(page);
    await stopEmulators(page);
    await editor.getByTestId('spinner-friday-decrease').click();
    await expect(editor.getByTestId('spinner-friday-value')).toHaveText('21');
    const confirm = async () => {
      await press(editor, t.LABELS.CONFIRM_LABEL);
      await press(page.getByTestId('confirm-changes'), t.LABELS.CONFIRM_LABEL);
    };
    await confirm();
    await expectNotSaved(page, t.MESSAGES.NO_CONNECTION, t.MESSAGES.GOAL_SAVE);
    await expect(editor).toBeVisible();
    await expect(editor.getByTestId('spinner-friday-value')).toHaveText('21');
    await dismissToasts(page);
    await restartEmulators(page);
    await confirm();
    await expect(editor).toHaveCount(0, BACK_ONLINE);
    await settled(page);
    const pending = (await ownDocuments('consumptionTable', uid)).filter((table) => table.mode === 'EDITION');
    expect(pending).toHaveLength(1);
    expect(pending[0]?.weekDays).toEqual({ ...WEEK_OF_98, friday: 21 });
  });

  test('a week evaluation fails with a message, hides, and is stored once the emulators are back', async ({ page }) => {
    test.setTimeout(120_000);
    const monday = lastWeeksMonday();
    const { email, uid, cycleId } = await seedRunningWeek('stopped-evaluation', monday);
    await writeDocument(`userCycle/${cycleId}`, {
      userUid: uid,
      startDate: monday,
      endDate: new Date(monday.getTime() + 6 * DAY),
      goal: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true },
      week: 2,
    });
    // Sunday at 19:30, when the evaluation window opens.
    await followBrowserClock(page, uid);
    await page.clock.install({ time: new Date(monday.getTime() + 6 * DAY + 19.5 * HOUR) });
    await signIn(page, email);
    const modal = page.getByTestId('week-evaluation-modal');
    await expect(modal.getByRole('heading', { name: 'Evaluation of the week' })).toBeVisible({ timeout: 30_000 });
    await modal.getByRole('button', { name: 'Answer now' }).click();
    const card = modal.getByTestId('evaluation-question-card');
    await expect(card).toBeVisible();

    await stopEmulators(page);
    for (let question = 0; question < 2; question += 1) {
      await expect(card.getByRole('heading')).toHaveCount(1);
      await card.getByRole('button', { name: 'Confirm answer' }).click();
    }
    await expectNotSaved(page, t.MESSAGES.EVALUATION_NOT_YET_SAVED, 'Your answer help us improve the app for you!');
    await expect(modal).toHaveCount(0);
    expect((await readDocument(`userCycle/${cycleId}`)).evaluationWeekly).toBeUndefined();

    await restartEmulators(page);
    await expect
      .poll(async () => (await readDocument(`userCycle/${cycleId}`)).evaluationWeekly, BACK_ONLINE)
      .toEqual([
        { value: 100, code: 'FRUITS' },
        { value: 100, code: 'WATER' },
      ]);
    // Once the server has the answers, the week's result follows as it would have at once.
    await expect(page.getByTestId('week-evaluation-modal').getByRole('button', { name: 'Thank you!' })).toBeVisible(BACK_ONLINE);
  });
});

/*
 * Signs out under different conditions and then looks for traces in the app's open routes, in the
 * browser's IndexedDB and in the documents on the server. One test signs out while connected and
 * then tries the history and a second login; the others stop the emulators, answer Tuesday and
 * press Logout with that answer still unsent. Order matters in those: the connection has to be
 * down before the answer is given, and up again before the stored goal can be read. The page
 * helpers run inside the browser, while the goal and the notes are read from the server, so the
 * two sides are checked separately.
 */
import type { Page } from '@playwright/test';
import { CATALOG, newEmail, press, settled, signIn, snap } from './appSteps';
import {
  BACK_ONLINE,
  NO_DAY_ANSWERED,
  UNCONFIRMED,
  ZONE,
  answerTuesday,
  connectionReturns,
  dismissToasts,
  lastWeeksMonday,
  openHomeOnWednesday,
  ownDocuments,
  restartEmulators,
  seedRunningWeek,
  stopEmulators,
  storedGoal,
  toast,
} from './connection';
import { PASSWORD, seedUserWithRunningCycle } from './emulator';
import { expect, needsEmulators, test } from './fixtures';

/*
 * Signing out leaves nothing of the signed-in app behind: no history entry leads back into it, the
 * browser keeps none of the user's documents, and the changes still on their way are sent first
 * (or, when they cannot be, the person chooses to wait or to lose them).
 */

const t = CATALOG.en;

/**
 * Describes just the part of the probe that the tests call.
 */
type Hooks = { routes: () => string[] };

/** The routes open now, as the app's navigation holds them (src/app/E2EProbe.tsx). */
function openRoutes(page: Page): Promise<string[] | undefined> {
  // Gives undefined when the page has no probe, and the exact comparisons with a route list then
  // fail instead of passing by accident.
  return page.evaluate(() => (window as Window & { __velundoE2E?: Hooks }).__velundoE2E?.routes());
}

/** The routes only a signed-in user reaches: the countdown's flow and the app's. */
const SIGNED_IN_FLOWS = ['InsideAppNavigator', 'StartTimerStack'];

/**
 * What the browser's Firestore storage (IndexedDB) holds: how many of its records carry `text`,
 * and how many records there are in all.
 */
function browserStorageHolding(page: Page, text: string): Promise<{ holding: number; records: number }> {
  // The function is sent to the browser as source and cannot see variables of the test, so the
  // text travels as the argument `wanted`.
  return page.evaluate(async (wanted) => {
    const names = (await indexedDB.databases()).map((database) => database.name ?? '').filter((name) => name.startsWith('firestore/'));
    let holding = 0;
    let records = 0;
    for (const name of names) {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number, open takes an existing database at the version it has, so
        // looking does not upgrade it.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(`cannot open ${name}`));
      });
      for (const store of Array.from(database.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = database.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          // A store that cannot be read adds nothing to either count, whereas a database that
          // cannot be opened rejects and fails the call.
          request.onerror = () => resolve([]);
        });
        records += values.length;
        // Counts records, not occurrences: a note that carries the text twice adds one. JSON
        // escapes quotes, backslashes and line breaks, so the text searched for should contain
        // none of them.
        holding += values.filter((value) => JSON.stringify(value).includes(wanted)).length;
      }
      // An open connection would hold up a later deletion or upgrade of the database, and this is
      // also called while the user is still signed in.
      database.close();
    }
    return { holding, records };
  }, text);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: t.LABELS.A11Y_OPEN_MENU, exact: true }).click();
  await expect(page.getByTestId('drawer-menu')).toBeInViewport({ ratio: 0.9 });
}

async function logInAgain(page: Page, email: string): Promise<void> {
  // Has to start on pre-login. It returns right after the press, so the caller waits for Home
  // itself.
  await page.getByTestId('screen-PreLogin').getByText('Login', { exact: true }).click();
  const login = page.getByTestId('screen-Login');
  await login.getByTestId('login-email').fill(email);
  await login.getByTestId('login-password').fill(PASSWORD);
  await login.getByText('Log in', { exact: true }).click();
}

// Dates worked out in the page then follow ZONE and not the zone of the machine running the tests.
test.use({ timezoneId: ZONE });

test.beforeEach(() => {
  needsEmulators();
});

test('after Logout nothing of the signed-in app is left: Back stays outside, the browser keeps none of the notes, and the same user signing in again finds one first note', async ({
  page,
  offMachineRequests,
}) => {
  test.setTimeout(120_000);
  const email = newEmail('sign-out');
  const uid = await seedUserWithRunningCycle(email);
  await signIn(page, email);
  const home = page.getByTestId('screen-Home');
  await expect(home).toBeVisible({ timeout: 30_000 });
  await settled(page);

  // The notepad: the device's first note and a private one.
  await home.getByTestId('shortcut-messages').click();
  const notepad = page.getByTestId('screen-Messages');
  await expect(notepad.getByTestId('note-text')).toHaveCount(1);
  await press(notepad, t.LABELS.ADD);
  const dialog = page.getByTestId('new-note-dialog');
  await dialog.getByRole('textbox', { name: t.LABELS.A11Y_NOTE_TEXT }).fill('Only for my eyes');
  await press(dialog, t.LABELS.ADD);
  await expect(notepad.getByTestId('note-text').first()).toHaveText('Only for my eyes');
  await settled(page);
  // Proves that the note does reach the browser's storage and that the search finds it; without
  // this, the zero after Logout would say nothing.
  expect((await browserStorageHolding(page, 'Only for my eyes')).holding).toBeGreaterThan(0);
  await notepad.getByTestId('header-back-button').click();

  // Home → avatar → Logout, pressed twice.
  await expect(home).toBeInViewport();
  await openMenu(page);
  const logout = page.getByTestId('drawer-menu').getByRole('button', { name: t.OPTIONS.LOGOUT, exact: true });
  await logout.click();
  // The first press may already have taken the button away. The second therefore skips
  // Playwright's readiness checks, gives up after two seconds and has its failure ignored; what
  // counts is that the outcome below is the same.
  await logout.click({ force: true, timeout: 2000 }).catch(() => undefined);
  const preLogin = page.getByTestId('screen-PreLogin');
  await expect(preLogin).toBeVisible({ timeout: 30_000 });
  await settled(page);
  await snap(page, 'sign-out-pre-login');
  expect(await openRoutes(page)).toEqual(['AuthStack', 'PreLogin']);
  expect(await browserStorageHolding(page, 'Only for my eyes')).toMatchObject({ holding: 0 });
  // The uid is searched for as well, because records other than the note can name the user without
  // containing its text.
  expect((await browserStorageHolding(page, uid)).holding).toBe(0);
  // What the device keeps of its own stays: the first note was written on it.
  expect(await page.evaluate(() => window.localStorage.getItem('FIRST_TIME_ACCESS_MESSAGES'))).toBe('false');

  // The browser's Back, twice, and Forward: still outside, with no signed-in route.
  for (const move of ['back', 'back', 'forward'] as const) {
    if (move === 'back') await page.goBack();
    else await page.goForward();
    // Going back can leave the app altogether when its history runs out. There is then no app
    // screen to examine, so the loop ends and the step after it opens the app again.
    if (!page.url().startsWith('http://127.0.0.1')) break;
    await expect(preLogin).toBeVisible({ timeout: 30_000 });
    await expect(home).toHaveCount(0);
    const routes = (await openRoutes(page)) ?? [];
    // Compares the unwanted routes themselves with an empty list, so a failure shows which one is
    // open, and the message adds the move and the full list.
    expect(routes.filter((route) => SIGNED_IN_FLOWS.includes(route)), `${move}: ${routes.join(', ')}`).toEqual([]);
  }

  // The same user again: the notes are there, the first note once.
  if (!page.url().startsWith('http://127.0.0.1')) await page.goto('/');
  await expect(preLogin).toBeVisible({ timeout: 30_000 });
  await logInAgain(page, email);
  await expect(home).toBeVisible({ timeout: 30_000 });
  await settled(page);
  await home.getByTestId('shortcut-messages').click();
  await expect(notepad.getByTestId('note-text')).toHaveCount(2);
  await settled(page);
  // Counted again once things have settled: two is the first note plus the private one, and a
  // second first note arriving late from the device would make three.
  await expect(notepad.getByTestId('note-text')).toHaveCount(2);
  // Asks the server as well as the screen, matching on the text, so a duplicate that the notepad
  // does not show would still be found.
  const firstNotes = (await ownDocuments('personMessages', uid)).filter((note) => note.text === t.TEXT.MESSAGES_USER_MAIN);
  expect(firstNotes).toHaveLength(1);
  expect(offMachineRequests).toEqual([]);
});

test.describe('changes the server has not got at Logout', () => {
  for (const [choice, label] of [
    ['waits', CATALOG.es.LABELS.WAIT],
    ['logs out anyway', CATALOG.es.LABELS.SIGN_OUT_ANYWAY],
  ] as const) {
    test(`the person is told and ${choice}`, async ({ page }) => {
      test.setTimeout(180_000);
      const es = CATALOG.es;
      const monday = lastWeeksMonday();
      // The choice becomes part of the seed's name with its spaces replaced: "logs out anyway"
      // gives "unsent-logs-out-anyway".
      const { email, uid, cycleId } = await seedRunningWeek(`unsent-${choice.replaceAll(' ', '-')}`, monday);
      const home = await openHomeOnWednesday(page, email, monday, es);

      // An answer the server does not get: kept on the device.
      await stopEmulators(page);
      await answerTuesday(page, home, es);
      await expect(toast(page, es.MESSAGES.KEPT_UNTIL_ONLINE)).toBeVisible(UNCONFIRMED);
      await dismissToasts(page);

      // Pressed by its Spanish label here, since openMenu looks for the English one.
      await page.getByRole('button', { name: es.LABELS.A11Y_OPEN_MENU, exact: true }).click();
      await page.getByTestId('drawer-menu').getByRole('button', { name: es.OPTIONS.LOGOUT, exact: true }).click();
      const question = page.getByTestId('unsent-changes-dialog');
      await expect(question.getByRole('heading', { name: es.MESSAGES.UNSENT_CHANGES_TITLE })).toBeVisible(UNCONFIRMED);
      await expect(question).toContainText(es.MESSAGES.UNSENT_CHANGES_TEXT);
      // The question needs an answer, so no loading overlay may be left over it.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await snap(page, 'sign-out-unsent-changes-es');

      await press(question, label);
      const preLogin = page.getByTestId('screen-PreLogin');
      if (choice === 'waits') {
        await expect(question).toContainText(es.MESSAGES.UNSENT_CHANGES_WAITING);
        await snap(page, 'sign-out-unsent-changes-waiting-es');
        // Right after the press an absent pre-login proves little; the pause gives a sign-out that
        // does not wait time to show itself.
        await page.waitForTimeout(1000);
        await expect(preLogin).toHaveCount(0);
        await connectionReturns(page);
        // Logout is not pressed again: the sign-out that was waiting has to finish by itself once
        // the answer has been sent.
        await expect(preLogin).toBeVisible(BACK_ONLINE);
        expect(await storedGoal(cycleId)).toEqual({ ...NO_DAY_ANSWERED, tuesday: true });
      } else {
        // The emulators are still stopped here, so this sign-out has to complete without the
        // server.
        await expect(preLogin).toBeVisible({ timeout: 30_000 });
        await restartEmulators(page);
        await settled(page);
        // Leaves time for a write that survived the sign-out to reach the server; reading at once
        // could miss it.
        await page.waitForTimeout(2000);
        expect(await storedGoal(cycleId)).toEqual(NO_DAY_ANSWERED);
      }
      await expect(preLogin.getByText(es.TITLES.PRE_LOGIN_TITLE, { exact: true })).toBeVisible();
      expect((await browserStorageHolding(page, uid)).holding).toBe(0);
      expect(await openRoutes(page)).toEqual(['AuthStack', 'PreLogin']);
    });
  }

  test('a tap beside the question stays signed in, the answer still to be sent', async ({ page }) => {
    test.setTimeout(180_000);
    const monday = lastWeeksMonday();
    const { email, cycleId } = await seedRunningWeek('unsent-stays', monday);
    const home = await openHomeOnWednesday(page, email, monday);
    await stopEmulators(page);
    await answerTuesday(page, home);
    await expect(toast(page, t.MESSAGES.KEPT_UNTIL_ONLINE)).toBeVisible(UNCONFIRMED);
    await dismissToasts(page);
    await openMenu(page);
    await page.getByTestId('drawer-menu').getByRole('button', { name: t.OPTIONS.LOGOUT, exact: true }).click();
    const question = page.getByTestId('unsent-changes-dialog');
    await expect(question).toBeVisible(UNCONFIRMED);
    // The corner of the backdrop is used because a press in its middle could land on the dialog.
    await page.getByTestId('unsent-changes-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(question).toHaveCount(0);
    await settled(page);
    await expect(page.getByTestId('drawer-menu')).toBeInViewport({ ratio: 0.9 });
    await connectionReturns(page);
    // Polled, since the answer arrives some time after the connection does. The whole goal is
    // compared, so a change to another day would fail too.
    await expect.poll(() => storedGoal(cycleId), BACK_ONLINE).toEqual({ ...NO_DAY_ANSWERED, tuesday: true });
    expect(await openRoutes(page)).toContain('InsideAppNavigator');
  });
});

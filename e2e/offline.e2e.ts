/*
 * The tests act as a user in the browser and read the stored documents from the test code itself,
 * so what the screen claims and what the server holds are checked separately. A typical test seeds
 * a person with a running week, opens the home screen on its Wednesday, cuts the connection, makes
 * one change, checks the message shown, then reconnects and polls until the document has changed.
 * The connection is cut either for the browser context, so that the browser knows it is offline,
 * or by stopping the emulators under a browser that still counts as online. The steps of a test
 * build on each other through the browser's storage and the documents found by `uid` and
 * `cycleId`.
 */
import { CATALOG, newEmail, openInLanguage, press, settled, signIn, snap } from './appSteps';
import {
  BACK_ONLINE,
  DAY,
  HOUR,
  NO_DAY_ANSWERED,
  UNCONFIRMED,
  ZONE,
  answerTuesday,
  connectionReturns,
  dismissToasts,
  expectNotSaved,
  lastWeeksMonday,
  offline,
  online,
  openHomeOnWednesday,
  ownDocuments,
  reopenOnline,
  restartEmulators,
  seedRunningWeek,
  serveAppFromDevice,
  stopEmulators,
  storedGoal,
  toast,
} from './connection';
import { WEEK_OF_98, createPerson, deleteDocument, readDocument, writeBehavioralChanges, writeConsumptionTable, writeDocument } from './emulator';
import { expect, needsEmulators, test } from './fixtures';
import { followBrowserClock } from './serverClock';

/*
 * The app without a connection: started offline, offline in the middle of a session, and with the
 * Firebase emulators gone while it runs. Nothing may hang under the loading overlay, nothing may be
 * reported as saved that the server has not stored, a change the device keeps (an answer, a note,
 * a table, the language) is taken at once and said to be sent later, and what was not yet saved is
 * stored once, not twice, when the connection returns.
 */

const t = CATALOG.en;

// The seeded person records carry the same zone, so the browser and the stored data agree on which
// weekday and hour a moment falls.
test.use({ timezoneId: ZONE });

test.describe('started without a connection', () => {
  test('the welcome letter is the local Portuguese copy, and signing in says there is no connection', async ({ page, context }) => {
    // This has to come before `offline`: the app is opened for the first time on the line after
    // it, and without its files on the device that navigation would have nothing to load.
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
    // The app has already started as a first visit. The reload makes it start again with the flag
    // in storage, which leads to the sign-in screens instead of the letter.
    await page.reload();
    await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
    await page.getByText('Login', { exact: true }).click();
    const login = page.getByTestId('screen-Login');
    await login.getByTestId('login-email').fill('someone@example.com');
    await login.getByTestId('login-password').fill('secret123');
    await login.getByText('Log in', { exact: true }).click();
    await expect(toast(page, t.MESSAGES.NO_CONNECTION)).toBeVisible();
    // The message alone does not show that the attempt has ended. Once the page has settled, the
    // next line checks the screen the user is left on, not one seen in passing.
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
    // The profile, the behavioral changes and the table are all written before the sign-in, so the
    // app finds a finished configuration with a start date still ahead and goes to the countdown,
    // not to the configuration screens.
    await writeDocument(`personProfiles/${uid}`, { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en', firstCycleDate: monday, timeZone: ZONE });
    await writeBehavioralChanges(uid, ['FRUITS', 'WATER', 'SLEEP']);
    await writeConsumptionTable(uid, WEEK_OF_98, { waitingNextCycle: true });
    await serveAppFromDevice(page);
    await page.clock.install({ time: new Date(monday.getTime() - 12 * HOUR) });
    await signIn(page, email);
    const timer = page.getByTestId('screen-StartTimer');
    await expect(timer).toBeVisible({ timeout: 30_000 });
    // Opens the app once more while there is still a connection, so that what the offline reload
    // below needs is already on the device.
    await reopenOnline(page, timer);

    await offline(context);
    await page.reload();
    await expect(timer).toBeVisible({ timeout: 30_000 });
    await settled(page);
    // A click goes to the centre of an element by default. The corner at 10, 10 hits the backdrop
    // itself and not something lying over its middle. The backdrop has to go first, as it could
    // take the click meant for the letter's button.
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
      // The callback runs inside the browser, where the variables of this loop do not exist, so
      // the route is handed over as an argument. The cast only satisfies the compiler: the page
      // itself has to provide the global with `navigate`, otherwise the call throws.
      await page.evaluate((name) => (globalThis as unknown as { __velundoE2E: { navigate: (route: string) => void } }).__velundoE2E.navigate(name), route);
      // A partial match can find several elements, and a visibility check on more than one fails,
      // hence `first()`. The route as second argument names the screen in the report when one
      // round of the loop fails.
      await expect(page.getByTestId(screen).getByText(shown, { exact: false }).first(), route).toBeVisible();
      await settled(page);
    }
  });
});

test.describe('offline in the middle of a session', () => {
  test.beforeEach(() => {
    needsEmulators();
  });

  test('a daily answer given offline is taken at once, survives a reload and is stored once back online; a second tab opens', async ({ page, context }) => {
    // The waits add up: two of the steps below may take 30 seconds each, and the poll after the
    // reconnection has a limit of its own. One such wait alone could use up Playwright's default
    // limit for a test.
    test.setTimeout(150_000);
    const monday = lastWeeksMonday();
    const { email, cycleId } = await seedRunningWeek('offline-answer', monday);
    await serveAppFromDevice(page);
    const home = await openHomeOnWednesday(page, email, monday);
    await reopenOnline(page, home);
    // The week view read once online: the device keeps its table for a launch without a connection.
    await home.getByRole('tab', { name: 'Week' }).click();
    // Row 1 is Tuesday, the second day of a week that starts on Monday. The check also fixes the
    // starting point: the same row has to go from "Result ?" to "Result Yes" further down.
    await expect(home.getByTestId('weekly-goal-row-1')).toHaveAccessibleName('Tuesday, Goal 10, Result ?');
    await home.getByRole('tab', { name: t.LABELS.TODAY }).click();

    await offline(context);
    const form = await answerTuesday(page, home);
    // At once, not after the write's time limit.
    await expect(toast(page, t.MESSAGES.KEPT_UNTIL_ONLINE)).toBeVisible({ timeout: 3000 });
    await expect(form).toHaveCount(0);
    // Checked after the form has closed, since a count of zero passes as soon as it is true and
    // would prove little while the answer is still being handled.
    await expect(toast(page, t.MESSAGES.GOAL_SAVE)).toHaveCount(0);
    await snap(page, 'offline-answer-kept');
    // Read by the test, not by the offline page: the form has closed and the week view is about to
    // show Yes, yet the stored goal must still have no answer.
    expect(await storedGoal(cycleId)).toEqual(NO_DAY_ANSWERED);
    await home.getByRole('tab', { name: 'Week' }).click();
    await expect(home.getByTestId('weekly-goal-row-1')).toHaveAccessibleName('Tuesday, Goal 10, Result Yes');

    // Reloaded while still offline: the answer waits in the browser's storage, and shows.
    await page.reload();
    await expect(home).toBeVisible({ timeout: 30_000 });
    await settled(page);
    await home.getByRole('tab', { name: 'Week' }).click();
    await expect(home.getByTestId('weekly-goal-row-1')).toHaveAccessibleName('Tuesday, Goal 10, Result Yes');
    await online(context);
    // The whole goal is compared, not just Tuesday, so an answer that landed on another day or
    // changed a second one would fail here too.
    await expect.poll(() => storedGoal(cycleId), BACK_ONLINE).toEqual({ ...NO_DAY_ANSWERED, tuesday: true });

    // A second tab of the app shares the signed-in user and the stored answer.
    const second = await context.newPage();
    await second.goto('/');
    const secondHome = second.getByTestId('screen-Home');
    await expect(secondHome).toBeVisible({ timeout: 30_000 });
    await secondHome.getByRole('tab', { name: 'Week' }).click();
    await expect(secondHome.getByTestId('weekly-goal-row-1')).toHaveAccessibleName('Tuesday, Goal 10, Result Yes');
    await settled(second);
    // Read again after the second tab has started from the same storage: opening it must leave the
    // stored goal as it was.
    expect(await storedGoal(cycleId)).toEqual({ ...NO_DAY_ANSWERED, tuesday: true });
  });

  test('a note added offline is listed at once, said to be sent later, and stored once back online', async ({ page, context }) => {
    test.setTimeout(150_000);
    const monday = lastWeeksMonday();
    const { email, uid } = await seedRunningWeek('offline-note', monday);
    // The app is not served from the device in this test, because nothing is loaded anew between
    // `offline` and `online`.
    const home = await openHomeOnWednesday(page, email, monday);
    await home.getByTestId('shortcut-messages').click();
    const notepad = page.getByTestId('screen-Messages');
    await expect(notepad.getByTestId('note-text')).toHaveCount(1);
    await settled(page);

    await offline(context);
    await press(notepad, t.LABELS.ADD);
    const dialog = page.getByTestId('new-note-dialog');
    await dialog.getByRole('textbox', { name: t.LABELS.A11Y_NOTE_TEXT }).fill('Written on the bus');
    await press(dialog, t.LABELS.ADD);
    await expect(toast(page, t.MESSAGES.KEPT_UNTIL_ONLINE)).toBeVisible({ timeout: 3000 });
    await expect(dialog).toHaveCount(0);
    await expect(notepad.getByTestId('note-text')).toHaveCount(2);
    await expect(notepad.getByTestId('note-text').first()).toHaveText('Written on the bus');
    await settled(page);
    expect((await ownDocuments('personMessages', uid)).filter((note) => note.text === 'Written on the bus')).toHaveLength(0);

    await online(context);
    await expect.poll(async () => (await ownDocuments('personMessages', uid)).filter((note) => note.text === 'Written on the bus').length, BACK_ONLINE).toBe(1);
    // The list showed two notes while offline, the seeded one and the new one. Still two after the
    // sending means the stored note took the place of the waiting one and is not listed beside it.
    await expect(notepad.getByTestId('note-text')).toHaveCount(2);
  });

  test('the language chosen offline switches the app at once; the person record follows once back online, and a reload meanwhile agrees', async ({ page, context }) => {
    test.setTimeout(150_000);
    const monday = lastWeeksMonday();
    const { email, uid } = await seedRunningWeek('offline-language', monday);
    await serveAppFromDevice(page);
    const home = await openHomeOnWednesday(page, email, monday);
    await reopenOnline(page, home);
    // The starting value matters: the same "en" read again after the offline change shows that the
    // record has not moved yet, and the later "pt" that it has.
    expect((await readDocument(`persons/${uid}`)).language).toBe('en');

    await offline(context);
    await page.getByRole('button', { name: t.LABELS.A11Y_OPEN_MENU, exact: true }).click();
    await page.getByTestId('drawer-menu').getByRole('button', { name: t.OPTIONS.OPTIONS_LANGUAGE, exact: true }).click();
    const options = page.getByTestId('screen-LanguageOptions');
    await options.getByRole('radio', { name: 'Português(BR)' }).click();
    // The button is still found by its English label after the Portuguese option was picked:
    // picking alone changes nothing, saving switches the language.
    await options.getByRole('button', { name: t.LABELS.SAVE_CHANGES }).click();
    // The text comes from the Portuguese catalogue, so the switch has to take effect before the
    // message is shown. An English message would fail here.
    await expect(toast(page, CATALOG.pt.MESSAGES.KEPT_UNTIL_ONLINE)).toBeVisible({ timeout: 3000 });
    await expect(options).toHaveCount(0);
    await expect(home.getByRole('heading', { name: CATALOG.pt.LABELS.HOME_MENU_TITLE })).toBeVisible();
    await snap(page, 'offline-language-kept');
    expect((await readDocument(`persons/${uid}`)).language).toBe('en');

    // The next start, still offline, reads the record as the device holds it: in Portuguese too.
    await page.reload();
    await expect(home.getByRole('heading', { name: CATALOG.pt.LABELS.HOME_MENU_TITLE })).toBeVisible({ timeout: 30_000 });
    await settled(page);
    await online(context);
    await expect.poll(async () => (await readDocument(`persons/${uid}`)).language, BACK_ONLINE).toBe('pt');
    await expect(home.getByRole('heading', { name: CATALOG.pt.LABELS.HOME_MENU_TITLE })).toBeVisible();
  });
});

test.describe('the emulators stopped in the middle of a session', () => {
  test.beforeEach(() => {
    needsEmulators();
  });

  test('a daily answer, a note and a table edit the server does not confirm in time are kept, said to be sent later, and stored once the emulators are back', async ({ page }) => {
    test.setTimeout(240_000);
    const monday = lastWeeksMonday();
    const { email, uid, cycleId } = await seedRunningWeek('stopped', monday);
    const home = await openHomeOnWednesday(page, email, monday);

    // The daily answer.
    await stopEmulators(page);
    const form = await answerTuesday(page, home);
    // The browser still counts as online, so the app learns of the trouble only when the
    // confirmation fails to come in time. That is why this wait takes `UNCONFIRMED` and not the 3
    // seconds of the offline tests.
    await expect(toast(page, t.MESSAGES.KEPT_UNTIL_ONLINE)).toBeVisible(UNCONFIRMED);
    await expect(form).toHaveCount(0);
    await settled(page);
    await expect(toast(page, t.MESSAGES.GOAL_SAVE)).toHaveCount(0);
    // The note below is answered with the very same message. A toast left over from this step
    // would satisfy that later check before the note had been handled at all.
    await dismissToasts(page);
    await connectionReturns(page);
    // Each change has to be stored before the emulators stop again, so that no earlier write is
    // still waiting when the next one is tested.
    await expect.poll(() => storedGoal(cycleId), BACK_ONLINE).toEqual({ ...NO_DAY_ANSWERED, tuesday: true });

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
    await expect(toast(page, t.MESSAGES.KEPT_UNTIL_ONLINE)).toBeVisible(UNCONFIRMED);
    await expect(dialog).toHaveCount(0);
    await expect(notepad.getByTestId('note-text').first()).toHaveText('One day at a time');
    await dismissToasts(page);
    await connectionReturns(page);
    await expect.poll(async () => (await ownDocuments('personMessages', uid)).filter((note) => note.text === 'One day at a time').length, BACK_ONLINE).toBe(1);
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
    // One press takes Friday from 22 to 21. The wait makes sure that the new number is in the
    // editor before it is confirmed, as the stored table is compared with it below.
    await expect(editor.getByTestId('spinner-friday-value')).toHaveText('21');
    await press(editor, t.LABELS.CONFIRM_LABEL);
    await press(page.getByTestId('confirm-changes'), t.LABELS.CONFIRM_LABEL);
    await expect(toast(page, t.MESSAGES.KEPT_UNTIL_ONLINE)).toBeVisible(UNCONFIRMED);
    await expect(editor).toHaveCount(0);
    await expect(home).toBeInViewport();
    await settled(page);
    await connectionReturns(page);
    // The seeded table is left out by its mode, so the list is empty until the edit arrives and
    // then has to hold exactly one table: 21 on Friday and the other days unchanged. An edit
    // stored twice would give two entries and fail.
    await expect
      .poll(async () => (await ownDocuments('consumptionTable', uid)).filter((table) => table.mode === 'EDITION').map((table) => table.weekDays), BACK_ONLINE)
      .toEqual([{ ...WEEK_OF_98, friday: 21 }]);
  });

  test('an answer the server refuses still says it could not be saved, and the form stays open', async ({ page }) => {
    test.setTimeout(120_000);
    const monday = lastWeeksMonday();
    const { email, cycleId } = await seedRunningWeek('refused', monday);
    const home = await openHomeOnWednesday(page, email, monday);
    // The form is opened step by step here, without `answerTuesday`, because the cycle has to be
    // deleted between the opening of the form and the answer.
    await home.getByTestId('goal-card').click();
    const form = page.getByTestId('goal-answer-form');
    await expect(form).toContainText('Tuesday');
    await settled(page);
    // The cycle is gone from the server: the update of its day is refused.
    await deleteDocument(`userCycle/${cycleId}`);
    await press(form, t.LABELS.YES);
    await expectNotSaved(page, t.MESSAGES.GOAL_SAVE_ERROR, t.MESSAGES.GOAL_SAVE);
    // A refusal is a final answer from the server, unlike a missing one. Nothing is left to be
    // sent later, so the app must not promise it.
    await expect(toast(page, t.MESSAGES.KEPT_UNTIL_ONLINE)).toHaveCount(0);
    await expect(form).toBeVisible();
  });

  test('a week evaluation fails with a message, hides, and is stored once the emulators are back', async ({ page }) => {
    test.setTimeout(120_000);
    const monday = lastWeeksMonday();
    const { email, uid, cycleId } = await seedRunningWeek('stopped-evaluation', monday);
    // Gives the cycle seven answered days and an end six days after its Monday: with Monday the
    // 1st, that is Sunday the 7th, the day the clock is set to.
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
    // Nothing is chosen on the cards before confirming, so each of the two answers keeps the value
    // its card starts with. These are the two entries of 100 expected in the stored evaluation.
    for (let question = 0; question < 2; question += 1) {
      // Waits until just one heading is on the card, so that the press does not fall into the
      // change from one question to the next.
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

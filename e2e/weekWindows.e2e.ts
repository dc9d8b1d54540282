/*
 * Drives the app in a browser against the emulators to check on which moments a week's days can be
 * answered and its evaluation is offered. Each test seeds a person in their second cycle week,
 * couples the server's clock to the browser's, installs a browser time counted from that week's
 * Monday, and only then signs in. Later moments are reached by setting the clock and reloading.
 * The checks read both the screen, through accessible names and toasts, and the stored documents,
 * so a test covers what the user sees and what was written.
 */
import type { Locator, Page } from '@playwright/test';
import { CATALOG, newEmail, openInLanguage, signIn, snap } from './appSteps';
import {
  DocumentReference,
  PASSWORD,
  WEEK_OF_98,
  createPerson,
  openCyclesOf,
  readDocument,
  updateDocument,
  writeBehavioralChanges,
  writeConsumptionTable,
  writeDocument,
} from './emulator';
import { expect, needsEmulators, test } from './fixtures';
import { followBrowserClock } from './serverClock';

/*
 * When a week can be answered and evaluated, as a person lives it: the Sunday evening evaluation
 * with its star, a reload on its last card, Sunday corrected after the evaluation, the Monday after
 * and the Tuesday after, when the week has closed. The server's clock moves with the browser's.
 */

const ZONE = 'America/Sao_Paulo';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours is enough for day steps because the zone's offset does not change: Monday 00:00
 * plus 6 * DAY is Sunday 00:00 local time.
 */
const DAY = 24 * HOUR;

// The browser runs in the same zone the seeded profile names, so an instant such as Monday plus
// 19.5 hours reads as 19:30 on the page wherever the tests run.
test.use({ timezoneId: ZONE });

/** Monday 00:00 in São Paulo (UTC−3 all year) two weeks before the current week: the whole test lies in the past. */
function twoWeeksAgoMonday(): Date {
  // Shifted back three hours, the date's UTC getters read São Paulo's wall clock, independent of
  // the machine's own zone.
  const local = new Date(Date.now() - 3 * HOUR);
  // Days since Monday: Monday (1) gives 0, Wednesday (3) gives 2, and Sunday (0) gives 6, so
  // Sunday still belongs to the week that began before it.
  const sinceMonday = (local.getUTCDay() + 6) % 7;
  // On Wednesday the 10th the day is 10 - 2 - 14 = -6, which Date.UTC carries into the month
  // before. Adding three hours turns UTC midnight into São Paulo midnight, that is 03:00 UTC.
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - sinceMonday - 14) + 3 * HOUR);
}

/**
 * Every day answered "Yes". Tests spread this and override single days: null is a day without an
 * answer, false a day answered "No".
 */
const ALL_KEPT = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true };
/**
 * Expected in two places: as the ending of a locked row's accessible name, and in the toast that a
 * click on that row brings up.
 */
const NOT_YET = 'You can answer a day once it is over, and the whole week on Sunday.';
const CLOSED = 'This week can no longer be answered: its answers closed with the evaluation, on Monday at 11:59 pm.';

/**
 * A user in the second cycle week (Monday `monday`), Sunday not answered yet, the first week
 * evaluated, four stars; delivers the uid and the cycle ids.
 */
async function seedSecondWeek(email: string, monday: Date, goal: Record<string, boolean | null>) {
  // Both cycle ids are built from the uid, so weeks seeded for different people do not overwrite
  // each other.
  const uid = await createPerson(email);
  const week2 = `w2-${uid}`;
  const week1 = `w1-${uid}`;
  await writeDocument(`userCycle/${week1}`, {
    userUid: uid,
    startDate: new Date(monday.getTime() - 7 * DAY),
    endDate: new Date(monday.getTime() - DAY),
    goal: ALL_KEPT,
    week: 1,
    evaluationWeekly: [{ value: 70, code: 'WATER' }],
  });
  // The week runs from Monday 00:00 to Sunday 00:00, since endDate is the start of the last day
  // (six days on), not its end. It has no evaluationWeekly, unlike week 1, which is what leaves it
  // open to be evaluated.
  await writeDocument(`userCycle/${week2}`, { userUid: uid, startDate: monday, endDate: new Date(monday.getTime() + 6 * DAY), goal, week: 2 });
  // The profile ties the two weeks together: userCycle points to the running week and lastCycle to
  // the evaluated one. Its dates and week number must agree with the cycle documents above.
  await writeDocument(`personProfiles/${uid}`, {
    howManyCigarettes: 20,
    consumptionProfileUid: 'iniciante-en',
    firstCycleDate: new Date(monday.getTime() - 7 * DAY),
    nextCycleDate: monday,
    timeZone: ZONE,
    cycleAvailable: true,
    week: 2,
    userCycle: new DocumentReference(`userCycle/${week2}`),
    lastCycle: new DocumentReference(`userCycle/${week1}`),
  });
  // Three behavioral changes, matching the three questions answerSundayAndEvaluate goes through
  // and the three stored answers the first test expects.
  await writeBehavioralChanges(uid, ['WATER', 'FRUITS', 'EXERCISES']);
  await writeConsumptionTable(uid, WEEK_OF_98, { userCycle: week2 });
  // One star short of five, so a single evaluation shows both the added star and the completed
  // round.
  await writeDocument(`personBehavioralChangesGamefication/${uid}`, { currentNumStars: 4, completedTimes: 0 });
  return { uid, week2 };
}

/** The toast with this text, drawn on top of whatever lies at its place; closed with its "Ok". */
async function expectToast(page: Page, text: string): Promise<void> {
  // Filtering by text makes a toast with another message fail the check instead of passing for
  // this one.
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  await expect
    .poll(() =>
      toast.evaluate((node) => {
        // Visibility alone does not tell whether something covers the toast. The element at the
        // centre of its "Ok" is looked up, and it must lie inside the toast; a missing "Ok" counts
        // as not yet. Polling allows for a toast that is still moving into place.
        const ok = node.querySelector('[data-testid="toast-ok"]')?.getBoundingClientRect();
        const hit = ok === undefined ? null : document.elementFromPoint(ok.left + ok.width / 2, ok.top + ok.height / 2);
        return hit !== null && node.contains(hit);
      }),
    )
    .toBe(true);
}

async function closeToast(page: Page): Promise<void> {
  await page.getByTestId('toast').getByText('Ok', { exact: true }).click();
  // Waits until the toast has left the window, so the following steps do not start with it still
  // in view.
  await expect(page.getByTestId('toast')).not.toBeInViewport();
}

/** Opens the app again at `now`, on Home. */
async function reopenAt(page: Page, now: Date): Promise<Locator> {
  // The time is set before the reload, so the app starts up at the new moment. The clock must have
  // been installed earlier in the test.
  await page.clock.setSystemTime(now);
  await page.reload();
  const home = page.getByTestId('screen-Home');
  await expect(home).toBeVisible({ timeout: 30_000 });
  // Callers go on to check that the evaluation is absent, which would pass at once on a page still
  // loading. Waiting for the overlay to go gives that check its meaning.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return home;
}

async function weekView(home: Locator): Promise<Locator> {
  await home.getByRole('tab', { name: 'Week' }).click();
  const week = home.getByTestId('weekly-goals-card');
  await expect(week).toBeVisible();
  return week;
}

/** Answers Sunday "Yes" in the week view, then the evaluation's three questions with their first answer. */
async function answerSundayAndEvaluate(page: Page, week: Locator, modal: Locator): Promise<void> {
  // Rows count from Monday as 0, so row 6 is Sunday.
  await week.getByTestId('weekly-goal-row-6').click();
  await page.getByTestId('goal-answer-form').getByRole('button', { name: 'Yes', exact: true }).click();
  await expectToast(page, 'Goal successfully saved!');
  await closeToast(page);
  // With Sunday saved no day is unanswered, and the modal moves on from asking for the goals table
  // to offering the evaluation.
  await modal.getByRole('button', { name: 'Answer now' }).click();
  for (let question = 0; question < 3; question += 1) {
    await modal.getByTestId('evaluation-question-card').getByRole('button', { name: 'Confirm answer' }).click();
  }
  // Stops on the last card without pressing "Thank you!", so callers can check what is already
  // stored, or reload, at this point.
  await expect(modal.getByText('Your answer help us improve the app for you!')).toBeVisible();
}

/**
 * Reads the document from the backend rather than from the page. Each call reads again, which is
 * what lets expect.poll wait for a write.
 */
const stored = async (path: string) => readDocument(path);

test.describe('when a week can be answered and evaluated', () => {
  test('Sunday evening: the evaluation gives its star at once, a reload on its last card shows the result, Sunday is corrected afterwards; then the Monday and the Tuesday after', async ({
    page,
    context,
  }) => {
    needsEmulators();
    test.setTimeout(180_000);
    // Closes any other page the app opens in this context, so the test stays on its own page. The
    // closing is not awaited, since the event handler has nobody to wait for it.
    context.on('page', (opened) => {
      if (opened !== page) void opened.close();
    });
    const monday = twoWeeksAgoMonday();
    const sunday = new Date(monday.getTime() + 6 * DAY);
    const email = newEmail('windows');
    const { uid, week2 } = await seedSecondWeek(email, monday, { ...ALL_KEPT, sunday: null });
    await followBrowserClock(page, uid);

    // Sunday 19:29: the evaluation has not opened.
    await page.clock.install({ time: new Date(sunday.getTime() + 19 * HOUR + 29 * MINUTE) });
    await signIn(page, email);
    let home = page.getByTestId('screen-Home');
    await expect(home).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // A locator is looked up anew at each use, so this one stays valid through the reloads below.
    const modal = page.getByTestId('week-evaluation-modal');
    await expect(modal).toHaveCount(0);

    // 19:30: it opens, asking first for the unanswered Sunday.
    home = await reopenAt(page, new Date(sunday.getTime() + 19.5 * HOUR));
    await expect(modal.getByText('To start your weekly evaluation, you must complete your goals table.')).toBeVisible({ timeout: 30_000 });
    await modal.getByRole('button', { name: 'Complete now' }).click();
    let week = home.getByTestId('weekly-goals-card');
    await expect(week).toBeVisible();
    await answerSundayAndEvaluate(page, week, modal);

    // The star comes with the stored answers, before "Thank you!" is pressed: the fifth, and the badge rises.
    await expect.poll(async () => (await stored(`userCycle/${week2}`)).starAwarded).toBe(true);
    // Read once without polling, because the poll above has already waited for the evaluation to
    // be stored.
    expect((await stored(`userCycle/${week2}`)).evaluationWeekly).toHaveLength(3);
    // From four stars and no completed round to five and one. toEqual compares the whole document,
    // and lastStarCycle names the week that gave the star.
    expect(await stored(`personBehavioralChangesGamefication/${uid}`)).toEqual({ currentNumStars: 5, completedTimes: 1, lastStarCycle: week2 });
    await expect(page.getByTestId('tab-BehaviorChanges-badge')).toHaveText('1');

    // The page is reloaded on the last card: the result is offered again, and the star stays one.
    await reopenAt(page, new Date(sunday.getTime() + 19.75 * HOUR));
    await expect(modal.getByText('Your answer help us improve the app for you!')).toBeVisible({ timeout: 30_000 });
    // The answers are stored, so the reload must lead to the result and not start the questions
    // over.
    await expect(modal.getByRole('button', { name: 'Answer now' })).toHaveCount(0);
    await snap(page, 'windows-result-offered-after-reload');
    await modal.getByRole('button', { name: 'Thank you!' }).click();
    const result = page.getByTestId('screen-PlainText');
    await expect(result.getByText('An excellent week!', { exact: true })).toBeVisible();
    // Same values as before the reload: opening the result a second time adds no star.
    expect(await stored(`personBehavioralChangesGamefication/${uid}`)).toEqual({ currentNumStars: 5, completedTimes: 1, lastStarCycle: week2 });

    // 21:00, after the evaluation: Sunday is corrected; the evaluation is not asked again.
    home = await reopenAt(page, new Date(sunday.getTime() + 21 * HOUR));
    await expect(modal).toHaveCount(0);
    week = await weekView(home);
    // The pattern is anchored at the end, so it also proves that no row carries a locked-day
    // reason after its result.
    for (const day of [0, 1, 2, 3, 4, 5, 6]) await expect(week.getByTestId(`weekly-goal-row-${day}`)).toHaveAccessibleName(/, Result Yes$/);
    await week.getByTestId('weekly-goal-row-6').click();
    await page.getByTestId('goal-answer-form').getByRole('button', { name: 'No', exact: true }).click();
    await expectToast(page, 'Goal successfully saved!');
    await closeToast(page);
    await expect(week.getByTestId('weekly-goal-row-6')).toHaveAccessibleName('Sunday, Goal 17, Result No');
    // Only Sunday may change; the other six answers must survive the correction.
    await expect.poll(async () => (await stored(`userCycle/${week2}`)).goal).toEqual({ ...ALL_KEPT, sunday: false });
    await snap(page, 'windows-sunday-corrected');

    // The Monday after: the backend has opened week 3, which shows with every day still to come.
    const mondayAfter = new Date(monday.getTime() + 7 * DAY);
    // Week 3 is opened as of 00:05 on that Monday, ahead of the 10:00 at which the app is opened
    // next.
    openCyclesOf(uid, new Date(mondayAfter.getTime() + 5 * MINUTE));
    home = await reopenAt(page, new Date(mondayAfter.getTime() + 10 * HOUR));
    await expect(modal).toHaveCount(0);
    week = await weekView(home);
    const mondayRow = week.getByTestId('weekly-goal-row-0');
    await expect(mondayRow).toHaveAccessibleName(`Monday, Goal 0, Result ?. ${NOT_YET}`);
    await mondayRow.click();
    await expectToast(page, NOT_YET);
    // A locked row still reacts to a click, but with the reason only; the answer form must not
    // open.
    await expect(page.getByTestId('goal-answer-form')).toHaveCount(0);
    await snap(page, 'windows-monday-after');
    await closeToast(page);

    // The Tuesday after: Monday of week 3 can be answered.
    home = await reopenAt(page, new Date(mondayAfter.getTime() + DAY + 9 * HOUR));
    week = await weekView(home);
    // Without the reason at the end of its name, Monday is open, while Tuesday, the day still
    // running, keeps its reason.
    await expect(week.getByTestId('weekly-goal-row-0')).toHaveAccessibleName('Monday, Goal 0, Result ?');
    await expect(week.getByTestId('weekly-goal-row-1')).toHaveAccessibleName(`Tuesday, Goal 10, Result ?. ${NOT_YET}`);
    await snap(page, 'windows-tuesday-after');
  });

  test('on the Monday after, the week being evaluated shows with every day open; evaluated, the new week takes its place', async ({ page }) => {
    needsEmulators();
    test.setTimeout(120_000);
    const monday = twoWeeksAgoMonday();
    const mondayAfter = new Date(monday.getTime() + 7 * DAY);
    const email = newEmail('windows-monday');
    // Saturday's "No" counts as an answer, so only Sunday is missing. The star expected later
    // therefore does not depend on having kept every goal.
    const { uid, week2 } = await seedSecondWeek(email, monday, { ...ALL_KEPT, saturday: false, sunday: null });
    // Week 3 exists before the person signs in, so the test shows that the unevaluated week 2
    // still comes first.
    openCyclesOf(uid, new Date(mondayAfter.getTime() + 5 * MINUTE));
    await followBrowserClock(page, uid);
    // Monday 22:00 lies before the closing time of 11:59 pm that the CLOSED text gives.
    await page.clock.install({ time: new Date(mondayAfter.getTime() + 22 * HOUR) });
    await signIn(page, email);
    const home = page.getByTestId('screen-Home');
    const modal = page.getByTestId('week-evaluation-modal');
    await expect(modal.getByText('To start your weekly evaluation, you must complete your goals table.')).toBeVisible({ timeout: 30_000 });
    await modal.getByRole('button', { name: 'Complete now' }).click();
    const week = home.getByTestId('weekly-goals-card');
    await expect(week).toBeVisible();
    // The seeded Monday is 03:00 UTC, so its UTC day of the month is also the local one.
    const dates = `${monday.getUTCDate()}`;
    await expect(week.getByTestId('weekly-goals-dates')).toContainText(dates);
    await expect(week.getByTestId('weekly-goal-row-6')).toHaveAccessibleName('Sunday, Goal 17, Result ?');
    await snap(page, 'windows-monday-previous-week');
    await answerSundayAndEvaluate(page, week, modal);
    await expect.poll(async () => (await stored(`userCycle/${week2}`)).starAwarded).toBe(true);
    await modal.getByRole('button', { name: 'Thank you!' }).click();
    await expect(page.getByTestId('screen-PlainText')).toBeVisible();

    // Back on Home, the week view now shows week 3.
    await page.getByTestId('header-back-button').click();
    await expect(home).toBeVisible();
    const next = await weekView(home);
    await expect(next.getByTestId('weekly-goals-dates')).toContainText(`${mondayAfter.getUTCDate()}`);
    await expect(next.getByTestId('weekly-goal-row-6')).toHaveAccessibleName(`Sunday, Goal 17, Result ?. ${NOT_YET}`);
  });

  test('on the Tuesday after, a week the backend has not replaced yet is closed: every day says so, and the day card too', async ({ page }) => {
    needsEmulators();
    test.setTimeout(90_000);
    const monday = twoWeeksAgoMonday();
    const email = newEmail('windows-closed');
    // This test does not call openCyclesOf, so week 2 stays the profile's current cycle even
    // though its time is over.
    const { uid } = await seedSecondWeek(email, monday, { ...ALL_KEPT, sunday: null });
    await followBrowserClock(page, uid);
    // Eight days and nine hours after Monday 00:00 is 09:00 on the Tuesday after, past the
    // closing.
    await page.clock.install({ time: new Date(monday.getTime() + 8 * DAY + 9 * HOUR) });
    await signIn(page, email);
    const home = page.getByTestId('screen-Home');
    await expect(home).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Sunday is unanswered and the week unevaluated, yet once the week has closed the evaluation
    // is not offered.
    await expect(page.getByTestId('week-evaluation-modal')).toHaveCount(0);

    const card = home.getByTestId('goal-card');
    await expect(card.getByTestId('goal-daily-consumption')).toBeVisible();
    await card.click();
    await expectToast(page, CLOSED);
    await expect(page.getByTestId('goal-answer-form')).toHaveCount(0);
    await closeToast(page);

    const week = await weekView(home);
    // Dots and colons become the wildcard ".", so "11:59 pm." is matched by "11.59 pm.". The
    // leading escaped dot and the end anchor require the reason to be the last part of the name.
    for (const day of [0, 1, 2, 3, 4, 5, 6]) await expect(week.getByTestId(`weekly-goal-row-${day}`)).toHaveAccessibleName(new RegExp(`\\. ${CLOSED.replace(/[.:]/g, '.')}$`));
    await week.getByTestId('weekly-goal-row-6').click();
    await expectToast(page, CLOSED);
    await expect(page.getByTestId('goal-answer-form')).toHaveCount(0);
    await snap(page, 'windows-week-closed');
  });

  // Registers one test per language; "as const" keeps the two codes as literal types for the
  // lookup in CATALOG.
  for (const language of ['pt', 'es'] as const) {
    test(`in ${language}, a locked day says why in the user's language`, async ({ page }) => {
      needsEmulators();
      test.setTimeout(90_000);
      const texts = CATALOG[language];
      const monday = twoWeeksAgoMonday();
      const email = newEmail(`windows-${language}`);
      const { uid } = await seedSecondWeek(email, monday, { ...ALL_KEPT, sunday: null });
      // The language is stored on the person as well as chosen when the app opens, so both agree
      // once the user has signed in.
      await updateDocument(`persons/${uid}`, { language });
      await followBrowserClock(page, uid);
      // Wednesday of the week: Thursday has not come.
      await page.clock.install({ time: new Date(monday.getTime() + 2 * DAY + 10 * HOUR) });
      await openInLanguage(page, language);
      await page.getByTestId('screen-PreLogin').getByText(texts.LABELS.DO_LOGIN, { exact: true }).click();
      const login = page.getByTestId('screen-Login');
      await login.getByTestId('login-email').fill(email);
      await login.getByTestId('login-password').fill(PASSWORD);
      await login.getByRole('button', { name: texts.LABELS.LOGIN_BUTTON, exact: true }).click();
      const home = page.getByTestId('screen-Home');
      // Waiting for the translated tab name shows that Home has appeared in the user's language,
      // not merely that it has appeared.
      await expect(home.getByRole('tab', { name: texts.LABELS.TODAY })).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await home.getByRole('tab', { name: texts.LABELS.WEEK }).click();
      const week = home.getByTestId('weekly-goals-card');
      // Row 3 is Thursday, the day after the Wednesday 10:00 set above.
      await week.getByTestId('weekly-goal-row-3').click();
      await expectToast(page, texts.MESSAGES.DAY_NOT_OPEN_YET);
      await snap(page, `windows-locked-day-${language}`);
      await closeToast(page);

      // The Tuesday after, the week not replaced yet: closed.
      await page.clock.setSystemTime(new Date(monday.getTime() + 8 * DAY + 9 * HOUR));
      // The reload makes the app start at the new time; home and week are locators and find their
      // elements again in the reloaded page.
      await page.reload();
      await expect(home).toBeVisible({ timeout: 30_000 });
      await home.getByRole('tab', { name: texts.LABELS.WEEK }).click();
      await week.getByTestId('weekly-goal-row-6').click();
      await expectToast(page, texts.MESSAGES.WEEK_ANSWERS_CLOSED);
      await snap(page, `windows-week-closed-${language}`);
    });
  }
});

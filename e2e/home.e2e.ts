import type { Locator, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { newEmail, settled, signIn } from './appSteps';
import { WEEK_OF_98, createPerson, readDocument, writeBehavioralChanges, writeConsumptionTable, writeDocument } from './emulator';
import { expect, needsEmulators, screenshot, test } from './fixtures';
import { followBrowserClock } from './serverClock';

/*
 * The Home tab of a user whose first weekly cycle the backend's job has opened: today's allowance,
 * yesterday's answer from the day card on a later day, and the week's table.
 */

const ZONE = 'America/Sao_Paulo';
const HOUR = 3600_000;
const DAY = 24 * HOUR;

test.use({ timezoneId: ZONE });

/** The stored answers of a cycle: true, false, or null for a day not answered. */
async function storedGoal(cycleId: string): Promise<Record<string, boolean | null>> {
  const goal = ((await readDocument(`userCycle/${cycleId}`)).goal ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(goal).map(([day, value]) => [day, typeof value === 'boolean' ? value : null]));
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
  await settled(page);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await screenshot(part ?? page, name);
}

/** Closes the toast with its "Ok". */
async function dismissToast(page: Page): Promise<void> {
  await page.getByTestId('toast').getByText('Ok', { exact: true }).click();
  await expect(page.getByTestId('toast')).not.toBeInViewport();
}

test.describe('the Home tab', () => {
  test("shows today's allowance of the running cycle and answers yesterday and the week's days", async ({ page, offMachineRequests }) => {
    needsEmulators();
    test.setTimeout(150_000);
    const monday = lastWeeksMonday();
    const email = newEmail('home');
    const uid = await createPerson(email);
    await writeDocument(`personProfiles/${uid}`, {
      howManyCigarettes: 20,
      consumptionProfileUid: 'iniciante-en',
      firstCycleDate: monday,
      timeZone: ZONE,
    });
    await writeBehavioralChanges(uid, ['FRUITS', 'WATER']);
    await writeConsumptionTable(uid, WEEK_OF_98, { waitingNextCycle: true });

    // The weekly job opens the first cycle on its Monday morning.
    openCycles(new Date(monday.getTime() + 10 * HOUR), uid);
    const cycleRef = (await readDocument(`personProfiles/${uid}`)).userCycle;
    const cycleId = (typeof cycleRef === 'string' ? cycleRef : '').split('/').pop() ?? '';
    expect(cycleId).not.toBe('');

    // Monday, the challenge day: no cigarettes, and yesterday belongs to no cycle of the user.
    // The browser's clock runs on from the moment it is set to.
    await followBrowserClock(page, uid);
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
    // The days that have not ended wait, and say why.
    const notYet = 'You can answer a day once it is over, and the whole week on Sunday.';
    for (const day of [2, 3, 4, 5, 6]) await expect(row(day)).toHaveAccessibleName(new RegExp(`, Result \\?\\. ${notYet.replace(/\./g, '\\.')}$`));
    await snap(page, 'home-week');
    await row(3).click();
    await expectToast(page, notYet);
    await expect(form).toHaveCount(0);
    await snap(page, 'home-week-locked-day');
    await dismissToast(page);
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

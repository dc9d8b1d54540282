import type { Page } from '@playwright/test';
import { newEmail, settled, signIn } from './appSteps';
import { WEEK_OF_98, createPerson, openCyclesOf, readDocument, rebuildStats, updateDocument, writeBehavioralChanges, writeConsumptionTable, writeDocument } from './emulator';
import { expect, needsEmulators, screenshot, test } from './fixtures';
import { followBrowserClock } from './serverClock';

/*
 * Sunday at 23:50, ten minutes before the next cycle: the backend's job opens nothing yet, so the
 * app shows and answers the week that is running on every screen that reads the cycle, and a
 * statistics reset asked for then is carried out by the opening at Monday 00:00.
 */

const ZONE = 'America/Sao_Paulo';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

test.use({ timezoneId: ZONE });

/** Monday 00:00 in São Paulo (UTC−3 all year) of last week, so the whole test lies in the past. */
function lastWeeksMonday(): Date {
  const local = new Date(Date.now() - 3 * HOUR);
  const sinceMonday = (local.getUTCDay() + 6) % 7;
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - sinceMonday - 7) + 3 * HOUR);
}

/** "yyyy-mm-dd" of a moment in São Paulo. */
const localDate = (date: Date) => new Date(date.getTime() - 3 * HOUR).toISOString().slice(0, 10);
const idOf = (reference: unknown) => (typeof reference === 'string' ? (reference.split('/').pop() ?? '') : '');

async function snap(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await screenshot(page, name);
}

test.describe('Sunday at 23:50', () => {
  needsEmulators();

  test('the job opens nothing; the week view, the statistics and a new challenge keep to the running week; a reset then starts week 1 at Monday 00:00', async ({ page }) => {
    test.setTimeout(180_000);
    const monday = lastWeeksMonday();
    const nextMonday = new Date(monday.getTime() + 7 * DAY);
    const sundayNight = new Date(nextMonday.getTime() - 10 * MINUTE);
    const email = newEmail('sunday-night');
    const uid = await createPerson(email, 'Bruno Lima');
    // As the first-time flow stores the user: the first Monday, its opening and the device's zone.
    await writeDocument(`personProfiles/${uid}`, { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en', firstCycleDate: monday, nextCycleOpensAt: monday, timeZone: ZONE });
    await writeBehavioralChanges(uid, ['FRUITS', 'WATER']);
    await writeConsumptionTable(uid, WEEK_OF_98, { waitingNextCycle: true });
    openCyclesOf(uid, monday);
    const week1 = idOf((await readDocument(`personProfiles/${uid}`)).userCycle);
    expect(week1).not.toBe('');
    // Monday to Friday answered during the week.
    await updateDocument(`userCycle/${week1}`, { goal: Object.fromEntries(DAYS.map((day, index) => [day, index < 5 ? true : null])) });
    rebuildStats();

    // The job's run at 23:50 opens nothing.
    expect(openCyclesOf(uid, sundayNight)).toContain(': 0 opened, 1 not due,');
    expect(await readDocument(`personProfiles/${uid}`)).toMatchObject({ week: 1, userCycle: expect.stringContaining(week1) });

    await followBrowserClock(page, uid);
    await page.clock.install({ time: sundayNight });
    await signIn(page, email);
    const home = page.getByTestId('screen-Home');
    await expect(home).toBeVisible({ timeout: 30_000 });
    // Inside the evaluation window the running week's evaluation asks for its last days first.
    const modal = page.getByTestId('week-evaluation-modal');
    await expect(modal.getByTestId('evaluation-incomplete-goals')).toBeVisible({ timeout: 30_000 });
    await modal.getByRole('button', { name: 'Complete now', exact: true }).click();

    // The week view: the running week's answers, and Saturday answerable into the running cycle.
    const week = home.getByTestId('weekly-goals-card');
    const row = (index: number) => week.getByTestId(`weekly-goal-row-${index}`);
    await expect(row(0)).toHaveAccessibleName(/^Monday, Goal 0, Result Yes$/);
    await expect(row(4)).toHaveAccessibleName(/, Result Yes$/);
    await snap(page, 'sunday-night-week');
    await row(5).click();
    const form = page.getByTestId('goal-answer-form');
    await form.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByTestId('toast').filter({ hasText: 'Goal successfully saved!' })).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => ((await readDocument(`userCycle/${week1}`)).goal as Record<string, unknown>).saturday).toBe(true);
    await expect(row(5)).toHaveAccessibleName(/, Result Yes$/);
    await page.getByTestId('toast').getByText('Ok', { exact: true }).click();

    // The statistics: the week that is ending, beside all users of cycle 1; the reset can be asked for.
    await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Statistics' }).click();
    const statistics = page.getByTestId('screen-HomeStatistics');
    await expect(statistics).toBeInViewport();
    await expect(statistics.getByText('CYCLE 1', { exact: true })).toHaveCount(3);
    await expect(statistics.getByText('CYCLE 2', { exact: true })).toHaveCount(0);
    await snap(page, 'sunday-night-statistics');
    await statistics.getByRole('button', { name: 'Reset statistics' }).click();
    const reset = page.getByTestId('reset-dialog');
    await reset.getByRole('button', { name: 'Confirm' }).click();
    await expect(reset).toHaveCount(0);
    await expect.poll(async () => (await readDocument(`personProfiles/${uid}`)).resetStatistics).toBe(true);

    // A challenge scheduled now starts on the coming Monday, the day after.
    await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Challenges' }).click();
    const challenges = page.getByTestId('screen-HomeChallenges');
    await challenges.getByRole('button', { name: 'Schedule challenge' }).click();
    await page.getByTestId('screen-ChooseChallenge').getByRole('button', { name: 'Learn more: 7 days no smoking' }).click();
    await page.getByTestId('screen-BeforeChallengeInfo').getByRole('button', { name: 'Face the challenge' }).click();
    await expect(challenges.getByTestId('next-week-challenge')).toContainText('7 days no smoking');
    await snap(page, 'sunday-night-challenge');
    expect(await readDocument(`personChallenge/${uid}_${localDate(nextMonday)}`)).toMatchObject({ userUid: uid, type: 'NOSMOKE', startDate: nextMonday });

    // At Monday 00:00 the job opens the new week as week 1 and the earlier cycle goes.
    expect(openCyclesOf(uid, nextMonday)).toContain('Opened week 1 of user');
    const profile = await readDocument(`personProfiles/${uid}`);
    expect(profile).toMatchObject({ week: 1, resetStatistics: false, nextCycleDate: nextMonday, nextCycleOpensAt: new Date(nextMonday.getTime() + 7 * DAY) });
    expect(profile.lastCycle).toBeUndefined();
    expect(idOf(profile.userCycle)).not.toBe(week1);
    expect(await readDocument(`userCycle/${idOf(profile.userCycle)}`)).toMatchObject({ week: 1, startDate: nextMonday });
  });
});

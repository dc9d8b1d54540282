import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { newEmail, settled, signIn } from './appSteps';
import { createPerson, readDocument, WEEK_OF_98, writeBehavioralChanges, writeConsumptionTable, writeDocument } from './emulator';
import { expect, needsEmulators, screenshot, test } from './fixtures';

/*
 * The end of the countdown to the first weekly cycle: at Monday 00:00 the app leaves the
 * countdown for the Home tab by itself, with the cycle the backend's job has just opened.
 */

const ZONE = 'America/Sao_Paulo';
const SECOND = 1000;
const HOUR = 3600 * SECOND;

test.use({ timezoneId: ZONE });

interface StoredProfile {
  cycleAvailable?: boolean;
  week?: number;
  /** The id of the cycle in force. */
  userCycle?: string;
}

async function storedProfile(uid: string): Promise<StoredProfile> {
  const { cycleAvailable, week, userCycle } = (await readDocument(`personProfiles/${uid}`)) as { cycleAvailable?: boolean; week?: number; userCycle?: string };
  return { cycleAvailable, week, userCycle: userCycle?.split('/').pop() };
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
  const email = newEmail(label);
  const uid = await createPerson(email, 'Bruno Lima');
  await writeDocument(`personProfiles/${uid}`, { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en', firstCycleDate: monday, timeZone: ZONE });
  await writeBehavioralChanges(uid, ['FRUITS', 'WATER', 'SLEEP']);
  // The first table as the first-time flow stores it, waiting for the first cycle.
  await writeConsumptionTable(uid, WEEK_OF_98, { waitingNextCycle: true });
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
  await signIn(page, email);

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
  await settled(page);
}

/** A screenshot once every transition has ended. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await screenshot(page, name);
}

test.describe('the end of the countdown', () => {
  needsEmulators();

  test("a user whose countdown ends sees Home with today's allowance once the job has run", async ({ page, offMachineRequests }) => {
    test.setTimeout(150_000);
    const monday = lastWeeksMonday();
    const { email, uid } = await seedWaitingUser('countdown', monday);
    await openCountdown(page, email, monday);

    // At midnight the backend's job opens the cycle, while the browser still counts down.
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

/*
 * Stores cycles with known answers, has the backend work out its all-users figures from them, and
 * compares what the Statistics tab shows with percentages worked out by hand. The seeding shares
 * its week numbers and Mondays with the expectations, so changing a seeded answer means
 * recalculating the figures in the tests. Cycles have to be written before the rebuild, and the
 * page's clock has to be set before sign-in. One test goes through the tab's modes on a Sunday;
 * the other moves the profile on to a new cycle and checks that the figures stay with the ended
 * one.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { newEmail, settled, signIn } from './appSteps';
import { createPerson, updateDocument, writeBehavioralChanges, writeConsumptionTable, writeDocument } from './emulator';
import { expect, needsEmulators, screenshot, test } from './fixtures';

/**
 * Monday has to stay first: writeCycle marks days by their position in this list.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * In the order of getMonth(), which counts from 0 for January.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
// A user a year into the programme: cycle numbers nobody else's tests use.
const FIRST_WEEK = 51;

/** Monday 00:00 (local) of the week `weeks` weeks before the current one. */
function mondayWeeksAgo(weeks: number): Date {
  const monday = new Date();
  monday.setHours(0, 0, 0, 0);
  // (getDay() + 6) % 7 is the number of days since Monday: 0 for Monday, 2 for Wednesday, 6 for
  // Sunday. On Wednesday the 15th with weeks = 1 the day becomes 15 - 2 - 7 = 6, the Monday of the
  // week before. setDate rolls over month ends, and a negative `weeks` gives a coming Monday.
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7) - 7 * weeks);
  return monday;
}

function plusDays(date: Date, days: number, hours = 0): Date {
  // Works on a copy, because setDate changes the date it is called on and the Mondays are shared.
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  // Sets the hour and does not add to it: a Monday plus 6 days with hours = 12 is Sunday at noon,
  // and leaving `hours` out gives midnight.
  moved.setHours(hours);
  return moved;
}

/** The period label of the cycle that starts on that Monday, in English. */
function periodLabel(monday: Date): string {
  const sunday = plusDays(monday, 6);
  // A week within one month names it once, as in "6 - 12 May"; a week across two names both, as in
  // "29 April - 5 May".
  return monday.getMonth() === sunday.getMonth()
    ? `${monday.getDate()} - ${sunday.getDate()} ${MONTHS[sunday.getMonth()]}`
    : `${monday.getDate()} ${MONTHS[monday.getMonth()]} - ${sunday.getDate()} ${MONTHS[sunday.getMonth()]}`;
}

/**
 * The first `kept` days are stored as true and the rest as false, so 3 means Monday to Wednesday,
 * or 3/7 = 42.9%. The answers stand for the evaluation, whose figure is their mean: 100, 70 and 40
 * give 70%. An empty list leaves the evaluation out of the document entirely.
 */
async function writeCycle(id: string, uid: string, week: number, monday: Date, kept: number, answers: number[]): Promise<void> {
  await writeDocument(`userCycle/${id}`, {
    userUid: uid,
    week,
    startDate: monday,
    endDate: plusDays(monday, 6),
    goal: Object.fromEntries(DAYS.map((day, index) => [day, index < kept])),
    ...(answers.length > 0 ? { evaluationWeekly: answers.map((value, index) => ({ value, code: `CHANGE_${index}` })) } : {}),
  });
}

/**
 * Oldest first, so MONDAYS[2] is last week, the latest cycle that has ended. Worked out once on
 * loading, for the seeds and the expected labels alike.
 */
const MONDAYS = [mondayWeeksAgo(3), mondayWeeksAgo(2), mondayWeeksAgo(1)];

/**
 * The reader, with three ended cycles (100 / 52.5 / 76.3, then 14.3 / 0 / 7.1, then 42.9 / 70 /
 * 56.4), and three other users whose cycle of the same number ended last Sunday (57.1 / 100 /
 * 78.6, 0 / 0 / 0 and 100 / 100 / 100) and one whose cycle of that number has not ended.
 */
async function seedUsers(email: string): Promise<string> {
  // Keeps the document ids and the other users' ids of separate seedings apart. Were two seedings
  // counted together, the averages would not move, because the same four values come in again: 200
  // / 4 and 400 / 8 are both 50.
  const tag = `${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const uid = await createPerson(email, 'Rita Lima');
  const last = FIRST_WEEK + 2;
  await writeDocument(`personProfiles/${uid}`, { howManyCigarettes: 20, firstCycleDate: mondayWeeksAgo(54), cycleAvailable: true, week: last });
  await writeBehavioralChanges(uid, ['FRUITS']);
  await writeConsumptionTable(uid, Object.fromEntries(DAYS.map((day) => [day, 5])));
  await writeCycle(`stats-${tag}-a`, uid, FIRST_WEEK, MONDAYS[0]!, 7, [100, 70, 40, 0]);
  await writeCycle(`stats-${tag}-b`, uid, FIRST_WEEK + 1, MONDAYS[1]!, 1, [0, 0, 0]);
  await writeCycle(`stats-${tag}-c`, uid, last, MONDAYS[2]!, 3, [100, 70, 40]);
  await writeCycle(`stats-${tag}-u1`, `other-1-${tag}`, last, MONDAYS[2]!, 4, [100]);
  await writeCycle(`stats-${tag}-u2`, `other-2-${tag}`, last, MONDAYS[2]!, 0, []);
  await writeCycle(`stats-${tag}-u3`, `other-3-${tag}`, last, MONDAYS[2]!, 7, [100, 100]);
  // Starts next Monday and so has not ended. Counted by mistake, its 100% would lift the
  // consumption average from 200 / 4 = 50 to 300 / 5 = 60.
  await writeCycle(`stats-${tag}-u4`, `other-4-${tag}`, last, mondayWeeksAgo(-1), 7, [100]);
  // The backend's figures, as its runners keep them.
  const rebuild = spawnSync(process.execPath, ['--import', 'tsx', 'backend/cli.mjs', 'rebuild-stats'], { cwd: join(__dirname, '..'), encoding: 'utf8' });
  // spawnSync returns after the rebuild has finished, so the figures are in place for the sign-in.
  // The error output serves as the failure message, and a process that could not start has a null
  // status and fails here too.
  expect(rebuild.status, rebuild.stderr).toBe(0);
  return uid;
}

/** The product of the opacities of the element and its ancestors: 1 once a dialog has faded in. */
function shownOpacity(element: Element): number {
  let opacity = 1;
  // Opacity is not inherited: an element inside a half-faded dialog still reports 1 for itself, so
  // the ancestors have to be multiplied in.
  for (let node: Element | null = element; node !== null; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
  return opacity;
}

async function snap(page: Page, name: string, dialog?: string): Promise<void> {
  await settled(page);
  // Waits for a named dialog to become fully opaque, as a picture taken earlier would catch it
  // half faded.
  if (dialog !== undefined) await expect.poll(() => page.getByTestId(dialog).evaluate(shownOpacity)).toBe(1);
  await screenshot(page, name);
}

test.describe('the Statistics tab', () => {
  test('a user with three ended cycles sees the Index, Evolution and Resume modes with the right figures and the all-users average of seeded users', async ({ page, offMachineRequests }) => {
    needsEmulators();
    test.setTimeout(120_000);
    const email = newEmail('stats');
    await seedUsers(email);
    // This week's Sunday, at noon: the day the statistics may be reset.
    await page.clock.install({ time: plusDays(mondayWeeksAgo(0), 6, 12) });
    // Comes after the clock has been installed, so the signed-in app starts on the pretended
    // Sunday. The seeding and the backend keep to the real time.
    await signIn(page, email);
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Statistics' }).click();
    const statistics = page.getByTestId('screen-HomeStatistics');
    await expect(statistics).toBeInViewport();
    await expect(statistics.getByRole('heading', { name: 'Statistics' })).toBeVisible();

    // Index: the last ended cycle beside the average of the four ended cycles of its number.
    const modes = statistics.getByRole('tablist');
    await expect(modes.getByRole('tab')).toHaveText(['Index', 'Evolution', 'Resume']);
    await expect(modes.getByRole('tab', { name: 'Index' })).toHaveAttribute('aria-selected', 'true');
    await expect(statistics.getByText('42,9%', { exact: true })).toBeVisible();
    // The mean of 42.9, 57.1, 0 and 100.
    await expect(statistics.getByText('50,0%', { exact: true })).toBeVisible();
    // The reader's 70% stands against (70 + 100 + 0 + 100) / 4 = 67.5, where the user without an
    // evaluation counts as 0; leaving that user out would give 90. The overall 56.4 stands against
    // (56.4 + 78.6 + 0 + 100) / 4, which rounds to 58.8.
    for (const text of ['70%', '67,5%', '56,4%', '58,8%']) await expect(statistics.getByText(text, { exact: true })).toHaveCount(1);
    await expect(statistics.getByText(`CYCLE ${FIRST_WEEK + 2}`, { exact: true })).toHaveCount(3);
    await expect(statistics.getByText(periodLabel(MONDAYS[2]!), { exact: true }).first()).toBeVisible();
    await expect(statistics.getByRole('button', { name: 'Reset statistics' })).toBeVisible();
    await snap(page, 'statistics-index');

    await statistics.getByRole('button', { name: `About: Users index average Consumption index` }).click();
    const information = page.getByTestId('information-dialog');
    await expect(information).toContainText(`all users who have gone through cycle ${FIRST_WEEK + 2} is equal to 50,0%`);
    await snap(page, 'statistics-information', 'information-dialog');
    await page.getByTestId('information-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(information).toHaveCount(0);

    await statistics.getByRole('button', { name: 'Reset statistics' }).click();
    const reset = page.getByTestId('reset-dialog');
    await expect(reset.getByText('Attention!', { exact: true })).toBeVisible();
    await expect(reset).toContainText('starting on Monday, you will be directed to the first week');
    await snap(page, 'statistics-reset', 'reset-dialog');
    // Cancelled, so the checks of the other modes below still read the seeded cycles.
    await reset.getByRole('button', { name: 'Cancel' }).click();
    await expect(reset).toHaveCount(0);

    // Evolution: one labelled dot per cycle, with a decimal point.
    await modes.getByRole('tab', { name: 'Evolution' }).click();
    const chart = statistics.getByTestId('evolution-chart').first();
    await expect(chart).toBeVisible();
    // The kept days of the three cycles: 7/7, 1/7 and 3/7.
    for (const label of ['100%', '14.3%', '42.9%']) await expect(chart.getByText(label)).toHaveCount(1);
    for (const monday of MONDAYS) await expect(chart.getByText(periodLabel(monday), { exact: true })).toHaveCount(1);
    await snap(page, 'statistics-evolution');

    // Resume: the last week, then the averages since the first cycle.
    await modes.getByRole('tab', { name: 'Resume' }).click();
    const card = statistics.getByTestId('index-progress-card');
    await expect(card.getByText('Last Week', { exact: true })).toBeVisible();
    await expect(card.getByText('56,4%', { exact: true })).toBeVisible();
    await expect(statistics.getByRole('button', { name: 'Reset statistics' })).toHaveCount(0);
    await snap(page, 'statistics-resume');
    await statistics.getByRole('button', { name: 'View acumulated results' }).click();
    await expect(card.getByText('Accumulated Result', { exact: true })).toBeVisible();
    // Means over the reader's three cycles: (100 + 14.3 + 42.9) / 3 = 52.4, (52.5 + 0 + 70) / 3 =
    // 40.8 and (76.3 + 7.1 + 56.4) / 3 = 46.6.
    for (const text of ['52,4%', '40,8%', '46,6%']) await expect(card.getByText(text, { exact: true })).toBeVisible();
    await expect(card.getByText(`From ${MONTHS[MONDAYS[0]!.getMonth()]} ${MONDAYS[0]!.getDate()} to today`, { exact: true })).toBeVisible();
    // The bars have grown: the consumption bar fills 52.4 % of its track.
    const track = card.getByTestId('progress-bar-0');
    await expect
      .poll(async () => {
        const [full, filled] = await Promise.all([track.boundingBox(), card.getByTestId('progress-bar-0-fill').boundingBox()]);
        // A bar that is not laid out yet has no box and counts as 0, which keeps the poll going
        // until the growth ends at 52.
        return full && filled ? Math.round((100 * filled.width) / full.width) : 0;
      })
      .toBe(52);
    await snap(page, 'statistics-accumulated');

    expect(offMachineRequests).toEqual([]);
  });

  test('on the Monday the next cycle opens, the all-users figures are still those of the cycle shown beside them', async ({ page }) => {
    needsEmulators();
    test.setTimeout(90_000);
    const email = newEmail('stats-monday');
    const uid = await seedUsers(email);
    // The backend has opened this week's cycle: the profile's number moves on, the cycle shown does not.
    const running = FIRST_WEEK + 3;
    // Written after the rebuild inside seedUsers, with no day kept and no evaluation, so cycle 54
    // has no part in the figures worked out there.
    await writeCycle(`stats-running-${uid}`, uid, running, mondayWeeksAgo(0), 0, []);
    await updateDocument(`personProfiles/${uid}`, { week: running });
    await page.clock.install({ time: plusDays(mondayWeeksAgo(0), 0, 12) });
    await signIn(page, email);
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Statistics' }).click();
    const statistics = page.getByTestId('screen-HomeStatistics');
    await expect(statistics).toBeInViewport();

    await expect(statistics.getByText(periodLabel(MONDAYS[2]!), { exact: true }).first()).toBeVisible();
    await expect(statistics.getByText('42,9%', { exact: true })).toBeVisible();
    await expect(statistics.getByText('50,0%', { exact: true })).toBeVisible();
    await expect(statistics.getByText(`CYCLE ${FIRST_WEEK + 2}`, { exact: true })).toHaveCount(3);
    // The profile now says 54 while the cycle on show is 53. A screen that took its number from
    // the profile would show the wrong cycle here.
    await expect(statistics.getByText(`CYCLE ${running}`, { exact: true })).toHaveCount(0);
    await statistics.getByRole('button', { name: 'About: Users index average Consumption index' }).click();
    await expect(page.getByTestId('information-dialog')).toContainText(`all users who have gone through cycle ${FIRST_WEEK + 2} is equal to 50,0%`);
    await snap(page, 'statistics-monday-information', 'information-dialog');
  });
});

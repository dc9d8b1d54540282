/*
 * Drives the weekly evaluation from its opening on Sunday evening to the statistics screen. The
 * seeding writes a person, two consecutive cycles, a profile that points at both, the active
 * changes and the consumption table; the browser's clock is then set inside the running cycle's
 * last day before the user signs in. The answers go in through the modal, and the test reads them
 * back from the stored cycle rather than trusting the screen. The texts on the result screen
 * depend on both the seeded goals and the chosen answers, so changing either can move the user to
 * another band.
 */
import { newEmail, signIn, snap } from './appSteps';
import {
  DocumentReference,
  WEEK_OF_98,
  createPerson,
  readDocument,
  writeBehavioralChanges,
  writeConsumptionTable,
  writeDocument,
} from './emulator';
import { expect, needsEmulators, screenshot, test } from './fixtures';
import { followBrowserClock } from './serverClock';

/** The evaluation window opens on Sunday at 19:30 (the seeded `config/evaluationWeek`). */
const SUNDAY_19_30 = new Date('2027-01-10T19:30:00-03:00');

// `SUNDAY_19_30` is fixed with a −03:00 offset, so it reads as Sunday 19:30 in the browser only in
// a zone with that offset.
test.use({ timezoneId: 'America/Sao_Paulo' });

/** The stored evaluation of a cycle, or nothing while it has none. */
async function storedEvaluation(cycleId: string): Promise<{ value: number; code: string }[] | undefined> {
  // The cycle document itself must exist, since `readDocument` expects status 200; nothing is
  // returned only when the field is absent.
  const { evaluationWeekly } = await readDocument(`userCycle/${cycleId}`);
  if (evaluationWeekly === undefined) return undefined;
  // Keeps the stored order, which the test compares too. A missing value turns into NaN and so
  // fails the comparison.
  return (evaluationWeekly as { value?: unknown; code?: unknown }[]).map(({ value, code }) => ({ value: Number(value), code: String(code) }));
}

/**
 * A user in the second cycle week, every day of it answered and kept, with three active
 * behavioral changes; delivers the running cycle's id.
 */
async function seedUserAtTheEndOfTheWeek(email: string): Promise<{ uid: string; cycleId: string }> {
  const uid = await createPerson(email);
  const cycleId = `cycle-${uid}`;
  // Monday 4 to Sunday 10 January. `endDate` is the start of the last day, so the test's 19:30
  // falls after it but still within that Sunday.
  await writeDocument(`userCycle/${cycleId}`, {
    userUid: uid,
    startDate: new Date('2027-01-04T00:00:00-03:00'),
    endDate: new Date('2027-01-10T00:00:00-03:00'),
    goal: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true },
    week: 2,
  });
  // The week just before, 28 December to 3 January, which makes the running cycle the second.
  await writeDocument(`userCycle/last-${uid}`, {
    userUid: uid,
    startDate: new Date('2026-12-28T00:00:00-03:00'),
    endDate: new Date('2027-01-03T00:00:00-03:00'),
    goal: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true },
    week: 1,
  });
  // Both cycles are linked as real references, not strings. `week` and the two start dates have to
  // agree with the cycle documents above.
  await writeDocument(`personProfiles/${uid}`, {
    howManyCigarettes: 20,
    consumptionProfileUid: 'iniciante-en',
    firstCycleDate: new Date('2026-12-28T00:00:00-03:00'),
    nextCycleDate: new Date('2027-01-04T00:00:00-03:00'),
    timeZone: 'America/Sao_Paulo',
    cycleAvailable: true,
    week: 2,
    userCycle: new DocumentReference(`userCycle/${cycleId}`),
    lastCycle: new DocumentReference(`userCycle/last-${uid}`),
  });
  // Stored in a different order from the one the questions are expected in, so a modal that
  // followed the stored order would fail the test.
  await writeBehavioralChanges(uid, ['WATER', 'FRUITS', 'EXERCISES']);
  await writeConsumptionTable(uid, WEEK_OF_98, { userCycle: cycleId });
  return { uid, cycleId };
}

test.describe('the week evaluation', () => {
  test('on Sunday at 19:30 the three changes are evaluated, the answers stored and the result of the band opens', async ({ page, context, offMachineRequests }) => {
    needsEmulators();
    test.setTimeout(120_000);
    const email = newEmail('evaluation');
    const { uid, cycleId } = await seedUserAtTheEndOfTheWeek(email);
    await followBrowserClock(page, uid);
    // Installed before the sign-in so that the app starts on Sunday evening; the clock runs on
    // from 19:30.
    await page.clock.install({ time: SUNDAY_19_30 });
    await signIn(page, email);

    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
    const modal = page.getByTestId('week-evaluation-modal');
    await expect(modal.getByRole('heading', { name: 'Evaluation of the week' })).toBeVisible({ timeout: 30_000 });
    await expect(modal.getByText(/how your week was in relation to behavioral changes/)).toBeVisible();
    await snap(page, 'evaluation-intro');
    await modal.getByRole('button', { name: 'Answer now' }).click();

    // One question per active change, in the order of their catalogue documents.
    const answers = [
      ['Exercise', '3 or 4 days'],
      ['Eat fruit', '1 or 2 days'],
      ['Drink water', '1 or 2 days'],
    ] as const;
    for (const [index, [change, option]] of answers.entries()) {
      const card = modal.getByTestId('evaluation-question-card');
      await expect(card.getByRole('heading', { name: change })).toBeVisible();
      await expect(card.getByText('How many times you performed this Behavioral Change?')).toBeVisible();
      const picker = card.getByRole('combobox', { name: 'How many times you performed this Behavioral Change?' });
      // Each question has to start from the default again, not from the option picked on the card
      // before.
      await expect(picker.locator('option:checked')).toHaveText('5 days or more');
      await picker.selectOption({ label: option });
      await screenshot(page, `evaluation-question-${index + 1}`);
      await card.getByRole('button', { name: 'Confirm answer' }).click();
    }

    await expect(modal.getByText('Your answer help us improve the app for you!')).toBeVisible();
    await screenshot(page, 'evaluation-thanks');
    // Polled because the write may finish after the thanks appear. "3 or 4 days" is stored as 70
    // and "1 or 2 days" as 40.
    await expect
      .poll(() => storedEvaluation(cycleId))
      .toEqual([
        { value: 70, code: 'EXERCISES' },
        { value: 40, code: 'FRUITS' },
        { value: 40, code: 'WATER' },
      ]);
    await modal.getByRole('button', { name: 'Thank you!' }).click();

    // Consumption 100 and behavioral 50: the Velundo index 75, the band from 60 to 80.
    const result = page.getByTestId('screen-PlainText');
    // The behavioral 50 is the mean of the answers, (70 + 40 + 40) / 3, and 75 lies midway between
    // it and 100.
    await expect(result.getByText('What a good week!', { exact: true })).toBeVisible();
    await expect(result.getByText(/how about rating us in the app store/)).toBeVisible();
    await expect(page.getByTestId('week-evaluation-modal')).toHaveCount(0);
    await snap(page, 'evaluation-result');

    // "Rate App" opens the store page first, then the statistics.
    const storePage = context.waitForEvent('page');
    // The wait for the new page began before this click; begun afterwards, it could miss the
    // event.
    await result.getByRole('button', { name: 'Rate App', exact: true }).click();
    await storePage;
    await expect(page.getByTestId('screen-HomeStatistics')).toBeVisible();
    // The comparison is exact: the store page is requested once, and no other recorded request may
    // stand beside it.
    await expect.poll(() => offMachineRequests).toEqual(['https://play.google.com/store/apps/details?id=com.velundo.mobile']);
  });
});

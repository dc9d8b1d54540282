import { newEmail, signIn } from './appSteps';
import { findDocument, seedUserWithRunningCycle } from './emulator';
import { expect, needsEmulators, screenshot, test } from './fixtures';

/** A stored whole number field of a document, read past the rules. */
async function readNumber(path: string, field: string): Promise<number | undefined> {
  const value = (await findDocument(path))?.[field];
  return typeof value === 'number' ? value : undefined;
}

test.describe('the free challenges', () => {
  test('a programme, a day and an intensity; two activities in turn; the stopwatch; a rating', async ({ page, offMachineRequests }) => {
    needsEmulators();
    test.setTimeout(120_000);
    const email = newEmail('free');
    const uid = await seedUserWithRunningCycle(email);
    const ratedBefore = (await readNumber('rating/freeChallenge', '4')) ?? 0;
    await signIn(page, email);
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });

    // The Challenges tab; its home screen opens the free challenges.
    await page.getByRole('tablist').getByRole('tab', { name: 'Challenges' }).click();
    await expect(page.getByTestId('screen-HomeChallenges')).toBeVisible();
    const freeButton = page.getByRole('button', { name: 'Access free challenges' });
    if ((await freeButton.count()) > 0) await freeButton.click();
    else await page.evaluate(() => (globalThis as unknown as { __velundoE2E: { navigate: (name: string) => void } }).__velundoE2E.navigate('ChooseFreeChallenge'));

    const programmes = page.getByTestId('screen-ChooseFreeChallenge');
    await expect(programmes.getByText('Free Velundo Challenges')).toBeVisible();
    await programmes.getByRole('button', { name: 'Access: Exercises - LIGHT' }).click();

    // Today is chosen; a day up to today, then the stretches at average intensity.
    const intensity = page.getByTestId('screen-ChooseChallengeIntensity');
    await expect(intensity.getByText('Exercises - LIGHT')).toBeVisible();
    await intensity.getByRole('button', { name: 'Monday' }).click();
    await intensity.getByRole('button', { name: 'Stretches', exact: true }).click();
    await intensity.getByRole('button', { name: 'Stretches: Average' }).click();

    const list = page.getByTestId('screen-FreeChallenge');
    await expect(list.getByText('STRETCHES')).toBeVisible();
    const first = list.getByRole('button', { name: 'Stretche 1' });
    const second = list.getByRole('button', { name: 'Stretche 2' });
    await expect(list.getByRole('button', { name: /^Stretche \d$/ })).toHaveCount(3);
    await first.click();
    await expect(list.getByTestId('free-challenge-item-1-body')).toBeVisible();
    await expect(list.getByTestId('free-challenge-item-1-body')).toContainText('seconds');
    await second.click();
    await expect(list.getByTestId('free-challenge-item-1-body')).toHaveCount(0);
    await expect(list.getByTestId('free-challenge-item-2-body')).toBeVisible();
    await expect(list.getByTestId('free-challenge-item-2-picture')).toBeVisible();

    // The stopwatch counts, can be dragged but not out of reach, and a stop sets it back to 00:00.
    const timer = list.getByTestId('free-challenge-timer');
    const time = list.getByTestId('free-challenge-timer-time');
    await expect(time).toHaveText('00:00');
    await list.getByRole('button', { name: 'Start the stopwatch' }).click();
    await expect(time).toHaveText(/^00:0[1-9]$/, { timeout: 5000 });
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const box = await timer.boundingBox();
    expect(box).not.toBeNull();
    if (box) {
      await page.mouse.move(box.x + 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x - 600, box.y + 2000, { steps: 8 });
      await page.mouse.up();
      const moved = await timer.boundingBox();
      expect(moved?.x).toBe(0);
      expect(moved?.y).toBeLessThanOrEqual(viewport.height - 150);
      expect(moved?.y).toBeGreaterThan(box.y);
    }
    await screenshot(page, 'free-challenge-stopwatch');
    await list.getByRole('button', { name: 'Stop the stopwatch' }).click();
    await expect(time).toHaveText('00:00');
    await expect(list.getByRole('button', { name: 'Start the stopwatch' })).toBeVisible();

    // Back to the choice, where the rating is sent.
    await list.getByTestId('header-back-button').click();
    await expect(intensity).toBeVisible();
    await intensity.getByRole('button', { name: 'Rate this challenge' }).click();
    const dialog = page.getByTestId('rating-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('radio', { name: '4 stars' }).click();
    await screenshot(page, 'free-challenge-rating');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Sent successfully!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(await readNumber('rating/freeChallenge', '4')).toBe(ratedBefore + 1);
    expect(await readNumber(`rating/freeChallenge/votes/${uid}`, 'EXERCISE_LIGHT')).toBe(4);

    // Reopened, the rating stands as sent.
    await intensity.getByRole('button', { name: 'Rate this challenge' }).click();
    await expect(page.getByTestId('rating-dialog').getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(offMachineRequests).toEqual([]);
  });
});

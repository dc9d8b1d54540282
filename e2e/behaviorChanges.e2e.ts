/*
 * Walks a seeded five-star user through the tab for behavioral changes, with the emulators as the
 * back end. One long test goes from the badge and the invitation to the choice of a fourth change,
 * then through the texts and audios of a change. The order of its steps matters, since each starts
 * from the screen and the stored data that the step before left behind. The choice is checked on
 * the screen and in the stored documents, and playback by the button's name and by the captured
 * audio.
 */
import { audioPlays, captureAudio, newEmail, signIn, snap } from './appSteps';
import { readDocument, seedUserWithRunningCycle, writeDocument } from './emulator';
import { expect, needsEmulators, test } from './fixtures';

/** A user in week 6 of the programme with three active changes and five stars. */
async function seedUserAtFiveStars(email: string): Promise<string> {
  // The three codes end up as entries '0' to '2' of the stored changes, so the one chosen in the
  // test is expected as entry '3'. 03:00Z is midnight on a clock three hours behind UTC.
  const uid = await seedUserWithRunningCycle(email, {
    week: 6,
    firstCycleDate: new Date('2026-11-30T03:00:00Z'),
    changes: ['WATER', 'MEDITATION', 'SLEEP'],
  });
  // Keyed by the uid that the seeding returned, so this write has to come second.
  await writeDocument(`personBehavioralChangesGamefication/${uid}`, { currentNumStars: 5, completedTimes: 1 });
  return uid;
}

test.describe('the BehaviorChanges tab', () => {
  test('at five stars the tab offers a new change; choosing one clears the badge and makes it active; an audio plays and pauses', async ({ page, offMachineRequests }) => {
    needsEmulators();
    test.setTimeout(150_000);
    await captureAudio(page);
    const email = newEmail('bc');
    const uid = await seedUserAtFiveStars(email);
    await signIn(page, email);

    // The sign-in has to be complete before the reload, or the app would not start again with a
    // signed-in user.
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
    // The app started again with the user signed in: the start-up router raises the badge at five stars.
    await page.reload();
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
    const tabs = page.getByRole('tablist');
    await expect(page.getByTestId('tab-BehaviorChanges-badge')).toHaveText('1');

    // The tab: five stars and the invitation.
    await tabs.getByRole('tab', { name: 'Behavior C.' }).click();
    const home = page.getByTestId('screen-homeBehaviorChange');
    // toBeVisible would also accept a screen lying outside the window; toBeInViewport shows that
    // this tab is the one in view.
    await expect(home).toBeInViewport();
    await expect(home.getByRole('img', { name: '5 of 5 stars' })).toBeVisible();
    const invitation = page.getByTestId('new-change-unlocked');
    await expect(invitation).toBeVisible();
    await expect(invitation.getByText('Select a new change', { exact: true })).toBeVisible();
    await expect(invitation.getByText('You have unlocked a new behavioral change. Do you want to select it now?')).toBeVisible();
    await snap(page, 'behavior-changes-invitation');
    await invitation.getByRole('button', { name: 'Not now' }).click();
    await expect(invitation).toHaveCount(0);
    await expect(home.getByText('Active Changes', { exact: true })).toBeVisible();
    // The accessible name joins the title and the state, so one exact match checks both.
    await expect(home.getByRole('button', { name: 'Drink water Active', exact: true })).toBeVisible();
    await snap(page, 'behavior-changes-stars');

    // The info card at five stars leads to the choice.
    await home.getByRole('button', { name: 'About the stars' }).click();
    const info = page.getByTestId('star-game-info');
    await expect(info.getByText(/Every week that you present a Behavioral Index/)).toBeVisible();
    await info.getByRole('button', { name: 'Select a new behavioral change' }).click();

    const select = page.getByTestId('screen-SelectNewBehaviorChange');
    await expect(select).toBeInViewport();
    // WATER was seeded, so its box is already ticked and must not be clicked; ticking Eat fruit
    // alone takes the choice from three changes to four.
    await expect(select.getByRole('checkbox', { name: 'Drink water' })).toHaveAttribute('aria-checked', 'true');
    await select.getByRole('checkbox', { name: 'Eat fruit' }).click();
    await expect(select.getByRole('checkbox', { name: 'Eat fruit' })).toHaveAttribute('aria-checked', 'true');
    await snap(page, 'behavior-changes-select');
    await select.getByRole('button', { name: 'Confirm', exact: true }).click();

    // Back on the tab: no stars, no badge, no invitation, the new change active.
    await expect(home).toBeInViewport();
    await expect(home.getByRole('img', { name: '0 of 5 stars' })).toBeVisible();
    await expect(page.getByTestId('tab-BehaviorChanges-badge')).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Eat fruit Active', exact: true })).toBeVisible();
    await expect(page.getByTestId('new-change-unlocked')).toHaveCount(0);
    // The week evaluation asks about the active changes as stored: the new one is among them.
    expect(await readDocument(`personBehavioralChange/${uid}`)).toEqual({
      '0': { code: 'WATER', available: true },
      '1': { code: 'MEDITATION', available: true },
      '2': { code: 'SLEEP', available: true },
      '3': { code: 'FRUITS', available: true },
    });
    // The choice uses up the stars, from 5 to 0, while completedTimes keeps its seeded 1.
    expect(await readDocument(`personBehavioralChangesGamefication/${uid}`)).toEqual({ currentNumStars: 0, completedTimes: 1 });

    // A change's contents: its texts, and its audios.
    await home.getByRole('button', { name: 'Meditate Active', exact: true }).click();
    // One screen shows the menu, the list of texts and the list of audios in turn, so this locator
    // serves for all three. Its back button leads from a list to the menu.
    const contents = page.getByTestId('screen-TextSelection');
    await expect(contents.getByText('Meditate', { exact: true })).toBeVisible();
    await expect(contents.getByRole('button', { name: 'Read' })).toBeVisible();
    await snap(page, 'behavior-change-contents');
    await contents.getByRole('button', { name: 'Read' }).click();
    await expect(contents.getByRole('button', { name: 'Why meditate' })).toBeVisible();
    await snap(page, 'behavior-change-texts');
    await contents.getByRole('button', { name: 'Why meditate' }).click();
    const page2 = page.getByTestId('screen-PlainText');
    await expect(page2.getByText(/The urge to smoke is like a wave/)).toBeVisible();
    await page2.getByTestId('header-back-button').click();
    await expect(contents.getByRole('button', { name: 'Why meditate' })).toBeVisible();
    await contents.getByTestId('header-back-button').click();

    await contents.getByRole('button', { name: 'Listen' }).click();
    await contents.getByRole('button', { name: 'Play Three breaths' }).click();
    await expect(contents.getByRole('button', { name: 'Pause Three breaths' })).toBeVisible();
    // The button's name only tells what the screen claims; the captured audio tells whether sound
    // really runs, and is polled because playback starts asynchronously.
    await expect.poll(() => audioPlays(page), { timeout: 15_000 }).toBe(true);
    await snap(page, 'behavior-change-audios');
    await contents.getByRole('button', { name: 'Pause Three breaths' }).click();
    await expect(contents.getByRole('button', { name: 'Play Three breaths' })).toBeVisible();
    await expect.poll(() => audioPlays(page)).toBe(false);
    // Played again, it runs to its end and shows its play icon by itself.
    await contents.getByRole('button', { name: 'Play Three breaths' }).click();
    // Pause has to be seen first: without it, the wait for Play on the next step could be met
    // before playback had begun.
    await expect(contents.getByRole('button', { name: 'Pause Three breaths' })).toBeVisible();
    // Nothing is clicked here, so the timeout has to cover the whole length of the audio.
    await expect(contents.getByRole('button', { name: 'Play Three breaths' })).toBeVisible({ timeout: 20_000 });
    // Back to the menu stops the sound.
    await contents.getByRole('button', { name: 'Play The wave passes' }).click();
    // Sound must be running before the way back is taken, or the final check for silence would
    // prove nothing.
    await expect.poll(() => audioPlays(page), { timeout: 15_000 }).toBe(true);
    await contents.getByTestId('header-back-button').click();
    await expect(contents.getByRole('button', { name: 'Listen' })).toBeVisible();
    await expect.poll(() => audioPlays(page)).toBe(false);

    expect(offMachineRequests).toEqual([]);
  });
});

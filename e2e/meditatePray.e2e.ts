/*
 * Plays the seeded recordings through the screen opened from Home and checks at each step that the
 * buttons and the actual sound agree. The steps form one chain: play, pause, play again, switch
 * while playing, then leave while the second recording is still on. Button names and icons tell
 * what the screen claims, while audioPlays and playingSource tell what the page's audio does, and
 * the latter are polled because sound may lag behind the screen. The test ends by requiring that
 * no unexpected request left the machine.
 */
import { audioPlays, captureAudio, newEmail, playingSource, signIn, snap, snapDialog } from './appSteps';
import { seedUserWithRunningCycle } from './emulator';
import { expect, needsEmulators, test } from './fixtures';

test.describe('meditations and prayers', () => {
  test('from the Home shortcut a user plays and pauses a meditation, switches to a prayer, and going back stops the sound', async ({ page, offMachineRequests }) => {
    needsEmulators();
    test.setTimeout(120_000);
    await captureAudio(page);
    const email = newEmail('meditate');
    // The account and its running cycle have to exist before the sign-in below uses the same
    // email.
    await seedUserWithRunningCycle(email);
    await signIn(page, email);

    const home = page.getByTestId('screen-Home');
    await expect(home).toBeVisible({ timeout: 30_000 });
    await home.getByRole('button', { name: 'Meditations and prayers', exact: true }).click();

    const meditations = page.getByTestId('screen-MeditatePray');
    await expect(meditations).toBeInViewport();
    // The seeded English recordings, by title.
    const buttons = meditations.getByRole('button', { name: /^(Play|Pause) / });
    // Each shows its icon's glyph before its title.
    await expect(buttons).toHaveText([/Body at peace$/, /Calm breathing$/, /Prayer for strength$/, /Prayer of thanks$/]);
    await snap(page, 'meditate-pray-list');

    await meditations.getByRole('button', { name: 'Meditations and prayers, learn more' }).click();
    const info = page.getByTestId('meditate-pray-info');
    await expect(info.getByText(/We suggest listening when you wake up or just before going to bed\./)).toBeVisible();
    await snapDialog(page, info, 'meditate-pray-info');
    // The position counts from the backdrop's top left corner. A click at its centre, the default,
    // could land on the dialog instead.
    await page.getByTestId('meditate-pray-info-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(info).toHaveCount(0);

    await meditations.getByRole('button', { name: 'Play Calm breathing' }).click();
    await expect(meditations.getByRole('button', { name: 'Pause Calm breathing' })).toBeVisible();
    // Exactly one pause icon in the list means no other recording is shown as playing.
    await expect(meditations.getByTestId('audio-icon-pause')).toHaveCount(1);
    await expect.poll(() => audioPlays(page), { timeout: 15_000 }).toBe(true);
    expect(await playingSource(page)).toMatch(/\/media\/meditatePray\/calm-breathing\.en\.mp3$/);
    await snap(page, 'meditate-pray-playing');

    await meditations.getByRole('button', { name: 'Pause Calm breathing' }).click();
    await expect(meditations.getByRole('button', { name: 'Play Calm breathing' })).toBeVisible();
    await expect(meditations.getByTestId('audio-icon-pause')).toHaveCount(0);
    // Checked apart from the icon, since a button could change while the sound went on.
    await expect.poll(() => audioPlays(page)).toBe(false);

    // Another recording takes over: the first shows its play icon.
    await meditations.getByRole('button', { name: 'Play Calm breathing' }).click();
    await expect.poll(() => audioPlays(page), { timeout: 15_000 }).toBe(true);
    // Pressed without pausing the first recording, so the switch itself has to put that one's
    // button back to Play.
    await meditations.getByRole('button', { name: 'Play Prayer of thanks' }).click();
    await expect(meditations.getByRole('button', { name: 'Pause Prayer of thanks' })).toBeVisible();
    await expect(meditations.getByRole('button', { name: 'Play Calm breathing' })).toBeVisible();
    // Polls the source, because audioPlays could still be true on account of the first recording.
    await expect.poll(() => playingSource(page), { timeout: 15_000 }).toMatch(/\/media\/meditatePray\/prayer-of-thanks\.en\.mp3$/);

    // Back to Home: the sound stops.
    await meditations.getByTestId('header-back-button').click();
    await expect(home).toBeInViewport();
    await expect.poll(() => audioPlays(page)).toBe(false);

    // Firestore's web channel may test the network with an image of Google's when an answer is slow;
    // it is aborted like any other request off this machine.
    expect(offMachineRequests.filter((url) => !url.startsWith('https://www.google.com/images/cleardot.gif'))).toEqual([]);
  });
});

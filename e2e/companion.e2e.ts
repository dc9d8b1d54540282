/*
 * Drives the app in a browser through its companion screens and compares what they show with the
 * data stored in the emulator. A test seeds its own fresh user at one stage of the programme,
 * signs in, and then walks the screens in a fixed order, since later steps use what earlier ones
 * left behind, such as a saved note or a drawn message. Stored values are read back through one
 * helper that keeps text fields alone. The tests share no user, and each ends by requiring the
 * list of off-machine requests to be empty.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CATALOG, button, newEmail, openInLanguage, settled, signIn, snap, snapDialog } from './appSteps';
import { createPerson, findDocument, PASSWORD, seedUserWithRunningCycle, WEEK_OF_98, writeBehavioralChanges, writeConsumptionTable, writeDocument } from './emulator';
import { expect, needsEmulators, screenshot, test } from './fixtures';

/**
 * Expected in two places, the notepad's first note and its info dialog. Both checks look for it as
 * a part of the text, so surrounding words such as a date don't matter.
 */
const FIRST_NOTE = 'Here you can write something for yourself, ask your friend or family member to write a message that can inspire you.';

/** The text fields of a stored document; none while it does not exist. */
async function storedTexts(path: string): Promise<Record<string, string>> {
  // A missing document becomes an empty object, so a caller can poll a path before the app has
  // written it.
  const fields = (await findDocument(path)) ?? {};
  // Numbers, dates, booleans and nested values are dropped, so an exact comparison sees text
  // alone: { hourWakeUp: '06:30', week: 2 } comes back as { hourWakeUp: '06:30' }.
  return Object.fromEntries(Object.entries(fields).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/**
 * The stage decides which documents are seeded, and with them the first screen the tests wait for
 * after sign-in: PostLoginText, StartTimer or Home.
 */
type Stage = 'greeting' | 'countdown' | 'running';

/** A user at a stage of the programme: before the first choices, waiting for the first cycle, or in a running cycle. */
async function seedUser(stage: Stage): Promise<{ email: string; uid: string }> {
  const email = newEmail(`companion-${stage}`);
  // This stage returns before createPerson below, because its helper takes the email and hands
  // back the uid itself.
  if (stage === 'running') return { email, uid: await seedUserWithRunningCycle(email) };
  const uid = await createPerson(email);
  // No profile is written here. The wake-up and sleep test relies on that, as it compares all the
  // text fields of the profile exactly.
  if (stage === 'greeting') return { email, uid };
  // The first cycle has to lie ahead of the clock for the countdown to apply. 03:00 UTC is
  // midnight at UTC−3, so the cycle starts on Monday 7 January 2030 there.
  await writeDocument(`personProfiles/${uid}`, { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en', firstCycleDate: new Date('2030-01-07T03:00:00Z') });
  await writeBehavioralChanges(uid, ['FRUITS']);
  await writeConsumptionTable(uid, WEEK_OF_98);
  return { email, uid };
}

test.describe('the companion screens', () => {
  test.beforeEach(() => {
    // Runs before the body of each test, so it comes ahead of any seeding, which writes to the
    // emulators.
    needsEmulators();
  });

  test('in the countdown a user writes and deletes a note, draws messages, saves one in the notepad and shares the card', async ({ page, offMachineRequests }) => {
    test.setTimeout(150_000);
    const { email } = await seedUser('countdown');
    await signIn(page, email);
    const timer = page.getByTestId('screen-StartTimer');
    await expect(timer).toBeVisible({ timeout: 30_000 });

    // The notepad: the device's first note, what the notepad is for, a new note and its deletion.
    // The countdown opens with its tooltip; a tap beside it closes it.
    await page.getByTestId('start-timer-tooltip-backdrop').click({ position: { x: 10, y: 10 } });
    // Waits until the tooltip has left the page, so that the shortcut is clicked with nothing
    // lying over it.
    await expect(page.getByTestId('start-timer-tooltip')).toHaveCount(0);
    await timer.getByTestId('shortcut-messages').click();
    const notepad = page.getByTestId('screen-Messages');
    await expect(notepad.getByTestId('note-text')).toHaveCount(1);
    await expect(notepad.getByTestId('note-text').first()).toContainText(FIRST_NOTE);
    // The anchors make the whole text a date with two-digit day and month: 07/01/2030 matches,
    // 7/1/2030 does not. One match goes with the one note.
    await expect(notepad.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toHaveCount(1);
    await snap(page, 'companion-notepad');

    await notepad.getByRole('button', { name: 'About the notepad' }).click();
    const info = page.getByTestId('messages-info-dialog');
    await expect(info).toContainText(FIRST_NOTE);
    await snapDialog(page, info, 'companion-notepad-info');
    // The tap lands near the corner of the backdrop because a default click goes to the centre,
    // where the dialog could receive it instead.
    await page.getByTestId('messages-info-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(info).toHaveCount(0);

    // Without exact, a name matches as a case-insensitive part of a longer one, so another button
    // containing "add" could match too.
    await notepad.getByRole('button', { name: 'Add', exact: true }).click();
    const dialog = page.getByTestId('new-note-dialog');
    await expect(dialog.getByText('New Message!', { exact: true })).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Your message' }).fill('Call Maria\nwhen it gets hard');
    await snapDialog(page, dialog, 'companion-new-note');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(notepad.getByTestId('note-text')).toHaveCount(2);
    // The new note is expected on top. innerText keeps a rendered line break as whitespace,
    // whereas textContent could join the two lines into "Mariawhen".
    await expect(notepad.getByTestId('note-text').first()).toHaveText('Call Maria\nwhen it gets hard', { useInnerText: true });
    await snap(page, 'companion-notepad-two-notes');
    // Deletes the top note, the one just written; the checks below confirm that the device's first
    // note is the one that stays.
    await notepad.getByRole('button', { name: 'Delete note' }).first().click();
    await expect(notepad.getByTestId('note-text')).toHaveCount(1);
    await expect(notepad.getByTestId('note-text').first()).toContainText(FIRST_NOTE);
    await notepad.getByTestId('header-back-button').click();
    // A screen kept mounted but slid aside can still count as visible, so returning is checked by
    // its place in the viewport.
    await expect(timer).toBeInViewport();

    // The motivational messages: two draws, one saved.
    await timer.getByTestId('shortcut-messenger').click();
    const messenger = page.getByTestId('screen-Messenger');
    const message = messenger.getByTestId('messenger-message');
    await expect(message).not.toBeEmpty();
    await expect(messenger.getByTestId('messenger-logo')).toHaveCount(0);
    await snap(page, 'companion-messenger');
    await messenger.getByRole('button', { name: 'Another message' }).click();
    // The text is read once further down, without retries, so the draw has to finish first. The
    // new message isn't compared with the previous one, so drawing the same one twice passes.
    await settled(page);
    await expect(message).not.toBeEmpty();
    // Message and author are kept to be compared with the note that saving creates.
    const shown = (await message.textContent()) ?? '';
    const author = (await messenger.getByTestId('messenger-author').textContent()) ?? '';
    expect(author).toMatch(/Velundo Team/);

    await messenger.getByRole('button', { name: 'Save in the notepad' }).click();
    const save = page.getByTestId('save-message-dialog');
    await expect(save.getByText('Do you want to save this message in the notepad?', { exact: true })).toBeVisible();
    await snapDialog(page, save, 'companion-save-message');
    await save.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(save).toHaveCount(0);

    // The card as a JPEG: the browser here has no file sharing, so it is downloaded.
    const download = page.waitForEvent('download');
    // The wait for the download is set up before this click; started afterwards, it could miss an
    // event that had already fired.
    await messenger.getByRole('button', { name: 'Share', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('velundo-message.jpg');
    // path() resolves once the download has finished, so the bytes read are the complete file.
    const bytes = readFileSync(await file.path());
    await file.saveAs(join(__dirname, 'screenshots', 'companion-shared-card.jpg'));
    // A JPEG starts with the marker FF D8, followed by the FF that opens the next marker. This
    // checks the content, which the file name alone does not prove.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.length).toBeGreaterThan(2000);
    // The button being enabled again and the logo being absent, as before sharing, show that the
    // screen is back in its usual state.
    await expect(messenger.getByRole('button', { name: 'Share', exact: true })).toBeEnabled();
    await expect(messenger.getByTestId('messenger-logo')).toHaveCount(0);
    // The person is told where the picture went, on top of the screen.
    const saved = page.getByTestId('toast').filter({ hasText: 'The picture was saved in your downloads.' });
    await expect(saved).toBeInViewport();
    // Being in the viewport doesn't rule out being covered, so the topmost element at the toast's
    // centre must be the toast or inside it. For a box at left 20, top 700, 300 wide and 60 high,
    // the point is (170, 730).
    expect(
      await saved.evaluate((node) => {
        const box = node.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && node.contains(hit);
      }),
    ).toBe(true);
    await screenshot(page, 'companion-shared-card-saved');

    // The saved message in the notepad.
    await messenger.getByTestId('header-back-button').click();
    await timer.getByTestId('shortcut-messages').click();
    await expect(notepad.getByTestId('note-text')).toHaveCount(2);
    // A saved message becomes a note of the quoted text, a blank line and the author, placed above
    // the device's first note.
    await expect(notepad.getByTestId('note-text').first()).toHaveText(`"${shown}"\n\n${author}`, { useInnerText: true });
    await snap(page, 'companion-notepad-saved-message');

    expect(offMachineRequests).toEqual([]);
  });

  test('in Spanish the messages are Spanish and signed by the team, and the notepad and the loading overlay speak Spanish', async ({ page, offMachineRequests }) => {
    test.setTimeout(120_000);
    const t = CATALOG.es;
    // Which message is drawn isn't known beforehand, so the checks ask for membership in this
    // list. A Spanish message added to the app has to be added here too, or a draw of it fails the
    // test.
    const spanishMessages = [
      'Cada día sin cigarrillo es una victoria que nadie le puede quitar.',
      'Las ganas pasan en pocos minutos. Respire hondo y deje pasar la ola.',
      'Usted no necesita ser perfecto, solo necesita seguir adelante.',
      'Usted ya dio el primer paso. Ahora es un día a la vez.',
      'Sus pulmones le agradecen cada hora de aire limpio.',
      'Caer es parte del camino. Levantarse es lo que marca la diferencia.',
    ];
    const { email } = await seedUser('countdown');
    // The app is opened in Spanish before sign-in, so the login steps are done here with the
    // catalogue's Spanish labels.
    await openInLanguage(page, 'es');
    await button(page.getByTestId('screen-PreLogin'), t.LABELS.DO_LOGIN).click();
    const login = page.getByTestId('screen-Login');
    await login.getByTestId('login-email').fill(email);
    await login.getByTestId('login-password').fill(PASSWORD);
    await button(login, t.LABELS.LOGIN_BUTTON).click();
    const timer = page.getByTestId('screen-StartTimer');
    await expect(timer).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('start-timer-tooltip-backdrop').click({ position: { x: 10, y: 10 } });

    // Drawing a message raises the overlay, named for a screen reader in Spanish.
    await timer.getByTestId('shortcut-messenger').click();
    // The overlay is up only while a message is drawn, so this check follows the click directly;
    // waiting for the message first could miss it.
    await expect(page.getByTestId('loading-overlay')).toHaveAttribute('aria-label', t.LABELS.A11Y_LOADING);
    const messenger = page.getByTestId('screen-Messenger');
    const message = messenger.getByTestId('messenger-message');
    await expect(message).not.toBeEmpty();
    // Array membership needs an exact match, hence the trim of outer whitespace.
    expect(spanishMessages).toContain(((await message.textContent()) ?? '').trim());
    await expect(messenger.getByTestId('messenger-author')).toHaveText('Equipo Velundo');
    await expect(button(messenger, t.LABELS.A11Y_SAVE_MESSAGE)).toBeEnabled();
    await snap(page, 'companion-messenger-es');
    await button(messenger, t.LABELS.A11Y_DRAW_MESSAGE).click();
    // The previous message is in the list as well, so without this wait the next check could pass
    // on the old text.
    await settled(page);
    expect(spanishMessages).toContain(((await message.textContent()) ?? '').trim());

    await messenger.getByTestId('header-back-button').click();
    await timer.getByTestId('shortcut-messages').click();
    const notepad = page.getByTestId('screen-Messages');
    await button(notepad, t.LABELS.ADD).click();
    const dialog = page.getByTestId('new-note-dialog');
    // Written out instead of taken from the catalogue, so a wrong catalogue entry would fail here.
    await expect(dialog.getByText('¡Nuevo mensaje!', { exact: true })).toBeVisible();
    await snapDialog(page, dialog, 'companion-new-note-es');

    expect(offMachineRequests).toEqual([]);
  });

  test('a user changes the language from the side menu and sees the app relabelled; My data shows the account', async ({ page, offMachineRequests }) => {
    test.setTimeout(120_000);
    const { email, uid } = await seedUser('running');
    await signIn(page, email);
    const home = page.getByTestId('screen-Home');
    await expect(home).toBeVisible({ timeout: 30_000 });
    const menu = page.getByTestId('drawer-menu');

    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    // At least 90 % of the menu must be in view, for example 270 of 300 pixels, which holds the
    // next click back until the menu has nearly slid in.
    await expect(menu).toBeInViewport({ ratio: 0.9 });
    await menu.getByRole('button', { name: 'My data', exact: true }).click();
    const myData = page.getByTestId('screen-MyData');
    await expect(myData.getByTestId('my-data-email')).toHaveText(email);
    await expect(myData.getByTestId('my-data-name')).toHaveText('Ana Souza');
    await expect(myData.getByText('MY DATA', { exact: true })).toBeVisible();
    await snap(page, 'account-my-data');
    await myData.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(home).toBeInViewport();

    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await expect(menu).toBeInViewport({ ratio: 0.9 });
    await menu.getByRole('button', { name: 'Language', exact: true }).click();
    const options = page.getByTestId('screen-LanguageOptions');
    await expect(options.getByRole('radio', { name: 'English' })).toBeChecked();
    await options.getByRole('radio', { name: 'Português(BR)' }).click();
    await expect(options.getByRole('radio', { name: 'Português(BR)' })).toBeChecked();
    // Choosing one language must clear the other. Storage is checked after saving, further down.
    await expect(options.getByRole('radio', { name: 'English' })).not.toBeChecked();
    await snap(page, 'account-language-options');
    await options.getByRole('button', { name: 'Save editions', exact: true }).click();

    await expect(home).toBeInViewport();
    const tabs = page.getByTestId('bottom-tab-bar');
    // The position matters as well as the name: tab 0 must read "Início" and tab 3 "Desafios".
    for (const [index, name] of ['Início', 'Trocas', 'Estatísticas', 'Desafios'].entries()) {
      await expect(tabs.getByRole('tab').nth(index)).toHaveAccessibleName(name);
    }
    await expect(home.getByRole('heading', { name: 'Início' })).toBeVisible();
    // The choice is expected in the user's document and in the browser's storage, both as the code
    // 'pt' and not as the label shown. Each is read once, after the relabelled Home has appeared.
    expect((await storedTexts(`persons/${uid}`)).language).toBe('pt');
    expect(await page.evaluate(() => window.localStorage.getItem('appLanguage'))).toBe('pt');
    await snap(page, 'account-language-saved');

    expect(offMachineRequests).toEqual([]);
  });

  test('after the greeting a new user sets the wake-up and sleep hours', async ({ page, offMachineRequests }) => {
    test.setTimeout(120_000);
    const { email, uid } = await seedUser('greeting');
    await signIn(page, email);
    const greeting = page.getByTestId('screen-PostLoginText');
    await expect(greeting).toBeVisible({ timeout: 30_000 });
    await greeting.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByTestId('screen-PlainText').getByRole('button', { name: 'Confirm', exact: true }).click();

    const hours = page.getByTestId('screen-TimeWakeUpSleep');
    await expect(hours.getByText('What time do you wake up?')).toBeVisible();
    await snap(page, 'hours-day');
    // Confirming with nothing chosen must bring up the message and stay on this page, where the
    // hour is then picked.
    await hours.getByTestId('time-confirm-wake-up').click();
    await expect(page.getByText('You must select a time', { exact: true })).toBeVisible();
    await hours.getByRole('radio', { name: '06:30', exact: true }).click();
    await expect(hours.getByRole('radio', { name: '06:30', exact: true })).toBeChecked();
    await snap(page, 'hours-day-chosen');
    await hours.getByTestId('time-confirm-wake-up').click();

    // The day page has to be gone before an hour is picked for the night; with both mounted, a
    // radio lookup by time could match twice.
    await expect(hours.getByTestId('time-day-page')).toHaveCount(0, { timeout: 10_000 });
    await expect(hours.getByText('What time are you going to sleep?')).toBeVisible();
    await hours.getByRole('radio', { name: '23:00', exact: true }).click();
    await snap(page, 'hours-night-chosen');
    await hours.getByTestId('time-confirm-sleep').click();

    await expect(page.getByTestId('consumption-questions-notice')).toBeVisible();
    // Polled because the screen can move on before the writes arrive: a missing profile reads as
    // {} and is tried again until both hours are there. Any further text field in the profile
    // would make it fail.
    await expect.poll(async () => storedTexts(`personProfiles/${uid}`)).toEqual({ hourWakeUp: '06:30', hourSleep: '23:00' });

    expect(offMachineRequests).toEqual([]);
  });
});

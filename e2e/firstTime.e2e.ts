/*
 * Walks a new account through the whole first-time flow, from registration to the countdown, and
 * then checks what the flow stored. The steps build on each other: 20 cigarettes at 30 % give the
 * table of 98, the table is edited by one cigarette, and the three chosen changes follow. The
 * clock runs during the set-up and is frozen before the reload, which makes the countdown's text
 * exact. At the end the profile, the table and the changes are read from the emulator and compared
 * with the same constants that steered the clicks.
 */
import { CATALOG, browserNextMonday, newEmail, openAsReturningDevice, press, registerNewUser, snap } from './appSteps';
import { WEEK_OF_98, listCollection, readDocument, uidOf } from './emulator';
import { expect, needsEmulators, test } from './fixtures';

/** A Wednesday, 10:00 in São Paulo: the first cycle then starts on Monday 28 December at 00:00. */
const WEDNESDAY_10 = new Date('2026-12-23T10:00:00-03:00');
/** When the countdown is looked at: the clock stands still there, 4d 13h 30m before the start. */
const WEDNESDAY_10_30 = new Date('2026-12-23T10:30:00-03:00');
const NEXT_MONDAY = new Date('2026-12-28T00:00:00-03:00');

/** The first table of 20 cigarettes a day at 30 %: a weekly total of 98. */
const GENERATED_WEEK = WEEK_OF_98;
/** After one cigarette moved from Friday to Tuesday. */
const MOVED_WEEK = { ...GENERATED_WEEK, friday: 21, tuesday: 11 } as const;
/**
 * `name` is the label clicked on the screen, `code` the value stored. The order matters: the
 * position in this list is the key expected in the stored document, so fruit is "0" and stretching
 * "2".
 */
const CHOSEN_CHANGES = [
  { name: 'Eat fruit', code: 'FRUITS' },
  { name: 'Drink water', code: 'WATER' },
  { name: 'Stretch', code: 'STRETCH' },
] as const;

// The app's next Monday is a local midnight; it equals `NEXT_MONDAY`, written with −03:00, only in
// a zone with that offset.
test.use({ timezoneId: 'America/Sao_Paulo' });

/** Days, hours and minutes from `now` to `target`, as the countdown writes them. */
function remainingText(now: Date, target: Date): string {
  // Rounded down to whole minutes. From Wednesday 10:30 to Monday 00:00 there are 6570.
  const minutesLeft = Math.floor((target.getTime() - now.getTime()) / 60_000);
  // 6570 / 1440 gives 4 full days and leaves 810 minutes.
  const days = Math.floor(minutesLeft / (24 * 60));
  // The 810 minutes left after the days hold 13 full hours.
  const hours = Math.floor((minutesLeft % (24 * 60)) / 60);
  // A day is a whole number of hours, so the remainder by 60 can be taken from the full count:
  // 6570 % 60 = 30.
  const minutes = minutesLeft % 60;
  // Only an hour of zero is written with two digits; other hours and the minutes get no padding,
  // so the last minute reads "0d 00h 0m".
  return `${days}d ${hours === 0 ? '00' : hours}h ${minutes}m`;
}

test.describe('the first-time configuration', () => {
  test('a new user sets up the plan, chooses three changes, and after a reload waits on the countdown to Monday', async ({ page, offMachineRequests }) => {
    needsEmulators();
    test.setTimeout(180_000);
    // Comes before the app is opened, so the first cycle's date is worked out from this Wednesday
    // and not from the real day.
    await page.clock.install({ time: WEDNESDAY_10 });
    const email = newEmail('first-time');
    await openAsReturningDevice(page);
    await registerNewUser(page, CATALOG.en, email);

    // The greeting.
    const greeting = page.getByTestId('screen-PostLoginText');
    await expect(greeting.getByText('Hello, Ana Souza', { exact: true })).toBeVisible();
    await expect(greeting.getByText(/We are so glad to have you here!/)).toBeVisible();
    await snap(page, 'first-time-greeting');
    await press(greeting, 'Continue');

    // The consumption-table text.
    const tableText = page.getByTestId('screen-PlainText');
    await expect(tableText.getByText('Consumption table', { exact: true })).toBeVisible();
    await expect(tableText.getByText(/The consumption table is your guide/)).toBeVisible();
    await snap(page, 'first-time-table-text');
    await press(tableText, 'Confirm');

    // The wake-up and sleep hours.
    const hours = page.getByTestId('screen-TimeWakeUpSleep');
    await hours.getByRole('radio', { name: '07:00', exact: true }).click();
    await hours.getByTestId('time-confirm-wake-up').click();
    // The wake-up page must have left the document before the sleep hour is picked; while it is
    // still there, its radios could match the next locator as well.
    await expect(hours.getByTestId('time-day-page')).toHaveCount(0, { timeout: 10_000 });
    await hours.getByRole('radio', { name: '22:30', exact: true }).click();
    await hours.getByTestId('time-confirm-sleep').click();

    // The profile: the notice first, then 20 a day at 30 %.
    const notice = page.getByTestId('consumption-questions-notice');
    await expect(notice.getByText('In the next screen I will ask you 2 questions.', { exact: true })).toBeVisible();
    await expect(notice.getByText('1. How many cigarettes, on average, do you smoke per day?', { exact: true })).toBeVisible();
    await snap(page, 'first-time-profile-notice');
    await press(notice, 'Got it!');
    // The profile is touched only after the notice is gone, as it could otherwise still cover the
    // spinners.
    await expect(notice).toHaveCount(0);

    const profile = page.getByTestId('screen-CigaretteConsumption');
    const count = profile.getByTestId('cigarettes-spinner-value');
    await expect(count).toHaveText('0');
    await expect(profile.getByTestId('profile-spinner-value')).toHaveText('30%');
    // Zero is the lower end of the cigarette count.
    await expect(profile.getByTestId('cigarettes-spinner-decrease')).toBeDisabled();
    // Waits for the new number after each click, so a click that is lost or counted twice fails at
    // that very step.
    for (let n = 1; n <= 20; n += 1) {
      await profile.getByTestId('cigarettes-spinner-increase').click();
      await expect(count).toHaveText(String(n));
    }
    await profile.getByTestId('profile-spinner-increase').click();
    await expect(profile.getByTestId('profile-spinner-value')).toHaveText('50%');
    // Half of 20 is taken away: 20 × 0.5 = 10.0.
    await expect(profile.getByTestId('new-daily-consumption')).toHaveText('10.0 cigarettes per day (average)');
    // Back to 30 %, because the table and the stored profile checked further down rest on it.
    await profile.getByTestId('profile-spinner-decrease').click();
    await expect(profile.getByTestId('profile-spinner-value')).toHaveText('30%');
    // 30 % is the lowest reduction on offer, so the spinner cannot go below its starting value.
    await expect(profile.getByTestId('profile-spinner-decrease')).toBeDisabled();
    // 20 × 0.7 = 14.0 a day, which over seven days makes the 98 of the first table.
    await expect(profile.getByTestId('new-daily-consumption')).toHaveText('14.0 cigarettes per day (average)');
    await snap(page, 'first-time-profile');
    await press(profile, 'Got it!');

    // The first table: the split of 98, then one cigarette moved from Friday to Tuesday.
    const tableNotice = page.getByTestId('consumption-table-notice');
    await expect(
      tableNotice.getByText('The consumption table presents our suggestion for the number of cigarettes you can consume each day.', { exact: true }),
    ).toBeVisible();
    await snap(page, 'first-time-table-notice');
    await press(tableNotice, 'Got it!');
    await expect(tableNotice).toHaveCount(0);

    const table = page.getByTestId('screen-ConsumptionTable');
    await expect(table.getByText('Create your consumption table', { exact: true })).toBeVisible();
    await expect(table.getByTestId('day-monday').getByText('Challenge!', { exact: true })).toBeVisible();
    // Monday is left out because the challenge day was checked by its label above; the other six
    // values add up to 98 on their own.
    for (const [day, value] of Object.entries(GENERATED_WEEK)) {
      if (day !== 'monday') await expect(table.getByTestId(`spinner-${day}-value`)).toHaveText(String(value));
    }
    // The old total is 7 × 20 = 140, and 70 % of it is the new total of 98.
    await expect(table.getByTestId('old-weekly-consumption')).toHaveText('140');
    await expect(table.getByTestId('new-weekly-consumption')).toHaveText('98');
    // The total already stands at its limit of 98, so no cigarette can be added until another day
    // gives one up.
    await expect(table.getByTestId('spinner-tuesday-increase')).toBeDisabled();
    await snap(page, 'first-time-table');

    // Lowering Friday from 22 to 21 brings the total to 97 and makes room for exactly one
    // cigarette elsewhere.
    await table.getByTestId('spinner-friday-decrease').click();
    await expect(table.getByTestId('spinner-friday-value')).toHaveText('21');
    await expect(table.getByTestId('new-weekly-consumption')).toHaveText('97');
    await table.getByTestId('spinner-tuesday-increase').click();
    await expect(table.getByTestId('spinner-tuesday-value')).toHaveText('11');
    await expect(table.getByTestId('new-weekly-consumption')).toHaveText('98');
    // With the total back at 98 the limit holds again. Sunday was not edited, which shows that the
    // limit lies on the week's sum and not on the day that was changed.
    await expect(table.getByTestId('spinner-sunday-increase')).toBeDisabled();
    await snap(page, 'first-time-table-moved');
    await press(table, 'Confirm');

    // What behavioral changes are.
    const intro = page.getByTestId('screen-BehaviorChangeIntro');
    await expect(intro.getByText(/Behavioral changes are positive habits/)).toBeVisible();
    await expect(intro.getByRole('button', { name: 'Click here to learn more about Behavioral Changes' })).toBeVisible();
    await snap(page, 'first-time-behavior-change-intro');
    await press(intro, 'Continue');

    // The choice of three.
    const choice = page.getByTestId('screen-BehaviorChange');
    await expect(choice.getByText('You can activate up to three', { exact: true })).toBeVisible();
    const card = (name: string) => choice.getByRole('checkbox', { name, exact: true });
    await expect(card(CHOSEN_CHANGES[0].name)).toBeVisible();
    await snap(page, 'first-time-behavior-change');
    // Continue is pressed on purpose with nothing chosen: the toast has to appear and the choice
    // has to stay open for the clicks that follow.
    await press(choice, 'Continue');
    await expect(page.getByTestId('toast')).toContainText('You need to add at least 3 Behavior Changes');
    for (const change of CHOSEN_CHANGES) {
      await card(change.name).click();
      await expect(card(change.name)).toBeChecked();
    }
    // Counts the marks over the whole screen, so a fourth active change would fail here too.
    await expect(choice.getByText('Active', { exact: true })).toHaveCount(3);
    await snap(page, 'first-time-behavior-change-chosen');
    await press(choice, 'Continue');

    await expect(page.getByTestId('screen-FirstInstruction')).toBeVisible({ timeout: 30_000 });
    await snap(page, 'first-time-first-instruction');

    // After a reload the start-up router opens the countdown to the first cycle.
    await page.clock.setFixedTime(WEDNESDAY_10_30);
    // The time was fixed before this reload, so the app starts at 10:30 and the minute cannot turn
    // between reading the clock and reading the countdown.
    await page.reload();
    const timer = page.getByTestId('screen-StartTimer');
    await expect(timer).toBeVisible({ timeout: 30_000 });
    const { now, monday } = await browserNextMonday(page);
    // Checks the browser's own dates first, so a wrong zone or clock shows up here and not as a
    // puzzling countdown text.
    expect(now).toEqual(WEDNESDAY_10_30);
    expect(monday).toEqual(NEXT_MONDAY);
    await expect(timer.getByTestId('start-timer-remaining')).toHaveText(remainingText(now, monday));
    // The literal text backs up the computed one: a mistake in `remainingText` could not pass both
    // checks.
    await expect(timer.getByTestId('start-timer-remaining')).toHaveText('4d 13h 30m');
    await expect(timer.getByText('Time until start a new cycle', { exact: true })).toBeVisible();
    await expect(timer.getByText('New Cycle', { exact: true })).toBeVisible();
    await snap(page, 'first-time-start-timer');

    // What was stored.
    const uid = await uidOf(email);
    const personProfile = await readDocument(`personProfiles/${uid}`);
    // A partial match, as the profile may hold further fields. The date is read back as a `Date`
    // and compared as a moment in time.
    expect(personProfile).toMatchObject({ howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en', firstCycleDate: NEXT_MONDAY });

    // The collection is shared with users seeded by other tests, hence the filter by owner.
    const tables = (await listCollection('consumptionTable')).filter((stored) => stored.userUid === uid);
    // Exactly one table may exist for the user, holding the edited week and not the generated one,
    // and still waiting for the first cycle.
    expect(tables).toEqual([{ userUid: uid, active: true, waitingNextCycle: true, weekDays: MOVED_WEEK }]);

    const changes = await readDocument(`personBehavioralChange/${uid}`);
    // The expected document is a map with the keys "0", "1" and "2" in the order of the clicks,
    // each change marked as available.
    expect(changes).toEqual(Object.fromEntries(CHOSEN_CHANGES.map((change, index) => [String(index), { code: change.code, available: true }])));

    expect(offMachineRequests).toEqual([]);
  });
});

/*
 * Takes one user through a week of challenges in the browser: scheduling, deleting, marking a day,
 * rating, and looking at a completed one. The data is written straight to the emulators over REST,
 * and the same REST path reads back what the app stored. All dates derive from last week's Monday
 * in São Paulo, which also forms part of the challenge ids. The browser's clock is set to that
 * week's Wednesday and later moved to its Sunday, so the steps must run in that order.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

/**
 * Firebase treats a project id beginning with "demo-" as a demo project without live resources, so
 * the emulators need no real project behind it.
 */
const PROJECT = 'demo-velundo';
/**
 * The Firestore emulator takes the bearer token "owner" as an administrator, so seeding and
 * reading back are not held up by the security rules.
 */
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const PASSWORD = 'secret123';
const WEEK_TABLE = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };
/**
 * Monday comes first because goal() pairs its arguments with this order, by position.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

// This sets the zone of the browser only. The Node side keeps the machine's own zone, which is why
// the helpers below work with a fixed offset and UTC methods.
test.use({ timezoneId: 'America/Sao_Paulo' });

/** "yyyy-mm-dd" of a date counted in São Paulo (three hours behind UTC all year). */
function spDate(date: Date): string {
  // Shifting by three hours makes the UTC date read as the local one: 01:00Z on the 5th becomes
  // 22:00 on the 4th, so the result is the 4th.
  return new Date(date.getTime() - 3 * 3_600_000).toISOString().slice(0, 10);
}

/** A moment of São Paulo's clock, `days` days after the Monday `monday` ("yyyy-mm-dd"). */
function spTime(monday: string, days: number, time = '00:00'): Date {
  // The explicit offset keeps the result independent of the machine's zone: 00:00 here is 03:00Z.
  // Negative days go back, and setUTCDate carries over month and year ends.
  const date = new Date(`${monday}T${time}:00-03:00`);
  date.setUTCDate(date.getUTCDate() + days);
  return date;
}

/**
 * The challenge week of the test: last week, so that every moment the browser clock is set to lies
 * before the real time (the sign-in tokens are never taken for expired).
 */
const LAST_MONDAY = (() => {
  // Moved three hours back, so the UTC getters below give São Paulo's weekday and date.
  const sp = new Date(Date.now() - 3 * 3_600_000);
  // (day + 6) % 7 counts the days since Monday: Monday 1 gives 0, Wednesday 3 gives 2, Sunday 0
  // gives 6. Seven more lead to the week before, so a Wednesday goes back 9 days and a Sunday 13.
  sp.setUTCDate(sp.getUTCDate() - ((sp.getUTCDay() + 6) % 7) - 7);
  return sp.toISOString().slice(0, 10);
})();
const MONDAY = spTime(LAST_MONDAY, 0);
/**
 * The start of Sunday, used as the challenge's endDate. The test still expects the challenge to be
 * running at 20:00 that day, so the end date counts as a whole day.
 */
const SUNDAY = spTime(LAST_MONDAY, 6);
const WEDNESDAY_10 = spTime(LAST_MONDAY, 2, '10:00');
const SUNDAY_20 = spTime(LAST_MONDAY, 6, '20:00');

/**
 * The variable is read at the call and not on loading, so the file can be loaded without emulators
 * and the test can skip itself. An unset or empty variable throws, before any request is sent.
 */
function emulatorHost(name: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const host = process.env[name];
  if (host === undefined || host === '') throw new Error(`${name} is not set: run under scripts/emulators.mjs`);
  return host;
}

/**
 * Arrays and undefined are left out, since restValue has no form for them.
 */
type Value = string | number | boolean | null | Date | { [key: string]: Value };

/**
 * Turns a plain value into Firestore's typed REST form, calling restFields for nested maps. The
 * order of the cases matters: null and Date are both of typeof 'object' and must be caught before
 * the map case, where null would throw and a Date would become an empty map.
 */
function restValue(value: Value): Record<string, unknown> {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // Firestore's REST form carries integers as strings, so 20 becomes "20". Numbers passed in have
  // to be whole.
  if (typeof value === 'number') return { integerValue: String(value) };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  return { mapValue: { fields: restFields(value) } };
}

function restFields(record: Record<string, Value>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, restValue(value)]));
}

const documentsUrl = () => `http://${emulatorHost('FIRESTORE_EMULATOR_HOST')}/v1/projects/${PROJECT}/databases/(default)/documents`;

/**
 * A PATCH without an update mask creates the document or replaces it whole, so each call must pass
 * all the fields the document is to have.
 */
async function writeDocument(path: string, fields: Record<string, Value>): Promise<void> {
  const response = await fetch(`${documentsUrl()}/${path}`, { method: 'PATCH', headers: OWNER, body: JSON.stringify({ fields: restFields(fields) }) });
  expect(response.status, `PATCH ${path}`).toBe(200);
}

/**
 * Each stored value carries just the key of its own type, so every key is optional and a reader
 * has to ask for the type it expects.
 */
type RestFields = Record<string, { booleanValue?: boolean; integerValue?: string; stringValue?: string; nullValue?: null; mapValue?: { fields?: RestFields } }>;

/** The user's challenges as stored: id, type, each day's value and the rating. */
async function storedChallenges(uid: string): Promise<{ id: string; type?: string; goal: Record<string, boolean | null>; rating?: number }[]> {
  // Queries by the userUid field and not by document id, so the challenges seeded here and those
  // written by the app come back together.
  const response = await fetch(`${documentsUrl()}:runQuery`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'personChallenge' }],
        where: { fieldFilter: { field: { fieldPath: 'userUid' }, op: 'EQUAL', value: { stringValue: uid } } },
      },
    }),
  });
  // A query without matches still answers with a row, one that has no document; flatMap drops such
  // rows and the result is an empty list.
  const rows = (await response.json()) as { document?: { name: string; fields: RestFields } }[];
  return rows.flatMap(({ document }) => {
    if (!document) return [];
    const goal = document.fields.goal?.mapValue?.fields ?? {};
    // The name is a full path whose last segment is the id. A day that is missing or null reads as
    // null, which keeps it apart from a stored false. A rating "4" becomes 4, and an absent one
    // stays undefined.
    return [
      {
        id: document.name.split('/').pop() ?? '',
        type: document.fields.type?.stringValue,
        goal: Object.fromEntries(DAYS.map((day) => [day, goal[day]?.booleanValue ?? null])),
        rating: document.fields.rating?.integerValue === undefined ? undefined : Number(document.fields.rating.integerValue),
      },
    ];
  });
}

/**
 * Creates the account in the Auth emulator and returns its localId, the uid under which the other
 * documents are stored.
 */
async function createAccount(email: string, displayName: string): Promise<string> {
  const response = await fetch(`http://${emulatorHost('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, displayName, returnSecureToken: true }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { localId: string }).localId;
}

/**
 * goal(true, true) gives Monday and Tuesday true and the other five days null. Since ?? replaces
 * only null and undefined, a false is kept.
 */
const goal = (...values: (boolean | null)[]) => Object.fromEntries(DAYS.map((day, i) => [day, values[i] ?? null]));

/**
 * A user in the second week of the programme whose cycle opened on the test's Monday, with a
 * seven-days challenge running that week (Monday and Tuesday done) and a prayer challenge
 * completed three weeks before.
 */
async function seedUser(email: string): Promise<string> {
  // The account comes first because its uid is part of every path below.
  const uid = await createAccount(email, 'Ana Souza');
  await writeDocument(`persons/${uid}`, { name: 'Ana Souza', email, language: 'en' });
  await writeDocument(`personProfiles/${uid}`, {
    howManyCigarettes: 20,
    consumptionProfileUid: 'iniciante-en',
    firstCycleDate: spTime(LAST_MONDAY, -7),
    nextCycleDate: MONDAY,
    timeZone: 'America/Sao_Paulo',
    cycleAvailable: true,
    week: 2,
  });
  await writeDocument(`personBehavioralChange/${uid}`, { '0': { code: 'FRUITS', available: true } });
  await writeDocument(`consumptionTable/table-${uid}`, { userUid: uid, active: true, weekDays: WEEK_TABLE });
  // The id joins the uid and the Monday of the challenge's week, which is how the test finds the
  // document again. Wednesday is left null, so that on the test's Wednesday the day is still to be
  // marked.
  await writeDocument(`personChallenge/${uid}_${LAST_MONDAY}`, {
    userUid: uid,
    type: 'NOSMOKE',
    goal: goal(true, true),
    startDate: MONDAY,
    endDate: SUNDAY,
  });
  // Days -21 to -15 are a full Monday to Sunday, with all seven days done.
  const earlier = spDate(spTime(LAST_MONDAY, -21));
  await writeDocument(`personChallenge/${uid}_${earlier}`, {
    userUid: uid,
    type: 'PRAYER',
    goal: goal(true, true, true, true, true, true, true),
    startDate: spTime(LAST_MONDAY, -21),
    endDate: spTime(LAST_MONDAY, -15),
    rating: 5,
  });
  return uid;
}

async function signIn(page: Page, email: string): Promise<void> {
  // An init script runs before the page's own scripts on every load, the later reload included.
  // The null check therefore keeps a value that is already stored.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('FIST_TIME_INFO') === null) window.localStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: false }));
  });
  await openApp(page);
  await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
  await page.getByText('Login', { exact: true }).click();
  const login = page.getByTestId('screen-Login');
  await login.getByTestId('login-email').fill(email);
  await login.getByTestId('login-password').fill(PASSWORD);
  // Returns right after the click; the caller has to wait for the home screen.
  await login.getByText('Log in', { exact: true }).click();
}

/** Waits until a pushed screen has slid in fully. */
async function arrived(screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  // An element still sliding in already counts as visible, so its left edge is polled until it
  // rounds to 0. Without a box the value is -1, and the poll goes on.
  await expect.poll(async () => Math.round((await screen.boundingBox())?.x ?? -1)).toBe(0);
}

async function snap(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await screenshot(page, name);
}

test.describe('the weekly challenges', () => {
  test('schedule, delete and schedule again; mark today of the running challenge; rate it on its Sunday', async ({ page, offMachineRequests }) => {
    test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Firebase emulators (scripts/emulators.mjs)');
    test.setTimeout(180_000);
    // Must come before the page loads, so that the app starts on this time. It runs on from
    // Wednesday 10:00, from which Monday 00:00 is 4d 14h away; the countdown pattern 4d 13h 30m to
    // 59m therefore leaves the steps before it about half an hour.
    await page.clock.install({ time: WEDNESDAY_10 });
    // Time and a random number make the address new on each run, so that a repeated run does not
    // meet an account the emulator still holds.
    const email = `challenges-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
    const uid = await seedUser(email);
    await signIn(page, email);

    // Wednesday of the running challenge is not marked: at the next launch the Challenges tab has its badge.
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
    await page.reload();
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
    const challengesTab = page.getByRole('tablist').getByRole('tab', { name: 'Challenges' });
    await expect(challengesTab).toContainText('1');
    await challengesTab.click();
    const home = page.getByTestId('screen-HomeChallenges');
    await expect(home.getByTestId('current-challenge')).toContainText('7 days no smoking');
    await expect(home.getByText('No challenge scheduled', { exact: true })).toBeVisible();
    await expect(home.getByTestId('completed-PRAYER')).toContainText('1');
    await snap(page, 'challenges-home');

    // Schedule a prayer challenge for next week.
    await home.getByRole('button', { name: 'Schedule challenge' }).click();
    // A locator is looked up anew at each use, so this one and `before` serve again for the second
    // scheduling.
    const choose = page.getByTestId('screen-ChooseChallenge');
    await arrived(choose);
    await expect(choose.getByText('Choose next week’s challenge')).toBeVisible();
    await snap(page, 'challenges-choose');
    await choose.getByRole('button', { name: 'Learn more: Prayer challenge' }).click();
    const before = page.getByTestId('screen-BeforeChallengeInfo');
    await arrived(before);
    await expect(before.getByText('THE CHALLENGE:', { exact: true })).toBeVisible();
    await snap(page, 'challenges-before-info');
    await before.getByRole('button', { name: 'Face the challenge' }).click();

    await expect(home.getByTestId('next-week-challenge')).toContainText('Prayer challenge');
    await expect(before).toHaveCount(0);
    // From Wednesday a few minutes after 10:00 (the clock runs on) to Monday 00:00.
    await expect(home.getByTestId('next-week-countdown')).toHaveText(/^4d 13h [3-5]\dm$/);
    await expect(home.getByRole('button', { name: 'Schedule challenge' })).toBeDisabled();
    await snap(page, 'challenges-home-scheduled');
    // Seven days after the running challenge's Monday, the date that ends the id of next week's
    // challenge.
    const nextMonday = spDate(spTime(LAST_MONDAY, 7));
    expect((await storedChallenges(uid)).find((challenge) => challenge.id === `${uid}_${nextMonday}`)?.type).toBe('PRAYER');

    // Delete it and schedule the seven days without smoking instead.
    await home.getByRole('button', { name: 'Delete: Prayer challenge' }).click();
    await expect(home.getByText('No challenge scheduled', { exact: true })).toBeVisible();
    await home.getByRole('button', { name: 'Schedule challenge' }).click();
    await arrived(choose);
    await choose.getByRole('button', { name: 'Learn more: 7 days no smoking' }).click();
    await arrived(before);
    await before.getByRole('button', { name: 'Face the challenge' }).click();
    await expect(home.getByTestId('next-week-challenge')).toContainText('7 days no smoking');
    // Both pushed screens must be gone and the home screen back in place before the next click, or
    // it could land during the transition.
    await expect(before).toHaveCount(0);
    await expect(choose).toHaveCount(0);
    await arrived(home);
    // Comparing the whole list shows that exactly one challenge is stored for next week, and that
    // PRAYER no longer is.
    expect((await storedChallenges(uid)).filter((challenge) => challenge.id === `${uid}_${nextMonday}`).map((challenge) => challenge.type)).toEqual(['NOSMOKE']);

    // The running challenge: mark today (Wednesday) as done.
    await home.getByRole('button', { name: 'Go: 7 days no smoking' }).click();
    const week = page.getByTestId('screen-Challenge');
    await arrived(week);
    await expect(week.getByTestId('challenge-check-card')).toBeVisible();
    // Days count from 1 for Monday, so 4 is Thursday, still to come on this Wednesday.
    await expect(week.getByTestId('challenge-day-4')).toBeDisabled();
    await snap(page, 'challenges-week-nosmoke');
    await week.getByRole('button', { name: 'Letter of the day' }).click();
    const letter = page.getByTestId('screen-PlainText');
    await arrived(letter);
    // Without the time zone, a machine west of São Paulo would print Tuesday, since the moment is
    // 00:00 on Wednesday there.
    const wednesdayDate = spTime(LAST_MONDAY, 2).toLocaleDateString('en-US', { timeZone: 'America/Sao_Paulo', month: '2-digit', day: '2-digit', year: 'numeric' });
    await expect(letter.getByText(`Dear Ana Souza, halfway through the week starts today, ${wednesdayDate}.`, { exact: false })).toBeVisible();
    await snap(page, 'challenges-letter');
    // Playwright refuses to click a locator with several matches; last() picks one should more
    // than one button be called Back.
    await letter.getByRole('button', { name: 'Back', exact: true }).last().click();
    await arrived(week);

    await week.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(week.getByTestId('challenge-check-card')).toHaveCount(0);
    await expect(challengesTab).not.toContainText('1');
    // Polled because the write can reach the store after the screen has changed. The comparison
    // covers all seven days: the first three true, the rest null.
    await expect.poll(async () => (await storedChallenges(uid)).find((challenge) => challenge.id === `${uid}_${LAST_MONDAY}`)?.goal).toEqual(goal(true, true, true));

    await week.getByTestId('challenge-info-button').click();
    const info = page.getByTestId('screen-ChallengeInfo');
    await arrived(info);
    await expect(info.getByTestId('day-status-3')).toHaveAttribute('aria-label', 'Wednesday: done');
    await expect(info.getByTestId('day-status-4')).toHaveAttribute('aria-label', 'Thursday: locked');
    await expect(info.getByTestId('challenge-status-text')).toHaveText(/^Congratulations, Ana Souza. Today's activity was carried out successfully./);
    await expect(info.getByText('This rate can be carried out only in the last day of this challenge.')).toBeVisible();
    await snap(page, 'challenges-info-wednesday');

    // Sunday evening of the same week: the rating.
    await page.clock.setSystemTime(SUNDAY_20);
    await challengesTab.click();
    await expect(home.getByTestId('current-challenge')).toContainText('7 days no smoking');
    await arrived(home);
    await home.getByRole('button', { name: 'Go: 7 days no smoking' }).click();
    await arrived(week);
    await expect(week.getByTestId('challenge-day-7')).toBeEnabled();
    await week.getByTestId('challenge-info-button').click();
    await arrived(info);
    // The same day that was locked on Wednesday now counts as missed, because it went by without a
    // mark.
    await expect(info.getByTestId('day-status-4')).toHaveAttribute('aria-label', 'Thursday: missed');
    await expect(info.getByTestId('day-status-7')).toHaveAttribute('aria-label', 'Sunday: today');
    await info.getByRole('button', { name: '4 ★' }).click();
    // The rating is saved in the challenge's own document, under the id of the running week.
    await expect.poll(async () => (await storedChallenges(uid)).find((challenge) => challenge.id === `${uid}_${LAST_MONDAY}`)?.rating).toBe(4);
    await snap(page, 'challenges-info-sunday');

    // The completed prayer challenge.
    await challengesTab.click();
    await arrived(home);
    await home.getByTestId('completed-PRAYER').click();
    const done = page.getByTestId('screen-ChallengeDone');
    await arrived(done);
    // The "1." numbers the only seeded completion. Both dates are formatted in São Paulo's zone,
    // for the same reason as the letter's date.
    await expect(done.getByTestId('completion-period')).toHaveText(
      `1. ${spTime(LAST_MONDAY, -21).toLocaleDateString('en-US', { timeZone: 'America/Sao_Paulo', month: '2-digit', day: '2-digit', year: 'numeric' })} - ${spTime(LAST_MONDAY, -15).toLocaleDateString('en-US', { timeZone: 'America/Sao_Paulo', month: '2-digit', day: '2-digit', year: 'numeric' })}`,
    );
    await snap(page, 'challenges-done');

    // Firestore's connection probes an image of its own when a long poll stalls; it is aborted like any other.
    expect(offMachineRequests.filter((url) => !url.startsWith('https://www.google.com/images/cleardot.gif'))).toEqual([]);
  });
});

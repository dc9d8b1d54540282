import type { Page } from '@playwright/test';
import { expect, openApp, screenshot, test } from './fixtures';

const PROJECT = 'demo-velundo';
const DOCUMENTS = `projects/${PROJECT}/databases/(default)/documents`;
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const PASSWORD = 'secret123';
const WEEK = { monday: 0, tuesday: 10, wednesday: 12, thursday: 15, friday: 22, saturday: 22, sunday: 17 };
/** The evaluation window opens on Sunday at 19:30 (the seeded `config/evaluationWeek`). */
const SUNDAY_19_30 = new Date('2027-01-10T19:30:00-03:00');

test.use({ timezoneId: 'America/Sao_Paulo' });

function emulatorHost(name: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const host = process.env[name];
  if (host === undefined || host === '') throw new Error(`${name} is not set: run under scripts/emulators.mjs`);
  return host;
}

/** A reference to a document, as the REST API writes it. */
class Reference {
  constructor(readonly path: string) {}
}

type Value = string | number | boolean | null | Date | Reference | Record<string, unknown>;

function restValue(value: Value): Record<string, unknown> {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (value instanceof Reference) return { referenceValue: `${DOCUMENTS}/${value.path}` };
  return { mapValue: { fields: restFields(value as Record<string, Value>) } };
}

function restFields(record: Record<string, Value>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, restValue(value)]));
}

const firestore = (path: string) => `http://${emulatorHost('FIRESTORE_EMULATOR_HOST')}/v1/${DOCUMENTS}/${path}`;

/** Writes a document with the emulator's owner rights, past the security rules. */
async function writeDocument(path: string, fields: Record<string, Value>): Promise<void> {
  const response = await fetch(firestore(path), { method: 'PATCH', headers: OWNER, body: JSON.stringify({ fields: restFields(fields) }) });
  expect(response.status, `PATCH ${path}`).toBe(200);
}

type RestValue = { integerValue?: string; stringValue?: string; arrayValue?: { values?: { mapValue: { fields: Record<string, RestValue> } }[] } };

/** The stored evaluation of a cycle, or nothing while it has none. */
async function storedEvaluation(cycleId: string): Promise<{ value: number; code: string }[] | undefined> {
  const response = await fetch(firestore(`userCycle/${cycleId}`), { headers: OWNER });
  expect(response.status).toBe(200);
  const { fields } = (await response.json()) as { fields: Record<string, RestValue> };
  const list = fields.evaluationWeekly?.arrayValue;
  if (list === undefined) return undefined;
  return (list.values ?? []).map(({ mapValue }) => ({
    value: Number(mapValue.fields.value?.integerValue),
    code: String(mapValue.fields.code?.stringValue),
  }));
}

async function createAccount(email: string, displayName: string): Promise<string> {
  const response = await fetch(`http://${emulatorHost('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, displayName, returnSecureToken: true }),
  });
  expect(response.status).toBe(200);
  const { localId } = (await response.json()) as { localId: string };
  return localId;
}

/**
 * A user in the second cycle week, every day of it answered and kept, with three active
 * behavioral changes; delivers the running cycle's id.
 */
async function seedUserAtTheEndOfTheWeek(email: string): Promise<string> {
  const uid = await createAccount(email, 'Ana Souza');
  const cycleId = `cycle-${uid}`;
  await writeDocument(`persons/${uid}`, { name: 'Ana Souza', email, language: 'en' });
  await writeDocument(`userCycle/${cycleId}`, {
    userUid: uid,
    startDate: new Date('2027-01-04T00:00:00-03:00'),
    endDate: new Date('2027-01-10T00:00:00-03:00'),
    goal: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true },
    week: 2,
  });
  await writeDocument(`userCycle/last-${uid}`, {
    userUid: uid,
    startDate: new Date('2026-12-28T00:00:00-03:00'),
    endDate: new Date('2027-01-03T00:00:00-03:00'),
    goal: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true },
    week: 1,
  });
  await writeDocument(`personProfiles/${uid}`, {
    howManyCigarettes: 20,
    consumptionProfileUid: 'iniciante-en',
    firstCycleDate: new Date('2026-12-28T00:00:00-03:00'),
    nextCycleDate: new Date('2027-01-04T00:00:00-03:00'),
    timeZone: 'America/Sao_Paulo',
    cycleAvailable: true,
    week: 2,
    userCycle: new Reference(`userCycle/${cycleId}`),
    lastCycle: new Reference(`userCycle/last-${uid}`),
  });
  await writeDocument(`personBehavioralChange/${uid}`, {
    '0': { code: 'WATER', available: true },
    '1': { code: 'FRUITS', available: true },
    '2': { code: 'EXERCISES', available: true },
  });
  await writeDocument(`consumptionTable/table-${uid}`, { userUid: uid, active: true, weekDays: WEEK, userCycle: cycleId });
  return cycleId;
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('FIST_TIME_INFO') === null) window.localStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: false }));
  });
  await openApp(page);
  await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
  await page.getByText('Login', { exact: true }).click();
  const login = page.getByTestId('screen-Login');
  await login.getByTestId('login-email').fill(email);
  await login.getByTestId('login-password').fill(PASSWORD);
  await login.getByText('Log in', { exact: true }).click();
}

test.describe('the week evaluation', () => {
  test('on Sunday at 19:30 the three changes are evaluated, the answers stored and the result of the band opens', async ({ page, context, offMachineRequests }) => {
    test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Firebase emulators (scripts/emulators.mjs)');
    test.setTimeout(120_000);
    const email = `evaluation-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
    const cycleId = await seedUserAtTheEndOfTheWeek(email);
    await page.clock.install({ time: SUNDAY_19_30 });
    await signIn(page, email);

    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
    const modal = page.getByTestId('week-evaluation-modal');
    await expect(modal.getByRole('heading', { name: 'Evaluation of the week' })).toBeVisible({ timeout: 30_000 });
    await expect(modal.getByText(/how your week was in relation to behavioral changes/)).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await screenshot(page, 'evaluation-intro');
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
      await expect(picker.locator('option:checked')).toHaveText('5 days or more');
      await picker.selectOption({ label: option });
      await screenshot(page, `evaluation-question-${index + 1}`);
      await card.getByRole('button', { name: 'Confirm answer' }).click();
    }

    await expect(modal.getByText('Your answer help us improve the app for you!')).toBeVisible();
    await screenshot(page, 'evaluation-thanks');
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
    await expect(result.getByText('What a good week!', { exact: true })).toBeVisible();
    await expect(result.getByText(/how about rating us in the app store/)).toBeVisible();
    await expect(page.getByTestId('week-evaluation-modal')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await screenshot(page, 'evaluation-result');

    // "Rate App" opens the store page first, then the statistics.
    const storePage = context.waitForEvent('page');
    await result.getByRole('button', { name: 'Rate App', exact: true }).click();
    await storePage;
    await expect(page.getByTestId('screen-HomeStatistics')).toBeVisible();
    await expect.poll(() => offMachineRequests).toEqual(['https://play.google.com/store/apps/details?id=com.velundo.mobile']);
  });
});

/*
 * Drives one browser user through a long run of weeks by moving the page's clock, while Node-side
 * helpers run the weekly job and the statistics rebuild against the emulator. The steps of the
 * single test share `uid`, `table` and the first cycle's id, and each starts from the screen,
 * clock and documents the one before left, so they can't be reordered or run alone. Within a step
 * the usual order is to run the job for a Monday, move the clock, reload, act in the app, then
 * compare. Expected figures come from stored documents passed through the app's own calculation
 * modules, so an assertion fails when the screen and the data disagree.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY as DAYS, type WeekDayKey } from '../src/constants/WeekDays';
import { generateConsumptionTable, getWeeklyTotal, type ConsumptionWeekDays } from '../src/utils/consumptionTable';
import { StatisticsCalculator, averagesOfTenths, bandInvitesRating, earnsWeeklyStar, evaluationBand, type EvaluationBand, type IndexTriple } from '../src/utils/StatisticsCalculator';
import { CATALOG, newEmail, press, registerNewUser, setWakeUpAndSleepHours, settled, snap } from './appSteps';
import {
  PASSWORD,
  findDocument,
  listCollection,
  openCyclesOf,
  readDocument,
  rebuildStats,
  uidOf,
  updateDocument,
  writeDocument,
} from './emulator';
import { expect, needsEmulators, openApp, test } from './fixtures';
import { followBrowserClock } from './serverClock';

/*
 * A new user's whole programme, from the first visit on a Thursday through five weekly cycles:
 * every figure read on the screen is checked against what the stored documents imply.
 */

const t = CATALOG.en;
/**
 * This zone and the literal 3 hours used in the date helpers belong together: the helpers shift
 * instants by hand, so changing the zone here alone would move the browser's midnights away from
 * theirs.
 */
const ZONE = 'America/Sao_Paulo';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The page's local midnight has to fall on the instants that `at` yields, because the cycles and
// challenges compared below start at such midnights.
test.use({ timezoneId: ZONE });

/**
 * Monday 00:00 in São Paulo (UTC−3 all year) six weeks before the current week: the whole journey
 * lies in the past, so the browser's clock never runs ahead of the sign-in's tokens.
 */
const FIRST_MONDAY = (() => {
  // Moving the instant back 3 hours makes the UTC getters below read the wall clock of São Paulo,
  // whatever zone the test process runs in.
  const local = new Date(Date.now() - 3 * HOUR);
  // `getUTCDay` counts from Sunday as 0; adding 6 modulo 7 counts from Monday instead. Monday
  // gives (1 + 6) % 7 = 0 and Sunday (0 + 6) % 7 = 6, so a Sunday still belongs to the week that
  // began six days before.
  const sinceMonday = (local.getUTCDay() + 6) % 7;
  // `Date.UTC` accepts a day of the month below 1 and rolls back into earlier months: on Wednesday
  // the 10th the day is 10 - 2 - 42 = -34. Adding 3 hours turns that wall-clock midnight back into
  // the real instant, 03:00 UTC.
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - sinceMonday - 42) + 3 * HOUR);
})();

/** A moment `days` days after the first Monday at `time` (São Paulo has one offset all year). */
function at(days: number, time = '00:00'): Date {
  // A time without minutes counts as the full hour. Negative days reach back before the first
  // cycle: `at(-4, '10:00')` is the Thursday before the first Monday, and `at(6, '19:30')` the
  // Sunday evening of week 1.
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return new Date(FIRST_MONDAY.getTime() + days * DAY + hours * HOUR + minutes * MINUTE);
}

/** "yyyy-mm-dd" of a moment in São Paulo. */
function localDate(date: Date): string {
  // The shift matters from 21:00 local time on, when the UTC date is already the next day: 22:00
  // on the 5th is 01:00 UTC on the 6th, and taking off 3 hours restores the 5th. The challenge's
  // document id is built from this date.
  return new Date(date.getTime() - 3 * HOUR).toISOString().slice(0, 10);
}

/**
 * The order counts: the changes are ticked in this order, and the stored document is expected to
 * hold them under the keys "0", "1" and "2". The name is what the screen shows, the code what is
 * stored.
 */
const CHOSEN_CHANGES = [
  { name: 'Eat fruit', code: 'FRUITS' },
  { name: 'Drink water', code: 'WATER' },
  { name: 'Stretch', code: 'STRETCH' },
] as const;
/**
 * Kept apart from the first three because it can be chosen only near the end of the test; it is
 * then expected under key "3".
 */
const FOURTH_CHANGE = { name: 'Exercise', code: 'EXERCISES' } as const;
/**
 * Leads from a question's heading to the code stored with its answer. A name outside the four
 * gives undefined, which `evaluate` checks for.
 */
const CHANGE_CODES: Record<string, string> = Object.fromEntries([...CHOSEN_CHANGES, FOURTH_CHANGE].map((change) => [change.name, change.code]));

/** The scale of the week evaluation: value → English label. */
const SCALE: Record<number, string> = {
  100: t.OPTIONS_SELECT.WEEK_EVALUATION.EVERY_DAY,
  70: t.OPTIONS_SELECT.WEEK_EVALUATION.MOST_DAYS,
  40: t.OPTIONS_SELECT.WEEK_EVALUATION.FEW_DAYS,
  0: t.OPTIONS_SELECT.WEEK_EVALUATION.NO_DAY,
};

/** Each week's answers to the evaluation, in the order the questions come: every week earns a star. */
const EVALUATIONS: readonly (readonly number[])[] = [
  [100, 100, 70],
  [100, 70, 70],
  [100, 100, 100],
  [70, 100, 100],
  [100, 70, 100],
];

/** The daily answers of weeks 3 to 5, stored as the days pass. */
const LATER_GOALS: readonly (readonly boolean[])[] = [
  [true, true, true, false, true, true, true],
  [true, true, true, true, true, true, true],
  [false, true, true, true, false, true, true],
];

/** The stored text document of each result band. */
const RESULT_TEXTS: Record<EvaluationBand, string> = {
  EVALUATION_LESS_20: 'TEXT_A<20',
  EVALUATION_MORE_20_LESS_40: 'TEXT_A>20<40',
  EVALUATION_MORE_40_LESS_60: 'TEXT_A>40<60',
  EVALUATION_MORE_60_LESS_80: 'TEXT_A>60<80',
  EVALUATION_MORE_80: 'TEXT_A>80',
};

/**
 * Days beyond the end of the list become null, the stored form of an unanswered day, so
 * `goalOf([true, false])` has Monday true, Tuesday false and five nulls. The `??` leaves a false
 * answer as it is, where `||` would turn it into null.
 */
const goalOf = (values: readonly boolean[]) => Object.fromEntries(DAYS.map((day, index) => [day, values[index] ?? null]));

type Stored = Record<string, unknown>;

/** Days, hours and minutes from `now` to `target`, as the countdown writes them. */
function remainingText(now: Date, target: Date): string {
  // Seconds are cut off, not rounded. From Thursday 11:00 to Monday 00:00 there are 5100 minutes:
  // 5100 / 1440 gives 3 days, the remaining 780 minutes give 13 hours and no minutes are left, so
  // the text is "3d 13h 0m".
  const minutesLeft = Math.floor((target.getTime() - now.getTime()) / MINUTE);
  const hours = Math.floor((minutesLeft % (24 * 60)) / 60);
  // Only an hour count of zero is written with two digits; hours from 1 to 9 and the minutes are
  // not padded.
  return `${Math.floor(minutesLeft / (24 * 60))}d ${hours === 0 ? '00' : hours}h ${minutesLeft % 60}m`;
}

/** The id at the end of a stored reference's path. */
const idOf = (reference: unknown) => (typeof reference === 'string' ? reference.split('/').pop() ?? '' : '');

async function profileOf(uid: string): Promise<Stored> {
  return readDocument(`personProfiles/${uid}`);
}

/** The id of the cycle in force, as the backend's job set it on the profile. */
async function runningCycleId(uid: string): Promise<string> {
  // `idOf` gives an empty string when the profile has no reference yet. The check after it stops
  // the test here, rather than letting a later read go to a document path without an id.
  const id = idOf((await profileOf(uid)).userCycle);
  expect(id).not.toBe('');
  return id;
}

/** The consumption table of a cycle, or the one in force. */
async function tableOf(uid: string, cycleId?: string): Promise<ConsumptionWeekDays> {
  // Without a cycle id the table marked active is taken; with one, the table tied to that cycle,
  // active or not. The second form is needed for a week that has ended, once the job has put the
  // next table in force. `userCycle` is compared with the bare id, not with a path.
  const tables = (await listCollection('consumptionTable')).filter(
    (table) => table.userUid === uid && (cycleId === undefined ? table.active === true : table.userCycle === cycleId),
  );
  // Two matches would mean that two tables claim the same role, and taking the first would hide
  // it.
  expect(tables).toHaveLength(1);
  return tables[0]!.weekDays as ConsumptionWeekDays;
}

/** The week-day key of a moment in São Paulo. */
function dayKey(date: Date): WeekDayKey {
  // The same shift and Monday-first count as for the first Monday: a Wednesday gives (3 + 6) % 7 =
  // 2, the third key. It relies on `DAYS` starting with Monday.
  return DAYS[(new Date(date.getTime() - 3 * HOUR).getUTCDay() + 6) % 7]!;
}

/** A stored cycle as the statistics read it. */
function statisticsCycle(cycle: Stored) {
  // The calculator takes timestamps as objects with `seconds`, while the emulator helper delivers
  // dates, hence the division by 1000. A cycle that was not evaluated has no `evaluationWeekly`
  // and is passed on with an empty list.
  return {
    goal: cycle.goal as Record<WeekDayKey, boolean | null>,
    evaluationWeekly: (cycle.evaluationWeekly ?? []) as { value: number }[],
    startDate: { seconds: (cycle.startDate as Date).getTime() / 1000 },
    endDate: { seconds: (cycle.endDate as Date).getTime() / 1000 },
  };
}

async function cycleOf(id: string): Promise<Stored> {
  return readDocument(`userCycle/${id}`);
}

async function starsOf(uid: string): Promise<number> {
  // A missing document and a missing field both count as 0 stars, so this can be asked before the
  // user has earned one.
  return Number((await findDocument(`personBehavioralChangesGamefication/${uid}`))?.currentNumStars ?? 0);
}

/** What the Statistics tab must show as of `today`: the last ended cycle's indices and the all-users averages of that cycle's number. */
async function expectedStatistics(uid: string, today: Date) {
  // `setHours` changes the date it is called on, so a copy protects the caller's `today`.
  const bound = new Date(today);
  // Counting up to the end of the day lets a cycle whose end date is this Sunday at 00:00 count as
  // ended when the tab is looked at on Sunday evening.
  bound.setHours(23, 59, 0, 0);
  // The list holds every user's cycles in no order to rely on. Sorting by start puts the user's
  // latest ended week last, which is the one the tab is about.
  const ended = (await listCollection('userCycle'))
    .filter((cycle) => cycle.userUid === uid && (cycle.endDate as Date).getTime() <= bound.getTime())
    .sort((a, b) => (a.startDate as Date).getTime() - (b.startDate as Date).getTime());
  const last = ended[ended.length - 1];
  expect(last).toBeDefined();
  const own = StatisticsCalculator.getEstatistics(statisticsCycle(last!), t.MONTHS_ARRAY);
  const week = Number(last!.week);
  type Totals = { count: number; consumption: number; behavioral: number; velundo: number };
  // The figures are kept per cycle number, not per calendar week, so users who started at
  // different times meet in one document. If it does not exist, the sums and the count stay at 0
  // and `expectStatistics` fails on the count.
  const figures = await findDocument(`cycleWeekStats/${week}`);
  const groups = (figures?.groups ?? {}) as Record<string, Totals & { endDate: Date }>;
  const sums: IndexTriple = [0, 0, 0];
  let count = 0;
  // The total holds the cycles that ended days ago; the groups, those of one end date each.
  for (const group of [{ ...((figures?.total ?? { count: 0, consumption: 0, behavioral: 0, velundo: 0 }) as Totals), endDate: bound }, ...Object.values(groups)]) {
    // A group whose cycles end after the bound is left out, since those weeks are still running on
    // the day looked at. The total was given the bound itself as its end date, so it passes this
    // test.
    if (group.endDate.getTime() > bound.getTime()) continue;
    count += group.count;
    // The three positions follow the order consumption, behavioral, combined index, the same in
    // which `expectStatistics` reads the results.
    sums[0] += group.consumption;
    sums[1] += group.behavioral;
    sums[2] += group.velundo;
  }
  // The sums go through the app's own averaging function, so its rounding is not copied here. The
  // count is delivered too, letting the caller tell real averages from those of an empty set.
  return { own, week, count, allUsers: averagesOfTenths(sums, count) };
}

/** The Statistics tab, opened from the tab bar or already open, shows what the stored documents imply. */
async function expectStatistics(page: Page, uid: string, today: Date): Promise<void> {
  const expected = await expectedStatistics(uid, today);
  // Other users' ended cycles of the same number take part (seeded for every number the test looks at).
  expect(expected.count).toBeGreaterThan(0);
  const statistics = page.getByTestId('screen-HomeStatistics');
  await expect(statistics).toBeInViewport();
  await settled(page);
  // The same percentage can stand in several places, for instance when the user's index equals the
  // average of all users. Without `first()` the locator would then match more than one element and
  // the assertion would fail.
  const shown = (text: string) => statistics.getByText(text, { exact: true }).first();
  await expect(shown(`${expected.own.mapValuesFormated[0]}%`)).toBeVisible();
  await expect(shown(`${expected.allUsers[0]}%`)).toBeVisible();
  // The second and third index only have to be in the page, while the first one must be visible.
  for (const index of [1, 2]) {
    await expect(shown(`${expected.own.mapValuesFormated[index]}%`)).toBeAttached();
    await expect(shown(`${expected.allUsers[index]}%`)).toBeAttached();
  }
  await expect(statistics.getByText(`${t.LABELS.CYCLE} ${expected.week}`, { exact: true })).toHaveCount(3);
  await expect(shown(expected.own.date)).toBeVisible();
}

/** The Evolution mode: one labelled dot per ended cycle of the user, in each index's chart. */
async function expectEvolution(page: Page, uid: string, today: Date): Promise<void> {
  const bound = new Date(today);
  bound.setHours(23, 59, 0, 0);
  const ended = (await listCollection('userCycle'))
    .filter((cycle) => cycle.userUid === uid && (cycle.endDate as Date).getTime() <= bound.getTime())
    .sort((a, b) => (a.startDate as Date).getTime() - (b.startDate as Date).getTime());
  // The app's own function builds the series from the ended cycles in order of their start. Each
  // entry of `values` is one chart's series, and `dates` at the same index holds its labels.
  const evolution = await StatisticsCalculator.getEvolution(ended.map(statisticsCycle), t.MONTHS_ARRAY);
  const statistics = page.getByTestId('screen-HomeStatistics');
  await statistics.getByRole('tablist').getByRole('tab', { name: t.LABELS.EVOLUTION }).click();
  const charts = statistics.getByTestId('evolution-chart');
  await expect(charts).toHaveCount(3);
  for (const [index, series] of evolution.values.entries()) {
    const chart = charts.nth(index);
    // The set removes repeated labels from the expectation: each distinct label has to be drawn
    // exactly once in its chart.
    for (const label of new Set(evolution.dates[index])) await expect(chart.getByText(label, { exact: true })).toHaveCount(1);
    // Equal values share a text, so they are counted together: a series of 100, 50, 100 needs
    // "100%" twice and "50%" once. The pattern is anchored, so that 5% is not found within 85%,
    // and the decimal point is escaped to match only a point.
    for (const value of new Set(series)) {
      await expect(chart.getByText(new RegExp(`^\\s*${String(value).replace('.', '\\.')}%\\s*$`))).toHaveCount(series.filter((other) => other === value).length);
    }
  }
  await snap(page, 'journey-evolution');
  // Puts the tab back into the mode in which it was found, the one whose figures
  // `expectStatistics` reads.
  await statistics.getByRole('tablist').getByRole('tab', { name: t.LABELS.INDEX }).click();
}

/** The yes/no form: answers, waits for the success toast and for the form to close. */
async function answerGoal(page: Page, kept: boolean): Promise<void> {
  const form = page.getByTestId('goal-answer-form');
  await form.getByRole('button', { name: kept ? t.LABELS.YES : t.LABELS.NO, exact: true }).click();
  await expect(page.getByTestId('toast').filter({ hasText: t.MESSAGES.GOAL_SAVE })).toBeVisible();
  // Callers go straight on to the next row of the week, which can be clicked only once the form no
  // longer covers it.
  await expect(form).toHaveCount(0);
}

/** The week view's row of a day answered as `kept`, with the day's allowance. */
async function expectRow(week: Locator, index: number, allowance: number, kept: boolean): Promise<void> {
  await expect(week.getByTestId(`weekly-goal-row-${index}`)).toHaveAccessibleName(
    `${t.WEEKLY_TABLE_DAYS_ARRAY[index]}, ${t.LABELS.GOAL} ${allowance}, ${t.LABELS.RESULT} ${kept ? t.LABELS.YES : t.LABELS.NO}`,
  );
}

/** Opens the app again at `now` (a person opening it on another day), signed in, on Home. */
async function openAt(page: Page, now: Date): Promise<Locator> {
  // The clock is moved before the reload so that the app starts up on the new day. Setting the
  // system time fires no timers that fell due in between, and the reload makes the app work out
  // the day afresh.
  await page.clock.setSystemTime(now);
  await page.reload();
  const home = page.getByTestId('screen-Home');
  await expect(home).toBeVisible({ timeout: 30_000 });
  return home;
}

/** Home's day card shows today's allowance of the table in force. */
async function expectTodaysAllowance(home: Locator, table: ConsumptionWeekDays, now: Date): Promise<void> {
  const card = home.getByTestId('goal-card');
  await expect(card.getByTestId('goal-daily-consumption')).toHaveText(String(table[dayKey(now)]));
  // The text for a day without cigarettes is checked both ways: it has to appear for an allowance
  // of 0 and has to be absent for any other.
  if (table[dayKey(now)] === 0) await expect(card).toContainText(t.MESSAGES.HOME_BOTTOM_TEXT_NO_CIGARETTE);
  else await expect(card).not.toContainText(t.MESSAGES.HOME_BOTTOM_TEXT_NO_CIGARETTE);
}

/**
 * The evaluation from its introduction: one answer per question, then the thanks. Delivers the
 * answers as given, with the code of each question's change.
 */
async function evaluate(page: Page, values: readonly number[]): Promise<{ value: number; code: string }[]> {
  const modal = page.getByTestId('week-evaluation-modal');
  await expect(modal.getByTestId('evaluation-intro')).toBeVisible({ timeout: 30_000 });
  await modal.getByRole('button', { name: t.LABELS.ANSWER_NOW, exact: true }).click();
  const given: { value: number; code: string }[] = [];
  for (const value of values) {
    const card = modal.getByTestId('evaluation-question-card');
    // Locators are looked up anew at each use, so `heading` follows the card to the next question,
    // while `name` below keeps the text of the current one. The comparison at the end of the loop
    // depends on that difference.
    const heading = card.getByRole('heading');
    const name = (await heading.textContent()) ?? '';
    // The changes may be asked about in any order, so the code comes from the heading and not from
    // the position. An unknown heading fails here with its name in the message, before an
    // undefined code gets into the result.
    expect(CHANGE_CODES[name], `a question about ${name}`).toBeDefined();
    const picker = card.getByRole('combobox');
    // Each question has to start at the top of the scale. From the second question on, this also
    // shows that the picker did not keep the previous answer, such as 70.
    await expect(picker.locator('option:checked')).toHaveText(SCALE[100]!);
    await picker.selectOption({ label: SCALE[value]! });
    await card.getByRole('button', { name: t.LABELS.CONFIRM_ANSWERT_BUTTON, exact: true }).click();
    given.push({ value, code: CHANGE_CODES[name]! });
    // The next question is about another change.
    if (given.length < values.length) await expect(heading).not.toHaveText(name);
  }
  await expect(modal.getByTestId('evaluation-thanks')).toBeVisible();
  // The answers are returned in the order given, ready to be compared with the stored list.
  return given;
}

/**
 * After the thanks: the star, the result text of the week's band (read from the stored text
 * document), and its button to the Statistics tab (the store page first in the upper bands).
 */
async function expectResult(page: Page, context: BrowserContext, uid: string, cycleId: string, given: { value: number; code: string }[], starsBefore: number, name: string): Promise<void> {
  // The answers are expected to be stored already when the thanks are shown, so the cycle is read
  // before the dialog is dismissed.
  const cycle = await cycleOf(cycleId);
  expect((cycle.evaluationWeekly as Stored[]).map(({ value, code }) => ({ value: Number(value), code }))).toEqual(given);
  // The band follows from the stored answers and goals together and is worked out anew each week.
  // Changing a row of `EVALUATIONS` can therefore lead to another text and another button without
  // any change here.
  const week = StatisticsCalculator.getEstatistics(statisticsCycle(cycle), t.MONTHS_ARRAY);
  const band = evaluationBand(week.velundoIndex);
  const [text] = (await listCollection('text')).filter((document) => document.language === 'en' && document.code === RESULT_TEXTS[band]);
  expect(text).toBeDefined();

  await page.getByTestId('week-evaluation-modal').getByRole('button', { name: t.LABELS.THANK_YOU, exact: true }).click();
  const result = page.getByTestId('screen-PlainText');
  await expect(result.getByText(String(text!.title), { exact: true })).toBeVisible();
  await expect(page.getByTestId('week-evaluation-modal')).toHaveCount(0);
  // The count rises by at most one per evaluated week and stops at 5: with 1 star before and a
  // good enough week 2 is expected, with 5 it stays 5. The value is polled because the write may
  // land after the result text appears.
  await expect.poll(() => starsOf(uid)).toBe(Math.min(5, starsBefore + (earnsWeeklyStar(week.behavioralChangeIndex) ? 1 : 0)));
  await snap(page, name);
  // The backend follows every change of a cycle into the all-users figures (at the browser's time).
  rebuildStats(new Date(await page.evaluate(() => Date.now())));
  const invitesRating = bandInvitesRating(band);
  // The wait for the new tab has to begin before the click, otherwise the tab could open unnoticed
  // and the wait would run into its timeout. In the lower bands no tab is expected and nothing is
  // awaited.
  const storePage = invitesRating ? context.waitForEvent('page') : undefined;
  await result.getByRole('button', { name: invitesRating ? t.LABELS.RATE_APP : t.LABELS.CONFIRM_LABEL, exact: true }).click();
  // The handler that the test sets on the context closes the tab as well; waiting here makes sure
  // it has opened before the test goes on.
  if (storePage) await (await storePage).close();
  await expect(page.getByTestId('screen-HomeStatistics')).toBeVisible();
}

/**
 * Limited to the bottom bar because some screens have tabs of their own, such as the modes of the
 * Statistics tab.
 */
async function tab(page: Page, name: string): Promise<void> {
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name }).click();
}

/** The BehaviorChanges tab shows the stored number of stars. */
async function expectStars(page: Page, uid: string): Promise<void> {
  await tab(page, t.LABELS.BEHAVIOR_CHANGE_MENU_TITLE);
  const home = page.getByTestId('screen-homeBehaviorChange');
  await expect(home).toBeInViewport();
  // The stored count is read once, not polled, so callers have to wait for a change of stars to be
  // stored before they call this. The page is left on the BehaviorChanges tab.
  await expect(home.getByRole('img', { name: t.LABELS.A11Y_STARS(await starsOf(uid)) })).toBeVisible();
}

/**
 * Other users of the programme: two whose first week ends with the user's, two a week ahead (their
 * second week ends then too), one whose second week ends a week later, and one five weeks ahead.
 */
async function seedOtherUsers(): Promise<void> {
  // The emulator's data outlives a test, so each run needs ids of its own to keep its users apart
  // from those of earlier runs.
  const tag = `${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  // `kept` is the number of days kept, counted from Monday. The part of the id before the hyphen
  // names the user, so "c-1" and "c-2" are two weeks of one person.
  const cycle = async (id: string, week: number, monday: Date, kept: number, answers: number[]) => {
    // The end date is the Sunday at 00:00, 6 days after the Monday, not the end of that Sunday.
    const sunday = new Date(monday.getTime() + 6 * DAY);
    await writeDocument(`userCycle/journey-${tag}-${id}`, {
      userUid: `journey-other-${tag}-${id.split('-')[0]}`,
      week,
      startDate: monday,
      endDate: sunday,
      goal: goalOf(DAYS.map((_, index) => index < kept)),
      ...(answers.length > 0 ? { evaluationWeekly: answers.map((value, index) => ({ value, code: `CHANGE_${index}` })) } : {}),
    });
  };
  // On the evening of the user's first Sunday, a-1 and b-1 end that day, while c-1 and d-1 ended a
  // week earlier. Week 1 therefore has cycles with two different end dates, and all four count.
  await cycle('a-1', 1, at(0), 7, [100, 100]);
  await cycle('b-1', 1, at(0), 2, [40, 0, 0]);
  await cycle('c-1', 1, at(-7), 5, [70]);
  await cycle('c-2', 2, at(0), 6, [100, 70]);
  // An empty list leaves `evaluationWeekly` out of the document, so the averages also include a
  // week that was never evaluated.
  await cycle('d-1', 1, at(-7), 0, []);
  await cycle('d-2', 2, at(0), 3, [40]);
  // This one ends on `at(13)`, a week after c-2 and d-2, so cycles with the same number do not all
  // end together.
  await cycle('e-2', 2, at(7), 7, [100]);
  await cycle('f-6', 6, at(28), 4, [70, 70]);
}

test.describe('a whole programme', () => {
  test('a new user registers on a Thursday, follows five weeks to five stars and a fourth change, with a challenge and a note, and keeps it all after signing in again', async ({
    page,
    context,
    offMachineRequests,
  }) => {
    needsEmulators();
    test.setTimeout(240_000);
    const email = newEmail('journey');
    // Done before anything else so that week 1 already has other users' figures when the
    // Statistics tab is first compared.
    await seedOtherUsers();
    // Store pages of the rating invitation open in a tab of their own: close them.
    context.on('page', (opened) => {
      // The test's own page is spared. The event handler can't be awaited, so the result of
      // `close` is dropped on purpose.
      if (opened !== page) void opened.close();
    });

    const thursday = at(-4, '10:00');
    // The clock has to be installed before the app is opened, or its first scripts would still see
    // the real time. It runs on from this moment.
    await page.clock.install({ time: thursday });
    // Empty until the sign-up. `followBrowserClock` gets a function instead of the value, so it
    // sees the id as soon as this variable is set.
    let uid = '';
    // The rules' clock moves with the browser's once the user has signed up.
    await followBrowserClock(page, () => uid);
    // Only a starting value of the right type; the first step replaces it with the stored table
    // before anything is compared with it.
    let table: ConsumptionWeekDays = generateConsumptionTable(0);

    await test.step('Thursday: the first visit, the sign-up and the plan, then the countdown to Monday', async () => {
      await openApp(page);
      const start = page.getByTestId('screen-StartApp');
      await expect(start.getByText(t.LABELS.WELCOME_VELUNDO, { exact: true })).toBeVisible();
      await start.getByText(t.LABELS.READ_WELCOME_LETTER, { exact: true }).click();
      const letter = page.getByTestId('screen-Welcome');
      const welcome = await readDocument('text/TEXT_1-en');
      // The stored letter: its title lines and its text.
      for (const line of welcome.title as string[]) await expect(letter.getByText(line, { exact: true }).first()).toBeVisible();
      // Takes the first 40 characters of the second paragraph as a sample. The stored text
      // separates its paragraphs with double line breaks in markup, and a letter with a single
      // paragraph would fail at this line.
      await expect(letter.getByText(String(welcome.value).split('<br><br>')[1]!.slice(0, 40), { exact: false }).first()).toBeAttached();
      await snap(page, 'journey-welcome-letter');
      await press(letter, t.LABELS.CONTINUE);

      const carousel = page.getByTestId('screen-Carousel');
      await expect(carousel.getByText(/You in/)).toBeVisible();
      await page.getByTestId('carousel-next').click();
      // Being in the viewport shows that the carousel has really moved on; a page beside the
      // current one may already exist in the document.
      await expect(carousel.getByText(/quality of life/)).toBeInViewport();
      await page.getByTestId('carousel-next').click();
      await expect(carousel.getByText(/are capable/)).toBeInViewport();
      await snap(page, 'journey-carousel');
      await page.getByTestId('carousel-next').click();

      await registerNewUser(page, t, email);
      uid = await uidOf(email);
      const greeting = page.getByTestId('screen-PostLoginText');
      await expect(greeting.getByText('Hello, Ana Souza', { exact: true })).toBeVisible();
      await snap(page, 'journey-greeting');
      await press(greeting, t.LABELS.CONTINUE);
      await press(page.getByTestId('screen-PlainText'), t.LABELS.CONFIRM_LABEL);
      await setWakeUpAndSleepHours(page, '07:00', '22:30');

      // 20 a day, and the profile of the larger reduction.
      const notice = page.getByTestId('consumption-questions-notice');
      await press(notice, t.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL);
      await expect(notice).toHaveCount(0);
      const profile = page.getByTestId('screen-CigaretteConsumption');
      // The value is checked after each click, so a click that got lost fails at its own number
      // and not only at the end. The loop counts on the spinner starting from 0.
      for (let n = 1; n <= 20; n += 1) {
        await profile.getByTestId('cigarettes-spinner-increase').click();
        await expect(profile.getByTestId('cigarettes-spinner-value')).toHaveText(String(n));
      }
      await profile.getByTestId('profile-spinner-increase').click();
      // The percentage is read from the screen and then compared with the chosen profile's
      // document, so the test does not depend on one figure. A text that is not a number gives
      // NaN, which fails the next check.
      const percentage = Number((await profile.getByTestId('profile-spinner-value').textContent())?.replace('%', ''));
      expect(percentage).toBeGreaterThan(30);
      await snap(page, 'journey-profile');
      await press(profile, t.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL);

      // The table the profile gives, split over the days.
      const tableNotice = page.getByTestId('consumption-table-notice');
      await press(tableNotice, t.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL);
      await expect(tableNotice).toHaveCount(0);
      const stored = await profileOf(uid);
      expect(stored).toMatchObject({ howManyCigarettes: 20, hourWakeUp: '07:00', hourSleep: '22:30' });
      const chosen = await readDocument(`consumptionProfiles/${String(stored.consumptionProfileUid)}`);
      expect(chosen.reductionPercentage).toBe(percentage);
      // The same functions as in the app turn 20 a day and the percentage into a weekly total and
      // its split, which is compared first with the screen and later with the stored table.
      const weekly = getWeeklyTotal(20, percentage);
      const generated = generateConsumptionTable(weekly);
      const tableScreen = page.getByTestId('screen-ConsumptionTable');
      for (const day of DAYS) {
        // Monday is left out of the spinners looked at here; its value is covered when the whole
        // stored table is compared with `generated`, and again on Home on the first Monday.
        if (day !== 'monday') await expect(tableScreen.getByTestId(`spinner-${day}-value`)).toHaveText(String(generated[day]));
      }
      await expect(tableScreen.getByTestId('new-weekly-consumption')).toHaveText(String(weekly));
      await snap(page, 'journey-table');
      await press(tableScreen, t.LABELS.CONFIRM_LABEL);

      // Three behavioral changes.
      await press(page.getByTestId('screen-BehaviorChangeIntro'), t.LABELS.CONTINUE);
      const choice = page.getByTestId('screen-BehaviorChange');
      for (const change of CHOSEN_CHANGES) {
        const card = choice.getByRole('checkbox', { name: change.name, exact: true });
        await card.click();
        await expect(card).toBeChecked();
      }
      await snap(page, 'journey-changes');
      await press(choice, t.LABELS.CONTINUE);
      const instruction = page.getByTestId('screen-FirstInstruction');
      await expect(instruction).toBeVisible({ timeout: 30_000 });
      await press(instruction, t.LABELS.CONTINUE);

      // The countdown to the first Monday, at a moment the clock is held at.
      const timer = page.getByTestId('screen-StartTimer');
      await expect(timer).toBeVisible({ timeout: 30_000 });
      const looked = at(-4, '11:00');
      // With the time held, the text can't move to the next minute between working out the
      // expectation and reading the screen.
      await page.clock.setFixedTime(looked);
      await expect(timer.getByTestId('start-timer-remaining')).toHaveText(remainingText(looked, FIRST_MONDAY));
      await snap(page, 'journey-countdown');

      expect(await profileOf(uid)).toMatchObject({ firstCycleDate: FIRST_MONDAY, nextCycleOpensAt: FIRST_MONDAY, timeZone: ZONE });
      // No cycle has been opened yet, so the table can only be looked up as the active one.
      table = await tableOf(uid);
      expect(table).toEqual(generated);
      expect(await readDocument(`personBehavioralChange/${uid}`)).toEqual(
        Object.fromEntries(CHOSEN_CHANGES.map((change, index) => [String(index), { code: change.code, available: true }])),
      );
    });

    // Set in this step and needed until the end of week 1, hence declared outside the steps.
    let firstCycle = '';
    await test.step('Monday 00:00: the job opens week 1 and the countdown gives way to Home', async () => {
      // The job runs every 15 minutes and opens each cycle at its Monday 00:00.
      openCyclesOf(uid, FIRST_MONDAY);
      firstCycle = await runningCycleId(uid);
      expect(await profileOf(uid)).toMatchObject({ cycleAvailable: true, week: 1 });
      // Looked up by the cycle's id this time, which shows that the job has tied a table to the
      // new cycle.
      table = await tableOf(uid, firstCycle);
      // The clock, held on Thursday until now, goes on from five seconds before midnight. The page
      // is not reloaded, so the countdown has to reach zero and change to Home by itself. The job
      // has already run, so the cycle is there when it does.
      await page.clock.setSystemTime(new Date(FIRST_MONDAY.getTime() - 5_000));
      const home = page.getByTestId('screen-Home');
      await expect(home).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('screen-StartTimer')).toHaveCount(0);
      await expect(page.getByTestId('bottom-tab-bar').getByRole('tab', { name: t.LABELS.HOME_MENU_TITLE })).toHaveAttribute('aria-selected', 'true');
      await expectTodaysAllowance(home, table, FIRST_MONDAY);
      await expect(page.getByTestId('week-evaluation-modal')).toHaveCount(0);
      await snap(page, 'journey-first-monday');
    });

    await test.step('Tuesday to Saturday: each day the card answers the day before; on Thursday a challenge is scheduled', async () => {
      // The answers for Monday to Friday. Each is given the day after, so index 0 is entered on
      // Tuesday and index 2, the one missed goal, on Thursday.
      const answers = [true, true, false, true, true];
      for (const [index, kept] of answers.entries()) {
        const today = at(index + 1, '10:00');
        const home = await openAt(page, today);
        await expectTodaysAllowance(home, table, today);
        const yesterday = DAYS[index]!;
        await home.getByTestId('goal-card').click();
        const form = page.getByTestId('goal-answer-form');
        await expect(form).toContainText(t.TITLES.GOAL_MODAL_TITLE(table[yesterday]));
        await expect(form).toContainText(`${t.MESSAGES.GOAL_MODAL_MESSAGE} ${t.MESSAGES.GOAL_DATE(t.WEEKLY_TABLE_DAYS_ARRAY[index]!)}`);
        if (index === 0) await snap(page, 'journey-day-answer');
        await answerGoal(page, kept);
        // The whole week is compared, not only the new day: after the second answer Monday and
        // Tuesday are true and the other five null. An answer that overwrote an earlier day would
        // show up here.
        await expect.poll(async () => (await cycleOf(firstCycle)).goal).toEqual({ ...goalOf(answers.slice(0, index + 1)) });

        if (index === 2) {
          // Thursday: next week's challenge.
          await tab(page, t.LABELS.CHALLENGES);
          const challenges = page.getByTestId('screen-HomeChallenges');
          await challenges.getByRole('button', { name: 'Schedule challenge' }).click();
          const choose = page.getByTestId('screen-ChooseChallenge');
          await choose.getByRole('button', { name: 'Learn more: 7 days no smoking' }).click();
          await page.getByTestId('screen-BeforeChallengeInfo').getByRole('button', { name: 'Face the challenge' }).click();
          await expect(challenges.getByTestId('next-week-challenge')).toContainText('7 days no smoking');
          await snap(page, 'journey-challenge-scheduled');
          // The document's id joins the user and the date of the Monday on which the challenge
          // starts, here the first day of week 2.
          const challenge = await findDocument(`personChallenge/${uid}_${localDate(at(7))}`);
          expect(challenge).toMatchObject({ userUid: uid, type: 'NOSMOKE', startDate: at(7) });
        }
      }
    });

    await test.step('Sunday 19:30: the last two days in the week view, the evaluation, a star and the result', async () => {
      // Saturday and Sunday are still open at this point, so the app has to ask for the missing
      // days before it lets the user evaluate the week.
      const home = await openAt(page, at(6, '19:30'));
      const modal = page.getByTestId('week-evaluation-modal');
      await expect(modal.getByTestId('evaluation-incomplete-goals')).toBeVisible({ timeout: 30_000 });
      await snap(page, 'journey-evaluation-incomplete');
      await modal.getByRole('button', { name: t.LABELS.COMPLETE_NOW, exact: true }).click();
      const week = home.getByTestId('weekly-goals-card');
      for (const index of [5, 6]) {
        await week.getByTestId(`weekly-goal-row-${index}`).click();
        await answerGoal(page, true);
        await expectRow(week, index, table[DAYS[index]!], true);
      }
      await snap(page, 'journey-week-view');
      const given = await evaluate(page, EVALUATIONS[0]!);
      await expectResult(page, context, uid, firstCycle, given, 0, 'journey-result-week-1');
      expect(await starsOf(uid)).toBe(1);
      // The week that has just ended beside the other users of the same week.
      await expectStatistics(page, uid, at(6, '19:30'));
      await snap(page, 'journey-statistics-sunday');
    });

    await test.step('the next Monday: week 2; the Statistics tab, one star, and the challenge followed all week and rated', async () => {
      openCyclesOf(uid, at(7));
      // The cycle that was running has become `lastCycle`. The stored value is a path, so only the
      // id within it is compared.
      expect(await profileOf(uid)).toMatchObject({ week: 2, lastCycle: expect.stringContaining(firstCycle) });
      rebuildStats(at(7));
      const monday = at(7, '08:00');
      const home = await openAt(page, monday);
      // Read again after the job, because another table is in force for week 2.
      table = await tableOf(uid);
      await expectTodaysAllowance(home, table, monday);
      await expect(page.getByTestId('week-evaluation-modal')).toHaveCount(0);
      // Today's day of the challenge that starts today is not marked yet: the tab says so.
      await expect(page.getByTestId('tab-Challenges-badge')).toHaveText('1');
      await tab(page, t.LABELS.STATISTICS_MENU_TITLE);
      // Week 2 has only begun, so week 1 is still the last ended cycle and the tab goes on showing
      // it.
      await expectStatistics(page, uid, monday);
      await snap(page, 'journey-statistics-monday');
      await expectStars(page, uid);
      await snap(page, 'journey-one-star');

      const challenges = page.getByTestId('screen-HomeChallenges');
      const challengeId = `${uid}_${localDate(at(7))}`;
      // The app is not reloaded during these seven days. Only the clock moves, and going back to
      // the tab has to be enough for the new day to become open for marking.
      for (let day = 0; day < 7; day += 1) {
        await page.clock.setSystemTime(at(7 + day, '12:00'));
        await tab(page, t.LABELS.CHALLENGES);
        await expect(challenges.getByTestId('current-challenge')).toContainText('7 days no smoking');
        await challenges.getByRole('button', { name: 'Go: 7 days no smoking' }).click();
        const challenge = page.getByTestId('screen-Challenge');
        await expect(challenge.getByTestId('challenge-check-card')).toBeVisible();
        if (day === 0) await snap(page, 'journey-challenge-day');
        await challenge.getByRole('button', { name: t.LABELS.YES, exact: true }).click();
        await expect(challenge.getByTestId('challenge-check-card')).toHaveCount(0);
        // The badge stands for a day not yet marked, so it has to go once today's answer is given
        // and is looked for anew on each day.
        await expect(page.getByTestId('tab-Challenges-badge')).toHaveCount(0);
        await expect
          .poll(async () => (await readDocument(`personChallenge/${challengeId}`)).goal)
          .toEqual(goalOf(DAYS.slice(0, day + 1).map(() => true)));
        // The loop counts from 0 and the screen from 1, so day 6 here is `day-status-7`, the
        // Sunday.
        if (day === 6) {
          await challenge.getByTestId('challenge-info-button').click();
          const info = page.getByTestId('screen-ChallengeInfo');
          await expect(info.getByTestId('day-status-7')).toHaveAttribute('aria-label', 'Sunday: done');
          await info.getByRole('button', { name: '5 ★' }).click();
          await expect.poll(async () => (await readDocument(`personChallenge/${challengeId}`)).rating).toBe(5);
          await snap(page, 'journey-challenge-rated');
        }
      }
    });

    await test.step('the following Mondays: each last week evaluated in the app, up to five stars and a fourth change', async () => {
      // Week 2 is answered on the Monday after it, in the week view of the week that has just ended.
      openCyclesOf(uid, at(14));
      const home = await openAt(page, at(14, '09:00'));
      const modal = page.getByTestId('week-evaluation-modal');
      // No daily goals of week 2 were entered: marking the challenge writes to another document.
      // All seven days are therefore missing.
      await expect(modal.getByTestId('evaluation-incomplete-goals')).toBeVisible({ timeout: 30_000 });
      await modal.getByRole('button', { name: t.LABELS.COMPLETE_NOW, exact: true }).click();
      // Week 3 is running since the job's last run, so week 2 has to be reached through
      // `lastCycle`, and its table through the cycle's id.
      const secondCycle = idOf((await profileOf(uid)).lastCycle);
      const secondTable = await tableOf(uid, secondCycle);
      const week = home.getByTestId('weekly-goals-card');
      const secondGoals = [true, true, true, true, true, false, true];
      for (const [index, kept] of secondGoals.entries()) {
        await week.getByTestId(`weekly-goal-row-${index}`).click();
        await answerGoal(page, kept);
        await expectRow(week, index, secondTable[DAYS[index]!], kept);
      }
      expect((await cycleOf(secondCycle)).goal).toEqual(goalOf(secondGoals));
      // The evaluation is completed before `expectResult` starts, because its awaited result is
      // one of the arguments. The 1 is the star from week 1.
      await expectResult(page, context, uid, secondCycle, await evaluate(page, EVALUATIONS[1]!), 1, 'journey-result-week-2');

      // The challenge of week 2 is among the completed ones.
      await tab(page, t.LABELS.CHALLENGES);
      await expect(page.getByTestId('screen-HomeChallenges').getByTestId('completed-NOSMOKE')).toContainText('1');

      // Weeks 3 to 5: the days answered as they pass, the evaluation the Monday after.
      for (const [offset, goals] of LATER_GOALS.entries()) {
        // The id has to be taken before the job opens the next week, since `userCycle` then points
        // to the new cycle.
        const cycleId = await runningCycleId(uid);
        // Written straight to the document instead of through the forms. With every day answered
        // the evaluation opens with its introduction, so no step for missing days is needed in
        // this loop.
        await updateDocument(`userCycle/${cycleId}`, { goal: goalOf(goals) });
        // Offset 0 gives `at(21)`, the Monday after week 3, and offset 2 gives `at(35)`, the
        // Monday after week 5.
        const monday = at(7 * (offset + 3));
        openCyclesOf(uid, monday);
        expect(idOf((await profileOf(uid)).lastCycle)).toBe(cycleId);
        // Read before the evaluation, which may add the star that `expectResult` then looks for.
        const stars = await starsOf(uid);
        await openAt(page, new Date(monday.getTime() + 9 * HOUR));
        await expectResult(page, context, uid, cycleId, await evaluate(page, EVALUATIONS[offset + 2]!), stars, `journey-result-week-${offset + 3}`);
      }
      expect(await starsOf(uid)).toBe(5);
      await expectStatistics(page, uid, at(35, '09:00'));

      // Five stars: the BehaviorChanges tab offers a fourth change.
      await expect(page.getByTestId('tab-BehaviorChanges-badge')).toHaveText('1');
      await tab(page, t.LABELS.BEHAVIOR_CHANGE_MENU_TITLE);
      const changes = page.getByTestId('screen-homeBehaviorChange');
      await expect(changes.getByRole('img', { name: t.LABELS.A11Y_STARS(5) })).toBeVisible();
      const invitation = page.getByTestId('new-change-unlocked');
      await expect(invitation.getByText(t.TITLES.SELECT_A_NEW_CHANGE, { exact: true })).toBeVisible();
      await snap(page, 'journey-five-stars');
      await invitation.getByRole('button', { name: 'OK', exact: true }).click();
      const select = page.getByTestId('screen-SelectNewBehaviorChange');
      await expect(select).toBeInViewport();
      await select.getByRole('checkbox', { name: FOURTH_CHANGE.name }).click();
      // The selection has to have taken effect before it is confirmed.
      await expect(select.getByRole('checkbox', { name: FOURTH_CHANGE.name })).toHaveAttribute('aria-checked', 'true');
      await select.getByRole('button', { name: t.LABELS.CONFIRM_LABEL, exact: true }).click();
      await expect(changes).toBeInViewport();
      await expect(changes.getByRole('button', { name: `${FOURTH_CHANGE.name} Active` })).toBeVisible();
      await expect(page.getByTestId('tab-BehaviorChanges-badge')).toHaveCount(0);
      await snap(page, 'journey-fourth-change');
      expect(await readDocument(`personBehavioralChange/${uid}`)).toEqual(
        Object.fromEntries([...CHOSEN_CHANGES, FOURTH_CHANGE].map((change, index) => [String(index), { code: change.code, available: true }])),
      );
      // Taking on the new change uses up the five stars, and the count starts again from 0.
      expect(await starsOf(uid)).toBe(0);
    });

    const note = 'Week six: call Maria when it gets hard';
    await test.step('a note in the notepad; signed out and in again, everything is still there', async () => {
      const today = at(35, '09:30');
      // Half an hour after the last visit on the same Monday, without a reload, so the running
      // week and its table stay the same.
      await page.clock.setSystemTime(today);
      await tab(page, t.LABELS.HOME_MENU_TITLE);
      const home = page.getByTestId('screen-Home');
      await home.getByTestId('shortcut-messages').click();
      const notepad = page.getByTestId('screen-Messages');
      await notepad.getByRole('button', { name: 'Add', exact: true }).click();
      const dialog = page.getByTestId('new-note-dialog');
      await dialog.getByRole('textbox', { name: 'Your message' }).fill(note);
      await dialog.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(notepad.getByTestId('note-text').first()).toHaveText(note);
      await snap(page, 'journey-note');
      // The note can appear on the screen before it has reached the database, so the stored notes
      // are polled.
      await expect.poll(async () => (await listCollection('personMessages')).filter((stored) => stored.userUid === uid).map((stored) => stored.text)).toContain(note);
      await notepad.getByTestId('header-back-button').click();

      await page.getByRole('button', { name: t.LABELS.A11Y_OPEN_MENU, exact: true }).click();
      await page.getByTestId('drawer-logout').click();
      const preLogin = page.getByTestId('screen-PreLogin');
      await expect(preLogin).toBeVisible({ timeout: 30_000 });
      await page.getByText('Login', { exact: true }).click();
      const login = page.getByTestId('screen-Login');
      await login.getByTestId('login-email').fill(email);
      await login.getByTestId('login-password').fill(PASSWORD);
      await login.getByText('Log in', { exact: true }).click();

      const again = page.getByTestId('screen-Home');
      await expect(again).toBeVisible({ timeout: 30_000 });
      // Read again from the database, so the new session is compared with what is stored and not
      // with the value of an earlier step.
      table = await tableOf(uid);
      await expectTodaysAllowance(again, table, today);
      await again.getByTestId('shortcut-messages').click();
      const notes = page.getByTestId('screen-Messages').getByTestId('note-text');
      await expect(notes.first()).toHaveText(note);
      // Compares the number of notes shown with the number stored for this user, so a note shown
      // twice, or one of another user, would fail.
      await expect(notes).toHaveCount((await listCollection('personMessages')).filter((stored) => stored.userUid === uid).length);
      await page.getByTestId('screen-Messages').getByTestId('header-back-button').click();
      await tab(page, t.LABELS.STATISTICS_MENU_TITLE);
      await expectStatistics(page, uid, today);
      // By now five weeks have ended, so each chart has a series of several points to compare.
      await expectEvolution(page, uid, today);
      await expectStars(page, uid);
      const changes = page.getByTestId('screen-homeBehaviorChange');
      for (const change of [...CHOSEN_CHANGES, FOURTH_CHANGE]) await expect(changes.getByRole('button', { name: `${change.name} Active` })).toBeAttached();
      await tab(page, t.LABELS.CHALLENGES);
      await expect(page.getByTestId('screen-HomeChallenges').getByTestId('completed-NOSMOKE')).toContainText('1');
      await snap(page, 'journey-signed-in-again');
    });

    // Besides the store pages of the rating invitation, Firestore's connection probe after the clock's jumps.
    expect(offMachineRequests.filter((url) => !url.startsWith('https://www.google.com/images/cleardot.gif') && !url.startsWith('https://play.google.com/store/'))).toEqual([]);
  });
});

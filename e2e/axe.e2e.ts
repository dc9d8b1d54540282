import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';
import { CATALOG, button, closeNotice, newEmail, openInLanguage, settled, setWakeUpAndSleepHours, type Language, type Texts } from './appSteps';
import { PASSWORD, seedUserWithRunningCycle, writeDocument } from './emulator';
import { expect, needsEmulators, screenshot, test } from './fixtures';

/*
 * Every main screen, as a person reaches it, checked with axe (no critical or serious violation) and
 * for its controls: each thing a person can press has a role and a name in the app language, by
 * which it can be found.
 */

/**
 * Colours the app is drawn in by design, which keep their look although they read below 4.5:1:
 * white on the brand's turquoise (the confirming buttons), turquoise text on white (the active tab,
 * titles and figures), white on turquoise blue (the countdown's "New Cycle" badge), white on dark
 * turquoise (the info buttons), and the grey `boulder` of the inactive tabs' titles, of the tab
 * header's date line and of the behavioral changes that are not active. axe's colour-contrast rule
 * stays on everywhere: a node it flags is left out only when its text and background are exactly
 * one of these pairs, and, for the greys, only in the place named.
 */
const BRAND_COLOURS: readonly { fg: string; bg: string; within?: string }[] = [
  { fg: '#ffffff', bg: '#2ed9c3' },
  { fg: '#2ed9c3', bg: '#ffffff' },
  { fg: '#ffffff', bg: '#58e1cf' },
  { fg: '#ffffff', bg: '#00c1de' },
  { fg: '#777777', bg: '#ffffff', within: '[data-testid="bottom-tab-bar"]' },
  { fg: '#777777', bg: '#fafafa', within: '[data-testid="tab-header-date"]' },
  { fg: '#777777', bg: '#e3e3e3', within: '[data-testid^="behavior-change-"]' },
];

/** The nodes left out for their brand colours, attached to the test's report. */
const brandNodes: string[] = [];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** The test build's own counter button, not part of the app. */
const TEST_PROBE = '[data-testid="e2e-probe"]';

/** Waits until nothing moves: the overlay has gone and every fade has ended. */
async function still(page: Page): Promise<void> {
  await settled(page);
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 15_000 },
  );
}

interface AxeFinding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** axe's critical and serious findings on the page as it stands. */
async function axeFindings(page: Page, screen: string): Promise<AxeFinding[]> {
  await still(page);
  const results = await new AxeBuilder({ page }).exclude(TEST_PROBE).analyze();
  const contrast = results.violations.find((violation) => violation.id === 'color-contrast')?.nodes ?? [];
  const places = await page.evaluate(
    ([targets, colours]) =>
      targets.map((target) => {
        const element = document.querySelector(target);
        return colours.map((colour) => colour.within === undefined || (element?.closest(colour.within) ?? null) !== null);
      }),
    [contrast.map((node) => String(node.target[0])), BRAND_COLOURS] as const,
  );
  const exempt = new Set<NodeResult>();
  contrast.forEach((node, index) => {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
    const colour = BRAND_COLOURS.findIndex((pair, at) => pair.fg === data?.fgColor && pair.bg === data?.bgColor && places[index]?.[at] === true);
    if (colour === -1) return;
    exempt.add(node);
    brandNodes.push(`${screen}: "${node.html.replace(/<[^>]*>/g, '').trim()}" ${data?.fgColor} on ${data?.bgColor}, ${data?.contrastRatio}:1`);
  });
  const findings = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes
        .filter((node) => !exempt.has(node))
        .map((node) => `${node.target.join(' ')} :: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''} :: ${node.html.slice(0, 200)}`),
    }))
    .filter((finding) => finding.nodes.length > 0);
  return findings;
}

/** The roles a control can have to be pressed by a screen-reader user. */
const PRESSABLE_ROLES = ['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'textbox', 'combobox', 'slider', 'spinbutton'];

interface Pressable {
  probe: string;
  role: string;
  html: string;
}

/**
 * Marks every visible element a person can press or reach with the tab key: a pointer cursor that
 * its parent does not already show, a tab stop, a click handler or a control's role.
 */
async function markPressables(page: Page): Promise<Pressable[]> {
  return page.evaluate(([roles, probeSelector]) => {
    const implicit = (element: Element): string => {
      const tag = element.tagName.toLowerCase();
      if (tag === 'button') return 'button';
      if (tag === 'a' && element.hasAttribute('href')) return 'link';
      if (tag === 'textarea') return 'textbox';
      if (tag === 'select') return 'combobox';
      if (tag === 'input') {
        const type = (element.getAttribute('type') ?? 'text').toLowerCase();
        if (type === 'checkbox') return 'checkbox';
        if (type === 'radio') return 'radio';
        if (type === 'range') return 'slider';
        if (type === 'number') return 'spinbutton';
        if (['button', 'submit', 'reset', 'image'].includes(type)) return 'button';
        if (type === 'hidden') return '';
        return 'textbox';
      }
      return '';
    };
    const hidden = (element: Element): boolean => {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return true;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return true;
      return element.closest('[aria-hidden="true"], [inert]') !== null;
    };
    for (const old of document.querySelectorAll('[data-a11y-probe]')) old.removeAttribute('data-a11y-probe');
    const found: { probe: string; role: string; html: string }[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const pointer = getComputedStyle(element).cursor === 'pointer' && (element.parentElement === null || getComputedStyle(element.parentElement).cursor !== 'pointer');
      const tabStop = element.hasAttribute('tabindex') && Number(element.getAttribute('tabindex')) >= 0;
      const role = element.getAttribute('role') ?? implicit(element);
      const pressable = pointer || tabStop || element.hasAttribute('onclick') || roles.includes(role) || implicit(element) !== '';
      if (!pressable || hidden(element) || element.closest(probeSelector) !== null) continue;
      const probe = String(found.length);
      element.setAttribute('data-a11y-probe', probe);
      found.push({ probe, role, html: element.outerHTML.slice(0, 160) });
    }
    return found;
  }, [PRESSABLE_ROLES, TEST_PROBE] as const);
}

/** The accessible role and name that Playwright computes for an element, from its ARIA snapshot. */
async function roleAndName(element: Locator): Promise<{ role: string; name: string }> {
  let first = (await element.ariaSnapshot()).split('\n')[0] ?? '';
  // A line holding ": " is written as one YAML string in single quotes.
  const quoted = /^- '(.*)':?$/.exec(first);
  if (quoted) first = `- ${(quoted[1] ?? '').replace(/''/g, "'")}`;
  const match = /^- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(first);
  if (!match) return { role: '', name: '' };
  return { role: match[1] ?? '', name: JSON.parse(`"${match[2] ?? ''}"`) as string };
}

/** Texts of English that differ in `language`: a name among them on a screen in `language` was not translated. */
function foreignNames(language: Language): Set<string> {
  if (language === 'en') return new Set();
  const own = new Set<string>();
  const english = new Set<string>();
  const collect = (into: Set<string>, value: unknown) => {
    if (typeof value === 'string') into.add(value);
    else if (Array.isArray(value)) value.forEach((item) => collect(into, item));
    else if (value !== null && typeof value === 'object') Object.values(value).forEach((item) => collect(into, item));
  };
  collect(own, CATALOG[language]);
  collect(english, CATALOG.en);
  return new Set([...english].filter((text) => !own.has(text) && text.length > 2));
}

/** What is wrong with the controls of the page: a control without a role, without a name, or that its role and name do not find. */
async function controlProblems(page: Page, language: Language): Promise<string[]> {
  const problems: string[] = [];
  const english = foreignNames(language);
  for (const { probe, role, html } of await markPressables(page)) {
    const element = page.locator(`[data-a11y-probe="${probe}"]`);
    if (!PRESSABLE_ROLES.includes(role)) {
      problems.push(`no control role (${role || 'none'}): ${html}`);
      continue;
    }
    const computed = await roleAndName(element);
    if (computed.role !== role) {
      problems.push(`role ${role} is read as ${computed.role || 'nothing'}: ${html}`);
      continue;
    }
    if (computed.name.trim() === '' && role !== 'textbox') {
      problems.push(`${role} without a name: ${html}`);
      continue;
    }
    if (english.has(computed.name)) problems.push(`${role} "${computed.name}" is named in English: ${html}`);
    const byRole = computed.name === '' ? page.getByRole(role as 'textbox') : page.getByRole(role as 'button', { name: computed.name, exact: true });
    if ((await byRole.and(element).count()) !== 1) problems.push(`${role} "${computed.name}" is not found by its role and name: ${html}`);
  }
  return problems;
}

/** Checks the screen as it stands: axe, then the controls. */
async function checkScreen(page: Page, screen: string, language: Language): Promise<void> {
  await expect(page.getByTestId(`screen-${screen}`).first()).toBeVisible({ timeout: 30_000 });
  const findings = await axeFindings(page, screen);
  const controls = await controlProblems(page, language);
  await screenshot(page, `axe-${screen}-${language}`);
  expect.soft(findings, `axe on ${screen} (${language})`).toEqual([]);
  expect.soft(controls, `controls of ${screen} (${language})`).toEqual([]);
}

/** From a first visit to the countdown and its notepad, as a new user goes. */
async function walkFirstTime(page: Page, language: Language): Promise<void> {
  const t: Texts = CATALOG[language];
  await openInLanguage(page, language, { firstVisit: true });
  await checkScreen(page, 'StartApp', language);
  await button(page.getByTestId('screen-StartApp'), t.LABELS.NEXT_APPLICATION).click();
  const carousel = page.getByTestId('screen-Carousel');
  await button(carousel, t.LABELS.NEXT).click();
  await button(carousel, t.LABELS.NEXT).click();
  await button(carousel, t.LABELS.FACE_THIS_CHALLENGE).click();

  await checkScreen(page, 'PreLogin', language);
  await button(page.getByTestId('screen-PreLogin'), t.LABELS.DO_LOGIN).click();
  await checkScreen(page, 'Login', language);
  await page.getByTestId('screen-Login').getByRole('link').click();
  await checkScreen(page, 'Register', language);
  await page.getByTestId('register-name').fill('Ana Souza');
  await page.getByTestId('register-email').fill(newEmail(`axe-${language}`));
  await page.getByTestId('register-password').fill(PASSWORD);
  await button(page.getByTestId('screen-Register'), t.LABELS.REGISTER).click();

  await button(page.getByTestId('screen-PostLoginText'), t.LABELS.CONTINUE).click();
  await button(page.getByTestId('screen-PlainText'), t.LABELS.CONFIRM_LABEL).click();
  await setWakeUpAndSleepHours(page);
  await closeNotice(page, 'consumption-questions-notice', t);
  await checkScreen(page, 'CigaretteConsumption', language);
  const profile = page.getByTestId('screen-CigaretteConsumption');
  await button(profile, t.LABELS.A11Y_INCREASE(t.LABELS.A11Y_CIGARETTES_PER_DAY)).click();
  await button(profile, t.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL).click();
  await closeNotice(page, 'consumption-table-notice', t);
  await checkScreen(page, 'ConsumptionTable', language);
  await button(page.getByTestId('screen-ConsumptionTable'), t.LABELS.CONFIRM_LABEL).click();

  await button(page.getByTestId('screen-BehaviorChangeIntro'), t.LABELS.CONTINUE).click();
  await checkScreen(page, 'BehaviorChange', language);
  const cards = page.getByTestId('screen-BehaviorChange').getByRole('checkbox');
  for (let index = 0; index < 3; index += 1) await cards.nth(index).click();
  await button(page.getByTestId('screen-BehaviorChange'), t.LABELS.CONTINUE).click();
  await button(page.getByTestId('screen-FirstInstruction'), t.LABELS.CONTINUE).click({ timeout: 30_000 });

  const timer = page.getByTestId('screen-StartTimer');
  await expect(timer).toBeVisible();
  await still(page);
  const tooltip = page.getByTestId('start-timer-tooltip-backdrop');
  if ((await tooltip.count()) > 0) await tooltip.click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('start-timer-tooltip')).toHaveCount(0);
  await checkScreen(page, 'StartTimer', language);
  await button(timer, t.LABELS.A11Y_NOTEPAD).click();
  await checkScreen(page, 'Messages', language);
}

/** A user in a running cycle, through the four tabs. */
async function walkTabs(page: Page, language: Language): Promise<void> {
  const t: Texts = CATALOG[language];
  const email = newEmail(`axe-tabs-${language}`);
  const uid = await seedUserWithRunningCycle(email);
  await writeDocument(`persons/${uid}`, { name: 'Ana Souza', email, language });
  await openInLanguage(page, language);
  await button(page.getByTestId('screen-PreLogin'), t.LABELS.DO_LOGIN).click();
  const login = page.getByTestId('screen-Login');
  await login.getByTestId('login-email').fill(email);
  await login.getByTestId('login-password').fill(PASSWORD);
  await button(login, t.LABELS.LOGIN_BUTTON).click();
  await checkScreen(page, 'Home', language);
  const tabs = page.getByTestId('bottom-tab-bar');
  for (const [tab, route] of [
    [t.LABELS.STATISTICS_MENU_TITLE, 'HomeStatistics'],
    [t.LABELS.BEHAVIOR_CHANGE_MENU_TITLE, 'homeBehaviorChange'],
    [t.LABELS.CHALLENGES, 'HomeChallenges'],
  ] as const) {
    await tabs.getByRole('tab', { name: tab, exact: true }).click();
    await checkScreen(page, route, language);
  }
}

test.describe('every main screen is accessible', () => {
  test.beforeEach(() => {
    needsEmulators();
    brandNodes.length = 0;
  });

  test.afterEach(async () => {
    await test.info().attach('brand colours left out of colour contrast', { body: [...new Set(brandNodes)].join('\n'), contentType: 'text/plain' });
  });

  for (const language of ['en', 'pt'] as const) {
    test(`${language}: from the first visit to the countdown's notepad`, async ({ page }) => {
      test.setTimeout(180_000);
      await walkFirstTime(page, language);
    });

    test(`${language}: the four tabs of a user in a running cycle`, async ({ page }) => {
      test.setTimeout(120_000);
      await walkTabs(page, language);
    });
  }
});

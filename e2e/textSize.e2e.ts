import type { Locator, Page } from '@playwright/test';
import { CATALOG, button, newEmail, openInLanguage, settled } from './appSteps';
import { PASSWORD, seedUserWithRunningCycle } from './emulator';
import { expect, needsEmulators, screenshot, test } from './fixtures';

/*
 * A reader who has set a larger default font size in the browser: the app's texts grow with it (up
 * to one and a half times, a browser's "very large"), none is cut off by its box or pushed out of
 * its button, and long screens still scroll to their last button. The tab bar's titles keep their
 * size.
 */

const t = CATALOG.en;

/** Sets the browser's default font size, as a reader does in its settings, before the app opens. */
async function useDefaultFontSize(page: Page, pixels: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: pixels, fixed: pixels } });
}

/** The font size, in pixels, of the element that shows this text. */
function fontSizeOf(text: Locator): Promise<number> {
  return text.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/**
 * Every visible text of the page that is cut off: clipped by a box that hides its overflow
 * (within the scroll area it lies in), pushed out of the button it labels, or beyond the window's
 * sides; and every text field wider than its box.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    for (const element of document.body.querySelectorAll('div[dir="auto"], span')) {
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (!own || element.closest('[aria-hidden="true"], [data-testid="e2e-probe"]') !== null) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const label = `"${(element.textContent ?? '').trim().slice(0, 60)}"`;
      const style = getComputedStyle(element);
      if ((hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1) || (hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1)) {
        cut.push(`${label} is cut by its own box`);
        continue;
      }
      if (box.left < -1 || box.right > window.innerWidth + 1) {
        cut.push(`${label} runs past the window's side`);
        continue;
      }
      for (let parent = element.parentElement; parent !== null && parent !== document.body; parent = parent.parentElement) {
        const around = getComputedStyle(parent);
        if (scrolls(around.overflowY) || scrolls(around.overflowX)) break;
        const edge = parent.getBoundingClientRect();
        const outside =
          (hides(around.overflowX) && (box.left < edge.left - 1 || box.right > edge.right + 1)) ||
          (hides(around.overflowY) && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1));
        if (outside) {
          cut.push(`${label} is clipped by ${parent.getAttribute('data-testid') ?? parent.tagName.toLowerCase()}`);
          break;
        }
        if (parent.getAttribute('role') === 'button' && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1 || box.left < edge.left - 1 || box.right > edge.right + 1)) {
          cut.push(`${label} sticks out of its button`);
          break;
        }
      }
    }
    for (const field of document.body.querySelectorAll('input, textarea')) {
      if (!field.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || field.parentElement === null) continue;
      const box = field.getBoundingClientRect();
      const edge = field.parentElement.getBoundingClientRect();
      if (box.left < edge.left - 1 || box.right > edge.right + 1) cut.push(`the field "${field.getAttribute('aria-label') ?? ''}" runs out of its box`);
    }
    return cut;
  });
}

/** Turns the mouse wheel over the middle of the window until `target` lies wholly in view. */
async function wheelTo(page: Page, target: Locator): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 2, size.height / 2);
  await expect(async () => {
    if (!(await target.isVisible()) || !(await target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    }))) {
      await page.mouse.wheel(0, 400);
    }
    await expect(target).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/** Looks at the screen as it stands: no text cut off, and a screenshot. */
async function expectNothingCut(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `text-size-${name}`);
  expect.soft(await cutTexts(page), `texts cut off on ${name}`).toEqual([]);
}

test.describe('a larger default font size in the browser', () => {
  test.beforeEach(() => {
    needsEmulators();
  });

  test("at the default size the texts are as drawn; at a browser's very large size (24 px) they grow by half and nothing is cut on the sign-in screens", async ({ page }) => {
    test.setTimeout(90_000);
    await openInLanguage(page, 'en');
    const preLogin = page.getByTestId('screen-PreLogin');
    const title = preLogin.getByText(t.LABELS.DO_LOGIN, { exact: true });
    await expect(title).toBeVisible({ timeout: 30_000 });
    const drawn = await fontSizeOf(title);

    const large = await page.context().newPage();
    await useDefaultFontSize(large, 24);
    await openInLanguage(large, 'en');
    const largePreLogin = large.getByTestId('screen-PreLogin');
    await expect(largePreLogin).toBeVisible({ timeout: 30_000 });
    expect(await fontSizeOf(largePreLogin.getByText(t.LABELS.DO_LOGIN, { exact: true }))).toBeCloseTo(drawn * 1.5, 0);
    await expectNothingCut(large, 'pre-login');

    await button(largePreLogin, t.LABELS.DO_LOGIN).click();
    const login = large.getByTestId('screen-Login');
    await expect(login).toBeVisible();
    await expectNothingCut(large, 'login');
    await wheelTo(large, login.getByRole('link'));
    await login.getByRole('link').click();

    const register = large.getByTestId('screen-Register');
    await expect(register).toBeVisible();
    await expectNothingCut(large, 'register');
    const create = button(register, t.LABELS.REGISTER);
    await wheelTo(large, create);
    await screenshot(large, 'text-size-register-end');
  });

  test("at a very large size a user's Home, Statistics and Challenges tabs cut no text and scroll to their last button", async ({ page }) => {
    test.setTimeout(120_000);
    const email = newEmail('text-size');
    await seedUserWithRunningCycle(email);
    await useDefaultFontSize(page, 24);
    await openInLanguage(page, 'en');
    await button(page.getByTestId('screen-PreLogin'), t.LABELS.DO_LOGIN).click();
    const login = page.getByTestId('screen-Login');
    await login.getByTestId('login-email').fill(email);
    await login.getByTestId('login-password').fill(PASSWORD);
    await wheelTo(page, button(login, t.LABELS.LOGIN_BUTTON));
    await button(login, t.LABELS.LOGIN_BUTTON).click();

    const home = page.getByTestId('screen-Home');
    await expect(home.getByTestId('goal-daily-consumption')).toBeVisible({ timeout: 30_000 });
    await expectNothingCut(page, 'home');
    await wheelTo(page, button(home, t.LABELS.LETTER_OF_THE_DAY));
    await screenshot(page, 'text-size-home-end');

    const tabs = page.getByTestId('bottom-tab-bar');
    for (const [tab, route] of [
      [t.LABELS.STATISTICS_MENU_TITLE, 'HomeStatistics'],
      [t.LABELS.CHALLENGES, 'HomeChallenges'],
    ] as const) {
      await tabs.getByRole('tab', { name: tab, exact: true }).click();
      const shown = page.getByTestId(`screen-${route}`);
      await expect(shown).toBeInViewport();
      await expectNothingCut(page, route);
      const last = shown.getByRole('button').last();
      await wheelTo(page, last);
      await screenshot(page, `text-size-${route}-end`);
    }
  });
});

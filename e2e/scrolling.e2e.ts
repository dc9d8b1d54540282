/*
 * Walks through the app's long screens in a small window and checks that a user can reach the
 * button at the end of each with the wheel, and on two of them with the page keys. One test stays
 * on the welcome letter, the other registers a new user and follows the configuration up to the
 * countdown. The order there is fixed, because pressing the button of one screen is what opens the
 * next. `scrollToAndPress` is the step they share, and `scrollTopAround` gives the exact position
 * where the visibility of a button would say too little.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, needsEmulators, screenshot, test } from './fixtures';
import {
  CATALOG,
  button,
  closeNotice,
  newEmail,
  openInLanguage,
  registerNewUser,
  settled,
  wheelUntilInViewport,
  setWakeUpAndSleepHours,
} from './appSteps';

const t = CATALOG.en;

/** A small phone: every long screen is taller than this window. */
test.use({ viewport: { width: 360, height: 640 } });

/** Looks at a long screen at its top, turns the wheel until its last button shows, looks again, and presses it. */
async function scrollToAndPress(page: Page, name: string, last: Locator): Promise<void> {
  await settled(page);
  await screenshot(page, `scroll-${name}-top`);
  // The wheel has to bring the button into view before the click. Playwright's `click` scrolls to
  // its target by itself, so without this line the test would pass on a screen that a user cannot
  // scroll.
  await wheelUntilInViewport(page, last);
  await screenshot(page, `scroll-${name}-end`);
  await last.click();
}

/** The vertical scroll position of the scroll area that holds `inside`. */
function scrollTopAround(inside: Locator): Promise<number> {
  return inside.evaluate((element) => {
    // Climbs from the element to the nearest ancestor that both overflows and scrolls. A box 640
    // high with 1500 of content counts only if its `overflowY` is `auto`; one that merely lets its
    // content spill over is passed by.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY === 'auto') return node.scrollTop;
    }
    // No scroll area was found. The value -1 fails the check for more than 0 as well as the one
    // for exactly 0, so a missing area is not mistaken for a screen at its top.
    return -1;
  });
}

test.describe('long screens scroll in the browser', () => {
  test('the welcome letter scrolls with the wheel, and with Page Down and End right after it opens', async ({ page }) => {
    needsEmulators();
    await openInLanguage(page, 'en', { firstVisit: true });
    await page.getByText(t.LABELS.READ_WELCOME_LETTER, { exact: true }).click();
    const letter = page.getByTestId('screen-Welcome');
    const carry = button(letter, t.LABELS.CONTINUE);
    await expect(carry).toBeAttached();
    await settled(page);

    // The keyboard first: the page keys work without a click into the letter.
    await expect(carry).not.toBeInViewport();
    await page.keyboard.press('PageDown');
    // Polled, because the press of a key returns without waiting for the scrolling it causes. The
    // position is read here since one page down need not reach the button yet.
    await expect.poll(() => scrollTopAround(carry)).toBeGreaterThan(0);
    await page.keyboard.press('End');
    // A ratio of 1 asks for the whole button; by default a sliver at the edge of the window would
    // be enough.
    await expect(carry).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Home');
    await expect.poll(() => scrollTopAround(carry)).toBe(0);

    await scrollToAndPress(page, 'welcome-letter', carry);
    await expect(page.getByTestId('screen-Carousel')).toBeVisible();
  });

  test('a new user reaches the last button of every long screen of the configuration with the wheel', async ({ page }) => {
    needsEmulators();
    test.setTimeout(180_000);
    await openInLanguage(page, 'en');
    await registerNewUser(page, t, newEmail('scrolling'));

    const greeting = page.getByTestId('screen-PostLoginText');
    await expect(greeting.getByText(/We are so glad to have you here!/)).toBeVisible();
    // The greeting is short: its button shows at once.
    await expect(button(greeting, t.LABELS.CONTINUE)).toBeInViewport({ ratio: 1 });
    await button(greeting, t.LABELS.CONTINUE).click();

    const tableText = page.getByTestId('screen-PlainText');
    await expect(tableText.getByText(/The consumption table is your guide/)).toBeVisible();
    await scrollToAndPress(page, 'table-text', button(tableText, t.LABELS.CONFIRM_LABEL));

    await setWakeUpAndSleepHours(page);
    // The profile, once its notice is closed: the keyboard scrolls it too.
    await closeNotice(page, 'consumption-questions-notice', t);
    const profile = page.getByTestId('screen-CigaretteConsumption');
    const gotIt = button(profile, t.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL);
    await expect(profile.getByTestId('cigarettes-spinner-value')).toHaveText('0');
    await page.keyboard.press('End');
    await expect(gotIt).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Home');
    await expect(gotIt).not.toBeInViewport();
    await profile.getByTestId('cigarettes-spinner-increase').click();
    // Waiting for the 1 makes sure that the first press has been counted before the second one
    // follows, which takes the number from 1 to 2.
    await expect(profile.getByTestId('cigarettes-spinner-value')).toHaveText('1');
    await profile.getByTestId('cigarettes-spinner-increase').click();
    await scrollToAndPress(page, 'profile', gotIt);

    await closeNotice(page, 'consumption-table-notice', t);
    const table = page.getByTestId('screen-ConsumptionTable');
    await expect(table.getByTestId('spinner-friday-value')).toBeVisible();
    await scrollToAndPress(page, 'table', button(table, t.LABELS.CONFIRM_LABEL));

    const intro = page.getByTestId('screen-BehaviorChangeIntro');
    await expect(intro.getByText(/Behavioral changes are positive habits/)).toBeVisible();
    await settled(page);
    await screenshot(page, 'scroll-behavior-change-intro');
    await button(intro, t.LABELS.BEHAVIOR_CHANGE_BUTTON).click();

    const info = page.getByTestId('screen-BehaviorChangeInfo');
    await expect(info).toBeVisible();
    await scrollToAndPress(page, 'behavior-change-info', button(info, t.LABELS.CONTINUE));

    const choice = page.getByTestId('screen-BehaviorChange');
    await expect(choice.getByRole('checkbox').first()).toBeVisible();
    const cards = choice.getByRole('checkbox');
    for (let index = 0; index < 3; index += 1) {
      await cards.nth(index).click();
      // Each card has to show as checked before the next is clicked, so that Continue is pressed
      // with all three choices taken.
      await expect(cards.nth(index)).toBeChecked();
    }
    await button(choice, t.LABELS.CONTINUE).click();

    const instructions = page.getByTestId('screen-FirstInstruction');
    await expect(instructions).toBeVisible({ timeout: 30_000 });
    await expect(instructions.getByTestId('header-back-button')).toBeVisible();
    await scrollToAndPress(page, 'first-instruction', button(instructions, t.LABELS.CONTINUE));
    await expect(page.getByTestId('screen-StartTimer')).toBeVisible();
  });
});

/*
 * Drives the app in a real browser and compares the boxes, scroll positions and computed styles of
 * its screens. The first test holds the start screens to a centred column in a wide window. The
 * second registers a new user in Portuguese and walks one long path, where each screen is reached
 * through the button of the one before, so its steps cannot be reordered. Along that path layout
 * misses are soft and pile up in the report, while plain expects guard the walk itself and end the
 * test at once. The emulators must be running for both.
 */
import type { Locator } from '@playwright/test';
import { expect, needsEmulators, screenshot, test } from './fixtures';
import { CATALOG, button, closeNotice, newEmail, openInLanguage, registerNewUser, settled, setWakeUpAndSleepHours } from './appSteps';
import { PHONE_COLUMN_MAX_WIDTH } from '../src/constants/PhoneColumn';

/** Measured checks go on after a miss, so that one run reports every fault of the screens. */
const measure = expect.configure({ soft: true });

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright measures from the top left of the viewport, so two boxes can be compared vertically
 * only when nothing scrolls between the readings. The throw turns a hidden element into a clear
 * error and leaves callers a box that is never null.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('no box: the element is not shown');
  return box;
}

/**
 * A box at x 440 that is 400 wide has its centre at 440 + 200 = 640.
 */
const centreX = (box: Box) => box.x + box.width / 2;

/** A catalog text of several lines as the page shows it (line breaks and spaces alike). */
function shownText(text: string): RegExp {
  // Special characters are escaped before white space is replaced; the other way round, the
  // backslash and plus of the inserted \s+ would be escaped too and match literally. "A (b)\nc"
  // becomes ^A\s+\(b\)\s+c$, and the anchors refuse an element that holds more than this text.
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s+')}$`);
}

test.describe('the layout of the screens', () => {
  test('in a wide window the app is a centred column of phone width', async ({ page }) => {
    needsEmulators();
    // Half of 1280 is the 640 that the centre checks below expect, so the numbers must change
    // together.
    await page.setViewportSize({ width: 1280, height: 800 });
    const t = CATALOG.en;
    await openInLanguage(page, 'en', { firstVisit: true });
    const start = page.getByTestId('screen-StartApp');
    await expect(start).toBeVisible();
    const column = await boxOf(start);
    expect(column.width).toBeLessThanOrEqual(PHONE_COLUMN_MAX_WIDTH);
    expect(Math.abs(centreX(column) - 640)).toBeLessThanOrEqual(1);
    expect((await boxOf(button(start, t.LABELS.READ_WELCOME_LETTER))).width).toBeLessThanOrEqual(PHONE_COLUMN_MAX_WIDTH);
    await screenshot(page, 'layout-wide-start-app');

    await button(start, t.LABELS.READ_WELCOME_LETTER).click();
    const letter = page.getByTestId('screen-Welcome');
    const carry = button(letter, t.LABELS.CONTINUE);
    await expect(carry).toBeAttached();
    await settled(page);
    // Read before the scroll below. That does no harm, as only x and width are compared with the
    // button's box, and vertical scrolling leaves both alone.
    const letterBox = await boxOf(letter);
    expect(letterBox.width).toBeLessThanOrEqual(PHONE_COLUMN_MAX_WIDTH);
    expect(Math.abs(centreX(letterBox) - 640)).toBeLessThanOrEqual(1);
    await carry.scrollIntoViewIfNeeded();
    const carryBox = await boxOf(carry);
    // Strictly less here, unlike the letter itself: a button as wide as the full column limit
    // fails.
    expect(carryBox.width).toBeLessThan(PHONE_COLUMN_MAX_WIDTH);
    expect(carryBox.x).toBeGreaterThanOrEqual(letterBox.x);
    await screenshot(page, 'layout-wide-welcome-letter');
  });

  test('pt: the comparison captions stay level, the link reads as a link, a page of changes shows no edge of another, the viewer card sits at the top', async ({
    page,
  }) => {
    needsEmulators();
    // Registration and every screen up to the table viewer share this one limit of three minutes.
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 360, height: 640 });
    const t = CATALOG.pt;
    await openInLanguage(page, 'pt');
    await registerNewUser(page, t, newEmail('layout'));
    await button(page.getByTestId('screen-PostLoginText'), t.LABELS.CONTINUE).click();
    await button(page.getByTestId('screen-PlainText'), t.LABELS.CONFIRM_LABEL).click();
    await setWakeUpAndSleepHours(page);
    await closeNotice(page, 'consumption-questions-notice', t);
    const profile = page.getByTestId('screen-CigaretteConsumption');
    // Waiting for 0 before the press makes the 1 afterwards proof that exactly this press was
    // counted.
    await expect(profile.getByTestId('cigarettes-spinner-value')).toHaveText('0');
    await profile.getByTestId('cigarettes-spinner-increase').click();
    await expect(profile.getByTestId('cigarettes-spinner-value')).toHaveText('1');
    await button(profile, t.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL).click();

    // The comparison: both captions start on one line, each badge stands centred under its caption.
    await closeNotice(page, 'consumption-table-notice', t);
    const table = page.getByTestId('screen-ConsumptionTable');
    const oldBadge = table.getByTestId('old-weekly-consumption');
    // The single cigarette entered on the profile appears here as a weekly figure: 1 × 7 = 7.
    await expect(oldBadge).toHaveText('7');
    // Scrolling and settling come before the four boxes are read, because they are compared with
    // one another and must share one scroll position.
    await oldBadge.scrollIntoViewIfNeeded();
    await settled(page);
    const oldCaption = await boxOf(table.getByText(shownText(t.LABELS.WEEKLY_OLD_CONSUMPTION)));
    const newCaption = await boxOf(table.getByText(shownText(t.LABELS.WEEKLY_NEW_CONSUMPTION)));
    // The test id sits on the value; '..' steps up to its parent element, whose box is the one to
    // compare with the caption.
    const oldValue = await boxOf(oldBadge.locator('..'));
    const newValue = await boxOf(table.getByTestId('new-weekly-consumption').locator('..'));
    await screenshot(page, 'layout-table-comparison-pt');
    measure(Math.abs(oldCaption.y - newCaption.y)).toBeLessThanOrEqual(1);
    measure(Math.abs(oldValue.y - newValue.y)).toBeLessThanOrEqual(1);
    measure(Math.abs(centreX(oldValue) - centreX(oldCaption))).toBeLessThanOrEqual(2);
    measure(Math.abs(centreX(newValue) - centreX(newCaption))).toBeLessThanOrEqual(2);
    // The badge must start below the longer caption: with captions ending at 120 and 140, its top
    // has to be at least 140. The new badge needs no check of its own, since the level check above
    // ties it to this one.
    measure(oldValue.y).toBeGreaterThanOrEqual(Math.max(oldCaption.y + oldCaption.height, newCaption.y + newCaption.height));
    await button(table, t.LABELS.CONFIRM_LABEL).click();

    // "Click here to learn more": purple underlined text, no button box around it.
    const intro = page.getByTestId('screen-BehaviorChangeIntro');
    const link = button(intro, t.LABELS.BEHAVIOR_CHANGE_BUTTON);
    await expect(link).toBeAttached();
    await settled(page);
    await link.scrollIntoViewIfNeeded();
    await screenshot(page, 'layout-learn-more-link-pt');
    // Background is read from the button and the text styles from the first div inside it, because
    // text-decoration-line is not inherited and the button's own computed style would not show the
    // underline.
    const look = await link.evaluate((element) => {
      const text = element.querySelector('div[dir], div') ?? element;
      const own = getComputedStyle(element);
      const label = getComputedStyle(text);
      return { background: own.backgroundColor, color: label.color, decoration: label.textDecorationLine };
    });
    // rgba(0, 0, 0, 0) is how browsers report a transparent background, which is what "no button
    // box" means here.
    measure(look).toEqual({ background: 'rgba(0, 0, 0, 0)', color: 'rgb(158, 40, 181)', decoration: 'underline' });
    await button(intro, t.LABELS.CONTINUE).click();

    // Each page of the card list, the last one too, shows its own cards whole and nothing of its neighbours.
    const choice = page.getByTestId('screen-BehaviorChange');
    const cards = choice.getByRole('checkbox');
    // evaluateAll below does not wait for elements, so the cards have to be there before the first
    // check.
    await expect(cards.first()).toBeVisible();
    const list = choice.getByTestId('behavior-change-selector');
    const next = choice.getByTestId('behavior-change-next-page');
    // Compares every card that overlaps the list's frame with the frame's two sides, allowing 1 px
    // for rounding. With a frame from 20 to 340, a card from 330 to 640 shows a 10 px strip and
    // fails on its right side. Call it only once the list has come to rest; in mid-scroll cut
    // cards are normal.
    const pageShowsNoEdge = async () => {
      const frame = await boxOf(list);
      const boxes = await cards.evaluateAll((elements) =>
        elements.map((element) => {
          const rect = element.getBoundingClientRect();
          return { left: rect.left, right: rect.right };
        }),
      );
      // The difference is the width of the visible part. A card that merely touches the frame
      // gives 0 and counts as not shown.
      const shown = boxes.filter((box) => Math.min(box.right, frame.x + frame.width) - Math.max(box.left, frame.x) > 0);
      // With no card in view the loop below would check nothing and pass, so an empty page has to
      // fail here.
      measure(shown.length).toBeGreaterThan(0);
      for (const box of shown) {
        measure(box.left).toBeGreaterThanOrEqual(frame.x - 1);
        measure(box.right).toBeLessThanOrEqual(frame.x + frame.width + 1);
      }
    };
    // Where the list rests, in pages of its own width: a whole number when it shows one page exactly.
    const restingPage = () => list.evaluate((element) => element.scrollLeft / element.clientWidth);
    await pageShowsNoEdge();
    let shownPage = 0;
    // Goes on until the next button is disabled, so the number of pages is not fixed in the test.
    while (await next.isEnabled()) {
      // A hard stop after ten presses, in case the button never becomes disabled.
      expect(shownPage).toBeLessThan(10);
      await next.click();
      shownPage += 1;
      // Polling waits out the scroll animation. Two digits allow a difference under 0.005 of a
      // page, which is 1.6 px in a list 320 px wide.
      await measure.poll(restingPage).toBeCloseTo(shownPage, 2);
      await pageShowsNoEdge();
      // shownPage counts from 0 and the file names from 1, so the first picture taken here is page
      // 2.
      await screenshot(page, `layout-behavior-change-page-${shownPage + 1}`);
    }
    // Two presses mean at least three pages, so a middle page has been checked as well as the
    // last.
    expect(shownPage).toBeGreaterThanOrEqual(2);
    // One step back shows that a page also comes to rest exactly when reached from the right.
    await choice.getByTestId('behavior-change-previous-page').click();
    await measure.poll(restingPage).toBeCloseTo(shownPage - 1, 2);
    await pageShowsNoEdge();
    for (let index = 0; index < 3; index += 1) {
      await cards.nth(index).click();
    }
    // and() keeps the elements that match both locators, so this counts the checkboxes that report
    // themselves checked, not the presses made.
    await expect(cards.and(page.locator('[aria-checked="true"]'))).toHaveCount(3);
    await button(choice, t.LABELS.CONTINUE).click();

    const instructions = page.getByTestId('screen-FirstInstruction');
    await expect(instructions.getByTestId('header-back-button')).toBeVisible({ timeout: 30_000 });
    await button(instructions, t.LABELS.CONTINUE).click();

    // The table viewer: its card follows the header, with no empty band pushing it down.
    const timer = page.getByTestId('screen-StartTimer');
    await expect(timer).toBeVisible();
    await settled(page);
    // The tooltip over the timer opens by itself; a tap beside it closes it.
    await timer.getByTestId('start-timer-tooltip-backdrop').click();
    await expect(timer.getByTestId('start-timer-tooltip-backdrop')).toHaveCount(0);
    await timer.getByText(t.LABELS.VIEW, { exact: true }).click();
    // On a taller phone a card pushed to the bottom would stand far from the header.
    await page.setViewportSize({ width: 412, height: 915 });
    const viewer = page.getByTestId('view-only-consumption-table-screen');
    await expect(viewer.getByTestId('value-tuesday')).toBeVisible();
    await settled(page);
    await screenshot(page, 'layout-table-viewer-pt');
    const header = await boxOf(viewer.getByText(t.TITLES.YOUR_CUNSUMPTION_TABLE, { exact: true }));
    const cardTitle = await boxOf(viewer.getByText(t.TITLES.WEEKLY_TABLE, { exact: true }));
    // The gap runs from the header's bottom to the title's top: a header at 20 that is 30 high and
    // a title at 110 leave 60, within the limit of 80.
    measure(cardTitle.y - (header.y + header.height)).toBeLessThanOrEqual(80);
  });
});

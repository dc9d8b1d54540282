/*
 * Checks toast stacking and what the browser's Back and Forward do, partly through hooks that the
 * test build puts on the window. The toast tests open the app and wait for those hooks, raise a
 * cover and then a toast, and ask the browser which element lies on top. The history tests go
 * through real screens, then compare what is shown and, for signed-in users, the app's own list of
 * routes. That group needs the emulators, where each test seeds its own user before signing in.
 */
import type { Locator, Page } from '@playwright/test';
import { newEmail, settled, signIn, snap } from './appSteps';
import { WEEK_OF_98, createPerson, seedUserWithRunningCycle, writeConsumptionTable, writeDocument } from './emulator';
import { expect, needsEmulators, openApp, screenshot, test } from './fixtures';

/**
 * These functions live in the page, so tests can reach them only inside page.evaluate, with
 * arguments and results that can be serialised.
 */
type Hooks = {
  showLoading: () => void;
  hideLoading: () => void;
  toast: (kind: string, text: string, durationMs?: number) => void;
  modal: (open: boolean) => void;
  navigate: (routeName: string, params?: object) => void;
  routes: () => string[];
};

/** The test build's hooks on the page (src/app/E2EProbe.tsx). */
type HookedWindow = Window & { __velundoE2E?: Hooks };

/**
 * The wait matters because later calls use ?. on the hooks: were they not there yet, a call would
 * be skipped silently and the test would fail somewhere further on.
 */
async function openWithHooks(page: Page): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => (window as HookedWindow).__velundoE2E !== undefined);
}

/** Whether what lies at the centre of `element`, for a person looking at the page, belongs to it. */
async function isOnTop(element: Locator): Promise<boolean> {
  // elementFromPoint gives the topmost element at a point, or null outside the viewport. A box at
  // left 100, top 50, 200 wide and 40 high is probed at (200, 70). contains() is also true for the
  // node itself, so a hit on the toast or on text inside it counts. The answer is a single reading
  // without retries, so the element must have stopped moving.
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && node.contains(hit);
  });
}

/** Shows a toast and waits until it has slid fully into place. */
async function showToast(page: Page, text: string): Promise<Locator> {
  // The text goes in as an argument because the function runs in the page and cannot see this
  // scope. The 15 s duration leaves time for the checks that follow.
  await page.evaluate((message) => (window as HookedWindow).__velundoE2E?.toast('error', message, 15000), text);
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText(text);
  await expect(toast).toBeInViewport({ ratio: 1 });
  await expect.poll(async () => (await toast.boundingBox())?.y, { intervals: [200] }).toBeGreaterThan(0);
  // Each poll compares the position with the one read before and stores it for the next. Readings
  // of 10, 25, 40 and 40 give false, false, true, so the toast counts as settled once two in a row
  // agree.
  let last = await toast.boundingBox();
  await expect
    .poll(async () => {
      const now = await toast.boundingBox();
      const still = now?.y === last?.y;
      last = now;
      return still;
    }, { intervals: [250] })
    .toBe(true);
  return toast;
}

test.describe('toasts', () => {
  test('a toast raised while the loading overlay is up lies above it, and its Ok can be pressed', async ({ page }) => {
    await openWithHooks(page);
    await page.evaluate(() => (window as HookedWindow).__velundoE2E?.showLoading());
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    const toast = await showToast(page, 'No connection');
    expect(await isOnTop(toast)).toBe(true);
    expect(await isOnTop(page.getByTestId('toast-ok'))).toBe(true);
    await screenshot(page, 'toast-over-overlay');
    await page.getByTestId('toast-ok').click();
    // The limit is shorter than the toast's own 15 s, so that the press, not the end of its time,
    // is what removes it. Leaving the viewport is enough; the element may stay in the document.
    await expect(toast).not.toBeInViewport({ timeout: 5000 });
    // Ok must dismiss the toast alone and leave the loading state beneath it as it was.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
  });

  test('a toast raised while a modal page is open lies above it', async ({ page }) => {
    await openWithHooks(page);
    await page.evaluate(() => (window as HookedWindow).__velundoE2E?.modal(true));
    await expect(page.getByTestId('e2e-modal')).toBeVisible();
    const toast = await showToast(page, 'Invalid fields');
    expect(await isOnTop(toast)).toBe(true);
    await screenshot(page, 'toast-over-modal');
  });
});

test.describe("the browser's Back and Forward buttons", () => {
  test('move between the introduction and its welcome letter; a reload starts at the start-up router again', async ({ page }) => {
    await openApp(page);
    const start = page.getByTestId('screen-StartApp');
    await expect(start.getByText('Welcome to Velundo', { exact: true })).toBeVisible();
    await start.getByText('Read welcome letter', { exact: true }).click();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    // The overlay has to be gone before Back is pressed, so that the step starts from a finished
    // screen.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });

    await page.goBack();
    await expect(page.getByTestId('screen-StartApp')).toBeVisible();
    // A count of 0 asks for the letter to be removed from the document, not just covered or
    // hidden.
    await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);

    await page.goForward();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });

    await page.reload();
    await expect(page.getByTestId('screen-StartApp').getByText('Welcome to Velundo', { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);

    // Opens the letter once more to show that Back still works in an app that has just been
    // restarted by the reload.
    await page.getByTestId('screen-StartApp').getByText('Read welcome letter', { exact: true }).click();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen-StartApp')).toBeVisible();
  });
});

test.describe("the browser's Back goes where the app's own back goes", () => {
  test.beforeEach(() => {
    needsEmulators();
  });

  // Without the hook this gives an empty list instead of an error, so a comparison with expected
  // names fails with a readable difference.
  const routes = (page: Page) => page.evaluate(() => (window as HookedWindow).__velundoE2E?.routes() ?? []);

  test('on the countdown it does not return to the start instructions, nor to the first configuration', async ({ page }) => {
    test.setTimeout(120_000);
    // A user whose plan is made and who is yet to choose the first behavioral changes.
    const email = newEmail('countdown-back');
    const uid = await createPerson(email);
    await writeDocument(`personProfiles/${uid}`, { howManyCigarettes: 20, consumptionProfileUid: 'iniciante-en' });
    await writeConsumptionTable(uid, WEEK_OF_98, { waitingNextCycle: true });
    await signIn(page, email);
    await expect(page.getByTestId('screen-PostLoginText')).toBeVisible({ timeout: 30_000 });
    await settled(page);
    // Jumps straight to the choice of changes, past the screens that would normally lead there.
    await page.evaluate(() => (window as HookedWindow).__velundoE2E?.navigate('BehaviorChange'));
    const choice = page.getByTestId('screen-BehaviorChange');
    await expect(choice.getByRole('checkbox').first()).toBeVisible({ timeout: 30_000 });
    for (let index = 0; index < 3; index += 1) await choice.getByRole('checkbox').nth(index).click();
    await choice.getByRole('button', { name: 'Continue', exact: true }).click();
    const instructions = page.getByTestId('screen-FirstInstruction');
    await expect(instructions).toBeVisible({ timeout: 30_000 });
    await settled(page);
    await instructions.getByRole('button', { name: 'Continue', exact: true }).click();
    const timer = page.getByTestId('screen-StartTimer');
    await expect(timer).toBeVisible({ timeout: 30_000 });
    await settled(page);
    // toEqual compares the whole list, so any earlier screen still held in the navigation state
    // makes it fail.
    expect(await routes(page)).toEqual(['StartTimerStack', 'StartTimer']);

    // The second press shows that the first did not merely use up a guard and leave the next one
    // free to go back.
    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      // The checks below already hold before the app reacts, so without this pause they could pass
      // ahead of a late navigation.
      await page.waitForTimeout(500);
      await expect(timer).toBeVisible();
      await expect(instructions).toHaveCount(0);
      await expect(choice).toHaveCount(0);
      expect(await routes(page)).toEqual(['StartTimerStack', 'StartTimer']);
    }
  });

  test("in a behavioral change's audios and texts it returns to Read/Listen, then to the tab", async ({ page }) => {
    test.setTimeout(120_000);
    const email = newEmail('audio-back');
    // The seeded change is what the tab later lists as 'Meditate Active'.
    await seedUserWithRunningCycle(email, { changes: ['MEDITATION'] });
    await signIn(page, email);
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
    await settled(page);
    await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Behavior C.' }).click();
    const tab = page.getByTestId('screen-homeBehaviorChange');
    await tab.getByRole('button', { name: 'Meditate Active', exact: true }).click();
    const contents = page.getByTestId('screen-TextSelection');
    await expect(contents.getByRole('button', { name: 'Listen' })).toBeVisible();
    await settled(page);

    // Each pair holds the button to press and one that appears only among the contents it opens.
    // Both rounds stay on the same screen, so Back has to return to the choice without leaving it.
    for (const [choice, shown] of [
      ['Listen', 'Play Three breaths'],
      ['Read', 'Why meditate'],
    ] as const) {
      await contents.getByRole('button', { name: choice }).click();
      await expect(contents.getByRole('button', { name: shown })).toBeVisible();
      await page.goBack();
      await expect(contents.getByRole('button', { name: 'Listen' })).toBeVisible();
      await expect(contents.getByRole('button', { name: shown })).toHaveCount(0);
      await page.waitForTimeout(500);
      // Proves that Back changed the view inside the screen and did not reopen it or drop its
      // route.
      expect(await routes(page)).toContain('TextSelection');
    }
    await snap(page, 'back-to-read-listen');

    await page.goBack();
    await expect(tab).toBeInViewport();
    await expect(contents).toHaveCount(0);
    // An empty list would satisfy this as well; the toContain checks in the loop have already
    // shown that the hook answers.
    expect(await routes(page)).not.toContain('TextSelection');
  });
});

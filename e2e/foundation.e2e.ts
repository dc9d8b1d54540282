/*
 * Checks the app's first screens and shared overlays in a browser: the welcome screen, the
 * introduction, the loading overlay, toasts and the absence of a push modal. The welcome-screen
 * group holds back or refuses the script chunk with the rest of the app, so that it can inspect
 * and press the page before the app takes over. Those routes must be registered before the page is
 * opened, since a route has no effect on requests already made. The overlay and toast tests call
 * hooks that the app puts on `window`, and have to wait until these exist.
 */
import { expect, openApp, screenshot, test } from './fixtures';

/**
 * Describes only the hooks called in these tests. Nothing checks it against the app at run time,
 * so a changed signature there shows up as a failing test.
 */
type Hooks = {
  showLoading: () => void;
  hideLoading: () => void;
  toast: (kind: string, text: string, durationMs?: number) => void;
};

declare global {
  interface Window {
    /**
     * Optional because the property is missing until the app sets it. A wait inside the browser
     * doesn't narrow the type, hence the `?.` at each call.
     */
    __velundoE2E?: Hooks;
  }
}

test.describe('the app in the browser', () => {
  test('the first screen draws its text while the font files are still on their way', async ({ page }) => {
    // Font files that never arrive: the text must not wait for them.
    await page.route('**/*.ttf', () => undefined);
    await openApp(page);
    const title = page.getByTestId('screen-StartApp').getByText('Welcome to Velundo', { exact: true });
    await expect(title).toBeVisible();
    const box = await title.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(50);
    // Drawn in a sans-serif face of the same kind, not the browser's default serif.
    expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/sans-serif/);
  });

  test.describe('a new visitor\'s welcome screen, drawn before the rest of the app has arrived', () => {
    /** Holds back the chunk with the rest of the app until `release` is called. */
    async function holdTheApp(page: import('@playwright/test').Page): Promise<() => void> {
      // The executor of a Promise runs synchronously, so by the time the function returns, this
      // no-op has been replaced by the real resolver.
      let release: () => void = () => undefined;
      const held = new Promise<void>((done) => (release = done));
      // Matching requests wait on the same promise: one `release` frees them together, and a
      // request made later passes at once.
      await page.route('**/laterChunk-*.js', async (route) => {
        await held;
        await route.continue();
      });
      return release;
    }

    /** Opens the app without waiting for the page's load event, which waits for the held chunk. */
    async function openHeld(page: import('@playwright/test').Page): Promise<void> {
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      // The document can be parsed before any text is drawn, so this waits for the first text.
      await page.waitForFunction(() => document.body.innerText.trim().length > 0, undefined, { timeout: 30_000 });
    }

    test('looks exactly like the app\'s own, which takes its place', async ({ page }) => {
      // The same fallback fonts in both pictures (a screenshot waits for font files still loading).
      await page.route('**/*.ttf', (route) => route.abort());
      const release = await holdTheApp(page);
      await openHeld(page);
      await expect(page.getByText('Welcome to Velundo', { exact: true })).toBeVisible();
      // The test id tells the two versions apart: the early screen has the same title but not this
      // id.
      await expect(page.getByTestId('screen-StartApp')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Read welcome letter' })).toBeVisible();
      await screenshot(page, 'first-frame');
      const early = await page.screenshot();
      release();
      await expect(page.getByTestId('screen-StartApp')).toBeVisible();
      // Exactly one title means the early screen was taken away, not left underneath the app's
      // own.
      await expect(page.getByText('Welcome to Velundo', { exact: true })).toHaveCount(1);
      // The second callback runs one frame after the first, so the new screen has had a chance to
      // be painted before the picture is taken.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      // The test build's probe button is the one thing the app's own screen adds.
      const replaced = await page.screenshot({ style: '[data-testid="e2e-probe"] { visibility: hidden; }' });
      // Compares the PNG bytes, where 0 means identical, so a single differing pixel fails. Hiding
      // the probe with `visibility` keeps its space, so the layout is the same as with the probe
      // shown.
      expect(Buffer.compare(replaced, early)).toBe(0);
    });

    test('a request for the rest of the app that fails is made again, and the app arrives', async ({ page }) => {
      let refused = 0;
      await page.route('**/laterChunk-*.js', async (route) => {
        // The first two requests are dropped, taking `refused` from 0 to 2, and the third goes
        // through.
        if (refused < 2) {
          refused += 1;
          await route.abort('connectionreset');
        } else await route.continue();
      });
      await openHeld(page);
      await page.getByRole('button', { name: 'Read welcome letter' }).click();
      await expect(page.getByTestId('screen-Welcome')).toBeVisible();
      // Proves that both refusals really happened, so the screen was not reached on a first, lucky
      // request.
      expect(refused).toBe(2);
    });

    for (const [label, opens] of [
      ['Read welcome letter', 'screen-Welcome'],
      ['Moving foward on this journey', 'screen-Carousel'],
    ] as const) {
      test(`"${label}" pressed before the app arrives opens its screen once the app is in`, async ({ page }) => {
        const release = await holdTheApp(page);
        await openHeld(page);
        await page.getByRole('button', { name: label }).click();
        // The chunk is still held, so the press was received by the early screen and has to be
        // remembered until the app starts.
        await expect(page.getByTestId('screen-StartApp')).toHaveCount(0);
        release();
        await expect(page.getByTestId(opens)).toBeVisible();
        // `toBeHidden` also accepts a start screen that stays mounted but out of sight under the
        // opened one.
        await expect(page.getByTestId('screen-StartApp')).toBeHidden();
      });
    }

    test('a press that goes down before the app arrives and ends on its screen still counts', async ({ page }) => {
      const release = await holdTheApp(page);
      await openHeld(page);
      const box = await page.getByRole('button', { name: 'Read welcome letter' }).boundingBox();
      if (!box) throw new Error('the button has no box');
      // Uses the raw mouse because `click` would press and let go in one call, leaving no room to
      // release the chunk in between.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      release();
      // Only once the app's screen is in the page may the mouse go up, otherwise the whole press
      // would belong to the early screen.
      await expect(page.getByTestId('screen-StartApp')).toBeAttached();
      await page.mouse.up();
      await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    });
  });

  test('a first visit starts the introduction, whose carousel leads to pre-login; nothing leaves the machine', async ({
    page,
    offMachineRequests,
  }) => {
    await openApp(page);
    const start = page.getByTestId('screen-StartApp');
    await expect(start.getByText('Welcome to Velundo', { exact: true })).toBeVisible();
    await screenshot(page, 'start-app');

    await start.getByText('Read welcome letter', { exact: true }).click();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    // The overlay must be gone before the picture is taken and the back button pressed.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });
    await screenshot(page, 'welcome-letter');
    await page.getByTestId('screen-Welcome').getByTestId('header-back-button').click();

    await page.getByTestId('screen-StartApp').getByText('Moving foward on this journey', { exact: true }).click();
    const carousel = page.getByTestId('screen-Carousel');
    await expect(carousel.getByText(/You in/)).toBeVisible();
    await screenshot(page, 'carousel-1');
    await page.getByTestId('carousel-next').click();
    // `toBeVisible` ignores the scroll position, so only a viewport check proves that the carousel
    // has moved to this slide.
    await expect(carousel.getByText(/quality of life/)).toBeInViewport();
    await page.getByTestId('carousel-next').click();
    await expect(carousel.getByText(/are capable/)).toBeInViewport();
    await screenshot(page, 'carousel-3');
    await page.getByTestId('carousel-next').click();
    await expect(page.getByTestId('screen-PreLogin')).toBeVisible();
    // Checked last so that the list covers the whole walk.
    expect(offMachineRequests).toEqual([]);
  });

  test('the loading overlay blocks a press and lets it through after its fade', async ({ page }) => {
    await openApp(page);
    const probe = page.getByTestId('e2e-probe');
    await expect(probe).toHaveText('probe 0');
    await page.waitForFunction(() => window.__velundoE2E !== undefined);

    await page.evaluate(() => window.__velundoE2E?.showLoading());
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await screenshot(page, 'loading-overlay');
    // Without `force`, Playwright would wait for the overlay to stop covering the probe. With it,
    // the press goes to that point and lands on whatever is on top.
    await probe.click({ force: true });
    await expect(probe).toHaveText('probe 0');

    await page.evaluate(() => window.__velundoE2E?.hideLoading());
    // Still fading: touches stay blocked.
    await page.waitForTimeout(300);
    await probe.click({ force: true });
    await expect(probe).toHaveText('probe 0');

    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 5000 });
    // No `force` this time: the click itself requires that nothing covers the probe.
    await probe.click();
    // Exactly 1 also shows that the two blocked presses were not delivered late.
    await expect(probe).toHaveText('probe 1');
  });

  test('a toast shows its text with "Ok", and "Ok" closes it', async ({ page }) => {
    await openApp(page);
    await page.waitForFunction(() => window.__velundoE2E !== undefined);
    // Ten seconds keeps the toast up during the checks, so that its leaving can be put down to the
    // press on "Ok".
    await page.evaluate(() => window.__velundoE2E?.toast('success', 'Saved!', 10000));
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText('Saved!');
    await expect(page.getByTestId('toast-ok')).toHaveText('Ok');
    await expect(toast).toBeInViewport();
    // The viewport check passes as soon as part of the toast is inside, so this lets it settle
    // before the picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'toast');
    await page.getByTestId('toast-ok').click();
    await expect(toast).not.toBeInViewport({ timeout: 5000 });
  });

  test('no push modal ever appears in the browser', async ({ page }) => {
    await openApp(page);
    // A count of 0 passes immediately, so without this pause a modal that appears a little later
    // would go unnoticed.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('push-modal-backdrop')).toHaveCount(0);
  });
});

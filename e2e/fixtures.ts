import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const LOCAL = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

/** Every test page: requests that would leave this machine are aborted and recorded. */
export const test = base.extend<{ offMachineRequests: string[] }>({
  offMachineRequests: async ({ context }, use) => {
    const blocked: string[] = [];
    await context.route('**/*', async (route) => {
      const url = route.request().url();
      if (LOCAL.test(url) || url.startsWith('data:') || url.startsWith('blob:')) {
        await route.continue();
      } else {
        blocked.push(url);
        await route.abort('blockedbyclient');
      }
    });
    await use(blocked);
  },
  page: async ({ page, offMachineRequests }, use) => {
    void offMachineRequests;
    await use(page);
  },
});

export { expect };

/** Skips the test unless it runs under scripts/emulators.mjs. */
export function needsEmulators(): void {
  test.skip(!process.env.FIREBASE_AUTH_EMULATOR_HOST, 'needs the Firebase emulators (scripts/emulators.mjs)');
}

/** Saves a phone-sized screenshot (of the page, or of one part of it) under e2e/screenshots for a look at the screen. */
export async function screenshot(target: Page | Locator, name: string): Promise<void> {
  const folder = join(__dirname, 'screenshots');
  mkdirSync(folder, { recursive: true });
  await target.screenshot({ path: join(folder, `${name}.png`) });
}

/** Opens the app and waits until the start-up router has left `AuthInterceptor`. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => document.body.innerText.trim().length > 0, undefined, { timeout: 30_000 });
}

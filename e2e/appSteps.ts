/** Steps of the browser tests on the app's screens: opening it, signing up or in, pressing, looking. */
import type { Locator, Page } from '@playwright/test';
import { en } from '../src/localization/catalog/en';
import { es } from '../src/localization/catalog/es';
import { pt } from '../src/localization/catalog/pt';
import { PASSWORD } from './emulator';
import { expect, openApp, screenshot } from './fixtures';

export const CATALOG = { en, pt, es } as const;
export type Language = keyof typeof CATALOG;
export type Texts = (typeof CATALOG)[Language];

/** A fresh e-mail address, so that every run registers its own account. */
export function newEmail(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** Opens the app as a returning device, with nobody signed in, in `language`. */
export async function openInLanguage(page: Page, language: Language, { firstVisit = false } = {}): Promise<void> {
  await page.addInitScript(
    ({ code, first }) => {
      if (window.localStorage.getItem('appLanguage') === null) window.localStorage.setItem('appLanguage', code);
      if (!first && window.localStorage.getItem('FIST_TIME_INFO') === null) {
        window.localStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: false }));
      }
    },
    { code: language, first: firstVisit },
  );
  await openApp(page);
}

/** Opens the app as a returning device (the first-visit screens already seen), with nobody signed in. */
export async function openAsReturningDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('FIST_TIME_INFO') === null) window.localStorage.setItem('FIST_TIME_INFO', JSON.stringify({ value: false }));
  });
  await openApp(page);
}

/** Opens the app as a returning device and signs in on the Login screen with an account of the emulator. */
export async function signIn(page: Page, email: string): Promise<void> {
  await openAsReturningDevice(page);
  await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
  await page.getByText('Login', { exact: true }).click();
  const login = page.getByTestId('screen-Login');
  await login.getByTestId('login-email').fill(email);
  await login.getByTestId('login-password').fill(PASSWORD);
  await login.getByText('Log in', { exact: true }).click();
}

/** Registers a new account from pre-login; the app then greets the new user. */
export async function registerNewUser(page: Page, t: Texts, email: string): Promise<void> {
  await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('screen-PreLogin').getByText(t.LABELS.SIGN_UP, { exact: true }).click();
  await page.getByTestId('register-name').fill('Ana Souza');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByText(t.LABELS.REGISTER, { exact: true }).click();
  await expect(page.getByTestId('screen-PostLoginText')).toBeVisible({ timeout: 30_000 });
}

/** The button of exactly this name. */
export function button(scope: Locator | Page, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** Presses the button of exactly this name. */
export async function press(scope: Locator | Page, name: string): Promise<void> {
  await button(scope, name).click();
}

/** Waits until the loading overlay has gone. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** A screenshot once the loading overlay has gone. */
export async function snap(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** The browser's now, and local midnight of the next Monday after its today. */
export async function browserNextMonday(page: Page): Promise<{ now: Date; monday: Date }> {
  const [now, monday] = await page.evaluate(() => {
    const today = new Date();
    const target = new Date(today);
    target.setHours(0, 0, 0, 0);
    target.setDate(target.getDate() + 8 - (today.getDay() === 0 ? 7 : today.getDay()));
    return [today.getTime(), target.getTime()];
  });
  return { now: new Date(now), monday: new Date(monday) };
}

/**
 * Turns the mouse wheel over the middle of the window until `target` lies wholly in the viewport
 * (it must lie outside it at first, or the page would not need scrolling).
 */
export async function wheelUntilInViewport(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeAttached();
  await expect(target).not.toBeInViewport();
  const size = page.viewportSize() ?? { width: 360, height: 640 };
  await page.mouse.move(size.width / 2, size.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    await expect(target).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/** Closes the notice that a consumption screen opens on entry. */
export async function closeNotice(page: Page, testID: string, t: Texts): Promise<void> {
  const notice = page.getByTestId(testID);
  await button(notice, t.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL).click();
  await expect(notice).toHaveCount(0);
}

/** Chooses a wake-up hour, waits for the night page, chooses a sleep hour: the consumption questions follow. */
export async function setWakeUpAndSleepHours(page: Page, wakeUp = '07:00', sleep = '22:30'): Promise<void> {
  const hours = page.getByTestId('screen-TimeWakeUpSleep');
  await hours.getByRole('radio', { name: wakeUp, exact: true }).click();
  await hours.getByTestId('time-confirm-wake-up').click();
  await expect(hours.getByTestId('time-day-page')).toHaveCount(0, { timeout: 10_000 });
  await hours.getByRole('radio', { name: sleep, exact: true }).click();
  await hours.getByTestId('time-confirm-sleep').click();
}

/** Waits until a dialog has faded in: the opacities of it and its ancestors multiply to 1. */
export async function fadedIn(dialog: Locator): Promise<void> {
  await expect
    .poll(() =>
      dialog.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node !== null; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/** A dialog's screenshot once it has faded in and the loading overlay has gone. */
export async function snapDialog(page: Page, dialog: Locator, name: string): Promise<void> {
  await fadedIn(dialog);
  await snap(page, name);
}

/**
 * Keeps a hand on every audio element the page makes, muted: expo-audio plays through `new Audio()`,
 * which is not in the document. Call before the app opens.
 */
export async function captureAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Audio;
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios = made;
    window.Audio = function (src?: string) {
      const element = new Original(src);
      element.muted = true;
      made.push(element);
      return element;
    } as unknown as typeof Audio;
  });
}

/** Whether one of the page's audio elements plays: not paused and its time moving. */
export async function audioPlays(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const media = [...document.querySelectorAll('audio'), ...((window as unknown as { __audios?: HTMLAudioElement[] }).__audios ?? [])];
    const playing = media.filter((element) => !element.paused);
    if (playing.length === 0) return false;
    const before = playing.map((element) => element.currentTime);
    await new Promise((resolve) => setTimeout(resolve, 600));
    return playing.some((element, index) => element.currentTime > (before[index] ?? 0));
  });
}

/** The address of the file the playing audio element reads, if one plays. */
export async function playingSource(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const media = [...document.querySelectorAll('audio'), ...((window as unknown as { __audios?: HTMLAudioElement[] }).__audios ?? [])];
    return media.find((element) => !element.paused)?.currentSrc;
  });
}

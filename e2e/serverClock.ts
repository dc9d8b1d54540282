/**
 * The server's clock in the browser tests. The security rules take "now" from the moment of the
 * request (`now()` in firebase/firestore.rules), while a test moves the browser's clock to the
 * Sunday evening or the Monday it is about. For the browser tests the emulator is given the same
 * rules with a clock of each user's own: the offset a test stores for its user under
 * `e2eClock/{uid}` is added to the moment of the request (no offset stored: the real moment). A
 * test that moves the browser's clock and then writes through the rules moves its user's clock
 * along with `setServerClock`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { PROJECT, writeDocument } from './emulator';

const RULES_PATH = join(__dirname, '..', 'firebase', 'firestore.rules');

/** The rules' own clock, as firebase/firestore.rules writes it. */
const REAL_CLOCK = `    function now() {
      return request.time;
    }`;

/** A clock of each user's own: the moment of the request moved by the user's stored offset. */
const USER_CLOCK = `    function now() {
      return request.auth != null && exists(/databases/$(database)/documents/e2eClock/$(request.auth.uid))
        ? request.time + duration.value(get(/databases/$(database)/documents/e2eClock/$(request.auth.uid)).data.offset, 'ms')
        : request.time;
    }`;

/** The app's rules with a clock of each user's own. */
export function rulesWithUserClocks(rules: string): string {
  if (!rules.includes(REAL_CLOCK)) throw new Error('firebase/firestore.rules no longer takes its clock from `now()`: update e2e/serverClock.ts');
  return rules.replace(REAL_CLOCK, USER_CLOCK);
}

/** Gives the Firestore emulator the app's rules with a clock of each user's own, for the project of the browser tests. */
export async function loadRulesWithUserClocks(): Promise<void> {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (host === undefined || host === '') return;
  const response = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ content: rulesWithUserClocks(readFileSync(RULES_PATH, 'utf8')) }] } }),
  });
  if (!response.ok) throw new Error(`The rules with the users' clocks were not loaded: ${await response.text()}`);
}

/**
 * Sets the user's server clock to the browser's: from now on the rules take the moment of a
 * request of that user as `browserNow` plus the time passed since this call, as the browser's
 * clock does once installed or set at `browserNow`.
 */
export async function setServerClock(uid: string, browserNow: Date): Promise<void> {
  await writeDocument(`e2eClock/${uid}`, { offset: Math.round(browserNow.getTime() - Date.now()) });
}

type Clock = Page['clock'];

/** A moment as the clock's methods take it. */
function momentOf(time: number | string | Date): Date {
  return time instanceof Date ? time : new Date(time);
}

/**
 * From now on, every move of the page's clock moves the user's server clock along (the user is
 * given, or asked for once known: a user who signs up in the test). The methods that set a moment
 * set it; the others (`fastForward`, `runFor`, `resume`, `pauseAt`) take the browser's time after
 * the move.
 */
export async function followBrowserClock(page: Page, user: string | (() => string)): Promise<void> {
  const uidOf = () => (typeof user === 'string' ? user : user());
  const clock: Clock = page.clock;
  const follow = async (moment?: Date) => {
    const uid = uidOf();
    if (uid === '') return;
    const browserNow = moment ?? new Date(await page.evaluate(() => Date.now()));
    await setServerClock(uid, browserNow);
  };
  const setting = ['install', 'setSystemTime', 'setFixedTime'] as const;
  for (const name of setting) {
    const original = clock[name].bind(clock) as (...args: unknown[]) => Promise<void>;
    Object.assign(clock, {
      [name]: async (...args: unknown[]) => {
        await original(...args);
        const first = args[0] as { time?: number | string | Date } | number | string | Date | undefined;
        const time = name === 'install' ? (first as { time?: number | string | Date } | undefined)?.time : (first as number | string | Date);
        await follow(time === undefined ? new Date() : momentOf(time));
      },
    });
  }
  for (const name of ['fastForward', 'runFor', 'resume', 'pauseAt'] as const) {
    const original = clock[name].bind(clock) as (...args: unknown[]) => Promise<void>;
    Object.assign(clock, {
      [name]: async (...args: unknown[]) => {
        await original(...args);
        await follow();
      },
    });
  }
}

/*
 * Walks one signed-in session through the app's shell in a single long test: Home and its tab bar,
 * the other tabs, the side menu and the screens it opens, then sign-out. The steps share one page
 * and build on each other, so a section that uses the menu has to end back on Home before the next
 * one opens the menu again. Position is often judged by what lies in the viewport, because the
 * closed menu stays in the page and can still be found there.
 */
import type { Page } from '@playwright/test';
import { newEmail, signIn, snap } from './appSteps';
import { seedUserWithRunningCycle } from './emulator';
import { expect, needsEmulators, test } from './fixtures';

const menu = (page: Page) => page.getByTestId('drawer-menu');

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  // Waits until at least 90% of the menu is on screen, so that callers do not press its entries
  // while it is still moving in.
  await expect(menu(page)).toBeInViewport({ ratio: 0.9 });
}

test.describe('the signed-in app', () => {
  test('a user with a running cycle moves through the tabs and the side menu, and signs out to pre-login', async ({ page, offMachineRequests }) => {
    needsEmulators();
    test.setTimeout(120_000);
    const email = newEmail('shell');
    // The account and its cycle have to be stored before the sign-in that follows loads them.
    await seedUserWithRunningCycle(email);
    await signIn(page, email);

    // The Home tab, with its header and the tab bar.
    const home = page.getByTestId('screen-Home');
    await expect(home).toBeVisible({ timeout: 30_000 });
    await expect(home.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(home.getByTestId('tab-header-date')).toHaveText(/^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday), \d{1,2} [A-Z][a-z]+$/);
    const tabs = page.getByTestId('bottom-tab-bar');
    const tabNames = ['Home', 'Behavior C.', 'Statistics', 'Challenges'];
    // The count comes first because the loop below looks at the first four positions and would not
    // notice a fifth tab.
    await expect(tabs.getByRole('tab')).toHaveCount(tabNames.length);
    for (const [index, name] of tabNames.entries()) await expect(tabs.getByRole('tab').nth(index)).toHaveAccessibleName(name);
    await expect(tabs.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(menu(page)).not.toBeInViewport();
    // The closed menu's controls are out of the keyboard's reach too.
    // (hidden from screen readers while closed, so found by their role attribute)
    const menuButtons = await menu(page).locator('[role="button"]').all();
    // all() takes what is there at that moment without waiting, and an empty list would let the
    // loop below pass without checking anything; hence the minimum of four.
    expect(menuButtons.length).toBeGreaterThan(3);
    for (const control of menuButtons) await expect(control).toHaveAttribute('tabindex', '-1');
    await snap(page, 'shell-home');

    // The four tabs.
    for (const [tab, route, title] of [
      ['Behavior C.', 'homeBehaviorChange', 'Behavior C.'],
      ['Statistics', 'HomeStatistics', 'Statistics'],
      ['Challenges', 'HomeChallenges', 'Challenges'],
      ['Home', 'Home', 'Home'],
    ] as const) {
      // Home comes last in the list: it is already selected at the start, so returning to it from
      // Challenges proves a real switch, and the menu steps below start from there.
      await tabs.getByRole('tab', { name: tab }).click();
      const shown = page.getByTestId(`screen-${route}`);
      await expect(shown).toBeInViewport();
      await expect(shown.getByRole('heading', { name: title })).toBeVisible();
      await expect(tabs.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      if (route === 'HomeStatistics') {
        await shown.getByRole('button', { name: 'learn more' }).click();
        await expect(page.getByTestId('tab-header-info-dialog')).toContainText('Yours weekly evaluation should be made every Sunday');
        await snap(page, 'shell-statistics-info');
        // Playwright presses the middle of an element by default; the offset moves the press close
        // to the top-left corner of the Close control instead.
        await page.getByRole('button', { name: 'Close', exact: true }).click({ position: { x: 10, y: 10 } });
        await expect(page.getByTestId('tab-header-info-dialog')).toHaveCount(0);
      }
    }

    // The side menu, from the avatar.
    await openMenu(page);
    await expect(menu(page).getByText('Ana Souza', { exact: true })).toBeVisible();
    // The counterpart of the -1 seen while closed: opening the menu has to give its controls back
    // to the keyboard.
    await expect(menu(page).getByTestId('drawer-logout')).toHaveAttribute('tabindex', '0');
    await expect(menu(page).getByText('Member for 2 week(s)', { exact: true })).toBeVisible();
    await expect(menu(page).getByText('ACCOUNT PREFERENCE', { exact: true })).toBeVisible();
    await snap(page, 'shell-drawer');
    await menu(page).getByRole('button', { name: 'Close menu' }).click();
    await expect(menu(page)).not.toBeInViewport();
    await expect(home).toBeInViewport();

    // My data and Language, and back to the tabs.
    for (const [entry, route] of [
      ['My data', 'MyData'],
      ['Language', 'LanguageOptions'],
    ] as const) {
      await openMenu(page);
      await menu(page).getByRole('button', { name: entry, exact: true }).click();
      const shown = page.getByTestId(`screen-${route}`);
      await expect(shown).toBeInViewport();
      await expect(menu(page)).not.toBeInViewport();
      await expect(page.getByTestId('bottom-tab-bar')).toBeHidden();
      await shown.getByTestId('header-back-button').click();
      await expect(home).toBeInViewport();
      await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    }

    // The consumption-table text, and its button to the table.
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Consumption table', exact: true }).click();
    const text = page.getByTestId('screen-PlainText');
    await expect(text.getByText('Consumption table', { exact: true })).toBeVisible();
    await expect(text.getByText(/The consumption table is your guide/)).toBeVisible();
    await text.getByRole('button', { name: 'Confirm', exact: true }).click();
    const table = page.getByTestId('home-consumption-table-screen');
    await expect(table).toBeInViewport();
    await expect(table.getByTestId('spinner-friday-value')).toHaveText('22');
    await snap(page, 'shell-consumption-table');
    // One press of back has to reach Home, although the table was opened from the text screen.
    await table.getByTestId('header-back-button').click();
    await expect(home).toBeInViewport();

    // Sign-out.
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByTestId('screen-PreLogin')).toBeVisible({ timeout: 30_000 });
    // A count of zero asks for more than being hidden: the Home screen has to be gone from the
    // page, not merely covered by pre-login.
    await expect(page.getByTestId('screen-Home')).toHaveCount(0);
    await expect(page.getByText('The time to act is now', { exact: true })).toBeVisible();

    // Compared at the very end so that the list covers the whole walk, sign-out included.
    expect(offMachineRequests).toEqual([]);
  });
});

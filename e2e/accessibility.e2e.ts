/*
 * Walks the app in a browser and finds its controls by accessible name, taking the expected names
 * from the app's own catalog. For each tested language one test goes from the introduction to the
 * login form and switches language there, and the other registers a new user and goes through the
 * set-up screens to the timer. Each screen is reached by pressing the controls of the one before,
 * so the steps cannot be reordered. Test ids pick the screen, while the role and exact name pick
 * the control, so a missing or untranslated name fails the step that needs it.
 */
import type { Page } from '@playwright/test';
import { expect, needsEmulators, screenshot, test } from './fixtures';
import { CATALOG, button, closeNotice, newEmail, openInLanguage, registerNewUser, settled, setWakeUpAndSleepHours, type Language } from './appSteps';

/** The page's language tag for each app language. */
const HTML_LANG: Record<Language, string> = { en: 'en', pt: 'pt-BR', es: 'es' };

/**
 * Spanish has a tag in HTML_LANG but no run here. The const assertion keeps the literal codes, and
 * satisfies rejects a code that the catalog lacks.
 */
const LANGUAGES = ['en', 'pt'] as const satisfies readonly Language[];

/**
 * The assertion retries until the attribute matches, so it can follow a language switch directly,
 * without a separate wait.
 */
async function expectHtmlLang(page: Page, language: Language): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', HTML_LANG[language]);
}

test.describe('controls are named for screen readers in the app language', () => {
  for (const language of LANGUAGES) {
    const t = CATALOG[language];

    test(`${language}: the introduction, the carousel and the login name their arrows, button and fields; the page has the app language`, async ({
      page,
    }) => {
      needsEmulators();
      // With firstVisit set, the seen-it flag is not written to local storage, and the app opens
      // on the introduction instead of pre-login.
      await openInLanguage(page, language, { firstVisit: true });
      await expect(page.getByTestId('screen-StartApp')).toBeVisible();
      await expectHtmlLang(page, language);

      await page.getByText(t.LABELS.READ_WELCOME_LETTER, { exact: true }).click();
      const letter = page.getByTestId('screen-Welcome');
      await expect(button(letter, t.LABELS.BACK)).toBeVisible();
      await expect(button(letter, t.LABELS.NEXT)).toBeVisible();
      await button(letter, t.LABELS.NEXT).click();

      // The carousel's button is named by the label it shows, not by both of its labels.
      const carousel = page.getByTestId('screen-Carousel');
      await expect(button(carousel, t.LABELS.NEXT)).toBeVisible();
      await button(carousel, t.LABELS.NEXT).click();
      await button(carousel, t.LABELS.NEXT).click();
      await expect(button(carousel, t.LABELS.FACE_THIS_CHALLENGE)).toBeVisible();
      // This count would pass at once on a screen that is still changing, so it comes after the
      // wait for the new label.
      await expect(button(carousel, t.LABELS.NEXT)).toHaveCount(0);
      await button(carousel, t.LABELS.FACE_THIS_CHALLENGE).click();

      await page.getByTestId('screen-PreLogin').getByText(t.LABELS.DO_LOGIN, { exact: true }).click();
      const login = page.getByTestId('screen-Login');
      await login.getByRole('textbox', { name: t.LABELS.EMAIL_LABEL, exact: true }).fill('ana@example.com');
      // The field was filled by its name and is read back by test id, which proves that the name
      // belongs to the e-mail field and not to another textbox.
      await expect(login.getByTestId('login-email')).toHaveValue('ana@example.com');
      // A password input has no textbox role, so it is looked up by label. The same locator keeps
      // working after the type changes.
      const password = login.getByLabel(t.LABELS.PASSWORD_LABEL, { exact: true });
      await password.fill('secret123');
      await expect(password).toHaveAttribute('type', 'password');
      await button(login, t.LABELS.A11Y_SHOW_PASSWORD).click();
      await expect(password).not.toHaveAttribute('type', 'password');
      await expect(button(login, t.LABELS.A11Y_HIDE_PASSWORD)).toBeVisible();
      await screenshot(page, `a11y-login-${language}`);

      // Another language from the language button: the names and the page's language follow.
      const other: Language = language === 'en' ? 'pt' : 'en';
      const otherTexts = CATALOG[other];
      await login.getByTestId('language-selector').click();
      await page.getByRole('radio', { name: other === 'en' ? 'English' : 'Português(BR)', exact: true }).click();
      // Still the old language's label: picking the radio does not yet translate the screen,
      // saving does.
      await button(page, t.LABELS.SAVE_CHANGES).click();
      await expectHtmlLang(page, other);
      // The typed address and the revealed password must outlast the switch, so changing language
      // may not reset the form.
      await expect(login.getByRole('textbox', { name: otherTexts.LABELS.EMAIL_LABEL, exact: true })).toHaveValue('ana@example.com');
      await expect(button(login, otherTexts.LABELS.A11Y_HIDE_PASSWORD)).toBeVisible();
    });

    test(`${language}: a new user's steppers, page arrows, header arrows and shortcuts are named`, async ({ page }) => {
      needsEmulators();
      // Registration and all the set-up screens run in this one test, hence three minutes.
      test.setTimeout(180_000);
      await openInLanguage(page, language);
      // The prefix carries the language and newEmail adds the time and a random number, so the two
      // runs never ask for the same account.
      await registerNewUser(page, t, newEmail(`a11y-${language}`));
      await expectHtmlLang(page, language);
      await button(page.getByTestId('screen-PostLoginText'), t.LABELS.CONTINUE).click();

      const tableText = page.getByTestId('screen-PlainText');
      await expect(button(tableText, t.LABELS.BACK)).toBeVisible();
      await button(tableText, t.LABELS.CONFIRM_LABEL).click();

      await setWakeUpAndSleepHours(page);
      await closeNotice(page, 'consumption-questions-notice', t);
      const profile = page.getByTestId('screen-CigaretteConsumption');
      const count = profile.getByTestId('cigarettes-spinner-value');
      await expect(count).toHaveText('0');
      await expect(button(profile, t.LABELS.BACK)).toBeVisible();
      // Two steppers share this screen, so the name has to say what is being decreased. At 0 the
      // button must be disabled, and the two presses below then prove that the count moves by one
      // each time.
      await expect(button(profile, t.LABELS.A11Y_DECREASE(t.LABELS.A11Y_CIGARETTES_PER_DAY))).toBeDisabled();
      await button(profile, t.LABELS.A11Y_INCREASE(t.LABELS.A11Y_CIGARETTES_PER_DAY)).click();
      await expect(count).toHaveText('1');
      await button(profile, t.LABELS.A11Y_INCREASE(t.LABELS.A11Y_CIGARETTES_PER_DAY)).click();
      await expect(count).toHaveText('2');
      await expect(button(profile, t.LABELS.A11Y_DECREASE(t.LABELS.A11Y_REDUCTION_PERCENTAGE))).toBeDisabled();
      await expect(button(profile, t.LABELS.A11Y_INCREASE(t.LABELS.A11Y_REDUCTION_PERCENTAGE))).toBeEnabled();
      await button(profile, t.LABELS.CONFIRM_NEW_CONSUMPTION_LABEL).click();

      await closeNotice(page, 'consumption-table-notice', t);
      const table = page.getByTestId('screen-ConsumptionTable');
      await expect(table.getByTestId('spinner-friday-value')).toBeVisible();
      const days = [t.WEEK_DAYS.TUESDAY, t.WEEK_DAYS.WEDNESDAY, t.WEEK_DAYS.THURSDAY, t.WEEK_DAYS.FRIDAY, t.WEEK_DAYS.SATURDAY, t.WEEK_DAYS.SUNDAY];
      // A count of exactly 1 also catches two days sharing a name, which a plain visibility check
      // would report less clearly. Monday is not in the list.
      for (const day of days) {
        await expect(button(table, t.LABELS.A11Y_DECREASE(day))).toHaveCount(1);
        await expect(button(table, t.LABELS.A11Y_INCREASE(day))).toHaveCount(1);
      }
      const friday = table.getByTestId('spinner-friday-value');
      // The figure is read once, without retrying, so the visibility wait above must come first.
      // Taking it from the screen keeps the test free of the plan's numbers: a Friday of 2 must
      // become 1. It needs a start of at least 1.
      const before = Number(await friday.textContent());
      await button(table, t.LABELS.A11Y_DECREASE(t.WEEK_DAYS.FRIDAY)).click();
      await expect(friday).toHaveText(String(before - 1));
      await button(table, t.LABELS.CONFIRM_LABEL).click();

      await button(page.getByTestId('screen-BehaviorChangeIntro'), t.LABELS.CONTINUE).click();
      const choice = page.getByTestId('screen-BehaviorChange');
      const cards = choice.getByRole('checkbox');
      await expect(cards.first()).toBeVisible();
      await expect(button(choice, t.LABELS.A11Y_PREVIOUS_PAGE)).toBeDisabled();
      await button(choice, t.LABELS.A11Y_NEXT_PAGE).click();
      await expect(button(choice, t.LABELS.A11Y_PREVIOUS_PAGE)).toBeEnabled();
      // Returns to the first page, so that the cards picked below are the ones shown on entry.
      await button(choice, t.LABELS.A11Y_PREVIOUS_PAGE).click();
      await expect(button(choice, t.LABELS.A11Y_PREVIOUS_PAGE)).toBeDisabled();
      // Each card is confirmed as checked before the next press, so a lost click fails at its own
      // card and not later at the continue button.
      for (let index = 0; index < 3; index += 1) {
        await cards.nth(index).click();
        await expect(cards.nth(index)).toBeChecked();
      }
      await button(choice, t.LABELS.CONTINUE).click();

      const instructions = page.getByTestId('screen-FirstInstruction');
      await expect(button(instructions, t.LABELS.BACK)).toBeVisible({ timeout: 30_000 });
      await button(instructions, t.LABELS.CONTINUE).click();

      const timer = page.getByTestId('screen-StartTimer');
      await expect(timer).toBeVisible();
      await settled(page);
      for (const name of [t.LABELS.A11Y_NOTEPAD, t.LABELS.A11Y_MEDITATE_PRAY, t.LABELS.A11Y_MOTIVATIONAL_MESSAGES]) {
        await expect(button(timer, name)).toBeVisible();
      }
      // Guards against internal names reaching screen readers. The pattern is anchored, so a
      // longer label that merely contains Messages is allowed. It runs after the translated names
      // were found, because a count of 0 would also pass on an empty screen.
      await expect(timer.getByRole('button', { name: /^(Messages|MeditatePray|Messenger)$/ })).toHaveCount(0);
      await screenshot(page, `a11y-start-timer-${language}`);
    });
  }
});

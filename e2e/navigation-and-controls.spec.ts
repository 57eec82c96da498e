/*
 * Two browser checks: revealing the password in English and Arabic, and moving back through the
 * app's stacked pages. The sign-in test follows one field through a change of its type. The back
 * test signs in, scrolls the home page, covers it with the notifications page, then sends back
 * events and compares what is uncovered with what was left.
 */
import type { Page } from '@playwright/test';
import { expect, setAppLanguage, setPreferences, shot, test } from './fixtures';
import { demoAccounts, passwordField, signIn, userNameField } from './helpers/sign-in';

/**
 * Covered pages stay in the DOM with `hidden`. The locator is resolved again at each use, so it
 * follows the stack.
 */
const topPage = (page: Page) => page.locator('.app-page:not([hidden])');

/** What Capacitor fires on Android for the hardware back button. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

for (const language of ['en', 'ar'] as const) {
  test(`the password toggle shows the text and keeps the caret where it was (${language})`, async ({
    page,
  }) => {
    await setAppLanguage(page, language);
    await page.goto('/');
    const password = passwordField(page);
    await userNameField(page).fill('supervisor');
    await password.fill('super123');
    await shot(page, `controls-sign-in-hidden-${language}`);
    await expect(password).toHaveAttribute('type', 'password');

    // Position 2 of 8 characters is neither the start nor the end, so a caret reset to 0 or 8
    // fails.
    await password.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
    await page.locator('.password-toggle').click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toBeFocused();
    expect(await password.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);
    // No picture is taken of the password in the clear.
  });
}

test('the back button pops the pushed page back to the home screen as it was, then stays', async ({
  page,
}) => {
  // The board's guided tour would cover the bell.
  await setPreferences(page, { REQUESTS_PAGE_KEY: 'false' });
  await page.goto('/');
  await signIn(page, demoAccounts.supervisor);
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-route', 'EmptyScaffoldRoute');
  const scrolled = await home.evaluate(async (element) => {
    const content = element.querySelector('ion-content');
    const scroller = await content?.getScrollElement();
    if (!scroller) return 0;
    scroller.scrollTop = 120;
    return scroller.scrollTop;
  });
  // At 0, a page that had lost its position would also match below.
  expect(scrolled).toBeGreaterThan(0);

  await page.locator('.home-notifications-button').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'NotificationsRoute');
  await pressBack(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'EmptyScaffoldRoute');
  // The page below was kept alive, scroll position and all.
  const kept = await topPage(page).evaluate(async (element) => {
    const scroller = await element.querySelector('ion-content')?.getScrollElement();
    return scroller?.scrollTop ?? 0;
  });
  expect(kept).toBe(scrolled);

  await pressBack(page);
  // This count includes hidden pages, so it proves that nothing is left below home.
  await expect(page.locator('.app-page')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', 'EmptyScaffoldRoute');
});

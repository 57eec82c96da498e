import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast, type DemoAccount } from './helpers/sign-in';

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const form = (page: Page) => page.locator('.app-page:not([hidden]) .create-ticket-content');
const section = (page: Page, name: string) => form(page).locator(`[data-form-section="${name}"]`);

async function open(page: Page, demo: Demo, account: DemoAccount, language: 'en' | 'ar' = 'en') {
  await setPreferences(page, {
    app_locale: language,
    REQUESTS_PAGE_KEY: 'false',
    TICKETS_PAGE_KEY: 'false',
    TICKET_DETAILS_PAGE_KEY: 'false',
  });
  await signInFast(page, demo, account);
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
}

/** Opens a picker, searches when asked, and takes the entry with that text. */
async function pick(page: Page, scope: Locator, entry: string, search?: string) {
  await scope.locator('.picker-field').click();
  if (search !== undefined) await page.locator('[role="listbox"] ion-searchbar input').fill(search);
  await page.locator('[role="listbox"] [role="option"]', { hasText: entry }).first().click();
}

test.describe('the create and edit form', () => {
  test('a contract request as supervisor', async ({ page, demo }) => {
    await open(page, demo, demoAccounts.supervisor);
    await page.getByRole('button', { name: 'Add request' }).click();
    await expect(form(page)).toBeVisible();
    await shot(page, 'form-new-request-en');
  });
});

import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setAppLanguage, setPreferences, shot, test } from './fixtures';
import { demoAccounts, signInFast } from './helpers/sign-in';

const settingsTab = (page: Page) => page.locator('[data-page="settings"]');
const profile = (page: Page) => page.locator('[data-page="profile"]');
const toast = (page: Page) => page.locator('ion-toast.app-toast');
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function openSettings(page: Page) {
  // The board's guided tour would cover the bar.
  await setPreferences(page, { REQUESTS_PAGE_KEY: 'false' });
  await page.goto('/');
  await page.locator('.home-bar-item').last().click();
  await expect(settingsTab(page)).toBeVisible();
}

test.describe('settings tab and profile', () => {
  test('shows who is signed in; a saved name shows on the tab when coming back', async ({ page, demo }) => {
    await signInFast(page, demo, demoAccounts.technician);
    await openSettings(page);
    await expect(settingsTab(page).locator('.settings-name')).toHaveText('Omar Haddad');
    await expect(settingsTab(page).locator('.settings-user-name')).toHaveText('@technician');
    await expect(settingsTab(page).locator('.settings-version')).toHaveText('v1.0.0');
    await shot(page, 'settings-en');
    await expectAccessible(page);

    await page.getByText('Edit profile').click();
    await expect(profile(page)).toBeVisible();
    await expect(profile(page).locator('.profile-points strong')).toHaveText('40');
    await expect(profile(page).getByRole('button', { name: 'Update' })).toHaveCount(0);
    await page.waitForTimeout(500);
    await shot(page, 'profile-en');
    await expectAccessible(page);

    await field(page, 'Full name').fill('Omar حداد');
    await field(page, 'Email').fill('omar@example');
    await profile(page).getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Enter your full name in one language, letters only')).toBeVisible();
    await expect(page.getByText('Enter a valid email address')).toBeVisible();
    expect(demo.requests({ path: 'current-user', method: 'PUT' })).toEqual([]);

    await field(page, 'Full name').fill('Omar Hadad');
    await field(page, 'Email').fill('');
    await profile(page).getByRole('button', { name: 'Update' }).click();
    await expect(toast(page)).toHaveAttribute('message', 'Your profile has been updated');
    await expect(profile(page).getByRole('button', { name: 'Update' })).toHaveCount(0);
    expect(demo.requests({ path: 'current-user', method: 'PUT' }).map((r) => r.body)).toEqual([
      { full_name: 'Omar Hadad', _method: 'PUT' },
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(settingsTab(page).locator('.settings-name')).toHaveText('Omar Hadad');
  });
});

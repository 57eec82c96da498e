/*
 * Checks that two quick taps or clicks on one control have the effect of one. `openSettings` signs
 * in and brings up the settings tab. The tests then hit a control twice and count the outcome,
 * either as profile screens in the page stack or as deletion requests in the demo server's log.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, setPreferences, test } from './fixtures';
import { demoAccounts, signInFast } from './helpers/sign-in';

const settingsTab = (page: Page) => page.locator('[data-page="settings"]');
/**
 * May match several elements; the tests count them to detect a profile opened twice.
 */
const profiles = (page: Page) => page.locator('[data-page="profile"]');

async function openSettings(page: Page, demo: Parameters<typeof signInFast>[1]) {
  await signInFast(page, demo, demoAccounts.fieldtech);
  // Stored before the page loads, so that the app starts in English, which the button names below
  // depend on.
  await setPreferences(page, { REQUESTS_PAGE_KEY: 'false', app_locale: 'en' });
  await page.goto('/');
  await page.getByRole('tab').last().click();
  await expect(settingsTab(page)).toBeVisible();
}

/** Two touches on the control's centre, the second without waiting for anything. */
async function doubleTap(page: Page, control: Locator) {
  // The box is null for a control that is not visible, so callers need it on screen. A box at x 10
  // with width 80 is tapped at x 50.
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test.describe('one tap, one action', () => {
  // Both gestures share one signature, so the loop defines one test for each.
  for (const [how, twice] of [
    ['a double tap', doubleTap],
    ['a double click', (_page: Page, control: Locator) => control.dblclick()],
  ] as const) {
    test(`${how} on "edit_profile" opens one profile screen`, async ({ page, demo }) => {
      await openSettings(page, demo);
      await twice(page, settingsTab(page).locator('[data-action="edit_profile"]'));
      await expect(profiles(page)).toHaveCount(1);
      await expect(profiles(page)).toBeVisible();
      // Nothing more arrives late: the page below the profile is still the home shell.
      await page.waitForTimeout(500);
      // The count above passes as soon as one profile exists, so the pause gives a late second one
      // time to appear. Two pages are expected: home and profile.
      await expect(page.locator('.app-stack > [data-route]')).toHaveCount(2);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(settingsTab(page)).toBeVisible();
      await expect(profiles(page)).toHaveCount(0);
      // Once back, a tap opens the profile again.
      await settingsTab(page).locator('[data-action="edit_profile"]').click();
      await expect(profiles(page)).toBeVisible();
    });
  }

  test('a double click on "delete" sends one account deletion', async ({ page, demo }) => {
    await openSettings(page, demo);
    await settingsTab(page).locator('[data-action="edit_profile"]').click();
    await profiles(page).getByRole('button', { name: 'Delete account' }).click();
    const dialog = page.locator('[data-dialog="delete-account"]');
    await expect(dialog).toBeVisible();
    // The name also matches "Delete account" on the profile, so the search stays within the
    // dialog.
    await dialog.getByRole('button', { name: 'Delete' }).dblclick();
    await expect(page.locator('[data-page="login"]')).toBeVisible();
    await expect(page.locator('ion-toast.app-toast')).toHaveAttribute(
      'message',
      'Your account has been deleted',
    );
    const deletions = demo.requests({ method: 'POST', path: 'users/:id' });
    console.log(`account deletions sent: ${deletions.map((r) => `${r.method} ${r.path}`).join(', ')}`);
    expect(deletions).toHaveLength(1);
  });
});

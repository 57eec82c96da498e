/*
 * These tests cover the system configuration page, where each setting is a row that opens to its
 * choices and a choice is saved as soon as it is tapped. The page is opened by its link over a
 * session already signed in. Results are checked on the page, in the request log and in the demo
 * service's own store. The tests that need other data change the store or set a fault before the
 * page opens, because it loads its list then.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast } from './helpers/sign-in';

const config = (page: Page) => page.locator('[data-page="system-config"]');
const row = (page: Page, id: number) => config(page).locator(`[data-setting="${id}"]`);
const toast = (page: Page) => page.locator('ion-toast.app-toast');

/** The system configuration opened by its start link over a restored session. */
async function openConfig(page: Page, demo: Demo, language: 'en' | 'ar' = 'en') {
  // The session and the preferences are in place before the page is opened, so that it starts
  // signed in and in the wanted language.
  await signInFast(page, demo, demoAccounts.supervisor);
  await setPreferences(page, { REQUESTS_PAGE_KEY: 'false', app_locale: language });
  await page.goto('/#/system-config-page');
  await expect(config(page)).toBeVisible();
}

test.describe('system configuration', () => {
  test('a change is sent at once, closes the row and shows the toast; back leads home', async ({
    page,
    demo,
  }) => {
    await openConfig(page, demo);
    await expect(config(page).locator('.config-title')).toHaveText([
      'Client approval',
      'Arrival time rejection',
      'Visit reports',
      'Payment reminders',
    ]);
    await page.waitForTimeout(400);
    await shot(page, 'system-config-en');
    await expectAccessible(page);

    // The tap goes to the row's header, which opens the accordion.
    await row(page, 2).locator('ion-item[slot="header"]').click();
    // The choices in the service's order: it sends "1" (On) before "0" (Off).
    await expect(row(page, 2).locator('ion-radio')).toHaveText(['On', 'Off']);
    const off = row(page, 2).locator('ion-radio', { hasText: 'Off' });
    await expect(off).toHaveClass(/radio-checked/);
    await page.waitForTimeout(400);
    await shot(page, 'system-config-open-en');
    await expectAccessible(page);
    // The marked value sends nothing.
    await off.click();
    // Nothing on the page marks a request that was not made, so the pause gives a wrong one time
    // to reach the log.
    await page.waitForTimeout(300);
    expect(demo.requests({ path: 'settings/:id' })).toEqual([]);

    await row(page, 2).locator('ion-radio', { hasText: 'On' }).click();
    await expect(toast(page)).toHaveAttribute('message', 'The setting has been saved');
    // The choice is sent by its key, "1" for On, and the log holds this one request only.
    expect(demo.requests({ path: 'settings/:id' }).map((r) => [r.path, r.body])).toEqual([
      ['settings/2', { current_value: '1', _method: 'PUT' }],
    ]);
    await expect(row(page, 2)).not.toHaveClass(/accordion-expanded/);
    // The store is a list from 0, so the setting with id 2 is at index 1.
    expect(demo.server.store.settings[1]?.current_value).toBe('1');
    await config(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-home-shell]')).toBeVisible();
  });

  test('a failed change keeps the row open with the chosen value marked; the service keeps its value', async ({
    page,
    demo,
  }) => {
    await openConfig(page, demo);
    await row(page, 4).locator('ion-item[slot="header"]').click();
    // The 400 ms delay keeps the change running long enough to see the choices disabled.
    demo.fault({ path: 'settings/:id', status: 500, delayMs: 400 });
    const week = row(page, 4).locator('ion-radio', { hasText: 'A week' });
    await week.click();
    // The choices wait while the change runs.
    await expect(row(page, 4).locator('ion-radio').first()).toHaveAttribute('aria-disabled', 'true');
    await expect(toast(page)).toHaveAttribute('message', 'Internal Server Error');
    // After the failure the page and the service differ: the row marks A week, key 7, while the
    // store still holds 3.
    await expect(week).toHaveClass(/radio-checked/);
    await expect(row(page, 4).locator('ion-radio', { hasText: 'Three days' })).not.toHaveClass(
      /radio-checked/,
    );
    await expect(row(page, 4)).toHaveClass(/accordion-expanded/);
    // A single entry: the failed change is not sent again by itself.
    expect(demo.requests({ path: 'settings/:id' }).map((r) => [r.path, r.body])).toEqual([
      ['settings/4', { current_value: '7', _method: 'PUT' }],
    ]);
    expect(demo.server.store.settings[3]?.current_value).toBe('3');
    await page.waitForTimeout(400);
    await shot(page, 'system-config-failed-change-en');
  });

  test('an empty list shows the bar only', async ({ page, demo }) => {
    demo.server.store.settings = [];
    await openConfig(page, demo);
    // An empty list may have no height and then would not count as visible, so this asks only that
    // it is in the document.
    await expect(config(page).locator('.config-list')).toBeAttached();
    await expect(config(page).locator('.loading-widget, .error-retry-widget')).toHaveCount(0);
    await expect(config(page).locator('.config-list-tile')).toHaveCount(0);
  });

  test('an unreadable list shows the general message with a retry that loads it', async ({ page, demo }) => {
    // The status is 200, so the request itself succeeds and it is the content that cannot be read.
    demo.fault({
      path: 'settings',
      status: 200,
      body: { data: [{ id: 1, name: 'Broken', current_value: 1 }] },
    });
    await openConfig(page, demo);
    await expect(config(page).getByText('Something went wrong, please try again')).toBeVisible();
    // The fault is used up by the first load, so this one gets the store's four settings.
    await config(page).getByRole('button', { name: 'Retry' }).click();
    await expect(config(page).locator('.config-list-tile')).toHaveCount(4);
  });

  test('a setting whose keys are not whole numbers shows without choices; the others stay', async ({
    page,
    demo,
  }) => {
    // The keys are words here, while the choices elsewhere use whole numbers such as 1 and 0. The
    // list still loads, and just this row ends up without choices.
    demo.server.store.settings[0]!.possible_values = [
      { key: 'yes', en: 'Yes', ar: 'نعم' },
      { key: 'no', en: 'No', ar: 'لا' },
    ];
    await openConfig(page, demo);
    await row(page, 1).locator('ion-item[slot="header"]').click();
    await expect(row(page, 1).locator('ion-radio')).toHaveCount(0);
    await row(page, 2).locator('ion-item[slot="header"]').click();
    await expect(row(page, 2).locator('ion-radio')).toHaveCount(2);
  });

  test('Arabic', async ({ page, demo }) => {
    await openConfig(page, demo, 'ar');
    await expect(config(page).locator('.config-title').first()).toHaveText('موافقة العميل');
    await row(page, 1).locator('ion-item[slot="header"]').click();
    // The same order as in English, On before Off, as the order comes from the service and not
    // from the labels.
    await expect(row(page, 1).locator('ion-radio')).toHaveText(['تشغيل', 'إيقاف']);
    await page.waitForTimeout(400);
    await shot(page, 'system-config-ar');
    await expectAccessible(page);
  });
});

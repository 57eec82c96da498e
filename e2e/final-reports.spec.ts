import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast } from './helpers/sign-in';
import { flingUntil } from './helpers/scroll';

const list = (page: Page) => page.locator('[data-route="FinalReportsRoute"]');
const tiles = (page: Page) => list(page).locator('.final-reports-tile');

function queries(demo: Demo) {
  return demo.requests({ method: 'GET', path: 'final-report' }).map((r) => Object.fromEntries(r.query));
}

/** The final reports opened by their start link over a restored session. */
async function openList(page: Page, demo: Demo, language: 'en' | 'ar' = 'en') {
  // The link is followed last, because the app reads the session and the preferences when it
  // loads.
  await signInFast(page, demo, demoAccounts.supervisor);
  await setPreferences(page, { REQUESTS_PAGE_KEY: 'false', app_locale: language });
  await page.goto('/#/final-reports-page');
  await expect(list(page)).toBeVisible();
}

async function scrollToEnd(page: Page) {
  await list(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
}

async function chooseField(page: Page, field: string) {
  await list(page).getByRole('button', { name: 'Search by' }).click();
  await page.locator('ion-popover ion-item:visible').filter({ hasText: field }).click();
  // Waiting until the popover has closed keeps it from covering the search box or the rows that
  // the caller uses next.
  await expect(page.locator('ion-popover ion-item:visible')).toHaveCount(0);
}

/** Lets the device report no connection while the app's own files still load. */
async function offlineSwitch(page: Page) {
  // This must be called before the first navigation, as an init script has no effect on a page
  // already loaded. The returned function flips the flag in the running page, and the getter picks
  // it up on its next read.
  await page.addInitScript(() => {
    const flags = window as unknown as { e2eOffline: boolean };
    flags.e2eOffline = false;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => !flags.e2eOffline,
    });
  });
  return (offline: boolean) =>
    page.evaluate((value) => ((window as unknown as { e2eOffline: boolean }).e2eOffline = value), offline);
}

test.describe('the final reports', () => {
  test('page by 20, search either field, and open a ticket’s report', async ({ page, demo }) => {
    // Many steps, and two searches that wait for the typing to rest.
    test.setTimeout(120_000);
    await openList(page, demo);
    await expect(tiles(page)).toHaveCount(20);
    expect(queries(demo)).toEqual([{ page: '1', items_per_page: '20' }]);
    await expect(list(page).locator('ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'Search by report text',
    );
    // The eighth client works without a company: the name alone.
    const lines = tiles(page).nth(7).locator('.text-tile-value');
    await expect(lines.nth(1)).not.toContainText(' - ');
    await expect(tiles(page).nth(0).locator('.text-tile-value').nth(1)).toContainText(' - ');
    await page.waitForTimeout(300);
    await shot(page, 'final-reports-en');
    await expectAccessible(page, { include: ['[data-route="FinalReportsRoute"]'] });

    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(45);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(queries(demo).map((q) => q.page)).toEqual(['1', '2', '3']);

    // One request 900 ms after the last key, under the report field.
    demo.clearLog();
    const box = list(page).locator('ion-searchbar input');
    await box.pressSequentially('bear', { delay: 60 });
    await box.pressSequentially('ing', { delay: 60 });
    const typedAt = Date.now();
    await expect.poll(() => queries(demo).length, { timeout: 3000 }).toBe(1);
    expect(Date.parse(demo.requests({ path: 'final-report' })[0]!.time) - typedAt).toBeGreaterThanOrEqual(
      750,
    );
    expect(queries(demo)).toEqual([{ page: '1', items_per_page: '20', 'filter[formal_report]': 'bearing' }]);
    await expect(tiles(page)).toHaveCount(9);

    // The other field searches the same text again: no description speaks of bearings.
    await chooseField(page, 'ticket description');
    await expect(list(page).getByText('No data')).toBeVisible();
    await expect(box).toHaveAttribute('placeholder', 'Search by ticket description');
    expect(queries(demo).at(-1)).toEqual({
      page: '1',
      items_per_page: '20',
      'filter[description]': 'bearing',
    });
    await box.fill('pump');
    await box.press('Enter');
    await expect(tiles(page)).toHaveCount(9);
    await expect(tiles(page).first()).toContainText('The water pump is noisy');
    // The search key searched at once; the resting typing searches the same text again.
    await expect.poll(() => queries(demo).length, { timeout: 3000 }).toBe(4);
    expect(queries(demo).slice(2)).toEqual([
      { page: '1', items_per_page: '20', 'filter[description]': 'pump' },
      { page: '1', items_per_page: '20', 'filter[description]': 'pump' },
    ]);
    await expect(tiles(page)).toHaveCount(9);

    // A row opens its ticket's final report; back returns to the list as it was.
    const first = tiles(page).first();
    const ticketId = await first.getAttribute('data-ticket-id');
    await first.click();
    const report = page.locator('[data-route="FormalReportRoute"] [data-page="final-report"]');
    await expect(report.locator('.final-report-head')).toBeVisible();
    expect(demo.requests({ path: 'tickets/:id/formal-report' }).map((r) => r.path)).toEqual([
      `tickets/${ticketId}/formal-report`,
    ]);
    await page.locator('[data-route="FormalReportRoute"]').getByRole('button', { name: 'Back' }).click();
    await expect(tiles(page)).toHaveCount(9);
    // The list sits over the home shell of the restored session.
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-home-shell]')).toBeVisible();
  });

  test('failed pages are asked again; offline nothing goes out', async ({ page, demo }) => {
    const setOffline = await offlineSwitch(page);
    demo.fault({ method: 'GET', path: 'final-report', status: 500 });
    await openList(page, demo);
    const retry = list(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(tiles(page)).toHaveCount(20);

    demo.fault({ method: 'GET', path: 'final-report', status: 500 });
    await scrollToEnd(page);
    await expect(list(page).locator('.board-foot')).toHaveText('Internal Server Error');
    await expect(tiles(page)).toHaveCount(20);
    await flingUntil(list(page).locator('ion-content'), () =>
      expect(tiles(page)).toHaveCount(40, { timeout: 3000 }),
    );
    expect(queries(demo).map((q) => q.page)).toEqual(['1', '1', '2', '2']);

    // Offline, the search that the typing starts once it rests shows the message and sends nothing.
    // (The search key would also search at once, and the resting typing again later: a search still
    // waiting could then go out after the switch back and take the message's retry away.)
    demo.clearLog();
    await setOffline(true);
    await list(page).locator('ion-searchbar input').fill('pump');
    await expect(list(page).getByText('Please check your internet connection and try again')).toBeVisible();
    expect(queries(demo)).toEqual([]);
    await setOffline(false);
    await retry.click();
    await expect(tiles(page)).toHaveCount(9);
  });

  test('read right to left in Arabic', async ({ page, demo }) => {
    await openList(page, demo, 'ar');
    await expect(tiles(page)).toHaveCount(20);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(list(page).locator('ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'البحث حسب نص التقرير',
    );
    await page.waitForTimeout(300);
    await shot(page, 'final-reports-ar');
    await expectAccessible(page, { include: ['[data-route="FinalReportsRoute"]'] });
  });
});

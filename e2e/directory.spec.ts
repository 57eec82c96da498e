import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast, type DemoAccount } from './helpers/sign-in';

async function open(page: Page, demo: Demo, account: DemoAccount, language: 'en' | 'ar' = 'en') {
  await setPreferences(page, { app_locale: language, REQUESTS_PAGE_KEY: 'false', TICKETS_PAGE_KEY: 'false' });
  await signInFast(page, demo, account);
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const tab = (page: Page, route: string) => page.locator(`[data-tab="${route}"]`);
const tabButtons = (page: Page) => page.locator('.home-bar-item .home-bar-label');

function queries(demo: Demo, path: string) {
  return demo.requests({ method: 'GET', path }).map((r) => Object.fromEntries(r.query));
}

async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

async function scrollToEnd(scope: Locator) {
  await scope.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToBottom(0);
  });
}

// Long journeys on a shared machine.
test.describe.configure({ timeout: 120_000 });

test.describe('the client directory', () => {
  test('a coordinator browses classes, pages and searches companies, opens a place and its requests', async ({
    page,
    demo,
  }) => {
    await open(page, demo, demoAccounts.coordinator);
    // Companies only: requests, customers and settings, nothing for technicians or schedules.
    await expect(tabButtons(page)).toHaveText(['Requests', 'Customers', 'Settings']);
    await tabButtons(page).getByText('Customers').click();
    const classes = tab(page, 'ContactsRoute');
    await expect(classes.locator('.class-row')).toHaveCount(6);
    expect(queries(demo, 'classifications')).toEqual([{}]);
    await shot(page, 'contacts-classes-en');
    await expectAccessible(page, { include: ['[data-tab="ContactsRoute"]'] });

    // One search request, 900 ms after the last key.
    const box = classes.locator('ion-searchbar input');
    await box.pressSequentially('Ho', { delay: 60 });
    await box.pressSequentially('tel', { delay: 60 });
    const typedAt = Date.now();
    await expect.poll(() => queries(demo, 'classifications').length, { timeout: 3000 }).toBe(2);
    const askedAt = Date.parse(demo.requests({ path: 'classifications' })[1]!.time);
    expect(askedAt - typedAt).toBeGreaterThanOrEqual(750);
    expect(queries(demo, 'classifications')[1]).toEqual({ 'filter[name]': 'Hotel' });
    await expect(classes.locator('.class-row')).toHaveText(['Hotels']);
    await box.fill('nothing like it');
    await expect(classes.getByText('No data')).toBeVisible();
    await box.fill('');
    await expect(classes.locator('.class-row')).toHaveCount(6);
    expect(queries(demo, 'classifications').at(-1)).toEqual({ 'filter[name]': '' });

    // The long class: 20 companies a page, the next page on scrolling.
    demo.clearLog();
    await classes.locator('.class-row').filter({ hasText: 'Key accounts' }).click();
    const companies = screen(page, 'ContactsClassesRoute');
    await expect(companies.locator('.company-tile')).toHaveCount(20);
    expect(queries(demo, 'companies')).toEqual([
      { page: '1', items_per_page: '20', 'filter[classification_id]': '1', index_type: 'selector' },
    ]);
    // A company without an Arabic name shows its English one.
    await expect(companies.locator('.company-tile[data-company-id="3"] .company-tile-title')).toHaveText(
      'Blue Harbor Logistics',
    );
    await shot(page, 'contacts-companies-en');
    await scrollToEnd(companies);
    await expect(companies.locator('.company-tile')).toHaveCount(40);
    await scrollToEnd(companies);
    await expect(companies.locator('.company-tile')).toHaveCount(45);
    await scrollToEnd(companies);
    expect(queries(demo, 'companies').map((q) => q.page)).toEqual(['1', '2', '3']);

    // A company without places unfolds to nothing.
    const placeless = companies.locator('.company-tile[data-company-id="103"]');
    await placeless.locator('.company-tile-title').click();
    await expect(placeless.locator('.place-row')).toHaveCount(0);

    // Searching sends the text; clearing sends the name filter empty.
    demo.clearLog();
    const search = companies.locator('ion-searchbar input');
    await search.pressSequentially('Alnoor', { delay: 40 });
    await expect(companies.locator('.company-tile')).toHaveCount(1);
    expect(queries(demo, 'companies')).toEqual([
      {
        page: '1',
        items_per_page: '20',
        'filter[name]': 'Alnoor',
        'filter[classification_id]': '1',
        index_type: 'selector',
      },
    ]);
    const alnoor = companies.locator('.company-tile').first();
    await alnoor.locator('.company-tile-title').click();
    await expect(alnoor.locator('.place-row')).toHaveCount(2);
    await expectAccessible(page, { include: ['[data-route="ContactsClassesRoute"]'] });

    // The head office: details, its card, its clients.
    demo.clearLog();
    await alnoor.locator('.place-row').filter({ hasText: 'Head office' }).click();
    const details = screen(page, 'CompanyDetailsRoute');
    await expect(details.locator('.client-card')).toHaveCount(3);
    expect(demo.requests({ path: 'companies/1' }).map((r) => r.query)).toEqual([[]]);
    expect(queries(demo, 'companies/company-places/:id/contacts/users')).toEqual([{ sort: 'created_at' }]);
    expect(demo.requests({ path: 'companies/company-places/:id/contacts/users' })[0]!.path).toBe(
      'companies/company-places/90/contacts/users',
    );
    await expect(details.locator('[data-place-id="90"]')).toContainText('Head office');
    // Only numbers that pass the check are call links.
    const phones = details.locator('.client-card .client-phone');
    await expect(phones.nth(0)).toHaveAttribute('href', 'tel:+966501112233');
    await expect(phones.nth(1)).toHaveText('');
    await expect(phones.nth(2)).toHaveText('ask at reception');
    expect(await phones.nth(1).evaluate((e) => e.tagName)).toBe('SPAN');
    expect(await phones.nth(2).evaluate((e) => e.tagName)).toBe('SPAN');
    await shot(page, 'company-details-en');
    await expectAccessible(page, { include: ['[data-route="CompanyDetailsRoute"]'] });

    // The map opens view-only on the company's position.
    await details.locator('.details-card').first().getByRole('button', { name: 'View on map' }).click();
    await expect(screen(page, 'SetLocationOnMapRoute')).toBeVisible();
    await pressBack(page);
    await expect(screen(page, 'SetLocationOnMapRoute')).toHaveCount(0);

    // A place's requests: ten a page, the next on scrolling, a card opens its tickets.
    demo.clearLog();
    await details.getByRole('button', { name: 'Branch requests' }).click();
    const requests = screen(page, 'BranchRequestsRoute');
    await expect(requests.locator('ion-title')).toHaveText('Branch requests  -  Head office');
    await expect(requests.locator('.client-request-card')).toHaveCount(10);
    await shot(page, 'branch-requests-en');
    await scrollToEnd(requests);
    await expect(requests.locator('.client-request-card')).toHaveCount(12);
    expect(queries(demo, 'client-requests')).toEqual([
      { page: '1', items_per_page: '10', 'filter[company_place_id]': '90' },
      { page: '2', items_per_page: '10', 'filter[company_place_id]': '90' },
    ]);
    await expectAccessible(page, { include: ['[data-route="BranchRequestsRoute"]'] });
    await requests.locator('.client-request-card').first().click();
    await expect(screen(page, 'TicketsRoute').locator('.ticket-tile').first()).toBeVisible();
  });
});

/*
 * Covers the board of active tickets: paging, search, the active-only switch, the technicians
 * panel, the ways out of a row and what each role gets to see. The tests act on the page and then
 * compare the demo service's log, which queries turns into plain objects in the order the requests
 * came in. Faults are set before the page opens, because the board asks for its first page on its
 * own. Tests that watch this first load open the board themselves; the others use openBoard, which
 * returns once rows are there.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast, type DemoAccount } from './helpers/sign-in';
import { pressBack, topPage } from './helpers/ticket';

const board = (page: Page) => page.locator('[data-route="ActiveTicketsRoute"]');
const rows = (page: Page) => board(page).locator('.active-ticket-tile');
const row = (page: Page, id: number) => board(page).locator(`.active-ticket-tile[data-ticket-id="${id}"]`);
const searchBox = (page: Page) => board(page).locator('ion-searchbar input');
const activeSwitch = (page: Page) => board(page).locator('ion-toggle.active-only-switch');

/**
 * A logged ?page=1&items_per_page=10 becomes { page: '1', items_per_page: '10' }. Values stay
 * strings, and exact comparison also catches a filter that should not be there.
 */
function queries(demo: Demo) {
  return demo.requests({ method: 'GET', path: 'active-tickets' }).map((r) => Object.fromEntries(r.query));
}

/** The board opened by its start link over the home shell of a restored session. */
async function openBoard(page: Page, demo: Demo, account: DemoAccount, language: 'en' | 'ar' = 'en') {
  await signInFast(page, demo, account);
  await setPreferences(page, {
    REQUESTS_PAGE_KEY: 'false',
    TICKET_DETAILS_PAGE_KEY: 'false',
    app_locale: language,
  });
  await page.goto('/#/active-tickets-page');
  await expect(board(page)).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Items of a popover that is not shown are left out by :visible. The last line waits until the
 * popover has closed, so that it cannot catch the next click.
 */
async function chooseType(page: Page, name: string) {
  await board(page).getByRole('button', { name: 'Search by' }).click();
  await page.locator('ion-popover ion-item:visible').filter({ hasText: name }).click();
  await expect(page.locator('ion-popover ion-item:visible')).toHaveCount(0);
}

// More time for each test here, as they contain long flows with deliberate delays and pauses.
test.describe.configure({ timeout: 90_000 });

test('a technician pages the board, searches it, reads a row’s technicians and leaves by each way', async ({
  page,
  demo,
}) => {
  // The first page is slow: the switch waits for it.
  demo.fault({ path: 'active-tickets', delayMs: 1200 });
  // openBoard would not do here: it waits for the first row, and by then the switch is no longer
  // disabled.
  await signInFast(page, demo, demoAccounts.technician);
  await setPreferences(page, { REQUESTS_PAGE_KEY: 'false', TICKET_DETAILS_PAGE_KEY: 'false' });
  await page.goto('/#/active-tickets-page');
  await expect(board(page)).toBeVisible();
  await expect(activeSwitch(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(rows(page)).toHaveCount(10);
  await expect(activeSwitch(page)).not.toHaveAttribute('aria-disabled', 'true');
  // Exactly one request, and without a search no filter key at all, not even an empty one.
  expect(queries(demo)).toEqual([{ page: '1', items_per_page: '10' }]);
  await expect(board(page).locator('.home-notifications-button')).toBeVisible();
  await expect(board(page).getByRole('button', { name: 'My schedules' })).toBeVisible();
  await expect(searchBox(page)).toHaveAttribute('placeholder', 'Search by Ticket ID');
  // Every band has the in-progress colour, whatever the ticket's status.
  const bands = await rows(page)
    .locator('.active-ticket-band')
    .evaluateAll((all) => [...new Set(all.map((band) => getComputedStyle(band).backgroundColor))]);
  // The set folds equal colours into one, so a single entry means that all bands agree.
  expect(bands).toEqual(['rgb(71, 198, 101)']);
  // A full page leaves room for the next one.
  await board(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(rows(page)).toHaveCount(20);
  // Ten rows a page: 20 rows after exactly two requests, in order and with no page asked for
  // twice.
  expect(queries(demo).map((q) => q.page)).toEqual(['1', '2']);

  // One request 900 ms after the last key.
  demo.clearLog();
  // Three keys about 80 ms apart fall well within the wait of 900 ms, and each one starts it anew.
  // So there is one request for 904 and none for 9 or 90.
  await searchBox(page).pressSequentially('90', { delay: 80 });
  await searchBox(page).pressSequentially('4', { delay: 80 });
  const typedAt = Date.now();
  await expect.poll(() => queries(demo).length, { timeout: 3000 }).toBe(1);
  // The clock starts a little after the last key, so the measured time can be slightly under 900;
  // 800 leaves room for that and still rules out an immediate request.
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(800);
  expect(queries(demo)).toEqual([{ page: '1', items_per_page: '10', 'filter[ticket_id]': '904' }]);
  await expect(rows(page)).toHaveCount(1);

  // Three technicians: initials of first and last word, a panel of three lines of 56.
  const tile = row(page, 904);
  // The middle words do not count: Abu Bakr Al Amoudi gives AA, not AB.
  await expect(tile.locator('.active-ticket-initial')).toHaveText(['OH', 'YK', 'AA']);
  const technicals = tile.locator('.active-ticket-technicals');
  await expect(technicals).toHaveAttribute('aria-expanded', 'false');
  await technicals.click();
  await expect(technicals).toHaveAttribute('aria-expanded', 'true');
  await expect(tile.locator('.active-ticket-panel')).toHaveCSS('height', '168px');
  // The number and the name are separate pieces of a line, and its text joins them without a
  // space.
  await expect(tile.locator('.active-ticket-names li')).toHaveText([
    '1Omar Haddad',
    '2Yusuf Karam',
    '3Abu Bakr Al Amoudi',
  ]);
  await page.waitForTimeout(300);
  await shot(page, 'active-tickets-expanded-en');
  await expectAccessible(page, { include: ['[data-route="ActiveTicketsRoute"]'] });
  await technicals.click();
  // A closed panel stays in the page with no height, so its height is checked and not its absence.
  await expect(tile.locator('.active-ticket-panel')).toHaveCSS('height', '0px');

  // "reports" opens the ticket's reports, in progress and without an unread count.
  demo.clearLog();
  await tile.getByRole('button', { name: 'Reports' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'ReportsPage');
  await expect.poll(() => demo.requests({ method: 'GET', path: 'tickets/:id/reports' }).length).toBe(1);
  // The filter takes the route pattern, but the logged path holds the real id, which proves that
  // the right ticket was opened.
  expect(demo.requests({ method: 'GET', path: 'tickets/:id/reports' })[0]!.path).toBe('tickets/904/reports');
  await pressBack(page);
  await expect(board(page)).toBeVisible();

  // Anywhere else on the card: the details.
  await tile.locator('.active-ticket-body').click();
  await expect(page.locator('[data-page="ticket-details"] [data-ticket-details="904"]')).toBeVisible();
  await pressBack(page);
  await expect(board(page)).toBeVisible();

  await board(page).getByRole('button', { name: 'My schedules' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'SchedulesRoute');
});

test('a type change keeps the text, the switch filters, and a failed first page offers a retry', async ({
  page,
  demo,
}) => {
  // Only the first request fails, so the retry gets its ten rows without the fault being lifted.
  demo.fault({ path: 'active-tickets', status: 500 });
  await signInFast(page, demo, demoAccounts.supervisor);
  await setPreferences(page, { REQUESTS_PAGE_KEY: 'false' });
  await page.goto('/#/active-tickets-page');
  await expect(board(page).locator('.error-retry-widget')).toBeVisible();
  await board(page).getByRole('button', { name: 'Retry' }).click();
  await expect(rows(page)).toHaveCount(10);

  // Role 3: the switch, no bell, no schedules.
  await expect(activeSwitch(page)).toBeVisible();
  await expect(board(page).locator('.home-notifications-button')).toHaveCount(0);
  await expect(board(page).getByRole('button', { name: 'My schedules' })).toHaveCount(0);

  demo.clearLog();
  await searchBox(page).fill('camera');
  await searchBox(page).press('Enter');
  // Waits until the search by ticket id has gone out, so that the type change really follows it
  // and must send a new request.
  await expect.poll(() => queries(demo).length).toBeGreaterThanOrEqual(1);
  await chooseType(page, 'Service name');
  await expect(searchBox(page)).toHaveAttribute('placeholder', 'Search by Service name');
  await expect(searchBox(page)).toHaveValue('camera');
  // The text moves to the key of the new type. A leftover filter[ticket_id] would fail the exact
  // comparison.
  await expect
    .poll(() => queries(demo).at(-1))
    .toEqual({
      page: '1',
      items_per_page: '10',
      'filter[service_name]': 'camera',
    });
  await expect(rows(page).first()).toContainText('Camera installation');

  // The switch adds its own key and must keep the search that is already active.
  await activeSwitch(page).click();
  await expect
    .poll(() => queries(demo).at(-1))
    .toEqual({
      page: '1',
      items_per_page: '10',
      'filter[service_name]': 'camera',
      'filter[active]': '1',
    });
  // The clear button searches again at once with no text; the type and the switch stay.
  await searchBox(page).focus();
  await board(page).locator('ion-searchbar .searchbar-clear-button').click();
  // With the text cleared its filter key is gone altogether, while filter[active] remains.
  await expect
    .poll(() => queries(demo).at(-1))
    .toEqual({
      page: '1',
      items_per_page: '10',
      'filter[active]': '1',
    });
  // The text submitted at once, then the pending debounce of the same text, sent nothing twice.
  await page.waitForTimeout(1200);
  // Covers everything since the log was cleared. A query sent twice gives the same string twice,
  // and the set then comes out smaller than the list.
  const sent = queries(demo).map((q) => JSON.stringify(q));
  expect(new Set(sent).size).toBe(sent.length);
});

test('role 8 sees the switch alone, without the bell or the schedules', async ({ page, demo }) => {
  await openBoard(page, demo, demoAccounts.coordinator);
  await expect(activeSwitch(page)).toBeVisible();
  await expect(board(page).locator('.home-notifications-button')).toHaveCount(0);
  await expect(board(page).getByRole('button', { name: 'My schedules' })).toHaveCount(0);
});

test('the board in Arabic mirrors its rows', async ({ page, demo }) => {
  await openBoard(page, demo, demoAccounts.technician, 'ar');
  await expect(searchBox(page)).toHaveAttribute('placeholder', 'البحث حسب رقم التذكرة');
  await searchBox(page).fill('904');
  // Waits for the search result before touching the row, so that the list is not replaced while
  // the panel opens.
  await expect(rows(page)).toHaveCount(1);
  await row(page, 904).locator('.active-ticket-technicals').click();
  await expect(row(page, 904).locator('.active-ticket-panel')).toHaveCSS('height', '168px');
  await page.waitForTimeout(300);
  await shot(page, 'active-tickets-ar');
  await expectAccessible(page, { include: ['[data-route="ActiveTicketsRoute"]'] });
});

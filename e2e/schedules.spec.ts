/*
 * These tests cover the schedules tab: the period it asks for, its loading page by page, what a
 * tile shows, and who gets the tab. Each test signs in, and those with the tab open it from the
 * home bar and compare the logged `getSchedules` queries with texts built from the demo service's
 * clock. Expected times therefore come from `demo.now()`, not from a clock of the test's own. The
 * dispatcher's test runs as one chain, where each step relies on the period and the pages left by
 * the one before.
 */
import type { Page } from '@playwright/test';
import { schedulesFirstTicketId } from '../demo-service/data/schedules-seed';
import { expectAccessible } from './axe';
import { expect, shot, test, type Demo } from './fixtures';
import { demoAccounts, type DemoAccount } from './helpers/sign-in';
import { flingUntil, pullToRefresh } from './helpers/scroll';
import { detailsScreen, startSignedIn } from './helpers/ticket';

const tab = (page: Page) => page.locator('[data-tab="SchedulesRoute"]');
const tiles = (page: Page) => tab(page).locator('.schedule-tile');
/** The tile of the sample's nth planned visit. */
const entry = (page: Page, index: number) => tab(page).locator(`[data-schedule-id="${7000 + index}"]`);

/**
 * The queries in the order they were asked, failed ones included, so a repeated page shows up
 * twice.
 */
function queries(demo: Demo) {
  return demo.requests({ method: 'GET', path: 'getSchedules' }).map((r) => Object.fromEntries(r.query));
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a time the way the query does, in local time with a colon after the date: 5 March 2024,
 * 9:07 becomes 2024-03-05:09:07. Months count from 0, hence the 1 added.
 */
const windowText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}:${pad(d.getHours())}:${pad(d.getMinutes())}`;
/**
 * The day as the period shows it, such as 05/03/2024.
 */
const shownDay = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * Returns the demo clock's time from just before the tap, the earliest moment at which the period
 * can start.
 */
async function openSchedules(page: Page, demo: Demo, account: DemoAccount, language: 'en' | 'ar' = 'en') {
  await startSignedIn(page, demo, account, language);
  const opened = demo.now().getTime();
  const label = language === 'ar' ? 'المواعيد' : 'Schedules';
  await page.locator('.home-bar ion-tab-button').filter({ hasText: label }).click();
  await expect(tab(page)).toBeVisible();
  return opened;
}

async function scrollToEnd(page: Page) {
  await tab(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

test.describe.configure({ timeout: 120_000 });

test('a technician sees their visits of the next 20 days, page by page, and opens one', async ({
  page,
  demo,
}) => {
  const before = await openSchedules(page, demo, demoAccounts.technician);
  await expect(tiles(page)).toHaveCount(10);
  // The window starts when the screen opens, to the minute, and lasts 20 days of 24 hours.
  const [first] = queries(demo);
  // The minute may turn between the tap and this check. A tap at 10:04:59 can give 10:04 or 10:05,
  // so both are accepted.
  const starts = [windowText(new Date(before)), windowText(demo.now())];
  expect(starts).toContain(first!.fromTime);
  // Reads the start back from the query by position: in 2024-03-05:09:07 characters 11 to 12 are
  // the hour and 14 to 15 the minute. The end is then measured from the start really sent.
  const start = new Date(
    Number(first!.fromTime!.slice(0, 4)),
    Number(first!.fromTime!.slice(5, 7)) - 1,
    Number(first!.fromTime!.slice(8, 10)),
    Number(first!.fromTime!.slice(11, 13)),
    Number(first!.fromTime!.slice(14, 16)),
  );
  // 1,728,000,000 ms is 20 times 86,400,000. The length is fixed, so across a clock change the end
  // falls on another hour than the start.
  expect(first).toEqual({
    fromTime: first!.fromTime,
    toTime: windowText(new Date(start.getTime() + 1_728_000_000)),
    page: '1',
    items_per_page: '10',
  });
  await expect(tab(page).locator('[data-period-start]')).toHaveText(shownDay(start));
  await expect(tab(page).locator('[data-period-end]')).toHaveText(
    shownDay(new Date(start.getTime() + 1_728_000_000)),
  );

  // The nearest visit is 65 minutes away; visits earlier today are outside the window.
  await expect(tiles(page).first().locator('[data-countdown]')).toHaveText(/^1h:(5|4)m$/);
  await expect(tiles(page).nth(1).locator('[data-rejected]')).toHaveText('Rejected');
  await expect(tiles(page).first().locator('[data-rejected]')).toHaveCount(0);
  // Three technicians: a two-word, a one-word and a three-word name.
  const three = tiles(page).first();
  // First letters of the first and last name: Khaled Omar Nasser gives KN, skipping the middle
  // one, and a single name gives one letter.
  await expect(three.locator('.schedule-badge')).toHaveText(['OH', 'F', 'KN']);
  await expect(three.locator('.schedule-tile-client')).toHaveText('Nadia Farouk  -  مؤسسة الريان');
  await three.locator('.schedule-tile-strip').click();
  // The position and the name are separate elements without a space between, so their texts run
  // together.
  await expect(three.locator('.schedule-technical')).toHaveText([
    '1Omar Haddad',
    '2Fadi',
    '3Khaled Omar Nasser',
  ]);
  // This check retries, so it passes once the opening has reached its full height.
  await expect(three.locator('.schedule-technicals')).toHaveCSS('height', '168px');
  // A ticket without a client shows only the company.
  await expect(entry(page, 6).locator('.schedule-tile-client')).toHaveText('  -  مؤسسة الريان');
  await page.waitForTimeout(300);
  await shot(page, 'schedules-en');
  await expectAccessible(page, { include: ['[data-tab="SchedulesRoute"]'] });

  await scrollToEnd(page);
  // Ten from the first page and two from the second.
  await expect(tiles(page)).toHaveCount(12);
  // The second page came back short, so another scroll to the end must not ask for a third. The
  // pause gives such a request time to appear in the log.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(queries(demo).map((q) => q.page)).toEqual(['1', '2']);

  // A tap on a visit opens its ticket, which carries the rejected time without a reason.
  const rejected = entry(page, 7);
  await expect(rejected.locator('[data-rejected]')).toBeVisible();
  await rejected.locator('.schedule-tile-main').click();
  // Tiles and tickets share the offset: tile 7007 belongs to the seed's first ticket plus 7.
  const ticketId = schedulesFirstTicketId + 7;
  await expect(detailsScreen(page).locator(`[data-ticket-details="${ticketId}"]`)).toBeVisible();
  await expect(detailsScreen(page).locator('[data-reject-reason]')).toHaveText('Reason for rejection : ');
  await page.locator('[data-route="TicketDetailsRoute"]').getByRole('button', { name: 'Back' }).click();
  await expect(tiles(page)).toHaveCount(12);
});

test('a dispatcher: a failed page row, pull to refresh keeping the period, a picked day', async ({
  page,
  demo,
}) => {
  await openSchedules(page, demo, demoAccounts.dispatcher);
  await expect(tiles(page)).toHaveCount(10);
  // A visit without technicians: an empty strip that opens on nothing.
  const none = tiles(page).nth(2);
  await expect(none.locator('.schedule-badge')).toHaveCount(0);
  await expect(none.locator('.schedule-tile-client')).toHaveText('Nadia Farouk  -  Bluewater Trading');

  // Set once the first page is there, so it hits the second. The later retry succeeds without
  // lifting it, so it serves one request only.
  demo.fault({ method: 'GET', path: 'getSchedules', status: 500 });
  await scrollToEnd(page);
  await expect(tab(page).locator('.board-foot')).toHaveText('Internal Server Error');
  await expect(tiles(page)).toHaveCount(10);
  // Flings again until the callback passes, allowing 1.5 seconds a try. 14 is the first ten and
  // four more.
  await flingUntil(tab(page).locator('ion-content'), () =>
    expect(tiles(page)).toHaveCount(14, { timeout: 1500 }),
  );
  // The failed page is asked again under its own number, so no visits are skipped.
  expect(queries(demo).map((q) => q.page)).toEqual(['1', '2', '2']);

  // A picked day: from its midnight to its last minute, so the visit earlier today is there.
  await tab(page).getByRole('button', { name: 'Date range' }).click();
  const picker = page.locator('.date-range-picker');
  // The first click sets the start of the range and the second its end, which makes a period of
  // one day.
  await picker.locator('.rdp-today button').click();
  await picker.locator('.rdp-today button').click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  const today = demo.now();
  const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  await expect
    .poll(() => queries(demo).at(-1))
    .toEqual({
      fromTime: `${day}:00:00`,
      toTime: `${day}:23:59`,
      page: '1',
      items_per_page: '10',
    });
  await expect(tab(page).locator('[data-period-start]')).toHaveText(shownDay(today));
  await expect(tab(page).locator('[data-period-end]')).toHaveText(shownDay(today));
  const earlier = tiles(page).first();
  // The seed's "earlier today" lies halfway back to midnight, so in the first minutes of a day it is
  // less than a minute past and its countdown still reads 0h:0m.
  const minutesIntoDay = today.getHours() * 60 + today.getMinutes();
  // At 10:00 the visit lies at 5:00 and reads about -5h:0m. At 0:03 it is only a minute and a half
  // past, so the minus sign is optional in the first four minutes.
  await expect(earlier.locator('[data-countdown]')).toHaveText(
    minutesIntoDay < 4 ? /^(0h:-?\d+m)$/ : /^(-\d+h:-?\d+m|0h:-\d+m)$/,
  );

  // Pull to refresh asks the first page of the same period again.
  const count = queries(demo).length;
  // The picker must be gone first, or the pull would land on it and not on the list.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await pullToRefresh(page, tab(page).locator('ion-content'));
  // Exactly one more request: the refresh loads the first page alone.
  await expect.poll(() => queries(demo).length).toBe(count + 1);
  expect(queries(demo).at(-1)).toMatchObject({ fromTime: `${day}:00:00`, toTime: `${day}:23:59`, page: '1' });
});

test('the schedules in Arabic', async ({ page, demo }) => {
  await openSchedules(page, demo, demoAccounts.dispatcher, 'ar');
  await expect(tiles(page)).toHaveCount(10);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await tiles(page).nth(4).locator('.schedule-tile-strip').click();
  await page.waitForTimeout(400);
  await shot(page, 'schedules-ar');
  await expectAccessible(page, { include: ['[data-tab="SchedulesRoute"]'] });
  await tab(page).getByRole('button', { name: 'الفترة الزمنية' }).click();
  await page.waitForTimeout(400);
  await shot(page, 'schedules-period-ar');
});

test('no schedules tab without the permission', async ({ page, demo }) => {
  await startSignedIn(page, demo, demoAccounts.fieldtech);
  // The whole list of labels is compared in order, so an extra tab would fail this.
  await expect(page.locator('.home-bar-label')).toHaveText(['Requests', 'Settings']);
});

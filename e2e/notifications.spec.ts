/*
 * Drives the notifications screen in a real browser against a demo server, covering the bell's
 * badge, paging, marking as read, the unread switch, opening entries, push messages, failures and
 * Arabic. A test signs in through `signedIn`, opens the home page and taps the bell, then compares
 * three views of one state: the tiles on screen, the requests the app sent, and what the server
 * itself answers. The request log on `demo` is shared by the app and by `service`, which empties
 * it. Checks on the log must therefore come before the next call to `service`.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../demo-service/api/auth';
import { callApi } from '../demo-service/testing';
import { expectAccessible } from './axe';
import { scrollToEndAgain } from './helpers/scroll';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast, type DemoAccount } from './helpers/sign-in';

/** A signed-in session in `language`, the board's guided tour already seen. */
function signedIn(page: Page, demo: Demo, account: DemoAccount, language: 'en' | 'ar' = 'en') {
  // The preferences are stored before sign-in and before the test opens the home page. The promise
  // resolves to the result of `signInFast`, which callers pass to `service` as the bearer token.
  return setPreferences(page, {
    app_locale: language,
    REQUESTS_PAGE_KEY: 'false',
    TICKETS_PAGE_KEY: 'false',
  }).then(() => signInFast(page, demo, account));
}

/**
 * The doubled backslashes are escapes: the compared value has single ones, as in
 * Modules\Ticket\Entities\Ticket. These strings must equal the `pointer_type` of an entry exactly.
 */
const comment = 'Modules\\Interaction\\Entities\\Comment';
const ticket = 'Modules\\Ticket\\Entities\\Ticket';
const report = 'Modules\\Ticket\\Entities\\TicketReport';
const note = 'Modules\\Ticket\\Entities\\TicketNote';
const userPointer = 'Modules\\User\\Entities\\User';

/**
 * Covered pages stay in the document with `hidden` set. An attribute check on this locator needs
 * exactly one match, so it also waits for a change of page to finish.
 */
const topPage = (page: Page) => page.locator('.app-page:not([hidden])');
/**
 * Not limited to the visible page, so tiles can still be inspected while another screen covers the
 * list.
 */
const notificationsPage = (page: Page) => page.locator('[data-route="NotificationsRoute"]');
const tiles = (page: Page) => notificationsPage(page).locator('.notification-tile');
const bell = (page: Page) => page.locator('.home-notifications-button');

/**
 * `is_read` is the number 0 or 1 here, while the tile's `data-read` attribute holds it as text.
 */
interface Listed {
  data: { id: number; is_read: number; pointer_type: string; model_id: string | null }[];
}

/** What the service holds for the user, asked directly (and left out of the app's request log). */
async function service(demo: Demo, token: string) {
  const headers = { Authorization: `Bearer ${token}` };
  const count = await callApi(demo.server, 'get-notifications-number', { headers });
  // `filter[is_read]` without a value leaves the list unfiltered, the same form the app sends. A
  // page size of 100 brings the 45 entries these tests expect in one answer.
  const all = await callApi(demo.server, 'notifications?page=1&items_per_page=100&filter[is_read]', {
    headers,
  });
  // Empties the whole log, not just the two calls above, so requests the app made earlier are lost
  // too.
  demo.clearLog();
  return {
    unread: (count.body as { data: { number_of_notifications: number } }).data.number_of_notifications,
    all: (all.body as Listed).data,
  };
}

/**
 * Needs a session already signed in and at least 20 entries, since it waits for one full page of
 * tiles. Loading the home page anew means it can be called from whatever screen the test is on.
 */
async function openNotifications(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
  await bell(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'NotificationsRoute');
  await expect(tiles(page)).toHaveCount(20);
}

/** Flicks the list to its end, from a little above it, until `count` tiles show. */
async function scrollUntil(page: Page, count: number) {
  // Flick and count are retried together. The short inner timeout gives up on a flick that loaded
  // nothing after 1.5 seconds, so another can follow. The count must match exactly, so callers go
  // one page at a time: 40, then 45.
  await expect(async () => {
    // A list standing at its end already would not move, and asks for more only on a way down.
    await scrollToEndAgain(notificationsPage(page).locator('ion-content'));
    await expect(tiles(page)).toHaveCount(count, { timeout: 1500 });
  }).toPass();
}

/**
 * A query is a list of name and value pairs in the order sent, with null for a name without a
 * value. Comparisons with `toEqual` therefore check the parameter order as well.
 */
const pageRequests = (demo: Demo) =>
  demo.requests({ method: 'GET', path: 'notifications' }).map((r) => r.query);

test('the bell shows the unread count and opens the list, which pages by 20 as it scrolls', async ({
  page,
  demo,
}) => {
  const token = await signedIn(page, demo, demoAccounts.technician);
  const { unread } = await service(demo, token);
  // With nothing unread the bell has no badge, as the marking test shows at its end, so the badge
  // check below needs a count above zero.
  expect(unread).toBeGreaterThan(0);

  await page.goto('/');
  await expect(bell(page).locator('.pulse-badge')).toHaveText(String(unread));
  expect(demo.requests({ method: 'GET', path: 'get-notifications-number' }).length).toBeGreaterThanOrEqual(1);
  await shot(page, 'notifications-bell-en');

  await bell(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'NotificationsRoute');
  await expect(tiles(page)).toHaveCount(20);
  await expect(
    notificationsPage(page)
      .getByText(/^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2} [AP]M$/)
      .first(),
  ).toBeVisible();
  await shot(page, 'notifications-list-en');
  await expectAccessible(page, { include: ['[data-route="NotificationsRoute"]'] });

  // The 45 entries arrive as 20, 20 and 5. The third page is shorter than 20, which tells the list
  // that it has ended.
  await scrollUntil(page, 40);
  await scrollUntil(page, 45);
  // The last, short page ends the list: no spinner row, and no further request.
  await expect(notificationsPage(page).locator('.notifications-end-row')).toHaveCount(0);
  // Going up to the first tile and down to the last passes the list's end once more. A list that
  // had not noticed its end would ask for page 4 here and break the check below.
  await tiles(page).first().scrollIntoViewIfNeeded();
  await tiles(page).last().scrollIntoViewIfNeeded();
  expect(pageRequests(demo)).toEqual(
    [1, 2, 3].map((p) => [
      ['page', String(p)],
      ['items_per_page', '20'],
      ['filter[is_read]', null],
    ]),
  );
});

test('marking one and marking all read update the list, the count and the service', async ({
  page,
  demo,
}) => {
  const token = await signedIn(page, demo, demoAccounts.supervisor);
  const before = await service(demo, token);
  await openNotifications(page);
  const markAll = notificationsPage(page).getByRole('button', { name: 'Mark all as read' });
  await expect(markAll).toBeVisible();

  // A locator is evaluated anew at each use, so after the tap this one would find the next unread
  // tile. The id is read first to keep hold of the same entry.
  const firstUnread = tiles(page).and(page.locator('[data-read="0"]')).first();
  const id = await firstUnread.getAttribute('data-notification-id');
  demo.clearLog();
  await firstUnread.getByRole('button', { name: 'Mark as read' }).click();
  await expect(notificationsPage(page).locator(`[data-notification-id="${id}"]`)).toHaveAttribute(
    'data-read',
    '1',
  );
  await expect(
    notificationsPage(page)
      .locator(`[data-notification-id="${id}"]`)
      .getByRole('button', { name: 'Mark as read' }),
  ).toHaveCount(0);
  // The pattern catches POSTs to paths containing "notification", so a stray
  // `read-all-notifications` would show up beside the expected single call.
  expect(demo.requests({ method: 'POST', path: /notification/ }).map((r) => [r.path, r.body])).toEqual([
    [`read-one-notification/${id}`, null],
  ]);
  // The list comes again from its first page, and the count is fetched again.
  expect(pageRequests(demo)).toEqual([
    [
      ['page', '1'],
      ['items_per_page', '20'],
      ['filter[is_read]', null],
    ],
  ]);
  // Polled until the server's count has dropped by one, for example from 8 to 7. Each poll empties
  // the log, which is why the request checks stand above it.
  await expect.poll(async () => (await service(demo, token)).unread).toBe(before.unread - 1);

  demo.clearLog();
  // A double tap while the answer is on its way sends once.
  demo.fault({ method: 'POST', path: 'read-all-notifications', delayMs: 800 });
  // The answer is held back for 800 ms, so the second click lands while the first request is still
  // pending.
  await markAll.dblclick();
  await expect(markAll).toHaveCount(0);
  await expect(tiles(page).and(page.locator('[data-read="0"]'))).toHaveCount(0);
  expect(demo.requests({ method: 'POST', path: /notification/ }).map((r) => r.path)).toEqual([
    'read-all-notifications',
  ]);
  expect((await service(demo, token)).unread).toBe(0);
  await shot(page, 'notifications-all-read-en');
  // Everything is read by now, so the filtered list is empty and shows its placeholder text.
  await notificationsPage(page).getByText('Unread only').click();
  await expect(notificationsPage(page).getByText('No notifications yet')).toBeVisible();

  await notificationsPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'NotificationsRoute');
  await expect(bell(page).locator('.pulse-badge')).toHaveCount(0);
});

test('the unread-only switch changes the query and the list', async ({ page, demo }) => {
  const token = await signedIn(page, demo, demoAccounts.technician);
  const { all } = await service(demo, token);
  // Keeps the server's order, because the first id is later compared with the first tile. At least
  // one unread entry is required.
  const unreadIds = all.filter((n) => n.is_read === 0).map((n) => String(n.id));
  await openNotifications(page);

  demo.clearLog();
  await notificationsPage(page).getByText('Unread only').click();
  // Only the first page is loaded: 25 unread entries would show 20 tiles, 7 would show 7.
  await expect(tiles(page)).toHaveCount(Math.min(unreadIds.length, 20));
  expect(pageRequests(demo)).toEqual([
    [
      ['page', '1'],
      ['items_per_page', '20'],
      ['filter[is_read]', '0'],
    ],
  ]);
  await expect(tiles(page).first()).toHaveAttribute('data-notification-id', unreadIds[0]!);

  demo.clearLog();
  await notificationsPage(page).getByText('Unread only').click();
  await expect(tiles(page)).toHaveCount(20);
  expect(pageRequests(demo)).toEqual([
    [
      ['page', '1'],
      ['items_per_page', '20'],
      ['filter[is_read]', null],
    ],
  ]);
});

test('tapping an entry opens the screen it points at; a user entry opens nothing and stays unread', async ({
  page,
  demo,
}) => {
  const token = await signedIn(page, demo, demoAccounts.technician);
  // `openNotifications` loads one page, so an entry beyond the first 20 would have no tile to tap.
  const first20 = (await service(demo, token)).all.slice(0, 20);
  // The `!` relies on the demo data holding an unread entry of each requested type among those 20.
  // The snapshot predates the taps.
  const entry = (pointer: string) => first20.find((n) => n.pointer_type === pointer && n.is_read === 0)!;
  const tile = (id: number) => notificationsPage(page).locator(`[data-notification-id="${id}"]`);
  const shown = (route: string) => page.locator(`[data-route="${route}"]`);

  // Each screen shows what the entry names, not an error.
  for (const [pointer, route, shows] of [
    [comment, 'CommentsRoute', () => '.comment-row'],
    [ticket, 'TicketDetailsPage', (id: string) => `[data-ticket-details="${id}"]`],
    [report, 'ReportsRoute', () => '.report-card'],
    [note, 'ClientNotesRoute', () => '.client-note-tile'],
  ] as const) {
    const target = entry(pointer);
    await openNotifications(page);
    // Each round starts from a fresh load. Only the ticket row uses the id in its selector: a
    // `model_id` of 7 gives `[data-ticket-details="7"]`.
    await tile(target.id).locator('.notification-tile-main').click();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    await expect(shown(route).locator(shows(target.model_id!)).first()).toBeVisible();
    await expect(shown(route).locator('.error-retry-widget')).toHaveCount(0);
    // Read on the device at once: grey bell, no dot, no check button.
    await expect(tile(target.id)).toHaveAttribute('data-read', '1');
    await expect(tile(target.id).locator('.notification-dot')).toHaveCount(0);
  }
  // The log was last emptied by `service` before the loop, so this covers all four rounds: opening
  // an entry sends no POST that marks it read.
  expect(demo.requests({ method: 'POST', path: /notification/ })).toEqual([]);

  const account = entry(userPointer);
  await openNotifications(page);
  await tile(account.id).locator('.notification-tile-main').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'NotificationsRoute');
  await expect(tile(account.id)).toHaveAttribute('data-read', '0');
});

test('a push message opens what its pointer names, whatever its "user_id"', async ({ page, demo }) => {
  await signedIn(page, demo, demoAccounts.technician);
  const me = demoUser(demo.server.store, demoAccounts.technician.login).id;
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();

  // The web build has no push service; its set-up still succeeds, so start-up shows no failure toast.
  await expect(page.getByText('An error happend', { exact: false })).toHaveCount(0);
  // The data goes in as an argument because the function runs in the browser and cannot see the
  // test's variables.
  const tap = (data: Record<string, string>) =>
    page.evaluate((d) => window.velmoraPush?.open({ data: d }), data);
  // This id is not a plain number, and no screen opens: the top route remains the one seen over
  // the home shell.
  await tap({ pointer_type: comment, notifiable_id: '15/../2', user_id: String(me) });
  await expect(topPage(page)).toHaveAttribute('data-route', 'EmptyScaffoldRoute');

  await tap({ pointer_type: comment, notifiable_id: '15', user_id: String(me + 1) });
  await expect(topPage(page)).toHaveAttribute('data-route', 'CommentsRoute');
  // A second message for the same kind of screen must not stack another copy, hence the count of
  // one.
  await tap({ pointer_type: comment, notifiable_id: '16', user_id: String(me) });
  await expect(page.locator('[data-route="CommentsRoute"]')).toHaveCount(1);
});

test('a push message that started the app opens its screen once the session is restored', async ({
  page,
  demo,
}) => {
  await signedIn(page, demo, demoAccounts.technician);
  const me = demoUser(demo.server.store, demoAccounts.technician.login).id;
  // Init scripts run before the page's own scripts, so this must be registered before `goto` for
  // the app to find the message at start-up.
  await page.addInitScript(
    (data) => {
      window.velmoraPushStartup = { data };
    },
    { pointer_type: 'Modules\\Ticket\\Entities\\TicketNote', notifiable_id: '21', user_id: String(me) },
  );
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
  // Home has to be seen on top first; the next check then allows up to 4 seconds for the message's
  // screen to replace it.
  await expect(topPage(page)).toHaveAttribute('data-route', 'EmptyScaffoldRoute');
  await expect(topPage(page)).toHaveAttribute('data-route', 'ClientNotesRoute', { timeout: 4000 });
});

test('a failed page shows its message with a retry; a failed further page keeps the list', async ({
  page,
  demo,
}) => {
  await signedIn(page, demo, demoAccounts.technician);
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
  // Set only once home is showing, so it hits the list's first request. It fails a single request:
  // Retry succeeds without anything being lifted.
  demo.fault({ method: 'GET', path: 'notifications', status: 500 });
  await bell(page).click();
  const errorView = notificationsPage(page).locator('.error-retry-widget');
  await expect(errorView).toContainText('Internal Server Error');
  await errorView.getByRole('button', { name: 'Retry' }).click();
  await expect(tiles(page)).toHaveCount(20);

  demo.fault({ method: 'GET', path: 'notifications', status: 500 });
  await tiles(page).last().scrollIntoViewIfNeeded();
  await expect(notificationsPage(page).locator('.notifications-end-row')).toHaveText('Internal Server Error');
  await expect(tiles(page)).toHaveCount(20);
  // The failed page is asked for again when the list is scrolled on, so none of its rows go missing.
  await scrollUntil(page, 40);
  // `query[0]` is the page pair. Pages 1 and 2 each appear twice, once failed and once repeated,
  // and page 3 is not requested.
  expect(pageRequests(demo).map((query) => query[0])).toEqual([
    ['page', '1'],
    ['page', '1'],
    ['page', '2'],
    ['page', '2'],
  ]);
});

test('the notifications screen in Arabic', async ({ page, demo }) => {
  await signedIn(page, demo, demoAccounts.technician, 'ar');
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
  await shot(page, 'notifications-bell-ar');
  await bell(page).click();
  await expect(tiles(page)).toHaveCount(20);
  await expect(notificationsPage(page).getByText('غير المقروءة فقط')).toBeVisible();
  await expect(notificationsPage(page).getByRole('button', { name: 'تحديد الكل كمقروء' })).toBeVisible();
  // A time formatted without a locale stays English in the Arabic screen.
  await expect(notificationsPage(page).locator('.notification-time').first()).toHaveText(
    /^\d{4}-\d{2}-\d{2}\s+\d{2}:\d{2} (AM|PM)$/,
  );
  await shot(page, 'notifications-list-ar');
});

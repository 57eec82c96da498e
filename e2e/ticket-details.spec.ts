/*
 * Checks the ticket details screen: which sections each role sees, exact amounts and times, the
 * final report, the guided tour, the retry view and the ways in from a tile, a push or a
 * notification. Most tests open one sample request through `openSampleRequest` and move between
 * tickets with `openTicket` and `goBack`, since tiles can be tapped only on the list. Unread
 * counts link three screens: opening a tile lowers its own badge and that of the request's card.
 * `demo` gives the request log, cleared just before the step whose traffic is counted, and the
 * faults.
 */
import type { Locator, Page } from '@playwright/test';
import { demoUser } from '../demo-service/api/auth';
import { detailsFirstTicketId } from '../demo-service/data/details-seed';
import { detailsRequestId } from '../demo-service/data/request-numbers';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast, type DemoAccount } from './helpers/sign-in';
import { pullToRefresh } from './helpers/scroll';
import { findTicketTile } from './helpers/ticket';

// The sample request's tickets, by what they show.
const ticket = {
  pending: detailsFirstTicketId,
  priced: detailsFirstTicketId + 1,
  inProgress: detailsFirstTicketId + 2,
  rejectedSchedule: detailsFirstTicketId + 3,
  checkoutWithCost: detailsFirstTicketId + 5,
  done: detailsFirstTicketId + 6,
  approved: detailsFirstTicketId + 8,
  denied: detailsFirstTicketId + 9,
  paid: detailsFirstTicketId + 10,
  partlyPaid: detailsFirstTicketId + 11,
  centsPaid: detailsFirstTicketId + 12,
};

const board = (page: Page) => page.locator('[data-tab="RequestsRoute"]');
const ticketsScreen = (page: Page) => page.locator('[data-route="TicketsRoute"]');
const requestCard = (page: Page) => board(page).locator(`[data-request-id="${detailsRequestId}"]`);
const tile = (page: Page, id: number) => ticketsScreen(page).locator(`.ticket-tile[data-ticket-id="${id}"]`);
/**
 * `details` and `section` build on this, so with two details pages stacked only the upper one is
 * read.
 */
const topPage = (page: Page) => page.locator('.app-page:not([hidden])');
const details = (page: Page) => topPage(page).locator('[data-page="ticket-details"]');
const section = (page: Page, name: string) => details(page).locator(`[data-section="${name}"]`);
/**
 * Counts loads of a ticket. Tests compare its paths with a full list, so a second load of the same
 * ticket would fail them.
 */
const ticketGets = (demo: Demo) => demo.requests({ method: 'GET', path: 'tickets/:id' });

/** Signs in as `account` (restored session), tours of the boards seen, and opens the sample request. */
async function openSampleRequest(
  page: Page,
  demo: Demo,
  account: DemoAccount,
  options: { language?: 'en' | 'ar'; detailsTour?: boolean } = {},
) {
  // Written before the app is opened, so it starts in the right language. A tour whose key reads
  // 'false' does not show; with `detailsTour` the key is left out and the details tour can start.
  await setPreferences(page, {
    app_locale: options.language ?? 'en',
    REQUESTS_PAGE_KEY: 'false',
    TICKETS_PAGE_KEY: 'false',
    ...(options.detailsTour ? {} : { TICKET_DETAILS_PAGE_KEY: 'false' }),
  });
  await signInFast(page, demo, account);
  await page.goto('/');
  // A client is first reminded of the sample's unrated tickets; these journeys put it off.
  if (account === demoAccounts.client) await page.locator('[data-unrated-dialog] .unrated-ignore').click();
  // The board must have loaded before the search is typed; the card itself then gets a longer
  // timeout for the search to answer.
  await expect(board(page).locator('.client-request-card').first()).toBeVisible();
  await board(page).locator('ion-searchbar input').fill(String(detailsRequestId));
  await expect(requestCard(page)).toBeVisible({ timeout: 8000 });
  await requestCard(page).click();
  await expect(tile(page, ticket.pending)).toBeVisible();
}

/** Scrolls the tickets list until the ticket's tile is there (the list pages by 10). */
function findTile(page: Page, id: number): Promise<Locator> {
  return findTicketTile(page, id);
}

async function openTicket(page: Page, id: number) {
  // The inner await finds the tile, scrolling if needed, and the outer one clicks it. The check
  // that follows names the ticket's id, so details of another ticket cannot pass for it.
  await (await findTile(page, id)).click();
  await expect(details(page).locator(`[data-ticket-details="${id}"]`)).toBeVisible();
}

/** The phone's back button, as Capacitor fires it on Android. */
async function goBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test('a tile opens the details, which lower the badges by what the top buttons do not show', async ({
  page,
  demo,
}) => {
  await openSampleRequest(page, demo, demoAccounts.supervisor);
  // A locator is looked up again at each check, so this one reads the card's current badge after
  // every return to the board.
  const requestBadge = requestCard(page).locator('.pulse-badge');
  await goBack(page);
  // Opening the request alone lowers nothing: the card still shows 15 after a visit to its list.
  await expect(requestBadge).toHaveText('15');
  await requestCard(page).click();
  await expect(tile(page, ticket.pending).locator('.pulse-badge')).toHaveText('5');

  demo.clearLog();
  await openTicket(page, ticket.pending);
  expect(ticketGets(demo).map((r) => r.path)).toEqual([`tickets/${ticket.pending}`]);
  await expect(section(page, 'status-banner')).toHaveText('Pending');
  await expect(section(page, 'priority')).toHaveText('Emergent');
  // A company without an Arabic name shows its English one.
  await expect(section(page, 'client')).toContainText('Northwind Supplies');
  // The public number on the screen is the ticket's id plus 80000.
  await expect(details(page).locator('[data-public-id]')).toHaveText(String(80000 + ticket.pending));
  await expect(section(page, 'final-report-button')).toHaveCount(0);
  await shot(page, 'ticket-details-pending-en');
  await expectAccessible(page, { include: ['[data-page="ticket-details"]'] });

  // The tile took its 5; the details' own 5 − (1 comment + 1 note + 0 reports) = 3 are among them.
  await goBack(page);
  await expect(tile(page, ticket.pending).locator('.pulse-badge')).toHaveCount(0);
  await goBack(page);
  // 15 − 5 = 10. If the details' own 3 were taken off on top of the tile's 5, the card would show
  // 7.
  await expect(requestBadge).toHaveText('10');
});

/**
 * Maps a section's name to whether it must be there. A section that a row leaves out is not
 * checked.
 */
type Expect = Record<string, boolean>;
/**
 * Rows pair a ticket with the sections that tell the roles apart. The paid ticket shows its
 * payments to the supervisor and the coordinator but not to the technician, the dispatcher or the
 * client, and a client does not see the client section on the approved ticket.
 */
const roleTable: [keyof typeof demoAccounts, [number, Expect][]][] = [
  [
    'supervisor',
    [
      [ticket.checkoutWithCost, { 'transportation-cost': true, client: true, 'final-report-button': false }],
      [ticket.approved, { 'rate-view': true, 'collected-payments': false, 'final-report-button': true }],
      [ticket.paid, { 'rate-view': true, 'collected-payments': true }],
      [ticket.partlyPaid, { 'rate-view': false, 'collected-payments': true }],
    ],
  ],
  [
    'technician',
    [
      [ticket.checkoutWithCost, { 'transportation-cost': true }],
      [ticket.approved, { 'rate-view': false }],
      [ticket.paid, { 'collected-payments': false, 'rate-view': false }],
    ],
  ],
  ['fieldtech', [[ticket.checkoutWithCost, { 'transportation-cost': false, client: true }]]],
  [
    'coordinator',
    [
      [ticket.checkoutWithCost, { 'transportation-cost': false }],
      [ticket.denied, { 'rate-view': true }],
      [ticket.paid, { 'collected-payments': true, 'rate-view': true }],
    ],
  ],
  [
    'dispatcher',
    [
      [ticket.approved, { 'rate-view': true }],
      [ticket.paid, { 'collected-payments': false }],
    ],
  ],
  [
    'client',
    [
      [ticket.approved, { 'rate-view': true, client: false }],
      [ticket.paid, { 'collected-payments': false, 'rate-view': true }],
    ],
  ],
];

for (const [role, rows] of roleTable) {
  test(`the sections a ${role} sees`, async ({ page, demo }) => {
    await openSampleRequest(page, demo, demoAccounts[role]);
    for (const [id, expected] of rows) {
      // `openTicket` waits for the ticket's content, which gives the absence checks their meaning:
      // on a page still loading, a count of 0 would pass at once.
      await openTicket(page, id);
      for (const [name, shown] of Object.entries(expected)) {
        await expect(section(page, name), `${name} of ticket ${id}`).toHaveCount(shown ? 1 : 0);
      }
      await goBack(page);
      // The list must be back before the next round looks for a tile there.
      await expect(ticketsScreen(page)).toBeVisible();
    }
  });
}

test('cost, payments and rating show exact amounts and the service times', async ({ page, demo }) => {
  await openSampleRequest(page, demo, demoAccounts.supervisor);
  await openTicket(page, ticket.checkoutWithCost);
  await expect(section(page, 'transportation-cost')).toContainText('1,234.50  SYP');

  await goBack(page);
  await openTicket(page, ticket.partlyPaid);
  const payments = section(page, 'collected-payments');
  await expect(payments.locator('[data-payment-id="85"]')).toContainText('2024-03-03  02:05 PM');
  // The pattern allows any blanks, or none, between the two totals, so the layout of the columns
  // does not matter.
  await expect(payments.locator('[data-totals]')).toHaveText(/50\.0\s*40\.0/);
  await payments.locator('[data-totals]').scrollIntoViewIfNeeded();
  await shot(page, 'ticket-details-partly-paid-en');

  await goBack(page);
  // Cents have no exact binary form, so a sum of them can miss the price by a tiny fraction, which
  // would count as something left. The array below demands exactly one span, so such a remainder
  // would fail the check.
  await openTicket(page, ticket.centsPaid);
  // 11.13 − (1.13 + 10) is nothing left: no remaining column.
  await expect(section(page, 'collected-payments').locator('[data-totals] span')).toHaveText(['10.0']);

  await goBack(page);
  await openTicket(page, ticket.approved);
  // This looks into whatever page is on top when it is used, so it has to be read before the next
  // `goBack`.
  const rate = section(page, 'rate-view');
  await expect(rate).toContainText('2024-02-01 09:07 AM');
  await expect(rate.getByRole('img', { name: '4 of 5 stars' })).toBeVisible();
  await expect(rate.getByRole('img', { name: '5 of 5 stars' })).toBeVisible();
  await shot(page, 'ticket-details-approved-en');
  await expectAccessible(page, { include: ['[data-page="ticket-details"]'] });

  await goBack(page);
  await openTicket(page, ticket.denied);
  // The denied ticket has two star rows, both at zero: no stars given still draws the rows and
  // does not hide the section.
  await expect(section(page, 'rate-view').getByRole('img', { name: '0 of 5 stars' })).toHaveCount(2);
  await expect(section(page, 'rate-view')).toContainText('Rated by :');
});

test('in Arabic the details mirror, and numbers and dates stay left to right', async ({ page, demo }) => {
  await openSampleRequest(page, demo, demoAccounts.supervisor, { language: 'ar' });
  await openTicket(page, ticket.paid);
  await expect(section(page, 'status-banner')).toHaveText('مدفوعة');
  await expect(section(page, 'collected-payments')).toContainText('مجموع الدفعات');
  // The page runs right to left, so the id badges need a direction of their own to keep their
  // order.
  await expect(details(page).locator('.ticket-id-badges')).toHaveAttribute('dir', 'ltr');
  await section(page, 'collected-payments').locator('[data-totals]').scrollIntoViewIfNeeded();
  await shot(page, 'ticket-details-paid-ar');
  await goBack(page);
  await openTicket(page, ticket.pending);
  await shot(page, 'ticket-details-pending-ar');
  await expectAccessible(page, { include: ['[data-page="ticket-details"]'] });
});

test('pull to refresh loads the ticket again', async ({ page, demo }) => {
  await openSampleRequest(page, demo, demoAccounts.dispatcher);
  await openTicket(page, ticket.inProgress);
  // Cleared after the ticket has opened, so the single load expected below is the one the pull
  // caused.
  demo.clearLog();
  await pullToRefresh(page, details(page));
  await expect.poll(() => ticketGets(demo).length).toBe(1);
  await expect(details(page).locator(`[data-ticket-details="${ticket.inProgress}"]`)).toBeVisible();
  // The refresher has to close again as well; new content under a spinner that never ends would
  // otherwise pass.
  await expect(details(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
});

test('the final report, with ratings for staff and without them for a technician', async ({ page, demo }) => {
  await openSampleRequest(page, demo, demoAccounts.supervisor);
  await openTicket(page, ticket.approved);
  await section(page, 'final-report-button').getByRole('button').click();
  const report = topPage(page).locator('[data-page="final-report"]');
  await expect(report.locator('.final-report-badge')).toHaveText(String(ticket.approved));
  // One entry in the list means that opening the report asks the service once, with this single
  // parameter.
  expect(demo.requests({ method: 'GET', path: 'tickets/:id/formal-report' }).map((r) => r.query)).toEqual([
    [['index_type', 'selector']],
  ]);
  await expect(report.getByText('Responsiveness')).toBeVisible();
  await expect(report.getByRole('img', { name: '5 of 5 stars' })).toBeVisible();
  await expect(report.getByText('Customer notes')).toBeVisible();
  await expect(report.getByText('Drain pipe')).toBeVisible();
  await shot(page, 'final-report-en');
  await expectAccessible(page, { include: ['[data-page="final-report"]'] });
});

test('a technician reads the final report without ratings or notes, in Arabic', async ({ page, demo }) => {
  await openSampleRequest(page, demo, demoAccounts.technician, { language: 'ar' });
  await openTicket(page, ticket.approved);
  await section(page, 'final-report-button').getByRole('button').click();
  const report = topPage(page).locator('[data-page="final-report"]');
  // The title is awaited first, so the zero counts below are read from a loaded report and not
  // from an empty page.
  await expect(report.getByText('التقرير الفني')).toBeVisible();
  await expect(report.getByText('سرعة الاستجابة')).toHaveCount(0);
  await expect(report.getByText('ملاحظات العميل')).toHaveCount(0);
  // The stars are exposed as images, so no image at all means no rating row under any label,
  // beyond the one label checked above.
  await expect(report.getByRole('img')).toHaveCount(0);
  await shot(page, 'final-report-technician-ar');
  await expectAccessible(page, { include: ['[data-page="final-report"]'] });
});

test('push taps open the details with their own list and lower nothing; one over a tile stacks, one over a push replaces', async ({
  page,
  demo,
}) => {
  await openSampleRequest(page, demo, demoAccounts.supervisor);
  const me = demoUser(demo.server.store, demoAccounts.supervisor.login).id;
  // Hands the page a push payload as if it had been tapped, with the ids as text. The doubled
  // backslashes are escapes: the value holds single ones. If the page offers no `velmoraPush`, the
  // call does nothing and the next check on the route fails.
  const tap = (id: number) =>
    page.evaluate((d) => window.velmoraPush?.open({ data: d }), {
      pointer_type: 'Modules\\Ticket\\Entities\\Ticket',
      notifiable_id: String(id),
      user_id: String(me),
    });
  // Opened from a tile first, so the first push has a details page beneath it to stack on.
  await openTicket(page, ticket.done);

  await tap(ticket.approved);
  await expect(topPage(page)).toHaveAttribute('data-route', 'TicketDetailsRoute');
  await expect(details(page).locator(`[data-ticket-details="${ticket.approved}"]`)).toBeVisible();
  await tap(ticket.pending);
  await expect(details(page).locator(`[data-ticket-details="${ticket.pending}"]`)).toBeVisible();
  // The second push took the first one's place: one `TicketDetailsRoute` over the tile's
  // `TicketDetailsPage`. Had it stacked, the count here would be 2.
  await expect(page.locator('[data-route="TicketDetailsRoute"]')).toHaveCount(1);
  await expect(page.locator('[data-route="TicketDetailsPage"]')).toHaveCount(1);

  // Back on the tile's details, which the shared holder no longer holds: it loads its own again.
  demo.clearLog();
  await goBack(page);
  await expect(details(page).locator(`[data-ticket-details="${ticket.done}"]`)).toBeVisible();
  expect(ticketGets(demo).map((r) => r.path)).toEqual([`tickets/${ticket.done}`]);

  // The tile lowered its 2 (all reports, so the details took none); the pushes lowered nothing.
  await goBack(page);
  // A push opened this very ticket, yet its tile keeps the full 5.
  await expect(tile(page, ticket.pending).locator('.pulse-badge')).toHaveText('5');
  await goBack(page);
  // 15 − 2 = 13. If the push had also taken the pending ticket's 5, the card would show 8.
  await expect(requestCard(page).locator('.pulse-badge')).toHaveText('13');
});

test('a service error, no connection and an unreadable answer show the retry view, which reloads', async ({
  page,
  demo,
}) => {
  await openSampleRequest(page, demo, demoAccounts.supervisor);
  const retry = details(page).getByRole('button', { name: 'Retry' });

  // The fault is used up by one request, so "Retry" gets a real answer without any reset.
  demo.fault({ method: 'GET', path: 'tickets/:id', status: 500 });
  // `openTicket` cannot be used here, because it waits for content that a failed load never shows.
  await (await findTile(page, ticket.inProgress)).click();
  await expect(details(page).getByRole('alert')).toContainText('Internal Server Error');
  await retry.click();
  await expect(details(page).locator(`[data-ticket-details="${ticket.inProgress}"]`)).toBeVisible();

  // The answer has a good status but a body that cannot be read as a ticket. It must end in the
  // retry view with a general message, since there is no service error to quote.
  demo.fault({ method: 'GET', path: 'tickets/:id', status: 200, body: { data: { id: 'x' } } });
  await pullToRefresh(page, details(page));
  await expect(details(page).getByRole('alert')).toContainText('Something went wrong');
  await retry.click();
  await expect(details(page).locator(`[data-ticket-details="${ticket.inProgress}"]`)).toBeVisible();

  await page.context().setOffline(true);
  demo.clearLog();
  // A pull that starts while the refresher is still settling after the reload does nothing: pull again.
  await expect(async () => {
    // The block is repeated until it passes. The short timeout inside ends a round in which the
    // pull did nothing, so another pull follows soon.
    await pullToRefresh(page, details(page));
    await expect(details(page).getByRole('alert')).toBeVisible({ timeout: 2000 });
  }).toPass();
  // However many pulls it took, none of them reached the service while offline.
  expect(ticketGets(demo)).toEqual([]);
  await page.context().setOffline(false);
  await retry.click();
  await expect(details(page).locator(`[data-ticket-details="${ticket.inProgress}"]`)).toBeVisible();
});

test('the details tour shows until it is finished, again after leaving it mid-way', async ({
  page,
  demo,
}) => {
  // `detailsTour` leaves the tour's key unset, so this test meets the tour that the others switch
  // off.
  await openSampleRequest(page, demo, demoAccounts.coordinator, { detailsTour: true });
  const popover = page.locator('.driver-popover');
  await openTicket(page, ticket.pending);
  // The top buttons come first, the public number last.
  await expect(popover).toContainText("Tap here to see and edit the ticket's information.");
  await expect(popover).toContainText('1 of 6');
  await page.waitForTimeout(400); // the popover fades in
  await shot(page, 'ticket-details-tour-en');

  // Leaving the screen mid-tour (the phone's back button) keeps the tour for next time.
  await goBack(page);
  await expect(ticketsScreen(page)).toBeVisible();
  await expect(popover).toHaveCount(0);
  // Read straight from the browser's storage, where Capacitor's preferences keep their values
  // under this prefix on the web. A missing key gives null, which passes as well: only 'false'
  // would mean the tour is done.
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.TICKET_DETAILS_PAGE_KEY')),
  ).not.toBe('false');
  await openTicket(page, ticket.pending);
  await expect(popover).toBeVisible();
  // Five clicks, for steps 1 to 5, lead to the sixth and last step, where the button reads "Got
  // it".
  for (let step = 1; step < 6; step++) await popover.getByRole('button', { name: 'Next' }).click();
  await expect(popover).toContainText("ticket's public number");
  await popover.getByRole('button', { name: 'Got it' }).click();
  await expect(popover).toHaveCount(0);
  // The page writes the key after the click, perhaps later than the popover goes, so the storage
  // is polled.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.TICKET_DETAILS_PAGE_KEY')))
    .toBe('false');
  await goBack(page);
  await openTicket(page, ticket.inProgress);
  // Without the pause the zero count would pass before a tour had any chance to start.
  await page.waitForTimeout(500);
  await expect(popover).toHaveCount(0);
});

test('a notification entry opens the details as a page of its own and lowers nothing', async ({
  page,
  demo,
}) => {
  let patched: unknown;
  // Set up before the app opens, so that no notifications request slips past. The service's real
  // answer is fetched and one ticket entry is pointed at the pending ticket, whose unread count of
  // 5 the test relies on.
  await page.route('**/backend/public/api/notifications?*', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
    const entry = answer.data.find((n) => n.pointer_type === 'Modules\\Ticket\\Entities\\Ticket');
    // An answer without a ticket entry goes on unchanged.
    if (entry) {
      Object.assign(entry, { model_id: String(ticket.pending), notifiable_id: String(ticket.pending) });
      // Keeps the first entry's id: if a later request yields another ticket entry, that one is
      // redirected too, but the test still taps the one it noted first.
      patched ??= entry.id;
    }
    return route.fulfill({ json: answer });
  });
  await openSampleRequest(page, demo, demoAccounts.supervisor);
  await goBack(page);
  await expect(requestCard(page).locator('.pulse-badge')).toHaveText('15');

  await page.locator('.home-notifications-button').click();
  const entries = page.locator('[data-route="NotificationsRoute"] .notification-tile');
  await expect(entries.first()).toBeVisible();
  demo.clearLog();
  // `and` keeps the tile that matches both locators. The id is read only here, after the entries
  // are visible, because the route handler sets it while the list loads.
  await entries
    .and(page.locator(`[data-notification-id="${String(patched)}"]`))
    .locator('.notification-tile-main')
    .click();
  // A notification entry opens `TicketDetailsPage`, as a tile does, and not the
  // `TicketDetailsRoute` of a push.
  await expect(topPage(page)).toHaveAttribute('data-route', 'TicketDetailsPage');
  await expect(details(page).locator(`[data-ticket-details="${ticket.pending}"]`)).toBeVisible();
  expect(ticketGets(demo).map((r) => r.path)).toEqual([`tickets/${ticket.pending}`]);

  // Two steps back: from the details to the notifications, then to the board.
  await goBack(page);
  await goBack(page);
  // The same ticket opened from its tile would have brought the card down to 10.
  await expect(requestCard(page).locator('.pulse-badge')).toHaveText('15');
});

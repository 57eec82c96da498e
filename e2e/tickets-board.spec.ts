/*
 * Browser tests drive the requests board and the tickets screen of one request against a demo
 * server, checking both what the page shows and which query parameters the server logged. A test
 * first changes the stored user and the preferences, then signs in, then loads the page; openBoard
 * bundles that order, and the failure and tour tests spell it out because they need a different
 * start. After a tap or a choice, the newest log entry is usually polled, since the click returns
 * before the resulting request has to be logged.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../demo-service/api/auth';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast, type DemoAccount } from './helpers/sign-in';

const boardPermissions = [
  'add_tickets',
  'browse_ticket_active',
  'browse_ticket_approved',
  'browse_ticket_done',
  'browse_ticket_denied',
];

/** Opens the board as `account`, its tours already seen, with the board's permissions granted. */
async function openBoard(page: Page, demo: Demo, account: DemoAccount, language: 'en' | 'ar' = 'en') {
  // The permissions are added to the stored user before sign-in, so whatever sign-in reads already
  // includes them. Spreading the list leaves the shared constant unchanged between tests.
  demoUser(demo.server.store, account.login).permissions.push(...boardPermissions);
  // The value 'false' marks a tour as already seen; the tour test checks that finishing the
  // board's tour stores this same value. Without it the popover would open over the controls the
  // tests tap.
  await setPreferences(page, { app_locale: language, REQUESTS_PAGE_KEY: 'false', TICKETS_PAGE_KEY: 'false' });
  await signInFast(page, demo, account);
  await page.goto('/');
  // Waiting for a card lets callers use count() and allTextContents() straight away, as those read
  // the page once and do not retry.
  await expect(cards(page).first()).toBeVisible();
}

/**
 * The board stays in the page while a ticket screen is open above it, and both have controls with
 * the same names, such as Status and Search by. Scoping every lookup to one screen keeps a locator
 * from matching both.
 */
const board = (page: Page) => page.locator('[data-tab="RequestsRoute"]');
const ticketsScreen = (page: Page) => page.locator('[data-route="TicketsRoute"]');
const cards = (page: Page) => board(page).locator('.client-request-card');
const tiles = (page: Page) => ticketsScreen(page).locator('.ticket-tile');

/**
 * A Map keeps the order in which the parameters were sent, so comparing its keys or entries with
 * an array also checks their order. If a name came twice, only its last value would remain.
 */
function queries(demo: Demo, path: string) {
  return demo.requests({ method: 'GET', path }).map((r) => new Map(r.query));
}
const boardQueries = (demo: Demo) => queries(demo, 'client-requests');

async function scrollToEnd(page: Page, scope: ReturnType<typeof board>) {
  // The scrolling is done by the ion-content element itself, so its own method is called inside
  // the browser. A duration of 0 jumps to the end without an animation.
  await scope.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToBottom(0);
  });
}

async function chooseFromMenu(page: Page, button: ReturnType<Page['locator']>, option: string) {
  await button.click();
  // The text filter matches part of an item's text, and the click fails if several visible items
  // match, so the option must be distinctive.
  await page.locator('ion-popover ion-item:visible').filter({ hasText: option }).click();
  // The menu has to be gone before the helper returns, or the next menu lookup could find items of
  // the one still closing.
  await expect(page.locator('ion-popover ion-item:visible')).toHaveCount(0);
}

test.describe('a staff user on the board', () => {
  test('sees requests, loads the next page on scrolling, and filters by text, status, dates and activity', async ({
    page,
    demo,
  }) => {
    await openBoard(page, demo, demoAccounts.supervisor);
    await expect(cards(page)).toHaveCount(10);
    const first = boardQueries(demo)[0]!;
    // A date range is sent by default, while status, activity and search parameters are left out
    // until chosen.
    expect([...first.keys()]).toEqual(['page', 'items_per_page', 'filter[created]']);
    await shot(page, 'requests-board-en');

    await scrollToEnd(page, board(page));
    // The second page is appended to the first: 10 cards plus 10 make 20.
    await expect(cards(page)).toHaveCount(20);
    expect(boardQueries(demo).at(-1)!.get('page')).toBe('2');

    // Search: by requester, one request 900 ms after the last keystroke.
    await chooseFromMenu(page, board(page).getByRole('button', { name: 'Search by' }), 'Requested by');
    await expect(cards(page).first()).toBeVisible();
    // Emptying the log makes the count below cover the search alone.
    demo.clearLog();
    const box = board(page).locator('ion-searchbar input');
    await box.pressSequentially('Mo', { delay: 50 });
    // The 300 ms pause is shorter than the 900 ms wait, so the second burst must restart the wait.
    // A search sent per key, or one sent for "Mo" alone, would break the count of one or the
    // expected value "Mona".
    await page.waitForTimeout(300);
    await box.pressSequentially('na', { delay: 50 });
    const typedAt = Date.now();
    await expect.poll(() => boardQueries(demo).length, { timeout: 3000 }).toBe(1);
    // The server's logged time is used because the poll may notice the request some time after it
    // arrived. The limit of 750 leaves 150 ms of slack below the nominal 900.
    const askedAt = Date.parse(demo.requests({ path: 'client-requests' })[0]!.time);
    // The last key went out just before typing returned; the search waits about 900 ms after it.
    expect(askedAt - typedAt).toBeGreaterThanOrEqual(750);
    expect(boardQueries(demo)[0]!.get('filter[requester_by]')).toBe('Mona');
    // Another full second is longer than the search wait, so a late second request would have been
    // logged by now.
    await page.waitForTimeout(1000);
    expect(boardQueries(demo)).toHaveLength(1);
    await expect(cards(page).first()).toContainText('Mona Saleh');
    for (const name of await cards(page).locator('strong').allTextContents()) expect(name).toBe('Mona Saleh');

    // The box's clear button clears the search 900 ms later.
    await board(page).locator('ion-searchbar .searchbar-clear-button').click();
    // An emptied search drops the parameter altogether instead of sending it with an empty value.
    await expect
      .poll(() => boardQueries(demo).at(-1)!.has('filter[requester_by]'), { timeout: 3000 })
      .toBe(false);

    // Status.
    await chooseFromMenu(page, board(page).getByRole('button', { name: 'Status' }), 'Approved');
    // The menu label Approved travels as the status value 4.
    await expect.poll(() => boardQueries(demo).at(-1)!.get('filter[status]')).toBe('4');
    await expect(cards(page).first()).toContainText('Approved');
    for (const label of await cards(page)
      .locator('.board-card-row:first-of-type span:nth-child(2)')
      .allTextContents()) {
      expect(label).toMatch(/Approved/);
    }

    await chooseFromMenu(page, board(page).getByRole('button', { name: 'Status' }), 'All');
    await expect.poll(() => boardQueries(demo).at(-1)!.has('filter[status]')).toBe(false);

    // Date range: cleared, then the first day of this month to today.
    await board(page).getByRole('button', { name: 'Date range' }).click();
    await page.getByRole('button', { name: 'Clear filter' }).click();
    // Clearing removes the created filter that the very first request carried by default.
    await expect.poll(() => boardQueries(demo).at(-1)!.has('filter[created]')).toBe(false);
    await board(page).getByRole('button', { name: 'Date range' }).click();
    const dialog = page.locator('.date-range-picker');
    const today = demo.now();
    // Days of the neighbouring month also fill the grid; leaving those out makes the first button
    // the 1st of the shown month.
    await dialog.locator('.rdp-day:not(.rdp-outside) button').first().click();
    await dialog.locator('.rdp-today button').click();
    await page.waitForTimeout(400); // the dialog grows into view
    await shot(page, 'date-range-picker-en');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The range sent ends on the day after the last chosen day. Date rolls over month ends: on 31
    // January the day becomes 32, which gives 1 February, so year and month are taken from this
    // value too.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await expect
      .poll(() => boardQueries(demo).at(-1)!.get('filter[created]'))
      .toBe(
        `${today.getFullYear()}-${pad(today.getMonth() + 1)}-01,${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`,
      );

    // Cards write dates with slashes, whereas the query uses dashes.
    const month = `${today.getFullYear()}/${pad(today.getMonth() + 1)}/`;
    await expect
      .poll(async () => {
        const dates = await cards(page).locator('.request-date').allTextContents();
        // every() is true for an empty array, so the length check stops a list that is still
        // reloading from passing.
        return dates.length > 0 && dates.every((date) => date.startsWith(month));
      })
      .toBe(true);

    // Active only.
    const before = await cards(page).count();
    await board(page).locator('ion-toggle.active-only-switch').click();
    await expect.poll(() => boardQueries(demo).at(-1)!.get('filter[active]')).toBe('1');
    await expect(cards(page).first()).toBeVisible();
    // The count may stay equal, because a filtered result can still fill the page.
    expect(await cards(page).count()).toBeLessThanOrEqual(before);
  });

  test('opens a request: its tickets, both switches, paging, and the badges lowered by a tap', async ({
    page,
    demo,
  }) => {
    await openBoard(page, demo, demoAccounts.supervisor);
    const card = cards(page).first();
    const requestId = await card.getAttribute('data-request-id');
    // The badge is read before the card is opened, as the later check needs the number from before
    // any ticket was read.
    const requestBadge = Number(await card.locator('.pulse-badge').textContent());
    await card.click();
    await expect(tiles(page).first()).toBeVisible();
    const path = `tickets/${requestId}/client-request`;
    // With no status chosen on the board, filter[status_id] is still sent, but empty.
    expect([...queries(demo, path)[0]!.entries()]).toEqual([
      ['page', '1'],
      ['items_per_page', '10'],
      ['filter[status_id]', ''],
    ]);
    await expect(ticketsScreen(page).locator('ion-toggle.active-only-switch')).toBeVisible();
    await expect(ticketsScreen(page).locator('ion-toggle.my-tickets-switch')).toBeVisible();
    await shot(page, 'tickets-of-request-en');

    await scrollToEnd(page, ticketsScreen(page));
    await expect(tiles(page)).toHaveCount(20);
    expect(queries(demo, path).at(-1)!.get('page')).toBe('2');

    await ticketsScreen(page).locator('ion-toggle.my-tickets-switch').click();
    await expect.poll(() => queries(demo, path).at(-1)!.get('filter[my_tickets]')).toBe('1');
    await ticketsScreen(page).locator('ion-toggle.my-tickets-switch').click();
    // Switching off removes the parameter; it is not sent as 0.
    await expect.poll(() => queries(demo, path).at(-1)!.has('filter[my_tickets]')).toBe(false);

    // Search by report id; the clear button refreshes at once, without the 900 ms wait.
    await chooseFromMenu(page, ticketsScreen(page).getByRole('button', { name: 'Search by' }), 'Report ID');
    const box = ticketsScreen(page).locator('ion-searchbar input');
    await box.fill('42');
    await expect
      .poll(() => queries(demo, path).at(-1)!.get('filter[report_id]'), { timeout: 3000 })
      .toBe('42');
    const asked = queries(demo, path).length;
    await ticketsScreen(page).locator('ion-searchbar .searchbar-clear-button').click();
    // The 500 ms limit is shorter than the 900 ms search wait, so a delayed refresh would fail
    // here. Comparing with the earlier count proves that clearing caused exactly one new request.
    await expect.poll(() => queries(demo, path).length, { timeout: 500 }).toBe(asked + 1);
    expect(queries(demo, path).at(-1)!.has('filter[report_id]')).toBe(false);
    await expect(tiles(page).first()).toBeVisible();

    // A ticket with unread notifications: its badge goes, and the request's badge drops by as much.
    const tile = tiles(page)
      .filter({ has: page.locator('.pulse-badge') })
      .first();
    // The tile locator requires a badge, so it stops matching this ticket once the badge goes. The
    // id is saved first to find the same tile afterwards.
    const ticketId = await tile.getAttribute('data-ticket-id');
    const unread = Number(await tile.locator('.pulse-badge').textContent());
    await tile.click();
    await expect(page.locator('[data-route="TicketDetailsPage"]')).toBeVisible();
    await expect(ticketsScreen(page).locator(`[data-ticket-id="${ticketId}"] .pulse-badge`)).toHaveCount(0);
    // A request badge of 5 and a ticket badge of 2 leave 3. With 2 and 2 nothing is left, and the
    // badge must disappear instead of showing 0.
    const left = requestBadge - unread;
    const badge = board(page).locator(`[data-request-id="${requestId}"] .pulse-badge`);
    if (left > 0) await expect(badge).toHaveText(String(left));
    else await expect(badge).toHaveCount(0);
  });
});

test('the board status filter carries over to the tickets of a request', async ({ page, demo }) => {
  await openBoard(page, demo, demoAccounts.supervisor);
  await chooseFromMenu(page, board(page).getByRole('button', { name: 'Status' }), 'Approved');
  await expect.poll(() => boardQueries(demo).at(-1)!.get('filter[status]')).toBe('4');
  await expect(cards(page).first()).toContainText('Approved');
  await cards(page).first().click();
  await expect(ticketsScreen(page).getByRole('button', { name: 'Status' })).toContainText('Approved');
  // The board sends the status as filter[status], the tickets screen as filter[status_id], with
  // the same value 4. The optional chaining keeps the callback from throwing while no tickets
  // request is logged yet.
  await expect
    .poll(() => demo.requests({ path: 'tickets/:id/client-request' }).at(-1)?.query)
    .toContainEqual(['filter[status_id]', '4']);
});

test('a technician gets the QR button and the active switch, but no my-tickets switch', async ({
  page,
  demo,
}) => {
  await openBoard(page, demo, demoAccounts.technician);
  await expect(board(page).getByRole('button', { name: 'Scan QR code' })).toBeVisible();
  await expect(board(page).locator('ion-toggle.active-only-switch')).toBeVisible();
  await cards(page).first().click();
  await expect(tiles(page).first()).toBeVisible();
  await expect(ticketsScreen(page).locator('ion-toggle.active-only-switch')).toBeVisible();
  await expect(ticketsScreen(page).locator('ion-toggle.my-tickets-switch')).toHaveCount(0);
  await ticketsScreen(page).locator('ion-toggle.active-only-switch').click();
  await expect
    .poll(() => demo.requests({ path: 'tickets/:id/client-request' }).at(-1)!.query)
    .toContainEqual(['filter[active]', '1']);
});

test('a user of no listed role sees neither switch nor the QR button', async ({ page, demo }) => {
  // The role is changed before openBoard signs in with the same account.
  demoUser(demo.server.store, demoAccounts.supervisor.login).role_id = 12;
  await openBoard(page, demo, demoAccounts.supervisor);
  // A count of zero passes at once on a screen that has not rendered; the card openBoard waited
  // for rules that out.
  await expect(board(page).locator('ion-toggle')).toHaveCount(0);
  await expect(board(page).getByRole('button', { name: 'Scan QR code' })).toHaveCount(0);
  await cards(page).first().click();
  await expect(tiles(page).first()).toBeVisible();
  await expect(ticketsScreen(page).locator('ion-toggle')).toHaveCount(0);
});

test('both screens in Arabic, right to left', async ({ page, demo }) => {
  await openBoard(page, demo, demoAccounts.supervisor, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(board(page).locator('ion-searchbar input')).toHaveAttribute(
    'placeholder',
    'البحث حسب رقم التذكرة',
  );
  await shot(page, 'requests-board-ar');
  await cards(page).first().click();
  await expect(tiles(page).first()).toBeVisible();
  await shot(page, 'tickets-of-request-ar');
  await ticketsScreen(page).getByRole('button', { name: 'الفترة الزمنية' }).click();
  await expect(page.locator('.date-range-picker')).toBeVisible();
  await page.waitForTimeout(400); // the dialog grows into view
  await shot(page, 'date-range-picker-ar');
});

// The plural form each language gives a count of tickets.
const ticketNouns: Record<'en' | 'ar', Partial<Record<Intl.LDMLPluralRule, string>>> = {
  en: { one: 'ticket', other: 'tickets' },
  ar: { zero: 'تذكرة', one: 'تذكرة', two: 'تذكرتان', few: 'تذاكر', many: 'تذكرة', other: 'تذكرة' },
};

// The language in the title keeps the two test names distinct, and "as const" gives the literal
// types that openBoard and ticketNouns accept.
for (const language of ['en', 'ar'] as const) {
  test(`counts read in the plural form of the language, and the filter bar stays above the scrolled tickets (${language})`, async ({
    page,
    demo,
  }) => {
    await openBoard(page, demo, demoAccounts.supervisor, language);
    const counts = await cards(page).locator('.request-ticket-count').allTextContents();
    const rules = new Intl.PluralRules(language);
    // The leading number is parsed from each text and the whole text rebuilt from it. In English 1
    // gives "1 ticket" and 5 gives "5 tickets"; in Arabic 3 selects "few" and 11 selects "many".
    const expected = counts.map((text) => {
      const n = Number.parseInt(text, 10);
      return `${n} ${ticketNouns[language][rules.select(n)]}`;
    });
    expect(counts).toEqual(expected);
    // The first page holds counts of more than one form.
    expect(new Set(counts.map((text) => text.replace(/\d+/, ''))).size).toBeGreaterThan(1);

    await cards(page).first().click();
    await expect(tiles(page).first()).toBeVisible();
    await scrollToEnd(page, ticketsScreen(page));
    await expect(tiles(page)).toHaveCount(20);
    // The first scroll loads page two and makes the list longer, so a second one is needed to
    // reach the new end.
    await scrollToEnd(page, ticketsScreen(page));
    // This proves that the list really moved; otherwise finding the filter bar in view would show
    // nothing.
    await expect(tiles(page).first()).not.toBeInViewport();
    const back = ticketsScreen(page).getByRole('button', { name: language === 'en' ? 'Back' : 'رجوع' });
    await expect(back).toBeInViewport();
    await expect(ticketsScreen(page).locator('ion-searchbar')).toBeInViewport();
    await expect(ticketsScreen(page).locator('ion-toggle.my-tickets-switch')).toBeInViewport();
    await shot(page, `tickets-of-request-scrolled-${language}`);

    await back.click();
    // Going back removes the tickets screen from the page, not just from sight.
    await expect(ticketsScreen(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeInViewport();
  });
}

test.describe('failures', () => {
  test('a failed first load shows the message with a retry; a failed page keeps the list and is asked for again', async ({
    page,
    demo,
  }) => {
    // openBoard cannot be used here: it waits for a card, which a failed first load never shows,
    // and the fault has to be set before the page is opened.
    demoUser(demo.server.store, demoAccounts.supervisor.login).permissions.push(...boardPermissions);
    await setPreferences(page, { app_locale: 'en', REQUESTS_PAGE_KEY: 'false' });
    await signInFast(page, demo, demoAccounts.supervisor);
    demo.fault({ path: 'client-requests', status: 500 });
    await page.goto('/');
    await expect(board(page).getByRole('alert')).toContainText('Internal Server Error');
    // The fault is not removed before the retry, yet the retry succeeds, so one fault fails one
    // request.
    await board(page).getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page)).toHaveCount(10);

    demo.fault({ path: 'client-requests', status: 500 });
    await scrollToEnd(page, board(page));
    // A failed further page reports in the foot of the list, leaving the ten loaded cards in
    // place.
    await expect(board(page).locator('.board-foot')).toHaveText('Internal Server Error');
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page, board(page));
    await expect(cards(page)).toHaveCount(20);
    const pages = boardQueries(demo).map((q) => q.get('page'));
    // Failed requests are logged too: page 1 fails and is retried, then page 2 fails and is asked
    // for again. A page number raised despite the failure would show 3 at the end.
    expect(pages).toEqual(['1', '1', '2', '2']);
  });
});

test('the board guided tour shows on the first visit only', async ({ page, demo }) => {
  demoUser(demo.server.store, demoAccounts.supervisor.login).permissions.push(...boardPermissions);
  // REQUESTS_PAGE_KEY is left unset so that the board's tour can start, which is why openBoard is
  // not used.
  await setPreferences(page, { app_locale: 'en', TICKETS_PAGE_KEY: 'false' });
  await signInFast(page, demo, demoAccounts.supervisor);
  await page.goto('/');
  const popover = page.locator('.driver-popover');
  await expect(popover).toContainText('Tap here to create a new client request.');
  await shot(page, 'requests-board-tour-en');
  // These are the steps after the first, in order; Next is pressed before each text is checked.
  for (const text of [
    'Choose which field the search box looks in.',
    'Show only the requests with this status.',
    'Turn on to see active requests only.',
  ]) {
    await popover.getByRole('button', { name: 'Next' }).click();
    await expect(popover).toContainText(text);
  }
  await popover.getByRole('button', { name: 'Got it' }).click();
  await expect(popover).toHaveCount(0);
  // The stored value is polled because the popover can vanish before the write is done.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.REQUESTS_PAGE_KEY')))
    .toBe('false');
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  // The absence check would pass immediately, so the pause gives a repeated tour time to appear.
  await page.waitForTimeout(500);
  await expect(popover).toHaveCount(0);
});

test('both screens pass the accessibility audit', async ({ page, demo }) => {
  await openBoard(page, demo, demoAccounts.supervisor);
  // The audit is limited to one screen at a time, since the board remains in the page beneath the
  // tickets.
  await expectAccessible(page, { include: ['[data-tab="RequestsRoute"]'] });
  await cards(page).first().click();
  await expect(tiles(page).first()).toBeVisible();
  await expectAccessible(page, { include: ['[data-route="TicketsRoute"]'] });
});

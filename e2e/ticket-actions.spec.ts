/*
 * Checks who may change a ticket's leader or recycle a denied ticket, and what those actions send.
 * A test enters through `openSampleTickets`, which signs in and opens one request, then
 * `openSample` pages the list until the wanted ticket can be tapped. Lookups on the details go
 * through `shownPage`, so `backToList` has to run before another ticket is opened. A table drives
 * one read-only test per role; the other tests change leaders, refuse or cut off the change, and
 * recycle, comparing the screen with the demo service's request log.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../demo-service/api/auth';
import { detailsFirstTicketId } from '../demo-service/data/details-seed';
import { detailsRequestId } from '../demo-service/data/request-numbers';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast, type DemoAccount } from './helpers/sign-in';

// The sample request's tickets by status.
const ticketOf = {
  inProgress: detailsFirstTicketId + 2,
  priced: detailsFirstTicketId + 1,
  denied: detailsFirstTicketId + 9,
  paid: detailsFirstTicketId + 10,
  partlyPaid: detailsFirstTicketId + 11,
};
/**
 * The names come from `ticketOf`, so a table row that names no such ticket fails to compile.
 */
type Sample = keyof typeof ticketOf;

/**
 * Pages under the top one stay in the document with `hidden` set; without this filter a lookup
 * could match a covered page too.
 */
const shownPage = (page: Page) => page.locator('.app-page:not([hidden])');
/**
 * Found by route and not through `shownPage`, so that its visibility tells whether the details
 * have closed.
 */
const ticketsList = (page: Page) => page.locator('[data-route="TicketsRoute"]');
const detailsOf = (page: Page, id: number) => shownPage(page).locator(`[data-ticket-details="${id}"]`);
const leaderCard = (page: Page) => shownPage(page).locator('[data-section="leader"]');
const leaderField = (page: Page) => leaderCard(page).locator('.picker-field');
const updateButton = (page: Page) => leaderCard(page).getByRole('button', { name: 'Update' });
const recycleSection = (page: Page) => shownPage(page).locator('[data-section="recycle"]');
const errorView = (page: Page) => shownPage(page).locator('[data-page="ticket-details"]').getByRole('alert');
/**
 * The change travels as a POST with `_method` PUT in its form, so the log is filtered by POST.
 */
const leaderChanges = (demo: Demo) => demo.requests({ method: 'POST', path: 'tickets/:id' });

/** Signed in as `account`, every tour seen, on the tickets screen of the sample request. */
async function openSampleTickets(page: Page, demo: Demo, account: DemoAccount, language: 'en' | 'ar' = 'en') {
  await setPreferences(page, {
    app_locale: language,
    REQUESTS_PAGE_KEY: 'false',
    TICKETS_PAGE_KEY: 'false',
    TICKET_DETAILS_PAGE_KEY: 'false',
  });
  await signInFast(page, demo, account);
  await page.goto('/');
  const board = page.locator('[data-tab="RequestsRoute"]');
  // Searching by the request's number brings its card up wherever it stands on the board. The
  // longer timeout on the click below leaves time for the search to answer.
  await board.locator('ion-searchbar input').fill(String(detailsRequestId));
  await board.locator(`.client-request-card[data-request-id="${detailsRequestId}"]`).click({ timeout: 8000 });
  await expect(ticketsList(page).locator('.ticket-tile').first()).toBeVisible();
}

/** Opens a ticket from the list, scrolling down until its tile has been paged in. */
async function openSample(page: Page, sample: Sample) {
  const id = ticketOf[sample];
  const tile = ticketsList(page).locator(`.ticket-tile[data-ticket-id="${id}"]`);
  await expect
    .poll(async () => {
      // Each round first looks for the tile, so one that is already loaded needs no scrolling.
      if ((await tile.count()) > 0) return true;
      // Reaching the bottom makes the list load its next page. The 0 is the scroll's duration, a
      // jump without animation, and the next round of the poll looks again.
      await ticketsList(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      return false;
    })
    .toBe(true);
  await tile.click();
  await expect(detailsOf(page, id)).toBeVisible();
}

async function backToList(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(ticketsList(page)).toBeVisible();
}

async function chooseLeader(page: Page, name: string) {
  await leaderField(page).click();
  // `hasText` matches part of an entry's text, so the name must occur in one entry only or the
  // click is refused as ambiguous.
  await page.locator('.picker-card .picker-entry', { hasText: name }).click();
  await expect(leaderField(page)).toHaveText(name);
}

/**
 * An editable card has a live field and an "Update" button, a read-only one a disabled field and
 * no button, and with `none` the whole card is absent.
 */
type Card = 'editable' | 'read-only' | 'none';
/**
 * Each role lists the tickets it opens and the card expected there. The same ticket can differ by
 * role: the one in progress is editable for the coordinator and read-only for the technician, and
 * the priced one is editable for the dispatcher but has no card for the coordinator.
 */
const cardTable: [keyof typeof demoAccounts, [Sample, Card][]][] = [
  [
    'supervisor',
    [
      ['inProgress', 'editable'],
      ['priced', 'editable'],
      ['paid', 'read-only'],
      ['partlyPaid', 'none'],
      ['denied', 'none'],
    ],
  ],
  [
    'dispatcher',
    [
      ['priced', 'editable'],
      ['paid', 'read-only'],
      ['denied', 'none'],
    ],
  ],
  [
    'coordinator',
    [
      ['inProgress', 'editable'],
      ['priced', 'none'],
      ['paid', 'read-only'],
    ],
  ],
  [
    'technician',
    [
      ['inProgress', 'read-only'],
      ['priced', 'none'],
      ['partlyPaid', 'none'],
    ],
  ],
];

for (const [account, rows] of cardTable) {
  test(`the leader card a ${account} sees`, async ({ page, demo }) => {
    await openSampleTickets(page, demo, demoAccounts[account]);
    for (const [sample, card] of rows) {
      await openSample(page, sample);
      // One test walks through several tickets, so the failure message has to say which one it
      // was.
      const what = `${sample} ticket`;
      await expect(leaderCard(page), what).toHaveCount(card === 'none' ? 0 : 1);
      if (card !== 'none') {
        // Priced tickets start with an empty picker, the others with their leader.
        await expect(leaderField(page), what).toHaveText(
          sample === 'priced' ? 'Choose Ticket leader' : 'Omar Haddad',
        );
        // The attribute is expected to read "false" on an editable card, so leaving it out would
        // fail as well.
        await expect(leaderField(page), what).toHaveAttribute('aria-disabled', String(card === 'read-only'));
        await expect(updateButton(page), what).toHaveCount(card === 'editable' ? 1 : 0);
      }
      // Only the supervisor may recycle, and only a denied ticket.
      await expect(recycleSection(page), what).toHaveCount(
        account === 'supervisor' && sample === 'denied' ? 1 : 0,
      );
      await backToList(page);
    }
  });
}

test('a leader change sends the leader alone as a form and shows the new leader', async ({ page, demo }) => {
  await openSampleTickets(page, demo, demoAccounts.dispatcher);
  await openSample(page, 'inProgress');
  await expect(leaderField(page)).toHaveText('Omar Haddad');
  await leaderCard(page).scrollIntoViewIfNeeded();
  await shot(page, 'leader-card-en');
  await expectAccessible(page, { include: ['[data-page="ticket-details"]'] });

  // Cleared before the picker opens, so the log holds its one request for names and, later, the
  // one change.
  demo.clearLog();
  await chooseLeader(page, 'Yusuf Karam');
  expect(demo.requests({ path: 'getTechnicals' }).map((r) => r.query)).toEqual([
    [
      ['excepted', null],
      ['page', '1'],
      ['items_per_page', '10'],
      ['filter[name_search]', null],
      ['index_type', 'list'],
    ],
  ]);
  await updateButton(page).click();
  await expect(leaderField(page)).toHaveText('Yusuf Karam');
  const sent = leaderChanges(demo);
  expect(sent.map((r) => [r.path, r.override, r.status])).toEqual([
    [`tickets/${ticketOf.inProgress}`, 'PUT', 200],
  ]);
  // Only the start is matched, because the boundary that follows differs between requests.
  expect(sent[0]!.headers['content-type']).toMatch(/^multipart\/form-data/);
  const form = sent[0]!.body as { fields: Record<string, string>; files: unknown[] };
  // Entries are compared as an ordered list, so an extra field, a missing one or another order
  // fails. This is what proves that the leader goes alone, without the ticket's other values.
  expect(Object.entries(form.fields)).toEqual([
    ['requested_by', '6'],
    ['leader', '5'],
    ['_method', 'PUT'],
  ]);
  expect(form.files).toEqual([]);

  // The list and a fresh look at the ticket agree.
  await backToList(page);
  await openSample(page, 'inProgress');
  await expect(leaderField(page)).toHaveText('Yusuf Karam');
});

test('"update" with no leader shows the red border and a message, and sends nothing', async ({
  page,
  demo,
}) => {
  await openSampleTickets(page, demo, demoAccounts.supervisor);
  await openSample(page, 'priced');
  demo.clearLog();
  await updateButton(page).click();
  await expect(page.locator('ion-toast')).toHaveAttribute('message', 'Please choose the ticket leader');
  await expect(leaderField(page)).toHaveCSS('border-top-color', 'rgb(211, 47, 47)');
  expect(leaderChanges(demo)).toEqual([]);

  // Choosing a leader takes the red border away at once, without another press on "Update".
  await chooseLeader(page, 'Adam Reyes');
  await expect(leaderField(page)).not.toHaveCSS('border-top-color', 'rgb(211, 47, 47)');
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
});

test('a refused or offline leader change shows a message, and the ticket comes back as it was', async ({
  page,
  demo,
}) => {
  await openSampleTickets(page, demo, demoAccounts.coordinator);
  await openSample(page, 'inProgress');
  const retry = shownPage(page).getByRole('button', { name: 'Retry' });

  // The service takes the right away after the user signed in.
  const rights = demoUser(demo.server.store, demoAccounts.coordinator.login).permissions;
  // This edits the demo service's own array in place, so the service refuses while the page,
  // signed in earlier, still offers the button. The right must be in the array: for a missing one
  // `indexOf` gives -1 and `splice` would remove the last entry instead.
  rights.splice(rights.indexOf('edit_assignments'), 1);
  await chooseLeader(page, 'Adam Reyes');
  await updateButton(page).click();
  await expect(errorView(page)).toContainText('This action is unauthorized.');
  expect(leaderChanges(demo).map((r) => r.status)).toEqual([403]);
  // "Retry" loads the ticket again and does not resend the change: the count of changes is still
  // one further down.
  await retry.click();
  await expect(leaderField(page)).toHaveText('Omar Haddad');
  // Given back, so that the second half fails for want of a connection and nothing else.
  rights.push('edit_assignments');

  await chooseLeader(page, 'Adam Reyes');
  await page.context().setOffline(true);
  await updateButton(page).click();
  await expect(errorView(page)).toBeVisible();
  // The one entry is the change refused above; the offline one never reached the service.
  expect(leaderChanges(demo)).toHaveLength(1);
  await page.context().setOffline(false);
  await retry.click();
  await expect(leaderField(page)).toHaveText('Omar Haddad');
  // Nothing was saved on the way: a fresh look shows the same leader.
  await backToList(page);
  await openSample(page, 'inProgress');
  await expect(leaderField(page)).toHaveText('Omar Haddad');
});

test('recycling a denied ticket sends its body once, closes the details and reloads both lists', async ({
  page,
  demo,
}) => {
  await openSampleTickets(page, demo, demoAccounts.supervisor);
  await openSample(page, 'denied');
  const recycle = recycleSection(page).getByRole('button', { name: 'Recycle ticket' });
  await recycle.scrollIntoViewIfNeeded();
  await shot(page, 'recycle-button-en');
  await expectAccessible(page, { include: ['[data-page="ticket-details"]'] });

  demo.clearLog();
  // The held answer keeps the first request open while the second click of the double click lands,
  // and leaves time to see the progress bar.
  demo.fault({ path: 'tickets/:id/statuses/pending', delayMs: 800 });
  await recycle.dblclick();
  await expect(recycleSection(page).getByRole('progressbar')).toBeVisible();
  // No back press here: the details close by themselves once the service has answered.
  await expect(ticketsList(page)).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveAttribute('message', 'The ticket is pending again');

  const recycled = demo.requests({ method: 'POST', path: 'tickets/:id/statuses/pending' });
  // A single entry shows that the second click sent nothing.
  expect(recycled.map((r) => [r.path, r.body, r.status])).toEqual([
    [`tickets/${ticketOf.denied}/statuses/pending`, { _method: 'PUT' }, 200],
  ]);
  // The reload starts after the recycling is answered, so the log is polled until it holds exactly
  // one request, for page 1.
  await expect
    .poll(() =>
      demo
        .requests({ method: 'GET', path: 'client-requests' })
        .map((r) => r.query.find(([k]) => k === 'page')),
    )
    .toEqual([['page', '1']]);
  // The id in this path is the request's, not the ticket's, although the path starts with
  // `tickets`.
  expect(
    demo
      .requests({ method: 'GET', path: 'tickets/:id/client-request' })
      .map((r) => [r.path, r.query.find(([k]) => k === 'page')]),
  ).toEqual([[`tickets/${detailsRequestId}/client-request`, ['page', '1']]]);
});

test('the leader card and the recycle button in Arabic', async ({ page, demo }) => {
  await openSampleTickets(page, demo, demoAccounts.supervisor, 'ar');
  await openSample(page, 'inProgress');
  await expect(leaderCard(page)).toContainText('قائد التذكرة');
  await expect(leaderField(page)).toHaveText('Omar Haddad');
  await leaderCard(page).scrollIntoViewIfNeeded();
  await shot(page, 'leader-card-ar');
  await leaderField(page).click();
  await expect(page.locator('.picker-card .picker-entry').first()).toBeVisible();
  await shot(page, 'leader-picker-ar');
  // A click near the corner lands on the scrim beside the card; the middle of the scrim lies where
  // the card may cover it.
  await page.locator('.picker-scrim').click({ position: { x: 8, y: 8 } });
  // The back press is for the details once the list has gone; while it leaves, it takes the press.
  await expect(page.locator('ion-modal.picker-modal')).toHaveCount(0);
  await backToList(page);

  await openSample(page, 'denied');
  const recycle = recycleSection(page).getByRole('button', { name: 'إعادة تدوير التذكرة' });
  await recycle.scrollIntoViewIfNeeded();
  await shot(page, 'recycle-button-ar');
  await expectAccessible(page, { include: ['[data-page="ticket-details"]'] });
});

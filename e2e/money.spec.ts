/*
 * Drives the two cards that close a ticket's work, the payment and the verdict with its ratings,
 * through the real screens against the demo service. A test seeds preferences and a session before
 * the first load, finds a request through the board's search, opens a ticket's tile and acts on
 * its details. What the app sends is checked twice: as raw body text caught in the browser, and as
 * entries in the service's request log. The service keeps what it accepted during a test, so later
 * steps build on earlier ones, such as a part payment followed by the rest. The last tests enter
 * from the client's reminder instead of the board.
 */
import type { Locator, Page } from '@playwright/test';
import { detailsFirstTicketId } from '../demo-service/data/details-seed';
import { verdictsRequestId } from '../demo-service/data/request-numbers';
import { verdictsFirstTicketId } from '../demo-service/data/verdicts-seed';
import { expectAccessible } from './axe';
import { type Demo, expect, followClock, setPreferences, shot, test } from './fixtures';
import { demoAccounts, signInFast, type DemoAccount } from './helpers/sign-in';
import { detailsScreen, findTicketTile, pressBack } from './helpers/ticket';

// The request of tickets that wait for money or a verdict, by what they hold.
const ticket = {
  approved: verdictsFirstTicketId,
  approvedCents: verdictsFirstTicketId + 1,
  approvedSpare: verdictsFirstTicketId + 2,
  partlyPaid: verdictsFirstTicketId + 3,
  done: verdictsFirstTicketId + 5,
  doneToDeny: verdictsFirstTicketId + 6,
  paid: detailsFirstTicketId + 10,
};

const board = (page: Page) => page.locator('[data-tab="RequestsRoute"]');
const ticketsScreen = (page: Page) => page.locator('[data-route="TicketsRoute"]');
const tile = (page: Page, id: number) => ticketsScreen(page).locator(`.ticket-tile[data-ticket-id="${id}"]`);
const card = (page: Page) => detailsScreen(page).locator('[data-section="pay-ticket"]');
// The toolkit clones a field's input for a moment while it scrolls it into view.
const fields = (page: Page) => card(page).locator('input:not(.cloned-input)');
/**
 * Finds a field by position, since labels follow the language: final is 0, discount 1, percent 2,
 * amount 3. A paid card shows three fields, so 'amount' matches nothing there.
 */
const field = (page: Page, name: 'final' | 'discount' | 'percent' | 'amount') =>
  fields(page).nth(['final', 'discount', 'percent', 'amount'].indexOf(name));
const collectButton = (page: Page) => card(page).getByRole('button', { name: /collect|تحصيل/i });
const confirmDialog = (page: Page) => page.locator('[data-dialog="confirm-collected-value"]');
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Matches both payment statuses, so an empty list proves that neither a full nor a part payment
 * reached the service.
 */
const payments = (demo: Demo) =>
  demo.requests({ method: 'PUT', path: /^tickets\/\d+\/statuses\/(paid|partial_paid)$/ });

/**
 * Brings the app to its home shell as the given account. With `tour` set, the details key is left
 * out, so that tour still counts as unseen.
 */
async function start(
  page: Page,
  demo: Demo,
  account: DemoAccount,
  language: 'en' | 'ar' = 'en',
  tour = false,
) {
  await setPreferences(page, {
    app_locale: language,
    REQUESTS_PAGE_KEY: 'false',
    TICKETS_PAGE_KEY: 'false',
    ...(tour ? {} : { TICKET_DETAILS_PAGE_KEY: 'false' }),
  });
  // Has to come before goto: the session is planted by an init script, which acts on page loads
  // that follow it.
  await signInFast(page, demo, account);
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
}

/** The request's tickets, from the board searched by its number. */
async function openRequest(page: Page, requestId = verdictsRequestId) {
  await board(page).locator('ion-searchbar input').fill(String(requestId));
  const requestCard = board(page).locator(`.client-request-card[data-request-id="${requestId}"]`);
  // The click itself waits, up to 8 seconds, for the search to bring up the card.
  await requestCard.click({ timeout: 8000 });
  await expect(ticketsScreen(page).locator('.ticket-tile').first()).toBeVisible();
}

async function openTicket(page: Page, id: number) {
  // The tile may lie beyond the first page of the list, so it is scrolled for before the click.
  await (await findTicketTile(page, id)).click();
  await expect(detailsScreen(page).locator(`[data-ticket-details="${id}"]`)).toBeVisible();
}

/**
 * Empties the field, then sends one key at a time, so the card recalculates as it would for a
 * person: '150' passes through 1 and 15.
 */
async function type(input: Locator, text: string) {
  await input.fill('');
  await input.pressSequentially(text);
}

/** The body as the app wrote it, so number literals such as 100.0 can be checked. */
async function sentBody(page: Page, action: () => Promise<void>, path: RegExp): Promise<string> {
  // The wait is set up before the action starts, because a request sent at once would be missed by
  // a wait begun afterwards. A request without a body gives an empty string.
  const [request] = await Promise.all([page.waitForRequest((r) => path.test(r.url())), action()]);
  return request.postData() ?? '';
}

/**
 * Waits for the message to go by itself, so the next check of a toast cannot read the previous
 * one.
 */
async function toastGone(page: Page) {
  await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
}

test.describe('the payment card', () => {
  // Takes one ticket from approved through partly paid to paid. The cost is 100 with 10 off, so 90
  // is due, and it is collected as 50 and then 40.
  test('a supervisor collects part of the cost, then the rest; too much is refused under the field', async ({
    page,
    demo,
  }) => {
    await start(page, demo, demoAccounts.supervisor);
    await openRequest(page);
    await openTicket(page, ticket.approved);
    await expect(card(page)).toBeVisible();
    await expect(fields(page)).toHaveCount(4);
    await expect(field(page, 'discount')).toHaveValue('0');
    await expect(field(page, 'percent')).toHaveValue('0');
    await card(page).scrollIntoViewIfNeeded();
    await shot(page, 'pay-card-approved-en');
    await expectAccessible(page, { include: ['[data-section="pay-ticket"]'] });

    // Nothing typed: every required field says so, and nothing opens.
    await collectButton(page).click();
    // Two messages, for the final cost and the amount: discount and percent already hold 0.
    await expect(card(page).getByText('This field is required')).toHaveCount(2);
    await expect(confirmDialog(page)).toHaveCount(0);

    await type(field(page, 'final'), '150');
    // The percentage sets the discount: 7 % of 150 is 10.5.
    await type(field(page, 'percent'), '7');
    await expect(field(page, 'discount')).toHaveValue('10.5');
    // Typing a new cost puts the discount back to 0, so the cost has to be entered before the
    // discount. From there 10 off 100 gives 10.0 %.
    await type(field(page, 'final'), '100');
    await expect(field(page, 'discount')).toHaveValue('0');
    await type(field(page, 'discount'), '10');
    await expect(field(page, 'percent')).toHaveValue('10.0');
    await type(field(page, 'amount'), '50');
    await expect(card(page).getByText('This field is required')).toHaveCount(0);

    // A double tap opens one confirmation.
    await collectButton(page).dblclick();
    await expect(confirmDialog(page)).toHaveCount(1);
    // innerText turns rendered line breaks into white space. Playwright then folds runs of white
    // space on both sides, so the number of spaces is not compared.
    await expect(confirmDialog(page).locator('[data-confirm-text]')).toHaveText(
      'Ticket final cost :  100.00\nDiscount value :  10.00  (10.00 %)\n' +
        'Collected payment :  50.00  \nNote : You cannot edit these values later',
      { useInnerText: true },
    );
    await page.waitForTimeout(400);
    await shot(page, 'pay-confirm-en');
    await expectAccessible(page, { include: ['[data-dialog="confirm-collected-value"]'] });

    // Drops the requests made on the way here, so the exact lists below hold just what the
    // confirmation sets off.
    demo.clearLog();
    const body = await sentBody(
      page,
      () => confirmDialog(page).locator('[data-action="confirm"]').click(),
      /statuses\/partial_paid$/,
    );
    // Compared as text, because parsing would turn 100.0 into 100 and hide a change in how amounts
    // are written.
    expect(body).toBe('{"payment":100.0,"discount":10.0,"collected_payments":50.0,"_method":"PUT"}');
    await expect(toast(page)).toHaveAttribute('message', 'The payment has been collected successfully');
    await expect(ticketsScreen(page)).toBeVisible();
    await expect(tile(page, ticket.approved)).toContainText('Partially paid');
    // One entry: the double tap on the collect button led to a single payment.
    expect(payments(demo).map((r) => r.path)).toEqual([`tickets/${ticket.approved}/statuses/partial_paid`]);
    // Both lists start again from their first page.
    await expect
      .poll(() =>
        demo
          .requests({ method: 'GET', path: 'tickets/:id/client-request' })
          .map((r) => [r.path, Object.fromEntries(r.query).page]),
      )
      .toEqual([[`tickets/${verdictsRequestId}/client-request`, '1']]);
    expect(
      demo.requests({ method: 'GET', path: 'client-requests' }).map((r) => Object.fromEntries(r.query).page),
    ).toEqual(['1']);
    await toastGone(page);

    // Partly paid: the stored figures read only, the amount alone to type.
    await openTicket(page, ticket.approved);
    await expect(field(page, 'final')).toHaveValue('100.0');
    await expect(field(page, 'discount')).toHaveValue('10.0');
    await expect(field(page, 'percent')).toHaveValue('10.0');
    await expect(field(page, 'final')).toHaveAttribute('readonly', '');
    // 50 is already collected and 90 is due, so 41 would make 91 and is refused, while 40 makes
    // exactly 90.
    await type(field(page, 'amount'), '41');
    await collectButton(page).click();
    await expect(
      card(page).getByText('Total collected payments are greater than the final cost'),
    ).toBeVisible();
    await expect(confirmDialog(page)).toHaveCount(0);
    await card(page).scrollIntoViewIfNeeded();
    await shot(page, 'pay-card-partly-paid-en');
    await type(field(page, 'amount'), '40');
    // The message goes as soon as the amount is corrected, before the button is tapped again.
    await expect(
      card(page).getByText('Total collected payments are greater than the final cost'),
    ).toHaveCount(0);
    await collectButton(page).click();
    await expect(confirmDialog(page)).toContainText('The total payment is collected');
    const rest = await sentBody(
      page,
      () => confirmDialog(page).locator('[data-action="confirm"]').click(),
      /statuses\/paid$/,
    );
    // collected_payments carries this instalment of 40, not the running total of 90; cost and
    // discount are sent again unchanged. Reaching the full sum changes the status in the address
    // from partial_paid to paid.
    expect(rest).toBe('{"payment":100.0,"discount":10.0,"collected_payments":40.0,"_method":"PUT"}');
    // The match is case-sensitive, so the earlier 'Partially paid' would not satisfy it.
    await expect(tile(page, ticket.approved)).toContainText('Paid');
    await toastGone(page);

    // Paid: read only, without the amount or the button.
    await openTicket(page, ticket.approved);
    // The amount field is gone, which leaves cost, discount and percent.
    await expect(fields(page)).toHaveCount(3);
    await expect(collectButton(page)).toHaveCount(0);
    // The two instalments, 50 and 40, are listed separately.
    await expect(
      detailsScreen(page).locator('[data-section="collected-payments"] [data-payment-id]'),
    ).toHaveCount(2);
    await card(page).scrollIntoViewIfNeeded();
    await shot(page, 'pay-card-paid-en');
  });

  // In binary floating point 1.3 - 0.6 gives 0.7000000000000001, so a plain comparison would find
  // 0.7 too little and send a part payment. The test expects the status paid.
  test('exact money: 0.7 of 1.3 less 0.6 completes the payment', async ({ page, demo }) => {
    await start(page, demo, demoAccounts.supervisor);
    await openRequest(page);
    await openTicket(page, ticket.approvedCents);
    await expect(field(page, 'final')).toHaveValue('1.3');
    await expect(field(page, 'discount')).toHaveValue('0.6');
    // 0.6 of 1.3 is 46.153… %, shown with two decimals.
    await expect(field(page, 'percent')).toHaveValue('46.15');
    await type(field(page, 'amount'), '0.7');
    await collectButton(page).click();
    await expect(confirmDialog(page)).toContainText('The total payment is collected');
    const body = await sentBody(
      page,
      () => confirmDialog(page).locator('[data-action="confirm"]').click(),
      /statuses\/paid$/,
    );
    expect(body).toBe('{"payment":1.3,"discount":0.6,"collected_payments":0.7,"_method":"PUT"}');
    await expect(tile(page, ticket.approvedCents)).toContainText('Paid');
  });

  test('the service refuses, fails or cannot be reached: the message, and everything typed stays', async ({
    page,
    demo,
    context,
  }) => {
    await start(page, demo, demoAccounts.supervisor);
    await openRequest(page);
    await openTicket(page, ticket.approvedSpare);
    await type(field(page, 'final'), '200');
    // Typed after the cost, which would otherwise reset it to 0; the percentage of 10.0 checked
    // below follows from 20 of 200.
    await type(field(page, 'discount'), '20');
    await type(field(page, 'amount'), '30');
    // Checks that a failed attempt left the ticket open with its figures and button in place. It
    // runs after each of the three failures, and nothing is typed again between them.
    const kept = async () => {
      await expect(
        detailsScreen(page).locator(`[data-ticket-details="${ticket.approvedSpare}"]`),
      ).toBeVisible();
      await expect(field(page, 'final')).toHaveValue('200');
      await expect(field(page, 'discount')).toHaveValue('20');
      await expect(field(page, 'percent')).toHaveValue('10.0');
      await expect(field(page, 'amount')).toHaveValue('30');
      await expect(collectButton(page)).toBeVisible();
    };
    // Opens a fresh confirmation for each attempt, from the figures still in the card.
    const collectAndConfirm = async () => {
      await collectButton(page).click();
      await confirmDialog(page).locator('[data-action="confirm"]').click();
    };

    demo.fault({
      path: 'tickets/:id/statuses/partial_paid',
      status: 422,
      body: { message: 'The payment was refused.', errors: { payment: ['The payment was refused.'] } },
    });
    await collectAndConfirm();
    await expect(toast(page)).toHaveAttribute('message', 'The payment was refused.');
    await expect(toast(page)).toHaveClass(/toast-error|danger/);
    await kept();
    await toastGone(page);

    // Set after the 422 has been used up, so the next attempt meets this answer instead.
    demo.fault({ path: 'tickets/:id/statuses/partial_paid', status: 500, body: { message: 'Server Error' } });
    await collectAndConfirm();
    await expect(toast(page)).toBeVisible();
    await kept();
    await toastGone(page);

    // The two failed attempts are in the log as well; without clearing it, the empty list below
    // could not show that the offline attempt never arrived.
    demo.clearLog();
    // Cuts off the browser only; the test can still read the service's log directly.
    await context.setOffline(true);
    await collectAndConfirm();
    await expect(toast(page)).toBeVisible();
    await context.setOffline(false);
    expect(payments(demo)).toEqual([]);
    await kept();

    // "cancel" sends nothing either.
    await toastGone(page);
    await collectButton(page).click();
    await confirmDialog(page).locator('[data-action="cancel"]').click();
    await expect(confirmDialog(page)).toHaveCount(0);
    expect(payments(demo)).toEqual([]);
  });

  // Being allowed to collect and being allowed to see past payments are separate: the card has all
  // four fields while the section of collected payments is absent.
  test('a dispatcher adds payments without seeing the list of them', async ({ page, demo }) => {
    await start(page, demo, demoAccounts.dispatcher);
    await openRequest(page);
    await openTicket(page, ticket.partlyPaid);
    await expect(fields(page)).toHaveCount(4);
    await expect(detailsScreen(page).locator('[data-section="collected-payments"]')).toHaveCount(0);
    await pressBack(page);
    await openTicket(page, ticket.approved);
    await expect(collectButton(page)).toBeVisible();
  });

  test('a coordinator reads the paid ticket; a technician sees no card', async ({ page, demo, browser }) => {
    await start(page, demo, demoAccounts.coordinator);
    // The paid ticket belongs to request 1000, not to the default request that holds the other
    // tickets.
    await openRequest(page, 1000);
    await openTicket(page, ticket.paid);
    await expect(fields(page)).toHaveCount(3);
    await expect(field(page, 'final')).toHaveValue('100.0');
    await expect(field(page, 'percent')).toHaveValue('10.0');
    for (const input of await fields(page).all()) await expect(input).toHaveAttribute('readonly', '');
    await expect(collectButton(page)).toHaveCount(0);
    // The first step back leaves the details, the second leaves the request's tickets, so that
    // openRequest can use the board's search again.
    await pressBack(page);
    // Approved and partly paid tickets are not for a reader.
    await pressBack(page);
    await openRequest(page);
    await openTicket(page, ticket.partlyPaid);
    await expect(card(page)).toHaveCount(0);

    // A page from browser.newPage has a context of its own, so the technician's session does not
    // mix with the coordinator's. The page fixture did not make it, so the clock is set up by hand
    // and the page is closed in finally.
    const other = await browser.newPage({ viewport: { width: 390, height: 844 } });
    try {
      await followClock(other, demo);
      await start(other, demo, demoAccounts.technician);
      await openRequest(other);
      await openTicket(other, ticket.approved);
      // Waits for the details to draw a section first; on a screen still empty, the missing card
      // would prove nothing.
      await expect(detailsScreen(other).locator('[data-section]').first()).toBeVisible();
      await expect(card(other)).toHaveCount(0);
    } finally {
      await other.close();
    }
  });

  test('the card and the confirmation in Arabic', async ({ page, demo }) => {
    await start(page, demo, demoAccounts.supervisor, 'ar');
    await openRequest(page);
    await openTicket(page, ticket.partlyPaid);
    await expect(field(page, 'final')).toHaveValue('100.0');
    await card(page).scrollIntoViewIfNeeded();
    await shot(page, 'pay-card-partly-paid-ar');
    // 1234 is above the whole cost of 100.0 and is refused under the field; 12.5 is accepted and
    // shown with two decimals in the confirmation.
    await type(field(page, 'amount'), '1234');
    await collectButton(page).click();
    await expect(card(page).locator('.error-text')).toBeVisible();
    await type(field(page, 'amount'), '12.5');
    await collectButton(page).click();
    await expect(confirmDialog(page)).toContainText('12.50');
    await expect(confirmDialog(page)).toContainText('100.00');
    await page.waitForTimeout(400);
    await shot(page, 'pay-confirm-ar');
    await expectAccessible(page, { include: ['[data-dialog="confirm-collected-value"]'] });
    // Cancelled, so the ticket stays partly paid.
    await confirmDialog(page).locator('[data-action="cancel"]').click();
    await expect(confirmDialog(page)).toHaveCount(0);
    await pressBack(page);
    await openTicket(page, ticket.approved);
    await card(page).scrollIntoViewIfNeeded();
    await shot(page, 'pay-card-approved-ar');
    await pressBack(page);
    await pressBack(page);
    await openRequest(page, 1000);
    await openTicket(page, ticket.paid);
    await card(page).scrollIntoViewIfNeeded();
    await shot(page, 'pay-card-paid-ar');
  });
});

const rateCard = (page: Page) => detailsScreen(page).locator('[data-section="rate-ticket"]');
const notes = (page: Page) => rateCard(page).locator('textarea:not(.cloned-input)');
/**
 * Group 0 rates the responsiveness and group 1 the quality of service. Stars count from 0, so
 * nth(2) gives a rating of 3.
 */
const stars = (page: Page, group: number) =>
  rateCard(page).locator('.custom-rating').nth(group).locator('[role="radio"]');
const sendButton = (page: Page) => rateCard(page).getByRole('button', { name: /^(send|إرسال)$/i });
/**
 * Covers approvals and denials alike, so an empty list means that no verdict of either kind was
 * sent.
 */
const verdicts = (demo: Demo) =>
  demo.requests({ method: 'PUT', path: /^tickets\/\d+\/statuses\/(approve|deny)$/ });

test.describe('the verdict on a done ticket', () => {
  test('a supervisor is asked for both ratings in turn, then approves with two whole numbers', async ({
    page,
    demo,
  }) => {
    await start(page, demo, demoAccounts.supervisor);
    await openRequest(page);
    await openTicket(page, ticket.done);
    await expect(rateCard(page)).toBeVisible();
    await expect(rateCard(page).locator('.custom-rating')).toHaveCount(2);
    await rateCard(page).scrollIntoViewIfNeeded();
    await shot(page, 'rate-form-en');
    await expectAccessible(page, { include: ['[data-section="rate-ticket"]'] });

    // Sending checks one thing at a time: responsiveness, then quality, then the notes. Each gap
    // is filled before the next try, so each message shows up alone.
    await sendButton(page).click();
    await expect(toast(page)).toHaveAttribute('message', 'Please rate the responsiveness');
    await toastGone(page);
    await stars(page, 0).nth(2).click();
    await sendButton(page).click();
    await expect(toast(page)).toHaveAttribute('message', 'Please rate the quality of service');
    await toastGone(page);
    await stars(page, 1).nth(4).click();
    await sendButton(page).click();
    await expect(rateCard(page).getByText('This field is required')).toBeVisible();
    expect(verdicts(demo)).toEqual([]);

    await notes(page).fill('Quick and careful.');
    // A double tap again; the single logged verdict below shows that the second tap sent nothing.
    const body = await sentBody(page, () => sendButton(page).dblclick(), /statuses\/approve$/);
    expect(body).toBe('{"_method":"PUT","content":"Quick and careful.","response_rate":3,"quality_rate":5}');
    await expect(toast(page)).toHaveAttribute('message', 'Your rating has been sent successfully');
    await expect(ticketsScreen(page)).toBeVisible();
    await expect(tile(page, ticket.done)).toContainText('Approved');
    expect(verdicts(demo)).toHaveLength(1);
    await toastGone(page);
    // Opened again, the ticket shows the stored rating to read instead of the form.
    await openTicket(page, ticket.done);
    await expect(detailsScreen(page).locator('[data-section="rate-view"]')).toContainText(
      'Quick and careful.',
    );
  });

  test('a denial sends the notes only; "no" then "yes" asks for both ratings again; a failure keeps all', async ({
    page,
    demo,
  }) => {
    await start(page, demo, demoAccounts.supervisor, 'ar');
    await openRequest(page);
    await openTicket(page, ticket.doneToDeny);
    await rateCard(page).scrollIntoViewIfNeeded();
    await shot(page, 'rate-form-ar');
    await stars(page, 0).nth(3).click();
    await stars(page, 1).nth(3).click();
    // Choosing denial removes both groups of stars. Going back to approval must bring them back
    // empty, not with the four stars given before.
    await rateCard(page).locator('[data-verdict="deny"]').click();
    await expect(rateCard(page).locator('.custom-rating')).toHaveCount(0);
    await rateCard(page).locator('[data-verdict="approve"]').click();
    // `and` keeps the elements that are both a star of the first group and checked; none may be
    // left.
    await expect(stars(page, 0).and(page.locator('[aria-checked="true"]'))).toHaveCount(0);
    // With the notes filled in, the missing ratings are what is left to refuse.
    await notes(page).fill('عاد العطل في اليوم التالي.');
    await sendButton(page).click();
    await expect(toast(page)).toBeVisible();
    await toastGone(page);
    expect(verdicts(demo)).toEqual([]);

    await rateCard(page).locator('[data-verdict="deny"]').click();
    demo.fault({ path: 'tickets/:id/statuses/deny', status: 500, body: { message: 'Server Error' } });
    await sendButton(page).click();
    await expect(toast(page)).toBeVisible();
    await expect(notes(page)).toHaveValue('عاد العطل في اليوم التالي.');
    await expect(rateCard(page).locator('[data-verdict="deny"]')).toHaveClass(/radio-checked/);
    await toastGone(page);

    // Sends without typing again, so the body also proves that the notes outlived the failure. A
    // denial carries no rating keys.
    const body = await sentBody(page, () => sendButton(page).click(), /statuses\/deny$/);
    expect(body).toBe('{"_method":"PUT","content":"عاد العطل في اليوم التالي."}');
    await expect(tile(page, ticket.doneToDeny)).toBeVisible();
    // Two entries, because the attempt answered with 500 is logged too.
    expect(verdicts(demo).map((r) => r.path)).toEqual([
      `tickets/${ticket.doneToDeny}/statuses/deny`,
      `tickets/${ticket.doneToDeny}/statuses/deny`,
    ]);
  });
});

const reminder = (page: Page) => page.locator('[data-unrated-dialog]');
const signature = (page: Page) => page.locator('[data-dialog="approve-ticket"]');

test('a client rates from the reminder: the signature first, then home with a reminder for the rest', async ({
  page,
  demo,
}) => {
  // The tour of the details is still to come, but not on a ticket opened from the reminder.
  await start(page, demo, demoAccounts.client, 'en', true);
  // Two tickets wait for a rating: offsets 6 and 7 from the first details ticket.
  await expect(reminder(page).locator('[data-rate-now]')).toHaveCount(2);
  await reminder(page)
    .locator(`[data-rate-now="${detailsFirstTicketId + 6}"]`)
    .click();
  await expect(rateCard(page)).toBeVisible();
  await expect(page.locator('.driver-popover')).toHaveCount(0);
  // Scrolled to its end after a moment, where the form is.
  await expect
    .poll(() =>
      detailsScreen(page).evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        // Allows 2 px, since scroll positions can be fractions and need not add up exactly to the
        // height.
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      }),
    )
    .toBe(true);

  // Back without rating: the reminder again.
  await pressBack(page);
  await expect(reminder(page)).toBeVisible();
  await reminder(page)
    .locator(`[data-rate-now="${detailsFirstTicketId + 6}"]`)
    .click();
  await expect(rateCard(page)).toBeVisible();

  await stars(page, 0).nth(3).click();
  await stars(page, 1).nth(4).click();
  await notes(page).fill('Thank you.');
  await sendButton(page).click();
  await expect(signature(page)).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'signature-dialog-en');
  await expectAccessible(page, { include: ['[data-dialog="approve-ticket"]'] });
  // Cancelling the signature sends nothing and keeps the form: the next send goes out with the
  // same stars and notes, none of them entered again.
  await signature(page).locator('[data-action="cancel"]').click();
  await expect(signature(page)).toHaveCount(0);
  expect(verdicts(demo)).toEqual([]);

  // Counted before the verdict is sent, because the start and the earlier step back may have asked
  // already. What matters below is one further check per verdict.
  const checks = demo.requests({ path: 'un-rated-ticket/:id' }).length;
  await sendButton(page).click();
  const body = await sentBody(
    page,
    () => signature(page).locator('[data-action="confirm"]').click(),
    /statuses\/approve$/,
  );
  expect(body).toBe('{"_method":"PUT","content":"Thank you.","response_rate":4,"quality_rate":5}');
  // Home, and the check again: one ticket is left.
  await expect(reminder(page).locator('[data-rate-now]')).toHaveCount(1);
  // A single screen in the stack means that the details were closed and home is on top.
  await expect(page.locator('.app-stack > [data-route]')).toHaveCount(1);
  expect(demo.requests({ path: 'un-rated-ticket/:id' }).length).toBe(checks + 1);
  // The toast need not be gone for the steps that follow, so a timeout here is ignored.
  await toastGone(page).catch(() => undefined);

  // The last one leaves no reminder.
  await reminder(page)
    .locator(`[data-rate-now="${detailsFirstTicketId + 7}"]`)
    .click();
  await stars(page, 0).nth(4).click();
  await stars(page, 1).nth(4).click();
  await notes(page).fill('All good.');
  await sendButton(page).click();
  await signature(page).locator('[data-action="confirm"]').click();
  await expect(page.locator('.app-stack > [data-route]')).toHaveCount(1);
  // The reminder's absence says something only after the second check has been asked; the pause
  // below then gives a reminder time to appear.
  await expect.poll(() => demo.requests({ path: 'un-rated-ticket/:id' }).length).toBe(checks + 2);
  await expect(board(page)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(reminder(page)).toHaveCount(0);
});

test('the signature dialog in Arabic', async ({ page, demo }) => {
  await start(page, demo, demoAccounts.client, 'ar');
  await reminder(page)
    .locator(`[data-rate-now="${detailsFirstTicketId + 7}"]`)
    .click();
  await stars(page, 0).nth(1).click();
  await stars(page, 1).nth(2).click();
  await notes(page).fill('شكراً');
  await sendButton(page).click();
  await expect(signature(page)).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'signature-dialog-ar');
  // Cancelled after the picture, so no verdict reaches the service.
  await signature(page).locator('[data-action="cancel"]').click();
  expect(verdicts(demo)).toEqual([]);
});

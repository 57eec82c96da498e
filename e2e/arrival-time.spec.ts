/*
 * Follows a ticket's arrival time from the technician who sets it to the client who rejects it,
 * and checks what each role, staff included, is shown. Each test enters through `openTicket`,
 * which goes the whole way from sign-in over the board and the request to one ticket. Setting a
 * time then takes two steps in order, `pickDay` and `confirmTime`. Days are reckoned from the
 * demo's clock, and the bodies sent are read back from its request log. The rejection test adds a
 * second browser context that sees the same service as another user.
 */
import type { Browser, Page } from '@playwright/test';
import { detailsFirstTicketId } from '../demo-service/data/details-seed';
import { detailsRequestId } from '../demo-service/data/request-numbers';
import { expectAccessible } from './axe';
import { expect, followClock, shot, test, type Demo } from './fixtures';
import { demoAccounts, type DemoAccount } from './helpers/sign-in';
import { detailsScreen, pressBack, startSignedIn } from './helpers/ticket';

/**
 * The ids are offsets into the sample tickets, so each test depends on the order of that data:
 * moving a ticket there changes the state a test meets.
 */
const ticket = {
  inProgress: detailsFirstTicketId + 2,
  rejectedSchedule: detailsFirstTicketId + 3,
  acceptedSchedule: detailsFirstTicketId + 4,
  checkoutNext: detailsFirstTicketId + 5,
};

const section = (page: Page, name: string) => detailsScreen(page).locator(`[data-section="${name}"]`);
const scheduleSends = (demo: Demo) => demo.requests({ method: 'POST', path: 'tickets/:id/schedules' });
/**
 * A rejection goes out as POST with `_method: 'PUT'` in its body. The log is asked for the POST,
 * while the fault set in the client's test names PUT.
 */
const rejections = (demo: Demo) => demo.requests({ method: 'POST', path: 'schedules/:id/statuses/rejected' });
const dialog = (page: Page) => page.locator('ion-modal [data-dialog="reject-schedule"]');
/**
 * Leaves out toasts that are still in the page but hidden, so a count of 0 means that none is
 * showing.
 */
const toast = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)');

/** Opens one ticket of the sample request as `account` would: the board, the request, the tile. */
async function openTicket(
  page: Page,
  demo: Demo,
  account: DemoAccount,
  id: number,
  language: 'en' | 'ar' = 'en',
) {
  // The account is compared by identity just below, so the entry of `demoAccounts` itself must be
  // passed; a copy of the client would leave the reminder open over the board.
  await startSignedIn(page, demo, account, language);
  // A client is first reminded of the sample's unrated tickets; these journeys put it off.
  if (account === demoAccounts.client) await page.locator('[data-unrated-dialog] .unrated-ignore').click();
  const board = page.locator('[data-tab="RequestsRoute"]');
  await expect(board.locator('.client-request-card').first()).toBeVisible();
  // Searching by number finds the request even when its card is not among the first ones. The
  // longer limit below leaves time for the result.
  await board.locator('ion-searchbar input').fill(String(detailsRequestId));
  const card = board.locator(`.client-request-card[data-request-id="${detailsRequestId}"]`);
  await expect(card).toBeVisible({ timeout: 8000 });
  await card.click();
  const tiles = page.locator('[data-route="TicketsRoute"]');
  const tile = tiles.locator(`.ticket-tile[data-ticket-id="${id}"]`);
  // The list may not hold the wanted tile at first. Each round looks for it and, if it is missing,
  // scrolls to the end so that more can load; the poll ends when the tile exists or the time runs
  // out.
  await expect
    .poll(async () => {
      if ((await tile.count()) > 0) return true;
      await tiles
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      return false;
    })
    .toBe(true);
  await tile.click();
  await expect(detailsScreen(page).locator(`[data-ticket-details="${id}"]`)).toBeVisible();
}

/**
 * Fills up to two digits: 3 becomes "03", 11 stays "11".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date. `toISOString` would give the UTC day, which can be the
 * day before or after. Months count from 0, so March is 2 and is written "03".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Picks `day` in the open date step, turning to the next month when it lies there. */
async function pickDay(page: Page, day: Date, today: Date) {
  const calendar = page.locator('ion-modal .picker-date');
  await expect(calendar).toBeVisible();
  // Turns a single page forward, enough for the callers, who pass today or tomorrow: from 31 March
  // to 1 April is one turn. A day further off, or in an earlier month, would not be found.
  if (day.getMonth() !== today.getMonth()) {
    await calendar.locator('.calendar-next-prev ion-button').last().click();
  }
  // The month and year are part of the selector because a day number alone can match in several
  // months of the calendar.
  await calendar
    .locator(
      `.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    )
    // A real tap would first scroll the calendar, which turns its month under the finger.
    .dispatchEvent('click');
  await page.locator('ion-modal:has(.picker-date)').getByRole('button', { name: 'OK' }).click();
}

/**
 * Accepts the time the picker opens with, which is midnight, as the bodies checked below show.
 */
async function confirmTime(page: Page) {
  await page.locator('ion-modal:has(.picker-time)').getByRole('button', { name: 'OK' }).click();
}

/**
 * A toast still on screen could satisfy, or spoil, the next check for a message.
 */
async function waitForToastToLeave(page: Page) {
  await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
}

// Two minutes for each test of this file: every one makes the long way to a ticket, and the
// client's test makes it twice.
test.describe.configure({ timeout: 120_000 });

test('a technician sets the arrival time; a past time shows the service message', async ({ page, demo }) => {
  await openTicket(page, demo, demoAccounts.technician, ticket.inProgress);
  const button = section(page, 'arrival-time').getByRole('button', { name: 'Set arrival time' });
  await expect(section(page, 'arrival-schedule')).toHaveCount(0);
  await section(page, 'arrival-time').scrollIntoViewIfNeeded();
  await shot(page, 'arrival-time-card-en');

  // A cancelled picker sends nothing; days before today are not offered.
  await button.click();
  // Today comes from the demo's clock and not from the machine's, so that the test and the service
  // agree on what has passed.
  const today = demo.now();
  // On the 1st, yesterday lies in the month before, which the calendar is not showing, so the
  // check is left out that day.
  if (today.getDate() > 1) {
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await expect(
      page.locator(
        `ion-modal .picker-date .calendar-day[data-day="${yesterday.getDate()}"][data-month="${yesterday.getMonth() + 1}"]`,
      ),
    ).toBeDisabled();
  }
  await page.locator('ion-modal:has(.picker-date)').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal .picker-date')).toHaveCount(0);

  // Today at midnight has passed: the service says so and the button stays.
  await button.click();
  await pickDay(page, today, today);
  await confirmTime(page);
  await expect(toast(page)).toContainText('The arrival time must be a time after now.');
  // Exactly one entry also proves that the picker cancelled earlier sent nothing.
  expect(scheduleSends(demo).map((r) => r.body)).toEqual([{ time: `${dayText(today)} 00:00:00.000` }]);
  await waitForToastToLeave(page);
  await expect(button).toBeVisible();

  // Tomorrow at midnight: sent, then the ticket is loaded again and shows the arrival card.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // Counted just before the change, so that the check for `loads + 1` shows exactly one reload of
  // the ticket.
  const loads = demo.requests({ method: 'GET', path: 'tickets/:id' }).length;
  await button.click();
  await pickDay(page, tomorrow, today);
  await confirmTime(page);
  // Sent as 00:00 on a 24-hour clock, shown as 12:00 AM. Day 31 plus 1 rolls over into the next
  // month by itself in the `Date` constructor.
  await expect(section(page, 'arrival-schedule').locator('[data-arrival-time]')).toHaveText(
    `${dayText(tomorrow)} 12:00 AM`,
  );
  await expect(section(page, 'arrival-time')).toHaveCount(0);
  expect(scheduleSends(demo).map((r) => [r.path, r.body])).toEqual([
    [`tickets/${ticket.inProgress}/schedules`, { time: `${dayText(today)} 00:00:00.000` }],
    [`tickets/${ticket.inProgress}/schedules`, { time: `${dayText(tomorrow)} 00:00:00.000` }],
  ]);
  expect(demo.requests({ method: 'GET', path: 'tickets/:id' }).length).toBe(loads + 1);
  // The technician who set the time is not offered to reject it.
  await expect(section(page, 'arrival-schedule').getByRole('button', { name: 'Reject' })).toHaveCount(0);
  await shot(page, 'arrival-card-set-en');

  // With check-out next, neither card shows.
  await pressBack(page);
  await page
    .locator(`[data-route="TicketsRoute"] .ticket-tile[data-ticket-id="${ticket.checkoutNext}"]`)
    .click();
  await expect(detailsScreen(page).locator(`[data-ticket-details="${ticket.checkoutNext}"]`)).toBeVisible();
  await expect(section(page, 'arrival-schedule')).toHaveCount(0);
  await expect(section(page, 'arrival-time')).toHaveCount(0);
});

/**
 * A context of its own has its own storage, so the technician can sign in while the client's
 * session in the first page stays as it is. A context made by hand needs the base address and the
 * demo's clock set here, before its first page loads.
 */
async function technicianSees(browser: Browser, demo: Demo, id: number) {
  const context = await browser.newContext({
    baseURL: demo.server.url,
    viewport: { width: 390, height: 844 },
  });
  await followClock(context, demo);
  const other = await context.newPage();
  await openTicket(other, demo, demoAccounts.technician, id);
  await expect(section(other, 'arrival-schedule').locator('[data-rejected]')).toBeVisible();
  // A rejected time opens the way for a new one: the technician gets the button back beside the
  // rejected card.
  await expect(
    section(other, 'arrival-time').getByRole('button', { name: 'Set arrival time' }),
  ).toBeVisible();
  await context.close();
}

test('a client rejects the arrival time with a reason', async ({ page, demo, browser }) => {
  await openTicket(page, demo, demoAccounts.client, ticket.acceptedSchedule);
  const card = section(page, 'arrival-schedule');
  await expect(card).toContainText("Technicians' arrival time");
  await expect(card.locator('[data-rejected]')).toHaveCount(0);
  await card.getByRole('button', { name: 'Reject' }).click();
  await expect(dialog(page)).toBeVisible();
  await page.waitForTimeout(400); // the dialog grows into view
  await shot(page, 'reject-schedule-dialog-en');
  // The toolkit's modal frame carries no name of its own; the dialog's title is its content.
  await expectAccessible(page, { include: ['ion-modal'], disableRules: ['aria-dialog-name'] });

  // Empty: the field says so and nothing goes out; emptied again after typing, the same.
  await dialog(page).getByRole('button', { name: 'Send' }).click();
  await expect(dialog(page)).toContainText('This field is required');
  const field = dialog(page).locator('textarea');
  // After the first failed Send the field is checked on each change: one letter clears the message
  // and emptying it brings the message back.
  await field.fill('x');
  await expect(dialog(page)).not.toContainText('This field is required');
  await field.fill('');
  await expect(dialog(page)).toContainText('This field is required');
  expect(rejections(demo)).toEqual([]);

  // A failing service keeps the dialog and the text.
  demo.fault({ method: 'PUT', path: 'schedules/:id/statuses/rejected', status: 500 });
  await field.fill('Nobody can open the gate before 10.');
  await dialog(page).getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toContainText('Internal Server Error');
  await expect(field).toHaveValue('Nobody can open the gate before 10.');
  await waitForToastToLeave(page);

  // Sends again without typing, which works because the dialog kept the text and the fault applied
  // to a single request.
  await dialog(page).getByRole('button', { name: 'Send' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(card.locator('[data-rejected]')).toHaveText('Rejected');
  await expect(card.locator('[data-reject-reason]')).toHaveText(
    'Reason for rejection : Nobody can open the gate before 10.',
  );
  await expect(card.getByRole('button', { name: 'Reject' })).toHaveCount(0);
  // Two equal entries: the attempt that failed with 500 is in the log too, followed by the one
  // that was accepted.
  expect(rejections(demo).map((r) => [r.path, r.body])).toEqual([
    ['schedules/72/statuses/rejected', { notes: 'Nobody can open the gate before 10.', _method: 'PUT' }],
    ['schedules/72/statuses/rejected', { notes: 'Nobody can open the gate before 10.', _method: 'PUT' }],
  ]);
  await shot(page, 'arrival-card-rejected-by-client-en');

  // Runs last, as the technician can see the rejection only after the service has stored it.
  await technicianSees(browser, demo, ticket.acceptedSchedule);
});

test('staff see the arrival card without either button', async ({ page, demo }) => {
  await openTicket(page, demo, demoAccounts.supervisor, ticket.acceptedSchedule);
  // This time is part of the sample data, so it can be written out in full and does not depend on
  // the clock.
  await expect(section(page, 'arrival-schedule').locator('[data-arrival-time]')).toHaveText(
    '2024-03-11 10:00 AM',
  );
  // Looks for any button at all, so neither Reject nor another action may appear in the card for
  // staff.
  await expect(section(page, 'arrival-schedule').getByRole('button')).toHaveCount(0);
  await expect(section(page, 'arrival-time')).toHaveCount(0);
});

test('a rejected time and its reason, and the cards in Arabic', async ({ page, demo }) => {
  await openTicket(page, demo, demoAccounts.technician, ticket.rejectedSchedule, 'ar');
  const card = section(page, 'arrival-schedule');
  await expect(card.locator('[data-rejected]')).toHaveText('مرفوض');
  await expect(card.locator('[data-reject-reason]')).toContainText('سبب الرفض : ');
  await expect(card.locator('[data-arrival-time]')).toHaveText('2024-03-10 09:30 AM');
  // With the schedule rejected, the card and the button to set a new time show together, so one
  // picture holds both in Arabic.
  await expect(
    section(page, 'arrival-time').getByRole('button', { name: 'تحديد موعد الوصول' }),
  ).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'arrival-cards-ar');
  // Limits the accessibility check to the two cards this test is about.
  await expectAccessible(page, {
    include: ['[data-section="arrival-schedule"]', '[data-section="arrival-time"]'],
  });
});

/*
 * Drives the accept-ticket form in a browser against the demo service, once from a ticket's
 * details and once from the active tickets board. Small locator functions look the form's parts up
 * afresh on each call, while `demo` supplies the clock, the request log and the faults. The steps
 * of a test build on each other: the form is filled bit by bit, so each send meets the next check
 * in the order deadline, arrival, hours. The last sends check the body, the lists fetched
 * afterwards and the page the user lands on.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast } from './helpers/sign-in';
import { detailsScreen, openTicketFromBoard, topPage } from './helpers/ticket';

/**
 * Both tests accept this ticket, so the second needs it unaccepted again, not as the first left
 * it.
 */
const pricedTicket = 901;
const form = (page: Page) => page.locator('[data-page="accept-ticket"]');
const deadlineButton = (page: Page) => form(page).locator('[data-accept="deadline"]');
const arrivalButton = (page: Page) => form(page).locator('[data-accept="arrival"]');
const hoursField = (page: Page) => form(page).locator('.accept-ticket-hours input');
const sendButton = (page: Page) => form(page).locator('.accept-ticket-send ion-button');
/**
 * The last toast in the document is the one read, so an earlier one still being removed does not
 * answer for it.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

const acceptances = (demo: Demo) =>
  demo.requests({ method: 'POST', path: 'tickets/:id/changeStatusToAssignTechnical/active' });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the + 1: 5 March 2024 gives 2024-03-05. This form is compared
 * with the picker's value and the body sent, `labelDay` with the buttons.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const labelDay = (d: Date) => `${d.getFullYear()} / ${pad(d.getMonth() + 1)} / ${pad(d.getDate())}`;

/** The open date step starts on today: its OK takes today, its cancel nothing. */
async function pickToday(page: Page, demo: Demo, button: 'ok' | 'cancel' = 'ok') {
  const calendar = page.locator('ion-modal ion-datetime.picker-date');
  await expect(calendar).toBeVisible();
  // Checking the preselected day first is what lets OK stand for today without a click on the
  // calendar.
  await expect(calendar).toHaveJSProperty('value', dayText(demo.now()));
  await page
    .locator('ion-modal .picker-step-buttons ion-button')
    .nth(button === 'ok' ? 1 : 0)
    .click();
  // Waiting for the calendar to go matters for the arrival, where a time step with the same button
  // row follows.
  await expect(calendar).toHaveCount(0);
}

async function waitForToastToLeave(page: Page) {
  // Dismissed toasts may stay in the document with the `overlay-hidden` class, so only those
  // without it count.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0, { timeout: 8000 });
}

test.describe.configure({ timeout: 120_000 });

test('a technician accepts a priced ticket: each check, the body sent, both lists again, back on the tickets', async ({
  page,
  demo,
  context,
}) => {
  await openTicketFromBoard(page, demo, demoAccounts.technician, pricedTicket);
  await detailsScreen(page).getByRole('button', { name: 'Accept this ticket' }).click();
  await expect(form(page)).toBeVisible();
  await expect(deadlineButton(page)).toHaveText('Set');
  await expect(arrivalButton(page)).toHaveText('Set');
  await page.waitForTimeout(300);
  await shot(page, 'accept-ticket-en');
  await expectAccessible(page, { include: ['[data-page="accept-ticket"]'] });
  demo.clearLog();

  // Neither date: only the deadline is asked for.
  await sendButton(page).click();
  await expect(toast(page)).toHaveAttribute('message', 'Please set the deadline');
  // The hours are empty as well, yet their message stays away: the deadline check stops the send
  // before the hours are looked at.
  await expect(form(page).getByText('This field is required')).toHaveCount(0);
  await waitForToastToLeave(page);

  // A cancelled picker chooses nothing; a picked day shows; a later cancel keeps it.
  await deadlineButton(page).click();
  await pickToday(page, demo, 'cancel');
  await expect(deadlineButton(page)).toHaveText('Set');
  await deadlineButton(page).click();
  await pickToday(page, demo);
  // Kept once, so the button labels and the deadline in the body are compared with the same day.
  const today = demo.now();
  // Playwright collapses whitespace in both texts of a string comparison, so the leading blank is
  // not itself checked.
  await expect(deadlineButton(page)).toHaveText(` ${labelDay(today)}`);
  await deadlineButton(page).click();
  await pickToday(page, demo, 'cancel');
  await expect(deadlineButton(page)).toHaveText(` ${labelDay(today)}`);

  await sendButton(page).click();
  await expect(toast(page)).toHaveAttribute('message', 'Please set the arrival time');
  await waitForToastToLeave(page);

  // The arrival: a day, then a time of day (the time step's own OK takes its shown time).
  await arrivalButton(page).click();
  await pickToday(page, demo);
  await expect(page.locator('ion-modal ion-datetime.picker-time')).toBeVisible();
  await page.locator('ion-modal .picker-step-buttons ion-button').nth(1).click();
  await expect(arrivalButton(page)).toContainText(`${labelDay(today)}     12 : 00 AM`);

  // Both dates, no hours: the field says so and nothing is sent.
  await sendButton(page).click();
  await expect(form(page).getByText('This field is required')).toBeVisible();
  await hoursField(page).fill('2.5');
  await expect(form(page).getByText('This field is required')).toHaveCount(0);
  // Covers the three refused sends since the log was cleared above.
  expect(acceptances(demo)).toEqual([]);

  // Offline: nothing leaves, and the form keeps what was given.
  await context.setOffline(true);
  // The form passes its own checks by now, so the connection is the only thing left to complain
  // about.
  await sendButton(page).click();
  await expect(toast(page)).toHaveAttribute('message', 'Please check your internet connection and try again');
  await context.setOffline(false);
  expect(acceptances(demo)).toEqual([]);
  await expect(hoursField(page)).toHaveValue('2.5');
  await expect(deadlineButton(page)).toHaveText(` ${labelDay(today)}`);
  await waitForToastToLeave(page);

  // "Now": two minutes ahead, fixed at the tick; the arrival button rests.
  const tickedAt = demo.now().getTime();
  await form(page).locator('ion-checkbox.accept-ticket-now').click();
  await expect(arrivalButton(page)).toHaveAttribute('aria-disabled', 'true');
  // Tells a time fixed at the tick from one worked out at the send: the latter would be at least
  // 1,500 + 120,000 = 121,500 ms after `tickedAt` and fail the upper bound below.
  await page.waitForTimeout(1500);
  demo.clearLog();
  await sendButton(page).click();
  await expect(toast(page)).toHaveAttribute('message', 'You accepted the ticket');

  const [sent] = acceptances(demo);
  expect(sent!.path).toBe(`tickets/${pricedTicket}/changeStatusToAssignTechnical/active`);
  const body = sent!.body as Record<string, string | number>;
  // `toMatchObject` ignores further fields, so `time`, which depends on the clock, is checked on
  // its own below.
  expect(body).toMatchObject({
    estimated_time_to_finish: '2.5',
    deadline: `${dayText(today)} 00:00:00.000`,
    leader: 2,
    _method: 'PUT',
  });
  const time = String(body.time);
  expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  // With a T in place of the blank and no zone, the text is read as local time and can be
  // subtracted from `tickedAt`.
  const arrival = new Date(time.replace(' ', 'T')).getTime();
  expect(arrival - tickedAt).toBeGreaterThanOrEqual(119_000);
  expect(arrival - tickedAt).toBeLessThan(121_500);

  // Both lists are asked again, and the way back ends on the request's tickets.
  await expect
    .poll(() => demo.requests({ method: 'GET', path: 'tickets/:id/client-request' }).length)
    .toBeGreaterThanOrEqual(1);
  await expect.poll(() => demo.requests({ method: 'GET', path: 'client-requests' }).length).toBe(1);
  await expect(topPage(page)).toHaveAttribute('data-route', 'TicketsRoute');
  const tile = page.locator(`[data-route="TicketsRoute"] .ticket-tile[data-ticket-id="${pricedTicket}"]`);
  await expect(tile.locator('.ticket-status-chip')).toHaveText('In progress');

  // The ticket keeps the arrival time it was accepted with: its details show it, and ask for none.
  await tile.click();
  await expect(detailsScreen(page).locator(`[data-ticket-details="${pricedTicket}"]`)).toBeVisible();
  const [arrivalDay, arrivalClock] = time.split(' ') as [string, string];
  // Turned into the 12-hour clock for the label: 00:05 becomes 12:05 AM because 0 % 12 is 0 and
  // falls to 12, and 13:07 becomes 01:07 PM.
  const [hours, minutes] = arrivalClock.split(':').map(Number) as [number, number];
  await expect(
    detailsScreen(page).locator('[data-section="arrival-schedule"] [data-arrival-time]'),
  ).toHaveText(`${arrivalDay} ${pad(hours % 12 || 12)}:${pad(minutes)} ${hours < 12 ? 'AM' : 'PM'}`);
  await expect(detailsScreen(page).locator('[data-section="arrival-time"]')).toHaveCount(0);
  await shot(page, 'accepted-ticket-details-en');
});

test('from the active board, a refused send keeps the form, and success returns to the home shell', async ({
  page,
  demo,
}) => {
  await signInFast(page, demo, demoAccounts.technician);
  await setPreferences(page, {
    REQUESTS_PAGE_KEY: 'false',
    TICKET_DETAILS_PAGE_KEY: 'false',
    app_locale: 'ar',
  });
  await page.goto('/#/active-tickets-page');
  const board = page.locator('[data-route="ActiveTicketsRoute"]');
  await board.locator('ion-searchbar input').fill(String(pricedTicket));
  await expect(board.locator('.active-ticket-tile')).toHaveCount(1);
  await board.locator('.active-ticket-body').click();
  // The screen is in Arabic here, so the button is found by its section and not by an English
  // name.
  await detailsScreen(page).locator('[data-section="accept"] ion-button').click();
  await expect(form(page)).toBeVisible();

  await hoursField(page).fill('3');
  await deadlineButton(page).click();
  await pickToday(page, demo);
  await form(page).locator('ion-checkbox.accept-ticket-now').click();
  await page.waitForTimeout(300);
  await shot(page, 'accept-ticket-ar');
  await expectAccessible(page, { include: ['[data-page="accept-ticket"]'] });

  // The fault answers one request only: the second send below succeeds without it being lifted.
  demo.fault({ path: 'tickets/:id/changeStatusToAssignTechnical/active', status: 500 });
  await sendButton(page).click();
  await expect(toast(page)).toHaveAttribute('message', 'Internal Server Error');
  await expect(topPage(page)).toHaveAttribute('data-route', 'AcceptTicketPage');
  await expect(hoursField(page)).toHaveValue('3');
  await waitForToastToLeave(page);

  // Nothing is filled in again, so this send also proves that the refused form kept its deadline
  // and its tick.
  await sendButton(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'EmptyScaffoldRoute');
  // The log was not cleared in between, so it holds the refused send and the accepted one.
  expect(acceptances(demo)).toHaveLength(2);
});

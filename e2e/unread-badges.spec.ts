/*
 * Follows one ticket's unread count from the request board down to its comments and back, and
 * checks that the request's badge drops by that count a single time, though two screens were
 * opened on the way. The badge is read before the ticket is opened, so the last comparison is
 * relative and holds for whatever total the demo data gives the request.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../demo-service/api/auth';
import { expect, test } from './fixtures';
import { demoAccounts } from './helpers/sign-in';
import { detailsScreen, pressBack, startSignedIn, topButton } from './helpers/ticket';

const board = (page: Page) => page.locator('[data-tab="RequestsRoute"]');
const requestCard = (page: Page) => board(page).locator('.client-request-card[data-request-id="1000"]');
const ticketsScreen = (page: Page) => page.locator('[data-route="TicketsRoute"]');
const ticketTile = (page: Page) => ticketsScreen(page).locator('.ticket-tile[data-ticket-id="902"]');

test("opening a ticket and its comments lowers its request's badge once by the ticket's unread count", async ({
  page,
  demo,
}) => {
  const account = demoAccounts.supervisor;
  // Pushed before signing in, so the session starts with the permission already in the demo store.
  demoUser(demo.server.store, account.login).permissions.push('browse_ticket_active');
  await startSignedIn(page, demo, account);
  await board(page).locator('ion-searchbar input').fill('902');
  await expect(board(page).locator('.client-request-card')).toHaveCount(1);
  await expect(requestCard(page).locator('.pulse-badge')).toBeVisible();
  const requestUnread = Number(await requestCard(page).locator('.pulse-badge').textContent());
  await requestCard(page).click();
  await expect(ticketTile(page).locator('.pulse-badge')).toHaveText('4');

  // The ticket (4 unread: a comment, a report and 2 of its own), then its comments.
  await ticketTile(page).click();
  await expect(detailsScreen(page).locator('[data-ticket-details="902"]')).toBeVisible();
  await topButton(page, 'comments').click();
  await expect(page.locator('[data-route="CommentsRoute"]')).toBeVisible();
  // The comments screen can be visible before its request is logged, hence the poll.
  await expect.poll(() => demo.requests({ method: 'GET', path: 'tickets/:id/comments' }).length).toBe(1);
  await pressBack(page);
  // Waits for the comments to leave, so that the second back press acts on the ticket and not on a
  // page still closing.
  await expect(page.locator('[data-route="CommentsRoute"]')).toHaveCount(0);
  await pressBack(page);
  await expect(ticketTile(page)).toBeVisible();
  await expect(ticketTile(page).locator('.pulse-badge')).toHaveCount(0);
  await pressBack(page);
  await expect(requestCard(page)).toBeVisible();
  const shown = await requestCard(page).locator('.pulse-badge').textContent();
  const read = demo.requests({ method: 'GET' }).map((r) => r.path);
  console.log(
    `request 1000 badge ${requestUnread} -> ${shown} after ${read.filter((path) => path.startsWith('tickets/902')).join(', ')}`,
  );
  // A badge of 9 must read 5 here; taking the 4 off again for the comments would leave 1.
  expect(shown).toBe(String(requestUnread - 4));
});

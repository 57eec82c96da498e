import { expect, type Page } from '@playwright/test';
import { demoUser } from '../../demo-service/api/auth';
import { setPreferences, type Demo } from '../fixtures';
import { signInFast, type DemoAccount } from './sign-in';

export const topPage = (page: Page) => page.locator('.app-stack > [data-route]').last();
export const detailsScreen = (page: Page) => page.locator('[data-page="ticket-details"]').last();
export const topButton = (page: Page, name: string) =>
  detailsScreen(page).locator(`[data-top-button="${name}"]`);
export const topBadge = (page: Page, name: string) => detailsScreen(page).locator(`[data-badge="${name}"]`);

/** Scrolls a request's tickets screen until the ticket's tile is there (the list pages by 10). */
export async function findTicketTile(page: Page, id: number) {
  const screen = page.locator('[data-route="TicketsRoute"]');
  const found = screen.locator(`.ticket-tile[data-ticket-id="${id}"]`);
  await expect
    .poll(async () => {
      if ((await found.count()) > 0) return true;
      await screen
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      return false;
    })
    .toBe(true);
  return found;
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Starts signed in as `account` in `language`, every tour already seen. */
export async function startSignedIn(
  page: Page,
  demo: Demo,
  account: DemoAccount,
  language: 'en' | 'ar' = 'en',
) {
  await setPreferences(page, {
    app_locale: language,
    REQUESTS_PAGE_KEY: 'false',
    TICKETS_PAGE_KEY: 'false',
    TICKET_DETAILS_PAGE_KEY: 'false',
  });
  await signInFast(page, demo, account);
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
}

/**
 * Opens a ticket's details as a person would: the board searched by the ticket's number, its
 * request's card, then the ticket's tile. Returns the request's card for its badge.
 */
export async function openTicketFromBoard(
  page: Page,
  demo: Demo,
  account: DemoAccount,
  ticketId: number,
  language: 'en' | 'ar' = 'en',
) {
  demoUser(demo.server.store, account.login).permissions.push('browse_ticket_active', 'browse_ticket_done');
  await startSignedIn(page, demo, account, language);
  const board = page.locator('[data-tab="RequestsRoute"]');
  await board.locator('ion-searchbar input').fill(String(ticketId));
  const card = board.locator('.client-request-card[data-request-id="1000"]');
  await expect(board.locator('.client-request-card')).toHaveCount(1, { timeout: 5000 });
  await card.click();
  await page.locator(`[data-route="TicketsRoute"] .ticket-tile[data-ticket-id="${ticketId}"]`).click();
  await expect(detailsScreen(page).locator(`[data-ticket-details="${ticketId}"]`)).toBeVisible();
  return card;
}

/** Hands the app a tapped push message of the signed-in `account`. */
export async function tapPush(page: Page, demo: Demo, account: DemoAccount, data: Record<string, string>) {
  const me = demoUser(demo.server.store, account.login).id;
  await page.evaluate((d) => window.velmoraPush?.open({ data: d }), { ...data, user_id: String(me) });
}

/** Signs in and opens a ticket's reports as a tapped report notification does: no details below. */
export async function openReportsByPush(
  page: Page,
  demo: Demo,
  account: DemoAccount,
  ticketId: number,
  statusId: number,
  language: 'en' | 'ar' = 'en',
) {
  await startSignedIn(page, demo, account, language);
  await tapPush(page, demo, account, {
    pointer_type: 'Modules\\Ticket\\Entities\\TicketReport',
    notifiable_id: String(ticketId),
    status_id: String(statusId),
  });
  await expect(page.locator('[data-route="ReportsRoute"]')).toBeVisible();
}

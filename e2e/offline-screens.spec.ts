import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { demoAccounts } from './helpers/sign-in';
import { startSignedIn } from './helpers/ticket';

const connectionMessage = 'Please check your internet connection and try again';
const tabBar = (page: Page) => page.locator('.home-bar');
const tabButton = (page: Page, label: string) =>
  page.locator('.home-bar ion-tab-button').filter({ hasText: label });
const tab = (page: Page, route: string) => page.locator(`[data-tab="${route}"]`);
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

// Offline, the browser reports each file of a screen that it could not fetch.
test.use({ allowedConsoleErrors: [/^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)$/] });

test.describe('a screen whose code cannot be fetched', () => {
  test('offline, a new tab and a new screen show the connection message in their place, and load when it returns', async ({
    page,
    demo,
    context,
  }) => {
    await startSignedIn(page, demo, demoAccounts.supervisor);
    const cards = tab(page, 'RequestsRoute').locator('.client-request-card');
    await expect(cards.first()).toBeVisible();
    await context.setOffline(true);

    // A tab not opened before: its pane shows the message; the bar and the other tabs stay.
    await tabButton(page, 'Schedules').click();
    const schedules = tab(page, 'SchedulesRoute');
    await expect(schedules.getByRole('alert')).toContainText(connectionMessage);
    await expect(schedules.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    await shot(page, 'offline-tab-en');
    await tabButton(page, 'Requests').click();
    await expect(cards.first()).toBeVisible();

    // A screen pushed over the shell: the message in its page, the shell kept below it.
    await cards.first().click();
    const tickets = screen(page, 'TicketsRoute');
    await expect(tickets.getByRole('alert')).toContainText(connectionMessage);
    await expect(page.locator('[data-home-shell]')).toHaveCount(1);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    // The connection comes back: the screen on top loads by itself, and so does the tab.
    await context.setOffline(false);
    await expect(tickets.locator('.ticket-tile').first()).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(tickets).toHaveCount(0);
    await tabButton(page, 'Schedules').click();
    await expect(schedules.locator('.schedule-tile').first()).toBeVisible();
    await expect(schedules.getByRole('alert')).toHaveCount(0);
  });

  test('a screen whose file failed to arrive is fetched again by a tap on retry', async ({ page, demo }) => {
    // The technicians screen's own file fails to arrive while the connection stays up.
    let refuse = true;
    const asked: boolean[] = [];
    await page.route(/\/assets\/technicals-page-[^/]*\.js$/, async (route) => {
      asked.push(refuse);
      if (refuse) await route.abort('failed');
      else await route.continue();
    });
    await startSignedIn(page, demo, demoAccounts.supervisor);
    await tabButton(page, 'Technicians').click();
    const technicians = tab(page, 'TechnicalsRoute');
    const retry = technicians.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(technicians.getByRole('alert')).toContainText(connectionMessage);
    await shot(page, 'page-load-failed-en');
    refuse = false;
    await retry.click();
    await expect(technicians.locator('.technical-tile').first()).toBeVisible();
    // The same address was asked for again: the failure was not kept.
    expect(asked.at(-1)).toBe(false);
  });
});

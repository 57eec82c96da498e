import type { Page } from '@playwright/test';
import { demoUser } from '../demo-service/api/auth';
import { expect, setPreferences, test, type Demo } from './fixtures';
import { demoAccounts, signInFast } from './helpers/sign-in';
import { pressBack, topPage } from './helpers/ticket';

const popover = (page: Page) => page.locator('.driver-popover');
const boardTourFlag = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.REQUESTS_PAGE_KEY'));

/** A restored supervisor session whose board tour has not been seen yet. */
async function withBoardTourToSee(page: Page, demo: Demo) {
  demoUser(demo.server.store, demoAccounts.supervisor.login).permissions.push('add_tickets');
  await setPreferences(page, {
    app_locale: 'en',
    TICKETS_PAGE_KEY: 'false',
    TICKET_DETAILS_PAGE_KEY: 'false',
  });
  await signInFast(page, demo, demoAccounts.supervisor);
}

/** The board's tour runs to its end; then it is stored as seen. */
async function finishBoardTour(page: Page) {
  await expect(popover(page)).toContainText('Tap here to create a new client request.');
  for (let step = 0; step < 3; step++) await popover(page).getByRole('button', { name: 'Next' }).click();
  await popover(page).getByRole('button', { name: 'Got it' }).click();
  await expect(popover(page)).toHaveCount(0);
  await expect.poll(() => boardTourFlag(page)).toBe('false');
}

test.describe("the board's guided tour waits while another screen covers the board", () => {
  test('the system configuration opened by its start link', async ({ page, demo }) => {
    await withBoardTourToSee(page, demo);
    await page.goto('/#/system-config-page');
    const config = page.locator('[data-page="system-config"]');
    await expect(config.locator('.config-title').first()).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'SystemConfigRoute');
    // The first tap reaches the screen: the row opens.
    await config.locator('[data-setting="2"] ion-item[slot="header"]').click();
    await expect(config.locator('[data-setting="2"] ion-radio').first()).toBeVisible();
    await expect(popover(page)).toHaveCount(0);
    expect(await boardTourFlag(page)).not.toBe('false');

    // Back on the board, its tour shows.
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'EmptyScaffoldRoute');
    await finishBoardTour(page);
  });

  test('the comments opened by the push message that started the app', async ({ page, demo }) => {
    await withBoardTourToSee(page, demo);
    await page.addInitScript(() => {
      window.velmoraPushStartup = {
        data: { pointer_type: 'Modules\\Interaction\\Entities\\Comment', notifiable_id: '901' },
      };
    });
    await page.goto('/');
    // The tour starts on the board, then the message's screen covers the board.
    await expect(popover(page)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'CommentsRoute', { timeout: 4000 });
    await expect(popover(page)).toHaveCount(0);
    const comments = page.locator('[data-route="CommentsRoute"]');
    const box = comments.locator('textarea').first();
    // The first tap reaches the screen: the text box takes the focus and the typing.
    await box.click();
    await box.fill('On my way');
    await expect(box).toHaveValue('On my way');
    expect(await boardTourFlag(page)).not.toBe('false');

    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'EmptyScaffoldRoute');
    await finishBoardTour(page);
  });
});

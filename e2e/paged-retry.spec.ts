import type { Page } from '@playwright/test';
import { visitFirstTicketId } from '../demo-service/data/reports-seed';
import { expect, test, type Demo } from './fixtures';
import { demoAccounts } from './helpers/sign-in';
import { scrollToEndAgain } from './helpers/scroll';
import { openReportsByPush } from './helpers/ticket';

// The visit request's ticket with 23 reports.
const twentyThree = visitFirstTicketId + 14;

const reportsPage = (page: Page) => page.locator('[data-route="ReportsRoute"]');
const content = (page: Page) => reportsPage(page).locator('.reports-scroll');

function reportPages(demo: Demo): string[] {
  return demo
    .requests({ method: 'GET', path: 'tickets/:id/reports' })
    .map((r) => `page=${r.query.find(([k]) => k === 'page')?.[1]} ${r.status}`);
}

/**
 * Lets the page draw `frames` frames with the error row on screen the whole time: long enough for
 * a list that asks again by itself to have asked many times (one ask per frame or per answer).
 */
async function errorRowStays(page: Page, frames: number) {
  const row = reportsPage(page).locator('.reports-end-row');
  await expect(row).toHaveText('Error, 502 Bad Gateway');
  const stayed = await row.evaluate(async (element: HTMLElement, count: number) => {
    for (let i = 0; i < count; i++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (!element.isConnected || element.textContent !== 'Error, 502 Bad Gateway') return false;
    }
    return true;
  }, frames);
  expect(stayed, 'the error row stays while nothing is scrolled or tapped').toBe(true);
}

test('a failed further page of reports is asked again only on the next scroll', async ({ page, demo }) => {
  await openReportsByPush(page, demo, demoAccounts.dispatcher, twentyThree, 4);
  await expect(reportsPage(page).locator('.report-card')).toHaveCount(10);
  await expect(reportsPage(page).locator('.reports-end-row')).toBeVisible();
  // Answered late, as a gateway that gives up does.
  demo.fault({ method: 'GET', path: 'tickets/:id/reports', status: 502, delayMs: 300, times: 50 });

  // One scroll to the end.
  await content(page).evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
  await errorRowStays(page, 90);
  expect(reportPages(demo)).toEqual(['page=1 200', 'page=2 502']);

  // The next scroll towards the end asks for the failed page once more.
  await scrollToEndAgain(content(page));
  await expect.poll(() => reportPages(demo)).toEqual(['page=1 200', 'page=2 502', 'page=2 502']);
  await errorRowStays(page, 90);
  expect(reportPages(demo)).toHaveLength(3);
  test.info().annotations.push({ type: 'requests', description: reportPages(demo).join(', ') });
  console.log(`reports requests: ${reportPages(demo).join(', ')}`);

  // Once the service answers again, the next scroll brings the page.
  demo.server.clearFaults();
  await scrollToEndAgain(content(page));
  await expect(reportsPage(page).locator('.report-card')).toHaveCount(20);
});

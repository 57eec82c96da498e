import { expect, test } from './fixtures';
import {
  activeTicket,
  cameraShowing,
  lookups,
  openScanner,
  scanner,
  technicianId,
} from './helpers/qr-scanner';

test.use({ ...cameraShowing(`VLM-STAFF-${technicianId}`), permissions: ['camera'] });
test.describe.configure({ timeout: 90_000 });

test.describe('a code with a technician’s number', () => {
  test('opens the technician’s ticket in place of the scanner', async ({ page, demo }) => {
    await openScanner(page, demo);
    await expect(page.locator('[data-route="TicketDetailsRoute"]')).toHaveCount(1, { timeout: 15_000 });
    expect(lookups(demo)).toEqual([`users/${technicianId}/last-ticket`]);
    await expect
      .poll(() => demo.requests({ path: 'tickets/:id' }).map((r) => r.path))
      .toEqual([`tickets/${activeTicket}`]);
    // Replaced, not covered: the scanner has left the stack and its camera is off.
    await expect(scanner(page)).toHaveCount(0);
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  });

  test('a failed lookup is not repeated for 3 s while the code stays in view', async ({ page, demo }) => {
    demo.fault({
      method: 'GET',
      path: 'users/:id/last-ticket',
      status: 404,
      body: { message: 'No ticket.' },
    });
    await openScanner(page, demo);
    await expect.poll(() => lookups(demo).length, { timeout: 15_000 }).toBe(1);
    // The camera comes back and keeps reading the same code, which is held back meanwhile.
    await expect(scanner(page).locator('.qr-camera')).toBeVisible();
    await page.waitForTimeout(2_000);
    expect(lookups(demo)).toHaveLength(1);
    await expect(page.locator('[data-route="TicketDetailsRoute"]')).toHaveCount(1, { timeout: 15_000 });
    const times = demo.requests({ path: 'users/:id/last-ticket' }).map((r) => Date.parse(r.time));
    expect(times).toHaveLength(2);
    // The hold starts at the failed answer, a moment after its request came in.
    expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(3_000);
  });
});

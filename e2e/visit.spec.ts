/*
 * Drives a ticket's reports screen against the demo service: check-ins, trips with their form,
 * staff's reduced view, paging and the visit map. The tests reach the screen through the same push
 * opening, with a ticket id chosen for the state its reports are in. They then act through the
 * shared locators and compare what the page shows with what the demo's request log holds. That log
 * is read at once, without retrying, so a visible result such as a toast or a closed sheet is
 * awaited first.
 */
import type { Page } from '@playwright/test';
import { visitFirstTicketId } from '../demo-service/data/reports-seed';
import { expectAccessible } from './axe';
import { expect, shot, test, type Demo } from './fixtures';
import { demoAccounts } from './helpers/sign-in';
import { scrollToEndAgain } from './helpers/scroll';
import { openReportsByPush } from './helpers/ticket';

// The visit request's tickets of the technician, by what their reports hold.
const tickets = {
  noReport: visitFirstTicketId,
  allClosed: visitFirstTicketId + 1,
  openGo: visitFirstTicketId + 2,
  openVisitAndGo: visitFirstTicketId + 3,
  openAway: visitFirstTicketId + 4,
  otherOpen: visitFirstTicketId + 5,
  doneNoReport: visitFirstTicketId + 12,
  ten: visitFirstTicketId + 13,
  twentyThree: visitFirstTicketId + 14,
};
/**
 * Serves both as the browser's position and as the expected check-in body, so the two can't drift
 * apart.
 */
const site = { latitude: 24.6954, longitude: 46.6849 };

const reportsPage = (page: Page) => page.locator('[data-route="ReportsRoute"]');
const card = (page: Page) => reportsPage(page).getByTestId('floating-check');
const rows = (page: Page) => reportsPage(page).locator('.report-card');
const toast = (page: Page) => page.locator('ion-toast.app-toast');
/**
 * Ionic marks a closed overlay with overlay-hidden; leaving those out lets a count of 0 mean that
 * no sheet is open, even if a modal element stays in the page.
 */
const sheet = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');

/** Signs in and opens a ticket's reports as a tapped report notification does. */
const openReports = openReportsByPush;

/**
 * Takes the route pattern, such as tickets/:id/check-in, while the logged request carries the real
 * id in its path.
 */
const sent = (demo: Demo, path: string) => demo.requests({ method: 'POST', path });

/**
 * Nothing here dismisses the toast; it has to go by itself. Without this wait an old toast could
 * satisfy or confuse the next toast check, or end up in a screenshot.
 */
async function waitForToastToLeave(page: Page) {
  await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
}

test.describe('as a technician with the position granted', () => {
  // Holds for this group alone; the group below runs without the grant.
  test.use({ geolocation: site, permissions: ['geolocation'] });

  test('a declined check-in sends nothing; a confirmed one sends the position and starts the timer', async ({
    page,
    demo,
  }) => {
    await openReports(page, demo, demoAccounts.technician, tickets.noReport, 2);
    await expect(reportsPage(page).getByText('No reports yet')).toBeVisible();
    await shot(page, 'reports-empty-en');
    await expectAccessible(page, { include: ['[data-route="ReportsRoute"]'] });

    await card(page).getByText('Check in').click();
    // Exact, because getByText otherwise matches any text containing "no", whatever its case.
    await sheet(page).getByText('No', { exact: true }).click();
    // The sheet must be gone before the log is read, or an empty log might just mean that the
    // answer hadn't been handled yet.
    await expect(sheet(page)).toHaveCount(0);
    expect(sent(demo, 'tickets/:id/check-in')).toEqual([]);

    await card(page).getByText('Check in').click();
    await sheet(page).getByText('Yes', { exact: true }).click();
    await expect(toast(page)).toHaveAttribute('message', 'Checked in: the visit has started');
    const [checkin] = sent(demo, 'tickets/:id/check-in');
    expect(checkin?.path).toBe(`tickets/${tickets.noReport}/check-in`);
    // The position goes out as numbers under the short names lat and lon, unlike the trip form
    // below, whose fields are text.
    expect(checkin?.body).toEqual({ lat: site.latitude, lon: site.longitude });
    await expect(rows(page)).toHaveCount(1);
    // Accepts 00:00:00 to 00:00:09, which leaves room for a slow run but catches a timer that
    // starts from a wrong offset, such as a whole hour.
    await expect(rows(page).getByRole('timer')).toHaveText(/^00:00:0\d$/);
    await expect(rows(page).getByText('Check out', { exact: true })).toBeVisible();
    // An open visit takes the check card away; the next step is offered in the report's own row.
    await expect(card(page)).toHaveCount(0);
    await waitForToastToLeave(page);
    await shot(page, 'reports-full-en');
    await expectAccessible(page, { include: ['[data-route="ReportsRoute"]'] });
  });

  test('a trip started, then ended with its kind and cost after the checks', async ({ page, demo }) => {
    await openReports(page, demo, demoAccounts.technician, tickets.allClosed, 2);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).getByText('(1,250.0 SYP)').first()).toBeVisible();
    await card(page).getByText('Start trip').click();
    await sheet(page).getByText('Yes', { exact: true }).click();
    await expect(toast(page)).toHaveAttribute('message', 'Saved: your trip has started');
    expect(sent(demo, 'tickets/:id/transportation-report-check-in')).toHaveLength(1);
    // The started trip is expected in the top row, above the closed reports. The locator is
    // resolved again at each use, so it still works for the click after the toast has left.
    const step = rows(page).first().getByText('Check in and finish trip');
    await expect(step).toBeVisible();
    await waitForToastToLeave(page);

    await step.click();
    const form = sheet(page).locator('.transportation-form');
    await expect(form.getByText('Trip details')).toBeVisible();
    // Submits the empty form: the kind is asked for first, shown by a red border on the picker.
    await form.locator('.visit-sheet-buttons ion-button').last().click();
    await expect(form.locator('.picker-field')).toHaveCSS('border-top-color', 'rgb(211, 47, 47)');
    await form.locator('.picker-field').click();
    await page.getByRole('option', { name: 'Taxi', exact: true }).click();
    // With the kind chosen, the same button now stops at the empty cost, this time with a text.
    await form.locator('.visit-sheet-buttons ion-button').last().click();
    await expect(form.getByText('This field is required')).toBeVisible();
    await shot(page, 'transportation-form-en');
    // The shared sheet carries no name of its own; its title is the first text inside.
    await expectAccessible(page, {
      include: ['ion-modal:not(.overlay-hidden)'],
      disableRules: ['aria-dialog-name'],
    });
    await form.locator('ion-input input').fill('12');
    // Counted just before the valid press, so the check below says that this press adds exactly
    // one request.
    const before = sent(demo, 'tickets/:id/:reportId/transportation-report-check-out').length;
    await form.locator('.visit-sheet-buttons ion-button').last().click();
    await expect(toast(page)).toHaveAttribute('message', 'Trip ended, visit updated');
    const ends = sent(demo, 'tickets/:id/:reportId/transportation-report-check-out');
    expect(ends).toHaveLength(before + 1);
    const fields = (ends.at(-1)?.body as { fields: Record<string, string> }).fields;
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(fields)).toEqual(['ticketId', 'reportId', 'lat', 'lon', 'transportation_id', 'cost']);
    // The values are text: a typed 12 is sent as "12.0". The report id and the position are left
    // out of this comparison.
    expect(fields).toMatchObject({
      ticketId: String(tickets.allClosed),
      transportation_id: '2',
      cost: '12.0',
    });
    // Ending the trip leaves the visit itself running, so its check-out is the next step.
    await expect(rows(page).first().getByText('Check out', { exact: true })).toBeVisible();
  });

  test('an open trip back is finished from its card', async ({ page, demo }) => {
    await openReports(page, demo, demoAccounts.technician, tickets.openAway, 2);
    await rows(page).first().getByText('Finish trip').click();
    const form = sheet(page).locator('.transportation-form');
    await form.locator('.picker-field').click();
    await page.getByRole('option', { name: 'Company car', exact: true }).click();
    // This kind takes no cost: the input turns read-only, and the request below must leave the
    // cost field out altogether rather than send it empty or as zero.
    await expect(form.locator('ion-input')).toHaveAttribute('readonly', '');
    await form.getByText('Finish trip').click();
    await expect(toast(page)).toHaveAttribute('message', 'Trip ended, visit updated');
    // If no request was logged, reading fields throws and the test fails here.
    const fields = (
      sent(demo, 'tickets/:id/:reportId/transportation-report-check-out')[0]?.body as {
        fields: Record<string, string>;
      }
    ).fields;
    expect(Object.keys(fields)).not.toContain('cost');
    // With the trip back closed nothing is open any more, so the check card returns.
    await expect(card(page)).toBeVisible();
  });

  test('the service refuses a check-in on a done ticket with its message', async ({ page, demo }) => {
    await openReports(page, demo, demoAccounts.technician, tickets.doneNoReport, 3);
    await card(page).getByText('Check in').click();
    await sheet(page).getByText('Yes', { exact: true }).click();
    await expect(toast(page)).toHaveAttribute(
      'message',
      'Visits can only be logged on a ticket in progress.',
    );
    await expect(toast(page)).toHaveClass(/app-toast-error/);
    // Still the one request from opening the screen: a refused check-in doesn't reload the list.
    expect(demo.requests({ method: 'GET', path: 'tickets/:id/reports' })).toHaveLength(1);
    await expect(card(page).getByText('Check in')).toBeVisible();
  });

  test('a failing service and no connection show a red toast and keep the input', async ({
    page,
    demo,
    context,
  }) => {
    await openReports(page, demo, demoAccounts.technician, tickets.openGo, 2);
    // Fails a single request: nothing clears this fault, yet the last press of the test goes
    // through.
    demo.fault({
      method: 'POST',
      path: 'tickets/:id/:reportId/transportation-report-check-out',
      status: 500,
    });
    await rows(page).first().getByText('Check in and finish trip').click();
    const form = sheet(page).locator('.transportation-form');
    await form.locator('.picker-field').click();
    await page.getByRole('option', { name: 'Bus', exact: true }).click();
    await form.locator('ion-input input').fill('7.5');
    await form.getByText('Check in', { exact: true }).click();
    await expect(toast(page)).toHaveAttribute('message', 'Internal Server Error');
    await waitForToastToLeave(page);

    await context.setOffline(true);
    // Drops the failed attempt from the log, so the empty result below speaks for the offline
    // press alone.
    demo.clearLog();
    await form.getByText('Check in', { exact: true }).click();
    await expect(toast(page)).toHaveClass(/app-toast-error/);
    expect(sent(demo, 'tickets/:id/:reportId/transportation-report-check-out')).toEqual([]);
    // Kind and cost must outlive both failures, since the last press sends the form without
    // filling it in again.
    await expect(form.locator('.picker-field')).toContainText('Bus');
    await expect(form.locator('ion-input input')).toHaveValue('7.5');
    await context.setOffline(false);
    await waitForToastToLeave(page);
    await form.getByText('Check in', { exact: true }).click();
    await expect(toast(page)).toHaveAttribute('message', 'Trip ended, visit updated');
  });
});

test.describe('as a technician without the position', () => {
  test('a refused permission and a switched-off location send nothing', async ({ page, demo }) => {
    await openReports(page, demo, demoAccounts.technician, tickets.noReport, 2);
    await card(page).getByText('Check in').click();
    await sheet(page).getByText('Yes', { exact: true }).click();
    await expect(toast(page)).toHaveAttribute('message', 'location permission denied');
    // The button must be usable again after the refusal, or the technician couldn't try a second
    // time.
    await expect(card(page).locator('ion-button').first()).not.toHaveAttribute('disabled', '');
    await waitForToastToLeave(page);

    await page.evaluate(() => {
      // As a device whose location service is off: no position at all.
      Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
      delete (navigator as { geolocation?: unknown }).geolocation;
    });
    await card(page).getByText('Start trip').click();
    await sheet(page).getByText('Yes', { exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(card(page).getByText('Start trip')).toBeVisible();
    // The pattern covers check-ins and trips alike, and the log wasn't cleared in between, so this
    // speaks for both attempts.
    expect(demo.requests({ method: 'POST', path: /^tickets\// })).toEqual([]);
  });
});

// Makes one test per account; the login in the title keeps the titles distinct, as Playwright
// refuses duplicates within a file.
for (const account of [demoAccounts.supervisor, demoAccounts.coordinator, demoAccounts.dispatcher]) {
  test(`staff (${account.login}) see the reports without the check card or steps`, async ({ page, demo }) => {
    await openReports(page, demo, account, tickets.otherOpen, 2);
    await expect(rows(page)).toHaveCount(2);
    await expect(card(page)).toHaveCount(0);
    await expect(reportsPage(page).locator('.report-step-button')).toHaveCount(0);
    // One of the two reports is still running: staff see its timer, but no button to act on it.
    await expect(rows(page).getByRole('timer')).toHaveCount(1);
  });
}

test('23 reports come page by page; a failed page shows in the last row and is asked again', async ({
  page,
  demo,
}) => {
  await openReports(page, demo, demoAccounts.dispatcher, tickets.twentyThree, 4);
  // Pages hold ten reports, so 23 of them show as 10, then 20, then 23 rows.
  await expect(rows(page)).toHaveCount(10);
  await expect(reportsPage(page).getByText('Number of technician reports : 23')).toBeVisible();
  // Failing until cleared.
  demo.fault({ method: 'GET', path: 'tickets/:id/reports', status: 500, times: 50 });
  const scroll = () => scrollToEndAgain(reportsPage(page).locator('.reports-scroll'));
  // A scroll that lands while the list is still settling asks for nothing: scroll again until it does.
  const scrollUntil = (check: () => Promise<void>) =>
    expect(async () => {
      await scroll();
      await check();
    }).toPass();
  // The short inner timeout makes a fruitless scroll fail quickly, so that toPass can scroll
  // again. Such repeats may ask for the failing page several times, which is why the fault is set
  // to last for many requests.
  await scrollUntil(() =>
    expect(reportsPage(page).locator('.reports-end-row')).toHaveText('Internal Server Error', {
      timeout: 1500,
    }),
  );
  // A failed page must leave the rows already loaded in place.
  await expect(rows(page)).toHaveCount(10);
  demo.server.clearFaults();
  await scrollUntil(() => expect(rows(page)).toHaveCount(20, { timeout: 1500 }));
  await scrollUntil(() => expect(rows(page)).toHaveCount(23, { timeout: 1500 }));
  await expect(reportsPage(page).locator('.reports-end-row')).toHaveCount(0);
  const pages = demo.requests({ method: 'GET', path: 'tickets/:id/reports' });
  // The query is a list of name and value pairs; this keeps the page value of each request, in the
  // order they were sent.
  const asked = pages.map((r) => r.query.find(([k]) => k === 'page')?.[1]);
  // Page 2 failed (once or more), was asked again and came; page 3 followed.
  expect(asked.slice(-2)).toEqual(['2', '3']);
  expect(asked.filter((p) => p === '2').length).toBeGreaterThanOrEqual(2);

  // Pulling the list down at its top asks for the first page again.
  await reportsPage(page)
    .locator('.reports-scroll')
    .evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0));
  const box = (await reportsPage(page).locator('.reports-rows').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags 300 pixels down in 12 moves of 25, so the pull gesture sees a gradual movement instead
  // of one jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 25);
  await page.mouse.up();
  // The earlier result still holds the count from before the pull, so exactly one more request is
  // expected. The rows then fall from 23 to 10: the first page replaces the list and isn't added
  // to it.
  await expect
    .poll(() => demo.requests({ method: 'GET', path: 'tickets/:id/reports' }).length)
    .toBe(pages.length + 1);
  await expect(rows(page)).toHaveCount(10);
});

test('the reports screen in Arabic', async ({ page, demo }) => {
  await openReports(page, demo, demoAccounts.technician, tickets.ten, 3, 'ar');
  await expect(rows(page)).toHaveCount(10);
  // The amount keeps its Latin digits and currency code in Arabic too.
  await expect(reportsPage(page).getByText('(1,250.0 SYP)').first()).toBeVisible();
  await shot(page, 'reports-full-ar');
  await expectAccessible(page, { include: ['[data-route="ReportsRoute"]'] });
});

test('the check card and form in Arabic', async ({ page, demo, context }) => {
  // This test stands outside the group with the granted position, so it sets permission and place
  // itself, before the screen opens.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(site);
  await openReports(page, demo, demoAccounts.technician, tickets.noReport, 2, 'ar');
  await expect(card(page)).toBeVisible();
  await shot(page, 'reports-empty-ar');
  await card(page).getByText('بدء الرحلة').click();
  await sheet(page).getByText('نعم', { exact: true }).click();
  await rows(page).first().getByText('تسجيل الدخول وإنهاء الرحلة').click();
  await expect(sheet(page).getByText('تفاصيل الرحلة')).toBeVisible();
  await waitForToastToLeave(page);
  await shot(page, 'transportation-form-ar');
  await sheet(page).getByText('إلغاء').click();
  await expect(sheet(page)).toHaveCount(0);
  // Starting the trip did send a request; cancelling the form must not send the one that ends it.
  expect(sent(demo, 'tickets/:id/:reportId/transportation-report-check-out')).toEqual([]);
});

const mapPage = (page: Page) => page.locator('[data-route="CheckMapRoute"]');

for (const language of ['en', 'ar'] as const) {
  test(`the visit map without tiles shows the points, the lines and the last title (${language})`, async ({
    page,
    demo,
  }) => {
    await openReports(page, demo, demoAccounts.dispatcher, tickets.ten, 3, language);
    await rows(page).first().locator('.report-map-button').click();
    await expect(mapPage(page)).toBeVisible();
    // Two legs with both ends, then the check-in and the check-out.
    await expect(mapPage(page).locator('.leaflet-marker-icon')).toHaveCount(6);
    await expect(mapPage(page).locator('#marker-0')).toHaveCount(1);
    await expect(mapPage(page).locator('path#value-0')).toHaveCount(1);
    // Each leg draws one line between its ends; the check-in and check-out points add markers but
    // no line.
    await expect(mapPage(page).locator('path[id^="value-"]')).toHaveCount(2);
    // No tile is loaded, so the markers, lines and popup have to appear without a background map.
    await expect(mapPage(page).locator('.leaflet-tile')).toHaveCount(0);
    const popup = mapPage(page).locator('.leaflet-popup');
    await expect(popup).toHaveCount(1);
    await expect(popup.locator('.leaflet-popup-content')).toHaveText(
      language === 'en' ? 'Check out' : 'تسجيل الخروج',
    );
    const closeButton = (await mapPage(page).locator('.check-map-close').boundingBox())!;
    const width = page.viewportSize()!.width;
    // The close button sits 20 pixels from the right edge in English and from the left in Arabic.
    // In a window 400 wide its right edge would be at 380 in English. The precision of 0 allows
    // less than half a pixel of difference.
    if (language === 'en') expect(width - (closeButton.x + closeButton.width)).toBeCloseTo(20, 0);
    else expect(closeButton.x).toBeCloseTo(20, 0);
    await shot(page, `visit-map-${language}`);
    await expectAccessible(page, { include: ['[data-route="CheckMapRoute"]'] });
    await mapPage(page).locator('.check-map-close').click();
    await expect(mapPage(page)).toHaveCount(0);
    await expect(reportsPage(page)).toBeVisible();
  });
}

test('the map of a report of 60 legs opens its last title', async ({ page, demo }) => {
  await openReports(page, demo, demoAccounts.supervisor, visitFirstTicketId + 16, 3);
  await rows(page).first().locator('.report-map-button').click();
  // 60 legs with two ends each give 120 markers, and the check-in and check-out make it 122.
  await expect(mapPage(page).locator('.leaflet-marker-icon')).toHaveCount(122);
  await expect(mapPage(page).locator('path[id^="value-"]')).toHaveCount(60);
  // The others fade out as each next one opens.
  await expect(mapPage(page).locator('.leaflet-popup')).toHaveCount(1);
  await expect(mapPage(page).locator('.leaflet-popup-content')).toHaveText('Check out');
});

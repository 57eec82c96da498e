/*
 * These tests drive the report form in a browser: a technician checks out of an open visit, and
 * staff update reports that are already finished. Most tests open the reports list by a push, open
 * a form from one of its cards, press the form's one button and read the toast. What was sent is
 * then read from the demo service's request log, so an empty log shows that a question or a
 * problem held the send back. A fault has to be set before the step that asks the service. The
 * locators are functions of the page and hold no state between tests.
 */
import type { Page } from '@playwright/test';
import { visitFirstTicketId } from '../demo-service/data/reports-seed';
import { expectAccessible } from './axe';
import { expect, shot, test, type Demo } from './fixtures';
import { demoAccounts } from './helpers/sign-in';
import { openReportsByPush, startSignedIn, tapPush } from './helpers/ticket';

// The technician's ticket whose own visit is open, and the done ticket whose reports are edited.
const openVisitTicket = visitFirstTicketId + 3;
const editsTicket = visitFirstTicketId + 17;
/**
 * The position the browser is told to report. The check-out sends it as text in `lat` and `lon`.
 */
const site = { latitude: 24.6954, longitude: 46.6849 };
/**
 * The doubled backslashes are escapes, so the push carries single ones.
 */
const ticketPointer = 'Modules\\Ticket\\Entities\\Ticket';
/**
 * With 62 characters this lies inside the 20 to 1000 the form asks for, so it can be sent as it
 * is.
 */
const text = 'Replaced the compressor, refilled the gas and tested the unit.';

/**
 * Finds a page by its route attribute, which does not depend on the language. The reports list
 * stays below an open form, so a locator without this scope could match elements of both pages.
 */
const screen = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const reportForm = (page: Page) => screen(page, 'ReportRoute');
const reportsPage = (page: Page) => screen(page, 'ReportsRoute');
const rows = (page: Page) => reportsPage(page).locator('.report-card');
/**
 * The tests read the toast's `message` attribute rather than its text.
 */
const toast = (page: Page) => page.locator('ion-toast.app-toast');
/**
 * A closed modal may stay in the page with the class `overlay-hidden`. Leaving those out makes a
 * count of 0 mean that no sheet is open.
 */
const sheet = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');
/** The trip question's own sheet: the confirmation's may still be on its way out. */
const tripSheet = (page: Page) => sheet(page).filter({ hasText: 'Is there a trip after this visit?' });
const formButton = (page: Page) => reportForm(page).locator('.report-form-button ion-button');
/**
 * The exact name keeps a hint from matching a longer one that contains it.
 */
const textField = (page: Page, hint: string) =>
  reportForm(page).getByRole('textbox', { name: hint, exact: true });
const fileTiles = (page: Page) => reportForm(page).locator('[data-attachment="file"]');

/**
 * A form as the demo service logged it. A field is a list where its name is sent repeatedly, as
 * with `additional_products[]`, and files are kept by name, type and size.
 */
interface SentForm {
  fields: Record<string, string | string[]>;
  files: { field: string; filename: string; contentType: string; size: number }[];
}
/**
 * The cast is not checked at run time, so use this only for paths that receive a form. The tests
 * take the first entry as the form just sent, which holds as long as nothing was sent to that path
 * before.
 */
const formsSent = (demo: Demo, path: string): SentForm[] =>
  demo.requests({ method: 'POST', path }).map((r) => r.body as SentForm);
/**
 * A check-out goes to one of two paths, depending on the trip answer. The tests read both logs, to
 * see that the other path stayed unused.
 */
const checkOuts = (demo: Demo) => formsSent(demo, 'tickets/:id/:reportId/check-out');
const tripCheckOuts = (demo: Demo) =>
  formsSent(demo, 'tickets/:id/:reportId/transportation-report-check-out');
/**
 * An update is logged as a POST, and `_method` travels as one of its fields.
 */
const updates = (demo: Demo) => formsSent(demo, 'tickets/reports/:reportId');

/**
 * The buffer is 2048 equal bytes, not a readable PDF. Only the name and the type make it one,
 * which is enough as the tests compare names and sizes.
 */
const smallPdf = { name: 'site-notes.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2048, 0x25) };
/**
 * 30 * 1024 * 1024 is 31,457,280 bytes, built once and shared by the tests that use it.
 */
const large = {
  name: 'thermal-scan.bin',
  mimeType: 'application/octet-stream',
  buffer: Buffer.alloc(30 * 1024 * 1024, 0x2e),
};

/** The technician's check-out form of the open visit. */
async function openCheckOut(page: Page) {
  // The open visit is expected on the first card. The form must also say it is in checkout mode,
  // since the same route serves updates.
  await rows(page).first().getByText('Check out', { exact: true }).click();
  await expect(reportForm(page)).toBeVisible();
  await expect(reportForm(page).locator('[data-report-mode="checkout"]')).toBeVisible();
}

/**
 * Fills the row it has just added. Rows join at the end, so `last()` is the new one, and the order
 * of calls is the order of the products sent.
 */
async function addProduct(page: Page, name: string, quantity: string) {
  await reportForm(page).getByRole('button', { name: 'Add product' }).click();
  const row = reportForm(page).locator('.additional-product-row').last();
  await row.getByRole('textbox', { name: 'Name' }).fill(name);
  await row.getByRole('textbox', { name: 'Qty' }).fill(quantity);
}

/**
 * Counts from what is already there, so it also works on a report with stored files: two tiles and
 * one new file must give three.
 */
async function addFiles(page: Page, files: (typeof smallPdf)[]) {
  const before = await fileTiles(page).count();
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await reportForm(page).getByRole('button', { name: 'Add file' }).click();
  await (await chooser).setFiles(files);
  await expect(fileTiles(page)).toHaveCount(before + files.length);
}

/**
 * Adds to the rows already in the form, so a blank row has to be deleted before this runs.
 */
async function fillReport(page: Page, files: (typeof smallPdf)[]) {
  await textField(page, 'Technical report').fill(text);
  await addProduct(page, 'Compressor', '1');
  await addProduct(page, 'Gas R410', '2 kg');
  await addFiles(page, files);
}

/**
 * Call this between two sends: a toast still on screen from the first would satisfy the check
 * meant for the second.
 */
async function waitForToastToLeave(page: Page) {
  await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
}

/** What the form holds, to compare before and after a failed send. */
async function heldInput(page: Page) {
  // The values are read once, without retrying, so the form must have settled. Products come out
  // flat, name before quantity: Compressor, 1, Gas R410, 2 kg.
  return {
    text: await textField(page, 'Technical report').inputValue(),
    products: await reportForm(page)
      .locator('.additional-product-row ion-input input')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
    files: await fileTiles(page).locator('.attachment-file-name').allTextContents(),
  };
}

test.describe('a technician checks out', () => {
  // Granted ahead, so no browser prompt stands in the way of the check-out.
  test.use({ geolocation: site, permissions: ['geolocation'] });

  test('with a trip back: the checks, a declined and a dismissed question send nothing; "yes" sends the leg with the report and a 30 MB file', async ({
    page,
    demo,
  }) => {
    // The 30 MB upload alone may use a wait of 30 seconds, and the toast after it another 30.
    test.setTimeout(90_000);
    await openReportsByPush(page, demo, demoAccounts.technician, openVisitTicket, 2);
    await openCheckOut(page);
    await expect(reportForm(page).getByText('No data')).toBeVisible();
    await expect(reportForm(page).getByText('No files')).toBeVisible();
    await shot(page, 'report-checkout-empty-en');
    await expectAccessible(page, { include: ['[data-route="ReportRoute"]'] });

    // Pressed empty, then too short: the messages show and follow the typing.
    await formButton(page).click();
    await expect(reportForm(page).getByText('This field is required')).toBeVisible();
    // Nine characters: no longer empty but under 20, so the length message shows.
    await textField(page, 'Technical report').fill('Too short');
    await expect(reportForm(page).getByText('Write between 20 and 1000 characters')).toBeVisible();
    await reportForm(page).getByRole('button', { name: 'Add product' }).click();
    // The two messages belong to the new row's empty name and quantity. The text field has its
    // length message by now and adds none.
    await expect(reportForm(page).getByText('This field is required')).toHaveCount(2);
    // The blank row must go, or it would stay in front of the two products filled next.
    await reportForm(page).getByRole('button', { name: 'Delete product' }).click();
    await fillReport(page, [smallPdf, large]);
    await expect(reportForm(page).getByText('This field is required')).toHaveCount(0);
    await shot(page, 'report-checkout-filled-en');

    await formButton(page).click();
    // The first sheet asks to confirm the check-out. No ends it there, and the trip question does
    // not come.
    await sheet(page).getByText('No', { exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    await formButton(page).click();
    await sheet(page).getByText('Yes', { exact: true }).click();
    await expect(tripSheet(page)).toBeVisible();
    // Closing the trip question is no answer. If it counted as "No", the plain check-out would be
    // sent and the second log below would not be empty.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    expect(tripCheckOuts(demo)).toEqual([]);
    expect(checkOuts(demo)).toEqual([]);

    // The answer waits a moment, so the share sent can be read beside the spinner.
    demo.fault({
      method: 'POST',
      path: 'tickets/:id/:reportId/transportation-report-check-out',
      delayMs: 1500,
    });
    await formButton(page).click();
    await sheet(page).getByText('Yes', { exact: true }).click();
    await tripSheet(page).getByText('Yes', { exact: true }).click();
    // The share reaches 100 % once the upload is through, while the delayed answer keeps the form
    // open.
    await expect(reportForm(page).locator('.report-form-share')).toHaveText('100 %', { timeout: 30_000 });
    await shot(page, 'report-checkout-sending-en');
    await expect(toast(page)).toHaveAttribute('message', 'Saved: your trip has started', { timeout: 30_000 });
    await expect(reportForm(page)).toHaveCount(0);
    const [sent] = tripCheckOuts(demo);
    // The test does not know the report's id beforehand, so it takes the second field's value. The
    // check of the names in order shows that this field is `reportId`.
    const reportId = Object.values(sent!.fields)[1];
    // Comparing objects ignores the order of their keys, so the order of the fields is checked
    // apart, as a list of names.
    expect(Object.keys(sent!.fields)).toEqual([
      'ticketId',
      'reportId',
      'lat',
      'lon',
      'content',
      'additional_products[]',
    ]);
    // Numbers arrive as text, and each product is a JSON string of its own under the repeated
    // name.
    expect(sent!.fields).toEqual({
      ticketId: String(openVisitTicket),
      reportId,
      lat: String(site.latitude),
      lon: String(site.longitude),
      content: text,
      'additional_products[]': [
        '{"name":"Compressor","quantity":"1"}',
        '{"name":"Gas R410","quantity":"2 kg"}',
      ],
    });
    // The sizes show that both files arrived whole and in the order they were added.
    expect(sent!.files.map(({ field, filename, size }) => ({ field, filename, size }))).toEqual([
      { field: 'attachments[]', filename: 'site-notes.pdf', size: 2048 },
      { field: 'attachments[]', filename: 'thermal-scan.bin', size: 30 * 1024 * 1024 },
    ]);
    expect(checkOuts(demo)).toEqual([]);
    // The reports list below was asked again and offers the end of the trip.
    await expect(rows(page).first().getByText('Finish trip')).toBeVisible();
  });

  test('without a trip, from the details: back on the details, which load the ticket again', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, demoAccounts.technician);
    await tapPush(page, demo, demoAccounts.technician, {
      pointer_type: ticketPointer,
      notifiable_id: String(openVisitTicket),
    });
    // Pages below the current one stay in the document as hidden, so only the details on display
    // may match.
    const details = page.locator(`.app-page:not([hidden]) [data-ticket-details="${openVisitTicket}"]`);
    await expect(details).toBeVisible();
    await details.locator('[data-top-button="reports"]').click();
    await expect(reportsPage(page)).toBeVisible();
    await openCheckOut(page);
    await fillReport(page, [smallPdf]);
    // Counted just before the send, so that a higher count later can only come from a load after
    // this point.
    const ticketLoads = demo.requests({ method: 'GET', path: 'tickets/:id' }).length;

    await formButton(page).click();
    await sheet(page).getByText('Yes', { exact: true }).click();
    await tripSheet(page).getByText('No', { exact: true }).click();
    await expect(toast(page)).toHaveAttribute('message', 'Checked out: the visit has ended');
    // The reports close along with the form because the details lie below them. The next test has
    // no details, and there the reports stay.
    await expect(reportsPage(page)).toHaveCount(0);
    await expect(details).toBeVisible();
    const [sent] = checkOuts(demo);
    // This form has no `ticketId` or `reportId` field, unlike the one with a trip, and ends with
    // `index_type`.
    expect(Object.keys(sent!.fields)).toEqual([
      'lat',
      'lon',
      'content',
      'additional_products[]',
      'index_type',
    ]);
    expect(sent!.fields.index_type).toBe('list');
    expect(sent!.files.map((f) => f.filename)).toEqual(['site-notes.pdf']);
    expect(tripCheckOuts(demo)).toEqual([]);
    // The details load in the background, so the count is polled. Any higher number passes, not
    // just one more.
    await expect
      .poll(() => demo.requests({ method: 'GET', path: 'tickets/:id' }).length)
      .toBeGreaterThan(ticketLoads);
  });

  test('a refusal and no connection keep the text, the products and the files; then the list below refreshes', async ({
    page,
    demo,
    context,
  }) => {
    await openReportsByPush(page, demo, demoAccounts.technician, openVisitTicket, 2);
    await openCheckOut(page);
    await fillReport(page, [smallPdf]);
    const before = await heldInput(page);
    demo.fault({
      method: 'POST',
      path: 'tickets/:id/:reportId/check-out',
      status: 422,
      body: { message: 'The visit is not open.', errors: { report: ['The visit is not open.'] } },
    });
    // One full attempt without a trip. Both questions come again each time, as a failed send
    // leaves the form open with nothing answered.
    const checkOutNoTrip = async () => {
      await formButton(page).click();
      await sheet(page).getByText('Yes', { exact: true }).click();
      await tripSheet(page).getByText('No', { exact: true }).click();
    };
    await checkOutNoTrip();
    await expect(toast(page)).toHaveAttribute('message', 'The visit is not open.');
    await expect(toast(page)).toHaveClass(/app-toast-error/);
    expect(await heldInput(page)).toEqual(before);
    await waitForToastToLeave(page);

    await context.setOffline(true);
    // Drops the refused send from the log, so the empty log below speaks for the offline attempt
    // alone.
    demo.clearLog();
    await checkOutNoTrip();
    await expect(toast(page)).toHaveClass(/app-toast-error/);
    expect(checkOuts(demo)).toEqual([]);
    expect(await heldInput(page)).toEqual(before);
    // The connection must be back before the third attempt, which is meant to succeed with the
    // input still held.
    await context.setOffline(false);
    await waitForToastToLeave(page);

    await checkOutNoTrip();
    await expect(toast(page)).toHaveAttribute('message', 'Checked out: the visit has ended');
    await expect(reportForm(page)).toHaveCount(0);
    // No details below: only the form closed, and the reports came again without the step.
    await expect(reportsPage(page)).toBeVisible();
    await expect(rows(page).first().getByText('Check out', { exact: true })).toHaveCount(0);
  });
});

test('the check-out form in Arabic', async ({ page, demo, context }) => {
  // This test stands outside the group above, so it grants the permission and sets the position
  // itself.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(site);
  await openReportsByPush(page, demo, demoAccounts.technician, openVisitTicket, 2, 'ar');
  // `openCheckOut` looks for the English label, so its steps are repeated here with the Arabic
  // one.
  await rows(page).first().getByText('تسجيل الخروج', { exact: true }).click();
  await expect(reportForm(page)).toBeVisible();
  await formButton(page).click();
  await expect(reportForm(page).getByText('هذا الحقل مطلوب')).toBeVisible();
  await reportForm(page)
    .locator('ion-textarea textarea')
    .first()
    .fill('تم استبدال الضاغط وإعادة تعبئة الغاز.');
  await reportForm(page).getByRole('button', { name: 'إضافة منتج' }).click();
  await shot(page, 'report-checkout-ar');
  await expectAccessible(page, { include: ['[data-route="ReportRoute"]'] });
});

/** Opens a finished report of the edits ticket, by its place in the list. */
async function openStored(page: Page, place: number) {
  // Places count from 0, so 3 is the fourth card. Waiting for all four first keeps a place from
  // pointing into a list still loading. A locked report opens in update mode too.
  await expect(rows(page)).toHaveCount(4);
  await rows(page).nth(place).locator('.report-card-body').click();
  await expect(reportForm(page).locator('[data-report-mode="update"]')).toBeVisible();
}

/**
 * Counts the stored files that have arrived, by the state inside each tile.
 */
const downloaded = (page: Page) => fileTiles(page).locator('[data-tile-state="downloaded"]');

test.describe('staff update a finished report', () => {
  test('the supervisor saves two stored files and a new one: three parts, and the service keeps three', async ({
    page,
    demo,
  }) => {
    await openReportsByPush(page, demo, demoAccounts.supervisor, editsTicket, 3);
    await openStored(page, 3);
    await expect(textField(page, 'Technical report')).toHaveValue(/^Checked the unit/);
    await expect(textField(page, 'Reason')).toHaveValue(/pump had to be replaced/);
    // Both downloads must be finished before the save, which is otherwise held back with a toast,
    // as the tests further down show.
    await expect(downloaded(page)).toHaveCount(2);
    await addFiles(page, [smallPdf]);
    await textField(page, 'Reason').fill('The pump had to be replaced, which took two more hours.');
    await shot(page, 'report-update-en');
    await expectAccessible(page, { include: ['[data-route="ReportRoute"]'] });

    await formButton(page).click();
    await expect(toast(page)).toHaveAttribute('message', 'Report updated');
    await expect(reportForm(page)).toHaveCount(0);
    const [sent] = updates(demo);
    expect(Object.keys(sent!.fields)).toEqual(['content', 'additional_products[]', 'reason', '_method']);
    expect(sent!.fields.reason).toBe('The pump had to be replaced, which took two more hours.');
    // The stored files are sent again ahead of the new one: the update carries the full set of
    // files, not just the addition.
    expect(sent!.files.map((f) => f.filename)).toEqual(['pump.jpg', 'visit-notes.pdf', 'site-notes.pdf']);
    // Opened again, the report holds the three files the service kept.
    await waitForToastToLeave(page);
    await openStored(page, 3);
    await expect(downloaded(page)).toHaveCount(3);
  });

  test('the dispatcher cannot change a short reason, yet saves; a locked report is read-only', async ({
    page,
    demo,
  }) => {
    await openReportsByPush(page, demo, demoAccounts.dispatcher, editsTicket, 3);
    await openStored(page, 2);
    await expect(textField(page, 'Reason')).toHaveValue('Late');
    // The second text area is the reason. It is found by place because the attribute sits on the
    // `ion-textarea` around the box.
    await expect(reportForm(page).locator('ion-textarea').nth(1)).toHaveAttribute('readonly', '');
    await textField(page, 'Technical report').fill(`${text} Checked again.`);
    await formButton(page).click();
    await expect(toast(page)).toHaveAttribute('message', 'Report updated');
    const [sent] = updates(demo);
    // Four characters, and sent unchanged: a reason the dispatcher cannot edit does not block the
    // save.
    expect(sent!.fields.reason).toBe('Late');
    expect(sent!.files).toEqual([]);
    await waitForToastToLeave(page);

    await openStored(page, 1);
    await expect(reportForm(page).locator('ion-textarea').first()).toHaveAttribute('readonly', '');
    // In a locked report the add buttons are gone, while the form's own button stays and is
    // disabled.
    await expect(reportForm(page).getByRole('button', { name: 'Add file' })).toHaveCount(0);
    await expect(reportForm(page).getByRole('button', { name: 'Add product' })).toHaveCount(0);
    await expect(formButton(page)).toHaveAttribute('disabled', '');
    await expect(downloaded(page)).toHaveCount(1);
    await shot(page, 'report-read-only-en');
    await expectAccessible(page, { include: ['[data-route="ReportRoute"]'] });
  });

  test('a stored file still downloading holds the save back with its toast', async ({ page, demo }) => {
    await openReportsByPush(page, demo, demoAccounts.supervisor, editsTicket, 3);
    // Set after the list is open but before the form, as opening the form starts the downloads.
    // The body takes 3 seconds, which leaves time to press save meanwhile.
    demo.fault({ path: 'storage/reports/:report/:file/visit-notes.pdf', slowBodyMs: 3000 });
    await openStored(page, 3);
    await formButton(page).click();
    await expect(toast(page)).toHaveAttribute(
      'message',
      'The files are still downloading, please wait and try again',
    );
    await waitForToastToLeave(page);
    // Once the files are there, still nothing has been sent: the early press is dropped, not kept
    // for later.
    await expect(downloaded(page)).toHaveCount(2);
    expect(updates(demo)).toEqual([]);
  });

  test('a stored file that failed to download holds the save back with its toast', async ({ page, demo }) => {
    await openReportsByPush(page, demo, demoAccounts.supervisor, editsTicket, 3);
    demo.fault({ path: 'storage/reports/:report/:file/visit-notes.pdf', status: 500 });
    await openStored(page, 3);
    // Waits until the failure shows. A press before that could bring the message for files still
    // downloading instead.
    await expect(fileTiles(page).locator('.files-error')).toHaveCount(1);
    await formButton(page).click();
    await expect(toast(page)).toHaveAttribute(
      'message',
      'An error happend while downloading the file, please try again later',
    );
    expect(updates(demo)).toEqual([]);
    await expect(reportForm(page)).toBeVisible();
  });
});

test('the update form in Arabic', async ({ page, demo }) => {
  await openReportsByPush(page, demo, demoAccounts.supervisor, editsTicket, 3, 'ar');
  // `openStored` works in Arabic as well, since it goes by classes and attributes and not by
  // labels.
  await openStored(page, 3);
  await expect(downloaded(page)).toHaveCount(2);
  await shot(page, 'report-update-ar');
  await expectAccessible(page, { include: ['[data-route="ReportRoute"]'] });
});

/*
 * Drives the form that creates, edits and deletes tickets, together with its map, in a browser
 * against the demo service. Most tests follow one path: sign in with an account, reach the form
 * from the board, a request or a push message, fill it through pickers and file choosers, then
 * send. What the toasts and sections show is compared with the multipart forms the demo service
 * logged. The log is cleared just before a step whose requests are counted, and toasts are waited
 * out between sends so that an old message is not taken for a new one. Several tests make a send
 * or a download fail and check that the form keeps its contents.
 */
import { closeSync, ftruncateSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast, type DemoAccount } from './helpers/sign-in';
import { demoUser } from '../demo-service/api/auth';
import { formRequests, newRequestOrder } from '../demo-service/api/ticket-changes';
import { ticketsOf } from '../demo-service/api/tickets';
import { editableFilesTicketId, filesTicketId } from '../demo-service/storage';

// An 8x8 PNG, as a phone's gallery hands over a photo.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4YaOBFTEMLQkAdntLARs7+acAAAAASUVORK5CYII=',
  'base64',
);
/**
 * The shape setFiles() takes for a file held in memory. All photos share the same bytes and differ
 * only in name.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: png });
const pdf = { name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/**
 * Hidden pages count here too, so a count of zero means the screen has left the document and is
 * not just covered by another one.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Looks only in the page that is not hidden, unlike screen(). A count of zero can therefore mean
 * that the form is closed or that another page covers it.
 */
const form = (page: Page) => page.locator('.app-page:not([hidden]) .create-ticket-content');
const section = (page: Page, name: string) => form(page).locator(`[data-form-section="${name}"]`);
/**
 * Matches a part of the message, so the tests can leave out the variable rest, such as the file
 * name before a refusal.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const submitButton = (page: Page) => form(page).getByRole('button', { name: 'Submit' });

async function open(page: Page, demo: Demo, account: DemoAccount, language: 'en' | 'ar' = 'en') {
  await setPreferences(page, {
    app_locale: language,
    REQUESTS_PAGE_KEY: 'false',
    TICKETS_PAGE_KEY: 'false',
    TICKET_DETAILS_PAGE_KEY: 'false',
  });
  // Preferences and sign-in come before the first load, and the wait for the home shell at the end
  // lets callers tap on the board straight away.
  await signInFast(page, demo, account);
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
}

/** Opens a picker, searches when asked, and takes the entry with that text. */
async function pick(page: Page, scope: Locator, entry: string, search?: string) {
  await scope.locator('.picker-field').click();
  if (search !== undefined) await page.locator('[role="listbox"] ion-searchbar input').fill(search);
  // An empty entry matches every option, so first() takes the top one. The tests use this for the
  // client, where any client of the branch will do.
  await page.locator('[role="listbox"] [role="option"]', { hasText: entry }).first().click();
  // The next picker's list has the same role, so this one must be gone before another pick looks
  // for its options.
  await expect(page.locator('[role="listbox"]')).toHaveCount(0);
}

async function addPhotos(page: Page, files: ReturnType<typeof photo>[]) {
  await form(page).getByRole('button', { name: 'Add image' }).click();
  // Here the tap on the menu entry opens the chooser and not the "Add image" button, so the wait
  // starts between the two.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles(files);
}

async function addFile(page: Page) {
  // The button opens the chooser directly, so the wait has to be in place before the click.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Add file' }).click();
  await (await chooser).setFiles([pdf]);
}

/** Opens a ticket's details as a push message does. */
async function openTicket(page: Page, demo: Demo, account: DemoAccount, id: number) {
  // The message names its user by id, so the account passed in must be the one that open() signed
  // in.
  const me = demoUser(demo.server.store, account.login).id;
  await page.evaluate((d) => window.velmoraPush?.open({ data: d }), {
    pointer_type: 'Modules\\Ticket\\Entities\\Ticket',
    notifiable_id: String(id),
    user_id: String(me),
  });
  await expect(page.locator(`.app-page:not([hidden]) [data-ticket-details="${id}"]`)).toBeVisible();
}

const map = (page: Page) => screen(page, 'SetLocationOnMapRoute');

/** Taps the map at a point of the screen and reads where the marker went. */
async function tapMap(page: Page, x: number, y: number) {
  // The coordinates count from the top left corner of the window and not of the map. The marker is
  // read once right after the click, with no waiting for a change, which also suits the view-only
  // map where nothing may change.
  await page.mouse.click(x, y);
  const box = map(page).locator('.set-location-page');
  return {
    lat: Number(await box.getAttribute('data-marker-lat')),
    lng: Number(await box.getAttribute('data-marker-lng')),
  };
}

async function waitForToastsToGo(page: Page) {
  // Toasts that Ionic has already hidden may still be in the document and do not count. Without
  // this wait, a message left from one send could satisfy the check after the next.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0, { timeout: 8_000 });
}

/**
 * The demo service's reading of one multipart form, with the text fields apart from the files.
 */
interface SentForm {
  /** In the order sent; a repeated field holds a list. */
  fields: Record<string, string | string[]>;
  /**
   * Here `field` is the form's field name, such as "images[]", and several files may share it.
   */
  files: { field: string; filename: string; contentType: string }[];
}
/**
 * The path is matched as a route, so "tickets", "tickets/:id" and "tickets/client-request" are
 * told apart: a new request, an edit and a ticket added to a request.
 */
function formsSent(demo: Demo, path: string): SentForm[] {
  return demo.requests({ method: 'POST', path }).map((r) => r.body as SentForm);
}

test.describe('the create and edit form', () => {
  test('a contract request as supervisor: messages, pickers, position, photos and a file', async ({
    page,
    demo,
  }) => {
    await open(page, demo, demoAccounts.supervisor);
    await page.getByRole('button', { name: 'Add request' }).click();
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('[data-visit-count]')).toBeVisible();

    // Nothing chosen: every required picker turns red and nothing is sent.
    await submitButton(page).click();
    await expect(toast(page, 'Please complete the required fields')).toBeVisible();
    // The four are service, leader, branch and client, the same ones picked below before this
    // count is checked to be zero.
    await expect(form(page).locator('.picker-field.has-error')).toHaveCount(4);

    // The client list needs a branch first.
    await section(page, 'client').locator('.picker-field').click();
    await expect(toast(page, 'Please select the company first')).toBeVisible();
    // A click lands in the middle of an element by default, where the open list may lie. A point
    // near the corner hits the scrim itself and closes the picker.
    await page.locator('.picker-scrim').click({ position: { x: 10, y: 10 } });

    demo.clearLog();
    await pick(page, section(page, 'service'), 'Painting - urgent', 'Painting');
    await pick(page, section(page, 'leader'), 'Omar Haddad');
    // Branches read with the company's Arabic name whenever it has one.
    await pick(page, section(page, 'branch'), 'فندق القصر', 'Palace');
    // Choosing the branch also brings its position, so this form can be sent without opening the
    // map.
    await expect(section(page, 'location').locator('[data-located="true"]')).toBeVisible();
    await pick(page, section(page, 'client'), '');
    await expect(form(page).locator('.picker-field.has-error')).toHaveCount(0);
    // The leader list opened on its first page without a search: opening it again asks nothing.
    expect(demo.requests({ method: 'GET', path: 'getTechnicals' })).toHaveLength(1);
    await section(page, 'leader').locator('.picker-field').click();
    // Waiting for an option gives the list time to open fully, so that a second request, if one
    // were made, would have its chance before the count.
    await expect(page.locator('[role="listbox"] [role="option"]').first()).toBeVisible();
    await page.locator('.picker-scrim').click({ position: { x: 10, y: 10 } });
    expect(demo.requests({ method: 'GET', path: 'getTechnicals' })).toHaveLength(1);

    // An empty description is the last thing that stops the send.
    await submitButton(page).click();
    await expect(form(page).getByText('This field is required')).toBeVisible();
    expect(formsSent(demo, 'tickets')).toHaveLength(0);

    await form(page).locator('textarea').fill('The lobby unit drips water.');
    // These names do not go out: the photos are sent as temp_0.jpg and temp_1.jpg in the order
    // picked, while the PDF keeps its own name.
    await addPhotos(page, [photo('one.png'), photo('two.png')]);
    await addFile(page);
    // An attachment picked on the device ends in the same "downloaded" state as one fetched from
    // the service. Both kinds are waited for before the send.
    await expect(form(page).locator('[data-attachment="image"] [data-tile-state="downloaded"]')).toHaveCount(
      2,
    );
    await expect(form(page).locator('[data-attachment="file"] [data-tile-state="downloaded"]')).toHaveCount(
      1,
    );
    await shot(page, 'form-new-request-filled-en');

    demo.clearLog();
    await waitForToastsToGo(page);
    await submitButton(page).click();
    await expect(toast(page, 'The request has been created successfully')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    const [sent] = formsSent(demo, 'tickets');
    // Object keys keep the order in which they were added, so comparing the two lists checks the
    // order of the fields as well as their names.
    const keys = Object.keys(sent!.fields);
    // Every text field in its order, but the location name, which was left empty.
    expect(keys).toEqual(newRequestOrder.filter((key) => key !== 'location_name' && !key.endsWith('[*]')));
    // A contract goes out with is_annual "1". The single-visit test below expects "0".
    expect(sent!.fields).toMatchObject({ is_annual: '1', description: 'The lobby unit drips water.' });
    expect(sent!.files.map((f) => `${f.field} ${f.filename}`)).toEqual([
      'images[] temp_0.jpg',
      'images[] temp_1.jpg',
      'attachments[] plan.pdf',
    ]);
    // The board reloads once, from its first page.
    const board = demo.requests({ method: 'GET', path: 'client-requests' });
    expect(board).toHaveLength(1);
    await waitForToastsToGo(page);
  });

  test('a single-visit request hides the schedule and still sends it', async ({ page, demo }) => {
    await open(page, demo, demoAccounts.supervisor);
    await page.getByRole('button', { name: 'Add request' }).click();
    // Read before the type changes, since the schedule section disappears with the next tap. The
    // value is compared later with the visits_number that is sent all the same.
    const visits = await form(page).locator('[data-visit-count]').getAttribute('data-visit-count');
    await section(page, 'request-type').getByText('Single visit').click();
    await expect(section(page, 'schedule')).toHaveCount(0);
    await pick(page, section(page, 'service'), 'Painting - urgent', 'Painting');
    await pick(page, section(page, 'leader'), 'Omar Haddad');
    await pick(page, section(page, 'branch'), 'فندق القصر', 'Palace');
    await pick(page, section(page, 'client'), '');
    await form(page).locator('textarea').fill('One look at the boiler.');
    demo.clearLog();
    await submitButton(page).click();
    await expect(toast(page, 'The request has been created successfully')).toBeVisible();
    const [sent] = formsSent(demo, 'tickets');
    expect(sent!.fields).toMatchObject({ is_annual: '0', visits_number: visits });
    // Only the presence of the dates is checked here. Their values are left open.
    expect(Object.keys(sent!.fields)).toEqual(
      expect.arrayContaining(['contract_start_date', 'contract_end_date', 'first_visit_date']),
    );
    expect(sent!.files).toEqual([]);
    await waitForToastsToGo(page);
  });

  // With "as const" the language keeps its type 'en' | 'ar', as open() requires, instead of
  // widening to string.
  for (const [language, refusal, noFiles] of [
    ['en', 'is larger than 40 MB, the largest file that can be sent, so it was not added', 'No files'],
    ['ar', 'أكبر من 40 ميغابايت، وهو أكبر ملف يمكن إرساله، لذلك لم يُضف', 'لا توجد ملفات'],
  ] as const) {
    test(`a 150 MB file is refused at once, naming it and the limit; a later pick is added (${language})`, async ({
      page,
      demo,
    }, testInfo) => {
      // A sparse file on disk: the picker hands over its size, not 150 MB of memory.
      const large = testInfo.outputPath('site-survey.mov');
      // The folder for this test's output may not exist yet, and opening the file for writing
      // would fail without it.
      mkdirSync(path.dirname(large), { recursive: true });
      const handle = openSync(large, 'w');
      // The length is 157,286,400 bytes, far above the 40 MB limit, yet hardly any of it takes up
      // room on a file system that supports sparse files.
      ftruncateSync(handle, 150 * 1024 * 1024);
      closeSync(handle);
      await open(page, demo, demoAccounts.supervisor, language);
      await page.getByRole('button', { name: language === 'en' ? 'Add request' : 'إضافة طلب' }).click();
      const files = form(page).locator('[data-attachments="file"]');
      // Finds the button by its class and not by its label, so the same steps work in both
      // languages. It takes either a path on disk or a file held in memory.
      const add = async (file: string | typeof pdf) => {
        const chooser = page.waitForEvent('filechooser');
        await files.locator('.attachments-add').click();
        await (await chooser).setFiles(file);
      };
      await add(large);
      // The name is set apart from the text around it, so it reads whole in either direction.
      const refused = toast(page, refusal);
      await expect(refused).toBeVisible();
      // U+2068 and U+2069 are the Unicode marks that open and close an isolated run of text. They
      // are invisible on screen, so the whole message is compared from the attribute.
      expect(await refused.getAttribute('message')).toBe(`\u2068site-survey.mov\u2069 ${refusal}`);
      await expect(files.getByText(noFiles)).toBeVisible();
      await shot(page, `ticket-form-file-too-large-${language}`);
      await add(pdf);
      await expect(files.locator('[data-tile-state="downloaded"]')).toHaveCount(1);
      await expect(files.locator('.attachment-file-name')).toHaveText('.plan.pdf');
      await waitForToastsToGo(page);
    });
  }

  test('a ticket in a request without a branch as dispatcher: the location tour, the map, one send', async ({
    page,
    demo,
  }) => {
    // The request is taken from the demo store and not written down as an id. At least one of the
    // first ten must have no branch, or the test has nothing to open.
    const request = ticketsOf(demo.server.store)
      .requests.slice(0, 10)
      .find((r) => r.branch === null)!;
    await open(page, demo, demoAccounts.dispatcher);
    await page
      .locator('.client-request-card', { hasText: String(request.id) })
      .first()
      .click();
    await expect(screen(page, 'TicketsRoute')).toBeVisible();
    await page.getByRole('button', { name: 'Add ticket' }).click();
    await expect(form(page)).toHaveAttribute('data-form-mode', 'ticketInRequest');
    // No branch: no branch section, and the client stays the requester.
    await expect(section(page, 'branch')).toHaveCount(0);
    await expect(section(page, 'client').locator('.picker-field')).toHaveAttribute('aria-disabled', 'true');
    await expect(section(page, 'client').locator('.picker-field')).toContainText(
      request.requested_by.full_name,
    );

    await pick(page, section(page, 'service'), 'Tank cleaning', 'Tank');
    await pick(page, section(page, 'leader'), 'Yusuf Karam');
    await form(page).locator('textarea').fill('Water tank on the roof.');
    demo.clearLog();
    await submitButton(page).click();
    // Complete but without a position: the form scrolls and highlights the location button.
    await expect(page.locator('.driver-popover')).toContainText('Please set the location on the map');
    // An ion-content scrolls in an inner element, so its own scrollTop would say nothing. The
    // inner element has to be asked for first, and the answer comes as a promise.
    expect(
      await form(page).evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop),
    ).toBeGreaterThan(0);
    expect(demo.requests({ method: 'POST' })).toHaveLength(0);
    await page.keyboard.press('Escape');
    await expect(page.locator('.driver-popover')).toHaveCount(0);

    // The map opens on its default point; close keeps no position.
    await section(page, 'location').getByRole('button', { name: 'Set the location on the map' }).click();
    await expect(map(page).locator('#ticket-location')).toBeVisible();
    // This is the latitude the map starts on when the form has no position. The tap further down
    // is recognised by moving away from it.
    await expect(map(page).locator('.set-location-page')).toHaveAttribute('data-marker-lat', '33.5138');
    await shot(page, 'form-map-en');
    // The marker is moved on purpose before closing. If "Close" handed the point back, the
    // location would then show as set.
    await tapMap(page, 120, 300);
    await map(page).getByRole('button', { name: 'Close' }).click();
    await expect(map(page)).toHaveCount(0);
    await expect(section(page, 'location').locator('[data-located="false"]')).toBeVisible();

    // A tap moves the marker and "set" hands that point back.
    await section(page, 'location').getByRole('button', { name: 'Set the location on the map' }).click();
    await expect(map(page).locator('#ticket-location')).toBeVisible();
    const point = await tapMap(page, 250, 500);
    expect(point.lat).not.toBe(33.5138);
    // The zoom buttons zoom the map and move no marker: the pin, off the centre, moves away from it.
    const pinAt = async () => {
      // The pin points at its place with its lower tip, so the bottom middle of its box is used.
      // For example, a box at (100, 200) that is 30 wide and 40 high has its tip at (115, 240).
      const box = (await map(page).locator('#ticket-location').boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height };
    };
    const area = (await map(page).locator('.set-location-map').boundingBox())!;
    // Zooming with the buttons keeps the centre of the map in place, so distances are measured
    // from the middle of the map area and not of the window.
    const middle = area.y + area.height / 2;
    const before = await pinAt();
    await shot(page, 'form-map-zoom-en');
    await map(page).getByRole('button', { name: 'Zoom in' }).click();
    // One step in doubles the pin's distance from the centre.
    await expect.poll(async () => (await pinAt()).y - middle).toBeGreaterThan((before.y - middle) * 1.5);
    await expect(map(page).locator('.set-location-page')).toHaveAttribute(
      'data-marker-lat',
      String(point.lat),
    );
    // The map takes no further zoom step until this one has ended.
    await expect(map(page).locator('.leaflet-map-pane')).not.toHaveClass(/leaflet-zoom-anim/);
    await map(page).getByRole('button', { name: 'Zoom out' }).click();
    // Both values are rounded, so fractions of a pixel left by the two zoom steps do not matter.
    await expect.poll(async () => Math.round((await pinAt()).y)).toBe(Math.round(before.y));
    await map(page).getByRole('button', { name: 'Set' }).click();
    await expect(map(page)).toHaveCount(0);
    await expect(section(page, 'location').locator('[data-located="true"]')).toBeVisible();

    // A double tap sends once.
    await waitForToastsToGo(page);
    await submitButton(page).dblclick();
    await expect(toast(page, 'The ticket has been created successfully')).toBeVisible();
    await expect(screen(page, 'TicketsRoute')).toBeVisible();
    const sent = formsSent(demo, 'tickets/client-request');
    expect(sent).toHaveLength(1);
    // Form fields are text, so ids and coordinates are compared as strings. The longitude read
    // from the marker as lng goes out under the name lon.
    expect(sent[0]!.fields).toMatchObject({
      client_request_id: String(request.id),
      requested_by: String(request.requested_by.id),
      lat: String(point.lat),
      lon: String(point.lng),
    });
    // The key has to be absent altogether. An empty value would fail this check too.
    expect(Object.keys(sent[0]!.fields)).not.toContain('company_place_id');
    // The request's tickets reload from their first page, and the board too.
    await expect
      .poll(() => demo.requests({ method: 'GET', path: 'tickets/:id/client-request' }).length)
      .toBe(1);
    expect(demo.requests({ method: 'GET', path: 'tickets/:id/client-request' })[0]!.query).toContainEqual([
      'page',
      '1',
    ]);
    // Polled, because the board's reload may start only after the toast and the tickets screen are
    // already there.
    await expect.poll(() => demo.requests({ method: 'GET', path: 'client-requests' }).length).toBe(1);
    await waitForToastsToGo(page);
  });

  test('an edit as supervisor sends the stored files as device files; a failed send keeps everything', async ({
    page,
    demo,
  }) => {
    await open(page, demo, demoAccounts.supervisor);
    // This ticket has one stored photo and one stored PDF, and both must be on the device before
    // the edit is sent.
    await openTicket(page, demo, demoAccounts.supervisor, editableFilesTicketId);
    await page.locator('.app-page:not([hidden]) [data-top-button="info"]').first().click();
    await expect(form(page)).toHaveAttribute('data-form-mode', 'edit');
    await expect(section(page, 'leader')).toHaveCount(0);
    await expect(form(page).locator('[data-attachment] [data-tile-state="downloaded"]')).toHaveCount(2);
    await shot(page, 'form-edit-en');
    await expectAccessible(page, { include: ['.app-page:not([hidden]) .create-ticket-content'] });

    await form(page).locator('textarea').fill('The pump leaks again.');
    demo.clearLog();
    // An edit goes out as a POST, so the fault is set for that method. It serves the first
    // "Update" only, as the second one succeeds with no clearing in between.
    demo.fault({ method: 'POST', path: 'tickets/:id', status: 500, body: { message: 'Server Error' } });
    await form(page).getByRole('button', { name: 'Update' }).click();
    await expect(toast(page, 'Server Error')).toBeVisible();
    await expect(form(page).locator('textarea')).toHaveValue('The pump leaks again.');
    await expect(form(page).locator('[data-attachment] [data-tile-state="downloaded"]')).toHaveCount(2);

    await waitForToastsToGo(page);
    // Drops the failed attempt from the log, so the one form read below is that of the second
    // send.
    demo.clearLog();
    await form(page).getByRole('button', { name: 'Update' }).click();
    await expect(toast(page, 'The ticket has been updated successfully')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    const [sent] = formsSent(demo, 'tickets/:id');
    // The body names the real method: the request is a POST that carries _method "PUT". The leader
    // has no section in this mode, and so no field either.
    expect(sent!.fields).toMatchObject({ _method: 'PUT', description: 'The pump leaks again.' });
    expect(Object.keys(sent!.fields)).not.toContain('leader');
    expect(sent!.fields['phone[]']).toBeDefined();
    expect(sent!.files.map((f) => `${f.field} ${f.filename}`)).toEqual([
      'images[] temp_0.jpg',
      'attachments[] report.pdf',
    ]);
    // The stored files came from the device, not again from the service.
    expect(demo.requests((r) => r.path.startsWith('/storage/tickets/901/'))).toHaveLength(0);
    await waitForToastsToGo(page);
  });

  test.describe(() => {
    // One of the ticket's stored files fails on purpose.
    test.use({ allowedConsoleErrors: [/status of 500/] });
    // Buttons are found by class in these tests, because their labels differ between the two
    // languages.
    for (const language of ['en', 'ar'] as const) {
      test(`a ticket that cannot be edited opens read only, its map view only (${language})`, async ({
        page,
        demo,
      }) => {
        await open(page, demo, demoAccounts.technician, language);
        await openTicket(page, demo, demoAccounts.technician, filesTicketId);
        await page.locator('.app-page:not([hidden]) [data-top-button="info"]').first().click();
        await expect(form(page)).toHaveAttribute('data-form-mode', 'edit');
        await expect(form(page).locator('.custom-button, .ticket-action-button')).toHaveCount(0);
        await expect(section(page, 'service').locator('.picker-field')).toHaveAttribute(
          'aria-disabled',
          'true',
        );
        // Only the heading's buttons for adding attachments are missing. The attachments
        // themselves are not checked here, as one of them fails to load.
        await expect(form(page).locator('.attachments-header ion-button')).toHaveCount(0);
        await shot(page, `form-read-only-${language}`);
        if (language === 'ar')
          await expectAccessible(page, { include: ['.app-page:not([hidden]) .create-ticket-content'] });

        // The map shows the ticket's place; a tap moves nothing and there is no "set".
        await section(page, 'location').locator('.form-location-button').click();
        await expect(map(page).locator('#ticket-location')).toBeVisible();
        await expect(map(page).locator('.set-location-page')).toHaveAttribute('data-view-only', 'true');
        // The first tap serves to read the marker. The second lands somewhere else entirely, so
        // equal results mean that neither tap moved it.
        const shown = await tapMap(page, 0, 0);
        expect(await tapMap(page, 200, 300)).toEqual(shown);
        await expect(map(page).locator('.set-location-set')).toHaveCount(0);
        await shot(page, `form-map-view-only-${language}`);
        await map(page).locator('.set-location-close').click();
        await expect(map(page)).toHaveCount(0);
        await expect(form(page)).toBeVisible();
        expect(demo.requests({ method: 'POST', path: 'tickets/:id' })).toHaveLength(0);
      });
    }
  });

  test('another screen loading a ticket neither toasts in nor closes an open edit', async ({
    page,
    demo,
  }) => {
    await open(page, demo, demoAccounts.supervisor);
    await openTicket(page, demo, demoAccounts.supervisor, editableFilesTicketId);
    await page.locator('.app-page:not([hidden]) [data-top-button="info"]').first().click();
    await expect(form(page)).toHaveAttribute('data-form-mode', 'edit');
    // Unsaved text is the sign to look for: if the form were closed and opened again, the field
    // would show the ticket's stored description instead.
    await form(page).locator('textarea').fill('Typed before the message came.');
    // A message opens another ticket's details over the form, which load through the shared holder.
    await openTicket(page, demo, demoAccounts.supervisor, filesTicketId);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // form() looks only at the page that is not hidden, so this also shows that the details on top
    // are gone and the form is the current page again.
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('textarea')).toHaveValue('Typed before the message came.');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(demo.requests({ method: 'POST', path: 'tickets/:id' })).toHaveLength(0);
  });

  test('delete from the edit form asks, sends once and leads back to the tickets of the request', async ({
    page,
    demo,
  }) => {
    const request = formRequests(demo.server.store).noBranch;
    const ticketId = request.tickets[0]!.id;
    await open(page, demo, demoAccounts.supervisor);
    await page
      .locator('.client-request-card', { hasText: String(request.id) })
      .first()
      .click();
    // Kept as a locator, so it is looked up again after the delete, when it must find nothing in
    // the same list.
    const tile = screen(page, 'TicketsRoute').locator(`.ticket-tile[data-ticket-id="${ticketId}"]`);
    await tile.click();
    await page.locator('.app-page:not([hidden]) [data-top-button="info"]').first().click();
    await expect(form(page)).toHaveAttribute('data-form-mode', 'edit');
    demo.clearLog();
    await form(page).getByRole('button', { name: 'Delete ticket' }).click();
    const dialog = page.locator('[data-dialog="delete-ticket"]');
    await expect(dialog).toContainText('Delete this ticket? This cannot be undone.');
    await dialog.locator('[data-action="confirm"]').click();
    await expect(toast(page, 'The ticket was deleted')).toBeVisible();
    await expect(screen(page, 'TicketsRoute')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    // A list with exactly one path shows both that the right ticket was named and that the request
    // went out once.
    expect(demo.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([`tickets/${ticketId}`]);
    await expect(tile).toHaveCount(0);
    await waitForToastsToGo(page);
  });

  test('in Arabic: a ticket in a request and an edit', async ({ page, demo }) => {
    const request = formRequests(demo.server.store).companyBranch;
    await open(page, demo, demoAccounts.supervisor, 'ar');
    await page
      .locator('.client-request-card', { hasText: String(request.id) })
      .first()
      .click();
    await screen(page, 'TicketsRoute').locator('.wide-fab').first().click();
    await expect(form(page)).toHaveAttribute('data-form-mode', 'ticketInRequest');
    await expect(section(page, 'location').locator('[data-located="true"]')).toBeVisible();
    await shot(page, 'form-ticket-in-request-ar');
    // Nothing was typed, and a single step back is enough to close the form.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(form(page)).toHaveCount(0);

    await openTicket(page, demo, demoAccounts.supervisor, editableFilesTicketId);
    await page.locator('.app-page:not([hidden]) [data-top-button="info"]').first().click();
    await expect(form(page).locator('[data-attachment] [data-tile-state="downloaded"]')).toHaveCount(2);
    await shot(page, 'form-edit-ar');
    await expectAccessible(page, { include: ['.app-page:not([hidden]) .create-ticket-content'] });
  });

  test('in Arabic: a new request and the map', async ({ page, demo }) => {
    await open(page, demo, demoAccounts.supervisor, 'ar');
    await page.locator('.wide-fab, [data-add-request]').first().click();
    await expect(form(page)).toBeVisible();
    await shot(page, 'form-new-request-ar');
    await expectAccessible(page, { include: ['.app-page:not([hidden]) .create-ticket-content'] });
    // Takes the button under its English or its Arabic label. Nothing has been chosen, so this tap
    // only brings up the form's messages, and the map must still open afterwards.
    await submitButton(page)
      .or(form(page).getByRole('button', { name: 'إرسال' }))
      .click();
    await section(page, 'location').locator('.form-location-button').click();
    await expect(map(page).locator('#ticket-location')).toBeVisible();
    // The close button sits 20 px from the left in either language.
    const close = (await map(page).locator('.set-location-close').boundingBox())!;
    // Measured from the left edge of the window, so a button mirrored for right-to-left text would
    // show up here. Rounding absorbs fractions of a pixel.
    expect(Math.round(close.x)).toBe(20);
    await expect(map(page).getByRole('button', { name: 'تكبير' })).toBeVisible();
    await expect(map(page).getByRole('button', { name: 'تصغير' })).toBeVisible();
    await shot(page, 'form-map-ar');
    await expectAccessible(page, { include: ['[data-route="SetLocationOnMapRoute"]'] });
    await map(page).locator('.set-location-close').click();
    await waitForToastsToGo(page);
  });
});

/** What the form shows of its choices, texts and attachments, to compare before and after a send. */
async function formContents(page: Page) {
  // Attachments count only when their tile is in the "downloaded" state, so a photo that is lost
  // or falls back to loading changes the result. The lists of texts are simply empty when nothing
  // matches, whereas the visit day needs exactly one pressed button.
  return {
    pickers: await form(page).locator('.picker-field').allInnerTexts(),
    description: await form(page).locator('textarea').inputValue(),
    phone: await section(page, 'client').locator('[data-form-phone="main"]').allInnerTexts(),
    visitDay: await form(page).locator('.form-day[aria-pressed="true"]').innerText(),
    visits: await form(page).locator('[data-visit-count]').getAttribute('data-visit-count'),
    located: await section(page, 'location').locator('[data-located]').getAttribute('data-located'),
    images: await form(page).locator('[data-attachment="image"] [data-tile-state="downloaded"]').count(),
    files: await form(page).locator('[data-attachment="file"] [data-tile-state="downloaded"]').count(),
  };
}

test.describe('a create that does not go through', () => {
  test('a 422, a 500 and no connection each keep the whole form; then it goes out once', async ({
    page,
    context,
    demo,
  }) => {
    // Each toast is seen out before the next send.
    test.setTimeout(60_000);
    await open(page, demo, demoAccounts.supervisor);
    await page.getByRole('button', { name: 'Add request' }).click();
    // Counted from zero, so this is the third day, which the form names Tuesday. Choosing it by
    // hand gives the comparison below a choice to lose.
    await form(page).locator('.form-day').nth(2).click();
    await pick(page, section(page, 'service'), 'Painting - urgent', 'Painting');
    await pick(page, section(page, 'leader'), 'Omar Haddad');
    await pick(page, section(page, 'branch'), 'فندق القصر', 'Palace');
    await pick(page, section(page, 'client'), '');
    await form(page).locator('textarea').fill('The lobby unit drips water.');
    await addPhotos(page, [photo('one.png')]);
    await addFile(page);
    await expect(form(page).locator('[data-attachment] [data-tile-state="downloaded"]')).toHaveCount(2);
    await waitForToastsToGo(page);
    // Taken once everything is filled in and both attachments are ready. It is the yardstick after
    // each of the three failures.
    const before = await formContents(page);
    expect(before).toMatchObject({ visitDay: 'Tuesday', located: 'true', images: 1, files: 1 });

    // For the 422 the message of the field is expected and not the general one above it. The 500
    // has no field errors, so its own message is shown.
    const failures = [
      {
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: { leader: ['The selected leader is busy.'] },
        },
        shown: 'The selected leader is busy.',
      },
      { status: 500, body: { message: 'Server Error' }, shown: 'Server Error' },
    ];
    for (const failure of failures) {
      demo.clearLog();
      demo.fault({ method: 'POST', path: 'tickets', status: failure.status, body: failure.body });
      await submitButton(page).click();
      await expect(toast(page, failure.shown)).toBeVisible();
      // The button has to come back before the form is compared, as it is the sign that sending
      // has ended.
      await expect(submitButton(page)).toBeVisible();
      expect(await formContents(page)).toEqual(before);
      // The log was cleared at the start of the round, so one entry means that the failed send was
      // not repeated by itself.
      expect(formsSent(demo, 'tickets')).toHaveLength(1);
      await waitForToastsToGo(page);
    }

    demo.clearLog();
    // Cuts the connection of the whole browser context. The attempt never reaches the demo
    // service, so this failure needs no fault and leaves no POST in the log.
    await context.setOffline(true);
    await submitButton(page).click();
    await expect(toast(page, 'Please check your internet connection and try again')).toBeVisible();
    await context.setOffline(false);
    expect(demo.requests({ method: 'POST' })).toHaveLength(0);
    expect(await formContents(page)).toEqual(before);
    await waitForToastsToGo(page);

    await submitButton(page).click();
    await expect(toast(page, 'The request has been created successfully')).toBeVisible();
    const sent = formsSent(demo, 'tickets');
    // The log was last cleared before the attempt without a connection, so the single entry covers
    // both taps: the earlier one did not go out late in addition.
    expect(sent).toHaveLength(1);
    // The photo and the PDF picked at the very start are still sent after three failures, not just
    // shown as tiles.
    expect(sent[0]!.files.map((f) => f.field)).toEqual(['images[]', 'attachments[]']);
    await waitForToastsToGo(page);
  });
});

test.describe('a ticket added by the dispatcher to a request at a branch', () => {
  // Goes from the board into the request and opens the form there. It returns once the position is
  // shown, so the callers never open the map.
  async function addTicketTo(page: Page, demo: Demo, requestId: number) {
    await open(page, demo, demoAccounts.dispatcher);
    await page
      .locator('.client-request-card', { hasText: String(requestId) })
      .first()
      .click();
    await expect(screen(page, 'TicketsRoute')).toBeVisible();
    await page.getByRole('button', { name: 'Add ticket' }).click();
    await expect(form(page)).toHaveAttribute('data-form-mode', 'ticketInRequest');
    // The branch brings the position: no map needed.
    await expect(section(page, 'location').locator('[data-located="true"]')).toBeVisible();
  }

  // Fills in only what the request does not bring along, so the client and the position must
  // already be set. It clears the log first, which means callers have to check any earlier
  // requests before calling it. The fields of the one form sent are returned for the checks that
  // differ between the tests.
  async function completeAndSend(page: Page, demo: Demo) {
    await pick(page, section(page, 'service'), 'Tank cleaning', 'Tank');
    await pick(page, section(page, 'leader'), 'Yusuf Karam');
    await form(page).locator('textarea').fill('Water tank on the roof.');
    demo.clearLog();
    await submitButton(page).click();
    await expect(toast(page, 'The ticket has been created successfully')).toBeVisible();
    await expect(screen(page, 'TicketsRoute')).toBeVisible();
    const sent = formsSent(demo, 'tickets/client-request');
    expect(sent).toHaveLength(1);
    return sent[0]!.fields;
  }

  test('with a company: another client of the branch can be chosen', async ({ page, demo }) => {
    const request = formRequests(demo.server.store).companyBranch;
    await addTicketTo(page, demo, request.id);
    await expect(section(page, 'branch').locator('.picker-field')).toHaveAttribute('aria-disabled', 'true');
    await expect(section(page, 'branch').locator('.picker-field')).toContainText(request.branch!.name);
    const client = section(page, 'client').locator('.picker-field');
    await expect(client).toContainText(request.requested_by.full_name);
    // With the branch fixed, the client is the one part of the request that can still be changed
    // here, unlike in the request without a company.
    await expect(client).not.toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'form-ticket-in-request-en');
    await expectAccessible(page, { include: ['.app-page:not([hidden]) .create-ticket-content'] });

    // The branch's clients, asked for by its id.
    await client.click();
    const options = page.locator('[role="listbox"] [role="option"]');
    await expect(options.first()).toBeVisible();
    // Takes the first client whose name is not exactly the requester's. The branch needs at least
    // one such client for the test to mean anything.
    const other = (await options.allInnerTexts()).find((name) => name !== request.requested_by.full_name)!;
    await options.filter({ hasText: other }).first().click();
    await expect(client).toContainText(other);
    // Read before completeAndSend(), which clears the log and this request with it.
    const asked = demo.requests({ method: 'GET', path: 'users' });
    expect(asked).toHaveLength(1);
    expect(asked[0]!.query).toContainEqual(['filter[place_id]', String(request.branch!.id)]);

    const fields = await completeAndSend(page, demo);
    expect(fields.client_request_id).toBe(String(request.id));
    // The chosen client takes the requester's place in the form, while the ticket still belongs to
    // the same request.
    expect(fields.requested_by).not.toBe(String(request.requested_by.id));
    // The map was never opened, so this latitude can only be the one the branch brought.
    expect(fields.lat).toBe(String(request.branch!.location.lat));
    expect(Object.keys(fields)).not.toContain('company_place_id');
    await waitForToastsToGo(page);
  });

  test('without a company: no branch section, the client stays the requester', async ({ page, demo }) => {
    const request = formRequests(demo.server.store).companylessBranch;
    await addTicketTo(page, demo, request.id);
    await expect(section(page, 'branch')).toHaveCount(0);
    const client = section(page, 'client').locator('.picker-field');
    await expect(client).toHaveAttribute('aria-disabled', 'true');
    await expect(client).toContainText(request.requested_by.full_name);
    // The requester has no contact to show under the picker; its own number still goes out.
    await expect(section(page, 'client').locator('[data-form-phone="main"]')).toHaveCount(0);

    const fields = await completeAndSend(page, demo);
    // The phone goes out as JSON text and is compared as a string, so the order matters: title
    // first, then phone.
    expect(fields).toMatchObject({
      client_request_id: String(request.id),
      requested_by: String(request.requested_by.id),
      lat: String(request.branch!.location.lat),
      lon: String(request.branch!.location.lon),
      phone: JSON.stringify({
        title: request.requested_by.full_name,
        phone: request.requested_by.phone_number,
      }),
    });
    await waitForToastsToGo(page);
  });
});

test.describe('an edit waits for the stored files it re-sends', () => {
  // Faults take the path without a leading slash, while logged paths of stored files begin with
  // one.
  const report = `storage/tickets/${editableFilesTicketId}/report.pdf`;
  const reportTile = (page: Page) => form(page).locator('[data-attachment="file"]');

  // Unlike the edit test further up, this does not wait for the attachments, so the tests can
  // press "Update" while the PDF is still on its way or has failed. The typed text is there to see
  // whether it survives.
  async function openEdit(page: Page, demo: Demo) {
    await open(page, demo, demoAccounts.supervisor);
    await openTicket(page, demo, demoAccounts.supervisor, editableFilesTicketId);
    await page.locator('.app-page:not([hidden]) [data-top-button="info"]').first().click();
    await expect(form(page)).toHaveAttribute('data-form-mode', 'edit');
    await form(page).locator('textarea').fill('The pump leaks again.');
  }

  test('one still downloading: "update" waits for it, then sends it', async ({ page, demo }) => {
    // The slow body holds for up to two requests for this file, so a second one cannot quietly
    // finish the download early.
    demo.fault({ path: report, slowBodyMs: 4_000, times: 2 });
    await openEdit(page, demo);
    // Makes sure the PDF is really still missing when "Update" is pressed. Otherwise the test
    // would pass without any waiting having taken place.
    await expect(reportTile(page).locator('[data-tile-state="downloaded"]')).toHaveCount(0);
    demo.clearLog();
    await form(page).getByRole('button', { name: 'Update' }).click();
    // The button is a spinner, and nothing leaves before the file is on the device.
    await expect(form(page).getByRole('button', { name: 'Update' })).toHaveCount(0);
    expect(formsSent(demo, 'tickets/:id')).toHaveLength(0);
    // The limit leaves room for the four seconds the body takes and for the send that follows it.
    await expect(toast(page, 'The ticket has been updated successfully')).toBeVisible({ timeout: 10_000 });
    const [sent] = formsSent(demo, 'tickets/:id');
    expect(sent!.files.map((f) => `${f.field} ${f.filename}`)).toEqual([
      'images[] temp_0.jpg',
      'attachments[] report.pdf',
    ]);
    await waitForToastsToGo(page);
  });

  test.describe(() => {
    // A download that breaks off is logged by the browser as a network error. The allowance is
    // kept to this group, so it does not extend to the test above.
    test.use({ allowedConsoleErrors: [/ERR_|net::/] });
    test('one that failed: "update" stops with its toast and keeps the text; after a retry it goes', async ({
      page,
      demo,
    }) => {
      // Every download of the file breaks off until the service is mended.
      demo.fault({ path: report, cutBody: true, times: 20 });
      await openEdit(page, demo);
      await expect(reportTile(page).locator('[data-tile-state="error"]')).toBeVisible();
      demo.clearLog();
      await form(page).getByRole('button', { name: 'Update' }).click();
      await expect(
        toast(page, 'An error happend while downloading the file, please try again later'),
      ).toBeVisible();
      // The edit stops as a whole: it is not sent without the missing file.
      expect(formsSent(demo, 'tickets/:id')).toHaveLength(0);
      await expect(form(page).locator('textarea')).toHaveValue('The pump leaks again.');
      await expect(form(page).getByRole('button', { name: 'Update' })).toBeVisible();

      // Up to twenty downloads were set to break off, so the remaining ones have to be dropped or
      // "Retry" would fail again.
      demo.server.clearFaults();
      await reportTile(page).getByRole('button', { name: 'Retry' }).click();
      await expect(reportTile(page).locator('[data-tile-state="downloaded"]')).toBeVisible();
      await waitForToastsToGo(page);
      await form(page).getByRole('button', { name: 'Update' }).click();
      await expect(toast(page, 'The ticket has been updated successfully')).toBeVisible();
      // The log was cleared before the first "Update", so the count covers both presses and only
      // the second one sent a form.
      expect(formsSent(demo, 'tickets/:id')).toHaveLength(1);
      await waitForToastsToGo(page);
    });
  });
});

import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast, type DemoAccount } from './helpers/sign-in';
import { demoUser } from '../demo-service/api/auth';
import { newRequestOrder } from '../demo-service/api/ticket-changes';
import { ticketsOf } from '../demo-service/api/tickets';
import { editableFilesTicketId, filesTicketId } from '../demo-service/storage';

// An 8x8 PNG, as a phone's gallery hands over a photo.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4YaOBFTEMLQkAdntLARs7+acAAAAASUVORK5CYII=',
  'base64',
);
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: png });
const pdf = { name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const form = (page: Page) => page.locator('.app-page:not([hidden]) .create-ticket-content');
const section = (page: Page, name: string) => form(page).locator(`[data-form-section="${name}"]`);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const submitButton = (page: Page) => form(page).getByRole('button', { name: 'Submit' });

async function open(page: Page, demo: Demo, account: DemoAccount, language: 'en' | 'ar' = 'en') {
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

/** Opens a picker, searches when asked, and takes the entry with that text. */
async function pick(page: Page, scope: Locator, entry: string, search?: string) {
  await scope.locator('.picker-field').click();
  if (search !== undefined) await page.locator('[role="listbox"] ion-searchbar input').fill(search);
  await page.locator('[role="listbox"] [role="option"]', { hasText: entry }).first().click();
  await expect(page.locator('[role="listbox"]')).toHaveCount(0);
}

async function addPhotos(page: Page, files: ReturnType<typeof photo>[]) {
  await form(page).getByRole('button', { name: 'Add image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles(files);
}

async function addFile(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Add file' }).click();
  await (await chooser).setFiles([pdf]);
}

/** Opens a ticket's details as a push message does. */
async function openTicket(page: Page, demo: Demo, account: DemoAccount, id: number) {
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
  await page.mouse.click(x, y);
  const box = map(page).locator('.set-location-page');
  return {
    lat: Number(await box.getAttribute('data-marker-lat')),
    lng: Number(await box.getAttribute('data-marker-lng')),
  };
}

async function waitForToastsToGo(page: Page) {
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0, { timeout: 8_000 });
}

interface SentForm {
  /** In the order sent; a repeated field holds a list. */
  fields: Record<string, string | string[]>;
  files: { field: string; filename: string; contentType: string }[];
}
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
    await expect(form(page).locator('.picker-field.has-error')).toHaveCount(4);

    // The client list needs a branch first.
    await section(page, 'client').locator('.picker-field').click();
    await expect(toast(page, 'Please select the company first')).toBeVisible();
    await page.locator('.picker-scrim').click({ position: { x: 10, y: 10 } });

    demo.clearLog();
    await pick(page, section(page, 'service'), 'Painting - urgent', 'Painting');
    await pick(page, section(page, 'leader'), 'Omar Haddad');
    // Branches read with the company's Arabic name whenever it has one.
    await pick(page, section(page, 'branch'), 'فندق القصر', 'Palace');
    await expect(section(page, 'location').locator('[data-located="true"]')).toBeVisible();
    await pick(page, section(page, 'client'), '');
    await expect(section(page, 'client').locator('[data-form-phone="main"]')).toBeVisible();
    await expect(form(page).locator('.picker-field.has-error')).toHaveCount(0);
    // The leader list opened on its first page without a search: opening it again asks nothing.
    expect(demo.requests({ method: 'GET', path: 'getTechnicals' })).toHaveLength(1);
    await section(page, 'leader').locator('.picker-field').click();
    await expect(page.locator('[role="listbox"] [role="option"]').first()).toBeVisible();
    await page.locator('.picker-scrim').click({ position: { x: 10, y: 10 } });
    expect(demo.requests({ method: 'GET', path: 'getTechnicals' })).toHaveLength(1);

    // An empty description is the last thing that stops the send.
    await submitButton(page).click();
    await expect(form(page).getByText('This field is required')).toBeVisible();
    expect(formsSent(demo, 'tickets')).toHaveLength(0);

    await form(page).locator('textarea').fill('The lobby unit drips water.');
    await addPhotos(page, [photo('one.png'), photo('two.png')]);
    await addFile(page);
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
    const keys = Object.keys(sent!.fields);
    // Every text field in its order, but the location name, which was left empty.
    expect(keys).toEqual(newRequestOrder.filter((key) => key !== 'location_name' && !key.endsWith('[*]')));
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

  test('a ticket in a request without a branch as dispatcher: the location tour, the map, one send', async ({
    page,
    demo,
  }) => {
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
    expect(
      await form(page).evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop),
    ).toBeGreaterThan(0);
    expect(demo.requests({ method: 'POST' })).toHaveLength(0);
    await page.keyboard.press('Escape');
    await expect(page.locator('.driver-popover')).toHaveCount(0);

    // The map opens on its default point; close keeps no position.
    await section(page, 'location').getByRole('button', { name: 'Set the location on the map' }).click();
    await expect(map(page).locator('#ticket-location')).toBeVisible();
    await expect(map(page).locator('.set-location-page')).toHaveAttribute('data-marker-lat', '33.5138');
    await shot(page, 'form-map-en');
    await tapMap(page, 120, 300);
    await map(page).getByRole('button', { name: 'Close' }).click();
    await expect(map(page)).toHaveCount(0);
    await expect(section(page, 'location').locator('[data-located="false"]')).toBeVisible();

    // A tap moves the marker and "set" hands that point back.
    await section(page, 'location').getByRole('button', { name: 'Set the location on the map' }).click();
    await expect(map(page).locator('#ticket-location')).toBeVisible();
    const point = await tapMap(page, 250, 500);
    expect(point.lat).not.toBe(33.5138);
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
    expect(sent[0]!.fields).toMatchObject({
      client_request_id: String(request.id),
      requested_by: String(request.requested_by.id),
      lat: String(point.lat),
      lon: String(point.lng),
    });
    expect(Object.keys(sent[0]!.fields)).not.toContain('company_place_id');
    // The request's tickets reload from their first page, and the board too.
    await expect
      .poll(() => demo.requests({ method: 'GET', path: 'tickets/:id/client-request' }).length)
      .toBe(1);
    expect(demo.requests({ method: 'GET', path: 'tickets/:id/client-request' })[0]!.query).toContainEqual([
      'page',
      '1',
    ]);
    expect(demo.requests({ method: 'GET', path: 'client-requests' })).toHaveLength(1);
    await waitForToastsToGo(page);
  });

  test('an edit as supervisor sends the stored files as device files; a failed send keeps everything', async ({
    page,
    demo,
  }) => {
    await open(page, demo, demoAccounts.supervisor);
    await openTicket(page, demo, demoAccounts.supervisor, editableFilesTicketId);
    await page.locator('.app-page:not([hidden]) [data-top-button="info"]').first().click();
    await expect(form(page)).toHaveAttribute('data-form-mode', 'edit');
    await expect(section(page, 'leader')).toHaveCount(0);
    await expect(form(page).locator('[data-attachment] [data-tile-state="downloaded"]')).toHaveCount(2);
    await shot(page, 'form-edit-en');
    await expectAccessible(page, { include: ['.app-page:not([hidden]) .create-ticket-content'] });

    await form(page).locator('textarea').fill('The pump leaks again.');
    demo.clearLog();
    demo.fault({ method: 'POST', path: 'tickets/:id', status: 500, body: { message: 'Server Error' } });
    await form(page).getByRole('button', { name: 'Update' }).click();
    await expect(toast(page, 'Server Error')).toBeVisible();
    await expect(form(page).locator('textarea')).toHaveValue('The pump leaks again.');
    await expect(form(page).locator('[data-attachment] [data-tile-state="downloaded"]')).toHaveCount(2);

    await waitForToastsToGo(page);
    demo.clearLog();
    await form(page).getByRole('button', { name: 'Update' }).click();
    await expect(toast(page, 'The ticket has been updated successfully')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    const [sent] = formsSent(demo, 'tickets/:id');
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
    test('a ticket that cannot be edited opens read only', async ({ page, demo }) => {
      await open(page, demo, demoAccounts.technician);
      await openTicket(page, demo, demoAccounts.technician, filesTicketId);
      await page.locator('.app-page:not([hidden]) [data-top-button="info"]').first().click();
      await expect(form(page)).toHaveAttribute('data-form-mode', 'edit');
      await expect(form(page).getByRole('button', { name: 'Update' })).toHaveCount(0);
      await expect(section(page, 'service').locator('.picker-field')).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await expect(form(page).getByRole('button', { name: 'Add image' })).toHaveCount(0);
      await section(page, 'location').getByRole('button', { name: 'Set the location on the map' }).click();
      await expect(map(page).locator('#ticket-location')).toBeVisible();
      expect(demo.requests({ method: 'POST', path: 'tickets/:id' })).toHaveLength(0);
    });
  });

  test('in Arabic: a new request and the map', async ({ page, demo }) => {
    await open(page, demo, demoAccounts.supervisor, 'ar');
    await page.locator('.wide-fab, [data-add-request]').first().click();
    await expect(form(page)).toBeVisible();
    await shot(page, 'form-new-request-ar');
    await expectAccessible(page, { include: ['.app-page:not([hidden]) .create-ticket-content'] });
    await submitButton(page)
      .or(form(page).getByRole('button', { name: 'إرسال' }))
      .click();
    await section(page, 'location').locator('.form-location-button').click();
    await expect(map(page).locator('#ticket-location')).toBeVisible();
    // The close button sits 20 px from the left in either language.
    const close = (await map(page).locator('.set-location-close').boundingBox())!;
    expect(Math.round(close.x)).toBe(20);
    await shot(page, 'form-map-ar');
    await expectAccessible(page, { include: ['[data-route="SetLocationOnMapRoute"]'] });
    await map(page).locator('.set-location-close').click();
    await waitForToastsToGo(page);
  });
});

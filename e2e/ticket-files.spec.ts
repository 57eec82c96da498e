/*
 * Drives the attachments section of a ticket's details in a browser against the demo service. The
 * tests sign in as the supervisor, open a ticket through a push message, and then judge the result
 * from three sides: what the tiles show, what the demo service logged, and which files lie in the
 * page's IndexedDB. Photos are fetched by coming into view and other files by a tap, so scrolling
 * and tapping are the steps that cause requests. Faults for slow, cut or dropped bodies are set
 * before the step that fetches the file, and the log is cleared wherever a later count must start
 * from zero.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../demo-service/api/auth';
import type { ReceivedRequest } from '../demo-service/request-log';
import {
  filesTicketId,
  largeFileTicketId,
  manyPhotosTicketId,
  secondReportTicketId,
} from '../demo-service/storage';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast } from './helpers/sign-in';

/**
 * Pages marked hidden are left out, so that tiles of a page lying under the current one are not
 * matched or counted as well.
 */
const topPage = (page: Page) => page.locator('.app-page:not([hidden])');
const attachments = (page: Page) => topPage(page).locator('[data-section="attachments"]');
const imageTiles = (page: Page) => attachments(page).locator('[data-attachment="image"]');
const fileTiles = (page: Page) => attachments(page).locator('[data-attachment="file"]');
/**
 * Finds a tile by the name it shows, as a part of the text. A tile that shows its error box
 * instead of a name is not found this way, which the first test uses for broken.pdf.
 */
const fileTile = (page: Page, label: string) =>
  fileTiles(page).filter({ has: page.locator('.attachment-file-name', { hasText: label }) });
const stateOf = (tile: ReturnType<typeof imageTiles>) => tile.locator('[data-tile-state]').first();
/**
 * The name is compared with the end of the path, so "report.pdf" finds the file of that name under
 * every ticket. Without a name, all requests under /storage/ count, photos included.
 */
const fileRequests = (demo: Demo, name?: string): ReceivedRequest[] =>
  demo.requests((r) => r.path.startsWith('/storage/') && (name === undefined || r.path.endsWith(name)));

async function start(page: Page, demo: Demo, language: 'en' | 'ar' = 'en') {
  // The language and the page keys are stored before the first load, so the app already starts
  // with them.
  await setPreferences(page, {
    app_locale: language,
    REQUESTS_PAGE_KEY: 'false',
    TICKETS_PAGE_KEY: 'false',
    TICKET_DETAILS_PAGE_KEY: 'false',
  });
  await signInFast(page, demo, demoAccounts.supervisor);
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
}

/** Opens a ticket's details as a push message does. */
async function openTicket(page: Page, demo: Demo, id: number) {
  // The message has to carry the id of the user signed in by start(), which is looked up in the
  // demo store from the same login.
  const me = demoUser(demo.server.store, demoAccounts.supervisor.login).id;
  await page.evaluate((d) => window.velmoraPush?.open({ data: d }), {
    pointer_type: 'Modules\\Ticket\\Entities\\Ticket',
    notifiable_id: String(id),
    user_id: String(me),
  });
  await expect(topPage(page).locator(`[data-ticket-details="${id}"]`)).toBeVisible();
}

async function goBack(page: Page) {
  // This is the document event Cordova sends for the phone's back button, which a desktop browser
  // does not have.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The files (not folders) of the web file store (IndexedDB) under the ticket files folder. */
function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the database keeps the version it has and no upgrade
        // runs.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Filtering happens inside the page, so only path strings travel back to the test.
          // Unfinished ".part" files are not filtered out, and the sort makes the result
          // independent of the order of the keys.
          const all = open.result.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onsuccess = () =>
            resolve(
              (all.result as { path: string; type: string }[])
                .filter((e) => e.type === 'file' && e.path.startsWith('/DATA/Tarnwick/Ticket Files/'))
                .map((e) => e.path)
                .sort(),
            );
        };
      }),
  );
}

/** Taps each file not fetched yet, one after the other, as a person asking for every file would. */
async function fetchFiles(page: Page) {
  const toFetch = attachments(page).locator('.attachment-file-fetch');
  const count = await toFetch.count();
  // The locator is looked up anew each time, so first() is the next file once the previous one has
  // lost its button. With six files the count goes from 5 after the first tap to 0 after the last,
  // and waiting for it keeps the taps one after the other.
  for (let i = 0; i < count; i++) {
    await toFetch.first().click();
    await expect(toFetch).toHaveCount(count - i - 1);
  }
}

/**
 * Fits only the ticket with two photos and six other files, after a tap on each file: five end up
 * downloaded and one shows the error box, which together make the six.
 */
const settled = async (page: Page) => {
  await expect(imageTiles(page).locator('img')).toHaveCount(2, { timeout: 10_000 });
  await expect(fileTiles(page).locator('[data-tile-state="downloaded"], .files-error')).toHaveCount(6);
};

/** The photos are in, the files that were fetched before are ready, the failing one waits for a tap. */
const shownAgain = async (page: Page) => {
  await expect(imageTiles(page).locator('img')).toHaveCount(2, { timeout: 10_000 });
  await expect(fileTiles(page).locator('[data-tile-state="downloaded"]')).toHaveCount(5);
  await expect(fileTiles(page).getByRole('button', { name: 'Download broken.pdf' })).toBeVisible();
};

test('the ring turns on a slow photo, then the photo; every file once, found again at once, also after a reload', async ({
  page,
  demo,
}) => {
  await start(page, demo);
  // The body is stretched over four seconds before the ticket opens, because the loading state and
  // the moving ring would otherwise be over too soon to be seen.
  demo.fault({ path: `storage/tickets/${filesTicketId}/pump.jpg`, slowBodyMs: 4000 });
  await openTicket(page, demo, filesTicketId);
  const pump = imageTiles(page).first();
  await attachments(page).scrollIntoViewIfNeeded();
  await expect(stateOf(pump)).toHaveAttribute('data-tile-state', 'loading');
  const ring = pump.locator('svg[role="progressbar"]');
  // Only growth is checked. A fixed percentage would depend on how fast the machine reaches this
  // point.
  const first = Number(await ring.getAttribute('aria-valuenow'));
  await expect.poll(async () => Number(await ring.getAttribute('aria-valuenow'))).toBeGreaterThan(first);
  // The files wait for a tap, showing their names.
  await expect(attachments(page).locator('.attachment-file-fetch')).toHaveCount(6);
  await shot(page, 'ticket-files-loading-en');
  expect(fileRequests(demo).every((r) => /\.jpg$/.test(r.path))).toBe(true);
  await fetchFiles(page);
  // The failed tile has replaced its name with the error box, so a search by name finds nothing.
  await expect(fileTile(page, 'broken.pdf')).toHaveCount(0);
  await expect(fileTiles(page).locator('.files-error')).toHaveCount(1);
  await expect(pump.locator('img')).toBeVisible({ timeout: 8000 });
  await settled(page);
  await expect(imageTiles(page).locator('.attachment-remove')).toHaveCount(0);
  await shot(page, 'ticket-files-ready-en');
  await expectAccessible(page, { include: ['[data-section="attachments"]'] });

  // Labels: the safe names, "." first.
  const labels = await fileTiles(page).locator('.attachment-file-name').allTextContents();
  // Five names for six files, as the failed one shows none. Both lists are sorted, so the order of
  // the tiles is not part of this check.
  expect(labels.sort()).toEqual(
    ['.manual.pdf', '.no-length.pdf', '.notes.txt', '.report.pdf', '.تقرير الزيارة.pdf'].sort(),
  );

  // The token went to the service's own files only.
  const requests = fileRequests(demo);
  const own = requests.filter((r) => r.origin === demo.server.url);
  const other = requests.filter((r) => r.origin === demo.server.otherOrigin);
  // Two photos and six files make eight requests: seven to the service itself and one to the other
  // origin. A file asked for twice would break these counts.
  expect(own.length).toBe(7);
  expect(own.every((r) => r.authorization)).toBe(true);
  expect(other).toHaveLength(1);
  expect(other[0]!.authorization).toBe(false);
  expect(other[0]!.headers.authorization).toBeUndefined();
  const stored = await storedPaths(page);
  expect(stored.filter((p) => p.endsWith('.part'))).toEqual([]);
  // Eight files were asked for and broken.pdf failed, which leaves seven on the device.
  expect(stored).toHaveLength(7);
  expect(stored.every((p) => p.startsWith(`/DATA/Tarnwick/Ticket Files/${filesTicketId}/`))).toBe(true);

  // Shown again: at once from the folder, nothing asked again; the failing file waits for a tap.
  demo.clearLog();
  await goBack(page);
  await openTicket(page, demo, filesTicketId);
  await attachments(page).scrollIntoViewIfNeeded();
  await shownAgain(page);
  expect(fileRequests(demo)).toEqual([]);

  demo.clearLog();
  // A reload drops everything held in memory, so what appears without a request afterwards can
  // only come from storage that outlives the page.
  await page.reload();
  await expect(page.locator('[data-home-shell]')).toBeVisible();
  await openTicket(page, demo, filesTicketId);
  await attachments(page).scrollIntoViewIfNeeded();
  await shownAgain(page);
  expect(fileRequests(demo)).toEqual([]);
});

test('the details ask for a photo only once it is in view and for another file only on a tap', async ({
  page,
  demo,
}) => {
  await start(page, demo);
  // Gives the bare file names from the log. It covers any stored file and not only photos, which
  // is why the end of this test finds large.bin in it.
  const photos = () => fileRequests(demo).map((r) => r.path.split('/').at(-1));
  await openTicket(page, demo, manyPhotosTicketId);
  // Twenty photos in a strip that scrolls sideways: only those in view are asked for.
  await attachments(page).scrollIntoViewIfNeeded();
  await expect(imageTiles(page).first().locator('img')).toBeVisible({ timeout: 10_000 });
  await expect(imageTiles(page).nth(3).locator('img')).toBeVisible();
  const inView = photos();
  // How many photos fit depends on the width of the screen, so only the limits are checked: at
  // least one, but not all twenty.
  expect(inView.length).toBeGreaterThan(0);
  expect(inView.length).toBeLessThan(20);
  expect(inView).not.toContain('photo-20.jpg');

  const last = imageTiles(page).last();
  await last.scrollIntoViewIfNeeded();
  await expect(last.locator('img')).toBeVisible({ timeout: 10_000 });
  expect(photos()).toContain('photo-20.jpg');
  // A set drops duplicates, so equal sizes mean that scrolling along the strip asked for no photo
  // a second time.
  expect(new Set(photos()).size).toBe(photos().length);

  // The 30 MB file shows its name and size and stays at the service until tapped.
  await goBack(page);
  demo.clearLog();
  await openTicket(page, demo, largeFileTicketId);
  const large = fileTiles(page).getByRole('button', { name: 'Download large.bin' });
  await large.scrollIntoViewIfNeeded();
  // The name ".large.bin" and the size "30 MB" are separate pieces of text, read here as one
  // string with no space between.
  await expect(large).toHaveText('.large.bin30 MB');
  expect(fileRequests(demo)).toEqual([]);
  await large.click();
  await expect(fileTiles(page).getByRole('button', { name: 'Open large.bin' })).toBeVisible({
    timeout: 20_000,
  });
  expect(photos()).toEqual(['large.bin']);
});

test('a cut body or a lost connection shows the error box and keeps no file; retry fetches it', async ({
  page,
  demo,
}) => {
  await start(page, demo);
  demo.fault({ path: `storage/tickets/${secondReportTicketId}/report.pdf`, cutBody: true });
  await openTicket(page, demo, secondReportTicketId);
  const report = fileTiles(page).first();
  await report.getByRole('button', { name: 'Download report.pdf' }).click();
  await expect(report.locator('.files-error')).toBeVisible();
  // An empty list also rules out a leftover ".part" file, as storedPaths() would report it.
  expect(await storedPaths(page)).toEqual([]);

  // The last retry below succeeds without any clearing of faults, so a fault set without a number
  // of times has to be used up by one request.
  demo.fault({ path: `storage/tickets/${secondReportTicketId}/report.pdf`, drop: true });
  await report.getByRole('button', { name: 'Retry' }).click();
  await expect(report.locator('.files-error')).toBeVisible();
  await expect.poll(() => fileRequests(demo, 'report.pdf').length).toBe(2);
  expect(await storedPaths(page)).toEqual([]);

  await report.getByRole('button', { name: 'Retry' }).click();
  await expect(report.locator('.attachment-file-name')).toHaveText('.report.pdf');
  // Between the ticket's id and the file name lies a folder of 16 hex digits. Only its form is
  // checked, not its value.
  expect(await storedPaths(page)).toEqual([
    expect.stringMatching(
      new RegExp(`^/DATA/Tarnwick/Ticket Files/${secondReportTicketId}/[0-9a-f]{16}/report\\.pdf$`),
    ),
  ]);
});

test('two tickets\' "report.pdf" are two files; a tap opens one in a new tab', async ({ page, demo }) => {
  // What each blob address holds, noted as it is made: the opened page is under the app's
  // security policy, which lets it fetch no blob address.
  await page.addInitScript(() => {
    // An init script runs before the app's own scripts, so it has to be added before start() loads
    // the page. The original function is kept first, since the replacement calls it.
    const made = new Map<string, Promise<string>>();
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (content: Blob | MediaSource) => {
      const address = make(content);
      // Reading starts when the address is made, so the text stays available even if the app later
      // revokes the address. A MediaSource has no text and is passed over.
      if (content instanceof Blob) made.set(address, content.text());
      return address;
    };
    (window as unknown as { e2eBlobText: (address: string) => Promise<string> | undefined }).e2eBlobText = (
      address,
    ) => made.get(address);
  });
  await start(page, demo);
  await openTicket(page, demo, filesTicketId);
  await attachments(page).scrollIntoViewIfNeeded();
  await fetchFiles(page);
  await settled(page);
  await goBack(page);
  await openTicket(page, demo, secondReportTicketId);
  await fetchFiles(page);
  await expect(fileTiles(page).getByRole('button', { name: 'Open report.pdf' })).toBeVisible();
  expect(fileRequests(demo, 'report.pdf').map((r) => r.path)).toEqual([
    `/storage/tickets/${filesTicketId}/report.pdf`,
    `/storage/tickets/${secondReportTicketId}/report.pdf`,
  ]);
  const reports = (await storedPaths(page)).filter((p) => p.endsWith('/report.pdf'));
  expect(reports).toHaveLength(2);

  // The wait starts before the tap, because a popup that opens during the click would otherwise be
  // missed.
  const popup = page.waitForEvent('popup');
  await fileTiles(page).getByRole('button', { name: 'Open report.pdf' }).click();
  const opened = await popup;
  expect(opened.url()).toMatch(/^blob:/);
  // Asked in the first page and not in the popup, as the map of addresses lives in the window that
  // made them.
  const text = await page.evaluate(
    (address) =>
      (window as unknown as { e2eBlobText: (address: string) => Promise<string> | undefined }).e2eBlobText(
        address,
      ),
    opened.url(),
  );
  // The text names the second ticket, so the tap opened its own bytes and not the file of the same
  // name stored for the first ticket.
  expect(text).toContain('report of 903, other bytes');
  await opened.close();
});

test('the sections in Arabic', async ({ page, demo }) => {
  await start(page, demo, 'ar');
  demo.fault({ path: `storage/tickets/${filesTicketId}/pump.jpg`, slowBodyMs: 4000 });
  await openTicket(page, demo, filesTicketId);
  await attachments(page).scrollIntoViewIfNeeded();
  await expect(attachments(page).getByText('الصور')).toBeVisible();
  await expect(stateOf(imageTiles(page).first())).toHaveAttribute('data-tile-state', 'loading');
  await expect(attachments(page).locator('.attachment-file-fetch')).toHaveCount(6);
  await shot(page, 'ticket-files-loading-ar');
  await fetchFiles(page);
  await settled(page);
  await shot(page, 'ticket-files-ready-ar');
  await expectAccessible(page, { include: ['[data-section="attachments"]'] });
});

/*
 * Walks through the customer directory and the technician screens against the demo service, in
 * English and Arabic, with accounts whose rights differ. Each test starts with open, which stores
 * preferences and a session before the app loads, then moves through tabs and the screens opened
 * above them. Paging, searching and saving are checked on the screen and in the logged queries;
 * clearing the log before a stage makes exact comparisons possible. The last group arms faults or
 * reports the device as offline, to show what stays on screen and what a retry sends.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, signInFast, type DemoAccount } from './helpers/sign-in';

/**
 * Opens the app already signed in. Preferences and session are prepared before goto, so the app
 * reads the chosen language and the account on its first load. The visible home shell marks the
 * point from which tabs can be pressed.
 */
async function open(page: Page, demo: Demo, account: DemoAccount, language: 'en' | 'ar' = 'en') {
  await setPreferences(page, { app_locale: language, REQUESTS_PAGE_KEY: 'false', TICKETS_PAGE_KEY: 'false' });
  await signInFast(page, demo, account);
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
}

/**
 * Screens opened above the home shell are found by their route, the home tabs by their tab name.
 * Mixing the two finds nothing, since they are different attributes.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const tab = (page: Page, route: string) => page.locator(`[data-tab="${route}"]`);
const tabButtons = (page: Page) => page.locator('.home-bar .home-bar-label');

/**
 * Gives the queries of the logged GET requests for a path, one object each. The order of
 * parameters no longer matters when these are compared, and a repeated key would keep its last
 * value.
 */
function queries(demo: Demo, path: string) {
  return demo.requests({ method: 'GET', path }).map((r) => Object.fromEntries(r.query));
}

/**
 * Raises the document event that stands for the device's Back button. It does not wait for the
 * screen to change, so callers check that themselves.
 */
async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Moves a slider to a value as a drag would, through the toolkit's own event. */
async function setSlider(scope: Locator, value: number) {
  const range = scope.locator('ion-range');
  const box = (await range.boundingBox())!;
  // Two intervals between three stops. For a bar starting at x 0 and 236 wide, 200 remain between
  // the paddings: 15 lies at 18, 16 at 18 + 100 = 118 and 17 at 218.
  const knobs = 2;
  // Stops at 15, 16 and 17 along the bar, which runs between the toolkit's side paddings.
  const x = box.x + 18 + ((box.width - 36) * (value - 15)) / knobs;
  await range.page().mouse.click(x, box.y + box.height / 2);
}

/**
 * Jumps to the bottom of the scope's ion-content and waits only for the scroll. Whether a further
 * page arrives is for the caller to check.
 */
async function scrollToEnd(scope: Locator) {
  await scope.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToBottom(0);
  });
}

// Long journeys on a shared machine.
test.describe.configure({ timeout: 120_000 });

test.describe('the client directory', () => {
  test('a coordinator browses classes, pages and searches companies, opens a place and its requests', async ({
    page,
    demo,
  }) => {
    await open(page, demo, demoAccounts.coordinator);
    // Companies only: requests, customers and settings, nothing for technicians or schedules.
    await expect(tabButtons(page)).toHaveText(['Requests', 'Customers', 'Settings']);
    await tabButtons(page).getByText('Customers').click();
    const classes = tab(page, 'ContactsRoute');
    await expect(classes.locator('.class-row')).toHaveCount(6);
    // The first load carries no parameters at all, unlike the load after clearing the search,
    // which sends an empty name.
    expect(queries(demo, 'classifications')).toEqual([{}]);
    await shot(page, 'contacts-classes-en');
    await expectAccessible(page, { include: ['[data-tab="ContactsRoute"]'] });

    // One search request, 900 ms after the last key.
    const box = classes.locator('ion-searchbar input');
    // Two bursts with 60 ms between keys stay far below the delay, so the five letters must lead
    // to one request for the whole word and none for "Ho".
    await box.pressSequentially('Ho', { delay: 60 });
    await box.pressSequentially('tel', { delay: 60 });
    const typedAt = Date.now();
    // The second request in the log: the first one loaded the classes when the tab was opened.
    await expect.poll(() => queries(demo, 'classifications').length, { timeout: 3000 }).toBe(2);
    const askedAt = Date.parse(demo.requests({ path: 'classifications' })[1]!.time);
    // The bound is 150 ms below the real delay. The clock is read only after the last key has been
    // handled, so the measured gap comes out somewhat shorter than the delay itself.
    expect(askedAt - typedAt).toBeGreaterThanOrEqual(750);
    expect(queries(demo, 'classifications')[1]).toEqual({ 'filter[name]': 'Hotel' });
    await expect(classes.locator('.class-row')).toHaveText(['Hotels']);
    await box.fill('nothing like it');
    await expect(classes.getByText('No data')).toBeVisible();
    await box.fill('');
    await expect(classes.locator('.class-row')).toHaveCount(6);
    // Clearing the field is a search of its own: it asks the service again with an empty name
    // instead of bringing back rows kept from before.
    expect(queries(demo, 'classifications').at(-1)).toEqual({ 'filter[name]': '' });

    // The long class: 20 companies a page, the next page on scrolling.
    demo.clearLog();
    // The log was just cleared, so the exact list of company queries below starts with this class.
    await classes.locator('.class-row').filter({ hasText: 'Key accounts' }).click();
    const companies = screen(page, 'ContactsClassesRoute');
    await expect(companies.locator('.company-tile')).toHaveCount(20);
    expect(queries(demo, 'companies')).toEqual([
      { page: '1', items_per_page: '20', 'filter[classification_id]': '1', index_type: 'selector' },
    ]);
    // A company without an Arabic name shows its English one.
    await expect(companies.locator('.company-tile[data-company-id="3"] .company-tile-title')).toHaveText(
      'Blue Harbor Logistics',
    );
    await shot(page, 'contacts-companies-en');
    await scrollToEnd(companies);
    await expect(companies.locator('.company-tile')).toHaveCount(40);
    await scrollToEnd(companies);
    await expect(companies.locator('.company-tile')).toHaveCount(45);
    await scrollToEnd(companies);
    // The 45 companies come as 20, 20 and 5. A page of 5 is shorter than the 20 asked for, which
    // marks the end, so the third scroll is expected to ask for nothing.
    expect(queries(demo, 'companies').map((q) => q.page)).toEqual(['1', '2', '3']);

    // A company without places unfolds to nothing.
    const placeless = companies.locator('.company-tile[data-company-id="103"]');
    await placeless.locator('.company-tile-title').click();
    await expect(placeless.locator('.place-row')).toHaveCount(0);

    // Searching sends the text; clearing sends the name filter empty.
    demo.clearLog();
    const search = companies.locator('ion-searchbar input');
    // At 40 ms a key the whole word falls within one delay, so a single query with the full name
    // is expected, starting again at page 1 and keeping the class filter.
    await search.pressSequentially('Alnoor', { delay: 40 });
    await expect(companies.locator('.company-tile')).toHaveCount(1);
    expect(queries(demo, 'companies')).toEqual([
      {
        page: '1',
        items_per_page: '20',
        'filter[name]': 'Alnoor',
        'filter[classification_id]': '1',
        index_type: 'selector',
      },
    ]);
    const alnoor = companies.locator('.company-tile').first();
    await alnoor.locator('.company-tile-title').click();
    await expect(alnoor.locator('.place-row')).toHaveCount(2);
    await expectAccessible(page, { include: ['[data-route="ContactsClassesRoute"]'] });

    // The head office: details, its card, its clients.
    demo.clearLog();
    await alnoor.locator('.place-row').filter({ hasText: 'Head office' }).click();
    const details = screen(page, 'CompanyDetailsRoute');
    await expect(details.locator('.client-card')).toHaveCount(3);
    // One request with no parameters: the outer list counts the requests, the inner one holds the
    // query.
    expect(demo.requests({ path: 'companies/1' }).map((r) => r.query)).toEqual([[]]);
    expect(queries(demo, 'companies/company-places/:id/contacts/users')).toEqual([{ sort: 'created_at' }]);
    // The :id pattern accepts any place, so the real path is compared as well, to be sure that the
    // clients of place 90 were asked for.
    expect(demo.requests({ path: 'companies/company-places/:id/contacts/users' })[0]!.path).toBe(
      'companies/company-places/90/contacts/users',
    );
    await expect(details.locator('[data-place-id="90"]')).toContainText('Head office');
    // Only numbers that pass the check are call links.
    const phones = details.locator('.client-card .client-phone');
    // The three clients cover three cases: a valid number becomes a tel link, a missing one stays
    // an empty text, and words stay plain words. The positions rely on the order in which the
    // service returns the clients.
    await expect(phones.nth(0)).toHaveAttribute('href', 'tel:+966501112233');
    await expect(phones.nth(1)).toHaveText('');
    await expect(phones.nth(2)).toHaveText('ask at reception');
    // The tag name is checked too, as the text alone would look the same inside a link that leads
    // nowhere.
    expect(await phones.nth(1).evaluate((e) => e.tagName)).toBe('SPAN');
    expect(await phones.nth(2).evaluate((e) => e.tagName)).toBe('SPAN');
    await shot(page, 'company-details-en');
    await expectAccessible(page, { include: ['[data-route="CompanyDetailsRoute"]'] });

    // The map opens view-only on the company's position.
    await details.locator('.details-card').first().getByRole('button', { name: 'View on map' }).click();
    await expect(screen(page, 'SetLocationOnMapRoute')).toBeVisible();
    // Back closes only the map; the company details below stay open and are used again in the next
    // step.
    await pressBack(page);
    await expect(screen(page, 'SetLocationOnMapRoute')).toHaveCount(0);

    // A place's requests: ten a page, the next on scrolling, a card opens its tickets.
    demo.clearLog();
    await details.getByRole('button', { name: 'Branch requests' }).click();
    const requests = screen(page, 'BranchRequestsRoute');
    // Playwright folds runs of spaces when comparing this text, so the double spaces around the
    // dash are not what is being checked.
    await expect(requests.locator('ion-title')).toHaveText('Branch requests  -  Head office');
    await expect(requests.locator('.client-request-card')).toHaveCount(10);
    await shot(page, 'branch-requests-en');
    await scrollToEnd(requests);
    // Twelve requests in all: a full page of 10 and then 2. Both queries must carry the place
    // filter, or the second page would bring in requests of other places.
    await expect(requests.locator('.client-request-card')).toHaveCount(12);
    expect(queries(demo, 'client-requests')).toEqual([
      { page: '1', items_per_page: '10', 'filter[company_place_id]': '90' },
      { page: '2', items_per_page: '10', 'filter[company_place_id]': '90' },
    ]);
    await expectAccessible(page, { include: ['[data-route="BranchRequestsRoute"]'] });
    await requests.locator('.client-request-card').first().click();
    await expect(screen(page, 'TicketsRoute').locator('.ticket-tile').first()).toBeVisible();
  });
});

test.describe('the technicians', () => {
  test('a supervisor pages technicians, saves a level and filters the history', async ({ page, demo }) => {
    await open(page, demo, demoAccounts.supervisor);
    await tabButtons(page).getByText('Technicians').click();
    const list = tab(page, 'TechnicalsRoute');
    const tiles = list.locator('.technical-tile');
    await expect(tiles).toHaveCount(10);
    // The empty name filter is expected as null here, not as an empty string as in the directory's
    // search. toEqual tells the two apart.
    expect(queries(demo, 'getUserByRole')).toEqual([
      {
        page: '1',
        items_per_page: '10',
        'filter[name_search]': null,
        role: 'representative',
        index_type: 'list',
      },
    ]);
    // Rings: green while on a visit, grey otherwise; no last visit shows only the name.
    await expect(list.locator('[data-technical-id="101"] .avatar-ring')).toHaveClass(/is-checked-in/);
    await expect(list.locator('[data-technical-id="101"]')).toContainText('Last check-in');
    await expect(list.locator('[data-technical-id="102"] .avatar-ring')).not.toHaveClass(/is-checked-in/);
    await expect(list.locator('[data-technical-id="102"]')).toContainText('Last check-out');
    await expect(list.locator('[data-technical-id="103"] .last-visit')).toHaveCount(0);
    await expect(list.locator('[data-technical-id="104"] .ticket-button')).toBeVisible();
    // A last visit can have a ticket but no client name: the button is shown and the name's
    // element stays there empty.
    await expect(list.locator('[data-technical-id="104"] .last-visit-client')).toHaveText('');
    await shot(page, 'technicals-en');
    await expectAccessible(page, { include: ['[data-tab="TechnicalsRoute"]'] });
    await scrollToEnd(list);
    await expect(tiles).toHaveCount(20);
    await scrollToEnd(list);
    await expect(tiles).toHaveCount(23);
    await scrollToEnd(list);
    // The 23 technicians come as 10, 10 and 3, so the short third page ends the paging.
    expect(queries(demo, 'getUserByRole').map((q) => q.page)).toEqual(['1', '2', '3']);

    // The profile: levels [15, 16] show "advanced"; moving to 17 offers "save".
    await list.locator('[data-technical-id="101"] .technical-name').click();
    const profile = screen(page, 'TechnicalDetailsRoute');
    await expect(profile.locator('.technical-info h2')).toHaveText('Nabil Khoury');
    expect(queries(demo, 'users/:id')).toEqual([{ show_type: 'single' }]);
    await expect(profile.locator('.level-row')).toContainText('Advanced');
    await expect(profile.getByRole('img', { name: '4 of 5 stars' })).toBeVisible();
    await expect(profile.getByRole('img', { name: '0 of 5 stars' })).toBeVisible();
    // Nothing has been moved yet, so there is nothing to save.
    await expect(profile.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await shot(page, 'technical-profile-en');
    await expectAccessible(page, { include: ['[data-route="TechnicalDetailsRoute"]'] });
    await setSlider(profile, 17);
    await expect(profile.locator('.level-row')).toContainText('Expert');
    // Back on 16, the level the technician already holds, Save goes away again. The button depends
    // on the difference from the held level, not on the slider having been touched.
    await setSlider(profile, 16);
    await expect(profile.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await setSlider(profile, 17);
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect(profile.getByRole('button', { name: 'Save' })).toHaveCount(0);
    const saved = () => demo.requests({ method: 'POST', path: 'attachCategoryToTechnical/:id' });
    await expect.poll(() => saved().length).toBe(1);
    // All levels up to the chosen one are sent, not just the chosen one: from [15, 16], moving to
    // 17 sends [15, 16, 17].
    expect(saved().map((r) => [r.path, r.body])).toEqual([
      ['attachCategoryToTechnical/101', { level_ids: [15, 16, 17] }],
    ]);
    // The technician the service returned, its level section started afresh.
    await expect(profile.locator('.technical-card .loading-widget')).toHaveCount(0);
    await expect(profile.locator('.level-row')).toContainText('Expert');
    // The saved level is now the one compared against, so a slider standing at 17 no longer counts
    // as a change.
    await expect(profile.getByRole('button', { name: 'Save' })).toHaveCount(0);

    // The history: this year first, then status, switch, range and clear each in the query.
    demo.clearLog();
    await profile.getByRole('button', { name: 'His tickets history' }).click();
    const history = screen(page, 'TechnicalTicketsRoute');
    await expect(history.locator('.ticket-tile').first()).toBeVisible();
    // The year comes from the demo's clock, because the machine's own year may differ from the one
    // the app is shown.
    const year = demo.now().getFullYear();
    const first = queries(demo, 'users/:id/tickets')[0]!;
    expect(first).toMatchObject({ page: '1', items_per_page: '10', 'filter[status_id]': '' });
    // The range runs from 1 January to a day in the same year. With the year 2030,
    // "2030-01-01,2030-06-15" matches; the end day is left open.
    expect(first['filter[tickets.created_at]']).toMatch(new RegExp(`^${year}-01-01,${year}-\\d\\d-\\d\\d$`));
    // The two filters differ when unset: the status is sent empty, while the switch is left out of
    // the query altogether.
    expect(first).not.toHaveProperty('filter[active]');
    await shot(page, 'technical-history-en');
    await expectAccessible(page, { include: ['[data-route="TechnicalTicketsRoute"]'] });

    await history.getByRole('button', { name: 'Status' }).click();
    await page.locator('ion-popover ion-item:visible').filter({ hasText: 'Done' }).click();
    // Each change waits for its own request before the next is made, so the positions stay known:
    // 1 is the opening, 2 the status, 3 the switch and 4 the cleared range.
    await expect.poll(() => queries(demo, 'users/:id/tickets').length).toBe(2);
    await history.locator('ion-toggle').click();
    await expect.poll(() => queries(demo, 'users/:id/tickets').length).toBe(3);
    // The switch must add to the earlier choices. The range is compared with the one from the
    // first request, so it has to survive both changes.
    expect(queries(demo, 'users/:id/tickets')[2]).toMatchObject({
      'filter[status_id]': '3',
      'filter[active]': '1',
      'filter[tickets.created_at]': first['filter[tickets.created_at]'],
    });
    await history.getByRole('button', { name: 'Date range' }).click();
    await page.getByRole('button', { name: 'Clear filter' }).click();
    await expect.poll(() => queries(demo, 'users/:id/tickets').length).toBe(4);
    // Clearing takes the date key out completely and leaves the status and the switch as they
    // were.
    expect(queries(demo, 'users/:id/tickets')[3]).not.toHaveProperty('filter[tickets.created_at]');
    expect(queries(demo, 'users/:id/tickets')[3]).toMatchObject({
      'filter[status_id]': '3',
      'filter[active]': '1',
    });
  });

  test('a dispatcher sees the level but cannot change it, and only "all" in the history', async ({
    page,
    demo,
  }) => {
    await open(page, demo, demoAccounts.dispatcher);
    await tabButtons(page).getByText('Technicians').click();
    const list = tab(page, 'TechnicalsRoute');
    await list.locator('[data-technical-id="102"] .technical-name').click();
    const profile = screen(page, 'TechnicalDetailsRoute');
    // No levels: the slider stands at "basic", disabled, without a save button.
    await expect(profile.locator('.level-row')).toContainText('Basic');
    // The level can still be read, but the range carries the toolkit's disabled class.
    await expect(profile.locator('ion-range')).toHaveClass(/range-disabled/);
    await expect(profile.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await profile.getByRole('button', { name: 'His tickets history' }).click();
    const history = screen(page, 'TechnicalTicketsRoute');
    await expect(history.getByText('No tickets found')).toBeVisible();
    await history.getByRole('button', { name: 'Status' }).click();
    // Given a list, the check needs exactly this many entries, so one further status in the menu
    // would fail it.
    await expect(page.locator('ion-popover ion-item:visible')).toHaveText(['All']);
    // The menu is closed and seen to be gone, so the test does not end with it still open.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover ion-item:visible')).toHaveCount(0);
  });
});

test.describe('failures and Arabic', () => {
  test('a refused level change: the spinner in the card, then the error view; retry shows the level the service holds', async ({
    page,
    demo,
  }) => {
    await open(page, demo, demoAccounts.supervisor);
    await tabButtons(page).getByText('Technicians').click();
    await tab(page, 'TechnicalsRoute').locator('[data-technical-id="101"] .technical-name').click();
    const profile = screen(page, 'TechnicalDetailsRoute');
    const card = profile.locator('.technical-card');
    await expect(profile.locator('.level-row')).toContainText('Advanced');
    // Cleared only after the profile has loaded, so the full request list at the end of the test
    // starts with the save.
    demo.clearLog();
    // The delay of 600 ms keeps the save pending long enough for the spinner to be seen; an
    // immediate answer could replace it before the check runs.
    demo.fault({
      method: 'POST',
      path: 'attachCategoryToTechnical/:id',
      status: 403,
      body: { message: 'This action is unauthorized.' },
      delayMs: 600,
    });
    await setSlider(profile, 17);
    await profile.getByRole('button', { name: 'Save' }).click();
    await expect(card.locator('.loading-widget')).toBeVisible();
    await expect(card.locator('.technical-info')).toHaveCount(0);
    const errorView = card.locator('.error-retry-widget');
    await expect(errorView).toContainText('This action is unauthorized.');
    await expect(profile.getByRole('button', { name: 'Save' })).toHaveCount(0);
    // The refusal is shown inside the card only, without a toast repeating it.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await shot(page, 'technical-level-refused-en');
    expect(
      demo.requests({ method: 'POST', path: 'attachCategoryToTechnical/:id' }).map((r) => [r.path, r.body]),
    ).toEqual([['attachCategoryToTechnical/101', { level_ids: [15, 16, 17] }]]);

    await errorView.getByRole('button', { name: 'Retry' }).click();
    // The slider was moved to 17, but after the retry the card shows 16 again, since the refused
    // change was never stored.
    await expect(profile.locator('.level-row')).toContainText('Advanced');
    await expect(profile.getByRole('button', { name: 'Save' })).toHaveCount(0);
    // The pattern covers both the save and the reading of a user. Retry must lead to one GET and
    // no second POST, so a refused change is not sent again behind the user's back.
    expect(demo.requests({ path: /users\/|attachCategory/ }).map((r) => [r.method, r.path])).toEqual([
      ['POST', 'attachCategoryToTechnical/101'],
      ['GET', 'users/101'],
    ]);
  });

  test('a failed first page offers a retry, a failed later page keeps the rows, offline sends nothing', async ({
    page,
    demo,
  }) => {
    // The device can report no connection; the app's own files still load, as from the package.
    await page.addInitScript(() => {
      const flags = window as unknown as { e2eOffline: boolean };
      flags.e2eOffline = false;
      // The property is a getter that reads the flag each time, so a later change takes effect
      // without a reload.
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => !flags.e2eOffline,
      });
    });
    // Changes only what navigator.onLine returns. No online or offline event is raised, and the
    // network itself keeps working, so an empty log shows that the app held the request back.
    const setOffline = (offline: boolean) =>
      page.evaluate((value) => ((window as unknown as { e2eOffline: boolean }).e2eOffline = value), offline);
    // Armed before the tab is opened, so it hits the first page. It is used up by that request,
    // which is why Retry succeeds and a new fault is armed for page 2.
    demo.fault({ method: 'GET', path: 'getUserByRole', status: 500 });
    await open(page, demo, demoAccounts.supervisor);
    await tabButtons(page).getByText('Technicians').click();
    const list = tab(page, 'TechnicalsRoute');
    const retry = list.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(list.locator('.technical-tile')).toHaveCount(10);
    demo.fault({ method: 'GET', path: 'getUserByRole', status: 500 });
    await scrollToEnd(list);
    // Text in the foot shows that page 2 has failed. Scrolling again before that could come while
    // the first attempt is still running.
    await expect(list.locator('.board-foot')).not.toBeEmpty();
    await expect(list.locator('.technical-tile')).toHaveCount(10);
    await scrollToEnd(list);
    await expect(list.locator('.technical-tile')).toHaveCount(20);
    // The failed page is asked for again: pages 1, 1, 2, 2.
    expect(queries(demo, 'getUserByRole').map((q) => q.page)).toEqual(['1', '1', '2', '2']);

    // Offline, the companies of a class answer with the connection message and nothing goes out.
    await tabButtons(page).getByText('Customers').click();
    const classes = tab(page, 'ContactsRoute');
    await expect(classes.locator('.class-row')).toHaveCount(6);
    await setOffline(true);
    // Cleared after the classes have loaded, just before the press, so any company request found
    // below would come from this step.
    demo.clearLog();
    await classes.locator('.class-row').first().click();
    const companies = screen(page, 'ContactsClassesRoute');
    await expect(companies.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Read after Retry is visible, when the app has already given its answer to the press.
    expect(demo.requests({ path: 'companies' })).toEqual([]);
    await setOffline(false);
    await companies.getByRole('button', { name: 'Retry' }).click();
    await expect(companies.locator('.company-tile')).toHaveCount(20);

    // A failed company shows its retry over the whole body; the clients wait until it loads.
    demo.fault({ method: 'GET', path: 'companies/:id', status: 500 });
    // The tile has to be unfolded by its title first, as the place rows are pressed inside it.
    await companies.locator('.company-tile').first().locator('.company-tile-title').click();
    await companies.locator('.company-tile').first().locator('.place-row').first().click();
    const details = screen(page, 'CompanyDetailsRoute');
    await expect(details.getByRole('button', { name: 'Retry' })).toBeVisible();
    // No clients may appear beside the error, because their section waits for the company itself.
    await expect(details.locator('.client-card')).toHaveCount(0);
    await details.getByRole('button', { name: 'Retry' }).click();
    await expect(details.locator('.details-card').first()).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Clients' })).toBeVisible();
  });

  test('the directory and the technicians read right to left in Arabic', async ({ page, demo }) => {
    await open(page, demo, demoAccounts.supervisor, 'ar');
    await tabButtons(page).getByText('الفنيون').click();
    const list = tab(page, 'TechnicalsRoute');
    await expect(list.locator('.technical-tile')).toHaveCount(10);
    const lastVisit = list.locator('[data-technical-id="101"] .last-visit');
    await expect(lastVisit).toContainText('آخر تسجيل دخول');
    // The date and time stay one left-to-right run; the Arabic period mark comes after the time.
    await expect(lastVisit.locator('bdi')).toHaveText(/^\d{4}-\d\d-\d\d\s+\d\d:\d\d$/);
    await expect(lastVisit.locator('.last-visit-period')).toHaveText(/^\s*[صم]$/);
    const time = (await lastVisit.locator('bdi').boundingBox())!;
    const mark = (await lastVisit.locator('.last-visit-period').boundingBox())!;
    // Read from right to left, "after the time" means to its left: the right edge of the mark may
    // not pass the left edge of the time. One pixel is allowed for rounding, so a mark ending at
    // 110 passes with a time starting at 109.5.
    expect(mark.x + mark.width).toBeLessThanOrEqual(time.x + 1);
    await shot(page, 'technicals-ar');
    await list.locator('[data-technical-id="101"] .technical-name').click();
    const profile = screen(page, 'TechnicalDetailsRoute');
    await expect(profile.locator('.level-row')).toContainText('متقدم');
    await shot(page, 'technical-profile-ar');
    await expectAccessible(page, { include: ['[data-route="TechnicalDetailsRoute"]'] });
    // Armed without a delay, as only the resulting error view matters here and not the spinner.
    demo.fault({
      method: 'POST',
      path: 'attachCategoryToTechnical/:id',
      status: 403,
      body: { message: 'هذا الإجراء غير مصرح به.' },
    });
    await setSlider(profile, 17);
    await profile.getByRole('button', { name: 'حفظ' }).click();
    await expect(profile.locator('.technical-card .error-retry-widget')).toContainText(
      'هذا الإجراء غير مصرح به.',
    );
    await shot(page, 'technical-level-refused-ar');
    // Found by its tag inside the error view, so the step does not depend on the translated label.
    await profile.locator('.technical-card .error-retry-widget ion-button').click();
    // The level held by the service is shown again, which also means that the error view has given
    // way to the card before the history is opened.
    await expect(profile.locator('.level-row')).toContainText('متقدم');
    await profile.getByRole('button', { name: 'سجل تذاكره' }).click();
    const history = screen(page, 'TechnicalTicketsRoute');
    await expect(history.locator('.ticket-tile').first()).toBeVisible();
    await shot(page, 'technical-history-ar');
    // One step back leaves the history, the second the profile. The check that follows waits until
    // the profile is gone, so the next tab is not pressed while it is still closing.
    await pressBack(page);
    await pressBack(page);
    await expect(screen(page, 'TechnicalDetailsRoute')).toHaveCount(0);

    await tabButtons(page).getByText('العملاء').click();
    const classes = tab(page, 'ContactsRoute');
    await expect(classes.locator('.class-row')).toHaveCount(6);
    await shot(page, 'contacts-classes-ar');
    await classes.locator('.class-row').first().click();
    const companies = screen(page, 'ContactsClassesRoute');
    const first = companies.locator('.company-tile').first();
    // Unfolds the company before the picture is taken, so its places are part of it and can be
    // pressed next.
    await first.locator('.company-tile-title').click();
    await shot(page, 'contacts-companies-ar');
    await first.locator('.place-row').first().click();
    const details = screen(page, 'CompanyDetailsRoute');
    // Waits for the clients, which load by their own request, so the picture and the audit cover a
    // filled screen.
    await expect(details.locator('.client-card').first()).toBeVisible();
    await shot(page, 'company-details-ar');
    await expectAccessible(page, { include: ['[data-route="CompanyDetailsRoute"]'] });
    await details.getByRole('button', { name: 'طلبات الفرع' }).click();
    const requests = screen(page, 'BranchRequestsRoute');
    await expect(requests.locator('.client-request-card').first()).toBeVisible();
    await shot(page, 'branch-requests-ar');
  });
});

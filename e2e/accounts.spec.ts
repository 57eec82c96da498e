/*
 * Drives the settings tab, the profile screen, the password change and account deletion in a
 * browser against the demo service, checking both what the page shows and which requests arrived.
 * The tests get in through `openSettings`, which signs a user in, sets the preferences and opens
 * the last tab; those about the profile go on through `openProfile`. Within a test `demo` holds
 * the request log and the service's store, so the steps build on each other and cannot be
 * reordered freely. An expectation of no request is only worth something because the same journey
 * later sends one, or because the session is seen to end without it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setPreferences, shot, test, textField } from './fixtures';
import { demoAccounts, passwordField, signInFast, userNameField, type DemoAccount } from './helpers/sign-in';

/**
 * These helpers return locators, not elements. Playwright looks them up afresh on each use, so
 * they stay valid when the app restarts or a page is built again.
 */
const settingsTab = (page: Page) => page.locator('[data-page="settings"]');
const profile = (page: Page) => page.locator('[data-page="profile"]');
const loginScreen = (page: Page) => page.locator('[data-page="login"]');
/**
 * Matches any toast of this class, and an attribute check fails when two are in the page. One
 * toast therefore has to be gone before the next is checked.
 */
const toast = (page: Page) => page.locator('ion-toast.app-toast');
const field = textField;
/**
 * Gives the stored token first, then the stored user. `getItem` answers null for a missing entry,
 * so a device with no session gives [null, null].
 */
const storedSession = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.TOKEN_KEY'),
    localStorage.getItem('CapacitorStorage.USER_KEY'),
  ]);

/** A signed-in session on the settings tab, the board's tour already seen (it would cover the bar). */
async function openSettings(
  page: Page,
  demo: Parameters<typeof signInFast>[1],
  user: DemoAccount,
  language: 'en' | 'ar' = 'en',
) {
  // The session and the preferences are set before `goto`, so the first load already starts signed
  // in, in the wanted language and without the tour.
  await signInFast(page, demo, user);
  await setPreferences(page, { REQUESTS_PAGE_KEY: 'false', app_locale: language });
  await page.goto('/');
  // Settings is found by its place as the last tab, not by its label, so the same step works in
  // English and in Arabic.
  await page.getByRole('tab').last().click();
  await expect(settingsTab(page)).toBeVisible();
}

/**
 * Needs the settings tab on screen. The row is found by its `data-action`, which does not change
 * with the language.
 */
async function openProfile(page: Page) {
  await settingsTab(page).locator('[data-action="edit_profile"]').click();
  await expect(profile(page)).toBeVisible();
  // The page's entering animation.
  await page.waitForTimeout(400);
}

/** Waits for the toast to show this message, then for it to go. */
async function toastShows(page: Page, message: string) {
  // The wait for the toast to leave keeps a later check from being met by this old message. Its
  // longer limit covers the time a toast stays up by itself.
  await expect(toast(page)).toHaveAttribute('message', message);
  await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
}

/** The supervisor's settings tab in English with the language menu open, nothing sent yet. */
async function openLanguageMenu(page: Page, demo: Parameters<typeof signInFast>[1]) {
  // The log is cleared after the tab has opened, so `languageSent` counts only what the choice in
  // the menu causes. The button's name includes the current language, which is why this helper is
  // for an English session only.
  await openSettings(page, demo, demoAccounts.supervisor);
  demo.clearLog();
  await settingsTab(page).getByRole('button', { name: 'Language, English' }).click();
}

/** The one language request, sent with the chosen language's header. */
async function languageSent(demo: Parameters<typeof signInFast>[1], code: string) {
  // The request leaves some time after the tap, so the count is polled before entry 0 is read.
  // `toMatchObject` compares just the method and the one header and ignores the rest of the entry.
  await expect.poll(() => demo.requests({ path: 'user/lang' }).length).toBe(1);
  expect(demo.requests({ path: 'user/lang' })[0]).toMatchObject({
    method: 'PUT',
    headers: { 'accept-language': code },
  });
}

test.describe('settings tab', () => {
  test('shows who is signed in and the version; a saved name shows on the tab when coming back', async ({
    page,
    demo,
  }) => {
    await openSettings(page, demo, demoAccounts.technician);
    await expect(settingsTab(page).locator('.settings-name')).toHaveText('Omar Haddad');
    await expect(settingsTab(page).locator('.settings-user-name')).toHaveText('@technician');
    await expect(settingsTab(page).locator('.settings-version')).toHaveText('v1.0.0');
    await shot(page, 'settings-en');
    await expectAccessible(page);

    await openProfile(page);
    // The Update button is there only while something has changed: absent on opening, present
    // after typing, and absent again once the save has gone through.
    await expect(profile(page).getByRole('button', { name: 'Update' })).toHaveCount(0);
    await shot(page, 'profile-en');
    await expectAccessible(page);

    // Both fields are wrong at once: a name mixing two scripts and an address with no dot after
    // the @. Both messages must show together, and the focus goes to the first wrong field.
    await field(page, 'Full name').fill('Omar حداد');
    await field(page, 'Email').fill('omar@example');
    await profile(page).getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Enter your full name in one language, letters only')).toBeVisible();
    await expect(page.getByText('Enter a valid email address')).toBeVisible();
    await expect(field(page, 'Full name')).toBeFocused();
    await shot(page, 'profile-validation-en');
    // The form stops bad input itself; the service never sees it.
    expect(demo.requests({ path: 'current-user', method: 'PUT' })).toEqual([]);

    await field(page, 'Full name').fill('Omar Hadad');
    await field(page, 'Email').fill('');
    await profile(page).getByRole('button', { name: 'Update' }).click();
    await toastShows(page, 'Your profile has been updated');
    await expect(profile(page).getByRole('button', { name: 'Update' })).toHaveCount(0);
    // Just the changed name goes out. The email was typed and emptied again, so it is not in the
    // body at all, not even as an empty string.
    expect(demo.requests({ path: 'current-user', method: 'PUT' }).map((r) => r.body)).toEqual([
      { full_name: 'Omar Hadad', _method: 'PUT' },
    ]);
    // The tab was opened with "Omar Haddad" and must now show the saved "Omar Hadad", one d fewer,
    // without a reload by the test.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(settingsTab(page).locator('.settings-name')).toHaveText('Omar Hadad');
  });

  test('Arabic: a language change restarts the app in Arabic and tells the service', async ({
    page,
    demo,
  }) => {
    await openLanguageMenu(page, demo);
    await page.locator('ion-popover ion-item', { hasText: 'عربي' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The restart shows the home shell again, built afresh, on its first tab.
    await expect(page.locator('.home-bar-label').last()).toHaveText('الإعدادات');
    await languageSent(demo, 'ar');
    // Reads the service's own store, so this proves that the request changed the user's record and
    // did not merely arrive.
    expect(demo.server.store.users.find((u) => u.user_name === 'supervisor')?.lang).toBe('ar');
    // The restart ended on the first tab, so settings has to be opened again before its Arabic
    // texts can be checked.
    await page.getByRole('tab').last().click();
    await expect(settingsTab(page).locator('[data-action="logout"]')).toContainText('تسجيل الخروج');
    await expect(settingsTab(page).locator('.settings-language-button')).toHaveText('عربي');
    await expect(settingsTab(page).locator('.user-avatar img')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'settings-ar');
    await expectAccessible(page);
    await settingsTab(page).locator('.settings-language-button').click();
    // Ionic can keep an overlay in the page while it is hidden; the class filter leaves such a
    // popover out, so the count below can reach 0.
    const menu = page.locator('ion-popover:not(.overlay-hidden)');
    await expect(menu.locator('ion-item')).toHaveText(['عربي', 'English']);
    await page.waitForTimeout(400);
    await shot(page, 'settings-language-menu-ar');
    // Escape closes the menu without choosing, so no second language change starts, and the open
    // menu no longer covers the profile row.
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await openProfile(page);
    await shot(page, 'profile-ar');
    await expectAccessible(page);
  });

  test('choosing the language already in force runs the whole change: the request and the restart', async ({
    page,
    demo,
  }) => {
    await openLanguageMenu(page, demo);
    const english = page.locator('ion-popover ion-item', { hasText: 'English' });
    // The language in force carries the check mark.
    await expect(english.locator('ion-icon')).toHaveCount(1);
    await page.waitForTimeout(400);
    await shot(page, 'settings-language-menu-en');
    await english.click();
    await languageSent(demo, 'en');
    // The restart shows the home shell again, built afresh, on its first tab.
    await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    // The direction was already ltr before the choice, so this line alone would not show a
    // restart. The move from the last tab back to the first does.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('the tour reset brings the board tour back', async ({ page, demo }) => {
    // `openSettings` stores 'false' for the tour's key, so the 'true' read at the end can only
    // come from the reset. Stored values are strings, hence the quotes.
    await openSettings(page, demo, demoAccounts.supervisor);
    await settingsTab(page).locator('[data-action="reactivate_tutorials"]').click();
    await expect(page.locator('.driver-popover')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.REQUESTS_PAGE_KEY'))).toBe(
      'true',
    );
  });

  test('sign-out: dismissed sends nothing; confirmed sends "logout" and stays signed out', async ({
    page,
    demo,
  }) => {
    await openSettings(page, demo, demoAccounts.technician);
    await settingsTab(page).locator('[data-action="logout"]').click();
    // One locator serves all three openings of the sheet. The count of 0 after each closing makes
    // sure the next tap meets the tab and not a sheet that is still leaving.
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByRole('button', { name: 'No' })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'logout-confirm-en');
    await sheet.getByRole('button', { name: 'No' }).click();
    await expect(sheet).toHaveCount(0);
    await settingsTab(page).locator('[data-action="logout"]').click();
    await expect(sheet.getByRole('button', { name: 'No' })).toBeVisible();
    await page.waitForTimeout(400);
    // A tap on the dimmed screen above the sheet closes it without a choice.
    await page.mouse.click(195, 60);
    await expect(sheet).toHaveCount(0);
    // One check covers both ways of dismissing, the No button and the tap outside the sheet.
    expect(demo.requests({ path: 'logout' })).toEqual([]);

    await settingsTab(page).locator('[data-action="logout"]').click();
    await sheet.getByRole('button', { name: 'Yes' }).click();
    await expect(loginScreen(page)).toBeVisible();
    // The log was not cleared in between, so a length of 1 means that of the three openings only
    // the confirmed one sent anything.
    expect(demo.requests({ path: 'logout' })).toHaveLength(1);
    expect(await storedSession(page)).toEqual([null, null]);
    // Raises the event that a device's back button causes in the app; it must not lead back to the
    // signed-in pages.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // The sign-in screen is already visible, so the next check would pass at once. The pause gives
    // a wrong navigation time to happen first.
    await page.waitForTimeout(300);
    await expect(loginScreen(page)).toBeVisible();
    await page.reload();
    await expect(loginScreen(page)).toBeVisible();
  });

  test('sign-out offline sends nothing, ends the session on the device and shows the message', async ({
    page,
    demo,
  }) => {
    // The device reports no connection; the app's own files still load, as they do from the package.
    await page.addInitScript(() => {
      // Must be registered before the first load, since an init script runs only on loads that
      // follow. The getter looks at the flag on every read: while the flag is unset, `!undefined`
      // gives true and the app is online, which the opening of the tab needs.
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => !(window as unknown as { e2eOffline?: boolean }).e2eOffline,
      });
    });
    await openSettings(page, demo, demoAccounts.technician);
    demo.clearLog();
    // No `offline` event is raised; only the answer of `navigator.onLine` changes, from this
    // moment on.
    await page.evaluate(() => ((window as unknown as { e2eOffline: boolean }).e2eOffline = true));
    await settingsTab(page).locator('[data-action="logout"]').click();
    await page.locator('ion-modal').getByRole('button', { name: 'Yes' }).click();
    await expect(loginScreen(page)).toBeVisible();
    await expect(toast(page)).toHaveAttribute('message', /connection/i);
    expect(demo.requests({ path: 'logout' })).toEqual([]);
    expect(await storedSession(page)).toEqual([null, null]);
    // The flag lives on `window` and is lost with the reload, so the app starts online again and
    // must still ask for a sign-in.
    await page.reload();
    await expect(loginScreen(page)).toBeVisible();
  });
});

test.describe('profile', () => {
  // One test is made per row. '0' and undefined are different cases: a technician without points
  // still has the row and reads 0, while staff have no row.
  for (const [who, user, points] of [
    ['a technician with 40 points', demoAccounts.technician, '40'],
    ['a technician with no points yet', demoAccounts.fieldtech, '0'],
    ['staff', demoAccounts.supervisor, undefined],
  ] as const) {
    test(`${who} sees ${points === undefined ? 'no points row' : `${points} points`}`, async ({
      page,
      demo,
    }) => {
      await openSettings(page, demo, user);
      await openProfile(page);
      if (points === undefined) await expect(profile(page).locator('.profile-points')).toHaveCount(0);
      else await expect(profile(page).locator('.profile-points strong')).toHaveText(points);
    });
  }

  test('a gallery picture is sent as a form and shown', async ({ page, demo }, testInfo) => {
    await openSettings(page, demo, demoAccounts.technician);
    await openProfile(page);
    // The test's output folder need not exist yet, and writing the file would fail without it. The
    // name avatar.png matters, as it is looked for in the upload below.
    mkdirSync(testInfo.outputDir, { recursive: true });
    const picture = path.join(testInfo.outputDir, 'avatar.png');
    // A 1x1 PNG.
    writeFileSync(
      picture,
      Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    );
    await profile(page).getByRole('button', { name: 'Change the profile picture' }).click();
    await expect(page.getByText('Choose from gallery')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'picture-sheet-en');
    // The wait starts before the tap and is awaited only after it. Awaited here it would block the
    // tap; started later it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from gallery').click();
    await (await chooser).setFiles(picture);
    await toastShows(page, 'Your picture has been updated');
    const upload = demo.requests({ path: 'update-profile-avatar' });
    expect(upload).toHaveLength(1);
    // The form asks for PUT through an override, and the log keeps that separately from the body.
    expect(upload[0]?.override).toBe('PUT');
    expect(JSON.stringify(upload[0]?.body)).toContain('avatar.png');
    await expect(profile(page).locator('.user-avatar img')).toHaveAttribute('src', /avatars\/2-\d+\.png$/);
    // A picture that fails to load has a natural width of 0. Reaching 1, the width of the file
    // written above, proves that the new address really serves an image; loading takes time, hence
    // the poll.
    await expect
      .poll(() =>
        profile(page)
          .locator('.user-avatar img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1);
  });

  test('a wrong current password keeps the screen; the right one ends on sign-in with no header after', async ({
    page,
    demo,
  }) => {
    await openSettings(page, demo, demoAccounts.technician);
    await openProfile(page);
    // This name is left unsaved on purpose: the password change has to carry it along, as the body
    // checked further down shows.
    await field(page, 'Full name').fill('Omar Haddad Jr');
    await profile(page).getByRole('button', { name: 'Change password' }).click();
    const screen = page.locator('[data-page="change-password"]');
    await expect(screen).toBeVisible();
    await page.waitForTimeout(400);
    await screen.getByRole('button', { name: 'Update' }).click();
    await expect(screen.getByText('This field is required')).toHaveCount(3);
    await field(page, 'Current password').fill('wrong1');
    // Five characters, one short of the six required. The messages now follow the typing, with no
    // further tap on Update.
    await field(page, 'New password').fill('12345');
    await field(page, 'Confirm the new password').fill('123456');
    await expect(screen.getByText('The password must be at least 6 characters')).toBeVisible();
    await field(page, 'New password').fill('newpass1');
    await field(page, 'Confirm the new password').fill('newpass2');
    await expect(screen.getByText('The passwords do not match')).toBeVisible();
    await shot(page, 'change-password-en');
    // With the two new passwords equal the form lets the request go, so refusing the wrong current
    // one is left to the service.
    await field(page, 'Confirm the new password').fill('newpass1');
    await screen.getByRole('button', { name: 'Update' }).click();
    await toastShows(page, 'The current password is not correct.');
    await expect(screen).toBeVisible();
    await expect(field(page, 'New password')).toHaveValue('newpass1');

    // Only the current password is typed again; the refusal left the other fields filled. Enter in
    // the last field submits just as the button does.
    await field(page, 'Current password').fill('tech123');
    await field(page, 'Confirm the new password').press('Enter');
    await expect(loginScreen(page)).toBeVisible();
    // Looks at the last request only, the accepted one, since the attempt with the wrong password
    // came before it.
    const sent = demo.requests({ path: 'current-user', method: 'PUT' }).map((r) => r.body);
    expect(sent.at(-1)).toEqual({
      full_name: 'Omar Haddad Jr',
      old_password: 'tech123',
      password: 'newpass1',
      _method: 'PUT',
    });
    expect(await storedSession(page)).toEqual([null, null]);
    // Signing in with the new password proves that the service stored it, not only that the app
    // left the profile.
    await userNameField(page).fill('technician');
    await passwordField(page).fill('newpass1');
    await passwordField(page).press('Enter');
    await expect(page.locator('[data-home-shell]')).toBeVisible();
    // The old session's token must not travel with the new sign-in.
    expect(demo.requests({ path: 'login' }).at(-1)?.headers.authorization).toBeUndefined();
  });

  test('deletion: cancelled sends nothing, a 500 keeps the user in, confirmed ends on sign-in for good', async ({
    page,
    demo,
  }) => {
    await openSettings(page, demo, demoAccounts.fieldtech);
    await openProfile(page);
    const dialog = page.locator('[data-dialog="delete-account"]');
    await profile(page).getByRole('button', { name: 'Delete account' }).click();
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'delete-account-en');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(demo.requests({ path: 'users/:id' })).toEqual([]);

    // The fault is spent on one request: the second confirmation below succeeds without anything
    // being reset. `users/:id` is the route's pattern, which the log and the fault match instead
    // of a real id.
    demo.fault({ path: 'users/:id', status: 500 });
    await profile(page).getByRole('button', { name: 'Delete account' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(toast(page)).toBeVisible();
    // A loading overlay left behind would cover the page and block the second try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(profile(page)).toBeVisible();
    // Entry 0 is the token; after a failed deletion it must still be there.
    expect((await storedSession(page))[0]).not.toBeNull();

    await profile(page).getByRole('button', { name: 'Delete account' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(loginScreen(page)).toBeVisible();
    await expect(toast(page)).toHaveAttribute('message', 'Your account has been deleted');
    expect(await storedSession(page)).toEqual([null, null]);
    await page.reload();
    await expect(loginScreen(page)).toBeVisible();
  });
});

test('Arabic profile screens read right to left', async ({ page, demo }) => {
  // Starts in Arabic through the stored preference, so no language request or restart is involved.
  // The controls are then found by their Arabic names, which checks those labels as well.
  await openSettings(page, demo, demoAccounts.technician, 'ar');
  await openProfile(page);
  await expect(profile(page).getByRole('textbox', { name: 'الاسم الكامل' })).toBeVisible();
  await profile(page).getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await expect(page.locator('[data-page="change-password"]')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'change-password-ar');
  await expectAccessible(page);
});

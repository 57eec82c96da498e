/*
 * Checks the way into the app, from a fresh start through sign-in, language, tabs and session
 * restore to the update dialog, by comparing the screen with the requests the demo service logged
 * and with what the browser stored. Tests either type credentials into the form or prepare a
 * session before the first page load. Anything the start-up must find, such as a language, a token
 * or a service version, has to be set before goto. Where a step must send nothing or an exact set
 * of requests, the log is cleared first or compared in full.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setAppLanguage, setPreferences, shot, test } from './fixtures';
import {
  demoAccounts,
  passwordField,
  signIn,
  signInFast,
  userNameField,
  type DemoAccount,
} from './helpers/sign-in';

const loginScreen = (page: Page) => page.locator('[data-page="login"]');
const loginButton = (page: Page) => page.locator('[data-page="login"] .custom-button');
const homeShell = (page: Page) => page.locator('[data-home-shell]');
const tabLabels = (page: Page) => page.locator('.home-bar-label');
const toast = (page: Page) => page.locator('ion-toast.app-toast');
/**
 * Capacitor's Preferences keep their values in localStorage under this prefix when run in a
 * browser. The result is the token, then the user, with null for a key that is not stored.
 */
const storedSession = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.TOKEN_KEY'),
    localStorage.getItem('CapacitorStorage.USER_KEY'),
  ]);

/** Every line the app wrote to the console, to search for secrets. */
function captureConsole(page: Page): string[] {
  // The array is returned at once and goes on filling as messages arrive. Call this before the
  // first goto, and read the lines at the end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Fills both fields without submitting, so a test can choose how the form is sent.
 */
async function typeCredentials(page: Page, user: DemoAccount) {
  await userNameField(page).fill(user.login);
  await passwordField(page).fill(user.password);
}

test.describe('sign-in', () => {
  test('a fresh start reaches the sign-in screen, asking the service only for the version', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.getByText('English')).toBeVisible();
    // Polled because the request may arrive after the screen is drawn. The whole log is compared,
    // so any additional call would fail the test; the path is matched as logged, double slash
    // included.
    await expect.poll(() => demo.requests().map((r) => r.path)).toEqual(['get-version//staff']);
    await shot(page, 'login-en');
    await expectAccessible(page);
  });

  test('a wrong password shows the service message and keeps the typed text', async ({ page, demo }) => {
    await page.goto('/');
    await typeCredentials(page, { login: 'technician', password: 'wrong-pass' });
    await loginButton(page).click();
    await expect(toast(page)).toHaveAttribute('message', 'These credentials do not match our records.');
    await expect(toast(page)).toHaveClass(/app-toast-error/);
    await expect(userNameField(page)).toHaveValue('technician');
    await expect(passwordField(page)).toHaveValue('wrong-pass');
    // One press makes one attempt; the refusal is not followed by a repeat.
    expect(demo.requests({ path: 'login' })).toHaveLength(1);
    await expect(loginButton(page)).toBeVisible();
  });

  test('the fields check themselves once the button was pressed, and nothing is sent until they pass', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(loginScreen(page)).toBeVisible();
    await userNameField(page).fill('technician');
    // Five characters, one short of the six required, while 'tech123' further down has seven and
    // passes.
    await passwordField(page).fill('12345');
    // The password is already too short here, yet no message shows: checking starts with the first
    // press of the button.
    await expect(page.getByText('The password must be at least 6 characters')).toHaveCount(0);
    await loginButton(page).click();
    await expect(page.getByText('The password must be at least 6 characters')).toBeVisible();
    // From now on each change is checked as it is typed, so this message comes without a second
    // press.
    await userNameField(page).fill('');
    await expect(page.getByText('This field is required')).toBeVisible();
    await shot(page, 'login-validation-en');
    await userNameField(page).fill('technician');
    await passwordField(page).fill('tech123');
    await expect(page.getByText('The password must be at least 6 characters')).toHaveCount(0);
    // The first press was stopped by the form itself, so the service has not seen a login yet.
    expect(demo.requests({ path: 'login' })).toHaveLength(0);
    await loginButton(page).click();
    await expect(homeShell(page)).toBeVisible();
    expect(demo.requests({ path: 'login' }).map((r) => r.body)).toEqual([
      { user_name: 'technician', password: 'tech123' },
    ]);
  });

  test('Enter moves from the user name to the password and signs in from there, once; the eye button is named in both languages', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Show password' })).toBeVisible();
    await page.getByRole('button', { name: 'عربي' }).click();
    await expect(page.getByRole('button', { name: 'إظهار كلمة المرور' })).toBeVisible();
    // The password is filled before the user name on purpose. When Enter is pressed in the user
    // name, the form is already complete, so the empty login log proves that Enter there moves the
    // focus and does not submit.
    await passwordField(page).fill('tech123');
    await page.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    await expect(page.getByRole('button', { name: 'إخفاء كلمة المرور' })).toBeVisible();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');

    await userNameField(page).fill('technician');
    await userNameField(page).press('Enter');
    await expect(passwordField(page)).toBeFocused();
    expect(demo.requests({ path: 'login' })).toHaveLength(0);
    await passwordField(page).press('Enter');
    await expect(homeShell(page)).toBeVisible();
    // A list of exactly one body proves that Enter signed in once.
    expect(demo.requests({ path: 'login' }).map((r) => r.body)).toEqual([
      { user_name: 'technician', password: 'tech123' },
    ]);
  });

  test('a client account is refused with the dialog, and nothing is stored', async ({ page, demo }) => {
    await page.goto('/');
    await typeCredentials(page, demoAccounts.client);
    await loginButton(page).click();
    const dialog = page.locator('[data-dialog="unsupported-role"]');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Unsupported account');
    // Lets the dialog finish appearing before the picture is taken.
    await page.waitForTimeout(400);
    await shot(page, 'unsupported-role-en');
    // Escape must leave the dialog standing; the user has to answer it with Ignore.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ignore' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(loginButton(page)).toBeVisible();
    // Neither a token nor a user may remain, or the refused account could be restored at the next
    // start.
    expect(await storedSession(page)).toEqual([null, null]);
    expect(demo.requests({ path: 'add-firebase-token' })).toEqual([]);
  });

  test('a user whose phone is not verified is asked a new code, led to the code screen, and keeps no token', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await typeCredentials(page, demoAccounts.newtech);
    await loginButton(page).click();
    await expect(page.locator('[data-page="otp"]')).toBeVisible();
    // The code is requested without any press by the user, and once. The phone_number field
    // carries the user name that was typed.
    expect(demo.requests({ path: 'send-otp-again' }).map((r) => r.body)).toEqual([
      { phone_number: 'newtech', signature: '#' },
    ]);
    // Index 0 is the token; the stored user is not checked here.
    expect((await storedSession(page))[0]).toBeNull();
    // A count of zero demands that the sign-in screen has left the page, not merely that the code
    // screen covers it.
    await expect(loginScreen(page)).toHaveCount(0);
  });

  test('"عربي" switches the screen to Arabic in place, and the next request asks for Arabic', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(loginScreen(page)).toBeVisible();
    // Drops the version request made at start, so that the empty log expected below proves the
    // language switch itself sends nothing.
    demo.clearLog();
    await page.getByRole('button', { name: 'عربي' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(loginButton(page)).toHaveText('تسجيل الدخول');
    // The page turns right to left, but the login fields keep their left-to-right direction.
    await expect(page.locator('.login-fields')).toHaveAttribute('dir', 'ltr');
    // The fields are named in the new language too, not only their placeholders.
    await expect(page.getByRole('textbox', { name: 'اسم المستخدم' })).toBeVisible();
    expect(demo.requests()).toEqual([]);
    await shot(page, 'login-ar');
    await expectAccessible(page);
    await typeCredentials(page, { login: 'technician', password: 'wrong-pass' });
    await loginButton(page).click();
    await expect(toast(page)).toHaveAttribute('message', 'بيانات الدخول هذه غير متطابقة مع سجلاتنا.');
    // The language change reaches the service with the next request, through its header. The
    // optional access makes a missing login fail as undefined instead of throwing.
    expect(demo.requests({ path: 'login' })[0]?.headers['accept-language']).toBe('ar');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_locale'))).toBe('ar');
  });
});

test.describe('home tabs follow the permission names', () => {
  // Each row holds a title, an account and the tabs expected in bar order. Requests and Settings
  // stand in every row, at the two ends, and the permissions decide what comes between them: the
  // coordinator gains Customers alone and so has three tabs.
  const cases: [string, DemoAccount, string[]][] = [
    [
      'every permission',
      demoAccounts.supervisor,
      ['Requests', 'Technicians', 'Schedules', 'Customers', 'Settings'],
    ],
    ['only "browse_companies"', demoAccounts.coordinator, ['Requests', 'Customers', 'Settings']],
    [
      'schedules and technicians',
      demoAccounts.dispatcher,
      ['Requests', 'Technicians', 'Schedules', 'Settings'],
    ],
    ['a technician with schedules', demoAccounts.technician, ['Requests', 'Schedules', 'Settings']],
    ['none', demoAccounts.fieldtech, ['Requests', 'Settings']],
  ];
  // Makes one test per row. The tabs are part of the title, so a failure names the combination
  // that broke.
  for (const [name, user, tabs] of cases) {
    test(`${name}: ${tabs.join(', ')}`, async ({ page }) => {
      await page.goto('/');
      await signIn(page, user);
      // Given an array, this checks the number and order of the labels too, so an additional tab
      // fails as surely as a missing one.
      await expect(tabLabels(page)).toHaveText(tabs);
      await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('the second item of a companies-only user opens the companies tab', async ({ page }) => {
    // The board's guided tour would cover the bar.
    await setPreferences(page, { REQUESTS_PAGE_KEY: 'false' });
    await page.goto('/');
    await signIn(page, demoAccounts.coordinator);
    // Position and tab are different things: index 1 is Technicians for the supervisor but
    // Customers for this account. The test guards the step from the pressed position to the tab
    // that opens.
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByRole('tab', { name: 'Customers' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-tab="ContactsRoute"]')).toBeVisible();
    await expect(page.locator('[data-tab="RequestsRoute"]')).toBeHidden();
  });

  test('the bar reads right to left in Arabic', async ({ page, demo }) => {
    await setAppLanguage(page, 'ar');
    // The language and the session are both prepared before goto, so the first load opens the home
    // shell in Arabic without the form.
    await signInFast(page, demo, demoAccounts.supervisor);
    await page.goto('/');
    await expect(homeShell(page)).toBeVisible();
    await expect(tabLabels(page)).toHaveText(['الطلبات', 'الفنيون', 'المواعيد', 'العملاء', 'الإعدادات']);
    // The labels are compared in document order, which is the same in both directions, so the
    // direction has to be read from coordinates. x is the left edge: the first tab must lie
    // further right than the last.
    const [first, last] = await Promise.all([
      page.getByRole('tab').first().boundingBox(),
      page.getByRole('tab').last().boundingBox(),
    ]);
    expect(first!.x).toBeGreaterThan(last!.x);
    await shot(page, 'home-shell-ar');
  });
});

test.describe('session restore', () => {
  test('a reload goes straight to the home shell with the stored token, then registers the push token', async ({
    page,
    demo,
  }) => {
    // Listening starts before the first load, so the sign-in with its typed password is covered as
    // well as the reload.
    const lines = captureConsole(page);
    await page.goto('/');
    await signIn(page, demoAccounts.supervisor);
    const [token] = await storedSession(page);
    expect(token).toBeTruthy();
    await shot(page, 'home-shell-en');
    await expectAccessible(page, { include: ['.home-bar'] });
    // Removes the requests of the first sign-in; the order checked below then belongs to the
    // reload alone.
    demo.clearLog();
    await page.reload();
    await expect(homeShell(page)).toBeVisible();
    await expect(loginScreen(page)).toHaveCount(0);
    // The order is part of the check: the stored token is first tried on current-user, and the
    // push token is registered after that.
    await expect
      .poll(() => demo.requests({ path: /current-user|add-firebase-token/ }).map((r) => r.path))
      .toEqual(['current-user', 'add-firebase-token']);
    for (const request of demo.requests({ path: /current-user|add-firebase-token/ })) {
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
    }
    // In this browser run the push token is null and the platform empty, and the registration is
    // sent all the same. The device id varies, so its type alone is checked.
    expect(demo.requests({ path: 'add-firebase-token' })[0]?.body).toEqual({
      device_id: expect.any(String),
      firebase_token: null,
      platform: '',
      version: '1.0.0',
    });
    // Neither the token nor the password ever reaches the log.
    const log = lines.join('\n');
    // Proves that requests do appear in the captured lines. Without it, the two checks below would
    // also pass on an empty log.
    expect(log).toContain('current-user');
    expect(log).not.toContain(token!);
    expect(log).not.toContain(demoAccounts.supervisor.password);
  });

  test('a token the service rejects during the splash leads to sign-in with its message', async ({
    page,
    demo,
  }) => {
    // An init script runs before the app's own code at every load of the page. The mark in
    // sessionStorage limits it to the first, so a later load would not put back a token the app
    // has removed.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('e2e.staleToken')) return;
      sessionStorage.setItem('e2e.staleToken', '1');
      localStorage.setItem('CapacitorStorage.TOKEN_KEY', '2|no-longer-valid');
    });
    await page.goto('/');
    await expect(loginScreen(page)).toBeVisible();
    await expect(toast(page)).toHaveAttribute('message', 'Unauthenticated.');
    // One 401 and no second attempt with the same token.
    expect(demo.requests({ path: 'current-user' }).map((r) => r.status)).toEqual([401]);
  });

  test('starting offline shows the retry view, and a retry with the connection back goes on', async ({
    page,
    demo,
  }) => {
    // The device reports no connection; the app's own files still load, as they do from the package.
    await page.addInitScript(() => {
      const flags = window as unknown as { e2eOffline: boolean };
      flags.e2eOffline = true;
      // The getter reads the flag at each access, so changing the flag later changes what the app
      // sees without a reload. It is defined before the app's code runs, and so holds from the
      // first check.
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => !flags.e2eOffline,
      });
    });
    // With a session prepared, getting past the splash leads to the home shell, which makes the
    // final step easy to recognise.
    await signInFast(page, demo, demoAccounts.technician);
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(page.locator('.splash-retry')).toContainText(
      'Please check your internet connection and try again',
    );
    await expect(page.locator('.splash-logo')).toHaveClass(/is-still/);
    expect(demo.requests({ path: 'current-user' })).toEqual([]);
    await shot(page, 'splash-retry-en');
    // Pressed while still offline: the view has to come back and stay usable.
    await retry.click();
    await expect(retry).toBeVisible();
    // Changes the flag and nothing else. No online event is fired, so it is the next press that
    // makes the app look again.
    await page.evaluate(() => {
      (window as unknown as { e2eOffline: boolean }).e2eOffline = false;
    });
    await retry.click();
    await expect(homeShell(page)).toBeVisible();
    // A single answered request shows that neither the offline start nor the failed retry sent
    // this call.
    expect(demo.requests({ path: 'current-user' }).map((r) => r.status)).toEqual([200]);
  });
});

test.describe('update check', () => {
  test('a newer version offers the optional dialog, and "dont_show_again" silences it', async ({
    page,
    demo,
  }) => {
    // The installed app reports version 1.0.0 when it registers its push token, so 1.1.0 counts as
    // newer. The minimum is left as seeded, which keeps the dialog optional.
    demo.server.store.appVersions.version = '1.1.0';
    await page.goto('/');
    const dialog = page.locator('[data-dialog="check-update"]');
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await expect(dialog).toHaveAttribute('data-forced', 'false');
    await shot(page, 'update-optional-en');
    await dialog.getByText("Don't show again").click();
    await dialog.getByRole('button', { name: 'Ignore' }).click();
    await expect(dialog).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.DONT_SHOW_AGAIN_KEY'));
    // The choice is kept as JSON with its time. The pattern ends after digits, colons and dots, so
    // '2024-03-11T10:00:00.000' matches but the same text with a trailing Z does not.
    expect(JSON.parse(stored!)).toEqual({
      value: true,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT[\d:.]+$/),
    });
    demo.clearLog();
    await page.reload();
    // The absence of the dialog says nothing until the version check has been made again. The test
    // waits for that request, then half a second more, in which a dialog would have appeared.
    await expect.poll(() => demo.requests({ path: 'get-version//staff' }).length, { timeout: 8000 }).toBe(1);
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(0);
  });

  test('a minimum above the installed version shows the forced dialog that nothing closes', async ({
    page,
    demo,
  }) => {
    // The minimum of 2.0.0 lies above the installed 1.0.0, and that turns the offer into a forced
    // update.
    demo.server.store.appVersions.minimum_version = '2.0.0';
    demo.server.store.appVersions.version = '2.0.0';
    await setAppLanguage(page, 'ar');
    await page.goto('/');
    const dialog = page.locator('[data-dialog="check-update"]');
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await expect(dialog).toHaveAttribute('data-forced', 'true');
    // The array has one entry, so a second button such as Ignore would fail this.
    await expect(dialog.locator('ion-button')).toHaveText(['تحديث']);
    await shot(page, 'update-forced-ar');
    // Tries three ways out in turn: the Escape key, a press in the corner outside the dialog, and
    // the device's back button as an event. The wait after them gives a closing dialog time to
    // disappear before the check.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForTimeout(400);
    await expect(dialog).toBeVisible();
  });
});

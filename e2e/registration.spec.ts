/*
 * Drives registration, the code screen, password reset and start links in the browser, then
 * compares what the demo service recorded with what the screens showed. Request lists are mostly
 * compared whole, so an extra or repeated request fails a test as surely as a wrong body. Tests
 * may change the demo service's store first, and preferences are set before the page opens. Where
 * the countdown or toasts matter, a controllable clock is installed before the first navigation,
 * so that the page's timers run on it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, installClock, setPreferences, shot, test, type Demo, textField } from './fixtures';
import { demoAccounts, passwordField, signInFast, userNameField } from './helpers/sign-in';

/**
 * Each page carries its name in `data-page`, so one helper serves every account screen. A count of
 * 0 shows that the screen is not in the document at all.
 */
const screen = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const homeShell = (page: Page) => page.locator('[data-home-shell]');
const toast = (page: Page) => page.locator('ion-toast.app-toast');
const field = textField;
/**
 * This finds the English label only; the Arabic reset test looks the field up by its own label.
 */
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Verification code' });
const timer = (page: Page) => screen(page, 'otp').getByRole('timer');
const resend = (page: Page) => screen(page, 'otp').locator('.otp-resend');

/** Every line the app wrote to the console, to search for secrets. */
function captureConsole(page: Page): string[] {
  // The array is returned at once and keeps filling as the page runs. Call this before the first
  // navigation, or early lines are missed, and read the array at the end of the test.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * `fill` replaces what a field holds, so an empty value clears it. The labels are English, so the
 * Arabic test fills its fields itself.
 */
async function fillRegistration(
  page: Page,
  values: { name: string; phone: string; password: string; confirm: string },
) {
  await field(page, 'Full name').fill(values.name);
  await field(page, 'Phone number').fill(values.phone);
  await field(page, 'Password').fill(values.password);
  await field(page, 'Confirm password').fill(values.confirm);
}

/** Opens the registration by its start link and sends a valid account. */
async function register(page: Page) {
  await page.goto('/#/register-page');
  await expect(screen(page, 'register')).toBeVisible();
  await fillRegistration(page, {
    name: 'Sara Nour',
    phone: '501234567',
    password: 'secret1',
    confirm: 'secret1',
  });
  await screen(page, 'register').getByRole('button', { name: 'Create account' }).click();
  // Returns only once the code screen shows, so callers can use the code field or the countdown
  // straight away.
  await expect(screen(page, 'otp')).toBeVisible();
}

test.describe('registration', () => {
  test('opens by its path over sign-in, checks its fields, and sends the phone with its country code', async ({
    page,
    demo,
  }) => {
    await page.goto('/#/register-page');
    await expect(screen(page, 'register')).toBeVisible();
    // A screen can count as visible while it is still moving in, so a fixed pause comes before the
    // picture and the accessibility scan.
    await page.waitForTimeout(400);
    await shot(page, 'register-en');
    await expectAccessible(page);
    const button = screen(page, 'register').getByRole('button', { name: 'Create account' });
    await button.click();
    // One message for each of the four empty fields, and the focus goes to the first of them.
    await expect(page.getByText('This field is required')).toHaveCount(4);
    await expect(field(page, 'Full name')).toBeFocused();
    await fillRegistration(page, { name: 'Sara Nour', phone: '', password: 'secret1', confirm: 'secret2' });
    await field(page, 'Phone number').click();
    // Typed key by key so that the field meets the letter as a person would enter it. The `a` is
    // dropped, which leaves 12345: five digits, one short of the minimum.
    await field(page, 'Phone number').pressSequentially('12a345');
    await expect(field(page, 'Phone number')).toHaveValue('12345');
    await expect(page.getByText('Enter a phone number of 6 to 17 digits')).toBeVisible();
    await expect(page.getByText('The passwords do not match')).toBeVisible();
    await shot(page, 'register-validation-en');
    // The click on the empty form must not have reached the service.
    expect(demo.requests({ path: 'register' })).toEqual([]);

    // 18 digits is one over the limit and is refused; the 17 that follow are exactly the limit and
    // go through.
    await field(page, 'Phone number').fill('1'.repeat(18));
    await expect(page.getByText('Enter a phone number of 6 to 17 digits')).toBeVisible();
    await field(page, 'Phone number').fill('5'.repeat(17));
    await field(page, 'Confirm password').fill('secret1');
    await button.click();
    await expect(screen(page, 'otp')).toBeVisible();
    await expect(toast(page)).toHaveAttribute('message', 'Register success');
    // The typed digits go out behind the country code. The whole list is compared, so exactly one
    // registration was sent.
    expect(demo.requests({ path: 'register' }).map((r) => r.body)).toEqual([
      {
        full_name: 'Sara Nour',
        phone_number: `+971${'5'.repeat(17)}`,
        password: 'secret1',
        password_confirmation: 'secret1',
        signature: '#',
        job_title_id: '38',
      },
    ]);
    await expect(screen(page, 'otp').locator('.otp-phone')).toHaveText(`+971${'5'.repeat(17)}`);
  });

  test('the countdown, the resend, a wrong code kept, and the right one completing the session', async ({
    page,
    demo,
  }) => {
    const logs = captureConsole(page);
    // The clock must be in place before the code screen starts its countdown, or the timer would
    // run on real time.
    await installClock(page);
    await register(page);
    // The page's own time is read, not the test's, and the pause is set 50 ms ahead of it, because
    // the clock can only be moved forward. The margin covers the time that passes between the
    // reading and the pause.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 50));
    // Seconds are shown without a leading zero, so two full minutes read "2 : 0".
    await expect(timer(page)).toHaveText('2 : 0');
    await expect(resend(page)).toHaveAttribute('disabled', '');
    await page.clock.runFor(1000);
    await expect(timer(page)).toHaveText('1 : 59');
    // With the second already run, this makes 120 s, the full countdown. The 5 s after it show
    // that the timer stops at zero instead of going below it.
    await page.clock.runFor(119_000);
    await expect(timer(page)).toHaveText('0 : 0');
    await page.clock.runFor(5000);
    await expect(timer(page)).toHaveText('0 : 0');
    await expect(resend(page)).not.toHaveAttribute('disabled', '');
    // Time has to flow again for the screenshot, the resend and the toasts that follow.
    await page.clock.resume();
    await shot(page, 'otp-en');
    await expectAccessible(page);

    await resend(page).click();
    // The clock is running, so the first second may already have gone by when the text is read.
    await expect(timer(page)).toHaveText(/^(2 : 0|1 : 59)$/);
    await expect(resend(page)).toHaveAttribute('disabled', '');
    expect(demo.requests({ path: 'send-otp-again' }).map((r) => r.body)).toEqual([
      { phone_number: '+971501234567', signature: '#' },
    ]);

    // The sixth digit sends the code by itself. "Confirm" then sends the same code again, which
    // makes the two requests expected below.
    await codeField(page).fill('111111');
    await expect(toast(page)).toHaveAttribute('message', 'The code is not correct.');
    await expect(codeField(page)).toHaveValue('111111');
    await screen(page, 'otp').getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => demo.requests({ path: 'verify-phone-number' }).length).toBe(2);

    // A person deletes the wrong code and types the right one.
    await codeField(page).focus();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await expect(codeField(page)).toHaveValue('');
    // Typing the last digit sends this code too, so "Confirm" is not pressed.
    await page.keyboard.type('123456');
    await expect(homeShell(page)).toBeVisible();
    // The stored token is a number, a bar and a secret part. Capacitor's preferences keep it in
    // local storage behind their own prefix.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN_KEY'))).toMatch(/^\d+\|/);
    await expect.poll(() => demo.requests({ path: 'add-firebase-token' }).length).toBe(1);
    await expect.poll(() => demo.requests({ path: 'client-requests' }).length).toBeGreaterThan(0);
    // The log is joined only after the session is complete, so it covers registration, the refused
    // codes and the sign-in.
    const text = logs.join('\n');
    for (const secret of ['secret1', '123456', '111111']) expect(text).not.toContain(secret);
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN_KEY'));
    // Only the part after the bar is searched for; the bare number before it could turn up in any
    // harmless line.
    expect(text).not.toContain(token!.split('|')[1]);
  });

  test('five wrong codes end the code, refused as an error, until a new code is sent', async ({
    page,
    demo,
  }) => {
    // Counts from the start of the test, so the expected numbers below are running totals.
    const tries = () => demo.requests({ path: 'verify-phone-number' }).length;
    /** The toast of the last try, which a person reads before trying again. */
    async function readToast(message: string) {
      // The message is part of the selector, so a toast with another text does not pass for this
      // one.
      await expect(page.locator(`ion-toast.app-toast[message="${message}"]`)).toHaveCount(1);
      // Its time runs from the end of its entrance, so the clock moves on until it has gone.
      await expect
        .poll(
          async () => {
            // Each poll, 100 ms of real time apart, moves the page's clock on by a second until
            // the toast has left the document. The next try may raise the same text, and a toast
            // still there would be taken for the new one.
            await page.clock.runFor(1000);
            return toast(page).count();
          },
          { intervals: [100] },
        )
        .toBe(0);
    }
    // The service ends the code with a 429, which the app reports as its general request error.
    const ended = 'Could not reach the server, please try again';
    const confirm = screen(page, 'otp').getByRole('button', { name: 'Confirm' });
    await installClock(page);
    await register(page);
    await codeField(page).fill('111111');
    for (let i = 1; i <= 5; i++) {
      // Filling the field already sent the first try, so "Confirm" is pressed only from the second
      // round on.
      if (i > 1) await confirm.click();
      await expect.poll(tries).toBe(i);
      // Tries 1 to 4 are answered as a wrong code; the fifth one ends the code and brings the
      // general error.
      await readToast(i < 5 ? 'The code is not correct.' : ended);
    }
    // The right code, typed over the wrong one, is too late for this one.
    await codeField(page).focus();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('123456');
    // The right code makes the sixth request and is refused all the same, so the screen stays.
    await expect.poll(tries).toBe(6);
    await readToast(ended);
    await expect(screen(page, 'otp')).toBeVisible();

    // Runs the full length of the countdown, however much of it the toasts have used up, so that
    // the resend is enabled.
    await page.clock.runFor(120_000);
    await resend(page).click();
    await expect.poll(() => demo.requests({ path: 'send-otp-again' }).length).toBe(1);
    // The right code is still in the field from before, so pressing "Confirm" is enough to send it
    // against the new one.
    await confirm.click();
    await expect(homeShell(page)).toBeVisible();
  });

  test('a code arriving by SMS verifies without "confirm"', async ({ page, demo }) => {
    await register(page);
    // The app has to pick the six digits out of the sentence. If the page offers no such hook, the
    // `?.` does nothing and the wait for the home shell fails instead.
    await page.evaluate(() => window.velmoraSms?.deliver('Your Velmora Staff code is 123456'));
    await expect(homeShell(page)).toBeVisible();
    // A single request shows that the delivered code was sent once and not again by the filled
    // field.
    expect(demo.requests({ path: 'verify-phone-number' }).map((r) => r.body)).toEqual([
      { phone_number: '+971501234567', otp: '123456' },
    ]);
  });

  test('a registration that yields a client reaches the home shell with the client tabs', async ({
    page,
    demo,
  }) => {
    // Set before the account is created, so that the registration is answered with this role.
    demo.server.store.registrationRoleId = 7;
    await register(page);
    await codeField(page).fill('123456');
    await expect(homeShell(page)).toBeVisible();
    // A list of texts must match in number and order, so any further tab would fail this.
    await expect(page.locator('.home-bar-label')).toHaveText(['Requests', 'Settings']);
  });

  test('Arabic: the registration and code screens read right to left, numbers left to right', async ({
    page,
  }) => {
    // The language is stored before the page opens, so the app starts in Arabic and needs no
    // switch.
    await setPreferences(page, { app_locale: 'ar' });
    await page.goto('/#/register-page');
    await expect(screen(page, 'register')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.waitForTimeout(400);
    await shot(page, 'register-ar');
    await expectAccessible(page);
    await field(page, 'الاسم الكامل').fill('سارة نور');
    await field(page, 'رقم الهاتف').fill('501234567');
    await field(page, 'كلمة المرور').fill('secret1');
    await field(page, 'تأكيد كلمة المرور').fill('secret1');
    await screen(page, 'register').getByRole('button', { name: 'إنشاء حساب' }).click();
    await expect(screen(page, 'otp')).toBeVisible();
    // The number keeps its own direction inside the right-to-left page; otherwise the plus sign
    // could be drawn on the wrong side.
    await expect(screen(page, 'otp').locator('.otp-phone')).toHaveAttribute('dir', 'ltr');
    await page.waitForTimeout(400);
    await shot(page, 'otp-ar');
    await expectAccessible(page);
  });
});

test('an unverified sign-in goes through the code screen', async ({ page, demo }) => {
  await page.goto('/');
  await userNameField(page).fill(demoAccounts.newtech.login);
  await passwordField(page).fill(demoAccounts.newtech.password);
  await passwordField(page).press('Enter');
  await expect(screen(page, 'otp')).toBeVisible();
  await expect(screen(page, 'otp').locator('.otp-phone')).toHaveText('0501000007');
  // The request for a code carries the name typed at sign-in, while the verification below carries
  // the phone number shown on the code screen.
  expect(demo.requests({ path: 'send-otp-again' }).map((r) => r.body)).toEqual([
    { phone_number: 'newtech', signature: '#' },
  ]);
  // Without a token, nothing is asked of the board yet.
  expect(demo.requests({ path: 'client-requests' })).toEqual([]);
  await codeField(page).fill('123456');
  await expect(homeShell(page)).toBeVisible();
  expect(demo.requests({ path: 'verify-phone-number' }).map((r) => r.body)).toEqual([
    { phone_number: '0501000007', otp: '123456' },
  ]);
});

async function startReset(page: Page, demo: Demo) {
  const user = demo.server.store.users.find((u) => u.user_name === 'technician')!;
  // Stores the number in the form the app sends, so that 501000002 typed into the field matches
  // this user once the country code is put in front. It must happen before a test submits the
  // number.
  user.phone_number = '+971501000002';
  await page.goto('/#/forgot-password-page');
  await expect(screen(page, 'forgot-password')).toBeVisible();
}

test.describe('password reset', () => {
  test('phone, code and new password; the body holds no confirmation and back cannot return', async ({
    page,
    demo,
  }) => {
    const logs = captureConsole(page);
    await startReset(page, demo);
    await page.waitForTimeout(400);
    await shot(page, 'forgot-password-en');
    await expectAccessible(page);
    await field(page, 'Phone number').fill('1'.repeat(18));
    await screen(page, 'forgot-password').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Enter a phone number of 6 to 17 digits')).toBeVisible();
    await field(page, 'Phone number').fill('501000002');
    await field(page, 'Phone number').press('Enter');
    await expect(screen(page, 'otp')).toBeVisible();
    // Only the valid number was sent; the 18 digits before it were stopped on the screen.
    expect(demo.requests({ path: 'send-otp-again' }).map((r) => r.body)).toEqual([
      { phone_number: '+971501000002', signature: '#' },
    ]);

    await codeField(page).fill('123456');
    await expect(screen(page, 'reset-password')).toBeVisible();
    // The code screen moves on without asking the service about the code, which travels later with
    // the new password.
    expect(demo.requests({ path: /verify|reset/ })).toEqual([]);
    await page.waitForTimeout(400);
    await shot(page, 'reset-password-en');
    await expectAccessible(page);
    await field(page, 'Password').fill('fresh12');
    await field(page, 'Confirm password').fill('fresh13');
    await screen(page, 'reset-password').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('The passwords do not match')).toBeVisible();
    await field(page, 'Confirm password').fill('fresh12');
    await screen(page, 'reset-password').getByRole('button', { name: 'Confirm' }).click();
    await expect(screen(page, 'login')).toBeVisible();
    // One request, so the mismatched passwords sent nothing. The code goes along here, and the
    // repeated password stays on the device.
    expect(demo.requests({ path: 'reset-password' }).map((r) => r.body)).toEqual([
      { phone_number: '+971501000002', password: 'fresh12', otp: '123456', signature: '#' },
    ]);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Nothing is supposed to change, so there is no event to wait for. The pause gives an unwanted
    // step back the time to show itself.
    await page.waitForTimeout(300);
    await expect(screen(page, 'login')).toBeVisible();
    // Signing in with the new password proves that the service took the change, not just that the
    // screen moved on.
    await userNameField(page).fill('technician');
    await passwordField(page).fill('fresh12');
    await passwordField(page).press('Enter');
    await expect(homeShell(page)).toBeVisible();
    // Neither the code nor the passwords reach the log, not even inside the route arguments.
    for (const secret of ['fresh12', 'fresh13', '123456']) expect(logs.join('\n')).not.toContain(secret);
  });

  test('a wrong code is reported on the new-password screen, which goes back to the code', async ({
    page,
    demo,
  }) => {
    await startReset(page, demo);
    await field(page, 'Phone number').fill('501000002');
    await field(page, 'Phone number').press('Enter');
    // Even a wrong code leads to the new-password screen, since it is first checked when the
    // password is sent.
    await codeField(page).fill('999999');
    await field(page, 'Password').fill('fresh12');
    await field(page, 'Confirm password').fill('fresh12');
    await field(page, 'Confirm password').press('Enter');
    await expect(toast(page)).toHaveAttribute('message', 'The code is not correct.');
    await expect(screen(page, 'reset-password')).toBeVisible();
    // One step back leads to the code, so the person can correct it without entering the phone
    // number again.
    await screen(page, 'reset-password').getByRole('button', { name: 'Back' }).click();
    await expect(screen(page, 'otp')).toBeVisible();
  });

  test('Arabic reset screens', async ({ page, demo }) => {
    await setPreferences(page, { app_locale: 'ar' });
    // The preference comes first because this helper opens the page.
    await startReset(page, demo);
    await page.waitForTimeout(400);
    await shot(page, 'forgot-password-ar');
    await expectAccessible(page);
    await field(page, 'رقم الهاتف').fill('501000002');
    await field(page, 'رقم الهاتف').press('Enter');
    await page.getByRole('textbox', { name: 'رمز التحقق' }).fill('123456');
    await expect(screen(page, 'reset-password')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'reset-password-ar');
    await expectAccessible(page);
  });
});

test.describe('start links', () => {
  test('other paths open nothing; the system configuration needs a restored session', async ({
    page,
    demo,
  }) => {
    await page.goto('/#/system-config-page');
    await expect(screen(page, 'login')).toBeVisible();
    // An absence is true at once, so the pause leaves time for the screen to open before its count
    // is taken.
    await page.waitForTimeout(300);
    await expect(screen(page, 'system-config')).toHaveCount(0);
    await page.goto('/#/profile-page');
    // Changing only the part after `#` does not load the page again. The reload makes the app
    // start with this path, as a start link would.
    await page.reload();
    await expect(screen(page, 'login')).toBeVisible();
    await expect(screen(page, 'profile')).toHaveCount(0);
    await signInFast(page, demo, demoAccounts.supervisor);
    await page.goto('/#/register-page');
    // The session from the sign-in survives the reload, so the app goes to the home shell and the
    // registration path opens nothing over it.
    await page.reload();
    await expect(homeShell(page)).toBeVisible();
    await page.waitForTimeout(300);
    await expect(screen(page, 'register')).toHaveCount(0);
  });
});

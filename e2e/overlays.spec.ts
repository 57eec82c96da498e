/*
 * Runs the sign-in screen, the code screen and the signed-in board in a browser, once in English
 * and once in Arabic, and checks that toasts, dialogs and menus open, close and leave the screen
 * beneath them usable. The helpers take a page and keep no state, and the language loop picks the
 * texts the journeys expect. Language and permissions are set before the page loads; then an
 * overlay is opened and closed, and the same screen is checked again.
 */
import type { Locator, Page } from '@playwright/test';
import { demoUser } from '../demo-service/api/auth';
import { expect, setAppLanguage, setPreferences, shot, test } from './fixtures';
import { demoAccounts, passwordField, signInFast, userNameField, type DemoAccount } from './helpers/sign-in';

// Every journey here also ends with the harness waiting until no overlay is open and failing on
// any page error up to then, which is when a leaving overlay used to take the app down.

const texts = {
  en: {
    wrongPassword: 'These credentials do not match our records.',
    wrongCode: 'The code is not correct.',
    codeField: 'Verification code',
    ignore: 'Ignore',
    cancel: 'Cancel',
    dateRange: 'Date range',
    status: 'Status',
    approved: 'Approved',
  },
  ar: {
    wrongPassword: 'بيانات الدخول هذه غير متطابقة مع سجلاتنا.',
    wrongCode: 'الرمز غير صحيح.',
    codeField: 'رمز التحقق',
    ignore: 'تجاهل',
    cancel: 'إلغاء',
    dateRange: 'الفترة الزمنية',
    status: 'الحالة',
    approved: 'معتمدة',
  },
} as const;

/**
 * Scoped to the sign-in page, so a custom button on another screen in the DOM is not matched.
 */
const loginButton = (page: Page) => page.locator('[data-page="login"] .custom-button');
const toast = (page: Page) => page.locator('ion-toast.app-toast');
/**
 * An Ionic overlay can stay in the DOM while it is not shown and then carries overlay-hidden, so
 * being present is not the same as being open. A count of zero means that none of these four kinds
 * is showing.
 */
const openOverlays = (page: Page) =>
  page.locator(':is(ion-toast, ion-loading, ion-modal, ion-popover):not(.overlay-hidden)');

/** What Capacitor fires on Android for the hardware back button. */
async function pressBack(page: Page): Promise<void> {
  // The event is created inside the page and dispatched on document, where Ionic listens for it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Returns once the click is done, not once the service has answered, so callers must wait for the
 * toast, dialog or screen they expect.
 */
async function submitSignIn(page: Page, user: DemoAccount): Promise<void> {
  await userNameField(page).fill(user.login);
  await passwordField(page).fill(user.password);
  await loginButton(page).click();
}

/** The sign-in screen is still there, drawn by a live tree, with what the user typed. */
async function expectSignInKept(page: Page, user: DemoAccount): Promise<void> {
  await expect(loginButton(page)).toBeVisible();
  await expect(userNameField(page)).toHaveValue(user.login);
  await expect(passwordField(page)).toHaveValue(user.password);
  // A tree that was torn down would leave #root without children. This is read once, without
  // retrying, which is enough after the waiting checks above.
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBeGreaterThan(0);
}

for (const language of ['en', 'ar'] as const) {
  // The two literal languages index the texts directly, so a language added to the loop needs its
  // own entry there.
  const say = texts[language];

  test.describe(`overlays come and go and leave the app working (${language})`, () => {
    test('a wrong password: the toast shows, goes by itself, and the form is kept and still works', async ({
      page,
      demo,
    }) => {
      const user = { login: 'technician', password: 'wrong-pass' };
      await setAppLanguage(page, language);
      await page.goto('/');
      await submitSignIn(page, user);
      await expect(toast(page)).toHaveAttribute('message', say.wrongPassword);
      // Lets the toast come to rest before the picture is taken.
      await page.waitForTimeout(400);
      await shot(page, `overlay-toast-wrong-password-${language}`);
      // The back button leaves the toast to its time and the screen where it is.
      await pressBack(page);
      await expect(loginButton(page)).toBeVisible();
      // Nothing in the test dismisses the toast, so a count of zero within 8 s shows that it left
      // by itself.
      await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
      await expectSignInKept(page, user);

      // The screen still answers: a second try shows the toast again.
      await loginButton(page).click();
      // The first toast was already gone before this second click, so the message can only belong
      // to the new answer. The fields are not filled again: the kept values are what gets sent.
      await expect(toast(page)).toHaveAttribute('message', say.wrongPassword);
      await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
      await expectSignInKept(page, user);
      // Two clicks make two requests; neither the back press nor the leaving toast sent another.
      expect(demo.requests({ path: 'login' })).toHaveLength(2);
    });

    test('a phone not verified: a wrong code on the code screen shows its toast, which goes, and the code stays', async ({
      page,
    }) => {
      await setAppLanguage(page, language);
      await page.goto('/');
      await submitSignIn(page, demoAccounts.newtech);
      const code = page.getByRole('textbox', { name: say.codeField });
      // Filling in six digits is enough to send the code: no button is pressed before the toast is
      // expected.
      await code.fill('111111');
      await expect(toast(page)).toHaveAttribute('message', say.wrongCode);
      await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
      await expect(page.locator('[data-page="otp"]')).toBeVisible();
      await expect(code).toHaveValue('111111');
    });

    test('a client account: the dialog ignores the back button, closes by its button, and the form is kept', async ({
      page,
    }) => {
      await setAppLanguage(page, language);
      await page.goto('/');
      await submitSignIn(page, demoAccounts.client);
      const dialog = page.locator('[data-dialog="unsupported-role"]');
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(400);
      await pressBack(page);
      // Gives a wrongly started dismissal time to finish; without the pause the next check could
      // pass on a dialog that is already leaving.
      await page.waitForTimeout(400);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: say.ignore }).click();
      await expect(openOverlays(page)).toHaveCount(0);
      await expectSignInKept(page, demoAccounts.client);
    });

    test('on the board, the date-range dialog and a filter menu close by their buttons and by the back button', async ({
      page,
      demo,
    }) => {
      // Changes the user in the demo store itself, and does so before sign-in, so the session
      // starts with the permission in place.
      demoUser(demo.server.store, 'supervisor').permissions.push('browse_ticket_active');
      // Preferences hold strings, hence 'false' in quotes. They are written before the page is
      // opened, so the app finds them when it starts.
      await setPreferences(page, {
        app_locale: language,
        REQUESTS_PAGE_KEY: 'false',
        TICKETS_PAGE_KEY: 'false',
      });
      await signInFast(page, demo, demoAccounts.supervisor);
      await page.goto('/');
      const board = page.locator('[data-tab="RequestsRoute"]');
      const cards = board.locator('.client-request-card');
      await expect(cards.first()).toBeVisible();
      // Matches the page on show. The attribute check in closesBy needs exactly one match, so it
      // also fails if two pages are visible at once.
      const route = page.locator('.app-page:not([hidden])');

      // Runs one full round: open, wait until shown, let it settle, close, then check the board.
      // Opening and closing come in as functions, so a button and the back button get the same
      // checks. Rounds must be awaited one after another, because each ends by expecting no open
      // overlay at all.
      const closesBy = async (open: () => Promise<void>, shown: Locator, close: () => Promise<void>) => {
        await open();
        await expect(shown).toBeVisible();
        await page.waitForTimeout(400); // the opening animation
        await close();
        await expect(openOverlays(page)).toHaveCount(0);
        // The back button took the overlay, not the page, and the board is still drawn.
        await expect(route).toHaveAttribute('data-route', 'EmptyScaffoldRoute');
        await expect(cards.first()).toBeVisible();
      };

      const openCalendar = () => board.getByRole('button', { name: say.dateRange }).click();
      const calendar = page.locator('.date-range-picker');
      // Back comes first and Cancel second, so the second round also proves that the calendar can
      // be opened again after a back press.
      await closesBy(openCalendar, calendar, () => pressBack(page));
      await closesBy(openCalendar, calendar, () =>
        calendar.getByRole('button', { name: say.cancel }).click(),
      );

      const openMenu = () => board.getByRole('button', { name: say.status }).click();
      // Items of a popover that is not shown are left out, so first() is an entry of the open
      // menu.
      const menu = page.locator('ion-popover ion-item:visible');
      await closesBy(openMenu, menu.first(), () => pressBack(page));
      // Drops the earlier board loads from the log. The poll below expects exactly one
      // client-requests call, the one caused by choosing the approved entry, with 4 as its status
      // filter.
      demo.clearLog();
      await closesBy(openMenu, menu.first(), () => menu.filter({ hasText: say.approved }).click());
      // The board still answers a filter after all that.
      await expect
        .poll(() =>
          demo.requests({ path: 'client-requests' }).map((r) => new Map(r.query).get('filter[status]')),
        )
        .toEqual(['4']);
    });
  });
}

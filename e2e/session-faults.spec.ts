/*
 * Checks how the app behaves when the service stays silent, fails halfway through a sign-in or
 * refuses a token it accepted before. Faults are planted in the demo service just before the
 * action that should meet them, and the request log then shows what was sent and how it ended. The
 * silent cases shorten the app's request limit so that giving up takes seconds. Besides the
 * screen, the tests read the browser's storage, since a failed or ended session must leave neither
 * token nor user behind.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../demo-service/api/auth';
import { revokeToken } from '../demo-service/data/store';
import { expect, setPreferences, shot, test, type Demo } from './fixtures';
import { demoAccounts, passwordField, signInFast, userNameField } from './helpers/sign-in';

// Requests give up after this long here, instead of 30 s.
const limitMs = 2000;
// What a request given up may take beyond its limit before its message shows.
const slackMs = 3000;

const noConnection = {
  en: 'Please check your internet connection and try again',
  ar: 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى',
};

const loginScreen = (page: Page) => page.locator('[data-page="login"]');
const loginButton = (page: Page) => page.locator('[data-page="login"] .custom-button');
const homeShell = (page: Page) => page.locator('[data-home-shell]');
const board = (page: Page) => page.locator('[data-tab="RequestsRoute"]');
const cards = (page: Page) => board(page).locator('.client-request-card');
const toast = (page: Page) => page.locator('ion-toast.app-toast');
/**
 * Runs inside the page and returns which of the two session keys exist there, without their
 * prefix. An empty result means that neither the token nor the user is stored.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => ['CapacitorStorage.TOKEN_KEY', 'CapacitorStorage.USER_KEY'].includes(key))
      .map((key) => key.replace('CapacitorStorage.', '')),
  );

/**
 * An init script runs before the page's own scripts on each load, so the app finds the limit
 * already set; it has to be registered before goto. The number is passed as an argument because
 * the function runs in the browser, where limitMs does not exist.
 */
async function shortRequestLimit(page: Page) {
  await page.addInitScript((ms) => {
    window.velmoraRequestLimitMs = ms;
  }, limitMs);
}

const boardPermissions = ['browse_ticket_active', 'browse_ticket_approved', 'browse_ticket_done'];

/** A stored session of the supervisor, who sees the board, its tours already seen. */
async function supervisorSession(page: Page, demo: Demo, language: 'en' | 'ar' = 'en') {
  // Granted on the service's side before the session is made and the page loads, so the app meets
  // a user who may already see the board.
  demoUser(demo.server.store, demoAccounts.supervisor.login).permissions.push(...boardPermissions);
  await setPreferences(page, { app_locale: language, REQUESTS_PAGE_KEY: 'false', TICKETS_PAGE_KEY: 'false' });
  // The result is the session's token, which the revocation test passes to revokeToken.
  return signInFast(page, demo, demoAccounts.supervisor);
}

test.describe('with the service silent', () => {
  test.beforeEach(({ page }) => shortRequestLimit(page));

  test('a sign-in ends in the connection message within the limit, and a second try signs in', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await userNameField(page).fill(demoAccounts.technician.login);
    await passwordField(page).fill(demoAccounts.technician.password);
    // Planted after the page has loaded and before the tap. It holds one login request without an
    // answer, so the second try gets through.
    demo.fault({ method: 'POST', path: 'login', hold: true });
    await loginButton(page).click();
    // The button is gone while the request runs, so its return below shows that the form is usable
    // again.
    await expect(loginScreen(page).locator('.custom-button')).toHaveCount(0);
    // Allows 2,000 + 3,000 = 5,000 ms, counted from here.
    await expect(toast(page)).toHaveAttribute('message', noConnection.en, { timeout: limitMs + slackMs });
    await expect(loginButton(page)).toBeVisible();
    await expect(userNameField(page)).toHaveValue(demoAccounts.technician.login);
    expect(await stored(page)).toEqual([]);

    await loginButton(page).click();
    await expect(homeShell(page)).toBeVisible();
    // A null status marks the request that was given up without an answer; 200 is the second try.
    expect(demo.requests({ path: 'login' }).map((r) => r.status)).toEqual([null, 200]);
  });

  test('a session restore shows the retry view within the limit, and the retry goes on to the home shell', async ({
    page,
    demo,
  }) => {
    await supervisorSession(page, demo);
    // The restore begins with the page load, so the session and the fault both have to be in place
    // before goto.
    demo.fault({ method: 'GET', path: 'current-user', hold: true });
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'Retry' });
    // 500 + 2,000 + 3,000 gives at most 5,500 ms for the retry view to appear.
    await expect(retry).toBeVisible({ timeout: 500 + limitMs + slackMs });
    await expect(page.locator('.splash-retry')).toContainText(noConnection.en);
    await shot(page, 'splash-silent-service-en');
    await retry.click();
    await expect(homeShell(page)).toBeVisible();
    expect(demo.requests({ path: 'current-user' }).map((r) => r.status)).toEqual([null, 200]);
  });

  test('the board shows its message with a retry within the limit, and the retry loads it (Arabic)', async ({
    page,
    demo,
  }) => {
    await supervisorSession(page, demo, 'ar');
    // Holds back the board's own request while the session restore is answered normally, so the
    // home shell opens and the message belongs to the board alone.
    demo.fault({ method: 'GET', path: 'client-requests', hold: true });
    await page.goto('/');
    await expect(board(page).getByRole('alert')).toContainText(noConnection.ar, {
      timeout: 500 + limitMs + slackMs,
    });
    await shot(page, 'board-silent-service-ar');
    await board(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(cards(page).first()).toBeVisible();
    // Exactly two requests: the one given up and the one sent by the retry button.
    expect(demo.requests({ path: 'client-requests' }).map((r) => r.status)).toEqual([null, 200]);
  });
});

test('a sign-in whose push-token registration fails shows the error and leaves nothing stored', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await userNameField(page).fill(demoAccounts.technician.login);
  await passwordField(page).fill(demoAccounts.technician.password);
  // The login itself succeeds here and a later step of the sign-in fails, so the app already has a
  // token that it must not keep.
  demo.fault({ method: 'POST', path: 'add-firebase-token', status: 500 });
  await loginButton(page).click();
  await expect(toast(page)).toHaveAttribute('message', 'Internal Server Error');
  await expect(loginButton(page)).toBeVisible();
  expect(await stored(page)).toEqual([]);

  // Empties the log so that the last check sees just what the reload sends. No current-user
  // request means that the app found no session to restore.
  demo.clearLog();
  await page.reload();
  await expect(loginScreen(page)).toBeVisible();
  await expect(homeShell(page)).toHaveCount(0);
  expect(await stored(page)).toEqual([]);
  expect(demo.requests({ path: 'current-user' })).toEqual([]);
});

test('a token revoked while in use: the next action leads to the sign-in screen with the message', async ({
  page,
  demo,
}) => {
  const token = await supervisorSession(page, demo);
  await page.goto('/');
  // Cards on the board show that the token was accepted, so the refusal that follows comes from
  // the revocation.
  await expect(cards(page).first()).toBeVisible();
  // Changes the service alone; the page learns of it with its next request, which the tap on the
  // notifications button sends.
  revokeToken(demo.server.store, token);

  await page.locator('.home-notifications-button').click();
  await expect(loginScreen(page)).toBeVisible();
  await expect(toast(page)).toHaveAttribute('message', 'Unauthenticated.');
  await expect(homeShell(page)).toHaveCount(0);
  expect(await stored(page)).toEqual([]);
  await shot(page, 'revoked-session-en');

  // The device is signed out: a reload asks nothing with the old token.
  demo.clearLog();
  await page.reload();
  await expect(loginScreen(page)).toBeVisible();
  expect(demo.requests({ path: 'current-user' })).toEqual([]);
  // Wider than the check before it: no request of any path may still carry an authorization
  // header.
  const bearer = demo.requests().filter((r) => r.headers.authorization !== undefined);
  expect(bearer).toEqual([]);
});

/*
 * Proves that the demo service and the shared test fixtures do their work, since the other specs
 * lean on them. The first tests read the service's answers, its request log and its injected
 * faults, and the built page's policy. The later ones mostly run on a blank page and provoke one
 * kind of trouble at a time. Where a test calls test.fail(), Playwright reports success just when
 * the test fails, so the trouble must be noticed by the fixtures around the body.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, setAppLanguage, shot, test } from './fixtures';

const ping = '/backend/public/api/ping';

test('the demo service serves the built app and its API, logs requests and fails on demand', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velmora Staff');
  await shot(page, 'harness-start');

  // The page load above may have logged requests, and the exact list below must hold this ping
  // alone.
  demo.clearLog();
  const answer = await page.request.get(ping, { headers: { 'Accept-Language': 'en' } });
  expect(answer.status()).toBe(200);
  expect(await answer.json()).toEqual({ data: { ok: true } });
  expect(demo.requests({ method: 'GET', path: 'ping' })).toEqual([
    expect.objectContaining({
      path: 'ping',
      status: 200,
      headers: expect.objectContaining({ 'accept-language': 'en' }),
    }),
  ]);

  // A fault answers one matching request and is then used up: the log ends as 200, 503, 200.
  demo.fault({ path: 'ping', status: 503 });
  const failed = await page.request.get(ping, { headers: { 'Accept-Language': 'en' } });
  expect(failed.status()).toBe(503);
  expect(await failed.json()).toEqual({ message: 'Service Unavailable' });
  expect((await page.request.get(ping, { headers: { 'Accept-Language': 'en' } })).status()).toBe(200);
  expect(demo.requests({ path: 'ping' }).map((r) => r.status)).toEqual([200, 503, 200]);
});

test('the built page sets its security policy before anything loads', async ({ page }) => {
  await page.goto('/');
  // A policy in a meta tag governs just what follows it, so it has to be the first child of the
  // head.
  const first = page.locator('head > :first-child');
  await expect(first).toHaveAttribute('http-equiv', 'Content-Security-Policy');
  await expect(first).toHaveAttribute('content', /^default-src 'self'; script-src 'self';/);
});

test('each test starts with an empty log', async ({ demo }) => {
  expect(demo.requests()).toEqual([]);
});

// Tests of the harness itself use a blank page on the service's origin, not the app.
const blank = '/__demo/blank';

/**
 * Fetches inside the page, unlike page.request, so the browser's own error reporting takes part.
 * The relative address needs a page on the service's origin first.
 */
const fetchPing = (page: Page, language: string) =>
  page.evaluate(
    async (lang) =>
      (await fetch('/backend/public/api/ping', { headers: { 'Accept-Language': lang } })).status,
    language,
  );

test('the app language is set before the first load and kept across reloads', async ({ page }) => {
  await setAppLanguage(page, 'ar');
  await page.goto(blank);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_locale'))).toBe('ar');
  // The page changes the stored value itself; seeding again on reload would bring back 'ar'.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.app_locale', 'en'));
  await page.reload();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_locale'))).toBe('en');
});

test.describe('the harness itself', () => {
  test('a console error fails the test', async ({ page }) => {
    test.fail();
    await page.goto(blank);
    await page.evaluate(() => console.error('deliberate'));
  });

  test('an uncaught error fails the test', async ({ page }) => {
    test.fail();
    await page.goto(blank);
    await page.evaluate(() => {
      // The timer detaches the rejection from evaluate, which would otherwise throw it into the
      // test body.
      setTimeout(() => Promise.reject(new Error('deliberate')));
    });
    await page.waitForTimeout(100);
  });

  test('an error set off after the last step, when an overlay leaves, fails the test', async ({ page }) => {
    test.fail();
    await page.goto(blank);
    await page.evaluate(() => {
      const overlay = document.createElement('ion-toast');
      document.body.append(overlay);
      // The body returns while the overlay is still attached. To catch the error, the closing
      // checks must outlast the 1500 ms and the task after the removal.
      setTimeout(() => {
        overlay.remove();
        setTimeout(() => Promise.reject(new Error('deliberate')));
      }, 1500);
    });
  });

  test('a breach of the page security policy fails the test', async ({ page }) => {
    test.fail();
    await page.goto(blank);
    await page.evaluate(() => {
      const policy = document.createElement('meta');
      policy.httpEquiv = 'Content-Security-Policy';
      policy.content = "img-src 'none'";
      document.head.append(policy);
      const image = new Image();
      image.src = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
      document.body.append(image);
    });
  });

  // The untitled group limits the allowed pattern to this one test.
  test.describe(() => {
    test.use({ allowedConsoleErrors: [/deliberate/] });
    test('an expected console error is allowed', async ({ page }) => {
      await page.goto(blank);
      await page.evaluate(() => console.error('deliberate'));
    });
  });

  test('an error answer of the API is no console error', async ({ page, demo }) => {
    await page.goto(blank);
    // Chromium logs a failed load to the console by itself; that message must not count.
    demo.fault({ path: 'ping', status: 500 });
    expect(await fetchPing(page, 'en')).toBe(500);
  });

  test('a request that breaks the contract fails the test', async ({ page }) => {
    test.fail();
    await page.goto(blank);
    expect(await fetchPing(page, 'fr')).toBe(400);
  });

  test('the accessibility audit passes a sound page and fails a page with serious violations', async ({
    page,
  }) => {
    await page.setContent('<html lang="en"><title>t</title><main><button>Save</button></main></html>');
    await expectAccessible(page);
    // Differs from the page above just in the button's missing name, so the audit's rule is known.
    await page.setContent('<html lang="en"><title>t</title><main><button></button></main></html>');
    await expect(expectAccessible(page)).rejects.toThrow(/button-name/);
  });
});

/*
 * Checks the start of the app without signing in: language and direction of the first screen, the
 * state-change log on the console, and the change from the page's own logo to the app's splash.
 */
import { expect, shot, test } from './fixtures';

test.describe('a device set to Arabic that never chose a language', () => {
  test.use({ locale: 'ar-EG' });

  test('starts in English, left to right, on its first screen in portrait', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-first-screen]')).toBeVisible();
    await expect(page).toHaveTitle('Velmora Staff');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const size = page.viewportSize();
    // An unknown size gives null here, which is not true, so the check fails instead of passing
    // unseen.
    expect(size && size.height > size.width).toBe(true);
    await shot(page, 'start-en');
  });
});

test('choosing Arabic survives a reload and lays the app out right to left', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'عربي' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.reload();
  await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await shot(page, 'start-ar');
});

test('the built app names each state holder in its state-change log', async ({ page }) => {
  const lines: string[] = [];
  // Attached before goto, or the first lines could be missed.
  page.on('console', (message) => {
    if (message.text().startsWith('=== ')) lines.push(message.text());
  });
  await page.goto('/');
  await expect
    .poll(() => lines.find((line) => line.includes(' Change { ')))
    .toMatch(/^=== ApplicationCubit Change \{ currentState: /);
});

/**
 * Without a box both numbers are NaN, and any comparison with NaN fails, so a missing logo cannot
 * pass as unmoved.
 */
const centre = (box: { x: number; y: number; width: number; height: number } | null): [number, number] =>
  box ? [box.x + box.width / 2, box.y + box.height / 2] : [Number.NaN, Number.NaN];

test('the logo shows while the scripts load, and the app draws its splash in its place', async ({ page }) => {
  let release!: () => void;
  // The callback runs at once, so release is set before anything uses it.
  const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // The default would wait for the load event, which the held scripts keep back, and release()
  // would never be reached.
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.getByRole('img', { name: 'Velmora Staff' });
  await expect(logo).toBeVisible();
  const [x, y] = centre(await logo.boundingBox());
  release();
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  await expect(logo).toHaveCount(1);
  // In the same place, so the logo does not jump when the app's own (pulsing) one takes over.
  const [appX, appY] = centre(await page.locator('[data-first-screen] img').boundingBox());
  expect(Math.abs(appX - x)).toBeLessThan(2);
  expect(Math.abs(appY - y)).toBeLessThan(2);
});

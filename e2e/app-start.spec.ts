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
  page.on('console', (message) => {
    if (message.text().startsWith('=== ')) lines.push(message.text());
  });
  await page.goto('/');
  await expect
    .poll(() => lines.find((line) => line.includes(' Change { ')))
    .toMatch(/^=== ApplicationCubit Change \{ currentState: /);
});

/*
 * Opens the scanner once with a code that yields no user number and once with the camera refused,
 * and checks that neither causes a lookup. The camera picture is set for the whole file, while the
 * permission is set for each group.
 */
import { expectAccessible } from './axe';
import { expect, shot, test } from './fixtures';
import { cameraPlaying, cameraShowing, lookups, openScanner, scanner } from './helpers/qr-scanner';

// The cut-out shows a code from elsewhere: no user number after its last "-".
test.use(cameraShowing('VELMORA-STAFF'));
test.describe.configure({ timeout: 90_000 });

test.describe('a code without a number', () => {
  test.use({ permissions: ['camera'] });

  for (const language of ['en', 'ar'] as const) {
    test(`sends nothing and keeps scanning (${language})`, async ({ page, demo }) => {
      await openScanner(page, demo, language);
      await cameraPlaying(page);
      // That nothing happens cannot be waited for, so the playing picture gets 2.5 s to be read
      // before the empty lookup list counts as proof.
      await page.waitForTimeout(2_500);
      expect(lookups(demo)).toEqual([]);
      await expect(scanner(page).locator('.qr-cutout')).toBeVisible();
      // A phone-sized screen gets the small cut-out.
      expect((await scanner(page).locator('.qr-cutout').boundingBox())?.width).toBe(150);
      await shot(page, `qr-scanner-${language}`);
      await expectAccessible(page, { include: ['[data-route="QRScannerRoute"]'] });
      await scanner(page)
        .getByRole('button', { name: language === 'en' ? 'Back' : 'رجوع' })
        .click();
      await expect(page.locator('[data-home-shell]')).toBeVisible();
      await expect(scanner(page)).toHaveCount(0);
    });
  }
});

test.describe('a refused camera', () => {
  test.use({ permissions: [] });

  test('shows "no Permission" for 4 s and stays', async ({ page, demo }) => {
    await openScanner(page, demo);
    const toast = page.locator('ion-toast.app-toast');
    await expect(toast).toHaveAttribute('message', 'no Permission');
    const shownAt = Date.now();
    await shot(page, 'qr-scanner-refused-en');
    await expect(toast).toHaveCount(0, { timeout: 8_000 });
    // The clock starts only after the toast was seen, so the measured time falls short of the real
    // one; 3 s is the floor for a 4 s toast.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(3_000);
    await expect(scanner(page).getByText('Scan QR')).toBeVisible();
    expect(lookups(demo)).toEqual([]);
  });
});

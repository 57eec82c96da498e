import type { Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/find-chromium';
import { expect, setPreferences, type Demo } from '../fixtures';
import { qrVideo } from './qr-video';
import { demoAccounts, signInFast } from './sign-in';

// Scanner journeys: Chromium's fake camera plays a QR video made here; the launch flags force a
// worker of their own, so each code has its own spec file.

// The technician of the demo, whose number the codes carry, works on ticket 905.
export const technicianId = 2;
// The newest in-progress ticket the demo technician works on (the visit request's tickets come last).
export const activeTicket = 961;

/** Chromium's fake camera, playing a video of this QR code. */
export function cameraShowing(text: string) {
  return {
    launchOptions: {
      executablePath: findChromium(),
      args: [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${qrVideo(text)}`,
      ],
    },
  };
}

export const scanner = (page: Page) => page.locator('[data-route="QRScannerRoute"]');
export const lookups = (demo: Demo) =>
  demo.requests({ method: 'GET', path: 'users/:id/last-ticket' }).map((r) => r.path);

export async function openScanner(page: Page, demo: Demo, language: 'en' | 'ar' = 'en') {
  expect(demo.server.store.users.find((u) => u.user_name === 'technician')?.id).toBe(technicianId);
  await setPreferences(page, {
    app_locale: language,
    REQUESTS_PAGE_KEY: 'false',
    TICKET_DETAILS_PAGE_KEY: 'false',
  });
  await signInFast(page, demo, demoAccounts.technician);
  await page.goto('/');
  await expect(page.locator('[data-home-shell]')).toBeVisible();
  await page.getByRole('button', { name: language === 'en' ? 'Scan QR code' : /QR/ }).click();
  // Not waited for here: a code the camera reads at once can replace the scanner within a frame.
}

/** Waits until the fake camera's picture is playing in the scanner. */
export async function cameraPlaying(page: Page) {
  await expect
    .poll(() =>
      scanner(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused),
    )
    .toBe(true);
}

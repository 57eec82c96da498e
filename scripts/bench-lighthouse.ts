// Lighthouse's mobile performance score of a page, on Debian's chromium. Lighthouse opens its own
// tab in the browser's default profile, so a stored session is written into that profile first.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type runLighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { chromiumArgs, findChromium } from './find-chromium';

export interface LighthouseScore {
  /** 0 to 100; null when Lighthouse could not run. */
  score: number | null;
  /**
   * On success this holds the main metrics; when the score is null it holds the reason instead.
   */
  note: string;
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * server has closed, so the browser can then bind that number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const millis = (value: number | undefined) => (value === undefined ? '?' : `${Math.round(value)} ms`);

/**
 * Runs Lighthouse's default (mobile, simulated throttling) performance audit of `url`, with the
 * given local-storage entries set on its origin beforehand.
 */
export async function lighthousePerformance(
  url: string,
  storage: Readonly<Record<string, string>> = {},
): Promise<LighthouseScore> {
  let lighthouse: typeof runLighthouse;
  try {
    // Imported at run time, so a package that fails to load gives a null score with a note instead
    // of stopping the caller.
    lighthouse = (await import('lighthouse')).default;
  } catch (error) {
    return {
      score: null,
      note: `Lighthouse could not be loaded: ${(error as Error).message.split('\n')[0]}`,
    };
  }
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
  const port = await freePort();
  // Lighthouse reaches this browser through the debugging port, so the same number is passed to
  // both.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    const page = await context.newPage();
    // Local storage belongs to an origin, so a page of that origin must be open before the entries
    // are written. The icon's address gives one without starting the app, and a failed load is
    // ignored here.
    await page.goto(new URL('/favicon.ico', url).href).catch(() => undefined);
    await page.evaluate((entries: [string, string][]) => {
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(storage));
    await page.goto('about:blank');
    // Lighthouse clears the origin's storage by default; `disableStorageReset` keeps the entries
    // written above.
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    // Compared with null and undefined, not by truthiness, because 0 is a valid score.
    if (!lhr || score === null || score === undefined) {
      return {
        score: null,
        note: `Lighthouse gave no score${lhr?.runtimeError ? `: ${lhr.runtimeError.message}` : ''}`,
      };
    }
    const metric = (id: string) => lhr.audits[id]?.numericValue;
    // Lighthouse scores run from 0 to 1, so 0.874 becomes 87. A missing metric prints as "?", but
    // missing unused-JavaScript details count as 0 KB.
    return {
      score: Math.round(score * 100),
      note:
        `largest paint ${millis(metric('largest-contentful-paint'))}, ` +
        `blocking time ${millis(metric('total-blocking-time'))}, ` +
        `main-thread work ${millis(metric('mainthread-work-breakdown'))}, ` +
        `unused JavaScript ${Math.round(((lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0) / 1000)} KB`,
    };
  } catch (error) {
    return { score: null, note: `Lighthouse could not run here: ${(error as Error).message.split('\n')[0]}` };
  } finally {
    // The browser keeps files open in the profile, so it closes before the directory is deleted.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

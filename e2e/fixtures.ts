import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { compilePath } from '../demo-service/contract';
import { nowOf } from '../demo-service/data/store';
import type { FaultSpec } from '../demo-service/faults';
import type { ReceivedRequest } from '../demo-service/request-log';
import { apiRoot, createDemoServer, type DemoServer } from '../demo-service/server';

/** Which logged requests to return: by method and by API path or path pattern ("tickets/:id"). */
export type RequestFilter =
  { method?: string; path?: string | RegExp } | ((request: ReceivedRequest) => boolean);

export interface Demo {
  /** The requests the API received in this test, oldest first. */
  requests(filter?: RequestFilter): ReceivedRequest[];
  clearLog(): void;
  /** The next matching request(s) fail as described. */
  fault(spec: FaultSpec): void;
  /** The service's clock, which the page's clock matches: what the app takes for now. */
  now(): Date;
  server: DemoServer;
}

/**
 * `VELMORA_NOW` ("2027-01-01T00:05", local time) starts every journey's clocks, the page's and
 * the service's, at that moment; they run on from there. Without it they read the machine's time.
 */
export const pinnedNow = readPinnedNow(process.env.VELMORA_NOW);

function readPinnedNow(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  const at = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(text) || Number.isNaN(at.getTime()))
    throw new Error(`VELMORA_NOW must be a local date and time such as 2027-01-01T00:05, not "${text}"`);
  return at;
}

/**
 * Installs the page's fake clock, which a journey needs to pause or run time itself. Under a
 * pinned now the clock is in place already, so this only keeps it.
 */
/**
 * A text field by its exact name. While the toolkit scrolls a field into view it draws a disabled
 * copy of it in its place for a moment; that copy is not a field a person types into.
 */
export function textField(page: Page, name: string): Locator {
  return page.getByRole('textbox', { name, exact: true }).and(page.locator(':not(.cloned-input)'));
}

export async function installClock(page: Page): Promise<void> {
  if (pinnedNow === undefined) await page.clock.install();
}

/** A second browser context or page of a journey reads the same pinned clock as its first page. */
export async function followClock(target: Page | BrowserContext, demo: Demo): Promise<void> {
  if (pinnedNow !== undefined) await target.clock.install({ time: demo.now() });
}

function matcher(filter: RequestFilter | undefined): (request: ReceivedRequest) => boolean {
  if (filter === undefined) return () => true;
  if (typeof filter === 'function') return filter;
  const { method, path: wanted } = filter;
  const pathMatches =
    wanted === undefined
      ? () => true
      : wanted instanceof RegExp
        ? (p: string) => wanted.test(p)
        : (p: string) => compilePath(wanted)(p) !== undefined;
  return (request) =>
    (method === undefined || [request.method, request.override].includes(method.toUpperCase())) &&
    pathMatches(request.path);
}

interface Fixtures {
  demo: Demo;
  /** Console errors that a test expects; any other fails it. */
  allowedConsoleErrors: (string | RegExp)[];
  /** Lets a test send requests that break the service's contract (they fail the test otherwise). */
  allowContractErrors: boolean;
  resetDemo: void;
}

// The toolkit's overlays; one that is closed but kept in the page carries "overlay-hidden".
const openOverlays =
  ':is(ion-toast, ion-loading, ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker):not(.overlay-hidden)';

/**
 * A journey ends once every overlay has gone (or after 5 s), and a moment later, so a fault set
 * off by an overlay leaving, after the last step, still fails it.
 */
async function waitUntilIdle(page: Page): Promise<void> {
  if (page.isClosed()) return;
  try {
    await page.waitForFunction((selector) => !document.querySelector(selector), openOverlays, {
      timeout: 5_000,
    });
  } catch {
    // Still open after 5 s (a dialog that nothing closes), or the page is gone: end anyway.
  }
  if (!page.isClosed()) await page.waitForTimeout(250);
}

// The second argument of a fixture is named `provide`, not `use`, so React's hook rules leave it be.
export const test = base.extend<Fixtures, { demoServer: DemoServer }>({
  demoServer: [
    // Playwright reads a fixture's dependencies from this pattern, so it stays even when empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const distDir = path.resolve(workerInfo.project.testDir, '..', 'dist');
      const server = await createDemoServer({ port: 0, distDir, testControls: true });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  allowContractErrors: [false, { option: true }],

  // Every test starts from the seeded data and ends by checking that the app kept the contract.
  resetDemo: [
    async ({ demoServer, allowContractErrors }, provide) => {
      demoServer.reset(pinnedNow ?? new Date());
      await provide();
      if (allowContractErrors) return;
      const broken = demoServer.log
        .filter((r) => r.contractError !== null)
        .map((r) => `${r.method} ${r.path}: ${r.status} ${r.contractError}`);
      expect(broken, `the app broke the service's contract:\n${broken.join('\n')}`).toEqual([]);
    },
    { auto: true },
  ],

  baseURL: async ({ demoServer }, provide) => provide(demoServer.url),

  demo: async ({ demoServer }, provide) => {
    await provide({
      requests: (filter) => demoServer.log.filter(matcher(filter)),
      clearLog: () => {
        demoServer.log.length = 0;
      },
      fault: (spec) => demoServer.addFault(spec),
      now: () => nowOf(demoServer.store),
      server: demoServer,
    });
  },

  allowedConsoleErrors: [[], { option: true }],

  page: async ({ page, allowedConsoleErrors, demoServer }, provide) => {
    const problems: string[] = [];
    const allowed = (text: string) =>
      allowedConsoleErrors.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)));
    const api = `${demoServer.url}${apiRoot}`;
    page.on('console', (message) => {
      if (message.type() !== 'error' || allowed(message.text())) return;
      const { url, lineNumber } = message.location();
      // Chromium reports every error answer of the API; the app handles those, journeys check
      // them, and a request that breaks the contract fails the test through the service's log. The
      // same goes for the service's stored files.
      const files = `${demoServer.url}/storage/`;
      const answered = url.startsWith(api) || url.startsWith(files);
      if (answered && message.text().startsWith('Failed to load resource')) return;
      problems.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
    });
    page.on('pageerror', (error) => problems.push(`uncaught error: ${error.message}`));
    // Whatever the page's security policy refused, reported as the browser reports it.
    await page.exposeFunction('e2eSecurityPolicyViolation', (text: string) =>
      problems.push(`security policy violation: ${text}`),
    );
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { e2eSecurityPolicyViolation?: (text: string) => void })
          .e2eSecurityPolicyViolation;
        void report?.(
          `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
        );
      });
    });
    // Set after the service's reset, so both clocks start from the same moment.
    if (pinnedNow !== undefined) await page.clock.install({ time: nowOf(demoServer.store) });
    await provide(page);
    await waitUntilIdle(page);
    expect(problems, `the page reported errors:\n${problems.join('\n')}`).toEqual([]);
  },
});

export { expect };

/** Saves a full-page screenshot to test-results/screenshots/<name>.png for people to look at. */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = path.join(test.info().project.outputDir, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * Puts values into the app's preferences before its first load (on the web, Capacitor keeps
 * them in localStorage as "CapacitorStorage.<key>"). Only the first load of the tab is seeded,
 * so a choice the app makes afterwards survives a reload.
 */
export async function setPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('e2e.preferencesSeeded') === '1') return;
    sessionStorage.setItem('e2e.preferencesSeeded', '1');
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(values));
}

/** Starts the app in this language. */
export function setAppLanguage(page: Page, language: 'en' | 'ar'): Promise<void> {
  return setPreferences(page, { app_locale: language });
}

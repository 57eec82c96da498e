// Measures start-up cost of the built app; not a test. `npm run bench` prints a table and writes
// bench-results/latest.json. Each measurement is one function in `measurements` below.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import axios from 'axios';
import { chromium, type Browser, type Page } from 'playwright';
import { demoUser } from '../demo-service/api/auth';
import { detailsFirstTicketId } from '../demo-service/data/details-seed';
import { visitFirstTicketId } from '../demo-service/data/reports-seed';
import { downloadFile } from '../src/core/network/download';
import { issueToken } from '../demo-service/data/store';
import { publicUser } from '../demo-service/data/users';
import { createDemoServer, type DemoServer } from '../demo-service/server';
import { build as viteBuild } from 'vite';
import { lighthousePerformance } from './bench-lighthouse';
import { bundleSize, initialJavaScriptBudgetKb, kb } from './bundle-size';
import { chromiumArgs, findChromium } from './find-chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// BENCH_DIST measures another build of the app (an older one, say) with the same script.
const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist');
const runs = 7;
const sideBySideRuns = 9;
const lighthouseRuns = 5;
const cpuSlowdown = 4;
// The splash's own wait, which the bare page does not have.
const splashWaitMs = 500;

interface Measurement {
  name: string;
  value: number | null;
  unit: string;
  note?: string;
}

/** What the measurements share; the browser and the service start on first use. */
interface BenchEnv {
  browser(): Promise<Browser>;
  server(): Promise<DemoServer>;
  /** The bare sign-in page, built in this run and served on its own origin. */
  bare(): Promise<DemoServer>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function initialJavaScript(): Promise<Measurement[]> {
  const size = bundleSize(dist);
  return [
    {
      name: 'initial JavaScript (gzip)',
      value: kb(size.initialBytes),
      unit: 'KB',
      note: `${size.initialFiles} file(s); budget ${initialJavaScriptBudgetKb} KB`,
    },
    { name: 'all JavaScript (gzip)', value: kb(size.allBytes), unit: 'KB', note: `${size.allFiles} file(s)` },
  ];
}

async function newThrottledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

async function timeToFirstScreen(env: BenchEnv): Promise<Measurement[]> {
  const browser = await env.browser();
  const server = await env.server();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    server.reset();
    const page = await newThrottledPage(browser);
    // Noted inside the page, so the time is from navigation start to the element, not to our
    // poll. A string, since tsx would wrap a function's inner names in a helper the page lacks.
    await page.addInitScript({
      content: `new MutationObserver((_, observer) => {
        if (document.querySelector('[data-first-screen]')) {
          window.__firstScreenAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });`,
    });
    try {
      await page.goto(server.url);
      await page.waitForSelector('[data-first-screen]', { state: 'attached', timeout: 20_000 });
      times.push(
        await page.evaluate(
          () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt ?? performance.now(),
        ),
      );
    } catch (error) {
      return [
        {
          name: 'time to first screen',
          value: null,
          unit: 'ms',
          note: `failed: ${(error as Error).message.split('\n')[0]}`,
        },
      ];
    } finally {
      await page.context().close();
    }
  }
  return [
    {
      name: 'time to first screen',
      value: Math.round(median(times)),
      unit: 'ms',
      note: `median of ${runs}, ${cpuSlowdown}x CPU slowdown; ${times.map(Math.round).join(', ')}`,
    },
  ];
}

// Noted inside the page: the first frame in which a password field has a box and is not hidden.
const passwordWatch = `(() => {
  const look = () => {
    const input = document.querySelector('input[type="password"]');
    // The field as drawn: a floating label keeps the bare input see-through until it is focused.
    const field = input && (input.closest('ion-input') || input);
    const box = field && field.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      window.__passwordAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

interface SignInTimes {
  firstPaint: number;
  password: number;
}

async function signInTimes(browser: Browser, url: string): Promise<SignInTimes> {
  const page = await newThrottledPage(browser);
  await page.addInitScript({ content: passwordWatch });
  try {
    await page.goto(url);
    // Waited for inside the page: polling from here (waitForFunction) would load the driver's own
    // script into the page while it starts, and its work would count in both pages' times.
    await page.evaluate(`new Promise((resolve, reject) => {
      const started = performance.now();
      const check = () => {
        // The first paint is noted a moment after the frame that shows the field.
        const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
        if (window.__passwordAt && painted) resolve();
        else if (performance.now() - started > 30000) reject(new Error('no password field within 30 s'));
        else setTimeout(check, 100);
      };
      check();
    })`);
    return await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      password: (window as unknown as { __passwordAt: number }).__passwordAt,
    }));
  } finally {
    await page.context().close();
  }
}

/**
 * The sign-in screen of a fresh start against the bare page, taken in turns so both see the same
 * machine: first contentful paint and the password field's first visible frame, with their ratios.
 */
async function signInSideBySide(env: BenchEnv): Promise<Measurement[]> {
  const browser = await env.browser();
  const server = await env.server();
  const bare = await env.bare();
  const app: SignInTimes[] = [];
  const baseline: SignInTimes[] = [];
  try {
    for (let i = 0; i < sideBySideRuns; i++) {
      server.reset();
      app.push(await signInTimes(browser, server.url));
      baseline.push(await signInTimes(browser, bare.url));
    }
  } catch (error) {
    return [
      {
        name: 'sign-in side by side',
        value: null,
        unit: 'ms',
        note: `failed: ${(error as Error).message.split('\n')[0]}`,
      },
    ];
  }
  const of = (times: SignInTimes[], key: keyof SignInTimes) => median(times.map((t) => t[key]));
  const row = (name: string, times: SignInTimes[], key: keyof SignInTimes): Measurement => ({
    name,
    value: Math.round(of(times, key)),
    unit: 'ms',
    note: `median of ${times.length}; ${times.map((t) => Math.round(t[key])).join(', ')}`,
  });
  const ratio = (name: string, key: keyof SignInTimes): Measurement => ({
    name,
    value: Math.round((of(app, key) / of(baseline, key)) * 100) / 100,
    unit: 'x',
  });
  return [
    row('first paint, app', app, 'firstPaint'),
    row('first paint, bare page', baseline, 'firstPaint'),
    ratio('first paint, app/bare', 'firstPaint'),
    row('password field, app', app, 'password'),
    row('password field, bare page', baseline, 'password'),
    ratio('password field, app/bare', 'password'),
    {
      name: 'password field, app/(bare + splash wait)',
      value: Math.round((of(app, 'password') / (of(baseline, 'password') + splashWaitMs)) * 100) / 100,
      unit: 'x',
      note: `goal at most 1.15x`,
    },
    {
      name: 'password field goal',
      value: Math.round((of(baseline, 'password') + splashWaitMs) * 1.15),
      unit: 'ms',
      note: `(the bare page + the splash wait of ${splashWaitMs} ms) x 1.15`,
    },
  ];
}

/** A throttled page with a demo user's session stored (the supervisor's unless named) and the board tours already seen. */
async function signedInPage(browser: Browser, server: DemoServer, login = 'supervisor'): Promise<Page> {
  const user = demoUser(server.store, login);
  const session = {
    TOKEN_KEY: issueToken(server.store, user.id),
    USER_KEY: JSON.stringify(publicUser(user)),
    REQUESTS_PAGE_KEY: 'false',
    TICKETS_PAGE_KEY: 'false',
  };
  const page = await newThrottledPage(browser);
  await page.addInitScript((entries: [string, string][]) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(session));
  return page;
}

/**
 * From a tap on a request card of the board to the first ticket tile of the next page, the
 * request's tickets (their chunk is loaded in the first run only), median of several taps.
 */
async function tapToNextPage(env: BenchEnv): Promise<Measurement[]> {
  const browser = await env.browser();
  const server = await env.server();
  server.reset();
  const page = await signedInPage(browser, server);
  const card = '[data-tab="RequestsRoute"] .client-request-card';
  const times: number[] = [];
  try {
    await page.goto(server.url);
    await page.waitForSelector(card, { timeout: 20_000 });
    for (let i = 0; i < 5; i++) {
      const ms = await page.evaluate(async (selector: string) => {
        const started = performance.now();
        document.querySelector<HTMLElement>(selector)?.click();
        while (!document.querySelector('[data-route="TicketsRoute"]:not([hidden]) .ticket-tile')) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return performance.now() - started;
      }, card);
      times.push(ms);
      // Back to the board through the Android back button's event.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.waitForSelector('[data-route="TicketsRoute"]', { state: 'detached', timeout: 10_000 });
    }
    return [
      {
        name: 'tap to the next page',
        value: Math.round(median(times)),
        unit: 'ms',
        note: `request card to its tickets, median of ${times.length}; ${times.map(Math.round).join(', ')}`,
      },
    ];
  } catch (error) {
    return [
      {
        name: 'tap to the next page',
        value: null,
        unit: 'ms',
        note: `failed: ${(error as Error).message.split('\n')[0]}`,
      },
    ];
  } finally {
    await page.context().close();
  }
}

/** A client request row of the synthetic long board list. */
function benchRequestRow(id: number): Record<string, unknown> {
  return {
    id,
    requested_by: { id: 40, full_name: `Client ${id}`, is_verified: true },
    total_tickets: 3,
    created_at: '2024-03-07 10:15:00',
    partial_status: id % 3 === 0 ? 1 : 0,
    status: { id: 1 + (id % 5), status: 'pending' },
    company_place: {
      id: 9,
      name: 'Main branch',
      address: 'Street 1',
      location: { lat: 25.2, lon: 55.3 },
      company: { id: 4, name_ar: 'شركة النور', name_en: 'Alnoor Co' },
    },
    total_notification: id % 4,
  };
}

/** One list's append costs: `row(n)` answers the n-th row (from 0) of its pages. */
interface ListBench {
  name: string;
  /** The API path the list pages from. */
  api: string;
  perPage: number;
  row: (n: number, served: Record<string, unknown>[]) => Record<string, unknown>;
  /** Opens the list once the board is up. */
  open?: (page: Page) => Promise<void>;
  /** Where the app starts, when not at the board. */
  start?: string;
  content: string;
  rows: string;
}

async function listAppend(env: BenchEnv, bench: ListBench): Promise<Measurement[]> {
  const browser = await env.browser();
  const server = await env.server();
  server.reset();
  const page = await listPage(browser, server);
  // The service's own first page, for lists whose rows are copies of real ones with new ids.
  let served: Record<string, unknown>[] | undefined;
  await page.route(`**/backend/public/api/${bench.api}?*`, async (route) => {
    served ??= ((await (await route.fetch()).json()) as { data: Record<string, unknown>[] }).data;
    const number = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    const first = (number - 1) * bench.perPage;
    const rows = Array.from({ length: bench.perPage }, (_, i) => bench.row(first + i, served!));
    return route.fulfill({ json: { data: rows } });
  });
  try {
    await page.goto(`${server.url}${bench.start ?? ''}`);
    await bench.open?.(page);
    return await appendCosts(page, bench.content, bench.rows, bench.perPage, bench.name);
  } catch (error) {
    return [
      {
        name: bench.name,
        value: null,
        unit: 'ms',
        note: `failed: ${(error as Error).message.split('\n')[0]}`,
      },
    ];
  } finally {
    await page.context().close();
  }
}

/** A copy of one of the service's rows with the id `id`. */
function copiedRow(served: Record<string, unknown>[], n: number, id: number): Record<string, unknown> {
  return { ...served[n % served.length]!, id };
}

/**
 * The cost of appending one page to each list on the shared paging base that the benchmark can
 * fill, from the scroll that asks for the page to the frame that shows it. The pages are answered
 * in the browser, so the service plays no part in the difference.
 */
const listBenches: ListBench[] = [
  {
    name: 'append a board page',
    api: 'client-requests',
    perPage: 10,
    row: (n) => benchRequestRow(100_000 - n),
    content: '[data-tab="RequestsRoute"] ion-content',
    rows: '[data-tab="RequestsRoute"] .client-request-card',
  },
  // 1,000 rows at page 50.
  {
    name: 'append a companies page',
    api: 'companies',
    perPage: 20,
    row: (n) => benchCompanyRow(n + 1),
    open: async (page) => {
      await page.getByRole('tab', { name: 'Customers' }).click({ timeout: 20_000 });
      await page.locator('[data-tab="ContactsRoute"] .class-row').first().click();
    },
    content: '[data-route="ContactsClassesRoute"] ion-content',
    rows: '[data-route="ContactsClassesRoute"] .company-tile',
  },
  {
    name: 'append a schedules page',
    api: 'getSchedules',
    perPage: 10,
    row: (n) => benchScheduleRow(n + 1),
    open: (page) => page.locator('.home-bar ion-tab-button').filter({ hasText: 'Schedules' }).click(),
    content: '[data-tab="SchedulesRoute"] ion-content',
    rows: '[data-tab="SchedulesRoute"] .schedule-tile',
  },
  // Copies of the service's technicians.
  {
    name: 'append a technicians page',
    api: 'getUserByRole',
    perPage: 10,
    row: (n, served) => copiedRow(served, n, 900_000 + n),
    open: (page) => page.locator('.home-bar ion-tab-button').filter({ hasText: 'Technicians' }).click(),
    content: '[data-tab="TechnicalsRoute"] ion-content',
    rows: '[data-tab="TechnicalsRoute"] .technical-tile',
  },
  // Opened by their start link.
  {
    name: 'append a final reports page',
    api: 'final-report',
    perPage: 20,
    row: (n, served) => copiedRow(served, n, 900_000 + n),
    start: '/#/final-reports-page',
    content: '[data-route="FinalReportsRoute"] ion-content',
    rows: '[data-route="FinalReportsRoute"] .final-reports-tile',
  },
];

/** Each list's append costs at pages 1, 50 and 100 and its page-100/page-1 ratio, then the largest ratio. */
async function pageAppend(env: BenchEnv): Promise<Measurement[]> {
  const results: Measurement[] = [];
  for (const bench of listBenches) results.push(...(await listAppend(env, bench)));
  const ratios = results.filter((r) => r.name.endsWith('page 100/page 1'));
  results.push({
    name: 'append, page 100/page 1 of each list',
    value: ratios.length > 0 ? Math.max(...ratios.map((r) => r.value ?? Number.NaN)) : null,
    unit: 'x',
    note: `the largest; ${ratios.map((r) => `${r.name.replace(/^append an? | page, page 100\/page 1$/g, '')} ${r.value}`).join(', ')}`,
  });
  return results;
}

/** The work one append costs besides its time: counted, so that a busy machine does not blur it. */
interface AppendWork {
  ms: number;
  /** React's commits to the page. */
  commits: number;
  /** Row elements put into the page (a row drawn anew counts each time). */
  rows: number;
  /** Elements put into the page or taken out of it. */
  elements: number;
  /** Style recalculations and layouts, and the time they and the scripts took. */
  styles: number;
  layouts: number;
  layoutMs: number;
  scriptMs: number;
}

// React reports each commit to a developer tools hook when the page has one; this one counts them.
const commitCount = `window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  commits: 0,
  inject() { return 1; },
  checkDCE() {},
  onScheduleFiberRoot() {},
  onCommitFiberRoot() { this.commits++; },
  onPostCommitFiberRoot() {},
  onCommitFiberUnmount() {},
};`;

// Counts the elements put into the page and those that match the row selector, until reset.
const mutationCount = (rowSelector: string) => `(() => {
  const seen = { rows: 0, elements: 0 };
  window.__appendWork = seen;
  new MutationObserver((records) => {
    for (const record of records) {
      seen.elements += record.removedNodes.length;
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        seen.elements += 1 + node.getElementsByTagName('*').length;
        seen.rows += (node.matches(${JSON.stringify(rowSelector)}) ? 1 : 0) + node.querySelectorAll(${JSON.stringify(rowSelector)}).length;
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
})();`;

/** A signed-in page for a list's appends: React's commits are counted from its first load. */
async function listPage(browser: Browser, server: DemoServer): Promise<Page> {
  const page = await signedInPage(browser, server);
  await page.addInitScript({ content: commitCount });
  return page;
}

/**
 * Appends pages to a list by scrolling its content to the end, from one page held to 105: the
 * median cost at pages 1 to 5, 50 to 54 and 100 to 104, from the scroll to the frame that shows
 * the page, with the work counted in that time (React's commits, rows and elements put into the
 * page, and from the browser's own counters its style and layout passes, their time and the
 * scripts' time). A list that draws only the rows in view tells the rows it holds in
 * `data-row-count`.
 */
async function appendCosts(
  page: Page,
  contentSelector: string,
  rowSelector: string,
  perPage: number,
  name: string,
): Promise<Measurement[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const counters = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (key: string) => metrics.find((m) => m.name === key)?.value ?? 0;
    return {
      styles: of('RecalcStyleCount'),
      layouts: of('LayoutCount'),
      layoutMs: (of('LayoutDuration') + of('RecalcStyleDuration')) * 1000,
      scriptMs: of('ScriptDuration') * 1000,
    };
  };
  const appendOne = async (): Promise<AppendWork> => {
    const before = await counters();
    const drawn = await page.evaluate(
      async ({ content: contentSel, rows, count }) => {
        const content = document.querySelector<HTMLIonContentElement>(contentSel);
        if (!content) throw new Error('no list');
        const seen = window as unknown as {
          __appendWork: { rows: number; elements: number };
          __REACT_DEVTOOLS_GLOBAL_HOOK__?: { commits: number };
        };
        const hook = seen.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? { commits: 0 };
        // Written out twice: tsx would wrap an inner named function in a helper the page lacks.
        const list = content.querySelector<HTMLElement>('[data-row-count]');
        const held = list ? Number(list.dataset.rowCount) : document.querySelectorAll(rows).length;
        seen.__appendWork.rows = 0;
        seen.__appendWork.elements = 0;
        const commits = hook.commits;
        const started = performance.now();
        await content.scrollToBottom(0);
        // Asked anew each frame: the list's element changes when it starts drawing only the rows in view.
        while (
          (content.querySelector<HTMLElement>('[data-row-count]')
            ? Number(content.querySelector<HTMLElement>('[data-row-count]')!.dataset.rowCount)
            : document.querySelectorAll(rows).length) <
          held + count
        ) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        return {
          ms: performance.now() - started,
          commits: hook.commits - commits,
          rows: seen.__appendWork.rows,
          elements: seen.__appendWork.elements,
        };
      },
      { content: contentSelector, rows: rowSelector, count: perPage },
    );
    const after = await counters();
    return {
      ...drawn,
      styles: after.styles - before.styles,
      layouts: after.layouts - before.layouts,
      layoutMs: after.layoutMs - before.layoutMs,
      scriptMs: after.scriptMs - before.scriptMs,
    };
  };
  try {
    await page.waitForSelector(rowSelector, { timeout: 20_000 });
    await page.evaluate(mutationCount(rowSelector));
    const marks = [1, 50, 100];
    const seen = new Map<number, AppendWork[]>(marks.map((mark) => [mark, []]));
    for (let held = 1; held < 105; held++) {
      const work = await appendOne();
      for (const mark of marks) if (held >= mark && held < mark + 5) seen.get(mark)!.push(work);
    }
    const at = (mark: number, key: keyof AppendWork) => median(seen.get(mark)!.map((w) => w[key]));
    const work = (mark: number) =>
      `commits ${at(mark, 'commits')}, rows put in ${at(mark, 'rows')}, elements ${at(mark, 'elements')}, ` +
      `style passes ${at(mark, 'styles')}, layouts ${at(mark, 'layouts')}, ` +
      `style and layout ${Math.round(at(mark, 'layoutMs'))} ms, scripts ${Math.round(at(mark, 'scriptMs'))} ms`;
    const ratio = (key: keyof AppendWork) => Math.round((at(100, key) / at(1, key)) * 100) / 100;
    return [
      ...marks.map((mark) => ({
        name: `${name} at page ${mark}`,
        value: Math.round(at(mark, 'ms')),
        unit: 'ms',
        note: `median of 5; ${seen
          .get(mark)!
          .map((w) => Math.round(w.ms))
          .join(', ')}; medians: ${work(mark)}`,
      })),
      {
        name: `${name}, page 100/page 1`,
        value: ratio('ms'),
        unit: 'x',
        note:
          `style and layout ${ratio('layoutMs')}x, scripts ${ratio('scriptMs')}x, ` +
          `commits ${ratio('commits')}x, layouts ${ratio('layouts')}x`,
      },
    ];
  } catch (error) {
    return [{ name, value: null, unit: 'ms', note: `failed: ${(error as Error).message.split('\n')[0]}` }];
  } finally {
    await cdp.detach();
  }
}

/** A company row of the synthetic long companies list, with two places. */
function benchCompanyRow(id: number): Record<string, unknown> {
  const place = (n: number) => ({
    id: id * 10 + n,
    name: `Branch ${n}`,
    address: 'Street 1',
    location: { lat: 25.2, lon: 55.3 },
  });
  return {
    id,
    name_ar: `شركة ${id}`,
    name_en: `Company ${id}`,
    places: [place(1), place(2)],
    classification: null,
  };
}

/** A planned visit of the synthetic long schedules list, with two technicians. */
function benchScheduleRow(id: number): Record<string, unknown> {
  const pad = (n: number) => String(n).padStart(2, '0');
  const at = new Date(Date.now() + id * 3_600_000);
  return {
    id,
    time: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:00:00`,
    notes: null,
    status: { id: id % 7 === 0 ? 8 : 7, order: 1 },
    ticket: {
      id: 500_000 + id,
      client_request_id: 1,
      category: { id: 1, name_ar: 'صيانة', name_en: 'Maintenance' },
      service: { id: 1, name_ar: 'صيانة مكيفات', name_en: 'AC maintenance', cost: 100 },
      created_at: '2024-03-01 10:00:00',
      created_by: null,
      priority: 0,
      user: { id: 6, full_name: `Client ${id}`, phone_number: null, avatar: null, is_verified: true },
      company_place: {
        id: 1,
        name: 'Branch',
        address: 'Street 1',
        location: { lat: 25.2, lon: 55.3 },
        company: { id: 1, name_ar: `شركة ${id}`, name_en: `Company ${id}` },
      },
      technicals: [
        { id: 2, full_name: 'Omar Haddad' },
        { id: 5, full_name: 'Yusuf Karam' },
      ],
    },
  };
}

/**
 * From a push tap to the ticket details with 200 collected payments on screen, median of several
 * taps. The service's answer for the ticket is given 200 payments in the browser.
 */
async function detailsWithManyPayments(env: BenchEnv): Promise<Measurement[]> {
  const browser = await env.browser();
  const server = await env.server();
  server.reset();
  const page = await signedInPage(browser, server);
  const ticketId = detailsFirstTicketId + 11;
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.TICKET_DETAILS_PAGE_KEY', 'false'));
  await page.route(`**/backend/public/api/tickets/${ticketId}`, async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    answer.data.collected_payments = Array.from({ length: 200 }, (_, i) => ({
      id: i + 1,
      collected_payments: 0.5 + i,
      created_at: '2024-03-03 14:05:00',
      collected_by: { id: 4, full_name: `Collector ${i}` },
    }));
    return route.fulfill({ json: answer });
  });
  const userId = demoUser(server.store, 'supervisor').id;
  const times: number[] = [];
  try {
    await page.goto(server.url);
    await page.waitForSelector('[data-home-shell]', { timeout: 20_000 });
    for (let i = 0; i < 5; i++) {
      const ms = await page.evaluate(
        async ({ id, user }) => {
          const started = performance.now();
          const data = {
            pointer_type: 'Modules\\Ticket\\Entities\\Ticket',
            notifiable_id: String(id),
            user_id: String(user),
          };
          window.velmoraPush?.open({ data });
          const rows =
            '[data-route="TicketDetailsRoute"] [data-section="collected-payments"] [data-payment-id]';
          while (document.querySelectorAll(rows).length < 200) {
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          return performance.now() - started;
        },
        { id: ticketId, user: userId },
      );
      times.push(ms);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.waitForSelector('[data-route="TicketDetailsRoute"]', { state: 'detached', timeout: 10_000 });
    }
    return [
      {
        name: 'details with 200 payments',
        value: Math.round(median(times)),
        unit: 'ms',
        note: `push tap to every payment row, median of ${times.length}; ${times.map(Math.round).join(', ')}`,
      },
    ];
  } catch (error) {
    return [
      {
        name: 'details with 200 payments',
        value: null,
        unit: 'ms',
        note: `failed: ${(error as Error).message.split('\n')[0]}`,
      },
    ];
  } finally {
    await page.context().close();
  }
}

/**
 * A 20 MB ticket file through the app's download (headers, streaming, progress, one write at the
 * end), in Node against the demo service, into memory; median of several downloads.
 */
async function largeDownload(env: BenchEnv): Promise<Measurement[]> {
  const server = await env.server();
  const client = axios.create({
    baseURL: `${server.url}/backend/public/api/`,
    headers: { 'Accept-Language': 'en' },
  });
  let written = 0;
  const files = {
    write: async (_path: string, data: Blob) => void (written = data.size),
    remove: async () => undefined,
  };
  const times: number[] = [];
  try {
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      let updates = 0;
      await downloadFile(
        client,
        files,
        'ticket-files/large-20mb.bin',
        'Ticket Files/large.bin',
        () => updates++,
      );
      times.push(performance.now() - started);
      if (written !== 20 * 1024 * 1024 || updates === 0) throw new Error(`wrote ${written} bytes`);
    }
    return [
      {
        name: 'download of 20 MB',
        value: Math.round(median(times)),
        unit: 'ms',
        note: `Node, into memory, median of ${times.length}; ${times.map(Math.round).join(', ')}`,
      },
    ];
  } catch (error) {
    return [
      { name: 'download of 20 MB', value: null, unit: 'ms', note: `failed: ${(error as Error).message}` },
    ];
  }
}

/**
 * Lighthouse's mobile performance score of the sign-in screen and of the signed-in board: the median
 * of several runs per screen, since one run on a shared machine can land anywhere in a wide range.
 */
async function lighthouseScores(env: BenchEnv): Promise<Measurement[]> {
  const server = await env.server();
  server.reset();
  const user = demoUser(server.store, 'supervisor');
  const session = {
    'CapacitorStorage.TOKEN_KEY': issueToken(server.store, user.id),
    'CapacitorStorage.USER_KEY': JSON.stringify(publicUser(user)),
    'CapacitorStorage.REQUESTS_PAGE_KEY': 'false',
    'CapacitorStorage.TICKETS_PAGE_KEY': 'false',
  };
  const bare = await env.bare();
  const results: Measurement[] = [];
  // The bare sign-in page's own score: how far any page built with this toolkit and build can get.
  for (const [name, url, storage] of [
    ['Lighthouse mobile performance, sign-in', server.url, {}],
    ['Lighthouse mobile performance, board', server.url, session],
    ['Lighthouse mobile performance, bare page', bare.url, {}],
  ] as const) {
    const runs: { score: number; note: string }[] = [];
    let failure: string | undefined;
    for (let i = 0; i < lighthouseRuns; i++) {
      const { score, note } = await lighthousePerformance(url, storage);
      if (score === null) {
        failure = note;
        break;
      }
      runs.push({ score, note });
    }
    if (failure !== undefined) {
      results.push({ name, value: null, unit: '/100', note: failure });
      continue;
    }
    const middle = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)]!;
    results.push({
      name,
      value: median(runs.map((run) => run.score)),
      unit: '/100',
      note: `median of ${runs.length}; ${runs.map((run) => run.score).join(', ')}; the median run: ${middle.note}`,
    });
  }
  return results;
}

/** Phone-camera-sized JPEG photos (4032x3024, a few MB each), drawn in an unthrottled page. */
async function phonePhotos(browser: Browser, count: number): Promise<Buffer[]> {
  const page = await browser.newPage();
  try {
    const photos: Buffer[] = [];
    for (let i = 0; i < count; i++) {
      const base64 = await page.evaluate(async (seed: number) => {
        const canvas = document.createElement('canvas');
        canvas.width = 4032;
        canvas.height = 3024;
        const context = canvas.getContext('2d')!;
        const sky = context.createLinearGradient(0, 0, 0, canvas.height);
        sky.addColorStop(0, `hsl(${(seed * 57) % 360} 60% 70%)`);
        sky.addColorStop(1, `hsl(${(seed * 57 + 120) % 360} 50% 30%)`);
        context.fillStyle = sky;
        context.fillRect(0, 0, canvas.width, canvas.height);
        // Detail everywhere, as a real scene has, so the file is as large as a camera's.
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        const data = pixels.data;
        for (let at = 0; at < data.length; at += 4) {
          const grain = (Math.random() - 0.5) * 60;
          data[at] = data[at]! + grain;
          data[at + 1] = data[at + 1]! + grain;
          data[at + 2] = data[at + 2]! + grain;
        }
        context.putImageData(pixels, 0, 0);
        const blob = await new Promise<Blob>((resolve) =>
          canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.85),
        );
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let at = 0; at < bytes.length; at += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
        }
        return btoa(text);
      }, i);
      photos.push(Buffer.from(base64, 'base64'));
    }
    return photos;
  } finally {
    await page.close();
  }
}

/** Opens a picker of the form, searches when asked, and takes the first entry with that text. */
async function pickInForm(page: Page, section: string, entry: string, search?: string): Promise<void> {
  await page.locator(`[data-form-section="${section}"] .picker-field`).click();
  if (search !== undefined) await page.locator('[role="listbox"] ion-searchbar input').fill(search);
  await page.locator('[role="listbox"] [role="option"]', { hasText: entry }).first().click();
  await page.locator('[role="listbox"]').waitFor({ state: 'detached' });
}

const addRequestButton = '[data-tab="RequestsRoute"] .wide-fab';
const openForm = '.app-page:not([hidden]) .create-ticket-content';

/**
 * From the tap on "submit" of a complete new request with five phone-sized photos to the moment
 * its request leaves (the photos compressed and the form built on the way), median of a few.
 */
async function submitWithPhotos(env: BenchEnv): Promise<Measurement[]> {
  const name = 'submit with 5 photos';
  const browser = await env.browser();
  const server = await env.server();
  server.reset();
  const photos = await phonePhotos(browser, 5);
  const megabytes = photos.reduce((sum, photo) => sum + photo.length, 0) / 1024 / 1024;
  const page = await signedInPage(browser, server);
  const times: number[] = [];
  try {
    await page.goto(server.url);
    await page.waitForSelector(addRequestButton, { timeout: 20_000 });
    for (let i = 0; i < 3; i++) {
      await page.locator(addRequestButton).click();
      await page.waitForSelector(openForm);
      await pickInForm(page, 'service', 'Painting', 'Painting');
      await pickInForm(page, 'leader', 'Omar Haddad');
      await pickInForm(page, 'branch', 'فندق القصر', 'Palace');
      await pickInForm(page, 'client', '');
      await page.locator(`${openForm} textarea`).fill('Five photos of the lobby.');
      await page.locator(`${openForm} [data-attachments="image"] .attachments-add`).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Choose from gallery').click();
      await (
        await chooser
      ).setFiles(photos.map((buffer, n) => ({ name: `IMG_00${n}.jpg`, mimeType: 'image/jpeg', buffer })));
      await page
        .locator(`${openForm} [data-attachment="image"] [data-tile-state="downloaded"]`)
        .nth(4)
        .waitFor({ timeout: 30_000 });
      // Every toast of the filling gone, so the tap lands on the button.
      await page.waitForFunction(() => !document.querySelector('ion-toast:not(.overlay-hidden)'), null, {
        timeout: 10_000,
      });
      const leaving = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/tickets$/.test(r.url()), {
        timeout: 60_000,
      });
      const answered = page.waitForResponse((r) => /\/api\/tickets$/.test(r.url()), { timeout: 60_000 });
      const tappedAt = await page.evaluate((selector: string) => {
        const button = document.querySelector<HTMLElement>(`${selector} .create-ticket-submit ion-button`);
        const at = performance.now();
        button?.click();
        return at;
      }, openForm);
      await leaving;
      if ((await answered).status() !== 200)
        throw new Error(`the request answered ${(await answered).status()}`);
      const leftAt = await page.evaluate(() => {
        const sent = performance
          .getEntriesByType('resource')
          .filter((entry) => /\/api\/tickets$/.test(entry.name));
        return sent[sent.length - 1]?.startTime ?? performance.now();
      });
      times.push(leftAt - tappedAt);
      await page.waitForSelector(openForm, { state: 'detached', timeout: 10_000 });
    }
    return [
      {
        name,
        value: Math.round(median(times)),
        unit: 'ms',
        note: `tap to the request leaving, ${megabytes.toFixed(1)} MB of photos, median of ${times.length}; ${times.map(Math.round).join(', ')}`,
      },
    ];
  } catch (error) {
    return [{ name, value: null, unit: 'ms', note: `failed: ${(error as Error).message.split('\n')[0]}` }];
  } finally {
    await page.context().close();
  }
}

/** From a tap on the form's service picker to its first page of 50 entries shown, median of several. */
async function pickerPage(env: BenchEnv): Promise<Measurement[]> {
  const name = 'picker page of 50';
  const browser = await env.browser();
  const server = await env.server();
  server.reset();
  const page = await signedInPage(browser, server);
  const times: number[] = [];
  try {
    await page.goto(server.url);
    await page.waitForSelector(addRequestButton, { timeout: 20_000 });
    for (let i = 0; i < 5; i++) {
      // A new form each time: a form keeps the page it loaded and would not ask again.
      await page.locator(addRequestButton).click();
      await page.waitForSelector(`${openForm} [data-form-section="service"] .picker-field`);
      times.push(
        await page.evaluate(async (selector: string) => {
          const started = performance.now();
          document
            .querySelector<HTMLElement>(`${selector} [data-form-section="service"] .picker-field`)
            ?.click();
          while (document.querySelectorAll('[role="listbox"] [role="option"]').length < 50) {
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          return performance.now() - started;
        }, openForm),
      );
      await page.locator('.picker-scrim').click({ position: { x: 10, y: 10 } });
      await page.locator('[role="listbox"]').waitFor({ state: 'detached' });
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.waitForSelector(openForm, { state: 'detached', timeout: 10_000 });
    }
    return [
      {
        name,
        value: Math.round(median(times)),
        unit: 'ms',
        note: `tap on the service picker to 50 entries, median of ${times.length}; ${times.map(Math.round).join(', ')}`,
      },
    ];
  } catch (error) {
    return [{ name, value: null, unit: 'ms', note: `failed: ${(error as Error).message.split('\n')[0]}` }];
  } finally {
    await page.context().close();
  }
}

/**
 * A technician's check-out with a 30 MB file: from the tap on the last answer to the form closing
 * on the service's answer, with the upload shares the spinner showed on the way; median of runs.
 */
const uploadBytesPerSecond = 10 << 20;

async function checkOutWithLargeFile(env: BenchEnv): Promise<Measurement[]> {
  const browser = await env.browser();
  const server = await env.server();
  const name = 'check-out with 30 MB';
  const times: number[] = [];
  const shares: string[][] = [];
  const large = {
    name: 'scan.bin',
    mimeType: 'application/octet-stream',
    buffer: Buffer.alloc(30 << 20, 46),
  };
  try {
    for (let i = 0; i < 3; i++) {
      server.reset();
      const user = demoUser(server.store, 'technician');
      const page = await signedInPage(browser, server, 'technician');
      // A fast phone connection's upload, so the shares have time to show.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 20,
        downloadThroughput: -1,
        uploadThroughput: uploadBytesPerSecond,
      });
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 24.6954, longitude: 46.6849 });
      // Noted inside the page: every share shown, and the form's leaving. A string, as above.
      await page.addInitScript({
        content: `window.__checkOut = { shares: [] };
        new MutationObserver(() => {
          const seen = window.__checkOut;
          const share = document.querySelector('.report-form-share');
          const text = share && share.textContent;
          if (text && seen.shares[seen.shares.length - 1] !== text) seen.shares.push(text);
          if (seen.tap !== undefined && seen.done === undefined && !document.querySelector('[data-route="ReportRoute"]'))
            seen.done = performance.now();
        }).observe(document, { childList: true, subtree: true, characterData: true });`,
      });
      try {
        await page.goto(server.url);
        await page.waitForSelector('[data-home-shell]', { timeout: 20_000 });
        await page.evaluate(
          ({ id, me }) =>
            window.velmoraPush?.open({
              data: {
                pointer_type: 'Modules\\Ticket\\Entities\\TicketReport',
                notifiable_id: String(id),
                status_id: '2',
                user_id: String(me),
              },
            }),
          { id: visitFirstTicketId + 3, me: user.id },
        );
        const form = page.locator('[data-route="ReportRoute"]');
        await page.locator('[data-route="ReportsRoute"] .report-step-button').first().click();
        await form
          .getByRole('textbox', { name: 'Technical report' })
          .fill('Replaced the compressor and tested it.');
        const chooser = page.waitForEvent('filechooser');
        await form.getByRole('button', { name: 'Add file' }).click();
        await (await chooser).setFiles([large]);
        await form.locator('.report-form-button ion-button').click();
        const sheet = page.locator('ion-modal:not(.overlay-hidden)');
        await sheet.getByText('Yes', { exact: true }).click();
        // The trip question's own sheet: the confirmation's may still be on its way out.
        const trip = sheet.filter({ hasText: 'Is there a trip after this visit?' });
        const no = trip.getByText('No', { exact: true });
        await no.waitFor();
        await no.evaluate((el) => {
          (window as unknown as { __checkOut: { tap?: number } }).__checkOut.tap = performance.now();
          (el.closest('ion-button') ?? (el as HTMLElement)).click();
        });
        await form.waitFor({ state: 'detached', timeout: 60_000 });
        const seen = await page.evaluate(
          () =>
            (window as unknown as { __checkOut: { tap: number; done: number; shares: string[] } }).__checkOut,
        );
        if (seen.tap === undefined || seen.done === undefined)
          throw new Error(`run ${i + 1}: tap ${seen.tap}, answer ${seen.done}`);
        times.push(seen.done - seen.tap);
        shares.push(seen.shares);
      } finally {
        await page.context().close();
      }
    }
    const last = shares[shares.length - 1] ?? [];
    // What the bytes alone need on this line: the goal is measured against it.
    const lineLimitMs = (large.buffer.length / uploadBytesPerSecond) * 1000;
    return [
      {
        name,
        value: Math.round(median(times)),
        unit: 'ms',
        note: `tap to answer at ${uploadBytesPerSecond >> 20} MB/s up, median of ${times.length}; ${times.map(Math.round).join(', ')}; shares shown: ${last.join(', ') || 'none'}`,
      },
      {
        name: `${name} / line limit`,
        value: Math.round((median(times) / lineLimitMs) * 100) / 100,
        unit: 'x',
        note: `of the ${Math.round(lineLimitMs)} ms that ${large.buffer.length >> 20} MB need at ${uploadBytesPerSecond >> 20} MB/s`,
      },
    ];
  } catch (error) {
    return [{ name, value: null, unit: 'ms', note: `failed: ${(error as Error).message.split('\n')[0]}` }];
  }
}

/** Add a measurement here: it gets the shared browser and demo service. */
const measurements: ((env: BenchEnv) => Promise<Measurement[]>)[] = [
  initialJavaScript,
  timeToFirstScreen,
  signInSideBySide,
  tapToNextPage,
  pageAppend,
  detailsWithManyPayments,
  largeDownload,
  submitWithPhotos,
  pickerPage,
  checkOutWithLargeFile,
  lighthouseScores,
];

/** The bare sign-in page, built with the app's own build settings. */
async function buildBarePage(outDir: string): Promise<void> {
  await viteBuild({
    configFile: path.join(root, 'vite.config.ts'),
    root: path.join(root, 'scripts', 'bare-sign-in'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

function once<T>(make: () => Promise<T>): { get: () => Promise<T>; made: () => T | undefined } {
  let promise: Promise<T> | undefined;
  let value: T | undefined;
  return {
    get: () => (promise ??= make().then((v) => (value = v))),
    made: () => value,
  };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log('dist/ is missing: building the app first.');
    const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const browser = once(() =>
    chromium.launch({
      executablePath: findChromium(),
      args: [...chromiumArgs],
    }),
  );
  const server = once(() => createDemoServer({ port: 0, distDir: dist }));
  const bareDist = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
  const bare = once(async () => {
    await buildBarePage(bareDist);
    return createDemoServer({ port: 0, distDir: bareDist });
  });
  const results: Measurement[] = [];
  // BENCH_ONLY=signInSideBySide,pageAppend runs only the measurements it names.
  const only = process.env.BENCH_ONLY?.split(',');
  try {
    for (const measure of measurements.filter((m) => !only || only.includes(m.name)))
      results.push(...(await measure({ browser: browser.get, server: server.get, bare: bare.get })));
  } finally {
    await browser.made()?.close();
    await server.made()?.close();
    await bare.made()?.close();
    rmSync(bareDist, { recursive: true, force: true });
  }

  const width = Math.max(...results.map((r) => r.name.length));
  console.log();
  for (const r of results) {
    const value = r.value === null ? 'n/a' : `${r.value} ${r.unit}`;
    console.log(`${r.name.padEnd(width)}  ${value.padStart(10)}  ${r.note ?? ''}`);
  }
  mkdirSync(path.join(root, 'bench-results'), { recursive: true });
  const file = path.join(root, 'bench-results', 'latest.json');
  writeFileSync(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), node: process.version, measurements: results }, null, 2)}\n`,
  );
  console.log(`\nWritten to ${path.relative(root, file)}`);
}

await main();

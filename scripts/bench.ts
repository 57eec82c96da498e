// Measures start-up cost of the built app; not a test. `npm run bench` prints a table and writes
// bench-results/latest.json. Each measurement is one function in `measurements` below.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright';
import { createDemoServer, type DemoServer } from '../demo-service/server';
import { bundleSize, initialJavaScriptBudgetKb, kb } from './bundle-size';
import { findChromium } from './find-chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const runs = 7;
const cpuSlowdown = 4;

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

/** Add a measurement here: it gets the shared browser and demo service. */
const measurements: ((env: BenchEnv) => Promise<Measurement[]>)[] = [initialJavaScript, timeToFirstScreen];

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
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    }),
  );
  const server = once(() => createDemoServer({ port: 0, distDir: dist }));
  const results: Measurement[] = [];
  try {
    for (const measure of measurements)
      results.push(...(await measure({ browser: browser.get, server: server.get })));
  } finally {
    await browser.made()?.close();
    await server.made()?.close();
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

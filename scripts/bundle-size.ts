// What the built app loads before its first screen, measured on dist/.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const initialJavaScriptBudgetKb = 250;

export const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;

function distFile(dist: string, url: string): string {
  const file = path.resolve(dist, `.${new URL(url, 'http://x/').pathname}`);
  if (!file.startsWith(dist + path.sep)) throw new Error(`${url} points outside dist/`);
  return file;
}

/** The page's scripts (the entry and any plain one) and the modulepreloaded chunks: what loads before the first screen. */
export function initialScripts(html: string): string[] {
  const entries = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map(
    (m) => m[1]!,
  );
  return [...new Set([...entries, ...preloads])];
}

export interface BundleSize {
  initialFiles: number;
  initialBytes: number;
  allFiles: number;
  allBytes: number;
}

/** Gzip sizes of the initial scripts and of all scripts in `dist`. */
export function bundleSize(dist: string): BundleSize {
  const scripts = initialScripts(readFileSync(path.join(dist, 'index.html'), 'utf8'));
  const initialBytes = scripts.reduce((sum, url) => sum + gzipSize(distFile(dist, url)), 0);
  const assets = path.join(dist, 'assets');
  const all = readdirSync(assets, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(assets, name));
  const allBytes = all.reduce((sum, file) => sum + gzipSize(file), 0);
  return { initialFiles: scripts.length, initialBytes, allFiles: all.length, allBytes };
}

// A toolkit element's definition opens with the list of the elements it defines, its own first.
const elementDefinition = /\[(`ion-[a-z-]+`)(?:,`ion-[a-z-]+`)*\]\.forEach\(/g;

function importedChunks(assets: string, file: string, found = new Set<string>()): Set<string> {
  if (found.has(file)) return found;
  found.add(file);
  const code = readFileSync(path.join(assets, file), 'utf8');
  for (const [, next] of code.matchAll(/(?:from|import)\s*["`]\.\/([^"`]+\.js)["`]/g))
    importedChunks(assets, next!, found);
  return found;
}

/**
 * The toolkit elements the chunks of the page whose module is named `page` define, beyond those
 * of the initial scripts: what loading that page draws in.
 */
export function elementsDefinedBy(dist: string, page: string): string[] {
  const assets = path.join(dist, 'assets');
  const files = readdirSync(assets);
  const entry = files.find((file) => file.startsWith(`${page}-`) && file.endsWith('.js'));
  if (!entry) throw new Error(`no chunk for ${page} in ${assets}`);
  const initial = new Set<string>();
  for (const url of initialScripts(readFileSync(path.join(dist, 'index.html'), 'utf8'))) {
    // The page's plain scripts sit beside it and import nothing.
    const file = distFile(dist, url);
    if (path.dirname(file) === assets) importedChunks(assets, path.basename(file), initial);
  }
  const elements = new Set<string>();
  for (const file of importedChunks(assets, entry)) {
    if (initial.has(file)) continue;
    const code = readFileSync(path.join(assets, file), 'utf8');
    for (const [, element] of code.matchAll(elementDefinition)) elements.add(element!.slice(1, -1));
  }
  return [...elements].sort();
}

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

/** The entry script and its modulepreloaded chunks: what loads before the first screen. */
export function initialScripts(html: string): string[] {
  const entries = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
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

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Where Playwright keeps the Chromium it downloads; none on a platform it has no build for. */
function playwrightChromium(): string | undefined {
  try {
    return chromium.executablePath();
  } catch {
    return undefined;
  }
}

/**
 * The chromium the tests drive: the one CHROMIUM_PATH names, else Debian's on PATH, else the one
 * Playwright downloaded (`npm test` gets one of these when none is there).
 */
export function locateChromium(
  env: NodeJS.ProcessEnv = process.env,
  canRun: (path: string) => boolean = isExecutable,
  downloaded: () => string | undefined = playwrightChromium,
): string | undefined {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (canRun(candidate)) return candidate;
    }
  }
  const own = downloaded();
  return own !== undefined && canRun(own) ? own : undefined;
}

export function findChromium(): string {
  const found = locateChromium();
  if (found) return found;
  throw new Error('No chromium found: `npx tsx scripts/provide-chromium.ts` gets one, or set CHROMIUM_PATH');
}

/** Flags for headless runs on a closed network: no background traffic that the machine would refuse. */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

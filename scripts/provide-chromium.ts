// Run first by `npm test`: when no chromium is found, gets one (Debian's package through apt as root
// on Debian, else Playwright's own download), or stops with the one command that gets it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { locateChromium } from './find-chromium';

/** What is known of the machine. */
export interface Host {
  readonly env: NodeJS.ProcessEnv;
  readonly isRoot: boolean;
  readonly isDebian: boolean;
}

/** One way to get a chromium: its commands, run in turn. */
export interface Step {
  readonly name: string;
  readonly commands: readonly (readonly [string, ...string[]])[];
}

export type ChromiumPlan =
  { readonly found: string } | { readonly steps: readonly Step[]; readonly otherwise: string };

const apt: Step = {
  name: "Debian's chromium",
  commands: [
    ['apt-get', 'update'],
    ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'],
  ],
};

const download: Step = {
  name: "Playwright's chromium",
  commands: [
    [
      process.execPath,
      path.join(path.dirname(createRequire(import.meta.url).resolve('playwright/package.json')), 'cli.js'),
      'install',
      '--no-shell',
      'chromium',
    ],
  ],
};

export function planChromium(host: Host, found: string | undefined): ChromiumPlan {
  if (found) return { found };
  const command = !host.isDebian
    ? 'npx playwright install chromium'
    : host.isRoot
      ? 'apt-get install -y chromium'
      : 'sudo apt-get install -y chromium';
  return {
    steps: host.isDebian && host.isRoot ? [apt, download] : [download],
    otherwise: `No chromium found and none could be installed here: run \`${command}\` (or set CHROMIUM_PATH), then \`npm test\` again.`,
  };
}

function isDebian(): boolean {
  try {
    return /^ID="?debian"?$/m.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

/** Whether the browser starts at all: a download can land without the libraries it needs. */
function starts(chromium: string): boolean {
  return spawnSync(chromium, ['--version'], { stdio: 'ignore' }).status === 0;
}

function provide(): number {
  const host: Host = { env: process.env, isRoot: process.getuid?.() === 0, isDebian: isDebian() };
  const plan = planChromium(host, locateChromium(host.env));
  if ('found' in plan) return 0;
  for (const step of plan.steps) {
    console.log(`No chromium found: getting ${step.name}.`);
    const done = step.commands.every(
      ([command, ...args]) => spawnSync(command, args, { stdio: 'inherit' }).status === 0,
    );
    const chromium = done ? locateChromium() : undefined;
    if (chromium && starts(chromium)) {
      console.log(`chromium: ${chromium}`);
      return 0;
    }
  }
  console.error(plan.otherwise);
  return 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  process.exit(provide());

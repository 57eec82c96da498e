/*
 * Checks which chromium is chosen, and which install steps are planned when there is none, without
 * running a command or looking at the real disk. `plan` gives the real `locateChromium` a made-up
 * machine and passes its answer to `planChromium`. Importing the script installs nothing, because
 * it acts only when it is the program started.
 */
import { describe, expect, it } from 'vitest';
import { locateChromium } from './find-chromium';
import { type Host, planChromium } from './provide-chromium';

const downloaded = '/home/me/.cache/ms-playwright/chromium-1/chrome-linux64/chrome';

/** The plan on a machine whose runnable files are `files`. */
function plan(host: Host, files: readonly string[] = []) {
  // The download path is offered every time but counts only when `files` lists it, so an empty
  // list finds nothing unless CHROMIUM_PATH is set.
  return planChromium(
    host,
    locateChromium(
      host.env,
      (file) => files.includes(file),
      () => downloaded,
    ),
  );
}

const bare = { PATH: '/usr/local/bin:/usr/bin:/bin' };

describe('getting a chromium for the tests', () => {
  // The CHROMIUM_PATH row lists no runnable files: that path is taken without a check that it can
  // run.
  it.each([
    ['on PATH', bare, ['/usr/bin/chromium'], '/usr/bin/chromium'],
    ['on PATH as chromium-browser', bare, ['/bin/chromium-browser'], '/bin/chromium-browser'],
    ['named by CHROMIUM_PATH', { ...bare, CHROMIUM_PATH: '/opt/chrome/chrome' }, [], '/opt/chrome/chrome'],
    ['CHROMIUM_PATH before PATH', { ...bare, CHROMIUM_PATH: '/opt/c' }, ['/usr/bin/chromium'], '/opt/c'],
    ["Playwright's, downloaded before", bare, [downloaded], downloaded],
  ])('uses the one %s', (_case, env, files, found) => {
    // A chromium that is found settles the plan, whatever the user or system.
    for (const host of [
      { env, isRoot: true, isDebian: true },
      { env, isRoot: false, isDebian: false },
    ])
      expect(plan(host, files)).toEqual({ found });
  });

  it.each([
    [
      'root on Debian',
      true,
      true,
      ["Debian's chromium", "Playwright's chromium"],
      '`apt-get install -y chromium`',
    ],
    ['not root on Debian', false, true, ["Playwright's chromium"], '`sudo apt-get install -y chromium`'],
    ['root elsewhere', true, false, ["Playwright's chromium"], '`npx playwright install chromium`'],
    ['not root elsewhere', false, false, ["Playwright's chromium"], '`npx playwright install chromium`'],
  ])('with none found, %s: tries %j, else names %s', (_case, isRoot, isDebian, steps, command) => {
    // A PATH whose folders hold no chromium, as on a fresh machine.
    const result = plan({ env: bare, isRoot, isDebian }, ['/usr/bin/node']);
    if ('found' in result) throw new Error(`found ${result.found}`);
    expect(result.steps.map((step) => step.name)).toEqual(steps);
    // The backticks are part of the match, so the root command is not mistaken for the tail of the
    // `sudo` one.
    expect(result.otherwise).toContain(command);
    expect(result.otherwise).not.toContain('\n');
  });

  it("installs Debian's package without questions, as CI does", () => {
    const result = plan({ env: bare, isRoot: true, isDebian: true });
    if ('found' in result) throw new Error(`found ${result.found}`);
    // The variable goes through `env` because the commands are spawned without a shell, which
    // would otherwise read the assignment.
    expect(result.steps[0]?.commands).toEqual([
      ['apt-get', 'update'],
      ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'],
    ]);
  });
});

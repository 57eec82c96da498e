/*
 * Tests the version and API root helpers, then reads the Android project's files as text to see
 * that they agree with them. No Gradle build runs, so the checks on those files depend on their
 * exact wording. The version file must have been written from the current package.json beforehand.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { compareVersions } from '../src/core/utils/semver';
import { androidVersion, apiRootProblem, packageVersion, versionFile } from './android-build';

/**
 * Resolved from this file's own address, so the working directory doesn't matter.
 */
const read = (path: string) => readFileSync(new URL(`../android/${path}`, import.meta.url), 'utf8');

describe('the Android version', () => {
  // For 2.13.7 the sum is 20,000 + 1,300 + 7 = 21,307. 10.99.99 is the last code before 11.0.0
  // takes 110,000.
  it.each([
    ['1.0.0', 10_000],
    ['2.13.7', 21_307],
    ['0.0.1', 1],
    ['10.99.99', 109_999],
  ])('%s gives versionCode %d', (version, code) => {
    expect(androidVersion(version)).toEqual({ versionName: version, versionCode: code });
  });

  // The first five miss the pattern, 1.100.0 and 1.2.100 break the limit of 99, and 0.0.0 gives
  // code 0, which is below 1.
  it.each(['1.0', '1.0.0-beta.1', '1.0.0+7', 'v1.0.0', '01.0.0', '1.100.0', '1.2.100', '0.0.0'])(
    '%s is refused',
    (version) => {
      // A string given to toThrow must occur in the message, so each error has to quote the
      // refused version.
      expect(() => androidVersion(version)).toThrow(version);
    },
  );

  it("is package.json's in the build files, as a version the update check can compare", () => {
    const properties = Object.fromEntries(
      readFileSync(versionFile, 'utf8')
        .split('\n')
        .filter((line) => line.includes('=') && !line.startsWith('#'))
        .map((line) => line.split('=').map((part) => part.trim()) as [string, string]),
    );
    const expected = androidVersion(packageVersion());
    expect(
      { versionName: properties.versionName, versionCode: Number(properties.versionCode) },
      'run `npm run android` (or `npm version`) after changing the version',
    ).toEqual(expected);
    expect(compareVersions(properties.versionName!, packageVersion())).toBe(0);

    const gradle = read('app/build.gradle');
    expect(gradle).toContain("file('version.properties')");
    expect(gradle).toMatch(/versionCode appVersion\.getProperty\('versionCode'\)\.toInteger\(\)/);
    expect(gradle).toMatch(/versionName appVersion\.getProperty\('versionName'\)/);
  });
});

describe('the phone build', () => {
  // Undefined and the empty string stop at the same check; the third has no scheme and cannot be
  // parsed; the fourth parses but uses http.
  it.each([
    [undefined, 'is not set'],
    ['', 'is not set'],
    ['service.example.com/api/', 'is not an address'],
    ['http://service.example.com/backend/public/api/', 'must be an https address'],
  ])('refuses the API root %j', (value, message) => {
    expect(apiRootProblem(value)).toContain(message);
  });

  it('takes an https API root', () => {
    expect(apiRootProblem('https://service.example.com/backend/public/api/')).toBeUndefined();
  });

  it('minifies release builds with the default rules', () => {
    // Takes the text up to the first closing brace, so a nested block placed before these settings
    // would hide them.
    const release = /release\s*\{([^}]*)\}/.exec(read('app/build.gradle'))?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toContain("getDefaultProguardFile('proguard-android-optimize.txt')");
  });

  it("shares only the app's own folders with other apps", () => {
    const paths = read('app/src/main/res/xml/file_paths.xml');
    const kinds = [...paths.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((m) => m[1]);
    // Sorted, so the order in the file is free, but a kind listed twice fails.
    expect(kinds.sort()).toEqual(['cache-path', 'external-cache-path', 'external-files-path', 'files-path']);
    // Also finds these elements when they have no path attribute, which the pattern above passes
    // over.
    expect(paths).not.toMatch(/<(external-path|root-path|external-media-path)\b/);
  });

  it('gives local notifications a small icon of its own', () => {
    const icon = (config.plugins?.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon;
    expect(icon).toBeTruthy();
    expect(existsSync(new URL(`../android/app/src/main/res/drawable/${icon}.xml`, import.meta.url))).toBe(
      true,
    );
  });
});

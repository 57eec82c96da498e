// What the Android build takes from the project: its version from package.json (versionName is
// the version itself, which the update check compares; versionCode grows with it) and the
// service's address from the build settings.
import { readFileSync, writeFileSync } from 'node:fs';

export const packageFile = new URL('../package.json', import.meta.url);
export const versionFile = new URL('../android/app/version.properties', import.meta.url);

// The store refuses version codes above this.
const maxVersionCode = 2_100_000_000;

export interface AndroidVersion {
  versionName: string;
  versionCode: number;
}

/** major * 10000 + minor * 100 + patch, for a plain "major.minor.patch" with minor and patch below 100. */
export function androidVersion(version: string): AndroidVersion {
  const match = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(version);
  if (!match) throw new Error(`package.json's version "${version}" must be major.minor.patch, such as 1.4.2`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99)
    throw new Error(`package.json's version "${version}": minor and patch must stay below 100`);
  const versionCode = major * 10_000 + minor * 100 + patch;
  if (versionCode < 1 || versionCode > maxVersionCode)
    throw new Error(`package.json's version "${version}" gives no valid Android version code`);
  return { versionName: version, versionCode };
}

export function packageVersion(): string {
  return (JSON.parse(readFileSync(packageFile, 'utf8')) as { version: string }).version;
}

export function versionProperties({ versionName, versionCode }: AndroidVersion): string {
  return [
    '# Written by scripts/android-prepare.ts from package.json; do not edit.',
    `versionName=${versionName}`,
    `versionCode=${versionCode}`,
    '',
  ].join('\n');
}

/** Writes android/app/version.properties, which the app's build.gradle reads. */
export function writeAndroidVersion(): AndroidVersion {
  const version = androidVersion(packageVersion());
  writeFileSync(versionFile, versionProperties(version));
  return version;
}

/** What is wrong with the API root the phone build would get, if anything. */
export function apiRootProblem(value: string | undefined): string | undefined {
  const example = 'VITE_API_ROOT=https://service.example.com/backend/public/api/ npm run android';
  if (!value)
    return (
      "VITE_API_ROOT is not set. In the Android app the page's own origin is the WebView's, not the " +
      `service's, so the build must name the service's API root, for example:\n  ${example}`
    );
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `VITE_API_ROOT "${value}" is not an address, for example:\n  ${example}`;
  }
  if (url.protocol !== 'https:')
    return `VITE_API_ROOT "${value}" must be an https address: the Android app sends no cleartext traffic.`;
  return undefined;
}

import { Capacitor } from '@capacitor/core';
import { globals } from '../../globals';
import { debugLog, errorMessage } from '../../utils/logger';
import type { AppRoute } from './route';

/** The scheme of the Android app's start links ("<scheme>://open/register-page"). */
export const appLinkScheme: string =
  (import.meta.env.VITE_APP_LINK_SCHEME as string | undefined) || 'velmorastaff';

/** A screen that a start link may open: over the sign-in screen, or over a restored session's home. */
export interface StartLinkTarget {
  readonly path: string;
  readonly route: AppRoute;
  readonly over: 'sign-in' | 'home';
}

/** The path a start address names: the web build's fragment, or an app link of the app's scheme. */
export function startLinkPath(address: string, scheme = appLinkScheme): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === `${scheme}:`) return url.pathname || undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hash.startsWith('#/')) {
    return url.hash.slice(1);
  }
  return undefined;
}

/** The screen a path opens in the given situation; only listed paths open anything. */
export function startLinkTarget(
  path: string | undefined,
  targets: readonly StartLinkTarget[],
  signedIn: boolean,
): AppRoute | undefined {
  const target = targets.find((candidate) => candidate.path === path);
  if (!target || (target.over === 'home') !== signedIn) return undefined;
  return target.route;
}

/** The address the app was started with: the page's own on the web, the launching link on a phone. */
export async function startAddress(): Promise<string | undefined> {
  if (!Capacitor.isNativePlatform()) return typeof window === 'undefined' ? undefined : window.location.href;
  try {
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url;
  } catch (error) {
    debugLog(`No start link: ${errorMessage(error)}`);
    return undefined;
  }
}

let targets: readonly StartLinkTarget[] = [];

/** The app names the screens that start links may open, once at start. */
export function setStartLinkTargets(list: readonly StartLinkTarget[]): void {
  targets = list;
}

/** Once start-up has shown sign-in or the home shell, opens what the start link names over it. */
export async function openStartLink(signedIn: boolean): Promise<void> {
  const route = startLinkTarget(startLinkPath((await startAddress()) ?? ''), targets, signedIn);
  if (route) void globals.appRouter.push(route);
}

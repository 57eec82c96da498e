import { expect, type Page } from '@playwright/test';
import { demoUser } from '../../demo-service/api/auth';
import { issueToken } from '../../demo-service/data/store';
import { publicUser } from '../../demo-service/data/users';
import type { Demo } from '../fixtures';

/** A demo sign-in: one of the sample users of the demo service. */
export interface DemoAccount {
  readonly login: string;
  readonly password: string;
}

export const demoAccounts = {
  /** Role 3 with every tab. */
  supervisor: { login: 'supervisor', password: 'super123' },
  /** Role 4 with the schedules tab. */
  technician: { login: 'technician', password: 'tech123' },
  /** Role 8 with the companies tab only. */
  coordinator: { login: 'coordinator', password: 'coord123' },
  /** Role 9 with the technicians and schedules tabs. */
  dispatcher: { login: 'dispatcher', password: 'disp123' },
  /** Role 4 without any tab permission. */
  fieldtech: { login: 'fieldtech', password: 'field123' },
  /** Role 7: refused by this app. */
  client: { login: 'client', password: 'client123' },
  /** Role 4 whose phone is not verified yet. */
  newtech: { login: 'newtech', password: 'newtech123' },
} as const satisfies Record<string, DemoAccount>;

// The fields by position: their labels follow the language.
export const userNameField = (page: Page) => page.locator('.login-fields input').nth(0);
export const passwordField = (page: Page) => page.locator('.login-fields input').nth(1);

/** Signs in through the sign-in screen as a person would, from wherever the app is. */
export async function signIn(page: Page, user: DemoAccount): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await userNameField(page).fill(user.login);
  await passwordField(page).fill(user.password);
  await page.locator('[data-page="login"] .custom-button').click();
  await expect(page.locator('[data-home-shell]')).toBeVisible();
}

/**
 * Puts a signed-in session on the device before the app's first load, as the web build keeps it,
 * so the app restores it at start and opens the home shell without the form. Call before
 * `page.goto('/')`. Returns the access token it stored.
 */
export async function signInFast(page: Page, demo: Demo, user: DemoAccount): Promise<string> {
  const record = demoUser(demo.server.store, user.login);
  const token = issueToken(demo.server.store, record.id);
  const session = { TOKEN_KEY: token, USER_KEY: JSON.stringify(publicUser(record)) };
  await page.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('e2e.sessionSeeded') === '1') return;
    sessionStorage.setItem('e2e.sessionSeeded', '1');
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(session));
  return token;
}

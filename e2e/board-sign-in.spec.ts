/*
 * Signs a supervisor in, narrows the board with a search, a status and a switch, signs out, and
 * checks that a technician signing in on the same page gets an unfiltered board. The result is
 * judged twice: by the queries the demo service logged and by what the board's controls show. The
 * log is cleared between the two sign-ins, so the second half reads only the technician's
 * requests.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../demo-service/api/auth';
import { expect, setPreferences, test, type Demo } from './fixtures';
import { demoAccounts, signIn } from './helpers/sign-in';

const board = (page: Page) => page.locator('[data-tab="RequestsRoute"]');
const cards = (page: Page) => board(page).locator('.client-request-card');
const searchBox = (page: Page) => board(page).locator('ion-searchbar input');
/**
 * One plain object per logged board request, in log order, so at(-1) is the latest. A key sent
 * twice would keep its last value.
 */
const boardQueries = (demo: Demo) =>
  demo.requests({ method: 'GET', path: 'client-requests' }).map((r) => Object.fromEntries(r.query));

test('a new sign-in starts the board from its default filters', async ({ page, demo }) => {
  for (const account of [demoAccounts.supervisor, demoAccounts.technician])
    demoUser(demo.server.store, account.login).permissions.push('browse_ticket_approved');
  await setPreferences(page, { app_locale: 'en', REQUESTS_PAGE_KEY: 'false' });
  await signIn(page, demoAccounts.supervisor);
  await expect(cards(page).first()).toBeVisible();

  // The supervisor narrows the board by every filter it has.
  await searchBox(page).fill('1000');
  await searchBox(page).press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await board(page).getByRole('button', { name: 'Status' }).click();
  await page.locator('ion-popover ion-item:visible').filter({ hasText: 'Approved' }).click();
  // Polled because the click returns before the request is logged.
  await expect.poll(() => boardQueries(demo).at(-1)?.['filter[status]']).toBe('4');
  await board(page).locator('ion-toggle.active-only-switch').click();
  await expect.poll(() => boardQueries(demo).at(-1)?.['filter[active]']).toBe('1');

  await page.getByRole('tab').last().click();
  await page.locator('[data-page="settings"] [data-action="logout"]').click();
  await page.locator('ion-modal').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();

  demo.clearLog();
  await signIn(page, demoAccounts.technician);
  // Every request of the new sign-in asks for what the board shows: no search, status or switch.
  await expect.poll(() => boardQueries(demo).length).toBeGreaterThan(0);
  await expect(page.locator('[data-tab="RequestsRoute"] ion-content')).toBeVisible();
  const asked = boardQueries(demo);
  console.log(`board requests after the new sign-in: ${JSON.stringify(asked)}`);
  // The creation filter is ignored; the remaining keys must be exactly these two, in this order,
  // so a leftover filter[status] of '4' would fail here.
  for (const query of asked)
    expect(Object.keys(query).filter((key) => key !== 'filter[created]')).toEqual(['page', 'items_per_page']);
  await expect(cards(page)).toHaveCount(10);
  await expect(searchBox(page)).toHaveValue('');
  await expect(board(page).getByRole('button', { name: 'Status' })).toContainText('All');
  await expect(board(page).locator('ion-toggle.active-only-switch')).toHaveJSProperty('checked', false);
});

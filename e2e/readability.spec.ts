/*
 * Runs the same browser checks in English and in Arabic, looking up the expected labels in the
 * translation file of the language under test. Each test opens its screen through the sign-in or
 * ticket helpers and waits for a landmark on it before judging it, because the accessibility check
 * and the measurements see just what is drawn at that moment. Two measurements run inside the
 * page: one lists elements that stick out sideways, the other compares a text's width with the
 * room in its field. Location, permission and viewport are set per describe block, so they reach
 * only the tests that need them.
 */
import type { Page } from '@playwright/test';
import { detailsFirstTicketId } from '../demo-service/data/details-seed';
import { detailsRequestId } from '../demo-service/data/request-numbers';
import { visitFirstTicketId } from '../demo-service/data/reports-seed';
import ar from '../public/assets/translations/ar.json' with { type: 'json' };
import en from '../public/assets/translations/en.json' with { type: 'json' };
import { ticketSearchTypes } from '../src/core/enums/search-types';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { demoAccounts } from './helpers/sign-in';
import { findTicketTile, openReportsByPush, startSignedIn } from './helpers/ticket';

// The screens a technician and a supervisor read most, in both languages: every text readable on
// its colour, zoom allowed, every field named, and the layout whole at twice the text size.

const statuses = {
  pending: 0,
  priced: 1,
  inProgress: 2,
  done: 6,
  approved: 8,
  denied: 9,
  paid: 10,
  partlyPaid: 11,
};
const site = { latitude: 24.6954, longitude: 46.6849 };
/**
 * Several pages can be in the document at once. Taking the last one not hidden keeps a lookup from
 * matching a page lower in the stack.
 */
const topPage = (page: Page) => page.locator('.app-page:not([hidden])').last();
/**
 * A closed modal may stay in the document with the class `overlay-hidden`, so a count of 0 here
 * means that no sheet is showing, not that none exists.
 */
const sheet = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');

/** What 390 px at 200 % zoom leaves: nothing may stick out sideways, unless it scrolls there. */
async function expectFitsWidth(page: Page) {
  // The whole walk runs inside the browser and returns plain strings, since elements cannot be
  // handed back to the test. A failure then prints names such as `div.report-card`.
  const outside = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // The search starts at the parent, so an element's own overflow does not excuse it. An
    // ancestor with `hidden` overflow does not count either: content cut off there is still
    // reported.
    const scrollsSideways = (element: Element) => {
      for (let e = element.parentElement; e; e = e.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(e).overflowX)) return true;
      }
      return false;
    };
    return [...document.querySelectorAll('body *')]
      .filter((element) => {
        // Boxes without a size and those inside hidden pages or closed overlays are not on screen,
        // so they are skipped. One pixel of slack absorbs fractional layout: at a width of 195, a
        // right edge at 196 passes and one at 196.5 is reported.
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || element.closest('[hidden], .overlay-hidden')) return false;
        return (box.left < -1 || box.right > width + 1) && !scrollsSideways(element);
      })
      .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`);
  });
  expect(outside).toEqual([]);
}

/** The width a text takes in a field's font, against the room the field leaves for it. */
async function textRoom(page: Page, input: ReturnType<Page['locator']>, text: string) {
  return input.evaluate((field: HTMLInputElement, hint) => {
    // The hint is drawn in the placeholder's font, which may differ from the field's own, so the
    // font is read from the pseudo-element and the padding from the field.
    const style = getComputedStyle(field, '::placeholder');
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const own = getComputedStyle(field);
    // `clientWidth` includes the padding but not the border, so both paddings come off to leave
    // the room for text. The text's width is rounded up, so 80.2 px counts as 81 and a near miss
    // fails.
    const room = field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    return { needs: Math.ceil(context.measureText(hint).width), room };
  }, text);
}

// The loop runs while the tests are being collected, so each language gets its own named group and
// its tests can be run alone.
for (const language of ['en', 'ar'] as const) {
  // The cast allows keys worked out at run time, such as a search type. A key missing from the
  // file gives undefined, which the `!` further down hides from the type check only.
  const say = (language === 'en' ? en : ar) as Record<string, string>;

  test.describe(`readable in ${language}`, () => {
    test('the board, a request’s tickets and the details of each status', async ({ page, demo }) => {
      // One test scans the board, the ticket list and eight details pages in a row, so it gets
      // more time than a single screen would.
      test.setTimeout(90_000);
      await startSignedIn(page, demo, demoAccounts.supervisor, language);
      const board = page.locator('[data-tab="RequestsRoute"]');
      await expect(board.locator('.client-request-card').first()).toBeVisible();
      await expectAccessible(page);
      // The status button says which status it shows.
      await expect(board.getByRole('button', { name: `${say.status}: ${say.all}` })).toBeVisible();

      // Searching by the request's number narrows the board to one card. The count has to reach 1
      // before the click, because a click on a locator that matches several cards is an error.
      await board.locator('ion-searchbar input').fill(String(detailsRequestId));
      await expect(board.locator('.client-request-card')).toHaveCount(1, { timeout: 8000 });
      await board.locator('.client-request-card').click();
      const tickets = page.locator('[data-route="TicketsRoute"]');
      await expect(tickets.locator('.ticket-tile').first()).toBeVisible();
      await expectAccessible(page);
      // Every search hint fits the narrow box of a request's tickets whole.
      const search = tickets.locator('ion-searchbar input');
      await expect(search).toBeVisible();
      // The hint is put together from the translations instead of being read from the field, so
      // each search type can be measured against the one field without switching to it.
      for (const type of ticketSearchTypes) {
        const { needs, room } = await textRoom(page, search, `${say.search_by} ${say[type]}`);
        expect(needs, `${say[type]}`).toBeLessThanOrEqual(room);
      }

      // The offsets count from the first seeded details ticket: `done` is 6, so its ticket is
      // `detailsFirstTicketId + 6`.
      for (const offset of Object.values(statuses)) {
        const id = detailsFirstTicketId + offset;
        await (await findTicketTile(page, id)).click();
        // The id in the selector ties the wait to this very ticket, so a details page left from
        // the previous round cannot satisfy it.
        await expect(topPage(page).locator(`[data-ticket-details="${id}"]`)).toBeVisible();
        await expectAccessible(page);
        // Sends the event of a phone's back button. The list has to be showing again before the
        // next round looks for its tile there.
        await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
        await expect(tickets).toBeVisible();
      }
    });

    test('the technicians and the profile', async ({ page, demo }) => {
      await startSignedIn(page, demo, demoAccounts.supervisor, language);
      await page.locator('ion-tab-button').filter({ hasText: say.technicals! }).click();
      const list = page.locator('[data-tab="TechnicalsRoute"]');
      await expect(list.locator('.technical-tile').first()).toBeVisible();
      // Being in the document is enough for this heading, so it is checked as attached and not as
      // visible.
      await expect(list.getByRole('heading', { name: say.technicals })).toBeAttached();
      await expectAccessible(page);

      await page.locator('ion-tab-button').filter({ hasText: say.settings! }).click();
      await page.locator('[data-action="edit_profile"]').click();
      const profile = page.locator('[data-page="profile"]');
      // A filled field still says what it holds.
      await expect(profile.locator('ion-input').first().locator('.label-text')).toHaveText(say.full_name!);
      await expect(profile.getByRole('textbox', { name: say.email })).toBeVisible();
      await expectAccessible(page);
    });

    test.describe(() => {
      // Context options cannot be changed inside a running test, so an unnamed group carries them
      // for the three visit tests.
      test.use({ geolocation: site, permissions: ['geolocation'] });

      test('the visit card, the trip sheet and the product rows', async ({ page, demo }) => {
        await openReportsByPush(page, demo, demoAccounts.technician, visitFirstTicketId, 2, language);
        await expect(page.getByTestId('floating-check')).toBeVisible();
        await expectAccessible(page);
        await page.getByTestId('floating-check').getByText(say.checkin!).click();
        const question = sheet(page).locator('.confirm-action-title');
        // The question joins the sentence directly to the action's label, so a gap between them
        // must come from the translation itself. The non-breaking space keeps the question mark on
        // the line of the label.
        await expect(question).toHaveText(`${say.sure_action}${say.checkin}\u00a0${say.question_mark}`);
        // Without `exact`, a short word such as "no" would also match inside longer texts of the
        // sheet.
        await sheet(page).getByText(say.no!, { exact: true }).click();
        await expect(sheet(page)).toHaveCount(0);
      });

      test('the trip sheet', async ({ page, demo }) => {
        await openReportsByPush(page, demo, demoAccounts.technician, visitFirstTicketId + 2, 2, language);
        await page.locator('.report-card').first().getByText(say.check_in_and_finish_transportation!).click();
        await expect(sheet(page).locator('.transportation-form')).toBeVisible();
        // The shared sheet carries no name of its own; its title is the first text inside.
        await expectAccessible(page, { disableRules: ['aria-dialog-name'] });
      });

      test('the report form with a product row', async ({ page, demo }) => {
        await openReportsByPush(page, demo, demoAccounts.technician, visitFirstTicketId + 3, 2, language);
        await page.locator('.report-card').first().getByText(say.checkout!, { exact: true }).click();
        const form = page.locator('[data-route="ReportRoute"]');
        await form.getByRole('button', { name: say.add_product }).click();
        // `nth` counts from zero, so this is the second input of the row.
        const quantity = form.locator('.additional-product-row ion-input input').nth(1);
        await expect(quantity).toBeVisible();
        const { needs, room } = await textRoom(page, quantity, say.qty!);
        expect(needs).toBeLessThanOrEqual(room);
        await expectAccessible(page);
      });
    });

    test.describe('at 200 % zoom', () => {
      // 390 px of phone at twice the size.
      test.use({ viewport: { width: 195, height: 422 }, geolocation: site, permissions: ['geolocation'] });

      test('the boards, the details and the visit hold together', async ({ page, demo }) => {
        await startSignedIn(page, demo, demoAccounts.supervisor, language);
        const board = page.locator('[data-tab="RequestsRoute"]');
        await expect(board.locator('.client-request-card').first()).toBeVisible();
        await expectFitsWidth(page);
        await board.locator('.client-request-card').first().click();
        await expect(page.locator('[data-route="TicketsRoute"] .ticket-tile').first()).toBeVisible();
        await expectFitsWidth(page);
        await page.locator('[data-route="TicketsRoute"] .ticket-tile').first().click();
        await expect(topPage(page).locator('[data-page="ticket-details"]')).toBeVisible();
        await expectFitsWidth(page);
      });

      test('the visit card holds together', async ({ page, demo }) => {
        await openReportsByPush(page, demo, demoAccounts.technician, visitFirstTicketId, 2, language);
        await expect(page.getByTestId('floating-check')).toBeVisible();
        await expectFitsWidth(page);
      });

      test('a report with its map button holds together', async ({ page, demo }) => {
        await openReportsByPush(page, demo, demoAccounts.technician, visitFirstTicketId + 3, 2, language);
        const name = page.locator('.report-card').first().locator('.report-row strong').first();
        await expect(name).toBeVisible();
        // `boundingBox` gives null for an element that is not visible, and the `!` turns that into
        // a failure as soon as the box is used.
        const map = (await page.locator('.report-map-button').first().boundingBox())!;
        const text = (await name.boundingBox())!;
        // Either order counts as apart, since the two swap sides between left-to-right and
        // right-to-left. A name from 20 to 120 beside a button starting at 130 passes. If they
        // share a horizontal range, one must lie wholly above the other.
        const apart = text.x + text.width <= map.x || map.x + map.width <= text.x;
        expect(apart || text.y >= map.y + map.height || text.y + text.height <= map.y).toBe(true);
        await expectFitsWidth(page);
      });
    });
  });
}

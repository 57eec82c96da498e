/*
 * Runs the final-report list over HTTP against one demo server that the whole suite shares. The
 * tests send only list requests, so they need no reset and no order among them. They cover paging,
 * search within one field, the language of the searched texts and the 400 answers to malformed
 * queries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { callAs, startTestServer } from '../testing';
import { authModule } from './auth';
import { finalReportCount, finalReportsModule } from './final-reports';
import { ticketsModule } from './tickets';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer([authModule, ticketsModule, finalReportsModule]);
});
afterAll(() => server.close());

type Row = { id: number; user: { company: unknown }; description: string; final_report: string };

const get = (query: string, lang = 'en') =>
  callAs<{ data: Row[]; message?: string }>(server, 1, `final-report?${query}`, { lang });

describe('demo final reports', () => {
  it('pages 45 reports by 20, one client without a company', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => get(`page=${page}&items_per_page=20`)));
    expect(pages.map((p) => p.body.data.length)).toEqual([20, 20, 5]);
    // Joining the pages and counting distinct ids shows that no row repeats or gets lost at a page
    // border.
    const rows = pages.flatMap((p) => p.body.data);
    expect(rows).toHaveLength(finalReportCount);
    expect(new Set(rows.map((r) => r.id)).size).toBe(finalReportCount);
    expect(rows.filter((r) => r.user.company === null)).toHaveLength(1);
  });

  it.each([
    ['filter[formal_report]=bearing', (r: Row) => r.final_report.includes('bearing')],
    ['filter[description]=pump', (r: Row) => r.description.includes('pump')],
  ])('searches one field: %s', async (filter, holds) => {
    const { body } = await get(`page=1&items_per_page=20&${filter}`);
    // Nine matches fit on one page of 20, so the check below sees each of them. The count also
    // matters because "every" would pass on an empty list.
    expect(body.data.length).toBe(9);
    expect(body.data.every(holds)).toBe(true);
  });

  it('searches the texts of the asked language', async () => {
    const { body } = await get(
      `page=1&items_per_page=20&filter[description]=${encodeURIComponent('مضخة')}`,
      'ar',
    );
    expect(body.data).toHaveLength(9);
  });

  it.each([
    ['page=1', 'items_per_page'],
    ['page=1&items_per_page=10', 'items_per_page'],
    ['page=1&items_per_page=20&filter[description]=', 'filter[description]'],
    ['page=1&items_per_page=20&filter[report]=x', 'filter[report]'],
    ['page=1&items_per_page=20&filter[description]=a&filter[formal_report]=b', 'one field'],
  ])('refuses %s', async (query, named) => {
    const { status, body } = await get(query);
    expect(status).toBe(400);
    // The message has to name the offending key, or the one-field rule, so the status alone is not
    // enough.
    expect(body.message).toContain(named);
  });
});

/*
 * Checks how the repository asks for final reports and reads the answer. `answer` installs a mock
 * reply and records the decoded query in `sent`, and the tests compare that query or the parsed
 * rows. The search type picks the filter key that carries the text; without text no filter key is
 * sent.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '@/core/models/json-reader';
import { createHttpClient } from '@/core/network/http-client';
import { setConnectivityCheckerFactory } from '@/core/network/request';
import { server, testApiRoot } from '@/test/msw-server';
import { finalReportRowJson } from '@/test/fixtures/final-reports';
import type { GetFinalReportsParams } from '../../domain/params/report-params';
import { TicketsRepoImpl } from '../repositories/tickets-repo';
import { TicketsRemoteDSImpl } from './tickets-remote-ds';

vi.stubEnv('VITE_API_ROOT', testApiRoot);

const repo = new TicketsRepoImpl(new TicketsRemoteDSImpl(createHttpClient('en')));
const sent: string[] = [];

function answer(body: Record<string, unknown>) {
  server.use(
    http.get(`${testApiRoot}final-report`, ({ request }) => {
      // Decoded so that brackets and Arabic text can be written plainly in the expected strings.
      sent.push(decodeURIComponent(new URL(request.url).search));
      return HttpResponse.json(body);
    }),
  );
}

beforeEach(() => {
  sent.length = 0;
  setConnectivityCheckerFactory(() => ({ isConnected: async () => true }));
});

describe('getFinalReports', () => {
  // A row gives only the parameters that matter to it; the call fills in the rest.
  it.each<[string, Partial<GetFinalReportsParams>, string]>([
    ['no text: no filter key', { searchType: 'formal_report' }, '?page=1&items_per_page=20'],
    [
      'an empty text: no filter key',
      { searchText: '', searchType: 'description' },
      '?page=1&items_per_page=20',
    ],
    [
      'the report text',
      { searchText: 'pump', searchType: 'formal_report' },
      '?page=1&items_per_page=20&filter[formal_report]=pump',
    ],
    [
      'the description, page 3',
      { page: 3, searchText: 'باب', searchType: 'description' },
      '?page=3&items_per_page=20&filter[description]=باب',
    ],
  ])('%s', async (_, given, query) => {
    answer({ data: [] });
    // `given` is spread last and so overrides the defaults: page 3 replaces page 1 and yields
    // `?page=3&items_per_page=20`.
    await repo.getFinalReports({ page: 1, itemsPerPage: 20, searchType: 'formal_report', ...given });
    expect(sent).toEqual([query]);
  });

  it('reads the rows, a client without a company included', async () => {
    answer({ data: [finalReportRowJson(7), finalReportRowJson(8, { company: null })] });
    const result = await repo.getFinalReports({ page: 1, itemsPerPage: 20, searchType: 'formal_report' });
    // A failed result becomes an empty list, so the comparison below reports the missing rows.
    const rows = result.isRight ? result.value : [];
    expect(rows.map((r) => [r.id, r.user.company?.nameEn ?? null])).toEqual([
      [7, 'Blue Harbor'],
      [8, null],
    ]);
  });

  // Either fault lies in the reply and not in the request, so it must reject with a format error
  // and not return a row with gaps.
  it.each([
    ['a row without its ticket id', { ...finalReportRowJson(7), id: undefined }],
    ['a row without its client', { ...finalReportRowJson(7), user: null }],
  ])('refuses %s', async (_, row) => {
    answer({ data: [row] });
    await expect(
      repo.getFinalReports({ page: 1, itemsPerPage: 20, searchType: 'formal_report' }),
    ).rejects.toThrow(FormatException);
  });
});

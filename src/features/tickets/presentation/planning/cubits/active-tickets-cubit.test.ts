/*
 * Checks how the active-tickets cubit pages, remembers filters, ends its list and survives a
 * failed page. Each test runs a real cubit over a fake repository, so what is compared is the
 * query that would be sent or the states that come out. The helpers build rows with rising ids and
 * a board whose page size decides whether the cubit sees a full page or a short one.
 */
import { describe, expect, it } from 'vitest';
import { stateText } from '@/app/app-observer';
import { left, right } from '@/core/error/either';
import { DioFailure } from '@/core/error/failures';
import { TicketSearchType } from '@/core/enums/search-types';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import { ticketJson } from '@/test/board-fixtures';
import { ActiveTicketModel } from '../../../data/models/active-ticket-model';
import { GetActiveTicketsParams } from '../../../domain/params/get-active-tickets-params';
import { ActiveTicketsCubit, type GetActiveTicketsOptions } from './active-tickets-cubit';

const row = (id: number) => ActiveTicketModel.fromJson({ ...ticketJson(id), technicals: [] });
const page = (first: number, count: number) => Array.from({ length: count }, (_, i) => row(first + i));

/** A board over a repository that answers `pageSize` rows each time and records each query. */
function board(pageSize = 10) {
  const queries: Record<string, string | number>[] = [];
  // Goes on rising even after a refresh, so ids do not start again at 1 when page 1 is asked anew.
  // The tests look at queries and counts, not at ids.
  let next = 1;
  const cubit = new ActiveTicketsCubit(
    fakeTicketsRepo({
      getActiveTickets: (params) => {
        // Stored as the mapped query rather than the params, so the tests also cover the filter
        // names and which filters are left out.
        queries.push(GetActiveTicketsParams.toMap(params) as Record<string, string | number>);
        const rows = page(next, pageSize);
        next += pageSize;
        return Promise.resolve(right(rows));
      },
    }),
  );
  return { cubit, queries };
}

describe('ActiveTicketsCubit', () => {
  it('asks each control’s page with the filters held from the calls before', async () => {
    const { cubit, queries } = board();
    // The order matters: each step runs on the same cubit and inherits what earlier ones set.
    // "pump" is given once, then moves from the ticket_id filter to service_name when only the
    // type changes.
    const calls: [string, GetActiveTicketsOptions, Record<string, string | number>][] = [
      ['first show', { refresh: true }, { page: 1, items_per_page: 10 }],
      ['next page', {}, { page: 2, items_per_page: 10 }],
      [
        'search text',
        { refresh: true, searchText: 'pump' },
        { page: 1, items_per_page: 10, 'filter[ticket_id]': 'pump' },
      ],
      [
        'type change keeps the text',
        { refresh: true, searchType: TicketSearchType.service_name },
        { page: 1, items_per_page: 10, 'filter[service_name]': 'pump' },
      ],
      [
        'switch on',
        { refresh: true, activeTicketsOnly: true },
        { page: 1, items_per_page: 10, 'filter[service_name]': 'pump', 'filter[active]': '1' },
      ],
      [
        'cleared text, switch kept',
        { refresh: true, searchText: '' },
        { page: 1, items_per_page: 10, 'filter[active]': '1' },
      ],
      ['switch off', { refresh: true, activeTicketsOnly: false }, { page: 1, items_per_page: 10 }],
    ];
    for (const [what, options, query] of calls) {
      await cubit.getTickets(options);
      // The whole query is compared, so a filter that should be gone, such as an empty search
      // text, fails the step. The label names the step in the failure.
      expect(queries.at(-1), what).toEqual(query);
    }
    // The search type outlives the cleared text: it is no longer sent, but would apply to the next
    // text typed.
    expect(cubit.filters).toEqual({
      searchText: '',
      searchType: TicketSearchType.service_name,
      activeTicketsOnly: false,
    });
  });

  it('stops after a short page and keeps rows with the message when a later page fails', async () => {
    // Four rows are fewer than the ten asked for, so the first page is also the last and the
    // second call sends no query.
    const { cubit, queries } = board(4);
    await cubit.getTickets({ refresh: true });
    await cubit.getTickets();
    expect(queries).toHaveLength(1);
    expect(cubit.hasReachedMax).toBe(true);

    // Read at the time of each call, so one repository can answer first with a page and then with
    // a failure. The first page must be a full ten, or the cubit would stop and never reach the
    // failing call.
    let fail = false;
    const failing = new ActiveTicketsCubit(
      fakeTicketsRepo({
        getActiveTickets: () =>
          Promise.resolve(fail ? left(new DioFailure('Server Error')) : right(page(1, 10))),
      }),
    );
    await failing.getTickets({ refresh: true });
    fail = true;
    await failing.getTickets();
    // A later failure does not replace the list: the state stays loaded and carries the message
    // beside the ten rows.
    expect(failing.state).toMatchObject({ type: 'loaded', errorMessage: 'Server Error', loading: false });
    expect(failing.tickets).toHaveLength(10);
  });

  it('prints its states as "ActiveTicketsState." variants', async () => {
    // One row per page gives the "[1 items]" below. The initial state is checked directly, as it
    // was there before anyone subscribed and is not among the seen ones.
    const { cubit } = board(1);
    expect(stateText(cubit.state)).toBe('ActiveTicketsState.initial()');
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(stateText(state)));
    await cubit.getTickets({ refresh: true });
    expect(seen).toEqual([
      'ActiveTicketsState.loading()',
      'ActiveTicketsState.loaded(tickets: [1 items], loading: false, errorMessage: null, refreshing: false)',
    ]);
  });
});

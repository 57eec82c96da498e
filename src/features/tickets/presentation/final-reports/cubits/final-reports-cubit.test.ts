/*
 * Checks how the final reports list carries its search from call to call and which states a
 * refresh emits. A fake repository records the parameters of each request, so the tests compare
 * what was really asked for, page by page.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@/core/error/either';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import { finalReportRows } from '@/test/fixtures/final-reports';
import type { GetFinalReportsParams } from '../../../domain/params/report-params';
import { FinalReportOverviewModel } from '../../../data/models/final-report-overview-model';
import { FinalReportsCubit } from './final-reports-cubit';

function subject() {
  const asked: GetFinalReportsParams[] = [];
  const cubit = new FinalReportsCubit(
    fakeTicketsRepo({
      // Every page comes back full, with 20 rows: page 1 starts at row 1 and page 2 at row 21, so
      // there is more to ask for after the first.
      getFinalReports: async (params) => {
        asked.push(params);
        return right(finalReportRows((params.page - 1) * 20 + 1, 20).map(FinalReportOverviewModel.fromJson));
      },
    }),
  );
  const sent = () => asked.map((p) => [p.page, p.searchText ?? null, p.searchType]);
  return { cubit, sent };
}

describe('FinalReportsCubit', () => {
  it('keeps a given text and type for later pages until another replaces them', async () => {
    const { cubit, sent } = subject();
    await cubit.getFinalReports({ refresh: true });
    await cubit.getFinalReports({ refresh: true, searchText: 'pump' });
    // With no options this asks for the page after the last one, and the kept text goes with it.
    await cubit.getFinalReports();
    await cubit.getFinalReports({ refresh: true, selectedSearchType: 'description' });
    // An empty text counts as given, so it replaces 'pump'; leaving the option out would have kept
    // it.
    await cubit.getFinalReports({ refresh: true, searchText: '' });
    expect(sent()).toEqual([
      [1, null, 'formal_report'],
      [1, 'pump', 'formal_report'],
      [2, 'pump', 'formal_report'],
      [1, 'pump', 'description'],
      [1, '', 'description'],
    ]);
    expect(cubit.selectedSearchType).toBe('description');
  });

  it('a refresh with rows held shows the full spinner first', async () => {
    const { cubit } = subject();
    await cubit.getFinalReports({ refresh: true });
    const states: string[] = [];
    // Subscribed after the first load, so the list holds the states of the second one.
    cubit.subscribe((state) => states.push(state.type));
    await cubit.getFinalReports({ refresh: true, searchText: 'x' });
    expect(states).toEqual(['loading', 'loaded']);
  });
});

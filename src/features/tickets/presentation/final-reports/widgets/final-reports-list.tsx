/*
 * Adapts the final reports cubit to the shared board list: the state is reshaped into the list's
 * view, and retry or reload goes through a full refresh.
 */
import { useTranslation } from 'react-i18next';
import { useCubitState, useProvidedCubit } from '@/core/state/react';
import type { FinalReportOverviewModel } from '../../../data/models/final-report-overview-model';
import { FinalReportsCubit, type FinalReportsState } from '../cubits/final-reports-cubit';
import { BoardList, pagedListWiring, type BoardListView } from '../../shared/widgets/board-list';
import { FinalReportsListTile } from './final-reports-list-tile';

/**
 * The initial state is shown as loading, so no empty message flashes before the first request. A
 * loaded state has its rows passed on as `items`; `refreshing` is false because a refresh here
 * empties the list and shows the full spinner. Loading and error states pass through unchanged.
 */
function view(state: FinalReportsState): BoardListView<FinalReportOverviewModel> {
  if (state.type === 'initial') return { type: 'loading' };
  return state.type === 'loaded' ? { ...state, items: state.finalReports, refreshing: false } : state;
}

/** The final reports page by page; the next page is asked for by the scrolling content around it. */
export function FinalReportsList() {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(FinalReportsCubit);
  const state = useCubitState(cubit);
  return (
    <BoardList
      view={view(state)}
      {...pagedListWiring(cubit, () => cubit.getFinalReports({ refresh: true }))}
      emptyText={t('no_data')}
      footPrefers="error"
      footSpinsWhenIdle
      pullWhenEmpty={false}
      rowKey={(report) => report.id}
      renderRow={(report) => <FinalReportsListTile report={report} />}
    />
  );
}

/*
 * Shows the client requests held by `RequestsCubit` as a paged list of cards and starts their
 * first load. The cubit's state is reshaped by `view` for the generic `BoardList`, which draws the
 * cards, while paging and refreshing go back to the cubit through `pagedListWiring`.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { useCubitState } from '@/core/state/react';
import type { ClientRequest } from '../../../data/models/client-request';
import { RequestsCubit } from '../cubits/requests-cubit';
import type { RequestsState } from '../cubits/requests-state';
import { BoardList, pagedListWiring, type BoardListView } from '../../shared/widgets/board-list';
import { ClientRequestCard } from './client-request-card';
import { thisYearSoFar } from './requests-search-and-filter-widget';

/**
 * Only the loaded state needs its requests offered as `items`; the other states already fit the
 * list and pass through as they are.
 */
function view(state: RequestsState): BoardListView<ClientRequest> {
  return state.type === 'loaded' ? { ...state, items: state.requests } : state;
}

/** The board's cards; asks for this year's first page when it is first shown. */
export function RequestsList() {
  const { t } = useTranslation();
  const cubit = sl.get(RequestsCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    // The range is worked out when the effect runs, and comes from the same function that gives
    // the filter bar's date button its opening range.
    void cubit.getRequests({ refresh: true, dateTimeRange: thisYearSoFar() });
  }, [cubit]);

  return (
    <BoardList
      view={view(state)}
      {...pagedListWiring(cubit, () => cubit.getRequests({ refresh: true }))}
      emptyText={t('no_requests_found')}
      footPrefers="spinner"
      rowKey={(request) => request.id}
      renderRow={(request) => <ClientRequestCard request={request} />}
    />
  );
}

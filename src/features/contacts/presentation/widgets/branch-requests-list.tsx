import { IonContent } from '@/core/widgets/ion/ion-content';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState, useProvidedCubit } from '@/core/state/react';
import { contentScrollLoader } from '@/core/utils/scroll-list';
import {
  BoardList,
  pagedListWiring,
  ClientRequestCard,
  type BoardListView,
  type ClientRequest,
} from '@/features/tickets';
import { BranchRequestsCubit, type BranchRequestsState } from '../cubits/branch-requests-cubit';

/**
 * "initial" is drawn as loading because the first request goes out from an effect, after the first
 * render. A loaded state keeps its fields and gains `items`; the others pass through unchanged.
 */
function view(state: BranchRequestsState): BoardListView<ClientRequest> {
  if (state.type === 'initial') return { type: 'loading' };
  return state.type === 'loaded' ? { ...state, items: state.requests, refreshing: false } : state;
}

/** The client requests of one place, page by page; a card opens its tickets. */
export function BranchRequestsList(props: { placeId: number }) {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(BranchRequestsCubit);
  const state = useCubitState(cubit);
  const { placeId } = props;

  useEffect(() => {
    void cubit.getRequests(placeId, { refresh: true });
  }, [cubit, placeId]);

  return (
    <IonContent scrollEvents onIonScroll={contentScrollLoader(() => void cubit.getRequests(placeId))}>
      <BoardList
        view={view(state)}
        {...pagedListWiring(cubit, () => cubit.getRequests(placeId, { refresh: true }))}
        emptyText={t('no_requests_found')}
        footPrefers="spinner"
        rowKey={(request) => request.id}
        renderRow={(request) => <ClientRequestCard request={request} />}
      />
    </IonContent>
  );
}

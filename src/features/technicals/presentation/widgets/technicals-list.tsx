/*
 * Draws the paged list of technicians from the provided cubit. Mounting asks for a fresh first
 * page, scrolling asks for further ones, and the board's wiring can start over with a refresh.
 * Each state is first turned into the view that the shared board list understands.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitState, useProvidedCubit } from '@/core/state/react';
import { contentScrollLoader } from '@/core/utils/scroll-list';
import { BoardList, pagedListWiring, type BoardListView } from '@/features/tickets';
import type { TechnicalOverviewModel } from '../../data/models/technical-overview-model';
import { TechnicalsCubit, type TechnicalsState } from '../cubit/technicals-cubit';
import { TechnicalsListTile } from './technicals-list-tile';
import './technicals.css';

/**
 * Initial is drawn as loading, since the first request leaves only after the first render. A
 * loaded state gets its technicians under the name items; other states pass through unchanged.
 */
function view(state: TechnicalsState): BoardListView<TechnicalOverviewModel> {
  if (state.type === 'initial') return { type: 'loading' };
  return state.type === 'loaded' ? { ...state, items: state.technicals, refreshing: false } : state;
}

/** The technicians, ten at a time as the list scrolls. */
export function TechnicalsList() {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(TechnicalsCubit);
  const state = useCubitState(cubit);

  // Depends on the cubit alone, so renders caused by new pages do not throw the list back to its
  // start.
  useEffect(() => {
    void cubit.getTechnicals({ refresh: true });
  }, [cubit]);

  return (
    <IonContent
      className="technicals-list"
      scrollEvents
      onIonScroll={contentScrollLoader(() => void cubit.getTechnicals())}
    >
      <BoardList
        view={view(state)}
        {...pagedListWiring(cubit, () => cubit.getTechnicals({ refresh: true }))}
        emptyText={t('no_technicals')}
        footPrefers="spinner"
        pullWhenEmpty={false}
        rowKey={(technical) => technical.id}
        renderRow={(technical) => <TechnicalsListTile technical={technical} />}
      />
    </IonContent>
  );
}

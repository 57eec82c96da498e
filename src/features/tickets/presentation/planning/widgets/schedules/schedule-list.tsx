/*
 * Connects SchedulesCubit to the shared BoardList: each state becomes a list view, and retries,
 * paging and pull-to-refresh go back to the cubit. It does not ask for the first page itself, so a
 * spinner shows until someone else starts the load.
 */
import './schedules.css';
import { useTranslation } from 'react-i18next';
import { useCubitState, useProvidedCubit } from '@/core/state/react';
import type { ScheduleModel } from '../../../../data/models/schedule-model';
import { SchedulesCubit, type SchedulesState } from '../../cubits/schedules-cubit';
import { BoardList, pagedListWiring, type BoardListView } from '../../../shared/widgets/board-list';
import { ScheduleListTile } from './schedule-list-tile';

/**
 * Loading and error states already have the shape BoardList expects and pass through. A loaded one
 * gets its schedules as `items`, and `refreshing` fixed at false keeps the progress bar hidden.
 */
function view(state: SchedulesState): BoardListView<ScheduleModel> {
  if (state.type === 'initial') return { type: 'loading' };
  return state.type === 'loaded' ? { ...state, items: state.schedules, refreshing: false } : state;
}

/** The planned visits page by page; the next page is asked for by the scrolling content around it. */
export function ScheduleList() {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(SchedulesCubit);
  const state = useCubitState(cubit);
  return (
    <BoardList
      view={view(state)}
      {...pagedListWiring(cubit, () => cubit.getSchedules({ refresh: true }))}
      emptyText={t('no_schedules')}
      footPrefers="error"
      footSpinsWhenIdle
      rowKey={(schedule) => schedule.id}
      renderRow={(schedule) => <ScheduleListTile schedule={schedule} />}
    />
  );
}

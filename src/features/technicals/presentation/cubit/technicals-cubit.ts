/*
 * Loads the technicians list page by page through the shared paging base class. `getTechnicals`
 * calls `load`, the base asks `fetchPage` for a page, and the result becomes a state through the
 * three state members.
 */
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { pagedListStates, type PagedListState } from '@/core/state/paged-list-state';
import { debugLog } from '@/core/utils/logger';
import type { TechnicalOverviewModel } from '../../data/models/technical-overview-model';
import type { TechnicalsRepo } from '../../data/repositories/technicals-repo';
import { technicalsPageSize } from '../../domain/params/technicals-params';

export type TechnicalsState = PagedListState<'technicals', TechnicalOverviewModel>;
export const TechnicalsState = pagedListStates<'technicals', TechnicalOverviewModel>('technicals');

/** The technicians, ten a page; a refresh keeps the rows until its page comes. */
export class TechnicalsCubit extends PagedListCubit<TechnicalOverviewModel, TechnicalsState> {
  constructor(private readonly repo: TechnicalsRepo) {
    // `refreshClears` is left out here, unlike in the tickets cubit.
    super(TechnicalsState.initial(), { pageSize: technicalsPageSize, rowKey: (technical) => technical.id });
  }

  protected loadingState = TechnicalsState.loading;
  protected errorState = TechnicalsState.error;
  protected loadedState(technicals: readonly TechnicalOverviewModel[], view: PagedView): TechnicalsState {
    return TechnicalsState.loaded(technicals, view, this.hasReachedMax);
  }

  protected fetchPage(page: number) {
    // No search text is passed, so the name filter goes out as null.
    return this.repo.getTechnicals({ page, itemsPerPage: technicalsPageSize });
  }

  getTechnicals(options: { refresh?: boolean } = {}): Promise<void> {
    debugLog('getTechnicals called');
    // Without options this is no refresh, which is the call for a further page.
    return this.load(options.refresh ?? false);
  }
}

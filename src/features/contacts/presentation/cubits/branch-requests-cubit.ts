/*
 * Pages through the client requests of one place. `getRequests` hands the place to the inherited
 * `load`, which gets its rows through `fetchPage` and the state to show through `loadedState`. The
 * place is held in a field because `fetchPage` receives only a page number.
 */
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { pagedListStates, type PagedListState } from '@/core/state/paged-list-state';
import type { ClientRequest } from '@/features/tickets';
import type { ContactsRepo } from '../../data/repositories/contacts-repo';

/**
 * The base class and the request both take this value. They must agree, or a full page could be
 * taken for a short one and end the list early.
 */
export const branchRequestsPageSize = 10;

export type BranchRequestsState = PagedListState<'requests', ClientRequest>;
export const BranchRequestsState = pagedListStates<'requests', ClientRequest>('requests');

/** The client requests of one place, ten a page; a refresh keeps the rows until its page comes. */
export class BranchRequestsCubit extends PagedListCubit<ClientRequest, BranchRequestsState> {
  private placeId = 0;

  constructor(private readonly repo: ContactsRepo) {
    super(BranchRequestsState.initial(), {
      pageSize: branchRequestsPageSize,
      rowKey: (request) => request.id,
    });
  }

  protected loadingState = BranchRequestsState.loading;
  protected errorState = BranchRequestsState.error;
  protected loadedState(requests: readonly ClientRequest[], view: PagedView): BranchRequestsState {
    return BranchRequestsState.loaded(requests, view, this.hasReachedMax);
  }

  protected fetchPage(page: number) {
    return this.repo.getBranchRequests({ page, itemsPerPage: branchRequestsPageSize, placeId: this.placeId });
  }

  getRequests(placeId: number, options: { refresh?: boolean } = {}): Promise<void> {
    // The place is handed over as a callback and not assigned here, so `load` decides when the
    // field changes in relation to its own paging.
    return this.load(options.refresh ?? false, () => (this.placeId = placeId));
  }
}

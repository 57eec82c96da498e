import { TicketSearchType } from '@/core/enums/search-types';
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import type { ActiveTicketModel } from '../../../data/models/active-ticket-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import { boardPageSize } from '../../board/cubits/board-filters';
import { ActiveTicketsState } from './active-tickets-state';

/** The filters the board holds between pages, and between two openings of the board. */
export interface ActiveTicketsFilters {
  readonly searchText: string;
  readonly searchType: TicketSearchType;
  readonly activeTicketsOnly: boolean;
}

export interface GetActiveTicketsOptions extends Partial<ActiveTicketsFilters> {
  readonly refresh?: boolean;
}

/** The active tickets of every request, page by page; one instance for the whole app. */
export class ActiveTicketsCubit extends PagedListCubit<ActiveTicketModel, ActiveTicketsState> {
  private held: ActiveTicketsFilters = {
    searchText: '',
    searchType: TicketSearchType.ticket_id,
    activeTicketsOnly: false,
  };

  constructor(private readonly repo: TicketsRepo) {
    super(ActiveTicketsState.initial(), { pageSize: boardPageSize, rowKey: (ticket) => ticket.id });
  }

  protected loadingState = ActiveTicketsState.loading;
  protected errorState = ActiveTicketsState.error;
  protected loadedState(tickets: readonly ActiveTicketModel[], view: PagedView): ActiveTicketsState {
    return ActiveTicketsState.loaded(tickets, view.loading, view.errorMessage, view.refreshing);
  }

  protected fetchPage(page: number) {
    return this.repo.getActiveTickets({ page, itemsPerPage: boardPageSize, ...this.held });
  }

  /** The filters the next page is asked with; the board's controls start from them. */
  get filters(): ActiveTicketsFilters {
    return this.held;
  }

  get tickets(): readonly ActiveTicketModel[] {
    return this.items;
  }

  getTickets(options: GetActiveTicketsOptions = {}): Promise<void> {
    const { refresh = false, ...given } = options;
    return this.load(refresh, () => {
      this.held = {
        searchText: given.searchText ?? this.held.searchText,
        searchType: given.searchType ?? this.held.searchType,
        activeTicketsOnly: given.activeTicketsOnly ?? this.held.activeTicketsOnly,
      };
    });
  }
}

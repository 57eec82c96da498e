/*
 * Pages the tickets of a client request on top of `PagedListCubit`, which owns the rows, the page
 * counter and the handling of overtaken answers. Loading merges the given filters into the held
 * ones; the update methods change one held row without a fetch. The request id is not held, so
 * callers pass it each time.
 */
import { sl } from '@/core/di/registry';
import { TicketSearchType } from '@/core/enums/search-types';
import { debugLog } from '@/core/utils/logger';
import type { TicketOverviewModel } from '../../data/models/ticket-overview-model';
import type { TicketsRepo } from '../../data/repositories/tickets-repo';
import type { DateTimeRange } from '../../domain/models/date-time-range';
import { boardPageSize, lowered, mergeFilters, PagedListCubit, type LoadOptions } from './paged-list-cubit';
import { RequestsCubit } from './requests-cubit';
import { TicketsState } from './tickets-state';

interface TicketsFilters {
  /** The status filter id; empty for all statuses. */
  id: string;
  searchType: TicketSearchType;
  searchText: string;
  myTicketsOnly: boolean;
  activeTicketsOnly: boolean;
  dateTimeRange: DateTimeRange | null;
}

export type GetTicketsOptions = LoadOptions<TicketsFilters>;

/** The tickets of one client request, page by page, with the filters of the tickets screen. */
export class TicketsCubit extends PagedListCubit<TicketOverviewModel, TicketsState> {
  private filters: TicketsFilters = {
    id: '',
    searchType: TicketSearchType.ticket_id,
    searchText: '',
    myTicketsOnly: false,
    activeTicketsOnly: false,
    dateTimeRange: null,
  };

  /**
   * `requestsCubit` is a function, so the registry is asked when a count is lowered and not while
   * this cubit is being built.
   */
  constructor(
    private readonly repo: TicketsRepo,
    private readonly requestsCubit: () => RequestsCubit = () => sl.get(RequestsCubit),
  ) {
    super(TicketsState.initial());
  }

  protected loadingState = TicketsState.loading;
  protected loadedState = TicketsState.loaded;
  protected errorState = TicketsState.error;

  /** The held status filter id; empty for all statuses. */
  get id(): string {
    return this.filters.id;
  }

  get tickets(): readonly TicketOverviewModel[] {
    return this.held;
  }

  /**
   * Filters are merged only when the load goes ahead, so a call dropped during another load leaves
   * them alone. Changed filters need `refresh: true`; without it the next page is appended to rows
   * fetched under the old ones.
   */
  getTickets(requestId: number, options: GetTicketsOptions = {}): Promise<void> {
    debugLog('getTickets called');
    return this.loadPage(
      options.refresh ?? false,
      () => (this.filters = mergeFilters(this.filters, options)),
      (page) => {
        const { id, ...rest } = this.filters;
        return this.repo.getTickets({ requestId, page, itemsPerPage: boardPageSize, statusId: id, ...rest });
      },
    );
  }

  /** Lowers a ticket's unread count by what was read, and its request's count with it. */
  updateTicketNotificationCount(ticketId: string, requestId: number, count: number): void {
    // '501' becomes 501, while '' or 'T-5' becomes undefined and matches no numeric id; a bare
    // `Number('')` would give 0. The request's count is lowered even when no ticket matches.
    const id = /^\d+$/.test(ticketId) ? Number(ticketId) : undefined;
    this.replaceFirst(
      (ticket) => ticket.id === id,
      (ticket) => ({ ...ticket, notificationsCount: lowered(ticket.notificationsCount, count) }),
    );
    this.requestsCubit().updateRequestNotificationCount(requestId, count);
  }

  updateTicket(ticket: TicketOverviewModel): void {
    this.replaceFirst(
      (held) => held.id === ticket.id,
      () => ticket,
    );
  }
}

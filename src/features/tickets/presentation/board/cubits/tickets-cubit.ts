import { sl } from '@/core/di/registry';
import { TicketSearchType } from '@/core/enums/search-types';
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { debugLog } from '@/core/utils/logger';
import type { TicketOverviewModel } from '../../../data/models/ticket-overview-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { DateTimeRange } from '../../../domain/models/date-time-range';
import { boardPageSize, lowered, mergeFilters, type LoadOptions } from './board-filters';
import type { ReadPart } from './read-notifications';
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
  private requestId = 0;

  constructor(
    private readonly repo: TicketsRepo,
    private readonly requestsCubit: () => RequestsCubit = () => sl.get(RequestsCubit),
  ) {
    super(TicketsState.initial(), { pageSize: boardPageSize, rowKey: (ticket) => ticket.id });
  }

  protected loadingState = TicketsState.loading;
  protected errorState = TicketsState.error;
  protected loadedState(tickets: readonly TicketOverviewModel[], view: PagedView): TicketsState {
    return TicketsState.loaded(tickets, view.loading, view.errorMessage, view.refreshing);
  }

  protected fetchPage(page: number) {
    const { id, ...rest } = this.filters;
    return this.repo.getTickets({
      requestId: this.requestId,
      page,
      itemsPerPage: boardPageSize,
      statusId: id,
      ...rest,
    });
  }

  /** The held status filter id; empty for all statuses. */
  get id(): string {
    return this.filters.id;
  }

  get tickets(): readonly TicketOverviewModel[] {
    return this.items;
  }

  getTickets(requestId: number, options: GetTicketsOptions = {}): Promise<void> {
    debugLog('getTickets called');
    return this.load(options.refresh ?? false, () => {
      this.requestId = requestId;
      this.filters = mergeFilters(this.filters, options);
    });
  }

  /** Lowers a ticket's unread count by what was read, and its request's count with it. */
  /**
   * Lowers the ticket's badge by what a screen read (`part`, the tile's whole count unless told),
   * and its request's badge by the notifications of that read that no earlier read took off: the
   * request's count is older than a ticket row loaded since, so it must not lose one twice.
   */
  updateTicketNotificationCount(
    ticketId: string,
    requestId: number,
    count: number,
    part: ReadPart = 'whole',
  ): void {
    const id = /^\d+$/.test(ticketId) ? Number(ticketId) : undefined;
    this.replaceFirst(
      (ticket) => ticket.id === id,
      (ticket) => ({ ...ticket, notificationsCount: lowered(ticket.notificationsCount, count) }),
    );
    const requests = this.requestsCubit();
    const fresh = id === undefined ? count : requests.readNotifications.read(id, part, count);
    requests.updateRequestNotificationCount(requestId, fresh);
  }

  updateTicket(ticket: TicketOverviewModel): void {
    this.replaceFirst(
      (held) => held.id === ticket.id,
      () => ticket,
    );
  }
}

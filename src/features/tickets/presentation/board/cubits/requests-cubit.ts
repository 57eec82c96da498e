import { RequestsSearchType } from '@/core/enums/search-types';
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { debugLog } from '@/core/utils/logger';
import type { ClientRequest } from '../../../data/models/client-request';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { DateTimeRange } from '../../../domain/models/date-time-range';
import { boardPageSize, lowered, mergeFilters, type LoadOptions } from './board-filters';
import { ReadNotifications } from './read-notifications';
import { RequestsState } from './requests-state';

interface RequestsFilters {
  /** The status filter id; empty for all statuses. */
  id: string;
  searchType: RequestsSearchType;
  searchText: string;
  activeTicketsOnly: boolean;
  dateTimeRange: DateTimeRange | null;
}

export type GetRequestsOptions = LoadOptions<RequestsFilters>;

/** What the board's controls show when they are made: every request, searched by its id. */
const defaultFilters: Omit<RequestsFilters, 'dateTimeRange'> = {
  id: '',
  searchType: RequestsSearchType.ticket_id,
  searchText: '',
  activeTicketsOnly: false,
};

/** The client requests of the board, one instance for the whole app. */
export class RequestsCubit extends PagedListCubit<ClientRequest, RequestsState> {
  private filters: RequestsFilters = { ...defaultFilters, dateTimeRange: null };

  constructor(private readonly repo: TicketsRepo) {
    super(RequestsState.loading(), { pageSize: boardPageSize, rowKey: (request) => request.id });
  }

  protected loadingState = RequestsState.loading;
  protected errorState = RequestsState.error;
  protected loadedState(requests: readonly ClientRequest[], view: PagedView): RequestsState {
    return RequestsState.loaded(requests, view.loading, view.errorMessage, view.refreshing);
  }

  protected fetchPage(page: number) {
    const { id, ...rest } = this.filters;
    return this.repo.getRequests({ page, itemsPerPage: boardPageSize, statusId: id, ...rest });
  }

  /** The held status filter id; empty for all statuses. */
  get id(): string {
    return this.filters.id;
  }

  get requests(): readonly ClientRequest[] {
    return this.items;
  }

  /** What the tickets' screens read since the counts were last loaded; see `TicketsCubit`. */
  readonly readNotifications = new ReadNotifications();

  getRequests(options: GetRequestsOptions = {}): Promise<void> {
    debugLog('getRequests called');
    if (options.refresh) this.readNotifications.clear();
    return this.load(options.refresh ?? false, () => (this.filters = mergeFilters(this.filters, options)));
  }

  updateRequestNotificationCount(requestId: number, count: number): void {
    this.replaceFirst(
      (request) => request.id === requestId,
      (request) => ({ ...request, totalNotification: lowered(request.totalNotification, count) }),
    );
  }

  /**
   * After a new sign-in: the first page again, without the previous user's rows or filters. The
   * board is built anew with its controls at their defaults, so a filter kept from before would be
   * one that nothing on screen shows; the board's list sets the date range again itself.
   */
  reloadAfterSignIn(): Promise<void> {
    this.reset();
    this.clearRows();
    this.filters = { ...defaultFilters, dateTimeRange: this.filters.dateTimeRange };
    return this.getRequests({ refresh: true });
  }
}

/*
 * Loads one technician's tickets page by page under a status, an active-only and a date filter.
 * `getTickets` hands its filter changes to the base class's `load`, and `fetchPage` builds the
 * request from the fields they set. The fields outlive a call, so a further page is asked for with
 * the same filters as the one before.
 */
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { pagedListStates, type PagedListState } from '@/core/state/paged-list-state';
import type { DateTimeRange, TicketOverviewModel } from '@/features/tickets';
import type { TechnicalsRepo } from '../../data/repositories/technicals-repo';
import { technicalsPageSize } from '../../domain/params/technicals-params';

export type TechnicalTicketsState = PagedListState<'tickets', TicketOverviewModel>;
export const TechnicalTicketsState = pagedListStates<'tickets', TicketOverviewModel>('tickets');

/**
 * A field left out keeps the filter as it was.
 */
export interface GetTechnicalTicketsOptions {
  /** The status filter id; empty for all statuses. */
  id?: string;
  activeTicketsOnly?: boolean;
  dateTimeRange?: DateTimeRange;
  refresh?: boolean;
  /** Drops the date range. */
  refreshDate?: boolean;
}

/** One technician's tickets, ten a page, with filters kept from call to call. */
export class TechnicalTicketsCubit extends PagedListCubit<TicketOverviewModel, TechnicalTicketsState> {
  /**
   * Holds no real technician until the first `getTickets` sets it.
   */
  private technicalId = 0;
  private statusId = '';
  private activeOnly = false;
  private dateTimeRange: DateTimeRange | null = null;

  constructor(private readonly repo: TechnicalsRepo) {
    super(TechnicalTicketsState.initial(), {
      pageSize: technicalsPageSize,
      rowKey: (ticket) => ticket.id,
      refreshClears: true,
    });
  }

  /**
   * These fields are assigned after `super()` returns, so the base constructor can't use them.
   */
  protected loadingState = TechnicalTicketsState.loading;
  protected errorState = TechnicalTicketsState.error;
  protected loadedState(tickets: readonly TicketOverviewModel[], view: PagedView): TechnicalTicketsState {
    return TechnicalTicketsState.loaded(tickets, view, this.hasReachedMax);
  }

  protected fetchPage(page: number) {
    return this.repo.getTechnicalTickets({
      page,
      itemsPerPage: technicalsPageSize,
      statusId: this.statusId,
      activeOnly: this.activeOnly,
      id: this.technicalId,
      dateTimeRange: this.dateTimeRange,
    });
  }

  getTickets(technicalId: number, options: GetTechnicalTicketsOptions = {}): Promise<void> {
    return this.load(options.refresh ?? false, () => {
      this.technicalId = technicalId;
      // Compared with undefined, not tested for truth, because an empty string and false are real
      // choices: after '3', an `id` of '' goes back to all statuses.
      if (options.id !== undefined) this.statusId = options.id;
      if (options.activeTicketsOnly !== undefined) this.activeOnly = options.activeTicketsOnly;
      if (options.dateTimeRange !== undefined) this.dateTimeRange = options.dateTimeRange;
      // Runs last, so the clear wins when a call also brings a range.
      if (options.refreshDate) this.dateTimeRange = null;
    });
  }
}

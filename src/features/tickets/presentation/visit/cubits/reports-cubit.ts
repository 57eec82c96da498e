import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { debugLog } from '@/core/utils/logger';
// A type only: the notifications feature's index also carries its widgets, which start-up must not load.
import type { UnreadNotificationsCubit } from '@/features/notifications';
import type { Report } from '../../../data/models/report';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { TicketsCubit } from '../../board/cubits/tickets-cubit';
import { ReportsState } from './reports-state';

export const reportsPageSize = 10;

export interface GetReportsOptions {
  refresh?: boolean;
  /** Lower the ticket's and request's badges by `reportNotificationCount` once the page is back. */
  refreshTickets?: boolean;
  reportNotificationCount?: number;
}

/** The visit reports of one ticket, newest first, page by page. */
export class ReportsCubit extends PagedListCubit<Report, ReportsState> {
  private ticketId = '';
  private requestId = 0;
  private badges: { count: number } | null = null;

  constructor(
    private readonly repo: TicketsRepo,
    private readonly ticketsCubit: () => TicketsCubit,
    private readonly unreadCubit: () => UnreadNotificationsCubit,
  ) {
    // Emptied as a refresh starts, so the cards are built anew from the new answer.
    super(ReportsState.initial(), { pageSize: reportsPageSize, rowKey: (r) => r.id, refreshClears: true });
  }

  protected loadingState = ReportsState.loading;
  protected errorState = ReportsState.error;
  protected loadedState(reports: readonly Report[], view: PagedView): ReportsState {
    return ReportsState.loaded(reports, view.loading, view.errorMessage);
  }

  protected async fetchPage(page: number) {
    const badges = this.badges;
    this.badges = null;
    try {
      return await this.repo.getReports({ ticketId: this.ticketId, page, itemsPerPage: reportsPageSize });
    } finally {
      if (badges) {
        this.ticketsCubit().updateTicketNotificationCount(
          this.ticketId,
          this.requestId,
          badges.count,
          'reports',
        );
        void this.unreadCubit().getUnreadNotificationsCount();
      }
    }
  }

  get reports(): readonly Report[] {
    return this.items;
  }

  getReports(ticketId: string, requestId: number, options: GetReportsOptions = {}): Promise<void> {
    debugLog('getReports called');
    return this.load(options.refresh ?? false, () => {
      this.ticketId = ticketId;
      this.requestId = requestId;
      if (options.refreshTickets) this.badges = { count: options.reportNotificationCount ?? 0 };
    });
  }
}

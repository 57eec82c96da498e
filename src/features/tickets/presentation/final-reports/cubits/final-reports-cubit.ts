/*
 * Keeps the search text and field of the final reports list and feeds them into each page request,
 * while the base class runs the paging. A call to getFinalReports goes through the base class's
 * load, which works with fetchPage and the state builders given here.
 */
import { FinalReportsSearchType } from '@/core/enums/search-types';
import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { pagedListStates, type PagedListState } from '@/core/state/paged-list-state';
import type { FinalReportOverviewModel } from '../../../data/models/final-report-overview-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';

/**
 * Used both as the base class's page size and as the number of items requested, so the two cannot
 * drift apart.
 */
export const finalReportsPageSize = 20;

export type FinalReportsState = PagedListState<'finalReports', FinalReportOverviewModel>;
export const FinalReportsState = pagedListStates<'finalReports', FinalReportOverviewModel>('finalReports');

export interface GetFinalReportsOptions {
  refresh?: boolean;
  /** Replaces the kept text for this and every later page. */
  searchText?: string;
  /** Replaces the kept field for this and every later page. */
  selectedSearchType?: FinalReportsSearchType;
}

/** The final reports of every ticket the user may see, 20 a page; a refresh empties the list at once. */
export class FinalReportsCubit extends PagedListCubit<FinalReportOverviewModel, FinalReportsState> {
  /**
   * Null until a search is made; afterwards an empty string can stand here too.
   */
  private searchText: string | null = null;
  private searchType: FinalReportsSearchType = FinalReportsSearchType.formal_report;

  constructor(private readonly repo: TicketsRepo) {
    super(FinalReportsState.initial(), {
      pageSize: finalReportsPageSize,
      rowKey: (row) => row.id,
      refreshClears: true,
    });
  }

  get selectedSearchType(): FinalReportsSearchType {
    return this.searchType;
  }

  /**
   * Class fields are set after super() returns, so the base constructor cannot use these builders;
   * the initial state is passed to it directly.
   */
  protected loadingState = FinalReportsState.loading;
  protected errorState = FinalReportsState.error;
  protected loadedState(rows: readonly FinalReportOverviewModel[], view: PagedView): FinalReportsState {
    return FinalReportsState.loaded(rows, view, this.hasReachedMax);
  }

  protected fetchPage(page: number) {
    return this.repo.getFinalReports({
      page,
      itemsPerPage: finalReportsPageSize,
      searchText: this.searchText,
      searchType: this.searchType,
    });
  }

  /**
   * The new filter values are handed to load as a callback instead of being set beforehand, which
   * leaves the moment they take effect to load.
   */
  getFinalReports(options: GetFinalReportsOptions = {}): Promise<void> {
    return this.load(options.refresh ?? false, () => {
      // Tested against undefined, not for truth, so that '' can clear an earlier text.
      if (options.searchText !== undefined) this.searchText = options.searchText;
      if (options.selectedSearchType !== undefined) this.searchType = options.selectedSearchType;
    });
  }
}

import { PagedListCubit, type PagedView } from '@/core/state/paged-list-cubit';
import { pagedListStates, type PagedListState } from '@/core/state/paged-list-state';
import type { ScheduleModel } from '../../../data/models/schedule-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import { defaultScheduleWindow } from './schedule-window';

export const schedulesPageSize = 10;

export type SchedulesState = PagedListState<'schedules', ScheduleModel>;
export const SchedulesState = pagedListStates<'schedules', ScheduleModel>('schedules');

export interface GetSchedulesOptions {
  refresh?: boolean;
  /** Replaces the kept start for this and every later page. */
  startDate?: Date;
  /** Replaces the kept end for this and every later page. */
  endDate?: Date;
}

/**
 * The planned visits of a period, 10 a page. The period starts when the holder is made and lasts
 * 20 days until another is given; a refresh empties the list at once.
 */
export class SchedulesCubit extends PagedListCubit<ScheduleModel, SchedulesState> {
  private start: Date;
  private end: Date;

  constructor(
    private readonly repo: TicketsRepo,
    now: Date = new Date(),
  ) {
    super(SchedulesState.initial(), {
      pageSize: schedulesPageSize,
      rowKey: (row) => row.id,
      refreshClears: true,
    });
    const window = defaultScheduleWindow(now);
    this.start = window.start;
    this.end = window.end;
  }

  get startDate(): Date {
    return this.start;
  }

  get endDate(): Date {
    return this.end;
  }

  protected loadingState = SchedulesState.loading;
  protected errorState = SchedulesState.error;
  protected loadedState(rows: readonly ScheduleModel[], view: PagedView): SchedulesState {
    return SchedulesState.loaded(rows, view, this.hasReachedMax);
  }

  protected fetchPage(page: number) {
    return this.repo.getSchedules({
      fromTime: this.start,
      toTime: this.end,
      page,
      itemsPerPage: schedulesPageSize,
    });
  }

  getSchedules(options: GetSchedulesOptions = {}): Promise<void> {
    return this.load(options.refresh ?? false, () => {
      if (options.startDate !== undefined) this.start = options.startDate;
      if (options.endDate !== undefined) this.end = options.endDate;
    });
  }
}

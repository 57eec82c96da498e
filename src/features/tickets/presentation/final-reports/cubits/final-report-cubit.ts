/*
 * Loads one ticket's final report and publishes the progress as states: loading first, then loaded
 * or error. A failure the repository returns and an exception it throws both end in the error
 * state, so a view is not left on its spinner.
 */
import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import { FinalReportState } from './final-report-state';

/** The final report of one ticket, for one view. */
export class FinalReportCubit extends Cubit<FinalReportState> {
  constructor(private readonly repo: TicketsRepo) {
    super(FinalReportState.initial());
  }

  async getFinalReport(ticketId: string): Promise<void> {
    this.emit(FinalReportState.loading());
    try {
      const result = await this.repo.getFinalReport(ticketId);
      this.emit(
        result.fold(
          (failure) => FinalReportState.error(failure.message),
          (report) => FinalReportState.loaded(report),
        ),
      );
    } catch (error) {
      // The thrown text goes to the log only; the view gets a general translated message.
      debugLog(`getFinalReport: ${errorMessage(error)}`);
      this.emit(FinalReportState.error(tr('something_went_wrong')));
    }
  }
}

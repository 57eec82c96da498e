import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { UploadProgress } from '../../../domain/params/form-map';
import type { UpdateReportParams } from '../../../domain/params/report-params';
import { ReportState } from './report-state';

/** Saves the changes to a finished visit report. */
export class ReportCubit extends Cubit<ReportState> {
  constructor(private readonly repo: TicketsRepo) {
    super(ReportState.initial());
  }

  async updateReport(params: UpdateReportParams, onProgress?: UploadProgress): Promise<void> {
    // A save is under way: a second tap sends nothing more.
    if (this.state.type === 'loading') return;
    this.emit(ReportState.loading());
    try {
      const result = await this.repo.updateReport(params, onProgress);
      this.emit(
        result.fold(
          (failure) => ReportState.error(failure.message),
          () => ReportState.success(),
        ),
      );
    } catch (error) {
      // A file that cannot be read from the device, for one.
      debugLog(`updateReport: ${errorMessage(error)}`);
      this.emit(ReportState.error(tr('something_went_wrong')));
    }
  }
}

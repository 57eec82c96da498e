/*
 * Loads the current user's unrated tickets and publishes the progress as states: loading first,
 * then success or error.
 */
import { globals } from '@/core/globals';
import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import { CheckUnratedTicketsState } from './check-unrated-tickets-state';

/** The signed-in client's done tickets that wait for a rating; one instance for the whole app. */
export class CheckUnratedTicketsCubit extends Cubit<CheckUnratedTicketsState> {
  constructor(private readonly repo: TicketsRepo) {
    super(CheckUnratedTicketsState.initial());
  }

  async checkUnratedTickets(): Promise<void> {
    this.emit(CheckUnratedTicketsState.loading());
    try {
      // The user id is read at call time, so a later call follows a changed user. A returned
      // failure keeps its own message.
      const result = await this.repo.checkUnratedTickets({ userId: String(globals.userModel.id) });
      this.emit(
        result.fold(
          (failure) => CheckUnratedTicketsState.error(failure.message),
          (record) => CheckUnratedTicketsState.success(record),
        ),
      );
    } catch (error) {
      debugLog(`checkUnratedTickets: ${errorMessage(error)}`);
      // A thrown error also ends the loading state; its details go to the log, while the state
      // carries only a general translated text.
      this.emit(CheckUnratedTicketsState.error(tr('something_went_wrong')));
    }
  }
}

/*
 * Takes the app through its start: tour flags, session restore, the resulting state, then the
 * update check. Listeners see loading followed by success or error, and an error carries the
 * failure itself. The two parts have separate `try` blocks, so a failed restore still reaches the
 * update check and a failed update check leaves the restore's state alone.
 */
import { Cubit } from '@/core/state/cubit';
import { withText } from '@/core/state/state-text';
import { DioFailure, type Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { AuthRepo } from '../../data/repositories/auth-repo';

export type ApplicationState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly failure: Failure };

/**
 * Shares its name with the type, so one import both annotates and builds a state. The attached
 * text is what `String(state)` gives.
 */
export const ApplicationState = {
  initial: (): ApplicationState => withText({ type: 'initial' }, 'ApplicationState.initial()'),
  loading: (): ApplicationState => withText({ type: 'loading' }, 'ApplicationState.loading()'),
  success: (): ApplicationState => withText({ type: 'success' }, 'ApplicationState.success()'),
  error: (failure: Failure): ApplicationState =>
    withText({ type: 'error', failure }, `ApplicationState.error(failure: ${failure.toString()})`),
};

/** The guided-tour flags as the session restore loads them. */
export interface ShowcaseFlags {
  getAllShowcasesStatus(): Promise<void>;
}

export interface UpdateCheck {
  checkUpdate(): Promise<void>;
}

/** Restores the session from the stored token at start, then runs the update check. */
export class ApplicationCubit extends Cubit<ApplicationState> {
  constructor(
    private readonly authRepo: AuthRepo,
    private readonly showcases: ShowcaseFlags,
    private readonly updates: UpdateCheck,
  ) {
    super(ApplicationState.initial());
  }

  async checkAuthentication(): Promise<void> {
    this.emit(ApplicationState.loading());
    try {
      // Awaited first so that the flags are loaded before a listener reacts to success. If it
      // rejects, the restore is not attempted and the run ends in the error state.
      await this.showcases.getAllShowcasesStatus();
      const result = await this.authRepo.checkAuthentication();
      // Any left becomes an error here, including the plain case of no stored session.
      this.emit(
        result.fold(
          (failure) => ApplicationState.error(failure),
          () => ApplicationState.success(),
        ),
      );
    } catch (error) {
      // An answer the app cannot read is no reason to hang on the splash screen.
      debugLog(`Session restore failed: ${errorMessage(error)}`);
      this.emit(ApplicationState.error(new DioFailure(tr('something_went_wrong'))));
    }
    try {
      await this.updates.checkUpdate();
    } catch (error) {
      debugLog(`Update check failed: ${errorMessage(error)}`);
    }
  }
}

import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { withText } from '@/core/state/state-text';
import { debugLog, errorMessage } from '@/core/utils/logger';

/** The states of an action on one ticket. */
export type ActionState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly message: string };

/** The four states, each with its text form under the state type's `name`. */
export function actionStates(name: string) {
  return {
    initial: (): ActionState => withText({ type: 'initial' }, `${name}.initial()`),
    loading: (): ActionState => withText({ type: 'loading' }, `${name}.loading()`),
    success: (): ActionState => withText({ type: 'success' }, `${name}.success()`),
    error: (message: string): ActionState =>
      withText({ type: 'error', message }, `${name}.error(message: ${message})`),
  };
}

type States = ReturnType<typeof actionStates>;

/** A state holder of one action: loading, then success or the failure's message. */
export abstract class ActionCubit extends Cubit<ActionState> {
  protected constructor(private readonly states: States) {
    super(states.initial());
  }

  /**
   * Runs the call once at a time: a second call while one runs sends nothing. An error that is
   * not a `Failure` ends in the error state too, so no spinner stays.
   */
  protected async run(what: string, call: () => Promise<Either<Failure, unknown>>): Promise<void> {
    if (this.state.type === 'loading') return;
    this.emit(this.states.loading());
    try {
      const result = await call();
      this.emit(
        result.fold(
          (failure) => this.states.error(failure.message),
          () => this.states.success(),
        ),
      );
    } catch (error) {
      debugLog(`${what}: ${errorMessage(error)}`);
      this.emit(this.states.error(tr('something_went_wrong')));
    }
  }
}

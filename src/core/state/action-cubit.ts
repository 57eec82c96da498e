import type { Either } from '../error/either';
import type { Failure } from '../error/failures';
import { tr } from '../l10n/translations';
import { debugLog, errorMessage } from '../utils/logger';
import { Cubit } from './cubit';
import { withText } from './state-text';

/** The states of a one-shot action on an account or a record. */
export type ActionState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly message: string };

export interface ActionStates {
  readonly typeName: string;
  initial(): ActionState;
  loading(): ActionState;
  success(): ActionState;
  error(message: string): ActionState;
}

/** The factories of one holder's states, each printing as "`typeName`.variant(...)". */
export function actionStates(typeName: string): ActionStates {
  return {
    typeName,
    initial: () => withText({ type: 'initial' }, `${typeName}.initial()`),
    loading: () => withText({ type: 'loading' }, `${typeName}.loading()`),
    success: () => withText({ type: 'success' }, `${typeName}.success()`),
    error: (message) => withText({ type: 'error', message }, `${typeName}.error(message: ${message})`),
  };
}

/**
 * A holder that runs one repository call at a time: loading, then success or the failure's
 * message. A call made while one runs does nothing, so a double tap or a double click sends once.
 * An error that is not a failure (an answer the app cannot read) ends in the general message, so
 * no spinner stays.
 */
export abstract class ActionCubit extends Cubit<ActionState> {
  private running = false;

  protected constructor(private readonly states: ActionStates) {
    super(states.initial());
  }

  /** `beforeError` runs, and is waited for, before an error state is emitted. */
  protected async run(
    call: () => Promise<Either<Failure, unknown>>,
    beforeError?: () => Promise<void>,
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.emit(this.states.loading());
    let outcome: ActionState;
    try {
      const result = await call();
      outcome = result.isLeft ? this.states.error(result.value.message) : this.states.success();
    } catch (error) {
      debugLog(`${this.states.typeName} failed: ${errorMessage(error)}`);
      outcome = this.states.error(tr('something_went_wrong'));
    }
    if (outcome.type === 'error' && beforeError) {
      await beforeError().catch((error: unknown) =>
        debugLog(`${this.states.typeName}: ${errorMessage(error)}`),
      );
    }
    this.running = false;
    this.emit(outcome);
  }
}

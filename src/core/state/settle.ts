import type { Either } from '../error/either';
import type { Failure } from '../error/failures';
import { tr } from '../l10n/translations';
import { debugLog, errorMessage } from '../utils/logger';

/**
 * Awaits a repository call and folds it into a state. An answer the app could not read is no
 * failure of the service's making, but it must still end the wait: it folds like a failure with
 * "something_went_wrong", and its reason goes to the log.
 */
export async function settle<T, S>(
  call: () => Promise<Either<Failure, T>>,
  onFailure: (message: string) => S,
  onValue: (value: T) => S,
): Promise<S> {
  try {
    return (await call()).fold((failure) => onFailure(failure.message), onValue);
  } catch (error) {
    debugLog(`Unreadable answer: ${errorMessage(error)}`);
    return onFailure(tr('something_went_wrong'));
  }
}

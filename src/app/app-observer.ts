import type { Change, Cubit } from '@/core/state/cubit';
import { debugLog } from '@/core/utils/logger';

/** A state's text form: its own `toString` when it has one, else its variant and fields. */
export function stateText(state: unknown): string {
  if (state === null || typeof state !== 'object') return String(state);
  const own = (state as { toString?: () => string }).toString;
  if (own && own !== Object.prototype.toString) return own.call(state);
  const { type, ...fields } = state as Record<string, unknown>;
  const name = typeof type === 'string' ? type : 'State';
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${fieldText(value)}`);
  return parts.length > 0 ? `${name}(${parts.join(', ')})` : name;
}

function fieldText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.length} items]`;
  if (value !== null && typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    return '{…}';
  }
  return JSON.stringify(value) ?? String(value);
}

/** Writes every state change of every state holder to the debug log, one line each. */
export const AppBlocObserver = {
  onChange(cubit: Cubit<unknown>, change: Change<unknown>): void {
    debugLog(
      `${cubit.constructor.name} Change { currentState: ${stateText(change.currentState)}, nextState: ${stateText(change.nextState)} }`,
    );
  },
};

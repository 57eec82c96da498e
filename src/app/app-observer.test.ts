/*
 * Drives a small state holder through the installed observer and checks the text that reaches
 * `console.debug`. The second test calls the formatter directly, with no state holder involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBlocObserver, stateText } from './app-observer';
import { Cubit, setStateObserver } from '@/core/state/cubit';

type CounterState = { type: 'initial' } | { type: 'loaded'; count: number; items: string[] };

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super({ type: 'initial' });
  }
  set(count: number) {
    this.emit({ type: 'loaded', count, items: ['a'] });
  }
}

// The observer is registered outside the cubit, so it would outlast the test that set it.
afterEach(() => setStateObserver(undefined));

describe('AppBlocObserver', () => {
  it('writes exactly one "=== " line per delivered state change', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setStateObserver(AppBlocObserver.onChange);
    const cubit = new CounterCubit();
    cubit.set(1);
    cubit.set(1); // equal state: not delivered, not logged
    cubit.set(2);
    expect(debug).toHaveBeenCalledTimes(2);
    // `initial` has no fields and prints as its bare name; in the next state the number prints as
    // is and the one-element array as its length.
    expect(debug.mock.calls[0]![0]).toBe(
      '=== CounterCubit Change { currentState: initial, nextState: loaded(count: 1, items: [1 items]) }',
    );
    for (const [line] of debug.mock.calls) expect(String(line).startsWith('=== ')).toBe(true);
    debug.mockRestore();
  });

  it('prints a state by its own text form when it has one', () => {
    expect(stateText({ type: 'error', message: 'x', toString: () => 'Error(x)' })).toBe('Error(x)');
  });
});

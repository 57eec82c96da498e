/*
 * Mounts a component in a real browser under StrictMode to check that its cubit and debounce
 * survive the remount and end with the real unmount.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useDebounce, type Debounce } from '../utils/debounce';
import { Cubit } from './cubit';
import { useOwnedCubit } from './react';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  bump() {
    this.emit(this.state + 1);
  }
}

describe('holders owned by a component', () => {
  // Development builds mount, unmount and mount again; what the component owns must survive that.
  it('stay open through the development remount and close once the component is gone', async () => {
    let cubit: CounterCubit | undefined;
    let debounce: Debounce | undefined;
    let ran = false;
    function Owner() {
      cubit = useOwnedCubit(() => new CounterCubit());
      debounce = useDebounce();
      // Queues a debounced call on mount that is still pending when the component goes away.
      useEffect(() => debounce?.call(() => (ran = true)), []);
      return null;
    }
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    root.render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    await expect.poll(() => cubit).toBeDefined();
    // Outlasts the zero-delay timer that closes the cubit, so an open cubit afterwards means the
    // remount cancelled it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(cubit!.isClosed).toBe(false);
    // A closed cubit ignores emit, so the state would stay 0.
    cubit!.bump();
    expect(cubit!.state).toBe(1);

    root.unmount();
    container.remove();
    // Polled because closing happens in a timer after the unmount.
    await expect.poll(() => cubit!.isClosed).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(ran).toBe(false);
  });
});

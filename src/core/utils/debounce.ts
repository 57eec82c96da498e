import { useState } from 'react';
import { useDisposeOnUnmount } from '../state/react';

export const debounceDelayMs = 900;

/** Runs only the latest action once 900 ms pass without a newer call. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(readonly delayMs = debounceDelayMs) {}

  call(action: () => void): void {
    this.cancel();
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The owner is gone: the pending action and every later call are dropped. */
  dispose(): void {
    this.cancel();
    this.disposed = true;
  }
}

/** A debouncer owned by a component; nothing it holds runs after the component unmounts. */
export function useDebounce(): Debounce {
  const [debounce] = useState(() => new Debounce());
  useDisposeOnUnmount(debounce, (owned) => owned.dispose());
  return debounce;
}

import { useState } from 'react';

const searchWaitMs = 900;

/** The search boxes' debouncer: only the latest action within 900 ms of quiet runs. */
export function useDebounce() {
  const [debounce] = useState(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      call(action: () => void) {
        clearTimeout(timer);
        timer = setTimeout(action, searchWaitMs);
      },
      // The owner going away must not run a pending search against it.
      cancel() {
        clearTimeout(timer);
      },
    };
  });
  return debounce;
}

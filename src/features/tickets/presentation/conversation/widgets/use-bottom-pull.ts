import { useRef, useState, type PointerEvent, type TouchEvent } from 'react';

const pullDistance = 64;

/**
 * Pull to refresh at the bottom edge of a list that runs from the bottom up: standing at its
 * bottom (scrolled to 0), a drag upward by `pullDistance` starts `refresh`, once at a time.
 */
export function useBottomPull(enabled: boolean, refresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  const begin = (y: number) => {
    const atBottom = (scroller.current?.scrollTop ?? 0) >= -1;
    start.current = enabled && atBottom && !refreshing ? y : null;
  };
  const end = (y: number) => {
    const from = start.current;
    start.current = null;
    if (from === null || from - y < pullDistance) return;
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  };

  return {
    refreshing,
    scroller,
    handlers: {
      onTouchStart: (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0),
      onTouchEnd: (event: TouchEvent) => end(event.changedTouches[0]?.clientY ?? 0),
      // A mouse drags too, as on a desktop browser.
      onPointerDown: (event: PointerEvent) => {
        if (event.pointerType === 'mouse') begin(event.clientY);
      },
      onPointerUp: (event: PointerEvent) => {
        if (event.pointerType === 'mouse') end(event.clientY);
      },
    },
  };
}

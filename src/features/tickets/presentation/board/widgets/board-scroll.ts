import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import { onScrollTowardsEnd } from '@/core/utils/scroll-list';

/**
 * A board's scroll listener: the floating button hides while the user scrolls towards the end and
 * comes back towards the start; at 90 % of the extent the next page is asked for.
 */
export function boardScrollHandler(options: { setFabShown: (shown: boolean) => void; loadMore: () => void }) {
  return (event: IonContentCustomEvent<ScrollDetail>) => {
    const { deltaY } = event.detail;
    if (deltaY > 0) options.setFabShown(false);
    else if (deltaY < 0) options.setFabShown(true);
    void event.target.getScrollElement().then((element) => onScrollTowardsEnd(element, options.loadMore));
  };
}

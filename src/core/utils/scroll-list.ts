/** What a list's scroll container tells about its position; undefined or null when none is attached. */
export type ScrollController =
  Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'> | null | undefined;

const bottomShare = 0.9;

/**
 * True once the list stands at 90 % of its scroll extent or beyond. A list shorter than its
 * viewport has no extent and always counts as at the bottom.
 */
export function isBottom(controller: ScrollController): boolean {
  if (!controller) return false;
  const maxScroll = controller.scrollHeight - controller.clientHeight;
  return controller.scrollTop >= bottomShare * Math.max(0, maxScroll);
}

/** The scroll listener of a paged list: asks for the next page near the bottom. */
export function onScrollList(controller: ScrollController, loadMore: () => void): void {
  if (isBottom(controller)) loadMore();
}

// Where each list was at its last scroll event, as it counts towards its end.
const lastPositions = new WeakMap<object, number>();

/**
 * The scroll listener of a paged list: asks for the next page near the bottom, on a scroll
 * towards the end only. A list whose end grew shorter under the view (a spinner row replaced by a
 * failed page's message) is pulled back by the browser, which is a scroll event too; it asks for
 * nothing, so a failed page is asked for again at the person's next scroll and not in a loop.
 * `list` is what the position belongs to; `controller` tells it, the list itself unless given.
 */
export function onScrollTowardsEnd(
  list: object,
  loadMore: () => void,
  controller: NonNullable<ScrollController> = list as HTMLElement,
): void {
  const position = controller.scrollTop;
  const last = lastPositions.get(list) ?? 0;
  lastPositions.set(list, position);
  if (position > last) onScrollList(controller, loadMore);
}

/** The scroll listener of a paged list inside the toolkit's scrolling content. */
export function contentScrollLoader(loadMore: () => void) {
  return (event: { target: { getScrollElement(): Promise<HTMLElement> } }) =>
    void event.target.getScrollElement().then((element) => onScrollTowardsEnd(element, loadMore));
}

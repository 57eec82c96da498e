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

/** The scroll listener of a paged list inside the toolkit's scrolling content. */
export function contentScrollLoader(loadMore: () => void) {
  return (event: { target: { getScrollElement(): Promise<HTMLElement> } }) =>
    void event.target.getScrollElement().then((element) => onScrollList(element, loadMore));
}

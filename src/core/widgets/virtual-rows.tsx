import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import './virtual-rows.css';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** A row's identity; with its index it keys the row, so a row held twice is still drawn twice. */
  rowKey: (item: T) => string | number;
  renderRow: (item: T) => ReactNode;
  /** The class of each row's wrapper. */
  rowClassName?: string;
  /** The class of each group of ten rows while the list is drawn whole. */
  groupClassName?: string;
  /** The class of the element around the rows. */
  className?: string;
  /** A row's height before it has been drawn; the rows drawn so far refine it. */
  estimateRowHeight?: number;
  /** Up to this many rows the list is drawn whole; beyond it only the rows near the view. */
  wholeUpTo?: number;
}

/**
 * Short lists are drawn whole: every row stays findable on the page and an append costs little.
 * Past this many rows only those near the view are drawn, so an append costs the same at page 100
 * as at page 10.
 */
export const wholeListLimit = 100;

const groupSize = 10;
const noRows: readonly never[] = [];
// Rows drawn beyond each edge of the view, so a fling shows drawn rows rather than blank space.
const overscanRows = 8;

/**
 * The rows of a paged list inside the toolkit's scrolling content (its nearest `ion-content`).
 * Whatever stands above the rows in the same content (a search box, a band) scrolls with them.
 * The element around the rows tells how many rows it holds in `data-row-count`.
 */
export function VirtualRows<T>(given: VirtualRowsProps<T>) {
  // A first page is drawn in a deferred render, in slices, so the cards arriving do not hold a tap
  // up. Later pages draw at once: the list's extent must grow before the next scroll asks for more.
  const deferred = useDeferredValue(given.items, noRows);
  const items = deferred.length === 0 ? deferred : given.items;
  const props = { ...given, items };
  // The height rows had while the list was drawn whole: the first estimate once it is not.
  const rowHeight = useRef(props.estimateRowHeight ?? 120);
  return props.items.length <= (props.wholeUpTo ?? wholeListLimit) ? (
    <WholeRows {...props} rowHeight={rowHeight} />
  ) : (
    <WindowedRows {...props} estimateRowHeight={rowHeight.current} />
  );
}

function rowKeyText<T>(props: VirtualRowsProps<T>, index: number): string {
  return `${index}:${props.rowKey(props.items[index]!)}`;
}

function WholeRows<T>(props: VirtualRowsProps<T> & { rowHeight: RefObject<number> }) {
  const element = useRef<HTMLDivElement>(null);
  const { items, rowHeight } = props;
  useLayoutEffect(() => {
    const height = element.current?.offsetHeight ?? 0;
    if (height > 0 && items.length > 0) rowHeight.current = height / items.length;
  }, [items, rowHeight]);
  const groups: (readonly T[])[] = [];
  for (let start = 0; start < items.length; start += groupSize)
    groups.push(items.slice(start, start + groupSize));
  return (
    <div ref={element} className={props.className} data-row-count={items.length}>
      {groups.map((group, index) => (
        <RowGroup
          key={index}
          items={group}
          first={index * groupSize}
          rowKey={props.rowKey}
          renderRow={props.renderRow}
          rowClassName={props.rowClassName}
          groupClassName={props.groupClassName}
        />
      ))}
    </div>
  );
}

interface GroupProps<T> {
  items: readonly T[];
  first: number;
  rowKey: (item: T) => string | number;
  renderRow: (item: T) => ReactNode;
  rowClassName: string | undefined;
  groupClassName: string | undefined;
}

function sameRows<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

// Re-rendered only when one of its rows was replaced (a lowered count, an updated row), so an
// append leaves the groups before it untouched. A row draws from its item alone: a new
// `renderRow` of the same rows does not redraw them.
const RowGroup = memo(
  function RowGroup<T>(props: GroupProps<T>) {
    const element = useRef<HTMLDivElement>(null);
    useEffect(() => {
      const group = element.current;
      if (!group) return;
      // Pulsing badges of groups the browser skips would still cost a composited layer each.
      const onChange = (event: Event) =>
        group.classList.toggle('is-skipped', (event as Event & { skipped?: boolean }).skipped === true);
      group.addEventListener('contentvisibilityautostatechange', onChange);
      return () => group.removeEventListener('contentvisibilityautostatechange', onChange);
    }, []);
    return (
      <div ref={element} className={props.groupClassName}>
        {props.items.map((item, index) => (
          <div key={`${props.first + index}:${props.rowKey(item)}`} className={props.rowClassName}>
            {props.renderRow(item)}
          </div>
        ))}
      </div>
    );
  },
  (before, after) =>
    before.first === after.first &&
    before.rowClassName === after.rowClassName &&
    sameRows(before.items, after.items),
) as <T>(props: GroupProps<T>) => ReactNode;

/** The toolkit content's scrolling element, found at once when its shadow tree is open. */
function contentScroller(anchor: HTMLElement | null): HTMLElement | null {
  const content = anchor?.closest('ion-content');
  return content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? null;
}

interface WindowedRowProps<T> {
  item: T;
  index: number;
  /** Where the row starts inside the element around the rows. */
  offset: number;
  measure: (element: HTMLElement | null) => void;
  renderRow: (item: T) => ReactNode;
  className: string | undefined;
}

// The virtualizer redraws the list on every scroll step and every measured row; a row whose item
// and place stayed is left as it is, so that costs the same however many rows are held or whatever
// the row draws. As with the groups, a new `renderRow` of the same row does not redraw it.
const WindowedRow = memo(
  function WindowedRow<T>(props: WindowedRowProps<T>) {
    return (
      <div
        ref={props.measure}
        data-index={props.index}
        className={props.className}
        style={{
          // A row's measured height must hold its content's margins too.
          display: 'flow-root',
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          width: '100%',
          transform: `translateY(${props.offset}px)`,
        }}
      >
        {props.renderRow(props.item)}
      </div>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.offset === after.offset &&
    before.measure === after.measure &&
    before.className === after.className,
) as <T>(props: WindowedRowProps<T>) => ReactNode;

function WindowedRows<T>(props: VirtualRowsProps<T> & { estimateRowHeight: number }) {
  const element = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const { items } = props;

  useLayoutEffect(() => {
    const found = contentScroller(element.current);
    if (found) return setScroller(found);
    const content = element.current?.closest('ion-content');
    let live = true;
    void content?.getScrollElement().then((next) => live && setScroller(next));
    return () => void (live = false);
  }, []);

  // The virtualizer works out every row's place again whenever this function changes, which costs
  // more the more rows are held: it changes only with the rows themselves, not on every render
  // (a scroll redraws this list many times over without new rows).
  const rowKey = useRef(props.rowKey);
  rowKey.current = props.rowKey;
  const itemKey = useCallback((index: number) => `${index}:${rowKey.current(items[index]!)}`, [items]);

  // A row not drawn yet is taken to be as tall as the row measured last: rows of one list are
  // mostly alike, and a guess that is right spares a new row's measurement the redraw and the
  // scroll correction a changed height would cost.
  const lastMeasured = useRef<number | undefined>(undefined);
  const measureRow = useCallback<typeof measureElement>((row, entry, instance) => {
    const size = measureElement(row, entry, instance);
    if (size > 0) lastMeasured.current = size;
    return size;
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => lastMeasured.current ?? props.estimateRowHeight,
    measureElement: measureRow,
    getItemKey: itemKey,
    overscan: overscanRows,
    scrollMargin: margin,
    enabled: scroller !== null,
    // Scroll steps within one frame are drawn together rather than each at once.
    useFlushSync: false,
  });

  // Where the rows start inside the scrolling content. What stands above them may change height
  // whenever the list's owner draws anew, so this is read after every such render; not after the
  // virtualizer's own redraws on scroll steps and measured rows. It is read once the browser has
  // laid the page out for that frame, before it paints (a size watch tells then, and starting to
  // watch always tells once), so the read forces no layout of its own; a moved place is drawn at
  // once, in the same frame.
  const marginNow = useRef(margin);
  marginNow.current = margin;
  const placeWatch = useRef<ResizeObserver | undefined>(undefined);
  useLayoutEffect(() => {
    const list = element.current;
    if (!list || !scroller) return;
    const watch = new ResizeObserver(() => {
      const top =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      if (Math.abs(top - marginNow.current) >= 1) flushSync(() => setMargin(top));
    });
    placeWatch.current = watch;
    return () => {
      watch.disconnect();
      placeWatch.current = undefined;
    };
  }, [scroller]);
  useLayoutEffect(() => {
    const list = element.current;
    if (!list || !placeWatch.current) return;
    placeWatch.current.unobserve(list);
    placeWatch.current.observe(list);
  }, [props, scroller]);

  if (!scroller) {
    // Until the content's scrolling element is known, the rows of the first screen, in flow.
    const firstScreen = Math.ceil(window.innerHeight / props.estimateRowHeight) + overscanRows;
    return (
      <div ref={element} className={props.className} data-row-count={items.length}>
        {items.slice(0, firstScreen).map((item, index) => (
          <div key={rowKeyText(props, index)} className={props.rowClassName}>
            {props.renderRow(item)}
          </div>
        ))}
      </div>
    );
  }
  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={element}
      className={props.className}
      data-row-count={items.length}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <WindowedRow
          key={row.key}
          item={items[row.index]!}
          index={row.index}
          offset={row.start - margin}
          measure={virtualizer.measureElement}
          renderRow={props.renderRow}
          className={props.rowClassName}
        />
      ))}
    </div>
  );
}

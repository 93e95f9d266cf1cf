import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** What the element of a row must take over (spread it onto the `li` or `tr`). */
export interface VirtualRowProps {
  ref: (element: HTMLElement | null) => void;
  'data-index': number;
  'aria-posinset'?: number;
  'aria-setsize'?: number;
  'aria-rowindex'?: number;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key that stays with its item while the list changes. */
  itemKey: (item: T) => string;
  /** The row of an item: one `li` (a list) or `tr` (a table body) that spreads `row`. */
  renderRow: (item: T, index: number, row: VirtualRowProps) => ReactNode;
  /** The height of a typical row in pixels, until the row is drawn and measured. */
  estimateSize: number;
  /** A `ul` of `li` rows, or the `tbody` of `tr` rows of a table (after one header row). */
  as?: 'list' | 'table';
  /** The table's number of columns (its spacer rows span them). */
  columns?: number;
  className?: string;
  'aria-label'?: string;
  /** Rows drawn beyond each end of the visible ones. */
  overscan?: number;
}

/** The element that scrolls the list: the page's content, or the nearest box that scrolls by itself. */
async function scrollerOf(element: HTMLElement): Promise<HTMLElement> {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.tagName === 'ION-CONTENT') {
      const content = node as HTMLIonContentElement;
      if (typeof content.getScrollElement === 'function') return content.getScrollElement();
    }
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

const screenHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

/** Where the list's first drawn row starts within the scrolled content. */
function firstRowTop(list: HTMLElement, scroller: HTMLElement): number {
  const style = getComputedStyle(list);
  const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return top + parseFloat(style.paddingTop) + parseFloat(style.borderTopWidth);
}

type RenderRow = (item: unknown, index: number, row: VirtualRowProps) => ReactNode;

/**
 * One drawn row. Drawn again only when its item, place or drawing changes: a scroll draws the rows it reaches,
 * not those already drawn.
 */
const Row = memo(function Row(props: {
  item: unknown;
  index: number;
  count: number;
  as: 'list' | 'table';
  measure: (element: HTMLElement | null) => void;
  render: RenderRow;
}) {
  const { item, index, count, as, measure, render } = props;
  return render(item, index, {
    ref: measure,
    'data-index': index,
    ...(as === 'list'
      ? { 'aria-posinset': index + 1, 'aria-setsize': count }
      : { 'aria-rowindex': index + 2 }),
  });
});

/**
 * A long list that draws only the rows on the screen (and a few beyond), whatever the number of items: rows
 * are measured once drawn and scrolling draws the rows it reaches (a row that gets the focus scrolls into view,
 * so moving the focus walks every row). It scrolls with the page's content (or the box around it that scrolls).
 * Rows that are not drawn are still counted for assistive technology (`aria-setsize` / `aria-rowindex`).
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderRow,
  estimateSize,
  as = 'list',
  columns = 1,
  className,
  'aria-label': label,
  overscan = 4,
}: VirtualListProps<T>) {
  const list = useRef<HTMLUListElement & HTMLTableSectionElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [layout, setLayout] = useState({ margin: 0, gap: 0 });

  useLayoutEffect(() => {
    let current = true;
    void scrollerOf(list.current!).then((element) => current && setScroller(element));
    return () => {
      current = false;
    };
  }, []);

  const virtualizer = useVirtualizer({
    // Rows drawn for a scroll in a task of their own, not within the scroll event's.
    useFlushSync: false,
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    // The same function while the items are: a new one has every row's place counted anew.
    getItemKey: useCallback((index: number) => itemKey(items[index]), [items, itemKey]),
    overscan,
    scrollMargin: layout.margin,
    gap: layout.gap,
    measureElement: (element, entry) => {
      const size = Math.round(entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height);
      // A row that is not laid out yet (its page still hidden) keeps its estimate.
      return size > 0 || (element as HTMLElement).hidden ? size : estimateSize;
    },
    // Before the scroller is known, and while it has no height (not laid out yet), the first screenful.
    initialRect: { width: 0, height: screenHeight() },
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: screenHeight() }),
      ),
  });

  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const before = rows.length > 0 ? rows[0].start - layout.margin : 0;
  const after = rows.length > 0 ? Math.max(0, total - (rows[rows.length - 1].end - layout.margin)) : 0;
  // What lies above the list may change its place: looked at when the list is drawn for new items or anew by the
  // screen around it (which gives a new `renderRow`), not when it is drawn for scrolling (a layout each time). A
  // list's rows start below the space kept for the rows above the drawn ones; a table's spacer row is within it.
  const drawnNow = useRef({ before, layout });
  useLayoutEffect(() => {
    drawnNow.current = { before, layout };
  });
  useLayoutEffect(() => {
    if (!scroller || !list.current) return;
    const now = drawnNow.current;
    const margin = Math.round(firstRowTop(list.current, scroller) - (as === 'list' ? now.before : 0));
    const gap = parseFloat(getComputedStyle(list.current).rowGap) || 0;
    if (margin !== now.layout.margin || gap !== now.layout.gap) setLayout({ margin, gap });
  }, [scroller, as, items, renderRow]);

  const drawn = rows.map((row) => (
    <Row
      key={row.key}
      item={items[row.index]}
      index={row.index}
      count={items.length}
      as={as}
      measure={virtualizer.measureElement}
      render={renderRow as RenderRow}
    />
  ));

  if (as === 'table') {
    const spacer = (height: number, key: string) =>
      height > 0 && (
        <tr key={key} aria-hidden="true">
          <td colSpan={columns} style={{ height, padding: 0, border: 0 }} />
        </tr>
      );
    return (
      <tbody ref={list} className={className}>
        {spacer(before, 'before')}
        {drawn}
        {spacer(after, 'after')}
      </tbody>
    );
  }
  const padding: CSSProperties = { paddingTop: before, paddingBottom: after };
  return (
    <div style={padding}>
      <ul ref={list} className={className} aria-label={label}>
        {drawn}
      </ul>
    </div>
  );
}

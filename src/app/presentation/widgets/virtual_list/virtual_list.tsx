// A list whose rows are drawn only while they are on screen (and a few around
// them), so a list of thousands costs what a screenful costs. Short lists are
// drawn whole: there is nothing to save, and every row stays in the page.
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type FocusEvent, type Key, type ReactElement, type ReactNode } from 'react';
import './virtual_list.css';

/** Up to this many rows the list is drawn whole. */
export const VIRTUALIZE_FROM_ROWS = 100;
/** Rows drawn beyond each end of the view: enough for the next focus stop, few for a far jump. */
const OVERSCAN_ROWS = 3;

export interface VirtualListProps {
  /** Rows, a footer row included. */
  count: number;
  /** The element that scrolls the list (the list may sit below other content in it). */
  scrollElement: () => HTMLElement | null;
  /** A row's likely height in CSS pixels before it is drawn and measured. */
  estimateSize: (index: number) => number;
  rowKey: (index: number) => Key;
  rowClassName: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  className: string;
  label: string;
  /** Rows from which the list draws only what is on screen. */
  virtualizeFrom?: number;
}

/** The index of the row holding an element of the list, if any. */
function rowIndexOf(target: EventTarget | null): number | null {
  if (!(target instanceof Element)) return null;
  const row = target.closest('[data-index]');
  const index = row === null ? NaN : Number(row.getAttribute('data-index'));
  return Number.isInteger(index) ? index : null;
}

/** A `<ul>` of `count` rows; from `virtualizeFrom` rows only those near the view are in the page. */
export function VirtualList({
  count,
  scrollElement,
  estimateSize,
  rowKey,
  rowClassName,
  renderRow,
  className,
  label,
  virtualizeFrom = VIRTUALIZE_FROM_ROWS,
}: VirtualListProps): ReactElement {
  const virtual = count > virtualizeFrom;
  const listRef = useRef<HTMLUListElement | null>(null);
  const scrollerOf = useRef(scrollElement);
  scrollerOf.current = scrollElement;
  // A focused row stays drawn when it scrolls away, so the focus is not lost with it.
  const focused = useRef<number | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Heights of the rows drawn whole, so a list that grows long keeps every row where it stood.
  const drawnHeights = useRef(new Map<string, number>());
  const viewRect = useRef<{ width: number; height: number } | undefined>(undefined);
  const rangeExtractor = useCallback((range: Range): number[] => {
    const indexes = defaultRangeExtractor(range);
    const keep = focused.current;
    if (keep === null || keep >= range.count || indexes.includes(keep)) return indexes;
    return [...indexes, keep].sort((a, b) => a - b);
  }, []);
  // Not memoised by the compiler: the list redraws from the virtualizer's own updates.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    enabled: virtual,
    getScrollElement: scrollElement,
    // Asked for every row at each measure: a list that arrived long has no drawn heights to look up.
    estimateSize: (index) => {
      const drawn = drawnHeights.current;
      return (drawn.size === 0 ? undefined : drawn.get(String(rowKey(index)))) ?? estimateSize(index);
    },
    getItemKey: rowKey,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    rangeExtractor,
    initialRect: viewRect.current,
    initialOffset: () => scrollerOf.current()?.scrollTop ?? 0,
  });
  // Where the list starts inside its scroll view, for whatever stands above it;
  // measured again as rows arrive, since what stands above may have moved too.
  // While drawn whole, the rows' heights and the view's size are noted too, so
  // that the first frame of a list turned long draws the rows already on view.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollerOf.current();
    if (list === null || scroller === null) return;
    const margin = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin((previous) => (Math.abs(previous - margin) < 1 ? previous : margin));
    if (virtual) return;
    viewRect.current = { width: scroller.clientWidth, height: scroller.clientHeight };
    for (const row of list.children) {
      const key = row.getAttribute('data-key');
      if (key !== null) drawnHeights.current.set(key, row.getBoundingClientRect().height);
    }
  }, [virtual, count]);

  // Known in both forms: the row focused when the list turns long stays drawn.
  const onFocus = (event: FocusEvent): void => {
    focused.current = rowIndexOf(event.target);
  };
  const onBlur = (event: FocusEvent): void => {
    if (rowIndexOf(event.relatedTarget) === null) focused.current = null;
  };

  if (!virtual) {
    return (
      <ul ref={listRef} className={className} aria-label={label} onFocus={onFocus} onBlur={onBlur}>
        {Array.from({ length: count }, (_, index) => (
          <li key={rowKey(index)} data-key={rowKey(index)} data-index={index} className={rowClassName(index)}>
            {renderRow(index)}
          </li>
        ))}
      </ul>
    );
  }

  const style: CSSProperties = { height: virtualizer.getTotalSize() };
  return (
    <ul ref={listRef} className={`${className} kivo-virtual-list`} aria-label={label} style={style} onFocus={onFocus} onBlur={onBlur}>
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={`${rowClassName(row.index)} kivo-virtual-list__row`}
          // Screen readers count the whole list, not the rows drawn.
          aria-setsize={count}
          aria-posinset={row.index + 1}
          style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {renderRow(row.index)}
        </li>
      ))}
    </ul>
  );
}

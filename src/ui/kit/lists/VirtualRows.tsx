// A long list inside a page's scrolling column draws only the rows on screen (and a few beyond), so a
// home of a thousand lights costs a screenful of cards. A short list is drawn whole: measuring and
// placing rows is not worth it there, and every row stays in the page for search and tests.

import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** Lists longer than this draw only the rows on screen. */
export const VIRTUAL_ROWS_FROM = 60;

/** The nearest ancestor that scrolls vertically, or null. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let at = element?.parentElement ?? null; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

interface RowsProps<T> {
  items: readonly T[];
  rowKey: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  /** The expected height of one row in pixels; rows are measured once drawn. */
  estimateSize: number;
}

export function VirtualRows<T>({ items, rowKey, renderRow, estimateSize }: RowsProps<T>) {
  if (items.length <= VIRTUAL_ROWS_FROM) {
    return (
      <>
        {items.map((item) => (
          <Fragment key={rowKey(item)}>{renderRow(item)}</Fragment>
        ))}
      </>
    );
  }
  return <LongRows items={items} rowKey={rowKey} renderRow={renderRow} estimateSize={estimateSize} />;
}

function LongRows<T>({ items, rowKey, renderRow, estimateSize }: RowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Where the list starts in its scrolling column; content above it may grow or shrink.
  useLayoutEffect(() => {
    const column = scroller ?? scrollParent(list.current);
    if (column !== scroller) setScroller(column);
    if (!column || !list.current) return;
    const top =
      list.current.getBoundingClientRect().top - column.getBoundingClientRect().top + column.scrollTop;
    if (Math.abs(top - margin) >= 1) setMargin(top);
  });
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => rowKey(items[index]),
    scrollMargin: margin,
    overscan: 6,
  });
  return (
    <div
      ref={list}
      data-virtual-rows={items.length}
      style={{ position: 'relative', height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={rows.measureElement}
          data-index={row.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderRow(items[row.index])}
        </div>
      ))}
    </div>
  );
}

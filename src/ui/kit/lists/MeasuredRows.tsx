// A long list drawn through the virtual-list library: only the rows on screen (and a few beyond)
// are in the page, each measured once drawn. `VirtualRows` loads this module when it first meets a
// long list, so the library stays out of the start's code.

import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import css from './MeasuredRows.module.css';
import type { RowsProps } from './VirtualRows';

/** The rows drawn beyond each edge of the screen. */
const OVERSCAN_ROWS = 6;

/** The nearest ancestor that scrolls vertically, or null. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let at = element?.parentElement ?? null; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

export default function MeasuredRows<T>({ items, rowKey, renderRow, estimateSize }: RowsProps<T>) {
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
    overscan: OVERSCAN_ROWS,
  });
  return (
    <div
      ref={list}
      data-virtual-rows={items.length}
      className={css.rows}
      style={{ height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={rows.measureElement}
          data-index={row.index}
          className={css.row}
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          {renderRow(items[row.index])}
        </div>
      ))}
    </div>
  );
}

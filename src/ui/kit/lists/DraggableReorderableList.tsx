// A list whose rows are reordered by dragging.

import { GripVertical } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/messages';
import styles from './DraggableReorderableList.module.css';
import { reorderReport } from './device-lines';

/**
 * Holds the drag only as local state and never reorders the items itself. Pressing a handle starts
 * a drag, moving updates the offset and target row, and releasing reports the move through
 * onReorder; the new order shows once the parent passes reordered items.
 */
export function DraggableReorderableList({
  items,
  autoScrollSpeed,
  onReorder,
}: {
  /**
   * Rows are keyed by position, so state inside a row stays with its place and does not travel
   * with the item.
   */
  items: readonly ReactNode[];
  autoScrollSpeed: number;
  onReorder: (oldIndex: number, newIndex: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  // Null while nothing is dragged. startY is the pointer's height at the press, and dy the
  // distance from it that shifts the dragged row.
  const [drag, setDrag] = useState<{ from: number; to: number; startY: number; dy: number } | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Stops a running scroll interval when the list unmounts in the middle of a drag.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearInterval(scrollTimer.current);
    },
    [],
  );

  // Gives the last row whose middle lies above the pointer, or 0 when there is none. Boxes are
  // measured afresh on each call, so scrolling during the drag is accounted for.
  const targetIndex = (clientY: number): number => {
    let index = 0;
    rows.current.forEach((row, i) => {
      if (!row) return;
      const box = row.getBoundingClientRect();
      if (clientY > box.top + box.height / 2) index = i;
    });
    return index;
  };

  // Restarted on every pointer move, clearing the old interval first so that two never run
  // together. The interval keeps scrolling while the finger rests near an edge and sends no moves.
  const autoScroll = (clientY: number): void => {
    const el = list.current;
    if (scrollTimer.current) clearInterval(scrollTimer.current);
    scrollTimer.current = null;
    if (!el) return;
    const box = el.getBoundingClientRect();
    const edge = 40;
    // With a list from 100 to 500, a pointer at 139 scrolls up, 140 to 460 does nothing, and 461
    // scrolls down.
    const dir = clientY < box.top + edge ? -1 : clientY > box.bottom - edge ? 1 : 0;
    if (dir === 0) return;
    scrollTimer.current = setInterval(() => {
      // A speed of 600 moves 10 pixels per tick, so the speed is roughly pixels per second.
      el.scrollTop += (dir * autoScrollSpeed) / 60;
    }, 16);
  };

  const end = (): void => {
    if (scrollTimer.current) clearInterval(scrollTimer.current);
    scrollTimer.current = null;
    // A press released on its own row reports nothing.
    if (drag && drag.to !== drag.from) {
      const [from, to] = reorderReport(drag.from, drag.to);
      onReorder(from, to);
    }
    setDrag(null);
  };

  return (
    <div ref={list} className={styles.reorderList} data-testid="reorder-list">
      {items.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: items are keyed by their position
          key={i}
          ref={(el) => {
            rows.current[i] = el;
          }}
          className={styles.draggableReorderableListDiv}
          data-dragged={drag?.from === i}
          data-drop={
            drag && drag.to === i && drag.from !== i ? (drag.from > i ? 'above' : 'below') : undefined
          }
          style={drag?.from === i ? { transform: `translateY(${drag.dy}px)` } : undefined}
        >
          <div className={styles.draggableReorderableListDiv2}>{item}</div>
          <button
            type="button"
            aria-label={tr('dragHandle')}
            data-testid="drag-handle"
            className={styles.dragHandle}
            onPointerDown={(e) => {
              // Capture keeps move and release events coming to this handle after the pointer
              // leaves it; the optional call tolerates environments without the method.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              setDrag({ from: i, to: i, startY: e.clientY, dy: 0 });
            }}
            onPointerMove={(e) => {
              // Moves also arrive when a mouse merely hovers over the handle, with no drag begun.
              if (!drag) return;
              setDrag({ ...drag, dy: e.clientY - drag.startY, to: targetIndex(e.clientY) });
              autoScroll(e.clientY);
            }}
            onPointerUp={end}
            onPointerCancel={() => {
              setDrag(null);
            }}
          >
            <GripVertical size={20} />
          </button>
        </div>
      ))}
    </div>
  );
}

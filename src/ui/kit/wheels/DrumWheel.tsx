// One drum: a vertical list of items of fixed height with the centred item selected. A finger (or
// a mouse) drags it; on release it snaps to the nearest whole item; it never loops. After its first
// frame it jumps to its initial item. It tells its selector which item is centred as it moves.

import { type PointerEvent, useEffect, useRef } from 'react';
import styles from './DrumWheel.module.css';
import { centredIndex, jumpTarget } from './wheel-math';

export interface DrumWheelProps {
  count: number;
  itemHeight: number;
  /** Height of the visible drum; the centre line is in its middle. */
  height: number;
  width?: number | string;
  initial: number;
  /** The current value of the wheel (drawn in the selected style). */
  selected: number;
  label: (index: number) => string;
  /** The text style of the centred item and of the others: classes of the text sheet. */
  selectedClass: string;
  itemClass: string;
  /** Opacity of the items away from the centre. */
  dimOpacity: number;
  /** Extra look of every item (the object wheel's grey boxes). */
  itemBoxClass?: string;
  onCentred: (index: number) => void;
  /** A finger that touched the wheel lifted. */
  onLift?: () => void;
  testId?: string;
}

const SNAP_AFTER_SCROLL_MS = 120;

export function DrumWheel(props: DrumWheelProps) {
  const { count, itemHeight, height, initial, testId } = props;
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; top: number; pointerId: number } | null>(null);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const lastCentred = useRef(0);

  const tellCentred = (index: number): void => {
    if (index === lastCentred.current) return;
    lastCentred.current = index;
    latest.current.onCentred(index);
  };

  const snap = (): void => {
    const el = ref.current;
    if (!el) return;
    const i = centredIndex(el.scrollTop, itemHeight, count);
    const top = i * itemHeight;
    if (Math.abs(el.scrollTop - top) > 0.5) {
      if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' });
      else el.scrollTop = top;
    }
    tellCentred(i);
  };

  // The first jump: after the first frame, to the initial item (a jump that moves reports it).
  // biome-ignore lint/correctness/useExhaustiveDependencies: only once, when first shown
  useEffect(() => {
    const el = ref.current;
    const target = jumpTarget(initial, count);
    if (el) {
      el.scrollTop = target * itemHeight;
      // Until this jump the drum shows its first item selected; what reads the drum waits for it.
      el.dataset.ready = 'true';
    }
    tellCentred(target);
    return () => {
      if (snapTimer.current) clearTimeout(snapTimer.current);
    };
  }, []);

  const onScroll = (): void => {
    const el = ref.current;
    if (!el) return;
    tellCentred(centredIndex(el.scrollTop, itemHeight, count));
    if (drag.current) return;
    if (snapTimer.current) clearTimeout(snapTimer.current);
    snapTimer.current = setTimeout(snap, SNAP_AFTER_SCROLL_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    const el = ref.current;
    if (!el) return;
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { y: e.clientY, top: el.scrollTop, pointerId: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const el = ref.current;
    const d = drag.current;
    if (!el || !d || d.pointerId !== e.pointerId) return;
    const max = (count - 1) * itemHeight;
    el.scrollTop = Math.min(Math.max(d.top - (e.clientY - d.y), 0), max);
    tellCentred(centredIndex(el.scrollTop, itemHeight, count));
  };
  const endDrag = (lifted: boolean): void => {
    if (!drag.current) return;
    drag.current = null;
    const el = ref.current;
    if (el) tellCentred(centredIndex(el.scrollTop, itemHeight, count));
    if (lifted) latest.current.onLift?.();
    snap();
  };

  const pad = (height - itemHeight) / 2;
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-sheet-drag="off"
      data-selected-index={props.selected}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => endDrag(true)}
      onPointerCancel={() => endDrag(false)}
      className={styles.drumWheelDiv}
      style={{ height, width: props.width }}
    >
      <div style={{ height: pad }} />
      {Array.from({ length: count }, (_, i) => {
        const isSelected = i === props.selected;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: items are positions
            key={i}
            data-wheel-item={i}
            data-selected={isSelected}
            className={[
              styles.drumWheelDiv2,
              props.itemBoxClass,
              isSelected ? props.selectedClass : props.itemClass,
            ]
              .filter(Boolean)
              .join(' ')}
            style={{ height: itemHeight, opacity: isSelected ? 1 : props.dimOpacity }}
          >
            {props.label(i)}
          </div>
        );
      })}
      <div style={{ height: pad }} />
    </div>
  );
}

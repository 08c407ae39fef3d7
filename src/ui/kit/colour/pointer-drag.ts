// Pointer handling of the wheels and pickers: the press and every move while pressed report the
// point under the pointer, relative to the element; `onEnd` runs when a press is lifted.

import { type PointerEvent, useRef } from 'react';
import type { Point } from './colour-math';

export function pointIn(e: PointerEvent<Element>): Point {
  const rect = e.currentTarget.getBoundingClientRect();
  return { x: e.clientX - rect.left, y: e.clientY - rect.top };
}

export function usePointerDrag(onPoint: (p: Point, e: PointerEvent<Element>) => void, onEnd?: () => void) {
  const down = useRef(false);
  return {
    onPointerDown: (e: PointerEvent<Element>) => {
      // No text selection or native drag may start under the finger (it would cancel the pointer).
      e.preventDefault();
      down.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      onPoint(pointIn(e), e);
    },
    onPointerMove: (e: PointerEvent<Element>) => {
      if (down.current) onPoint(pointIn(e), e);
    },
    onPointerUp: () => {
      if (!down.current) return;
      down.current = false;
      onEnd?.();
    },
    onPointerCancel: () => {
      down.current = false;
    },
  };
}

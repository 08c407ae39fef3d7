// Touch handling shared by the two bars: a tap-down and every horizontal drag update report the
// fraction under the pointer; lifting the finger reports nothing.

import { type PointerEvent, useRef } from 'react';
import { printf } from '../../../core/log';
import { fractionAt } from './slider-math';

export function useBarTouch(width: number, onChanged: (fraction: number) => void) {
  const down = useRef(false);
  const dragged = useRef(false);
  const report = (e: PointerEvent<HTMLElement>): void => {
    const rect = e.currentTarget.getBoundingClientRect();
    onChanged(fractionAt(e.clientX - rect.left, width));
  };
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      // No text selection or native drag may start under the finger (it would cancel the pointer).
      e.preventDefault();
      down.current = true;
      dragged.current = false;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      printf('===================onTapDown');
      report(e);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (!down.current) return;
      dragged.current = true;
      report(e);
    },
    onPointerUp: () => {
      if (down.current && dragged.current) printf('===================onHorizontalDragEnd');
      down.current = false;
      dragged.current = false;
    },
    onPointerCancel: () => {
      down.current = false;
      dragged.current = false;
    },
  };
}

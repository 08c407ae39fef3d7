// The custom-slot editor's serpentine strip of 20 cells (four rows of five, rows 1 and 3 running
// right to left); a touch fills the cell under it with the fill colour. The U-turn cells at the
// row ends bend as quarter rings into the next row.

import { useRef, useState } from 'react';
import { ToolHelper } from '../../core/link';
import { printf } from '../../core/log';
import { STRIP_CELLS, STRIP_COLUMNS, STRIP_ROWS, stripCellAt, stripPlace } from './effect-levels';

export const STRIP_GREY = '#9e9e9e';
const W = 315;
const H = 240;

/** The painted shape of cell i, in the strip's own units (the painter's geometry). */
function cellPath(i: number): string {
  const b = H / STRIP_ROWS;
  const t = 0.3 * b;
  const g = 0.4 * (b - t);
  const w = (W - 8) / STRIP_COLUMNS;
  const s = w + 2;
  const { row, col } = stripPlace(i);
  const x = col * s;
  const y = row * (t + 2) + (2 * row + 1) * g;
  const rect = (x0: number, x1: number) => `M${x0},${y}H${x1}V${y + t}H${x0}Z`;
  const last = STRIP_CELLS - 1;
  if (i === 0 || i === last) {
    return `M${x + t / 2},${y}H${x + w}V${y + t}H${x + t / 2}A${t / 2},${t / 2} 0 0 1 ${x + t / 2},${y}Z`;
  }
  const bendRight = i === 4 || i === 14;
  const enterRight = i === 5 || i === 15;
  if (bendRight) {
    const cx = x + w - (t + g);
    const cy = y + t + g;
    return `M${x},${y}H${cx}A${t + g},${t + g} 0 0 1 ${cx + t + g},${cy}H${cx + g}A${g},${g} 0 0 0 ${cx},${y + t}H${x}Z`;
  }
  if (enterRight) {
    const cx = x + w - (t + g);
    const cy = y - g;
    return `M${cx + g},${cy}H${cx + t + g}A${t + g},${t + g} 0 0 1 ${cx},${y + t}H${x}V${y}H${cx}A${g},${g} 0 0 0 ${cx + g},${cy}Z`;
  }
  if (i === 9) {
    const cx = x + t + g;
    const cy = y + t + g;
    return `M${x + w},${y}H${cx}A${t + g},${t + g} 0 0 0 ${x},${cy}H${x + t}A${g},${g} 0 0 1 ${cx},${y + t}H${x + w}Z`;
  }
  if (i === 10) {
    const cx = x + t + g;
    const cy = y - g;
    return `M${x},${cy}H${x + t}A${g},${g} 0 0 0 ${cx},${y}H${x + w}V${y + t}H${cx}A${t + g},${t + g} 0 0 1 ${x},${cy}Z`;
  }
  return rect(x, x + w);
}

export function SnakeChart({ fill }: { fill: string }) {
  const [colours, setColours] = useState<string[]>(() => Array(STRIP_CELLS).fill(STRIP_GREY));
  const box = useRef<SVGSVGElement>(null);
  const touch = (clientX: number, clientY: number) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    const cell = stripCellAt(clientX - rect.left, clientY - rect.top, rect.width, rect.height);
    if (cell === null) return;
    const next = colours.slice();
    next[cell] = fill;
    setColours(next);
    printf('strip colours', next.join(','));
    void ToolHelper.onTapVibration();
  };
  return (
    <svg
      ref={box}
      viewBox={`0 0 ${W} ${H}`}
      preserveAspectRatio="none"
      width="100%"
      height={H}
      data-testid="snake-chart"
      onPointerDown={(event) => touch(event.clientX, event.clientY)}
    >
      <title>strip</title>
      {colours.map((colour, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
        <path key={i} d={cellPath(i)} fill={colour} data-testid="snake-cell" data-colour={colour} />
      ))}
    </svg>
  );
}

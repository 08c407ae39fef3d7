// 360 one-degree arcs of a hue ring, each in the hue of its degree. Drawn once per size and
// stroke: the arcs do not depend on the current colour.

import { memo } from 'react';
import { argb } from '../colors';
import { arcPath, hueColour, type Point } from './colour-math';

export const HueRingArcs = memo(function HueRingArcs({
  centre,
  radius,
  stroke,
}: {
  centre: Point;
  radius: number;
  stroke: number;
}) {
  return (
    <g data-hue-ring="">
      {Array.from({ length: 360 }, (_, k) => (
        <path
          // biome-ignore lint/suspicious/noArrayIndexKey: one arc per degree
          key={k}
          // A little overlap with the next degree hides the hairline seams of antialiasing.
          d={arcPath(centre, radius, k, k + 1.6)}
          fill="none"
          stroke={argb(hueColour(k + 0.5))}
          strokeWidth={stroke}
        />
      ))}
    </g>
  );
});

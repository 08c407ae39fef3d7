// Pictures of the slider rows: the step-button glyphs and the thumb of `MySlider2`. Paths that the
// shared artwork table already draws come from there; the few it lacks are drawn here, our own.

import type { ReactNode } from 'react';
import { AssetImage } from '../../../assets';
import { ICON_DIR } from '../../../core/asset-paths';

export const SLIDER_POINT = `${ICON_DIR}slider_point.png`;

function sun(cx: number, cy: number, r: number, colour: string, rays: number): ReactNode {
  return (
    <>
      <circle cx={cx} cy={cy} r={r} fill={colour} />
      {Array.from({ length: rays }, (_, i) => {
        const a = (i / rays) * 2 * Math.PI;
        return (
          <line
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rays
            key={i}
            x1={cx + Math.cos(a) * (r + 3)}
            y1={cy + Math.sin(a) * (r + 3)}
            x2={cx + Math.cos(a) * (r + 6)}
            y2={cy + Math.sin(a) * (r + 6)}
            stroke={colour}
            strokeWidth={2}
            strokeLinecap="round"
          />
        );
      })}
    </>
  );
}

/** Each drawing in its own colours; the slider-end dots take a tint. */
const drawings: Record<string, (tint?: string) => ReactNode> = {
  // Warm end of a colour-temperature slider: a small orange sun.
  icon_cw_warm: () => sun(15, 15, 5, '#f5a623', 8),
  // Cool end: a pale blue sun with more rays.
  icon_cw_cool: () => sun(15, 15, 6, '#7fa7ff', 12),
  // Dim and bright ends of an RGB brightness slider: a hollow and a filled drop of colour.
  icon_slider_1: (tint = '#ff9a00') => (
    <circle cx={15} cy={15} r={7} fill="none" stroke={tint} strokeWidth={2.5} />
  ),
  icon_slider_2: (tint = '#ff9a00') => (
    <>
      <circle cx={15} cy={15} r={9} fill={tint} />
      <circle cx={12} cy={12} r={2.5} fill="#ffffff" opacity={0.7} />
    </>
  ),
  // Curtain position ends: two panels drawn apart (open) and together (closed).
  icon_curtain_r: () => (
    <>
      <rect x={4} y={6} width={6} height={18} rx={1.5} fill="#5f7df7" />
      <rect x={20} y={6} width={6} height={18} rx={1.5} fill="#5f7df7" />
      <line x1={3} y1={5} x2={27} y2={5} stroke="#3d3d3d" strokeWidth={2} />
    </>
  ),
  icon_curtain_l: () => (
    <>
      <rect x={4} y={6} width={10.5} height={18} rx={1.5} fill="#5f7df7" />
      <rect x={15.5} y={6} width={10.5} height={18} rx={1.5} fill="#5f7df7" />
      <line x1={3} y1={5} x2={27} y2={5} stroke="#3d3d3d" strokeWidth={2} />
    </>
  ),
  // The thumb of MySlider2: a white disc with a soft ring.
  slider_point: () => (
    <>
      <circle cx={15} cy={15} r={13} fill="#ffffff" stroke="rgba(61,61,61,0.25)" strokeWidth={1.5} />
      <circle cx={15} cy={15} r={5} fill="#5c7cfa" opacity={0.85} />
    </>
  ),
};

function ownDrawing(path: string): ((tint?: string) => ReactNode) | undefined {
  if (!path.startsWith(ICON_DIR)) return undefined;
  return drawings[path.slice(ICON_DIR.length).replace(/\.\w+$/, '')];
}

export function SliderPicture({ path, size, tint }: { path: string; size: number; tint?: string }) {
  const draw = ownDrawing(path);
  if (!draw) return <AssetImage path={path} width={size} tint={tint} />;
  const label =
    path
      .split('/')
      .pop()
      ?.replace(/\.\w+$/, '') ?? 'picture';
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" role="img" aria-label={label} data-asset={path}>
      {draw(tint)}
    </svg>
  );
}

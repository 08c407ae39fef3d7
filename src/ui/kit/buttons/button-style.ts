import type { CSSProperties } from 'react';
import { SizeExtension } from '../screen-adaptation';

export const w = (v: number) => SizeExtension.w(v);

export const h = (v: number) => SizeExtension.h(v);

export const plainButton: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};

// ---- free functions ----------------------------------------------------------------------------

/*
 * Holds one inline style that clears a button's native border, background, padding, font and tap
 * highlight.
 */
import type { CSSProperties } from 'react';

export const plainButton: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};

// ---- free functions ----------------------------------------------------------------------------

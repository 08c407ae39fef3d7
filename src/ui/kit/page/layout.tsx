import type { CSSProperties, ReactNode } from 'react';
import { SizeExtension } from '../screen-adaptation';

/** An empty box `value` h high. */
export function fixHeightBox(value: number): ReactNode {
  return <div style={{ height: SizeExtension.h(value), flex: 'none' }} />;
}

/** An empty box `value` w wide. */
export function fixWidthBox(value: number): ReactNode {
  return <div style={{ width: SizeExtension.w(value), flex: 'none' }} />;
}

/** An empty filler that takes all the free space of a row or column. */
export const fillWidget: ReactNode = <div style={{ flex: 1 }} />;

/** A scroll style without overscroll indication: at either end the content simply stops. */
export const NoOverScrollBehavior: CSSProperties = { overscrollBehavior: 'none' };

/** Wraps a scrolling view so it shows no overscroll indication. */
export function NoScrollBehaviorWidget({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ overflow: 'auto', ...NoOverScrollBehavior, ...style }}>{children}</div>;
}

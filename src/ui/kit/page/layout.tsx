import type { CSSProperties, ReactNode } from 'react';
import { SizeExtension } from '../screen-adaptation';
import styles from './layout.module.css';

/** An empty box `value` h high. */
export function fixHeightBox(value: number): ReactNode {
  return <div className={styles.fixHeightBoxDiv} style={{ height: SizeExtension.h(value) }} />;
}

/** An empty box `value` w wide. */
export function fixWidthBox(value: number): ReactNode {
  return <div className={styles.fixWidthBoxDiv} style={{ width: SizeExtension.w(value) }} />;
}

/** An empty filler that takes all the free space of a row or column. */
export const fillWidget: ReactNode = <div className={styles.fixWidthBoxDiv2} />;

/** A scroll style without overscroll indication: at either end the content simply stops. */
export const NoOverScrollBehavior: CSSProperties = { overscrollBehavior: 'none' };

/** Wraps a scrolling view so it shows no overscroll indication. */
export function NoScrollBehaviorWidget({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.noScrollBehaviorWidgetDiv} style={{ ...NoOverScrollBehavior, ...style }}>
      {children}
    </div>
  );
}

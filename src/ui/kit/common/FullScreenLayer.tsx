import type { ReactNode } from 'react';
import styles from './FullScreenLayer.module.css';

/**
 * A transparent layer that fills the screen inside its safe area and takes every tap that lands on
 * it, so a tap beside a dialog's panel does nothing. Only the strips outside the safe area (where a
 * phone draws its system bars) still reach the barrier below.
 */
export function FullScreenLayer({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-fullscreen-layer="" data-testid={testId} className={styles.fullScreenLayerDiv}>
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';

/**
 * A transparent layer that fills the screen inside its safe area and takes every tap that lands on
 * it, so a tap beside a dialog's panel does nothing. Only the strips outside the safe area (where a
 * phone draws its system bars) still reach the barrier below.
 */
export function FullScreenLayer({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-fullscreen-layer=""
      data-testid={testId}
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        bottom: 'env(safe-area-inset-bottom, 0px)',
        left: 'env(safe-area-inset-left, 0px)',
        right: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

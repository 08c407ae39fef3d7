import { type ReactNode, useState } from 'react';
import { currentPress, openedPressProps } from '../tap-guard';

/**
 * A layer over the whole screen that something drawn on it (a menu, a guide) lies on; a tap on the
 * layer itself runs `onTap`. The layer notes the press it appeared during, so the click of a tap
 * that opened it on touch-down cannot close it again (see `tap-guard`). The class gives its colour
 * and its place in the stacking order.
 */
export function TapBackdrop({
  onTap,
  className,
  testId,
  children,
  ...data
}: {
  onTap: () => void;
  className: string;
  testId?: string;
  children: ReactNode;
} & { [attribute: `data-${string}`]: string | undefined }) {
  const [press] = useState(currentPress);
  return (
    <div {...data} {...openedPressProps(press)} data-testid={testId} onClick={onTap} className={className}>
      {children}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { argb, KitColor, withOpacity } from '../colors';
import { AppNavigator } from '../navigator/navigator';
import { sp, w } from '../screen-adaptation';
import css from './notice-dialogs.module.css';

export const BARRIER_54 = withOpacity(KitColor.black, 0.54);

export const BARRIER_50 = withOpacity(KitColor.black, 0.5);

/** Navigates back once: pops the top route, whatever it is (nothing when only the root is left). */
export function navigateBack(): void {
  AppNavigator.pop();
}

/** Whether one of the app's own dialogs is on top (the dialog-open flag). */
export function isDialogOpen(): boolean {
  return AppNavigator.isDialogOpen;
}

/** The panel decoration of the kit's white panels: white, corner radius 10 w. */
export function boxDecoration(): CSSProperties {
  return { background: argb(KitColor.white), borderRadius: w(10) };
}

/** A horizontal divider, 1 w thick. */
export function divider(): ReactNode {
  return <hr className={css.dividerHr} />;
}

/** A uniformly drawn integer from 1 to 5. */
export function generateRandomNumber(): number {
  return Math.floor(Math.random() * 5) + 1;
}

// ---- the dark notice panel ---------------------------------------------------------------------

export function DarkNoticePanel({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className={`${css.darkNoticePanelDiv} ${css.darkNoticePanelDiv2}`}>
      {children}
    </div>
  );
}

export const noticeText = (lines?: number): CSSProperties => ({
  color: argb(KitColor.white),
  fontSize: sp(16),
  textAlign: 'center',
  ...(lines
    ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {}),
});

// ---- the question dialog -----------------------------------------------------------------------

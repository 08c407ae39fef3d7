import type { ReactNode } from 'react';
import { AppNavigator } from '../navigator/navigator';
import css from './notice-dialogs.module.css';

/** The barriers behind a dialog: black at 54 % and at 50 %. */
export const BARRIER_54 = 'var(--color-barrier)';

export const BARRIER_50 = 'var(--color-scrim-dark)';

/** Navigates back once: pops the top route, whatever it is (nothing when only the root is left). */
export function navigateBack(): void {
  AppNavigator.pop();
}

/** Whether one of the app's own dialogs is on top (the dialog-open flag). */
export function isDialogOpen(): boolean {
  return AppNavigator.isDialogOpen;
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

/** The white message of a dark notice; with `twoLines` cut after its second line. */
export function noticeTextClass(twoLines = false): string {
  return twoLines ? `${css.noticeText} ${css.noticeTextTwoLines}` : css.noticeText;
}

// ---- the question dialog -----------------------------------------------------------------------

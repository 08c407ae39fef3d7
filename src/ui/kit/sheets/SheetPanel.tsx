// The white panel every bottom sheet draws (the sheet route itself is transparent), and the header
// row of the sheets that end with a cancel icon and a check icon.

import { Check, CircleX, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { tr } from '../../../core/messages';
import { FixedSizeText } from '../page/FixedSizeText';
import text from '../text.module.css';
import css from './SheetPanel.module.css';

export interface SheetPanelProps {
  height: number;
  /** Top corner radius; bottom corners are square. */
  radius?: number;
  /** Horizontal padding. */
  padding?: number;
  testId?: string;
  children: ReactNode;
}

export function SheetPanel({ height, radius = 20, padding = 20, testId, children }: SheetPanelProps) {
  return (
    <div
      data-testid={testId}
      className={css.sheetPanelDiv}
      style={{ height, borderTopLeftRadius: radius, borderTopRightRadius: radius, padding: `0 ${padding}px` }}
    >
      {children}
    </div>
  );
}

export function SheetHeader({
  title,
  onCancel,
  onCheck,
  cancelIcon = 'outlined',
}: {
  title: string;
  onCancel: () => void;
  onCheck: () => void;
  /** The outlined cancel circle, or a plain close cross. */
  cancelIcon?: 'outlined' | 'close';
}) {
  const Cancel = cancelIcon === 'close' ? X : CircleX;
  return (
    <div className={css.cancelDiv}>
      <button
        type="button"
        aria-label={tr('cancel')}
        data-testid="sheet-cancel"
        className={`${css.iconButton} ${css.cancelIcon}`}
        onClick={onCancel}
      >
        <Cancel size={24} />
      </button>
      <div className={css.cancelDiv2}>
        <FixedSizeText text={title} className={css.headerTitle} />
      </div>
      <button
        type="button"
        aria-label={tr('confirm')}
        data-testid="sheet-check"
        className={`${css.iconButton} ${css.checkIcon}`}
        onClick={onCheck}
      >
        <Check size={24} />
      </button>
    </div>
  );
}

export function SheetTitle({ text: label }: { text: string }) {
  return (
    <div className={css.sheetTitleDiv}>
      <FixedSizeText text={label} className={text.title} />
    </div>
  );
}

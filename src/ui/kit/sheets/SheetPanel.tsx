// The white panel every bottom sheet draws (the sheet route itself is transparent), and the header
// row of the sheets that end with a cancel icon and a check icon.

import { Check, CircleX, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { argb, KitColor } from '../colors';
import { FixedSizeText } from '../page/FixedSizeText';
import { MyTextStyle } from '../styles';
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

const iconButton = {
  border: 0,
  background: 'transparent',
  padding: 8,
  cursor: 'pointer',
  display: 'inline-flex',
  WebkitTapHighlightColor: 'transparent',
} as const;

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
        aria-label="cancel"
        data-testid="sheet-cancel"
        style={iconButton}
        onClick={onCancel}
      >
        <Cancel size={24} color={argb(KitColor.dark)} />
      </button>
      <div className={css.cancelDiv2}>
        <FixedSizeText text={title} style={{ ...MyTextStyle.title, fontSize: 20 }} />
      </div>
      <button
        type="button"
        aria-label="confirm"
        data-testid="sheet-check"
        style={iconButton}
        onClick={onCheck}
      >
        <Check size={24} color={argb(KitColor.accent)} />
      </button>
    </div>
  );
}

export function SheetTitle({ text }: { text: string }) {
  return (
    <div className={css.sheetTitleDiv}>
      <FixedSizeText text={text} style={MyTextStyle.title} />
    </div>
  );
}

import { CircleX, X } from 'lucide-react';
import { tr } from '../../../core/messages';
import css from './CloseButton.module.css';

/**
 * The round cross that closes a dialog, named for a screen reader in the app's language. It is no
 * switch, so it never borrows a switch's OFF text. `corner` puts it at the top right of a dialog's picture;
 * `plain` draws the cross alone, for a small strip.
 */
export function CloseButton({
  onClose,
  size = 32,
  corner = false,
  plain = false,
  className,
  testId,
}: {
  onClose: () => void;
  size?: number;
  corner?: boolean;
  plain?: boolean;
  className?: string;
  testId?: string;
}) {
  const classes = [css.close, corner ? css.corner : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      aria-label={tr('closeButton')}
      className={classes}
      data-testid={testId}
      onClick={onClose}
    >
      {plain ? <X size={size} aria-hidden /> : <CircleX size={size} aria-hidden />}
    </button>
  );
}

import type { CSSProperties } from 'react';
import type { TextStyle } from '../styles';
import css from './NameText.module.css';
import { shownName } from './name-display';

/**
 * A name in a list the user chooses from: shown whole, wrapping onto as many lines as it needs
 * (cut in its middle only past `NAME_SHOWN_MAX`), so rows of one kind can be told apart.
 */
export function NameText({
  name,
  style,
  className,
  testId,
}: {
  name: string;
  style?: TextStyle | CSSProperties;
  className?: string;
  testId?: string;
}) {
  const shown = shownName(name);
  return (
    <span
      className={className ? `${css.name} ${className}` : css.name}
      style={style}
      data-testid={testId}
      data-name-text=""
      title={shown === name ? undefined : name}
    >
      {shown}
    </span>
  );
}

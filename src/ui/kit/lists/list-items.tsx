// List rows: the tappable row with its long press, the list view, leading and trailing titles, a row's value and its text buttons, the icon-and-message title and the title-value row.

import { CircleHelp } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AssetImage } from '../../../assets';
import { tr } from '../../../core/messages';
import { VxArrowIcon } from '../buttons';
import buttons from '../buttons/buttons.module.css';
import { type Colour, cssColor } from '../colors';
import { FixedSizeText, FixedSizeText2 } from '../page/FixedSizeText';
import { NameText } from '../page/NameText';
import { w } from '../screen-adaptation';
import textStyles from '../text.module.css';
import css from './list-items.module.css';

export interface Inset {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface VxListItemProps {
  onTap?: () => void;
  onLongPress?: () => void;
  leading: ReactNode;
  trailing?: ReactNode;
  height?: number;
  bottomMargin: number;
  underline: boolean;
  /** A token's name or 0xAARRGGBB; white by default. */
  backgroundColor?: Colour;
  inset?: Inset;
  /** `height` is the least: a row whose texts need more lines grows to hold them. */
  grows?: boolean;
}

/** Touch handlers for a tap and a long press (the toolkit's 500 ms). */
export function useTapAndLongPress(onTap?: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const long = useRef(false);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const clear = (): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      long.current = false;
      clear();
      if (!onLongPress) return;
      timer.current = setTimeout(() => {
        long.current = true;
        onLongPress();
      }, 500);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (e: React.MouseEvent) => {
      if (onLongPress) e.preventDefault();
    },
    onClick: () => {
      if (long.current) {
        long.current = false;
        return;
      }
      onTap?.();
    },
  };
}

export function VxListItem({
  onTap,
  onLongPress,
  leading,
  trailing,
  height,
  bottomMargin,
  underline,
  backgroundColor,
  inset,
  grows = false,
}: VxListItemProps) {
  const touch = useTapAndLongPress(onTap, onLongPress);
  const pad = inset ?? { left: w(15), right: w(15), top: w(10), bottom: w(10) };
  return (
    <div
      {...touch}
      data-testid="list-item"
      data-underline={underline}
      data-tappable={onTap !== undefined}
      className={css.listItem}
      style={{
        [grows ? 'minHeight' : 'height']: height ?? w(65),
        marginBottom: bottomMargin,
        padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
        borderRadius: underline ? 0 : 10,
      }}
    >
      {leading}
      <div className={css.vxListItemDiv} />
      <div className={css.vxListItemDiv2} />
      {trailing === undefined ? <VxArrowIcon /> : trailing}
    </div>
  );
}

/**
 * Text buttons at a row's end (a code lock's Lock and Unlock). They keep inside the row in every
 * language: side by side while the row's label leaves room, one under the other when it does not,
 * never narrower than the widest of them, so a long word runs past no card's edge.
 */
export function RowButtons({ buttons }: { buttons: readonly { label: string; onTap: () => void }[] }) {
  return (
    <span className={css.rowButtons}>
      {buttons.map(({ label, onTap }) => (
        <button key={label} type="button" className={css.rowButton} onClick={onTap}>
          {label}
        </button>
      ))}
    </span>
  );
}

/** A vertical list that draws items as they are needed and shows no overscroll glow. */
export function VxListView({
  itemBuilder,
  itemCount,
}: {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
}) {
  return (
    <div className={css.vxListViewDiv}>
      {Array.from({ length: itemCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the builder is keyed by position
        <div key={i} className={css.vxListViewDiv2}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

export function LeadingTitle({ text }: { text: string }) {
  return (
    <span className={css.leadingTitleSpan}>
      <FixedSizeText text={text} />
    </span>
  );
}

export function TrailingTitle({ text }: { text: string }) {
  return (
    <span className={css.trailingTitleSpan}>
      <FixedSizeText text={text} className={textStyles.px14w400black} />
    </span>
  );
}

/**
 * A row's value at its right end (a device's name, its room, the start page): it takes the room the
 * row's label leaves and wraps onto a second line rather than losing its end; only a value longer
 * than two lines is cut, in its middle. A `whole` value (the name on the page where it is read and
 * changed) takes every line it needs, in a row that grows.
 */
export function RowValue({
  text,
  className,
  testId,
  whole = false,
}: {
  text: string;
  className?: string;
  testId?: string;
  whole?: boolean;
}) {
  return (
    <NameText
      name={text}
      maxLines={2}
      whole={whole}
      className={className ? `${css.rowValue} ${className}` : css.rowValue}
      testId={testId}
    />
  );
}

const TIP_WIDTH = 200;

/** The tip's place under its button: centred on it, kept 8 px inside both edges of the screen. */
export function tipPlace(
  button: { left: number; width: number; bottom: number },
  screenWidth: number,
  width: number,
): { left: number; top: number } {
  const centred = button.left + button.width / 2 - width / 2;
  return {
    left: Math.round(Math.max(8, Math.min(centred, screenWidth - width - 8))),
    top: Math.round(button.bottom + 4),
  };
}

export function VxLeadingTitleWithIconAndMessage({
  image,
  title,
  subtitle,
  message,
}: {
  image: string;
  title: string;
  subtitle?: string;
  message?: string;
}) {
  // The tip is placed under its button but kept inside the screen, and any touch elsewhere (or 6 s)
  // closes it, so it never stays over the next page.
  const [tip, setTip] = useState<{ left: number; top: number } | null>(null);
  useEffect(() => {
    if (!tip) return;
    const t = setTimeout(() => setTip(null), 6000);
    const close = () => setTip(null);
    document.addEventListener('pointerdown', close);
    return () => {
      clearTimeout(t);
      document.removeEventListener('pointerdown', close);
    };
  }, [tip]);
  return (
    <div className={css.vxLeadingTitleWithIconAndMessageDiv}>
      <AssetImage path={image} width={w(32)} />
      <div className={css.vxLeadingTitleWithIconAndMessageDiv2} />
      <div className={css.vxLeadingTitleWithIconAndMessageDiv3}>
        <FixedSizeText text={title} />
        {subtitle !== undefined && (
          <div className={css.vxLeadingTitleWithIconAndMessageDiv4}>
            <FixedSizeText2 text={subtitle} className={textStyles.cancelMoreSize} />
          </div>
        )}
      </div>
      <div className={css.vxLeadingTitleWithIconAndMessageDiv5} />
      {message !== undefined && (
        <span className={css.vxLeadingTitleWithIconAndMessageSpan}>
          <button
            type="button"
            aria-label={tr('help')}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              e.stopPropagation();
              setTip(tipPlace(e.currentTarget.getBoundingClientRect(), window.innerWidth, TIP_WIDTH));
            }}
            className={`${buttons.plain} ${css.helpButton}`}
          >
            <CircleHelp size={w(22)} />
          </button>
          {tip && (
            <span
              role="tooltip"
              className={css.vxLeadingTitleWithIconAndMessageSpan2}
              style={{ left: tip.left, top: tip.top, width: TIP_WIDTH }}
            >
              {message}
            </span>
          )}
        </span>
      )}
    </div>
  );
}

export const SCENE_ARROW_ICON = 'lib/ui/assets/new_ui/icons/icon_scene_arrow.png';

export function MyListItem({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <div onClick={onTap} className={css.myListItemDiv}>
      <FixedSizeText text={title} className={textStyles.title2} />
      <div className={css.myListItemDiv2} />
      <span className={css.myListItemSpan}>
        <FixedSizeText text={value} className={textStyles.px14w400grey} />
      </span>
      <AssetImage path={SCENE_ARROW_ICON} width={18} />
    </div>
  );
}

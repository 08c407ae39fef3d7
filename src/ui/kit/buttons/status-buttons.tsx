// Buttons without state: the status text button, the light switch pair, the home manager, select-all and select-file.

import { Image as PhotoIcon } from 'lucide-react';
import { useState } from 'react';
import { AssetImage } from '../../../assets';
import { tr } from '../../../core/messages';
import { argb, type Colour, cssColor, KitColor } from '../colors';
import { FixedSizeText, PlainText } from '../page/FixedSizeText';
import { w } from '../screen-adaptation';
import text from '../text.module.css';
import css from './status-buttons.module.css';

/**
 * A corner left out is drawn square (0). The numbers go into the style as pixels, so a caller that
 * wants them to follow the screen scales them first, as `LightSwitch` does with `w(20)`.
 */
export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** A white text button whose label follows the phone's font-size setting. */
export function VxTextStatusButton({
  label,
  highlightColor,
  textColor,
  borderRadius,
  onTap,
  active = false,
}: {
  label: string;
  highlightColor: Colour;
  /**
   * Used only while the button is not active; when active, the inline colour is dropped and the
   * class sets it.
   */
  textColor: Colour;
  borderRadius: CornerRadii;
  onTap: () => void;
  /** Shows the button pressed in (the light's current switch state). */
  active?: boolean;
}) {
  // Tracks the finger, independently of `active`, and only drives the highlight background.
  // Leaving the button clears it too, since a lift outside would not reach this button's
  // pointer-up handler and the highlight would stay on.
  const [down, setDown] = useState(false);
  return (
    <button
      type="button"
      aria-pressed={active}
      data-down={down}
      onClick={onTap}
      onPointerDown={() => setDown(true)}
      onPointerUp={() => setDown(false)}
      onPointerLeave={() => setDown(false)}
      className={css.vxTextStatusButtonButton}
      style={{
        background: down ? cssColor(highlightColor) : undefined,
        borderTopLeftRadius: borderRadius.topLeft ?? 0,
        borderTopRightRadius: borderRadius.topRight ?? 0,
        borderBottomLeftRadius: borderRadius.bottomLeft ?? 0,
        borderBottomRightRadius: borderRadius.bottomRight ?? 0,
      }}
    >
      <PlainText
        text={label}
        className={css.statusLabel}
        style={active ? undefined : { color: cssColor(textColor) }}
      />
    </button>
  );
}

/** An ON/OFF pair of text buttons; `isOn` (when known) shows which half is in. */
export function LightSwitch({
  onOpen,
  onClose,
  isOn,
}: {
  onOpen: () => void;
  onClose: () => void;
  /**
   * Leave it undefined while the state is unknown: neither half is then shown as in. The strict
   * comparisons with true and false below keep that third case apart; a plain `!isOn` would show
   * an unknown light as off.
   */
  isOn?: boolean;
}) {
  // Only the outer corners get this radius, left ones on the open half and right ones on the close
  // half, so the two square inner edges meet as one shape.
  const r = w(20);
  return (
    <div className={css.lightSwitchDiv}>
      <VxTextStatusButton
        label={tr('open')}
        highlightColor="disabled"
        textColor="text"
        borderRadius={{ topLeft: r, bottomLeft: r }}
        onTap={onOpen}
        active={isOn === true}
      />
      <VxTextStatusButton
        label={tr('close')}
        highlightColor="disabled"
        textColor="text"
        borderRadius={{ topRight: r, bottomRight: r }}
        onTap={onClose}
        active={isOn === false}
      />
    </div>
  );
}

/**
 * The icon's tint is a literal colour string rather than a token variable: the accent 0xff5c7cfa
 * has full alpha, so `argb` yields rgb(92, 124, 250). A long label is limited to two lines and
 * then cut with an ellipsis.
 */
export function HomeManagerButton({
  label,
  image,
  onTap,
}: {
  label: string;
  image: string;
  onTap: () => void;
}) {
  return (
    <button type="button" onClick={onTap} className={css.homeManagerButtonButton}>
      <AssetImage path={image} width={16} tint={argb(KitColor.accent)} />
      <span className={css.homeManagerButtonSpan}>
        <FixedSizeText
          text={label}
          className={`${text.selected} ${css.homeManagerLabel}`}
          maxLines={2}
          overflow="ellipsis"
        />
      </span>
    </button>
  );
}

/**
 * Holds no selection itself: the caller picks the label that fits the current selection and
 * decides what a tap does.
 */
export function SelectAllActionButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={css.selectAllActionButtonButton}>
      <FixedSizeText text={label} className={`${text.whiteTitle} ${css.selectAllLabel}`} />
    </button>
  );
}

/**
 * Only the picture is inside the button, so a tap on the text below it does not run `onTap`. The
 * same label is repeated as the accessible name because the button has no text of its own.
 */
export function SelectFileButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className={css.selectFileButtonDiv}>
      <button type="button" onClick={onTap} aria-label={label} className={css.selectFileButtonButton}>
        <PhotoIcon size={w(28)} />
      </button>
      <FixedSizeText text={label} className={text.whiteTitle} />
    </div>
  );
}

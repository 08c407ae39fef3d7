// Small icons of the kit: the check, the arrows and the colour-temperature plus/minus.

import { CircleCheck } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '../../../assets';
import { tr } from '../../../core/messages';
import { w } from '../screen-adaptation';
import styles from './icons.module.css';
import { HoldRepeater } from './timed';

/**
 * The accessible name follows the state as well: true reads the 'selected' message, false the
 * 'notSelected' one.
 */
export function VxCheckIcon({ selected }: { selected: boolean }) {
  return (
    <CircleCheck
      size={w(24)}
      className={styles.checkIcon}
      data-selected={selected}
      aria-label={tr(selected ? 'selected' : 'notSelected')}
    />
  );
}

export const ARROW_ICON = 'lib/ui/assets/new_ui/icons/icon_arrow.png';

export const ARROW_DOWN_ICON = 'lib/ui/assets/new_ui/icons/icon_arrow_down.png';

export const DEVICE_DETAIL_ICON = 'lib/ui/assets/new_ui/icons/icon_device_detail.png';

export function VxArrowIcon() {
  return <AssetImage path={ARROW_ICON} width={w(18)} />;
}

export function VxIndexArrowIcon() {
  return <AssetImage path={ARROW_DOWN_ICON} width={w(16)} />;
}

/** The plus / minus icon: a tap runs `onTap`, a held press runs `onRepeat` every 500 ms. */
export function CTAddIcon({
  onTap,
  onRepeat,
  image,
}: {
  onTap: () => void;
  /**
   * The first run comes 1000 ms after the touch: 500 ms to become a long press, then one 500 ms
   * period. A hold of 1.6 s therefore runs it twice, at 1000 and 1500 ms.
   */
  onRepeat: () => void;
  image: string;
}) {
  // The repeater is built once and would otherwise keep the first render's callbacks. Refreshing
  // this ref on each render lets a hold that spans several renders call the newest ones.
  const handlers = useRef({ onTap, onRepeat });
  handlers.current = { onTap, onRepeat };
  const [repeater] = useState(
    () =>
      new HoldRepeater({
        onTap: () => handlers.current.onTap(),
        onRepeat: () => handlers.current.onRepeat(),
      }),
  );
  const [down, setDown] = useState(false);
  // Unmounting in the middle of a hold must clear the timers, or the interval would go on calling
  // `onRepeat`.
  useEffect(() => () => repeater.cancel(), [repeater]);
  const end = (tap: boolean) => () => {
    setDown(false);
    if (tap) repeater.release();
    else repeater.cancel();
  };
  return (
    <button
      type="button"
      data-pressed={down}
      onPointerDown={(e) => {
        // Capture keeps pointer events coming here after the finger slides off, so the lift still
        // stops the repeat.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDown(true);
        repeater.press();
      }}
      onPointerUp={end(true)}
      onPointerCancel={end(false)}
      onContextMenu={(e) => e.preventDefault()}
      data-sheet-drag="off"
      className={styles.cTAddIconButton}
    >
      <AssetImage path={image} width={30} />
    </button>
  );
}

/** Behaves exactly like `CTAddIcon`; its users give it the minus picture. */
export const CTReduceIcon = CTAddIcon;

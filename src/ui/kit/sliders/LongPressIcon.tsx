// The picture button of the slider rows: it shrinks while pressed, runs `onTap` on a tap and, once
// the press has become a long press, `onLongPress` every 350 ms until the finger lifts.

import { useEffect, useRef, useState } from 'react';
import { HoldRepeater, LONG_PRESS_MS } from '../buttons/timed';
import styles from './LongPressIcon.module.css';
import { SliderPicture } from './SliderPicture';
import { STEP_REPEAT_MS } from './slider-math';

export interface LongPressIconProps {
  onTap: () => void;
  onLongPress: () => void;
  iconSrc: string;
  /** A CSS colour for the picture. */
  iconTint?: string;
  testId?: string;
}

export function LongPressIcon(props: LongPressIconProps) {
  const [scale, setScale] = useState(1);
  // The repeats run the actions of the latest build, so a hold keeps stepping from the value the
  // page rebuilt the row with.
  const latest = useRef(props);
  latest.current = props;
  const repeater = useRef<HoldRepeater | null>(null);
  if (!repeater.current) {
    repeater.current = new HoldRepeater(
      { onTap: () => latest.current.onTap(), onRepeat: () => latest.current.onLongPress() },
      LONG_PRESS_MS,
      STEP_REPEAT_MS,
    );
  }
  useEffect(() => () => repeater.current?.cancel(), []);
  const end = (lifted: boolean): void => {
    setScale(1);
    if (lifted) repeater.current?.release();
    else repeater.current?.cancel();
  };
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-scale={scale}
      data-sheet-drag="off"
      onPointerDown={(e) => {
        e.preventDefault();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setScale(0.7);
        repeater.current?.press();
      }}
      onPointerUp={() => end(true)}
      onPointerCancel={() => end(false)}
      onContextMenu={(e) => e.preventDefault()}
      className={styles.longPressIconButton}
      style={{ transform: `scale(${scale})` }}
    >
      <SliderPicture path={props.iconSrc} size={30} tint={props.iconTint} />
    </button>
  );
}

// Buttons with press feedback: the round switch, icon, image and normal buttons, the colour-temperature switch.

import type { ReactNode } from 'react';
import { AssetImage } from '../../../assets';
import { ICON_DIR } from '../../../core/asset-paths';
import { tr } from '../../../core/messages';
import { type Colour, cssColor } from '../colors';
import { FixedSizeText } from '../page/FixedSizeText';
import { h } from '../screen-adaptation';
import text from '../text.module.css';
import css from './press-buttons.module.css';
import { GradientCircle, ShrinkOnTapButton, usePressFeedback, vibrate } from './press-feedback';

/** The round ON/OFF pair: each half of the width is one touch area. */
export function SwitchButton({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  // Each half has its own pressed state, so tapping one does not light the other. Without restart,
  // every tap keeps its own 100 ms timer: after taps at 0 and 60 ms the look ends at 100 ms, not
  // at 160.
  const [leftPressed, pressLeft] = usePressFeedback(100, false);
  const [rightPressed, pressRight] = usePressFeedback(100, false);
  // A plain function that returns elements, not a component: it must not call hooks, which is why
  // both feedback hooks are called above and passed in.
  const half = (label: string, pressed: boolean, press: () => void, run: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        // Feedback starts before the action, so the pressed look appears even if `run` throws.
        vibrate();
        press();
        run();
      }}
      className={css.switchButtonButton}
    >
      <GradientCircle pressed={pressed}>
        <FixedSizeText text={label} className={text.px12w400white} />
      </GradientCircle>
    </button>
  );
  return (
    <div className={css.switchButtonDiv}>
      {half(tr('open'), leftPressed, pressLeft, onOpen, 'switch-on')}
      {half(tr('close'), rightPressed, pressRight, onClose, 'switch-off')}
    </div>
  );
}

export function IconsButton({
  onTap,
  icon,
  activeIcon,
  active,
}: {
  onTap: () => void;
  icon: ReactNode;
  activeIcon: ReactNode;
  /**
   * Owned by the parent: a tap does not flip it here, so the icon changes only when the parent
   * renders with a new value. The pressed look is separate and lasts 100 ms.
   */
  active: boolean;
}) {
  const [pressed, press] = usePressFeedback(100, false);
  return (
    <button
      type="button"
      onClick={() => {
        vibrate();
        press();
        onTap();
      }}
      className={css.iconsButtonButton}
    >
      <GradientCircle pressed={pressed}>{active ? activeIcon : icon}</GradientCircle>
    </button>
  );
}

export function ImageButton({
  image,
  onTap,
  size = 50,
  label,
  testId,
}: {
  image: string;
  onTap: () => void;
  /**
   * Passed on as it is, without the screen scaling that `w` gives the kit's other icons. At the
   * default, a tap shrinks the picture from 50 to 40 for 100 ms.
   */
  size?: number;
  /**
   * The button holds nothing but a picture, so this is what gives it an accessible name.
   */
  label?: string;
  testId?: string;
}) {
  return (
    <ShrinkOnTapButton scale={0.8} onTap={onTap} label={label} testId={testId}>
      <AssetImage path={image} width={size} />
    </ShrinkOnTapButton>
  );
}

/**
 * A curtain's open, stop and close as the three curtain pictures, evenly spaced; `testIdPrefix`
 * names each button prefix + "-open", "-stop", "-close".
 */
export function MotorButtons({
  onOpen,
  onStop,
  onClose,
  testIdPrefix,
}: {
  onOpen: () => void;
  onStop: () => void;
  onClose: () => void;
  testIdPrefix?: string;
}) {
  // Each key serves four purposes: React key, message key, part of the picture's file name and
  // test id suffix. 'stop', for instance, loads icon_curtain_stop.png, so renaming a key also
  // changes the picture and the label that are looked up.
  const actions = [
    ['open', onOpen],
    ['stop', onStop],
    ['close', onClose],
  ] as const;
  return (
    <div className={css.motorButtons} data-testid="curtain-buttons">
      {actions.map(([key, onTap]) => (
        <ImageButton
          key={key}
          image={`${ICON_DIR}icon_curtain_${key}.png`}
          size={50}
          onTap={onTap}
          label={tr(key)}
          testId={testIdPrefix ? `${testIdPrefix}-${key}` : undefined}
        />
      ))}
    </div>
  );
}

/**
 * The two sizes reach the style differently: React writes the numeric width as pixels, while the
 * height first goes through `h`. Both are inline because they are known only at run time; the
 * remaining look comes from the class.
 */
export function NormalButton({
  label,
  width,
  height,
  onTap,
}: {
  label: string;
  /** Logical pixels. */
  width: number;
  /** Design height units. */
  height: number;
  onTap: () => void;
}) {
  return (
    <ShrinkOnTapButton
      scale={0.95}
      onTap={onTap}
      className={css.normalButton}
      style={{ width, height: h(height) }}
    >
      <FixedSizeText text={label} className={text.px12w400} />
    </ShrinkOnTapButton>
  );
}

export function ColorTemSwitch({
  image,
  label,
  color,
  onTap,
}: {
  image: string;
  label: string;
  /**
   * A token name such as 'amber' becomes var(--color-amber). A number equal to a kit colour also
   * becomes its variable, and any other number is written out as rgb or rgba.
   */
  color: Colour;
  onTap: () => void;
}) {
  return (
    <ShrinkOnTapButton scale={0.95} onTap={onTap} className={css.colorTemSwitch}>
      <span className={css.colorTemSwitchSpan} style={{ background: cssColor(color) }}>
        <AssetImage path={image} width={16} height={23} />
      </span>
      <span className={css.colorTemSwitchSpan2}>
        <FixedSizeText text={label} className={text.px12w400} />
      </span>
    </ShrinkOnTapButton>
  );
}

export function MyButton3({
  color,
  selectedColor,
  label,
  onPressed,
  textColor,
}: {
  color: Colour;
  selectedColor: Colour;
  label: string;
  onPressed: () => void;
  /**
   * Applies to the unselected look only. While selected, the inline colour is left out and the
   * stylesheet decides.
   */
  textColor: Colour;
}) {
  // The selection is momentary, not a lasting choice: it ends 200 ms after a tap. A second tap at
  // 150 ms does not prolong it, because the first tap's timer still fires at 200.
  const [selected, select] = usePressFeedback(200, false);
  return (
    <button
      type="button"
      data-selected={selected}
      onClick={() => {
        select();
        onPressed();
      }}
      className={css.myButton3Button}
      style={{
        background: cssColor(selected ? selectedColor : color),
        color: selected ? undefined : cssColor(textColor),
      }}
    >
      {label}
    </button>
  );
}

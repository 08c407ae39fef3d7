// Buttons with press feedback: the round switch, icon, image and normal buttons, the colour-temperature switch.

import type { ReactNode } from 'react';
import { AssetImage } from '../../../assets';
import { tr } from '../../../core/messages';
import { argb, cssColor, KitColor } from '../colors';
import { FixedSizeText } from '../page/FixedSizeText';
import { h } from '../screen-adaptation';
import { MyTextStyle } from '../styles';
import css from './press-buttons.module.css';
import { GradientCircle, ShrinkOnTapButton, usePressFeedback, vibrate } from './press-feedback';

/** The round ON/OFF pair: each half of the width is one touch area. */
/**
 * The font size of a label inside the 32 px circle: up to three characters at the given size, each
 * further one a step smaller ("ВЫКЛ" still fits), never below 8 px.
 */
export function circleLabelSize(label: string, size: number): number {
  const extra = Math.max(0, [...label].length - 3);
  return Math.max(8, size - extra * 1.75);
}

export function SwitchButton({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  const [leftPressed, pressLeft] = usePressFeedback(100, false);
  const [rightPressed, pressRight] = usePressFeedback(100, false);
  const half = (label: string, pressed: boolean, press: () => void, run: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        vibrate();
        press();
        run();
      }}
      className={css.switchButtonButton}
    >
      <GradientCircle pressed={pressed}>
        <FixedSizeText
          text={label}
          style={{
            ...MyTextStyle.px12w400white,
            fontSize: circleLabelSize(label, MyTextStyle.px12w400white.fontSize),
          }}
        />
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
}: {
  image: string;
  onTap: () => void;
  size?: number;
}) {
  return (
    <ShrinkOnTapButton scale={0.8} onTap={onTap}>
      <AssetImage path={image} width={size} />
    </ShrinkOnTapButton>
  );
}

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
      style={{
        width,
        height: h(height),
        borderRadius: 30,
        background: cssColor(KitColor.white),
        boxShadow: '0 1px 0.5px 0.6px rgba(158,158,158,0.5)',
      }}
    >
      <FixedSizeText text={label} style={MyTextStyle.px12w400} />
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
  color: number;
  onTap: () => void;
}) {
  return (
    <ShrinkOnTapButton
      scale={0.95}
      onTap={onTap}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span className={css.colorTemSwitchSpan} style={{ background: argb(color) }}>
        <AssetImage path={image} width={16} height={23} />
      </span>
      <span className={css.colorTemSwitchSpan2}>
        <FixedSizeText text={label} style={MyTextStyle.px12w400} />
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
  color: number;
  selectedColor: number;
  label: string;
  onPressed: () => void;
  textColor: number;
}) {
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
        background: argb(selected ? selectedColor : color),
        color: selected ? cssColor(KitColor.white) : argb(textColor),
      }}
    >
      {label}
    </button>
  );
}

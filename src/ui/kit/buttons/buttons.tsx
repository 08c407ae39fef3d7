// The kit's buttons, switches, selection marks and small icons. Pages pass the actions to run; apart
// from the device-details button and the many-taps trigger none of them decides anything.

import { Check, CircleCheck, Image as PhotoIcon } from 'lucide-react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AssetImage } from '../../../assets';
import { argb, KitColor, withOpacity } from '../colors';
import { CircularProgress } from '../common/Spinner';
import { bindKeyNameOf, ToolHelper } from '../outside';
import { FixedSizeText, PlainText } from '../page/FixedSizeText';
import { SizeExtension } from '../screen-adaptation';
import { MyTextStyle, type TextStyle } from '../styles';
import { tr } from '../../../core/messages';
import { showToast } from '../toast';
import styles from './buttons.module.css';
import { HoldRepeater, TapCounter } from './timed';
import { joinTexts } from '../../../core/messages';

/**
 * Shorthands for the design-unit conversion. They are called while rendering and not at module
 * load, so a size is worked out with the scale in force at that render.
 */
const w = (v: number) => SizeExtension.w(v);
const h = (v: number) => SizeExtension.h(v);

/**
 * The base of the inline-styled buttons. Spread it first, so that the keys after it win:
 * `myButton` replaces the padding, and `myButton2` the border. The `font` shorthand also has to
 * come before any `fontSize`, because it would reset a size set earlier.
 */
const plainButton: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};

// ---- free functions ----------------------------------------------------------------------------

/** A filled button; with no action it is grey and disabled. */
export function myButton(
  onPressed: (() => void) | null | undefined,
  label: string,
  options: { backGroundColor?: number; textColor?: number } = {},
): ReactNode {
  const { backGroundColor = KitColor.accent, textColor = KitColor.white } = options;
  // A null or undefined action decides both the `disabled` attribute and the grey background. The
  // grey wins even over a `backGroundColor` the caller passed, while the text keeps its colour.
  const enabled = !!onPressed;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed ?? undefined}
      style={{
        ...plainButton,
        width: '100%',
        height: '100%',
        minHeight: 36,
        borderRadius: 8,
        background: argb(enabled ? backGroundColor : KitColor.disabled),
        color: argb(textColor),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        padding: '0 8px',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}

/** An outlined white button. */
export function myButton2(
  borderColor: number,
  onPressed: () => void,
  textColor: number,
  label: string,
): ReactNode {
  // Unlike `myButton` it has no disabled look, so the caller must always have an action to give.
  // The 1px border replaces the zero border of `plainButton`.
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...plainButton,
        width: '100%',
        height: '100%',
        minHeight: 36,
        borderRadius: 8,
        background: argb(KitColor.white),
        border: `1px solid ${argb(borderColor)}`,
        color: argb(textColor),
        padding: '0 8px',
      }}
    >
      {label}
    </button>
  );
}

/** A raised card 50 w high with its label centred; a tap anywhere runs `onTap`. */
export function buttonCard(
  onTap: () => void,
  elevation: number,
  textColor: number,
  label: string,
): ReactNode {
  // The shadow grows with `elevation`: 4 gives an offset of 2px and a blur of 6px. Zero or a
  // negative number gives no shadow at all.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        height: w(50),
        borderRadius: 10,
        background: argb(KitColor.white),
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0,0,0,0.18)` : 'none',
        color: argb(textColor),
        fontSize: 15,
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
}

/** A 25 w circle: a check mark when done, a small spinner while not. */
export function circleSelectIcon4(done: boolean): ReactNode {
  // Both states fill the same 25 w box. With `border-box` the 1px border is drawn inside it, so
  // the circle does not change size when the spinner gives way to the check mark.
  const size = w(25);
  const dark = argb(KitColor.dark);
  return (
    <span
      data-done={done}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: done ? `1px solid ${dark}` : 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {done ? (
        <Check size={size * 0.6} color={dark} />
      ) : (
        <CircularProgress size={w(20)} stroke={2} color={dark} />
      )}
    </span>
  );
}

// ---- views without state -----------------------------------------------------------------------

export function VxCheckIcon({ selected }: { selected: boolean }) {
  // The same glyph is drawn in both states, so sight has only the colour to go by. The label and
  // `data-selected` carry the state for screen readers and for queries on the page.
  return (
    <CircleCheck
      size={w(24)}
      color={argb(selected ? KitColor.accent : KitColor.disabled)}
      data-selected={selected}
      aria-label={selected ? 'selected' : 'not selected'}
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

/**
 * Corner radii in pixels, already converted: `LightSwitch` passes `w(20)`, and the button applies
 * the numbers as they are. A corner left out is square.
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
}: {
  label: string;
  /**
   * The background while the pointer is down; at rest the button is white.
   */
  highlightColor: number;
  textColor: number;
  borderRadius: CornerRadii;
  onTap: () => void;
}) {
  // Follows the pointer rather than the click, so the highlight shows before the tap is complete.
  // `onPointerLeave` must clear it too: a finger or mouse that slides off releases elsewhere, and
  // a touch the browser takes over for scrolling ends in a cancel and a leave without a pointer
  // up. The button would otherwise stay highlighted.
  const [down, setDown] = useState(false);
  return (
    <button
      type="button"
      onClick={onTap}
      onPointerDown={() => setDown(true)}
      onPointerUp={() => setDown(false)}
      onPointerLeave={() => setDown(false)}
      style={{
        ...plainButton,
        width: w(78),
        height: w(37),
        background: argb(down ? highlightColor : KitColor.white),
        transition: 'background 200ms',
        borderTopLeftRadius: borderRadius.topLeft ?? 0,
        borderTopRightRadius: borderRadius.topRight ?? 0,
        borderBottomLeftRadius: borderRadius.bottomLeft ?? 0,
        borderBottomRightRadius: borderRadius.bottomRight ?? 0,
      }}
    >
      <PlainText text={label} style={{ color: argb(textColor), fontWeight: 500, fontSize: 14 }} />
    </button>
  );
}

/** An ON/OFF pair of text buttons. */
export function LightSwitch({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  // Only the outer corners are rounded, so the two buttons read as one pill split by a 10 w gap:
  // 78 + 10 + 78 makes it 166 w wide. The pair shows no on or off state, it only reports taps.
  const r = w(20);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(10) }}>
      <VxTextStatusButton
        label={tr('open')}
        highlightColor={KitColor.disabled}
        textColor={KitColor.dark}
        borderRadius={{ topLeft: r, bottomLeft: r }}
        onTap={onOpen}
      />
      <VxTextStatusButton
        label={tr('close')}
        highlightColor={KitColor.disabled}
        textColor={KitColor.dark}
        borderRadius={{ topRight: r, bottomRight: r }}
        onTap={onClose}
      />
    </div>
  );
}

export function HomeManagerButton({
  label,
  image,
  onTap,
}: {
  label: string;
  image: string;
  onTap: () => void;
}) {
  // `border-box` keeps the padding and border inside the full width, so the button does not
  // overflow its parent. The label sits in a fixed box of 80 by 25 w, which keeps the picture in
  // place whatever the text's length; a longer label ends in an ellipsis.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        border: `1px solid ${argb(KitColor.accent)}`,
        borderRadius: 8,
        padding: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <AssetImage path={image} width={16} tint={argb(KitColor.accent)} />
      <span
        style={{
          width: w(80),
          height: w(25),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FixedSizeText text={label} style={MyTextStyle.selected} maxLines={1} overflow="ellipsis" />
      </span>
    </button>
  );
}

export function SelectAllActionButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The vertical margin is part of the button's own style, so it takes up 12 + 20 + 12 = 44 w of
  // height in a layout, although only the middle 20 w can be tapped.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: w(80),
        height: w(20),
        margin: `${w(12)}px 0`,
        background: argb(KitColor.tabBlue),
        borderRadius: w(4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FixedSizeText text={label} style={MyTextStyle.whiteTitle} />
    </button>
  );
}

export function SelectFileButton({ label, onTap }: { label: string; onTap: () => void }) {
  // Only the round button reacts to taps; the text below it lies outside. The button holds nothing
  // but an icon, so it needs `aria-label` to have a name.
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        onClick={onTap}
        aria-label={label}
        style={{
          ...plainButton,
          width: w(50),
          height: w(50),
          borderRadius: w(25),
          background: argb(KitColor.disabled),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PhotoIcon size={w(28)} color={argb(KitColor.white)} />
      </button>
      <FixedSizeText text={label} style={MyTextStyle.whiteTitle} />
    </div>
  );
}

/** Opens a device's details page; the pairing pages register how (the page lives there). */
let openDeviceInfoPage: ((device: unknown) => void) | null = null;

/**
 * There is one slot for the whole module: a later registration replaces the earlier one, and null
 * empties it. It is a plain variable and not React state, so registering redraws nothing. The
 * button reads it at the moment of a tap, which lets the registration come after the button is
 * already on screen.
 */
export function registerDeviceInfoPage(open: ((device: unknown) => void) | null): void {
  openDeviceInfoPage = open;
}

export function DeviceDetailActionButton({
  device,
  onPressed,
}: {
  device?: unknown;
  onPressed?: () => void;
}) {
  const press = (): void => {
    // A caller's own `onPressed` takes precedence and the registered opener is then not used.
    // Without it, both a device and a registered opener are needed; if either is absent, the tap
    // does nothing.
    if (onPressed) onPressed();
    else if (device && openDeviceInfoPage) openDeviceInfoPage(device);
  };
  return (
    <button
      type="button"
      aria-label="device details"
      onClick={press}
      style={{
        ...plainButton,
        width: w(36),
        height: w(36),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage path={DEVICE_DETAIL_ICON} width={w(24)} />
    </button>
  );
}

/** What `ValueText` reads of a bound group, device or scene. */
export interface BoundGroup {
  groupId: number;
  groupName: string;
  roomName: string;
}
export interface BoundDevice {
  mac: string;
  name: string;
}
export interface BoundScene {
  sceneId: number;
  sceneName: string;
  inRoom: string;
}

/**
 * Tells the kinds apart by the keys they carry, without looking at the types of the values. The
 * null test has to come before `in`: `typeof null` is also 'object', and `in` throws on anything
 * that is not an object.
 */
export function isBoundGroup(value: unknown): value is BoundGroup {
  return typeof value === 'object' && value !== null && 'groupId' in value && 'groupName' in value;
}
export function isBoundScene(value: unknown): value is BoundScene {
  return typeof value === 'object' && value !== null && 'sceneId' in value && 'sceneName' in value;
}
/**
 * The broadest of the three shapes, as many objects could have a `name`; it is `mac` that marks a
 * device.
 */
export function isBoundDevice(value: unknown): value is BoundDevice {
  return typeof value === 'object' && value !== null && 'mac' in value && 'name' in value;
}

/** The name of what a panel key or similar slot is bound to. */
export function valueTextOf(value: unknown, text?: string | null): string {
  // The first match wins, so an object that carries both the group keys and the device keys is
  // named as a group. A group 'Lamps' in the room 'Hall' gives "Lamps | Hall".
  if (isBoundGroup(value)) return `${value.groupName} | ${value.roomName}`;
  if (isBoundScene(value)) return `${value.sceneName} | ${value.inRoom}`;
  // A device has no room here: its name is followed by a space and whatever `bindKeyNameOf`
  // returns for it.
  if (isBoundDevice(value)) return `${value.name} ${bindKeyNameOf(value)}`;
  // Reached for null, undefined and every unrecognised shape. The caller's `text` goes first, and
  // only a null or undefined one gives way to the translated default.
  return text ?? joinTexts(tr('default1'), tr('set'));
}

export function ValueText({
  value,
  text,
  style,
}: {
  value: unknown;
  text?: string | null;
  style?: TextStyle;
}) {
  // `inline-block` is needed for `maxWidth` to count, since a plain inline span ignores it. The
  // limit is what gives the single line something to be cut off against.
  return (
    <span style={{ maxWidth: w(200), display: 'inline-block' }}>
      <FixedSizeText text={valueTextOf(value, text)} style={style} maxLines={1} overflow="ellipsis" />
    </span>
  );
}

/**
 * A controlled switch: a tap only reports the opposite of `value`. The thumb and the colour change
 * when the parent passes the new value back, so a parent that ignores the call leaves the switch
 * where it was.
 */
export function VxSwitch({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      onClick={() => onChanged(!value)}
      className={styles.switchTrack}
      style={{ background: value ? argb(KitColor.accent) : argb(KitColor.disabled) }}
    >
      <span
        className={styles.switchThumb}
        style={{ transform: value ? 'translateX(20px)' : 'translateX(0)' }}
      />
    </button>
  );
}

// ---- views with press feedback -----------------------------------------------------------------

/**
 * Press feedback: `trigger()` shows the pressed look and restores it `delayMs` later. With
 * `restart`, a later trigger cancels the pending restore (one restore from the last tap); without,
 * every trigger starts its own restore. Unmounting cancels every pending restore.
 */
export function usePressFeedback(delayMs: number, restart: boolean): [boolean, () => void] {
  // With a delay of 100 ms and taps at 0 and 60 ms, `restart` gives one restore at 160 ms. Without
  // it the look is restored at 100 ms, 40 ms after the second tap, and the restore at 160 ms
  // changes nothing.
  const [pressed, setPressed] = useState(false);
  // Kept in a ref, so starting or clearing a timer redraws nothing and the set survives from one
  // render to the next. It is a set because several restores can be pending at once when `restart`
  // is off.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The ref holds the same set for the component's whole life, so this copy also contains the
    // timers added after the effect ran. The cleanup therefore reaches all that are pending at
    // unmount, and none sets state afterwards.
    const set = timers.current;
    return () => {
      for (const t of set) clearTimeout(t);
      set.clear();
    };
  }, []);
  const trigger = (): void => {
    // Clearing before the new timer starts leaves at most one restore pending in this mode.
    if (restart) {
      for (const t of timers.current) clearTimeout(t);
      timers.current.clear();
    }
    setPressed(true);
    const t = setTimeout(() => {
      // A timer that has fired removes itself, so the set holds pending ones only and does not
      // grow with the number of taps. The callback may use `t` because a timeout cannot run before
      // the current code has finished.
      timers.current.delete(t);
      setPressed(false);
    }, delayMs);
    timers.current.add(t);
  };
  return [pressed, trigger];
}

/**
 * Built once at module load, as it depends on fixed colours only and on no screen size.
 */
const roundGradient = `linear-gradient(135deg, ${argb(KitColor.gradientStart)}, ${argb(KitColor.gradientEnd)})`;

/**
 * The circle is 32 px on every screen, not scaled by `w`. Pressing it shrinks it to 0.8, about 26
 * px, through a transform; that leaves its place in the layout untouched, so nothing beside it
 * moves.
 */
function GradientCircle({
  pressed,
  children,
  testId,
}: {
  pressed: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      data-pressed={pressed}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        background: roundGradient,
        boxShadow: '0 1px 4px 0.8px rgba(0,0,0,0.2)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `scale(${pressed ? 0.8 : 1})`,
        transition: 'transform 80ms',
      }}
    >
      {children}
    </span>
  );
}

function vibrate(): void {
  // `void` drops whatever the call returns: the tap's action does not wait for the vibration.
  void ToolHelper.onTapVibration();
}

/** The round ON/OFF pair: each half of the width is one touch area. */
export function SwitchButton({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  // Each half has its own feedback, so a tap on ON shrinks only the ON circle, and quick taps on
  // both sides do not cancel each other's restore.
  const [leftPressed, pressLeft] = usePressFeedback(100, false);
  const [rightPressed, pressRight] = usePressFeedback(100, false);
  // Builds one half of the pair. The button stretches over half the width and is at least 40 px
  // high, so a tap beside the 32 px circle counts as well.
  const half = (label: string, pressed: boolean, press: () => void, run: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        // The vibration and the shrinking start before the action, so the user gets the response
        // even if `run` takes long or throws.
        vibrate();
        press();
        run();
      }}
      style={{
        ...plainButton,
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 40,
      }}
    >
      <GradientCircle pressed={pressed}>
        <FixedSizeText text={label} style={MyTextStyle.px12w400white} />
      </GradientCircle>
    </button>
  );
  return (
    <div style={{ display: 'flex', width: '100%' }}>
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
   * Set by the parent and only chooses the icon; a tap does not toggle it here.
   */
  active: boolean;
}) {
  // The white text colour on the button is inherited, so icons drawn in the current colour come
  // out white on the gradient.
  const [pressed, press] = usePressFeedback(100, false);
  return (
    <button
      type="button"
      onClick={() => {
        vibrate();
        press();
        onTap();
      }}
      style={{ ...plainButton, margin: '0 8px', color: argb(KitColor.white) }}
    >
      <GradientCircle pressed={pressed}>{active ? activeIcon : icon}</GradientCircle>
    </button>
  );
}

/**
 * A button that runs `onTap` and then shrinks to `scale` for 100 ms; taps in quick succession keep
 * it shrunk until 100 ms after the last one.
 */
function ShrinkOnTapButton({
  scale,
  onTap,
  style,
  children,
}: {
  /**
   * The factor while pressed; 1 would show no change.
   */
  scale: number;
  onTap: () => void;
  /**
   * Spread after `plainButton` and before the transform: a caller can change the basic look but
   * cannot replace the shrinking.
   */
  style?: CSSProperties;
  children: ReactNode;
}) {
  // The restart mode is what keeps the button small through a run of quick taps: each tap drops
  // the pending restore of the one before.
  const [pressed, press] = usePressFeedback(100, true);
  return (
    <button
      type="button"
      data-pressed={pressed}
      onClick={() => {
        // The action goes first here, so a callback that throws leaves the button without its
        // press feedback. The buttons with the gradient circle do it the other way round.
        onTap();
        press();
      }}
      style={{
        ...plainButton,
        ...style,
        transform: `scale(${pressed ? scale : 1})`,
        transition: 'transform 80ms',
      }}
    >
      {children}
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
  /**
   * Handed on as it is, without the `w` conversion, unlike the sizes of the arrow icons above.
   */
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
  // The two sizes use different units: `width` is applied unchanged while `height` goes through
  // `h`. The button's proportions therefore vary with the screen's scale.
  return (
    <ShrinkOnTapButton
      scale={0.95}
      onTap={onTap}
      style={{
        width,
        height: h(height),
        borderRadius: 30,
        background: argb(KitColor.white),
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
  // The label is inside the button, so tapping the text works too and the picture and text shrink
  // together. The radius of 33 is more than half of 55, which makes the span a full circle. Its
  // padding counts inside the 55 px and leaves 45 by 35 for the 16 by 23 picture.
  return (
    <ShrinkOnTapButton
      scale={0.95}
      onTap={onTap}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        style={{
          width: 55,
          height: 55,
          borderRadius: 33,
          background: argb(color),
          boxShadow: '0 0 1px 0.6px rgba(158,158,158,0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          padding: '10px 5px',
        }}
      >
        <AssetImage path={image} width={16} height={23} />
      </span>
      <span style={{ marginTop: 10 }}>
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
  // `selected` is a brief flash and not a lasting choice: the colours return after 200 ms whatever
  // `onPressed` does. Without restart, a second tap at 150 ms still loses its highlight at 200 ms,
  // when the first tap's restore runs.
  const [selected, select] = usePressFeedback(200, false);
  return (
    <button
      type="button"
      data-selected={selected}
      onClick={() => {
        select();
        onPressed();
      }}
      style={{
        ...plainButton,
        width: '100%',
        minHeight: 36,
        borderRadius: 8,
        boxShadow: '0 2px 2px 1px rgba(158,158,158,0.5)',
        background: argb(selected ? selectedColor : color),
        color: selected ? argb(KitColor.white) : argb(textColor),
        fontSize: 13,
      }}
    >
      {label}
    </button>
  );
}

/** The plus / minus icon: a tap runs `onTap`, a held press runs `onRepeat` every 500 ms. */
export function CTAddIcon({
  onTap,
  onRepeat,
  image,
}: {
  onTap: () => void;
  onRepeat: () => void;
  image: string;
}) {
  // The repeater outlives many renders but is built once, so it must not capture the callbacks of
  // the first one. It calls through this ref, which each render refreshes; a held press thus uses
  // the newest `onRepeat`, for example one that closes over the value it has just changed.
  const handlers = useRef({ onTap, onRepeat });
  handlers.current = { onTap, onRepeat };
  // The initialiser function runs on the first render only, which gives one repeater per mounted
  // icon. A new one on each render would lose track of a press in progress, as `setDown` itself
  // causes a render.
  const [repeater] = useState(
    () =>
      new HoldRepeater({
        onTap: () => handlers.current.onTap(),
        onRepeat: () => handlers.current.onRepeat(),
      }),
  );
  const [down, setDown] = useState(false);
  // Stops a hold that is still running when the icon leaves the screen; no pointer event would
  // arrive to end it.
  useEffect(() => () => repeater.cancel(), [repeater]);
  // Builds the handler for either end of a press. The component does not call `onTap` itself: on a
  // normal release it tells the repeater, which owns both callbacks, while a press the browser has
  // cancelled goes to `cancel()`.
  const end = (tap: boolean) => () => {
    setDown(false);
    if (tap) repeater.release();
    else repeater.cancel();
  };
  // Two things would otherwise interrupt a long press: the browser may take the touch for
  // scrolling, which `touchAction: 'none'` prevents, and it may open its context menu, which
  // `onContextMenu` suppresses.
  return (
    <button
      type="button"
      data-pressed={down}
      onPointerDown={(e) => {
        // With the pointer captured, its up or cancel event comes to this button even after the
        // finger has slid off, so the hold is sure to end. The optional call skips the step in a
        // DOM that lacks the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDown(true);
        repeater.press();
      }}
      onPointerUp={end(true)}
      onPointerCancel={end(false)}
      onContextMenu={(e) => e.preventDefault()}
      data-sheet-drag="off"
      style={{
        ...plainButton,
        touchAction: 'none',
        transform: `scale(${down ? 0.7 : 1})`,
        transition: 'transform 80ms',
        userSelect: 'none',
      }}
    >
      <AssetImage path={image} width={30} />
    </button>
  );
}

/** Behaves exactly like `CTAddIcon`; its users give it the minus picture. */
export const CTReduceIcon = CTAddIcon;

export function circleSelectIcon3(select: boolean): ReactNode {
  // The size is the same in both states, as `border-box` keeps the selected state's border inside
  // the 25 w. An unselected mark is an empty pale circle, not a gap.
  const size = w(25);
  return (
    <span
      data-selected={select}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: select ? argb(KitColor.accent) : withOpacity(KitColor.grey, 0.2),
        border: select ? '1px solid rgba(158,158,158,0.2)' : 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {select && <Check size={size * 0.6} color={argb(KitColor.white)} />}
    </span>
  );
}

/** A hidden trigger: `count` taps, each within `interval` ms of the last, run `onDone`. */
export function OnTapRecordWidget({
  count,
  interval,
  onDone,
  children,
}: {
  count: number;
  /** Milliseconds. */
  interval: number;
  onDone: () => void;
  children: ReactNode;
}) {
  // Same pattern as in `CTAddIcon`: the counter is built once and reaches the newest `onDone`
  // through the ref.
  const done = useRef(onDone);
  done.current = onDone;
  // `count` and `interval` are read on the first render only. To change them, mount the widget
  // anew, for instance with another `key`.
  const [counter] = useState(
    () =>
      new TapCounter({
        count,
        intervalMs: interval,
        onDone: () => done.current(),
        // The counter supplies the hint's text, and this component only decides that it appears as
        // a toast.
        onHint: (t) => showToast(t),
      }),
  );
  // Lets the counter clean up after itself when the widget goes away in the middle of a series.
  useEffect(() => () => counter.dispose(), [counter]);
  // Taps are counted as their clicks bubble up from the children, which keep working as before. A
  // child that stops the propagation of its click is not counted.
  return (
    <div onClick={() => counter.tap()} data-testid="tap-record">
      {children}
    </div>
  );
}

// The slider row of the control pages: an optional minus button, the bar and an optional plus
// button. Every change is reported at once; the settled value of the bar passes the app-wide
// 140 ms debounce, while a step button reports both at once.

import { DimmingUtil } from '../../../core/link';
import { type Colour, cssColor } from '../colors';
import { currentInputTime } from './input-time';
import { LongPressIcon } from './LongPressIcon';
import { type LinearGradientColors, MySlider3 } from './MySlider3';
import { keepMinimumFraction, type StepDirection, type StepKind, steppedValue } from './slider-math';
import styles from './VxSlider.module.css';

export interface VxSliderProps {
  value: number;
  longPressStep: number;
  tapStep: number;
  stepBase: number;
  keepMinimum: boolean;
  showButtons: boolean;
  buttonsEnabled: boolean;
  leftIconSrc?: string;
  rightIconSrc?: string;
  /** Colours the step pictures; they keep their own colours without it. */
  iconTint?: Colour;
  onChanged: (fraction: number) => void;
  onChangeEnd: (fraction: number) => void;
  /** Accepted for the callers' sake; the track is always 0xFFC2C2C2. */
  inactiveColor?: Colour;
  activeColor: Colour;
  gradient?: LinearGradientColors;
  /** Accepted for the callers' sake; the settled value always waits 140 ms. */
  repeatInterval?: number;
  testId?: string;
}

type SliderActions = Pick<VxSliderProps, 'keepMinimum' | 'onChanged' | 'onChangeEnd'>;
type StepActions = SliderActions &
  Pick<VxSliderProps, 'value' | 'tapStep' | 'longPressStep' | 'stepBase' | 'buttonsEnabled'>;

/** A fraction reported by the bar: floored when needed, reported, and settled through the debounce. */
export function sliderBarChange(fraction: number, props: SliderActions): void {
  const v = keepMinimumFraction(fraction, props.keepMinimum);
  props.onChanged(v);
  const { onChangeEnd } = props;
  DimmingUtil.instance.throttle(() => onChangeEnd(v), currentInputTime());
}

/** One step of a step button: both callbacks at once, without the debounce. */
export function sliderStep(direction: StepDirection, kind: StepKind, props: StepActions): void {
  if (!props.buttonsEnabled) return;
  const r = steppedValue(props.value, direction, kind, props);
  props.onChanged(r);
  props.onChangeEnd(r);
}

export function VxSlider(props: VxSliderProps) {
  const { showButtons, testId } = props;
  const tint = props.iconTint === undefined ? undefined : cssColor(props.iconTint);
  return (
    <div data-testid={testId} className={styles.vxSliderDiv}>
      {showButtons && (
        <LongPressIcon
          testId={testId && `${testId}-minus`}
          iconSrc={props.leftIconSrc ?? ''}
          iconTint={tint}
          onTap={() => sliderStep('minus', 'tap', props)}
          onLongPress={() => sliderStep('minus', 'hold', props)}
        />
      )}
      <MySlider3
        testId={testId && `${testId}-bar`}
        value={props.value}
        activeColor={props.activeColor}
        gradient={props.gradient}
        onChanged={(v) => sliderBarChange(v, props)}
      />
      {showButtons && (
        <LongPressIcon
          testId={testId && `${testId}-plus`}
          iconSrc={props.rightIconSrc ?? ''}
          iconTint={tint}
          onTap={() => sliderStep('plus', 'tap', props)}
          onLongPress={() => sliderStep('plus', 'hold', props)}
        />
      )}
    </div>
  );
}

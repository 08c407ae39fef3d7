// The wheel selectors the sheets embed: hours and minutes, days-hours-minutes, one scaled number,
// and one name out of a list. Each reports through its callback and never closes anything.

import { useReducer, useRef } from 'react';
import { tr } from '../../../core/messages';
import { type Colour, cssColor } from '../colors';
import { SizeExtension } from '../screen-adaptation';
import text from '../text.module.css';
import { DrumWheel } from './DrumWheel';
import css from './selectors.module.css';
import { scaledLabel, twoDigits, WheelValues } from './wheel-math';

/**
 * Keeps the centred index of each wheel of one selector, redraws when one changes, and passes the
 * whole set to `report`. With a null `report` the wheels are only followed, and the caller decides
 * when to tell anyone.
 */
function useWheelValues(wheels: number, report: ((values: readonly number[]) => void) | null) {
  // The values live in a ref, which React does not watch, so raising this counter is what makes
  // the selector draw the new highlight.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(report);
  // The `WheelValues` object is made once and would otherwise keep calling the callback of the
  // first render.
  latest.current = report;
  const ref = useRef<WheelValues | null>(null);
  // Built on the first render only, so a later change in the number of wheels, or from a null
  // `report` to a function, has no effect.
  if (!ref.current) ref.current = new WheelValues(wheels, report ? (v) => latest.current?.(v) : null);
  const state = ref.current;
  // Takes the wheel's position first and returns the handler for its drum, so `centred(1)` serves
  // the second wheel.
  const centred = (wheel: number) => (index: number) => {
    if (state.centred(wheel, index)) rebuild();
  };
  return { values: state.values, centred };
}

const unitText = (key: 'hours' | 'minutes' | 'day') => tr(key);

/**
 * `hours` and `minutes` only set where the drums open; changing them later does not move a drum
 * that is already shown. `onChanged` gets both values even when one wheel moved.
 */
export interface DoubleNumberSelectorProps {
  onChanged: (hours: number, minutes: number) => void;
  hours: number;
  minutes: number;
  /** Colour of the lines of the selection band. */
  color: Colour;
  height?: number;
}

/**
 * Two drums, 0 to 23 and 0 to 59, over one selection band, sharing one set of values.
 */
export function DoubleNumberSelector({
  onChanged,
  hours,
  minutes,
  color,
  height = 200,
}: DoubleNumberSelectorProps) {
  const { values, centred } = useWheelValues(2, (v) => onChanged(v[0], v[1]));
  // The band and the drums must use the same item height and total height, or the lines would not
  // frame the centred item. With 40 and 200 the band starts at (200 - 40) / 2 = 80, the same as
  // the drum's padding above its first item.
  const itemHeight = SizeExtension.w(40);
  const label = `${text.selectedMoreSize} ${css.unitLabel}`;
  const line = `1px solid ${cssColor(color)}`;
  const common = {
    itemHeight,
    height,
    label: twoDigits,
    selectedClass: text.selectedMoreSize,
    itemClass: text.title2,
    dimOpacity: 0.5,
  };
  return (
    <div data-testid="double-number-selector" className={css.doubleNumberSelector} style={{ height }}>
      <div
        className={css.doubleNumberSelectorDiv}
        style={{ top: (height - itemHeight) / 2, height: itemHeight, borderTop: line, borderBottom: line }}
      />
      <div className={css.doubleNumberSelectorDiv2} style={{ height }}>
        <div className={css.doubleNumberSelectorDiv3}>
          <DrumWheel
            {...common}
            testId="wheel-hours"
            count={24}
            initial={hours}
            selected={values[0]}
            onCentred={centred(0)}
          />
        </div>
        <span className={label}>{unitText('hours')}</span>
        <div className={css.doubleNumberSelectorDiv4} />
        <div className={css.doubleNumberSelectorDiv5}>
          <DrumWheel
            {...common}
            testId="wheel-minutes"
            count={60}
            initial={minutes}
            selected={values[1]}
            onCentred={centred(1)}
          />
        </div>
        <span className={label}>{unitText('minutes')}</span>
      </div>
    </div>
  );
}

export interface ThreeNumberSelectorProps {
  /**
   * The arguments come as days, hours, minutes, which is not the order of the fields below.
   */
  onChanged: (days: number, hours: number, minutes: number) => void;
  hours: number;
  days: number;
  minutes: number;
  height?: number;
}

/**
 * Three drums side by side, with days from 0 to 29, hours from 0 to 23 and minutes from 0 to 59. A
 * starting value past the end opens on the last item.
 */
export function ThreeNumberSelector({
  onChanged,
  hours,
  days,
  minutes,
  height = 200,
}: ThreeNumberSelectorProps) {
  const { values, centred } = useWheelValues(3, (v) => onChanged(v[0], v[1], v[2]));
  // The position in this list is the wheel's index in `values`, so the order must match `v[0]`,
  // `v[1]`, `v[2]` in the report above; swapping two entries would swap what the caller receives.
  const wheels = [
    { key: 'days', count: 30, initial: days, unit: unitText('day') },
    { key: 'hours', count: 24, initial: hours, unit: unitText('hours') },
    { key: 'minutes', count: 60, initial: minutes, unit: unitText('minutes') },
  ];
  // The drum is drawn a little narrower than its box (a diameter ratio of 0.8).
  const drumHeight = Math.min(height, 30 * 5 * 0.8 + 30);
  // At the default height the drum is min(200, 150) = 150 high, which shows five items of 30: the
  // centred one and two on either side.
  return (
    <div data-testid="three-number-selector" className={css.threeNumberSelector} style={{ height }}>
      {wheels.map((wheel, i) => (
        <div key={wheel.key} className={css.threeNumberSelectorDiv}>
          <div className={css.threeNumberSelectorDiv2}>
            <DrumWheel
              testId={`wheel-${wheel.key}`}
              count={wheel.count}
              itemHeight={30}
              height={drumHeight}
              initial={wheel.initial}
              selected={values[i]}
              label={twoDigits}
              selectedClass={text.extraLargeSize}
              itemClass={text.title2}
              dimOpacity={0.5}
              onCentred={centred(i)}
            />
          </div>
          <span className={css.threeNumberSelectorSpan}>{wheel.unit}</span>
        </div>
      ))}
    </div>
  );
}

export interface SingleNumberSelector2Props {
  /**
   * Gets the index of the centred item; the caller has to turn it into a value with `start` and
   * `spacing`.
   */
  onChanged: (index: number) => void;
  initialIndex: number;
  /**
   * Only shown in front of the unit, as in "100 ms"; it changes neither the labels nor the
   * reported index.
   */
  scale: number;
  start: number;
  spacing: number;
  count: number;
  unit: string;
  height?: number;
}

/**
 * One drum of `count` evenly spaced numbers, read on screen as the label times `scale` in `unit`.
 */
export function SingleNumberSelector2(props: SingleNumberSelector2Props) {
  const { onChanged, initialIndex, scale, start, spacing, count, unit, height = 200 } = props;
  const { values, centred } = useWheelValues(1, (v) => onChanged(v[0]));
  return (
    <div data-testid="single-number-selector" className={css.singleNumberSelector} style={{ height }}>
      <div className={css.singleNumberSelector2Div}>
        <DrumWheel
          testId="wheel-number"
          count={count}
          itemHeight={50}
          height={height}
          initial={initialIndex}
          selected={values[0]}
          label={(i) => scaledLabel(i, spacing, start)}
          selectedClass={text.selectedMoreSize}
          itemClass={text.title2}
          dimOpacity={0.5}
          onCentred={centred(0)}
        />
      </div>
      <span className={css.singleNumberSelector2Span}>*</span>
      <span data-testid="number-unit" className={css.numberUnit}>
        {`${scale} ${unit}`}
      </span>
    </div>
  );
}

export interface ObjectSelectorProps {
  /**
   * Called on every lift, even if the same item is still centred; a cancelled touch or a scroll
   * without a finger moves the highlight but does not call it.
   */
  onChanged: (index: number) => void;
  /**
   * The index in `names` where the wheel opens.
   */
  number: number;
  names: readonly string[];
  height?: number;
}

/** The name wheel: the highlight follows the wheel, but the choice is reported only when the finger lifts. */
export function ObjectSelector({ onChanged, number, names, height = 250 }: ObjectSelectorProps) {
  // The null report keeps the opening jump and each passing item from reaching the caller.
  const { values, centred } = useWheelValues(1, null);
  // Holds the index for `onLift`, which has to read the newest one and not that of the last
  // render.
  const latestValues = useRef(values);
  latestValues.current = values;
  const width = SizeExtension.w(200);
  return (
    <div data-testid="object-selector" className={css.objectSelector}>
      <DrumWheel
        testId="wheel-object"
        width={width}
        count={names.length}
        itemHeight={50}
        height={height}
        initial={number}
        selected={values[0]}
        label={(i) => names[i] ?? ''}
        selectedClass={text.selectedMoreSize}
        itemClass={text.title2}
        dimOpacity={0.3}
        itemBoxClass={css.objectItem}
        onCentred={(i) => {
          centred(0)(i);
          // On release the drum calls `onCentred` and then `onLift` in the same handler, with no
          // render between them; without this write the lift could report the item centred before.
          latestValues.current = [i];
        }}
        onLift={() => onChanged(latestValues.current[0])}
      />
    </div>
  );
}

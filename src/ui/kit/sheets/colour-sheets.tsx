// Two sheets that let the user choose a light setting without sending it: a colour with a
// brightness, and a colour temperature with a brightness. The edits are written into the caller's
// map while the user moves a control; Check delivers that map, Cancel an empty one.

import { type ReactNode, useState } from 'react';
import { ICON_DIR } from '../../../core/asset-paths';
import { tr } from '../../../core/messages';
import { channels, fromChannels } from '../colour/colour-math';
import { RangRGBColorPicker } from '../colour/wheels';
import { executeActionDialog } from '../dialogs/notice-dialogs';
import { showBottomSheet } from '../navigator/show';
import { createPendingResult } from '../pending-result';
import { SizeExtension } from '../screen-adaptation';
import { MySlider2 } from '../sliders/MySlider2';
import { SliderPicture } from '../sliders/SliderPicture';
import { WARM_TO_COOL } from '../sliders/slider-kinds';
import { truncatedUnits } from '../sliders/slider-math';
import styles from './colour-sheets.module.css';
import { SheetHeader, SheetPanel } from './SheetPanel';
import { deliver } from './selection-sheets';

export type LightValues = Record<string, number>;

/** Brightness percent of a slider fraction. */
export function brightnessOf(fraction: number): number {
  return truncatedUnits(fraction, 100);
}

/** Kelvin of a colour-temperature slider fraction (2700..6500). */
export function colourTemperatureOf(fraction: number): number {
  return truncatedUnits(fraction, 3800, 2700);
}

/** Where the brightness slider stands for the map: full when the key is missing. */
export function brightnessFraction(values: LightValues): number {
  return values.brightness == null ? 1 : values.brightness / 100;
}

/** Where the colour-temperature slider stands: 2700 K when the key is missing. */
export function colourTemperatureFraction(values: LightValues): number {
  return ((values.CW ?? 2700) - 2700) / 3800;
}

/** A channel's letter, in the channel's colour, over its value. */
function ValueBox({ label, value }: { label: 'R' | 'G' | 'B'; value: number }) {
  return (
    <div className={styles.valueBoxDiv}>
      <span className={styles.valueBoxSpan} data-channel={label}>
        {label}
      </span>
      <span data-testid={`rgb-box-${label}`} className={styles.valueBoxSpan2}>
        {value}
      </span>
    </div>
  );
}

function BrightnessRow({ value, onChanged }: { value: number; onChanged: (fraction: number) => void }) {
  return (
    <div className={styles.brightnessRowDiv}>
      <SliderPicture path={`${ICON_DIR}icon_cw_light1.png`} size={30} />
      <MySlider2
        testId="sheet-brightness"
        value={value}
        onChanged={onChanged}
        backgroundColor="disabled"
        activeColor="accent"
      />
      <SliderPicture path={`${ICON_DIR}icon_cw_light2.png`} size={30} />
    </div>
  );
}

export interface BottomSheetSlider2Props {
  onColor: (red: number, green: number, blue: number) => void;
  onBrightness: (brightness: number) => void;
  values: LightValues;
}

/** The colour body: its own copy of the four values, each change reported to the sheet. */
export function BottomSheetSlider2({ onColor, onBrightness, values }: BottomSheetSlider2Props) {
  const [copy, setCopy] = useState(() => ({ ...values }));
  const start = fromChannels(255, copy.R ?? 0, copy.G ?? 0, copy.B ?? 0);
  const [initial] = useState(start);
  return (
    <div className={styles.bottomSheetSlider2Div}>
      <div className={styles.bottomSheetSlider2Div2}>
        <ValueBox label="R" value={copy.R} />
        <ValueBox label="G" value={copy.G} />
        <ValueBox label="B" value={copy.B} />
      </div>
      <div className={styles.bottomSheetSlider2Div3}>
        <RangRGBColorPicker
          testId="sheet-hue-disc"
          color={initial}
          onColorChanged={(colour) => {
            const { r, g, b } = channels(colour);
            setCopy((c) => ({ ...c, R: r, G: g, B: b }));
            onColor(r, g, b);
          }}
        />
      </div>
      <span data-testid="sheet-brightness-label">{`${tr('brightness')} ${copy.brightness}`}</span>
      <BrightnessRow
        value={brightnessFraction(copy)}
        onChanged={(v) => {
          const brightness = brightnessOf(v);
          setCopy((c) => ({ ...c, brightness }));
          onBrightness(brightness);
        }}
      />
    </div>
  );
}

export interface BottomSheetSliderProps {
  onColourTemperature: (kelvin: number) => void;
  onBrightness: (brightness: number) => void;
  /** The caller's map itself. */
  values: LightValues;
}

/** The colour-temperature body: works on the caller's map itself. */
export function BottomSheetSlider({ onColourTemperature, onBrightness, values }: BottomSheetSliderProps) {
  const [, rebuild] = useState(0);
  return (
    <div className={styles.bottomSheetSliderDiv}>
      <span data-testid="sheet-cw-label">{`${tr('CL')} ${values.CW ?? ''}k`}</span>
      <div className={styles.bottomSheetSliderDiv2}>
        <SliderPicture path={`${ICON_DIR}icon_cw_warm.png`} size={30} />
        <MySlider2
          testId="sheet-cw"
          value={colourTemperatureFraction(values)}
          onChanged={(v) => {
            const kelvin = colourTemperatureOf(v);
            values.CW = kelvin;
            rebuild((n) => n + 1);
            onColourTemperature(kelvin);
          }}
          backgroundColor="disabled"
          activeColor="accent"
          gradient={WARM_TO_COOL}
        />
        <SliderPicture path={`${ICON_DIR}icon_cw_cool.png`} size={30} />
      </div>
      <div className={styles.bottomSheetSliderDiv3} />
      <span data-testid="sheet-brightness-label">{`${tr('brightness')} ${values.brightness ?? ''}`}</span>
      <BrightnessRow
        value={brightnessFraction(values)}
        onChanged={(v) => {
          const brightness = brightnessOf(v);
          values.brightness = brightness;
          rebuild((n) => n + 1);
          onBrightness(brightness);
        }}
      />
      <div className={styles.bottomSheetSliderDiv4} />
    </div>
  );
}

function openValuesSheet(
  values: LightValues,
  title: string,
  height: number,
  body: () => ReactNode,
  name: string,
): Promise<LightValues> {
  const pending = createPendingResult<LightValues>();
  void showBottomSheet(
    (route) => (
      <SheetPanel height={height} testId={`${name}-panel`}>
        <SheetHeader
          title={title}
          onCancel={() => deliver(pending, route, {})}
          onCheck={() => {
            if (deliver(pending, route, values)) executeActionDialog(tr('settingSuccess'));
          }}
        />
        {body()}
      </SheetPanel>
    ),
    { isDismissible: true, enableDrag: false, name },
  );
  return pending.promise;
}

/** A colour (fully saturated, from the disc) and a brightness; an empty map means Cancel. */
export function selectRGBBottomSheet(values: LightValues): Promise<LightValues> {
  return openValuesSheet(
    values,
    'RGB',
    420,
    () => (
      <BottomSheetSlider2
        values={values}
        onColor={(r, g, b) => {
          values.R = r;
          values.G = g;
          values.B = b;
        }}
        onBrightness={(brightness) => {
          values.brightness = brightness;
        }}
      />
    ),
    'selectRGBBottomSheet',
  );
}

/** A colour temperature (2700..6500 K) and a brightness; an empty map means Cancel. */
export function selectCWBottomSheet(values: LightValues): Promise<LightValues> {
  return openValuesSheet(
    values,
    'CW',
    SizeExtension.w(300),
    () => (
      <BottomSheetSlider
        values={values}
        onColourTemperature={(kelvin) => {
          values.CW = kelvin;
        }}
        onBrightness={(brightness) => {
          values.brightness = brightness;
        }}
      />
    ),
    'selectCWBottomSheet',
  );
}

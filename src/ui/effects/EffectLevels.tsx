// The colour-temperature slider (where the lamp has the white pair) and the brightness slider of
// the colourful and lift lights, labelled as the effect pages label them.

import { observer } from 'mobx-react-lite';
import { labelText, tr } from '../../core/messages';
import { LevelBlock } from '../kit/light-blocks/LightBlocks';
import { kelvinSlider } from './effect-levels';

/** What the sliders read and tell of an effect light's controller. */
export interface EffectLevelControl {
  readonly withCW: boolean;
  readonly kelvin: number;
  readonly brightness: number;
  kelvinChanged(v: number): void;
  kelvinSettled(v: number): void;
  brightnessChanged(v: number): void;
  brightnessSettled(v: number): void;
}

export const EffectLevels = observer(function EffectLevels({
  control,
  testId,
  kelvinKeepsMinimum = false,
}: {
  control: EffectLevelControl;
  /** The page's prefix: "colourful" gives "colourful-kelvin" and "colourful-brightness". */
  testId: string;
  kelvinKeepsMinimum?: boolean;
}) {
  return (
    <>
      {control.withCW && (
        <LevelBlock
          kind="kelvin"
          testId={`${testId}-kelvin`}
          keepMinimum={kelvinKeepsMinimum}
          label={labelText(tr('CL'), `${control.kelvin}k`)}
          value={kelvinSlider(control.kelvin)}
          onChanged={(v) => control.kelvinChanged(v)}
          onChangeEnd={(v) => control.kelvinSettled(v)}
        />
      )}
      <LevelBlock
        kind="brightness"
        testId={`${testId}-brightness`}
        label={labelText(tr('brightness'), `${control.brightness}%`)}
        value={control.brightness / 100}
        onChanged={(v) => control.brightnessChanged(v)}
        onChangeEnd={(v) => control.brightnessSettled(v)}
      />
    </>
  );
});

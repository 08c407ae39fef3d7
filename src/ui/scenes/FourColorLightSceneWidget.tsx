// The view of the four-colour light's scene-state editor, for the universal scene-state page to
// show: the colour wheel with the colour channels' ON / OFF inside, the white switch and the two
// brightness sliders. Every control goes to the editor, which keeps the scene copy and drives the
// real light at once.

import { useReducer, useState } from 'react';
import { FourColorLightSceneEditor, type UniversalDevice } from '../../core/kv';
import { labelText, tr } from '../../core/messages';
import { ColorfulLightColorWheel } from '../kit';
import { VxWaterPatternLightSwitch, VxWaterPatternLightSwitch2 } from '../kit/buttons/WaterSwitches';
import { argbOf, rgbOf } from '../kit/colour/colour-math';
import { lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { LevelBlock } from '../kit/light-blocks/LightBlocks';
import blocks from '../kit/light-blocks/LightBlocks.module.css';
import styles from '../kit/light-blocks/WheelPage.module.css';

/**
 * Draws the editor's current values and passes each gesture back to it, so the component holds no
 * light state of its own. A drag on the wheel or a slider calls one editor method while it moves
 * and another when it ends. The editor gets a redraw callback when it is built, and through it a
 * change in its plain fields reaches the screen. Sliders are placed from the editor's percentages,
 * while their callbacks hand over the raw slider position.
 */
export function FourColorLightSceneWidget({ device }: { device: UniversalDevice }) {
  // The count itself is never read; a new number on each call is enough to make React render
  // again. The dispatch function keeps its identity for the life of the component, so the editor
  // can hold on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs on the first render only, so the scene copy survives redraws. A different
  // device prop would not replace the editor; the component has to be mounted anew for that.
  const [editor] = useState(() => new FourColorLightSceneEditor(device, rebuild));
  // The wheel reports a packed number, while the editor takes separate channels; alpha is set to
  // 255 whatever the wheel's value carried.
  const colour = (value: number) => ({ ...rgbOf(value), alpha: 255 });
  return (
    <div className={styles.page} data-testid="four-colour-scene-widget">
      <div className={styles.top}>
        <ColorfulLightColorWheel
          testId="colour-wheel"
          size={230}
          ringWidth={35}
          color={argbOf(editor.colour)}
          onColorChange={(c) => editor.setRgbByBlock(colour(c))}
          onColorChangeEnd={(c) => editor.advRGBColor(colour(c))}
        />
        <div className={styles.centre}>
          <VxWaterPatternLightSwitch2
            testId="colour-switch"
            onOpen={() => editor.setRGBOpenAll(true)}
            onClose={() => editor.setRGBOpenAll(false)}
          />
        </div>
      </div>
      <div className={blocks.body}>
        <div className={styles.row}>
          <span>{tr('whiteLightSwitch')}</span>
          <VxWaterPatternLightSwitch
            testId="white-switch"
            first={() => editor.setWhiteSwitch(true)}
            second={() => editor.setWhiteSwitch(false)}
            firstLabel="ON"
            secondLabel="OFF"
            secondSelected={!editor.whiteSwitchOn}
          />
        </div>
        <LevelBlock
          kind="colour"
          testId="colour-brightness"
          label={labelText(tr('rgbChange'), `${editor.rgbBrightness}%`)}
          value={lightnessPosition(editor.rgbBrightness)}
          onChanged={(v) => editor.changeRGBBrightness(v)}
          onChangeEnd={(v) => editor.setRGBBrightness(v)}
        />
        <LevelBlock
          kind="brightness"
          testId="white-brightness"
          label={labelText(tr('whiteLightChange'), `${editor.whiteBrightness}%`)}
          value={lightnessPosition(editor.whiteBrightness)}
          onChanged={(v) => editor.changeWhiteBrightness(v)}
          onChangeEnd={(v) => editor.setWhiteLightBrightness(v)}
        />
      </div>
    </div>
  );
}

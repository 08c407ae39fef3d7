// The single-colour light's state in a scene: on/off and brightness, each sent to the light as it
// changes. Its acknowledged steps store the scene and leave the editor open.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BleUtils } from '../../core/link';
import { labelText, tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { Scene } from '../../core/model/scene';
import type { SingleColorLight } from '../../core/model/single-color-light';
import { VxSwitch } from '../kit';
import { brightnessOnlyLevel, lightnessAt, lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { LevelBlock } from '../kit/light-blocks/LightBlocks';
import { MemberEditorFrame, editorStyles as styles } from './MemberEditorFrame';
import { appMemberEditorHome } from './scene-home';
import { minimumBrightness } from './scene-rules';
import { useMemberEditor } from './use-member-editor';

/**
 * Keeps switch and brightness twice, on the light object and in component state: the first holds
 * the value for the rest of the app, the second redraws the page. Switching sends a command at
 * once, while a brightness drag updates both copies as it moves and sends once on release. Saving
 * and removing go through the shared member editor, apart from these direct commands.
 */
export const SingleColorLightScenePage = observer(function SingleColorLightScenePage({
  device,
  scene,
}: {
  device: Device;
  scene: Scene;
}) {
  const light = device as SingleColorLight;
  const editor = useMemberEditor(device, scene, {
    afterAck: 'storeAndStay',
    keepsExecute: false,
    confirmsRemoval: true,
  });
  // Both states start from the light's present values and are read once; a later change made to
  // the light elsewhere does not move these controls.
  const [isOpen, setOpen] = useState(light.isOpen);
  const [lightness, setLightness] = useState(light.lightness);
  // Looked up for each command, so a send uses the source address current at that moment.
  const src = () => appMemberEditorHome().srcAddr();
  // On sends level 255 with the flag true, off sends 0 with false. The slider's percentage plays
  // no part in this command and stays as shown.
  const switched = (on: boolean) => {
    light.isOpen = on;
    setOpen(on);
    void BleUtils.setCtLightBrightness(src(), on ? 255 : 0, light.address, on, 0, 0);
  };
  // Runs throughout a drag and sends nothing, which keeps the link free of a command per step.
  const moved = (v: number) => {
    light.lightness = lightnessAt(v);
    setLightness(light.lightness);
  };
  // Works from the released position, not the stored percentage, and takes the lower limit for
  // this light's version into account. The flag is always true here, so a release tells the light
  // to be on even if the switch above shows off.
  const settled = (v: number) => {
    const level = brightnessOnlyLevel(v, minimumBrightness(light.version));
    void BleUtils.setCtLightBrightness(src(), level, light.address, true, 0, 0);
  };
  const customize = (
    <>
      <div className={styles.row}>
        <span>{tr('powerSwitch')}</span>
        <span data-testid="scene-single-switch">
          <VxSwitch value={isOpen} onChanged={switched} />
        </span>
      </div>
      <div className={styles.card}>
        <LevelBlock
          kind="brightness"
          testId="scene-single-brightness"
          label={labelText(tr('brightness'), `${lightness}%`)}
          value={lightnessPosition(lightness)}
          onChanged={moved}
          onChangeEnd={settled}
        />
      </div>
    </>
  );
  return (
    <MemberEditorFrame
      control={editor}
      customize={customize}
      showDelete
      onSave={() => editor.customSave(!scene.isDefault)}
    />
  );
});

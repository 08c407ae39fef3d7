// The colour-temperature light's state in a scene: on/off (by auxiliary channel when the light has
// an auxiliary lamp), brightness and colour temperature, each sent to the light as it changes.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { joinTexts, tr } from '../../core/messages';
import type { CtLight } from '../../core/model/ct-light';
import type { Device } from '../../core/model/device';
import type { Scene } from '../../core/model/scene';
import { VxSwitch } from '../kit';
import { kelvinLabel, kelvinPosition, lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { LevelBlock } from '../kit/light-blocks/LightBlocks';
import { CtSceneControl } from './ct-scene-control';
import { MemberEditorFrame, editorStyles as styles } from './MemberEditorFrame';
import { appMemberEditorHome } from './scene-home';
import { AUX_CHANNELS } from './scene-rules';
import { useMemberEditor } from './use-member-editor';

/**
 * The editor covers the scene side, saving and removal, while the control turns each touch into a
 * command to the light. Unlike the curtain lamp's page, the switch and both sliders read their
 * values from the light object, so a change made by the control must end up there to be seen.
 */
export const CustomizeScenePage = observer(function CustomizeScenePage({
  device,
  scene,
}: {
  device: Device;
  scene: Scene;
}) {
  // The cast is not checked at run time. The page must be opened with a colour-temperature light,
  // since another kind would lack the fields read below, such as lightness and colorTemperature.
  const light = device as CtLight;
  const editor = useMemberEditor(device, scene, {
    afterAck: 'storeAndClose',
    keepsExecute: true,
    confirmsRemoval: true,
  });
  // Created once per mounted page, so the selected channel outlives redraws. The control stays
  // bound to the light it was first given.
  const [live] = useState(() => new CtSceneControl(light, appMemberEditorHome().srcAddr));
  // The channel tabs appear only when auxKind is above 0. The selected tab is the one whose ctrl
  // equals the control's, so selectChannel alone moves the highlight. Each slider reports movement
  // and its end to separate handlers, which lets the control treat a passing value differently
  // from the final one.
  const customize = (
    <>
      {live.auxKind > 0 && (
        <div className={styles.channels} role="tablist">
          {AUX_CHANNELS.map(({ key, ctrl }) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={live.ctrl === ctrl}
              className={`${styles.channel} ${live.ctrl === ctrl ? styles.channelSelected : ''}`}
              onClick={() => live.selectChannel(ctrl)}
            >
              {tr(key)}
            </button>
          ))}
        </div>
      )}
      <div className={styles.row}>
        <span>{joinTexts(tr('open'), tr('close'))}</span>
        <span data-testid="scene-ct-switch">
          <VxSwitch value={light.isOpen} onChanged={(on) => live.switchChanged(on)} />
        </span>
      </div>
      <div className={styles.card}>
        <LevelBlock
          kind="brightness"
          testId="scene-ct-brightness"
          label={`${tr('brightness')} ${light.lightness}%`}
          value={lightnessPosition(light.lightness)}
          onChanged={(v) => live.brightnessChanged(v)}
          onChangeEnd={(v) => live.brightnessSettled(v)}
        />
      </div>
      <div className={styles.card}>
        <LevelBlock
          kind="kelvin"
          testId="scene-ct-kelvin"
          label={`${tr('CL')} ${kelvinLabel(light.colorTemperature)}k`}
          value={kelvinPosition(light.colorTemperature)}
          onChanged={(v) => live.kelvinChanged(v)}
          onChangeEnd={(v) => live.kelvinSettled(v)}
        />
      </div>
    </>
  );
  // Delete is shown whether or not the light is a member yet. The flag given to customSave depends
  // on the scene: false for a default scene and true for any other.
  return (
    <MemberEditorFrame
      control={editor}
      customize={customize}
      showDelete
      onSave={() => editor.customSave(!scene.isDefault)}
    />
  );
});

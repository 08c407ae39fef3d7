// The colour-temperature light's state in a scene: on/off (by auxiliary channel when the light has
// an auxiliary lamp), brightness and colour temperature, each sent to the light as it changes.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { joinTexts, tr } from '../../core/messages';
import type { CtLight } from '../../core/model/ct-light';
import type { Device } from '../../core/model/device';
import type { Scene } from '../../core/model/scene';
import { FixedSizeText, KitColor, MyTextStyle, VxSlider, VxSwitch } from '../kit';
import { kelvinLabel, kelvinPosition, lightnessPosition } from '../lights/ct-light-levels';
import { CtSceneControl } from './ct-scene-control';
import { MemberEditorFrame, editorStyles as styles } from './MemberEditorFrame';
import { appMemberEditorHome } from './scene-home';
import { AUX_CHANNELS } from './scene-rules';
import { useMemberEditor } from './use-member-editor';

const ICONS = 'lib/ui/assets/new_ui/icons/';

export const CustomizeScenePage = observer(function CustomizeScenePage({
  device,
  scene,
}: {
  device: Device;
  scene: Scene;
}) {
  const light = device as CtLight;
  const editor = useMemberEditor(device, scene, {
    afterAck: 'storeAndClose',
    keepsExecute: true,
    confirmsRemoval: true,
  });
  const [live] = useState(() => new CtSceneControl(light, appMemberEditorHome().srcAddr));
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
        <FixedSizeText text={`${tr('brightness')} ${light.lightness}%`} style={MyTextStyle.px14w400black} />
        <VxSlider
          testId="scene-ct-brightness"
          value={lightnessPosition(light.lightness)}
          tapStep={1}
          longPressStep={1}
          stepBase={100}
          keepMinimum
          showButtons
          buttonsEnabled
          leftIconSrc={`${ICONS}icon_cw_light1.png`}
          rightIconSrc={`${ICONS}icon_cw_light2.png`}
          activeColor={KitColor.accent}
          onChanged={(v) => live.brightnessChanged(v)}
          onChangeEnd={(v) => live.brightnessSettled(v)}
        />
      </div>
      <div className={styles.card}>
        <FixedSizeText
          text={`${tr('CL')} ${kelvinLabel(light.colorTemperature)}k`}
          style={MyTextStyle.px14w400black}
        />
        <VxSlider
          testId="scene-ct-kelvin"
          value={kelvinPosition(light.colorTemperature)}
          tapStep={50}
          longPressStep={100}
          stepBase={3800}
          keepMinimum={false}
          showButtons
          buttonsEnabled
          leftIconSrc={`${ICONS}icon_cw_warm.png`}
          rightIconSrc={`${ICONS}icon_cw_cool.png`}
          activeColor={KitColor.accent}
          onChanged={(v) => live.kelvinChanged(v)}
          onChangeEnd={(v) => live.kelvinSettled(v)}
        />
      </div>
    </>
  );
  return (
    <MemberEditorFrame
      control={editor}
      customize={customize}
      showDelete
      onSave={() => void editor.customSave(!scene.isDefault)}
    />
  );
});

// The curtain lamp's state in a scene: the lamp's on/off, colour temperature (on the models that
// have it) and brightness, each sent to the lamp as it changes. Its save counts the lamp against
// its scene limit in every scene; "not executed" is acknowledged like the other editors'.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { UniversalDevice } from '../../core/kv';
import { labelText, tr } from '../../core/messages';
import type { Scene } from '../../core/model/scene';
import { FixedSizeText, KitColor, MyTextStyle, VxSlider, VxSwitch } from '../kit';
import { kelvinPosition, lightnessPosition } from '../lights/ct-light-levels';
import { CurtainLampSceneControl } from './curtain-lamp-scene-control';
import { MemberEditorFrame, editorStyles as styles } from './MemberEditorFrame';
import { appMemberEditorHome } from './scene-home';
import { useMemberEditor } from './use-member-editor';

const ICONS = 'lib/ui/assets/new_ui/icons/';

export const CurtainWithLightScenePage = observer(function CurtainWithLightScenePage({
  device,
  scene,
}: {
  device: UniversalDevice;
  scene: Scene;
}) {
  const editor = useMemberEditor(device, scene, {
    afterAck: 'storeAndClose',
    keepsExecute: false,
    confirmsRemoval: false,
  });
  const [live] = useState(() => new CurtainLampSceneControl(device, appMemberEditorHome().srcAddr));
  const customize = (
    <>
      <div className={styles.row}>
        <span>{tr('powerSwitch')}</span>
        <span data-testid="scene-lamp-switch">
          <VxSwitch value={live.isOpen} onChanged={(on) => live.switchChanged(on)} />
        </span>
      </div>
      {live.withCW && (
        <div className={styles.card}>
          <FixedSizeText text={`${labelText(tr('CL'), live.cw)}k`} style={MyTextStyle.px14w400black} />
          <VxSlider
            testId="scene-lamp-kelvin"
            value={Math.max(0.01, kelvinPosition(live.cw))}
            tapStep={50}
            longPressStep={100}
            stepBase={3800}
            keepMinimum
            showButtons
            buttonsEnabled
            leftIconSrc={`${ICONS}icon_cw_warm.png`}
            rightIconSrc={`${ICONS}icon_cw_cool.png`}
            activeColor={KitColor.accent}
            onChanged={(v) => live.kelvinChanged(v)}
            onChangeEnd={(v) => live.kelvinSettled(v)}
          />
        </div>
      )}
      <div className={styles.card}>
        <FixedSizeText
          text={labelText(tr('brightness'), `${live.brightness}%`)}
          style={MyTextStyle.px14w400black}
        />
        <VxSlider
          testId="scene-lamp-brightness"
          value={lightnessPosition(live.brightness)}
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
    </>
  );
  return (
    <MemberEditorFrame
      control={editor}
      customize={customize}
      showDelete={editor.wasMember}
      saveLabel={tr('save')}
      onSave={() => void editor.customSave(true)}
    />
  );
});

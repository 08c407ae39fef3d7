// The curtain lamp's state in a scene: the lamp's on/off, colour temperature (on the models that
// have it) and brightness, each sent to the lamp as it changes. Its save counts the lamp against
// its scene limit in every scene; "not executed" is acknowledged like the other editors'.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { UniversalDevice } from '../../core/kv';
import { labelText, tr } from '../../core/messages';
import type { Scene } from '../../core/model/scene';
import { VxSwitch } from '../kit';
import { kelvinPosition, lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { LevelBlock } from '../kit/light-blocks/LightBlocks';
import { CurtainLampSceneControl } from './curtain-lamp-scene-control';
import { MemberEditorFrame, editorStyles as styles } from './MemberEditorFrame';
import { appMemberEditorHome } from './scene-home';
import { useMemberEditor } from './use-member-editor';

/**
 * Two objects share the work: the member editor handles saving and removal, and the lamp control
 * holds the values shown and sends each change. The frame puts the lamp's controls inside the
 * editor's common layout.
 */
export const CurtainWithLightScenePage = observer(function CurtainWithLightScenePage({
  device,
  scene,
}: {
  device: UniversalDevice;
  scene: Scene;
}) {
  // The colour-temperature light's editor passes true for keepsExecute and confirmsRemoval and
  // sets no removalEnd, so the two pages' options are not interchangeable.
  const editor = useMemberEditor(device, scene, {
    afterAck: 'storeAndClose',
    keepsExecute: false,
    confirmsRemoval: false,
    removalEnd: 'cardThenClose',
  });
  // The initializer form keeps one control across renders, so the live values survive a redraw. A
  // different device passed to a mounted page would not reach it. srcAddr is handed over as a
  // function, not as a value read here.
  const [live] = useState(() => new CurtainLampSceneControl(device, appMemberEditorHome().srcAddr));
  // The kelvin slider's position is held at 0.01 or above: a computed position of 0 is passed as
  // 0.01. The brightness position is passed unchanged.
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
          <LevelBlock
            kind="kelvin"
            testId="scene-lamp-kelvin"
            label={labelText(tr('CL'), `${live.cw}k`)}
            value={Math.max(0.01, kelvinPosition(live.cw))}
            keepMinimum
            onChanged={(v) => live.kelvinChanged(v)}
            onChangeEnd={(v) => live.kelvinSettled(v)}
          />
        </div>
      )}
      <div className={styles.card}>
        <LevelBlock
          kind="brightness"
          testId="scene-lamp-brightness"
          label={labelText(tr('brightness'), `${live.brightness}%`)}
          value={lightnessPosition(live.brightness)}
          onChanged={(v) => live.brightnessChanged(v)}
          onChangeEnd={(v) => live.brightnessSettled(v)}
        />
      </div>
    </>
  );
  // Delete is offered only when the lamp was already a member. customSave gets true for every
  // scene, default scenes included.
  return (
    <MemberEditorFrame
      control={editor}
      customize={customize}
      showDelete={editor.wasMember}
      saveLabel={tr('save')}
      onSave={() => editor.customSave(true)}
    />
  );
});

// The multi-colour light's state in a scene: on/off, brightness, colour temperature and colour,
// each sent to the light as it changes. Its acknowledged steps store the scene and close the
// editor; "not executed" tells the light only, without making it a member first.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { joinTexts, labelText, tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { MultiColorLight } from '../../core/model/multi-color-light';
import type { Scene } from '../../core/model/scene';
import { SlidePicker, VxSwitch } from '../kit';
import { kelvinPosition, lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { LevelBlock } from '../kit/light-blocks/LightBlocks';
import { MemberEditorFrame, editorStyles as styles } from './MemberEditorFrame';
import { MultiSceneControl } from './multi-scene-control';
import { appMemberEditorHome } from './scene-home';
import { useMemberEditor } from './use-member-editor';

/**
 * Joins two objects that work on the same light: the member editor, which handles saving, removal
 * and "not executed", and a live control, which holds the displayed values and takes each change.
 * The first tab's controls talk only to the live control, while the shared frame around them talks
 * to the member editor. Both are set up on the first render, before the controls are drawn from
 * them.
 */
export const MultiColorLightScenePage = observer(function MultiColorLightScenePage({
  device,
  scene,
}: {
  device: Device;
  scene: Scene;
}) {
  // These options pick this light's variant of the shared editor flow; the other scene pages pass
  // different ones to the same hook, so a change of behaviour for one light type belongs here.
  const editor = useMemberEditor(device, scene, {
    afterAck: 'storeAndClose',
    keepsExecute: false,
    confirmsRemoval: true,
    notExecutedJoins: false,
  });
  // The cast checks nothing at run time, so the caller must pass a multi-colour light. The address
  // getter is handed over uncalled, which leaves it to the control when to read the address. One
  // instance lives as long as the mount.
  const [live] = useState(
    () => new MultiSceneControl(device as MultiColorLight, appMemberEditorHome().srcAddr),
  );
  // Each value is read from the live control during this render, so the observer wrapper can
  // follow it. The sliders separate movement from release, whereas the colour picker has a single
  // callback for each pick.
  const customize = (
    <>
      <div className={styles.row}>
        <span>{joinTexts(tr('open'), tr('close'))}</span>
        <span data-testid="scene-multi-switch">
          <VxSwitch value={live.isOpen} onChanged={(on) => live.switchChanged(on)} />
        </span>
      </div>
      <div className={styles.card}>
        <LevelBlock
          kind="brightness"
          testId="scene-multi-brightness"
          label={labelText(tr('brightness'), `${live.lightness}%`)}
          value={lightnessPosition(live.lightness)}
          onChanged={(v) => live.brightnessChanged(v)}
          onChangeEnd={(v) => live.brightnessSettled(v)}
        />
      </div>
      <div className={styles.card}>
        <LevelBlock
          kind="kelvin"
          testId="scene-multi-kelvin"
          label={`${tr('CL')} ${live.kelvin}k`}
          value={kelvinPosition(live.kelvin)}
          onChanged={(v) => live.kelvinChanged(v)}
          onChangeEnd={(v) => live.kelvinSettled(v)}
        />
      </div>
      <div className={styles.card} data-testid="scene-multi-colour" data-colour={live.colour}>
        <SlidePicker color={live.colour} onColorChanged={(c) => live.colourPicked(c)} />
      </div>
    </>
  );
  // The frame shows the delete button for default and custom scenes alike here; only the flag
  // given to customSave differs, false for a default scene and true for any other.
  return (
    <MemberEditorFrame
      control={editor}
      customize={customize}
      showDelete
      onSave={() => editor.customSave(!scene.isDefault)}
    />
  );
});

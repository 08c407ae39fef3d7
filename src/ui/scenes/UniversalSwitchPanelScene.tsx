// A relay panel's state in a scene: each way on or off, switched on the panel at once. A default
// scene offers only save; a custom scene also takes a member panel out (as "not executed").

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { Scene } from '../../core/model/scene';
import { VxSwitch } from '../kit';
import { MemberEditorFrame, editorStyles as styles } from './MemberEditorFrame';
import { appMemberEditorHome } from './scene-home';
import { type RelayPanelDevice, SwitchPanelSceneControl } from './switch-panel-scene-control';
import { useMemberEditor } from './use-member-editor';

export const UniversalSwitchPanelScene = observer(function UniversalSwitchPanelScene({
  device,
  scene,
}: {
  device: Device;
  scene: Scene;
}) {
  const [live] = useState(
    () => new SwitchPanelSceneControl(device as RelayPanelDevice, appMemberEditorHome().srcAddr),
  );
  const editor = useMemberEditor(device, scene, {
    afterAck: 'storeAndClose',
    keepsExecute: false,
    confirmsRemoval: false,
    removalEnd: 'closeThenCard',
    notExecutedCommand: () => live.notExecuted(scene),
  });
  const customize = (
    <div className={styles.list} data-testid="scene-panel-ways">
      {live.ways.map((way, index) => (
        <div key={way.number} className={styles.row} data-testid="scene-panel-way">
          <span>{way.name}</span>
          <VxSwitch value={way.on} onChanged={(on) => live.switchWay(index, on)} />
        </div>
      ))}
    </div>
  );
  return (
    <MemberEditorFrame
      control={editor}
      customize={customize}
      showDelete={!scene.isDefault && editor.wasMember}
      saveLabel={tr('save')}
      onSave={() => (scene.isDefault ? editor.defaultSave() : editor.customSave(true))}
    />
  );
});

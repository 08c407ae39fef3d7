// A configured key-value device's state in a scene: the first tab shows the kind's own scene panel
// (the four-colour light's wheel and sliders), which drives the device at once; the other tabs and
// the save and delete are those of every member editor.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { UniversalDevice } from '../../core/kv';
import type { Scene } from '../../core/model/scene';
import { FourColorLightSceneWidget } from './FourColorLightSceneWidget';
import { MemberEditorFrame } from './MemberEditorFrame';
import { useMemberEditor } from './use-member-editor';

/** The scene panels of the configured kinds, by the name their configuration hands over. */
const SCENE_PANELS: Readonly<Record<string, (device: UniversalDevice) => ReactNode>> = {
  FourColorLightSceneWidget: (device) => <FourColorLightSceneWidget device={device} />,
};

/** The scene panel a route names, as `widget` or as the page of `child`; null when none is known. */
export function scenePanelName(args: { widget?: string; child?: { page: string } }): string | null {
  const name = args.widget ?? args.child?.page;
  return name !== undefined && name in SCENE_PANELS ? name : null;
}

export const UniversalDeviceCustomScenePage = observer(function UniversalDeviceCustomScenePage({
  device,
  scene,
  panel,
}: {
  device: UniversalDevice;
  scene: Scene;
  panel: string | null;
}) {
  const editor = useMemberEditor(device, scene, {
    afterAck: 'storeAndClose',
    keepsExecute: false,
    confirmsRemoval: true,
  });
  return (
    <MemberEditorFrame
      control={editor}
      heading={false}
      customize={panel ? SCENE_PANELS[panel](device) : null}
      showDelete={!scene.isDefault}
      onSave={() => editor.customSave(!scene.isDefault)}
    />
  );
});

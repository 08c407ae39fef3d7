// The scene pages behind their route names, bound to the home state, the store, the save queues and
// the navigator.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Scene } from '../../core/model/scene';
import {
  executeActionDialog,
  executeActionFailDialog,
  openBusyNotice,
  settingConfirmDialog2,
  showTextInputBottomSheet,
  useRoute,
  useSystemBack,
} from '../kit';
import { openModelRoute, type PageTable } from '../shell/page-routes';
import { AddDeviceInScene } from './AddDeviceInScene';
import { ChooseStylePage } from './ChooseStylePage';
import { CurtainGroupBindScene } from './CurtainGroupBindScene';
import { CurtainWithLightScenePage } from './CurtainWithLightScenePage';
import { CustomizeScenePage } from './CustomizeScenePage';
import { GroupCustomizeScenePage } from './GroupCustomizeScenePage';
import { MultiColorLightScenePage } from './MultiColorLightScenePage';
import { OpenCloseCurtainScene } from './OpenCloseCurtainScene';
import type { ScenePageName } from './register';
import { ScenePage } from './ScenePage';
import { SingleColorLightScenePage } from './SingleColorLightScenePage';
import { appScenePageHome } from './scene-home';
import { ScenePageControl, type ScenePageUi, type SettingMethod } from './scene-page-control';
import { SaveSceneDataDialog } from './scene-save/SaveSceneDataDialog';
import { scenePanelName, UniversalDeviceCustomScenePage } from './UniversalDeviceCustomScenePage';
import { UniversalSwitchPanelScene } from './UniversalSwitchPanelScene';

/**
 * The route is read while rendering, as a hook must be, and the returned function closes that
 * route later. Outside a route the optional call makes it do nothing.
 */
export function usePageClose(): () => void {
  const route = useRoute();
  return () => route?.close();
}

/**
 * Ties one ScenePageControl to the life of the mounted page. The control takes scene and method
 * once, so a later change of either prop does not reach it; the method then changes through the
 * control's own switchMethod.
 */
const ScenePageRoute = observer(function ScenePageRoute({
  scene,
  method,
}: {
  scene: Scene;
  method: SettingMethod;
}) {
  const close = usePageClose();
  // The initializer function runs on the first render only. A control rebuilt on every render
  // would lose the chosen tab, the unsaved mark and a running status timer.
  const [control] = useState(() => {
    const ui: ScenePageUi = {
      saveDialog: (s) => new SaveSceneDataDialog(null, s).show(),
      busy: openBusyNotice,
      success: (text) => executeActionDialog(text),
      fail: (text) => executeActionFailDialog(text),
      confirm: (text) => settingConfirmDialog2(text),
      askName: (title, current) => showTextInputBottomSheet({ text: title, content: current }),
      close,
      open: (route) => void openModelRoute(route),
    };
    return new ScenePageControl(scene, method, appScenePageHome(), ui);
  });
  // opened() clears the save queues, so it has to run before a light switch is queued on this
  // page. The cleanup disposes the control, which ends the repeating group command of a quick save
  // and stops a deletion that is still telling devices.
  useEffect(() => {
    control.opened();
    return () => control.dispose();
  }, [control]);
  // Back goes through the control instead of closing directly, so a page marked unsaved asks to
  // save first.
  useSystemBack(() => void control.systemBack());
  return <ScenePage control={control} />;
});

/** The scene page and the pages it opens, by name (registered in `register.tsx`). */
export const scenePages = {
  // Without a method the page opens as 'major', where opened() adds the room's devices to a
  // default scene only; with 'fast' it adds them to a custom scene too.
  ScenePage: (args) => <ScenePageRoute scene={args.scene} method={args.method ?? 'major'} />,
  CustomizeScenePage: (args) => <CustomizeScenePage device={args.device} scene={args.scene} />,
  // The argument is named groups but carries a single group, as openGroup passes it.
  GroupCustomizeScenePage: (args) => <GroupCustomizeScenePage group={args.groups} scene={args.scene} />,
  CurtainGroupBindScene: (args) => <CurtainGroupBindScene group={args.groups} scene={args.scene} />,
  SingleColorLightScenePage: (args) => <SingleColorLightScenePage device={args.device} scene={args.scene} />,
  MultiColorLightScenePage: (args) => <MultiColorLightScenePage device={args.device} scene={args.scene} />,
  CurtainWithLightScenePage: (args) => <CurtainWithLightScenePage device={args.device} scene={args.scene} />,
  UniversalSwitchPanelScene: (args) => <UniversalSwitchPanelScene device={args.device} scene={args.scene} />,
  // The panel name is worked out from the whole argument object, not from the device alone.
  UniversalDeviceCustomScenePage: (args) => (
    <UniversalDeviceCustomScenePage device={args.device} scene={args.scene} panel={scenePanelName(args)} />
  ),
  AddDeviceInScene: (args) => <AddDeviceInScene scene={args.scene} />,
  ChooseStylePage: (args) => <ChooseStylePage scene={args.scene} />,
  OpenCloseCurtainScene: (args) => <OpenCloseCurtainScene device={args.device} scene={args.scene} />,
} satisfies PageTable<ScenePageName>;

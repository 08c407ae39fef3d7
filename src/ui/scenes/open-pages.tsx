// The scene pages behind their route names, bound to the home state, the store, the save queues and
// the navigator.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { UniversalDevice } from '../../core/kv';
import type { Device } from '../../core/model/device';
import type { Group } from '../../core/model/group';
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
import { openRoute, registerShellPage } from '../shell/page-routes';
import { AddDeviceInScene } from './AddDeviceInScene';
import { ChooseStylePage } from './ChooseStylePage';
import { CurtainGroupBindScene } from './CurtainGroupBindScene';
import { CurtainWithLightScenePage } from './CurtainWithLightScenePage';
import { CustomizeScenePage } from './CustomizeScenePage';
import { GroupCustomizeScenePage } from './GroupCustomizeScenePage';
import { MultiColorLightScenePage } from './MultiColorLightScenePage';
import { OpenCloseCurtainScene } from './OpenCloseCurtainScene';
import { ScenePage } from './ScenePage';
import { SingleColorLightScenePage } from './SingleColorLightScenePage';
import { appScenePageHome } from './scene-home';
import { ScenePageControl, type ScenePageUi, type SettingMethod } from './scene-page-control';
import { SaveSceneDataDialog } from './scene-save/SaveSceneDataDialog';
import { scenePanelName, UniversalDeviceCustomScenePage } from './UniversalDeviceCustomScenePage';
import { UniversalSwitchPanelScene } from './UniversalSwitchPanelScene';

export function usePageClose(): () => void {
  const route = useRoute();
  return () => route?.close();
}

const ScenePageRoute = observer(function ScenePageRoute({
  scene,
  method,
}: {
  scene: Scene;
  method: SettingMethod;
}) {
  const close = usePageClose();
  const [control] = useState(() => {
    const ui: ScenePageUi = {
      saveDialog: (s) => new SaveSceneDataDialog(null, s).show(),
      busy: openBusyNotice,
      success: (text) => executeActionDialog(text),
      fail: (text) => executeActionFailDialog(text),
      confirm: (text) => settingConfirmDialog2(text),
      askName: (title, current) => showTextInputBottomSheet({ text: title, content: current }),
      close,
      open: (route) => void openRoute(route),
    };
    return new ScenePageControl(scene, method, appScenePageHome(), ui);
  });
  useEffect(() => {
    control.opened();
    return () => control.dispose();
  }, [control]);
  useSystemBack(() => void control.systemBack());
  return <ScenePage control={control} />;
});

const method = (value: unknown): SettingMethod => (value === 'fast' ? 'fast' : 'major');

/** Registers the scene page and the pages it opens under their route names. */
export function installScenePages(): void {
  registerShellPage('ScenePage', (args) => (
    <ScenePageRoute scene={args.scene as Scene} method={method(args.method)} />
  ));
  registerShellPage('CustomizeScenePage', (args) => (
    <CustomizeScenePage device={args.device as Device} scene={args.scene as Scene} />
  ));
  registerShellPage('GroupCustomizeScenePage', (args) => (
    <GroupCustomizeScenePage group={args.groups as Group} scene={args.scene as Scene} />
  ));
  registerShellPage('CurtainGroupBindScene', (args) => (
    <CurtainGroupBindScene group={args.groups as Group} scene={args.scene as Scene} />
  ));
  registerShellPage('SingleColorLightScenePage', (args) => (
    <SingleColorLightScenePage device={args.device as Device} scene={args.scene as Scene} />
  ));
  registerShellPage('MultiColorLightScenePage', (args) => (
    <MultiColorLightScenePage device={args.device as Device} scene={args.scene as Scene} />
  ));
  registerShellPage('CurtainWithLightScenePage', (args) => (
    <CurtainWithLightScenePage device={args.device as UniversalDevice} scene={args.scene as Scene} />
  ));
  registerShellPage('UniversalSwitchPanelScene', (args) => (
    <UniversalSwitchPanelScene device={args.device as Device} scene={args.scene as Scene} />
  ));
  registerShellPage('UniversalDeviceCustomScenePage', (args) => (
    <UniversalDeviceCustomScenePage
      device={args.device as UniversalDevice}
      scene={args.scene as Scene}
      panel={scenePanelName(args)}
    />
  ));
  registerShellPage('AddDeviceInScene', (args) => <AddDeviceInScene scene={args.scene as Scene} />);
  registerShellPage('ChooseStylePage', (args) => <ChooseStylePage scene={args.scene as Scene} />);
  registerShellPage('OpenCloseCurtainScene', (args) => (
    <OpenCloseCurtainScene device={args.device as Device} scene={args.scene as Scene} />
  ));
}

// The scene-trigger pages behind their route names, bound to the home state, the store, the scene
// editor's save queue and the notices (loaded on demand through `register.tsx`).

import { useEffect, useState } from 'react';
import { sourceAddressOf } from '../../core/link/link-state';
import { tr } from '../../core/messages';
import {
  type Device,
  DeviceType,
  type EightKeysScenePanel,
  type Scene,
  scenePage2CustomizeTriggerDevice,
  TypeHelper,
} from '../../core/model';
import { Get, homeController, homeStore, roomListController, SceneController } from '../../core/store';
import {
  executeActionDialog,
  executeActionFailDialog,
  openBusyNotice,
  settingConfirmDialog2,
  useRoute,
  VxSelectRoomBottomSheet,
  VxSelectStringBottomSheet,
} from '../kit';
import { openRoute, registerShellPage } from '../shell/page-routes';
import { PanelSettingScenePage } from './PanelSettingScenePage';
import { AddTriggerDevicePage, EightKeysSceneBindingPage, UniversalBindTriggerDevice } from './TriggerPages';
import {
  AddTriggerControl,
  EightKeysTriggerControl,
  PanelSceneKeyControl,
  type SceneKeyArgs,
  type TriggerHome,
  type TriggerUi,
  UniversalTriggerControl,
} from './trigger-control';

function triggerHome(): TriggerHome {
  return {
    srcAddr: () => sourceAddressOf(homeController().bleCode),
    rooms: roomListController(),
    queue: Get.putLazy(SceneController, () => new SceneController()),
    store: homeStore(),
  };
}

function useTriggerUi(): TriggerUi {
  const route = useRoute();
  return {
    busy: openBusyNotice,
    success: (text) => executeActionDialog(text),
    fail: (text) => executeActionFailDialog(text),
    confirm: (text) => settingConfirmDialog2(text),
    close: () => route?.close(),
  };
}

/** A page's controller, made once with the page and disposed with it. */
function useOwned<C extends object>(make: () => C): C {
  const [control] = useState(make);
  useEffect(() => () => (control as { dispose?: () => void }).dispose?.(), [control]);
  return control;
}

function AddTriggerRoute({ scene }: { scene: Scene }) {
  const control = useOwned(() => new AddTriggerControl(scene, roomListController().roomList));
  const chooseRoom = async () => {
    const list = roomListController().roomList;
    const room = await VxSelectRoomBottomSheet(
      list,
      Math.max(0, control.room ? list.indexOf(control.room) : 0),
    );
    control.chooseRoom(room);
  };
  const openPanel = (device: Device) =>
    void openRoute(scenePage2CustomizeTriggerDevice(device, TypeHelper.getDevTypeEnum(device.type), scene));
  return (
    <AddTriggerDevicePage control={control} chooseRoom={() => void chooseRoom()} openPanel={openPanel} />
  );
}

function UniversalTriggerRoute({ device, scene }: { device: Device; scene: Scene }) {
  const ui = useTriggerUi();
  const control = useOwned(
    () =>
      new UniversalTriggerControl(
        device as ConstructorParameters<typeof UniversalTriggerControl>[0],
        scene,
        triggerHome(),
        ui,
      ),
  );
  return <UniversalBindTriggerDevice control={control} />;
}

function EightKeysTriggerRoute({ device, scene }: { device: Device; scene: Scene }) {
  const ui = useTriggerUi();
  const control = useOwned(
    () => new EightKeysTriggerControl(device as EightKeysScenePanel, scene, triggerHome(), ui),
  );
  return <EightKeysSceneBindingPage control={control} />;
}

function SceneKeyRoute({ args }: { args: SceneKeyArgs }) {
  const ui = useTriggerUi();
  const isEightKey = TypeHelper.getDevTypeEnum(args.device.type) === DeviceType.eightKeyScenePanel;
  const control = useOwned(() => new PanelSceneKeyControl(args, triggerHome(), ui, isEightKey));
  const chooseRoom = async () => {
    const names = roomListController().roomList.map((room) => room.roomName);
    control.chooseRoom(await VxSelectStringBottomSheet(-1, names, tr('addDevice')));
  };
  return <PanelSettingScenePage control={control} chooseRoom={() => void chooseRoom()} />;
}

export function installTriggerPages(): void {
  registerShellPage('AddTriggerDevicePage', (args) => <AddTriggerRoute scene={args.scene as Scene} />);
  registerShellPage('UniversalBindTriggerDevice', (args) => (
    <UniversalTriggerRoute device={args.device as Device} scene={args.scene as Scene} />
  ));
  registerShellPage('EightKeysSceneBindingPage', (args) => (
    <EightKeysTriggerRoute device={args.device as Device} scene={args.scene as Scene} />
  ));
  registerShellPage('PanelSettingScenePage', (args) => (
    <SceneKeyRoute args={args as unknown as SceneKeyArgs} />
  ));
}

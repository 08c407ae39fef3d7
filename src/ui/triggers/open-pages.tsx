// The scene-trigger pages behind their route names, bound to the home state, the store, the scene
// editor's save queue and the notices (loaded on demand through `register.tsx`).

import { useEffect, useState } from 'react';
import { sourceAddressOf } from '../../core/link/link-state';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import {
  type Device,
  DeviceType,
  EightKeysScenePanel,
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
import { openModelRoute, type PageArgs, type PageTable } from '../shell/page-routes';
import { PanelSettingScenePage } from './PanelSettingScenePage';
import type { TriggerPageName } from './register';
import { AddTriggerDevicePage, EightKeysSceneBindingPage, UniversalBindTriggerDevice } from './TriggerPages';
import {
  AddTriggerControl,
  EightKeysTriggerControl,
  PanelSceneKeyControl,
  type SceneKeyArgs,
  type SceneKeyPanel,
  type TriggerHome,
  type TriggerUi,
  UniversalTriggerControl,
} from './trigger-control';

/**
 * Gathers what the controls need from the stores into one object, which lets them run against a
 * small substitute home as well. It is called inside the useOwned makers, so a page builds it when
 * its control is made and not on later renders.
 */
function triggerHome(): TriggerHome {
  return {
    // A function, so that the source address is worked out from the current bleCode at each call
    // instead of being fixed when the page opens.
    srcAddr: () => sourceAddressOf(homeController().bleCode),
    rooms: roomListController(),
    queue: Get.putLazy(SceneController, () => new SceneController()),
    store: homeStore(),
  };
}

/**
 * Gives the controls their notices, question and closing. A new object is made on each render, but
 * a control keeps the one from the render in which it was made, including that render's route.
 * Without a route, close does nothing.
 */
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
  // The maker is passed uncalled as the lazy initial state, so React uses it for the first render
  // and ignores the makers of later ones. A changed prop therefore does not reach an existing
  // control.
  const [control] = useState(make);
  // The cast allows for controls that have no dispose; those are simply dropped. As the control
  // never changes, the cleanup runs when the page goes.
  useEffect(() => () => (control as { dispose?: () => void }).dispose?.(), [control]);
  return control;
}

function AddTriggerRoute({ scene }: { scene: Scene }) {
  const control = useOwned(() => new AddTriggerControl(scene, roomListController().roomList));
  const chooseRoom = async () => {
    // Read at the tap, so the sheet and the starting index use the same current list. If the
    // control's room object is not in it, indexOf gives -1 and Math.max starts the sheet at 0,
    // just as when no room is set.
    const list = roomListController().roomList;
    const room = await VxSelectRoomBottomSheet(
      list,
      Math.max(0, control.room ? list.indexOf(control.room) : 0),
    );
    control.chooseRoom(room);
  };
  // The device's type decides which key page opens, and the scene goes along because that page
  // binds this very scene.
  const openPanel = (device: Device) =>
    void openModelRoute(
      scenePage2CustomizeTriggerDevice(device, TypeHelper.getDevTypeEnum(device.type), scene),
    );
  return (
    <AddTriggerDevicePage control={control} chooseRoom={() => void chooseRoom()} openPanel={openPanel} />
  );
}

/**
 * The cast only satisfies the constructor's type and checks nothing at run time, so this route
 * must be opened with a key-value panel.
 */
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

/**
 * As above, the cast is unchecked: the device must already be an eight-key scene panel.
 */
function EightKeysTriggerRoute({ device, scene }: { device: Device; scene: Scene }) {
  const ui = useTriggerUi();
  const control = useOwned(
    () => new EightKeysTriggerControl(device as EightKeysScenePanel, scene, triggerHome(), ui),
  );
  return <EightKeysSceneBindingPage control={control} />;
}

/** A panel that holds scene keys: the eight-key panel's key fields or an ecological panel's keys. */
function holdsSceneKeys(device: Device): device is SceneKeyPanel {
  // The second test asks for the members instead of a class. As "in" also looks along the
  // prototype chain, methods and getters defined on a class count.
  return device instanceof EightKeysScenePanel || ('setKeyValue' in device && 'keyValue' in device);
}

/** A key's present binding: a scene as the panel holds it (its name and room), else none. */
function boundScene(way: unknown): way is Scene {
  // Judged by its fields, so a plain copy of a scene passes too. The null test must come before
  // "in", which throws on null, whose typeof is also "object".
  return typeof way === 'object' && way !== null && 'sceneName' in way && 'inRoom' in way;
}

/** The scene key page's arguments from what the panel page sends; null when the panel holds none. */
function sceneKeyArgs(args: PageArgs['PanelSettingScenePage']): SceneKeyArgs | null {
  const { device, way, index, title } = args;
  if (!holdsSceneKeys(device)) return null;
  return { device, way: boundScene(way) ? way : null, index, title };
}

/**
 * The check sits in a component of its own because SceneKeyRoute calls hooks, and those may not be
 * skipped on some renders by an early return.
 */
function SceneKeyPage({ args }: { args: PageArgs['PanelSettingScenePage'] }) {
  const keyArgs = sceneKeyArgs(args);
  if (keyArgs) return <SceneKeyRoute args={keyArgs} />;
  printf(`${args.device.name} holds no scene keys; its scene key page stays empty`);
  return null;
}

function SceneKeyRoute({ args }: { args: SceneKeyArgs }) {
  const ui = useTriggerUi();
  // Taken from the type code and not from the class. The control needs it to turn the way into a
  // channel: way 5 of an eight-key panel gives 2, way 3 of an ecological panel gives 0.
  const isEightKey = TypeHelper.getDevTypeEnum(args.device.type) === DeviceType.eightKeyScenePanel;
  const control = useOwned(() => new PanelSceneKeyControl(args, triggerHome(), ui, isEightKey));
  const chooseRoom = async () => {
    // This sheet works on names, in room list order, where the add-trigger page hands over the
    // Room objects themselves.
    const names = roomListController().roomList.map((room) => room.roomName);
    control.chooseRoom(await VxSelectStringBottomSheet(-1, names, tr('addDevice')));
  };
  return <PanelSettingScenePage control={control} chooseRoom={() => void chooseRoom()} />;
}

/** The scene-trigger pages by name (registered in `register.tsx`). */
export const triggerPages = {
  // Each entry only unpacks the route's arguments. The names are checked against the keys of
  // TRIGGER_PAGES, so the table and the registration cannot drift apart unnoticed by the type
  // checker.
  AddTriggerDevicePage: (args) => <AddTriggerRoute scene={args.scene} />,
  UniversalBindTriggerDevice: (args) => <UniversalTriggerRoute device={args.device} scene={args.scene} />,
  EightKeysSceneBindingPage: (args) => <EightKeysTriggerRoute device={args.device} scene={args.scene} />,
  PanelSettingScenePage: (args) => <SceneKeyPage args={args} />,
} satisfies PageTable<TriggerPageName>;

// Which page a device, group, sub-type group or scene member opens, as data: a page name, the
// page's arguments and whether it goes on top of the current page or replaces it, each checked
// against the table of pages (`page-table.ts`). The UI registers a component behind each name.

import { printf } from '../log';
import { Notices } from '../ports';
import { Device } from './device';
import { DeviceType } from './device-type';
import { CtrlType, GroupType } from './enums';
import type { Group, SubGroup } from './group';
import type { ModelPageArgs, ModelPageArgTypes, PageName, RouteOf } from './page-table';
import type { Scene } from './scene';
import { TypeHelper } from './type-helper';
import { CtLightVersionField } from './version-field';

/** A route as the model builds it. */
export type Route<N extends PageName = PageName> = RouteOf<ModelPageArgTypes, N>;

/** The page shown for a route whose page is not built yet. */
export const NOT_AVAILABLE_PAGE = 'PageNotAvailable' satisfies PageName;

export const NO_SCENE_PAGE_TEXT = '尚未配置该设备类型的场景页面';
export const NO_SCENE_PAGE_TEXT2 = '尚未配置该类型的场景页面2';

function routeTo<N extends PageName>(page: N, args: ModelPageArgs[N], mode: Route['mode']): Route<N> {
  // The compiler does not tie a generic name to its own argument type; the signature does.
  return { page, args, mode } as Route<N>;
}

function push<N extends PageName>(page: N, args: ModelPageArgs[N]): Route<N> {
  return routeTo(page, args, 'push');
}

/** The pages whose arguments `A` fits. */
type PagesTaking<A> = { [K in PageName]: A extends ModelPageArgs[K] ? K : never }[PageName];

/** A copy through the JSON form, so the editors never change the home's own record. */
function copyOf(device: Device): Device {
  return Device.deepClone(device.toJson());
}

/** A light without an auxiliary light opens the plain page; an undecodable version counts as none. */
function ctLightPage(device: Device): 'DeviceDetailPage' | 'AuxiliaryLightPage' {
  try {
    return new CtLightVersionField(device.version).auxiliaryLight === '不支持'
      ? 'DeviceDetailPage'
      : 'AuxiliaryLightPage';
  } catch (error) {
    printf(`version text of ${device.name} cannot be decoded:`, (error as Error).message);
    return 'DeviceDetailPage';
  }
}

const CONFIGURABLE_CONTROL_PAGES: ReadonlyMap<DeviceType, PagesTaking<{ device: Device }>> = new Map([
  [DeviceType.airConditioner, 'AirConditionerPage'],
  [DeviceType.curtainWithLight, 'CurtainWithLightPage'],
  [DeviceType.fanLight, 'FanLightControlPage'],
  [DeviceType.fourColorLight, 'ColorfulLightPublicPage'],
  [DeviceType.liftLight, 'LiftLightPage'],
  [DeviceType.sevenWayLight, 'SevenWayLightPage'],
  [DeviceType.rgbLight, 'RGBLightPage'],
  [DeviceType.fireWorksLight, 'FireWorksLightPage'],
  [DeviceType.colorfulLight, 'SolveyColorfulLightPage'],
]);

const DEVICE_PAGES: ReadonlyMap<DeviceType, PagesTaking<{ device: Device }>> = new Map([
  [DeviceType.singleColorLight, 'SingleColorCtrlPage'],
  [DeviceType.multiColorLight, 'MultiColorLightIndexPage'],
  [DeviceType.eightKeyScenePanel, 'EightKeyScenePanelPage'],
  [DeviceType.curtain, 'CurtainCtrlIndexPage'],
  [DeviceType.smartPanel, 'UniversalSwitchPanelPage'],
  [DeviceType.switchWithScreen, 'UniversalSwitchPanelPage'],
  [DeviceType.scenePanel, 'UniversalScenePanelCtrl2'],
  [DeviceType.ecologicalPanel, 'UniversalEcologicalPanelPage'],
  [DeviceType.multiFuncPanel, 'UniversalMultiFuncPanelPage'],
  [DeviceType.remoteCtrl, 'UniversalRemoteCtrlPage'],
  [DeviceType.sensor, 'UniversalSensorCtrlPage'],
  [DeviceType.centralControlScreen, 'UniversalCenterControlScreen'],
]);

/** The control page of a configurable kind; its page works on a copy of the device. */
function configurableControlRoute(kind: DeviceType, device: Device): Route | null {
  const page = CONFIGURABLE_CONTROL_PAGES.get(kind);
  if (!page) return null;
  const copy = copyOf(device);
  if (kind === DeviceType.colorfulLight) {
    return push('SolveyColorfulLightPage', { device: copy, ctrlType: CtrlType.single });
  }
  return push(page, { device: copy });
}

/** The scene-state editor of a configurable kind, or null for the kinds without one. */
function configurableSceneRoute(
  kind: DeviceType,
  device: Device,
  scene: Scene,
  mode: Route['mode'],
): Route | null {
  if (kind === DeviceType.curtainWithLight) {
    return { page: 'CurtainWithLightScenePage', args: { device: copyOf(device), scene }, mode };
  }
  if (kind === DeviceType.fourColorLight) {
    return {
      page: 'UniversalDeviceCustomScenePage',
      args: { scene, device: copyOf(device), widget: 'FourColorLightSceneWidget' },
      mode,
    };
  }
  return null;
}

/** The control page a device card opens; null for a kind without one. */
export function homePageRoute(device: Device): Route | null {
  const kind = TypeHelper.getDevTypeEnum(device.type);
  if (kind.isConfigurable) return configurableControlRoute(kind, device);
  if (kind === DeviceType.ctLight) return push(ctLightPage(device), { device });
  if (kind === DeviceType.waterPatternLight) {
    return push('WaterPatternLightIndexPage', { device, ctrlType: CtrlType.single });
  }
  const page = DEVICE_PAGES.get(kind);
  return page ? push(page, { device }) : null;
}

/** The control page of a group card; a type code of no group kind fails. */
export function homePageGroupRoute(group: Group): Route {
  const kind = GroupType.getType(group.type);
  if (kind === GroupType.light) return push('GroupControlPage', { group });
  if (kind === GroupType.curtain) return push('CurtainCtrlGroupCtrlPage', { group });
  if (kind === GroupType.waterPatternLight) {
    return push('WaterPatternLightIndexPage', { group, ctrlType: CtrlType.group });
  }
  if (kind === GroupType.liftLight) return push('LiftLightPage', { group });
  return push('FireWorksLightPage', { group });
}

export function homePageSubTypeGroupRoute(subGroup: SubGroup): Route {
  return push('SubGroupControlPage', { subGroup });
}

const EXEC_SCENE_PAGES: ReadonlyMap<DeviceType, PagesTaking<{ device: Device; scene: Scene }>> = new Map([
  [DeviceType.ctLight, 'CustomizeScenePage'],
  [DeviceType.singleColorLight, 'SingleColorLightScenePage'],
  [DeviceType.multiColorLight, 'MultiColorLightScenePage'],
  [DeviceType.curtain, 'OpenCloseCurtainScene'],
  [DeviceType.smartPanel, 'UniversalSwitchPanelScene'],
  [DeviceType.multiFuncPanel, 'UniversalSwitchPanelScene'],
  [DeviceType.switchWithScreen, 'UniversalSwitchPanelScene'],
  [DeviceType.centralControlScreen, 'UniversalSwitchPanelScene'],
]);

/**
 * The editor of a device being added to a scene, in place of the current page. A kind without an
 * editor shows the failure notice and opens nothing.
 */
export function scenePage2AddExecDevice(device: Device, scene: Scene): Route | null {
  const kind = TypeHelper.getDevTypeEnum(device.type);
  if (kind.isConfigurable) return configurableSceneRoute(kind, device, scene, 'replace');
  const page = EXEC_SCENE_PAGES.get(kind);
  if (!page) {
    Notices.fail(NO_SCENE_PAGE_TEXT);
    return null;
  }
  return routeTo(page, { device: copyOf(device), scene }, 'replace');
}

/** The page that binds a device as the scene's trigger (the device itself, no copy); null otherwise. */
export function scenePage2CustomizeTriggerDevice(
  device: Device,
  kind: DeviceType,
  scene: Scene,
): Route | null {
  if (kind === DeviceType.eightKeyScenePanel) return push('EightKeysSceneBindingPage', { device, scene });
  if (
    kind === DeviceType.scenePanel ||
    kind === DeviceType.multiFuncPanel ||
    kind === DeviceType.ecologicalPanel
  ) {
    return push('UniversalBindTriggerDevice', { device, scene });
  }
  return null;
}

type ScenePageName = PagesTaking<{ device: Device; scene: Scene }>;

const MEMBER_SCENE_PAGES: ReadonlyMap<
  DeviceType,
  readonly [execute: ScenePageName | null, trigger: ScenePageName | null]
> = new Map([
  [DeviceType.ctLight, ['CustomizeScenePage', 'CustomizeScenePage']],
  [DeviceType.singleColorLight, ['SingleColorLightScenePage', 'SingleColorLightScenePage']],
  [DeviceType.multiColorLight, ['MultiColorLightScenePage', 'MultiColorLightScenePage']],
  [DeviceType.curtain, ['OpenCloseCurtainScene', 'OpenCloseCurtainScene']],
  [DeviceType.eightKeyScenePanel, ['EightKeysSceneBindingPage', 'EightKeysSceneBindingPage']],
  [DeviceType.smartPanel, ['UniversalSwitchPanelScene', 'UniversalSwitchPanelScene']],
  [DeviceType.centralControlScreen, ['UniversalSwitchPanelScene', 'UniversalSwitchPanelScene']],
  [DeviceType.scenePanel, ['UniversalBindTriggerDevice', 'UniversalBindTriggerDevice']],
  [DeviceType.ecologicalPanel, ['UniversalBindTriggerDevice', 'UniversalBindTriggerDevice']],
  [DeviceType.multiFuncPanel, ['UniversalSwitchPanelScene', 'UniversalBindTriggerDevice']],
  [DeviceType.switchWithScreen, ['UniversalSwitchPanelScene', null]],
]);

/**
 * The editor of a member card of the scene page: a set member (`isExecute`) or a trigger device.
 * A kind without an editor shows the failure notice; a touch-screen switch as trigger opens nothing.
 */
export function scenePage2CustomizePage(device: Device, scene: Scene, isExecute: boolean): Route | null {
  const kind = TypeHelper.getDevTypeEnum(device.type);
  if (kind.isConfigurable) return configurableSceneRoute(kind, device, scene, 'push');
  const pages = MEMBER_SCENE_PAGES.get(kind);
  if (!pages) {
    Notices.fail(NO_SCENE_PAGE_TEXT2);
    return null;
  }
  const page = isExecute ? pages[0] : pages[1];
  return page ? push(page, { device: copyOf(device), scene }) : null;
}

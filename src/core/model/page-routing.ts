// Which page a device, group, sub-type group or scene member opens, as data: a page name, the
// page's arguments and whether it goes on top of the current page or replaces it, each checked
// against the table of pages (`page-table.ts`). The UI registers a component behind each name.

import { Notices } from '../ports';
import { Device } from './device';
import { deviceKindOf, type PagesTaking, type Route } from './device-kind';
import type { DeviceType } from './device-type';
import { CtrlType, GroupType } from './enums';
import type { Group, SubGroup } from './group';
import type { ModelPageArgs, PageName } from './page-table';
import type { Scene } from './scene';
import { TypeHelper } from './type-helper';

export type { Route } from './device-kind';

/** The page shown for a route whose page is not built yet. */
export const NOT_AVAILABLE_PAGE = 'PageNotAvailable' satisfies PageName;

export const NO_SCENE_PAGE_TEXT = '尚未配置该设备类型的场景页面';
export const NO_SCENE_PAGE_TEXT2 = '尚未配置该类型的场景页面2';

export function routeTo<N extends PageName>(page: N, args: ModelPageArgs[N], mode: Route['mode']): Route<N> {
  // The compiler does not tie a generic name to its own argument type; the signature does.
  return { page, args, mode } as Route<N>;
}

export function push<N extends PageName>(page: N, args: ModelPageArgs[N]): Route<N> {
  return routeTo(page, args, 'push');
}

/** A copy through the JSON form, so the editors never change the home's own record. */
export function copyOf(device: Device): Device {
  return Device.deepClone(device.toJson());
}

/** The control page of a configurable kind: its page works on a copy of the device. */
export function configurableCardRoute(page: PagesTaking<{ device: Device }>): (device: Device) => Route {
  return (device) => push(page, { device: copyOf(device) });
}

/** The control page a device card opens; null for a kind without one. */
export function homePageRoute(device: Device): Route | null {
  return deviceKindOf(TypeHelper.getDevTypeEnum(device.type)).cardRoute?.(device) ?? null;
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

/**
 * The editor of a device being added to a scene, in place of the current page. A kind without an
 * editor shows the failure notice and opens nothing.
 */
export function scenePage2AddExecDevice(device: Device, scene: Scene): Route | null {
  const type = TypeHelper.getDevTypeEnum(device.type);
  const kind = deviceKindOf(type);
  if (type.isConfigurable) return kind.sceneRoute?.(device, scene, 'replace') ?? null;
  const page = kind.sceneAddPage;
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
  const page = deviceKindOf(kind).triggerBindPage;
  return page ? push(page, { device, scene }) : null;
}

/**
 * The editor of a member card of the scene page: a set member (`isExecute`) or a trigger device.
 * A kind without an editor shows the failure notice; a touch-screen switch as trigger opens nothing.
 */
export function scenePage2CustomizePage(device: Device, scene: Scene, isExecute: boolean): Route | null {
  const type = TypeHelper.getDevTypeEnum(device.type);
  const kind = deviceKindOf(type);
  if (type.isConfigurable) return kind.sceneRoute?.(device, scene, 'push') ?? null;
  const pages = kind.sceneMemberPages;
  if (!pages) {
    Notices.fail(NO_SCENE_PAGE_TEXT2);
    return null;
  }
  const page = isExecute ? pages[0] : pages[1];
  return page ? push(page, { device: copyOf(device), scene }) : null;
}

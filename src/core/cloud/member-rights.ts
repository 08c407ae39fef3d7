// The rights of a member of a shared home, in one place. A member whose "permission" is "2" may
// use the home (switch, dim, change modes, run scenes) but not change it. Every action that would
// change the home is an editing intent of its control: the control declares it here with
// `editingIntents`, and the declared method then asks `checkFamilyOnlyUsePermission` before its own
// first line, so a refused member gets the notice and the intent sends nothing and stores nothing.
// A new editing action of a control is one more name in its declaration; the declarations are kept
// so that a test can try every one of them as a use-only member. A page that exists only to change
// the home (an editor, a binding, a chooser of new members) is listed in `EDITING_PAGES`, and opening
// it by name asks the same check, whichever button opens it.

import { tr } from '../messages';
import type { Home } from '../model/home';
import type { PageName } from '../model/page-table';
import { Notices } from '../ports';
import { cloudHomeState } from './cloud-ports';

/** The permission value of a control-only member. */
export const CONTROL_ONLY = '2';

/** True when `home` grants the user only use rights. */
export function isControlOnlyHome(home: Pick<Home, 'attr'> | null | undefined): boolean {
  // Stored as text; a number read from an older document counts by its digits.
  const value = home?.attr.permission;
  return (typeof value === 'string' || typeof value === 'number') && String(value) === CONTROL_ONLY;
}

/**
 * True when the current home grants the user only use rights; then, unless `showDialog` is false,
 * the failure notice "No editing rights yet" shows. Before the home state is set up there is no
 * current home, and so no member to refuse.
 */
export function checkFamilyOnlyUsePermission(options: { showDialog?: boolean } = {}): boolean {
  let home: Home | null = null;
  try {
    home = cloudHomeState().homes.currHomeOrNull;
  } catch {
    return false;
  }
  const controlOnly = isControlOnlyHome(home);
  if (controlOnly && (options.showDialog ?? true)) Notices.fail(tr('noEditPermission'));
  return controlOnly;
}

/** One declared editing intent: the control (its class name) and the method. */
export interface EditingIntent {
  readonly control: string;
  readonly intent: string;
  /** The control's prototype, so that a test can call the intent. */
  readonly prototype: object;
}

const declared: EditingIntent[] = [];

/** Every editing intent declared so far (by the modules loaded), in declaration order. */
export function declaredEditingIntents(): readonly EditingIntent[] {
  return declared;
}

type MethodName<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T] &
  string;

const AsyncFunction = (async () => {}).constructor;

/**
 * Declares methods of `control` as editing intents. Each one, when the current home grants only use
 * rights, shows the notice and does nothing: a plain method answers undefined, an async one a
 * promise of undefined (callers read that as "nothing done", as they read false or null).
 */
export function editingIntents<T extends object>(
  control: abstract new (...args: never[]) => T,
  names: readonly MethodName<T>[],
): void {
  const prototype = control.prototype as Record<string, unknown>;
  for (const name of names) {
    const intent = prototype[name];
    if (typeof intent !== 'function') throw new Error(`${control.name} has no method ${name}`);
    const isAsync = intent instanceof AsyncFunction;
    const guarded = function (this: unknown, ...args: unknown[]): unknown {
      if (checkFamilyOnlyUsePermission()) return isAsync ? Promise.resolve(undefined) : undefined;
      return intent.apply(this, args);
    };
    Object.defineProperty(guarded, 'name', { value: name });
    prototype[name] = guarded;
    declared.push({ control: control.name, intent: name, prototype });
  }
}

/**
 * The pages that only change the home: opening one by name is an editing intent. The pages a member
 * may use (control pages, details, the share and member pages, the firmware update) are not here.
 */
export const EDITING_PAGES: ReadonlySet<PageName> = new Set<PageName>([
  // Pairing, replacing, the device's own settings.
  'DeviceAddPage',
  'ScanPairDevice',
  'DeviceReplaceIndexPage',
  'DeviceNameChangePage',
  'LocationChangePage',
  'ParaSettingPage',
  'CtLightFnSetting',
  'UniversalCurtainParaSetting',
  'UniversalSwitchPanelParaSetting',
  // Rooms, order and the batch tools that change the home.
  'RoomManagementPage',
  'DragPage',
  'BatchChangeSubtypeSelectDevicePage',
  'SelectSubTypePage',
  'BatchMoveDevicesPage',
  // Groups and marquee chains.
  'GroupCreatePage',
  'GroupSelectDevicePage',
  'GroupSetNamePage',
  'GroupSetLocationPage',
  'GroupDeviceManagerPage',
  'GroupDeviceEdit',
  'ChooseDevicePage',
  // Panel keys, sensor bindings, triggers.
  'SelectDeviceType',
  'SelectLightOrGroup',
  'SelectCurtainOrGroup',
  'SelectRelayPage',
  'RelayWayBindingPage',
  'PanelSettingScene',
  'PanelSettingScenePage',
  'SelectItemPage',
  'SensorBindLightOrGroup',
  'SensorSettingScene',
  'SensorBindRelayPage',
  'SensorRelayWayBindingPage',
  'AddTriggerDevicePage',
  'UniversalBindTriggerDevice',
  'EightKeysSceneBindingPage',
  // Scene editors.
  'ScenePage',
  'CustomizeScenePage',
  'GroupCustomizeScenePage',
  'CurtainGroupBindScene',
  'SingleColorLightScenePage',
  'AddDeviceInScene',
  'ChooseStylePage',
  'OpenCloseCurtainScene',
  'MultiColorLightScenePage',
  'CurtainWithLightScenePage',
  'UniversalSwitchPanelScene',
  'UniversalDeviceCustomScenePage',
  // An effect light's own modes.
  'CustomizePage',
  // What a wall screen is given of the home.
  'SevenInchesScreenBySingleInstance',
  'FourInchesScreen',
  'ShareSelectScenePage',
]);

/** True (with the notice) when opening `page` is refused to the current home's member. */
export function editingPageRefused(page: PageName): boolean {
  return EDITING_PAGES.has(page) && checkFamilyOnlyUsePermission();
}

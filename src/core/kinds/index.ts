// The device kinds: one descriptor per kind, each in its own file. The type tables, the factories
// and the page routing of the model read a kind's descriptor once it is registered here; a new
// product line is one more descriptor, registered with `registerDeviceKind`.

import type { DeviceKind } from '../model/device-kind';
import { deviceKindOf, registerDeviceKind } from '../model/device-kind';
import { devTypeOfCode } from '../model/type-bean';
import { airConditionerKind } from './air-conditioner';
import { centralControlScreenKind } from './central-control-screen';
import { colorfulLightKind } from './colorful-light';
import { ctLightKind } from './ct-light';
import { curtainKind } from './curtain';
import { curtainWithLightKind } from './curtain-with-light';
import { ecologicalPanelKind } from './ecological-panel';
import { eightKeyScenePanelKind } from './eight-key-scene-panel';
import { fanLightKind } from './fan-light';
import { fireWorksLightKind } from './fireworks-light';
import { fourColorLightKind } from './four-color-light';
import { liftLightKind } from './lift-light';
import { multiColorLightKind } from './multi-color-light';
import { multiFuncPanelKind } from './multi-func-panel';
import { plugCardGetPowerKind } from './plug-card-get-power';
import { remoteCtrlKind } from './remote-ctrl';
import { rgbLightKind } from './rgb-light';
import { scenePanelKind } from './scene-panel';
import { sensorKind } from './sensor';
import { sevenWayLightKind } from './seven-way-light';
import { singleColorLightKind } from './single-color-light';
import { smartPanelKind } from './smart-panel';
import { switchWithScreenKind } from './switch-with-screen';
import { unknownKind } from './unknown';
import { waterPatternLightKind } from './water-pattern-light';

export type { DeviceKind } from '../model/device-kind';
export { registerDeviceKind } from '../model/device-kind';

/** The built-in kinds, in the order of their kind numbers. */
export const DEVICE_KINDS: readonly DeviceKind[] = [
  unknownKind,
  ctLightKind,
  eightKeyScenePanelKind,
  singleColorLightKind,
  multiColorLightKind,
  curtainKind,
  scenePanelKind,
  smartPanelKind,
  multiFuncPanelKind,
  ecologicalPanelKind,
  plugCardGetPowerKind,
  switchWithScreenKind,
  remoteCtrlKind,
  sensorKind,
  centralControlScreenKind,
  waterPatternLightKind,
  airConditionerKind,
  curtainWithLightKind,
  fanLightKind,
  fourColorLightKind,
  liftLightKind,
  sevenWayLightKind,
  rgbLightKind,
  fireWorksLightKind,
  colorfulLightKind,
];

let installed = false;

/** Registers the built-in kinds; the start-up calls it before anything reads a device. Idempotent. */
export function installDeviceKinds(): void {
  if (installed) return;
  installed = true;
  for (const kind of DEVICE_KINDS) registerDeviceKind(kind);
}

/** The descriptor of the kind a type code names (the unknown kind's for a code no kind claims). */
export function deviceKindOfCode(code: string): DeviceKind {
  return deviceKindOf(devTypeOfCode(code));
}

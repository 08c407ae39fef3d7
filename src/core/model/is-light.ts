// Which kinds count as lights. Kept apart from the other kind predicates so the type-code decoder
// can use it without importing the record classes (which would close an import cycle).

import { DeviceType } from './device-type';

const LIGHTS: ReadonlySet<DeviceType> = new Set([
  DeviceType.ctLight,
  DeviceType.singleColorLight,
  DeviceType.multiColorLight,
  DeviceType.colorfulLight,
  DeviceType.fourColorLight,
  DeviceType.rgbLight,
  DeviceType.fireWorksLight,
]);

export function isLight(kind: DeviceType): boolean {
  return LIGHTS.has(kind);
}

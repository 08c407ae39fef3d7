// The RGB light: a configurable colour light.

import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { configurableKind } from './kind-parts';

/**
 * The 0xaa family is shared with the fan light (0x01 to 0x0f) and the seven-way light (0xaa), so
 * only the exact byte 0xbd matches.
 */
export const rgbLightKind: DeviceKind = configurableKind(DeviceType.rgbLight, 'RGBLightPage', {
  code: { family: 0xaa, figures: (b0) => (b0 === 0xbd ? {} : null) },
  isLight: true,
  hasRgb: true,
  pairCategories: ['lamp'],
  newGroupKind: 'light',
  joinsGroups: true,
});

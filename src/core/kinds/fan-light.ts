// The fan light: a configurable kind; the first byte of its code is 1 to 15.

import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { configurableKind } from './kind-parts';

export const fanLightKind: DeviceKind = configurableKind(DeviceType.fanLight, 'FanLightControlPage', {
  code: { family: 0xaa, figures: (b0) => (b0 >= 0x01 && b0 <= 0x0f ? {} : null) },
  pairCategories: ['lamp'],
});

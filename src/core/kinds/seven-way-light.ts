// The seven-way light: a configurable kind with seven switched ways.

import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { configurableKind } from './kind-parts';

export const sevenWayLightKind: DeviceKind = configurableKind(DeviceType.sevenWayLight, 'SevenWayLightPage', {
  code: { family: 0xaa, figures: (b0) => (b0 === 0xaa ? {} : null) },
  pairCategories: ['lamp'],
});

// The air conditioner: a configurable kind with its own control page.

import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { configurableKind } from './kind-parts';

export const airConditionerKind: DeviceKind = configurableKind(
  DeviceType.airConditioner,
  'AirConditionerPage',
  {
    code: { family: 0xcb, figures: (b0) => (b0 === 0x20 ? {} : null) },
  },
);

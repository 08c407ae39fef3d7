// The lift light: a configurable kind with motors, in groups of its own.

import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { configurableKind } from './kind-parts';

export const liftLightKind: DeviceKind = configurableKind(DeviceType.liftLight, 'LiftLightPage', {
  code: { family: 0xca, figures: (b0) => (b0 >> 4 === 1 ? {} : null) },
  pairCategories: ['lamp'],
  newGroupKind: 'liftLight',
});

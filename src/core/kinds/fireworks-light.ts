// The fireworks light: a configurable light with its effect slots, in groups of its own.

import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { configurableKind } from './kind-parts';

export const fireWorksLightKind: DeviceKind = configurableKind(
  DeviceType.fireWorksLight,
  'FireWorksLightPage',
  {
    code: { family: 0xcb, figures: (b0) => (b0 === 0x40 ? {} : null) },
    isLight: true,
    pairCategories: ['lamp'],
    newGroupKind: 'fireworksLamp',
    joinsGroups: true,
  },
);

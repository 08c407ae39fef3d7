// The colourful light: a configurable light with colour and colour temperature; its page also
// serves its groups, so the card says it opens one light.

import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { CtrlType } from '../model/enums';
import { copyOf, push } from '../model/page-routing';
import { configurableKind } from './kind-parts';

export const colorfulLightKind: DeviceKind = configurableKind(
  DeviceType.colorfulLight,
  'SolveyColorfulLightPage',
  {
    code: { family: 0xae, figures: () => ({}) },
    isLight: true,
    hasRgb: true,
    hasCw: true,
    pairCategories: ['lamp'],
    joinsGroups: true,
    cardRoute: (device) =>
      push('SolveyColorfulLightPage', { device: copyOf(device), ctrlType: CtrlType.single }),
  },
);

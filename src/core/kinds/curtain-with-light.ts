// The curtain with a light: a configurable kind listed in the curtains' section.

import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { copyOf } from '../model/page-routing';
import { configurableKind } from './kind-parts';

/**
 * The family 0xcb is shared with the air conditioner, so the first byte tells them apart: 0x30 and
 * 0x31 belong here, while 0x20 gives null here and is accepted there.
 */
export const curtainWithLightKind: DeviceKind = configurableKind(
  DeviceType.curtainWithLight,
  'CurtainWithLightPage',
  {
    code: { family: 0xcb, figures: (b0) => (b0 === 0x30 || b0 === 0x31 ? {} : null) },
    section: DeviceType.curtain,
    isCurtain: true,
    pairCategories: ['curtain'],
    sceneRoute: (device, scene, mode) => ({
      page: 'CurtainWithLightScenePage',
      args: { device: copyOf(device), scene },
      mode,
    }),
  },
);

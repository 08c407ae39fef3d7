// The four-colour light: a configurable colour light whose scene state has its own editor widget.

import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { copyOf } from '../model/page-routing';
import { configurableKind } from './kind-parts';

/**
 * Only 'b4ab' is claimed: the second byte must be 0xab and the first exactly 0xb4, since a null
 * from figures leaves the code to other kinds.
 */
export const fourColorLightKind: DeviceKind = configurableKind(
  DeviceType.fourColorLight,
  'ColorfulLightPublicPage',
  {
    code: { family: 0xab, figures: (b0) => (b0 === 0xb4 ? {} : null) },
    isLight: true,
    hasRgb: true,
    pairCategories: ['lamp'],
    settingsView: 'CtLightFnSetting',
    newGroupKind: 'light',
    joinsGroups: true,
    // The mode passes through unchanged, so the caller decides how the editor opens.
    sceneRoute: (device, scene, mode) => ({
      page: 'UniversalDeviceCustomScenePage',
      args: { scene, device: copyOf(device), widget: 'FourColorLightSceneWidget' },
      mode,
    }),
  },
);

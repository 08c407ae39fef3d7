// The multi-colour light: white with a colour temperature, and colour channels.

import { tr } from '../messages';
import { paraBoolOr, readColourPara, readLightFlags, readRowTimers, rowBase } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { MultiColorLight } from '../model/multi-color-light';
import { push } from '../model/page-routing';
import { pairingBase } from '../model/simple-factory';
import { classicLight, pairedLight } from './kind-parts';

/**
 * Claimed through the legacy code '2aa8' rather than a family and figures pair; classicLight fills
 * in the shared light entries, and whatever is given here overrides them.
 */
export const multiColorLightKind: DeviceKind = classicLight({
  type: DeviceType.multiColorLight,
  record: { recordClass: MultiColorLight, fromJson: MultiColorLight.fromJson },
  legacyCode: '2aa8',
  name: () => tr('colorLight'),
  picture: 'icon_device_light_mul_color.png',
  scenePage: 'MultiColorLightScenePage',
  newGroupKind: 'light',
  joinsGroups: true,
  hasRgb: true,
  hasCw: true,
  // The light is built from the shared row fields first, because the colour, timer and flag
  // readers below all take the finished object.
  readRow: (row, roomRow, para) => {
    const light = new MultiColorLight(rowBase(row, roomRow, para));
    light.isOpen = paraBoolOr(para, 'isOpen', false);
    light.para = readColourPara(para, light);
    readRowTimers(light, para);
    readLightFlags(light, para);
    return light;
  },
  // The name goes in as a function, so tr is not called while this module loads. pairedLight fills
  // in the sub-type and sub-group ids, then hands back the same object.
  readPairing: (map) => pairedLight(new MultiColorLight(pairingBase(map, () => tr('colorLight'))), map),
  cardRoute: (device) => push('MultiColorLightIndexPage', { device }),
  settingsView: 'CtLightFnSetting',
});

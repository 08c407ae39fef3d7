// The water-pattern light: a colour light with a motor and a white light, in groups of its own.

import { tr } from '../messages';
import {
  paraBoolOr,
  paraIntOr,
  readColourPara,
  readLightFlags,
  readRowTimers,
  rowBase,
} from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { CtrlType } from '../model/enums';
import { readInt } from '../model/json-read';
import { push } from '../model/page-routing';
import { pairingBase, typeName } from '../model/simple-factory';
import { WaterPatternLight } from '../model/water-pattern-light';

/**
 * Takes first bytes 0x00 to 0x0f of the family 0xca; the lift light has 0x10 to 0x1f, so widening
 * either test would make the two claim the same code.
 */
export const waterPatternLightKind: DeviceKind = {
  type: DeviceType.waterPatternLight,
  record: { recordClass: WaterPatternLight, fromJson: WaterPatternLight.fromJson },
  code: { family: 0xca, figures: (b0) => (b0 >> 4 === 0 ? {} : null) },
  productName: () => tr('waterPatternLight'),
  category: () => tr('waterPatternLight'),
  productPicture: () => 'icon_water_light.png',
  hasRgb: true,
  pairCategories: ['lamp'],
  newGroupKind: 'waterPatternLight',
  // Builds the light from the shared row fields and then sets each stored attribute on it. The
  // fallbacks differ: without stored values the light reads as off, but with its white-light
  // button and motor switch on and white brightness 100.
  readRow: (row, roomRow, para) => {
    const light = new WaterPatternLight(rowBase(row, roomRow, para));
    light.isOpen = paraBoolOr(para, 'isOpen', false);
    light.whiteLightBrightness = paraIntOr(para, 'whiteLightBrightness', 100);
    light.modeChangeIsOpenAll = paraBoolOr(para, 'modeChangeIsOpenAll', true);
    light.whiteLightButton = paraBoolOr(para, 'whiteLightButton', true);
    light.motorSwitch = paraBoolOr(para, 'motorSwitch', true);
    // The colour reader needs the light itself as well as the map, so the object must exist by
    // now.
    light.para = readColourPara(para, light);
    readRowTimers(light, para);
    readLightFlags(light, para);
    light.subCount = paraIntOr(para, 'subCount', 0);
    return light;
  },
  // The sub-type is read before the light is made because typeName turns it into the default name.
  // The attributes set in readRow are not touched here, so they keep the class's own initial
  // values.
  readPairing: (map) => {
    const subType = readInt(map, 'device_subType');
    const light = new WaterPatternLight(pairingBase(map, typeName(subType)));
    light.subCount = readInt(map, 'device_subCount');
    light.subType = subType;
    return light;
  },
  cardRoute: (device) => push('WaterPatternLightIndexPage', { device, ctrlType: CtrlType.single }),
};

// The single-colour light: brightness only.

import { tr } from '../messages';
import { rowBase } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { readInt } from '../model/json-read';
import { push } from '../model/page-routing';
import { pairingBase } from '../model/simple-factory';
import { SingleColorLight } from '../model/single-color-light';
import { classicLight, pairedLight, readLightState } from './kind-parts';

/**
 * Found by the legacy code '29a8'. classicLight spreads these entries last, so one repeated here
 * would replace its default.
 */
export const singleColorLightKind: DeviceKind = classicLight({
  type: DeviceType.singleColorLight,
  record: { recordClass: SingleColorLight, fromJson: SingleColorLight.fromJson },
  legacyCode: '29a8',
  name: () => tr('singleLight'),
  picture: 'icon_device_single_color_light.png',
  scenePage: 'SingleColorLightScenePage',
  newGroupKind: 'light',
  joinsGroups: true,
  // Brightness goes in through the constructor, after the shared row fields so that it wins over
  // them; readLightState then sets the on/off flag, timers and flags on the finished object.
  readRow: (row, roomRow, para) => {
    const light = new SingleColorLight({
      ...rowBase(row, roomRow, para),
      lightness: readInt(para, 'lightness'),
    });
    readLightState(light, para);
    return light;
  },
  // A newly paired light has no stored row to read a brightness from, so it starts at 100.
  readPairing: (map) =>
    pairedLight(new SingleColorLight({ ...pairingBase(map, () => tr('singleLight')), lightness: 100 }), map),
  cardRoute: (device) => push('SingleColorCtrlPage', { device }),
  settingsView: 'CtLightFnSetting',
});

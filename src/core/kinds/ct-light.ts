// The colour-temperature light: the first light kind, with its own page when it has an auxiliary
// light.

import { printf } from '../log';
import { tr } from '../messages';
import { CtLight } from '../model/ct-light';
import { paraIntOr, rowBase } from '../model/db-factory';
import type { Device } from '../model/device';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { push } from '../model/page-routing';
import { pairingBase } from '../model/simple-factory';
import { CtLightVersionField } from '../model/version-field';
import { classicLight, pairedLight, readLightState } from './kind-parts';

/** A light without an auxiliary light opens the plain page; an undecodable version counts as none. */
function ctLightPage(device: Device): 'DeviceDetailPage' | 'AuxiliaryLightPage' {
  try {
    // The literal is the version field's text for "not supported" and must match it exactly; any
    // other value opens the auxiliary light page.
    return new CtLightVersionField(device.version).auxiliaryLight === '不支持'
      ? 'DeviceDetailPage'
      : 'AuxiliaryLightPage';
  } catch (error) {
    // A version that cannot be decoded is logged and not rethrown, so the card still opens a page.
    printf(`version text of ${device.name} cannot be decoded:`, (error as Error).message);
    return 'DeviceDetailPage';
  }
}

export const ctLightKind: DeviceKind = classicLight({
  type: DeviceType.ctLight,
  record: { recordClass: CtLight, fromJson: CtLight.fromJson },
  legacyCode: '2ba8',
  name: () => tr('bicolorLight'),
  picture: 'icon_cw_light.png',
  scenePage: 'CustomizeScenePage',
  newGroupKind: 'light',
  joinsGroups: true,
  hasCw: true,
  // Missing values in a stored row fall back to lightness 100 and colour temperature 4500, whereas
  // a newly paired light starts at 100 and 2700. The remaining light state is read onto the
  // finished object.
  readRow: (row, roomRow, para) => {
    const light = CtLight.of(
      rowBase(row, roomRow, para, ''),
      paraIntOr(para, 'lightness', 100),
      paraIntOr(para, 'colorTemperature', 4500),
    );
    readLightState(light, para);
    return light;
  },
  readPairing: (map) =>
    pairedLight(
      CtLight.of(
        pairingBase(map, () => tr('bicolorLight')),
        100,
        2700,
      ),
      map,
    ),
  // The page is picked when the route is built, so it follows the version the device holds at that
  // moment.
  cardRoute: (device) => push(ctLightPage(device), { device }),
  settingsView: 'CtLightFnSetting',
});

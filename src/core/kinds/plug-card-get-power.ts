// The card-power switch: a kind the mesh names, of which the app keeps no record.

import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';

export const plugCardGetPowerKind: DeviceKind = {
  type: DeviceType.plugCardGetPower,
  cardPicture: '',
  hasRecord: false,
};

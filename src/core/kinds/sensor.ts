// The presence sensor: two ways, each bound to what it switches.

import { UniversalSensor } from '../kv/sensor';
import { tr } from '../messages';
import { kvRowReader } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { kvKinds } from '../model/kv-kinds';
import { push } from '../model/page-routing';
import { kvPairingReader } from '../model/simple-factory';

/**
 * Of the family 0xa9 only the first byte 0xfc is a sensor; 0xfb, for one, gets null. The key count
 * is the constant 2, not bits of the byte, and matches the key limit.
 */
export const sensorKind: DeviceKind = {
  type: DeviceType.sensor,
  record: { recordClass: UniversalSensor, fromJson: UniversalSensor.fromJson },
  code: { family: 0xa9, figures: (b0) => (b0 === 0xfc ? { keyCount: 2 } : null) },
  keyLimit: 2,
  // Name, category and picture ignore the figures because one code alone leads here.
  productName: () => tr('humanSensor'),
  category: () => tr('sensor'),
  productPicture: () => 'icon_sensor.png',
  readRow: kvRowReader(() => kvKinds().sensor, { sceneBindKey: true }),
  readPairing: kvPairingReader(() => kvKinds().sensor),
  cardRoute: (device) => push('UniversalSensorCtrlPage', { device }),
};

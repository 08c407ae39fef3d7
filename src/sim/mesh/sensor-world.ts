// The presence sensor of the pre-paired world.

import { SENSOR_TYPE } from '../kinds/sensor';
import type { SimDevice } from '../world';
import { meshDevice } from './mesh-state';

/** The paired world's own sensor: in the living room at address 61, its ways unbound. */
export const PAIRED_SENSOR = { mac: 'A4:C1:38:10:00:3D', address: 61, room: 1 } as const;

export function pairedSensors(): SimDevice[] {
  return [
    meshDevice({
      type: SENSOR_TYPE,
      mac: PAIRED_SENSOR.mac,
      version: '01.00.0000.00000000',
      address: PAIRED_SENSOR.address,
      mesh: { probeKey: '4e3d003d', roomGroup: PAIRED_SENSOR.room, network: null },
    }),
  ];
}

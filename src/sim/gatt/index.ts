// The GATT side of the simulated home: virtual peripherals with pluggable protocol scripts and the
// central that reaches them.

import { installPlatform } from '../../platform';
import type { SimWorld } from '../world';
import { SimBleCentral } from './central';

export * from './central';
export * from './peripheral';

/** Installs the simulated central of `world` as the platform's BLE central and returns it. */
export function installSimulatedGatt(world: SimWorld): SimBleCentral {
  const central = SimBleCentral.forWorld(world);
  installPlatform({ bleCentral: central });
  return central;
}
export * from './firmware-device';
export * from './packets';
export * from './panel-sync-script';
export * from './wall-screen';

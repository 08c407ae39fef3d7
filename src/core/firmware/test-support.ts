// The app's one GATT link over a simulated home that holds only the given wall screens, for tests
// and benchmarks of the wall-screen link.

import { gattOf, installWallScreens, SimBleCentral, type SimGattHub } from '../../sim/gatt';
import { type SimDevice, SimWorld } from '../../sim/world';
import { GattSingleInstance } from '../link/gatt-single-instance';

export function simScreenLink(screens: SimDevice[]): {
  world: SimWorld;
  hub: SimGattHub;
  link: GattSingleInstance;
} {
  const world = new SimWorld({ devices: screens });
  installWallScreens(world);
  const hub = gattOf(world);
  return { world, hub, link: new GattSingleInstance(new SimBleCentral(hub)) };
}

// The ON/OFF command of one light, written once for every switch that turns a single light on or
// off (room rows, the home screen's cards, pairing, scene switches of key-value lights).

import { BleUtils } from '../link/ble-utils';
import { printf } from '../log';
import { CtLightVersionField } from './version-field';

/** What the command needs of the light. */
export interface SwitchableLight {
  readonly address: number;
  readonly version: string;
}

/**
 * A light whose firmware has an auxiliary light is switched through it; any other light (or one
 * whose version text cannot be read) by its brightness, 255 for on and 0 for off.
 */
export function hasAuxiliaryLight(light: SwitchableLight): boolean {
  try {
    return CtLightVersionField.supportAuxiliaryLight(light.version) > 0;
  } catch (error) {
    printf('reading the auxiliary light of', light.address, 'failed:', (error as Error).message);
    return false;
  }
}

/** Turns the light on or off, sent from the phone's mesh address `srcAddr`. */
export function switchLight(light: SwitchableLight, on: boolean, srcAddr: number): Promise<void> {
  if (hasAuxiliaryLight(light)) return BleUtils.auxiliaryLightCtrl(light.address, 255, on ? 255 : 0, srcAddr);
  return BleUtils.setCtLightBrightness(srcAddr, on ? 255 : 0, light.address, on, 0, 0);
}

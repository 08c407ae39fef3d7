// What the light kinds beyond the colour-temperature light, the air conditioner and the curtains
// keep under "kinds" in a device's state bag, beside its mesh state, so a test reads what the device
// would do: the channels of an auxiliary or four-colour light, the ways of a seven-way light, the
// air conditioner's settings, the curtain's motion and lamp slats, and the running lamp mode.

import type { SimDevice } from '../world';
import { heldState } from './sim-kind';

export interface SimChannel {
  isOpen: boolean;
  /** Brightness-only level 1..127 last set. */
  level: number;
}

export interface SimWay {
  isOpen: boolean;
  red: number;
  green: number;
  blue: number;
}

export interface SimAirConditioner {
  on: boolean;
  tem: number;
  speed: number;
  mode: number;
  verticalSwing: boolean;
  horizontalSwing: boolean;
}

export interface SimLampMode {
  /** The mode bytes as hex text, e.g. "c800". */
  mode: string;
  speed: number;
}

export interface KindState {
  /** Channels of "auxiliaryLightCtrl": 0 main lamp, 1 auxiliary lamp, 2 white, 3 colour. */
  channels: Record<'main' | 'auxiliary' | 'white' | 'colour', SimChannel>;
  /** The eight ways of a seven-way light. */
  ways: SimWay[];
  airConditioner: SimAirConditioner;
  /** What the curtain motor last did. */
  curtainMotion: 'idle' | 'opening' | 'closing' | 'stopped' | 'moving';
  /** The lamp slats' angle 0..180 and their rotation. */
  lampAngle: number;
  lampRotation: 'still' | 'forward' | 'backward';
  /** The lamp mode running, or null for a steady light. */
  lampMode: SimLampMode | null;
}

function defaultKinds(): KindState {
  const channel = (): SimChannel => ({ isOpen: false, level: 127 });
  return {
    channels: { main: channel(), auxiliary: channel(), white: channel(), colour: channel() },
    ways: Array.from({ length: 8 }, () => ({ isOpen: false, red: 0, green: 0, blue: 0 })),
    airConditioner: { on: false, tem: 26, speed: 0, mode: 0, verticalSwing: false, horizontalSwing: false },
    curtainMotion: 'idle',
    lampAngle: 0,
    lampRotation: 'still',
    lampMode: null,
  };
}

/** The kind state of a device, made with defaults on first use. */
export const kindsOf = (device: SimDevice): KindState => heldState(device, 'kinds', defaultKinds);

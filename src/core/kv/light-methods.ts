// The method tables of the configurable light kinds and the curtain with light: getters with their
// defaults and setters that store their argument unchanged, the four timers, the timer bytes that
// copy timers to a replacement device, and the curtain light's commands.

import { BleUtils } from '../link/ble-utils';
import { currentSrcAddr } from '../link/link-state';
import { printf } from '../log';
import { CtLightVersionField, type RgbColor } from '../model';
import { timerHourByte } from '../model/light-common';
import {
  brightnessOnlyLevelOfPercent as brightnessLevel,
  colourLevel,
  whiteLevels as cwLevels,
} from '../model/light-levels';
import { switchLight } from '../model/light-switch';
import { isPlainMap } from './kv-common';
import { intOr, type MethodEntry, type MethodTable, methodTable, op0, op1, valueOr } from './method-table';
import type { UniversalDevice } from './universal-device';

/** A timer record: {"hours", "min", "repeat", "open_light", "use"}. */
export type TimerRecord = Record<string, unknown>;

export function defaultTimerRecord(): TimerRecord {
  return { hours: 0, min: 0, open_light: false, repeat: false, use: false };
}

// A key-value light is sent the same levels as the classic lights: a brightness percentage with
// the light's minimum brightness from its version text, the colour level of the stored brightness
// and the white pair of a kelvin.
export { brightnessLevel, colourLevel, cwLevels };

export function minBrightnessOf(device: UniversalDevice): number {
  return new CtLightVersionField(device.version).minBrightness;
}

/** The first byte of the type code (its first two hex digits). */
function firstTypeByte(device: UniversalDevice): number {
  const byte = Number.parseInt(device.type.slice(0, 2), 16);
  if (Number.isNaN(byte))
    throw new TypeError(`The type code "${device.type}" does not start with a hex byte`);
  return byte;
}

function getRGB(device: UniversalDevice): RgbColor {
  return {
    alpha: 255,
    red: intOr(device, 'r', 255) & 0xff,
    green: intOr(device, 'g', 0) & 0xff,
    blue: intOr(device, 'b', 0) & 0xff,
  };
}

function setRGB(device: UniversalDevice, colour: unknown): void {
  const c = colour as Partial<RgbColor> | null;
  const parts = [c?.red, c?.green, c?.blue];
  if (!parts.every((part) => Number.isInteger(part) && (part as number) >= 0 && (part as number) <= 255)) {
    throw new TypeError('setRGB needs a colour with red, green and blue from 0 to 255');
  }
  device.setKeyValue('r', c!.red);
  device.setKeyValue('g', c!.green);
  device.setKeyValue('b', c!.blue);
}

function getTimer(device: UniversalDevice, n: unknown): unknown {
  return device.getKeyValue(`timer${String(n)}`) ?? defaultTimerRecord();
}

const TIMER_PARTS = ['Hours', 'Minute', 'Repeat', 'OpenLight', 'Use'] as const;

/**
 * The four timers of a light-status reply. A reply that lacks one of the twenty timer values, or
 * holds one that is not a number, changes nothing and is reported.
 */
function timersFromStatus(status: unknown): TimerRecord[] | null {
  if (!isPlainMap(status)) {
    printf('initTimerPara: the light status is not a map; timers unchanged');
    return null;
  }
  const records: TimerRecord[] = [];
  for (let n = 1; n <= 4; n++) {
    const values = TIMER_PARTS.map((part) => status[`timer${n}${part}`]);
    const bad = values.findIndex((value) => typeof value !== 'number' || !Number.isFinite(value));
    if (bad !== -1) {
      printf(`initTimerPara: "timer${n}${TIMER_PARTS[bad]}" is missing or not a number; timers unchanged`);
      return null;
    }
    const [hours, min, repeat, openLight, use] = values as number[];
    records.push({ hours, min, repeat: repeat > 0, open_light: openLight > 0, use: use > 0 });
  }
  return records;
}

/** Stores the timers under the attributes at positions 5 to 8 of the kind's list. */
function initTimersByPosition(device: UniversalDevice, attributes: readonly string[], status: unknown): void {
  const records = timersFromStatus(status);
  if (!records) return;
  records.forEach((record, i) => {
    device.setKeyValue(attributes[5 + i], record);
  });
}

function initTimersByName(device: UniversalDevice, status: unknown): void {
  const records = timersFromStatus(status);
  if (!records) return;
  records.forEach((record, i) => {
    device.setKeyValue(`timer${i + 1}`, record);
  });
}

function timerRecord(device: UniversalDevice, n: number): TimerRecord {
  const record = device.callMethod('getTimer', [n]);
  if (!isPlainMap(record)) throw new TypeError(`Timer ${n} is not a timer record`);
  return record;
}

/** One timer byte per timer: repeat bit 7, open_light bit 6, use bit 5, the hour (0..23) in bits 0..4. */
function replaceDeviceTimingPara(device: UniversalDevice): Uint8Array {
  const bytes = new Uint8Array(4);
  for (let n = 1; n <= 4; n++) {
    const record = timerRecord(device, n);
    const { repeat, open_light: openLight, use, hours } = record;
    if (typeof repeat !== 'boolean' || typeof openLight !== 'boolean' || typeof use !== 'boolean') {
      throw new TypeError(`Timer ${n}: "repeat", "open_light" and "use" must be bools`);
    }
    if (!Number.isInteger(hours)) throw new TypeError(`Timer ${n}: "hours" must be an integer`);
    bytes[n - 1] = timerHourByte(repeat, openLight, use, hours as number);
  }
  return bytes;
}

function timingMinPara(device: UniversalDevice): Uint8Array {
  const bytes = new Uint8Array(4);
  for (let n = 1; n <= 4; n++) {
    const { min } = timerRecord(device, n);
    if (!Number.isInteger(min)) throw new TypeError(`Timer ${n}: "min" must be an integer`);
    bytes[n - 1] = (min as number) & 0xff;
  }
  return bytes;
}

const getter = (device: UniversalDevice, key: string, fallback: unknown): MethodEntry =>
  op0(() => valueOr(device, key, fallback));
const setter = (device: UniversalDevice, key: string): MethodEntry =>
  op1((value) => device.setKeyValue(key, value));

type Entries = readonly (readonly [string, MethodEntry])[];

const rgbMethods = (device: UniversalDevice): Entries => [
  ['getRGB', op0(() => getRGB(device))],
  ['setRGB', op1((colour) => setRGB(device, colour))],
];
const cwMethods = (device: UniversalDevice): Entries => [
  ['setCW', setter(device, 'cw')],
  ['getCW', getter(device, 'cw', 4500)],
];
const brightnessMethods = (device: UniversalDevice): Entries => [
  ['setBrightness', setter(device, 'brightness')],
  ['getBrightness', getter(device, 'brightness', 100)],
];
/** The timer reads of the lights whose four timers are stored as "timer1" to "timer4". */
const timerMethods = (device: UniversalDevice): Entries => [
  ['getTimer', op1((n) => getTimer(device, n))],
  ['getReplaceDeviceTimingPara', op0(() => replaceDeviceTimingPara(device))],
  ['getTimingMinPara', op0(() => timingMinPara(device))],
];

/** The attribute names of the four-colour and colourful lights, in their stored order. */
export const FOUR_COLOUR_ATTRIBUTES: readonly string[] = Object.freeze([
  'mode',
  'r',
  'g',
  'b',
  'cw',
  'timer1',
  'timer2',
  'timer3',
  'timer4',
  'whiteSwitch',
  'brightness',
  'RGBBrightness',
]);

/** The table of the four-colour light; the colourful light's is the same. */
export function fourColorLightMethods(
  device: UniversalDevice,
  attributes: readonly string[] = FOUR_COLOUR_ATTRIBUTES,
): MethodTable {
  return methodTable([
    ...rgbMethods(device),
    ...cwMethods(device),
    ...brightnessMethods(device),
    ['initTimerPara', op1((status) => initTimersByPosition(device, attributes, status))],
    ['getWhiteSwitch', getter(device, 'whiteSwitch', true)],
    ['setWhiteSwitch', setter(device, 'whiteSwitch')],
    ['setRGBBrightness', setter(device, 'RGBBrightness')],
    ['getRGBBrightness', getter(device, 'RGBBrightness', 100)],
    ...timerMethods(device),
  ]);
}

export function rgbLightMethods(device: UniversalDevice): MethodTable {
  return methodTable([
    ...rgbMethods(device),
    ...brightnessMethods(device),
    ['initTimerPara', op1((status) => initTimersByName(device, status))],
    ['withCW', op0(() => false)],
    ...timerMethods(device),
  ]);
}

export function sevenWayLightMethods(device: UniversalDevice): MethodTable {
  return methodTable([...rgbMethods(device), ...cwMethods(device), ...brightnessMethods(device)]);
}

export function liftLightMethods(device: UniversalDevice): MethodTable {
  return methodTable([
    ['withCW', op0(() => firstTypeByte(device) % 2 === 1)],
    ['getCW', getter(device, 'cw', 4500)],
    ['setCW', setter(device, 'cw')],
    ...brightnessMethods(device),
    ['initTimerPara', op1((status) => initTimersByName(device, status))],
    ['getJourney', getter(device, 'journey', 100)],
    ['setJourney', setter(device, 'journey')],
    ...timerMethods(device),
  ]);
}

export function fireWorksLightMethods(device: UniversalDevice): MethodTable {
  return methodTable([
    ...rgbMethods(device),
    ...brightnessMethods(device),
    ['setSpeed', setter(device, 'speed')],
    ['getSpeed', getter(device, 'speed', 100)],
    ['setLedOfCount', setter(device, 'LedOfCount')],
    ['getLedOfCount', getter(device, 'LedOfCount', 100)],
  ]);
}

export function fanLightMethods(): MethodTable {
  return methodTable([]);
}

/**
 * The curtain with light. Its setters write the attribute, then send one command from the phone's
 * address to the device (not waited for); the attributes "openValue", "brightness" and "cw" are
 * those at positions 0, 3 and 4 of the kind's list.
 */
export function curtainLightMethods(device: UniversalDevice, attributes: readonly string[]): MethodTable {
  const openValueKey = attributes[0];
  const brightnessKey = attributes[3];
  const cwKey = attributes[4];
  return methodTable([
    ['initTimerPara', op1((status) => initTimersByPosition(device, attributes, status))],
    ['withCW', op0(() => firstTypeByte(device) !== 0x30)],
    [
      'setCW',
      op1((cw) => {
        device.setKeyValue(cwKey, cw);
        if (typeof cw !== 'number') throw new TypeError('setCW needs a colour temperature in kelvin');
        const { yLight, wLight } = cwLevels(cw);
        // A light never given a brightness sends the brightness its getter shows (100 %).
        const level = colourLevel(intOr(device, brightnessKey, 100));
        void BleUtils.setCtLightBrightness(currentSrcAddr(), level, device.address, true, wLight, yLight);
      }),
    ],
    ['getCW', getter(device, cwKey, 4500)],
    [
      'setBrightness',
      op1((brightness) => {
        device.setKeyValue(brightnessKey, brightness);
        if (typeof brightness !== 'number') throw new TypeError('setBrightness needs a percentage');
        const level = brightnessLevel(brightness, minBrightnessOf(device));
        void BleUtils.setCtLightBrightness(currentSrcAddr(), level, device.address, true, 0, 0);
      }),
    ],
    ['getBrightness', getter(device, brightnessKey, 100)],
    [
      'setOpenValue',
      op1((value) => {
        device.setKeyValue(openValueKey, value);
        if (!Number.isInteger(value)) throw new TypeError('setOpenValue needs a whole position');
        void BleUtils.curtainOpenAndClose(device.address, currentSrcAddr(), value as number);
      }),
    ],
    ['getOpenValue', getter(device, openValueKey, 100)],
    ['getSceneIsOpen', getter(device, 'sceneIsOpen', false)],
    [
      'setSceneIsOpen',
      op1((on) => {
        device.setKeyValue('sceneIsOpen', on);
        void switchLight(device, on === true, currentSrcAddr());
      }),
    ],
    ['getTimer', op1((n) => getTimer(device, n))],
  ]);
}

/*
 * Pins the rules that turn a firmware version text into settings rows and a switch or slider
 * position into a command value. Version texts are assembled from the three flag bytes under test,
 * and row lists are compared in order, so moving an entry in a rules table fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  backLightLevelPara,
  backLightSwitchPara,
  curtainRows,
  motorPara,
  panelRows,
} from './para-setting-rules';

/**
 * Padding keeps a small byte two digits wide, so later bytes hold their place: 8 becomes 08.
 */
const hex = (byte: number) => byte.toString(16).padStart(2, '0');
/** A version text with feature bytes b0..b5. */
const version = (b0: number, b4: number, b5: number) => `01.02.${hex(b0)}00.0000${hex(b4)}${hex(b5)}`;

describe('curtain settings rows', () => {
  it.each([
    ['no flags: the motor direction alone', 0, 0, ['motorReverse']],
    ['reset limit', 0x08, 0, ['motorReverse', 'resetLimit']],
    [
      'lock, remote, Alexa, XiaoMi',
      0,
      0x1d,
      ['motorReverse', 'pairLock', 'clearRemote', 'clearAlex', 'clearXiaoMi'],
    ],
  ])('%s', (_name, b4, b5, rows) => {
    expect(curtainRows(version(0, b4, b5))).toEqual(rows);
  });

  it('turns the motor switch on as 2 and off as 1', () => {
    expect([motorPara(true), motorPara(false)]).toEqual([2, 1]);
  });
});

describe('switch panel settings rows', () => {
  it.each([
    ['no flags: an empty page', 0, 0, []],
    ['backlight and its brightness', 0x30, 0, ['backLight', 'tuneBackLight']],
    [
      'lock and every clearing row',
      0,
      0x1f,
      ['pairLock', 'clearRemote', 'clearAlex', 'clearTianMao', 'clearXiaoMi'],
    ],
  ])('%s', (_name, b0, b5, rows) => {
    expect(panelRows(version(b0, 0, b5))).toEqual(rows);
  });

  it('shows nothing for a version without feature bytes', () => {
    expect(panelRows('01.02')).toEqual([]);
    // The motor direction hangs on no flag, so it survives an empty flag map.
    expect(curtainRows('01.02')).toEqual(['motorReverse']);
  });

  // 0 is first raised to 0.01, and 127 * 0.01 = 1.27 is cut to 1; 127 * 0.5 = 63.5 is cut to 63,
  // not rounded.
  it.each([
    [0, 1],
    [0.01, 1],
    [0.5, 63],
    [1, 127],
  ])('the brightness slider at %f sends %i', (value, para) => {
    expect(backLightLevelPara(value)).toBe(para);
  });

  it('the switch sends 128 and 0', () => {
    expect([backLightSwitchPara(true), backLightSwitchPara(false)]).toEqual([128, 0]);
  });
});
